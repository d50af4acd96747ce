import type { DemoContext, DemoUser } from '../../context';
import { decimal, requiredId } from '../../fields';
import { type DemoRequest, fieldError, forbidden } from '../../http';
import type { InstituteStore } from '../../institute';
import { instituteJson } from '../../instituteJson';

/** What every administration handler works over: the institute, the shared people and its JSON shapes. */
export interface Admin {
  store: InstituteStore;
  demo: DemoContext;
  json: ReturnType<typeof instituteJson>;
}

export const adminContext = (store: InstituteStore, demo: DemoContext): Admin => ({
  store,
  demo,
  json: instituteJson(store, demo),
});

export const account = (ctx: Admin, req: DemoRequest) => ctx.demo.userById(req.userId);

/** The account, when it holds the permission (an administrator holds them all). */
export function permitted(ctx: Admin, req: DemoRequest, ...permissions: string[]): DemoUser {
  const user = account(ctx, req);
  if (!permissions.some((p) => ctx.store.manages(user, p))) throw forbidden();
  return user;
}

export const search = (req: DemoRequest) => (req.query.get('search') ?? '').trim().toLowerCase();

export const ENROLLMENT_STATUSES = ['active', 'completed', 'transferred', 'withdrawn'];
export const METHODS = ['cash', 'transfer', 'card'];

export const contains = (text: string | null, search: string) => (text ?? '').toLowerCase().includes(search);

/** A whole number of a write body when the key is sent; its bounds checked. Null is refused: the field is required. */
export function wholeOrUndefined(
  body: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  if (!(key in body)) return undefined;
  if (body[key] === null) throw fieldError(key, 'This field may not be null.');
  const n = requiredId(body, key);
  if (n < min || n > max) throw fieldError(key, `Ensure this value is between ${min} and ${max}.`);
  return n;
}

/** A required decimal when the key is sent; null is refused. */
export function decimalOrUndefined(body: Record<string, unknown>, key: string): number | undefined {
  if (!(key in body)) return undefined;
  if (body[key] === null) throw fieldError(key, 'This field may not be null.');
  return decimal(body, key, { required: true, min: 0 }) as number;
}

/**
 * A field that may be cleared: left as it is when the key is not sent, cleared (null) when it is sent as
 * null or, for texts, empty.
 */
export function clearable<T>(
  body: Record<string, unknown>,
  key: string,
  read: () => T | null,
  current: T | null,
) {
  if (!(key in body)) return current;
  if (body[key] === null) return null;
  return read();
}

/** Names compared the way the server's database orders them. */
export const byName = new Intl.Collator('en').compare;
