/**
 * The scripted parts of two boss fights. The rooster's blind arc changes side at each phase
 * change. The slime king splits at its phase change: a smaller twin of another element slides
 * out of it and shares its health. With the king's healing switched on (off in the catalogue),
 * slimes of its element pour from four spouts and roll into it to heal it, and princes born at
 * health thresholds roll back into it after a while.
 */
import { CoreClock, timeSlack } from "@kiv/shared/base/core";
import { bossPool } from "@kiv/shared/monsters/monsterAi";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { cos, hypot, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { slimeKingElement } from "./bossPlacement";
import { summonMinion } from "./summonMinion";

export type SlimeKingRules = typeof bossPool.slimeKing;

/** The fight with one slime king. */
export interface KingFight {
  readonly king: Monster;
  readonly spouts: readonly Point[];
  nextAbsorbAt: number;
  /** Indices of the prince thresholds already used. */
  readonly princesDone: Set<number>;
  /** Prince → time of its birth. */
  readonly princes: Map<Monster, number>;
  twin: Monster | null;
  slide: { readonly from: Point; readonly to: Point; readonly at: number } | null;
}

/** Spouts stand this far inside the world's edge (px). */
const spoutInset = 30;
/** Rolling slimes are absorbed this far beyond touching the king (px). */
const absorbGap = 4;
/** Princes are born this far beyond the king's edge (px). */
const princeGap = 80;
const princeSpecies = "boss-slime-prince";
const defaultSlime = "forest-slime";

export class SlimeKing implements System {
  fight: KingFight | null = null;

  constructor(private readonly kingRules: SlimeKingRules = bossPool.slimeKing) {}

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("bossPhaseChanged", ({ boss }) => {
      const m = boss as Monster;
      const mechanic = m.def.boss?.mechanic;
      if (mechanic === "blindSide") m.blindSide = m.blindSide === 1 ? -1 : 1;
      else if (mechanic === "slimeKing") this.split(sim, this.fightOf(sim, m));
    });
    sim.events.on("matchStarted", () => {
      this.fight = null;
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const list = sim.monsters;
    // One walk from the end finds the first living king and drops the linked monsters whose
    // link is gone: a linked monster is never a boss, and a removal only shifts the places
    // already walked, so the king is the one a search from the front would find.
    let king: Monster | null = null;
    // The list as it stood before any removal; made only once a linked monster turns up, and
    // nothing is removed before that.
    let present: Set<Monster> | null = null;
    for (let i = list.length - 1; i >= 0; i--) {
      const m = list[i]!;
      const link = m.hpLink;
      if (!link) {
        if (!m.dead && m.isBoss && m.def.boss?.mechanic === "slimeKing") king = m;
        continue;
      }
      present ??= new Set(list);
      if (link.dead || !present.has(link)) list.splice(i, 1);
    }
    if (!king) {
      this.fight = null;
      return;
    }
    const fight = this.fightOf(sim, king);
    const twin = fight.twin;
    if (twin) {
      twin.hp = king.hp;
      twin.maxHp = king.maxHp;
    }
    this.slide(sim, fight);
    if (!this.kingRules.heals) return;
    this.absorbWaves(sim, fight);
    this.roll(sim, fight);
    this.princes(sim, fight);
  }

  /** The fight of this king, a new one when the king is new. */
  fightOf(sim: Sim, king: Monster): KingFight {
    if (this.fight?.king === king) return this.fight;
    const absorb = this.kingRules.absorb;
    const { width, height } = sim.world;
    const spouts: Point[] = [];
    for (let i = 0; i < absorb.spoutCount; i++) {
      const a = Math.PI / 4 + (i * Math.PI) / 2;
      spouts.push({
        x: Math.min(width - spoutInset, Math.max(spoutInset, king.home.x + cos(a) * absorb.spoutDistance)),
        y: Math.min(height - spoutInset, Math.max(spoutInset, king.home.y + sin(a) * absorb.spoutDistance)),
      });
    }
    this.fight = {
      king,
      spouts,
      nextAbsorbAt: sim.now + absorb.firstSeconds * sim.bossAddsEveryFactor,
      princesDone: new Set(),
      princes: new Map(),
      twin: null,
      slide: null,
    };
    return this.fight;
  }

  /** A twin of another element slides out of the king and shares its health. */
  split(sim: Sim, fight: KingFight): void {
    const king = fight.king;
    const s = this.kingRules.split;
    const a = sim.rng.next() * 2 * Math.PI;
    const r = king.radius;
    const aim = { x: king.x + cos(a) * s.distance, y: king.y + sin(a) * s.distance };
    const to = sim.movement.keepInside(sim.collisionWorld.resolveCircle(aim, r), r);
    const from = { x: king.x, y: king.y };
    const twin = summonMinion(sim, king, king.def.id, king.level, from, undefined, king.maxHp);
    twin.size = s.startSize;
    twin.scripted = true;
    twin.hpLink = king;
    twin.hp = king.hp;
    twin.phaseSeen = king.phaseSeen;
    twin.element = slimeKingElement(sim, king.element);
    fight.twin = twin;
    fight.slide = { from, to, at: sim.now };
  }

  /** The king dips while the twin slides out, eased, and grows to full size. */
  slide(sim: Sim, fight: KingFight): void {
    const slide = fight.slide;
    if (!slide) return;
    const s = this.kingRules.split;
    const king = fight.king;
    const a = Math.min(1, (sim.now - slide.at) / s.slideSec);
    const e = 1 - (1 - a) ** 3;
    const twin = fight.twin;
    if (a + timeSlack >= 1) {
      king.size = 1;
      if (twin) {
        twin.x = slide.to.x;
        twin.y = slide.to.y;
        twin.size = 1;
        twin.scripted = false;
      }
      fight.slide = null;
      return;
    }
    king.size = 1 - (1 - s.kingDip) * sin(Math.PI * a);
    if (twin && !twin.dead) {
      twin.x = slide.from.x + (slide.to.x - slide.from.x) * e;
      twin.y = slide.from.y + (slide.to.y - slide.from.y) * e;
      twin.size = s.startSize + (1 - s.startSize) * e;
    }
  }

  /** A wave of slimes of the king's element, one at each spout in turn, up to the cap. */
  absorbWaves(sim: Sim, fight: KingFight): void {
    const king = fight.king;
    const absorb = this.kingRules.absorb;
    if (sim.now + timeSlack < fight.nextAbsorbAt || king.airborne) return;
    fight.nextAbsorbAt = sim.now + absorb.everySeconds * sim.bossAddsEveryFactor;
    let count = 0;
    for (const m of sim.monsters) if (m.absorbInto === king && !m.dead && !fight.princes.has(m)) count++;
    const named = `${king.element ?? "forest"}-slime`;
    const species = monsterById(named) ? named : defaultSlime;
    for (const spout of fight.spouts) {
      if (count >= absorb.maxAlive) break;
      const slime = summonMinion(sim, king, species, absorb.level, spout);
      slime.absorbInto = king;
      count++;
    }
  }

  /** Everything absorbing into the king rolls straight at it and heals it on arrival. */
  roll(sim: Sim, fight: KingFight): void {
    const king = fight.king;
    const absorb = this.kingRules.absorb;
    const list = sim.monsters;
    const dt = CoreClock.dt;
    for (let i = list.length - 1; i >= 0; i--) {
      const m = list[i]!;
      if (m.absorbInto !== king || m.dead) continue;
      const prince = fight.princes.has(m);
      const speed = prince ? this.kingRules.princes.returnSpeed : absorb.rollSpeed;
      const dx = king.x - m.x;
      const dy = king.y - m.y;
      const d = hypot(dx, dy);
      const reach = king.radius + m.radius + absorbGap;
      if (d > reach) {
        const step = Math.min(speed * dt, d - reach);
        const at = sim.movement.keepInside({ x: m.x + (dx / d) * step, y: m.y + (dy / d) * step }, m.radius);
        m.x = at.x;
        m.y = at.y;
        m.facing = { x: dx / d, y: dy / d };
      }
      if (hypot(king.x - m.x, king.y - m.y) > reach + timeSlack || king.airborne) continue;
      const heal = prince ? m.hp : absorb.healFraction * king.maxHp;
      king.hp = Math.min(king.maxHp, king.hp + heal);
      list.splice(i, 1);
      fight.princes.delete(m);
    }
  }

  /** Princes born at the health thresholds; after a while they turn back to the king. */
  princes(sim: Sim, fight: KingFight): void {
    const king = fight.king;
    const p = this.kingRules.princes;
    const f = king.maxHp > 0 ? king.hp / king.maxHp : 1;
    p.at.forEach((threshold, k) => {
      if (fight.princesDone.has(k) || f > threshold) return;
      fight.princesDone.add(k);
      const a = sim.rng.next() * 2 * Math.PI;
      const d = king.radius + princeGap;
      const at = { x: king.x + cos(a) * d, y: king.y + sin(a) * d };
      const prince = summonMinion(
        sim,
        king,
        princeSpecies,
        king.level,
        at,
        undefined,
        Math.round(p.hpFraction * king.maxHp),
      );
      prince.element = king.element;
      fight.princes.set(prince, sim.now);
    });
    const present = new Set(sim.monsters);
    for (const [prince, born] of fight.princes) {
      if (prince.dead || !present.has(prince)) {
        fight.princes.delete(prince);
        continue;
      }
      if (prince.absorbInto === null && sim.now - born + timeSlack >= p.returnSeconds) {
        prince.absorbInto = king;
        prince.pending = null;
        prince.state = "chase";
      }
    }
  }
}
