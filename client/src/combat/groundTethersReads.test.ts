import type { ClassGroundSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { describe, expect, it, vi } from "vitest";
import { FrameProfiler } from "../diag/frameProfiler";
import type { CombatFxLayer } from "./combatFx";
import { fakeFxLayer } from "./testing/fakeFxLayer";

// The soul-drain beam takes its look from the herald's table: here it is given other colours,
// and the beam follows.
vi.mock("../egg/heraldArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/heraldArt")>();
  const drain = { ...real.HeraldArt.drain, life: 0x010203, heal: 0x040506 };
  const reapLink = { ...real.HeraldArt.reapLink, life: 0x070809, drain: 0x0a0b0c };
  return { ...real, HeraldArt: { ...real.HeraldArt, drain, reapLink } };
});

describe("soul drain beam", () => {
  it("follows the herald table's drain entry", async () => {
    const { ClassGround } = await import("./classGround");
    const fx = fakeFxLayer<CombatFxLayer>();
    const layer = new ClassGround(fx);
    const eggs: Record<string, { x: number; y: number }> = { me: { x: 0, y: 0 }, you: { x: 200, y: 0 } };
    layer.eggAt = (id) => eggs[id] ?? null;
    FrameProfiler.flags.fxCap = false;
    const drain: ClassGroundSnap = {
      id: 1,
      k: "drain",
      team: 1,
      o: "me",
      t: "you",
      fl: 10,
      x: 0,
      y: 0,
      r: 100,
      w: 20,
      from: 0,
      to: 100,
    };
    layer.sync([drain], 10, 0.016);
    const colours = vi.mocked(fx.burst).mock.calls.map((c) => c[2]);
    expect(colours).toEqual(expect.arrayContaining([0x010203, 0x040506]));
  });
});

describe("reaping link", () => {
  it("follows the herald table's reapLink entry", async () => {
    const { ClassGround } = await import("./classGround");
    const layer = new ClassGround(fakeFxLayer<CombatFxLayer>());
    const eggs: Record<string, { x: number; y: number }> = { me: { x: 0, y: 0 }, you: { x: 200, y: 0 } };
    layer.eggAt = (id) => eggs[id] ?? null;
    const reap: ClassGroundSnap = {
      id: 2,
      k: "reap",
      team: 1,
      o: "me",
      t: "you",
      x: 0,
      y: 0,
      r: 0,
      w: 0,
      from: 0,
      to: 100,
    };
    layer.sync([reap], 50, 0.016);
    const g = layer.views.get(2)!.g;
    const strokes = (
      g.context.instructions as unknown as { action: string; data: { style: { color: number } } }[]
    )
      .filter((i) => i.action === "stroke")
      .map((i) => i.data.style.color);
    expect(strokes).toEqual(expect.arrayContaining([0x070809, 0x0a0b0c]));
  });
});
