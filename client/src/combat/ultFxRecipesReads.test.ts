import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.restoreAllMocks();
});

// The ultimate effects' numbers and colours are the status look's: here changed.
vi.mock("../config/statusLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/statusLook")>();
  const F = real.StatusLook.fx;
  return {
    ...real,
    StatusLook: {
      ...real.StatusLook,
      fx: {
        ...F,
        storm: { ...F.storm, color: 0x010101, sparks: 3 },
        quake: { ...F.quake, bursts: 2, burstCount: 4 },
        judgment: { ...F.judgment, ring: 11, count: 5 },
        divineGrace: { ...F.divineGrace, count: 6 },
        resurrect: { ...F.resurrect, ring: 12, count: 7 },
        deathMark: { ...F.deathMark, ring: 13, count: 8, shake: 9 },
        duel: { ...F.duel, ring: 14 },
        pierce: { ...F.pierce, ring: 15, sparks: 2 },
        meteor: { ...F.meteor, color: 0x020202, count: 5, shake: 3 },
        zeus: {
          ...F.zeus,
          color: 0x030303,
          cloudColor: 0x040404,
          cloudOffsetY: 50,
          warn: { ...F.zeus.warn, shake: 2 },
        },
        turretNest: { ...F.turretNest, color: 0x050505, width: 7 },
        dragonPalm: { ...F.dragonPalm, color: 0x060606, ring: 17, count: 4 },
        shadowBlades: { ...F.shadowBlades, shadows: { ...F.shadowBlades.shadows, rim: 0x010203 } },
        detonatorCountdown: { ...F.detonatorCountdown, stroke: 0x040506 },
      },
    },
  };
});

describe("ultimate strike recipes", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("take their sizes, counts and colours from the status look", async () => {
    const { EffectLayer } = await import("../egg/effectLayer");
    const R = await import("./ultFxRecipes");
    // The layer draws its spreads from a fixed source: the same picture every run.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const fx = new EffectLayer();
    const burst = vi.spyOn(fx, "burst");
    const ring = vi.spyOn(fx, "ring");
    const drift = vi.spyOn(fx, "drift");
    const shake = vi.spyOn(fx, "shakeHit");
    const at = { x: 0, y: 0 };
    const to = { x: 100, y: 0 };
    const run = (play: () => void) => {
      for (const spy of [burst, ring, drift, shake]) spy.mockClear();
      play();
      return {
        bursts: burst.mock.calls.map((c) => [c[2], c[3]]),
        rings: ring.mock.calls.map((c) => c[3]),
        drifts: drift.mock.calls.length,
        shakes: shake.mock.calls.map((c) => c[1]),
      };
    };
    expect(run(() => R.bolt(fx, at, to)).bursts).toEqual([[0x010101, 3]]);
    expect(run(() => R.quakeLine(fx, at, to)).bursts.map((b) => b[1])).toEqual([4, 4]);
    expect(run(() => R.judgment(fx, at))).toMatchObject({ rings: [11], bursts: [[expect.any(Number), 5]] });
    expect(run(() => R.heavenLight(fx, at)).bursts.map((b) => b[1])).toEqual([6]);
    expect(run(() => R.revive(fx, at))).toMatchObject({ rings: [12], bursts: [[expect.any(Number), 7]] });
    expect(run(() => R.deathMark(fx, at, true))).toMatchObject({ rings: [13], shakes: [9] });
    expect(run(() => R.duel(fx, at, to)).rings).toEqual([14, 14]);
    expect(run(() => R.pierceShot(fx, at, to, 10))).toMatchObject({ rings: [15], drifts: 2 });
  });

  it("draw the storm, the meteor, the turret ring and the dragon palm from the status look", async () => {
    const { EffectLayer } = await import("../egg/effectLayer");
    const { drawnStyles } = await import("../egg/testing/drawnStyles");
    const R = await import("./ultFxRecipes");
    // The layer draws its spreads from a fixed source: the same picture every run.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const fx = new EffectLayer();
    const burst = vi.spyOn(fx, "burst");
    const ring = vi.spyOn(fx, "ring");
    const shakeHit = vi.spyOn(fx, "shakeHit");
    const shakeAt = vi.spyOn(fx, "shakeAt");
    const beam = vi.spyOn(fx, "beam");
    const graphic = vi.spyOn(fx, "graphic");
    const fills = () =>
      graphic.mock.results.flatMap((r) => drawnStyles(r.value as never).map((d) => d.color));
    const at = { x: 0, y: 0 };

    R.meteor(fx, at, 100);
    expect(ring.mock.calls[0]!.slice(2, 4)).toEqual([0x020202, 100]);
    expect(burst.mock.calls[0]!.slice(2, 4)).toEqual([0x020202, 5]);
    expect(shakeHit.mock.calls.map((c) => c[1])).toEqual([3]);

    graphic.mockClear();
    R.zeus(fx, [at], true);
    expect(fills()).toContain(0x030303);
    expect(beam.mock.calls[0]![0][0]!.y).toBe(-41);
    expect(shakeAt.mock.calls.map((c) => c[2])).toEqual([2]);

    graphic.mockClear();
    R.zeusWarn(fx, [at], [], 1, () => null);
    expect(fills()).toContain(0x040404);

    const dashes = drawnStyles(R.turretRingArt(123));
    expect(dashes.map((d) => [d.color, d.width])).toEqual([[0x050505, 7]]);

    ring.mockClear();
    burst.mockClear();
    R.palmImpact(fx, at, { x: 100, y: 0 });
    expect(ring.mock.calls.map((c) => [c[2], c[3]])).toEqual([[0x060606, 17]]);
    expect(burst.mock.calls.map((c) => [c[2], c[3]])).toEqual([[0x060606, 4]]);
  });

  it("ring a reduced blade warning in the shadows' rim and ink the countdown number in its stroke", async () => {
    const { EffectLayer } = await import("../egg/effectLayer");
    const { Text } = await import("pixi.js");
    const { UltFx } = await import("./ultFx");
    // The layer draws its spreads from a fixed source: the same picture every run.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const fx = new EffectLayer();
    fx.reduced = true;
    const u = new UltFx(fx);
    const ring = vi.spyOn(fx, "ring");
    u.bladeWarn({ x: 0, y: 0 }, { x: 40, y: 0 }, { x: 60, y: 0 }, 0.28, false);
    expect(ring.mock.calls.map((c) => c[2])).toEqual([0x010203]);
    const anim = vi.spyOn(fx, "anim");
    u.detonatorCountdown("bomber", { x: 0, y: 0 }, 100, 5);
    const floating = anim.mock.calls[0]![0];
    const number = floating.children.find((c) => c instanceof Text) as InstanceType<typeof Text>;
    expect((number.style.stroke as { color: number }).color).toBe(0x040506);
  });
});
