/**
 * The device's list of muted player names: the match chat hides their messages. Names are kept
 * folded (no accents, no case, single spaces), oldest first, at most `maxMuted`; the list is
 * read once from `kiv-muted` and written back at every change. A damaged stored value reads as
 * an empty list.
 */
import { ReportRules } from "@kiv/shared/catalogue/accountRules";
import { ModerationTexts } from "../config/moderationTexts";
import { normalizePlayerName } from "../net/friendsIndex";
import { Storage } from "../storage/storage";

export const mutedKey = "kiv-muted";

type MuteStorage = Pick<typeof Storage, "get" | "set">;

export class MuteList {
  private names: string[];
  private readonly listeners: (() => void)[] = [];

  constructor(private readonly storage: MuteStorage = Storage) {
    this.names = MuteList.parse(storage.get(mutedKey));
  }

  /** The stored text as names: an array's non-empty strings, folded; anything else is empty. */
  static parse(text: string | null | undefined): string[] {
    let value: unknown;
    try {
      value = text === null || text === undefined ? [] : JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(value)) return [];
    return value
      .filter((name): name is string => typeof name === "string")
      .map(normalizePlayerName)
      .filter((name) => name !== "");
  }

  get size(): number {
    return this.names.length;
  }

  /** The folded names, oldest first. */
  list(): readonly string[] {
    return [...this.names];
  }

  has(name: string): boolean {
    return this.names.includes(normalizePlayerName(String(name)));
  }

  /** Mutes or unmutes a name; a muted name moves to the newest place. False for a blank name. */
  set(name: string, muted: boolean): boolean {
    const key = normalizePlayerName(String(name));
    if (key === "") return false;
    this.names = this.names.filter((n) => n !== key);
    if (muted) {
      this.names.push(key);
      this.names = this.names.slice(-ReportRules.maxMuted);
    }
    this.storage.set(mutedKey, JSON.stringify(this.names));
    for (const listener of this.listeners) listener();
    return muted;
  }

  toggle(name: string): boolean {
    return this.set(name, !this.has(name));
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }
}

let shared: MuteList | null = null;

/** The page's one mute list, made on first use. */
export function sharedMuteList(): MuteList {
  shared ??= new MuteList();
  return shared;
}

/** A button that mutes or unmutes a name; its text, tooltip and pressed state follow the list. */
export function muteToggleButton(name: string, mutes: MuteList = sharedMuteList()): HTMLButtonElement {
  const t = ModerationTexts.mute;
  const button = document.createElement("button");
  button.type = "button";
  button.className = "conta-silenciar";
  const refresh = () => {
    const muted = mutes.has(name);
    button.textContent = muted ? t.unmute : t.mute;
    button.title = muted ? t.unmuteLabel(name) : t.muteLabel(name);
    button.setAttribute("aria-pressed", String(muted));
  };
  button.addEventListener("click", () => {
    mutes.toggle(name);
    refresh();
  });
  refresh();
  return button;
}
