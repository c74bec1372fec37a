import { Sprite, Texture } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { drawnStyles } from "./testing/drawnStyles";

// The ward's ring edge and halo take their alpha from the status look's ward entry: here the
// entry says another alpha, and the drawing follows.
vi.mock("../config/statusLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/statusLook")>();
  const S = real.StatusLook;
  return {
    ...real,
    StatusLook: { ...S, status: { ...S.status, warded: { ...S.status.warded, alpha: 0.4 } } },
  };
});

describe("status glows", () => {
  it("draw the ward's ring edge and halo at the ward entry's alpha", async () => {
    const { StatusGlows } = await import("./statusGlows");
    const { StatusLook } = await import("../config/statusLook");
    const w = StatusLook.status.warded;
    const s = new StatusGlows(
      { active: false, sprite: () => new Sprite() },
      { sprite: () => new Sprite(Texture.EMPTY) },
    );
    s.reduced = true;
    s.update(["warded"], false, 0.05);
    const strokes = drawnStyles(s.backG).filter((d) => d.action === "stroke");
    expect(strokes.filter((d) => d.color === w.edge || d.color === w.fill).map((d) => d.alpha)).toEqual([
      0.4, 0.4,
    ]);
  });
});
