/**
 * Names that humans choose, made fit to show: trimmed, cut to the longest name, and replaced by
 * "Ovo " and the start of the player id when nothing is left or the word filter refuses it
 * (its profanity lists and the banned staff words alike). Used when humans join and when they
 * rename themselves in the lobby; the room's chat masks lines with the same filter.
 */
import { defaultPlayerName } from "@kiv/shared/catalogue/playerRules";
import { sharedWordFilter, type WordFilter } from "../stores/wordFilter";

export class PlayerNames {
  private readonly filter: WordFilter;

  constructor(filter: WordFilter = sharedWordFilter) {
    this.filter = filter;
  }

  /** The room's word filter: the chat masks lines with the same words that refuse names. */
  get wordFilter(): WordFilter {
    return this.filter;
  }

  /** A usable name for any value a client sent as one. */
  sanitize(name: unknown, playerId: string): string {
    return defaultPlayerName(name, playerId, (text) => this.filter.blocked(text));
  }
}
