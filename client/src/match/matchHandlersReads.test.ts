import { describe, expect, it, vi } from "vitest";

vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

// The office mode's calm track list of the audio settings, changed here to one track; and the
// inventory's words for an item a teammate left, changed here to others.
vi.mock("../config/audioConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/audioConfig")>();
  return { ...real, AudioConfig: { ...real.AudioConfig, officeTracks: ["explore"] } };
});
vi.mock("../config/inventoryConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/inventoryConfig")>();
  const texts = real.InventoryConfig.texts;
  const doubt = {
    ...texts.doubt,
    sharedTitle: "Presente",
    shared: (who: string, item: string) => `${who}>${item}`,
  };
  return { ...real, InventoryConfig: { ...real.InventoryConfig, texts: { ...texts, doubt } } };
});

describe("the welcome of an office room", () => {
  it("asks the audio director for the audio settings' office track list", async () => {
    const { gameFixture, smallMap } = await import("./testing/gameFixture");
    const f = gameFixture();
    const calm = vi.spyOn(f.audio, "onWelcome");
    f.game
      .handlers({ kind: "quick", gameMode: "office" })
      .onWelcome({ you: "me", code: "", map: smallMap() });
    expect(calm).toHaveBeenCalledWith(["explore"]);
  });
});

describe("an item a teammate left", () => {
  it("is announced in the inventory's own words", async () => {
    const { gameFixture } = await import("./testing/gameFixture");
    const { onLootShared } = await import("./matchHandlers");
    const f = gameFixture();
    const announce = vi.spyOn(f.game.announcer, "announce");
    onLootShared(f.game, { from: "Gema", item: "w-sword-r" });
    expect(announce).toHaveBeenCalledWith(
      expect.objectContaining({ title: "Presente", sub: expect.stringMatching(/^Gema>/) }),
    );
  });
});
