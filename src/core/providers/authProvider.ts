import { isHttpFailure } from '../api/failures';
import { isJsonObject } from '../api/apiUtils';
import { JsonReadError } from '../models/json';
import { User } from '../models/user';
import { AuthService } from '../services/authService';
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

/** Who is signed in. */
export class AuthProvider extends BaseProvider {
  status: AuthStatus = AuthStatus.unknown;
  user: User | null = null;
  /**
   * Why the stored session could not be checked at start (the tokens are kept), until the next sign-in;
   * null when it was restored, refused, or there was none.
   */
  restoreFailure: unknown = null;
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

  /**
   * Restores a stored session. A refused session forgets the tokens; an unreachable server keeps them,
   * so the next start can restore the session, though this start ends signed out and says why.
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
        else this.restoreFailure = e;
        this.user = null;
        this.status = AuthStatus.unauthenticated;
      }
    }
    this.notifyListeners();
  }

  login(username: string, password: string): Promise<void> {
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
      this.restoreFailure = null;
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
