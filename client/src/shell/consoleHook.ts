/*
 * Puts a live view of the running match on `window` as `__kiv`. The handle holds the game it was
 * built with and copies none of its values: a getter goes back to the game at each access.
 */
import { DebugStats } from "../diag/debugStats";
import { FrameProfiler } from "../diag/frameProfiler";
import { FrameStride } from "../diag/frameStride";
import { SpriteBaker } from "../egg/spriteBaker";
import type { Game } from "../match/game";

/** The match values a developer can read from the browser console as `__kiv`. */
export type ConsoleGame = Pick<
  Game,
  | "me"
  | "pingMs"
  | "swingStats"
  | "elitePasses"
  | "eggCount"
  | "monsterCount"
  | "snapshotCount"
  | "latestSnapshot"
  | "app"
  | "worldSize"
  | "currentMap"
  | "fx"
  | "debugHighlight"
>;

export interface ConsoleHandle {
  readonly me: ConsoleGame["me"];
  readonly rtt: number;
  readonly swings: ConsoleGame["swingStats"];
  readonly elitePasses: number;
  readonly eggs: number;
  readonly monsters: number;
  readonly snaps: number;
  readonly last: ConsoleGame["latestSnapshot"];
  readonly app: ConsoleGame["app"];
  readonly world: ConsoleGame["worldSize"];
  readonly map: ConsoleGame["currentMap"];
  readonly fx: ConsoleGame["fx"];
  readonly perf: typeof FrameProfiler;
  readonly budget: typeof FrameStride;
  readonly sprites: typeof SpriteBaker;
  readonly stats: Record<string, unknown>;
  highlight(target: unknown): void;
  highlightStop(): void;
}

/** Every field reads the live value of the match at each access; nothing can be written. */
export function consoleHandle(game: ConsoleGame): ConsoleHandle {
  // Freezing fixes the handle's own properties but not what the getters return, so the values stay
  // live. It is shallow: objects reached through it, such as `app`, are the match's own.
  return Object.freeze({
    get me() {
      return game.me;
    },
    get rtt() {
      return game.pingMs;
    },
    get swings() {
      return game.swingStats;
    },
    get elitePasses() {
      return game.elitePasses;
    },
    get eggs() {
      return game.eggCount;
    },
    get monsters() {
      return game.monsterCount;
    },
    get snaps() {
      return game.snapshotCount;
    },
    get last() {
      return game.latestSnapshot;
    },
    get app() {
      return game.app;
    },
    get world() {
      return game.worldSize;
    },
    get map() {
      return game.currentMap;
    },
    get fx() {
      return game.fx;
    },
    perf: FrameProfiler,
    budget: FrameStride,
    sprites: SpriteBaker,
    // Builds the result anew at each access, so keep it in a variable to compare two moments.
    get stats() {
      return DebugStats.toObject();
    },
    highlight(target: unknown) {
      game.debugHighlight(target);
    },
    // Uses the same game method as `highlight`, called without a target.
    highlightStop() {
      game.debugHighlight();
    },
  });
}

/**
 * The property stays configurable so that a later call can replace the handle with another game's;
 * otherwise the second definition would throw. Plain assignment cannot replace it, and listing the
 * keys of `window` does not show it.
 */
export function installConsoleHook(game: ConsoleGame): void {
  Object.defineProperty(window, "__kiv", {
    value: consoleHandle(game),
    configurable: true,
    enumerable: false,
    writable: false,
  });
}
