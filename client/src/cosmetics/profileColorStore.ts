/**
 * The shell colour the player picked for their own egg on menu screens, kept on the device as a
 * team index of the palette. Readers subscribe to repaint when it changes.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { ClientConfig } from "../config/clientConfig";
import { Storage } from "../storage/storage";

const key = ClientConfig.storage.profileColor;
const subscribers = new Set<() => void>();

/** The index text when it names a team of the palette, else nothing. */
function teamIndex(value: unknown): number | null {
  if (typeof value !== "string" || !/^\d{1,3}$/.test(value)) return null;
  const n = Number(value);
  return n < teamColors.maxFfaTeams ? n : null;
}

export const ProfileColorStore = Object.freeze({
  /** The stored team index as text, or the empty text when none (or none valid) is stored. */
  get(): string {
    const stored = Storage.get(key);
    return teamIndex(stored) === null ? "" : (stored as string);
  },

  /** Stores a team index (an empty or unknown value clears it) and tells every subscriber. */
  set(value: string): void {
    if (value === ProfileColorStore.get()) return;
    if (teamIndex(value) === null) Storage.remove(key);
    else Storage.set(key, value);
    for (const fn of [...subscribers]) fn();
  },

  /** The shell colour of a stored value; the plain menu shell for none. */
  shell(value: string = ProfileColorStore.get()): number {
    const index = teamIndex(value);
    return index === null ? teamColors.baseShell : teamColors.fixed(index).color;
  },

  subscribe(fn: () => void): void {
    subscribers.add(fn);
  },
});
