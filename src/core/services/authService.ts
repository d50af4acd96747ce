/*
 * Sends the account requests through the client that http() resolves to. Login and me hand the
 * reply body to asObject, so a body that is not an object rejects with a JsonReadError naming the
 * call, while changePassword ignores the reply and passes failures on.
 */
import { type JsonObject, isJsonObject } from '../api/apiUtils';
import { http } from '../api/httpClient';
import { JsonReadError } from '../models/json';

function asObject(body: unknown, what: string): JsonObject {
  if (!isJsonObject(body)) throw new JsonReadError(`${what}: the reply is not an object`);
  return body;
}

/** The account's REST calls. */
export class AuthService {
  private static _instance: AuthService | null = null;
  static get instance(): AuthService {
    return (this._instance ??= new AuthService());
  }

  async login(username: string, password: string): Promise<JsonObject> {
    // The username is trimmed but the password goes exactly as typed, since a space can belong to
    // it.
    const reply = await (
      await http()
    ).post('/auth/login/', { username: username.trim(), password }, { skipAuth: true });
    return asObject(reply.data, 'login');
  }

  async me(): Promise<JsonObject> {
    const reply = await (await http()).get('/auth/me/');
    return asObject(reply.data, 'me');
  }

  async changePassword(current: string, password: string, confirm: string): Promise<void> {
    await (
      await http()
    ).post('/auth/change-password/', {
      current_password: current,
      password,
      confirm_password: confirm,
    });
  }

  /** Tells the server the session ends; a failure changes nothing for the user. */
  async logout(): Promise<void> {
    // The try also covers http() itself, so this promise resolves even when the client cannot be
    // had.
    try {
      await (await http()).post('/auth/logout/');
    } catch {
      // the device forgets the session either way
    }
  }
}
