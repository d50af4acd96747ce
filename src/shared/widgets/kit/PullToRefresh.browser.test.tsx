/*
 * Checks that a pull on the page calls `refresh` and that the pull is completed once the refresh
 * settles, whether it resolves, rejects or throws at once. `pull` hands back a mock standing for
 * the refresher's `complete`, whose calls show when the pull ended.
 */
import { expect, test, vi } from 'vitest';
import { pull, refresher } from '../../../test/refresher';
import { renderWithStates } from '../../../test/renderWithStates';
import { TabPage } from '../shell/PageFrame';
import { PullToRefresh } from './PullToRefresh';

function mount(refresh: () => Promise<unknown>) {
  return renderWithStates(
    <TabPage title="Today">
      <PullToRefresh refresh={refresh}>
        <p data-testid="content">Three classes</p>
      </PullToRefresh>
    </TabPage>,
    { language: 'en', account: { id: 2, role: 'teacher' } },
  );
}

test.each([
  ['its refresh ends', (settle: { ok(): void }) => settle.ok()],
  ['its refresh fails', (settle: { fail(e: unknown): void }) => settle.fail(new Error('offline'))],
])(
  'a pull over the content runs the refresh and ends when %s, the content shown all along',
  async (_, end) => {
    // Both stay without effect until `refresh` has run and put its promise's own functions here,
    // so `end` may be called only after that call is seen.
    const settle = { ok: () => {}, fail: (_e: unknown) => {} };
    const refresh = vi.fn(
      () =>
        new Promise<void>((ok, fail) => {
          settle.ok = ok;
          settle.fail = fail;
        }),
    );
    const view = mount(refresh);
    // The page's own pull, ready at once: there is no load to wait for.
    await expect.poll(() => refresher()?.disabled).toBe(false);
    expect(view.getByTestId('content').textContent).toBe('Three classes');

    const complete = pull();
    await expect.poll(() => refresh.mock.calls.length).toBe(1);
    expect(complete).not.toHaveBeenCalled();
    expect(view.getByTestId('content')).toBeTruthy();
    end(settle);
    await expect.poll(() => complete.mock.calls.length).toBe(1);
    expect(view.getByTestId('content').textContent).toBe('Three classes');
  },
);

test('a refresh that throws before it starts still ends the pull', async () => {
  // Throws synchronously, with no promise returned. `PageRefresher` calls `refresh` inside a
  // `then`, which turns the throw into a rejection, so `done` still runs.
  mount(() => {
    throw new Error('no store');
  });
  await expect.poll(() => refresher()).not.toBeNull();
  const complete = pull();
  await expect.poll(() => complete.mock.calls.length).toBe(1);
});
