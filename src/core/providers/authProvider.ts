import { isHttpFailure } from '../api/failures';
import { isJsonObject } from '../api/apiUtils';
import { JsonReadError } from '../models/json';
import { User } from '../models/people/user';
import { AuthService } from '../services/authService';
import { appLifecycle } from '../../platform/appLifecycle';
import { connectivity } from '../../platform/connectivity';
import { FcmService } from '../services/fcmService';
import { StorageService } from '../services/storageService';
import { BaseProvider } from './baseProvider';

export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/**
 * Whether the server refused the stored session. Anything else (no connection, a time-out, a 5xx, a Wi-Fi
 * sign-in page, an empty or malformed reply) says nothing about the session, which is kept.
 */
function isRejectedSession(error: unknown): boolean {
  return isHttpFailure(error) && error.response?.status === 401;
}

/** The first wait before a stored session that could not be checked is tried again; it doubles up to the longest. */
export const RESTORE_FIRST_WAIT_MS = 2_000;
export const RESTORE_LONGEST_WAIT_MS = 60_000;

/** Who is signed in. */
export class AuthProvider extends BaseProvider {
  status: AuthStatus = AuthStatus.unknown;
  user: User | null = null;
  /**
   * Why the stored session could not be checked at start (the tokens are kept) while it is being tried
   * again; null when it was restored, refused, left for a sign-in by hand, or there was none.
   */
  restoreFailure: unknown = null;
  private stopRestoring: (() => void) | null = null;
  /**
   * Readies the first screen of a user who signs in (its code), so that the sign-in shows it only once it
   * can be drawn at once; the sign-in stays busy meanwhile. A failure is ignored.
   */
  prepareSignedIn: (user: User) => Promise<void> = () => Promise.resolve();

  get isTeacher(): boolean {
    return this.user?.isTeacher ?? false;
  }
  get isStudent(): boolean {
    return this.user?.isStudent ?? false;
  }
  get isEmployee(): boolean {
    return this.user?.isEmployee ?? false;
  }
  get isAdmin(): boolean {
    return this.user?.isAdmin ?? false;
  }

  /** Whether a stored session that could not be checked at start is being tried again. */
  get isRestoring(): boolean {
    return this.stopRestoring !== null;
  }

  /**
   * Restores a stored session. A refused session forgets the tokens. A server that cannot be reached or
   * fails keeps them: the start ends signed out, and the restore is tried again until it is decided.
   */
  async bootstrap(): Promise<void> {
    const token = await StorageService.instance.getAccessToken();
    if (!token) {
      this.status = AuthStatus.unauthenticated;
    } else {
      try {
        this.user = User.fromJson(await AuthService.instance.me());
        this.status = AuthStatus.authenticated;
      } catch (e) {
        if (isRejectedSession(e)) await StorageService.instance.clearTokens();
        else this.keepRestoring(e);
        this.user = null;
        this.status = AuthStatus.unauthenticated;
      }
    }
    this.notifyListeners();
  }

  /**
   * Tries the stored session again after `failure`: on a doubling wait, when the connection comes back
   * and when the app comes to the front, one try at a time, until the server accepts or refuses it.
   */
  private keepRestoring(failure: unknown): void {
    this.restoreFailure = failure;
    let wait = RESTORE_FIRST_WAIT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let trying = false;
    let stopped = false;
    const unsubscribe: (() => void)[] = [];
    const stop = () => {
      stopped = true;
      clearTimeout(timer);
      for (const off of unsubscribe) off();
      if (this.stopRestoring === stop) this.stopRestoring = null;
    };
    this.stopRestoring = stop;

    const attempt = async () => {
      if (stopped || trying) return;
      trying = true;
      clearTimeout(timer);
      try {
        const user = User.fromJson(await AuthService.instance.me());
        if (stopped) return;
        await this.prepareSignedIn(user).catch(() => {});
        if (stopped) return;
        stop();
        this.restoreFailure = null;
        this.user = user;
        this.status = AuthStatus.authenticated;
        this.notifyListeners();
        FcmService.instance.registerToken().catch(() => {});
      } catch (e) {
        if (stopped) return;
        if (isRejectedSession(e)) {
          stop();
          await StorageService.instance.clearTokens();
          this.restoreFailure = null;
          this.notifyListeners();
          return;
        }
        this.restoreFailure = e;
        wait = Math.min(wait * 2, RESTORE_LONGEST_WAIT_MS);
        timer = setTimeout(() => void attempt(), wait);
        this.notifyListeners();
      } finally {
        trying = false;
      }
    };

    timer = setTimeout(() => void attempt(), wait);
    unsubscribe.push(connectivity().onReturn(() => void attempt()));
    unsubscribe.push(appLifecycle().onChange((state) => state === 'active' && void attempt()));
  }

  override dispose(): void {
    this.stopRestoring?.();
    super.dispose();
  }

  login(username: string, password: string): Promise<void> {
    // A sign-in by hand decides the session: a restore still being tried gives way to it.
    this.stopRestoring?.();
    this.restoreFailure = null;
    return this.handleAsync(async () => {
      const reply = await AuthService.instance.login(username, password);
      const { access, refresh } = reply;
      if (typeof access !== 'string') throw new JsonReadError('login: "access" is missing');
      if (typeof refresh !== 'string') throw new JsonReadError('login: "refresh" is missing');
      await StorageService.instance.saveTokens(access, refresh);
      let user: User;
      try {
        const account = reply.user ?? reply;
        if (!isJsonObject(account)) throw new JsonReadError('login: "user" is not an object');
        user = User.fromJson({ ...account });
      } catch (e) {
        // a failed sign-in leaves nothing stored
        await StorageService.instance.clearTokens();
        throw e;
      }
      await this.prepareSignedIn(user).catch(() => {});
      this.user = user;
      this.status = AuthStatus.authenticated;
      this.notifyListeners();
      FcmService.instance.registerToken().catch(() => {});
    });
  }

  async logout(): Promise<void> {
    await FcmService.instance.unregisterToken();
    await AuthService.instance.logout();
    await StorageService.instance.clearTokens();
    this.user = null;
    this.status = AuthStatus.unauthenticated;
    this.notifyListeners();
    void FcmService.instance.clearDelivered();
  }

  async refreshUser(): Promise<void> {
    if (this.status !== AuthStatus.authenticated) return;
    this.user = User.fromJson(await AuthService.instance.me());
    this.notifyListeners();
  }

  /** The HTTP client removed the tokens after a 401 it could not repair. */
  _handleForcedLogout(): void {
    this.user = null;
    this.status = AuthStatus.unauthenticated;
    this.notifyListeners();
    void FcmService.instance.clearDelivered();
  }
}
