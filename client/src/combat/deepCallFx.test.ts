/*
 * Exercises the castaway's deep call on three levels. The pool tests hand a fake layer to the
 * effect, then run the callbacks it recorded with chosen ages and progress, so no clock is
 * involved. The cast tests sync entity views with made-up frames and spy on the effect's methods
 * to see who is covered and for how long. The drawing tests read colours out of the recorded
 * drawing instructions. The cast tests change the shared ally context, which is put back after
 * each test.
 */
import { sinNoise } from "@kiv/shared/catalogue/blobs";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { Container } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AllyFxContext } from "../egg/allyFx";
import { testEffectLayer } from "../egg/testing/eggViewFixture";
import { EntityViews, type OwnEggState } from "../match/view/entityViews";
import type { CombatFxLayer } from "./combatFx";
import { braceArt, handArt, markArt, poolArt, spoutArt, tentacleArt } from "./deepCallArt";
import { deepCallFx } from "./deepCallFx";
import { fakeFxLayer } from "./testing/fakeFxLayer";

type Anim = ReturnType<typeof vi.fn>;
const layer = () => fakeFxLayer<CombatFxLayer & { anim: Anim; ring: Anim; shakeAt: Anim; burst: Anim }>();
/** Runs the recorded anim of `node` at an age and progress. */
const step = (fx: { anim: Anim }, index: number, age: number, k: number) => {
  // The index is the order of the anim calls: after one full play, 0 is the pool, 1 to 6 the
  // spouts, 7 and 8 the hands, 9 the tentacle. The skipped middle value is the duration.
  const [node, , run] = fx.anim.mock.calls[index]!;
  // Age and progress are passed independently. The pool grows by age and fades by progress, while
  // delayed pieces ignore this progress and work out their own from the age.
  run(node, age, k);
  return node as Container;
};

const viewer = { ...AllyFxContext };
afterEach(() => Object.assign(AllyFxContext, viewer));

describe("deep call pool", () => {
  it("lies under the eggs, follows the caster, and raises spouts, hands and a tentacle at the cast point", () => {
    const fx = layer();
    const caster = { x: 100, y: 100, destroyed: false };
    deepCallFx.play(fx, caster, 180, 3.25);
    const pool = step(fx, 0, 0, 0);
    expect(pool.parent).toBe(fx.under);
    // Pool, spouts, hands and tentacle. Delayed pieces register their anim at once, so the count
    // is complete before any delay has run out.
    expect(fx.anim).toHaveBeenCalledTimes(1 + 6 + 2 + 1);
    expect(fx.shakeAt).toHaveBeenCalledWith(100, 100, 2);
    caster.x = 160;
    step(fx, 0, 1, 0.3);
    expect(pool.position.x).toBe(160);
    expect(pool.alpha).toBe(1);
    // A spout waits for its delay, hidden.
    const spout = step(fx, 2, 0, 0);
    // Index 2 is spout 1: its distance is 0.4 + 0.55 × 0.618 = 0.74 of the radius, so its delay is
    // 0.24 × 0.74, about 0.18 s, and age 0 falls before it.
    expect(spout.visible).toBe(false);
    // A destroyed view is no longer followed, so the jump to 999 must not reach the pool, yet its
    // fade goes on.
    caster.destroyed = true;
    caster.x = 999;
    step(fx, 0, 3, 0.9);
    expect(pool.position.x).toBe(160);
    expect(pool.alpha).toBeLessThan(1);
  });

  it("stands its six spouts where the sine hash of the zone art places them", () => {
    // Spout i at angle 2πi/6 + 0.4 h(i) and distance r (0.4 + 0.55 × the fraction of 0.618 i);
    // the integer hash of the rules would stand spout 0 straight right of the cast point.
    const fx = layer();
    deepCallFx.play(fx, { x: 0, y: 0 }, 180, 3.25);
    const spouts = fx.anim.mock.calls.slice(1, 7).map(([node]) => (node as Container).position);
    spouts.forEach((at, i) => {
      const a = (2 * Math.PI * i) / 6 + 0.4 * sinNoise(i);
      // For i = 2 the fraction of 1.236 is 0.236, giving 180 × 0.5298, about 95.4.
      const rho = 180 * (0.4 + 0.55 * ((0.618 * i) % 1));
      expect(at.x).toBeCloseTo(Math.cos(a) * rho, 6);
      expect(at.y).toBeCloseTo(Math.sin(a) * rho, 6);
    });
  });

  it("with effects reduced neither turns nor bubbles, and only the glow ring goes with it", () => {
    const fx = layer();
    // Must be set before play, which reads the flag once and keeps it for its callbacks.
    fx.reduced = true;
    deepCallFx.play(fx, { x: 0, y: 0 }, 180, 3.25);
    expect(fx.anim).toHaveBeenCalledTimes(1);
    expect(fx.ring).toHaveBeenCalledTimes(1);
    expect(fx.shakeAt).not.toHaveBeenCalled();
    // The angle is random per play, so it is compared with itself at a later step. It is read out
    // as a number first because both steps return the same node.
    const a = step(fx, 0, 0.5, 0.2).rotation;
    expect(step(fx, 0, 2, 0.6).rotation).toBe(a);
    expect(fx.burst).not.toHaveBeenCalled();
  });

  it("ignores views and sizes that are not numbers", () => {
    const fx = layer();
    deepCallFx.play(fx, { x: Number.NaN, y: 0 }, 180, 3);
    deepCallFx.play(fx, { x: 0, y: 0 }, Number.POSITIVE_INFINITY, 3);
    deepCallFx.mark(fx, { x: 0, y: 0 }, -1);
    deepCallFx.brace(fx, { x: 0, y: 0 }, Number.NaN);
    expect(fx.anim).not.toHaveBeenCalled();
  });

  it("marks lie 22 px under their egg and the shell rides its caster", () => {
    const fx = layer();
    const target = { x: 10, y: 20 };
    deepCallFx.mark(fx, target, 3.25);
    const mark = step(fx, 0, 0.1, 0.03);
    expect(mark.parent).toBe(fx.under);
    // 20 + 22 = 42; the shell below is followed without this offset and keeps y at 20.
    expect(mark.position).toMatchObject({ x: 10, y: 42 });
    deepCallFx.brace(fx, target, 3);
    target.x = 50;
    expect(step(fx, 1, 0.5, 0.2).position).toMatchObject({ x: 50, y: 20 });
  });
});

describe("deep call cast", () => {
  const noOwn: OwnEggState = { id: "", shown: null, latest: null, aim: 0, dodgeSteps: 0, knock: null };
  const egg = (id: string, team: number, x: number) => ({ id, name: id, team, x, y: 0, cls: "castaway" });
  // Both snapshots hold the same players, so nothing moves between them; the cast to never lets
  // this partial frame pass as the full type.
  const frame = (t: number, players: unknown[]) =>
    ({
      a: { t, players, monsters: [] },
      b: { t: t + 1, players, monsters: [] },
      f: 0,
      tick: 0,
      extrapolating: false,
    }) as never;

  it("marks the three enemies in the radius only, never a teammate nor an enemy coming in later", () => {
    Object.assign(AllyFxContext, { friendlyFire: false });
    const entities = new EntityViews(new Container(), testEffectLayer());
    // With the caster at 0 and a radius of 180, distances 100, 150 and 170 are caught, 60 is a
    // teammate and 400 is out of reach.
    const players = [
      egg("c", 1, 0),
      egg("e1", 2, 100),
      egg("e2", 2, -150),
      egg("e3", 3, 170),
      egg("mate", 1, 60),
      egg("late", 2, 400),
    ];
    entities.sync(frame(1, players), noOwn, 1 / 60);
    const mark = vi.spyOn(deepCallFx, "mark");
    const play = vi.spyOn(deepCallFx, "play");
    const caster = entities.egg("c")!;
    caster.onCast?.(skillRegistry.get("deepCall"), caster, 0, null);
    expect(play).toHaveBeenCalledWith(expect.anything(), caster, 180, expect.closeTo(3.25, 6));
    expect(mark.mock.calls.map(([, v]) => (v as Container).label).sort()).toEqual([
      "egg:e1",
      "egg:e2",
      "egg:e3",
    ]);
    // Now well inside the radius, but the targets were settled at the cast, so the count stays at
    // three.
    players[5] = egg("late", 2, 50);
    entities.sync(frame(2, players), noOwn, 1 / 60);
    expect(mark).toHaveBeenCalledTimes(3);
    mark.mockRestore();
    play.mockRestore();
  });

  it("plays when the caster's egg view sees the cast start in its record, which reports the skill by id", () => {
    Object.assign(AllyFxContext, { friendlyFire: false });
    const entities = new EntityViews(new Container(), testEffectLayer());
    // A cast shows as a change of s2T between syncs; the value found at first sight does not count
    // as one.
    const casting = (cast: number) => [
      { ...egg("c", 1, 0), hp: 100, maxHp: 100, s2T: cast },
      egg("e1", 2, 100),
      egg("mate", 1, 60),
    ];
    const play = vi.spyOn(deepCallFx, "play");
    const brace = vi.spyOn(deepCallFx, "brace");
    const mark = vi.spyOn(deepCallFx, "mark");
    // The spies sit on the shared effect object, so they are removed even when an expectation
    // fails.
    try {
      entities.sync(frame(1, casting(1)), noOwn, 1 / 60);
      entities.sync(frame(2, casting(1)), noOwn, 1 / 60);
      expect(play).not.toHaveBeenCalled();
      entities.sync(frame(3, casting(2)), noOwn, 1 / 60);
      const caster = entities.egg("c")!;
      expect(play.mock.calls.map(([, v, r, sec]) => [v, r, sec])).toEqual([[caster, 180, 3.25]]);
      expect(brace.mock.calls.map(([, v, sec]) => [v, sec])).toEqual([[caster, 3]]);
      expect(mark.mock.calls.map(([, v]) => v)).toEqual([entities.egg("e1")]);
    } finally {
      play.mockRestore();
      brace.mockRestore();
      mark.mockRestore();
    }
  });
});

describe("deep call drawings", () => {
  type Drawn = { action: string; data: { style: { color: number } } };
  const painted = (c: { instructions: unknown }) =>
    new Set(
      (c.instructions as Drawn[])
        .filter((i) => i.action === "fill" || i.action === "stroke")
        .map((i) => i.data.style.color),
    );

  it.each([
    ["pool", () => poolArt(180), [0x0a2228, 0x03121a, 0x1f5a63, 0x5cffd0, 0x1c1210, 0xdcfbff]],
    ["spout", spoutArt, [0xdcfbff, 0x2b8593, 0x1c1210, 0x8fe7ef]],
    ["hand", handArt, [0x1c1210, 0x9fb8a8, 0x5f7b6d, 0x3f7d4a, 0xdcfbff]],
    ["tentacle", tentacleArt, [0x1c3c44, 0x1c1210, 0x4f9a92, 0xb7e8dc, 0xdcfbff]],
    ["mark", markArt, [0x0a2228, 0x5cffd0, 0x03121a, 0x1c1210, 0x9fb8a8, 0xdcfbff]],
    ["shell", braceArt, [0x7fe3d0, 0x1c1210, 0xd9fff5, 0xffffff, 0xe6dccb, 0x8f8372]],
  ])("paints the %s in the sea call's own colours", (_name, art, want) => {
    // Sets on both sides ignore order and repeats, but a missing or an extra colour fails.
    expect([...painted(art())].sort()).toEqual([...new Set(want)].sort());
  });

  it("drips the shell's water in the castaway's drip colour", () => {
    const fx = layer();
    // At 0.5 the drip takes the right side and lands at x = 14 + 5 = 19, y = 4 + 8 = 12.
    const draw = vi.spyOn(Math, "random").mockReturnValue(0.5);
    deepCallFx.brace(fx, { x: 0, y: 0 }, 3);
    // The first step drips at once, since the last drip time starts at minus infinity.
    step(fx, 0, 0.2, 0.1);
    draw.mockRestore();
    expect(fx.burst.mock.calls.map((c) => c[2])).toEqual([0x9fdcf5]);
  });
});
