import type { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// The brick wall's rim line and the tufts' outlines share the obstacles' ink: here it is given
// another colour and strength, and both follow.
vi.mock("../../world/worldLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../world/worldLook")>();
  return {
    ...real,
    WorldLook: { ...real.WorldLook, ink: { ...real.WorldLook.ink, color: 0x123456, alpha: 0.5 } },
  };
});

/** A drawing that keeps only the styles it was stroked with. */
function strokes() {
  const styles: { width?: number; color?: number; alpha?: number }[] = [];
  const g: Graphics = new Proxy({} as Graphics, {
    get: (_t, op) =>
      op === "stroke"
        ? (style: (typeof styles)[number]) => {
            styles.push(style);
            return g;
          }
        : () => g,
  });
  return { g, styles };
}

describe("outer wall ink", () => {
  it("the rim line and the tuft outlines follow the obstacles' ink", async () => {
    const { drawBrickWall, drawTrim } = await import("./outerWallArt");
    const rim = strokes();
    drawBrickWall(rim.g, 800, 600);
    expect(rim.styles).toContainEqual({ width: 2.5, color: 0x123456, alpha: 0.5 });
    const trim = strokes();
    drawTrim(trim.g, 800, 600, () => "forest");
    expect(trim.styles.length).toBeGreaterThan(0);
    for (const s of trim.styles) expect(s).toMatchObject({ width: 1.5, color: 0x123456, alpha: 0.3 });
  });
});
