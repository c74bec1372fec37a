/**
 * The player's queue preferences on this device: always held in their cleaned form, so the
 * queue dialog, the party and play again read one shape whatever an older page or a hand-edited
 * value left in storage.
 */
import { normalizeQueuePrefs, type QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { ClientConfig } from "../config/clientConfig";
import { parseStored, Storage } from "../storage/storage";

const key = ClientConfig.storage.queuePrefs;

export interface PrefsArea {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export class QueuePrefsStore {
  private current: QueuePrefs;

  constructor(private readonly area: PrefsArea = Storage) {
    this.current = QueuePrefsStore.read(area);
  }

  /** The stored preferences cleaned, or the cleaned empty record when nothing usable is stored. */
  static read(area: PrefsArea = Storage): QueuePrefs {
    return normalizeQueuePrefs(parseStored(area.get(key)));
  }

  get prefs(): QueuePrefs {
    return this.current;
  }

  save(prefs: unknown): QueuePrefs {
    this.current = normalizeQueuePrefs(prefs);
    this.area.set(key, JSON.stringify(this.current));
    return this.current;
  }
}
