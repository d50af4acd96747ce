/*
 * Serves the approved, undeleted stickers in pages and flips a student's like on one of them.
 * Likes are a set of student ids, so a student counts at most once and the top order follows the
 * set sizes.
 */
import { type DemoRequest, type RouteTable, fieldError, notFound } from '../../http';
import { type Stickers, studentOf, wallJson } from './state';

const wholeNumber = (value: unknown, fallback: number) => {
  // Text is read up to its first non-digit: "12abc" gives 12, while "0", "-3" and a missing value
  // give the fallback.
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** The approved stickers, newest first or most liked first, in pages of their own envelope. */
export function listWall(ctx: Stickers, req: DemoRequest) {
  const me = studentOf(ctx, req);
  const ordering = req.query.get('ordering') ?? 'recent';
  if (ordering !== 'recent' && ordering !== 'top')
    throw fieldError('ordering', 'Select a valid choice: recent or top.');
  // The filter makes a new array, so sorting leaves the stored order alone.
  const wall = ctx.state.stickers
    .filter((s) => s.status === 'approved' && !s.deleted)
    .sort((a, b) =>
      ordering === 'top' && a.likes.size !== b.likes.size
        ? b.likes.size - a.likes.size
        : b.created_at.getTime() - a.created_at.getTime(),
    );
  const page = wholeNumber(req.query.get('page'), 1);
  const size = Math.min(100, wholeNumber(req.query.get('page_size'), 20));
  const start = (page - 1) * size;
  // Page 1 of an empty wall is still answered. With 45 stickers and a size of 20, page 3 starts at
  // 40 and page 4, starting at 60, is refused.
  if (page > 1 && start >= wall.length) throw notFound('Invalid page.');
  return {
    count: wall.length,
    next: start + size < wall.length ? `/student/stickers/?ordering=${ordering}&page=${page + 1}` : null,
    page,
    page_size: size,
    results: wall.slice(start, start + size).map((s) => wallJson(s, me)),
  };
}

/** Likes the sticker, or takes the like back. */
export function toggleLike(ctx: Stickers, req: DemoRequest) {
  const me = studentOf(ctx, req);
  const sticker = ctx.state.stickers.find(
    (s) => String(s.id) === req.params.id && s.status === 'approved' && !s.deleted,
  );
  if (!sticker) throw notFound('Sticker not found.');
  if (sticker.likes.has(me)) sticker.likes.delete(me);
  else sticker.likes.add(me);
  return { like_count: sticker.likes.size, liked: sticker.likes.has(me) };
}

export const wallRoutes: RouteTable<Stickers> = [['GET', '/student/stickers/', listWall]];
export const likeRoutes: RouteTable<Stickers> = [['POST', '/student/stickers/:id/like/', toggleLike]];
