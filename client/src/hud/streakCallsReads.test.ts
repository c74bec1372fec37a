import { describe, expect, it, vi } from "vitest";

// The own spree banner and the own spree chip show the streak texts' spree icon and count: here
// they are told another icon and a count with a suffix, and both follow what they say.
vi.mock("../config/streakTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/streakTexts")>();
  return {
    StreakTexts: new Proxy(real.StreakTexts, {
      get: (target, key) =>
        ({ spreeIcon: "bolt", spreeCount: (n: number) => `${n}x` })[key as string] ??
        Reflect.get(target, key),
    }),
  };
});

describe("own spree marks", () => {
  it("follow the streak texts' spree icon and count", async () => {
    const { streakCall, StreakCalls } = await import("./streakCalls");
    document.body.innerHTML = `<div id="hud-chips"></div>`;
    const banner = streakCall({ kind: "spree", killer: { id: "me", name: "Gema" }, count: 5 }, "me")?.banner;
    expect(banner?.icon).toBe("bolt");
    const streaks = new StreakCalls({
      connection: { on: () => {} },
      sfx: () => {},
      feed: { note: () => {} },
      entities: { egg: () => undefined },
      myId: () => "me",
      announce: () => {},
    });
    streaks.onSnapshot({ players: [{ id: "me", spree: 4 }] });
    expect(streaks.chip.textContent).toBe("4x");
    expect(streaks.chip.querySelector("svg")?.classList.contains("icon-bolt")).toBe(true);
  });
});
