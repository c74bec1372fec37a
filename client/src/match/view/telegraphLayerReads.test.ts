import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameProfiler } from "../../diag/frameProfiler";
import { SpriteBaker } from "../../egg/spriteBaker";
import { testEffectLayer } from "../../egg/testing/eggViewFixture";

afterEach(() => {
  vi.restoreAllMocks();
  FrameProfiler.flags.fxCap = true;
});

// A wind-up's length in seconds comes from the shared simulation clock: at 10 ticks a second a
// wind-up of 9 ticks lasts 0.9 s, long enough for the near-miss shake.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 10, dt: 0.1 } };
});

// The erupting elites' shake reach is the creature look's: here 300 px; a landing rain throws
// the creature look's count of embers: here 9; the last moment's blink and the landing flash
// take the creature look's colours: here green and blue; the flash fades over 0.3 s and each
// wave of a ring strike runs 0.4 s.
const { blinkColor, flashColor } = vi.hoisted(() => ({ blinkColor: 0x00ff00, flashColor: 0x0000ff }));
vi.mock("../../art/creatures/creatureStyle", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../art/creatures/creatureStyle")>();
  const S = real.CreatureStyle;
  const species = { ...S.attack.species, erupt: { ...S.attack.species.erupt, nearPx: 300 } };
  const rain = { ...S.attack.rain, embers: 9 };
  const telegraph = {
    ...S.telegraph,
    final: { ...S.telegraph.final, edgeColor: blinkColor },
    release: { ...S.telegraph.release, color: flashColor, fadeSeconds: 0.3 },
  };
  const ring = { ...S.attack.ring, waveSeconds: 0.4 };
  return { ...real, CreatureStyle: { ...S, telegraph, attack: { ...S.attack, species, rain, ring } } };
});

// A new area pops in along the shared overshooting ease: here one that stands at half way.
vi.mock("../../egg/easing", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../egg/easing")>();
  return { ...real, Easing: { ...real.Easing, outBack: () => 0.5 } };
});

// A landed area breaks apart for the motif table's time: here 1.3 s.
vi.mock("./telegraphMotifs", async (importOriginal) => {
  const real = await importOriginal<typeof import("./telegraphMotifs")>();
  const M = real.TelegraphMotifs;
  return { ...real, TelegraphMotifs: { ...M, impact: { ...M.impact, seconds: 1.3 } } };
});

// Baked discs take the baker table's sizes: here one texture of radius 50 for areas up to 50
// and one of 100 above, baked at oversample 3.
vi.mock("../../config/bakedSpriteConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../config/bakedSpriteConfig")>();
  const C = real.BakedSpriteConfig;
  return { ...real, BakedSpriteConfig: { ...C, telegraphDisc: { radius: 100, oversample: 3 } } };
});

/** A layer over the page's clock, read through `clock` (seconds); the effect cap is off. */
async function layer(clock = () => 0) {
  const { TelegraphLayer } = await import("./telegraphLayer");
  vi.spyOn(performance, "now").mockImplementation(() => clock() * 1000);
  FrameProfiler.flags.fxCap = false;
  const fx = testEffectLayer();
  const toward = vi.spyOn(fx, "shakeToward");
  const burst = vi.spyOn(fx, "burst");
  return { layer: new TelegraphLayer(fx), toward, burst };
}

describe("telegraph readings", () => {
  it("times a wind-up by the shared tick length", async () => {
    const { layer: l, toward } = await layer();
    const own = { x: 0, y: 530 };
    const tg = { from: 0, to: 9, big: false, shapes: [{ k: "circle", x: 0, y: 400, r: 60 }] };
    l.sync([{ id: 1, sp: "nobody", x: 0, y: 0, tg }], 5, own);
    l.sync([{ id: 1, sp: "nobody", x: 0, y: 0 }], 10, own);
    expect(toward).toHaveBeenCalledWith(1.8);
  });

  it("pops a new area in by the shared overshooting ease", async () => {
    let wall = 0;
    const { layer: l } = await layer(() => wall);
    const tg = { from: 0, to: 20, big: false, shapes: [{ k: "circle", x: 0, y: 0, r: 100 }] };
    l.sync([{ id: 1, sp: "nobody", x: 0, y: 0, tg }], 5, null);
    // Half of the pop's 0.12 s later: the area shows, at the size the ease gives it.
    wall = 0.06;
    l.sync([{ id: 1, sp: "nobody", x: 0, y: 0, tg }], 6, null);
    const scale = (0.865 + 0.135 * 0.5) * (100 / 512);
    const base = l.stamps.stamps.filter((s) => s.visible && s.tint === 0xe53935);
    expect(base.some((s) => Math.abs(s.scale.x - scale) < 1e-9)).toBe(true);
  });

  it("shakes for an eruption within the creature look's reach", async () => {
    const { layer: l, toward } = await layer();
    const own = { x: 560 + 280, y: 0 };
    const tg = { from: 0, to: 8, big: false, shapes: [{ k: "circle", x: 500, y: 0, r: 60 }] };
    l.sync([{ id: 1, sp: "desert-elite-worm", x: 0, y: 0, tg }], 5, own);
    l.sync([{ id: 1, sp: "desert-elite-worm", x: 0, y: 0 }], 10, own);
    expect(toward).toHaveBeenCalledWith(3.6, 0);
  });

  it("throws the creature look's count of embers where a rain lands", async () => {
    const { layer: l, burst } = await layer();
    // A circle away from a monster of no known attacks is a rain strike.
    const tg = { from: 0, to: 8, big: false, shapes: [{ k: "circle", x: 0, y: 400, r: 40 }] };
    l.sync([{ id: 1, sp: "nobody", x: 0, y: 0, tg }], 5, null);
    l.sync([{ id: 1, sp: "nobody", x: 0, y: 0 }], 10, null);
    expect(burst).toHaveBeenCalledWith(0, 400, 0xff7043, 9, expect.anything());
  });

  it.each([
    { kind: "circle", shape: { k: "circle", x: 0, y: 400, r: 40 } },
    { kind: "ring", shape: { k: "ring", x: 0, y: 400, r: 40, r2: 80 } },
    { kind: "cone", shape: { k: "cone", x: 0, y: 0, r: 120, a: 0, arc: 60 } },
    { kind: "line", shape: { k: "line", x: 0, y: 0, a: 0, len: 200, w: 40 } },
  ])("blinks and flashes a $kind in the creature look's colours", async ({ shape }) => {
    const { layer: l } = await layer();
    const tg = { from: 0, to: 20, big: false, shapes: [shape] };
    const tinted = (color: number) => l.stamps.stamps.some((s) => s.visible && s.tint === color);
    // Half a tick before the strike (ticks of 0.1 s here): inside the last 0.15 s, mid-blink.
    l.sync([{ id: 1, sp: "nobody", x: 0, y: 0, tg }], 19.5, null);
    expect(tinted(blinkColor)).toBe(true);
    l.sync([{ id: 1, sp: "nobody", x: 0, y: 0 }], 21, null);
    l.sync([{ id: 1, sp: "nobody", x: 0, y: 0 }], 21, null);
    expect(tinted(flashColor)).toBe(true);
  });

  it("keeps a landed area breaking apart for the motif table's time", async () => {
    let wall = 0;
    const { layer: l } = await layer(() => wall);
    const tg = { from: 0, to: 8, big: false, shapes: [{ k: "circle", x: 0, y: 400, r: 40 }] };
    l.sync([{ id: 1, sp: "nobody", x: 0, y: 0, tg }], 5, null);
    l.sync([{ id: 1, sp: "nobody", x: 0, y: 0 }], 10, null);
    // Frame steps count at most 0.1 s each: eleven of them put the landing 1.1 s behind.
    for (let i = 1; i <= 11; i++) {
      wall = i / 10;
      l.sync([{ id: 1, sp: "nobody", x: 0, y: 0 }], 10, null);
    }
    expect(l.remnantCount).toBe(1);
  });

  it.each([
    { what: "flash", shape: { k: "circle", x: 0, y: 400, r: 40 }, steps: 3, color: flashColor },
    { what: "second wave", shape: { k: "ring", x: 0, y: 400, r: 40, r2: 80 }, steps: 4, color: 0xffccbc },
  ])("shows a landing's $what for as long as the creature look runs it", async ({ shape, steps, color }) => {
    let wall = 0;
    const { layer: l } = await layer(() => wall);
    const tg = { from: 0, to: 8, big: false, shapes: [shape] };
    l.sync([{ id: 1, sp: "nobody", x: 0, y: 0, tg }], 5, null);
    l.sync([{ id: 1, sp: "nobody", x: 0, y: 0 }], 10, null);
    for (let i = 1; i <= steps; i++) {
      wall = i / 10;
      l.sync([{ id: 1, sp: "nobody", x: 0, y: 0 }], 10, null);
    }
    expect(l.stamps.stamps.some((s) => s.visible && s.tint === color)).toBe(true);
  });

  it("bakes its discs at the baker table's radii and oversample, under the disc keys", async () => {
    const { TelegraphLayer } = await import("./telegraphLayer");
    const { Texture } = await import("pixi.js");
    const fx = testEffectLayer();
    fx.inGame = true;
    const bake = vi.fn((_key: string, _draw: unknown, _oversample?: number) => ({
      texture: Texture.WHITE,
      anchorX: 0.5,
      anchorY: 0.5,
    }));
    vi.spyOn(performance, "now").mockReturnValue(0);
    FrameProfiler.flags.fxCap = false;
    vi.spyOn(SpriteBaker, "enabled", "get").mockReturnValue(true);
    vi.spyOn(SpriteBaker, "bake").mockImplementation(bake);
    const l = new TelegraphLayer(fx);
    const tg = {
      from: 0,
      to: 20,
      big: false,
      shapes: [
        { k: "circle", x: 0, y: 0, r: 40 },
        { k: "circle", x: 0, y: 0, r: 400 },
      ],
    };
    l.sync([{ id: 1, sp: "nobody", x: 0, y: 0, tg }], 5, null);
    const baked = bake.mock.calls.map(([key, , oversample]) => [key, oversample]);
    expect(new Set(baked.map((b) => JSON.stringify(b)))).toEqual(
      new Set([JSON.stringify(["tg:disc:50", 3]), JSON.stringify(["tg:disc:100", 3])]),
    );
  });
});
