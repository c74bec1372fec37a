/**
 * The mode clients as match modules: the match flow and its announcements, the arena's events,
 * the duel, omelet, mansion, hunt, castle defense, lanes and festa clients. A HUD that shows
 * nothing without its mode's state is kept only by rooms that play its mode (or may play any);
 * the others run in every room, as their frame step also clears what another mode left.
 */

import { secondsToTicks } from "@kiv/shared/base/core";
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import type { PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import type { Point } from "@kiv/shared/movement/vector";
import { groundPickups, prepLeftSec, syncOmeletWorld } from "../modeQueries";
import { snapshotTick } from "../snapshotTick";
import { playPositional } from "../ultEffects";
import { entitiesState } from "./entitiesModule";
import type { MatchContext } from "./matchContext";
import { type MatchModule, type ModuleRoom, snapshotList } from "./matchModule";

/** Kept by rooms of one of these modes, and by rooms that may play any. */
const playing =
  (...modes: readonly string[]) =>
  (room: ModuleRoom): boolean =>
    room.mode === null || modes.includes(room.mode);

/** The match clock's end tick of the lanes mode, with the sudden death once the plan has passed. */
export function lanesClockEnd(latest: Snapshot | undefined): number | null {
  const mb = latest?.mb;
  if (!isRecord(mb) || !isFiniteNumber(mb.sd)) return null;
  const sd = mb.sd;
  if (snapshotTick(latest) <= sd) return sd;
  return sd + secondsToTicks(lanesSettings.suddenDeath.maxSec);
}

function otherEggPositions(game: MatchContext): Point[] {
  const entities = entitiesState.of(game);
  return snapshotList<PlayerSnap>(game.timeline.latest?.players)
    .filter((p) => p.id !== game.myId && p.dead !== true)
    .map((p) => entities.egg(p.id))
    .filter((v) => v !== undefined)
    .map((v) => ({ x: v.x, y: v.y }));
}

export const matchFlowModule: MatchModule = {
  name: "matchFlow",
  stage: "modos",
  frame(game, f) {
    game.matchFlow.clockEnd(lanesClockEnd(f.latest));
    game.matchFlow.update(f.latestTick);
  },
  leave(game) {
    game.matchFlow.leaveRoom();
    game.hidePlayUi();
  },
};

export const announceModule: MatchModule = {
  name: "announce",
  stage: "modos",
  frame: (game, f) => game.announce.update(f.latestTick),
  leave: (game) => game.announce.stop(),
};

export const eggArenaModule: MatchModule = {
  name: "eggArena",
  stage: "modos",
  frame: (game, f) => game.eggArena.update(f.latestTick),
  leave: (game) => game.eggArena.reset(),
};

export const duelModule: MatchModule = {
  name: "duel",
  stage: "modos",
  frame: (game, f) => game.duel.update(f.nowTick, f.own),
  leave: (game) => game.duel.reset(),
};

export const deathmatchEventsModule: MatchModule = {
  name: "deathmatchEvents",
  stage: "modos",
  frame: (game, f) => game.dmEvents.update(f.nowTick),
  leave: (game) => game.dmEvents.reset(),
};

export const omeletModule: MatchModule = {
  name: "omelet",
  stage: "modos",
  keep: playing("omelet"),
  frame: (game, f) => game.omelet.update(f.nowTick, f.own),
  leave(game) {
    game.omelet.reset();
    game.omeletSiteIds = [];
    game.omeletSites = [];
  },
};

export const omeletWorldModule: MatchModule = {
  name: "omeletWorld",
  stage: "modos",
  frame: (game, f) => syncOmeletWorld(game, f.dt),
};

/** The ground pickups of the modes that drop them, drawn by the pickups layer. */
export const groundPickupsModule: MatchModule = {
  name: "groundPickups",
  stage: "modos",
  setup(game) {
    game.pickups.onTaken = (x, y, rare) => playPositional(game, rare ? "pickupRare" : "pickup", { x, y });
  },
  frame: (game, f) => game.pickups.sync(groundPickups(game), f.dt),
};

export const mansionModule: MatchModule = {
  name: "mansion",
  stage: "modos",
  frame: (game, f) => game.mansion.update(f.nowTick),
  leave: (game) => game.mansion.reset(),
};

export const mansionWorldModule: MatchModule = {
  name: "mansionWorld",
  stage: "modos",
  frame(game, f) {
    const mansionState = game.mansion.current;
    game.minimap.meeting(ownField(mansionState, "phase") === "meeting");
    const entities = entitiesState.of(game);
    game.mansionWorld.sync(
      mansionState,
      game.mansion.fox,
      f.dt,
      (id: string) => entities.egg(id) ?? null,
      game.mansion.tasks,
      f.own,
    );
  },
};

/** The surge of the own egg, shown by the duel's and the omelet's HUDs. */
export const surgeModule: MatchModule = {
  name: "surge",
  stage: "entidades",
  frame(game, f) {
    const surge = f.mine !== null && f.mine.dead !== true && snapshotList(f.mine.st).includes("surge");
    game.duel.setSurge(surge);
    game.omelet.setSurge(surge);
  },
};

export const huntModule: MatchModule = {
  name: "hunt",
  stage: "entidades",
  frame: (game, f) => game.huntHud.update(f.nowTick, f.own),
  leave: (game) => game.huntHud.reset(),
};

export const defenseHudModule: MatchModule = {
  name: "defenseHud",
  stage: "entidades",
  keep: playing("defense"),
  frame: (game, f) => game.defenseHud.update(f.nowTick),
  leave(game) {
    game.defenseHud.reset();
    game.defenseTalents.reset();
  },
};

/** The town, gem and king drawn in the world: it clears itself when the room holds no castle. */
export const defenseWorldModule: MatchModule = {
  name: "defenseWorld",
  stage: "entidades",
  frame: (game, f) => game.defenseWorld.sync(game.defenseHud.current, f.dt, game.defenseHud.takeLeaks()),
};

export const bushesModule: MatchModule = {
  name: "bushes",
  stage: "moitas_obstaculos",
  frame: (game, f) => game.bushes.update(f.pageMs, f.own, f.dt, f.mb ? otherEggPositions(game) : undefined),
};

/** The start deadline of the lobby's countdown and the prep swap picker that waits on it. */
export const startCountdownModule: MatchModule = {
  name: "startCountdown",
  stage: "objetivo_nevoa",
  frame(game, f) {
    game.startLeft = game.startDeadline.clamp(game.announce.startLeftSec(f.latestTick));
    game.prepPanel?.update(f.playing ? f.mine : null, prepLeftSec(game));
  },
  leave(game) {
    game.startLeft = null;
    game.startDeadline.clear();
    game.prepPanel?.update(null, null);
  },
};

export const lanesPicksModule: MatchModule = {
  name: "lanesPicks",
  stage: "objetivo_nevoa",
  frame(game, f) {
    game.moba.update(
      f.mb,
      f.nowTick,
      f.playing,
      f.myTeam,
      game.announce.frozen(f.latestTick) && game.startLeft !== null,
      f.players,
      game.startLeft,
    );
    game.score.moba(f.mb);
  },
  leave: (game) => game.moba.leaveRoom(),
};
