import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { CrowStormUlt, FlurryUlt, RainUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { describe, expect, it, vi } from "vitest";
import { UltFxSender } from "../combat/combatFx";
import { AimedTargets } from "../rules/aimedTargets";
import { flurryCast } from "./flurries";
import { centre, egg, skillRoom } from "./testing/skillFixtures";
import type { UltKit } from "./ultKit";
import { crowStormCast, rainCast } from "./ultZoneCasts";
import { UltZoneSpawner } from "./ultZoneSpawner";

// The ultimate handlers turn seconds into ticks through the shared tick helpers: here those count
// 40 ticks a second, and the handlers' deadlines follow.
vi.mock("@kiv/shared/catalogue/ultimatesTicks", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/ultimatesTicks")>();
  const toTicks = (seconds: number) => Math.round(seconds * 40);
  return { ...real, toTicks, toTicksAtLeastOne: (seconds: number) => Math.max(1, toTicks(seconds)) };
});

function scene() {
  const r = skillRoom();
  const kit: UltKit = { zones: new UltZoneSpawner(), fx: UltFxSender, targets: new AimedTargets() };
  const caster = egg(r, "c", 0, centre(r));
  egg(r, "f", 1, { x: caster.x + 100, y: caster.y });
  caster.combat.aimOffset = { x: 100, y: 0 };
  return { r, kit, caster };
}

describe("ultimate deadlines in ticks", () => {
  it.each([
    [
      "a flurry ends after its duration",
      (s: ReturnType<typeof scene>) => {
        const def = { ...(ultimateRegistry.get("thousandPalms") as FlurryUlt), duration: 2 };
        expect(flurryCast.cast(s.r.ctx, def, s.caster, s.kit)).toBe(true);
        return s.r.sim.classGround.flurries.at(-1)!.toTick;
      },
      80,
    ],
    [
      "a rain zone lasts its duration",
      (s: ReturnType<typeof scene>) => {
        const def = { ...(ultimateRegistry.get("arrowCurtain") as RainUlt), duration: 3 };
        expect(rainCast.cast(s.r.ctx, def, s.caster, s.kit)).toBe(true);
        return s.r.sim.ultZones.at(-1)!.toTick;
      },
      120,
    ],
    [
      "a crow storm lands after its channel",
      (s: ReturnType<typeof scene>) => {
        const def = { ...(ultimateRegistry.get("crowStorm") as CrowStormUlt), channelSec: 2 };
        expect(crowStormCast.cast(s.r.ctx, def, s.caster, s.kit)).toBe(true);
        return s.r.sim.ultZones.at(-1)!.stormTick!;
      },
      80,
    ],
  ] as const)("%s", (_what, cast, ticks) => {
    const s = scene();
    const start = s.r.sim.tick;
    expect(cast(s) - start).toBe(ticks);
  });
});
