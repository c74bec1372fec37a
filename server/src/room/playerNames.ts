/**
 * Names that humans choose, made fit to show: trimmed, cut to the longest name, and replaced by
 * "Ovo " and the start of the player id when nothing is left or the word filter refuses it.
 * Used when humans join and when they rename themselves in the lobby.
 */
import { defaultPlayerName } from "@kiv/shared/catalogue/playerRules";
import { openWordFilter, type WordFilter } from "./standIns/wordFilter";

export class PlayerNames {
  private readonly filter: WordFilter;

  constructor(filter: WordFilter = openWordFilter) {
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
