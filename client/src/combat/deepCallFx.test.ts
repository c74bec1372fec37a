import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { Container } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AllyFxContext } from "../egg/allyFx";
import { testEffectLayer } from "../egg/testing/eggViewFixture";
import { EntityViews, type OwnEggState } from "../match/view/entityViews";
import type { CombatFxLayer } from "./combatFx";
import { deepCallFx } from "./deepCallFx";
import { fakeFxLayer } from "./testing/fakeFxLayer";

type Anim = ReturnType<typeof vi.fn>;
const layer = () => fakeFxLayer<CombatFxLayer & { anim: Anim; ring: Anim; shakeAt: Anim; burst: Anim }>();
/** Runs the recorded anim of `node` at an age and progress. */
const step = (fx: { anim: Anim }, index: number, age: number, k: number) => {
  const [node, , run] = fx.anim.mock.calls[index]!;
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
    expect(fx.anim).toHaveBeenCalledTimes(1 + 6 + 2 + 1);
    expect(fx.shakeAt).toHaveBeenCalledWith(100, 100, 2);
    caster.x = 160;
    step(fx, 0, 1, 0.3);
    expect(pool.position.x).toBe(160);
    expect(pool.alpha).toBe(1);
    // A spout waits for its delay, hidden.
    const spout = step(fx, 2, 0, 0);
    expect(spout.visible).toBe(false);
    caster.destroyed = true;
    caster.x = 999;
    step(fx, 0, 3, 0.9);
    expect(pool.position.x).toBe(160);
    expect(pool.alpha).toBeLessThan(1);
  });

  it("with effects reduced neither turns nor bubbles, and only the glow ring goes with it", () => {
    const fx = layer();
    fx.reduced = true;
    deepCallFx.play(fx, { x: 0, y: 0 }, 180, 3.25);
    expect(fx.anim).toHaveBeenCalledTimes(1);
    expect(fx.ring).toHaveBeenCalledTimes(1);
    expect(fx.shakeAt).not.toHaveBeenCalled();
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
    expect(mark.position).toMatchObject({ x: 10, y: 42 });
    deepCallFx.brace(fx, target, 3);
    target.x = 50;
    expect(step(fx, 1, 0.5, 0.2).position).toMatchObject({ x: 50, y: 20 });
  });
});

describe("deep call cast", () => {
  const noOwn: OwnEggState = { id: "", shown: null, latest: null, aim: 0, dodgeSteps: 0, knock: null };
  const egg = (id: string, team: number, x: number) => ({ id, name: id, team, x, y: 0, cls: "castaway" });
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
    players[5] = egg("late", 2, 50);
    entities.sync(frame(2, players), noOwn, 1 / 60);
    expect(mark).toHaveBeenCalledTimes(3);
    mark.mockRestore();
    play.mockRestore();
  });
});
