// The app's fixed design values: brand and status colours, gradients, spacing and radii.
// Colour literals live here and in the generated schemes only.

export const palette = {
  brand: '#1E3A8A',
  brandDeep: '#1E40AF',
  secondary: '#3B82F6',
  sky: '#60A5FA',
  /** The far end of the avatar gradients. */
  violet: '#8B5CF6',
  error: '#EF4444',
  success: '#10B981',
  /** The toolkit's standard green, used where a bar is not the app's own success green. */
  standardGreen: '#4CAF50',
  amber: '#F59E0B',
  amberDeep: '#B45309',
  amberTint: '#FEF3C7',
  white: '#FFFFFF',
  black: '#000000',
  text: '#111827',
  muted: '#6B7280',
  hint: '#9CA3AF',
  border: '#E5E7EB',
  surface: '#F9FAFB',
  darkSurface: '#1F2937',
  darkBackground: '#111827',
  darkBorder: '#374151',
  silhouette: '#D1D5DB',
} as const;

/**
 * The material palette's standard shades, where a screen draws a status or kind by a colour's name:
 * the main shade, its light tint (50) and border (200).
 */
export const material = {
  green: { main: '#4CAF50', tint: '#E8F5E9', border: '#A5D6A7' },
  blue: { main: '#2196F3', tint: '#E3F2FD', border: '#90CAF9' },
  orange: { main: '#FF9800', tint: '#FFF3E0', border: '#FFCC80' },
  red: { main: '#F44336', tint: '#FFEBEE', border: '#EF9A9A' },
  amber: { main: '#FFC107', tint: '#FFF8E1', border: '#FFE082' },
  grey: { main: '#9E9E9E', tint: '#FAFAFA', border: '#EEEEEE' },
  yellow: { main: '#FFEB3B', tint: '#FFFDE7', border: '#FFF59D' },
  purple: { main: '#9C27B0', tint: '#F3E5F5', border: '#CE93D8' },
  indigo: { main: '#3F51B5', tint: '#E8EAF6', border: '#9FA8DA' },
  brown: { main: '#795548', tint: '#EFEBE9', border: '#BCAAA4' },
} as const;

export type MaterialColor = keyof typeof material;

export const gradients = {
  /** Splash screen, top to bottom. */
  splash: [palette.brand, palette.secondary, palette.sky],
  /** Sign-in, registration and password-reset backgrounds, top left to bottom right. */
  auth: [palette.brand, palette.brandDeep],
  /** Primary buttons and the logo's fallback tile. */
  button: [palette.brand, palette.secondary],
} as const;

export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radii = { sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, pill: 999 } as const;

/** How long a message bar stays, unless a screen says otherwise. */
export const MESSAGE_BAR_MS = 4000;

/**
 * `hex` ("#RRGGBB") with the given opacity, as "#RRGGBBAA". Used for tints ("70 % white", "the
 * brand colour at 10 %").
 */
export function withAlpha(hex: string, alpha: number): string {
  const clamped = Math.min(1, Math.max(0, alpha));
  const byte = Math.round(clamped * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${hex.slice(0, 7)}${byte}`;
}
