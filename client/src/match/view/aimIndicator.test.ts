/*
 * Checks which aim shape the catalogue's skills and ultimates get, then what `AimIndicator` queues
 * for drawing from such a shape. The drawing tests need no renderer: `drawn` reads back the queued
 * fills and strokes, so they compare actions, colours, alphas and path steps instead of pixels.
 * They aim from (100, 100), mostly to the right at full fraction, which lets expected coordinates
 * be worked out by hand. Skills come from the real registry, so a changed catalogue number can
 * fail a test here.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import { skillAimShape, ultAimShape } from "../../combat/aimShapes";
import { AimIndicator, AimIndicatorLook as L } from "./aimIndicator";

interface Drawn {
  readonly action: string;
  readonly color: number;
  readonly alpha: number;
  /** The path's own steps: `circle` [x, y, r], `poly` [points…], … */
  readonly steps: readonly { action: string; data: readonly unknown[] }[];
}

/** What the indicator queued for drawing, one entry per fill or stroke. */
function drawn(g: AimIndicator): Drawn[] {
  const list = (g.context as unknown as { instructions: { action: string; data: Record<string, unknown> }[] })
    .instructions;
  return list.map((i) => {
    const style = i.data.style as { color: number; alpha: number };
    const path = i.data.path as { instructions: { action: string; data: unknown[] }[] };
    return { action: i.action, color: style.color, alpha: style.alpha, steps: path.instructions };
  });
}

/**
 * Throws on an unknown id, because a missing skill passed to `show` would only clear the drawing
 * and hide the mistake.
 */
const skill = (id: string): SkillDef => {
  const s = skillRegistry.get(id);
  if (!s) throw new Error(id);
  return s;
};
const at = { x: 100, y: 100 };
const right = { dir: { x: 1, y: 0 }, fraction: 1 };
/**
 * Dimmed alphas are floating-point products, so exact equality could fail on rounding.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;
/** The first step of one kind in a drawn entry's path. */
const step = (e: Drawn | undefined, action: string) => e?.steps.find((s) => s.action === action);

describe("aim shapes of the catalogue", () => {
  it.each([
    ["blessing", { kind: "self" }],
    ["leap", { kind: "lane", reverse: true, end: true, halfWidth: 13.2 }],
    ["charge", { kind: "lane", halfWidth: 22, end: true }],
    ["arcaneRay", { kind: "lane", end: false }],
    ["barricade", { kind: "wall", minReach: 70 }],
    ["divineCross", { kind: "ground", cross: { arm: 148.5 } }],
    ["heavyBlow", { kind: "cone" }],
  ])("%s aims as %o", (id, want) => {
    // `toMatchObject` compares just the listed fields; a shape's other fields, such as `reach`,
    // may change without failing this.
    expect(skillAimShape(skill(id))).toMatchObject(want);
  });

  it("scales an arcanist's zone by its element and gives other ultimate kinds no area", () => {
    const swamp = skillAimShape(skill("swamp"));
    const zone = skill("swamp") as unknown as { radius: number };
    expect(skillAimShape(skill("swamp"), "fire")).toMatchObject({ radius: Math.round(zone.radius * 0.7) });
    expect(swamp).toMatchObject({ radius: zone.radius });
    expect(ultAimShape({ kind: "meteor", radius: 150 } as never)).toBe(150);
    // The same sanctuary has an area of 0 until it carries a `castRange`, then its radius of 90.
    expect(ultAimShape({ kind: "sanctuary", radius: 90 } as never)).toBe(0);
    expect(ultAimShape({ kind: "sanctuary", radius: 90, castRange: 300 } as never)).toBe(90);
    expect(ultAimShape(null)).toBe(0);
  });
});

describe("the aim indicator", () => {
  it("shows a self skill as the filled reach circle only, never with a lock bracket", () => {
    const g = new AimIndicator();
    g.show(at, skill("blessing"), right, { lock: { x: 150, y: 100 } });
    const d = drawn(g);
    // One fill and one outline of the same circle. `moveTo` steps are skipped in the path check
    // below, since they place the pen without drawing.
    expect(d.map((e) => e.action)).toEqual(["fill", "stroke"]);
    expect(
      d.every(
        (e) =>
          e.steps
            .filter((s) => s.action !== "moveTo")
            .map((s) => s.action)
            .join() === "circle",
      ),
    ).toBe(true);
    expect(d.some((e) => e.color === L.lock.color)).toBe(false);
  });

  it("draws gold lock brackets around a locked target of an aimed shape", () => {
    const g = new AimIndicator();
    g.show(at, skill("arcaneRay"), right, { lock: { x: 300, y: 100 } });
    const lock = drawn(g).filter((e) => e.color === L.lock.color);
    // All four corners share one stroke call, so they count as a single entry.
    expect(lock).toHaveLength(1);
    expect(lock[0]!.alpha).toBe(L.lock.alpha);
  });

  it("points a leap lane opposite to the drag", () => {
    const g = new AimIndicator();
    g.show(at, skill("leap"), right);
    const band = drawn(g).find((e) => e.action === "fill" && step(e, "poly"));
    // The polygon is a flat list of x, y pairs, so the even indexes are the x values.
    const points = step(band, "poly")!.data[0] as number[];
    const xs = points.filter((_, i) => i % 2 === 0);
    // The leap reaches 180 and the drag points right, so the band runs left from x 100 to x -80.
    expect(Math.min(...xs)).toBeCloseTo(100 - 180);
    expect(Math.max(...xs)).toBeCloseTo(100);
  });

  it("draws an auto-aimed shape at 0.6 of the alphas while the reach circle keeps its own", () => {
    const alphas = (auto: boolean) => {
      const g = new AimIndicator();
      g.show(at, skill("swamp"), right, { auto });
      return drawn(g).map((e) => e.alpha);
    };
    const plain = alphas(false);
    const auto = alphas(true);
    expect(auto[0]).toBe(L.reachAlpha);
    expect(plain[0]).toBe(L.reachAlpha);
    // Entry 0 is the reach circle. Slicing it off shifts the indexes by one, hence `plain[i + 1]`.
    expect(auto.slice(1).every((a, i) => close(a, plain[i + 1]! * 0.6))).toBe(true);
  });

  it("draws a lob dragged short at its minimum range", () => {
    const g = new AimIndicator();
    // A fraction of 0.1 of 400 is 40, below the minimum of 120, so the blast lands at x 100 + 120
    // = 220.
    g.showLob(at, { dir: { x: 1, y: 0 }, fraction: 0.1 }, 120, 400, 50);
    const blast = drawn(g).find((e) => e.action === "fill" && step(e, "circle")?.data[2] === 50);
    expect(step(blast, "circle")!.data.slice(0, 2)).toEqual([220, 100]);
  });

  it("clears on a show without skill while a later ultimate still draws; broken input draws nothing", () => {
    const g = new AimIndicator();
    g.show(at, skill("swamp"), right);
    g.show(at, null, null);
    expect(drawn(g)).toHaveLength(0);
    g.showUltimate(at, "meteor", right);
    expect(drawn(g).length).toBeGreaterThan(0);
    // A NaN direction counts as no drag: the ultimate is cleared and the reach circle's stroke is
    // the one entry left.
    g.show(at, skill("swamp"), { dir: { x: Number.NaN, y: 0 }, fraction: 1 });
    expect(drawn(g)).toHaveLength(1);
    g.show({ x: Number.POSITIVE_INFINITY, y: 0 }, skill("swamp"), right);
    g.showUltimate(at, "no-such-ult", right);
    // This skill must give no positive finite reach, as otherwise its circle would be drawn.
    g.show(at, skill("elementSwap"), right);
    expect(drawn(g)).toHaveLength(0);
  });
});
