/*
 * Drives EggHat and MasteryGem through their public setters and step calls, then reads back what
 * was drawn as instruction lists, visibility flags and rotations instead of pixels. Order matters
 * in the hat tests, because a class change keeps the outfit flag but redraws the fronds, grime and
 * suit. The gem tests advance time by hand through step, and the badge tests compare SVG text from
 * masteryBadgeSvg, which accepts the same levels as the gem.
 */
import { Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { MasteryGems } from "../config/masteryGems";
import { EggHat, type HatBaker, MasteryGem } from "./eggHat";
import { castawayFronds } from "./fisherArt";
import { masteryAnchor } from "./hatArt";
import { masteryBadgeSvg } from "./masteryBadge";
import { drawnPaints } from "./testing/drawnShapes";

describe("egg hat", () => {
  it("gives a wanderer no hat, no suit and no gem even at mastery 7", () => {
    const hat = new EggHat();
    hat.setClass("wanderer");
    // Level 7 is a level the gem can show, so the gem stays hidden here only because masteryAnchor
    // has no place for a wanderer.
    hat.mastery.set("wanderer", 7);
    expect(hat.art.context.instructions).toHaveLength(0);
    expect([hat.suit.visible, hat.mastery.view.visible]).toEqual([false, false]);
    hat.setClass("no-such-class");
    expect(hat.art.context.instructions).toHaveLength(0);
  });

  it("hides an assassin's spy suit under a non-default outfit, keeping the hat", () => {
    const hat = new EggHat();
    hat.setClass("assassin");
    expect(hat.suit.visible).toBe(true);
    hat.setPlayerOutfit(true);
    expect(hat.suit.visible).toBe(false);
    expect(hat.art.context.instructions.length).toBeGreaterThan(0);
    // The outfit flag outlives a class change: the bard has a suit of its own, yet setClass must
    // leave it hidden until the outfit comes off.
    hat.setClass("bard");
    expect(hat.suit.visible).toBe(false);
    hat.setPlayerOutfit(false);
    expect(hat.suit.visible).toBe(true);
    hat.setClass("swordsman");
    expect(hat.suit.visible).toBe(false);
  });

  it("gives a castaway fronds that sway unless reduced, and new grime when rerolled", () => {
    const hat = new EggHat();
    hat.setClass("castaway");
    expect(hat.fronds.children).toHaveLength(castawayFronds.length);
    // The sway clock starts at 0, so the step must move it before the first frond can leave its
    // rest rotation.
    hat.step(0.6, false);
    expect(hat.fronds.children[0]!.rotation).not.toBeCloseTo(castawayFronds[0]!.rotation, 3);
    hat.step(0.6, true);
    expect(hat.fronds.children.map((f) => f.rotation)).toEqual(castawayFronds.map((f) => f.rotation));
    const spots = (h: EggHat) => drawnPaints(h.dirt).map((p) => p.shapes[0]);
    // A constant random source makes grime repeatable; 0 and 1 sit at the two ends of the range,
    // so the two drawings must differ.
    hat.reroll(() => 0);
    const low = spots(hat);
    hat.reroll(() => 1);
    expect(spots(hat)).not.toEqual(low);
    hat.setClass("fisher");
    expect([hat.fronds.children.length, hat.dirt.context.instructions.length]).toEqual([0, 0]);
    // With the fronds gone, step returns before it looks at the time, so this call only has to
    // pass without throwing.
    hat.step(Number.NaN, false);
  });

  it("bakes each class's hat once for the page and hides the sprite for a class without hat", () => {
    const keys: string[] = [];
    const baker: HatBaker = {
      active: true,
      bake: (key) => {
        keys.push(key);
        return { texture: Texture.WHITE, anchorX: 0.25, anchorY: 0.75 };
      },
    };
    const a = new EggHat(baker);
    a.setClass("knight");
    expect(a.baked?.visible).toBe(true);
    expect([a.baked!.anchor.x, a.baked!.anchor.y]).toEqual([0.25, 0.75]);
    a.setClass("wanderer");
    expect(a.baked?.visible).toBe(false);
    // The constructor already sets the starting class, so this exact list also requires that class
    // to bake nothing; a starting hat would put its key before the knight's.
    expect(keys).toEqual(["hat:knight"]);
    expect(a.view.children).not.toContain(a.art);
  });
});

describe("mastery gem", () => {
  it.each([3, 8, undefined, "4", Number.NaN, 4.5, null])("shows no gem and no badge for %s", (level) => {
    const gem = new MasteryGem();
    gem.set("knight", level);
    expect(gem.view.visible).toBe(false);
    expect(masteryBadgeSvg(level)).toBe("");
  });

  it("puts the bronze gem of level 4 at the hat's lower left and follows class and level", () => {
    const gem = new MasteryGem();
    gem.set("knight", 4);
    const anchor = masteryAnchor("knight")!;
    expect(gem.view.visible).toBe(true);
    expect([gem.view.x, gem.view.y]).toEqual([anchor.x, anchor.y]);
    const paints = drawnPaints(gem.gem);
    // Only the first two paints are the diamond's body and edge; the white shine drawn after them
    // is left out of the comparison.
    expect(paints.slice(0, 2).map((p) => [p.action, p.color])).toEqual([
      ["fill", 0xc9803f],
      ["stroke", 0x6b3d17],
    ]);
    gem.set("knight", null);
    expect(gem.view.visible).toBe(false);
  });

  it("twinkles a level-7 gem for 0.5 s of every 4.2 s, never under reduced motion", () => {
    const gem = new MasteryGem();
    gem.set("mage", 7);
    // A new gem starts at a random point of its cycle, so the clock is set to 0 to make the lit
    // times predictable.
    gem.t = 0;
    const lit: number[] = [];
    // 840 steps of 0.01 s cover 8.4 s, two full cycles. The glint shows while its sine is above
    // 0.02, so it is lit from about 0.01 to 0.49 s, a span of 0.48, and again from about 4.21 to
    // 4.69 s.
    for (let i = 1; i <= 840; i++) {
      gem.step(0.01);
      if (gem.glint.visible) lit.push(i * 0.01);
    }
    const first = lit.filter((t) => t < 4.2);
    const second = lit.filter((t) => t >= 4.2);
    expect(Math.max(...first) - Math.min(...first)).toBeGreaterThan(0.45);
    expect(Math.max(...first)).toBeLessThan(0.5);
    expect(Math.min(...second)).toBeGreaterThan(4.2);
    expect(Math.max(...second)).toBeLessThan(4.7);
    gem.reduced = true;
    gem.t = 0;
    for (let i = 0; i < 50; i++) gem.step(0.01);
    expect(gem.glint.visible).toBe(false);
    gem.reduced = false;
    gem.set("mage", 6);
    // Steps under reduced motion return before adding time, so the clock still reads 0 and this
    // step lands at 0.2 s, where a level-7 gem would be lit. The level alone keeps it dark.
    gem.step(0.2);
    expect(gem.glint.visible).toBe(false);
    expect(MasteryGems.glint.level).toBe(7);
  });
});

describe("mastery badge markup", () => {
  it("writes the level-4 and level-7 badges with their classes, colours and numeral", () => {
    // The two spaces after the first class name belong to the empty diamond class and the empty
    // extra class; the comparison is exact, so both must stay.
    expect(masteryBadgeSvg(4)).toBe(
      '<svg class="maestria-losango  " viewBox="0 0 10 12" aria-hidden="true" data-nivel="IV">' +
        '<path d="M5 .8 9.2 6 5 11.2.8 6Z" fill="#c9803f" stroke="#6b3d17" stroke-width="1.4" ' +
        'stroke-linejoin="round"/><path d="M5 2.6 3 6h4Z" fill="#fff" opacity=".45"/></svg>',
    );
    const seven = masteryBadgeSvg(7, "perfil");
    expect(seven).toContain('class="maestria-losango maestria-diamante perfil"');
    expect(seven).toContain('data-nivel="VII"');
    expect(seven).toContain('fill="#8ff0ff" stroke="#1f6f8b"');
  });

  it("escapes the extra class text so it cannot leave the attribute", () => {
    const svg = masteryBadgeSvg(5, `"><img src=x onerror=alert(1)>`);
    expect(svg).toContain('class="maestria-losango  &quot;&gt;&lt;img src=x onerror=alert(1)&gt;"');
    expect(svg).not.toContain("<img");
    // The extra text holds a single double quote, so letting it through unescaped would make the
    // count of quotes odd.
    expect(svg.match(/"/g)!.length % 2).toBe(0);
    expect(masteryBadgeSvg(6, "a&b'c")).toContain("a&amp;b&#39;c");
    expect(masteryBadgeSvg(6, { toString: () => "<x>" })).not.toContain("<x>");
  });
});
