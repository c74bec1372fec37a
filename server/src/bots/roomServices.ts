/**
 * The little the bots read of services that live elsewhere: the bot ratings (which difficulty a
 * queued name plays at), the trained network a bot may carry, the mansion's bot minds and the
 * festa series' base settings. Each is read defensively, because those records belong to other
 * modules and may be absent or of an older shape.
 */
import type { BotDifficultyId } from "@kiv/shared/catalogue/bots";
import { botRoster } from "@kiv/shared/catalogue/bots";
import type { CapacitySettings } from "@kiv/shared/matchmaking/matchCapacity";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { BotRatingStore, StoreSource } from "../sim/storePorts";
import { readBotNet } from "./imitation/botNet";

/** The bot ratings as the roster reads them: the difficulty whose name list holds a name. */
export interface BotRatings {
  difficultyOf(name: string): BotDifficultyId | null;
}

/** Ratings that know no names: every queued name plays at the room's difficulty. */
export const noBotRatings: BotRatings = Object.freeze({
  difficultyOf: (_name: string): BotDifficultyId | null => null,
});

/**
 * The ratings behind a store source: the store's own `difficultyOf`; a missing store, a store
 * that fails or an answer that names no difficulty is read as knowing no names.
 */
export function botRatingsFrom(source: StoreSource<BotRatingStore> | undefined): BotRatings {
  if (!source) return noBotRatings;
  return {
    difficultyOf(name: string): BotDifficultyId | null {
      try {
        const id: unknown = source().difficultyOf(name);
        return botRoster.isDifficulty(id) ? id : null;
      } catch {
        return null;
      }
    },
  };
}

/** What the brain reads of a bot's trained network. */
export interface BotNetView {
  /** Sorted measured human reaction times (s), when the net carries them. */
  readonly reaction: readonly number[] | null;
}

/** The player's network, or nothing when it carries none or its record is refused. */
export function botNetOf(player: Player): BotNetView | null {
  const net = readBotNet(player.botNet);
  if (net === null) return null;
  const list = net.reaction;
  return { reaction: list !== undefined && list.length > 0 ? list : null };
}

/** A mansion match is running (its state is set on the room). */
export function mansionRunning(sim: Sim): boolean {
  return sim.mansion !== null;
}

/** The move the mansion's bot minds give a player, (0, 0) when they give nothing. */
export function mansionBotMove(sim: Sim, playerId: string): { mx: number; my: number } {
  const move = sim.mansion?.botMove?.(playerId);
  if (!move) return { mx: 0, my: 0 };
  const { mx, my } = move;
  return {
    mx: typeof mx === "number" && Number.isFinite(mx) ? mx : 0,
    my: typeof my === "number" && Number.isFinite(my) ? my : 0,
  };
}

/** The base settings of a running festa series, whose capacity bounds the bots; none otherwise. */
export function festaBase(sim: Sim): CapacitySettings | null {
  return sim.festa?.base ?? null;
}
