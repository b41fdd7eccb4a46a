// The light and dark themes: Material 3 from the brand seed, with the app's fixed colours on top.
import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { darkScheme, lightScheme } from './schemes.generated';
import { palette, withAlpha } from './tokens';

/** Colours of the app's own elements that Material's roles do not name. */
export interface AppColors {
  /**
   * Becomes React Navigation's background, so it has to match the theme's own `background` role:
   * white in the light theme, `darkBackground` in the dark one.
   */
  readonly screenBackground: string;
  readonly text: string;
  /** Small body text. */
  readonly mutedText: string;
  /** Small titles and medium body text. */
  readonly secondaryText: string;
  /**
   * The brand colour in the light theme but the dark surface in the dark one, so contents drawn on
   * it must suit both.
   */
  readonly appBar: string;
  readonly card: string;
  /** Text buttons, outlined buttons and their border. */
  readonly link: string;
  readonly inputFill: string;
  readonly inputBorder: string;
  readonly hint: string;
  readonly divider: string;
  readonly chipBackground: string;
  readonly chipLabel: string;
  readonly chipSelected: string;
  readonly chipSelectedLabel: string;
  readonly bottomNavBackground: string;
  readonly bottomNavSelected: string;
  readonly bottomNavUnselected: string;
  readonly errorBar: string;
  readonly successBar: string;
  readonly standardSuccessBar: string;
}

/**
 * `dark` is more than a label: navigationThemeOf picks its base theme by it.
 */
export type AppThemeType = MD3Theme & { readonly app: AppColors; readonly dark: boolean };

const lightApp: AppColors = {
  screenBackground: palette.white,
  text: palette.text,
  mutedText: palette.muted,
  secondaryText: palette.muted,
  appBar: palette.brand,
  card: palette.white,
  link: palette.brand,
  inputFill: palette.surface,
  inputBorder: palette.border,
  hint: palette.hint,
  divider: palette.border,
  chipBackground: palette.surface,
  chipLabel: palette.text,
  chipSelected: palette.brand,
  chipSelectedLabel: palette.white,
  bottomNavBackground: palette.white,
  bottomNavSelected: palette.brand,
  bottomNavUnselected: palette.muted,
  errorBar: palette.error,
  successBar: palette.success,
  standardSuccessBar: palette.standardGreen,
};

/**
 * Muted texts are translucent white here, so they blend with whatever lies beneath: 0.6 of 255 is
 * 153, hexadecimal 99, which gives "#FFFFFF99". Muted and secondary text share one colour in the
 * light theme but differ here, so the two keys are not interchangeable.
 */
const darkApp: AppColors = {
  screenBackground: palette.darkBackground,
  text: palette.white,
  mutedText: withAlpha(palette.white, 0.6),
  secondaryText: withAlpha(palette.white, 0.7),
  appBar: palette.darkSurface,
  card: palette.darkSurface,
  link: palette.sky,
  inputFill: palette.darkSurface,
  inputBorder: palette.darkBorder,
  hint: withAlpha(palette.white, 0.6),
  divider: palette.darkBorder,
  chipBackground: palette.darkSurface,
  chipLabel: palette.white,
  chipSelected: palette.brand,
  chipSelectedLabel: palette.white,
  bottomNavBackground: palette.darkSurface,
  bottomNavSelected: palette.sky,
  bottomNavUnselected: withAlpha(palette.white, 0.6),
  errorBar: palette.error,
  successBar: palette.success,
  standardSuccessBar: palette.standardGreen,
};

/**
 * Layers three sources, where a later one wins: Paper's base theme, the generated scheme, then the
 * fixed colours. In the light theme `primary` therefore ends as #1E3A8A whatever the scheme holds.
 */
function build(dark: boolean): AppThemeType {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const scheme = dark ? darkScheme : lightScheme;
  // The spread order matters: moving `...scheme` below the fixed roles would let derived colours
  // replace them. `onBackground` and `onSurface` are fixed together with the fills they sit on, to
  // keep text readable. `elevation` is copied so that a theme does not share that object with the
  // scheme, whereas `app` is the same constant on every read and must not be changed through a
  // theme.
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      ...scheme,
      elevation: { ...scheme.elevation },
      primary: palette.brand,
      secondary: palette.secondary,
      error: palette.error,
      surface: dark ? palette.darkSurface : palette.surface,
      background: dark ? palette.darkBackground : palette.white,
      onBackground: dark ? palette.white : palette.text,
      onSurface: dark ? palette.white : palette.text,
    },
    app: dark ? darkApp : lightApp,
  };
}

/** The two themes; every read builds a fresh theme. */
export const AppTheme = {
  // Keep the result where identity matters: reading the getter during render would hand a provider
  // a new object each time and re-render its consumers.
  get lightTheme(): AppThemeType {
    return build(false);
  },
  get darkTheme(): AppThemeType {
    return build(true);
  },
};

/** React Navigation's theme for the same scheme (screen background, cards, text). */
export function navigationThemeOf(theme: AppThemeType): NavigationTheme {
  // The base supplies whatever the colours below do not replace, so it must be of the same
  // brightness as `theme`.
  const base = theme.dark ? NavigationDark : NavigationLight;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.app.screenBackground,
      card: theme.app.card,
      text: theme.app.text,
      border: theme.app.divider,
      notification: theme.colors.error,
    },
  };
}

/** The app's theme in a component. */
export function useAppTheme(): AppThemeType {
  // The type argument is not checked at run time: the provider above must have been given a theme
  // from AppTheme, or `app` will be undefined.
  return useTheme<AppThemeType>();
}
