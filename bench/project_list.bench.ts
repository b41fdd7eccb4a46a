/**
 * @jest-environment node
 */
// The project list over twenty pages: mounted cards, heap per project, paging against the request.
import { benchPagedList, PAGE_SIZE, PAGES } from './list_paging';

/** The ward of the seeded e-mail citizen. */
const CITIZEN_WARD_ID = 1001;

it('the project list over twenty pages: mounted cards, heap per project, paging against the request', () =>
  benchPagedList({
    name: 'project list',
    item: 'project',
    listTestId: 'ProjectsScreen.list',
    cardPrefix: 'ProjectListCard',
    path: '/projects',
    menuKey: 'projects',
    seed: (api) => api.control.addProjects(CITIZEN_WARD_ID, PAGES * PAGE_SIZE),
    async markerIdOf(server, token, n) {
      const params = { scope: 'ward', page: String(n), per_page: String(PAGE_SIZE), sort_by: 'latest' };
      const reply = await server.http.get('/projects', { params, ...server.auth(token) });
      return (reply.data as { data: { projects: { id: number }[] } }).data.projects[0].id;
    },
  }));
