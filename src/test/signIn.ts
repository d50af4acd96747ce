import { seedUsers } from '../../demo-server/seedUsers';
import type { JsonObject } from '../core/api/apiUtils';
import { User } from '../core/models/people/user';
import { AuthService } from '../core/services/authService';
import { StorageService } from '../core/services/storageService';

/** Signs a seeded demo account in (tokens stored as the app stores them) and returns its user. */
export async function signInAs(username: string): Promise<User> {
  const account = seedUsers().find((u) => u.username === username);
  if (!account) throw new Error(`No seeded account "${username}"`);
  const reply = await AuthService.instance.login(username, account.password);
  await StorageService.instance.saveTokens(String(reply.access), String(reply.refresh));
  return User.fromJson(reply.user as JsonObject);
}
