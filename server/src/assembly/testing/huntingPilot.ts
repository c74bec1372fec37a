/**
 * A human who plays to win, for whole-match soaks: it walks at the nearest living enemy egg,
 * aims at it and presses its attack, skills and ultimate once in reach, picks its classes and
 * its ultimate as the levels open them, and keeps inside the closing circle. It plays through
 * the room's own messages, as a page would, so everything it does goes the human road.
 */
import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import { basicAttackRange, classChoicesAt, ultimatesOf } from "@kiv/shared/catalogue/classProgression";
import type { BaseClassId } from "@kiv/shared/catalogue/classTypes";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { Player } from "../../sim/player";
import type { SoakRoom } from "./soakRoom";

/** A shot is pressed this far beyond the basic reach (px), as a player leads a closing target. */
const reachSlackPx = 10;
/** A ranged pilot stands still from this share of its reach; a melee one walks into the swing. */
const rangedStandShare = 0.8;
const meleeStandShare = 0.4;
/** The pilot heads back in when it stands this near the circle's edge (px). */
const circleMarginPx = 60;

export interface PilotOptions {
  /** The base class taken at its level; its first promotion and first ultimate follow. */
  readonly cls?: BaseClassId;
}

export class HuntingPilot {
  private seq = 0;

  constructor(
    private readonly room: SoakRoom,
    readonly id: string,
    private readonly options: PilotOptions = {},
  ) {}

  /** Sends this tick's picks and input frame; nothing while the egg is absent or fallen. */
  drive(): void {
    const me = this.room.sim.players.get(this.id);
    if (me === undefined || me.dead || this.room.sim.phase !== "playing") return;
    this.pick(me);
    const target = this.nearestEnemy(me);
    const net = this.room.net;
    const range = basicAttackRange(me.combat.cls, me.combat.song);
    const d = target !== null ? Math.hypot(target.x - me.x, target.y - me.y) : Number.POSITIVE_INFINITY;
    const inReach = d <= range + reachSlackPx;
    const walkTo = this.backIn(me) ?? target;
    const stand = walkTo === target && d <= range * (this.ranged(me) ? rangedStandShare : meleeStandShare);
    let mx = 0;
    let my = 0;
    if (walkTo !== null && !stand) {
      const wx = walkTo.x - me.x;
      const wy = walkTo.y - me.y;
      const n = Math.hypot(wx, wy) || 1;
      mx = wx / n;
      my = wy / n;
    }
    this.seq++;
    const tick = this.room.sim.tick;
    net.deliver(this.id, roomProtocol.input, {
      seq: this.seq,
      mx,
      my,
      ax: target !== null ? target.x - me.x : mx,
      ay: target !== null ? target.y - me.y : my,
      atk: inReach,
      // One skill button a tick, so a charged skill is let go and the other can start.
      s1: inReach && tick % 2 === 0,
      s2: inReach && tick % 2 === 1,
      ult: inReach,
    });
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
  private backIn(me: Player): { x: number; y: number } | null {
    const arena = this.room.sim.arena;
    const state = arena.fogState;
    if (state === null) return null;
    const circle = state.phase === "closing" && state.next !== null ? state.next : arena.fog;
    const d = Math.hypot(me.x - circle.x, me.y - circle.y);
    return d > circle.r - circleMarginPx ? { x: circle.x, y: circle.y } : null;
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
