import { bossPool } from "@kiv/shared/monsters/monsterAi";
import { describe, expect, it } from "vitest";
import { bossApproachGoal } from "../bots/bossApproachGoal";
import { blindSideHits } from "../rules/bossHitFactors";
import type { MonsterHit } from "../rules/monsterHitHooks";
import type { Player } from "../sim/player";
import { monster } from "../snapshot/monsterRecord";
import { placeBoss } from "./bossPlacement";
import { egg, monsterRoom, offset } from "./testing/monsterRoom";

// The rooster's record says its blind side points straight down (+y), whatever its facing and
// side number would give: the bonus damage, the bots' stand point and the arc sent to the page
// must all follow the record's one answer.
describe("the blind side", () => {
  it("is read from the monster's one blind-side vector by the damage, the bots and the snapshot", () => {
    const room = monsterRoom();
    const boss = placeBoss(room.sim, "boss-colossal-rooster", 1000);
    room.sim.pause.clear();
    boss.blindSide = 1;
    boss.facing = { x: 1, y: 0 };
    Object.defineProperty(boss, "blindSideVector", { get: () => ({ x: 0, y: 1 }) });
    const near = egg(room, "near", 0, offset(room, 150));
    const far = egg(room, "far", 0, offset(room, -400));

    const hitFrom = (x: number, y: number) =>
      blindSideHits.factor!(
        { monster: boss, attacker: near, source: { x, y }, cause: null, impact: null, crit: 1 } as MonsterHit,
        room.sim,
      );
    expect([hitFrom(boss.x, boss.y + 100), hitFrom(boss.x, boss.y - 100)]).toEqual([
      bossPool.rooster.blindDamageFactor,
      1,
    ]);

    const goal = bossApproachGoal(room.sim, far as Player, boss);
    const d = boss.radius + 22 + 10 + 40;
    expect(goal.at).toEqual({ x: boss.x, y: boss.y + d });

    expect(monster(boss, room.sim.now, room.sim.tick).bl).toBeCloseTo(Math.PI / 2, 2);
  });
});
