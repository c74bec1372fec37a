/*
 * Checks, inside a fixture game, which sounds the builds layer's hooks play and which places it
 * gets for eggs. The app core and the stage are swapped for test versions; vitest hoists `vi.mock`
 * above the imports, so the fixture already loads with them. Each test takes a new game and sound
 * list from `heard`.
 */
import { describe, expect, it, vi } from "vitest";
import { gameFixture, player } from "./testing/gameFixture";

vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

/** A game whose own egg stands at the origin, recording the sounds it plays. */
function heard() {
  const f = gameFixture();
  const game = f.game;
  game.myId = "me";
  game.mine = player("me", { x: 0, y: 0 }) as never;
  // Two ids have a view, "me" at x 0 and "ally" at x 40; another id, such as "ghost", gives
  // undefined.
  vi.spyOn(game.entities, "egg").mockImplementation((id) =>
    id === "me" || id === "ally" ? ({ x: id === "me" ? 0 : 40, y: 0 } as never) : undefined,
  );
  const sounds: string[] = [];
  vi.spyOn(game.audio.sfx, "play").mockImplementation((name) => {
    sounds.push(name);
  });
  return { game, sounds };
}

describe("the builds layer's hooks in the match", () => {
  it.each([
    ["bombHop", ["bombBoing"]],
    ["bombFinal", ["bombBlast"]],
    ["mineClick", ["mineBip"]],
    ["goo", ["gooSplat"]],
    ["dynamite", ["dynamiteBlast"]],
    ["rockRoll", ["rockRoll"]],
    ["wallBreak", []],
    ["no-such-blast", []],
  ])("a %s blast plays its sound once, through the layer", (k, names) => {
    const { game, sounds } = heard();
    game.builds.boom({ k, x: 100, y: 0, r: 40 });
    expect(sounds).toEqual(names);
  });

  it("hears the layer's moments and answers where eggs stand", () => {
    const { game, sounds } = heard();
    game.builds.onHammer?.({ x: 10, y: 0 });
    game.builds.onRockLand?.({ x: 10, y: 0 });
    game.builds.onDroneHum?.({ x: 10, y: 0 });
    // At 5000 from the own egg this hammer is out of earshot, so four calls leave three sounds.
    game.builds.onHammer?.({ x: 5000, y: 0 });
    expect(sounds).toEqual(["hammerTink", "rockLand", "droneHum"]);
    expect([game.builds.eggAt("ally"), game.builds.eggAt("ghost")]).toEqual([{ x: 40, y: 0 }, null]);
  });
});
