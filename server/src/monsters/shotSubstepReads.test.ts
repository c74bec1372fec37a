import { ProjectileStepper } from "@kiv/shared/movement/projectileStepper";
import { describe, expect, it, vi } from "vitest";

// A monster shot flies in sub-steps of the projectile table's length: here 3 px, so a shot
// stopped by a rock halts where 3-px steps leave it.
vi.mock("@kiv/shared/catalogue/projectileKinds", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/projectileKinds")>();
  return { ...real, projectileRegistry: { ...real.projectileRegistry, maxSubstep: 3 } };
});

describe("monster shot sub-steps", () => {
  it("follow the projectile table", async () => {
    const { MonsterShots } = await import("./monsterShots");
    const { MonsterShot } = await import("../sim/records/monsterShot");
    const { centre, monster, monsterRoom } = await import("./testing/monsterRoom");
    const probe = monsterRoom();
    const c = centre(probe);
    const room = monsterRoom({ obstacles: [{ kind: "stone", x: c.x - 49, y: c.y, r: 20 }] });
    const owner = monster(room, "forest-mushroom", c);
    // 30 px this tick toward a rock whose reach (20 + 9) begins 20 px away.
    const shot = new MonsterShot(1_000_000, owner, c, { x: -1, y: 0 }, 600, 9, 500, 13, undefined, 40);
    room.sim.monsterShots.push(shot);
    const flown = (substep: number) => {
      const p = { x: c.x, y: c.y, dirX: -1, dirY: 0, speed: 600, maxRange: 500, traveled: 0, radius: 9 };
      new ProjectileStepper(room.sim.collisionWorld, room.sim.world, substep).step(p, 0.05, () => false);
      return p.x;
    };
    expect(flown(3)).not.toBe(flown(8));
    room.tick(new MonsterShots());
    expect(room.sim.monsterShots).toEqual([]);
    expect(shot.x).toBe(flown(3));
  });
});
