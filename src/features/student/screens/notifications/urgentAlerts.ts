import { AppNotification } from '../../../../core/models/messages/appNotification';
import type { AudioPlayer } from '../../../../platform/media/audioPlayer';
import { haptics } from '../../../../platform/haptics';
import type { KeyValueStore } from '../../../../platform/storage/keyValueStore';
import { preferences } from '../../../../platform/storage/preferences';
import { packagedSoundUrl } from '../../../../platform/sounds';

const storeKey = (userId: number) => `urgent_alerted_${userId}`;

function readIds(text: string | null): Set<number> {
  try {
    const ids: unknown = JSON.parse(text ?? '[]');
    return new Set(Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : []);
  } catch {
    return new Set();
  }
}

/**
 * The urgent notifications each account has been alerted for, kept on the device: an alert sounds once
 * per notification, not again at every opening of a list or start of the app.
 */
export class UrgentAlertMemory {
  private readonly held = new Map<number, Set<number>>();
  // Lists open side by side (a tab and a pushed list): their claims run one after the other.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: () => KeyValueStore = preferences) {}

  /**
   * The urgent notifications of `list` not alerted for yet, read or not; they count as alerted from now
   * on. What is kept shrinks to the urgent ones the list still holds.
   */
  claimFresh(userId: number, list: readonly AppNotification[]): Promise<AppNotification[]> {
    const claim = this.queue.then(async () => {
      let alerted = this.held.get(userId);
      if (!alerted) {
        alerted = readIds(
          await this.store()
            .get(storeKey(userId))
            .catch(() => null),
        );
        this.held.set(userId, alerted);
      }
      const urgent = list.filter(AppNotification.isUrgent);
      const fresh = urgent.filter((n) => !alerted.has(n.id));
      const kept = new Set(urgent.map((n) => n.id));
      const changed = kept.size !== alerted.size || [...kept].some((id) => !alerted.has(id));
      this.held.set(userId, kept);
      if (changed)
        await this.store()
          .set(storeKey(userId), JSON.stringify([...kept]))
          .catch(() => {});
      return fresh;
    });
    this.queue = claim.catch(() => {});
    return claim;
  }

  /** Forgets what is held in memory, as a new start of the app would (tests). */
  _reset(): void {
    this.held.clear();
  }
}

export const urgentAlertMemory = new UrgentAlertMemory();

/** Three heavy taps, 300 ms apart, and the alert sound once; a sound that cannot play is let go. */
export function soundUrgentAlert(player: AudioPlayer): void {
  void haptics().impact('heavy');
  for (const delay of [300, 600]) setTimeout(() => void haptics().impact('heavy'), delay);
  player.play(packagedSoundUrl('audio/alert.mp3')).catch(() => {});
}
