import { describe, expect, it, vi } from "vitest";

vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

vi.mock("../platform/platform", async (original) => ({
  ...(await original<typeof import("../platform/platform")>()),
  isCoarsePointer: () => true,
}));

const { gameFixture } = await import("./testing/gameFixture");

describe("cast mode on a coarse pointer", () => {
  it.each(["release", "confirm", "instant"])("casts at once whatever the setting (%s)", async (mode) => {
    const f = gameFixture();
    await f.game.boot(document.createElement("div"));
    const castMode = vi.spyOn(f.game.input!, "setCastMode");
    f.game.castMode = mode;
    expect(f.game.castModeOn).toBe("instant");
    expect(castMode).toHaveBeenLastCalledWith("instant");
  });
});
