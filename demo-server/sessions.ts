import { randomBytes } from 'node:crypto';
import type { DemoConfig } from './context';

interface TokenInfo {
  userId: number;
  expiresAt: number;
}

/** Bearer access tokens and refresh tokens with lifetimes. */
export class Sessions {
  private access = new Map<string, TokenInfo>();
  private refresh = new Map<string, TokenInfo>();

  constructor(private readonly config: DemoConfig) {}

  issue(userId: number): { access: string; refresh: string } {
    const refresh = randomBytes(24).toString('hex');
    this.refresh.set(refresh, { userId, expiresAt: Date.now() + this.config.refreshTtlSeconds * 1000 });
    return { access: this.issueAccess(userId), refresh };
  }

  issueAccess(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.access.set(token, { userId, expiresAt: Date.now() + this.config.accessTtlSeconds * 1000 });
    return token;
  }

  /** The user of a live access token, or null. */
  userOfAccess(token: string): number | null {
    const info = this.access.get(token);
    if (!info || info.expiresAt <= Date.now()) return null;
    return info.userId;
  }

  userOfRefresh(token: string): number | null {
    const info = this.refresh.get(token);
    if (!info || info.expiresAt <= Date.now()) return null;
    return info.userId;
  }

  revokeAccess(token: string): void {
    this.access.delete(token);
  }

  revokeUser(userId: number): void {
    for (const map of [this.access, this.refresh])
      for (const [token, info] of map) if (info.userId === userId) map.delete(token);
  }

  /** Lets every access token expire now (refresh tokens stay valid). */
  expireAllAccess(): void {
    for (const info of this.access.values()) info.expiresAt = 0;
  }

  revokeAllRefresh(): void {
    this.refresh.clear();
  }

  /** Every token handed out and still known (tests check that none leaks). */
  allTokens(): string[] {
    return [...this.access.keys(), ...this.refresh.keys()];
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
