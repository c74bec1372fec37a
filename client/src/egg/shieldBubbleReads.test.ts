import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { crestPath } from "./crestPath";

// The bubble's emblem takes its size from the shield look, and the amount its stroke colour:
// here the look says other values, and the bubble follows.
vi.mock("../config/fxLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxLook")>();
  const s = real.FxLook.shield;
  return {
    ...real,
    FxLook: {
      ...real.FxLook,
      shield: { ...s, emblem: 20, number: { ...s.number, strokeColor: 0x123456 } },
    },
  };
});

describe("shield bubble look", () => {
  it("sizes the emblem crest by the look's emblem and strokes the amount in its number colour", async () => {
    const { ShieldBubble } = await import("./shieldBubble");
    const { FxLook } = await import("../config/fxLook");
    const n = FxLook.shield.number;
    const bubble = new ShieldBubble(() => 0);
    bubble.update(12.2, false);
    const box = (g: Graphics) => {
      const b = g.getLocalBounds();
      return [b.minX, b.minY, b.maxX, b.maxY].map((v) => Math.round(v * 100));
    };
    const crest20 = crestPath(new Graphics(), 10, 12).fill(0).stroke({ width: 2 });
    expect(box(bubble.emblem)).toEqual(box(crest20));
    expect({ textX: bubble.amount.x, stroke: bubble.amount.style.stroke }).toMatchObject({
      textX: n.x + 12,
      stroke: { color: 0x123456 },
    });
  });
});
