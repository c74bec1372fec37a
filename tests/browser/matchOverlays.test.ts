import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { debugProtocol } from "../../shared/catalogue/messages/debugProtocol";
import { roomProtocol } from "../../shared/catalogue/messages/roomProtocol";
import { screenshot, settled, startServer } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors, pictureDifference } from "./pngPixels";

// The match overlays in Chromium on the real game server, in one friends room: the room code
// badge and its invite address, the death recap after strong enemy bots crack the own egg, and
// the pause screen the owner's pause brings up; each checked by the pixels it draws.

interface OverlayHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    myId: string;
    roomCode: string | undefined;
    me: { x: number; y: number; dead?: boolean } | null;
    matchFlow: { playing: boolean };
    timeline: {
      latest: {
        players?: { id: string; name: string; bot?: boolean }[];
        arena?: { fog?: { x: number; y: number; r: number } };
      } | null;
    };
    connection: {
      send(name: string, payload?: unknown): void;
      match: { setReady(ready: boolean): void; start(): void };
    };
  };
}

const openMatch = matchPageSuite(() => startServer({ KIV_DEBUG: "1" }));

function send(page: Page, name: string, payload: unknown = {}): Promise<void> {
  return page.evaluate(
    ([n, p]) => (window as unknown as { __kivMatch: OverlayHandle }).__kivMatch.game.connection.send(n, p),
    [name, payload] as const,
  );
}

/**
 * The colour shares of an element's picture. The room badge stands below the HUD's top bar, at
 * a place the page sets as that bar lays out: a box that moved while its picture was taken
 * (one loaded run found none of its blue there) is read and pictured again.
 */
async function shares(page: Page, selector: string, colors: number[], tolerance = 8): Promise<number[]> {
  const element = page.locator(selector).first();
  for (let tries = 1; ; tries++) {
    const box = await element.boundingBox();
    expect(box, selector).not.toBeNull();
    const png = await page.screenshot({ clip: box ?? undefined });
    const after = await element.boundingBox();
    const held = !!after && after.x === box!.x && after.y === box!.y && after.width === box!.width;
    if (held || tries >= 5) return (await countColors(Buffer.from(png), colors, tolerance)).shares;
  }
}

/** Creates a friends room, starts its match and waits for the playing HUD. */
async function playInOwnRoom(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __kivMatch: OverlayHandle }).__kivMatch.join({ kind: "create" }),
  );
  await page.waitForFunction(
    () => (window as unknown as { __kivMatch: OverlayHandle }).__kivMatch.game.myId !== "",
    undefined,
    { timeout: 20_000 },
  );
  await page.evaluate(() => {
    const api = (window as unknown as { __kivMatch: OverlayHandle }).__kivMatch.game.connection.match;
    api.setReady(true);
    api.start();
  });
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __kivMatch: OverlayHandle }).__kivMatch.game;
      return g.matchFlow.playing && g.me !== null && !document.getElementById("hud")?.hidden;
    },
    undefined,
    { timeout: 30_000 },
  );
}

describe("match overlays in Chromium", () => {
  it("shows the room code and invite address, the death recap of a bot's crack and the pause screen", async () => {
    const { page, errors } = await openMatch("?hud");
    await playInOwnRoom(page);

    // The room badge: the code, the invite parameter in the address, the copy button drawn.
    const code = await page.evaluate(
      () => (window as unknown as { __kivMatch: OverlayHandle }).__kivMatch.game.roomCode ?? "",
    );
    expect(code).not.toBe("");
    await page.waitForSelector("#room:not([hidden])");
    expect(await page.locator("#room-code").textContent()).toBe(code);
    expect(new URL(page.url()).searchParams.get("sala")).toBe(code);
    expect((await shares(page, "#room-copy", [0x2f6fe0]))[0]).toBeGreaterThan(0.3);

    // Strong enemy bots beside the own egg crack it; the recap names one of them. In two of three
    // tries of one loaded run the egg outlived a minute beside the first three (not traced): while
    // no recap shows, three more are sent to where the egg stands then. A slow run reaches the
    // match's closing fog, which cracked the egg with no one named ("Rachado" alone), and every
    // life after it as well, until the check ran out of time: each round first brings the egg
    // inside the safe circle. Should it still fall to something else, the next life is tried,
    // once the egg is back.
    await send(page, debugProtocol.debugCheat, { cheat: "noMonsters" });
    const recap = page.locator("aside.queda:not([hidden]) .queda-titulo");
    const botCrack = async () => {
      const bots = await page.evaluate(() =>
        ((window as unknown as { __kivMatch: OverlayHandle }).__kivMatch.game.timeline.latest?.players ?? [])
          .filter((p) => p.bot === true)
          .map((p) => `Rachado por ${p.name}`),
      );
      const title = (await page.locator(".queda-titulo").textContent()) ?? "";
      return { title, bots, byBot: bots.includes(title) };
    };
    let crack = { title: "", bots: [] as string[], byBot: false };
    for (let round = 0; round < 6 && !crack.byBot; round++) {
      if (!(await recap.isVisible())) {
        const safe = await page.evaluate(() => {
          const g = (window as unknown as { __kivMatch: OverlayHandle }).__kivMatch.game;
          const fog = g.timeline.latest?.arena?.fog;
          if (!g.me || !fog || !(fog.r > 0)) return null;
          return Math.hypot(g.me.x - fog.x, g.me.y - fog.y) > fog.r * 0.5 ? { x: fog.x, y: fog.y } : null;
        });
        if (safe) {
          await send(page, debugProtocol.debugCheat, { cheat: "teleport", ...safe });
          await page.waitForFunction(
            ([x, y]) => {
              const me = (window as unknown as { __kivMatch: OverlayHandle }).__kivMatch.game.me;
              return me !== null && Math.hypot(me.x - x, me.y - y) < 200;
            },
            [safe.x, safe.y] as const,
            { timeout: 10_000 },
          );
        }
        const at = await page.evaluate(() => {
          const me = (window as unknown as { __kivMatch: OverlayHandle }).__kivMatch.game.me;
          return me ? { x: me.x, y: me.y } : null;
        });
        for (let i = 0; at && i < 3; i++)
          await send(page, debugProtocol.debugCheat, {
            cheat: "spawnEnemyBotAt",
            x: at.x + 40,
            y: at.y,
            level: 30,
            difficulty: "supreme",
          });
        await recap.waitFor({ state: "visible", timeout: 20_000 }).catch(() => undefined);
      }
      if (!(await recap.isVisible())) continue;
      crack = await botCrack();
      if (!crack.byBot) {
        console.warn(
          `[match overlays] the egg fell to something else ("${crack.title}"): its next life is tried`,
        );
        await page.locator("aside.queda").waitFor({ state: "hidden", timeout: 30_000 });
      }
    }
    expect(crack.bots).toContain(crack.title);
    await settled(page, "aside.queda");
    await screenshot(page, "match-overlays-recap");
    expect((await shares(page, ".queda-aba", [0x8a2a2a]))[0]).toBeGreaterThan(0.3);
    expect((await shares(page, ".queda-titulo", [0xff8a6a], 24))[0]).toBeGreaterThan(0.03);

    // The owner's pause brings up the pause screen.
    await send(page, roomProtocol.hostPause);
    await page.waitForSelector("#pause-overlay:not([hidden])", { timeout: 20_000 });
    expect(await page.locator("#pause-overlay h2").textContent()).toBe("PAUSADO");
    await screenshot(page, "match-overlays-pause");
    expect((await shares(page, "#pause-overlay h2", [0xffd84a], 16))[0]).toBeGreaterThan(0.05);
    expect(errors).toEqual([]);
  }, 180_000);

  it("on a phone puts the touch buttons 6 px below the player panel, clear of the stick; a drop shows the reconnecting card", async () => {
    const { page, errors } = await openMatch("?hud&touch", {
      viewport: { width: 844, height: 390 },
      isMobile: true,
      hasTouch: true,
    });
    await playInOwnRoom(page);
    await page.waitForSelector("#btn-score:not([hidden])", { timeout: 20_000 });
    await page.waitForSelector("#chat-open:not([hidden])", { timeout: 20_000 });
    const boxes = await page.evaluate(() => {
      const box = (id: string) => {
        const r = document.getElementById(id)!.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      };
      return {
        me: box("hud-me"),
        score: box("btn-score"),
        chat: box("chat-open"),
        stick: box("stick-base"),
        stickSize: [
          document.getElementById("stick-base")!.offsetWidth,
          document.getElementById("stick-base")!.offsetHeight,
        ],
        variable: document.documentElement.style.getPropertyValue("--hud-me-bottom"),
      };
    });
    expect(boxes.variable).toBe(`${Math.ceil(boxes.me.bottom)}px`);
    expect(boxes.me.top).toBeLessThan(40);
    for (const button of [boxes.score, boxes.chat]) {
      expect(button.top - boxes.me.bottom).toBeGreaterThanOrEqual(5);
      expect(button.top - boxes.me.bottom).toBeLessThanOrEqual(7);
      expect(button.bottom).toBeLessThan(boxes.stick.top);
    }
    expect(boxes.chat.left).toBeGreaterThan(boxes.score.right);
    // the stick base is sized by the joystick's tuning: twice its half size of 65
    expect(boxes.stickSize).toEqual([130, 130]);
    await settled(page, "#btn-score");
    await screenshot(page, "match-overlays-phone-row");
    // Both buttons are drawn there: hiding them changes most of their area.
    const row = {
      x: boxes.score.left,
      y: boxes.score.top,
      width: boxes.chat.right - boxes.score.left,
      height: boxes.score.bottom - boxes.score.top,
    };
    const shown = await page.screenshot({ clip: row });
    await page.evaluate(() => {
      for (const id of ["btn-score", "chat-open"]) document.getElementById(id)!.style.visibility = "hidden";
    });
    const bare = await page.screenshot({ clip: row });
    expect((await pictureDifference(Buffer.from(shown), Buffer.from(bare), 24)).share).toBeGreaterThan(0.3);

    // The socket drops (closed as a lost link closes it): the reconnecting card says the egg is
    // still in the match, and goes once the room is back.
    await page.evaluate(() => {
      const g = (window as unknown as { __kivMatch: { game: { connection: unknown } } }).__kivMatch.game;
      const link = g.connection as {
        room: {
          reconnection: { backoff?: () => number };
          room: { connection: { close(code: number): void } };
        };
      };
      // The rejoin waits 4 s, long enough for the picture.
      link.room.reconnection.backoff = () => 4000;
      link.room.room.connection.close(4010);
    });
    await page.waitForSelector("#reconnecting:not([hidden])", { timeout: 30_000 });
    expect(await page.locator("#reconnecting .rc-sub").textContent()).toBe("Seu ovo continua na partida");
    await screenshot(page, "match-overlays-reconnecting");
    expect((await shares(page, "#reconnecting", [0x14161c], 24))[0]).toBeGreaterThan(0.4);
    await page.waitForSelector("#reconnecting", { state: "hidden", timeout: 30_000 });
    // The drop itself logs nothing: what the page sends while the socket is still closing is held
    // for the rejoin, never handed to the closing socket, which the browser refuses with a console
    // error. The failure names what was logged.
    expect(errors, errors.join("\n")).toEqual([]);
  });
});
