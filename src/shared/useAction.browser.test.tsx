/*
 * Runs useAction behind a real button and checks what comes of it: the message bar, the busy
 * state, the error text and the reload of changed data. The tests of the action alone go through
 * `mount`, which draws one button and exposes the hook's latest return value. The last test draws
 * its own screen, since it needs a query beside the action.
 */
import { expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppColors } from '../config/appColors';
import { httpFailure } from '../test/httpFailures';
import { renderWithStates } from '../test/renderWithStates';
import { useScreenQuery } from './serverState';
import { type ActionOptions, useAction } from './useAction';
import { GradientButton } from './widgets/GradientButton';
import { TabPage } from './widgets/shell/PageFrame';

const refused = (detail: string) => httpFailure(400, { detail }, '/homework/');

/**
 * `seen.action` is replaced on every render, so a test has to read it again after a state change;
 * a value taken earlier keeps its old `busy` and `error`.
 */
function mount<R>(work: () => Promise<R>, options: ActionOptions<R> = {}) {
  const seen: { action: ReturnType<typeof useAction<[], R>> | null } = { action: null };
  function Screen() {
    const save = useAction(work, options);
    seen.action = save;
    return (
      <GradientButton data-testid="save" busy={save.busy} onPressed={() => void save.run()}>
        Save
      </GradientButton>
    );
  }
  const view = renderWithStates(<Screen />, { language: 'en', account: { id: 3, role: 'teacher' } });
  return { view, seen, button: () => view.getByTestId('save') as HTMLButtonElement };
}

const bar = () => document.querySelector('ion-toast');
/**
 * The text sits in the toast's shadow root. No toast counts as an empty text, so polling can start
 * before the bar is there: useAction imports the bar's code only when it first needs it.
 */
const barText = () => bar()?.shadowRoot?.textContent ?? '';

test.each([
  ['coloured', 'success', AppColors.green],
  ['coloured', 'failure', AppColors.red],
  ['plain', 'success', ''],
  ['plain', 'failure', ''],
] as const)('%s bars: a %s is told in its bar', async (bars, outcome, color) => {
  const work =
    outcome === 'success'
      ? vi.fn(async () => 'done')
      : vi.fn(async () => Promise.reject(refused('Date taken')));
  const { button } = mount(work, {
    success: 'Homework created',
    bars: bars === 'plain' ? 'plain' : 'colored',
  });
  await userEvent.click(button());
  await expect.poll(barText).toContain(outcome === 'success' ? 'Homework created' : 'Date taken');
  // Plain bars expect an empty string: no `--background` is set on the element itself.
  await expect.poll(() => bar()!.style.getPropertyValue('--background')).toBe(color);
});

test('busy while it runs: the button spins and is disabled, and a second run is ignored', async () => {
  let finish: () => void = () => {};
  const work = vi.fn(() => new Promise<void>((ok) => (finish = ok)));
  const { button, seen } = mount(work, { success: 'Saved' });
  await userEvent.click(button());
  await expect.poll(() => button().disabled).toBe(true);
  expect(button().querySelector('[data-testid="busy-spinner"]')).not.toBeNull();
  // The disabled button takes no click, so the second run calls the hook directly; it resolves
  // false through the `active` ref without reaching `work`.
  await expect(seen.action!.run()).resolves.toBe(false);
  expect(work).toHaveBeenCalledTimes(1);

  finish();
  await expect.poll(() => button().disabled).toBe(false);
  expect(button().textContent).toBe('Save');
  // A second call to `work` shows that the `finally` block let go of `active` and not only of the
  // drawn busy state.
  await userEvent.click(button());
  expect(work).toHaveBeenCalledTimes(2);
});

test('a failure leaves its text for the screen, without a bar when asked; the next run clears it', async () => {
  const work = vi.fn().mockRejectedValueOnce(refused('Wrong password')).mockResolvedValueOnce(undefined);
  const { button, seen } = mount(work, { failureBar: false });
  await userEvent.click(button());
  await expect.poll(() => seen.action!.error).toBe('Wrong password');
  expect(bar()).toBeNull();
  await userEvent.click(button());
  await expect.poll(() => seen.action!.error).toBeNull();
});

test('what the action changed reloads', async () => {
  const fetch = vi
    .fn<() => Promise<string[]>>()
    .mockResolvedValueOnce(['old'])
    .mockResolvedValue(['old', 'new']);
  const create = vi.fn(async () => {});
  function Screen() {
    const homework = useScreenQuery(['homework', { classId: 4 }], fetch);
    // This key is only the front part of the query's `['homework', { classId: 4 }]`, and the query
    // is still expected to reload.
    const add = useAction(create, { invalidate: [['homework']] });
    return (
      <TabPage title="Homework">
        <span data-testid="list">{homework.data?.join(',')}</span>
        <GradientButton data-testid="add" onPressed={() => void add.run()}>
          Add
        </GradientButton>
      </TabPage>
    );
  }
  const view = renderWithStates(<Screen />, { language: 'en', account: { id: 3, role: 'teacher' } });
  await expect.poll(() => view.getByTestId('list').textContent).toBe('old');
  await userEvent.click(view.getByTestId('add'));
  await expect.poll(() => view.getByTestId('list').textContent).toBe('old,new');
  expect(fetch).toHaveBeenCalledTimes(2);
});
