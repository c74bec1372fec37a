/*
 * Exercises the status glows and the poison overlay without a renderer: the tests call update with
 * hand-made input and frame times, then read public sprites and the recorded drawing instructions.
 * The glow tests run in two modes, since an inactive baker leaves the glows as vector drawings in
 * backG while an active one turns them into tinted sprites in the glows map. Each test builds its
 * own objects, because clock, list and redraw gate carry over from one update to the next.
 */
import { type Graphics, Sprite, Texture } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { glowKinds } from "../config/eggViewLooks";
import { StatusLook } from "../config/statusLook";
import { monsterPoisonBody, PoisonOverlay } from "./poisonOverlay";
import { type GlowBaker, StatusGlows } from "./statusGlows";
import { drawnPaints } from "./testing/drawnShapes";

const look = StatusLook.status;
const icons = { sprite: () => new Sprite(Texture.EMPTY) };

/**
 * With an inactive baker the constructor leaves the glows map empty, so drawBack paints the glows
 * into backG, where colours can find them.
 */
function vectorGlows(): StatusGlows {
  return new StatusGlows({ active: false, sprite: () => new Sprite() }, icons);
}

/** A baker that hands out plain sprites and remembers the keys asked for. */
function recordingBaker(): GlowBaker & { keys: string[] } {
  const keys: string[] = [];
  return {
    active: true,
    keys,
    // The draw callback is never run; key and tint are enough to check what the constructor asks
    // for.
    sprite(key: string, _draw: (g: Graphics) => void, tint?: number) {
      keys.push(key);
      const s = new Sprite(Texture.WHITE);
      if (tint !== undefined) s.tint = tint;
      return s;
    },
  };
}

/**
 * Lists the visible icons in the order written here, which is not the row order; the x value is
 * what tells an icon's place in the row.
 */
const shownIcons = (s: StatusGlows) =>
  [
    ["silenced", s.silenced],
    ["wardedIcon", s.wardedIcon],
    ["stunnedIcon", s.stunnedIcon],
    ["mightIcon", s.mightIcon],
    ["frenzyIcon", s.frenzyIcon],
    ["baronIcon", s.baronIcon],
    ["potatoIcon", s.potatoIcon],
  ]
    .filter(([, sprite]) => (sprite as Sprite).visible)
    .map(([name, sprite]) => [name, (sprite as Sprite).x]);

/**
 * Keeps the drawing order, so an expected list also fixes which stroke lies over which.
 */
const colours = (g: Graphics, action: string) =>
  drawnPaints(g)
    .filter((p) => p.action === action)
    .map((p) => p.color);

describe("status glows", () => {
  it("keeps only the ward of a dead egg: ring, halo, motes and the cracked-egg icon", () => {
    const s = vectorGlows();
    s.update(["warded", "stunned", "baron"], true, 0.05);
    expect(shownIcons(s)).toEqual([["wardedIcon", 0]]);
    const fills = colours(s.backG, "fill");
    expect(fills.filter((c) => c === look.warded.fill)).toHaveLength(1 + look.warded.motes);
    // Ground ring edge first, then the dark halo outline, then the bright halo line over it.
    expect(colours(s.backG, "stroke")).toEqual([look.warded.edge, look.mech.ink, look.warded.fill]);
    expect(fills).not.toContain(look.glows.baron!.color);
  });

  // One flag may own two icons: "blessed" yields two sprites, placed at (0 - 0.5) * 22 = -11 and
  // (1 - 0.5) * 22 = 11.
  it("lays icons out in the row order, two for blessed, 22 px apart", () => {
    const s = vectorGlows();
    s.update(["blessed"], false, 0.05);
    expect(shownIcons(s)).toEqual([
      ["mightIcon", -11],
      ["frenzyIcon", 11],
    ]);
    // The flags come in a different order from the row, which shows that positions follow the row:
    // potato -22, baron 0, silenced 22.
    s.update(["silenced", "potato", "baron"], false, 0.05);
    expect(shownIcons(s)).toEqual([
      ["silenced", 22],
      ["baronIcon", 0],
      ["potatoIcon", -22],
    ]);
    expect(s.haymakerIcon.tint).toBe(look.icon.haymakerTint);
  });

  // Fury wins over ki when both are present, and meditating borrows the ki flames. The last column
  // says whether a progress value is set.
  it.each([
    [["fury", "ki"], look.dragon.flames, false],
    [["ki"], look.ki.flames, false],
    [["meditating"], look.ki.flames, false],
    [["meditating"], look.ki.flames, true],
  ])(
    "%j draws %i flames, with a meditation ring only for a progress value (%s)",
    (list, flames, progress) => {
      const s = vectorGlows();
      s.meditation = progress ? 0.5 : -1;
      s.update(list, false, 0.05);
      const fills = colours(s.backG, "fill");
      // Every flame has one outer shape in the edge colour, so counting those fills counts flames;
      // the cores use another colour.
      expect(fills.filter((c) => c === look.flames.edge)).toHaveLength(flames);
      const ringTrack = colours(s.backG, "stroke").includes(0x5d4037);
      expect(ringTrack).toBe(progress);
    },
  );

  it("redraws the back at most 30 times a second and at once when the list changes", () => {
    const s = vectorGlows();
    const draw = vi.spyOn(s, "drawBack");
    // These steps add up to one second. The list change on the first call forces a draw, hence the
    // allowance of one above 30.
    for (let i = 0; i < 120; i++) s.update(["warded"], false, 1 / 120);
    expect(draw.mock.calls.length).toBeGreaterThanOrEqual(30);
    expect(draw.mock.calls.length).toBeLessThanOrEqual(31);
    draw.mockClear();
    // A single short step with a changed list must draw at once, without waiting for the gate's
    // interval.
    s.update(["warded", "duel"], false, 1 / 120);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("bakes one tinted sprite per glow kind under its look key and shows those in the list", () => {
    const baker = recordingBaker();
    const s = new StatusGlows(baker, icons);
    expect(baker.keys).toHaveLength(glowKinds.length);
    // The key spells out radius 42, edge width 4, fill alpha 0.22 and edge alpha 1. The index
    // works because the constructor asks for the kinds in glowKinds order.
    expect(baker.keys[glowKinds.indexOf("baron")]).toBe("status:glow:42:4:0.22:1");
    s.update(["baron", "frozen"], false, 0.05);
    expect([...s.glows].filter(([, g]) => g.visible).map(([k]) => k)).toEqual(["baron"]);
    expect(s.glows.get("baron")!.tint).toBe(look.glows.baron!.color);
    expect(s.frost.visible).toBe(true);
    // Baked glows are not drawn again as vectors.
    expect(colours(s.backG, "fill")).toEqual([]);
  });

  it("under reduced motion holds glows at 0.55 alpha, keeps the ward motes rising and pops the shield at once", () => {
    const s = new StatusGlows(recordingBaker(), icons);
    s.reduced = true;
    s.update(["baron", "warded", "guard"], false, 0.05);
    const baron = s.glows.get("baron")!;
    // Reduced motion fixes the pulse at 1, so the scale is 0.95 + 0.05 = 1 and the alpha is 1 *
    // 0.55.
    expect([baron.alpha, baron.scale.x]).toEqual([0.55, 1]);
    expect(s.ironHeld.scale.x).toBe(1);
    // The circle test leaves out the ground ring, an ellipse with the same fill colour.
    const moteY = () =>
      drawnPaints(s.backG)
        .filter((p) => p.color === look.warded.fill && p.shapes[0]?.type === "circle")
        .map((p) => p.shapes[0]!.y as number);
    const before = moteY();
    // The list is unchanged, so the step has to be longer than the redraw interval for the motes
    // to be painted again.
    s.update(["baron", "warded", "guard"], false, 0.1);
    expect(moteY()).not.toEqual(before);
    expect(baron.alpha).toBe(0.55);
  });

  it("grows the iron shield in 0.18 s and restarts it when guard comes back", () => {
    const s = vectorGlows();
    // Halfway through the pop n is 0.5, and the scale is half the overshoot factor: above 0.5 but
    // still below 1.
    s.update(["guard"], false, 0.09);
    expect(s.ironHeld.scale.x).toBeGreaterThan(0.5);
    expect(s.ironHeld.scale.x).toBeLessThan(1);
    s.update(["guard"], false, 0.2);
    expect(s.ironHeld.scale.x).toBe(1);
    // Dropping guard hides the shield, and that is what lets the next guard reset its age.
    s.update([], false, 0.05);
    s.update(["guard"], false, 0.01);
    expect(s.ironHeld.scale.x).toBeLessThan(0.2);
  });

  it("freezes its clock on an empty list and reads outside data as a list of texts", () => {
    const s = vectorGlows();
    s.update(["baron"], false, 0.5);
    // The three seconds are not added, because update returns on an empty list before it advances
    // the clock.
    s.update([], false, 3);
    expect(s.t).toBe(0.5);
    expect(s.backG.context.instructions).toHaveLength(0);
    for (const bad of ["baron", 7, null, { 0: "baron" }]) {
      s.update(bad, false, 0.05);
      expect(s.key).toBe("");
    }
    // The number and the null are dropped from the list, and the NaN frame time counts as 0, so
    // the clock stays at 0.5.
    s.update(["frozen", 3, null], false, Number.NaN);
    expect([s.key, s.t, s.frost.visible]).toEqual(["frozen", 0.5, true]);
  });
});

describe("poison overlay", () => {
  it("puts a 46 × 16.8 puddle at y 28 under a monster of radius 40, bubbles rising at most 26 + 44 px", () => {
    const p = new PoisonOverlay(monsterPoisonBody(40));
    const puddle = drawnPaints(p.puddle)[0]!.shapes[0]!;
    expect(puddle.x).toBe(0);
    expect(puddle.y).toBeCloseTo(28);
    expect(puddle.halfWidth).toBeCloseTo(46);
    expect(puddle.halfHeight).toBeCloseTo(16.8);
    // Up is negative y, so the smallest y over all steps is the highest point a bubble reached. It
    // must lie between -48.5 and -38.
    let top = 0;
    for (let i = 0; i < 100; i++) {
      p.update(true, false, 0.013);
      for (const paint of drawnPaints(p.bubbles)) top = Math.min(top, paint.shapes[0]!.y as number);
    }
    expect(top).toBeLessThan(28 - 6 - 60);
    expect(top).toBeGreaterThanOrEqual(28 - 6 - 70 - 0.5);
  });

  it("keeps the puddle and veil of a body for the other overlays when one is dropped, and draws each body its own", () => {
    const gone = new PoisonOverlay(monsterPoisonBody(40));
    const kept = new PoisonOverlay(monsterPoisonBody(40));
    const egg = new PoisonOverlay();
    const width = (g: Graphics) => drawnPaints(g)[0]!.shapes[0]!.halfWidth;
    expect([width(kept.puddle), width(egg.puddle)]).toEqual([46, expect.closeTo(29.9)]);
    // As a monster view drops its children.
    gone.back.destroy({ children: true });
    gone.front.destroy({ children: true });
    // Overlays of equal bodies may share drawing contexts, so destroying one overlay's containers
    // must leave the other's contexts alive.
    expect([kept.puddle.context.destroyed, kept.veil.context.destroyed]).toEqual([false, false]);
    expect(width(kept.puddle)).toBeCloseTo(46);
    expect(drawnPaints(kept.veil)).toHaveLength(1);
  });

  it("shows only on a living poisoned body, clears its bubbles when it stops and thins them under reduced motion", () => {
    const p = new PoisonOverlay();
    // The second argument marks the body as dead, which hides the overlay even while the poison
    // flag is on.
    p.update(true, true, 0.05);
    expect(p.back.visible).toBe(false);
    p.update(true, false, 0.05);
    expect([p.back.visible, p.front.visible]).toEqual([true, true]);
    p.reduced = true;
    p.update(true, false, 0.05);
    expect(p.puddle.alpha).toBe(1);
    expect(p.veil.alpha).toBe(0.7);
    expect(drawnPaints(p.bubbles).length).toBeLessThanOrEqual(2 * 3);
    p.update(false, false, 0.05);
    expect(p.front.visible).toBe(false);
    expect(p.bubbles.context.instructions).toHaveLength(0);
  });
});
