/*
 * Shows a small profile screen in the browser and checks what useScreenQuery displays while a load
 * is still open. The first fetch answers at once and later ones hang until the test calls
 * `answer`, so the moment between request and reply can be examined. One test changes the account
 * meanwhile, the other closes and reopens the screen.
 */
import { act } from '@testing-library/react';
import { useState } from 'react';
import { expect, test, vi } from 'vitest';
import { User } from '../core/models/people/user';
import { renderWithStates } from '../test/renderWithStates';
import { useScreenQuery } from './serverState';
import { TabPage } from './widgets/shell/PageFrame';
import { QueryView } from './widgets/kit/QueryView';

function Profile({ fetch }: { fetch: () => Promise<string> }) {
  const profile = useScreenQuery(['profile'], fetch, { keepPrevious: true });
  return <QueryView query={profile}>{(name) => <span data-testid="name">{name}</span>}</QueryView>;
}

const state = () => document.querySelector('[data-testid="query-view"]')?.getAttribute('data-state');
const name = () => document.querySelector('[data-testid="name"]')?.textContent;

test("another account never sees the last one's data, not even while its own loads", async () => {
  let answer: (name: string) => void = () => {};
  const fetch = vi
    .fn<() => Promise<string>>()
    .mockResolvedValueOnce('Aras')
    .mockImplementation(() => new Promise((ok) => (answer = ok)));
  const view = renderWithStates(
    <TabPage title="Profile">
      <Profile fetch={fetch} />
    </TabPage>,
    { language: 'en', account: { id: 1, role: 'student' } },
  );
  await expect.poll(name).toBe('Aras');

  const { auth } = view.states;
  act(() => {
    auth.user = User.fromJson({ id: 2, username: 'u2', role: 'student' });
    auth.notifyListeners();
  });
  await expect.poll(state).toBe('loading');
  // Profile sets `keepPrevious`, yet the name must be gone: the key starts with the account, and
  // previousOfSameAccount hands the old data on only when that first part matches.
  expect(name()).toBeUndefined();
  act(() => answer('Shilan'));
  await expect.poll(name).toBe('Shilan');
});

test('a screen that opens again reloads, showing what is held meanwhile', async () => {
  let answer: (name: string) => void = () => {};
  const fetch = vi
    .fn<() => Promise<string>>()
    .mockResolvedValueOnce('Aras')
    .mockImplementation(() => new Promise((ok) => (answer = ok)));
  const seen: { open: (open: boolean) => void } = { open: () => {} };
  function Opener() {
    const [open, setOpen] = useState(true);
    seen.open = setOpen;
    return open ? <Profile fetch={fetch} /> : null;
  }
  renderWithStates(
    <TabPage title="Profile">
      <Opener />
    </TabPage>,
    { language: 'en', account: { id: 1, role: 'student' } },
  );
  await expect.poll(name).toBe('Aras');
  act(() => seen.open(false));
  act(() => seen.open(true));
  expect(name()).toBe('Aras');
  // Waits for the second request, because `answer` does nothing until that fetch has replaced it;
  // called earlier, it would leave the reload open for good.
  await expect.poll(() => fetch.mock.calls.length).toBe(2);
  act(() => answer('Aras Ali'));
  await expect.poll(name).toBe('Aras Ali');
});
