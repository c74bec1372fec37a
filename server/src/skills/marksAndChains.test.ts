/*
 * Casts the death mark and the shadow blades through their handlers, then ticks MarksAndChains so
 * that the records they leave in classGround play out. Results are read from HP, from the backstab
 * events, from the owner's cooldown and from the mark and chain lists, which must be empty at the
 * end. Each scene has its own room, so no state passes between tests.
 */
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { DeathMarkUlt, ShadowBladesUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { describe, expect, it } from "vitest";
import { backSpot } from "../combat/chainTargets";
import { UltFxSender } from "../combat/combatFx";
import { AimedTargets } from "../rules/aimedTargets";
import type { Player } from "../sim/player";
import { bladesPerTarget, ChainUlt, MarksAndChains, MarkUlt } from "./marksAndChains";
import { addMonster, centre, egg, skillRoom } from "./testing/skillFixtures";
import type { UltKit } from "./ultKit";
import { UltZoneSpawner } from "./ultZoneSpawner";

const blades = ultimateRegistry.get("shadowBlades") as ShadowBladesUlt;
const mark = ultimateRegistry.get("deathMark") as DeathMarkUlt;

/**
 * The system is registered before anything is cast, because its damage listeners are what fill a
 * mark's dealt amount. The run helper steps the room by n ticks, twenty to the second.
 */
function scene() {
  const r = skillRoom();
  const kit: UltKit = { zones: new UltZoneSpawner(), fx: UltFxSender, targets: new AimedTargets() };
  const system = new MarksAndChains();
  system.register(r.ctx);
  const caster = egg(r, "c", 0, centre(r));
  return { r, kit, system, caster, run: (n: number) => Array.from({ length: n }, () => r.tick(system)) };
}

/**
 * A million HP keeps a target alive through every stab; a death midway would drop it from the
 * chain and change the order and number of hops.
 */
function sturdy(p: Player): Player {
  p.maxHp = 1_000_000;
  p.hp = p.maxHp;
  return p;
}

/**
 * The part of the backstab event read here. The fin flag is left out on all but the last stab, so
 * the tests compare with true.
 */
interface Stab {
  readonly victimId: string;
  readonly damage: number;
  readonly ult?: true;
  readonly fin?: true;
}

describe("shadow blades", () => {
  it("deal 160, 110 and 85 per target for one, two and three targets", () => {
    // The amounts fit a soloDamage of 150 and a flatBonus of 10: 300 / 2 + 10, 300 / 3 + 10 and
    // 300 / 4 + 10.
    expect([1, 2, 3].map((n) => bladesPerTarget(blades, n))).toEqual([160, 110, 85]);
  });

  it("hop over three targets, never the same twice in a row, each stab a backstab, the last a finisher", () => {
    const { r, kit, caster, run } = scene();
    const foes = [60, -80, 120].map((dx, i) =>
      sturdy(egg(r, `f${i}`, 1, { x: caster.x + dx, y: caster.y + 30 * i })),
    );
    // The slime stands nearer than any of the eggs, yet must keep its 9000 HP: with a player in
    // range, monsters are left out.
    const slime = addMonster(
      r.sim,
      "forest-slime",
      { x: caster.x + 40, y: caster.y },
      { hp: 9000, maxHp: 9000 },
    );
    const stabs: Stab[] = [];
    r.sim.events.on("backstab", (e) => void stabs.push(e));
    expect(ChainUlt.cast(r.ctx, blades, caster, kit)).toBe(true);
    expect(caster.phaseUntil).toBeGreaterThan(r.sim.now);
    run(80);
    expect(stabs).toHaveLength(blades.totalHits);
    expect(slime.hp).toBe(9000);
    // A target is struck twice in a row only once the hops left are all its own.
    for (let i = 1; i < stabs.length; i++) {
      if (stabs[i]!.victimId !== stabs[i - 1]!.victimId) continue;
      expect(stabs.slice(i).every((s) => s.victimId === stabs[i]!.victimId)).toBe(true);
    }
    expect(new Set(stabs.map((s) => s.victimId))).toEqual(new Set(foes.map((f) => f.id)));
    expect(stabs.every((s) => s.ult === true)).toBe(true);
    expect(stabs.map((s) => s.fin === true)).toEqual([false, false, false, false, false, true]);
    expect(r.sim.classGround.chains).toEqual([]);
    // The chain's end cuts the phase down to the short tail, whatever the cast had granted.
    expect(caster.phaseUntil).toBeLessThanOrEqual(r.sim.now + 0.25);
  });

  it("a finisher on a target at 30 % with hpFrac 0.6 and bonus 0.7 deals 1.35 times its crescendo damage", () => {
    const { r, kit, system, caster } = scene();
    const foe = sturdy(egg(r, "f", 1, { x: caster.x + 80, y: caster.y }));
    const stabs: Stab[] = [];
    r.sim.events.on("backstab", (e) => void stabs.push(e));
    ChainUlt.cast(r.ctx, blades, caster, kit);
    // The amount of one hop before its crescendo step, so dividing a stab by it gives back the
    // step's factor.
    const perHop = r.sim.classGround.chains[0]!.damage;
    for (let i = 0; i < 80; i++) {
      // HP is reset before each tick, so the earlier stabs can't shift the 30 % the finisher
      // reads. Its wound is (0.6 - 0.3) / 0.6 = 0.5, and 1 + 0.7 * 0.5 = 1.35.
      foe.hp = foe.maxHp * 0.3;
      r.tick(system);
    }
    const steps = blades.crescendo;
    expect(stabs.map((s) => s.damage / perHop)).toEqual(
      steps.map((f, i) => expect.closeTo(i === steps.length - 1 ? f * 1.35 : f, 9)),
    );
  });

  it("a chain whose targets all died ends, and a blocked back spot falls back to the target's own", () => {
    const { r, kit, caster, run } = scene();
    const foe = sturdy(egg(r, "f", 1, { x: caster.x + 80, y: caster.y }));
    ChainUlt.cast(r.ctx, blades, caster, kit);
    const chain = r.sim.classGround.chains[0]!;
    r.sim.movement.walls.set([{ x: foe.x, y: foe.y, r: 30, thickness: 8 }]);
    expect(backSpot(r.sim, chain, { kind: "player", player: foe })).toEqual({ x: foe.x, y: foe.y });
    // The wall goes away again, so that only the target's death can end the chain.
    r.sim.movement.walls.set([]);
    foe.dead = true;
    run(20);
    expect(r.sim.classGround.chains).toEqual([]);
  });
});

describe("death mark", () => {
  it("bursts for its base plus a share of what the marker dealt meanwhile", () => {
    const { r, kit, caster, run } = scene();
    const foe = sturdy(egg(r, "f", 1, { x: caster.x + 200, y: caster.y }));
    expect(MarkUlt.cast(r.ctx, mark, caster, kit)).toBe(true);
    run(2);
    r.ctx.rules.damage.hit({ kind: "player", player: foe }, 100, caster, { kind: "skill", skill: "x" });
    // Read after the 100 hit, so the million less this value is what the marker dealt, and the
    // later drop is the burst alone.
    const before = foe.hp;
    run(Math.round(mark.delay * 20));
    expect(r.sim.classGround.marks).toEqual([]);
    expect(before - foe.hp).toBeCloseTo(
      Math.round(mark.baseDamage + (1_000_000 - before) * mark.damageShare),
      0,
    );
  });

  it("vanishes without a burst when its owner leaves", () => {
    const { r, kit, caster, run } = scene();
    const foe = sturdy(egg(r, "f", 1, { x: caster.x + 200, y: caster.y }));
    MarkUlt.cast(r.ctx, mark, caster, kit);
    // With the owner gone from the room, the mark is dropped on the next tick without any damage.
    r.sim.removePlayer(caster.id);
    run(Math.round(mark.delay * 20) + 2);
    expect(r.sim.classGround.marks).toEqual([]);
    expect(foe.hp).toBe(foe.maxHp);
  });

  it("on a training dummy refunds when the burst reaches the dummy's max HP, and not below it", () => {
    for (const [maxHp, refunded] of [
      [20, true],
      [5000, false],
    ] as const) {
      const { r, kit, caster, run } = scene();
      const dummy = addMonster(
        r.sim,
        "forest-slime",
        { x: caster.x + 200, y: caster.y },
        { hp: maxHp, maxHp },
      );
      // A dummy object that is not null is what makes the slime a training dummy for the refund
      // rule; its methods need do nothing.
      dummy.dummy = { record() {}, markCrit() {} };
      MarkUlt.cast(r.ctx, mark, caster, kit);
      // The cast itself sets no cooldown, so one of 100 s is put in by hand for the refund to cut.
      caster.combat.ultReadyAt = r.sim.now + 100;
      run(Math.round(mark.delay * 20) + 1);
      const left = caster.combat.ultReadyAt - r.sim.now;
      // The 0.05 is the one tick run past the delay. The refund cuts what is left at the burst;
      // the tolerance of half a second covers the small difference in order.
      expect(left).toBeCloseTo(
        refunded ? (100 - mark.delay - 0.05) * (1 - mark.killRefund) : 100 - mark.delay - 0.05,
        0,
      );
    }
  });
});
