import { describe, expect, it, vi } from "vitest";
import { drawnStyles } from "./testing/drawnStyles";

// The crown's tilt, scale and body outline are the crown look's: here a crown turned by −20°,
// at a quarter of its drawing size, its body outlined 3 wide.
vi.mock("../config/kingCrownLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/kingCrownLook")>();
  const L = real.KingCrownLook;
  return { ...real, KingCrownLook: { ...L, crown: { ...L.crown, tiltDeg: -20, scale: 0.25, lineWidth: 3 } } };
});

describe("king's crown", () => {
  it("takes its tilt, scale and body outline from the crown look", async () => {
    const { KingCrown } = await import("./kingCrown");
    const crown = new KingCrown();
    expect(crown.rotation).toBeCloseTo((-20 * Math.PI) / 180, 12);
    expect(crown.scale.x).toBe(0.25);
    expect(drawnStyles(crown).find((s) => s.action === "stroke")?.width).toBe(3);
  });
});
