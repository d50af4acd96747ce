/*
 * Handles sign-in, token renewal, password change, logout and push registration for the demo
 * server. Token pairs are issued, rotated and ended by the sessions object passed in, while
 * accounts come from the context and are changed in place. Push registrations live in a map
 * private to the module, which the routes fill and pushTokens reads out.
 */
import { type DemoModule, publicUser } from '../context';
import { HttpError, badRequest, fieldError } from '../http';
import type { Sessions } from '../sessions';

/**
 * A missing body, a missing key and a value that is not a string all come back as undefined, so
 * callers handle them as one case.
 */
const text = (body: unknown, key: string): string | undefined => {
  const value = (body as Record<string, unknown> | null)?.[key];
  return typeof value === 'string' ? value : undefined;
};

/** Sign-in, the account, token refresh, password change, logout and push-token registration. */
export interface PushRegistration {
  token: string;
  userId: number;
  platform: string;
}

export function authModule(sessions: Sessions): DemoModule & { pushTokens(): PushRegistration[] } {
  // Keyed by token, so a token has one registration at a time.
  let pushTokens = new Map<string, { userId: number; platform: string; deviceId: string }>();
  return {
    pushTokens: () =>
      [...pushTokens].map(([token, r]) => ({ token, platform: r.platform, userId: r.userId })),
    name: 'auth',
    reset() {
      // pushTokens and the routes read the variable when they run, so they see the new map after a
      // reset.
      pushTokens = new Map();
    },
    routes(r, ctx) {
      r.post(
        '/auth/login/',
        (req) => {
          const username = text(req.body, 'username');
          const password = text(req.body, 'password');
          // Both fields are checked before answering, so one reply can name both as missing.
          const missing: Record<string, string[]> = {};
          if (!username) missing.username = ['This field is required.'];
          if (!password) missing.password = ['This field is required.'];
          if (Object.keys(missing).length) throw badRequest(missing);
          // An unknown name, a wrong password and an inactive account share one answer.
          const user = ctx.users.find((u) => u.username === username && u.password === password);
          if (!user || !user.is_active)
            throw new HttpError(401, { detail: 'No active account found with the given credentials' });
          return { ...sessions.issue(user.id), user: publicUser(user) };
        },
        { auth: false },
      );

      // Needs no signed-in user, because the refresh token in the body is what identifies the
      // session. A null from rotate becomes a 401 with the code token_not_valid.
      r.post(
        '/auth/refresh/',
        (req) => {
          const refresh = text(req.body, 'refresh');
          if (!refresh) throw fieldError('refresh', 'This field is required.');
          const tokens = sessions.rotate(refresh);
          if (tokens === null)
            throw new HttpError(401, { detail: 'Token is invalid or expired', code: 'token_not_valid' });
          return tokens;
        },
        { auth: false },
      );

      r.get('/auth/me/', (req) => publicUser(ctx.userById(req.userId)));

      // The checks run in order and the first failure is the one reported: a new password of 7
      // characters is called too short even if the confirmation differs too. The account is
      // written only after all have passed, and the duty to change the password is lifted with it.
      r.post('/auth/change-password/', (req) => {
        const user = ctx.userById(req.userId);
        const current = text(req.body, 'current_password') ?? '';
        const password = text(req.body, 'password') ?? '';
        const confirm = text(req.body, 'confirm_password') ?? '';
        if (current !== user.password) throw fieldError('current_password', 'Current password is incorrect.');
        if (password.length < 8)
          throw fieldError('password', 'This password is too short. It must contain at least 8 characters.');
        if (password !== confirm)
          throw fieldError('confirm_password', "The two password fields didn't match.");
        if (password === current)
          throw fieldError('password', 'The new password must differ from the current one.');
        user.password = password;
        user.must_change_password = false;
        return { detail: 'Password changed successfully.' };
      });

      r.post('/auth/logout/', (req) => {
        // endSessionOf is given the bare token, without the scheme in front.
        const token = String(req.headers.authorization ?? '').replace(/^Bearer /, '');
        // The refresh token of this sign-in goes too: it could otherwise bring the session back.
        sessions.endSessionOf(token);
        return { detail: 'Successfully logged out.' };
      });

      r.post('/auth/fcm-token/', (req) => {
        const token = text(req.body, 'token');
        if (!token) throw fieldError('token', 'This field is required.');
        // Registering a known token again overwrites its entry, so a device that changes accounts
        // belongs to the latest one.
        pushTokens.set(token, {
          userId: req.userId,
          platform: text(req.body, 'platform') ?? '',
          deviceId: text(req.body, 'device_id') ?? '',
        });
        return { detail: 'Token registered.' };
      });

      // The token names the device's registration: a device whose account signed out while offline
      // unregisters it later without a session.
      r.delete(
        '/auth/fcm-token/',
        (req) => {
          // Deleting a token that is not registered also answers 204, so a device can repeat the
          // call.
          const token = text(req.body, 'token');
          if (!token) throw fieldError('token', 'This field is required.');
          pushTokens.delete(token);
          return { status: 204 };
        },
        { auth: false },
      );
    },
  };
}
