import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// The friends room lobby in Chromium on the game server: the owner's lobby shows the room code
// and the team columns, the owner readies and starts a hill match, the start freeze counts down
// to the fight call, the clock runs with the play HUD, and leaving clears it all.

interface LobbyHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    roomCode?: string | null;
    leave(): Promise<void>;
    resetRoom(): void;
    connection: { match: { changeSettings(s: unknown): void } };
    matchFlow: { playing: boolean };
  };
}

const openMatch = matchPageSuite();
const handle = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kivMatch: LobbyHandle }).__kivMatch.game.matchFlow.playing);

async function colorsIn(page: Page, selector: string, colors: number[], tolerance = 8) {
  const box = await page.locator(selector).first().boundingBox();
  expect(box, selector).not.toBeNull();
  const png = await page.screenshot({ clip: box ?? undefined });
  return countColors(Buffer.from(png), colors, tolerance);
}

const lobbyBack = 0x1b1626;

describe("room lobby in Chromium", () => {
  it("shows a friends room's lobby, starts a hill match from it and counts the start down", async () => {
    const { page, errors } = await openMatch();
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: LobbyHandle }).__kivMatch.join({ kind: "create" }),
    );
    await page.waitForFunction(() => {
      const lobby = document.getElementById("lobby");
      return !!lobby && !lobby.hidden && document.querySelectorAll(".lobby-team").length > 0;
    });
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: LobbyHandle }).__kivMatch.game.connection.match.changeSettings({
        gameMode: "koth",
      }),
    );
    await page.waitForTimeout(600);
    const code = await page.locator("#lobby-code").textContent();
    expect(code?.length ?? 0).toBeGreaterThan(0);
    expect(await page.locator("#lobby-code-side").textContent()).toBe(code);
    expect(await page.locator("#lobby").evaluate((el) => el.classList.contains("lobby-fila"))).toBe(false);
    const pickable = page.locator(".lobby-team.pickable");
    if ((await pickable.count()) > 0 && (await page.locator(".lobby-team.mine").count()) === 0)
      await pickable.first().click();
    await page.locator("#lobby-ready").click();
    await page.waitForFunction(() => !(document.getElementById("lobby-start") as HTMLButtonElement).disabled);
    await screenshot(page, "room-lobby");
    const lobbyPixels = await colorsIn(page, "#lobby", [lobbyBack, 0x120e1c], 14);
    expect(lobbyPixels.shares[0]! + lobbyPixels.shares[1]!).toBeGreaterThan(0.2);
    await page.locator("#lobby-start").click();
    await page.waitForFunction(
      () => {
        const big = document.querySelector<HTMLElement>(".big-countdown");
        return !!big && !big.hidden && /^\d+$/.test(big.textContent ?? "");
      },
      undefined,
      { timeout: 30_000 },
    );
    expect(await page.locator("#lobby").isHidden()).toBe(true);
    // The last three numbers turn warm: their ink is checked where the number stands.
    await page.waitForFunction(
      () => document.querySelector(".big-countdown")?.textContent === "3",
      undefined,
      {
        timeout: 15_000,
      },
    );
    // A number pops in from transparent: the ink is read once it stands settled.
    await page.waitForFunction(() => {
      const big = document.querySelector<HTMLElement>(".big-countdown");
      return !!big && /^[123]$/.test(big.textContent ?? "") && Number(getComputedStyle(big).opacity) > 0.8;
    });
    await screenshot(page, "room-start-countdown");
    const ink = await colorsIn(page, ".big-countdown", [0xffb74d, 0xe8a646], 60);
    expect(ink.shares[0]! + ink.shares[1]!).toBeGreaterThan(0.05);
    await page.waitForFunction(
      () => document.querySelector(".big-countdown")?.textContent?.includes("LUTEM!"),
      undefined,
      {
        timeout: 20_000,
      },
    );
    expect(await handle(page)).toBe(true);
    expect(await page.locator("#timer").isVisible()).toBe(true);
    // The app shell leaves the room and then resets the match client, as its way back to the menu does.
    await page.evaluate(async () => {
      const game = (window as unknown as { __kivMatch: LobbyHandle }).__kivMatch.game;
      await game.leave();
      game.resetRoom();
    });
    await page.waitForTimeout(300);
    expect(await page.locator("#lobby").isHidden()).toBe(true);
    expect(await page.locator("#timer").isHidden()).toBe(true);
    expect(await page.locator(".big-countdown").isHidden()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
