import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { describe, expect, it, vi } from "vitest";
import { UltFxSender } from "../combat/combatFx";
import { AimedTargets } from "../rules/aimedTargets";
import { centre, egg, skillRoom } from "./testing/skillFixtures";
import { mineRainCast } from "./ultPlacements";
import { UltZoneSpawner } from "./ultZoneSpawner";

// The mine rain scatters its mines with the engine-independent trigonometry, so a seed lays the
// same mines in every engine: here, while the cast runs, every angle points straight down (+y).
const turned = vi.hoisted(() => ({ on: false }));
vi.mock("@kiv/shared/movement/planeMath", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/movement/planeMath")>();
  return {
    ...real,
    cos: (a: number) => (turned.on ? 0 : real.cos(a)),
    sin: (a: number) => (turned.on ? 1 : real.sin(a)),
  };
});

describe("the trigonometry the mine rain reads", () => {
  it("every mine lies along the direction the shared functions give", () => {
    const r = skillRoom();
    const caster = egg(r, "c", 0, centre(r), "arcanist");
    caster.combat.aimOffset = { x: 0, y: 0 };
    const kit = { zones: new UltZoneSpawner(), fx: UltFxSender, targets: new AimedTargets() };
    const def = ultimateRegistry.get("mineRain");
    turned.on = true;
    try {
      expect(mineRainCast.cast(r.ctx, def, caster, kit)).toBe(true);
    } finally {
      turned.on = false;
    }
    const mines = r.sim.builds.mines;
    expect(mines).toHaveLength(def.count);
    for (const m of mines) {
      expect(m.x).toBeCloseTo(caster.x, 6);
      expect(m.y).toBeGreaterThan(caster.y);
    }
  });
});
