/*
 * Checks that effects set to last a stated number of seconds end on the tick that span works out
 * to, from start ticks where floating-point rounding could move the end by one. Each case puts its
 * records by hand into a fresh room and moves the clock through `after`, which adds to `sim.tick`
 * and runs no system. What is asserted is therefore the deadline check inside the function called.
 */
import { PetRules } from "@kiv/shared/base/balance";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { CloneSkill } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import { type Misround, misroundedStart } from "../rules/testing/tickRounding";
import type { Leash } from "../sim/records/classGround";
import type { TurretStructure } from "../sim/records/monster";
import { cloneRecord, skillOf, smokeRecord } from "../sim/testing/roomRecords";
import { buildPlacement } from "./buildPlacement";
import { turretBoost, turretSmothered } from "./buildSupport";
import { swappableClone } from "./clones";
import { stepLeash } from "./dragsAndLeashes";
import { PetCommands } from "./petCommands";
import { refundDamage } from "./refundDamage";
import { makeCloneBody } from "./structureBodies";
import { type Arena, arena, egg, monster } from "./testing/combatArena";

/**
 * The start tick is picked from `span` and `way` before `run` is called, so `span` has to equal
 * the seconds that `run` adds to `sim.now`, or the rounding case is not the one tested.
 */
interface Case {
  readonly name: string;
  readonly span: number;
  readonly way: Misround;
  readonly run: (room: Arena, after: (ticks: number) => void) => void;
}

// Every span below is set as `now + seconds` at a start tick where that sum and the clock
// `tick × 0.05` of its last tick round apart by one ulp.
const cases: readonly Case[] = [
  {
    name: "a 2.5 s pet command is forgotten on its 50th tick",
    span: PetRules.commandSec,
    way: "short",
    run: ({ sim }, after) => {
      const p = egg(sim, "p", 0, { x: 400, y: 400 });
      monster(sim, "forest-wolf", { x: 380, y: 400 }).setOwner(p);
      PetCommands.issue(sim, null, p);
      after(49);
      // Both sides of the edge are checked: 49 ticks are 2.45 s and the command still holds, one
      // more makes 2.5 s and it is gone.
      expect(PetCommands.of(p, sim.now)).not.toBeNull();
      after(1);
      expect(PetCommands.of(p, sim.now)).toBeNull();
    },
  },
  {
    name: "a 2 s hammer boost of a turret is over on its 40th tick",
    span: 2,
    way: "short",
    run: ({ sim }, after) => {
      const s = { hammerUntil: sim.now + 2, hammerSpeed: 1, hammerDamage: 5 } as TurretStructure;
      after(40);
      expect(turretBoost(s, sim.now)).toEqual({ speed: 0, damage: 0 });
    },
  },
  {
    name: "a 3 s smoke has cleared off a turret on its 60th tick",
    span: 3,
    way: "short",
    run: ({ sim }, after) => {
      const p = egg(sim, "p", 0, { x: 100, y: 100 });
      const enemy = egg(sim, "e", 1, { x: 900, y: 100 });
      const t = buildPlacement.spawnTurret(
        sim,
        p,
        skillRegistry.get("turret"),
        { x: 300, y: 300 },
        "turret",
        false,
      );
      const until = sim.now + 3;
      const def = { ...skillOf("cloak", "smokeBomb"), radius: 90 };
      sim.classGround.smokes.push(
        smokeRecord(enemy, { x: 300, y: 300, def, fromTick: sim.tick, toTick: sim.tick + 60, until }),
      );
      // The smoke is centred on the turret, and this first check proves it smothers there, so the
      // later `false` comes from the elapsed time alone.
      expect(turretSmothered(sim, t, p)).toBe(true);
      after(60);
      expect(turretSmothered(sim, t, p)).toBe(false);
    },
  },
  {
    name: "a clone of 4 s can no longer be swapped with on its 80th tick",
    span: 4,
    way: "short",
    run: ({ sim }, after) => {
      const p = egg(sim, "p", 0, { x: 100, y: 100 }, "illusionist");
      const def = skillRegistry.get("clone") as CloneSkill;
      const body = makeCloneBody(sim, p, { x: 400, y: 100 }, def.hp);
      sim.classGround.clones.push(cloneRecord(p, body, { def, until: sim.now + 4 }));
      after(80);
      // The expired record is still in `clones`, as nothing here removes it, so the null has to
      // come from its `until` and the clock.
      expect(swappableClone(sim, p)).toBeNull();
    },
  },
  {
    name: "a 1.5 s leash has ended on its 30th tick",
    span: 1.5,
    way: "short",
    run: ({ sim }, after) => {
      const a = egg(sim, "a", 0, { x: 100, y: 100 });
      const b = egg(sim, "b", 1, { x: 140, y: 100 });
      const leash: Leash = {
        id: 1,
        owner: a,
        holder: a,
        held: b,
        maxPx: 200,
        until: sim.now + 1.5,
        fromTick: 0,
      };
      // The eggs stand 40 px apart under a 200 px limit, so distance does not end the leash; 29
      // ticks are 1.45 s and 30 are 1.5 s.
      after(29);
      expect(stepLeash(sim, leash)).toBe(true);
      after(1);
      expect(stepLeash(sim, leash)).toBe(false);
    },
  },
  {
    name: "a refund gives no shield back once a 3 s shield is over",
    span: 3,
    way: "short",
    run: ({ sim }, after) => {
      const a = egg(sim, "a", 0, { x: 100, y: 100 });
      const v = egg(sim, "v", 1, { x: 140, y: 100 });
      v.effects.applyShield(5, sim.now + 3);
      after(60);
      refundDamage(sim, a, v, { hp: 0, shield: 7, lifesteal: 0 });
      // The 5 is the shield as first applied, which nothing here clears after its end; the 7 in
      // the refund must not change it.
      expect(v.effects.shield).toBe(5);
    },
  },
];

describe("stated spans of combat builds land on their tick", () => {
  it.each(cases)("$name", ({ span, way, run }) => {
    const room = arena();
    room.sim.tick = misroundedStart(span, way, 20);
    run(room, (ticks) => {
      room.sim.tick += ticks;
    });
  });
});
