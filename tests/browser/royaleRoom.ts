/**
 * A friends room on the game server turned into a royale of six eggs in six teams (the page's own
 * egg and five bots), readied and started from the match page; answers once the own egg may crack
 * itself (the match plays).
 */
import type { Page } from "playwright-core";

interface RoyaleHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    canSelfCrack: boolean;
    connection: { match: { changeSettings(s: unknown): void } };
    matchFlow: { lobby: { current: unknown } };
  };
}

/** `settings` changes more of the room's settings than the royale's own (the bots' difficulty). */
export async function startRoyale(page: Page, settings: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __kivMatch: RoyaleHandle }).__kivMatch.join({ kind: "create" }),
  );
  await page.waitForFunction(() => document.querySelectorAll(".lobby-team").length > 0);
  await page.evaluate(
    (extra) =>
      (window as unknown as { __kivMatch: RoyaleHandle }).__kivMatch.game.connection.match.changeSettings({
        gameMode: "royale",
        mapSize: "small",
        bots: 5,
        teams: 6,
        dayNight: false,
        ...extra,
      }),
    settings,
  );
  // The room answers the change with a new lobby state: wait for it, not for a moment.
  await page.waitForFunction(() => {
    const lobby = (window as unknown as { __kivMatch: RoyaleHandle }).__kivMatch.game.matchFlow.lobby;
    const settings = (lobby.current as { settings?: { gameMode?: string; bots?: number } } | null)?.settings;
    return settings?.gameMode === "royale" && settings.bots === 5;
  });
  await readyAndStart(page);
  await page.waitForFunction(
    () => (window as unknown as { __kivMatch: RoyaleHandle }).__kivMatch.game.canSelfCrack,
    undefined,
    { timeout: 90_000 },
  );
}

/** Takes a team when none is the page's yet, readies and starts the room from its lobby. */
export async function readyAndStart(page: Page): Promise<void> {
  const pickable = page.locator(".lobby-team.pickable");
  if ((await pickable.count()) > 0 && (await page.locator(".lobby-team.mine").count()) === 0)
    await pickable.first().click();
  await page.locator("#lobby-ready").click();
  await page.waitForFunction(() => !(document.getElementById("lobby-start") as HTMLButtonElement).disabled);
  await page.locator("#lobby-start").click();
}
