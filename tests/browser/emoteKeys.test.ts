import { describe, expect, it } from "vitest";
import { useServedFixture } from "./fixturePage";
import { drawingSlowly, openNetworkSandbox } from "./matchPage";

// A sandbox on the real game server, played with the keyboard and the mouse: holding the ping
// key and pressing the emote key opens the emote wheel; letting the ping key go sends the ping,
// which the server relays back. With the wheels closed the two keys still reach the page's other
// listeners; with the emote wheel open its keys stop there.

interface Handle {
  game: unknown;
  states: { pingCalls: { of(game: unknown): { open: boolean; press: unknown; pings: readonly unknown[] } } };
}

const served = useServedFixture("matchPage");

describe("emote and ping keys in Chromium", () => {
  it("the emote key opens its wheel while a ping is held, and both keys reach the page", async () => {
    const { page, errors } = await openNetworkSandbox(served);
    // A listener after the wheels' own, as the rest of the page would have.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenKeys: typeof seen }).seenKeys = seen;
      window.addEventListener("keydown", (event) => seen.push(event.code));
    });
    const canvas = await page.locator("#game canvas").boundingBox();
    expect(canvas).not.toBeNull();
    // the cursor's world point exists once the mouse moved over the game
    await page.mouse.move(canvas!.x + canvas!.width / 2 + 60, canvas!.y + canvas!.height / 2 + 40);
    await page.mouse.move(canvas!.x + canvas!.width / 2 + 80, canvas!.y + canvas!.height / 2 + 50);

    const wheels = () =>
      page.evaluate(() => {
        const m = (window as unknown as { __kivMatch: Handle }).__kivMatch;
        const calls = m.states.pingCalls.of(m.game);
        return { open: calls.open, held: calls.press !== null };
      });
    await page.keyboard.down("KeyZ");
    try {
      expect(await wheels()).toEqual({ open: false, held: true });
      await page.keyboard.press("KeyY");
      await page.waitForFunction(() => document.getElementById("emote-wheel")?.hidden === false);
      expect(await wheels()).toEqual({ open: true, held: true });
    } finally {
      await page.keyboard.up("KeyZ");
    }
    // the quick release pings a mark at the cursor, relayed back to the sender's page
    await drawingSlowly(page, () =>
      page.waitForFunction(
        () => {
          const m = (window as unknown as { __kivMatch: Handle }).__kivMatch;
          return m.states.pingCalls.of(m.game).pings.length > 0;
        },
        undefined,
        { timeout: 20_000 },
      ),
    );
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => document.getElementById("emote-wheel")?.hidden === true);

    // the game's own keyboard sees the two keys (and keeps their browser defaults off itself);
    // the wheel's Esc goes no further
    const seen = await page.evaluate(() => (window as unknown as { seenKeys: string[] }).seenKeys);
    expect(seen).toEqual(["KeyZ", "KeyY"]);
    expect(errors).toEqual([]);
  });
});
