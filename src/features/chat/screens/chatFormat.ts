import { format } from 'date-fns';
import { AppColors } from '../../../config/appColors';
import { shownText } from '../../../core/localization/bidi';
import type { ChatMessage } from '../../../core/models/messages/chatMessage';
import type { AppLocalizations } from '../../../l10n';

/** The seven colour pairs of the room avatars. */
const AVATAR_GRADIENTS: readonly (readonly [string, string])[] = [
  ['#6366F1', '#818CF8'],
  ['#10B981', '#34D399'],
  ['#F59E0B', '#FBBF24'],
  ['#EF4444', '#F87171'],
  ['#EC4899', '#F472B6'],
  ['#8B5CF6', '#A78BFA'],
  ['#06B6D4', '#22D3EE'],
];

/** A stable positive hash of a text (one-at-a-time over its UTF-16 units, kept to 30 bits, never 0). */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/** The colour pair of a room's avatar, by the whole class code. */
export function getAvatarGradients(classCode: string): readonly [string, string] {
  return AVATAR_GRADIENTS[textHash(classCode) % AVATAR_GRADIENTS.length];
}

/** The letters on a room's avatar: the class code's first two characters, in upper case. */
export function avatarLetters(classCode: string): string {
  return [...classCode].slice(0, 2).join('').toUpperCase();
}

/** An unread count as its badge shows it. */
export function unreadBadgeText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The time of a room's last message: the clock time within the last day of the same date, the day and
 * month after a week, else the English weekday.
 */
export function formatTime(t: Date, now: Date = new Date()): string {
  const diff = now.getTime() - t.getTime();
  if (Math.trunc(diff / HOUR) < 24 && t.getDate() === now.getDate()) return format(t, 'HH:mm');
  if (Math.trunc(diff / DAY) > 6) return format(t, 'd/M');
  return format(t, 'EEE');
}

/** A message's time, "hh:mm a" with AM or PM in every language. */
export function messageTime(t: Date): string {
  return format(t, 'hh:mm a');
}

/** A file size: bytes, then KB and MB with one decimal. */
export function fmtSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A voice note's position or length, MM:SS (minutes wrap at an hour). */
export function fmtVoice(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The initial on a sender's avatar: the first character of the name's first word, or "?". */
export function senderInitial(name: string): string {
  const first = name.trim().split(' ')[0];
  if (!first) return '?';
  return [...first][0].toUpperCase();
}

/** Whether another member's bubble shows the avatar and the name: on the first message of a run. */
export function showsSender(message: ChatMessage, older: ChatMessage | null): boolean {
  return older === null || older.sender.id !== message.sender.id || older.isMine;
}

/** The colour of a role on bubbles and in the member list. */
export function roleColor(role: string): string {
  switch (role) {
    case 'teacher':
      return AppColors.indigo;
    case 'assistant':
      return AppColors.lightBlue;
    case 'super_admin':
    case 'employee':
      return AppColors.amber;
    default:
      return AppColors.green;
  }
}

/** Whether a bubble shows a badge with the role (students' do not). */
export const roleHasBadge = (role: string) =>
  ['teacher', 'assistant', 'super_admin', 'employee'].includes(role);

/** Whether a bubble is tinted with the role colour (teachers' and assistants'). */
export const roleTintsBubble = (role: string) => role === 'teacher' || role === 'assistant';

/** A role's label in the active language. */
export function localizedRole(t: AppLocalizations, role: string): string {
  if (role === 'teacher') return t.teacher;
  if (role === 'assistant') return t.chatRoom.roleAssistant;
  if (role === 'super_admin' || role === 'employee') return t.chatRoom.roleStaff;
  return t.chatRoom.roleStudent;
}

/** How a picked file is sent, and which icon its tile shows: a PDF by its real ending, anything else as a file. */
export function fileMessageType(fileName: string): 'pdf' | 'file' {
  const name = shownText(fileName);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && name.slice(dot + 1).toLowerCase() === 'pdf' ? 'pdf' : 'file';
}

/** The voice note's progress, 0 to 1; 0 while its length is unknown. */
export function voiceProgress(positionMs: number, totalMs: number): number {
  if (totalMs < 1) return 0;
  return Math.min(1, Math.max(0, positionMs / totalMs));
}
