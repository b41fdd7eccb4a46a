/*
 * Runs the real `RegisterController` against scripted services, so each test decides what the
 * network, the gallery and the biometric checks answer, and reads back what was sent, stored,
 * shown or opened. A test builds a harness, lets the States load, queues the replies it needs and
 * then calls the controller. Choosing a State or an LGA starts a request that nobody can await, so
 * `settle` has to run before the resulting lists are read. Replies that must arrive late or out of
 * order are held back with `deferred`.
 */
import { AppException } from '../../../core/errors/app_exception';
import type { ApiReply } from '../../../core/network/dio_client';
import type { StateModel } from '../../../models/location_models';
import type { UserModel } from '../../../models/user_model';
import type { GalleryOptions, PickedImage } from '../../../platform/image_picker';
import { fakeImage } from '../../../../test/doubles/image_picker_double';
import { captureConsoleEachTest, deferred } from '../../../../test/http/console_capture';
import { RegisterController, type RegisterDependencies } from './register_controller';
import type { RegisterFormValues } from './register_rules';

/**
 * List, cache and offer failures end in the log and not in the view state, so this captured text
 * is how the tests see them.
 */
const output = captureConsoleEachTest();

/**
 * An answer is a function so that it runs when its request arrives: a throw inside it then fails
 * that request and not the test's own setup.
 */
type Answer = () => unknown;

/** A client whose replies each test scripts per path; an unscripted path never answers. */
class ScriptedClient {
  /**
   * Filled before an answer is looked up, so a request that never gets a reply is counted too.
   */
  readonly calls: { method: string; path: string; data?: unknown }[] = [];
  readonly tokens: string[] = [];
  /**
   * Queues are keyed by path alone; GET and POST to the same path would draw from one queue.
   */
  private readonly answers = new Map<string, Answer[]>();

  /** The next request to `path` is answered by `answer` (a body, or a promise of one; a throw fails it). */
  on(path: string, answer: Answer): this {
    // Appends to the queue, so two calls for one path answer its first and second request in turn,
    // as the retry test for the LGA list needs.
    this.answers.set(path, [...(this.answers.get(path) ?? []), answer]);
    return this;
  }

  /** Forgets what was scripted for `path` and answers its next request by `answer`. */
  replace(path: string, answer: Answer): this {
    // The harness queues a good reply for the registration data in advance; `on` would put a new
    // answer behind it, where the single load never reaches.
    this.answers.set(path, [answer]);
    return this;
  }

  get = (path: string): Promise<ApiReply> => this.send('GET', path);
  post = (path: string, options: { data?: unknown } = {}): Promise<ApiReply> =>
    this.send('POST', path, options.data);
  /**
   * Recorded under the same path as the JSON registration, so `callsTo('POST', '/auth/register')`
   * finds the request whichever way it was sent.
   */
  postMultipart = (form: FormData): Promise<ApiReply> => this.send('POST', '/auth/register', form);
  saveAuthToken = async (token: string): Promise<void> => {
    this.tokens.push(token);
  };

  callsTo(method: string, path: string): { method: string; path: string; data?: unknown }[] {
    return this.calls.filter((call) => call.method === method && call.path === path);
  }

  /**
   * Because this is async, an answer that throws turns into a rejected promise, which is how a
   * transport failure reaches the controller.
   */
  private async send(method: string, path: string, data?: unknown): Promise<ApiReply> {
    this.calls.push({ method, path, data });
    // Taking the answer off the queue makes it good for one request only.
    const answer = this.answers.get(path)?.shift();
    // A promise that never settles keeps the controller waiting: a path left without an answer
    // shows up as unchanged state, not as an error.
    if (answer === undefined) return new Promise<ApiReply>(() => undefined);
    // Awaiting covers both plain bodies and deferred promises. The status is 200 throughout, so a
    // refusal is expressed by the body alone.
    return { statusCode: 200, data: await answer(), headers: {} };
  }
}

/**
 * The places form a small tree by id: State 1 has LGAs 101 and 102, whose Wards are 1001 and 1004,
 * and State 2 has LGA 201. The order matters, since `ubani` and `kelmora` pick by position.
 */
const STATES = [
  { id: 1, name: 'Ubani' },
  { id: 2, name: 'Kelmora' },
];
const UBANI_LGAS = [
  { id: 101, name: 'Ubani North', state_id: 1 },
  { id: 102, name: 'Ubani South', state_id: 1 },
];
const KELMORA_LGAS = [{ id: 201, name: 'Kelmora Central', state_id: 2 }];
const NORTH_WARDS = [{ id: 1001, name: 'Okan', lga_id: 101 }];
const SOUTH_WARDS = [{ id: 1004, name: 'Amuda', lga_id: 102 }];

/**
 * Passes the checks of the Email tab, where the empty phone is not looked at; a test on the Phone
 * tab has to supply a number of its own.
 */
const VALUES: RegisterFormValues = {
  name: 'Ngozi Eze',
  email: 'ngozi@example.org',
  phone: '',
  password: 'Secret#123',
  passwordConfirmation: 'Secret#123',
};

/**
 * The lists fill up as the controller calls its dependencies, while `nextPicks` and the
 * `biometrics` flags are inputs a test may still change after the harness is built.
 */
interface Harness {
  readonly controller: RegisterController;
  readonly client: ScriptedClient;
  readonly bars: string[];
  readonly offers: string[];
  readonly saved: UserModel[];
  readonly picks: GalleryOptions[];
  /** What the next gallery picks give, in order; a cancel when none is left. */
  readonly nextPicks: PickedImage[][];
  /**
   * `readIds` keeps which user id each of the two per-user checks was asked about, in call order.
   */
  readonly biometrics: { available: boolean; asked: boolean; enabled: boolean; readIds: string[] };
  dashboards: number;
}

/**
 * Overrides are spread last and replace a whole dependency; they are not merged into the default
 * one.
 */
function harness(overrides: Partial<RegisterDependencies> = {}): Harness {
  const client = new ScriptedClient();
  client.on('/auth/registration-data', () => ({ success: true, data: { states: STATES } }));
  // The fakes below write into this object, so it must exist before the controller does; the
  // placeholder in `controller` is filled in at the end.
  const h: Harness = {
    client,
    bars: [],
    offers: [],
    saved: [],
    picks: [],
    nextPicks: [],
    biometrics: { available: false, asked: false, enabled: false, readIds: [] },
    dashboards: 0,
    controller: undefined as never,
  };
  const deps: RegisterDependencies = {
    client,
    storage: { saveUserProfile: async (user) => void h.saved.push(user) },
    biometrics: {
      // The flag is read when the controller asks, not when the harness is built, so tests can set
      // it afterwards.
      isBiometricAvailable: async () => h.biometrics.available,
      // The comma expression records the id first and then yields the flag as the answer.
      hasBeenAskedAboutBiometric: async (id) => (
        h.biometrics.readIds.push(`asked:${id}`),
        h.biometrics.asked
      ),
      isBiometricEnabled: async (id) => (h.biometrics.readIds.push(`enabled:${id}`), h.biometrics.enabled),
    },
    picker: {
      // With nothing queued the pick gives an empty list, which the controller treats as a cancel.
      pickImages: async (options) => (h.picks.push(options), h.nextPicks.shift() ?? []),
      // A one-byte blob is enough, since the multipart test compares the name of the file part and
      // not its content.
      appendToForm: (form, field, image) =>
        form.append(field, new Blob(['x'], { type: image.mimeType }), image.name),
    },
    offerBiometric: async (id) => void h.offers.push(id),
    showError: (text) => void h.bars.push(text),
    goToDashboard: () => void (h.dashboards += 1),
    ...overrides,
  };
  // `controller` is readonly in `Harness`; `Object.assign` sets it here, once its dependencies are
  // complete.
  Object.assign(h, { controller: new RegisterController(deps) });
  return h;
}

/** Lets every reply already given reach the controller. */
async function settle(): Promise<void> {
  // `setImmediate` fires after the promise callbacks already queued have run, so each round lets a
  // chain of awaits move on. A deferred reply that is not yet resolved stays pending through it.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * `start` returns nothing to await, so the States are there only after settling; `ubani` and
 * `kelmora` must not be called earlier.
 */
async function loaded(h: Harness): Promise<void> {
  h.controller.start();
  await settle();
}

const names = (list: readonly { name: string }[]): string[] => list.map((entry) => entry.name);
const ubani = (h: Harness): StateModel => h.controller.getState().states[0];
const kelmora = (h: Harness): StateModel => h.controller.getState().states[1];

// Each choice takes the next request number, and a reply is applied only while its number is still
// the latest.
describe('a list reply for a choice already changed', () => {
  // Both arrival orders are needed: taking whichever reply comes last would pass the second row
  // and fail the first.
  it.each([
    ['after the new one', ['new', 'stale']],
    ['before the new one', ['stale', 'new']],
  ])('is dropped when the old State reply arrives %s', async (_case, order) => {
    const h = harness();
    await loaded(h);
    const stale = deferred<unknown>();
    const fresh = deferred<unknown>();
    h.client.on('/states/1/lgas', () => stale.promise).on('/states/2/lgas', () => fresh.promise);

    // No settling in between, so both requests are in flight. The first choice takes number 1 and
    // the second number 2; when the reply for 1 arrives it no longer matches and is dropped.
    h.controller.selectState(ubani(h));
    h.controller.selectState(kelmora(h));
    for (const which of order) {
      if (which === 'stale') stale.resolve({ success: true, data: UBANI_LGAS });
      else fresh.resolve({ success: true, data: KELMORA_LGAS });
      await settle();
      // Checked straight after the old reply: when that one comes first, a wrongly accepted list
      // would be overwritten by the new one and the final checks would not notice.
      if (which === 'stale') expect(names(h.controller.getState().lgas)).not.toContain('Ubani North');
    }

    expect(h.controller.getState().selectedState?.name).toBe('Kelmora');
    expect(names(h.controller.getState().lgas)).toEqual(['Kelmora Central']);
  });

  it('drops an old LGA’s Wards, and a Ward reply that a new State superseded', async () => {
    const h = harness();
    await loaded(h);
    h.client.on('/states/1/lgas', () => ({ data: UBANI_LGAS }));
    h.controller.selectState(ubani(h));
    await settle();
    const [north, south] = h.controller.getState().lgas;
    const northWards = deferred<unknown>();
    h.client
      .on('/lgas/101/wards', () => northWards.promise)
      .on('/lgas/102/wards', () => ({ data: SOUTH_WARDS }));

    // The second choice supersedes the first while its Wards are still held back, so only the
    // Wards of LGA 102 may land.
    h.controller.selectLga(north);
    h.controller.selectLga(south);
    await settle();
    northWards.resolve({ data: NORTH_WARDS });
    await settle();
    expect(names(h.controller.getState().wards)).toEqual(['Amuda']);

    const lateWards = deferred<unknown>();
    h.client
      .on('/lgas/102/wards', () => lateWards.promise)
      .on('/states/2/lgas', () => ({ data: KELMORA_LGAS }));
    // Here a State choice does the superseding: `selectState` raises the Ward number as well, so
    // the late Wards of LGA 102 cannot appear under Kelmora.
    h.controller.selectLga(south);
    h.controller.selectState(kelmora(h));
    await settle();
    lateWards.resolve({ data: SOUTH_WARDS });
    await settle();
    expect(h.controller.getState()).toMatchObject({ selectedLga: null, wards: [] });
    expect(names(h.controller.getState().lgas)).toEqual(['Kelmora Central']);
  });
});

describe('choosing places', () => {
  it('empties the lower levels at once when another State is chosen', async () => {
    const h = harness();
    await loaded(h);
    // The LGAs come wrapped in `data` and the Wards as a bare list; the controller takes both
    // shapes.
    h.client.on('/states/1/lgas', () => ({ data: UBANI_LGAS })).on('/lgas/101/wards', () => NORTH_WARDS);
    h.controller.selectState(ubani(h));
    await settle();
    h.controller.selectLga(h.controller.getState().lgas[0]);
    await settle();
    h.controller.selectWard(h.controller.getState().wards[0]);
    expect(h.controller.getState().selectedWard?.name).toBe('Okan');

    // Kelmora's LGAs have no scripted answer and nothing is settled before the check, so the
    // emptying seen below is done by the choice itself and not by a reply.
    h.controller.selectState(kelmora(h));

    expect(h.controller.getState()).toMatchObject({
      selectedLga: null,
      selectedWard: null,
      lgas: [],
      wards: [],
    });
  });

  // One row fails in the client and the other while the reply is read; both end in the same catch.
  // The second expects only the start of the log line, leaving the reader's wording open.
  it.each<[string, Answer, string]>([
    [
      'a transport failure',
      () => {
        throw new AppException('Resource not found');
      },
      'Error loading LGAs: Exception: Resource not found',
    ],
    [
      'an item that is not an object',
      () => ({ data: [UBANI_LGAS[0], 'Ubani South'] }),
      'Error loading LGAs: ',
    ],
  ])(
    'logs %s, leaves the LGA list empty, and tries again on the next choice',
    async (_case, answer, line) => {
      const h = harness();
      await loaded(h);
      // The first request gets the failure and the second the good list.
      h.client.on('/states/1/lgas', answer).on('/states/1/lgas', () => UBANI_LGAS);

      h.controller.selectState(ubani(h));
      await settle();
      expect(h.controller.getState().lgas).toEqual([]);
      expect(output.text()).toContain(line);
      // A failed list is only logged; the red bar is not used for it.
      expect(h.bars).toEqual([]);

      // Choosing the State that is already selected still sends a new request, which makes it the
      // way to retry.
      h.controller.selectState(ubani(h));
      await settle();
      expect(names(h.controller.getState().lgas)).toEqual(['Ubani North', 'Ubani South']);
    },
  );
});

describe('the registration data', () => {
  // The bar keeps the "Exception: " prefix, because this path shows the error text as it is, while
  // the registration path strips the prefix.
  it.each<[string, Answer, string]>([
    [
      'a transport failure',
      () => {
        throw new AppException('Server error. Please try again later.');
      },
      'Failed to load registration data: Exception: Server error. Please try again later.',
    ],
    [
      'a reply without success',
      () => ({ data: { states: STATES } }),
      'Failed to load registration data: JsonReadError: Cannot read "success": expected a boolean, got nothing',
    ],
    [
      'a refusal',
      () => ({ success: false, message: 'Maintenance' }),
      'Failed to load registration data: Exception: Maintenance',
    ],
  ])('ends the loading on %s with the red bar and no States', async (_case, answer, bar) => {
    const h = harness();
    h.client.replace('/auth/registration-data', answer);

    await loaded(h);

    expect(h.controller.getState()).toMatchObject({ loadingData: false, states: [] });
    expect(h.bars).toEqual([bar]);
  });

  it('shows nothing when the screen went away before the reply', async () => {
    const reply = deferred<unknown>();
    const h = harness();
    h.client.replace('/auth/registration-data', () => reply.promise);
    h.controller.start();
    h.controller.dispose();
    // On a live screen this refusal would raise the bar.
    reply.resolve({ success: false });
    await settle();
    expect(h.bars).toEqual([]);
    // The loading flag stays set, because the failure path returns before any update once the
    // controller is disposed.
    expect(h.controller.getState().loadingData).toBe(true);
  });
});

describe('the profile photo', () => {
  it('asks the gallery for one image within 1024 x 1024 at quality 85, and a cancel keeps the photo', async () => {
    const h = harness();
    // Two picks in order: one image, then an empty list standing for the cancel. No States are
    // needed, since picking does not depend on them.
    h.nextPicks.push([fakeImage('me.jpg')], []);

    await h.controller.pickImage();
    await h.controller.pickImage();

    expect(h.picks).toEqual([
      { multiple: false, maxWidth: 1024, maxHeight: 1024, quality: 85 },
      { multiple: false, maxWidth: 1024, maxHeight: 1024, quality: 85 },
    ]);
    expect(h.controller.getState().photo?.name).toBe('me.jpg');
  });
});

/**
 * Brings the form to the least `register` accepts: the States loaded and one of them chosen. LGA
 * and Ward stay empty, being optional.
 */
async function chooseUbani(h: Harness): Promise<void> {
  await loaded(h);
  h.client.on('/states/1/lgas', () => ({ data: UBANI_LGAS }));
  h.controller.selectState(ubani(h));
  await settle();
}

const USER = { id: 42, name: 'Ngozi Eze', email: 'ngozi@example.org' };

describe('submitting', () => {
  it('sends one request for a double press', async () => {
    const h = harness();
    await chooseUbani(h);
    const reply = deferred<unknown>();
    h.client.on('/auth/register', () => reply.promise);

    const first = h.controller.register(VALUES);
    // The first call sets its guard before its first await, so this one returns at once. Were it
    // to send a request, that would find no answer left and the `Promise.all` below would never
    // finish.
    const second = h.controller.register(VALUES);
    expect(h.controller.getState().submitting).toBe(true);
    reply.resolve({ success: true, data: { token: 't-1', user: USER } });
    await Promise.all([first, second]);

    expect(h.client.callsTo('POST', '/auth/register')).toHaveLength(1);
    expect(h.dashboards).toBe(1);
  });

  it('caches the profile and logs it, and goes on when the record cannot be read', async () => {
    const good = harness();
    await chooseUbani(good);
    good.client.on('/auth/register', () => ({ success: true, data: { token: 't-1', user: USER } }));
    await good.controller.register(VALUES);
    expect(good.saved.map((user) => user.id)).toEqual([42]);
    expect(output.text()).toContain('✅ User profile cached after registration: Ngozi Eze');

    const bad = harness();
    await chooseUbani(bad);
    // `is_active` as a text makes reading the user record fail, after the token has already been
    // stored.
    bad.client.on('/auth/register', () => ({
      success: true,
      data: { token: 't-2', user: { id: 5, is_active: 'yes' } },
    }));
    await bad.controller.register(VALUES);
    expect(bad.saved).toEqual([]);
    expect(output.text()).toContain('⚠️ Failed to cache user data after registration: ');
    // The token and the dashboard show that registration went through, though nothing was cached.
    expect(bad.client.tokens).toEqual(['t-2']);
    expect(bad.dashboards).toBe(1);
    expect(bad.controller.getState().errorMessage).toBe('');
  });

  // After the case name come availability, the user in the reply, the asked and enabled flags, and
  // the ids expected to be offered. A numeric id such as 42 is handed over as the text '42'.
  it.each<[string, boolean, object | undefined, boolean, boolean, string[]]>([
    ['available, not asked, not enabled', true, USER, false, false, ['42']],
    ['a text id', true, { ...USER, id: 'u-7' }, false, false, ['u-7']],
    ['a user without an id', true, { name: 'Ngozi Eze' }, false, false, ['']],
    ['not available', false, USER, false, false, []],
    ['no user in the reply', true, undefined, false, false, []],
    ['already asked', true, USER, true, false, []],
    ['already enabled', true, USER, false, true, []],
  ])(
    'offers biometric sign-in when %s, then opens the dashboard',
    async (_case, available, user, asked, enabled, offers) => {
      const h = harness();
      Object.assign(h.biometrics, { available, asked, enabled });
      await chooseUbani(h);
      h.client.on('/auth/register', () => ({ success: true, data: { token: 't-1', user } }));

      await h.controller.register(VALUES);

      expect(h.offers).toEqual(offers);
      // Without biometrics or without a user the controller stops before the per-user checks, so
      // there is no id to compare.
      if (available && user !== undefined) {
        const id = offers[0] ?? String((user as { id: unknown }).id);
        // Both checks run even when the first already rules the offer out: the "already asked" row
        // still reads `asked:42` and then `enabled:42`.
        expect(h.biometrics.readIds).toEqual([`asked:${id}`, `enabled:${id}`]);
      }
      expect(h.dashboards).toBe(1);
    },
  );

  it('still opens the dashboard when the offer fails, since the account exists by then', async () => {
    const h = harness({
      // The failure is caught around the offer itself; reaching the outer catch would put it in
      // the error box and skip the dashboard.
      offerBiometric: async () => {
        throw new Error('dialog failed');
      },
    });
    h.biometrics.available = true;
    await chooseUbani(h);
    h.client.on('/auth/register', () => ({ success: true, data: { token: 't-1', user: USER } }));

    await h.controller.register(VALUES);

    expect(h.dashboards).toBe(1);
    expect(h.controller.getState().errorMessage).toBe('');
  });

  it('neither offers nor navigates once the screen has gone', async () => {
    const h = harness();
    // Without this the offer would be skipped anyway and the check on `offers` would prove
    // nothing.
    h.biometrics.available = true;
    await chooseUbani(h);
    const reply = deferred<unknown>();
    h.client.on('/auth/register', () => reply.promise);

    const done = h.controller.register(VALUES);
    h.controller.dispose();
    reply.resolve({ success: true, data: { token: 't-1', user: USER } });
    await done;

    // The token is stored before the controller first looks at whether it was disposed, so a
    // registration that succeeded keeps its sign-in.
    expect(h.client.tokens).toEqual(['t-1']);
    expect(h.offers).toEqual([]);
    expect(h.dashboards).toBe(0);
  });

  it('sends a photo as multipart: the text fields in order, ids as text, the photo last', async () => {
    const h = harness();
    await chooseUbani(h);
    h.nextPicks.push([fakeImage('me.png', 'image/png')]);
    await h.controller.pickImage();
    // Changing the tab keeps the chosen State and the photo, but makes the phone number the
    // identifier that is sent.
    h.controller.selectTab('phone');
    // With no user in the reply, caching and the offer are skipped.
    h.client.on('/auth/register', () => ({ success: true, data: { token: 't-1' } }));

    await h.controller.register({ ...VALUES, phone: '08012345678' });

    const [call] = h.client.callsTo('POST', '/auth/register');
    // The test run's FormData is the web one, which lists its parts.
    const form = call.data as unknown as { entries(): IterableIterator<[string, string | File]> };
    const parts = [...form.entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : value.name,
    ]);
    // No `lga_id` or `ward_id` is sent since neither was chosen, and no `email` since the Phone
    // tab is on show, although the values still hold one.
    expect(parts).toEqual([
      ['name', 'Ngozi Eze'],
      ['password', 'Secret#123'],
      ['password_confirmation', 'Secret#123'],
      ['state_id', '1'],
      ['phone', '08012345678'],
      ['profile_photo', 'me.png'],
    ]);
  });

  it('keeps the field messages until the next press, and clears them on a tab change', async () => {
    const h = harness();
    await chooseUbani(h);

    // Two letters are one short of the minimum, so the press ends at validation and no request
    // goes out.
    await h.controller.register({ ...VALUES, name: 'Al' });
    expect(h.controller.getState().fieldErrors?.name).toBe('Name must be at least 3 characters');
    expect(h.client.callsTo('POST', '/auth/register')).toEqual([]);

    h.controller.selectTab('phone');
    expect(h.controller.getState().fieldErrors).toBeNull();
  });
});
