/*
 * Checks how mines, dynamite, bombs and turrets are drawn by running the art classes on a
 * recording graphics object and reading back its calls. Build records come from a fixture, and a
 * fake effects layer supplies the reduced-motion flag and captures bursts. Shapes are found by
 * their colour, so the colours come from the same look tables the art uses, while sizes and
 * positions are mostly written out as numbers. Turret cases also depend on call order: state is
 * made from a first record, stepped, then drawn.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuildLook } from "../config/buildLook";
import { FxLook } from "../config/fxLook";
import { BuilderArt } from "../egg/builderArt";
import { BombArt, bombPath, bombPhase, maxBombPoints } from "./bombArt";
import { MineArt, mineBlink } from "./mineArt";
import { build } from "./testing/buildsFixture";
import { fakeFxLayer } from "./testing/fakeFxLayer";
import { recordingGraphics } from "./testing/recordingGraphics";
import { TurretArt, turretState } from "./turretArt";

const team = 0x42a5f5;
const M = BuildLook.mine;
const A = BuilderArt.build;

/**
 * The flag is set through a cast before the art is built, so one helper covers both motion
 * settings.
 */
function mineArt(reduced = false): MineArt {
  const fx = fakeFxLayer();
  (fx as { reduced: boolean }).reduced = reduced;
  return new MineArt(fx);
}

describe("MineArt: mines", () => {
  // Fading starts at arming: at tick 70, 30 ticks later, it is half done and alpha is 1 - 0.9 *
  // 0.5 = 0.55. It then stays at 0.1 however old the mine gets, and triggering brings it back to
  // 1.
  it.each([
    // ticks since placed (armed at 40), triggered, alpha
    [0, false, 1],
    [70, false, 1 - 0.9 * (3.5 / 7)],
    [200, false, 0.1],
    [2000, false, 0.1],
    [200, true, 1],
  ])("a mine %i ticks old (triggered: %s) is drawn at alpha %d", (tick, triggered, alpha) => {
    const rec = recordingGraphics();
    mineArt().mine(
      rec.g,
      build("mine", { arm: 40, ...(triggered ? { tr: 150 } : {}) }),
      tick,
      0.01,
      team,
      false,
    );
    expect(rec.g.alpha).toBeCloseTo(alpha, 6);
  });

  // At 14 blinks per second one cycle lasts 4/56 s, so 1/56 falls in the middle of the lit half
  // and 3/56 in the middle of the dark half.
  it.each([
    // light alpha at t = 3/56 s: the triggered light has gone dark, the other still shines
    [true, 3 / 56, M.blinkLowAlpha],
    [false, 3 / 56, 1],
    [true, 1 / 56, 1],
    [false, 0.25, M.blinkLowAlpha],
  ])("blinks at 14 per second once triggered (%s) at t %d: alpha %d", (triggered, t, alpha) => {
    expect(mineBlink(build("mine", triggered ? { tr: 1 } : {}), true, t)).toBe(alpha);
  });

  it("an armed mine from the sky shows its blast ring to its own side only", () => {
    const sky = build("mine", { sk: "mine", from: 0, ld: 10, arm: 20 });
    const ring = (enemy: boolean) => {
      const rec = recordingGraphics();
      mineArt().mine(rec.g, sky, 40, 0, team, enemy);
      // 110 is the blast radius expected for this skill; filtering by it ignores the smaller
      // circles of the mine itself.
      return rec.of("circle").filter((c) => c.args[2] === 110);
    };
    expect(ring(false)).toHaveLength(1);
    expect(ring(true)).toEqual([]);
  });

  it("a mine from the sky falls with a trail, then bounces, and the trail goes under reduced motion", () => {
    const sky = build("mine", { sk: "mine", from: 0, ld: 10, arm: 20 });
    const trail = (reduced: boolean) => {
      // Tick 5 is halfway through the fall, which ends at the landing tick `ld` of 10, so a trail
      // is due unless motion is reduced.
      const rec = recordingGraphics();
      mineArt(reduced).mine(rec.g, sky, 5, 0, team, false);
      return rec.shapesIn(A.mine.rain.trailColor);
    };
    expect(trail(false)).toHaveLength(1);
    expect(trail(true)).toEqual([]);
  });

  // The scale shrinks evenly until arming at tick 40: halfway, at tick 20, it is 1 + 1.4 * 0.5 =
  // 1.7.
  it.each([
    [0, false, 2.4],
    [20, false, 1.7],
    [40, false, 1],
    [40, true, 1],
  ])("a camouflaged mine at tick %i (enemy: %s) is drawn at scale %d", (tick, enemy, scale) => {
    const rec = recordingGraphics();
    mineArt().mine(rec.g, build("mine", { cm: true, arm: 40 }), tick, 0, team, enemy);
    expect(rec.g.scale.x).toBeCloseTo(scale, 6);
  });
});

describe("MineArt: dynamite", () => {
  it.each([
    [0, A.dynamite.warnFill],
    [1, FxLook.telegraph.enemyColor],
  ])("landed dynamite of team %i is tinted %s", (owner, colour) => {
    const art = mineArt();
    // The tint depends on the viewer's team, so with `myTeam` at 0 the first row is the viewer's
    // own dynamite and the second an enemy's.
    art.myTeam = 0;
    const rec = recordingGraphics();
    const stick = build("dynamite", { team: owner, sk: "dynamite", arm: 6, to: 20, sx: 0, sy: 0 });
    art.other(rec.g, stick, { x: 100, y: 200 }, 10, 0);
    const disc = rec.shapesIn(colour).filter((c) => c.name === "circle");
    // The outer disc has the full radius at once, while the inner one grows with the fuse: at tick
    // 10, between 6 and 20, it has covered 4/14, a radius of 40.
    expect(disc.map((c) => c.args[2])).toEqual([140, 140 * (4 / 14)]);
  });

  it("flies from its throw start along a raised arc, drawn relative to the view", () => {
    const rec = recordingGraphics();
    mineArt().other(
      rec.g,
      build("dynamite", { sk: "dynamite", arm: 10, sx: 0, sy: 200 }),
      { x: 100, y: 200 },
      5,
      0,
    );
    const sticks = rec.shapesIn(A.dynamite.stick);
    // Halfway from x 0 to 100 the bundle is at 50, less the view's 100; the remaining 2.2 is this
    // stick's own offset. Start and view share the same y, so the y below shows only the arc's
    // lift of 60 and an offset of 8.
    expect(sticks[1]!.args[0]).toBeCloseTo(50 - 100 - 2.2, 6);
    expect(sticks[1]!.args[1]).toBeCloseTo(-60 - 8, 6);
  });

  it("draws the mine-cart bundle for mine-cart dynamite, and nothing for another kind", () => {
    const bundle = recordingGraphics();
    mineArt().other(
      bundle.g,
      build("dynamite", { sk: "mineCart", r: 90, arm: 0, to: 20 }),
      { x: 100, y: 200 },
      5,
      0,
    );
    expect(bundle.shapesIn(A.dynamite.mining.rope)).toHaveLength(2);
    expect(bundle.of("circle")[0]!.args[2]).toBe(90);
    const none = recordingGraphics();
    mineArt().other(none.g, build("mine"), { x: 100, y: 200 }, 5, 0);
    // An unknown kind must leave the graphics untouched, not merely draw something invisible.
    expect(none.calls).toEqual([]);
  });
});

describe("BombArt", () => {
  afterEach(() => {
    // `Math.random` is spied on in these cases; without restoring it, the fixed value would leak
    // into later tests.
    vi.restoreAllMocks();
  });

  // Four points make three hops, of 100, 80 and 60 px.
  const path = [100, 200, 200, 200, 280, 200, 340, 200];

  it("reads a path only when it is an even list of finite numbers, up to its bound", () => {
    expect(bombPath([1, 2, 3, 4])).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ]);
    // The string "12" has an even length, so it shows that the list check, not the length check,
    // turns it away.
    for (const bad of [[1, 2, 3], [1, Number.NaN], "12", null]) expect(bombPath(bad)).toEqual([]);
    expect(bombPath(Array.from({ length: 10_000 }, () => 1))).toHaveLength(maxBombPoints);
    // A single point still counts as one hop, which keeps the hop index at 0 instead of going
    // negative.
    expect(bombPhase(1, 0, 10, 5)).toEqual({ n: 1, l: 0.5, d: 0, f: 0.5 });
  });

  it("at the end of its path it sits at the last point, squashed to 0.72 of its height", () => {
    // Full progress would floor to hop 3, which does not exist, so the index stays at 2 and the
    // fraction becomes 1.
    expect(bombPhase(4, 0, 30, 30)).toEqual({ n: 3, l: 1, d: 2, f: 1 });
    const rec = recordingGraphics();
    // A draw of 1 is not below the spark chance, so no random spark is thrown here.
    vi.spyOn(Math, "random").mockReturnValue(1);
    new BombArt(fakeFxLayer()).draw(rec.g, build("bomb", { pts: path, to: 30 }), { x: 100, y: 200 }, 30, 0);
    const [body] = rec.shapesIn(A.bomb.body);
    expect(body!.args[0]).toBeCloseTo(240, 6);
    expect(body!.args[3]).toBeCloseTo(8 * 0.72, 6);
    // The body's centre lies its own squashed half-height above the ground, so its underside
    // touches the landing point.
    expect(body!.args[1]).toBeCloseTo(-8 * 0.72, 6);
  });

  it.each([false, true])(
    "under reduced motion (%s) it neither spins nor leaves trail dots or sparks",
    (reduced) => {
      const fx = fakeFxLayer();
      (fx as { reduced: boolean }).reduced = reduced;
      const rec = recordingGraphics();
      // A draw of 0 passes any positive spark chance, so a missing burst can only come from
      // reduced motion.
      vi.spyOn(Math, "random").mockReturnValue(0);
      new BombArt(fx).draw(rec.g, build("bomb", { pts: path, to: 30 }), { x: 100, y: 200 }, 4, 0);
      // Landing marks share the trail colour, so the dots are told apart by their radius of 1.4.
      const dots = rec.shapesIn(A.bomb.trail).filter((c) => c.args[2] === 1.4);
      const [body] = rec.shapesIn(A.bomb.body);
      const [cap] = rec.shapesIn(A.bomb.cap);
      expect(dots.length > 0).toBe(!reduced);
      expect(vi.mocked(fx.burst).mock.calls.length > 0).toBe(!reduced);
      // Without spin the cap sits straight above the body. The tolerance is needed because the
      // cosine of -π/2 is not exactly 0 in floating point.
      expect(Math.abs((cap!.args[0] as number) - (body!.args[0] as number)) < 1e-9).toBe(reduced);
    },
  );
});

describe("TurretArt", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const T = A.turret;
  const art = (reduced = false) => {
    const fx = fakeFxLayer();
    (fx as { reduced: boolean }).reduced = reduced;
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    return new TurretArt(fx);
  };
  const view = { x: 100, y: 200 };

  it("does not flash or recoil on its first draw when its first record already has a shot", () => {
    const a = art();
    const first = build("turret", { sk: "turret", a: 0, st: 5 });
    const s = turretState(first);
    // The first record's shot count of 5 serves as the baseline, so only the change to 6 further
    // down counts as a shot.
    a.step(s, first, view, 0.5);
    const rec = recordingGraphics();
    a.draw(rec.g, first, s, 1, 0x42a5f5, 16, 360, 10);
    expect(rec.shapesIn(T.flashColor)).toEqual([]);
    const tip = rec.shapesIn(T.muzzle)[0]!;
    expect(tip.args[0]).toBeCloseTo(1.25 * 16, 6);
    const next = build("turret", { sk: "turret", a: 0, st: 6 });
    a.step(s, next, view, 0.02);
    const shot = recordingGraphics();
    a.draw(shot.g, next, s, 1, 0x42a5f5, 16, 360, 11);
    expect(shot.shapesIn(T.flashColor)).toHaveLength(1);
    expect(shot.shapesIn(T.muzzle)[0]!.args[0]).toBeLessThan(1.25 * 16);
  });

  // Screen y points down, so -π/2 aims up, away from the viewer. What is painted earlier ends up
  // behind, hence the comparison of call positions.
  it.each([
    [-Math.PI / 2, true],
    [Math.PI / 2, false],
    [0, false],
  ])("aiming at %d draws its barrels behind the head: %s", (aim, behind) => {
    const a = art();
    const rec = build("turret", { sk: "turret", a: aim });
    const s = turretState(rec);
    const g = recordingGraphics();
    a.draw(g.g, rec, s, 0, 0x42a5f5, 16, 0, 0);
    const strokes = g.calls.filter((c) => c.name === "stroke" || c.name === "fill");
    const barrel = strokes.findIndex((c) => (c.args[0] as { color: number }).color === T.barrel);
    const head = strokes.findIndex((c) => (c.args[0] as { color: number }).color === T.head);
    expect(barrel < head).toBe(behind);
  });

  it("a boosted turret shows the glow disc, hot barrels and the star beside its bar", () => {
    const rec = build("turret", { sk: "turret", a: 0, hm: true, hp: 50, mhp: 100 });
    const g = recordingGraphics();
    art().draw(g.g, rec, turretState(rec), 0, 0x42a5f5, 16, 0, 0);
    const glow = g.shapesIn(T.hammer.glow);
    expect(glow.map((c) => c.name)).toEqual(["circle", "poly"]);
    expect(g.shapesIn(T.hammer.barrelHot)).toHaveLength(2);
    expect(g.shapesIn(T.barrel)).toEqual([]);
    // The star's points are a flat list of x and y, so entries 0 and 4 are the x of its first and
    // third corners; a sum above 40 puts their mean beyond x = 20.
    const star = glow[1]!.args[0] as number[];
    expect(star[0]! + star[4]!).toBeGreaterThan(40);
    const fill = g.shapesIn(T.barFill);
    expect(fill[0]!.args[2]).toBeCloseTo(18, 6);
  });

  it("a crossbow tower right after a shot has its string at the limb tips and no bolt, loaded again after 0.44 s", () => {
    const C = BuildLook.crossbow;
    const a = art();
    const first = build("turret", { sk: "defenseCrossbow", a: 0, st: 1 });
    const s = turretState(first);
    a.step(s, first, view, 1);
    const shot = build("turret", { sk: "defenseCrossbow", a: 0, st: 2 });
    // A step of 0 seconds registers the new shot without letting any reload time pass.
    a.step(s, shot, view, 0);
    const fired = recordingGraphics();
    a.draw(fired.g, shot, s, 0, 0x42a5f5, 16, 0, 0);
    expect(fired.shapesIn(C.boltHead)).toEqual([]);
    const string = fired.calls.findIndex(
      (c) => c.name === "stroke" && (c.args[0] as { color: number }).color === C.string,
    );
    // The three calls before the stroke build the string's path. A middle point halfway between
    // the ends in x means the string is not drawn back.
    const [from, mid, to] = fired.calls.slice(string - 3, string).map((c) => c.args as number[]);
    expect(mid![0]).toBeCloseTo((from![0]! + to![0]!) / 2, 6);
    a.step(s, shot, view, 0.43);
    const loading = recordingGraphics();
    a.draw(loading.g, shot, s, 0, 0x42a5f5, 16, 0, 0);
    expect(loading.shapesIn(C.boltHead)).toEqual([]);
    // Brings the time since the shot to 0.441 s, just past the 0.44 s reload that the 0.43 s step
    // fell short of.
    a.step(s, shot, view, 0.011);
    const loaded = recordingGraphics();
    a.draw(loaded.g, shot, s, 0, 0x42a5f5, 16, 0, 0);
    expect(loaded.shapesIn(C.boltHead)).toHaveLength(1);
  });

  it.each([
    ["healNest", BuildLook.healNest.nest],
    ["portal", BuildLook.portal.disc],
  ])("draws the %s sentry by its source", (source, colour) => {
    const rec = build("turret", { sk: source, hp: 100, mhp: 260 });
    const g = recordingGraphics();
    art().draw(g.g, rec, turretState(rec), 0, 0x42a5f5, 18, 0, 0);
    expect(g.shapesIn(colour)).toHaveLength(1);
    // No turret head may appear, which proves the source picks a different drawing rather than
    // adding to the usual one.
    expect(g.shapesIn(T.head)).toEqual([]);
  });
});
