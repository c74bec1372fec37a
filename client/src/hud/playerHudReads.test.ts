import { describe, expect, it, vi } from "vitest";

// Without a stored choice the own bars redraw on phones at the match's touch HUD interval:
// here it is 250 ms, and the bars follow.
vi.mock("./smallViewRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("./smallViewRules")>();
  return {
    ...real,
    HudSettings: { ...real.HudSettings, touchRedrawMs: 250 },
    // the bars' interval is the shared redraw rule's: here every device waits 5 s
    hudRedrawMs: () => 5000,
  };
});

// The page's pointer kind: each case says whether a finger is the main pointer.
const pointer = vi.hoisted(() => ({ coarse: false }));
vi.mock("../platform/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/platform")>()),
  isCoarsePointer: () => pointer.coarse,
}));

describe("the own bars' redraw interval", () => {
  it.each([true, false])("follows the shared redraw rule (touch %s)", async (touch) => {
    const { PlayerHud } = await import("./playerHud");
    const { ownHudPage } = await import("./testing/ownHudFixture");
    pointer.coarse = touch;
    const hud = new PlayerHud(ownHudPage());
    expect(hud.interval()).toBe(5000);
  });
});

describe("touch HUD refresh default", () => {
  it.each([null, "", "999"])("stored %j reads the match's touch interval", async (stored) => {
    const { touchHudRefreshMs } = await import("./playerHud");
    expect(touchHudRefreshMs(stored)).toBe(250);
  });
});
