import type { ClassGroundSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import type { CombatFxLayer } from "./combatFx";

// The dark under-stroke of a clone's marching dashes is the illusion effects' ink: here green.
vi.mock("./illusionFx", async (importOriginal) => {
  const real = await importOriginal<typeof import("./illusionFx")>();
  return { ...real, illusionInk: 0x00ff00 };
});

describe("clone dash ink", () => {
  it("follows the illusion effects' ink", async () => {
    const { Clones } = await import("./clones");
    const { strokesOf } = await import("../egg/testing/drawnStyles");
    const fx = {
      burst: vi.fn(),
      drift: vi.fn(),
      ring: vi.fn(),
      graphic: () => new Graphics(),
      anim: vi.fn(),
      text: vi.fn(),
      reduced: false,
      allyScope: false,
    } as unknown as CombatFxLayer;
    const layer = new Clones(fx);
    const entry = { id: 7, k: "clone", team: 1, o: "me", x: 0, y: 0, r: 0, w: 0, from: 0, to: 1000, a: 0 };
    layer.sync([entry as ClassGroundSnap], 10, 0.016);
    const dash = layer.views.get(7)!.dash;
    expect(strokesOf(dash).map((s) => [s.color, s.width])).toEqual([
      [0x00ff00, 4.4],
      [0xf3e5f5, 2],
    ]);
  });
});
