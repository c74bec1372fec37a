/*
 * Follows a dash or leap from its plan to its end: skillMotion gives direction, distance and
 * speed, planRush turns them into a number of ticks and a velocity, and stepRush spends one tick
 * per call. Most rush tests run on a real movement world, with a recording mover where the split
 * of a tick matters. The last two groups pin the reach and aim type of catalogue skills. Distances
 * are in px, and skill values come from the live registry, so rebalancing a skill can change the
 * expected numbers.
 */
import { describe, expect, it } from "vitest";
import { DashRules } from "../base/balance";
import { PlayerConstants } from "../base/core";
import type { Obstacle } from "../movement/collisionTypes";
import { MovementWorld } from "../movement/movementWorld";
import { ObstacleGrid } from "../movement/obstacleGrid";
import { planRush } from "./castRules";
import { skillAimType, skillMotion, skillRange, stepRush } from "./skillMotion";
import { skillRegistry } from "./skills";
import type { SkillDef } from "./skillTypes";

const east = { x: 1, y: 0 };
const skill = (id: string): SkillDef => skillRegistry.get(id)!;
const radius = PlayerConstants.radius;
/**
 * Seconds per tick. At 440 px/s a tick covers 22 px, the figure behind the wall tests below.
 */
const dt = 0.05;

function world(obstacles: Obstacle[] = []): MovementWorld {
  return new MovementWorld(new ObstacleGrid(obstacles), { width: 3000, height: 3000 });
}

// Expected distances are those of the default dash rules, since the tests pass no other table
// except where they switch the rush speed off.
describe("skillMotion", () => {
  // With no charge the dash reaches just 110 px, so aiming at 500 cuts nothing. At full charge it
  // could go 429 px; aimed at 50 it is cut, but only down to its least distance of 110. The 10%
  // speed bonus depends on the charge alone and stays when the distance is cut.
  it.each([
    ["at no charge", 0, 500, 110, 786.5],
    ["at full charge", 1, 500, 429, 786.5 * 1.1],
    ["at full charge, aimed close", 1, 50, 110, 786.5 * 1.1],
  ])("plans a lance charge aimed 500 px away %s", (_what, charge, aimed, distance, speed) => {
    const plan = skillMotion(skill("lanceCharge"), east, charge, aimed)!;
    expect(plan.distance).toBeCloseTo(distance, 9);
    expect(plan.speed).toBeCloseTo(speed, 9);
    expect(plan.dir).toEqual(east);
  });

  // Aiming at 30 px is raised to the least distance of 60. A missing or NaN aim distance means no
  // aimed point, so the full 168 px is used rather than NaN spreading into the plan.
  it.each([
    [100, 100],
    [30, 60],
    [undefined, 168],
    [Number.NaN, 168],
  ])("plans a shadow step aimed %s px away over %d px", (aimed, distance) => {
    expect(skillMotion(skill("shadowStep"), east, 0, aimed)?.distance).toBe(distance);
  });

  it("rushes a charge 110 px in 5 ticks at 440 px/s", () => {
    const plan = skillMotion(skill("charge"), east)!;
    expect(plan).toEqual({ dir: east, distance: 110, speed: 440 });
    // 110 px at 22 px per tick is exactly 5 ticks.
    expect(planRush(plan, dt)).toEqual({ rushSteps: 5, rushVx: 440, rushVy: 0 });
  });

  it("leaps 180 px back from the aim in 6 ticks at 600 px/s", () => {
    const plan = skillMotion(skill("leap"), east)!;
    // toEqual tells +0 from -0, so this also holds the plan to a zero y part of +0 when the aim is
    // reversed.
    expect(plan).toEqual({ dir: { x: -1, y: 0 }, distance: 180, speed: 600 });
    const rush = planRush(plan, dt);
    expect(rush.rushSteps).toBe(6);
    expect(rush.rushVx).toBeCloseTo(-600, 9);
  });

  // A rush speed of 0 in the rules drops the speed from the plan altogether, even for a skill with
  // a speed of its own.
  it("moves a dash at once when the dash rules have no rush speed, and plans nothing for other kinds", () => {
    expect(skillMotion(skill("charge"), east, 0, undefined, { ...DashRules, speed: 0 })).toEqual({
      dir: east,
      distance: 110,
    });
    expect(skillMotion(skill("whirl"), east)).toBeUndefined();
  });
});

describe("stepRush on the movement world", () => {
  const start = { x: 1000, y: 1000 };

  it("covers a planned dash exactly over its ticks in the open", () => {
    const w = world();
    // Spreading the rush over a position gives the body that stepRush takes; each result is fed
    // back in as the next body.
    let body = { ...start, ...planRush(skillMotion(skill("charge"), east)!, dt) };
    let ticks = 0;
    while (body.rushSteps > 0) {
      body = stepRush(w, body, radius, dt);
      ticks++;
    }
    expect(ticks).toBe(5);
    expect(body.x).toBeCloseTo(1110, 9);
    expect(body).toMatchObject({ rushSteps: 0, rushVx: 0, rushVy: 0 });
  });

  it("ends at once when a wall holds it to less than half its tick travel", () => {
    // The wall's face stands 5 px ahead of the egg's edge; a tick of the rush wants 22 px.
    const x0 = start.x + radius + 5;
    // The box spans y 800 to 1200, well past the egg on both sides, so it blocks the rush head-on.
    // The egg's centre can advance 5 of the 22 px, too little for the rush to go on.
    const w = world([
      { kind: "stoneBlock", x: x0 + 50, y: 1000, r: 50, boxes: [{ x0, y0: 800, x1: x0 + 100, y1: 1200 }] },
    ]);
    const after = stepRush(w, { ...start, rushSteps: 5, rushVx: 440, rushVy: 0 }, radius, dt);
    expect(after.x).toBeCloseTo(start.x + 5, 6);
    expect(after).toMatchObject({ rushSteps: 0, rushVx: 0, rushVy: 0 });
  });

  // Same wall with a gap of 15 px: the egg is still stopped short of 22 px, but has moved enough
  // to keep its rush, and one step is used up.
  it("goes on when the wall lets more than half of the tick through", () => {
    const x0 = start.x + radius + 15;
    const w = world([
      { kind: "stoneBlock", x: x0 + 50, y: 1000, r: 50, boxes: [{ x0, y0: 800, x1: x0 + 100, y1: 1200 }] },
    ]);
    const after = stepRush(w, { ...start, rushSteps: 5, rushVx: 440, rushVy: 0 }, radius, dt);
    expect(after.x).toBeCloseTo(start.x + 15, 6);
    expect(after).toMatchObject({ rushSteps: 4, rushVx: 440 });
  });

  it("ends on its last step whatever it moved, and does nothing without steps", () => {
    const w = world();
    expect(stepRush(w, { ...start, rushSteps: 1, rushVx: 440, rushVy: 0 }, radius, dt)).toMatchObject({
      x: start.x + 22,
      rushSteps: 0,
      rushVx: 0,
    });
    // A body without steps keeps its place, and its leftover velocity is cleared.
    expect(stepRush(w, { ...start, rushSteps: 0, rushVx: 440, rushVy: 0 }, radius, dt)).toEqual({
      ...start,
      rushSteps: 0,
      rushVx: 0,
      rushVy: 0,
    });
  });

  // The tick covers 100 px, more than the egg's radius, so it is split into 5 parts. Each part
  // gets a fifth of the velocity over the full dt, which adds up to the same 100 px. A single long
  // move could carry the circle past a thin obstacle.
  it("cuts a fast tick into parts no longer than the radius", () => {
    const calls: number[] = [];
    const mover = {
      moveCircle(p: { x: number; y: number }, vx: number, vy: number, _r: number, step: number) {
        calls.push(vx);
        return { x: p.x + vx * step, y: p.y + vy * step };
      },
    };
    stepRush(mover, { ...start, rushSteps: 3, rushVx: 2000, rushVy: 0 }, radius, dt);
    expect(calls).toEqual([2000 / 5, 2000 / 5, 2000 / 5, 2000 / 5, 2000 / 5]);
  });

  it("stops a rush it cannot step instead of looping or moving to NaN", () => {
    const w = world();
    expect(stepRush(w, { ...start, rushSteps: 3, rushVx: Number.NaN, rushVy: 0 }, radius, dt)).toEqual({
      ...start,
      rushSteps: 0,
      rushVx: 0,
      rushVy: 0,
    });
    // A radius of 0 would make the number of parts infinite, so the tick is moved in one part and
    // the rush goes on with 2 steps left.
    expect(stepRush(w, { ...start, rushSteps: 3, rushVx: 440, rushVy: 0 }, 0, dt).rushSteps).toBe(2);
  });
});

// The lance charge counts with its full-charge distance of 429, not the uncharged 110. Some
// reaches are products of decimals, hence the tolerance.
describe("skillRange", () => {
  it.each([
    ["templeToll", 160],
    ["snipe", 1200],
    ["hook", 336],
    ["mineCart", 1561.6],
    ["song", 200],
    ["instrumentArt", 300],
    ["summonBeast", 0],
    ["lanceCharge", 429],
    ["shadowStep", 168],
    ["leap", 180],
    ["placeRock", 100],
  ])("of %s is %d", (id, range) => {
    expect(skillRange(skill(id))).toBeCloseTo(range, 9);
  });

  // Catches a new skill whose kind reads a field it does not set: the reach would be undefined or
  // NaN, and the failure names the skill's id.
  it("gives every catalogue skill a finite reach", () => {
    for (const s of Object.values(skillRegistry.skills) as SkillDef[]) {
      const range = skillRange(s);
      expect(Number.isFinite(range) && range >= 0, s.id).toBe(true);
    }
  });
});

describe("skillAimType", () => {
  // A kind listed neither as point nor as self falls through to "direction".
  it.each([
    ["divineShield", "point"],
    ["song", "self"],
    ["fluteMelody", "direction"],
    ["barricade", "point"],
    ["whirl", "self"],
    ["charge", "direction"],
  ])("of %s is %s", (id, type) => {
    expect(skillAimType(skill(id))).toBe(type);
  });

  it("aims a blessing without a target block around the caster", () => {
    const blessing = skill("divineShield");
    // The same blessing is aimed at a point in the table above, so the target block alone decides.
    expect(skillAimType({ ...blessing, target: undefined } as SkillDef)).toBe("self");
  });
});
