/**
 * The mode clients as match modules: the match flow and its announcements, the arena's events,
 * the duel, omelet, mansion, hunt, castle defense, lanes and festa clients. A HUD that shows
 * nothing without its mode's state is kept only by rooms that play its mode (or may play any);
 * the others run in every room, as their frame step also clears what another mode left. Each
 * module makes its mode's parts when the client is built and keeps them in its state (the
 * states sit in `modeClientStates`, where the other readers find them).
 */

import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import type { PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import type { Point } from "@kiv/shared/movement/vector";
import { DeathmatchEvents } from "../../hud/deathmatchEvents";
import { HuntHud } from "../../hud/huntHud";
import { MatchAnnounce } from "../../hud/matchAnnounce";
import { MapPickups } from "../mapPickups";
import { groundPickups, prepLeftSec, syncOmeletWorld } from "../modeQueries";
import { DefenseHud } from "../modes/defense/defenseHud";
import { DefenseTalents } from "../modes/defense/defenseTalents";
import { DefenseWorld } from "../modes/defense/defenseWorld";
import { DuelHud } from "../modes/duel/duelHud";
import { Bushes } from "../modes/lanes/bushes";
import { lanesCallListener } from "../modes/lanes/lanesCalls";
import { MobaHitTexts } from "../modes/lanes/mobaHitTexts";
import { MobaPicks } from "../modes/lanes/mobaPicks";
import { MansionHud } from "../modes/mansion/mansionHud";
import { MansionWorld } from "../modes/mansion/mansionWorld";
import { OmeletHud } from "../modes/omelet/omeletHud";
import { OmeletWorld } from "../modes/omelet/omeletWorld";
import { moduleRecordsOf } from "../moduleRecords";
import { hidePlayUi } from "../ownHudSync";
import { snapshotTick } from "../snapshotTick";
import { playPositional } from "../ultEffects";
import { EggArena } from "../view/eggArena";
import { PickupsLayer } from "../view/pickupsLayer";
import { announcerState } from "./announcerModule";
import { entitiesState } from "./entitiesModule";
import { announceState, prepPanelState, scoreState, startDeadlineState } from "./hudStates";
import type { MatchContext } from "./matchContext";
import { type MatchModule, type ModuleRoom, snapshotList } from "./matchModule";
import { minimapState } from "./minimapState";
import {
  bushesState,
  deathmatchEventsState,
  defenseHudState,
  defenseTalentsState,
  defenseWorldState,
  duelHudState,
  eggArenaState,
  huntHudState,
  lanesHitsState,
  lanesPicksState,
  mansionHudState,
  mansionWorldState,
  omeletHudState,
  omeletSitesState,
  omeletWorldState,
} from "./modeClientStates";
import { mapPickupsState, pickupsState } from "./worldStates";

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
  return sd + toTicks(lanesSettings.suddenDeath.maxSec);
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
    hidePlayUi(game);
  },
};

export const announceModule: MatchModule = {
  name: "announce",
  stage: "modos",
  setup: (game) => void announceState.hold(game, new MatchAnnounce(moduleRecordsOf(game).announce)),
  frame: (game, f) => announceState.of(game).update(f.latestTick),
  leave: (game) => announceState.of(game).stop(),
};

export const eggArenaModule: MatchModule = {
  name: "eggArena",
  stage: "modos",
  // After the match flow: the stage bar it builds holds the label the arena events write.
  setup: (game) => eggArenaState.hold(game, new EggArena(game.connection)),
  frame: (game, f) => eggArenaState.of(game).update(f.latestTick),
  leave: (game) => eggArenaState.of(game).reset(),
};

export const duelModule: MatchModule = {
  name: "duel",
  stage: "modos",
  setup: (game) => duelHudState.hold(game, new DuelHud(moduleRecordsOf(game).duel)),
  frame: (game, f) => duelHudState.of(game).update(f.nowTick, f.own),
  leave: (game) => duelHudState.of(game).reset(),
};

export const deathmatchEventsModule: MatchModule = {
  name: "deathmatchEvents",
  stage: "modos",
  setup: (game) => deathmatchEventsState.hold(game, new DeathmatchEvents(moduleRecordsOf(game).dmEvents)),
  frame: (game, f) => deathmatchEventsState.of(game).update(f.nowTick),
  leave: (game) => deathmatchEventsState.of(game).reset(),
};

export const omeletModule: MatchModule = {
  name: "omelet",
  stage: "modos",
  keep: playing("omelet"),
  setup(game) {
    omeletSitesState.hold(game, { ids: [], sites: [] });
    omeletHudState.hold(game, new OmeletHud(moduleRecordsOf(game).omelet));
  },
  frame: (game, f) => omeletHudState.of(game).update(f.nowTick, f.own),
  leave(game) {
    omeletHudState.of(game).reset();
    const nests = omeletSitesState.of(game);
    nests.ids = [];
    nests.sites = [];
  },
};

export const omeletWorldModule: MatchModule = {
  name: "omeletWorld",
  stage: "modos",
  setup: (game) => omeletWorldState.hold(game, new OmeletWorld(() => game.reducedFx)),
  frame: (game, f) => syncOmeletWorld(game, f.dt),
};

/** The ground pickups of the modes that drop them, drawn by the pickups layer. */
export const groundPickupsModule: MatchModule = {
  name: "groundPickups",
  stage: "modos",
  setup(game) {
    mapPickupsState.hold(game, new MapPickups(game.connection));
    const pickups = pickupsState.hold(game, new PickupsLayer(game.fx));
    pickups.onTaken = (x, y, rare) => playPositional(game, rare ? "pickupRare" : "pickup", { x, y });
  },
  frame: (game, f) => pickupsState.of(game).sync(groundPickups(game), f.dt),
};

export const mansionModule: MatchModule = {
  name: "mansion",
  stage: "modos",
  setup: (game) => mansionHudState.hold(game, new MansionHud(moduleRecordsOf(game).mansion)),
  frame: (game, f) => mansionHudState.of(game).update(f.nowTick),
  leave: (game) => mansionHudState.of(game).reset(),
};

export const mansionWorldModule: MatchModule = {
  name: "mansionWorld",
  stage: "modos",
  setup: (game) => mansionWorldState.hold(game, new MansionWorld(() => game.reducedFx)),
  frame(game, f) {
    const mansion = mansionHudState.of(game);
    const mansionState = mansion.current;
    minimapState.of(game).meeting(ownField(mansionState, "phase") === "meeting");
    const entities = entitiesState.of(game);
    mansionWorldState
      .of(game)
      .sync(mansionState, mansion.fox, f.dt, (id: string) => entities.egg(id) ?? null, mansion.tasks, f.own);
  },
};

/** The surge of the own egg, shown by the duel's and the omelet's HUDs. */
export const surgeModule: MatchModule = {
  name: "surge",
  stage: "entidades",
  frame(game, f) {
    const surge = f.mine !== null && f.mine.dead !== true && snapshotList(f.mine.st).includes("surge");
    duelHudState.of(game).setSurge(surge);
    omeletHudState.of(game).setSurge(surge);
  },
};

export const huntModule: MatchModule = {
  name: "hunt",
  stage: "entidades",
  setup: (game) => huntHudState.hold(game, new HuntHud(moduleRecordsOf(game).usual)),
  frame: (game, f) => huntHudState.of(game).update(f.nowTick, f.own),
  leave: (game) => huntHudState.of(game).reset(),
};

export const defenseHudModule: MatchModule = {
  name: "defenseHud",
  stage: "entidades",
  keep: playing("defense"),
  setup(game) {
    defenseHudState.hold(
      game,
      new DefenseHud(game.connection, game.audio.sfx, (spec) => announcerState.of(game).announce(spec)),
    );
    defenseTalentsState.hold(game, new DefenseTalents(game.connection));
  },
  frame: (game, f) => defenseHudState.of(game).update(f.nowTick),
  leave(game) {
    defenseHudState.of(game).reset();
    defenseTalentsState.of(game).reset();
  },
};

/** The town, gem and king drawn in the world: it clears itself when the room holds no castle. */
export const defenseWorldModule: MatchModule = {
  name: "defenseWorld",
  stage: "entidades",
  setup: (game) => defenseWorldState.hold(game, new DefenseWorld(() => game.reducedFx)),
  frame(game, f) {
    const hud = defenseHudState.of(game);
    defenseWorldState.of(game).sync(hud.current, f.dt, hud.takeLeaks());
  },
};

export const bushesModule: MatchModule = {
  name: "bushes",
  stage: "moitas_obstaculos",
  setup: (game) => bushesState.hold(game, new Bushes(game.world)),
  frame: (game, f) =>
    bushesState.of(game).update(f.pageMs, f.own, f.dt, f.mb ? otherEggPositions(game) : undefined),
};

/** The start deadline of the lobby's countdown and the prep swap picker that waits on it. */
export const startCountdownModule: MatchModule = {
  name: "startCountdown",
  stage: "objetivo_nevoa",
  frame(game, f) {
    game.startLeft = startDeadlineState.of(game).clamp(announceState.of(game).startLeftSec(f.latestTick));
    prepPanelState.find(game)?.update(f.playing ? f.mine : null, prepLeftSec(game));
  },
  leave(game) {
    game.startLeft = null;
    startDeadlineState.of(game).clear();
    prepPanelState.find(game)?.update(null, null);
  },
};

export const lanesPicksModule: MatchModule = {
  name: "lanesPicks",
  stage: "objetivo_nevoa",
  setup(game) {
    lanesPicksState.hold(
      game,
      new MobaPicks(game.connection, {
        chooseClass: (cls: string) => game.connection.chooseClass(cls),
        chooseUltimate: (ult: string) => game.connection.chooseUltimate(ult),
      }),
    );
    lanesHitsState.hold(game, new MobaHitTexts(game.connection, game.fx));
    lanesCallListener(moduleRecordsOf(game).mobaCalls);
  },
  frame(game, f) {
    lanesPicksState
      .of(game)
      .update(
        f.mb,
        f.nowTick,
        f.playing,
        f.myTeam,
        announceState.of(game).frozen(f.latestTick) && game.startLeft !== null,
        f.players,
        game.startLeft,
      );
    scoreState.of(game).moba(f.mb);
  },
  leave: (game) => lanesPicksState.of(game).leaveRoom(),
};
