/**
 * The small per-frame syncs of the match: each gathers what one world overlay or HUD element
 * needs from the latest snapshot, the predicted own position and the render clock, decides the
 * few rules that belong to the match client (when to nag the player, how fast the boss zoom
 * eases in, how often the compass may redraw) and hands the result to the element that draws it.
 * Every snapshot field is outside data: a field of the wrong shape gives nothing.
 */

import { PlayerConstants } from "@kiv/shared/base/core";
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { insideDungeon } from "@kiv/shared/catalogue/blobs";
import type { PlayerSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { tornadoPosition } from "@kiv/shared/catalogue/zoneGeometry";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { modeRegistry } from "@kiv/shared/modes/modes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Tornado } from "@kiv/shared/movement/vortex";
import { structureSettings } from "@kiv/shared/world/landmarks";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { BossFxLook } from "../audio/bossFxLook";
import { progressCues } from "../combat/progressTrack";
import { ArenaLook } from "../config/arenaLook";
import { ClientConfig } from "../config/clientConfig";
import { colorHex } from "../config/colorHex";
import { FxTuning } from "../config/fxTuning";
import { hudModeSets } from "../config/hudModeSets";
import { MatchTexts } from "../config/matchTexts";
import { FrameProfiler } from "../diag/frameProfiler";
import { bossAlive, bossInPhase2 } from "../hud/bossBar";
import { isCoarsePointer } from "../platform/platform";
import { aimBearing, bearingOf } from "../world/compassBearings";
import type { MatchContext } from "./assembly/matchContext";
import { chargeProjectile } from "./inputSending";
import { dungeonPortal, groundPickups } from "./modeQueries";

/**
 * Anything but an array becomes an empty list, so callers can loop without a check. The element
 * type is only a cast: entries are still outside data, and each caller that reads a field tests
 * its shape first.
 */
const list = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const notice = ArenaLook.overheadNotice;
const portalRules = expeditionSettings.dungeonPortal;

/** The predicted own position, while the own record exists, is alive and the predictor is ready. */
function ownAt(ctx: MatchContext): Point | null {
  // The flag is compared with `true`, so a record without `dead` counts as alive. The result is
  // the predictor's `shown` point, the one the egg is drawn at, which may lag behind `predicted`.
  const mine = ctx.mine;
  if (!mine || mine.dead === true || !ctx.predictor.ready) return null;
  return ctx.predictor.shown;
}

/**
 * Both coordinates must be finite, so a NaN or a missing axis gives null instead of spreading
 * through the distance and bearing sums. The result is a fresh object with just x and y.
 */
const pointOf = (value: unknown): Point | null =>
  isRecord(value) && isFiniteNumber(value.x) && isFiniteNumber(value.y) ? { x: value.x, y: value.y } : null;

/** A per-team count of the arena (`dt`, `dg`): an array or a record keyed by team; 0 when absent. */
function teamEntry(table: unknown, team: number | null): unknown {
  // Without a team there is no entry to read. The undefined travels on to the caller, where
  // triesUsed turns it into 0.
  if (team === null) return undefined;
  if (Array.isArray(table)) return table[team];
  return isRecord(table) ? ownField(table, String(team)) : undefined;
}

/**
 * With `dt` as [0, 2], team 1 has used 2 tries; a missing table, an unknown team or a value that
 * is no number counts as 0, so bad data never uses up a team's tries.
 */
function triesUsed(arena: unknown, team: number | null): number {
  const n = teamEntry(ownField(arena, "dt"), team);
  return isFiniteNumber(n) ? n : 0;
}

// ── Fog ──────────────────────────────────────────────────────────────────

export function syncFog(ctx: MatchContext): void {
  const latest = ctx.timeline.latest;
  const arena = isRecord(latest?.arena) ? latest.arena : null;
  // Both layers take the reduced setting before their sync calls below, so a change of the setting
  // already applies to this frame's sync.
  ctx.fog.reduced = ctx.fogBand.reduced = ctx.reducedFx;
  ctx.fog.sync(arena);
  ctx.fogBand.sync(arena?.band);
  ctx.fogStatus.update(arena?.fogWave ?? null, ctx.nowTick);
  const own = ownAt(ctx);
  // The wave number is read apart from the fog itself; when it is absent the vignette gets
  // positive infinity in its place, not 0, which would read as an early wave.
  const wave = ownField(arena?.fogWave, "n");
  const inFog = ctx.fogVignette.update(
    own,
    arena?.fog,
    isFiniteNumber(wave) ? wave : Number.POSITIVE_INFINITY,
    arena?.band,
  );
  // Runs last because it needs the vignette's answer on whether the own egg stands in the fog. A
  // dead or unready player gives a null position, and then no notice is shown.
  overheadNotices(ctx, own, inFog);
}

/** The overhead nags: out of the fog, and why a dungeon door will not open; each at most every 1.6 s. */
export function overheadNotices(ctx: MatchContext, own: Point | null, inFog: boolean): void {
  const mine = ctx.mine;
  if (!own || !mine) return;
  const now = ctx.now();
  const at = { x: own.x, y: own.y + notice.offsetY };
  const show = (text: string, color: number) =>
    ctx.fx.text(at.x, at.y, text, color, notice.size, FxTuning.numbers.font);
  // The two notices keep separate times on the context, so one never delays the other: a player in
  // the fog beside a locked dungeon gets both texts in the same call.
  const shownAt = ctx.noticeAt;
  if (inFog && now - shownAt.fog >= notice.everyMs) {
    shownAt.fog = now;
    show(MatchTexts.leaveFog, notice.fogColor);
  }
  // Checked before the search, so the distance tests over the dungeons are skipped while the last
  // notice is still recent.
  if (now - shownAt.dungeon < notice.everyMs) return;
  // The reach runs from the centre of the egg to the door's point, so the egg's radius and the
  // door's own size are added to the notice distance.
  const reach = PlayerConstants.radius + notice.dungeonReach + portalRules.doorPx;
  // The index is kept rather than the dungeon, since owners and cleared marks are looked up by
  // that same position in the list. With two dungeons in reach the first one speaks.
  const index = ctx.dungeons.findIndex((d) => {
    if (insideDungeon(d as never, own)) return true;
    const door = pointOf(ownField(d, "door"));
    return door !== null && Math.hypot(door.x - own.x, door.y - own.y) <= reach;
  });
  if (index < 0) return;
  const text = dungeonNotice(ctx, index);
  // Leaving before the time is stored keeps the wait unspent: as soon as a reason appears, such as
  // the portal closing, its text shows at once.
  if (text === null) return;
  shownAt.dungeon = now;
  show(text, notice.dungeonColor);
}

/**
 * The tests run in order and the first that holds gives the text, so a player below the level
 * reads about the level even when the portal is also closed or taken. Null means there is nothing
 * to say.
 */
function dungeonNotice(ctx: MatchContext, index: number): string | null {
  const arena = ctx.timeline.latest?.arena;
  const team = ctx.myTeam();
  const portal = dungeonPortal(ctx);
  const ownerRaw = portal ? portal.owners[index] : undefined;
  // -1 stands for nobody. A mode without a portal and an owner of the wrong shape both land there,
  // so the later `owner < 0` branches treat the dungeon as free.
  const owner = isFiniteNumber(ownerRaw) ? ownerRaw : -1;
  const cleared = list(ownField(arena, "dc"));
  const clearedHere = cleared[index] === true || cleared[index] === 1 || cleared.includes(index);
  if (clearedHere && owner !== team) return MatchTexts.dungeonClearedNotice;
  // A missing level counts as 0, below any positive minimum, so the locked text shows until a
  // level arrives. With a minimum of 5, level 4 is refused and level 5 passes on to the next test.
  const level = isFiniteNumber(ctx.mine?.lvl) ? ctx.mine.lvl : 0;
  const minLevel = structureSettings.dungeon.minLevel;
  if (level < minLevel) return MatchTexts.dungeonLocked(minLevel);
  if (portal && !portal.open) return MatchTexts.dungeonClosedNotice;
  if (owner >= 0 && owner !== team) return MatchTexts.dungeonTakenNotice;
  if (owner < 0 && triesUsed(arena, team) >= portalRules.tries)
    return MatchTexts.dungeonNoTriesNotice(portalRules.tries);
  // The hold hint is the last resort: the portal is open, nobody owns the dungeon and tries
  // remain. It stays silent while the entry prompt is up, because both would speak of the same
  // door.
  if (owner < 0 && portal && !ctx.dungeonAsk.shown) return MatchTexts.dungeonHold;
  return null;
}

// ── Dungeon entry prompt and gate holds ──────────────────────────────────

export function syncDungeonAsk(ctx: MatchContext, dt: number): void {
  const latest = ctx.timeline.latest;
  const arena = latest?.arena;
  const playing = ctx.matchFlow.playing;
  const mine = ctx.mine;
  const team = ctx.myTeam();
  const players = list<PlayerSnap>(latest?.players);
  const asks = list(ownField(arena, "dq")).filter(isRecord);
  // The prompt belongs to the player only when the request is of the own team and its `w` list
  // holds the own id; otherwise null goes to the prompt and no other team's request leaks in.
  const ask =
    playing && mine ? (asks.find((q) => q.team === team && list(q.w).includes(ctx.myId)) ?? null) : null;
  const index = ask && isFiniteNumber(ask.i) ? ask.i : -1;
  const dungeon = index >= 0 ? ctx.dungeons[index] : undefined;
  // The room marks an exit queue with a true-like `out` (it sends 1), not with `true` itself.
  const leaving = ask !== null && Boolean(ask.out);
  let count = 0;
  if (ask) {
    const ours = players.filter((p) => isRecord(p) && p.team === team && p.dead !== true);
    // Who counts depends on the direction: on the way out, living human teammates inside that
    // dungeon; on the way in, living teammates of sufficient level, bots included.
    count = leaving
      ? ours.filter((p) => p.bot !== true && dungeon !== undefined && insideDungeon(dungeon as never, p))
          .length
      : ours.filter((p) => isFiniteNumber(p.lvl) && p.lvl >= structureSettings.dungeon.minLevel).length;
  }
  // The number of acceptances needed follows the count but stays between 1 and the party size.
  // With a party of 4, counts of 0, 3 and 6 would give 1, 3 and 4.
  const need = Math.max(1, Math.min(portalRules.party, count));
  const accepted = list(ask?.ok);
  const human = (id: unknown) => players.some((p) => p.id === id && p.bot !== true);
  // True when enough have accepted to enter but every one of them is a bot or unknown. An exit
  // never sets it, since bots are already left out of that count.
  const needHuman = ask !== null && !leaving && accepted.length >= need && !accepted.some(human);
  const name = ownField(dungeon, "name");
  ctx.dungeonAsk.update(
    ask,
    ctx.myId,
    (id: string) => {
      const p = players.find((q) => q.id === id);
      return typeof p?.name === "string" ? p.name : "?";
    },
    need,
    triesUsed(arena, team),
    typeof name === "string" ? name : "",
    needHuman,
  );
  // Gathers the waiting ids of every team's request, not just the own one, because the holds below
  // also come from all players.
  const waiting = new Set(asks.flatMap((q) => list(q.w)));
  // Each `dh` entry must be a pair of id and finite number. The id serves as both the hold's key
  // and its holder, so one player has at most one gate hold. Outside play the list is empty.
  const holds = playing
    ? list(ownField(arena, "dh"))
        .filter(
          (h): h is [string, number] => Array.isArray(h) && typeof h[0] === "string" && isFiniteNumber(h[1]),
        )
        .map(([id, p]) => ({ id, by: id, p }))
    : [];
  const gateHold = ctx.gateHold;
  const gateRings = ctx.gateRings;
  // This call comes first: it yields the events that the sounds and bursts below use, and it
  // refreshes `gateHold.holds`, which the rings then draw. The clock is handed over in seconds.
  const events = gateHold.update(holds, ctx.now() / 1000, (id: string) => !waiting.has(id), playing);
  const pitch = gateRings.look.pitch;
  for (const cue of progressCues(events, ctx.myId))
    ctx.audio.sfx.play(cue.name, cue.volume, cue.tune * pitch);
  for (const e of events) if (e.kind === "done") gateRings.burst(e.id);
  gateRings.sync(
    gateHold.holds,
    (id: string) => {
      // A player without a drawn egg gives null, so the ring gets no place rather than a stale or
      // zero one.
      const view = ctx.entities.egg(id);
      return view ? { x: view.x, y: view.y, team: ctx.playerOf(id)?.team } : null;
    },
    dt,
  );
}

// ── Cast bars and sniper lines ───────────────────────────────────────────

export function syncCastBars(ctx: MatchContext): void {
  const latest = ctx.timeline.latest;
  if (!latest) return;
  const players = list(latest.players);
  const t = ctx.nowTick;
  const entities = ctx.entities;
  // The own bar follows the predicted egg as drawn, the others their entity views. Taking the own
  // place from the snapshot would let the bar trail behind the egg.
  ctx.castBars.sync(players, t, (id: string) =>
    id === ctx.myId ? ctx.predictor.shown : (entities.egg(id) ?? null),
  );
  ctx.focusTargets.sync(players, t, {
    myId: ctx.myId,
    me: ownAt(ctx),
    localAim: ctx.localAim,
    shown: (id: string) => entities.egg(id) !== undefined,
  });
}

export function syncSnipe(ctx: MatchContext, dt: number): void {
  const latest = ctx.timeline.latest;
  if (!latest) return;
  const mine = ctx.mine;
  // The own line is built from local input, not from the snapshot, so it turns with the aim at
  // once. Without a charge under way, or without an own record, it is null and just the others'
  // lines remain.
  const charge =
    ctx.charging && mine
      ? {
          at: ctx.predictor.shown,
          aim: Math.atan2(ctx.localAim.y, ctx.localAim.x),
          projectile: chargeProjectile(ctx, mine),
        }
      : null;
  const entities = ctx.entities;
  ctx.snipeLines.sync(
    charge,
    list(latest.players),
    ctx.nowTick,
    (id: string) => entities.egg(id) ?? null,
    ctx.myId,
    ownAt(ctx),
    dt,
  );
}

// ── Tornadoes ────────────────────────────────────────────────────────────

function tornadoesOf(value: unknown): Tornado[] {
  // A tornado needs a start tick and at least two path numbers, all finite. One bad number drops
  // the whole tornado, so tornadoPosition never works on broken input.
  return list(value).filter(
    (t): t is Tornado =>
      isRecord(t) &&
      isFiniteNumber(t.t0) &&
      Array.isArray(t.p) &&
      t.p.length >= 2 &&
      t.p.every(isFiniteNumber),
  );
}

export function syncTornados(ctx: MatchContext, arena: Record<string, unknown> | null): void {
  const nowTick = ctx.nowTick;
  const tornadoes = tornadoesOf(arena?.tw);
  // Set before the early return, so an empty list also clears the pull of tornadoes that are gone.
  // Those whose start tick lies ahead do not pull yet, though the sound below already counts them.
  ctx.predictor.setVortices(tornadoes.filter((t) => t.t0 <= nowTick).map((t) => tornadoPosition(t, nowTick)));
  if (tornadoes.length === 0) {
    ctx.audio.tornado.set(null);
    return;
  }
  const mine = ctx.mine;
  // Without a valid own position the distance stays infinite, and tornadoLoopLevel turns that into
  // silence.
  let d = Number.POSITIVE_INFINITY;
  if (mine && isFiniteNumber(mine.x) && isFiniteNumber(mine.y)) {
    for (const t of tornadoes) {
      const at = tornadoPosition(t, nowTick);
      d = Math.min(d, Math.hypot(at.x - mine.x, at.y - mine.y));
    }
  }
  ctx.audio.tornado.set(tornadoLoopLevel(d));
}

/** The tornado loop's level at distance d from the nearest tornado. */
export function tornadoLoopLevel(d: number): number {
  const t = worldEventSettings.tornado;
  // Full level up to the core's edge, then a straight fall to 0 at three radii beyond it. With a
  // core of 50 and a radius of 100, distance 200 gives 1 - 150 / 300 = 0.5.
  const level = 1 - (d - t.core) / (t.radius * 3);
  // NaN passes through Math.min and Math.max unchanged, so it is caught first and becomes silence.
  return Number.isNaN(level) ? 0 : Math.max(0, Math.min(1, level));
}

// ── Ultimate channel pose ────────────────────────────────────────────────

export function markUltChannels(ctx: MatchContext): void {
  const nowTick = ctx.nowTick;
  const next = new Set<string>();
  const entities = ctx.entities;
  for (const z of list(ctx.timeline.latest?.uz)) {
    if (!isRecord(z) || z.ult !== "crowStorm" || typeof z.owner !== "string") continue;
    // The pose lasts only while the tick is before `st`; from that tick on the owner is left out
    // of the new set, and the loop below clears the pose.
    if (isFiniteNumber(z.st) && nowTick < z.st) next.add(z.owner);
  }

  for (const id of ctx.channeling) {
    if (next.has(id)) continue;
    const view = entities.egg(id);
    if (view) view.ultChannel = false;
  }
  // The flag is set again for each owner, not just for new ones, so a view created in the middle
  // of a channel takes the pose too.
  for (const id of next) {
    const view = entities.egg(id);
    if (view) view.ultChannel = true;
  }
  // Kept for the next call, which compares against it. Without this, eggs that stopped channelling
  // would hold the pose.
  ctx.channeling = next;
}

// ── Boss phase ───────────────────────────────────────────────────────────

export function syncBossPhase(ctx: MatchContext, dt: number): void {
  // Outside play the monsters are left undefined, so a boss still in the last snapshot does not
  // hold the zoom and the climax after the match.
  const monsters = ctx.matchFlow.playing ? ctx.timeline.latest?.monsters : undefined;
  const phase2 = bossInPhase2(monsters);

  // The audio is told on a change only, not on each frame.
  if (phase2 !== ctx.bossPhase2) {
    ctx.bossPhase2 = phase2;
    ctx.audio.setBossClimax(phase2);
  }
  // Each frame moves by its share of `inSec`: with 2 seconds and a frame of 0.02 the step is 0.01.
  // A negative or non-finite dt gives 0, so the eased values hold still instead of turning into
  // NaN.
  const step = (Number.isFinite(dt) && dt > 0 ? dt : 0) / BossFxLook.phase2.inSec;
  ctx.bossOpen = ease(ctx.bossOpen, phase2, step);
  ctx.bossNear = ease(ctx.bossNear, bossAlive(monsters), step);
}

/**
 * Moves in a straight line and stops at 0 and 1, so a long frame cannot overshoot.
 */
const ease = (value: number, up: boolean, step: number) =>
  up ? Math.min(1, value + step) : Math.max(0, value - step);

// ── Minimap and compass ──────────────────────────────────────────────────

export function updateMinimap(ctx: MatchContext, pageMs: number): void {
  const latest = ctx.timeline.latest;
  const mine = ctx.mine;
  const playing = ctx.matchFlow.playing;
  ctx.pingCalls?.setPlaying(playing && mine !== null);
  // The compass hides outside play, but the minimap goes on as long as there is an own record and
  // a snapshot; hence two separate tests.
  if (!mine || !latest || !playing) ctx.compass.hide();
  if (!mine || !latest) return;
  const flags = FrameProfiler.flags;
  const team = ctx.myTeam();
  const minimap = ctx.minimap;
  // With throttling off the minimap updates on each call and `due` is not asked.
  if (flags.minimap && (!flags.uiThrottle || minimap.due(pageMs))) {
    const lit = ctx.night.forMinimap(
      list<PlayerSnap>(latest.players),
      list<{ x?: unknown; y?: unknown; tm?: unknown }>(latest.monsters),
      team,
    );
    const defense = ctx.playedGameMode === "defense";
    const chests = list(latest.chests).filter(isRecord);
    const hunt = ctx.huntHud.targets;
    // Treasure chests go one of two ways: in defense they are passed as `chests`, elsewhere they
    // join the supply drops as hunt targets. No chest is handed over twice.
    const supply = chests.filter((c) => c.kind === "supply" || (!defense && c.kind === "treasure"));
    // Real hunt targets win; supply chests fill in only when there are none, and null stands for
    // an empty list.
    const huntTargets = hunt && hunt.length > 0 ? hunt : supply.length > 0 ? supply : null;
    minimap.update(
      {
        me: { id: ctx.myId, team, position: ctx.predictor.shown, dead: mine.dead === true },
        players: lit.players,
        monsters: lit.monsters,
        arena: latest.arena ?? null,
        lairs: latest.lairs ?? null,
        mb: latest.mb ?? null,
        huntTargets,
        chests: defense ? chests.filter((c) => c.kind === "treasure") : null,
        arenaPings: ctx.eggArena.pings(),
        teamPings: ctx.pingCalls?.pings ?? [],
        duelPickups: groundPickups(ctx),
        omelet: ctx.omelet.current,
        omeletSites: ctx.omeletSites,
        omeletTick: ctx.nowTick,
        reduced: ctx.reducedFx,
      },
      pageMs,
    );
  }
  // A room that names no mode plays the default one.
  const mode = ctx.playedGameMode ?? modeRegistry.defaultMode;
  if (playing && flags.compass && ctx.compassOn && hudModeSets.compassModes.includes(mode))
    updateCompass(ctx, list<PlayerSnap>(latest.players), pageMs);
  else ctx.compass.hide();
}

export function updateCompass(ctx: MatchContext, players: readonly PlayerSnap[], pageMs: number): void {
  const compass = ctx.compass;
  if (FrameProfiler.flags.uiThrottle) {
    const hud = ClientConfig.hud;
    // The slow-device wait comes before the touch one, so a slow phone uses `slowHudMs`. The
    // return below leaves `lastCompass` alone, so skipped frames still count toward the wait.
    const every = ctx.slowUi.slow
      ? hud.slowUi.slowHudMs
      : isCoarsePointer()
        ? hud.touchCompassMs
        : hud.compassRefreshMs;
    if (pageMs - ctx.lastCompass < every) return;
  }
  ctx.lastCompass = pageMs;
  // Bearings start from the predicted point because the drawn one may still be gliding toward it,
  // which would swing the marks. From (100, 0), a mate at (100, -50) bears 0 degrees.
  const me = ctx.predictor.predicted;
  const team = ctx.myTeam();
  const color = colorHex(teamColors.get(team ?? -1).color);
  const marks: { deg: number; color: string }[] = [];
  for (const p of players) {
    // Only living teammates other than the player get a mark; enemies are left out here even when
    // they are in the snapshot.
    if (!isRecord(p) || p.id === ctx.myId || p.dead === true || p.team !== team) continue;
    if (isFiniteNumber(p.x) && isFiniteNumber(p.y))
      marks.push({ deg: bearingOf(p.x - me.x, p.y - me.y), color });
  }
  for (const call of ctx.pingCalls?.pings ?? []) {
    const at = pointOf(call);
    // A ping keeps its own colour if it has one as a string, else it takes the team's. A ping
    // without a valid point is dropped.
    const c = ownField(call, "color");
    if (at)
      marks.push({ deg: bearingOf(at.x - me.x, at.y - me.y), color: typeof c === "string" ? c : color });
  }
  const aim = ctx.localAim;
  compass.update(aimBearing(Math.atan2(aim.y, aim.x)), marks);
}
