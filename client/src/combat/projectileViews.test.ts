/*
 * Feeds a projectile layer pairs of snapshots through a fixture and checks where its views stand,
 * whether they show, and which bursts, rings, beams and animations it asks for. An id found in the
 * earlier list but not in the later one has ended, so many tests sync once to create a view and
 * again to end it. Effect mocks are often cleared between those two steps to keep launch effects
 * out of the count. Time passes through the fixture's `tick`, which lets the tests hit cooldown
 * windows exactly.
 */
import { fanDirections } from "@kiv/shared/catalogue/castRules";
import type { Graphics } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FxLook } from "../config/fxLook";
import { FisherArt } from "../egg/fisherArt";
import { IllusionistArt } from "../egg/illusionistArt";
import { readShot } from "./projectileViews";
import { shotFixture, viewerOnTeam } from "./testing/shotFixture";

const white = 0xffffff;
const ricochetSpark = FisherArt.projectile.pistolBall.ricochet.spark;
const splashDrop = 0x81d4fa;
const curse = 0xb98cf0;
/**
 * Builds one snapshot entry: `k` is the kind and `a` the angle. `extra` adds the optional fields
 * the tests use: `d` distance travelled, `L` lob length, `o` owner, `sg` song.
 */
const shot = (id: number, k: string, x: number, y: number, a = 0, extra: Record<string, unknown> = {}) => ({
  id,
  k,
  x,
  y,
  a,
  ...extra,
});

/**
 * Holds the undo function of `viewerOnTeam`. `afterEach` calls it even when a test fails midway,
 * so one test's teams do not reach the next.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
  vi.restoreAllMocks();
});

describe("placing projectiles between snapshots", () => {
  it("draws a new shot with a travelled distance that far back along its flight, easing to its snapshot position", () => {
    const t = shotFixture();
    const entry = shot(1, "arrow", 100, 0, 0, { d: 30 });
    t.sync([], [entry], 0);
    const view = t.layer.views.get(1)!;
    // At fraction 0 the shot is drawn its 30 travelled px behind x = 100; at 0.5 half of that is
    // left, giving 85.
    expect([view.x, view.y]).toEqual([70, 0]);
    t.sync([], [entry], 0.5);
    expect(view.x).toBeCloseTo(85, 6);
  });

  // The arc heights are 38 and 26 px for a 200 px lob. The grenade keeps its snapshot angle of
  // 0.3, while the holy water drop follows its path and so lies level at the top.
  it.each([
    ["grenade", 0.3, 38, 0],
    ["holyWater", 0, 26, 0],
  ])("lifts a %s lobbed 200 px to its arc height halfway", (kind, a, height, rotation) => {
    const t = shotFixture();
    t.sync([], [shot(1, kind, 0, 0, a, { L: 200 })]);
    t.sync([shot(1, kind, 0, 0, a, { L: 200 })], [shot(1, kind, 200, 0, a, { L: 200 })], 0.5);
    const view = t.layer.views.get(1)!;
    expect(view.x).toBeCloseTo(100, 6);
    expect(view.y).toBeCloseTo(-height, 6);
    expect(view.rotation).toBeCloseTo(rotation, 6);
  });

  it("turns a holy water drop along its arc: nose up on the way up", () => {
    const t = shotFixture();
    t.sync([], [shot(1, "holyWater", 0, 0, 0, { L: 200 })]);
    t.sync([shot(1, "holyWater", 0, 0)], [shot(1, "holyWater", 200, 0, 0, { L: 200 })], 0.25);
    // Slope of the arc 26 · sin(πt) a quarter of the way along 200 px: 26π · cos(π/4) / 200, about
    // 0.289. Up is negative y, so the expected rotation is about -0.28 rad.
    const lift = (Math.cos(Math.PI / 4) * Math.PI * 26) / 200;
    expect(t.layer.views.get(1)!.rotation).toBeCloseTo(Math.atan2(-lift, 1), 6);
  });

  it("skips unusable entries and still updates the rest; a non-finite distance counts as absent", () => {
    const t = shotFixture();
    t.sync(
      [],
      [
        shot(1, "notAKind", 0, 0),
        shot(2, "arrow", Number.NaN, 0),
        shot(3, "arrow", 5, 5, Number.POSITIVE_INFINITY),
        "junk" as never,
        null as never,
        shot(4, "arrow", 10, 0, 0, { d: Number.NaN, L: "far" }),
      ],
    );
    // An unknown kind, a NaN position, an infinite angle and non-objects each cost the whole
    // entry. Entry 4 has bad values only in the optional `d` and `L`, so it is kept and drawn at
    // its plain position.
    expect([...t.layer.views.keys()]).toEqual([4]);
    expect(t.layer.views.get(4)!.x).toBe(10);
    expect(
      readShot({ id: 9, k: "grenade", x: 1, y: 2, a: 0, L: Number.POSITIVE_INFINITY })?.L,
    ).toBeUndefined();
  });

  it("keeps a minigun shot hidden for its first 66 px, then starts it 66 px from its origin", () => {
    const t = shotFixture();
    t.sync([], [shot(1, "minigun", 0, 0)]);
    const view = t.layer.views.get(1)!;
    t.sync([shot(1, "minigun", 0, 0)], [shot(1, "minigun", 60, 0)]);
    expect(view.visible).toBe(false);
    t.sync([shot(1, "minigun", 60, 0)], [shot(1, "minigun", 100, 0)]);
    expect(view.visible).toBe(true);
    // The distance counts from the delayed start, not from the origin: 100 - 66 = 34. At 60 px the
    // shot was still short of 66 and hidden.
    expect(view.traveled).toBeCloseTo(34, 6);
  });

  it("culls views outside the view grown by 160 px and counts them", () => {
    const t = shotFixture();
    t.sync([], [shot(1, "arrow", 50, 50), shot(2, "arrow", 400, 50)]);
    // The right edge grows from 200 to 360, so the arrow at 400 is out. Culling shows in
    // `renderable`, apart from the `visible` flag that hides shots for game reasons.
    expect(t.layer.cull({ x0: 0, y0: 0, x1: 200, y1: 200 })).toBe(1);
    expect(t.layer.views.get(1)!.renderable).toBe(true);
    expect(t.layer.views.get(2)!.renderable).toBe(false);
  });
});

describe("ends of flight", () => {
  it("ends a vanished projectile once, at its last snapshot position", () => {
    const t = shotFixture();
    t.sync([], [shot(1, "arrow", 50, 0)]);
    // The arrow is at 60 in the earlier list although its view was made at 50, so the burst must
    // take the snapshot's position. The empty sync that follows would reveal a second ending.
    t.sync([shot(1, "arrow", 60, 0)], []);
    t.sync([], []);
    expect(t.bursts().filter((b) => b[3] === 4)).toEqual([[60, 0, white, 4]]);
    expect(t.layer.count).toBe(0);
  });

  // The last hit test answers true for a radius of 28 alone, so that row also checks the radius
  // the layer asks with.
  it.each([
    ["no hit test: white fizzle", undefined, [white, 4]],
    ["nothing within 28 px: grey miss", () => false, [0xbcaaa4, 3]],
    ["a target within 28 px: hit burst", (_x: number, _y: number, r: number) => r === 28, [0xfff3e0, 7]],
  ])("ends an arrow with %s", (_name, hitTest, [color, count]) => {
    const t = shotFixture();
    t.layer.hitTest = hitTest;
    t.sync([], [shot(1, "arrow", 10, 0)]);
    t.sync([shot(1, "arrow", 10, 0)], []);
    expect(t.bursts()).toContainEqual([10, 0, color, count]);
  });

  it.each([
    ["fireOrb", [[0xff7043, 98]]],
    [
      "grenade",
      [
        [0xff7043, 55],
        [0x3e2723, 27.5],
      ],
    ],
    ["holyWater", []],
    ["arcaneOrb", [[0xce93d8, 48]]],
  ])("explodes a %s with its look's ring of its explode radius", (kind, rings) => {
    const t = shotFixture();
    t.sync([], [shot(1, kind, 10, 0)]);
    // Rings from the launch are dropped, leaving those of the explosion to compare. Each expected
    // pair is colour and radius; the grenade's second ring is half its first, 27.5 of 55.
    t.ring.mockClear();
    t.sync([shot(1, kind, 10, 0)], []);
    expect(t.ring.mock.calls.map((c) => [c[2], c[3]])).toEqual(rings);
  });

  it.each([
    ["mirrorShard", [0xe8eaf6]],
    ["prismRay", [0xe8eaf6]],
    // A spirit's hit bursts in its trail colour, then its puff rises pale.
    ["spirit", [0x69f0ae, 0xb9f6ca]],
  ])("ends a %s in the glass or spirit colours of its look", (kind, colours) => {
    const t = shotFixture();
    t.layer.hitTest = () => true;
    t.sync([], [shot(1, kind, 10, 0)]);
    t.burst.mockClear();
    t.sync([shot(1, kind, 10, 0)], []);
    expect(t.burst.mock.calls.map((c) => c[2])).toEqual(colours);
  });

  it.each([
    [false, [0xff7043, 0x795548, 0x3b4a20]],
    [true, [0xff7043, 0x795548]],
  ])("throws a grenade's blast sparks, dirt and green shards (reduced %s)", (reduced, colours) => {
    const t = shotFixture();
    t.sync([], [shot(1, "grenade", 10, 0)]);
    t.burst.mockClear();
    // Switched on after the launch sync, so it affects only the blast; the green shards are the
    // part that goes missing.
    t.fx.reduced = reduced;
    t.sync([shot(1, "grenade", 10, 0)], []);
    expect(t.burst.mock.calls.map((c) => c[2])).toEqual(colours);
  });

  it("ends a boulder in its stop with the sound hook, a mirror shard in glass shards", () => {
    const t = shotFixture();
    const onBoulderStop = vi.fn();
    t.layer.onBoulderStop = onBoulderStop;
    t.sync([], [shot(1, "boulder", 10, 0), shot(2, "mirrorShard", 50, 0)]);
    t.sync([shot(1, "boulder", 10, 0), shot(2, "mirrorShard", 50, 0)], []);
    expect(onBoulderStop.mock.calls).toEqual([[10, 0]]);
    expect(t.bursts()).toContainEqual([50, 0, IllusionistArt.mirror.glass, 6]);
  });

  // The two distances lie on either side of the full-burst limit: three shards per prism colour
  // and the hook at 300 px, two per colour and no hook at 200.
  it.each([
    [300, true, 3],
    [200, false, 2],
  ])("a prism orb ending after %i px: full burst %s", (distance, full, perColour) => {
    const t = shotFixture();
    const onPrismBurst = vi.fn();
    t.layer.onPrismBurst = onPrismBurst;
    t.sync([], [shot(1, "prismOrb", 0, 0)]);
    t.sync([shot(1, "prismOrb", 0, 0)], [shot(1, "prismOrb", distance, 0)]);
    t.sync([shot(1, "prismOrb", distance, 0)], []);
    // Picks shards by colour, so other bursts at the end of the flight do not disturb the counts.
    const shards = t.bursts().filter((b) => IllusionistArt.prism.includes(b[2]));
    expect(shards.map((b) => b[3])).toEqual([perColour, perColour, perColour]);
    expect(onPrismBurst.mock.calls).toEqual(full ? [[distance, 0]] : []);
  });

  it("gives launch streaks to the first three shots of a sync only", () => {
    const t = shotFixture();
    t.sync(
      [],
      [1, 2, 3, 4].map((id) => shot(id, "arrow", 0, id * 10)),
    );
    // The second argument of `anim`, 0.1, is what marks a launch streak here. Four arrows start in
    // one sync, so the fourth gets none.
    expect(t.anim.mock.calls.filter((c) => c[1] === 0.1)).toHaveLength(3);
  });

  it.each([
    ["arrow", 0xfff8e1],
    ["huntArrow", 0xfff3e0],
    ["arcaneRay", 0xe6d6ff],
    ["wisp", 0xb9f6ca],
  ])("strokes the launch streak of a %s in its own colour", (kind, color) => {
    const t = shotFixture();
    t.sync([], [shot(1, kind, 0, 0)]);
    const [node, , step] = t.anim.mock.calls[0]!;
    const stroke = vi.spyOn(node as Graphics, "stroke");
    // The streak's colour appears only when its step function draws, so the test runs the step by
    // hand with the stroke spy already in place.
    step?.(node, 0, 0);
    expect(stroke.mock.calls[0]?.[0]).toMatchObject({ color });
  });

  it.each([
    ["arcaneOrb", undefined, 0xea80fc],
    ["iceShard", undefined, 0xffffff],
    ["cauldronFire", undefined, 0xffd23a],
    ["note", undefined, 0xfff1bf],
    ["fluteNote", undefined, 0xcfe6ff],
    ["note", "ballad", 0xd4f7dc],
  ])("sheds the flight sparks of a %s (song %s) in their colour", (kind, sg, color) => {
    const t = shotFixture();
    // `sg` is left out entirely when no song is given, as opposed to being present with the value
    // undefined.
    t.sync([], [shot(1, kind, 0, 0, 0, sg ? { sg } : {})]);
    expect(t.burst.mock.calls.map((c) => c[2])).toContain(color);
  });

  it("gives the note kinds' flight sparks no colour of their own: theirs is the song's", () => {
    const sparks = FxLook.projectile.sparks as Readonly<Record<string, { color?: number }>>;
    // The fire orb is the control: it shows that the lookup does find a colour where one is set.
    expect([sparks.note?.color, sparks.fluteNote?.color, sparks.fireOrb?.color]).toEqual([
      undefined,
      undefined,
      0xffd23a,
    ]);
  });

  it.each([
    ["arrow", 0xd7ccc8, 0xfff3e0],
    ["revolver", 0xfff176, 0xffffff],
    ["orb", 0xe1f5fe, 0x81d4fa],
  ])("strikes a %s hit with its star colour over its trail-coloured burst", (kind, star, trail) => {
    const t = shotFixture();
    t.layer.hitTest = () => true;
    t.sync([], [shot(1, kind, 0, 0)]);
    // Clears the launch streak, so the last animation recorded after the hit is the star.
    t.anim.mockClear();
    t.sync([shot(1, kind, 0, 0)], []);
    expect(t.burst.mock.calls.map((c) => [c[2], c[3]])).toContainEqual([trail, 7]);
    const starNode = t.anim.mock.calls.at(-1)?.[0] as Graphics;
    // The star's colour is read from the fill instruction recorded in its graphics context;
    // nothing needs to be rendered.
    const fill = starNode.context.instructions.find((i) => i.action === "fill");
    expect(fill?.data).toMatchObject({ style: { color: star } });
  });

  it("starts no launch streak and arms no twinkle with effects reduced", () => {
    const t = shotFixture(0);
    t.fx.reduced = true;
    t.sync([], [shot(1, "arrow", 0, 0), shot(2, "holyWater", 0, 50, 0, { L: 200 })]);
    t.tick(0.5);
    // Half a second later and 20 px on, the same two shots are synced again, so effects that start
    // only during flight are covered as well as those at launch.
    t.sync([], [shot(1, "arrow", 20, 0), shot(2, "holyWater", 20, 50, 0, { L: 200 })]);
    expect(t.anim).not.toHaveBeenCalled();
  });

  it("draws an ally's arrow in the dimmed ally container and its effects in the ally scope", () => {
    restore = viewerOnTeam({ me: 1, pal: 1, foe: 2 });
    const t = shotFixture();
    // The ally scope is on just while an ally's effect is being made and is off again after the
    // sync, so the mocks record it at the moment of each call.
    const scopes: boolean[] = [];
    t.anim.mockImplementation(((node: unknown) => {
      scopes.push(t.fx.allyScope);
      return node;
    }) as never);
    t.ring.mockImplementation(() => {
      scopes.push(t.fx.allyScope);
    });
    t.layer.hitTest = () => true;
    t.sync([], [shot(1, "arrow", 0, 0, 0, { o: "pal" }), shot(2, "arrow", 0, 50, 0, { o: "foe" })]);
    expect(t.layer.views.get(1)!.parent).toBe(t.layer.allies);
    expect(t.layer.allies.label).toBe("allyFx");
    expect(t.layer.views.get(2)!.parent).toBe(t.layer);
    expect(scopes).toEqual([true, false]);
    // Emptied in place because the mocks above hold on to this very array.
    scopes.length = 0;
    t.sync([shot(1, "arrow", 0, 0, 0, { o: "pal" })], [shot(2, "arrow", 0, 50, 0, { o: "foe" })]);
    // `every` is true for an empty list, so this line first makes sure that the ally's ending made
    // some effect. The foe's arrow stays in flight and adds none of its own ending.
    expect(scopes.length).toBeGreaterThan(0);
    expect(scopes.every((s) => s)).toBe(true);
    expect(t.fx.allyScope).toBe(false);
  });
});

describe("pistol ball", () => {
  /** Ricochet sparks: the impact's sparks share the colour but do not fall. */
  const ricochets = (t: ReturnType<typeof shotFixture>) =>
    t.burst.mock.calls
      .filter((c) => c[2] === ricochetSpark && c[4]?.grav === 0.6)
      .map(([x, y, c, n]) => [Math.round(x * 10) / 10, Math.round(y * 10) / 10, c, n]);

  it("ricochets once per new direction when it turns more than 0.35 rad, where the two paths meet", () => {
    const t = shotFixture();
    t.sync([], [shot(1, "pistolBall", 0, 0, 0)]);
    // A turn of 0.3 rad stays under the 0.35 limit, so no sparks yet.
    t.sync([shot(1, "pistolBall", 0, 0, 0)], [shot(1, "pistolBall", 20, 0, 0.3)]);
    expect(ricochets(t)).toEqual([]);
    t.sync([shot(1, "pistolBall", 0, 0, 0)], [shot(1, "pistolBall", 20, 10, 0.5)]);
    // The same pair again, as when several frames fall between two snapshots: one bounce must not
    // spark twice.
    t.sync([shot(1, "pistolBall", 0, 0, 0)], [shot(1, "pistolBall", 20, 10, 0.5)]);
    // Paths meet at u = (Δ × D1) / (D0 × D1) along the incoming line.
    const u = (20 * Math.sin(0.5) - 10 * Math.cos(0.5)) / Math.sin(0.5);
    // With these numbers u is about 1.7, so the sparks sit 1.7 px along the incoming line, at y =
    // 0.
    expect(ricochets(t)).toEqual([[Math.round(u * 10) / 10, 0, ricochetSpark, 14]]);
  });

  it("caps the bounce point at 1.5 snapshot steps from the earlier position", () => {
    const t = shotFixture();
    t.sync([], [shot(2, "pistolBall", 0, 0, 0)]);
    t.sync([shot(2, "pistolBall", 0, 0, 0)], [shot(2, "pistolBall", 10, -5, 0.5)]);
    // The two paths would meet about 19.2 px out, beyond 1.5 × 11.18 = 16.8, so the cap decides
    // the point.
    const cap = 1.5 * Math.hypot(10, 5);
    expect(ricochets(t)).toEqual([[Math.round(cap * 10) / 10, 0, ricochetSpark, 14]]);
  });

  it.each([
    ["with a travelled distance of 20 gets", { d: 20 }, 1],
    ["without one gets no", {}, 0],
  ])("first seen %s muzzle blast", (_name, extra, blasts) => {
    const t = shotFixture();
    t.sync([], [shot(1, "pistolBall", 100, 0, 0, extra)]);
    const rings = t.ring.mock.calls.filter(
      (c) => c[2] === FisherArt.projectile.pistolBall.flash && c[3] === 34,
    );
    expect(rings).toHaveLength(blasts);
    // Going back 20 px from x = 100 puts the launch at 80; the blast is expected 46 px ahead of
    // that and 2 px down. Without `d` no launch point can be worked out, hence no blast.
    if (blasts) expect([rings[0]![0], rings[0]![1]]).toEqual([80 + 46, 2]);
  });

  it("ends in a ricochet when nothing is within 28 px, else in the iron impact", () => {
    const t = shotFixture();
    // True only beyond x = 50, so a single sync covers both endings: the ball at 10 finds nothing,
    // the ball at 90 hits.
    t.layer.hitTest = (x) => x > 50;
    t.sync([], [shot(1, "pistolBall", 10, 0), shot(2, "pistolBall", 90, 0)]);
    t.sync([shot(1, "pistolBall", 10, 0), shot(2, "pistolBall", 90, 0)], []);
    const iron = FisherArt.projectile.pistolBall.hit.iron;
    expect(ricochets(t).map((b) => b[0])).toEqual([10]);
    expect(
      t
        .bursts()
        .filter((b) => b[2] === iron)
        .map((b) => b[0]),
    ).toEqual([90]);
  });
});

describe("hook and arcane ray", () => {
  it("hides a hook whose owner's rope pulls, with no trail", () => {
    const t = shotFixture();
    t.layer.pulling = (o) => o === "fisher";
    t.sync([], [shot(1, "hook", 0, 0, 0, { o: "fisher" })]);
    // Time passes and the hook moves 30 px, which gives a trail the chance to appear if hiding did
    // not stop it.
    t.tick(0.2);
    t.sync([shot(1, "hook", 0, 0)], [shot(1, "hook", 30, 0, 0, { o: "fisher" })]);
    expect(t.layer.views.get(1)!.visible).toBe(false);
    expect(t.burst).not.toHaveBeenCalled();
  });

  it("zaps each enemy it passes once, never its owner or the owner's allies", () => {
    const t = shotFixture();
    // Also checks the question asked: a radius of 35 around the ray, on behalf of its owner. The
    // `ally` flag then rules out the mage and the pal.
    t.layer.splashTargets = (_x, _y, r, owner) => {
      expect([r, owner]).toEqual([35, "mage"]);
      return [
        { id: "mage", x: 0, y: 0, ally: true },
        { id: "pal", x: 10, y: 0, ally: true },
        { id: "foe", x: 20, y: 5, ally: false },
      ];
    };
    // The same ray id at 0, 10 and 20 px. The foe is offered as a target each time, yet one beam
    // is expected in total.
    for (let i = 0; i < 3; i++) t.sync([], [shot(1, "arcaneRay", i * 10, 0, 0, { o: "mage" })]);
    expect(t.beam.mock.calls.map((c) => c[0][2])).toEqual([{ id: "foe", x: 20, y: 5, ally: false }]);
  });
});

describe("holy water", () => {
  const sprinkle = { projectile: "holyWater", count: 5, spreadDeg: 30 };

  it.each([
    [30, 1, 40],
    [30, 1.5, 60],
    [200, 1, 250],
    [200, 1.5, 375],
  ])("aimed %i px away at reach %s, the ghosts fly %i px along the fan", (aim, reach, length) => {
    const t = shotFixture();
    t.layer.predictSprinkle({ x: 0, y: 0 }, { x: 0, y: aim }, sprinkle, reach);
    // Reach multiplies the flight length: 40 × 1.5 = 60 and 250 × 1.5 = 375. The five directions
    // are compared with the shared fan function, so the ghosts must follow the same spread.
    expect(t.layer.ghosts.map((g) => g.length)).toEqual([length, length, length, length, length]);
    expect(t.layer.ghosts.map((g) => g.dir)).toEqual(fanDirections({ x: 0, y: aim }, 5, 30));
  });

  it("moves ghosts only inside sync and ends one near an enemy there", () => {
    const t = shotFixture();
    t.layer.enemyNear = (x, _y, r) => r === 52 && x >= 60;
    t.layer.predictSprinkle({ x: 0, y: 0 }, { x: 200, y: 0 }, { ...sprinkle, count: 1 });
    const ghost = t.layer.ghosts[0]!.view;
    // Time alone must not move a ghost; the waiting 0.05 s takes effect at the next sync.
    t.tick(0.05);
    expect(ghost.x).toBe(0);
    // Bounded at ten rounds so that a ghost that never ends fails the test instead of hanging it.
    for (let i = 0; i < 10 && t.layer.ghosts.length > 0; i++) {
      t.sync([], []);
      t.tick(0.02);
    }
    expect(t.layer.ghosts).toEqual([]);
    const splash = t.bursts().filter((b) => b[2] === splashDrop && b[3] === 2);
    expect(splash).toHaveLength(1);
    // The ghost moves in steps, so it may pass 60 before the check catches it; the upper bound of
    // 100 limits how far.
    expect(splash[0]![0]).toBeGreaterThanOrEqual(60);
    expect(splash[0]![0]).toBeLessThan(100);
  });

  it("hides up to five own real drops arriving 0.2 s after the prediction, with no splash; a sixth shows", () => {
    restore = viewerOnTeam({ me: 1 });
    const t = shotFixture();
    t.layer.predictSprinkle({ x: 0, y: 0 }, { x: 30, y: 0 }, sprinkle);
    t.tick(0.2);
    // Each drop's id is also its x position, so the splash checked at the end tells which drop
    // made it.
    const drops = [1, 2, 3, 4, 5, 6].map((id) => shot(id, "holyWater", id, 0, 0, { o: "me" }));
    t.sync([], drops);
    expect([...t.layer.views.values()].map((v) => v.visible)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    t.burst.mockClear();
    t.sync(drops, []);
    // The five hidden drops end silently because ghosts stood in for them; the sixth, at x = 6,
    // splashes.
    expect(t.bursts().filter((b) => b[2] === splashDrop && b[3] === 2)).toEqual([[6, 0, splashDrop, 2]]);
  });

  it("makes no ghosts within 0.5 s after an own real drop was shown", () => {
    restore = viewerOnTeam({ me: 1 });
    const t = shotFixture();
    t.sync([], [shot(1, "holyWater", 0, 0, 0, { o: "me" })]);
    t.tick(0.3);
    t.layer.predictSprinkle({ x: 0, y: 0 }, { x: 30, y: 0 }, sprinkle);
    expect(t.layer.ghosts).toHaveLength(0);
    // 0.3 + 0.25 = 0.55 s since the real drop was shown, just past the 0.5 s block, so the same
    // call now gives five ghosts.
    t.tick(0.25);
    t.layer.predictSprinkle({ x: 0, y: 0 }, { x: 30, y: 0 }, sprinkle);
    expect(t.layer.ghosts).toHaveLength(5);
  });

  it("plays one splash sound for enemies splashed within 0.07 s and curses a target at most every 0.3 s", () => {
    const t = shotFixture();
    const sounds = vi.fn();
    t.layer.onSplashEnemy = sounds;
    t.layer.splashTargets = () => [
      { id: "e1", x: 5, y: 0, ally: false },
      { id: "e2", x: -5, y: 0, ally: false },
      { id: "priest", x: 0, y: 0, ally: true },
    ];
    // Counts drifting particles in the curse colour, not cursed targets: the first splash yields
    // 16 for its two enemies, and the priest adds none.
    const curses = () => t.drift.mock.calls.filter((c) => c[2] === curse).length;
    t.sync([], [shot(1, "holyWater", 0, 0, 0, { o: "priest" })]);
    t.sync([shot(1, "holyWater", 0, 0)], []);
    expect(sounds).toHaveBeenCalledTimes(1);
    expect(curses()).toBe(16);
    // 0.1 s lies between the two limits: past the 0.07 s of the sound, so it plays again, but
    // within the 0.3 s of the curse, so the 16 does not grow.
    t.tick(0.1);
    t.sync([], [shot(2, "holyWater", 0, 0, 0, { o: "priest" })]);
    t.sync([shot(2, "holyWater", 0, 0)], []);
    expect(sounds).toHaveBeenCalledTimes(2);
    expect(curses()).toBe(16);
  });

  it("forgets cursed targets past 64", () => {
    const t = shotFixture();
    for (const n of [64, 65]) {
      t.layer.splashTargets = () =>
        Array.from({ length: n }, (_, i) => ({ id: `e${n}:${i}`, x: 0, y: 0, ally: false }));
      t.sync([], [shot(n, "holyWater", 0, 0, 0, { o: "priest" })]);
      t.sync([shot(n, "holyWater", 0, 0)], []);
      // Going over the limit empties the whole map; it does not trim it back to 64.
      expect(t.layer.cursedAt.size).toBe(n === 64 ? 64 : 0);
    }
  });
});

it("drops every per-id record with its view, so a long match grows nothing", () => {
  const t = shotFixture();
  // A mix of kinds, so that the different per-id maps (trails, sparks, dust, smoke) have a reason
  // to fill.
  const kinds = ["fireOrb", "pistolBall", "boulder", "hook", "minigun", "grenade", "arrow"];
  for (let frame = 0; frame < 5; frame++) {
    t.tick(0.05);
    const list = kinds.map((k, i) => shot(i + 1, k, frame * 20, i * 40, frame % 2 ? 0 : 0.6, { o: "x" }));
    t.sync(list, list);
  }
  const layer = t.layer;
  // Makes sure that something was recorded first; otherwise the zeros below would prove nothing.
  expect(layer.trails.size + layer.sparkAt.size + layer.dustAt.size + layer.smokeAt.size).toBeGreaterThan(0);
  t.sync([], []);
  expect([
    layer.views.size,
    layer.trails.size,
    layer.sparkAt.size,
    layer.dustAt.size,
    layer.smokeAt.size,
    layer.bouncedAt.size,
    layer.hidden.size,
    layer.lobStarts.size,
  ]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
});
