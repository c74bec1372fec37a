import { Text } from "pixi.js";
import { describe, expect, it } from "vitest";
import { FloaterSpacing } from "./floaterSpacing";
import type { Floater } from "./floaters";
import { LabelBoxes } from "./labelDeclutter";

function floater(text: string, y: number, size: number, number = false): Floater {
  const t = new Text({ text, style: { fontSize: size, stroke: { color: 0, width: 4 } } });
  t.position.set(0, y);
  const f: Floater = { t, pool: [], vy: 0, life: 1, max: 1, ox: 0, oy: 0 };
  if (number) {
    f.number = {
      age: 0,
      key: null,
      alpha: 1,
      bump: 0,
      sinceHit: 0,
      amount: 0,
      mark: null,
      other: false,
      scaleMul: 1,
      kind: "taken",
    };
  }
  return f;
}

/** Top and foot of a floater's letters as the spacing sees them. */
function span(f: Floater): [number, number] {
  const size = f.t.style.fontSize as number;
  const h = size * 0.78 + 4;
  return [f.t.y - h / 2, f.t.y + h / 2];
}

describe("floating text spacing", () => {
  it("stacks a crack's texts upward in the order of their places, clear of the name line", () => {
    // The killing number at -30, "CRACK!" at -40 and the level call at -60 over one egg whose
    // name line spans -64..-48.
    const number = floater("162", -30, 27, true);
    const crack = floater("CRACK!", -40, 22);
    const level = floater("NÍVEL 4!", -60, 22);
    const names = new LabelBoxes();
    names.add(0, 30, -64, -48, true);
    const spacing = new FloaterSpacing();
    // One long frame settles them (the move eases in over shorter ones).
    spacing.space([number, crack, level], names, 1);
    const [numberTop] = span(number);
    const [crackTop, crackFoot] = span(crack);
    const [, levelFoot] = span(level);
    expect(number.t.y).toBe(-30);
    // "CRACK!" above the number and the name, the level call above "CRACK!".
    expect(crackFoot).toBeLessThan(Math.min(numberTop, -64));
    expect(levelFoot).toBeLessThan(crackTop);
    // The next frame keeps them where they are: lifts are kept, not added again.
    const before = [number.t.y, crack.t.y, level.t.y];
    spacing.space([number, crack, level], names, 1);
    expect([number.t.y, crack.t.y, level.t.y]).toEqual(before);
  });

  it("leaves a lone text where it is and drops a lift once the way is clear", () => {
    const alone = floater("+12", -30, 18, true);
    const spacing = new FloaterSpacing();
    spacing.space([alone], null, 1);
    expect(alone.t.y).toBe(-30);
    alone.lift = 10;
    alone.t.y = -40;
    spacing.space([alone], null, 1);
    expect([alone.t.y, alone.lift]).toEqual([-30, 0]);
  });
});
