import { describe, expect, it, vi } from "vitest";
import type { MinimapProjection } from "./minimapProjection";
import { installRecordingCanvases } from "./testing/recordingContext";

// The compass table switched off: neither the strip nor the minimap letters show.
vi.mock("../config/compassConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/compassConfig")>();
  return { ...real, CompassConfig: { ...real.CompassConfig, enabled: false } };
});

describe("compass switched off in its table", () => {
  it("keeps the strip hidden and draws no minimap letters", async () => {
    installRecordingCanvases();
    const column = document.createElement("div");
    column.id = "hud-right";
    document.body.replaceChildren(column);
    const { Compass } = await import("./compass");
    const { CompassLetters } = await import("./compassLetters");
    const compass = new Compass();
    compass.update(45, [{ deg: 30, color: "#56b4e9" }]);
    expect(compass.canvas.hidden).toBe(true);
    expect(compass.draws).toBe(0);
    const fillText = vi.fn();
    const strokeText = vi.fn();
    const ctx = { fillText, strokeText } as unknown as CanvasRenderingContext2D;
    CompassLetters.draw(ctx, { width: 200, height: 200 } as MinimapProjection, 1);
    expect(fillText).not.toHaveBeenCalled();
    expect(strokeText).not.toHaveBeenCalled();
  });
});
