// The project list against replies dev-api never sends: the service's own page numbers, missing
// paging, `success` false and a `success` of the wrong type.
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import type { ScriptedReply, ScriptedRequest } from '../../../../test/http/scripted_server';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import { DioClient } from '../../../core/network/dio_client';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { ProjectsController } from './projects_controller';

const session = setUpScriptedServer();
captureConsoleEachTest();

const project = (id: number) => ({ id, title: `Project ${id}`, description: '' });
/**
 * Without a second argument the `pagination` key is left out of the body altogether, since
 * spreading undefined adds nothing. That is how the missing-paging case is built.
 */
const page = (ids: number[], pagination?: Record<string, unknown>): ScriptedReply => ({
  body: { success: true, data: { projects: ids.map(project), ...(pagination && { pagination }) } },
});

let bars: MessageBarState[];
let controller: ProjectsController;

beforeEach(async () => {
  await DioClient.instance.saveAuthToken('token-1');
  // Answers the first request of `open()`, which waits for the profile before it asks for page 1.
  session.server.on('GET', '/auth/me', { body: { success: true, data: { user: { id: 1, name: 'Ada' } } } });
  bars = [];
  controller = new ProjectsController(messageBarApi((bar) => bar !== null && bars.push(bar)));
});
afterEach(() => controller.dispose());

/**
 * Query values arrive as text, so the expected pages are written '1', '2' and not as numbers.
 */
const askedPages = () => session.server.requestsTo('GET', '/projects').map((r) => r.query.page);
const rowIds = () => controller.getState().paging.items.map((p) => p.id);

/** Replies to page n with `replies[n]`. */
function byPage(replies: Record<string, ScriptedReply>): (request: ScriptedRequest) => ScriptedReply {
  // A page with no entry gets an empty list without pagination, so a wrong page number shows up in
  // the asked pages and the missing rows, not as a failed request.
  return (request) => replies[request.query.page] ?? page([]);
}

describe('page numbers from the service', () => {
  // The reply to page 2 calls itself page 3, so `appliedProjectsPage(2, 3, true)` gives 3 and the
  // next request is for 4. Page 3 has no scripted reply and must not be asked for.
  it('follows the current_page of a reply: page 3 after asking for page 2 makes the next ask for 4', async () => {
    session.server.on(
      'GET',
      '/projects',
      byPage({
        '1': page([1, 2], { has_more: true, current_page: 1 }),
        '2': page([3], { has_more: true, current_page: 3 }),
        '4': page([4], { has_more: false, current_page: 4 }),
      }),
    );
    await controller.open();
    await controller.loadMore();
    await controller.loadMore();
    expect(askedPages()).toEqual(['1', '2', '4']);
    expect(rowIds()).toEqual([1, 2, 3, 4]);
  });

  // With `has_more` true and no number, the page asked for counts: 1 leads to 2, and 2 leads to 3.
  // Falling back to 1 here would make the list ask for page 2 again.
  it('keeps the page asked for when a reply with more pages has no current_page', async () => {
    session.server.on(
      'GET',
      '/projects',
      byPage({
        '1': page([1], { has_more: true }),
        '2': page([2], { has_more: true }),
        '3': page([3], { has_more: false }),
      }),
    );
    await controller.open();
    await controller.loadMore();
    await controller.loadMore();
    expect(askedPages()).toEqual(['1', '2', '3']);
    expect(rowIds()).toEqual([1, 2, 3]);
  });

  // Missing pagination reads as `hasMore` false, and the page then counts as 1. The `loadMore()`
  // that follows must send nothing.
  it('stops paging after a reply without pagination', async () => {
    session.server.on('GET', '/projects', page([1, 2]));
    await controller.open();
    expect(controller.getState().paging).toMatchObject({ hasMore: false, page: 1 });
    await controller.loadMore();
    expect(askedPages()).toEqual(['1']);
  });
});

describe('the envelope', () => {
  // The second reply is scripted after `open()`, so only the reload meets it. `loadPage` throws
  // for it, which leaves the rows alone, but skips the message bar for this kind of error.
  // `loadMore()` then asks for page 1 again and is ignored the same way.
  it('changes nothing and shows nothing for success false', async () => {
    session.server.on('GET', '/projects', page([1, 2], { has_more: true, current_page: 1 }));
    await controller.open();
    session.server.on('GET', '/projects', { body: { success: false, message: 'Nope' } });
    await controller.refresh();
    await controller.loadMore();
    expect(rowIds()).toEqual([1, 2]);
    expect(bars).toEqual([]);
  });

  // Unlike `success: false`, the text 'true' fails in the reader with a JsonReadError, so
  // `loadPage` reports it, and exactly once.
  it('reports a text success as a failure in the red bar and keeps the rows', async () => {
    session.server.on('GET', '/projects', page([1, 2], { has_more: true, current_page: 1 }));
    await controller.open();
    session.server.on('GET', '/projects', { body: { success: 'true', data: { projects: [] } } });
    await controller.refresh();
    expect(bars.map((bar) => [bar.tone, bar.text])).toEqual([
      [
        'error',
        'Failed to load projects: JsonReadError: Cannot read "success": expected a boolean, got a text',
      ],
    ]);
    expect(rowIds()).toEqual([1, 2]);
  });
});
