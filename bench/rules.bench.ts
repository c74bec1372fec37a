/**
 * Hot paths of the combat rules inside the 20 Hz tick: one hit on an egg and on a monster with
 * relics and a shield in play, and the two area queries most attacks ask, over a full room of
 * 9 eggs and 80 monsters.
 */

import { Rng } from "@kiv/shared/movement/rng";
import { RelicEffects } from "../server/src/loot/relicEffects";
import { monsterTarget } from "../server/src/rules/hitTypes";
import { addEgg, addMonster, type CombatRoom, combatRoom } from "../server/src/rules/testing/combatFixtures";
import type { BenchCase } from "./harness";

export const suite = "rules";

/**
 * Each loop bound is also its case's `opsPerRun`, so the two have to change together or the
 * per-operation figure is wrong.
 */
const hits = 20_000;
const queries = 5_000;

/** A battle-royale room: 9 eggs over three teams and 80 monsters scattered around them. */
function fullRoom(): CombatRoom & { eggs: ReturnType<typeof addEgg>[] } {
  const room = combatRoom({ gameMode: "battleRoyale", teams: 3, playersPerTeam: 3 });
  // The fixed seed gives every setup the same layout. Eggs draw from it before the monsters, so
  // changing the number of eggs also moves every monster.
  const rng = new Rng(2024);
  const eggs = [];
  for (let i = 0; i < 9; i++) {
    eggs.push(addEgg(room.sim, `e${i}`, i % 3, { x: 600 + rng.centered(800), y: 400 + rng.centered(600) }));
  }
  const species = ["forest-wolf", "forest-slime", "forest-mushroom", "volcano-turtle"];
  for (let i = 0; i < 80; i++) {
    // Health is far beyond what a run can take off: 20,000 hits of 15 over 80 monsters is 250
    // hits, or 3,750 base damage, each. None dies, so the list keeps its length.
    addMonster(
      room.sim,
      species[i % species.length]!,
      { x: rng.range(0, 1200), y: rng.range(0, 800) },
      {
        hp: 1e12,
        maxHp: 1e12,
      },
    );
  }
  // Teams come from `i % 3`, so eggs 0 and 1 are on teams 0 and 1 and can fight each other.
  const [attacker, victim] = eggs;
  attacker!.relic.list = ["sharpGem", "sharpGem", "keenEye", "bloodGem", "baneForest", "echo"];
  attacker!.gear.stats.crit = 0.2;
  victim!.relic.list = ["thorns", "ironShell", "lastGem"];
  return { ...room, eggs };
}

export const cases: BenchCase[] = [
  {
    name: "Damage.hitPlayer (relics, shield, thorns)",
    unit: "µs",
    opsPerRun: hits,
    setup: fullRoom,
    run: (state) => {
      const { sim, rules, eggs } = state as ReturnType<typeof fullRoom>;
      const [attacker, victim] = eggs as [(typeof eggs)[0], (typeof eggs)[0]];
      let sum = 0;
      for (let i = 0; i < hits; i++) {
        // A hit per tick keeps the kill-credit and push windows at their usual length.
        sim.tick++;
        // Shield and both healths are renewed before each hit, so every pass starts from the same
        // state and no egg wears down over the 20,000 hits.
        victim.effects.applyShield(8, 1e9);
        victim.hp = victim.maxHp;
        attacker.hp = attacker.maxHp;
        rules.damage.hitPlayer(victim, 12, attacker, null, { from: attacker, kind: "melee" });
        sum += victim.hp;
      }
      return sum;
    },
  },
  {
    name: "Damage.hitMonster (relics, banes, crits)",
    unit: "µs",
    opsPerRun: hits,
    setup: fullRoom,
    run: (state) => {
      const room = state as ReturnType<typeof fullRoom>;
      const { sim, rules, eggs } = room;
      const relics = new RelicEffects();
      const attacker = eggs[0]!;
      const monsters = sim.monsters;
      let sum = 0;
      for (let i = 0; i < hits; i++) {
        const m = monsters[i % monsters.length]!;
        rules.damage.hit(monsterTarget(m), 15, attacker, null, { from: attacker, kind: "projectile" });
        // True at i = 0, 64, 128 and so on, 313 times a run; each moves the clock 10 ticks, and
        // the relic update's cost is part of the figure.
        if ((i & 63) === 0) {
          sim.tick += 10;
          relics.update(room);
        }
        sum += m.hp;
      }
      // Emptied in place, so entries still waiting don't pile up into the next run on the same
      // room.
      attacker.relic.later.length = 0;
      return sum;
    },
  },
  {
    name: "AreaQueries.enemiesInCircle (9 eggs, 80 monsters)",
    unit: "µs",
    opsPerRun: queries,
    setup: fullRoom,
    run: (state) => {
      const { rules, eggs } = state as ReturnType<typeof fullRoom>;
      let n = 0;
      for (let i = 0; i < queries; i++) {
        const by = eggs[i % eggs.length]!;
        n += rules.area.enemiesInCircle(by, by, 180).length;
      }
      return n;
    },
  },
  {
    name: "AreaQueries.enemiesInCone (9 eggs, 80 monsters)",
    unit: "µs",
    opsPerRun: queries,
    setup: fullRoom,
    run: (state) => {
      const { rules, eggs } = state as ReturnType<typeof fullRoom>;
      let n = 0;
      for (let i = 0; i < queries; i++) {
        const by = eggs[i % eggs.length]!;
        // The aim turns 0.37 rad (about 21°) per query; the same egg asks again nine queries
        // later, 3.33 rad further round, so its cones cover varied directions.
        const a = i * 0.37;
        const cone = { origin: by, dir: { x: Math.cos(a), y: Math.sin(a) }, range: 90, arcDeg: 100 };
        n += rules.area.enemiesInCone(by, cone).length;
      }
      return n;
    },
  },
];
