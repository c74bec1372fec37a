/*
 * Plays one sandbox match through three ring states in a fixed order, each building on the one
 * before it on the same page. Cheats go out over the game's own connection, and the test then
 * polls the page until both the player's record and the drawn egg agree. Every read goes through
 * the page's `__kivMatch` handle.
 */
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { describe, expect, it } from "vitest";
import { useServedFixture } from "./fixturePage";
import { screenshot } from "./harness";
import { openNetworkSandbox } from "./matchPage";

// The ring under the own egg that says its ultimate may be cast, on the real game server: a
// sandbox egg without an ultimate shows none; given one that is ready, it shows the ring; with
// the cooldowns switched off (the room's no-cooldown flag on the record) the ring goes again.

interface Handle {
  game: {
    myId: string;
    me: { ult?: unknown; nc?: unknown } | null;
    connection: { send(name: string, payload: unknown): void };
  };
  states: {
    entities: {
      of(game: unknown): {
        egg(id: string): { visible: boolean; ultRing: { visible: boolean } | null } | undefined;
      };
    };
  };
}

const served = useServedFixture("matchPage");

describe("the own egg's ultimate-ready ring in Chromium on the real server", () => {
  it("shows under the own egg once its ultimate may be cast", async () => {
    const { page, errors } = await openNetworkSandbox(served);
    // A missing egg or a null ring counts as false here, the same as a hidden ring.
    const ring = () =>
      page.evaluate(() => {
        const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
        return (
          (window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities.of(g).egg(g.myId)?.ultRing
            ?.visible === true
        );
      });
    expect(
      await page.evaluate(() => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me?.ult),
    ).toBe(undefined);
    expect(await ring()).toBe(false);
    // The callback runs inside the page and cannot see this module's imports, so the message name
    // is handed in as an argument.
    await page.evaluate((cheat) => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      for (const c of ["noMonsters", "immortal"]) g.connection.send(cheat, { cheat: c });
      g.connection.send(cheat, { cheat: "setUltimate", ult: "meteor" });
    }, debugProtocol.debugCheat);
    // The options come third, so `undefined` fills the argument slot. Two waits of up to 20 s each
    // fit within the test's 90 s.
    await page.waitForFunction(
      () => {
        const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
        const view = (window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities
          .of(g)
          .egg(g.myId);
        return g.me?.ult === "meteor" && view?.visible === true && view.ultRing?.visible === true;
      },
      undefined,
      { timeout: 20_000 },
    );
    await screenshot(page, "ult-ready-ring");
    await page.evaluate((cheat) => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      g.connection.send(cheat, { cheat: "noCooldowns" });
    }, debugProtocol.debugCheat);
    await page.waitForFunction(
      () => {
        const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
        // Strictly false: a missing egg or null ring yields undefined and keeps the wait going, so
        // the ring must still exist and be hidden.
        return (
          g.me?.nc === true &&
          (window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities.of(g).egg(g.myId)?.ultRing
            ?.visible === false
        );
      },
      undefined,
      { timeout: 20_000 },
    );
    expect(errors).toEqual([]);
  }, 90_000);
});
