import { isHttpFailure, isTimeout } from '../api/failures';
import { QueryClient, type QueryKey, focusManager } from '@tanstack/react-query';
import { appLifecycle } from '../../platform/appLifecycle';
import { debugLog } from '../debugLog';
import { JsonReadError } from '../models/json';
import type { User } from '../models/people/user';
import { AuthStatus, type AuthProvider } from './authProvider';

/** A failure that asking again will not mend: a 4xx, or a reply that cannot be read. */
export function isLastingFailure(error: unknown): boolean {
  if (error instanceof JsonReadError) return true;
  if (!isHttpFailure(error)) return false;
  const status = error.response?.status;
  return status !== undefined && status >= 400 && status < 500;
}

/** A read that ran out of time: asking again would make the user wait as long once more. */
function isTimedOut(error: unknown): boolean {
  return isHttpFailure(error) && !error.response && isTimeout(error);
}

/** Whether a failed read gets its one more try: a 5xx or no connection, at once; never a time-out. */
function isRetried(failures: number, error: unknown): boolean {
  return failures < 1 && !isLastingFailure(error) && !isTimedOut(error);
}

let retryDelayMs = 1000;

/** How long a failed read waits before its one more try (tests make it 0). */
export function setQueryRetryDelay(ms: number): void {
  retryDelayMs = ms;
}

function makeClient(): QueryClient {
  // The app's foreground, not the page's focus, decides whether polling runs.
  focusManager.setEventListener((setFocused) => {
    const lifecycle = appLifecycle();
    setFocused(lifecycle.current() !== 'background');
    return lifecycle.onChange((state) => setFocused(state !== 'background'));
  });
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Reads go out whatever the browser thinks of the connection: a failure is shown, never a wait.
        networkMode: 'always',
        // A screen that opens reloads, showing what it holds meanwhile.
        staleTime: 0,
        refetchOnMount: true,
        // One more try for no connection or a 5xx; never for a time-out, a 4xx or an unreadable reply.
        retry: isRetried,
        retryDelay: () => retryDelayMs,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

let client: QueryClient | null = null;
let boundAuth: AuthProvider | null = null;
let unbind: (() => void) | null = null;
let account = '';

/** Who the held data belongs to: nobody while signed out. */
function accountOf(auth: AuthProvider): string {
  return auth.status === AuthStatus.authenticated && auth.user ? userAccount(auth.user) : '';
}

/** The first part of the keys of a signed-in user's data. */
export function userAccount(user: User): string {
  return `user:${user.id}`;
}

function followAccount(auth: AuthProvider): void {
  unbind?.();
  boundAuth = auth;
  account = accountOf(auth);
  unbind = auth.addListener(() => {
    const next = accountOf(auth);
    if (next === account) return;
    // A sign-out, a forced logout or another account: nothing held may be shown again.
    account = next;
    client?.clear();
    debugLog('[Query] Cleared for a change of account');
  });
}

/**
 * The app's one query client, made at its first use and bound to the session: every change of account
 * empties it. Screens reach it through the kit's hooks, never at start-up.
 */
export function appQueryClient(auth: AuthProvider): QueryClient {
  client ??= makeClient();
  if (boundAuth !== auth) {
    // What was held for another session goes; what the teacher data store loaded for this one stays.
    if (boundAuth !== null) client.clear();
    followAccount(auth);
  }
  return client;
}

/** The app's one query client, made here when no screen has asked for it yet (the teacher data store). */
export function sharedQueryClient(): QueryClient {
  client ??= makeClient();
  return client;
}

/** The start of every query key: the account the data belongs to. */
export function accountKey(auth: AuthProvider): readonly [string] {
  return [accountOf(auth)];
}

/** A screen's key with the account in front. */
export function keyFor(auth: AuthProvider, key: QueryKey): QueryKey {
  return [...accountKey(auth), ...key];
}

/** Marks the account's data under each key as old; shown data reloads at once. Nothing when no client. */
export async function invalidateKeys(keys: readonly QueryKey[]): Promise<void> {
  if (!client || !boundAuth) return;
  const auth = boundAuth;
  await Promise.all(keys.map((key) => client!.invalidateQueries({ queryKey: keyFor(auth, key) })));
}

/** The client made so far, if any (tests). */
export function heldQueryClient(): QueryClient | null {
  return client;
}

/** Forgets the client and its binding (tests). */
export function resetAppQueryClient(): void {
  client?.clear();
  client = null;
  unbind?.();
  unbind = null;
  boundAuth = null;
  account = '';
}
