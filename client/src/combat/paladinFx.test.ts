/*
 * Checks the timing, placement and colours of the paladin's hammer effects by driving them through
 * small steps of simulated time. The rig ties a PaladinFx to a real effect layer, and its advance
 * function moves the page timers and the layer together, because an effect's delayed steps run on
 * the timers while its drawings run on the layer's updates. Randomness is pinned to one value. The
 * shared viewer context is changed by one test, so it is put back after each test along with the
 * mocks and real timers.
 */
import { Container, type Graphics } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AllyFxContext } from "../egg/allyFx";
import { EffectLayer } from "../egg/effectLayer";
import { drawnStyles } from "../egg/testing/drawnStyles";
import { drawHammer, PaladinFx } from "./paladinFx";

/** A paladin on a real effect layer, on the page's faked clock and timers. */
function rig(ground: Container | null = null) {
  vi.useFakeTimers();
  // The layer draws its spreads from a fixed source: the same picture every run.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  const fx = new EffectLayer();
  const p = new PaladinFx(fx, () => ground);
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  const advance = (seconds: number, step = 0.01) => {
    // The tiny threshold stops rounding leftovers of the repeated subtraction from adding one
    // more, almost empty step.
    for (let left = seconds; left > 1e-9; left -= step) {
      const dt = Math.min(step, left);
      // Timers fire before the layer updates, so an effect started by a timer is already there for
      // the update of the same step.
      vi.advanceTimersByTime(dt * 1000);
      fx.update(dt);
    }
  };
  return { fx, p, advance };
}

const viewer = { ...AllyFxContext };
afterEach(() => {
  // The context is a shared object that other modules hold, so its fields are restored in place
  // rather than the object being replaced.
  Object.assign(AllyFxContext, viewer);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("hammer slam", () => {
  it("lands 0.12 s after the message, stays 0.5 s and fades over 0.22 s", () => {
    const { fx, p, advance } = rig();
    const anim = vi.spyOn(fx, "anim");
    const ring = vi.spyOn(fx, "ring");
    p.thunderSlam({ x: 100, y: 200 }, 90, 0.5);
    // The shadow is animated first and the hammer second, hence index 1; swapping them in
    // fallingHammer would break this lookup.
    const hammer = anim.mock.calls[1]![0] as Graphics;
    expect(hammer.position.y).toBeCloseTo(200 - 340);
    advance(0.11);
    expect(ring).not.toHaveBeenCalled();
    advance(0.02);
    expect(hammer.position.y).toBeCloseTo(208);
    expect(ring).toHaveBeenCalledWith(100, 200, 0x4fc3f7, 90, 0.4);
    advance(0.48); // 0.61 s: still whole
    expect(hammer.alpha).toBe(1);
    // The fade starts at 0.12 + 0.5 = 0.62 s, so (0.73 - 0.62) / 0.22 leaves the alpha near 0.5.
    advance(0.12); // 0.73 s: half way through its fade
    expect(hammer.alpha).toBeGreaterThan(0.3);
    expect(hammer.alpha).toBeLessThan(0.7);
    advance(0.15);
    expect(hammer.parent).toBeNull();
  });

  it("puts the quake patch into the ground layer, or keeps it on the effect layer without one", () => {
    const ground = new Container();
    const withGround = rig(ground);
    withGround.p.quake({ x: 0, y: 0 }, 150);
    withGround.advance(0.02);
    const patch = ground.children.find((c) => c.label === "quakePatch") as Graphics;
    expect(patch).toBeDefined();
    const bare = rig(null);
    bare.p.quake({ x: 0, y: 0 }, 150);
    bare.advance(0.02);
    expect(bare.fx.children.some((c) => c.label === "quakePatch")).toBe(true);
  });
});

describe("sky hammer", () => {
  const mark = (caster: string) => {
    const ground = new Container();
    const { p, advance } = rig(ground);
    p.hammerMark(caster, { x: 0, y: 0 }, 160, 1.35);
    advance(0.02);
    return ground.children[0] as Graphics;
  };

  it("marks gold for the viewer's and allies' hammers and orange-red for enemies'", () => {
    Object.assign(AllyFxContext, {
      myId: "me",
      myTeam: 1,
      friendlyFire: false,
      teamOf: (id: string) => (id === "ally" ? 1 : 2),
    });
    const { p } = rig();
    expect([p.markerColor("me"), p.markerColor("ally"), p.markerColor("foe")]).toEqual([
      0xffc83d, 0xffc83d, 0xff7043,
    ]);
    expect(mark("foe").label).toBe("hammerMark");
  });

  it("shows the sky beam only during the last 35 % of the air time", () => {
    const { fx, p, advance } = rig(new Container());
    p.hammerMark("foe", { x: 0, y: 0 }, 160, 1);
    const beam = fx.children.find((c) => c.label === "hammerBeam") as Graphics;
    // With an air time of 1 s the beam starts after 0.65 s: at 0.6 s nothing is drawn, at 0.7 s it
    // is about 129 high.
    advance(0.6);
    expect(beam.bounds.height).toBe(0);
    advance(0.1);
    expect(beam.bounds.height).toBeGreaterThan(0);
  });

  it("without a ground layer the marker goes first into the effect layer, and both end after the air time", () => {
    const { fx, p, advance } = rig(null);
    p.hammerMark("foe", { x: 0, y: 0 }, 160, 1);
    advance(0.02);
    const marker = fx.children.find((c) => c.label === "hammerMark") as Graphics;
    expect(fx.getChildIndex(marker)).toBe(0);
    // At 1.12 s the marker's own removal timer, due at 1.6 s, has not fired, so it is the end of
    // the beam's animation that destroys it.
    advance(1.1);
    expect(marker.destroyed).toBe(true);
  });
});

describe("the paladin's hammer", () => {
  it("is drawn in its weapon colours: cream grip bands and deep gold head ends", async () => {
    const { Graphics } = await import("pixi.js");
    const fills = drawnStyles(drawHammer(new Graphics()))
      .filter((d) => d.action === "fill")
      .map((d) => d.color);
    // The fills follow the drawing order: handle, three grip bands, pommel, head, two head ends,
    // two cross bars and the gem.
    expect(fills).toEqual([
      0x6d4c41, 0xfff6dc, 0xfff6dc, 0xfff6dc, 0xffc83d, 0xffc83d, 0xd99a00, 0xd99a00, 0xffffff, 0xffffff,
      0x4fc3f7,
    ]);
  });
});
