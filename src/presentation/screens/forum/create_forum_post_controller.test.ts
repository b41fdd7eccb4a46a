// The forum post form's controller against dev-api: opening, picking without a limit, the one
// multipart request, and what the citizen is told when it is refused.
import { CATEGORY_SEED } from '../../../../dev-api/forum_seed';
import { fakeImage, imagePickerDouble } from '../../../../test/doubles/image_picker_double';
import { seededCitizen } from '../../../../test/factories/citizen';
import { deferred } from '../../../../test/http/console_capture';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { DioClient, type ApiReply } from '../../../core/network/dio_client';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import {
  appCreateForumPostDependencies,
  CreateForumPostController,
  type CreateForumPostDependencies,
} from './create_forum_post_controller';

/**
 * Shared by the whole suite: `api.control` injects failures and delays and lists the requests
 * received, while `output` holds the logged lines the tests match.
 */
const session = setUpDevApi();

/**
 * `closed` and `released` are functions because the counters change after the harness is returned;
 * plain numbers would stay at 0.
 */
interface Harness {
  readonly controller: CreateForumPostController;
  readonly bars: MessageBarState[];
  readonly closed: () => number;
  readonly released: () => number;
}

/**
 * Builds the controller on the app's real client and picker, with counters in place of the two
 * callbacks that would answer the list and navigate. Overrides are spread last, so a test can
 * replace any dependency, counters included.
 */
function harness(overrides: Partial<CreateForumPostDependencies> = {}): Harness {
  const bars: MessageBarState[] = [];
  let closed = 0;
  let released = 0;
  const bar = messageBarApi((state) => {
    // A null state means no bar, so `bars` lists just the messages shown, in order.
    if (state !== null) bars.push(state);
  });
  const controller = new CreateForumPostController({
    ...appCreateForumPostDependencies(bar),
    closeCreated: () => void (closed += 1),
    released: () => void (released += 1),
    ...overrides,
  });
  return { controller, bars, closed: () => closed, released: () => released };
}

/**
 * Waits for both loads to settle, so a test begins with the categories in and the citizen either
 * loaded or left null.
 */
async function openForm(overrides: Partial<CreateForumPostDependencies> = {}): Promise<Harness> {
  const h = harness(overrides);
  await h.controller.start();
  return h;
}

/**
 * Fills in a form that passes the checks. The spaces around the texts are deliberate: title and
 * content must arrive with them, tags without.
 */
function fillIn(controller: CreateForumPostController): void {
  controller.edit('title', '  Okan Road lights ');
  controller.edit('content', ' The lights have been off for two weeks. ');
  controller.edit('tags', '  roads, lights  ');
  controller.selectCategory('2');
  controller.selectVisibility('local_only');
}

/** dev-api takes only real images: these carry a GIF signature. */
const gif = (name: string) => fakeImage(name, 'image/gif', `GIF89a ${name}`);
const bar = (state: MessageBarState) => [state.tone, state.text];
/**
 * Reads the request log afresh on each call. Matching method and exact path leaves out the form's
 * GETs and the registration POST.
 */
const posts = () => session.api.control.requests().filter((r) => r.method === 'POST' && r.path === '/forum');
const names = (images: readonly { name: string }[]) => images.map((image) => image.name);
const file = (filename: string) => ({ filename, mimetype: 'image/gif', size: expect.any(Number) });

/** Signs in a citizen registered with a State only, so their profile has no LGA and no ward. */
async function signInWithStateOnly(): Promise<void> {
  // Registers through the same client the form uses; the saved token then replaces the citizen
  // signed in by `beforeEach`.
  const registered = await DioClient.instance.post('/auth/register', {
    data: {
      name: 'Ngozi Eze',
      email: 'ngozi.eze@example.org',
      password: 'Secret#123',
      password_confirmation: 'Secret#123',
      state_id: 1,
    },
  });
  await DioClient.instance.saveAuthToken((registered.data as { data: { token: string } }).data.token);
}

// Resetting the picker double keeps one test's queued picks and recorded calls out of the next.
beforeEach(async () => {
  await session.signIn();
  imagePickerDouble.reset();
});

describe('opening', () => {
  it("loads the citizen and the service's categories side by side, in reply order", async () => {
    const h = harness();
    // Not awaited yet, so the loading state can be seen while both requests are still under way.
    const opening = h.controller.start();
    expect(h.controller.getState().isLoading).toBe(true);
    await opening;
    const state = h.controller.getState();
    expect(state.currentUser?.id).toBe(seededCitizen().id);
    expect(state.categories.map((c) => c.name)).toEqual(CATEGORY_SEED.map((c) => c.name));
    expect(state.isLoading).toBe(false);
    const gets = session.api.control.requests().filter((r) => r.method === 'GET');
    // The two requests run side by side, so the paths are checked without regard to order.
    expect(gets.map((r) => r.path)).toEqual(expect.arrayContaining(['/auth/me', '/forum/form-data']));
    expect(session.output.text()).toMatch(/Categories API Response Status: 200/);
  });

  it.each([
    [500, /Error loading categories: Exception: /],
    [200, /Found 0 categories in response/],
  ])(
    'falls back to the five built-in categories when the form data answers %i without a list',
    async (status, line) => {
      // The two statuses take different roads to the same list: the 500 ends in the controller's
      // `catch`, while the 200 is read and found to hold no list.
      session.api.control.failNext('/forum/form-data', status);
      // The profile fails as well, which shows that each load handles its own error and neither
      // stops the other.
      session.api.control.failNext('/auth/me', 500);
      const { controller } = await openForm();
      expect(controller.getState().categories.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
      expect(controller.getState()).toMatchObject({ isLoading: false, currentUser: null });
      expect(session.output.text()).toMatch(line);
      expect(session.output.text()).toMatch(/Creating default categories/);
      expect(session.output.text()).toMatch(/Error loading user data: Exception: /);
    },
  );
});

describe('picking', () => {
  it('adds every pick after the last, without a limit, the same image twice included', async () => {
    const { controller } = await openForm();
    // `a` comes twice to show that duplicates stay. The empty last batch stands for a gallery that
    // returns nothing: it adds no image but still counts as a call, hence three expected calls.
    const batches = [['a', 'b', 'c', 'd'], ['e', 'f', 'a'], []];
    for (const batch of batches) {
      imagePickerDouble.nextGallery(batch.map((name) => gif(`${name}.gif`)));
      await controller.pickImages();
    }
    expect(names(controller.getState().images)).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f', 'a'].map((n) => `${n}.gif`),
    );
    expect(imagePickerDouble.calls).toEqual(
      batches.map(() => ({ source: 'gallery', options: { multiple: true } })),
    );

    // Removal goes by position, not by name: index 1 is `b.gif`, and both copies of `a.gif`
    // remain.
    controller.removeImage(1);
    expect(names(controller.getState().images)).toEqual(
      ['a', 'c', 'd', 'e', 'f', 'a'].map((n) => `${n}.gif`),
    );
  });

  it('changes nothing on a failed pick', async () => {
    const { controller } = await openForm();
    imagePickerDouble.nextGallery([gif('a.gif')]);
    await controller.pickImages();
    // An error in the queue makes the pick reject. The controller logs it and leaves the earlier
    // image in place.
    imagePickerDouble.nextGallery(new Error('gallery unavailable'));
    await controller.pickImages();
    expect(names(controller.getState().images)).toEqual(['a.gif']);
    expect(session.output.text()).toMatch(/Error picking images: Error: gallery unavailable/);
  });
});

describe('submitting', () => {
  it('sends one multipart request, text parts in order then images[0], images[1], and closes', async () => {
    const h = await openForm();
    fillIn(h.controller);
    imagePickerDouble.nextGallery([gif('front.gif'), gif('night.gif')]);
    await h.controller.pickImages();

    await h.controller.submitPost();

    expect(posts()).toHaveLength(1);
    const [request] = posts();
    expect(request.contentType).toMatch(/^multipart\/form-data/);
    const amara = seededCitizen();
    // Comparing entries rather than an object also checks the order of the parts, since string
    // keys keep the order in which they were added.
    expect(Object.entries(request.body as object)).toEqual([
      ['title', '  Okan Road lights '],
      ['content', ' The lights have been off for two weeks. '],
      ['forum_category_id', '2'],
      ['visibility', 'local_only'],
      ['tags', 'roads, lights'],
      ['state_id', String(amara.stateId)],
      ['lga_id', String(amara.lgaId)],
      ['ward_id', String(amara.wardId)],
      ['images[0]', file('front.gif')],
      ['images[1]', file('night.gif')],
    ]);
    expect(h.bars.map(bar)).toEqual([['success', 'Post created successfully!']]);
    expect(h.closed()).toBe(1);
    expect(h.controller.getState().isSubmitting).toBe(false);
    expect(session.output.text()).toMatch(/Form Data Fields:/);
    // Three spaces follow the colon: one from the log format and two from the untrimmed title.
    expect(session.output.text()).toMatch(/ {2}title: {3}Okan Road lights \n/);
    expect(session.output.text()).toMatch(/Form Data Files: 2/);
  });

  it.each([
    ['a citizen with a State only', signInWithStateOnly, ['state_id']],
    ['a citizen whose profile did not load', async () => session.api.control.failNext('/auth/me', 500), []],
  ])('sends no lga_id for %s, and no file part without images', async (_, signIn, placeKeys) => {
    // Runs before the form opens, because the place parts are taken from the profile loaded at the
    // start. The State-only citizen gives `state_id` 1, as registered; without a profile no place
    // part is sent.
    await signIn();
    const h = await openForm();
    fillIn(h.controller);
    // Blank tags are trimmed to an empty string, yet the `tags` part is still sent.
    h.controller.edit('tags', '   ');
    await h.controller.submitPost();
    expect(Object.entries(posts()[0].body as object)).toEqual([
      ['title', '  Okan Road lights '],
      ['content', ' The lights have been off for two weeks. '],
      ['forum_category_id', '2'],
      ['visibility', 'local_only'],
      ['tags', ''],
      ...placeKeys.map((key) => [key, '1']),
    ]);
    expect(h.closed()).toBe(1);
  });

  it('sends nothing while a check fails, and marks the form as submitted', async () => {
    const h = await openForm();
    fillIn(h.controller);
    // Nine characters are too few for the content check; the other fields stay valid, so this one
    // alone stops the request.
    h.controller.edit('content', '123456789');
    await h.controller.submitPost();
    expect(posts()).toEqual([]);
    // `submitted` is set before the checks run, so the errors can appear under the fields even
    // though nothing was sent.
    expect(h.controller.getState().submitted).toBe(true);
    expect(h.bars).toEqual([]);
  });

  it('keeps every field and image when the service refuses the post (422), showing its message', async () => {
    const h = await openForm();
    fillIn(h.controller);
    // dev-api refuses a picture that is not one.
    imagePickerDouble.nextGallery([gif('a.gif'), fakeImage('notes.jpg', 'image/jpeg', 'plain text')]);
    await h.controller.pickImages();
    // Taken after the pick, so the comparison below covers the images too. `submitted` is left out
    // of it because a press is meant to change that.
    const before = h.controller.getState();

    await h.controller.submitPost();

    expect(posts()).toHaveLength(1);
    // The service counts from 0, so `images.1` is the second pick, `notes.jpg`. The refusal
    // reaches the controller as a thrown error, which the log line below confirms.
    expect(h.bars.map(bar)).toEqual([
      ['error', 'Failed to create post: Exception: The images.1 field must be an image.'],
    ]);
    expect(session.output.text()).toMatch(/Error creating post: Exception: The images.1 field/);
    expect(h.closed()).toBe(0);
    const after = h.controller.getState();
    expect([after.values, after.images, after.categories]).toEqual([
      before.values,
      before.images,
      before.categories,
    ]);
    expect(after.isSubmitting).toBe(false);
  });

  it('does not count a 200 with success false as created: the red bar with its message, the form kept', async () => {
    const h = await openForm();
    fillIn(h.controller);
    // With status 200 the client does not throw, so the reply's body alone decides that the post
    // was not created.
    session.api.control.failNext('/forum', 200);
    await h.controller.submitPost();
    expect(h.bars.map(bar)).toEqual([['error', 'Failed to create post: Exception: Injected failure.']]);
    expect(h.closed()).toBe(0);
    expect(h.controller.getState().values.title).toBe('  Okan Road lights ');
  });

  it('sends one request for two quick presses', async () => {
    const h = await openForm();
    fillIn(h.controller);
    // The delay keeps the first request unanswered while the second press arrives.
    session.api.control.setLatency(50);
    const first = h.controller.submitPost();
    // Holds without any waiting, because `submitPost` runs up to its request before it first
    // yields. The second call then returns at the `submitting` guard.
    expect(h.controller.getState().isSubmitting).toBe(true);
    await h.controller.submitPost();
    await first;
    expect(posts()).toHaveLength(1);
    expect(h.closed()).toBe(1);
  });

  it('shows and closes nothing once the screen is gone, and tells the list once', async () => {
    // Lets the test decide when the reply arrives, here after the screen has gone.
    const reply = deferred<ApiReply>();
    const client = DioClient.instance;
    const h = await openForm({
      client: { get: (path, options) => client.get(path, options), post: () => reply.promise },
    });
    fillIn(h.controller);
    const sent = h.controller.submitPost();
    h.controller.dispose();
    // A second `dispose` returns at once, so `released` is counted one time.
    h.controller.dispose();
    // A success on purpose: with the screen still there it would show the green bar and close the
    // form. The controller checks `isDisposed` right after the reply, so neither happens.
    reply.resolve({ statusCode: 201, data: { success: true, message: 'Created' }, headers: {} });
    await sent;
    expect(h.bars).toEqual([]);
    expect(h.closed()).toBe(0);
    expect(h.released()).toBe(1);
  });
});
