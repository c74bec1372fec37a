import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// Two match pages in one friends room on the game server: the own loadout goes out once per
// join, the other player's arrives through the room, hide-others dresses it in defaults while
// the own egg keeps its looks, and the my-egg card waits for a seat before taking its team colour.

interface CosmeticsHandle {
  join(entry: { kind: string; code?: string }): Promise<string | undefined>;
  game: {
    myId: string;
    roomCode?: string | null;
    leave(): Promise<void>;
    resetRoom(): void;
    connection: { send(name: string, payload: unknown): void };
    /** The room's dressing of the eggs, with the inventory window it drives. */
    cosmetics: {
      book: { has(id: string): boolean; hideOthers: boolean };
      loadoutOf(id: string): Record<string, unknown>;
      inventory: { looks: { onHideOthers(flag: boolean): void } };
    };
  };
}

const openMatch = matchPageSuite();

/** Records every message of one name the page sends. */
async function recordSends(page: Page, name: string): Promise<void> {
  await page.evaluate((watched) => {
    const w = window as unknown as { __kivMatch: CosmeticsHandle; __sent: unknown[] };
    w.__sent = [];
    const conn = w.__kivMatch.game.connection;
    const send = conn.send.bind(conn);
    conn.send = (n, payload) => {
      if (n === watched) w.__sent.push(payload);
      send(n, payload);
    };
  }, name);
}

const sent = (page: Page) => page.evaluate(() => (window as unknown as { __sent: unknown[] }).__sent);

async function joinRoom(page: Page, entry: { kind: string; code?: string }): Promise<string> {
  await page.evaluate(
    (e) => (window as unknown as { __kivMatch: CosmeticsHandle }).__kivMatch.join(e),
    entry,
  );
  await page.waitForFunction(() => {
    const g = (window as unknown as { __kivMatch: CosmeticsHandle }).__kivMatch.game;
    return g.myId !== "" && document.querySelectorAll(".lobby-team").length > 0;
  });
  return page.evaluate(() => (window as unknown as { __kivMatch: CosmeticsHandle }).__kivMatch.game.myId);
}

describe("match cosmetics in Chromium", () => {
  it("sends the loadout once per join, shows the other player, hides others on request and frames the card", async () => {
    const a = await openMatch();
    const b = await openMatch();
    // Before any room the card waits for a seat.
    expect(await a.page.locator("#lobby-me").evaluate((el) => el.classList.contains("waiting"))).toBe(true);
    expect(await a.page.locator("#lobby-me-hint").textContent()).toBe("Escolha um time para ver o seu ovo.");

    await recordSends(a.page, roomProtocolExtras.cosmeticsSet);
    await joinRoom(a.page, { kind: "create" });
    await a.page.evaluate(async () => {
      const game = (window as unknown as { __kivMatch: CosmeticsHandle }).__kivMatch.game;
      await game.leave();
      game.resetRoom();
    });
    const aId = await joinRoom(a.page, { kind: "create" });
    const code = await a.page.locator("#lobby-code").textContent();
    expect(code?.length ?? 0).toBeGreaterThan(0);

    const bId = await joinRoom(b.page, { kind: "code", code: code ?? "" });
    // The room tells the first page about the second: the join's own round trip has passed too.
    await a.page.waitForFunction((id) => {
      const { game } = (window as unknown as { __kivMatch: CosmeticsHandle }).__kivMatch;
      return game.cosmetics.book.has(id);
    }, bId);
    const sends = (await sent(a.page)) as { loadout: unknown }[];
    expect(sends).toHaveLength(2);
    expect(sends[1]).toEqual(sends[0]);

    // Hide-others: the other egg in defaults, the own one in its loadout.
    const own = await a.page.evaluate((id) => {
      const { game } = (window as unknown as { __kivMatch: CosmeticsHandle }).__kivMatch;
      return game.cosmetics.loadoutOf(id);
    }, aId);
    const shown = await a.page.evaluate(
      ([me, other]) => {
        const { game } = (window as unknown as { __kivMatch: CosmeticsHandle }).__kivMatch;
        game.cosmetics.inventory.looks.onHideOthers(true);
        const cosmetics = game.cosmetics;
        return {
          hidden: cosmetics.book.hideOthers,
          other: cosmetics.loadoutOf(other),
          mine: cosmetics.loadoutOf(me),
        };
      },
      [aId, bId] as const,
    );
    expect(shown.hidden).toBe(true);
    expect(shown.mine).toEqual(own);
    for (const slot of ["aura", "face", "outfit", "hatCharm", "pet", "title"] as const) {
      expect(shown.other[slot]).toBe(cosmeticsRegistry.defaults[slot]);
    }
    expect(await sent(a.page)).toHaveLength(2);

    // Seated on a team, the card takes that team's colour.
    const pickable = a.page.locator(".lobby-team.pickable");
    if ((await pickable.count()) > 0 && (await a.page.locator(".lobby-team.mine").count()) === 0)
      await pickable.first().click();
    await a.page.waitForFunction(() => !document.getElementById("lobby-me")?.classList.contains("waiting"));
    expect(await a.page.locator("#lobby-me-hint").textContent()).not.toBe(
      "Escolha um time para ver o seu ovo.",
    );
    const teamHex = await a.page
      .locator("#lobby-me")
      .evaluate((el) => getComputedStyle(el).getPropertyValue("--team").trim());
    await a.page.locator("#lobby-me-open").click();
    await a.page.waitForFunction(() => !document.getElementById("lobby-me-modal")?.hidden);
    const box = await a.page.locator("#lobby-me").boundingBox();
    const png = Buffer.from(await a.page.screenshot({ clip: box ?? undefined }));
    await screenshot(a.page, "match-cosmetics-card");
    const frame = await countColors(png, [Number.parseInt(teamHex.slice(1), 16)], 12);
    expect(frame.shares[0]!).toBeGreaterThan(0.01);

    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
    await a.page.context().close();
    await b.page.context().close();
  });
});
