import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppException } from '../../../core/api/apiUtils';
import { ChatMember } from '../../../core/models/messages/chatMessage';
import { ChatService } from '../../../core/services/chatService';
import { NotificationsService } from '../../../core/services/notificationsService';
import type { LanguageCode } from '../../../l10n';
import { appLocalizationsCkb as ckb } from '../../../l10n/ckb';
import { appLocalizationsEn as en } from '../../../l10n/en';
import { ScreenPage } from '../../../shared/kit';
import { messageBars, pushScreen } from '../../../test/screenHarness';
import { useChatSheets } from './chatSheets';
import { framesDrawn } from '../../../test/settled';

const photo =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"/>');
const member = (
  id: number,
  name: string,
  role: string,
  extra: { avatar_url?: string; is_muted?: boolean; account?: string } = {},
) =>
  ChatMember.fromJson({
    user: { id, name, role: extra.account ?? role, avatar_url: extra.avatar_url ?? null },
    role,
    is_muted: extra.is_muted ?? false,
    joined_at: '2025-01-01T08:00:00',
  });

/** The room's app-bar entries, inside the page frame that holds the sheets. */
function Entries() {
  const sheets = useChatSheets();
  return (
    <>
      <button data-testid="open-members" onClick={() => void sheets.openMembersSheet(21)}>
        members
      </button>
      <button
        data-testid="open-notify"
        onClick={() => void sheets.openSendNotificationSheet(12, 'MATH-G12-08')}
      >
        notify
      </button>
    </>
  );
}

const Opener = () => (
  <ScreenPage title="Room">
    <Entries />
  </ScreenPage>
);

async function open(which: 'members' | 'notify', language: LanguageCode = 'en') {
  const { view } = await pushScreen(() => <Opener />, { language });
  await expect.poll(() => view.queryByTestId(`open-${which}`)).not.toBeNull();
  await userEvent.click(view.getByTestId(`open-${which}`));
  await expect.poll(() => shownSheet(which)).toBeDefined();
  return view;
}
const shownSheet = (which: 'members' | 'notify') =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid="${which}"]`)].find((s) =>
    s.closest('ion-modal')?.classList.contains('show-modal'),
  );
const inSheet = (which: 'members' | 'notify', testId: string) =>
  shownSheet(which)?.querySelector<HTMLElement>(`[data-testid="${testId}"]`) ?? null;

afterEach(() => vi.restoreAllMocks());

describe('members sheet', () => {
  test.each<[LanguageCode, string[]]>([
    ['en', ['Teacher', 'Assistant', 'Student', 'Staff', 'Student']],
    ['ckb', [ckb.teacher, 'یاریدەدەر', 'قوتابی', 'کارگێڕی', 'قوتابی']],
  ])(
    'in %s: rows in the server order with role labels, colours, weights and mutes',
    async (language, labels) => {
      vi.spyOn(ChatService.instance, 'getMembers').mockResolvedValue([
        member(2, 'Hemin Aziz', 'teacher', { avatar_url: photo }),
        member(3, 'Dana', 'assistant'),
        member(1, 'Zara', 'student', { is_muted: true }),
        member(6, 'Office', 'employee'),
        member(9, 'Nameless role', '', { account: 'student' }),
      ]);
      await open('members', language);
      await expect.poll(() => shownSheet('members')!.querySelectorAll('.chat-member').length).toBe(5);
      const rows = [...shownSheet('members')!.querySelectorAll<HTMLElement>('.chat-member')];
      const role = (r: HTMLElement) => r.querySelector<HTMLElement>('[data-testid="member-role"]')!;
      expect(rows.map((r) => role(r).textContent)).toEqual(labels);
      expect(
        rows.map((r) => [getComputedStyle(role(r)).color, getComputedStyle(role(r)).fontWeight]),
      ).toEqual([
        ['rgb(99, 102, 241)', '700'],
        ['rgb(79, 195, 247)', '700'],
        ['rgb(16, 185, 129)', '400'],
        ['rgb(245, 158, 11)', '700'],
        // An empty room role reads as a student's, but in bold.
        ['rgb(16, 185, 129)', '700'],
      ]);
      expect(rows.map((r) => r.querySelector('[data-testid="member-muted"]') !== null)).toEqual([
        false,
        false,
        true,
        false,
        false,
      ]);
    },
  );

  test("a member's photo opens full screen with the name; a member without one has nothing to tap", async () => {
    vi.spyOn(ChatService.instance, 'getMembers').mockResolvedValue([
      member(2, 'Hemin Aziz', 'teacher', { avatar_url: photo }),
      member(1, 'Zara', 'student'),
    ]);
    await open('members');
    await expect.poll(() => inSheet('members', 'member-2')).not.toBeNull();
    expect(inSheet('members', 'member-1')!.querySelector('button')).toBeNull();
    await userEvent.click(inSheet('members', 'member-2')!.querySelector('button')!);
    const viewer = () => document.querySelector<HTMLElement>('[data-testid="member-photo-viewer"]');
    await expect.poll(() => viewer()?.textContent).toBe('Hemin Aziz');
    expect(viewer()!.querySelector('img')!.getAttribute('src')).toBe(photo);
    await userEvent.click(viewer()!.querySelector<HTMLElement>('[data-testid="fullscreen-back"]')!);
    await expect.poll(viewer).toBeNull();
    // The sheet is still there underneath.
    expect(shownSheet('members')).toBeDefined();
  });

  test('members that cannot be loaded leave the title alone, with no message', async () => {
    vi.spyOn(ChatService.instance, 'getMembers').mockRejectedValue(new AppException('Server error'));
    await open('members');
    await expect.poll(() => shownSheet('members')!.querySelector('[role="status"]')).toBeNull();
    expect(shownSheet('members')!.textContent).toBe(en.members);
    expect(messageBars()).toEqual([]);
  });
});

describe('notify-students sheet', () => {
  const type = async (testId: string, text: string) => {
    const field = inSheet('notify', testId)!.querySelector<HTMLElement>('input, textarea')!;
    await userEvent.type(field, text);
  };

  test('shows the class code; a title of spaces sends nothing and says nothing', async () => {
    const send = vi.spyOn(NotificationsService.instance, 'sendToStudents').mockResolvedValue(3);
    await open('notify');
    expect(shownSheet('notify')!.querySelector('.chat-notify__head')!.textContent).toBe(
      `${en.notifyStudents} · MATH-G12-08`,
    );
    await type('notify-title', '   ');
    await userEvent.click(inSheet('notify', 'notify-send')!);
    await framesDrawn(2);
    expect(send).not.toHaveBeenCalled();
    expect(messageBars()).toEqual([]);
    expect(shownSheet('notify')).toBeDefined();
  });

  test('sends the trimmed texts once however often Send is tapped, then closes with the count', async () => {
    let answer!: (count: number) => void;
    const send = vi
      .spyOn(NotificationsService.instance, 'sendToStudents')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open('notify');
    await type('notify-title', '  Exam moved ');
    await type('notify-description', ' To Sunday ');
    await userEvent.click(inSheet('notify', 'notify-send')!);
    // A second tap while the first send is under way (the button shows its spinner).
    inSheet('notify', 'notify-send')!.click();
    await framesDrawn(2);
    expect(send.mock.calls).toEqual([[{ title: 'Exam moved', body: 'To Sunday', classId: 12 }]]);
    answer(0);
    await expect.poll(() => shownSheet('notify')).toBeUndefined();
    await expect.poll(messageBars).toEqual(['Sent to 0 student(s)']);
  });

  test('a failure keeps the sheet open with both texts and tells the error; Send works again', async () => {
    const send = vi
      .spyOn(NotificationsService.instance, 'sendToStudents')
      .mockRejectedValueOnce(new AppException('No students in this class'))
      .mockResolvedValueOnce(4);
    await open('notify');
    await type('notify-title', 'Exam');
    await userEvent.click(inSheet('notify', 'notify-send')!);
    await expect.poll(messageBars).toEqual(['No students in this class']);
    expect(inSheet('notify', 'notify-title')!.querySelector('input')!.value).toBe('Exam');
    await userEvent.click(inSheet('notify', 'notify-send')!);
    await expect.poll(() => shownSheet('notify')).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(2);
    await expect.poll(messageBars).toContain('Sent to 4 student(s)');
  });
});
