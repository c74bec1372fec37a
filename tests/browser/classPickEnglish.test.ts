import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// The first class pick read in English on the game server's own sandbox room: the page starts
// with the stored language "en", joins the sandbox over the network, the level cheat raises the
// egg to 3 and the compact picker offers the base classes with their English names and lines;
// the practice panel names its map sizes in English as well, and the next-gift notice names the
// queued mystery gift's effect in English.

interface MatchHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    connection: { send(name: string, payload: unknown): void };
    matchFlow: { playing: boolean };
    mine: { lvl?: number } | null;
    myId: string;
  };
  announceNextGift(snap: unknown): void;
}

const openMatch = matchPageSuite();

/** Answers the room id, which names a server room (the local fallback's ids end in "-local"). */
async function joinServerSandbox(page: Page): Promise<string | undefined> {
  const room = await page.evaluate(() =>
    (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.join({ kind: "sandbox" }),
  );
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game;
      return g.matchFlow.playing && g.mine !== null;
    },
    undefined,
    { timeout: 30_000 },
  );
  return room;
}

describe("English class pick on the server sandbox", () => {
  it("shows the level 3 title, the English class names and their short roles", async () => {
    const { page, errors } = await openMatch();
    await page.addInitScript(() => localStorage.setItem("kiv-lang", "en"));
    await page.reload();
    await page.waitForFunction(() => "__kivMatch" in window, undefined, { timeout: 15_000 });
    await page.evaluate(
      () => (window as unknown as { __kivMatch: { booted: Promise<void> } }).__kivMatch.booted,
    );
    const room = await joinServerSandbox(page);
    expect(room).toMatch(/\S/);
    expect(room).not.toMatch(/-local$/);
    // The practice panel's map sizes read their English setting names too.
    await page.locator("#sandbox .sb-mapa").waitFor({ state: "attached" });
    expect(await page.locator("#sandbox .sb-mapa option").allTextContents()).toEqual([
      "Small",
      "Medium",
      "Large",
    ]);

    await page.evaluate(() =>
      (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game.connection.send("debug:cheat", {
        cheat: "setLevel",
        level: 3,
      }),
    );
    await page.waitForFunction(
      () => {
        const root = document.getElementById("lean-pick");
        return !!root && !root.hidden && !root.classList.contains("travado");
      },
      undefined,
      { timeout: 20_000 },
    );
    expect(await page.locator("#lean-pick .duel-title").textContent()).toBe("Level 3! Choose your class");
    const cards = await page.locator("#lean-pick .duel-class-name").evaluateAll((names) =>
      names.map((name) => ({
        name: name.firstChild?.textContent ?? "",
        role: name.querySelector(".duel-class-desc")?.textContent ?? "",
      })),
    );
    expect(cards).toEqual(
      expect.arrayContaining([
        { name: "Swordsman", role: "Close range, sturdier" },
        { name: "Mage", role: "Ranged, area and slow" },
        { name: "Archer", role: "Ranged, fast shots and leap" },
        { name: "Bellringer", role: "Close-range support, heals" },
      ]),
    );

    // A snapshot whose own record queues the item magnet: the notice names it in English.
    await page.evaluate(() => {
      const m = (window as unknown as { __kivMatch: MatchHandle }).__kivMatch;
      m.announceNextGift({ t: 1, players: [{ id: m.game.myId, gn: "magnet" }] });
    });
    const notice = page.locator(".ann strong", { hasText: "Mystery Gift" });
    await notice.waitFor({ state: "attached", timeout: 10_000 });
    expect(await notice.textContent()).toBe("Your next Mystery Gift: Item Magnet");

    const shot = await screenshot(page, "class-pick-english");
    expect(shot).toContain("class-pick-english");
    const box = await page.locator("#lean-pick").boundingBox();
    const png = await page.screenshot({ clip: box ?? undefined });
    // The picker's gold frame and title over the match.
    const colors = await countColors(Buffer.from(png), [0xffb31a, 0xffd54a], 8);
    expect(colors.shares[0]).toBeGreaterThan(0.05);
    expect(colors.shares[1]).toBeGreaterThan(0.002);
    expect(errors).toEqual([]);
  }, 120_000);
});
