/*
 * Renders the chat room list in a browser page with its service calls stubbed, and checks what the
 * tiles show, how a room opens at narrow and wide widths, and when the data is loaded again. Each
 * test builds rooms with one helper and hands them to `open`, which stubs the replies before
 * rendering and returns the spies, so a test can change a later reply or count calls. The
 * lifecycle and the viewport are set anew before each test. Tile lookups go through the whole
 * document, so a test that renders twice has to unmount the first view.
 */
import { useState } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ChatRoom } from '../../../core/models/messages/chatRoom';
import { AppNavigatorHost, appNavigatorKey } from '../../../core/navigation/appNavigator';
import { ChatService } from '../../../core/services/chatService';
import { NotificationsService } from '../../../core/services/notificationsService';
import { appLocalizationsEn as en } from '../../../l10n/en';
import { setAppLifecycle } from '../../../platform/appLifecycle';
import { TabVisibility } from '../../../shared/kit';
import { manualLifecycle } from '../../../test/lifecycle';
import { renderWithStates } from '../../../test/renderWithStates';
import { ChatRoomsScreen } from './ChatRoomsScreen';
import { repliesDrawn } from '../../../test/settled';

/**
 * The overrides are spread last and shallowly: a test that passes `last_message` replaces the
 * whole object, so it has to give the id, sender, preview and time itself. By default `room(2)`
 * has the class code MATH-2 and a last message with id 20.
 */
const room = (id: number, json: Record<string, unknown> = {}) =>
  ChatRoom.fromJson({
    id,
    class_id: id,
    class_code: `MATH-${id}`,
    name: `Room ${id}`,
    members_count: 12,
    last_message: {
      id: id * 10,
      sender_name: 'Sara',
      preview: 'See you',
      created_at: new Date().toISOString(),
    },
    ...json,
  });

/**
 * Replaced before each test, so moving it to the background in one test leaves no state for the
 * next.
 */
let lifecycle: ReturnType<typeof manualLifecycle>;

beforeEach(async () => {
  lifecycle = manualLifecycle();
  setAppLifecycle(lifecycle);
  // A narrow default; tests about the layout set their own width before calling `open`.
  await page.viewport(390, 844);
  // An empty history lets a room open without a server, and the spies also let a test assert that
  // no room was opened.
  vi.spyOn(ChatService.instance, 'getMessages').mockResolvedValue({
    results: [],
    hasMore: false,
    oldestId: null,
  });
  vi.spyOn(ChatService.instance, 'markRead').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/** The Chat tab of a home, shown or behind another tab. */
function open(rooms: ChatRoom[], { bell = 0, chosen = true, language = 'en' as 'en' | 'ckb' } = {}) {
  // Stubbed before the render, so the screen's first load already gets these replies.
  const listRooms = vi.spyOn(ChatService.instance, 'listRooms').mockResolvedValue(rooms);
  const unread = vi.spyOn(NotificationsService.instance, 'unreadCount').mockResolvedValue(bell);
  // Holds a no-op until `Tab` renders and stores its state setter here, which is how a test
  // switches the tab from outside React.
  let choose: (chosen: boolean) => void = () => {};
  function Tab() {
    const [shown, setShown] = useState(chosen);
    choose = setShown;
    return (
      <TabVisibility chosen={shown}>
        <ChatRoomsScreen isTeacher={false} />
      </TabVisibility>
    );
  }
  const view = renderWithStates(<AppNavigatorHost root={() => <Tab />} />, {
    language,
    account: { id: 1, role: 'student' },
  });
  // `choose` is wrapped so that the variable is read at the time of the call; returning it
  // directly would hand out whatever it held at this moment.
  return { view, listRooms, unread, choose: (shown: boolean) => choose(shown) };
}

const tile = (id: number) => document.querySelector<HTMLElement>(`[data-testid="chat-room-${id}"]`);
/**
 * Null both when the tile is absent and when it has no badge, so tests wait for the tile before
 * expecting null.
 */
const badgeOf = (id: number) => tile(id)?.querySelector('[data-testid="room-unread"]')?.textContent ?? null;
const pushed = () => appNavigatorKey.current?.canPop();

test('in Kurdish, an English preview from a Kurdish name is cut at its own end, its first words shown', async () => {
  const english = 'Can someone share the notes from yesterday about the second chapter of the book?';
  open([room(1, { last_message: { id: 1, sender_name: 'هێمن عەلی', preview: english, created_at: '' } })], {
    language: 'ckb',
  });
  await expect.poll(() => tile(1)).not.toBeNull();
  const text = tile(1)!.querySelector('.chat-tile__text') as HTMLElement;
  const shown = text.getBoundingClientRect();
  const first = document.createRange();
  // The range covers the first three characters, "Can", so its box tells where the beginning of
  // the preview is really drawn. Cutting the text at the wrong end in a right-to-left page would
  // push that box outside the visible area.
  first.setStart(text.firstChild!, 0);
  first.setEnd(text.firstChild!, 3);
  const box = first.getBoundingClientRect();
  // Proves that the preview overflows at this width; if it fitted, the position checks below would
  // pass without testing the cut.
  expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
  expect(box.left).toBeGreaterThanOrEqual(shown.left - 1);
  expect(box.right).toBeLessThanOrEqual(shown.right + 1);
  // The cut is only visual: the element still holds the sender and the whole preview.
  expect(tile(1)!.querySelector('[data-testid="room-preview"]')!.textContent).toBe(`هێمن عەلی: ${english}`);
});

test('tiles: unread badges cut at 99+, avatar letters, the class-code tag and the sender before the preview', async () => {
  const { view } = open(
    [
      room(1, { unread_count: 100 }),
      room(2, { unread_count: 99, class_code: 'ab', is_muted: true }),
      room(3, { unread_count: 0, name: '', class_code: 'PHY-12' }),
      room(4, { last_message: { id: 9, sender_name: '', preview: '📷 Photo', created_at: '' } }),
      room(5, { last_message: null, class_code: '' }),
    ],
    { bell: 250 },
  );
  await expect.poll(() => tile(5)).not.toBeNull();
  // 100 is the first count shortened to 99+, while 99 is written as it is. The letters come from
  // the class code even when the room has a name: "ab" gives AB, and an empty code gives none.
  // With an empty sender the preview stands alone, without a colon.
  const cases: [number, string | null, string, string][] = [
    // room, badge, avatar letters, preview
    [1, '99+', 'MA', 'Sara: See you'],
    [2, '99', 'AB', 'Sara: See you'],
    [3, null, 'PH', 'Sara: See you'],
    [4, null, 'MA', '📷 Photo'],
    [5, null, '', ''],
  ];
  for (const [id, badge, letters, preview] of cases) {
    expect(badgeOf(id), `badge of ${id}`).toBe(badge);
    expect(
      tile(id)!.querySelector('.chat-room-avatar')!.firstChild?.textContent ?? '',
      `letters of ${id}`,
    ).toBe(letters);
    expect(tile(id)!.querySelector('[data-testid="room-preview"]')!.textContent).toBe(preview);
  }
  // A room without a name is titled by its class code and has no tag; only the muted one shows the mark.
  expect(tile(3)!.querySelector('.chat-tile__name')!.textContent).toBe('PHY-12');
  expect(tile(3)!.querySelector('.chat-tile__code')).toBeNull();
  expect(tile(2)!.querySelector('.chat-tile__code')!.textContent).toBe('ab');
  expect(document.querySelectorAll('[data-testid="room-muted"]')).toHaveLength(1);
  expect(tile(2)!.querySelector('[data-testid="room-muted"]')).not.toBeNull();
  // Unread rooms stand out; a room without a last message shows no time.
  expect(tile(1)!.classList.contains('chat-tile--unread')).toBe(true);
  expect(tile(3)!.classList.contains('chat-tile--unread')).toBe(false);
  expect(tile(5)!.querySelector('[data-testid="room-time"]')).toBeNull();
  // The bell's count is written in full.
  await expect.element(view.getByTestId('chat-bell-count')).toHaveTextContent('250');
});

test('no bell badge at 0; the empty list says so; a failed first load offers Retry', async () => {
  const { view } = open([]);
  await view.findByText(en.noChatRooms);
  expect(view.queryByTestId('chat-bell-count')).toBeNull();
  // The second `open` renders into the same document, so the first screen has to go before its
  // elements can be confused with the new ones.
  view.unmount();

  const again = open([]);
  again.listRooms.mockRejectedValue(new Error('Server error'));
  await again.view.findByRole('button', { name: en.retry });
  // Set before the click, because the retry asks again at once and would otherwise get the same
  // error.
  again.listRooms.mockResolvedValue([room(1)]);
  await userEvent.click(again.view.getByRole('button', { name: en.retry }));
  await expect.poll(() => tile(1)).not.toBeNull();
});

test('719 wide: a tap pushes the room, and closing it reloads the rooms and the bell', async () => {
  // One pixel below the width at which the list and the room stand side by side.
  await page.viewport(719, 800);
  const { listRooms, unread } = open([room(1), room(2)]);
  await expect.poll(() => tile(2)).not.toBeNull();
  expect(document.querySelector('[data-testid="chat-split"]')).toBeNull();
  // Counts are compared with a baseline, not with a fixed number, so the test doesn't depend on
  // how many loads the opening takes.
  const loads = listRooms.mock.calls.length;
  const bells = unread.mock.calls.length;

  await userEvent.click(tile(2)!);
  await expect.poll(pushed).toBe(true);
  expect(tile(2)!.getAttribute('aria-current')).toBeNull();
  appNavigatorKey.current!.pop();
  await expect.poll(pushed).toBe(false);
  // The push settles once the room has slid away.
  await expect.poll(() => unread.mock.calls.length, { timeout: 5000 }).toBeGreaterThan(bells);
  // Checked without waiting, so the rooms have to be requested no later than the bell's count.
  expect(listRooms.mock.calls.length).toBeGreaterThan(loads);
});

test('720 wide: the first room opens beside the list, only once the tab is shown; a tap changes it in place', async () => {
  await page.viewport(720, 800);
  const { choose } = open([room(1), room(2)], { chosen: false });
  await expect.poll(() => tile(2)).not.toBeNull();
  expect(document.querySelector('[data-testid="chat-split"]')).not.toBeNull();
  // Behind another tab nothing opens, so nothing is read or marked read: a room opened with the list
  // would have asked for its messages by the time the list's loads are drawn.
  await repliesDrawn();
  // The prompt to choose a class fills the room's side while none is open.
  expect(document.body.textContent).toContain(en.selectClass);
  expect(tile(1)!.getAttribute('aria-current')).toBeNull();
  expect(ChatService.instance.getMessages).not.toHaveBeenCalled();
  expect(ChatService.instance.markRead).not.toHaveBeenCalled();

  choose(true);
  await expect.poll(() => tile(1)!.getAttribute('aria-current')).toBe('true');
  expect(document.body.textContent).not.toContain(en.selectClass);

  await userEvent.click(tile(2)!);
  await expect.poll(() => tile(2)!.getAttribute('aria-current')).toBe('true');
  expect(tile(1)!.getAttribute('aria-current')).toBeNull();
  // The second room replaced the first inside the split, with no page pushed on the navigator.
  expect(pushed()).toBe(false);
  // Reading order: the room first, then the list (at the right in English).
  const roomBox = document.querySelector('[data-testid="chat-split-room"]')!.getBoundingClientRect();
  const listBox = document.querySelector('.chat-split__list')!.getBoundingClientRect();
  expect(listBox.left).toBeGreaterThanOrEqual(roomBox.right);
  expect(listBox.width).toBe(320);
});

test('the chosen room stays open when a reload no longer lists it', async () => {
  await page.viewport(720, 800);
  const { listRooms } = open([room(1), room(2)]);
  await expect.poll(() => tile(1)?.getAttribute('aria-current')).toBe('true');
  // The next load drops room 1, the one that is open; the lifecycle moves below trigger that load.
  listRooms.mockResolvedValue([room(2)]);
  lifecycle.move('inactive');
  lifecycle.move('active');
  await expect.poll(() => tile(1)).toBeNull();
  expect(tile(2)!.getAttribute('aria-current')).toBeNull();
  // No tile is marked as current now, yet the prompt to choose a class stays away, which shows
  // that room 1 is still open.
  expect(document.body.textContent).not.toContain(en.selectClass);
});

test('coming back to the foreground reloads the rooms and the bell', async () => {
  const { listRooms, unread } = open([room(1)], { bell: 1 });
  await expect.poll(() => tile(1)).not.toBeNull();
  // Waits for the first bell request before the baseline is taken; otherwise that late first call
  // could pass for the reload.
  await expect.poll(() => unread.mock.calls.length).toBeGreaterThan(0);
  const loads = listRooms.mock.calls.length;
  const bells = unread.mock.calls.length;
  // Both replies change before the app returns, so a badge of 4 and a bell of 3 can only come from
  // new loads.
  listRooms.mockResolvedValue([room(1, { unread_count: 4 })]);
  unread.mockResolvedValue(3);
  lifecycle.move('background');
  lifecycle.move('active');
  await expect.poll(() => badgeOf(1)).toBe('4');
  await expect.poll(() => document.querySelector('[data-testid="chat-bell-count"]')?.textContent).toBe('3');
  expect(listRooms.mock.calls.length).toBeGreaterThan(loads);
  expect(unread.mock.calls.length).toBeGreaterThan(bells);
});
