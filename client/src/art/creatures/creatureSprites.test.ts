/*
 * Pins down how a sprite key becomes an SVG: the key is split into base and hue, gets a frame and
 * a stroke scale, and ends up as a page body, a texture body or a whole document. The first group
 * covers keys, the second stroke widths and the third finished documents. Expected values come
 * partly from the live art and monster registry, so a changed species radius or drawing can fail a
 * test here without any change to the sprite code.
 */
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { describe, expect, it } from "vitest";
import { bestiaryArt } from "./bestiaryArt";
import {
  creatureFrame,
  creatureSvgBody,
  creatureSvgDocument,
  inkScale,
  scaleStrokeWidths,
  spiritSpriteKey,
  splitHueKey,
  spriteKeyOfMonster,
  textureArtBody,
  trainingDummy,
} from "./creatureSprites";

const wide = { w: 240, h: 180, groundY: 170, unit: 56 };
const standard = { w: 120, h: 120, groundY: 108, unit: 36 };

describe("sprite keys", () => {
  // A hue counts only if the whole suffix is a plain decimal number. Number() would read 0x20 as
  // 32 and parseFloat would take 40 from the last key, so neither alone satisfies these rows; a
  // refused suffix gives hue 0.
  it.each([
    ["wolf~0", "wolf", 0],
    ["wolf~abc", "wolf", 0],
    ["wolf~", "wolf", 0],
    ["wolf~0x20", "wolf", 0],
    ["ashDragon~40", "ashDragon", 40],
    ["wolf~-12.5", "wolf", -12.5],
    ['wolf~40"/><g', "wolf", 0],
  ])("splits %s into base %s and hue %s", (key, base, hue) => {
    expect(splitHueKey(key)).toEqual({ base, hue });
  });

  it("draws keys whose hue is zero or unreadable as the plain sprite, with no filter", () => {
    for (const key of ["wolf~0", "wolf~abc", 'wolf~40"/><g']) {
      expect(creatureSvgBody(key)).toBe(bestiaryArt.art.wolf);
    }
    expect(creatureSvgBody('wolf~40"/><g')).not.toContain("<g>");
  });

  it("puts a hued key's art in the wide frame under a hue filter of its degrees", () => {
    expect(creatureFrame("ashDragon~40")).toEqual(wide);
    const body = creatureSvgBody("ashDragon~40");
    // The colour space has to be named, because SVG filters work in linearRGB by default and the
    // rotated colours would come out different.
    expect(body).toMatch(
      /^<filter id="bst-hue-40" color-interpolation-filters="sRGB"><feColorMatrix type="hueRotate" values="40"\/><\/filter>/,
    );
    expect(body).toContain(`<g filter="url(#bst-hue-40)">${bestiaryArt.art.ashDragon}</g>`);
  });

  // The big flag changes the key for wolf and golem but not for fox. A hue is dropped for the wolf
  // and kept for the scorpion.
  it.each([
    ["wolf~40", true, "spirit:big:wolf"],
    ["fox", true, "spirit:fox"],
    ["wolf", false, "spirit:wolf"],
    ["scorpion~30", false, "spirit:scorpion~30"],
    ["golem", true, "spirit:big:golem"],
  ])("gives the summon key %s (big %s) the spirit key %s", (key, big, spirit) => {
    expect(spiritSpriteKey(key, big)).toBe(spirit);
  });

  // The spirit prefix decides the frame: spirit:ashDragon is standard although ashDragon itself is
  // wide.
  it("gives spirit keys and the dummy the standard frame and ink scale 1", () => {
    for (const key of ["spirit:big:wolf", "spirit:fox", "spirit:ashDragon", trainingDummy]) {
      expect(creatureFrame(key)).toEqual(standard);
      expect(inkScale(key)).toBe(1);
    }
  });

  it("maps every species to its silhouette's sprite, and an unknown id to a key without art", () => {
    expect(spriteKeyOfMonster("forest-wolf")).toBe("wolf");
    expect(spriteKeyOfMonster("boss-slime-noble")).toBe("slimeKing");
    expect(() => spriteKeyOfMonster("nobody")).not.toThrow();
    const key = spriteKeyOfMonster("nobody");
    expect(creatureSvgBody(key)).toBe("");
    expect(inkScale(key)).toBe(1);
  });
});

describe("ink scale and stroke widths", () => {
  // Finds the smallest radius among the species sharing a sprite. With no match Math.min returns
  // Infinity, so a misspelt sprite name fails the comparison.
  const radiusOf = (sprite: string) =>
    Math.min(
      ...Object.values(monsterRegistry)
        .filter((m) => m.silhouette.sprite === sprite)
        .map((m) => m.silhouette.radius),
    );

  it.each([
    ["slimeForest", 1.6],
    ["fox", 1.6941],
    ["bat", 1.7],
    ["mushroom", 1.44],
    ["stump", 1.08],
    ["slimeKing", 1.08],
    ["ashDragon", 1.7],
    ["colossalRooster", 1.68],
  ])("%s draws its strokes at %s", (sprite, scale) => {
    expect(inkScale(sprite)).toBeCloseTo(scale, 4);
  });

  it("holds the scale of the smallest species drawn with a shared sprite", () => {
    expect(radiusOf("slimeKing")).toBe(36);
    expect(radiusOf("ashDragon")).toBe(20);
  });

  // Results are rounded to two decimals: 1.4 × 1.6941 = 2.3717 becomes 2.37. At 1.005 the width
  // stays 2.5 rather than 2.51, so a scale this close to 1 changes nothing. Widths with a unit, in
  // single quotes or inside a style are left alone, so art must use the plain double-quoted
  // attribute to be scaled.
  it.each([
    ['<path stroke-width="2.5"/>', 1.6, '<path stroke-width="4"/>'],
    ['<path stroke-width="1.4"/>', 1.6941, '<path stroke-width="2.37"/>'],
    ['<path stroke-width=".5"/>', 2, '<path stroke-width="1"/>'],
    ['<path stroke-width="2.5"/>', 1.005, '<path stroke-width="2.5"/>'],
    ['<path stroke-width="2.5px"/>', 1.6, '<path stroke-width="2.5px"/>'],
    ["<path stroke-width='2.5'/>", 1.6, "<path stroke-width='2.5'/>"],
    ['<path style="stroke-width:2.5"/>', 1.6, '<path style="stroke-width:2.5"/>'],
  ])("scales %s by %s to %s", (svg, s, out) => {
    expect(scaleStrokeWidths(svg, s)).toBe(out);
  });
});

describe("creature documents", () => {
  // The pixel size is four times the view box: 120 gives 480, and 240 by 180 gives 960 by 720.
  it.each([
    ["wolf", 480, 480, "0 0 120 120"],
    ["colossalRooster", 960, 720, "0 0 240 180"],
    ["spirit:big:rhino", 480, 480, "0 0 120 120"],
  ])("rasterises %s at %s by %s over the view box %s", (key, w, h, box) => {
    const doc = creatureSvgDocument(key, false);
    expect(doc).toMatch(
      new RegExp(
        `^<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="${box}"><defs>`,
      ),
    );
    expect(doc.endsWith("</svg>")).toBe(true);
  });

  it("opens with the shared definitions at the key's stroke scale, the white filter only in the white variant", () => {
    const plain = creatureSvgDocument("wolf", false);
    const white = creatureSvgDocument("wolf", true);
    expect(plain).toContain(`<defs>${scaleStrokeWidths(bestiaryArt.defs, 1.6)}</defs>`);
    // The ring's 4.8 is a width of 3 at the wolf's scale of 1.6, which shows that the shared
    // definitions are scaled along with the body.
    expect(plain).toContain(
      'id="bst-eliteRing" cx="60" cy="108" rx="46" ry="9" fill="none" stroke="#ffd54f" stroke-width="4.8"',
    );
    expect(plain).not.toContain("bst-white");
    expect(white).toContain('<filter id="bst-white">');
    expect(white).toContain(
      `<g filter="url(#bst-white)">${scaleStrokeWidths(textureArtBody("wolf"), 1.6)}</g>`,
    );
  });

  it("leaves an elite's shadow and ring to the scene in textures, and keeps both in the page body", () => {
    for (const key of ["oak", "sumoPanda", "spirit:golem"]) {
      const texture = textureArtBody(key);
      expect(texture, key).not.toMatch(/#bst-shadow|#bst-eliteRing/);
      // Either order of ring and shadow passes, and [\s\S] lets the match run across line breaks.
      expect(creatureSvgBody(key), key).toMatch(
        /#bst-shadow[\s\S]*#bst-eliteRing|#bst-eliteRing[\s\S]*#bst-shadow/,
      );
    }
  });

  it("drops the wide sprites' leading ground shadow but keeps the flying sprites' small ones", () => {
    for (const key of ["ashDragon", "colossalRooster", "ashDragon~40"]) {
      expect(textureArtBody(key), key).not.toMatch(/cx="120" cy="170"/);
      expect(creatureSvgBody(key), key).toMatch(/cx="120" cy="170"/);
    }
    for (const key of ["bat", "firefly", "koi"]) {
      // The anchor requires the small shadow to be the very first element, with a horizontal
      // radius of 12 to just under 15.
      expect(textureArtBody(key), key).toMatch(
        /^<ellipse cx="60" cy="110" rx="1[234](\.\d+)?" ry="3(\.5)?" fill="#000000" opacity="\.12"\/>/,
      );
    }
  });

  // The key spirit:big:fox has no art, in line with the fox keeping its ordinary spirit key above.
  // DOMParser does not throw on broken XML but returns a document containing a parsererror
  // element, hence the count.
  it("gives a key without art an empty body and a valid document", () => {
    for (const key of ["nobody", "spirit:big:fox", "spirit:big:", ""]) {
      expect(creatureSvgBody(key), key).toBe("");
      const doc = creatureSvgDocument(key, true);
      const parsed = new DOMParser().parseFromString(doc, "image/svg+xml");
      expect(parsed.documentElement.getAttribute("width")).toBe("480");
      expect(parsed.getElementsByTagName("parsererror").length, key).toBe(0);
    }
  });
});
