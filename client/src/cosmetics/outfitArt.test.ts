/*
 * Checks the outfit drawings, the emote faces and the dance icons by inspecting what was drawn,
 * with no renderer involved. Drawings go into Graphics objects whose strokes, fills and bounds are
 * then read back and compared with exact colours, widths and egg-unit positions. The outfit part
 * depends on an ink held as module state in the art code, so the ink must be set before a drawing
 * runs.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { danceIcon } from "../egg/dancePose";
import { fillsOf, picture, strokesOf } from "../egg/testing/drawnStyles";
import { emojiGraphic, emoteIds } from "./emojiGraphic";
import { drawNecktie, outfitArt, setOutfitInk, skirtPath } from "./outfitArt";

const faceOf = (id: unknown) => picture(emojiGraphic(id).children[0] as Graphics);

describe("outfit art", () => {
  it("draws every flat outfit with its outlines in the current ink, and none for the cape", () => {
    expect(Object.keys(outfitArt).sort()).toEqual(
      ["bowtie", "dress", "pearls", "purse", "scarf", "skirt", "suit", "tie"].sort(),
    );
    expect(outfitArt.devCape).toBeUndefined();
    for (const [id, draw] of Object.entries(outfitArt)) {
      // The drawings read the shared ink at the moment they stroke. Changing it straight after the
      // draw gives the second check its meaning: any outline in 0x222222 would have ignored the
      // ink set here.
      setOutfitInk(0x010203);
      const g = new Graphics();
      draw(g);
      setOutfitInk(0x222222);
      const inkLines = strokesOf(g).filter((s) => s.color === 0x010203);
      expect(inkLines.length, id).toBeGreaterThan(0);
      expect(
        strokesOf(g).some((s) => s.color === 0x222222),
        id,
      ).toBe(false);
    }
  });

  it("a striped necktie adds three stripes of width 1.1; its blade ends at top + length", () => {
    const plain = new Graphics();
    drawNecktie(plain, 3.5, 9, 15.5, 0xc62828);
    const striped = new Graphics();
    drawNecktie(striped, 3.5, 9, 15.5, 0xc62828, 0xef9a9a);
    const stripes = strokesOf(striped).filter((s) => s.color === 0xef9a9a);
    expect(stripes.map((s) => s.width)).toEqual([1.1, 1.1, 1.1]);
    expect(strokesOf(plain).some((s) => s.color === 0xef9a9a)).toBe(false);
    // With precision 0 the match is within half a unit. The blade tip sits at 9 + 15.5 = 24.5, and
    // the extra 0.5 allows for the outline around it.
    expect(plain.bounds.maxY).toBeCloseTo(24.5 + 0.5, 0);
    expect(plain.bounds.minY).toBeCloseTo(8.5, 0);
  });

  it("the skirt outline spans the waist width and stops at the egg's lower curve", () => {
    const g = skirtPath(new Graphics(), 14).fill(0xffffff);
    expect([g.bounds.minX, g.bounds.maxX, g.bounds.minY]).toEqual([-20.6, 20.6, 14]);
    expect(g.bounds.maxY).toBeLessThan(25.6);
  });
});

describe("emote faces", () => {
  it("gives the plain smiling egg for none, an unknown id or no text at all", () => {
    const plain = faceOf("none");
    // Covers both a string with no face of its own and values that are not strings.
    for (const id of ["dance", "no-such-face", 42, null]) expect(faceOf(id)).toBe(plain);
    expect(faceOf("hello")).not.toBe(plain);
  });

  it("draws 18 distinct faces, each a fresh container the caller owns", () => {
    expect(emoteIds).toHaveLength(18);
    expect(new Set(emoteIds.map(faceOf)).size).toBe(18);
    const a = emojiGraphic("gg");
    expect(a).not.toBe(emojiGraphic("gg"));
    expect(a.children).toHaveLength(1);
  });

  it("the fried egg lies flat without the egg outline, so its bounds differ", () => {
    const fried = emojiGraphic("friedEgg").children[0] as Graphics;
    const plain = emojiGraphic("none").children[0] as Graphics;
    expect([plain.bounds.minY, plain.bounds.maxY]).toEqual([-31.25, 27.25]);
    expect(fried.bounds.height).toBeLessThan(plain.bounds.height - 5);
    expect(fried.bounds.width).toBeGreaterThan(plain.bounds.width + 5);
    expect(fillsOf(fried).some((f) => f.color === 0xfff4dc)).toBe(false);
  });
});

describe("dance icons", () => {
  // The null rows matter to `looksIcon`, which turns a missing icon into empty text.
  it.each([
    ["step", "👣"],
    ["disco", "🪩"],
    ["none", null],
    ["moonwalk", null],
    [undefined, null],
  ])("%s shows %s", (id, icon) => {
    expect(danceIcon(id)).toBe(icon);
  });
});
