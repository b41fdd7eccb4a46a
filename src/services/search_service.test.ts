// SearchService over real HTTP: dev-api for the paths as the service answers them, a scripted
// server for the reply shapes dev-api never sends.
import { setUpDevApi } from '../../test/http/dev_api_session';
import { ScriptedServer, useApiBaseUrl } from '../../test/http/scripted_server';
import { AppException } from '../core/errors/app_exception';
import { JsonReadError } from '../core/json';
import { ProjectModel } from '../models/project_model';
import { SearchService } from './search_service';

const session = setUpDevApi();

/** The lines the service itself printed (the HTTP client's traffic log left out). */
function printed(prefix: string): string[] {
  // Matches by the start of the line, so a short prefix such as "Error getting" catches the lines
  // of several operations at once.
  return session.output.lines.filter((line) => line.startsWith(prefix));
}

describe('against dev-api', () => {
  let service: SearchService;

  beforeEach(async () => {
    await session.signIn();
    service = new SearchService();
  });

  // Reads the request log when called, so it has to be called after the search it is meant to see.
  const sent = (path: string) => session.api.control.requests().filter((request) => request.path === path);

  it('sends q, type, scope, page and per_page in this order, "all" included', async () => {
    const results = await service.globalSearch('school', 'all', 'all', 1);

    const [request] = sent('/search/global');
    // Compared as a list of pairs because `toEqual` on two objects ignores the order of their
    // keys, and the order is what this test is about.
    expect(Object.entries(request.query)).toEqual([
      ['q', 'school'],
      ['type', 'all'],
      ['scope', 'all'],
      ['page', '1'],
      ['per_page', '15'],
    ]);
    expect(request.authorization).toMatch(/^Bearer /);
    expect(results).toMatchObject({ query: 'school', type: 'all', scope: 'all' });
    // A Map keeps insertion order, so this checks the order of the sections as well as their
    // names.
    expect([...results.results.keys()]).toEqual(['projects', 'suggestions', 'users']);
    const projects = results.results.get('projects') ?? [];
    // Needed before the next check, since `every` is true for an empty list.
    expect(projects.length).toBeGreaterThan(0);
    expect(projects.every((hit) => hit.type === 'project' && hit.data instanceof ProjectModel)).toBe(true);
    // If the section had no pagination, this would be undefined, which also fails `toBe(false)`.
    expect(results.pagination.get('projects')?.hasMore).toBe(false);
  });

  it('asks for one section in one scope and page', async () => {
    const results = await service.globalSearch('amara', 'users', 'ward', 2);

    // Compared as a whole object: an extra or missing parameter fails, but their order is not
    // checked here.
    expect(sent('/search/global')[0].query).toEqual({
      q: 'amara',
      type: 'users',
      scope: 'ward',
      page: '2',
      per_page: '15',
    });
    expect([...results.results.keys()]).toEqual(['users']);
    // A page without hits still has its section, holding an empty list; the key does not
    // disappear.
    expect(results.results.get('users')).toEqual([]);
  });

  it('reads the filters and the search terms', async () => {
    expect((await service.getSearchFilters()).scopes).toEqual(['all', 'state', 'lga', 'ward']);
    // `arrayContaining` allows further terms and any order, so only these two have to be present.
    expect(await service.getTrendingSearches()).toEqual(expect.arrayContaining(['road repairs', 'borehole']));
    await service.globalSearch('borehole', 'all', 'all', 1);
    // The search just made has to come first, which shows that the service's own list is updated
    // by a search, most recent first.
    expect((await service.getRecentSearches())[0]).toBe('borehole');
  });

  describe('when the service answers success false', () => {
    // Runs after the outer `beforeEach`, so the sign-in is already done when the failures are set.
    // All four paths are armed although each test calls only one of them.
    beforeEach(() => {
      // 200 with {success: false, message: "Injected failure."}
      for (const path of ['/search/global', '/search/filters', '/search/recent', '/search/trending']) {
        session.api.control.failNext(path, 200);
      }
    });

    it.each([
      ['globalSearch', 'Failed to perform global search', 'Error performing global search: '],
      ['getSearchFilters', 'Failed to get search filters', 'Error getting search filters: '],
    ] as const)('%s raises "%s", not the message, and prints it', async (operation, text, prefix) => {
      // `globalSearch` needs arguments and the other operation takes none; `as const` on the table
      // keeps the names literal, so that `service[operation]()` type-checks.
      const call =
        operation === 'globalSearch' ? service.globalSearch('road', 'all', 'all', 1) : service[operation]();
      await expect(call).rejects.toEqual(new AppException(text));
      // "Exception: " is how an `AppException` prints itself; the raised error holds only the text
      // after it.
      expect(printed(prefix)).toEqual([`${prefix}Exception: ${text}`]);
    });

    it.each(['getRecentSearches', 'getTrendingSearches'] as const)(
      '%s returns an empty list',
      async (operation) => {
        expect(await service[operation]()).toEqual([]);
        // The short prefix covers both term lists. A reply without success is quietly read as
        // empty, unlike the failed requests in the test below, which do leave a line.
        expect(printed('Error getting')).toEqual([]);
      },
    );
  });

  it("raises the client's text for a failed request, and the term lists stay empty", async () => {
    for (const path of ['/search/global', '/search/recent', '/search/trending'])
      session.api.control.failNext(path, 500);

    // The error is caught as a value because its text comes from the client and is not fixed here;
    // the printed line is compared with whatever was raised.
    const failure = await service.globalSearch('road', 'all', 'all', 1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect(printed('Error performing global search: ')).toEqual([
      `Error performing global search: ${String(failure)}`,
    ]);
    expect(await service.getRecentSearches()).toEqual([]);
    expect(await service.getTrendingSearches()).toEqual([]);
    // The prefix ends after "Exception: ", so the kind of error is checked but its wording is left
    // open.
    expect(printed('Error getting recent searches: Exception: ')).toHaveLength(1);
    expect(printed('Error getting trending searches: Exception: ')).toHaveLength(1);
  });
});

describe('reply shapes', () => {
  let server: ScriptedServer;
  let service: SearchService;

  beforeAll(async () => {
    server = await ScriptedServer.start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    useApiBaseUrl(server.apiBaseUrl);
    service = new SearchService();
  });

  // Anything but a list reads as empty, while the elements of a list are turned into text one by
  // one: 12 becomes "12" and null becomes "null" instead of being dropped.
  it.each([
    ['not a list', { recent_searches: 'road' }, []],
    ['missing', {}, []],
    ['of mixed values', { recent_searches: ['road', 12, true, null] }, ['road', '12', 'true', 'null']],
  ])('gives the recent searches %s as %j, never raising', async (_what, data, expected) => {
    server.on('GET', '/search/recent', { body: { success: true, data } });
    expect(await service.getRecentSearches()).toEqual(expected);
  });

  // The hit with id 1 is not returned on its own: the id "x" beside it makes the whole search
  // fail. The hits sit under the section's name twice, once for the section and once for its list.
  it('fails the search, printed and raised, when one hit does not read', async () => {
    server.on('GET', '/search/global', {
      body: { success: true, data: { results: { projects: { projects: [{ id: 1 }, { id: 'x' }] } } } },
    });
    await expect(service.globalSearch('road', 'all', 'all', 1)).rejects.toBeInstanceOf(JsonReadError);
    expect(printed('Error performing global search: JsonReadError: ')).toHaveLength(1);
    // The same failure leaves a second line under the model's prefix, besides the one for the
    // search.
    expect(printed('SearchResultsModel parse error: ')).toHaveLength(1);
  });

  // A body that is no object counts as a reply without success here, so the fixed text is raised
  // and not a `JsonReadError` as for the unreadable hit above.
  it('raises the fixed text for a reply that is not an object', async () => {
    server.on('GET', '/search/filters', { text: '<html>maintenance</html>' });
    await expect(service.getSearchFilters()).rejects.toEqual(
      new AppException('Failed to get search filters'),
    );
  });
});
