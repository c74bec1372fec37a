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
import { keepBannerClear, type PageBox } from "../modes/defense/bannerClearance";
import { DefenseHud } from "../modes/defense/defenseHud";
import { DefenseTalents } from "../modes/defense/defenseTalents";
import { DefenseWorld } from "../modes/defense/defenseWorld";
import { DuelHud } from "../modes/duel/duelHud";
import { Bushes } from "../modes/lanes/bushes";
import { MobaCalls } from "../modes/lanes/lanesCalls";
import { MobaHitTexts } from "../modes/lanes/mobaHitTexts";
import { MobaPicks } from "../modes/lanes/mobaPicks";
import { MansionHud } from "../modes/mansion/mansionHud";
import { MansionWorld } from "../modes/mansion/mansionWorld";
import { OmeletHud } from "../modes/omelet/omeletHud";
import { OmeletWorld } from "../modes/omelet/omeletWorld";
import { moduleRecordsOf } from "../moduleRecords";
import { snapshotTick } from "../snapshotTick";
import { playPositional } from "../ultEffects";
import { EggArena } from "../view/eggArena";
import { PickupsLayer } from "../view/pickupsLayer";
import type { MatchContext } from "./matchContext";
import { type MatchModule, snapshotList } from "./matchModule";

/** Kept by rooms of one of these modes, and by rooms that may play any. */
/** The match clock's end tick of the lanes mode, with the sudden death once the plan has passed. */
export function lanesClockEnd(latest: Snapshot | undefined): number | null {
  const mb = latest?.mb;
  if (!isRecord(mb) || !isFiniteNumber(mb.sd)) return null;
  const sd = mb.sd;
  if (snapshotTick(latest) <= sd) return sd;
  return sd + toTicks(lanesSettings.suddenDeath.maxSec);
}

function otherEggPositions(ctx: MatchContext): Point[] {
  const entities = ctx.entities;
  return snapshotList<PlayerSnap>(ctx.timeline.latest?.players)
    .filter((p) => p.id !== ctx.myId && p.dead !== true)
    .map((p) => entities.egg(p.id))
    .filter((v) => v !== undefined)
    .map((v) => ({ x: v.x, y: v.y }));
}

export const matchFlowModule: MatchModule = {
  name: "matchFlow",
  stage: "modos",
  frame(ctx, f) {
    ctx.matchFlow.clockEnd(lanesClockEnd(f.latest));
    ctx.matchFlow.update(f.latestTick);
  },
};

export const announceModule: MatchModule = {
  name: "announce",
  stage: "modos",
  setup: (ctx) => {
    ctx.announce = new MatchAnnounce(moduleRecordsOf(ctx).announce);
  },
  frame: (ctx, f) => ctx.announce.update(f.latestTick),
};

export const eggArenaModule: MatchModule = {
  name: "eggArena",
  stage: "modos",
  // After the match flow: the stage bar it builds holds the label the arena events write.
  setup: (ctx) => {
    ctx.eggArena = new EggArena(ctx.connection);
  },
  frame: (ctx, f) => ctx.eggArena.update(f.latestTick),
};

export const duelModule: MatchModule = {
  name: "duel",
  stage: "modos",
  setup: (ctx) => {
    ctx.duel = new DuelHud(moduleRecordsOf(ctx).duel);
  },
  frame: (ctx, f) => ctx.duel.update(f.nowTick, f.own),
};

export const deathmatchEventsModule: MatchModule = {
  name: "deathmatchEvents",
  stage: "modos",
  setup: (ctx) => {
    ctx.dmEvents = new DeathmatchEvents(moduleRecordsOf(ctx).dmEvents);
  },
  frame: (ctx, f) => ctx.dmEvents.update(f.nowTick),
};

export const omeletModule: MatchModule = {
  name: "omelet",
  stage: "modos",
  setup(ctx) {
    ctx.omeletSiteIds = [];
    ctx.omeletSites = [];
    ctx.omelet = new OmeletHud(moduleRecordsOf(ctx).omelet);
  },
  frame: (ctx, f) => ctx.omelet.update(f.nowTick, f.own),
};

export const omeletWorldModule: MatchModule = {
  name: "omeletWorld",
  stage: "modos",
  setup: (ctx) => {
    ctx.omeletWorld = new OmeletWorld(() => ctx.reducedFx);
  },
  frame: (ctx, f) => syncOmeletWorld(ctx, f.dt),
};

/** The ground pickups of the modes that drop them, drawn by the pickups layer. */
export const groundPickupsModule: MatchModule = {
  name: "groundPickups",
  stage: "modos",
  setup(ctx) {
    ctx.mapPickups = new MapPickups(ctx.connection);
    const pickups = new PickupsLayer(ctx.fx);
    ctx.pickups = pickups;
    pickups.onTaken = (x, y, rare) => playPositional(ctx, rare ? "pickupRare" : "pickup", { x, y });
  },
  frame: (ctx, f) => ctx.pickups.sync(groundPickups(ctx), f.dt),
};

export const mansionModule: MatchModule = {
  name: "mansion",
  stage: "modos",
  setup: (ctx) => {
    ctx.mansion = new MansionHud(moduleRecordsOf(ctx).mansion);
  },
  frame: (ctx, f) => ctx.mansion.update(f.nowTick),
};

export const mansionWorldModule: MatchModule = {
  name: "mansionWorld",
  stage: "modos",
  setup: (ctx) => {
    ctx.mansionWorld = new MansionWorld(() => ctx.reducedFx);
  },
  frame(ctx, f) {
    const mansion = ctx.mansion;
    const mansionState = mansion.current;
    ctx.minimap.meeting(ownField(mansionState, "phase") === "meeting");
    const entities = ctx.entities;
    ctx.mansionWorld.sync(
      mansionState,
      mansion.fox,
      f.dt,
      (id: string) => entities.egg(id) ?? null,
      mansion.tasks,
      f.own,
    );
  },
};

/** The surge of the own egg, shown by the duel's and the omelet's HUDs. */
export const surgeModule: MatchModule = {
  name: "surge",
  stage: "entidades",
  frame(ctx, f) {
    const surge = f.mine !== null && f.mine.dead !== true && snapshotList(f.mine.st).includes("surge");
    ctx.duel.setSurge(surge);
    ctx.omelet.setSurge(surge);
  },
};

export const huntModule: MatchModule = {
  name: "hunt",
  stage: "entidades",
  setup: (ctx) => {
    ctx.huntHud = new HuntHud(moduleRecordsOf(ctx).usual);
  },
  frame: (ctx, f) => ctx.huntHud.update(f.nowTick, f.own),
};

export const defenseHudModule: MatchModule = {
  name: "defenseHud",
  stage: "entidades",
  setup(ctx) {
    ctx.defenseHud = new DefenseHud(ctx.connection, ctx.audio.sfx, (spec) => ctx.announcer.announce(spec));
    ctx.defenseTalents = new DefenseTalents(ctx.connection);
  },
  frame: (ctx, f) => ctx.defenseHud.update(f.nowTick),
};

/** The town, gem and king drawn in the world: it clears itself when the room holds no castle. */
export const defenseWorldModule: MatchModule = {
  name: "defenseWorld",
  stage: "entidades",
  setup: (ctx) => {
    ctx.defenseWorld = new DefenseWorld(() => ctx.reducedFx);
  },
  frame(ctx, f) {
    const hud = ctx.defenseHud;
    const world = ctx.defenseWorld;
    world.sync(hud.current, f.dt, hud.takeLeaks());
    keepBannerClear(hud.banner, hud.banner.hidden ? null : kingBubbleBox(ctx, world), window.innerHeight);
  },
};

/** The king's bubble on the page, in page pixels, or none while it is not shown. */
function kingBubbleBox(ctx: MatchContext, world: DefenseWorld): PageBox | null {
  if (!world.above.visible || !world.bubble.visible) return null;
  const b = world.bubble.getBounds();
  const canvas = ctx.app.canvas.getBoundingClientRect();
  const k = ctx.app.screen.width > 0 ? canvas.width / ctx.app.screen.width : 1;
  return {
    left: canvas.left + b.minX * k,
    top: canvas.top + b.minY * k,
    right: canvas.left + b.maxX * k,
    bottom: canvas.top + b.maxY * k,
  };
}

export const bushesModule: MatchModule = {
  name: "bushes",
  stage: "moitas_obstaculos",
  setup: (ctx) => {
    ctx.bushes = new Bushes(ctx.world);
  },
  frame: (ctx, f) => ctx.bushes.update(f.pageMs, f.own, f.dt, f.mb ? otherEggPositions(ctx) : undefined),
};

/** The start deadline of the lobby's countdown and the prep swap picker that waits on it. */
export const startCountdownModule: MatchModule = {
  name: "startCountdown",
  stage: "objetivo_nevoa",
  frame(ctx, f) {
    ctx.startLeft = ctx.startDeadline.clamp(ctx.announce.startLeftSec(f.latestTick));
    ctx.prepPanel?.update(f.playing ? f.mine : null, prepLeftSec(ctx));
  },
};

export const lanesPicksModule: MatchModule = {
  name: "lanesPicks",
  stage: "objetivo_nevoa",
  setup(ctx) {
    ctx.moba = new MobaPicks(ctx.connection, {
      chooseClass: (cls: string) => ctx.connection.chooseClass(cls),
      chooseUltimate: (ult: string) => ctx.connection.chooseUltimate(ult),
    });
    ctx.mobaHits = new MobaHitTexts(ctx.connection, ctx.fx);
    ctx.mobaCalls = new MobaCalls(moduleRecordsOf(ctx).mobaCalls);
  },
  frame(ctx, f) {
    ctx.moba.update(
      f.mb,
      f.nowTick,
      f.playing,
      f.myTeam,
      ctx.announce.frozen(f.latestTick) && ctx.startLeft !== null,
      f.players,
      ctx.startLeft,
    );
    ctx.score.moba(f.mb);
  },
};
