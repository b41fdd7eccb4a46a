export { AppTheme, navigationThemeOf, useAppTheme, type AppColors, type AppThemeType } from './app_theme';
export { gradients, MESSAGE_BAR_MS, palette, radii, spacing, withAlpha } from './tokens';
