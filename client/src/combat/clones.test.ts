/*
 * Drives the clone layer through successive snapshot lists against a fake effect layer, then reads
 * the resulting views, drawn styles and recorded calls. A view outlives a single sync and is found
 * by its entry id, so several cases sync twice and check what changed between the two lists. The
 * health fraction and the dash tracing are also called directly, without a layer.
 */
import type { ClassGroundSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { fillsOf } from "../egg/testing/drawnStyles";
import { Clones, cloneHealth, traceDash } from "./clones";
import type { CombatFxLayer } from "./combatFx";
import { recordingGraphics } from "./testing/recordingGraphics";

function fakeFx(): CombatFxLayer {
  return {
    burst: vi.fn(),
    drift: vi.fn(),
    ring: vi.fn(),
    graphic: () => new Graphics(),
    anim: vi.fn((n: unknown) => n),
    shakeAt: vi.fn(),
    text: vi.fn(),
    reduced: false,
    allyScope: false,
  } as unknown as CombatFxLayer;
}

/**
 * The defaults keep a clone clear of its closing fade: `to` is 1000 while most cases sync near
 * tick 10. Cases override only the fields they vary.
 */
function clone(extra: Partial<ClassGroundSnap> = {}): ClassGroundSnap {
  return {
    id: 7,
    k: "clone",
    team: 1,
    o: "me",
    x: 100,
    y: 80,
    r: 0,
    w: 0,
    from: 0,
    to: 1000,
    hp: 40,
    mhp: 40,
    a: 0,
    ...extra,
  };
}

/**
 * Puffs are told from other rings by their colour, the third argument of `ring`.
 */
const spawns = (fx: CombatFxLayer) => vi.mocked(fx.ring).mock.calls.filter((c) => c[2] === 0xe1bee7);

describe("illusionist clones", () => {
  it("wears the owner's shell, or 0xC9B3F5 when the owner has no egg view", () => {
    const layer = new Clones(fakeFx());
    layer.shellOf = (id) => (id === "me" ? 0x42a5f5 : null);
    layer.sync([clone(), clone({ id: 8, o: "ghost" })], 10, 0.016);
    expect(layer.views.get(7)!.shell).toBe(0x42a5f5);
    expect(layer.views.get(8)!.shell).toBe(0xc9b3f5);
  });

  it("puffs once for a clone that stays put and again where it moves to", () => {
    const fx = fakeFx();
    const layer = new Clones(fx);
    layer.sync([clone()], 10, 0.016);
    layer.sync([clone()], 11, 0.016);
    expect(spawns(fx)).toHaveLength(1);
    // Only x changes; the layer compares it with the previous snapshot before storing the new one.
    layer.sync([clone({ x: 300 })], 12, 0.016);
    expect(spawns(fx)).toHaveLength(2);
    expect(spawns(fx)[1]!.slice(0, 2)).toEqual([300, 80]);
  });

  it("flashes to 0.95 when hit and eases back to 0.5 within 0.25 s", () => {
    const layer = new Clones(fakeFx());
    // A zero dt keeps the flash at its peak of 1, so the second sync gives 0.5 + 0.45 * 1 = 0.95.
    layer.sync([clone({ hp: 40 })], 10, 0);
    layer.sync([clone({ hp: 30 })], 10, 0);
    const view = layer.views.get(7)!;
    expect(view.rig.alpha).toBeCloseTo(0.95);
    // The flash falls by 4 per second: five steps of 0.05 s take off 0.2 each, from 1 to 0. Health
    // stays at 30, so nothing starts it again.
    for (let i = 0; i < 5; i++) layer.sync([clone({ hp: 30 })], 10, 0.05);
    expect(view.rig.alpha).toBeCloseTo(0.5);
  });

  it.each([
    [0.25, 0.5],
    [0.1, 0.25],
  ])("with %s s left draws the clone at %s of its alpha", (left, share) => {
    const layer = new Clones(fakeFx());
    layer.sync([clone({ to: 100 })], 100 - left / 0.05, 0);
    const view = layer.views.get(7)!;
    expect(view.rig.alpha).toBeCloseTo(0.5 * share);
    expect(view.dash.alpha).toBeCloseTo(share);
  });

  it.each([
    [{ hp: 1, mhp: 0 }, 1],
    [{ hp: 0.5, mhp: undefined }, 0.5],
    [{ hp: undefined, mhp: 10 }, 0],
    [{ hp: 30, mhp: 40 }, 0.75],
  ])("reads health %o as the bar fraction %s", (hp, fraction) => {
    expect(cloneHealth(clone(hp))).toBeCloseTo(fraction);
  });

  it("draws its bar in 0xCE93D8 over 0x2A1D3D and its dash in 0xF3E5F5", () => {
    const layer = new Clones(fakeFx());
    layer.sync([clone({ hp: 20 })], 10, 0.016);
    const view = layer.views.get(7)!;
    expect(fillsOf(view.bar).map((f) => f.color)).toEqual([0x2a1d3d, 0xce93d8]);
    expect(
      view.dash.context.instructions.some(
        (i) => (i.data as { style?: { color: number } }).style?.color === 0xf3e5f5,
      ),
    ).toBe(true);
  });

  it("marches its dashes at 26 px/s round the outline", () => {
    const at = (T: number) => {
      const r = recordingGraphics();
      traceDash(r.g, T);
      return JSON.stringify(r.calls);
    };
    // One period (11 px) later the pattern is where it was.
    expect(at(11 / 26)).toBe(at(0));
    expect(at(3 / 26)).not.toBe(at(0));
  });

  it("ignores other kinds and destroys a clone that leaves", () => {
    const layer = new Clones(fakeFx());
    layer.sync(
      [
        { ...clone(), k: "smoke" },
        { ...clone({ id: 9 }), id: Number.NaN },
      ],
      10,
      0.016,
    );
    // The second entry is of the right kind, so its NaN id alone keeps it out.
    expect(layer.views.size).toBe(0);
    layer.sync([clone()], 10, 0.016);
    const root = layer.views.get(7)!.root;
    layer.sync([], 11, 0.016);
    expect(root.destroyed).toBe(true);
    expect(layer.views.size).toBe(0);
  });
});
