import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { DroneSkill } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it, vi } from "vitest";
import { buildPlacement } from "../combat/buildPlacement";
import { BuildsSystem } from "./buildsSystem";
import { centre, egg, skillRoom } from "./testing/skillFixtures";

// A drone's orbit comes from the shared build tuning: here that tuning gives a wider, slower
// circle than the shipped one, and an unsent drone follows it.
vi.mock("@kiv/shared/base/balance", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/balance")>();
  return {
    ...real,
    BuildRules: { ...real.BuildRules, droneOrbitRadius: 57, droneOrbitTurnsPerSec: 0.125 },
  };
});

describe("an unsent drone", () => {
  it("circles its owner at the shared orbit radius and turn rate", () => {
    const room = skillRoom();
    const p = egg(room, "b", 0, centre(room), "builder");
    const system = new BuildsSystem();
    system.register(room.ctx);
    buildPlacement.launchDrone(room.sim, p, skillRegistry.get("drone") as DroneSkill);
    const drone = room.sim.builds.drones[0]!;
    for (const ticks of [1, 7, 13]) {
      for (let i = 0; i < ticks; i++) room.tick(system);
      const angle = room.sim.now * 0.125 * 2 * Math.PI;
      expect(drone.x - p.x).toBeCloseTo(Math.cos(angle) * 57, 6);
      expect(drone.y - p.y).toBeCloseTo(Math.sin(angle) * 57, 6);
    }
  });
});
