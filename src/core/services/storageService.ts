import { preferences } from '../../platform/storage/preferences';
import { DeviceFailure } from '../api/failures';
import { secureStore } from '../../platform/storage/secureStore';

const ACCESS = 'access_token';
const REFRESH = 'refresh_token';

/**
 * The device's store of the two session tokens (secure), the session's home (plain) and the three display
 * settings (plain).
 */
export class StorageService {
  private static _instance: StorageService | null = null;
  static get instance(): StorageService {
    return (this._instance ??= new StorageService());
  }

  /**
   * Stores both tokens, or neither: a failed write removes what was written and is reported, so that a
   * sign-in never pretends to have a session and the next start does not restore half of one.
   */
  async saveTokens(access: string, refresh: string): Promise<void> {
    try {
      await secureStore().set(ACCESS, access);
      await secureStore().set(REFRESH, refresh);
    } catch (e) {
      await this.clearTokens();
      throw new DeviceFailure(e);
    }
  }

  getAccessToken(): Promise<string | null> {
    return this.readToken(ACCESS);
  }

  getRefreshToken(): Promise<string | null> {
    return this.readToken(REFRESH);
  }

  /** Removes both tokens from the secure store and the plain fallback; each removal is tried; never fails. */
  async clearTokens(): Promise<void> {
    for (const remove of [
      () => secureStore().remove(ACCESS),
      () => secureStore().remove(REFRESH),
      () => preferences().remove(ACCESS),
      () => preferences().remove(REFRESH),
    ]) {
      try {
        await remove();
      } catch {
        // the others still go
      }
    }
  }

  /**
   * The root screen and user id of the session the tokens belong to, as last seen (a plain preference,
   * no secret): a start prepares that screen while the session is restored.
   */
  getSessionHome(): Promise<string | null> {
    return preferences().get('session_home');
  }
  setSessionHome(value: string): Promise<void> {
    return preferences().set('session_home', value);
  }
  removeSessionHome(): Promise<void> {
    return preferences().remove('session_home');
  }

  /** The session's classes as last seen, "<user id>:<class id>,…" (plain): a start asks for their challenges at once. */
  getSessionClasses(): Promise<string | null> {
    return preferences().get('session_classes');
  }
  setSessionClasses(value: string): Promise<void> {
    return preferences().set('session_classes', value);
  }
  removeSessionClasses(): Promise<void> {
    return preferences().remove('session_classes');
  }

  getLanguage(): Promise<string | null> {
    return preferences().get('app_language');
  }
  setLanguage(value: string): Promise<void> {
    return this.writeSetting('app_language', value);
  }
  getThemeMode(): Promise<string | null> {
    return preferences().get('theme_mode');
  }
  setThemeMode(value: string): Promise<void> {
    return this.writeSetting('theme_mode', value);
  }
  getTextScale(): Promise<string | null> {
    return preferences().get('text_scale');
  }
  setTextScale(value: string): Promise<void> {
    return this.writeSetting('text_scale', value);
  }

  /** A display setting the device's store refuses is the device's failure, told as such. */
  private async writeSetting(key: string, value: string): Promise<void> {
    try {
      await preferences().set(key, value);
    } catch (e) {
      throw new DeviceFailure(e);
    }
  }

  private async readToken(key: string): Promise<string | null> {
    try {
      const value = await secureStore().get(key);
      if (value) return value;
    } catch {
      // fall back to the plain preference
    }
    try {
      return await preferences().get(key);
    } catch {
      return null;
    }
  }
}
