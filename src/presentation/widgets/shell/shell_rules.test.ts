import { drawerWidth } from './shell_rules';

describe('drawerWidth', () => {
  it.each([
    [390, 304],
    [1024, 304],
    [320, 264],
    [40, 0],
  ])('a window %i wide gets a panel %i wide', (window, panel) => {
    expect(drawerWidth(window)).toBe(panel);
  });
});
