/**
 * Spells of bots standing still in a royale with nothing to keep them there: at full health,
 * no enemy egg near, in play. A bot that sways between two goals stays within a few steps of
 * where the spell began; one that keeps a goal walks off. Looked at before every tick of a soak
 * room, through its drivers.
 */
import type { Sim } from "../../sim/sim";
import type { SoakRoom } from "./soakRoom";

/** A bot that stays within this distance (px) of where its spell began stands still. */
const stillPx = 80;
/** An enemy egg nearer than this (px) is a reason to hold ground. */
const nearPx = 700;
/** Spells this long (s) or longer are counted. */
export const stillSpellSec = 20;

export interface StillSpell {
  readonly id: string;
  readonly from: number;
  readonly sec: number;
}

interface Open {
  readonly x: number;
  readonly y: number;
  readonly from: number;
}

export class StillSpells {
  readonly spells: StillSpell[] = [];
  private readonly open = new Map<string, Open>();

  constructor(private readonly sim: Sim) {}

  /** Follows the room's bots from now on. */
  static watch(room: SoakRoom): StillSpells {
    const spells = new StillSpells(room.sim);
    room.drivers.push(() => spells.look());
    return spells;
  }

  /** Closes every open spell, as at the match's end. */
  finish(): readonly StillSpell[] {
    for (const id of [...this.open.keys()]) this.close(id);
    return this.spells;
  }

  look(): void {
    const sim = this.sim;
    if (sim.phase !== "playing" || sim.warmup) {
      this.finish();
      return;
    }
    for (const p of sim.players.values()) {
      if (!p.bot) continue;
      const open = this.open.get(p.id);
      const idle = !p.dead && p.hp >= p.maxHp && !this.enemyNear(p.id, p.x, p.y);
      if (!idle || (open !== undefined && Math.hypot(p.x - open.x, p.y - open.y) > stillPx)) {
        this.close(p.id);
        if (idle) this.open.set(p.id, { x: p.x, y: p.y, from: sim.now });
        continue;
      }
      if (open === undefined) this.open.set(p.id, { x: p.x, y: p.y, from: sim.now });
    }
    for (const id of [...this.open.keys()]) if (!sim.players.has(id)) this.close(id);
  }

  private enemyNear(id: string, x: number, y: number): boolean {
    const me = this.sim.players.get(id)!;
    for (const e of this.sim.players.values()) {
      if (e.dead || !me.isEnemyOf(e)) continue;
      if (Math.hypot(e.x - x, e.y - y) < nearPx) return true;
    }
    return false;
  }

  private close(id: string): void {
    const open = this.open.get(id);
    if (open === undefined) return;
    this.open.delete(id);
    const sec = this.sim.now - open.from;
    if (sec >= stillSpellSec) this.spells.push({ id, from: open.from, sec });
  }
}
