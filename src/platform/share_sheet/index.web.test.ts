/*
 * Runs the browser share sheet against a fake `navigator` whose `share` is one mock, so each test
 * decides whether the browser resolves, rejects with a named error or has no `share` at all. The
 * global can be swapped per test because the module reads `globalThis.navigator` inside the call,
 * not at import.
 */
import { shareSheet } from './index.web';

describe('the share sheet in the browser', () => {
  const share = jest.fn();

  // The descriptor is kept rather than the value, so a getter goes back as a getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeEach(() => {
    share.mockReset();
    // Without `configurable: true` the later redefinition and the clean-up would throw.
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
  });

  afterEach(() => {
    if (original === undefined) delete (globalThis as { navigator?: unknown }).navigator;
    else Object.defineProperty(globalThis, 'navigator', original);
  });

  it('hands the text and subject to the Web Share API', async () => {
    share.mockResolvedValue(undefined);

    expect(
      await shareSheet.share({ text: 'Check out this project', subject: 'Pelmorino Project: Road' }),
    ).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Check out this project', title: 'Pelmorino Project: Road' });
  });

  it('reports a closed sheet as dismissed and other failures as failures', async () => {
    // The two rejections are used up in call order, and only the error's `name` decides between an
    // outcome and a rethrow.
    share.mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    share.mockRejectedValueOnce(Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' }));

    expect(await shareSheet.share({ text: 'a' })).toBe('dismissed');
    await expect(shareSheet.share({ text: 'a' })).rejects.toThrow('Not allowed');
  });

  it('fails where the browser cannot share', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });

    await expect(shareSheet.share({ text: 'a' })).rejects.toThrow('Sharing is not available in this browser');
  });
});
