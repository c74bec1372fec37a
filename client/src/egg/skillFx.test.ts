import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { BardArt } from "./bardArt";
import { drawLullabyNote, drawLullabyZone, drumBoomFx } from "./bardSkillFx";
import { HeraldArt } from "./heraldArt";
import { flySoulWisp, heraldSlashShape, heraldWispShape, soulStealFx } from "./heraldFx";
import { shadowBladeEchoes, shadowBladeSlashes } from "./shadowBladeFx";
import { shieldGlintFx } from "./shieldGlint";
import { picture, strokesOf } from "./testing/drawnStyles";
import { recordingMoveFx } from "./testing/recordingMoveFx";

describe("herald effects", () => {
  it("caches one slash drawing per radius and arc, and one wisp per colour", () => {
    // toBe compares identity, so equal arguments must return the very same shared object, not just
    // an equal drawing.
    expect(heraldSlashShape(150, 140)).toBe(heraldSlashShape(150, 140));
    expect(heraldSlashShape(64, 170)).not.toBe(heraldSlashShape(110, 190));
    expect(heraldWispShape(0x123456)).toBe(heraldWispShape(0x123456));
    // A NaN radius falls back to the strike radius from the art table and lands on that radius's
    // cache entry.
    expect(heraldSlashShape(Number.NaN, 140)).toBe(heraldSlashShape(HeraldArt.strike.radius, 140));
  });

  it("homes a wisp on a moving target and arrives at 87 % of its life", () => {
    const r = recordingMoveFx(true);
    const target = { x: 100, y: 0 };
    const wisp = flySoulWisp(r.fx, { x: 0, y: 0 }, target, 1, 0xffffff, 30, -14)!;
    r.at(0.4);
    target.x = 200;
    target.y = 50;
    r.at(1 / 1.15);
    // The flight's progress reaches its end at 1/1.15 ≈ 0.87 of the life. The wisp must then be at
    // the target's new place, not where the target stood at the start: y is 50 plus the offset of
    // −14, so 36, with nothing left of the bow of 30.
    expect([wisp.x, wisp.y]).toEqual([expect.closeTo(200, 6), expect.closeTo(36, 6)]);
    const straight = recordingMoveFx(true);
    const w0 = flySoulWisp(straight.fx, { x: 0, y: 0 }, { x: 100, y: 0 }, 1, 0xffffff, 0)!;
    for (const p of [0.2, 0.5, 0.7]) {
      straight.at(p);
      expect(w0.y).toBeCloseTo(0, 9);
    }
    expect(flySoulWisp(straight.fx, { x: Number.NaN, y: 0 }, target, 1, 0, 0)).toBeNull();
  });

  it.each([
    ["reduced", true, [0], 3, 0],
    ["full", false, [-26, 0, 26], 7, 1],
  ])("steals souls %s", (_case, reduced, bows, puff, glows) => {
    const r = recordingMoveFx(reduced);
    const herald = { x: 0, y: 200 };
    soulStealFx(r.fx, { x: 0, y: 14 }, herald);
    // Life tells the parts apart: souls last 0.5, 0.56 and 0.62 s, the glow 0.75 s.
    const souls = r.anims.filter((a) => a.life < 0.7);
    expect(souls.map((a) => a.life)).toEqual(bows.map((_b, j) => expect.closeTo(0.5 + 0.06 * j, 9)));
    // Halfway along a straight path down the y axis, a soul's bow shows as its x offset.
    const at = souls.map((a) => {
      // The third argument is the flight fraction at which an ease-out square is half done: times
      // 1.15 it gives 0.293, and 1 − (1 − 0.293)² = 0.5. Changing the 1.15 or the easing breaks
      // this number.
      a.step(a.node, a.life * 0.5, (1 - Math.sqrt(0.5)) / 1.15);
      // Adding 0 turns a rounded −0 into 0, because toEqual tells the two apart.
      return Math.round(-a.node.x) + 0;
    });
    expect(at).toEqual(bows);
    expect(r.calls.find((c) => c.kind === "burst")!.count).toBe(puff);
    expect(r.anims.filter((a) => a.life === 0.75)).toHaveLength(glows);
  });
});

describe("bard effects", () => {
  it("draws no time arc once the lullaby is over and the same reduced picture at any clock", () => {
    // The time arc is recognised by its stroke width of 3.5 alone, so no other stroke of the zone
    // may use that width.
    const arcs = (elapsed: number) =>
      strokesOf(drawn((g) => drawLullabyZone(g, 140, elapsed, 3, false))).filter((s) => s.width === 3.5)
        .length;
    // At 0.995 the arc is already gone, slightly before the end at 1.
    expect([arcs(0.4), arcs(1), arcs(0.995)]).toEqual([1, 0, 0]);
    const at = (clock: number) => picture(drawn((g) => drawLullabyZone(g, 140, 0.3, clock, true)));
    expect(at(0.4)).toBe(at(9.1));
    const live = (clock: number) => picture(drawn((g) => drawLullabyZone(g, 140, 0.3, clock, false)));
    expect(live(0.4)).not.toBe(live(9.1));
    expect(drawn((g) => drawLullabyZone(g, Number.NaN, 0, 0, false)).context.instructions).toEqual([]);
  });

  it("draws a sleep note only above alpha 0.02", () => {
    expect(drawn((g) => drawLullabyNote(g, 0, 0, 4, 0.02)).context.instructions).toEqual([]);
    expect(drawn((g) => drawLullabyNote(g, 0, 0, 4, 0.03)).context.instructions.length).toBeGreaterThan(0);
  });

  it("writes the drum boom's text higher and larger with its level", () => {
    const r = recordingMoveFx();
    drumBoomFx(r.fx, { x: 10, y: 300 }, 120, 3);
    const text = r.calls.find((c) => c.kind === "text")!;
    expect([text.text, text.x, text.y, text.size]).toEqual([BardArt.boom.text, 10, 300 - 86, 39]);
    expect(r.calls.find((c) => c.kind === "shake")!.radius).toBe(6);
    const reduced = recordingMoveFx(true);
    // The level is left out here, so this also covers its default.
    drumBoomFx(reduced.fx, { x: 10, y: 300 }, 120);
    expect(reduced.calls.filter((c) => c.kind === "burst").map((c) => c.count)).toEqual([3]);
    expect(reduced.anims).toHaveLength(1);
  });
});

describe("shadow blades and the shield glint", () => {
  it("plays nothing of the echoes under reduced effects", () => {
    const r = recordingMoveFx(true);
    shadowBladeEchoes(r.fx, () => null, { x: 0, y: 0 }, { x: 100, y: 0 }, 0.3);
    expect(r.calls).toEqual([]);
  });

  it("chases the hop with three echoes that lag behind by their own delay", () => {
    const r = recordingMoveFx();
    shadowBladeEchoes(r.fx, () => null, { x: 0, y: 0 }, { x: 100, y: 0 }, 0.3);
    // An echo's life is the hop's 0.3 s, its own delay of 0.1, 0.19 or 0.3 s, and 0.7 s more.
    expect(r.anims.map((a) => a.life)).toEqual(
      [0.3 + 0.1 + 0.7, 0.3 + 0.19 + 0.7, 0.3 + 0.3 + 0.7].map((v) => expect.closeTo(v, 9)),
    );
    // All three echoes are stepped through the same ages up to 0.3 s, but the fraction differs
    // because it is the age over each echo's own life.
    for (let t = 1; t <= 30; t++)
      for (const a of r.anims.slice(0, 3)) a.step(a.node, t / 100, t / 100 / a.life);
    const xs = r.anims.slice(0, 3).map((a) => a.node.x);
    expect(xs[0]!).toBeGreaterThan(xs[1]!);
    expect(xs[1]!).toBeGreaterThan(xs[2]!);
    expect(xs[0]!).toBeLessThan(100);
  });

  it("cuts five times with four rings and 18 sparks on the final blow", () => {
    const r = recordingMoveFx();
    shadowBladeSlashes(r.fx, { x: 0, y: 0 }, { x: 80, y: 0 }, true);
    // The slashes are picked out by their exact life of 0.34 s.
    expect(r.anims.filter((a) => a.life === 0.34)).toHaveLength(5);
    expect(r.calls.filter((c) => c.kind === "ring")).toHaveLength(4);
    expect(r.calls.find((c) => c.kind === "burst")!.count).toBe(18);
    // This run is both reduced and not final, so its three slashes and four sparks belong to that
    // combination.
    const plain = recordingMoveFx(true);
    shadowBladeSlashes(plain.fx, { x: 0, y: 0 }, { x: 80, y: 0 }, false);
    expect(plain.anims.filter((a) => a.life === 0.34)).toHaveLength(3);
    expect(plain.calls.filter((c) => c.kind === "burst").map((c) => c.count)).toEqual([4]);
  });

  it("shows only the shield disc when reduced, popping from 20.4 to 40.8 px", () => {
    const r = recordingMoveFx(true);
    shieldGlintFx(r.fx, 0, 0, 0.35);
    expect(r.anims).toHaveLength(1);
    // The disc is drawn at its full radius of 40.8 (1.2 × 34) and only scaled. It starts at 0.6 ×
    // 34 = 20.4, and at k = 0.4 the pop's 2.5 × k reaches 1, which gives full size.
    const disc = r.anims[0]!;
    disc.step(disc.node, 0, 0);
    expect(disc.node.scale.x * 40.8).toBeCloseTo(20.4, 9);
    disc.step(disc.node, 0.14, 0.4);
    expect(disc.node.scale.x * 40.8).toBeCloseTo(40.8, 9);
    const full = recordingMoveFx();
    shieldGlintFx(full.fx, 0, 0, 0.7);
    // The disc and its two twinkles.
    expect(full.anims).toHaveLength(3);
  });
});

function drawn(fn: (g: Graphics) => void): Graphics {
  const g = new Graphics();
  fn(g);
  return g;
}
