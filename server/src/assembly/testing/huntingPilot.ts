/**
 * A human who plays to win, for whole-match soaks, as a player meets each mode: it walks at the
 * nearest living enemy egg, aims at it and presses its attack, skills and ultimate once in reach,
 * picks its classes and its ultimate as the levels open them, and keeps inside the closing
 * circle. Where no enemy egg stands (the co-op modes, or while every enemy is down) it goes for
 * the nearest hostile monster, and a monster already biting it is answered first. It keeps the
 * mode's objective in mind only as a simple player would: on the hill or the point when no enemy
 * is near, the board's rolls and taps in a festa, tasks, reports and the night's power in the
 * mansion, and in the office calling the staff over (nothing there is an enemy). It plays through the room's own messages, as a page would, so
 * everything it does goes the human road.
 */

import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import { basicAttackRange, classChoicesAt, ultimatesOf } from "@kiv/shared/catalogue/classProgression";
import type { BaseClassId } from "@kiv/shared/catalogue/classTypes";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { officeAgentIds, officeMessages } from "@kiv/shared/mapgen/officeConstants";
import { mansionSettings } from "@kiv/shared/modes/mansion";
import type { Point } from "@kiv/shared/movement/vector";
import { mansionPath } from "../../bots/mansion/mansionPath";
import { mansionLayoutOf } from "../../bots/mansion/mansionSight";
import { festaSessionOf } from "../../modes/festa/festaSystem";
import type { Player } from "../../sim/player";
import { foxRoles, type MansionState, nightPowerRoles } from "../../sim/records/mansion";
import type { Monster } from "../../sim/records/monster";
import type { SoakRoom } from "./soakRoom";

/** A shot is pressed this far beyond the basic reach (px), as a player leads a closing target. */
const reachSlackPx = 10;
/** A ranged pilot stands still from this share of its reach; a melee one walks into the swing. */
const rangedStandShare = 0.8;
const meleeStandShare = 0.4;
/** The pilot heads back in when it stands this near the circle's edge (px). */
const circleMarginPx = 60;
/** An enemy egg nearer than this (px) draws the pilot off the hill or the point to fight it. */
const objectiveFightPx = 500;
/** On the hill or the point the pilot walks no nearer its middle than this share of its radius. */
const objectiveStandShare = 0.5;
/** Ticks between two presses of a button a page would not press every frame (board, calls). */
const pressEveryTicks = 10;
/** Ticks between two taps of a festa micro-game: a player mashing the button. */
const tapEveryTicks = 6;
/** Ticks between two calls of the next office agent. */
const officeCallTicks = 600;
/** The task's own least time (s) and a little more, as a page's chore takes a player. */
const taskTicks = toTicks(mansionSettings.tasks.minSec + 0.5);

export interface PilotOptions {
  /** The base class taken at its level; its first promotion and first ultimate follow. */
  readonly cls?: BaseClassId;
}

/** What the pilot goes for: an egg or a monster it fights, or a spot it walks to. */
interface Goal {
  readonly x: number;
  readonly y: number;
  /** The body's radius (px): reach is measured to its edge. */
  readonly r: number;
}

export class HuntingPilot {
  private seq = 0;
  /** The last meeting the pilot voted in, and whether it voted on the explanation. */
  private votedMeeting: object | null = null;
  private explained = false;
  private officeCalls = 0;

  constructor(
    private readonly room: SoakRoom,
    readonly id: string,
    private readonly options: PilotOptions = {},
  ) {}

  /** Sends this tick's picks, messages and input frame; nothing while the egg is absent or fallen. */
  drive(): void {
    const sim = this.room.sim;
    const me = sim.players.get(this.id);
    if (me === undefined) return;
    if (sim.phase !== "playing") {
      this.festaBoard();
      return;
    }
    if (me.dead) return;
    const mode = sim.settings.gameMode;
    if (mode === "mansion" && sim.mansion !== null) {
      this.mansion(me, sim.mansion);
      return;
    }
    if (mode === "office") {
      this.office(me);
      return;
    }
    this.pick(me);
    const target = this.target(me);
    const range = basicAttackRange(me.combat.cls, me.combat.song);
    const d =
      target !== null ? Math.hypot(target.x - me.x, target.y - me.y) - target.r : Number.POSITIVE_INFINITY;
    const inReach = d <= range + reachSlackPx;
    const spot = this.backIn(me) ?? this.objectiveSpot(target, d);
    const walkTo = spot ?? target;
    const stand =
      walkTo === target
        ? d <= range * (this.ranged(me) ? rangedStandShare : meleeStandShare)
        : spot !== null && Math.hypot(spot.x - me.x, spot.y - me.y) <= spot.r;
    const move = walkTo !== null && !stand ? this.toward(me, walkTo) : { x: 0, y: 0 };
    this.press(me, move, target, inReach);
  }

  private press(me: Player, move: Point, target: Goal | null, inReach: boolean): void {
    this.seq++;
    const tick = this.room.sim.tick;
    this.room.net.deliver(this.id, roomProtocol.input, {
      seq: this.seq,
      mx: move.x,
      my: move.y,
      ax: target !== null ? target.x - me.x : move.x,
      ay: target !== null ? target.y - me.y : move.y,
      atk: inReach,
      // One skill button a tick, so a charged skill is let go and the other can start.
      s1: inReach && tick % 2 === 0,
      s2: inReach && tick % 2 === 1,
      ult: inReach,
    });
  }

  private toward(me: Player, to: Point): Point {
    const wx = to.x - me.x;
    const wy = to.y - me.y;
    const n = Math.hypot(wx, wy) || 1;
    return { x: wx / n, y: wy / n };
  }

  private pick(me: Player): void {
    const net = this.room.net;
    const choices = classChoicesAt(me.combat.cls, me.lvl);
    if (choices.length > 0) {
      const wanted = this.options.cls;
      const cls = wanted !== undefined && choices.includes(wanted) ? wanted : choices[0];
      net.deliver(this.id, roomProtocol.classChoose, { cls });
    }
    const ult = ultimatesOf(me.combat.cls)[0];
    if (me.combat.ult === null && ult !== undefined) net.deliver(this.id, roomProtocol.ultChoose, { ult });
  }

  private ranged(me: Player): boolean {
    const { cls, element, song } = me.combat;
    return basicAttackOf(cls, element, song).kind === "ranged";
  }

  /**
   * A monster already biting the pilot within its reach, else the nearest enemy egg, else the
   * nearest monster that is no ally's.
   */
  private target(me: Player): Goal | null {
    const range = basicAttackRange(me.combat.cls, me.combat.song) + reachSlackPx;
    let biting: Monster | null = null;
    let nearest: Monster | null = null;
    let bitingD = Number.POSITIVE_INFINITY;
    let nearestD = Number.POSITIVE_INFINITY;
    for (const m of this.room.sim.monsters) {
      if (!this.hostile(me, m)) continue;
      const d = Math.hypot(m.x - me.x, m.y - me.y) - m.radius;
      if (d < nearestD) {
        nearestD = d;
        nearest = m;
      }
      if (m.target === me && d <= range && d < bitingD) {
        bitingD = d;
        biting = m;
      }
    }
    if (biting !== null) return { x: biting.x, y: biting.y, r: biting.radius };
    const egg = this.nearestEnemy(me);
    if (egg !== null) return { x: egg.x, y: egg.y, r: 0 };
    return nearest !== null ? { x: nearest.x, y: nearest.y, r: nearest.radius } : null;
  }

  private hostile(me: Player, m: Monster): boolean {
    if (m.dead || m.invulnerable || m.dummy !== null) return false;
    const team = m.team;
    return team === null || team !== me.team;
  }

  private nearestEnemy(me: Player): Player | null {
    let best: Player | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const p of this.room.sim.players.values()) {
      if (p.dead || !p.isEnemyOf(me)) continue;
      const d = Math.hypot(p.x - me.x, p.y - me.y);
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    return best;
  }

  /** The closing circle's centre when the pilot stands at its edge or beyond, else none. */
  private backIn(me: Player): Goal | null {
    const arena = this.room.sim.arena;
    const state = arena.fogState;
    if (state === null) return null;
    const circle = state.phase === "closing" && state.next !== null ? state.next : arena.fog;
    const d = Math.hypot(me.x - circle.x, me.y - circle.y);
    return d > circle.r - circleMarginPx ? { x: circle.x, y: circle.y, r: 0 } : null;
  }

  /** The hill or the raid's point while it is held and no enemy egg comes near, else none. */
  private objectiveSpot(target: Goal | null, targetD: number): Goal | null {
    if (target !== null && targetD <= objectiveFightPx) return null;
    const sim = this.room.sim;
    if (sim.objective.active && sim.objective.kind === "hill" && sim.arena.hill.r > 0) {
      const hill = sim.arena.hill;
      return { x: hill.x, y: hill.y, r: hill.r * objectiveStandShare };
    }
    const raid = sim.attack;
    const point = raid?.current;
    if (raid && point && raid.phase === "play") {
      return { x: point.x, y: point.y, r: point.r * objectiveStandShare };
    }
    return null;
  }

  // ── Festa board ─────────────────────────────────────────────────────────

  /** On a festa board: rolls and decides when the turn is its own, readies and mashes micro-games. */
  private festaBoard(): void {
    const sim = this.room.sim;
    const s = festaSessionOf(sim);
    if (s === null || s.finished || s.stage !== "board" || sim.tick % pressEveryTicks !== 0) {
      if (s?.phase === "micro" && sim.tick % tapEveryTicks === 0) this.festaTap();
      return;
    }
    const net = this.room.net;
    if (s.phase === "micro") {
      net.deliver(this.id, roomProtocolExtras.festaMicro, { ready: true });
      this.festaTap();
      return;
    }
    if (s.chooser !== this.id) return;
    if (s.phase === "choose") {
      net.deliver(this.id, roomProtocolExtras.festaAction, { kind: "roll" });
      return;
    }
    const ask = s.last?.ask;
    if (s.phase !== "decide" || ask === undefined) return;
    // The first option each question offers, as a player who clicks the first button.
    if (ask.kind === "fork")
      net.deliver(this.id, roomProtocolExtras.festaAction, { kind: "fork", tile: ask.options[0] });
    else if (ask.kind === "gem")
      net.deliver(this.id, roomProtocolExtras.festaAction, { kind: "gem", buy: true });
    else if (ask.kind === "bet")
      net.deliver(this.id, roomProtocolExtras.festaAction, {
        kind: "bet",
        target: ask.guesses[0],
        stake: ask.stakes[0],
      });
    else
      net.deliver(this.id, roomProtocolExtras.festaAction, {
        kind: ask.kind,
        target: ask.targets[0],
        ...(ask.kind === "duel" ? { stake: ask.stake } : {}),
      });
  }

  private festaTap(): void {
    this.room.net.deliver(this.id, roomProtocolExtras.festaMicro, { tick: this.room.sim.tick });
  }

  // ── Mansion ─────────────────────────────────────────────────────────────

  /**
   * The mansion as a simple player meets it: yes to the explanation, a skip in meetings; a fox
   * cracks the nearest egg by night and a role with a night power uses it on the nearest egg;
   * otherwise it reports a body it comes across and walks to its tasks and does them, a ghost too.
   */
  private mansion(me: Player, state: MansionState): void {
    const net = this.room.net;
    const x = roomProtocolExtras;
    if (state.phase === "explain" && !this.explained) {
      this.explained = true;
      net.deliver(this.id, x.mansionExplain, { yes: true });
    }
    const meeting = state.meeting;
    if (state.phase === "meeting" && meeting !== null && this.votedMeeting !== meeting) {
      this.votedMeeting = meeting;
      net.deliver(this.id, x.mansionVote, { target: null });
    }
    if (state.phase !== "day" && state.phase !== "night") {
      this.press(me, { x: 0, y: 0 }, null, false);
      return;
    }
    const goal = this.mansionGoal(me, state);
    let move: Point = { x: 0, y: 0 };
    if (goal !== null) {
      const near = Math.hypot(goal.at.x - me.x, goal.at.y - me.y) <= goal.reach * 0.8;
      if (near) {
        if (this.room.sim.tick % pressEveryTicks === 0) goal.act();
      } else move = this.walkIn(me, goal.at);
    }
    this.press(me, move, null, false);
  }

  private mansionGoal(me: Player, state: MansionState): { at: Point; reach: number; act: () => void } | null {
    const sim = this.room.sim;
    const net = this.room.net;
    const x = roomProtocolExtras;
    const S = mansionSettings;
    const ghost = state.ghosts.has(me.id);
    const card = state.cards.get(me.id);
    const power = () => net.deliver(this.id, x.mansionUse, { only: "power" });
    const use = () => net.deliver(this.id, x.mansionUse, { only: "use" });
    const inPlay = (p: Player) => p !== me && !p.dead && !state.ghosts.has(p.id);
    if (!ghost && state.phase === "night" && card !== undefined && !state.acted.has(me.id)) {
      if (foxRoles.has(card) && state.foxCracks < S.foxCracksPerNight) {
        const prey = this.nearestOf(me, (p) => inPlay(p) && !state.isFox(p.id));
        const reach = S.reach[card as keyof typeof S.reach];
        if (prey !== null) return { at: prey, reach, act: power };
      } else if (nightPowerRoles.has(card)) {
        const other = this.nearestOf(me, inPlay);
        if (other !== null) return { at: other, reach: S.reach.power, act: power };
      }
    }
    if (!ghost) {
      const body = state.bodies.find((b) => !b.reported);
      if (body !== undefined) return { at: body, reach: S.reach.report, act: use };
    }
    const working = state.working.get(me.id);
    const layout = mansionLayoutOf(sim);
    if (working !== undefined) {
      const spot = layout?.tasks[working.task];
      const done = sim.tick - working.start >= taskTicks;
      if (spot !== undefined)
        return {
          at: spot,
          reach: S.reach.task,
          act: () => {
            if (done) net.deliver(this.id, x.mansionTaskDone, { task: working.task });
          },
        };
    }
    let best: Point | null = null;
    for (const index of state.jobs.get(me.id) ?? []) {
      const spot = layout?.tasks[index];
      if (spot === undefined) continue;
      if (
        best === null ||
        Math.hypot(spot.x - me.x, spot.y - me.y) < Math.hypot(best.x - me.x, best.y - me.y)
      )
        best = spot;
    }
    return best !== null ? { at: best, reach: S.reach.task, act: use } : null;
  }

  private nearestOf(me: Player, keep: (p: Player) => boolean): Player | null {
    let best: Player | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const p of this.room.sim.players.values()) {
      if (!keep(p)) continue;
      const d = Math.hypot(p.x - me.x, p.y - me.y);
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    return best;
  }

  /** A step along the mansion's corridors towards a point, as a player who knows the house. */
  private walkIn(me: Player, to: Point): Point {
    const layout = mansionLayoutOf(this.room.sim);
    const path = layout !== null ? mansionPath(layout, me, to) : null;
    const next = path !== null && path.length > 1 ? path[0]! : to;
    return this.toward(me, next);
  }

  // ── Office ──────────────────────────────────────────────────────────────

  /** Calls the agents over one after another and waits for each where it stands, as a boss would. */
  private office(me: Player): void {
    if (this.room.sim.tick % officeCallTicks === 0) {
      const agent = officeAgentIds[this.officeCalls++ % officeAgentIds.length];
      this.room.net.deliver(this.id, officeMessages.call, { agent });
    }
    this.press(me, { x: 0, y: 0 }, null, false);
  }
}

/** Hunting pilots for the room's steered humans, driven before every tick of the room. */
export function huntWith(room: SoakRoom, ids: readonly string[], options: PilotOptions = {}): HuntingPilot[] {
  const pilots = ids.map((id) => new HuntingPilot(room, id, options));
  room.drivers.push(() => {
    for (const pilot of pilots) pilot.drive();
  });
  return pilots;
}
