import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { RainUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { describe, expect, it, vi } from "vitest";
import { UltFxSender } from "../combat/combatFx";
import { AimedTargets } from "../rules/aimedTargets";
import { centre, egg, skillRoom } from "./testing/skillFixtures";
import type { UltKit } from "./ultKit";
import { rainCast } from "./ultZoneCasts";
import { UltZoneSpawner } from "./ultZoneSpawner";
import { UltZoneSystem } from "./ultZoneSystem";

// A rain whose record names no spacing pays every so many pulses as the catalogue's default
// says: here the default is 2 pulses.
vi.mock("@kiv/shared/catalogue/ultimatesArcher", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/ultimatesArcher")>();
  return { ...real, defaultPulseSpacing: 2 };
});

describe("the rain's default pulse spacing the zone strikes read", () => {
  it("a rain without its own spacing pays every default number of pulses", () => {
    const r = skillRoom();
    const kit: UltKit = { zones: new UltZoneSpawner(), fx: UltFxSender, targets: new AimedTargets() };
    const system = new UltZoneSystem(kit);
    system.register(r.ctx);
    const caster = egg(r, "c", 0, centre(r));
    caster.combat.aimOffset = { x: 200, y: 0 };
    const foe = egg(r, "f", 1, { x: caster.x + 200, y: caster.y });
    foe.maxHp = 100000;
    foe.hp = 100000;
    const def: RainUlt = {
      ...(ultimateRegistry.get("arrowCurtain") as RainUlt),
      line: undefined,
      duration: 0.6,
      tickInterval: 0.1,
      pulseSpacing: undefined,
      damagePerTick: 10,
      slow: 0,
    };
    const hits: number[] = [];
    r.sim.events.on("playerDamaged", (e) => {
      if (e.victim === foe) hits.push(Math.round(e.amount));
    });
    expect(rainCast.cast(r.ctx, def, caster, kit)).toBe(true);
    for (let i = 0; i < 20; i++) r.tick(system);
    expect(hits).toEqual([20, 20, 20]);
  });
});
