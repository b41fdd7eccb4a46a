/*
 * Guards the theme at two levels: the stored schemes must equal what the generator builds now, and
 * the themes built on them must still show the fixed colours. Each table row reads one getter by
 * name, then derives the navigation theme from that same object.
 */
import { buildSchemes } from '../../../scripts/theme_schemes';
import { AppTheme, navigationThemeOf } from './app_theme';
import { darkScheme, lightScheme } from './schemes.generated';

it('the generated schemes are what the brand seed gives today', () => {
  // Regenerate with `npm run theme` when the seed or the generator changes.
  expect({ light: lightScheme, dark: darkScheme }).toEqual(buildSchemes());
});

describe('AppTheme', () => {
  it.each([
    ['lightTheme', false, '#F9FAFB', '#FFFFFF', '#111827', '#1E3A8A'],
    ['darkTheme', true, '#1F2937', '#111827', '#FFFFFF', '#60A5FA'],
  ] as const)(
    '%s keeps the fixed colours over the derived scheme',
    (name, dark, surface, background, text, link) => {
      const theme = AppTheme[name];
      expect(theme.dark).toBe(dark);
      // Only the listed roles are compared, so the other derived roles can change with the seed
      // without touching these rows.
      expect(theme.colors).toMatchObject({
        primary: '#1E3A8A',
        secondary: '#3B82F6',
        error: '#EF4444',
        surface,
        background,
      });
      expect(theme.app).toMatchObject({ text, link, errorBar: '#EF4444', successBar: '#10B981' });
      expect(navigationThemeOf(theme).colors.background).toBe(background);
    },
  );

  it('builds a fresh theme on every read', () => {
    // toBe compares identity, so two themes with equal contents still pass here.
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
  });
});
