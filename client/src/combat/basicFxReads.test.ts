import { afterEach, describe, expect, it, vi } from "vitest";

// The shield effects' counts, lives and shake are the egg effect looks': here all changed.
vi.mock("../config/eggViewLooks", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/eggViewLooks")>();
  const E = real.HolyFxLook;
  return {
    ...real,
    HolyFxLook: {
      ...E,
      shieldShatter: { ...E.shieldShatter, shards: 3, ringLife: 0.9 },
      shieldDetonate: { ...E.shieldDetonate, shards: 5, sparks: 2, shake: 9 },
      shieldFade: { ...E.shieldFade, sparks: 4, ringLife: 1.5 },
      lightbeam: {
        ...E.lightbeam,
        color: 0x010203,
        glow: 0x040506,
        life: 2.5,
        segments: 3,
        sparks: { ...E.lightbeam.sparks, count: 7 },
      },
    },
  };
});

/** The basic effects on a real effect layer, with no egg views and silent services. */
async function basicFx() {
  const { EffectLayer } = await import("../egg/effectLayer");
  const { BasicFx } = await import("./basicFx");
  // The layer draws its spreads from a fixed source: the same picture every run.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  const fx = new EffectLayer();
  const b = new BasicFx({
    fx,
    connection: { on: () => {} },
    sfx: () => {},
    entities: { egg: () => undefined },
    myId: () => "me",
    feed: { note: () => {} },
    announce: () => {},
    ground: () => null,
    sound: () => {},
  } as never);
  return { fx, b };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("shield effects", () => {
  it("follow the egg effect looks for a broken, detonated and faded shield", async () => {
    const { fx, b } = await basicFx();
    const ring = vi.spyOn(fx, "ring");
    const burst = vi.spyOn(fx, "burst");
    const shake = vi.spyOn(fx, "shakeAt");
    const at = { x: 0, y: 0 };
    b.shieldBurst({ r: 50 }, at);
    b.shieldBurst({ r: 50, det: true }, at);
    b.shieldFade({ r: 50 }, at);
    expect(burst.mock.calls.map((c) => c[3])).toEqual([3, 5, 2, 4]);
    expect(ring.mock.calls.map((c) => c[4])).toEqual([0.9, 0.42, 0.42 * 0.8, 0.22, 1.5]);
    expect(shake.mock.calls.map((c) => c[2])).toEqual([9]);
  });
});

describe("light beam", () => {
  it("follows the egg effect looks' light beam: colours, life, pieces and end sparks", async () => {
    const { fx, b } = await basicFx();
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const beam = vi.spyOn(fx, "beam");
    const burst = vi.spyOn(fx, "burst");
    b.healBeam({ x: 0, y: 0 }, { x: 90, y: 0 });
    const [pts, colour, , life, glow] = beam.mock.calls[0]!;
    expect([pts.map((p) => p.x), colour, life, glow?.color]).toEqual([
      [0, 30, 60, 90],
      0x010203,
      2.5,
      0x040506,
    ]);
    expect(burst.mock.calls.map((c) => [c[2], c[3]])).toEqual([[0x010203, 7]]);
  });
});
