/*
 * Draws projectiles, the lava turret and evolve motes into fresh Pixi graphics and checks what was
 * recorded, with no renderer involved. Expectations are made on the fills and strokes found by
 * colour, alpha or width, on the bounds, or on a whole picture compared with another. Many
 * expected values are read from the same look tables the drawers use, so retuning a colour there
 * does not break a test, while the literal sizes and counts do pin the geometry. The last suite
 * checks the punch lookups, which draw nothing.
 */
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { FxLook } from "../config/fxLook";
import { ProjectileArtTuning } from "../config/projectileArtTuning";
import { BuilderArt } from "./builderArt";
import { IllusionistArt } from "./illusionistArt";
import { drawLavaTurret } from "./lavaTurretArt";
import { drawMirrorShard, drawPlagueMist, drawPrismOrb, drawPrismRay } from "./prismDrawers";
import { artOf, mechPunchCone, mechPunchEvery, projectileArt } from "./projectileArt";
import { drawArcaneRay, drawChainLinks } from "./projectileDrawers";
import { drawEvolveMote } from "./shotArt";
import { drawnStyles, fillsOf, picture, strokesOf } from "./testing/drawnStyles";

const pierce = FxLook.projectile.pierce;

/**
 * Runs one drawing on new graphics, so instructions and bounds hold nothing from an earlier case.
 */
function drawn(fn: (g: Graphics) => void): Graphics {
  const g = new Graphics();
  fn(g);
  return g;
}

describe("projectile art of the kinds", () => {
  // Without a tail the leftmost part is the shaft, which ends at -R minus its length: -7 - 156 =
  // -163. With a tail longer than the shaft the corridor reaches furthest, and a tail of 900 is
  // cut to 560.
  it.each([
    ["no tail", 0, false, -7 - 156],
    ["a 300 px tail", 300, true, -300],
    ["a tail past 560", 900, true, -560],
  ])("gives a pierce shot with %s its corridor", (_case, tail, corridor, minX) => {
    const g = drawn((g) => projectileArt.pierce!(g, 7, tail, null));
    const hasCorridor = fillsOf(g).some((f) => f.color === pierce.color && f.alpha === pierce.corridorAlpha);
    expect(hasCorridor).toBe(corridor);
    expect(g.bounds.minX).toBeLessThanOrEqual(minX + 0.01);
    // The 20 px of slack leaves room for the fletching and the round line caps, which reach a
    // little past the nominal end.
    expect(g.bounds.minX).toBeGreaterThan(minX - 20);
  });

  it("draws nothing for a heal arrow at any radius, nor for a kind the catalogue lacks", () => {
    // The heal arrow has a table entry that draws nothing, while the unknown kind goes through the
    // plain fallback; both must leave the instruction list empty.
    for (const r of [-5, 0, 11, 40])
      expect(drawn((g) => artOf("healArrow")(g, r, undefined, null)).context.instructions).toEqual([]);
    expect(drawn((g) => artOf("no-such-shot")(g, 4, undefined, null)).context.instructions).toEqual([]);
  });

  it("skips a drawing given a non-finite radius or tail (a snipe shot reads no size)", () => {
    // The kinds come from the art table itself, so a newly added entry is tested too and has to
    // reject a NaN radius. The kind is part of the compared value so that a failure names it.
    for (const kind of Object.keys(projectileArt).filter((k) => k !== "snipe")) {
      expect([kind, drawn((g) => artOf(kind)(g, Number.NaN, undefined, null)).context.instructions]).toEqual([
        kind,
        [],
      ]);
    }
    // Here the radius is good and only the tail is infinite, which the kinds that read a tail must
    // refuse as a whole rather than draw their head alone.
    for (const kind of ["pierce", "revolver", "hook", "grapple", "anchor"])
      expect([
        kind,
        drawn((g) => artOf(kind)(g, 6, Number.POSITIVE_INFINITY, null)).context.instructions,
      ]).toEqual([kind, []]);
  });

  it("draws a grapple's and an anchor's chain only above a length of 1", () => {
    // Chain links are told from the rest by their stroke widths, 4.6 and 4. The count of 0 at a
    // tail of 1 also shows that no stroke of the head has either width at radius 8; changing the
    // radius or the art's scale could upset that.
    const chainOf = (kind: string, tail: number) =>
      strokesOf(drawn((g) => artOf(kind)(g, 8, tail, null))).filter((s) => s.width === 4.6 || s.width === 4)
        .length;
    for (const kind of ["grapple", "anchor"]) {
      expect(chainOf(kind, 1)).toBe(0);
      expect(chainOf(kind, 200)).toBeGreaterThan(0);
    }
  });
});

describe("projectile art tuning", () => {
  it("holds the arcane ray's and the ember spit's rows of its table and no others", () => {
    const ray = ProjectileArtTuning.arcaneRay;
    // Both key lists are sorted, so their order is free, but adding, removing or renaming a row
    // fails until this list is changed as well.
    expect(Object.keys(ray).sort()).toEqual(
      [
        "deep",
        "flickerHz",
        "segments",
        "jag",
        "second",
        "tailGlowAlpha",
        "headLen",
        "headBack",
        "headWidth",
        "pulseHz",
        "pulse",
        "crackle",
        "crackleLen",
        "zap",
        "end",
      ].sort(),
    );
    expect(Object.keys(ProjectileArtTuning.spit.ember).sort()).toEqual(
      ["body", "dark", "hot", "glow", "spin", "pulseHz", "pulse"].sort(),
    );
  });
});

describe("projectile drawers", () => {
  it("draws one arcane bolt without crackles when reduced, two with crackles otherwise", () => {
    const deep = ProjectileArtTuning.arcaneRay.deep;
    const core = FxLook.projectile.arcaneRay.core;
    // The crackles are the core-coloured strokes 1.3 wide.
    const count = (reduced: boolean) => {
      const s = strokesOf(drawn((g) => drawArcaneRay(g, 6, 80, 3, 0.4, reduced)));
      return [
        s.filter((x) => x.color === deep).length,
        s.filter((x) => x.color === core && x.width === 1.3).length,
      ];
    };
    expect(count(true)).toEqual([1, 0]);
    expect(count(false)).toEqual([2, 2]);
    // With 2 in place of 80 as the third argument no bolt is stroked, even unreduced.
    expect(
      strokesOf(drawn((g) => drawArcaneRay(g, 6, 2, 3, 0, false))).filter((x) => x.color === deep),
    ).toEqual([]);
  });

  it("drops the decoration of the prism, mirror, ray and mist drawers when reduced and holds them still", () => {
    // Swooshes and shards are recognised by having a colour of the prism table, so the counts rely
    // on no other stroke of the orb and no other fill of the mirror using one.
    const swooshes = (reduced: boolean) =>
      strokesOf(drawn((g) => drawPrismOrb(g, 10, 0.3, reduced))).filter((s) =>
        IllusionistArt.prism.includes(s.color),
      ).length;
    expect([swooshes(true), swooshes(false)]).toEqual([0, 3]);
    const shards = (reduced: boolean) =>
      fillsOf(drawn((g) => drawMirrorShard(g, 10, 0.3, reduced))).filter((s) =>
        IllusionistArt.prism.includes(s.color),
      ).length;
    expect([shards(true), shards(false)]).toEqual([0, 3]);
    // Reduced drawings at two different times must match exactly, so any use of `time` that slips
    // past the reduced branch shows up here.
    for (const draw of [drawPrismRay, drawPlagueMist]) {
      const a = picture(drawn((g) => draw(g, 8, 0.11, true)));
      expect(picture(drawn((g) => draw(g, 8, 0.53, true)))).toBe(a);
    }
    // The counterpart: unreduced, the same two times have to give different pictures, or the check
    // above would pass for a drawer that ignores time.
    const mist = (t: number) => picture(drawn((g) => drawPlagueMist(g, 8, t, false)));
    expect(mist(0.53)).not.toBe(mist(0.11));
  });

  it("links a chain ⌊length / 7⌋ times, nothing under one link", () => {
    // Strokes are counted here, not links: 70 px has room for ten links but gives four strokes, so
    // links share strokes. 6.9 is just under one link of 7 px.
    const links = (length: number) => {
      const s = strokesOf(drawn((g) => drawChainLinks(g, 0, 0, length, 0)));
      return s.length;
    };
    expect(links(6.9)).toBe(0);
    expect(links(7)).toBe(2);
    expect(links(70)).toBe(4);
    expect(drawn((g) => drawChainLinks(g, 0, 0, Number.NaN, 0)).context.instructions).toEqual([]);
  });
});

describe("lava turret art", () => {
  const turret = BuilderArt.build.turret;
  const draw = (
    state: { age: number; sinceShot: number },
    record: object = { hp: 50, mhp: 100 },
    reduced = false,
  ) => {
    // Built directly and not through `drawn`, with time, colour and the 180 fixed, so a case
    // varies only in state, record and reduced motion.
    const g = new Graphics();
    drawLavaTurret(g, record, state, 1.3, 0x2196f3, 180, reduced);
    return g;
  };

  // A `sinceShot` of 9 stands for a shot long past, and an `age` of 5 for a turret fully grown, so
  // each row shows one effect alone. Right after a shot the turret is 1.1 wide and 0.9 high;
  // reduced motion leaves that squash out.
  it.each([
    ["just placed", { age: 0, sinceShot: 9 }, false, 0.2, 0.2],
    ["full size after 0.32 s", { age: 0.32, sinceShot: 9 }, false, 1, 1],
    ["right after a shot", { age: 5, sinceShot: 0 }, false, 1.1, 0.9],
    ["back after 0.35 s", { age: 5, sinceShot: 0.35 }, false, 1, 1],
    ["after a shot, reduced", { age: 5, sinceShot: 0 }, true, 1, 1],
  ])("is scaled %s", (_case, state, reduced, sx, sy) => {
    const g = draw(state, undefined, reduced);
    expect([g.scale.x, g.scale.y]).toEqual([expect.closeTo(sx, 9), expect.closeTo(sy, 9)]);
  });

  it("shows its health bar only with hp and mhp, in the low colour at 35 % or less", () => {
    // Only the bar's two fill colours are kept, so an empty list means no bar. 35 of 100 is the
    // boundary and still counts as low.
    const bar = (record: object) =>
      fillsOf(draw({ age: 5, sinceShot: 9 }, record)).filter(
        (f) => f.color === turret.barFill || f.color === turret.barLow,
      );
    expect(bar({})).toEqual([]);
    expect(bar({ hp: 40 })).toEqual([]);
    expect(bar({ hp: "x", mhp: 100 })).toEqual([]);
    expect(bar({ hp: 35, mhp: 100 }).map((f) => f.color)).toEqual([turret.barLow]);
    expect(bar({ hp: 80, mhp: 100 }).map((f) => f.color)).toEqual([turret.barFill]);
  });

  it("draws the same reduced picture at any time and no NaN from a broken state", () => {
    const at = (time: number) => {
      const g = new Graphics();
      drawLavaTurret(g, {}, { age: 5, sinceShot: 9 }, time, 0x2196f3, 180, true);
      return picture(g);
    };
    // The state is equal in both calls, so a difference could come only from the time.
    expect(at(0.2)).toBe(at(3.7));
    const g = new Graphics();
    drawLavaTurret(
      g,
      {},
      { age: Number.NaN, sinceShot: Number.NaN },
      Number.NaN,
      0x2196f3,
      Number.NaN,
      false,
    );
    // Broken numbers must not blank the turret: something is still drawn, and scale and bounds
    // stay finite.
    expect(drawnStyles(g).length).toBeGreaterThan(0);
    expect([g.scale.x, g.scale.y, g.bounds.minX].every(Number.isFinite)).toBe(true);
  });
});

describe("art of every catalogue kind", () => {
  it("draws every projectile kind but the heal arrow, at its catalogue radius and pointing forward", () => {
    // Going through the registry makes a kind added to the catalogue fail here if it has no
    // drawing. A positive `maxX` means that part of the art lies ahead of the origin, on the side
    // it flies towards.
    for (const [kind, def] of Object.entries(projectileRegistry.kinds)) {
      if (kind === "healArrow") continue;
      const g = drawn((g) => artOf(kind)(g, def.radius, 0, null));
      expect([kind, g.context.instructions.length > 0, g.bounds.maxX > 0]).toEqual([kind, true, true]);
    }
  });

  it("draws evolve motes as a dot, a diamond taller than wide, or a note with a stem", () => {
    const box = (shape: string) => drawn((g) => drawEvolveMote(g, shape, 0xffffff)).bounds;
    const diamond = box("diamond");
    expect(diamond.height).toBeGreaterThan(diamond.width);
    // y grows downwards, so a smaller `minY` is higher: the note's stem must rise to more than
    // twice the dot's height above the origin.
    expect(box("note").minY).toBeLessThan(box("dot").minY * 2);
  });
});

describe("the mech and haymaker punch", () => {
  // The casts go through `unknown`, so the compiler does not check that these fields exist in the
  // registry entries.
  const mech = ultimateRegistry.get("scrapMech") as unknown as {
    punchEvery: number;
    punchRange: number;
    punchArcDeg: number;
  };
  const hay = ultimateRegistry.get("haymaker") as unknown as { punchEvery: number };
  // Statuses may come as an array or a set. In the second row haymaker is inserted first and mech
  // still wins, so the choice does not depend on order.
  it.each([
    ["a mech status", ["slowed", "mech"], mech.punchEvery],
    ["mech ahead of haymaker", new Set(["haymaker", "mech"]), mech.punchEvery],
    ["a haymaker status", ["haymaker"], hay.punchEvery],
    ["neither", ["slowed"], null],
    ["an empty list", [], null],
  ])("%s gives the punch interval", (_case, status, every) => {
    expect(mechPunchEvery(status)).toBe(every);
  });

  it("gives the mech's punch cone, none without the status", () => {
    expect(mechPunchCone(["mech"])).toEqual({ range: mech.punchRange, arcDeg: mech.punchArcDeg });
    expect(mechPunchCone([])).toBeNull();
  });
});
