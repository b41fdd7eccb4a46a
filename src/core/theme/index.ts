export { AppTheme, navigationThemeOf, useAppTheme, type AppColors, type AppThemeType } from './app_theme';
export {
  gradients,
  material,
  MESSAGE_BAR_MS,
  palette,
  radii,
  spacing,
  withAlpha,
  type MaterialColor,
} from './tokens';
