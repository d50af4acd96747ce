import type { DemoContext, DemoUser } from '../../context';
import { type DemoRequest, forbidden } from '../../http';

export interface DemoSticker {
  id: number;
  /** The posting student's id. */
  student: number;
  text: string;
  /** "approved" or "rejected"; only approved stickers reach the wall. */
  status: 'approved' | 'rejected';
  rejection_reason: string;
  /** Student ids that like it. */
  likes: Set<number>;
  created_at: Date;
  deleted: boolean;
}

/** Stickers a student may post a day; deleting one does not give it back. */
export const DAILY_STICKER_LIMIT = 3;
/** The longest sticker, in characters as the reader sees them (an emoji is one). */
export const MAX_LENGTH = 280;
const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
export const lengthOf = (text: string) => [...characters.segment(text)].length;

/** The review refuses names, handles, links and phone numbers: the wall stays anonymous. */
export const REVIEW_RULES: [RegExp, string][] = [
  [/@\w|https?:\/\/|www\./i, 'Links and social handles are not allowed.'],
  [/\b(insta(gram)?|snap(chat)?|tiktok|telegram|whatsapp)\b/i, 'Links and social handles are not allowed.'],
  [/\d{7,}/, 'Phone numbers are not allowed.'],
  [/\b(stupid|idiot|hate you)\b/i, 'Please keep stickers kind.'],
];

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

export interface StickersState {
  stickers: DemoSticker[];
  nextId: number;
  /** Whether the text review answers; without it nothing can be posted. */
  reviewAvailable: boolean;
}

/** What every sticker handler works over: the wall and the shared people. */
export interface Stickers {
  state: StickersState;
  demo: DemoContext;
}

export const studentOf = (ctx: Stickers, req: DemoRequest): number => {
  const user: DemoUser = ctx.demo.userById(req.userId);
  if (user.role !== 'student' || !user.student_id) throw forbidden('Only students can use the sticker wall.');
  return user.student_id;
};

export const quotaOf = (ctx: Stickers, student: number, now: Date) => {
  const used = ctx.state.stickers.filter((s) => s.student === student && sameDay(s.created_at, now)).length;
  return { used, remaining: Math.max(0, DAILY_STICKER_LIMIT - used), limit: DAILY_STICKER_LIMIT };
};

export const wallJson = (s: DemoSticker, me: number) => ({
  id: s.id,
  text: s.text,
  like_count: s.likes.size,
  liked_by_me: s.likes.has(me),
  is_mine: s.student === me,
  created_at: s.created_at.toISOString(),
});

export const mineJson = (s: DemoSticker) => ({
  id: s.id,
  text: s.text,
  status: s.status,
  rejection_reason: s.rejection_reason,
  like_count: s.likes.size,
  created_at: s.created_at.toISOString(),
});
