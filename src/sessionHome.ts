// Which home the stored session opens on, remembered beside the tokens: a start with a stored session
// fetches that home's code and sends its first requests while the session is restored, instead of after.
import { http } from './core/api/httpClient';
import { type AuthProvider, AuthStatus } from './core/providers/authProvider';
import { StorageService } from './core/services/storageService';
import { loadRootScreen, loadToolkit, sendRootScreenAhead } from './homeChunks';
import { type RootScreen, rootScreenFor } from './rootScreen';

/** The homes readied ahead; the teacher's also makes its data store, which waits for the session. */
const HOMES: readonly RootScreen[] = ['studentHome', 'employeeHome'];

/** The stored text "<screen>:<user id>", or null when it is anything else. */
export function readSessionHome(text: string | null): { screen: RootScreen; userId: number } | null {
  const match = /^(\w+):(\d+)$/.exec(text ?? '');
  const screen = HOMES.find((home) => home === match?.[1]);
  return match && screen ? { screen, userId: Number(match[2]) } : null;
}

/**
 * Keeps the stored home in step with the session: written when a user is signed in, removed (with the
 * session's classes) when the tokens go (a sign-out, a forced logout, a refused session). A restore that could not reach the server
 * keeps the tokens, and so the home.
 */
export function rememberSessionHome(auth: AuthProvider): () => void {
  let written: string | null | undefined;
  return auth.addListener(() => {
    let next: string | null | undefined;
    if (auth.status === AuthStatus.authenticated && auth.user)
      next = `${rootScreenFor(auth.status, auth.user)}:${auth.user.id}`;
    else if (auth.status === AuthStatus.unauthenticated && !auth.restoreFailure) next = null;
    if (next === undefined || next === written) return;
    written = next;
    const store = StorageService.instance;
    if (next === null) void store.removeSessionClasses().catch(() => {});
    void (next === null ? store.removeSessionHome() : store.setSessionHome(next)).catch(() => {});
  });
}

/**
 * For a start with stored tokens: the HTTP client first, so that the restore's request leaves before the
 * toolkit's code is evaluated; then the stored home's first requests, then its code and the toolkit's.
 * Without a stored home (or tokens) only the toolkit, or nothing.
 */
export async function prepareStoredSession(): Promise<void> {
  const store = StorageService.instance;
  if (!(await store.getAccessToken())) return;
  const home = readSessionHome(await store.getSessionHome().catch(() => null));
  await http().catch(() => {});
  if (!home) {
    await loadToolkit();
    return;
  }
  // Sent before the home's code is fetched: evaluating the toolkit holds the main thread for a while.
  await sendRootScreenAhead(home.screen, home.userId);
  await loadRootScreen(home.screen);
}
