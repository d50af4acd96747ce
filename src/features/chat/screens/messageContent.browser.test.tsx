import { attachOutline } from 'ionicons/icons';
import { beforeEach, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/api/apiUtils';
import { ChatMessage } from '../../../core/models/messages/chatMessage';
import type { LanguageCode } from '../../../l10n';
import { setHaptics } from '../../../platform/haptics';
import { ScreenPage } from '../../../shared/kit';
import { pushScreen } from '../../../test/screenHarness';
import { MessageItem } from './MessageItem';

// What another member or a hostile server can put into a message, and what the bubble must make of it.

let nextId = 500;
const msg = (json: JsonObject) =>
  ChatMessage.fromJson({
    id: nextId++,
    room: 21,
    sender: { id: 2, name: 'Hemin Aziz', role: 'teacher' },
    message_type: 'text',
    body: 'Hello',
    created_at: '2025-03-04T14:05:00',
    ...json,
  });

const none = () => {};

async function show(message: ChatMessage, language: LanguageCode = 'en'): Promise<HTMLElement> {
  await pushScreen(
    () => (
      <ScreenPage title="Room" padded={false}>
        <MessageItem message={message} older={null} onReply={none} onDelete={none} onReact={none} />
      </ScreenPage>
    ),
    { language, account: { id: 1, role: 'student' } },
  );
  await expect.poll(() => document.querySelector(`[data-testid="message-${message.id}"]`)).not.toBeNull();
  return document.querySelector<HTMLElement>(`[data-testid="message-${message.id}"]`)!;
}

const part = (row: HTMLElement, selector: string) => row.querySelector<HTMLElement>(selector)!;

/** The left edge of each character as drawn: increasing when the text reads left to right as spelled. */
function charLefts(element: HTMLElement): number[] {
  const text = element.firstChild as Text;
  const range = document.createRange();
  return [...text.data].map((_, i) => {
    range.setStart(text, i);
    range.setEnd(text, i + 1);
    return range.getBoundingClientRect().left;
  });
}
const readsAsSpelled = (element: HTMLElement) => {
  const lefts = charLefts(element);
  return lefts.every((left, i) => i === 0 || left > lefts[i - 1]);
};

/** The bubble stays inside its row, as wide as the screen, and nothing in it runs out sideways. */
function wrapsInside(row: HTMLElement) {
  const bubble = part(row, '[data-testid="bubble"]');
  // The row spans the window (to the layout's rounding of a fraction of a pixel).
  expect(row.getBoundingClientRect().width).toBeCloseTo(window.innerWidth, 1);
  expect(bubble.getBoundingClientRect().right).toBeLessThanOrEqual(row.getBoundingClientRect().right);
  expect(bubble.scrollWidth).toBeLessThanOrEqual(bubble.clientWidth + 1);
}

const words = (length: number) =>
  'lesson homework class today exam '.repeat(length / 33 + 1).slice(0, length);
const arabicRun = (length: number) => 'بتثجحخدذرزسشصضطظعغفقكلمنهوي'.repeat(length / 28 + 1).slice(0, length);
const markup = '<img src=x onerror="window.__hostile=1"><b>bold</b>';

beforeEach(() => setHaptics({ impact: async () => {} }));

test.each<[string, JsonObject, (row: HTMLElement) => void]>([
  [
    'a file name with a right-to-left override shows its real ending and the icon of that ending',
    {
      message_type: 'pdf',
      attachment_name: 'x\u202Efdp.exe',
      attachment_url: 'https://example.com/media/x.exe',
    },
    (row) => {
      const name = part(row, '.chat-file__name');
      expect(name.textContent).toBe('xfdp.exe');
      expect(readsAsSpelled(name)).toBe(true);
      expect((part(row, '.chat-file__icon') as HTMLIonIconElement).icon).toBe(attachOutline);
    },
  ],
  [
    'a name with every kind of direction control reads as spelled',
    {
      sender: {
        id: 7,
        name: 'Rebin\u202A\u202B\u202D\u2066\u2067\u2068 Omar\u202C\u2069\u202E',
        role: 'student',
      },
    },
    (row) => {
      const name = part(row, '.chat-sender__name');
      expect(name.textContent).toBe('Rebin Omar');
      expect(readsAsSpelled(name)).toBe(true);
    },
  ],
  [
    'an answered message’s name and preview keep their order',
    { reply_to: { id: 3, sender_name: '\u202Enimeh', preview: 'see \u2067gnp.\u2069 file' } },
    (row) => {
      expect(part(row, '.chat-quote__name').textContent).toBe('nimeh');
      expect(part(row, '.chat-quote__preview').textContent).toBe('see gnp. file');
    },
  ],
  [
    'markup in a body, a file name and a name is shown as text',
    { body: markup, sender: { id: 7, name: markup, role: 'student' } },
    (row) => {
      expect(part(row, '[data-testid="message-text"]').textContent).toBe(markup);
      expect(part(row, '.chat-sender__name').textContent).toBe(markup);
      expect(row.querySelector('img, b')).toBeNull();
      expect((window as { __hostile?: number }).__hostile).toBeUndefined();
    },
  ],
  [
    'markup in a file name is shown as text',
    { message_type: 'file', attachment_name: markup, attachment_url: 'https://example.com/media/a' },
    (row) => {
      expect(part(row, '.chat-file__name').textContent).toBe(markup);
      expect(row.querySelector('.chat-file img, .chat-file b')).toBeNull();
    },
  ],
  [
    '50,000 characters of words are shown whole and wrap inside the bubble',
    { body: words(50_000) },
    (row) => {
      expect(part(row, '[data-testid="message-text"]').textContent).toBe(words(50_000));
      wrapsInside(row);
    },
  ],
  [
    '200,000 Arabic letters without a space wrap inside the bubble',
    { body: arabicRun(200_000) },
    (row) => {
      expect(part(row, '[data-testid="message-text"]').textContent).toBe(arabicRun(200_000));
      wrapsInside(row);
    },
  ],
  [
    'an answered message’s preview of 100,000 characters is cut to its first lines',
    { reply_to: { id: 3, sender_name: 'Hemin', preview: words(100_000) } },
    (row) => {
      const preview = part(row, '.chat-quote__preview');
      expect(preview.textContent!.length).toBeLessThan(300);
      expect(preview.textContent!.startsWith('lesson homework')).toBe(true);
      expect(preview.getBoundingClientRect().height).toBeLessThan(60);
      wrapsInside(row);
    },
  ],
])('%s', async (_, json, check) => {
  check(await show(msg(json)));
});

test('the time to lay out a message follows its length: ten times the words take about ten times as long', async () => {
  /**
   * Milliseconds to lay the message out again in a narrower bubble, in Kurdish: its font holds no Latin letters,
   * so each English word is drawn in the next font of the list.
   */
  const layout = async (body: string) => {
    const row = await show(msg({ body }), 'ckb');
    row.getBoundingClientRect();
    const started = performance.now();
    part(row, '.chat-column').style.maxWidth = '200px';
    row.getBoundingClientRect();
    return performance.now() - started;
  };
  await layout(words(500));
  const short = await layout(words(5_000));
  const long = await layout(words(50_000));
  // A cost that grew with the square of the length made this about a hundred times.
  expect(long).toBeLessThan(10 * short + 50);
});
