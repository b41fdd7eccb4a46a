/**
 * Deployment settings. Each comes from an EXPO_PUBLIC_* variable when set (inlined into the web
 * and phone bundles at build time) and otherwise points at the local stand-in service.
 *
 * The values are read once, when `AppConfig.instance` is first used, so a test that needs other
 * values sets `process.env` before it first touches the config.
 */
export interface AppConfigValues {
  /** REST base URL; its path ends in "/api". */
  readonly apiBaseUrl: string;
  /** Prefix of relative photo, banner and project image paths. */
  readonly mediaBaseUrl: string;
  /** The service's public website, opened from the help centre. */
  readonly website: string;
  readonly supportEmail: string;
  /** Proof of a passed local biometric check, shared with the service. Never log or show it. */
  readonly biometricMarker: string;
}

export const DEFAULT_CONFIG: AppConfigValues = {
  apiBaseUrl: 'http://127.0.0.1:8787/api',
  mediaBaseUrl: 'http://127.0.0.1:8787/storage/',
  website: 'https://pelmorino.example.org',
  supportEmail: 'support@pelmorino.example.org',
  biometricMarker: 'PELMORINO_BIOMETRIC_OK1',
};

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function readConfig(): AppConfigValues {
  // Written out one by one: the bundler only inlines literal `process.env.EXPO_PUBLIC_*` reads.
  return {
    apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_CONFIG.apiBaseUrl),
    mediaBaseUrl: setting(process.env.EXPO_PUBLIC_MEDIA_BASE_URL, DEFAULT_CONFIG.mediaBaseUrl),
    website: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, DEFAULT_CONFIG.website),
    supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, DEFAULT_CONFIG.supportEmail),
    biometricMarker: setting(process.env.EXPO_PUBLIC_BIOMETRIC_MARKER, DEFAULT_CONFIG.biometricMarker),
  };
}

let current: AppConfigValues | undefined;

export const AppConfig = {
  get instance(): AppConfigValues {
    current ??= readConfig();
    return current;
  },
  /** Test hook: forget the values read so far, so the next use reads the environment again. */
  resetForTests(): void {
    current = undefined;
  },
};
