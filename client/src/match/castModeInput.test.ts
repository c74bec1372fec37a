/*
 * Drives a booted game with window key events to check how a keyboard aim in the confirm mode
 * ends: by Esc, by a room reset, by an opening menu, or by never starting for a dead egg. Each
 * test begins with aimingMage, which boots, joins a room and presses Q, so skill 0 is already
 * being aimed when the test acts.
 */
import { describe, expect, it, vi } from "vitest";
import { EscapeClaims } from "../input/escapeClaims";
import { gameFixture } from "./testing/gameFixture";

vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

const key = (code: string) => window.dispatchEvent(new KeyboardEvent("keydown", { code, bubbles: true }));

async function aimingMage() {
  const f = gameFixture();
  await f.game.boot(document.createElement("div"));
  await f.game.join("Gema", { kind: "quick" });
  f.game.mine = { id: "me", cls: "mage", dead: false, ult: null } as never;
  f.game.castMode = "confirm";
  key("KeyQ");
  return f.game;
}

describe("the keyboard cast mode inside the game", () => {
  it("Esc while a skill is aimed only cancels it; the next Esc is left to the menus", async () => {
    const game = await aimingMage();
    expect(game.input?.keyboardAimTarget).toBe(0);
    // Array elements are evaluated left to right: the first take cancels the aim, the target is
    // read after that, and the second take finds nothing left to claim.
    expect([EscapeClaims.take(), game.input?.keyboardAimTarget, EscapeClaims.take()]).toEqual([
      true,
      null,
      false,
    ]);
  });

  it.each([
    ["a room reset", (game: Awaited<ReturnType<typeof aimingMage>>) => game.resetRoom()],
    ["an open menu", (game: Awaited<ReturnType<typeof aimingMage>>) => (game.menuOpen = true)],
  ])("%s drops the aim and the held keys", async (_name, reset) => {
    const game = await aimingMage();
    // No keyup follows, so mx can only read 0 below if the reset itself drops the held key.
    key("KeyD");
    reset(game);
    expect(game.input?.keyboardAimTarget).toBeNull();
    expect(game.input?.read().mx).toBe(0);
  });

  it("a cracked egg cannot aim: the key then acts at once", async () => {
    const game = await aimingMage();
    // Ends the aim that the setup left on Q, so the null below speaks for the E press alone.
    game.input?.cancelAim();
    game.mine = { id: "me", cls: "mage", dead: true } as never;
    key("KeyE");
    expect(game.input?.keyboardAimTarget).toBeNull();
  });
});
