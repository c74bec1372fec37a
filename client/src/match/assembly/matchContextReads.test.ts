import { describe, expect, it, vi } from "vitest";

vi.mock("../../net/appCore", async (page) =>
  (await import("../testing/pageServices")).withTestCore(await page()),
);
vi.mock("../../scene/stage", async (page) =>
  (await import("../testing/pageServices")).withTestApp(await page()),
);

// The match's fractional tick now and the lanes clock's sudden-death end are worked out by the
// shared tick helpers: here those helpers give marked answers, and the readers follow them.
vi.mock("../../hud/cooldownViews", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../hud/cooldownViews")>();
  return { ...real, nowTickOf: (tick: number, ms: number) => tick * 1000 + ms };
});
vi.mock("@kiv/shared/catalogue/ultimatesTicks", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/ultimatesTicks")>();
  return { ...real, toTicks: (sec: number) => -sec };
});

// The cast modes a match accepts are the menu preferences' list: told it holds only "confirm",
// the match refuses the others.
vi.mock("../../config/menuPrefReaders", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../config/menuPrefReaders")>();
  return { ...real, castModes: Object.freeze(["confirm"]) };
});

describe("tick readers follow the shared helpers", () => {
  it("nowTick is the shared tick-now of the latest tick and the render time since it arrived", async () => {
    const { gameFixture } = await import("../testing/gameFixture");
    const { game } = gameFixture();
    Object.defineProperty(game.timeline, "latest", { value: { t: 7 } });
    Object.defineProperty(game.timeline, "latestAt", { value: game.clock.now(game.now()) - 30 });
    expect(game.nowTick).toBe(7030);
  });

  it("the lanes clock ends the sudden death by the shared seconds-to-ticks rule", async () => {
    const { lanesSettings } = await import("@kiv/shared/modes/lanes");
    const { lanesClockEnd } = await import("./modeClients");
    const latest = { t: 500, mb: { sd: 100 } } as never;
    expect(lanesClockEnd(latest)).toBe(100 - lanesSettings.suddenDeath.maxSec);
  });
});

describe("the match's cast modes", () => {
  it("are the menu preferences' list of cast modes", async () => {
    const { gameFixture } = await import("../testing/gameFixture");
    const { game } = gameFixture();
    game.castMode = "release";
    expect(game.castMode).toBe("instant");
    game.castMode = "confirm";
    expect(game.castMode).toBe("confirm");
  });
});
