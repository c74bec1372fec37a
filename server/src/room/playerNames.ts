/**
 * Names that guests choose, made fit to show: read as the page shows them (invisible and
 * direction characters gone), trimmed and cut to the longest name, and held to the guest rule
 * the page asks too (letters of one script, no word of the filter nor a staff word; any visible
 * character, and a bot's, a class's or a kept name, may stand). A name that leaves nothing, that
 * the rule refuses, or that is, or looks like, the name of an account (through the server's
 * account store) or of a signed-in player of the room gives "Ovo " and the start of the player
 * id instead: the guest keeps playing, and can't pass for anybody. Used when
 * humans join and when they rename themselves in the lobby; the room's chat masks lines with the
 * same word filter.
 */
import { defaultPlayerName } from "@kiv/shared/catalogue/playerRules";
import { sharedWordFilter, type WordFilter } from "@kiv/shared/names/wordFilter";
import type { Player } from "../sim/player";
import { NameCheck, NameRules } from "../stores/nameCheck";

export interface PlayerNamesOptions {
  /** True for a name an account holds (by key or look-alike skeleton); none without a store. */
  readonly accountName?: (name: string) => boolean;
}

/** The players of a room whose names a guest may not take. */
export interface NamedPlayers {
  readonly players: ReadonlyMap<string, Player>;
  readonly audience: ReadonlyMap<string, Player>;
}

export class PlayerNames {
  private readonly accountName: (name: string) => boolean;

  constructor(options: PlayerNamesOptions = {}) {
    this.accountName = options.accountName ?? (() => false);
  }

  /** The room's word filter: the chat masks lines with the same words that refuse names. */
  get wordFilter(): WordFilter {
    return sharedWordFilter;
  }

  /**
   * A usable name for any value a client sent as one. `room` gives the signed-in players the
   * name must not pass for (the player itself left out).
   */
  sanitize(name: unknown, playerId: string, room?: NamedPlayers): string {
    return this.shown(name, playerId, room) ?? defaultPlayerName("", playerId);
  }

  /** The name as a guest is shown with it, or null when the rule refuses it. */
  shown(name: unknown, playerId = "", room?: NamedPlayers): string | null {
    const text = typeof name === "number" || typeof name === "boolean" ? String(name) : name;
    const taken = signedInSkeletons(room, playerId);
    const named = NameCheck.check(text, {
      ...NameRules.guest,
      taken: (shown) => taken.has(NameCheck.skeleton(shown)) || this.accountName(shown),
    });
    return named.ok ? named.name : null;
  }

  /** True when a guest's shown name passes for this signed-in name. */
  imitates(guestName: string, accountName: string): boolean {
    return NameCheck.skeleton(guestName) === NameCheck.skeleton(accountName);
  }
}

function signedInSkeletons(room: NamedPlayers | undefined, self: string): Set<string> {
  const out = new Set<string>();
  if (!room) return out;
  for (const group of [room.players, room.audience]) {
    for (const p of group.values()) {
      if (p.id !== self && !p.bot && p.accountId !== null) out.add(NameCheck.skeleton(p.name));
    }
  }
  return out;
}
