/*
 * Drives the ultimate effects player on a real `EffectLayer` and checks what it asks the layer to
 * draw. `rig` fakes the clock and the random source, builds the player and returns an `advance`
 * helper that moves page timers and layer frames together. Tests send payloads through `play` or
 * `announce`, then read spied layer calls or the display objects found by label. The shared
 * `AllyFxContext` is filled before each test and put back afterwards.
 */
import { Container, type Graphics, Sprite, Text } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AllyFxContext } from "../egg/allyFx";
import { EffectLayer } from "../egg/effectLayer";
import { UltFx } from "./ultFx";
import { dragonPalmArt } from "./ultFxRecipes";

/** A player on a real effect layer, on the page's faked clock and timers. */
function rig() {
  // Timers are faked before the player exists, so countdowns and delayed strikes are measured on
  // the clock that `advance` moves.
  vi.useFakeTimers();
  // The layer draws its spreads from a fixed source: the same picture every run.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  const fx = new EffectLayer();
  const u = new UltFx(fx);
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  const log = vi.spyOn(console, "warn").mockImplementation(() => {});
  // Each step moves the page timers first and then draws a frame, so a delayed strike that falls
  // due is already on the layer when the frame runs. The 1e-9 limit keeps a floating-point
  // remainder from adding one more tiny step.
  const advance = (seconds: number, step = 1 / 60) => {
    for (let left = seconds; left > 1e-9; left -= step) {
      const dt = Math.min(step, left);
      vi.advanceTimersByTime(dt * 1000);
      fx.update(dt);
    }
  };
  return { fx, u, log, advance };
}

/**
 * A copy of the fields, because the context is one shared object that the hooks change in place.
 */
const viewer = { ...AllyFxContext };
beforeEach(() => {
  Object.assign(AllyFxContext, {
    myId: "me",
    myTeam: 0,
    friendlyFire: false,
    // "me" and "ally" share team 0 and every other id is on team 1. With friendly fire off, "ally"
    // therefore counts as an ally and "foe" does not.
    teamOf: (id: string) => (id === "ally" ? 0 : id === "me" ? 0 : 1),
  });
});
afterEach(() => {
  Object.assign(AllyFxContext, viewer);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("payloads from outside", () => {
  it("plays nothing without a usable point, reads non-lists as empty and never throws", () => {
    const { fx, u } = rig();
    const ring = vi.spyOn(fx, "ring");
    // Covers a non-object, a missing list, a list with no usable entry, an array-like object that
    // is not an array, and a number in place of the ids.
    for (const bad of [
      null,
      7,
      { ult: "meteor" },
      { ult: "meteor", points: "x" },
      { ult: "meteor", points: [{ x: Number.NaN, y: 1 }, null] },
      { ult: "skyHammer", warn: true, points: { 0: { x: 1, y: 2 } } },
      { ult: "detonator", warn: true, ids: 5 },
    ]) {
      expect(() => u.play(bad)).not.toThrow();
    }
    expect(ring).not.toHaveBeenCalled();
    // Unusable entries are dropped before the first point is picked, so the meteor lands on the
    // second entry.
    u.play({ ult: "meteor", points: [null, { x: 10, y: 20 }] });
    expect(ring).toHaveBeenCalledWith(10, 20, 0xff3d00, 270, 0.6);
  });

  it("skips an ultimate the table lacks, logging it once per id", () => {
    const { u, log } = rig();
    // Three plays name two unknown ids, so two warnings are expected.
    u.play({ ult: "noSuchUlt", from: { x: 0, y: 0 } });
    u.play({ ult: "noSuchUlt", from: { x: 0, y: 0 } });
    u.play({ ult: "otherUlt", from: { x: 0, y: 0 } });
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe("dispatch", () => {
  it("resurrection without points plays only the self effect, in 0xFFE082", () => {
    const { fx, u } = rig();
    const ring = vi.spyOn(fx, "ring");
    const burst = vi.spyOn(fx, "burst");
    const fading = vi.spyOn(fx, "fading");
    // An empty point list leaves nobody to revive on, which sends this kind to the self effect at
    // `from`.
    u.play({ ult: "resurrection", caster: "me", from: { x: 5, y: 6 }, points: [] });
    expect(ring.mock.calls).toEqual([[5, 6, 0xffe082, 80, 0.5]]);
    expect(burst.mock.calls.map((c) => c[2])).toEqual([0xffe082]);
    expect(fading).toHaveBeenCalledTimes(1); // the light column
  });

  it("warns a soul reap's target with a red drain ring of 70 round a green life ring of 40", () => {
    const { fx, u } = rig();
    const ring = vi.spyOn(fx, "ring");
    // The warning needs only the target's point; no `from` is sent.
    u.play({ ult: "soulReap", caster: "foe", warn: true, ids: ["me"], points: [{ x: 5, y: 6 }] });
    expect(ring.mock.calls).toEqual([
      [5, 6, 0xe0364a, 70, 0.6],
      [5, 6, 0x4be36a, 40, 0.6],
    ]);
  });

  // The ally scope covers only what is drawn during the `play` call. The impact comes from a page
  // timer after that call has returned, so it joins the layer itself: the dimmed count stays the
  // same while the direct children grow.
  it("draws an ally's effects at the ally alpha, a delayed strike of the same ultimate at full alpha", () => {
    const { fx, u, advance } = rig();
    u.play({ ult: "sacrifice", caster: "ally", from: { x: 0, y: 0 }, points: [{ x: 130, y: 0 }] });
    expect(fx.allyLayer?.alpha).toBe(0.55);
    const dimmed = fx.allyLayer!.children.length;
    expect(dimmed).toBeGreaterThan(0); // the swung hammer
    const direct = fx.children.length;
    advance(0.15); // the impact waits 0.14 s on a page timer
    expect(fx.allyLayer!.children.length).toBe(dimmed);
    expect(fx.children.length).toBeGreaterThan(direct);
  });

  it("a warned lightning storm strikes at once with a 0.7 flash and a shake of 9 per bolt", () => {
    const { fx, u } = rig();
    const shake = vi.spyOn(fx, "shakeAt");
    const fading = vi.spyOn(fx, "fading");
    const bolts = [
      { x: 100, y: 100 },
      { x: 300, y: 200 },
    ];
    // No `warn` flag is sent, so this is the strike and not its warning. The storm counts as a
    // warned one because its table entry has a warning time above zero.
    u.play({ ult: "lightningStorm", caster: "foe", from: { x: 0, y: 0 }, points: bolts });
    // The flash has to be the first fading graphic, ahead of the bolts; a width above 10000 shows
    // that it spans far more than the area struck.
    const flash = fading.mock.calls[0]![0] as Graphics;
    expect(flash.bounds.width).toBeGreaterThan(10000);
    const fills = (flash.context as unknown as { instructions: { data: { style: { alpha: number } } }[] })
      .instructions;
    expect(fills[0]!.data.style.alpha).toBeCloseTo(0.7);
    expect(shake.mock.calls).toEqual([
      [100, 100, 9],
      [300, 200, 9],
    ]);
  });
});

describe("dragon palm", () => {
  // `fin` selects the wall crack, which draws its rings within the call. Without it the palm is
  // drawn first and the impact ring follows on a page timer, so no ring exists until time has
  // moved.
  it("cracks a wall at once and strikes a target after the palm's windup", () => {
    const { fx, u, advance } = rig();
    const ring = vi.spyOn(fx, "ring");
    u.play({
      ult: "dragonPalm",
      caster: "foe",
      fin: true,
      points: [
        { x: 0, y: 14 },
        { x: 1, y: 14 },
      ],
    });
    expect(ring.mock.calls.map((c) => c.slice(0, 4))).toEqual([
      [18, 0, 0xffc107, 104],
      [18, 0, 0xff6f00, 56],
    ]);
    // Clears the wall's rings so that the next checks see only the target strike.
    ring.mockClear();
    u.play({
      ult: "dragonPalm",
      caster: "foe",
      points: [
        { x: 50, y: 50 },
        { x: 90, y: 50 },
      ],
    });
    expect(ring).not.toHaveBeenCalled();
    advance(0.25);
    expect(ring.mock.calls.map((c) => c.slice(0, 4))).toEqual([[50, 50, 0xffc107, 80]]);
  });

  // Identity, not equality, is compared: 78.2 and 78 share one cached art, while another variant
  // at the same size gets its own.
  it("draws each palm art once per variant and rounded size", () => {
    expect(dragonPalmArt("hand", 78.2)).toBe(dragonPalmArt("hand", 78));
    expect(dragonPalmArt("glow", 78)).not.toBe(dragonPalmArt("hand", 78));
  });
});

describe("detonator countdown", () => {
  it("counts a 5 s fuse down with five beats, turns colour at 2.5 s, fills at 5 s and is gone by 6 s", () => {
    const { fx, u, advance } = rig();
    const ground = new Container();
    u.groundLayer = ground;
    const beats: [number, number][] = [];
    // Taken just before the fuse starts, so beat times are seconds since its start, rounded to
    // hundredths.
    const start = performance.now();
    u.onDetonatorBeat = (k) => beats.push([k, Math.round((performance.now() - start) / 10) / 100]);
    u.play({ ult: "detonator", caster: "foe", warn: true, from: { x: 50, y: 60 }, ids: ["foe"] });
    const floating = fx.children.find((c) => c.label === "detonatorCountdown") as Container;
    const number = floating.children[1] as Text;
    expect(number.text).toBe("5");
    const groundPart = ground.children[0] as Container;
    // The ground part holds the warning bands, the filling disc and the ring in that order, so
    // index 1 is the disc.
    const disc = groundPart.children[1]!;
    // Half of a 5 s fuse is 2.5 s: the number is still white at 2.4 s and red at 2.6 s. The next
    // advance ends at 5.05 s, where the fill is held at full scale.
    advance(2.4);
    expect(number.tint).toBe(0xffffff);
    advance(0.2);
    expect(number.tint).toBe(0xff1744);
    advance(2.45);
    expect(disc.scale.x).toBeCloseTo(1);
    expect(beats.map((b) => b[0])).toEqual([5, 4, 3, 2, 1]);
    // The number reads 1 from the moment one second is left, which is 4 s into the fuse.
    expect(beats[4]![1]).toBeCloseTo(4, 1);
    advance(1);
    expect(groundPart.destroyed).toBe(true);
    expect(u.countdowns.size).toBe(0);
  });

  it("keeps counting where the egg was last seen, and ends at the blast", () => {
    const { fx, u, advance } = rig();
    let egg: { x: number; y: number } | null = { x: 300, y: 300 };
    u.eggAt = () => egg;
    u.play({ ult: "detonator", caster: "me", warn: true, from: { x: 0, y: 0 } });
    const floating = fx.children.find((c) => c.label === "detonatorCountdown") as Container;
    advance(0.1);
    // From here the lookup no longer finds the egg, so the countdown has to stay at the last
    // position it read, 300.
    egg = null;
    advance(0.5);
    expect(floating.position.x).toBe(300);
    // The same ultimate without `warn` is the blast. It marks the countdown as done, and the
    // following frame hides it.
    u.play({ ult: "detonator", caster: "me", from: { x: 300, y: 300 } });
    advance(0.05);
    expect(floating.destroyed || !floating.visible).toBe(true);
  });
});

describe("shadow blades", () => {
  it("the final blow uses 1.7 times the particles, speed and beam width and shakes 26 instead of 7", () => {
    const { fx, u } = rig();
    const burst = vi.spyOn(fx, "burst");
    const beam = vi.spyOn(fx, "beam");
    const shake = vi.spyOn(fx, "shakeHit");
    // The first point is where the attacker lands and the second is the target struck.
    const hop = (fin: boolean) =>
      u.play({
        ult: "shadowBlades",
        caster: "foe",
        from: { x: 0, y: 0 },
        points: [
          { x: 20, y: 0 },
          { x: 40, y: 0 },
        ],
        fin,
      });
    hop(false);
    hop(true);
    // Filtering by colour picks out the slash's shards: 10 × 1.7 = 17 particles and 200 × 1.7 =
    // 340 speed for the final blow.
    const shards = burst.mock.calls.filter((c) => c[2] === 0xff3b3b);
    expect(shards.map((c) => [c[3], c[4]?.speed])).toEqual([
      [10, 200],
      [17, 340],
    ]);
    const widths = beam.mock.calls.filter((c) => c[1] === 0xffebee).map((c) => c[2]);
    // Each blow draws two crossed beams, hence two widths per hop.
    expect(widths).toEqual([3, 3, 3 * 1.7, 3 * 1.7]);
    expect(shake.mock.calls.map((c) => c[1])).toEqual([7, 26]);
  });
});

describe("announcement ribbon", () => {
  it("shows a pill over the caster and reuses it per ultimate and language", () => {
    const { fx, u, advance } = rig();
    u.announce({ ult: "meteor", caster: "foe", from: { x: 100, y: 200 } });
    const ribbon = fx.children.find((c) => c.label === "ultRibbon") as Container;
    expect(ribbon.position.y).toBe(200 - 78);
    advance(1.4);
    expect(ribbon.parent).toBeNull();
    u.announce({ ult: "meteor", caster: "foe", from: { x: 0, y: 0 } });
    // The first ribbon went back to the idle pool when its animation ended, so the second
    // announcement must show the same object.
    expect(fx.children.find((c) => c.label === "ultRibbon")).toBe(ribbon);
  });

  it("holds the pill, the ultimate's 20 px icon at its left and the name after it", () => {
    const { fx, u } = rig();
    u.announce({ ult: "meteor", caster: "foe", from: { x: 0, y: 0 } });
    const ribbon = fx.children.find((c) => c.label === "ultRibbon") as Container;
    const [pill, icon, name] = ribbon.children;
    expect(ribbon.children).toHaveLength(3);
    expect(icon).toBeInstanceOf(Sprite);
    expect(name).toBeInstanceOf(Text);
    const fill = (pill as Graphics).context.instructions.find((i) => i.action === "fill");
    expect((fill!.data as { style: { color: number } }).style.color).toBe(0x1e1428);
    // Width is the 20 px icon, a 6 px gap, the name and 8 px of padding on both sides. The icon's
    // centre sits 8 + 10 = 18 px from the left edge and the name starts at 8 + 20 + 6 = 34 px.
    const w = 20 + 6 + (name as Text).width + 16;
    expect(icon!.x).toBeCloseTo(-w / 2 + 18, 6);
    expect(name!.x).toBeCloseTo(-w / 2 + 8 + 20 + 6, 6);
  });
});
