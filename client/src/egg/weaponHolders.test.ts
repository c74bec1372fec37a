import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { describe, expect, it } from "vitest";
import { EggCombatLook } from "../config/combatFeel";
import { ComboPips, GunHolder, type GunInputs } from "./weaponHolders";

const quiet: GunInputs = { swung: false, cast: [], conjuring: null, rush: false, haymaker: false };
const buckshotSlot = ClassRegistry.get("gunner")!.skills.indexOf("buckshot");

describe("gun holder", () => {
  it("shows the shotgun for 1.2 s after a buckshot cast, then the pistol", () => {
    expect(buckshotSlot).toBeGreaterThanOrEqual(0);
    const guns = new GunHolder();
    expect(guns.step({ ...quiet, cast: [buckshotSlot] }, 0.05)).toBe("shotgun");
    let shown = "shotgun";
    let t = 0;
    while (shown === "shotgun" && t < 5) {
      shown = guns.step(quiet, 0.05);
      t += 0.05;
    }
    expect(t).toBeCloseTo(1.2, 5);
    expect(shown).toBe("pistol");
  });

  it("brings the pistol back at once on a basic swing, unless a skill is cast in the same update", () => {
    const guns = new GunHolder();
    guns.step({ ...quiet, cast: [buckshotSlot] }, 0.05);
    guns.step(quiet, 0.5);
    expect(guns.step({ ...quiet, swung: true }, 0.05)).toBe("pistol");
    expect(guns.step({ ...quiet, swung: true, cast: [buckshotSlot] }, 0.05)).toBe("shotgun");
  });

  it("keeps fists through the haymaker and the minigun through the rush and a channel", () => {
    const guns = new GunHolder();
    expect(guns.step({ ...quiet, haymaker: true, rush: true, cast: [buckshotSlot] }, 0.05)).toBe("fists");
    expect(guns.step({ ...quiet, rush: true }, 0.05)).toBe("minigun");
    for (let i = 0; i < 40; i++) guns.step({ ...quiet, conjuring: { skill: "minigun" } }, 0.05);
    expect(guns.gun).toBe("minigun");
    expect(guns.step({ ...quiet, conjuring: { skill: 42 } }, 2)).toBe("pistol");
  });
});

describe("combo pips", () => {
  const fills = (p: ComboPips) =>
    p.view.context.instructions
      .filter((i) => i.action === "fill")
      .map((i) => (i.data as { style: { color: number } }).style.color);

  it("hides with no step, lights dots up to the step with a larger last dot, and redraws only on a change", () => {
    const pips = new ComboPips();
    pips.show(3, 0);
    expect(pips.view.visible).toBe(false);
    pips.show(3, 2);
    const look = EggCombatLook.comboPips;
    expect(fills(pips)).toEqual([look.on, look.on, look.last]);
    const drawn = pips.view.context.instructions.length;
    pips.show(3, 2);
    expect(pips.view.context.instructions.length).toBe(drawn);
    pips.show(Number.NaN, 2);
    expect(pips.view.visible).toBe(false);
  });
});
