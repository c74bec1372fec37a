/*
 * Checks that counterPlay.enemyTurret, which searches the living structures of the current tick,
 * returns the very monster nearestEnemyTurret finds without that list. A seeded room of five eggs
 * and forty monsters is reshuffled for sixty ticks, and the two searches are compared for each egg
 * at three radii. Monsters change only after the tick has moved on, so a list held for one tick is
 * not asked to follow a change inside it.
 */
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { createMonster } from "../monsters/monster";
import { nearestEnemyTurret } from "./botRules";
import { counterPlay } from "./counterPlay";

describe("the enemy turret search over the tick's structures", () => {
  it("finds what a search over every monster finds, tick after tick, as structures fall, rise and change hands", () => {
    const { sim } = testRoom();
    const eggs = [0, 0, 1, 1, 2].map((team, i) =>
      sim.addPlayer({ id: `e${i}`, name: `E${i}`, bot: true }, team),
    );
    const def = monsterById("forest-slime")!;
    const rng = new Rng(12);
    const place = () => ({ x: rng.next() * 1200, y: rng.next() * 1200 });
    for (let id = 1; id <= 40; id++) {
      const m = createMonster(id, def, 1, false, place());
      // Ids divisible by four stay plain monsters, so 30 of the 40 begin as owned structures.
      if (id % 4 !== 0) {
        m.structure = { spec: {} } as never;
        m.setOwner(eggs[id % eggs.length]!);
      }
      sim.monsters.push(m);
    }
    let found = 0;
    for (let tick = 0; tick < 60; tick++) {
      for (const egg of eggs) Object.assign(egg, place());
      for (const radius of [440, 150, 2000]) {
        for (const egg of eggs) {
          const want = nearestEnemyTurret(sim, egg, radius);
          expect(counterPlay.enemyTurret(sim, egg, radius)).toBe(want);
          if (want !== null) found++;
        }
      }
      sim.tick++;
      const m = sim.monsters[Math.floor(rng.next() * sim.monsters.length)]!;
      if (tick % 3 === 0) m.dead = !m.dead;
      else if (tick % 3 === 1) m.setOwner(eggs[Math.floor(rng.next() * eggs.length)]!);
      else m.structure = m.structure === null ? ({ spec: {} } as never) : null;
    }
    // Agreement on null alone would prove little: over 200 of the 900 comparisons must name a
    // turret.
    expect(found).toBeGreaterThan(200);
  });
});
