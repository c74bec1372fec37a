/*
 * Checks what a projectile view draws by reading its Pixi graphics back: local bounds for tail
 * lengths, stroke styles for lines, and context instructions for whether anything was drawn. No
 * renderer runs. A view gets its launch point, is moved by setting its position, and is then asked
 * to grow, tie, cool or animate. Time comes from a mocked `projectileClock` or from the argument
 * of `animate`, so motion is repeatable. The bodies are vector graphics except where a test turns
 * baking on.
 */
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { RenderTexture, Sprite } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageSpriteBaker, SpriteBaker } from "../egg/spriteBaker";
import { strokesOf } from "../egg/testing/drawnStyles";
import { ProjectileView, projectileClock } from "./projectileView";

const strokes = strokesOf;

/** A view placed at (x, 0), flying along +x from the origin. */
function flown(kind: string, x: number, variant: string | null = null): ProjectileView {
  const v = new ProjectileView(kind, null, variant);
  v.startAt({ x: 0, y: 0 });
  v.position.set(x, 0);
  return v;
}

/**
 * Turns baking on for one test. A real baker runs over a stub renderer that returns blank textures
 * of the asked size, and the shared `SpriteBaker` is redirected to it, so its texture reuse is
 * really exercised while each requested key is recorded.
 */
function bakingOn() {
  const baker = new PageSpriteBaker(true);
  const keys: string[] = [];
  baker.init({
    resolution: 1,
    generateTexture: ({ frame }) => RenderTexture.create({ width: frame.width, height: frame.height }),
    extract: { canvas: () => ({}) as never },
  });
  vi.spyOn(SpriteBaker, "active", "get").mockReturnValue(true);
  vi.spyOn(SpriteBaker, "shape").mockImplementation((baked, key, draw, tint) => {
    keys.push(key);
    return baker.shape(baked, key, draw, tint);
  });
  return { baker, keys };
}

// Without this, baking would stay on for later tests, whose views would then have no `art` to
// read, and the mocked clock would stay frozen.
afterEach(() => vi.restoreAllMocks());

describe("projectile view tails", () => {
  it("grows a revolver's trail from half the slug to 150 and then never redraws it", () => {
    const v = flown("revolver", 0);
    v.growTail();
    const slug = 12;
    // At the launch point the tail still has its least length, half a slug, behind the slug's own
    // back edge: -6 - 6 = -12.
    expect(v.art!.bounds.minX).toBeCloseTo(-slug / 2 - slug / 2, 6);
    v.position.set(80, 0);
    v.growTail();
    // Bounds are local to the view, so 80 travelled puts the tail's end at -6 - 80 = -86. At 400
    // the cap gives -156.
    expect(v.art!.bounds.minX).toBeCloseTo(-slug / 2 - 80, 6);
    v.position.set(400, 0);
    v.growTail();
    expect(v.art!.bounds.minX).toBeCloseTo(-slug / 2 - 150, 6);
    expect(v.tailDone).toBe(true);
    // The spy is set only after the tail has reached full length, so any clear it sees would be a
    // needless redraw.
    const clear = vi.spyOn(v.art!, "clear");
    v.position.set(500, 0);
    v.growTail();
    expect(clear).not.toHaveBeenCalled();
    // A new launch point has to reopen the tail, or a view started again would keep its
    // full-length one.
    v.startAt({ x: 500, y: 0 });
    expect(v.tailDone).toBe(false);
  });

  it("sets the launch point on the first growTail when none was given, drawing nothing yet", () => {
    const v = new ProjectileView("pierce");
    v.position.set(30, 40);
    v.growTail();
    expect(v.spawnAt).toEqual({ x: 30, y: 40 });
    expect(v.traveled).toBe(0);
  });

  it("draws a hook's own line up to 420 without its thrower, and to the thrower once known", () => {
    const v = flown("hook", 1000);
    v.growTail();
    // The line is 1.6 wide and half of that lies beyond its end, hence -420.8 although the hook
    // has flown 1000.
    expect(v.art!.bounds.minX).toBeCloseTo(-420 - 1.6 / 2, 6);
    vi.spyOn(projectileClock, "now").mockReturnValue(0.1);
    v.tieTo(940, 0, true);
    // The thrower is 60 behind the hook. The range leaves room for the stroke's width and for
    // where the line ends, yet rules out the 420 line.
    expect(v.art!.bounds.minX).toBeLessThan(-55);
    expect(v.art!.bounds.minX).toBeGreaterThan(-70);
  });
});

describe("projectile view tethers", () => {
  it("draws reduced hooks and grapples plainly and still sways an anchor", () => {
    for (const kind of ["hook", "grapple"]) {
      const v = flown(kind, 200);
      const now = vi.spyOn(projectileClock, "now").mockReturnValue(0.1);
      v.tieTo(100, 0, true);
      const first = JSON.stringify(strokes(v.art!));
      // Only the clock changes between the two ties, so equal strokes mean the reduced line does
      // not depend on time.
      now.mockReturnValue(0.37);
      v.tieTo(100, 0, true);
      expect(JSON.stringify(strokes(v.art!))).toBe(first);
      expect(strokes(v.art!).some((s) => s.color === 0xffffff && s.width === 2)).toBe(false);
      // The white stroke of width 2 belongs to the full drawing; finding it here shows that the
      // check above looks for something that exists.
      v.tieTo(100, 0, false);
      expect(strokes(v.art!).some((s) => s.color === 0xffffff && s.width === 2)).toBe(true);
    }
    const anchor = flown("anchor", 200);
    vi.spyOn(projectileClock, "now").mockReturnValue(0.15);
    anchor.rotation = 0;
    anchor.tieTo(100, 0, true);
    // At 0.15 s the swing of 1.6 turns per second is near its peak, about 0.319 rad, so an anchor
    // that did not sway would clearly fail.
    expect(anchor.rotation).toBeCloseTo(0.32 * Math.sin(2 * Math.PI * 1.6 * 0.15), 9);
  });

  it("ignores a non-finite owner and draws no hook line to an owner at the hook", () => {
    const v = flown("hook", 50);
    const before = JSON.stringify(strokes(v.art!));
    v.tieTo(Number.NaN, 0, true);
    expect(JSON.stringify(strokes(v.art!))).toBe(before);
    // The owner is half a pixel away, too near to give the line a usable direction.
    v.tieTo(50, 0.5, true);
    expect(strokes(v.art!).some((s) => s.color === 0xf5f5f5)).toBe(false);
  });
});

describe("projectile view pellets and rays", () => {
  // The shading runs from the launch point to 300 and then holds, so 900 must give the same values
  // as 300.
  it.each([
    ["at its launch point", 0, 0xffffff, 1, 1],
    ["at its full range", 300, 0x8a8a8a, 0.45, 0.65],
    ["beyond its range", 900, 0x8a8a8a, 0.45, 0.65],
  ])("shades a pellet %s", (_case, x, tint, alpha, scale) => {
    const v = flown("pellet", x);
    v.cool();
    expect([v.tint, v.alpha, v.scale.x]).toEqual([tint, expect.closeTo(alpha, 9), expect.closeTo(scale, 9)]);
  });

  it("redraws an arcane ray at most 18 times a second and, reduced, keeps its first drawing", () => {
    const v = flown("arcaneRay", 40);
    const clear = vi.spyOn(v.art!, "clear");
    // One second at 60 frames. The lower bound matters too: a ray that stopped redrawing would
    // pass the upper one.
    for (let f = 0; f < 60; f++) v.animate(f / 60, false);
    expect(clear.mock.calls.length).toBeLessThanOrEqual(18);
    expect(clear.mock.calls.length).toBeGreaterThanOrEqual(17);
    const r = flown("arcaneRay", 40);
    r.animate(0, true);
    const first = JSON.stringify(r.art!.context.instructions.map((i) => i.action));
    const bounds = r.art!.bounds.minX;
    r.position.set(90, 0);
    // These times are 1/7 s apart, longer than the 1/18 s between redraws, so the rate limit
    // cannot be what keeps the drawing still.
    for (let f = 1; f < 30; f++) r.animate(f / 7, true);
    expect(r.art!.bounds.minX).toBe(bounds);
    expect(JSON.stringify(r.art!.context.instructions.map((i) => i.action))).toBe(first);
  });

  it("skips a non-finite time and shows nothing for a heal arrow", () => {
    const v = flown("orb", 10);
    v.animate(Number.NaN, false);
    // An orb has no drawing before its first valid `animate`, so an empty context shows that the
    // call was skipped.
    expect(v.art!.context.instructions).toHaveLength(0);
    const heal = flown("healArrow", 10);
    heal.growTail();
    expect(heal.art!.context.instructions).toHaveLength(0);
  });
});

describe("projectile view bodies", () => {
  it("bakes one texture per kind, variant and radius and keeps it when a view is destroyed", () => {
    const { keys } = bakingOn();
    const a = new ProjectileView("arrow");
    const b = new ProjectileView("arrow");
    const spore = new ProjectileView("spit", null, "spore");
    const junk = new ProjectileView("spit", null, "no-such-look");
    // Keys are listed per request, so the arrow's appears twice though one texture serves both. An
    // unknown variant leaves its part blank, sharing the plain look's key instead of adding a
    // texture for each bad name.
    expect(keys).toEqual(["proj:arrow::5", "proj:arrow::5", "proj:spit:spore:9", "proj:spit::9"]);
    expect(a.body).toBeInstanceOf(Sprite);
    const texture = (a.body as Sprite).texture;
    expect((b.body as Sprite).texture).toBe(texture);
    // Pixi would destroy the sprite's texture with these options, which would blank every other
    // view sharing it.
    a.destroy({ children: true, texture: true });
    expect(texture.destroyed).toBe(false);
    expect([spore.spin, junk.spin]).toEqual([3, 0]);
  });

  it("draws the same art as vector graphics with the baker inactive", () => {
    const a = new ProjectileView("arrow");
    const b = new ProjectileView("arrow");
    expect(a.art).not.toBeNull();
    expect(JSON.stringify(strokes(a.art!))).toBe(JSON.stringify(strokes(b.art!)));
  });

  it("draws an unknown kind as a plain disc and spins element orbs", () => {
    const odd = new ProjectileView("no-such-kind");
    expect(odd.art!.bounds.maxX).toBeGreaterThan(0);
    const storm = new ProjectileView("arcaneOrb", "storm");
    storm.animate(2, false);
    // Two seconds give 3.6 rad, a spin of 1.8 rad per second, taken from the time passed in.
    expect(storm.body.rotation).toBeCloseTo(3.6, 9);
    expect(projectileRegistry.get("arcaneOrb")).toBeDefined();
  });
});
