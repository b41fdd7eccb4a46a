// The suggestion form's controller against dev-api: opening, picking within the limits, the one
// multipart request and what the citizen is told when it is refused.
import { fakeImage, imagePickerDouble } from '../../../../test/doubles/image_picker_double';
import { deferred } from '../../../../test/http/console_capture';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { seededCitizen } from '../../../../test/factories/citizen';
import { DioClient, type ApiReply } from '../../../core/network/dio_client';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import {
  appCreateSuggestionDependencies,
  CreateSuggestionController,
  type CreateSuggestionDependencies,
} from './create_suggestion_controller';

/**
 * Shared by the cases below: it signs in, arms failures and latency, and gives access to the
 * recorded requests and the log output.
 */
const session = setUpDevApi();

/**
 * What a case can observe from outside: the controller, the bar messages in the order shown, and
 * how often the list was opened.
 */
interface Harness {
  readonly controller: CreateSuggestionController;
  readonly bars: MessageBarState[];
  readonly opened: () => number;
}

/**
 * Builds a controller on the app's real dependencies, so requests reach dev-api. Just the
 * navigation is replaced, by a counter.
 */
function harness(overrides: Partial<CreateSuggestionDependencies> = {}): Harness {
  const bars: MessageBarState[] = [];
  let opened = 0;
  // Null states carry no message and are skipped, so an empty list means that nothing was shown.
  const bar = messageBarApi((state) => {
    if (state !== null) bars.push(state);
  });
  // The order of the spreads matters: the app's dependencies come first, then the counter, then
  // the overrides, so a case can replace any of them.
  const controller = new CreateSuggestionController({
    ...appCreateSuggestionDependencies(bar),
    openSuggestionList: () => void (opened += 1),
    ...overrides,
  });
  // The count is handed out as a function because a plain number would be copied at 0 and never
  // change.
  return { controller, bars, opened: () => opened };
}

/**
 * Waits for both loads, so the place and the categories have arrived, or have failed, before the
 * case goes on.
 */
async function openForm(overrides: Partial<CreateSuggestionDependencies> = {}): Promise<Harness> {
  const h = harness(overrides);
  await h.controller.start();
  return h;
}

const TITLE = 'Solar streetlights on Okan Road';
const DESCRIPTION = 'The stretch between the market and the primary school has had no light for two years.';
const PROBLEM = 'Pupils and traders walk home in the dark every evening.';
const SOLUTION = 'Install solar streetlights every fifty metres along the road.';

/**
 * Fills the required fields but not the location details. The title and problem carry extra
 * blanks, so comparing the request with the constants also proves the trimming.
 */
function fillIn(controller: CreateSuggestionController): void {
  controller.edit('title', `  ${TITLE} `);
  controller.edit('description', DESCRIPTION);
  controller.edit('problemStatement', ` ${PROBLEM}\n`);
  controller.edit('proposedSolution', SOLUTION);
  controller.selectCategory('infrastructure');
}

/** dev-api takes only real images: these carry a GIF signature. */
const gif = (name: string) => fakeImage(name, 'image/gif', `GIF89a ${name}`);
/**
 * Reduces a bar state to the tone, text and duration that the cases compare.
 */
const bar = (state: MessageBarState) => [state.tone, state.text, state.durationMs];
/**
 * Counts submissions alone: the loads on opening and the sign-in are filtered out by method and
 * path.
 */
const posts = () =>
  session.api.control.requests().filter((r) => r.method === 'POST' && r.path === '/suggestions');
const names = (files: readonly { name: string }[]) => files.map((file) => file.name);

// A fresh sign-in before each case matters because one case below saves the token of another
// citizen.
beforeEach(async () => {
  await session.signIn();
  imagePickerDouble.reset();
});

describe('opening', () => {
  it("loads the citizen's place and the categories in the service's order", async () => {
    const { controller } = await openForm();
    const state = controller.getState();
    // The expected ids are taken from the seeded citizen, not written out, so the case follows the
    // seed data.
    const amara = seededCitizen();
    expect(state.currentUser).toMatchObject({ id: amara.id, stateName: amara.stateName });
    expect([state.stateId, state.lgaId, state.wardId]).toEqual([amara.stateId, amara.lgaId, amara.wardId]);
    // Comparing the first three in sequence shows that the list keeps the reply's order and is not
    // sorted by name.
    expect(state.categories.slice(0, 3).map((c) => [c.name, c.description])).toEqual([
      ['infrastructure', 'Infrastructure'],
      ['roads', 'Roads & Transport'],
      ['healthcare', 'Healthcare'],
    ]);
    expect(state.priority).toBe('medium');
  });

  it('keeps the form usable when both loads fail', async () => {
    // Both loads are made to fail in one opening, so the case also shows that start resolves
    // instead of rejecting.
    session.api.control.failNext('/user/profile', 500);
    session.api.control.failNext('/auth/registration-data', 500);
    const { controller } = await openForm();
    expect(controller.getState()).toMatchObject({ currentUser: null, wardId: null, categories: [] });
    expect(session.output.text()).toMatch(/Error loading user profile: Exception: Server error/);
    expect(session.output.text()).toMatch(/Error loading form data: Exception: Server error/);
  });
});

describe('picking', () => {
  it.each([
    [
      'images',
      5,
      () => [
        ['a', 'b', 'c', 'd'],
        ['e', 'f', 'g'],
      ],
    ],
    [
      'documents',
      3,
      () => [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ] as const)(
    'cuts a pick of %s to the room left under %i, and opens nothing when full',
    async (list, max, picks) => {
      // Images: 4 then 3 are offered under a limit of 5, so a to e stay and f and g are dropped.
      // Documents: 2 then 2 under 3, so d is dropped.
      const { controller } = await openForm();
      const pick = () => (list === 'images' ? controller.pickImages() : controller.pickDocuments());
      for (const batch of picks()) {
        imagePickerDouble.nextGallery(batch.map((name) => gif(`${name}.gif`)));
        await pick();
      }
      const kept = controller.getState()[list];
      expect(kept).toHaveLength(max);
      expect(names(kept)).toEqual(
        picks()
          .flat()
          .slice(0, max)
          .map((name) => `${name}.gif`),
      );
      // Two batches mean two gallery calls, each allowing several files. The limit is not passed
      // to the picker; the cut is made afterwards.
      expect(imagePickerDouble.calls).toEqual(
        picks().map(() => ({ source: 'gallery', options: { multiple: true } })),
      );

      // The list is full now, so this pick must return before the picker is reached and the number
      // of calls stays the same.
      await pick();
      expect(imagePickerDouble.calls).toHaveLength(picks().length);

      // * removing one makes room for one more
      if (list === 'images') controller.removeImage(1);
      else controller.removeDocument(1);
      // After one removal there is room for one file, so x is kept and y is cut.
      imagePickerDouble.nextGallery([gif('x.gif'), gif('y.gif')]);
      await pick();
      expect(names(controller.getState()[list]).at(-1)).toBe('x.gif');
      expect(controller.getState()[list]).toHaveLength(max);
    },
  );

  it('changes nothing on a cancelled or failed pick', async () => {
    const { controller } = await openForm();
    imagePickerDouble.nextGallery([gif('a.gif')]);
    await controller.pickImages();
    // An empty pick stands for a cancelled gallery; the image picked before it must stay.
    imagePickerDouble.nextGallery([]);
    await controller.pickImages();
    // The error must be caught inside the controller: if it escaped, the next await would reject
    // and fail the case.
    imagePickerDouble.nextGallery(new Error('gallery unavailable'));
    await controller.pickDocuments();
    expect(names(controller.getState().images)).toEqual(['a.gif']);
    expect(controller.getState().documents).toEqual([]);
  });
});

describe('submitting', () => {
  it('sends one multipart request, text parts in order then the files in pick order, and opens the list', async () => {
    const h = await openForm();
    fillIn(h.controller);
    h.controller.selectPriority('high');
    h.controller.edit('locationDescription', '  Between the market and the school ');
    imagePickerDouble.nextGallery([gif('front.gif'), gif('night.gif')]);
    await h.controller.pickImages();
    // Documents are picked in two rounds to show that a later pick is added after the earlier one
    // and does not replace it.
    imagePickerDouble.nextGallery([gif('petition.gif')]);
    await h.controller.pickDocuments();
    imagePickerDouble.nextGallery([gif('map.gif')]);
    await h.controller.pickDocuments();

    await h.controller.submitSuggestion();

    expect(posts()).toHaveLength(1);
    const [request] = posts();
    expect(request.contentType).toMatch(/^multipart\/form-data/);
    const amara = seededCitizen();
    // The size is matched as any number, because the name and type are enough to identify the
    // file.
    const file = (filename: string) => ({ filename, mimetype: 'image/gif', size: expect.any(Number) });
    // Comparing entries instead of an object makes the order of the parts count. The ids are
    // expected as strings because multipart text parts carry no numbers.
    expect(Object.entries(request.body as object)).toEqual([
      ['title', TITLE],
      ['description', DESCRIPTION],
      ['problem_statement', PROBLEM],
      ['proposed_solution', SOLUTION],
      ['category', 'infrastructure'],
      ['priority', 'high'],
      ['state_id', String(amara.stateId)],
      ['lga_id', String(amara.lgaId)],
      ['ward_id', String(amara.wardId)],
      ['location_description', 'Between the market and the school'],
      ['images[]', [file('front.gif'), file('night.gif')]],
      ['documents[]', [file('petition.gif'), file('map.gif')]],
    ]);
    expect(h.bars.map(bar)).toEqual([['success', 'Suggestion created successfully!', 4000]]);
    expect(h.opened()).toBe(1);
    // The form must be released after a success too, not just after a refusal.
    expect(h.controller.getState().isSubmitting).toBe(false);
  });

  it('sends only text parts without files, and no location details of blanks', async () => {
    const h = await openForm();
    fillIn(h.controller);
    // Three blanks trim to nothing, so the optional part must be missing altogether and not sent
    // empty.
    h.controller.edit('locationDescription', '   ');
    await h.controller.submitSuggestion();
    // The exact key list also proves that no images[] or documents[] part appears when nothing was
    // picked.
    const keys = Object.keys(posts()[0].body as object);
    expect(keys).toEqual([
      'title',
      'description',
      'problem_statement',
      'proposed_solution',
      'category',
      'priority',
      'state_id',
      'lga_id',
      'ward_id',
    ]);
  });

  it('shows the messages of a form that fails its checks and sends nothing', async () => {
    const h = await openForm();
    fillIn(h.controller);
    // Twelve characters as typed but eight once trimmed, so this passes only a check that forgets
    // to trim.
    h.controller.edit('title', '  Lights!!  ');
    await h.controller.submitSuggestion();
    expect(h.controller.getState().fieldErrors).toMatchObject({
      title: 'Title must be at least 10 characters',
      description: null,
    });
    expect(posts()).toEqual([]);
    // Failed checks are reported under the fields, so no bar message may appear as well.
    expect(h.bars).toEqual([]);
    expect(session.output.text()).toMatch(/Form validation failed/);
  });

  it('refuses a citizen whose profile has no ward, sending nothing', async () => {
    // # a citizen registered with a State only
    const registered = await DioClient.instance.post('/auth/register', {
      data: {
        name: 'Ngozi Eze',
        email: 'ngozi.eze@example.org',
        password: 'Secret#123',
        password_confirmation: 'Secret#123',
        state_id: 1,
      },
    });
    // The new citizen's token replaces the signed-in one before the form opens, so the profile
    // load returns a citizen without an LGA or ward.
    await DioClient.instance.saveAuthToken((registered.data as { data: { token: string } }).data.token);
    const h = await openForm();
    expect(h.controller.getState()).toMatchObject({ stateId: 1, lgaId: null, wardId: null });

    // The form itself is complete, so the refusal can come only from the missing place, which is
    // checked after the fields.
    fillIn(h.controller);
    await h.controller.submitSuggestion();

    expect(h.bars.map(bar)).toEqual([
      ['error', 'Location data is missing. Please refresh the page and try again.', 4000],
    ]);
    expect(posts()).toEqual([]);
    expect(session.output.text()).toMatch(/Missing location data: State=1, LGA=null, Ward=null/);
    expect(h.controller.getState().isSubmitting).toBe(false);
  });

  it('keeps everything entered when the service refuses the request (422)', async () => {
    const h = await openForm();
    fillIn(h.controller);
    // dev-api refuses a picture that is not one.
    imagePickerDouble.nextGallery([gif('a.gif'), fakeImage('notes.jpg', 'image/jpeg', 'plain text')]);
    await h.controller.pickImages();
    // Taken after the pick, so the later comparison covers the typed values and the picked files
    // together.
    const before = h.controller.getState();

    await h.controller.submitSuggestion();

    expect(posts()).toHaveLength(1);
    // The index in images.1 counts from zero and points at the second file, the plain text one;
    // the GIF before it is accepted.
    expect(h.bars.map(bar)).toEqual([
      ['error', 'Failed to create suggestion: Exception: The images.1 field must be an image.', 4000],
    ]);
    expect(session.output.text()).toMatch(/Error during API call: Exception: /);
    expect(h.opened()).toBe(0);
    const after = h.controller.getState();
    // Compared by identity: the refused submission must leave the very same objects in the state,
    // not rebuilt copies.
    expect(after.values).toBe(before.values);
    expect(after.images).toBe(before.images);
    expect(after.isSubmitting).toBe(false);
  });

  it('sends one request for two quick presses', async () => {
    const h = await openForm();
    fillIn(h.controller);
    // The delay keeps the first request on its way while the second press arrives.
    session.api.control.setLatency(50);
    // Not awaited on purpose. The method runs up to its first await at once, so isSubmitting is
    // already true on the next line.
    const first = h.controller.submitSuggestion();
    expect(h.controller.getState().isSubmitting).toBe(true);
    // This call returns without sending, because the first one still holds the lock.
    await h.controller.submitSuggestion();
    await first;
    expect(posts()).toHaveLength(1);
    expect(h.opened()).toBe(1);
  });

  it('shows and opens nothing once the screen is gone', async () => {
    // A reply the case releases by hand, so that dispose falls between sending the request and its
    // answer.
    const reply = deferred<ApiReply>();
    const client = DioClient.instance;
    // The loads still go to dev-api, since the form needs a place to get past its checks; just the
    // post is held back.
    const h = await openForm({
      client: { get: (path, options) => client.get(path, options), post: () => reply.promise },
    });
    fillIn(h.controller);
    const sent = h.controller.submitSuggestion();
    h.controller.dispose();
    // The answer is a success on purpose: without the disposed check it would show a message and
    // open the list.
    reply.resolve({ statusCode: 201, data: { success: true, message: 'Created' }, headers: {} });
    await sent;
    expect(h.bars).toEqual([]);
    expect(h.opened()).toBe(0);
  });
});
