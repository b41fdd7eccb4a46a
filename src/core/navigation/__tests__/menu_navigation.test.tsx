// The side menu's keys as navigation: which route each key opens, which row is current, and
// where each tap leaves the stack, from the open menu and from a screen's own shortcut.
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { act, screen } from '../../../../test/render';
import { dialogHostApi } from '../../providers/dialog_provider';
import { AppNavigation } from '../app_navigation';
import type { AnyRoute } from '../routes';
import { sideMenu } from '../side_menu_state';
import {
  DASHBOARD_PAGE as D,
  hostOnShow,
  renderShell,
  stackNames,
} from '../../../../test/navigation/shell_harness';

// Declared before the console capture, so that it runs while the capture still holds.
afterEach(() => {
  // Any update that React reports as made outside act fails the test during which it was printed.
  expect(output.lines.filter((line) => line.includes('not wrapped in act'))).toEqual([]);
});
const output = captureConsoleEachTest();
afterEach(async () => {
  // A logout asked for by a row waits for its confirmation; answering it ends the flow.
  await act(async () => dialogHostApi.resetForTests());
  // The menu's open state lives in a module shared by the tests. Left open, it would make the next
  // shortcut test close a menu instead of stepping back.
  sideMenu.close();
});

function tap(key: string, current: string | null): boolean {
  // The handler answers synchronously, but its result has to be carried out of the act callback.
  // Once act returns, the navigation it caused has been rendered and the stack can be read.
  let handled = false;
  act(() => {
    handled = AppNavigation.handleMenuTap(key, current, hostOnShow());
  });
  return handled;
}

describe('menu keys and routes', () => {
  it.each<[string, string | null]>([
    ['dashboard', '/dashboard'],
    ['projects', '/projects'],
    ['suggestions', '/suggestions'],
    ['issue-reports', '/issue-reports'],
    ['forum', '/forum'],
    ['notifications', '/notifications'],
    ['analytics', '/analytics'],
    ['feed', '/feed'],
    ['social', '/social'],
    ['search', '/search'],
    ['settings', '/settings'],
    ['help', '/help'],
    ['profile', null],
    ['create-suggestion', null],
    ['create-issue-report', null],
    ['logout', null],
    ['community', null],
    ['', null],
    ['toString', null],
    ['/projects', null],
  ])('"%s" has the route %s', (key, route) => {
    // Only the table's own keys count: "toString" exists on every object by inheritance, yet gives
    // null, and "/projects" is a route, not a key. The null for "profile" or "logout" does not
    // mean that a tap does nothing, as those are handled by name.
    expect(AppNavigation._getRouteForMenuItem(key)).toBe(route);
  });

  it.each<[string, string | null | undefined, boolean]>([
    ['settings', '/settings', true],
    ['projects', '/projects', true],
    ['profile', '/settings', false],
    ['projects', '/settings', false],
    ['create-suggestion', '/create-suggestion', false],
    ['projects', null, false],
    ['community', undefined, false],
    ['toString', undefined, false],
  ])('"%s" is current on %s: %s', (key, current, expected) => {
    // A key without a route is never current, whatever is on show. So "profile" does not match
    // "/settings" although its tap opens that screen.
    expect(AppNavigation.isCurrentRoute(key, current)).toBe(expected);
  });

  it.each<[string, AnyRoute[], { name: string } | undefined, string | null]>([
    ['the dashboard after sign-in', [D], undefined, null],
    ['a named route on show', [D, '/projects'], undefined, '/projects'],
    ['a screen beneath, by its own route', [D, '/projects'], { name: D }, null],
    [
      'a named screen beneath, by its own route',
      ['/dashboard', '/projects'],
      { name: '/dashboard' },
      '/dashboard',
    ],
  ])('the current route on %s', (_, stack, route, expected) => {
    renderShell(stack);
    // Without a route the name comes from the top of the stack, with one from that route alone.
    // The dashboard page opened after sign-in is not in the table of named routes and therefore
    // gives null, while "/dashboard" gives its name.
    expect(AppNavigation.getCurrentRoute(route)).toBe(expected);
  });
});

// key, handled, the stack after a tap from the open menu on the dashboard opened after sign-in,
// and after one from the open menu on "/projects" above it.
const EVERY_KEY: [string, boolean, string[], string[]][] = [
  ['dashboard', true, ['/dashboard'], ['/dashboard']],
  ['projects', true, [D, '/projects'], [D, '/projects']],
  ['suggestions', true, [D, '/suggestions'], [D, '/projects', '/suggestions']],
  ['issue-reports', true, [D, '/issue-reports'], [D, '/projects', '/issue-reports']],
  ['forum', true, [D, '/forum'], [D, '/projects', '/forum']],
  ['notifications', true, [D, '/notifications'], [D, '/projects', '/notifications']],
  ['analytics', true, [D, '/analytics'], [D, '/projects', '/analytics']],
  ['feed', true, [D, '/feed'], [D, '/projects', '/feed']],
  ['social', true, [D, '/social'], [D, '/projects', '/social']],
  ['search', true, [D, '/search'], [D, '/projects', '/search']],
  ['settings', true, [D, '/settings'], [D, '/projects', '/settings']],
  ['help', true, [D, '/help'], [D, '/projects', '/help']],
  ['profile', true, [D, '/settings'], [D, '/projects', '/settings']],
  ['create-suggestion', true, [D, '/create-suggestion'], [D, '/projects', '/create-suggestion']],
  ['create-issue-report', true, [D, '/create-issue-report'], [D, '/projects', '/create-issue-report']],
  ['logout', true, [D], [D, '/projects']],
  ['community', false, [D], [D, '/projects']],
];

describe('a tap from the open side menu closes it and pops nothing', () => {
  it.each(EVERY_KEY)('"%s" on the dashboard opened after sign-in', (key, handled, fromDashboard) => {
    renderShell([D]);
    sideMenu.open();
    // The current route is null here, so no key counts as current. For example "projects" is
    // pushed and gives the page with "/projects" above it, while "dashboard" replaces the whole
    // stack with "/dashboard".
    expect(tap(key, AppNavigation.getCurrentRoute())).toBe(handled);
    expect(stackNames()).toEqual(fromDashboard);
    expect(sideMenu.isOpen()).toBe(false);
  });

  it.each(EVERY_KEY)('"%s" on "/projects"', (key, handled, _, fromProjects) => {
    renderShell([D, '/projects']);
    sideMenu.open();
    // With "/projects" passed as current, the "projects" key is handled without a push and the
    // stack stays as it was. "logout" leaves it alone too, as its confirmation is still
    // unanswered.
    expect(tap(key, '/projects')).toBe(handled);
    expect(stackNames()).toEqual(fromProjects);
    expect(sideMenu.isOpen()).toBe(false);
  });

  it.each<[string, AnyRoute[], string, string[]]>([
    ['"dashboard" from a deep stack', [D, '/projects', '/forum', '/settings'], 'dashboard', ['/dashboard']],
    ['"dashboard" above the dashboard', ['/dashboard', '/projects', '/forum'], 'dashboard', ['/dashboard']],
    ['"dashboard" on the dashboard', ['/dashboard'], 'dashboard', ['/dashboard']],
    ['"settings" on "/settings"', [D, '/settings'], 'settings', [D, '/settings']],
    ['"profile" on "/settings"', [D, '/settings'], 'profile', [D, '/settings', '/settings']],
    [
      '"create-suggestion" on itself',
      [D, '/create-suggestion'],
      'create-suggestion',
      [D, '/create-suggestion', '/create-suggestion'],
    ],
  ])('%s', (_, stack, key, expected) => {
    renderShell(stack);
    sideMenu.open();
    // "settings" on "/settings" is current and pushes nothing, whereas "profile" and
    // "create-suggestion" have no route to compare and so stack a second copy. "dashboard" drops
    // everything beneath it, unless it is already current, when the stack is simply kept.
    expect(tap(key, AppNavigation.getCurrentRoute())).toBe(true);
    expect(stackNames()).toEqual(expected);
  });

  it('asks to confirm "logout" on the dashboard opened after sign-in', () => {
    renderShell([D]);
    sideMenu.open();
    tap('logout', null);
    // The confirmation is requested before the handler returns, so it is on screen as soon as the
    // tap ends and needs no waiting.
    expect(screen.getByTestId('ConfirmDialog')).toBeOnTheScreen();
  });

  it('prints an unknown key to the debug console', () => {
    renderShell([D]);
    sideMenu.open();
    tap('community', null);
    // The line is matched by its ending text only, so whatever the logger puts before the message
    // does not matter.
    expect(output.lines).toContainEqual(expect.stringContaining('Unknown menu item: community'));
  });
});

describe("a screen's own shortcut, with no menu open, leaves that screen", () => {
  it.each<[string, AnyRoute[], string | null, string, boolean, string[]]>([
    [
      'then opens the key',
      [D, '/projects'],
      '/projects',
      'create-suggestion',
      true,
      [D, '/create-suggestion'],
    ],
    ['and stays when the key is its own route', [D, '/projects'], '/projects', 'projects', true, [D]],
    ['unless nothing is beneath it', [D], null, 'notifications', true, [D, '/notifications']],
    ['also for an unknown key', [D, '/projects'], '/projects', 'community', false, [D]],
    [
      'but not for "logout", asked on that screen',
      [D, '/projects'],
      '/projects',
      'logout',
      true,
      [D, '/projects'],
    ],
  ])('%s', (_, stack, current, key, handled, expected) => {
    renderShell(stack);
    // No menu is open, so the handler steps back first, then compares the key with the route
    // passed in, not with the one now on show. From "/projects", "create-suggestion" lands above
    // the dashboard, but "projects" still equals the passed route and nothing is pushed, leaving
    // the dashboard alone. An unknown key has already stepped back when it is answered with false.
    // "logout" skips the step back, since its flow needs the asking screen mounted.
    expect(tap(key, current)).toBe(handled);
    expect(stackNames()).toEqual(expected);
  });
});
