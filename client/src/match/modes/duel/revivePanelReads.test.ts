import { describe, expect, it, vi } from "vitest";

// The revive bar takes its timings from the revive tracker's look: here the look gives other
// values, and the bar follows them.
vi.mock("../../../combat/progressTrack", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../../combat/progressTrack")>();
  return {
    ...real,
    progressTrackLook: {
      ...real.progressTrackLook,
      graceSec: 1,
      hud: { doneMs: 300, cutMs: 200, almostAt: 0.5 },
    },
  };
});

describe("revive bar timings", () => {
  it("follows the tracker look's grace, outcome times and almost mark", async () => {
    const { RevivePanel } = await import("./revivePanel");
    const bar = new RevivePanel(document.body);
    bar.update({ role: "helper", name: "Bia", p: 0.6 }, 0);
    expect(bar.el.className).toBe("helper almost");
    bar.update(null, 1200);
    expect(bar.el.hidden).toBe(false);
    bar.finish("done", 1240);
    bar.update(null, 1500);
    expect(bar.el.className).toBe("helper done");
    bar.update(null, 1540);
    expect(bar.el.hidden).toBe(true);
  });
});
