/**
 * @jest-environment node
 */
// The feed's Posts list through fifteen pages under the profile page: mounted cards and heap per item.
import { benchPagedList } from './list_paging';

const PAGES = 15;
const PAGE_SIZE = 20;

it('the feed over fifteen pages: mounted cards and heap per item', () =>
  benchPagedList({
    name: 'feed posts',
    item: 'item',
    listTestId: 'FeedScreen.list',
    cardPrefix: 'FeedItemCard',
    path: '/feed',
    menuKey: 'feed',
    pages: PAGES,
    pageSize: PAGE_SIZE,
    reportPaging: false,
    seed: (api) => api.control.addFeedItems(PAGES * PAGE_SIZE),
    // Feed cards are tall: a fling to the end draws the end of a page.
    async markerIdOf(server, token, n) {
      const params = { page: String(n), per_page: String(PAGE_SIZE) };
      const reply = await server.http.get('/feed', { params, ...server.auth(token) });
      return (reply.data as { data: { id: number }[] }).data[PAGE_SIZE - 1].id;
    },
  }));
