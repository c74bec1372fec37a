import type { ClassGroundSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { describe, expect, it, vi } from "vitest";
import { FrameProfiler } from "../diag/frameProfiler";
import { fillsOf, strokesOf } from "../egg/testing/drawnStyles";
import type { CombatFxLayer } from "./combatFx";
import { fakeFxLayer } from "./testing/fakeFxLayer";

// The class ground look given other bursts, widths and shadows: the layer follows its table.
vi.mock("../config/classGroundLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/classGroundLook")>();
  const L = real.ClassGroundLook;
  return {
    ...real,
    ClassGroundLook: {
      ...L,
      cross: {
        ...L.cross,
        burstCount: 10,
      },
      orb: { ...L.orb, arrive: { count: 4, speed: 44, size: 2, life: 0.2 } },
      bomb: { ...L.bomb, shadow: { color: 0x0a0b0c, alpha: 0.5, rx: 20, ry: 10 } },
      sanctuary: {
        ...L.sanctuary,
        inkExtra: 6,
        pulseWidth: 1.5,
        waveWidth: 7,
        appear: { count: 5, speed: 66, size: 2, life: 0.4 },
      },
      smoke: { ...L.smoke, edgeWidth: 4.5, pop: { count: 3, speed: 33, size: 8, life: 0.9 } },
    },
  };
});

// The centre square's look in the holy effect looks, given other colours and shards.
vi.mock("../config/eggViewLooks", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/eggViewLooks")>();
  const crossCenter = {
    ...real.HolyFxLook.crossCenter,
    color: 0x0d0e0f,
    edge: 0x101112,
    flash: 0x131415,
    flashRing: 33,
    flashLife: 0.25,
    shards: 3,
    shardSpeed: 55,
    shardSize: 9,
  };
  return { ...real, HolyFxLook: { ...real.HolyFxLook, crossCenter } };
});

// A divine cross with a centre square, so its landing flashes shards.
vi.mock("@kiv/shared/catalogue/skills", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/skills")>();
  const get = real.skillRegistry.get.bind(real.skillRegistry);
  const skillRegistry = Object.create(real.skillRegistry, {
    get: {
      value: (id: string) => (id === "divineCross" ? { ...get(id), center: 12 } : get(id)),
    },
  });
  return { ...real, skillRegistry };
});

const { ClassGround } = await import("./classGround");

function entry(id: number, k: string, extra: Partial<ClassGroundSnap> = {}): ClassGroundSnap {
  return { id, k, team: 1, o: "me", x: 300, y: 200, r: 100, w: 20, from: 0, to: 100, ...extra };
}

function fixture() {
  const fx = fakeFxLayer<CombatFxLayer>();
  const layer = new ClassGround(fx);
  FrameProfiler.flags.fxCap = false;
  const bursts = () => vi.mocked(fx.burst).mock.calls.map((c) => ({ colour: c[2], count: c[3], ...c[4] }));
  return { fx, layer, bursts };
}

describe("class ground look", () => {
  it("pops smoke, consecrates a sanctuary and lands an orb with the table's bursts", () => {
    const { layer, bursts } = fixture();
    layer.sync([entry(1, "smoke"), entry(2, "sanctuary"), entry(3, "orb")], 10, 0.016);
    layer.sync([entry(1, "smoke"), entry(2, "sanctuary")], 11, 0.016);
    expect(bursts()).toEqual([
      { colour: 0x9e9e9e, count: 3, speed: 33, size: 8, life: 0.9, shape: "smoke" },
      { colour: 0xffd54f, count: 5, speed: 66, size: 2, life: 0.4, shape: "spark" },
      { colour: 0xffd54f, count: 4, speed: 44, size: 2, life: 0.2 },
    ]);
  });

  it("splits the cross's landing burst in halves, and draws and flashes its centre square from the holy looks", () => {
    const { fx, layer, bursts } = fixture();
    layer.sync([entry(1, "cross")], 100, 0.016);
    const square = layer.views.get(1)!.parts.find((p) => fillsOf(p).some((f) => f.color === 0x0d0e0f));
    expect(square && strokesOf(square).map((st) => st.color)).toEqual([0x101112]);
    layer.sync([], 101, 0.016);
    const counts = bursts()
      .filter((b) => b.shape === "leaf" || b.shape === "dot")
      .map((b) => b.count);
    expect(counts).toEqual(Array(10).fill(5));
    expect(bursts().filter((b) => b.shape === "shard")).toEqual([
      { colour: 0x131415, count: 3, speed: 55, size: 9, life: 0.25, shape: "shard" },
    ]);
    expect(vi.mocked(fx.ring)).toHaveBeenCalledWith(300, 200, 0x131415, 33, 0.25);
  });

  it("draws the sanctuary's rim ink and waves, the smoke rim and the bomb shadow in the table's sizes", () => {
    const { layer } = fixture();
    layer.sync([entry(1, "sanctuary"), entry(2, "smoke"), entry(3, "bomb", { sx: 0, sy: 0 })], 10, 0.016);
    const [, rim, ...waves] = layer.views.get(1)!.parts;
    expect(strokesOf(rim!)[0]?.width).toBe(3 + 6);
    expect(waves.map((w) => strokesOf(w)[0]?.width)).toEqual([1.5, 7, 7]);
    expect(strokesOf(layer.views.get(2)!.g).at(-1)?.width).toBe(4.5);
    const shadow = layer.views.get(3)!.g.context.instructions.find((i) => i.action === "fill") as unknown as {
      data: { style: { color: number; alpha: number } };
    };
    expect(shadow.data.style).toMatchObject({ color: 0x0a0b0c, alpha: 0.5 });
  });
});
