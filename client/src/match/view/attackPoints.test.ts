/*
 * Feeds hand-built attack records to the point layer and the base layer and checks what they draw,
 * show and animate. Drawings are compared through graphicsLog, a list of text entries per
 * graphics, while positions, alphas and scales are read from the display objects themselves. Time
 * passes only through the dt given to sync() or step(), so each test sets the exact moment it
 * looks at. Two helpers supply a valid point and a valid record, and a test overrides just the
 * fields it is about.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { Container, Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { ArenaLook } from "../../config/arenaLook";
import { OmeletLook } from "../../config/omeletLook";
import { blendColor } from "../../ui/teamStyle";
import { graphicsLog } from "../../world/testing/graphicsLog";
import { AttackBases, AttackBaseView, drawAttackBase, easeOutBack } from "./attackBases";
import { AttackPoints, coopFenceLayout, drawBarrierRing } from "./attackPoints";

/**
 * A valid capture point at y 500 with radius 100; `extra` is spread last, so it wins over the
 * defaults.
 */
const point = (x: number, extra: Record<string, unknown> = {}) => ({
  x,
  y: 500,
  r: 100,
  owner: 1,
  capturer: null,
  progress: 0,
  contested: false,
  mult: 1,
  ...extra,
});
/**
 * A running attack on the first of three points, with team 0 attacking. By default there is no
 * setup time and no gate, so tests of the ring must pass both.
 */
const attack = (over: Record<string, unknown> = {}) => ({
  points: [point(300), point(700), point(1100)],
  current: 0,
  attacker: 0,
  defender: 1,
  setupLeft: 0,
  bases: [
    { team: 0, x: 200, y: 900, a: 0 },
    { team: 1, x: 1300, y: 200, a: 3 },
  ],
  ...over,
});

describe("attack points", () => {
  // The seconds are rounded up and never drop below 1: 2.1 shows "3" and 0.2 shows "1".
  it.each([
    ["0.2 s", 0.2, "1"],
    ["3 s", 3, "3"],
    ["2.1 s", 2.1, "3"],
  ])("counts %s of setup down as %s", (_, setupLeft, shown) => {
    const layer = new AttackPoints();
    layer.sync(attack({ setupLeft, gate: { x: 200, y: 900, r: 150 } }), 0.016);
    expect(layer.gateText.visible).toBe(true);
    expect(layer.gateText.text).toBe(shown);
    // The ring's other strokes are pure white, so an entry in this colour can only come from its
    // wide wall strokes.
    expect(graphicsLog(layer.gate).some((l) => l.startsWith(`stroke ${0xf4f7ff} `))).toBe(true);
  });

  it("sets the countdown in the attack font at 64, white, in a plain weight with a 9 px round ink outline", () => {
    const { style } = new AttackPoints().gateText;
    const stroke = style.stroke as { color: number; width: number; join: string };
    expect([style.fontFamily, style.fontSize, style.fontWeight, style.fill]).toEqual([
      ArenaLook.attack.font,
      64,
      "normal",
      0xffffff,
    ]);
    expect([stroke.color, stroke.width, stroke.join]).toEqual([OmeletLook.barrier.ink, 9, "round"]);
  });

  // Each row knocks out one of the conditions for a ring: time left, a gate, and a radius above 0.
  // The empty log also shows that nothing is drawn on the gate graphics in these cases.
  it.each([
    ["no setup left", { setupLeft: 0, gate: { x: 200, y: 900, r: 150 } }],
    ["no gate", { setupLeft: 5 }],
    ["a gate with a negative radius", { setupLeft: 5, gate: { x: 200, y: 900, r: -1 } }],
  ])("hides the ring and countdown with %s", (_, over) => {
    const layer = new AttackPoints();
    layer.sync(attack(over), 0.016);
    expect(layer.gateText.visible).toBe(false);
    expect(graphicsLog(layer.gate)).toEqual([]);
  });

  // Points after the current one are dimmed to 0.55. The yard belongs to the last point, so it
  // reaches full alpha only at current 2.
  it.each([
    [0, [1, 0.55, 0.55], 0.55],
    [1, [1, 1, 0.55], 0.55],
    [2, [1, 1, 1], 1],
  ])("with current %s dims the points and yard not yet open", (current, alphas, yard) => {
    const layer = new AttackPoints();
    layer.sync(attack({ current }), 0.016);
    expect(layer.layers.map((v) => v.alpha)).toEqual(alphas);
    expect(layer.labels.map((t) => t.alpha)).toEqual(alphas);
    expect(layer.coop.alpha).toBe(yard);
  });

  // Views are kept when the list shrinks: three labels still exist after the second sync, two of
  // them hidden and their hills emptied.
  it("clears the views and hides the numbers of points that left the record", () => {
    const layer = new AttackPoints();
    layer.sync(attack(), 0.016);
    layer.sync(attack({ points: [point(300)] }), 0.016);
    expect(layer.labels.map((t) => t.visible)).toEqual([true, false, false]);
    expect(graphicsLog(layer.layers[2]!.base)).toEqual([]);
    layer.sync(null, 0.016);
    expect(layer.labels.every((t) => !t.visible)).toBe(true);
  });

  it("redraws the coop yard only when the last point moves or changes size", () => {
    const layer = new AttackPoints();
    layer.sync(attack(), 0.016);
    const yard = graphicsLog(layer.coop);
    expect(graphicsLog(layer.coop).some((l) => l.includes(String(ArenaLook.attack.coop.roof)))).toBe(true);
    // A new owner and a new current leave the last point's position and radius alone, so the
    // drawing must stay the same; the radius of 130 further down must change it.
    layer.sync(attack({ current: 1, points: [point(300, { owner: 0 }), point(700), point(1100)] }), 0.016);
    expect(graphicsLog(layer.coop)).toEqual(yard);
    layer.sync(attack({ points: [point(300), point(700), point(1100, { r: 130 })] }), 0.016);
    expect(graphicsLog(layer.coop)).not.toEqual(yard);
  });

  it.each([
    ["a list of points that is not a list", { points: "many" }],
    ["points with broken numbers", { points: [point(Number.NaN), { x: 1 }, null] }],
    ["a current past the end", { current: 99 }],
  ])("takes %s without throwing", (_, over) => {
    const layer = new AttackPoints();
    expect(() => layer.sync(attack(over), 0.016)).not.toThrow();
  });

  it("lays the yard's fence in four arcs of 4, 4, 2 and 2 pieces on a ring of 1.18 r", () => {
    const pieces = coopFenceLayout(0, 0, 100);
    const fences = pieces.filter((p) => p.kind === "fence");
    // Sorts a piece by its angle. The cuts at -100, 0 and 90 degrees lie in the gaps between the
    // arcs, whose pieces are centred on -153 to -111, -55 to -13, 42 to 56 and 125 to 139.
    const arcOf = (p: { x: number; y: number }) => {
      const deg = (Math.atan2(p.y, p.x) * 180) / Math.PI;
      return deg < -100 ? "a" : deg < 0 ? "b" : deg < 90 ? "c" : "d";
    };
    const perArc: Record<string, number> = {};
    for (const f of fences) perArc[arcOf(f)] = (perArc[arcOf(f)] ?? 0) + 1;
    expect(perArc).toEqual({ a: 4, b: 4, c: 2, d: 2 });
    for (const f of fences) expect(Math.hypot(f.x, f.y)).toBeCloseTo(118, 6);
    expect(pieces.filter((p) => p.kind !== "fence").map((p) => p.kind)).toEqual([
      "coop",
      "nest",
      "nest",
      "bale",
      "bale",
      "feeder",
    ]);
    const coop = pieces.find((p) => p.kind === "coop")!;
    // The coop stands straight above the centre, at the ring's 118 plus 100 × 0.22 × 1.9 = 41.8,
    // so at y -159.8.
    expect(coop.y).toBeCloseTo(-(118 + 100 * 0.22 * 1.9), 6);
  });

  it("keeps the ring still, unturned and at pulse 0.5 under reduced effects", () => {
    const draw = (time: number, reduced: boolean) =>
      graphicsLog(drawBarrierRing(new Graphics(), { x: 0, y: 0, r: 100 }, time, reduced, 1, 0.5));
    // Under reduced effects the time must not matter at all; with full effects the radius and the
    // sheens both depend on it.
    expect(draw(1, true)).toEqual(draw(7, true));
    expect(draw(1, false)).not.toEqual(draw(7, false));
    const layer = new AttackPoints();
    for (let i = 0; i < 20; i++)
      layer.sync(attack({ setupLeft: 4, gate: { x: 200, y: 900, r: 150 } }), 0.1, true);
    expect(layer.gateText.scale.x).toBe(1);
  });
});

describe("attack bases", () => {
  const world = () => new Container();

  // The second row spells out the curve at 0.25: (-0.75)³ = -0.421875 and (-0.75)² = 0.5625, which
  // gives about 0.817. At 0.5 the curve is already past 1.
  it.each([
    [0, 0],
    [0.25, 1 + 2.7 * -0.421875 + 1.7 * 0.5625],
    [0.5, 1.0875],
    [1, 1],
  ])("rises by easeOutBack: %s gives %s, overshooting before it settles", (x, y) => {
    expect(easeOutBack(x)).toBeCloseTo(y, 9);
  });

  it("pops each base up in 0.45 s with its side's medallion", () => {
    const w = world();
    const bases = new AttackBases(w);
    // A dt of 0 creates the views without ageing them, so the two later steps add up to exactly
    // 0.45 s.
    bases.sync(attack(), 0);
    const [fox, coop] = [...bases.views.values()];
    expect([...bases.views.keys()]).toEqual(["0:200,900:f", "1:1300,200:c"]);
    expect(fox!.scale.y).toBeCloseTo(0, 9);
    bases.sync(attack(), 0.2);
    expect(fox!.scale.y).toBeGreaterThan(0);
    bases.sync(attack(), 0.25);
    expect(fox!.scale.y).toBeCloseTo(1, 6);
    expect(fox!.zIndex).toBe(920);
    expect(graphicsLog(fox!.body).some((l) => l.startsWith(`fill ${ArenaLook.attack.base.fox} `))).toBe(true);
    expect(graphicsLog(coop!.body).some((l) => l.startsWith(`fill ${ArenaLook.attack.base.fox} `))).toBe(
      false,
    );
    expect(graphicsLog(fox!.body).some((l) => l.startsWith(`fill ${teamColors.get(0).color} `))).toBe(true);
  });

  it("replaces both buildings at a side swap: the old ones squash and fade in 0.35 s", () => {
    const w = world();
    const bases = new AttackBases(w);
    bases.sync(attack(), 0);
    bases.sync(attack(), 1);
    const old = [...bases.views.values()];
    // The old views age in the same call that retires them: 0.1 of 0.35 s leaves alpha at about
    // 0.71. The next 0.3 s takes them past the end, and only the two new buildings remain.
    bases.sync(attack({ attacker: 1, defender: 0 }), 0.1);
    expect([...bases.views.keys()]).toEqual(["0:200,900:c", "1:1300,200:f"]);
    expect(bases.fading).toEqual(old);
    expect(old[0]!.alpha).toBeGreaterThan(0.6);
    expect(old[0]!.scale.x).toBeGreaterThan(1);
    expect(old[0]!.scale.y).toBeLessThan(1);
    bases.sync(attack({ attacker: 1, defender: 0 }), 0.3);
    expect(bases.fading).toEqual([]);
    expect(old.every((v) => v.destroyed)).toBe(true);
    expect(w.children.filter((c) => !c.destroyed)).toHaveLength(2);
  });

  it("fades every base out when the record goes and skips broken base records", () => {
    const bases = new AttackBases(world());
    // Only the first entry is usable; the others fail on a team that is no number, a null and a
    // negative x.
    bases.sync(
      attack({
        bases: [{ team: 0, x: 200, y: 900 }, { team: "x", x: 1, y: 1 }, null, { team: 1, x: -4, y: 0 }],
      }),
      0,
    );
    expect(bases.views.size).toBe(1);
    bases.sync(null, 0.1);
    expect(bases.views.size).toBe(0);
    expect(bases.fading).toHaveLength(1);
  });

  it("draws the roof darker than the walls, and fades a long-standing building over the full 0.35 s", () => {
    const log = graphicsLog(drawAttackBase(new Graphics(), 0x3072d7, false));
    expect(log.some((l) => l.startsWith(`fill ${blendColor(0x3072d7, 0, 0.32)} `))).toBe(true);
    const view = new AttackBaseView({ team: 0, x: 10, y: 10 }, true);
    // Thirty seconds of standing must not count toward the fade, which is measured from leave():
    // 0.2 s is still inside it, 0.36 s is past it.
    expect(view.step(30, 0)).toBe(true);
    view.leave();
    expect(view.step(0.2, 0)).toBe(true);
    expect(view.alpha).toBeCloseTo(1 - 0.2 / 0.35, 6);
    expect(view.step(0.16, 0)).toBe(false);
  });
});
