// The post form's result channel: the list's promise settles once, with the form's first result.
import { finishForumPostForm, isForumPostFormOpen, openForumPostForm } from './forum_post_form_result';

// Opens and finishes forms with a push function passed in, so no real navigation is needed. The
// pending resolver lives in a module variable shared by the tests, so each test ends by finishing
// with false; a form left open would make the next open answer false without pushing.
afterEach(() => finishForumPostForm(false));

describe('openForumPostForm', () => {
  it.each([true, false])("resolves with the form's result (%p) and is closed after it", async (created) => {
    const push = jest.fn();
    const result = openForumPostForm(push);
    expect(push).toHaveBeenCalledTimes(1);
    expect(isForumPostFormOpen()).toBe(true);
    finishForumPostForm(created);
    await expect(result).resolves.toBe(created);
    expect(isForumPostFormOpen()).toBe(false);
  });

  it("keeps the first result: the unmount's false after a created post changes nothing", async () => {
    const result = openForumPostForm(() => undefined);
    finishForumPostForm(true);
    finishForumPostForm(false);
    await expect(result).resolves.toBe(true);
  });

  it('opens nothing while a form is open, answering the second call false at once', async () => {
    const push = jest.fn();
    const first = openForumPostForm(push);
    // The second promise settles while the first is still pending, which shows that the refused
    // call did not take over the first one's resolver.
    await expect(openForumPostForm(push)).resolves.toBe(false);
    expect(push).toHaveBeenCalledTimes(1);
    finishForumPostForm(true);
    await expect(first).resolves.toBe(true);
  });

  it('rejects when the form cannot be opened, and a later call opens it', async () => {
    await expect(
      openForumPostForm(() => {
        // The throw happens after the resolver was stored, so the module has to clear it again
        // before rejecting; otherwise later opens would be refused.
        throw new Error('Navigation is not ready');
      }),
    ).rejects.toThrow('Navigation is not ready');
    expect(isForumPostFormOpen()).toBe(false);
    const push = jest.fn();
    // This form is left open on purpose, and the `afterEach` closes it.
    void openForumPostForm(push);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('ignores a result when no form is open', () => {
    expect(() => finishForumPostForm(true)).not.toThrow();
    expect(isForumPostFormOpen()).toBe(false);
  });
});
