/**
 * @jest-environment node
 */
// The forum's post list over twenty pages: mounted cards, heap per post, paging against the request.
import { benchPagedList, PAGE_SIZE, PAGES } from './list_paging';

it('the forum list over twenty pages: mounted cards, heap per post, paging against the request', () =>
  benchPagedList({
    name: 'forum list',
    item: 'post',
    listTestId: 'ForumScreen.list',
    cardPrefix: 'ForumPostCard',
    path: '/forum',
    menuKey: 'forum',
    seed: (api) => api.control.addForumPosts(PAGES * PAGE_SIZE),
    async markerIdOf(server, token, n) {
      const params = { page: String(n), per_page: String(PAGE_SIZE), sort_by: 'latest' };
      const reply = await server.http.get('/forum', { params, ...server.auth(token) });
      return (reply.data as { data: { id: number }[] }).data[0].id;
    },
  }));
