/*
 * Drives the pet frame by frame with a fixed step and checks its placing, facing, blinking,
 * howling and slime trail. `pet` replaces `Math.random` before it calls `set`, because `set`
 * already draws the first blink delay. Positions are compared through `at`, which adds the egg's
 * place back to the view's offset from it. Many cases begin with one `follow` that places the pet
 * without easing, so later calls start from a known point.
 */
import { Graphics } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CosmeticLook } from "./cosmeticLook";
import { petArt } from "./petArt";
import { PetFollower } from "./petFollower";

const frame = 1 / 60;

/** A follower whose random draws come from a list, then 0.5. */
function pet(id: string, draws: number[] = []) {
  vi.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0.5);
  const p = new PetFollower();
  p.set(id);
  return p;
}

/** Where the pet stands in the world, given the egg at (x, y). */
const at = (p: PetFollower, x: number, y: number) => [p.view.x + x, p.view.y + y];

describe("pet follower", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("has art for the nine pets, and shows nothing for none or an unknown id", () => {
    expect(Object.keys(petArt)).toHaveLength(9);
    for (const id of Object.keys(petArt)) {
      const p = pet(id);
      expect([p.view.visible, p.holder.children.length], id).toEqual([true, 1]);
      expect(p.parts!.eyes).toBeInstanceOf(Graphics);
    }
    // The puppy is set first, so the second `set` has old art to remove. `follow` must then return
    // before it places anything, which leaves `placed` false.
    for (const id of ["none", "dragon", 7]) {
      const p = new PetFollower();
      p.set("puppy");
      p.set(id as string);
      p.follow(10, 10, 1, frame, false);
      expect([p.view.visible, p.parts, p.holder.children.length, p.placed]).toEqual([false, null, 0, false]);
    }
  });

  it("lands exactly behind and below the egg on its first follow, then runs after a short jump", () => {
    const p = pet("puppy");
    p.follow(100, 50, 1, frame, false);
    expect(at(p, 100, 50)).toEqual([70, 66]);
    // Turning the egg moves the target from 70 to 130, and one frame of easing leaves the pet
    // strictly between them. The `set` below drops the placing, so the next follow lands at once
    // on 0 + 30.
    p.follow(100, 50, -1, frame, false);
    expect(at(p, 100, 50)[0]).toBeGreaterThan(70);
    expect(at(p, 100, 50)[0]).toBeLessThan(130);
    p.set("puppy");
    p.follow(0, 0, -1, frame, false);
    expect(at(p, 0, 0)).toEqual([30, 16]);
  });

  it("snaps along a jump beyond 400 and clears the snail's trail", () => {
    const p = pet("snail");
    p.follow(0, 0, 1, frame, false);
    // The last target here is 595 - 30 = 565 with the pet lagging behind it, so the target of 4970
    // below is far past the snap distance.
    for (let f = 0; f < 120; f++) p.follow(f * 5, 0, 1, frame, false);
    expect(p.dots.length).toBeGreaterThan(0);
    p.follow(5000, 0, 1, frame, false);
    expect(at(p, 5000, 0)).toEqual([4970, 16]);
    expect(p.dots).toEqual([]);
  });

  it("faces the egg's way standing and its travel running sideways; at dt 0 it does not move", () => {
    const p = pet("kitten");
    p.follow(0, 0, -1, frame, false);
    p.follow(0, 0, -1, frame, false);
    expect([p.dir, p.moving, p.parts!.root.scale.x]).toEqual([-1, false, -1]);
    // The egg travels left while facing right, so a direction of -1 can only come from the travel.
    for (let f = 1; f < 30; f++) p.follow(-f * 8, 0, 1, frame, false);
    expect([p.dir, p.moving]).toEqual([-1, true]);
    const before = { ...p.world };
    // A zero step eases by a share of 0. The new target, -430, is still within snapping distance
    // of the pet; a snap would move it even at dt 0.
    p.follow(-400, 0, 1, 0, false);
    expect([p.moving, p.world]).toEqual([false, before]);
  });

  it("blinks 1.92 s to 4.48 s ahead and keeps the eyes shut 0.12 s", () => {
    // The delay is 3.2 s times 0.6 to 1.4: 3.2 * 0.6 = 1.92 and 3.2 * 1.4 = 4.48. The second draw
    // is used up when the eyes open again.
    for (const [draw, delay] of [
      [0, 1.92],
      [1, 4.48],
    ] as const) {
      const p = pet("bunny", [draw, draw]);
      expect(p.blinkIn).toBeCloseTo(delay);
      p.follow(0, 0, 1, 0.0001, false);
      let t = 0;
      while (p.parts!.eyes.scale.y === 1 && t < 6) {
        p.follow(0, 0, 1, frame, false);
        t += frame;
      }
      expect(t).toBeCloseTo(delay, 1);
      let shut = 0;
      while (p.parts!.eyes.scale.y !== 1) {
        expect(p.parts!.eyes.scale.y).toBe(0.15);
        p.follow(0, 0, 1, frame, false);
        shut += frame;
      }
      expect(shut).toBeCloseTo(0.12, 1);
    }
  });

  // The first howl waits the full 7 s without a draw; later gaps are 7 * 0.7 = 4.9 and 7 * 1.3 =
  // 9.1.
  it.each([
    [0, 4.9],
    [1, 9.1],
  ])(
    "the wolf pup with draws of %s howls 7 s in, then every %s s, its head raised 1.1 s with the marks",
    (draw, gap) => {
      vi.spyOn(Math, "random").mockReturnValue(draw);
      const p = new PetFollower();
      p.set("wolfPup");
      const howl = p.parts!.howl!;
      const head = p.parts!.head!;
      expect(howl.visible).toBe(false);
      const starts: number[] = [];
      let t = 0;
      let was = false;
      let raised = 0;
      // 26 s leaves room for three starts even with the longer gap: 7 + 9.1 + 9.1 = 25.2.
      for (let f = 0; f < 60 * 26; f++) {
        p.follow(0, 0, 1, frame, false);
        t += frame;
        if (howl.visible && !was) starts.push(t);
        if (howl.visible) expect(head.rotation).toBe(-0.55);
        if (head.rotation === -0.55 && starts.length === 1) raised += frame;
        // Checked in this direction only: in a howl's last frame the head is still raised while
        // the marks are already hidden.
        if (head.rotation !== -0.55) expect(howl.visible).toBe(false);
        was = howl.visible;
      }
      expect(starts[0]).toBeCloseTo(7, 1);
      expect(starts[1]! - starts[0]!).toBeCloseTo(gap, 1);
      expect(starts[2]! - starts[1]!).toBeCloseTo(gap, 1);
      expect(raised).toBeCloseTo(1.1, 1);
    },
  );

  it("a howl that falls due while the wolf pup runs waits until it stands", () => {
    const runner = pet("wolfPup");
    runner.follow(0, 0, 1, frame, false);
    for (let f = 0; f < 60 * 9; f++) {
      runner.follow(f * 6, 0, 1, frame, false);
      expect(runner.parts!.howl!.visible).toBe(false);
    }
    // The countdown keeps falling during the run, from 7 to about -2 after 9 s, which is how the
    // overdue howl is remembered.
    expect(runner.howlIn).toBeLessThan(0);
    for (let f = 0; f < 60; f++) runner.follow(60 * 9 * 6, 0, 1, frame, false);
    // The howl's start sets the next gap to 7 * (0.7 + 0.5 * 0.6) = 7 s, and at most one second of
    // it has passed.
    expect(runner.howlLeft > 0 || runner.howlIn > 4).toBe(true);
  });

  it("the snail keeps at most 20 fading dots, none under reduced motion", () => {
    const p = pet("snail");
    const trail = CosmeticLook.pet.motion.snail!.trail!;
    p.follow(0, 0, 1, frame, false);
    for (let f = 0; f < 600; f++) {
      p.follow(f * 4, 0, 1, 1 / 30, false);
      expect(p.dots.length).toBeLessThanOrEqual(20);
    }
    expect(p.dots.length).toBeGreaterThan(12);
    expect(Math.max(...p.dots.map((d) => d.age))).toBeLessThan(trail.life);
    // A single reduced frame must empty the list and the drawing; the loop after it shows that
    // running adds no new dots.
    p.follow(2404, 0, 1, frame, true);
    expect(p.dots).toEqual([]);
    expect(p.trail.context.instructions).toHaveLength(0);
    for (let f = 0; f < 60; f++) p.follow(2404 + f * 4, 0, 1, frame, true);
    expect(p.dots).toEqual([]);
  });

  it("never lets bad frame data reach a position, scale or rotation", () => {
    const p = pet("iguana");
    // NaN and infinity are read as 0, but the largest negative number is finite and becomes a real
    // position. The next distance then overflows to infinity, which still exceeds the snap
    // distance, so the pet snaps back.
    for (const v of [Number.NaN, Number.POSITIVE_INFINITY, -Number.MAX_VALUE]) p.follow(v, v, v, v, false);
    p.follow(10, 10, 1, frame, false);
    const root = p.parts!.root;
    const numbers = [
      p.view.x,
      p.view.y,
      root.y,
      root.rotation,
      root.scale.x,
      root.scale.y,
      p.parts!.head!.rotation,
    ];
    expect(numbers.every(Number.isFinite)).toBe(true);
  });

  it.each([
    { dt: 0.05, share: 0.3, t: 0.05 },
    { dt: 0.1, share: 0.6, t: 0.1 },
    { dt: 0.5, share: 1, t: 0.5 },
  ])("runs a long frame of $dt s whole: $share of the way, its clock by $t", ({ dt, share, t }) => {
    const p = pet("puppy");
    p.follow(0, 0, 1, frame, false);
    const startT = p.t;
    // The puppy covers 6 shares a second: 0.05 * 6 = 0.3 and 0.1 * 6 = 0.6, while 0.5 * 6 = 3 is
    // capped at 1.
    p.follow(100, 0, 1, dt, false);
    // From 30 behind the egg at 0 to 30 behind it at 100: 100 units to go.
    expect(at(p, 100, 0)[0]).toBeCloseTo(-30 + 100 * share);
    expect(p.t - startT).toBeCloseTo(t);
  });
});
