import { randomBytes } from 'node:crypto';
import type { DemoConfig } from './context';

interface TokenInfo {
  userId: number;
  expiresAt: number;
  /** The sign-in that handed the token out; logout ends all of its tokens. */
  session: number;
}

const newToken = () => randomBytes(24).toString('hex');

/**
 * Bearer access tokens and refresh tokens with lifetimes. Refresh tokens rotate: each refresh hands out
 * a new one and the one used stops working, as a server that blacklists rotated tokens does.
 */
export class Sessions {
  private access = new Map<string, TokenInfo>();
  private refresh = new Map<string, TokenInfo>();
  private nextSession = 1;

  constructor(private readonly config: DemoConfig) {}

  issue(userId: number): { access: string; refresh: string } {
    const session = this.nextSession++;
    return { access: this.issueAccess(userId, session), refresh: this.issueRefresh(userId, session) };
  }

  private issueAccess(userId: number, session: number): string {
    const token = newToken();
    this.access.set(token, { userId, session, expiresAt: Date.now() + this.config.accessTtlSeconds * 1000 });
    return token;
  }

  private issueRefresh(userId: number, session: number): string {
    const token = newToken();
    this.refresh.set(token, {
      userId,
      session,
      expiresAt: Date.now() + this.config.refreshTtlSeconds * 1000,
    });
    return token;
  }

  /** The user of a live access token, or null. */
  userOfAccess(token: string): number | null {
    const info = this.access.get(token);
    if (!info || info.expiresAt <= Date.now()) return null;
    return info.userId;
  }

  /** A new access token and the next refresh token for a live refresh token (which stops working); else null. */
  rotate(refresh: string): { access: string; refresh: string } | null {
    const info = this.refresh.get(refresh);
    if (!info || info.expiresAt <= Date.now()) return null;
    this.refresh.delete(refresh);
    return {
      access: this.issueAccess(info.userId, info.session),
      refresh: this.issueRefresh(info.userId, info.session),
    };
  }

  /** Ends the sign-in an access token belongs to: its access and refresh tokens all stop working. */
  endSessionOf(accessToken: string): void {
    const info = this.access.get(accessToken);
    if (!info) return;
    for (const map of [this.access, this.refresh])
      for (const [token, other] of map) if (other.session === info.session) map.delete(token);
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

  /** Whether a refresh token would still be honoured. */
  isLiveRefresh(token: string): boolean {
    const info = this.refresh.get(token);
    return !!info && info.expiresAt > Date.now();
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
