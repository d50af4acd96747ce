/*
 * Keeps a student's own stickers: listing them with the day's quota, deleting one, and posting one
 * through the text rules. Each handler first resolves the caller with studentOf, so ownership
 * comes from the signed-in user and never from the body. Deleting only sets a flag, and refused
 * posts are stored too, because quotaOf counts whatever lies in the shared array for that day.
 */
import { type DemoRequest, HttpError, type RouteTable, fieldError, notFound } from '../../http';
import {
  type DemoSticker,
  MAX_LENGTH,
  REVIEW_RULES,
  type Stickers,
  lengthOf,
  mineJson,
  quotaOf,
  studentOf,
} from './state';

/** The student's own stickers, refused ones too, with today's quota. */
export function listMine(ctx: Stickers, req: DemoRequest) {
  const me = studentOf(ctx, req);
  const mine = ctx.state.stickers
    .filter((s) => s.student === me && !s.deleted)
    .sort((a, b) => b.created_at.getTime() - a.created_at.getTime());
  return { quota: quotaOf(ctx, me, ctx.demo.now()), results: mine.map(mineJson) };
}

export function deleteMine(ctx: Stickers, req: DemoRequest) {
  const me = studentOf(ctx, req);
  const id = (req.body as Record<string, unknown> | null)?.sticker_id;
  if (typeof id !== 'number') throw fieldError('sticker_id', 'This field is required.');
  const sticker = ctx.state.stickers.find((s) => s.id === id && s.student === me && !s.deleted);
  if (!sticker) throw notFound('Sticker not found.');
  // The post still counts towards today's quota.
  sticker.deleted = true;
  return { status: 204 };
}

/** Posts a sticker through the review: approved onto the wall, or kept refused with the reason. */
export function postSticker(ctx: Stickers, req: DemoRequest) {
  const me = studentOf(ctx, req);
  const raw = (req.body as Record<string, unknown> | null)?.text;
  if (raw !== undefined && raw !== null && typeof raw !== 'string')
    throw fieldError('text', 'Not a valid string.');
  const text = (raw ?? '').trim();
  if (text === '') throw fieldError('text', 'This field may not be blank.');
  if (lengthOf(text) > MAX_LENGTH)
    throw fieldError('text', `Ensure this field has no more than ${MAX_LENGTH} characters.`);
  // Checked before an id is drawn or anything is stored, so a 503 costs the student none of the
  // quota.
  if (!ctx.state.reviewAvailable)
    throw new HttpError(503, {
      detail: 'Sticker review is unavailable right now. Nothing was posted.',
    });
  const now = ctx.demo.now();
  const quota = quotaOf(ctx, me, now);
  // With a limit of 3 and two posts today, remaining is 1 and this one passes; the next attempt
  // finds 0.
  if (quota.remaining === 0)
    throw new HttpError(429, { detail: 'You have reached the daily sticker limit.', quota });
  // The first matching rule gives the reason. An empty reason means approved, so a rule needs a
  // non-empty text to refuse.
  const refusal = REVIEW_RULES.find(([rule]) => rule.test(text))?.[1] ?? '';
  const sticker: DemoSticker = {
    id: ctx.state.nextId++,
    student: me,
    text,
    status: refusal ? 'rejected' : 'approved',
    rejection_reason: refusal,
    likes: new Set(),
    created_at: now,
    deleted: false,
  };
  ctx.state.stickers.push(sticker);
  // The quota is counted again after the push, so the answer already includes this sticker.
  return { status: 201, body: { ...mineJson(sticker), quota: quotaOf(ctx, me, now) } };
}

export const mineRoutes: RouteTable<Stickers> = [
  ['GET', '/student/stickers/mine/', listMine],
  ['DELETE', '/student/stickers/mine/', deleteMine],
];
export const postRoutes: RouteTable<Stickers> = [['POST', '/student/stickers/create/', postSticker]];
