// The issue report form's controller against dev-api: opening, photos, the one multipart request,
// and what the citizen is told when it fails.
import { fakeImage, imagePickerDouble } from '../../../../test/doubles/image_picker_double';
import { deferred } from '../../../../test/http/console_capture';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { seededCitizen } from '../../../../test/factories/citizen';
import { DioClient, type ApiReply } from '../../../core/network/dio_client';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import {
  appCreateIssueReportDependencies,
  CreateIssueReportController,
  type CreateIssueReportDependencies,
} from './create_issue_report_controller';

/**
 * Runs the controller against a development service that answers and records real requests, with
 * the image picker replaced by a double. Each test signs in first, opens the form, queues picker
 * results or failures just before the step that consumes them, and then inspects both the
 * controller's state and the recorded requests. Message bars and navigation are collected by the
 * harness instead of being shown.
 */
const session = setUpDevApi();

interface Harness {
  readonly controller: CreateIssueReportController;
  readonly bars: MessageBarState[];
  readonly opened: () => number;
}

/**
 * Builds a controller without starting it. The order of the spreads matters: the app's
 * dependencies come first, the counting navigation replaces theirs, and a test's overrides win
 * over both.
 */
function harness(overrides: Partial<CreateIssueReportDependencies> = {}): Harness {
  const bars: MessageBarState[] = [];
  let opened = 0;
  const bar = messageBarApi((state) => {
    // Null means no message, so it is not recorded.
    if (state !== null) bars.push(state);
  });
  const controller = new CreateIssueReportController({
    ...appCreateIssueReportDependencies(bar),
    openIssueReports: () => void (opened += 1),
    ...overrides,
  });
  return { controller, bars, opened: () => opened };
}

/**
 * Waits for `start`, so a test sees the outcome of both opening requests; a failure meant for
 * opening must be armed before this call.
 */
async function openForm(overrides: Partial<CreateIssueReportDependencies> = {}): Promise<Harness> {
  const h = harness(overrides);
  await h.controller.start();
  return h;
}

/**
 * The outer spaces are deliberate: they show that trimming happens on sending, while the form
 * keeps the text as typed.
 */
function fillIn(controller: CreateIssueReportController): void {
  controller.edit('title', '  Burst pipe at the market  ');
  controller.edit('description', ' Water has been running down the street for two days. ');
  controller.edit('location', ' Okan market gate ');
  controller.selectCategory('utilities');
}

/** dev-api takes only real images: these carry a GIF signature. */
const gif = (name: string) => fakeImage(name, 'image/gif', `GIF89a ${name}`);
/**
 * Reduces a message to tone, text and duration, so the expectations do not depend on its other
 * fields.
 */
const bar = (state: MessageBarState) => [state.tone, state.text, state.durationMs];
/**
 * Filters by method and path because the record also holds the sign-in and opening requests. It
 * reads the record afresh on each call, so it can be used before and after a step.
 */
const posts = () =>
  session.api.control.requests().filter((r) => r.method === 'POST' && r.path === '/issue-reports');
/**
 * Evens out the shapes a repeated multipart field can have: no photo gives undefined and becomes
 * [], a single part is wrapped in a list, and several are already an array. The order is kept,
 * since tests check it.
 */
const filenames = (body: unknown): string[] => {
  const parts = (body as Record<string, unknown>)['images[]'];
  const list = parts === undefined ? [] : Array.isArray(parts) ? parts : [parts];
  return list.map((part) => (part as { filename: string }).filename);
};

beforeEach(async () => {
  // The form's requests need the seeded citizen's session, which the place ids are later compared
  // with.
  await session.signIn();
});

describe('opening', () => {
  it("loads the citizen and the service's choices in order, starting at medium", async () => {
    const { controller } = await openForm();
    const state = controller.getState();
    const amara = seededCitizen();
    expect(state.currentUser).toMatchObject({
      id: amara.id,
      stateId: amara.stateId,
      lgaId: amara.lgaId,
      wardId: amara.wardId,
    });
    // Checking the first three in sequence shows that the service's order is kept rather than
    // sorted by key or label.
    expect(state.categories.slice(0, 3)).toEqual([
      { key: 'infrastructure', label: 'Infrastructure' },
      { key: 'utilities', label: 'Utilities' },
      { key: 'roads', label: 'Roads' },
    ]);
    expect(state.severities.map((s) => s.key)).toEqual(['low', 'medium', 'high', 'critical']);
    expect(state.severity).toBe('medium');
    expect(session.output.text()).toContain('Loaded severities: {"low":"Low","medium":"Medium"');
  });

  it.each(['/issue-reports/form-data', '/user/profile'])(
    'a failing %s is only written to the console',
    async (path) => {
      // Armed after signing in and before opening, so that it hits the request made by `start`.
      session.api.control.failNext(path, 500);
      const { controller, bars } = await openForm();
      expect(bars).toEqual([]);
      const state = controller.getState();
      if (path === '/user/profile') {
        expect(state.currentUser).toBeNull();
        expect(session.output.text()).toContain('Error loading user profile: Exception: Server error.');
      } else {
        // "medium" is the state's starting value, so it stays even when no severities could be
        // loaded.
        expect(state).toMatchObject({ categories: [], severities: [], severity: 'medium' });
        expect(session.output.text()).toContain('Error loading form data: Exception: Server error.');
      }
    },
  );
});

describe('submitting', () => {
  it('sends the trimmed texts, the keys, the place ids and the photos in order, once', async () => {
    const { controller, bars, opened } = await openForm();
    fillIn(controller);
    // Results are queued first, because the double hands them out when the controller asks.
    imagePickerDouble.nextGallery([gif('a.gif'), gif('b.gif')]);
    imagePickerDouble.nextCamera([gif('c.gif')]);
    await controller.pickFromGallery();
    await controller.pickFromCamera();

    // Both calls are made without waiting in between, like a double tap. The busy flag is checked
    // before any reply can arrive, so it has to be set synchronously for the second call to be
    // turned away.
    const first = controller.submit();
    const second = controller.submit();
    expect(controller.getState().submitting).toBe(true);
    await Promise.all([first, second]);

    expect(posts()).toHaveLength(1);
    const [sent] = posts();
    const amara = seededCitizen();
    // An exact comparison, so an unexpected extra field would fail it too; the ids are compared as
    // text because multipart fields carry strings.
    expect(sent.body).toEqual({
      title: 'Burst pipe at the market',
      description: 'Water has been running down the street for two days.',
      category: 'utilities',
      severity: 'medium',
      location_description: 'Okan market gate',
      state_id: String(amara.stateId),
      lga_id: String(amara.lgaId),
      ward_id: String(amara.wardId),
      'images[]': expect.any(Array),
    });
    expect(Object.keys(sent.body as object)).toEqual([
      'title',
      'description',
      'category',
      'severity',
      'location_description',
      'state_id',
      'lga_id',
      'ward_id',
      'images[]',
    ]);
    // Gallery photos come before the camera's because they were added first: picks append to the
    // list.
    expect(filenames(sent.body)).toEqual(['a.gif', 'b.gif', 'c.gif']);
    expect(imagePickerDouble.calls.map((call) => call.source)).toEqual(['gallery', 'camera']);
    expect(imagePickerDouble.calls[0].options).toEqual({ multiple: true });

    expect(bars.map(bar)).toEqual([['success', 'Issue report submitted successfully!', 4000]]);
    expect(opened()).toBe(1);
    // The form is leaving: it stays busy, so nothing more can be sent.
    expect(controller.getState().submitting).toBe(true);
    // A third attempt after success still leaves one recorded request.
    await controller.submit();
    expect(posts()).toHaveLength(1);
  });

  it('leaves a removed photo out and sends the chosen severity', async () => {
    const { controller } = await openForm();
    fillIn(controller);
    controller.selectSeverity('critical');
    imagePickerDouble.nextGallery([gif('a.gif'), gif('b.gif'), gif('c.gif')]);
    await controller.pickFromGallery();
    // The index counts from zero, so 1 removes b.gif and leaves a.gif and c.gif.
    controller.removeImage(1);

    await controller.submit();

    expect(posts()[0].body).toMatchObject({ severity: 'critical' });
    expect(filenames(posts()[0].body)).toEqual(['a.gif', 'c.gif']);
  });

  it('sends nothing while a check fails, and shows every message', async () => {
    const { controller, bars } = await openForm();
    // Six characters as typed but four after trimming, so the minimum of five is judged on the
    // trimmed text.
    controller.edit('title', ' Pipe ');
    // Spaces alone count as an empty location.
    controller.edit('location', '   ');
    // 19 is one below the minimum of 20, which pins the boundary.
    controller.edit('description', 'x'.repeat(19));

    await controller.submit();

    expect(controller.getState().fieldErrors).toEqual({
      title: 'Title must be at least 5 characters',
      category: 'Please select a category',
      location: 'Please enter a location',
      description: 'Description must be at least 20 characters',
    });
    expect(posts()).toHaveLength(0);
    // These failures appear beside the fields, so no message bar is expected.
    expect(bars).toEqual([]);
  });

  it('shows the validation text for 5 seconds when the service refuses the fields', async () => {
    const { controller, bars, opened } = await openForm();
    fillIn(controller);
    // Not an image: the service refuses the photo with "Validation failed: ...".
    imagePickerDouble.nextGallery([fakeImage('notes.jpg', 'image/jpeg', 'plain text')]);
    await controller.pickFromGallery();
    // Holds the picked photo as well, so the final comparison shows that a refusal keeps the
    // photos.
    const before = controller.getState();

    await controller.submit();

    expect(bars.map(bar)).toEqual([
      ['error', 'Please check all required fields are filled correctly.', 5000],
    ]);
    // The citizen sees a general text, while the service's own wording goes to the console.
    expect(session.output.text()).toContain('Error submitting issue report: Exception: Validation failed');
    expect(opened()).toBe(0);
    expect(controller.getState()).toEqual({ ...before, fieldErrors: expect.any(Object), submitting: false });
  });

  // The text, not the status, selects the message: a 422 whose error lacks "Validation failed" is
  // reported like any other failure.
  it.each([
    [500, 'Failed to submit issue report: Exception: Server error. Please try again later.'],
    [422, 'Failed to submit issue report: Exception: Injected failure.'],
  ])(
    'answers a %i without "Validation failed" with the error text and keeps the form',
    async (status, text) => {
      const { controller, bars } = await openForm();
      fillIn(controller);
      // Set after opening, so the form has loaded normally and the submission is what fails.
      session.api.control.failNext('/issue-reports', status);

      await controller.submit();

      expect(bars.map(bar)).toEqual([['error', text, 5000]]);
      // The title still has its outer spaces, so a failed submission does not write the trimmed
      // text back.
      expect(controller.getState()).toMatchObject({
        submitting: false,
        values: { title: '  Burst pipe at the market  ', category: 'utilities' },
      });
    },
  );

  it('shows and opens nothing once the screen has gone', async () => {
    const reply = deferred<ApiReply>();
    // Reading still goes to the service, so the form opens normally; just the post is held back
    // until the test releases it.
    const { controller, bars, opened } = await openForm({
      client: {
        get: (path, options) => DioClient.instance.get(path, options),
        post: () => reply.promise,
      },
    });
    fillIn(controller);
    const submitting = controller.submit();
    // The order is the point here: the request is already under way, the controller is disposed,
    // and only then does a successful reply arrive. Without a check after waiting, this would show
    // the success bar and open the reports.
    controller.dispose();
    reply.resolve({ statusCode: 201, data: { success: true }, headers: {} });
    await submitting;
    expect(bars).toEqual([]);
    expect(opened()).toBe(0);
  });
});

describe('photos', () => {
  it('adds nothing for a cancelled pick or a failing one, without a message', async () => {
    const { controller, bars } = await openForm();
    imagePickerDouble.nextGallery([]);
    // One camera result is queued but the camera is used twice below, so the second use comes
    // after the error has been consumed.
    imagePickerDouble.nextCamera(new Error('camera unavailable'));
    await controller.pickFromGallery();
    await controller.pickFromCamera();
    await controller.pickFromCamera();
    expect(controller.getState().images).toEqual([]);
    expect(bars).toEqual([]);
  });

  it('says so when the camera is refused', async () => {
    const { controller, bars } = await openForm();
    // A refused permission is told apart from a thrown error: it gives the citizen a message,
    // whereas the error above stays silent.
    imagePickerDouble.nextCamera('denied');
    await controller.pickFromCamera();
    expect(controller.getState().images).toEqual([]);
    expect(bars.map(bar)).toEqual([
      ['error', 'Camera access was denied. Allow it in the device settings to take a photo.', 4000],
    ]);
  });
});
