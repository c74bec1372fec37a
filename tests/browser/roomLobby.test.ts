import { teamColors } from "@kiv/shared/catalogue/teams";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";
import { readyAndStart } from "./royaleRoom";

// The friends room lobby in Chromium on the game server: the owner's lobby shows the room code
// and the team columns, the owner readies and starts a hill match, the start freeze counts down
// to the fight call, the clock runs with the play HUD, and leaving clears it all.

interface LobbyHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  states: { announce: { of(game: unknown): { start: { show(spec: unknown): void } } } };
  game: {
    roomCode?: string | null;
    leave(): Promise<void>;
    resetRoom(): void;
    connection: { match: { changeSettings(s: unknown): void } };
    matchFlow: {
      playing: boolean;
      lobby: { current: unknown; render(state: unknown, viewer: string): void };
    };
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

const cupFixture = {
  format: "points",
  entries: 2,
  started: true,
  next: 1,
  champion: null,
  standings: [
    { entry: 1, points: 5, wins: 1, played: 1, out: false },
    { entry: 0, points: 3, wins: 0, played: 1, out: false },
  ],
  fixtures: [
    { mode: "battleRoyale", stage: "all", entries: [0, 1], played: true, places: [1, 0], winner: 1 },
    { mode: "duel", stage: "pair", entries: [0, 1], played: false },
  ],
};

describe("room lobby in Chromium", () => {
  // Starting a match and counting it down takes a while on a loaded machine.
  it("shows a friends room's lobby, starts a hill match from it and counts the start down", {
    timeout: 150_000,
  }, async () => {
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
    // The room answers the change with a new lobby state: wait for it, not for a moment.
    await page.waitForFunction(() => {
      const lobby = (window as unknown as { __kivMatch: LobbyHandle }).__kivMatch.game.matchFlow.lobby;
      return (lobby.current as { settings?: { gameMode?: string } } | null)?.settings?.gameMode === "koth";
    });
    const code = await page.locator("#lobby-code").textContent();
    expect(code?.length ?? 0).toBeGreaterThan(0);
    expect(await page.locator("#lobby-code-side").textContent()).toBe(code);
    expect(await page.locator("#lobby").evaluate((el) => el.classList.contains("lobby-fila"))).toBe(false);
    const pickable = page.locator(".lobby-team.pickable");
    if ((await pickable.count()) > 0 && (await page.locator(".lobby-team.mine").count()) === 0)
      await pickable.first().click();
    await page.locator("#lobby-ready").click();
    await page.waitForFunction(() => !(document.getElementById("lobby-start") as HTMLButtonElement).disabled);
    // The kingdom tip: its gold edge by pixels, and the next button turns to another tip.
    const tip = page.locator(".lobby-dica-reino p span");
    const firstTip = await tip.textContent();
    expect(firstTip?.length ?? 0).toBeGreaterThan(10);
    const tipEdge = await colorsIn(page, ".lobby-dica-reino", [0xffd54a], 10);
    expect(tipEdge.shares[0]!).toBeGreaterThan(0.01);
    await page.locator(".lobby-dica-seta").last().click();
    expect(await tip.textContent()).not.toBe(firstTip);
    // The own row's egg icon is filled with the team's colour.
    const teamHex = await page
      .locator(".lobby-team.mine")
      .evaluate((el) => getComputedStyle(el).getPropertyValue("--team").trim());
    const egg = await colorsIn(
      page,
      ".lobby-team.mine li.me .lobby-egg",
      [Number.parseInt(teamHex.slice(1), 16)],
      12,
    );
    expect(egg.shares[0]!).toBeGreaterThan(0.2);
    await screenshot(page, "room-lobby");
    // The my-egg card opens framed in the own team's colour and closes on Escape.
    await page.locator("#lobby-me-open").click();
    await page.waitForFunction(() => !document.getElementById("lobby-me-modal")?.hidden);
    expect(await page.locator("#lobby-me-title").textContent()).toBe("Seu ovo");
    // The card holds the looks editor: its options show inside the card, and "done" stays on screen.
    const boxes = await page.evaluate(() => {
      const box = (el: Element | null) => {
        const r = el?.getBoundingClientRect();
        return r ? { top: r.top, bottom: r.bottom, left: r.left, right: r.right } : null;
      };
      const card = document.getElementById("lobby-me");
      const option = card?.querySelector(".looks-opt.on") ?? null;
      return {
        card: box(card),
        option: box(option),
        done: box(document.getElementById("lobby-me-done")),
        view: { width: innerWidth, height: innerHeight },
      };
    });
    expect(boxes.option).not.toBeNull();
    expect(boxes.option!.top).toBeGreaterThanOrEqual(boxes.card!.top);
    expect(boxes.option!.right).toBeLessThanOrEqual(boxes.card!.right);
    expect(boxes.done!.bottom).toBeLessThanOrEqual(boxes.view.height);
    expect(boxes.done!.top).toBeGreaterThanOrEqual(0);
    const card = await colorsIn(page, "#lobby-me", [Number.parseInt(teamHex.slice(1), 16)], 12);
    expect(card.shares[0]!).toBeGreaterThan(0.01);
    // The card's egg is drawn big in the base shell: the seat's colour frames the card, the looks change the egg.
    await page.waitForFunction(() => document.querySelector(".lobby-me-egg canvas") !== null, undefined, {
      timeout: 15_000,
    });
    await expect
      .poll(async () => (await colorsIn(page, ".lobby-me-egg", [teamColors.baseShell], 12)).shares[0]!, {
        timeout: 15_000,
      })
      .toBeGreaterThan(0.08);
    await screenshot(page, "room-lobby-my-egg");
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => document.getElementById("lobby-me-modal")?.hidden === true);
    const lobbyPixels = await colorsIn(page, "#lobby", [lobbyBack, 0x120e1c], 14);
    expect(lobbyPixels.shares[0]! + lobbyPixels.shares[1]!).toBeGreaterThan(0.2);
    await page.locator("#lobby-start").click();
    await page.waitForFunction(
      () => {
        const big = document.querySelector<HTMLElement>(".big-countdown:not([hidden])");
        return !!big && !big.hidden && /^\d+$/.test(big.textContent ?? "");
      },
      undefined,
      { timeout: 30_000 },
    );
    // On a slow machine the countdown can show a frame before the lobby closes: wait for the close.
    await page.locator("#lobby").waitFor({ state: "hidden", timeout: 15_000 });
    // The last three numbers turn warm: their ink is checked where the number stands. A number
    // pops in from transparent and the next one replaces it a beat later; on a slow machine a
    // screenshot takes longer than a number stands, and polls can miss a number. So the first warm
    // number seen is held (the next one kept back), the shot waits until it stands settled (its
    // pop-in animation paused there), and the countdown is let go with what came meanwhile.
    const holdWarm = (): boolean => {
      const big = document.querySelector<HTMLElement>(".big-countdown:not([hidden])");
      if (!big || big.hidden || !big.classList.contains("last") || !/^[123]$/.test(big.textContent ?? ""))
        return false;
      const w = window as unknown as { __kivMatch: LobbyHandle; __heldCountdown?: { spec?: unknown } };
      if (w.__heldCountdown) return true;
      const held: { spec?: unknown } = {};
      w.__heldCountdown = held;
      w.__kivMatch.states.announce.of(w.__kivMatch.game).start.show = (spec: unknown) => {
        held.spec = spec;
      };
      return true;
    };
    const letGo = () =>
      page.evaluate(() => {
        const w = window as unknown as { __kivMatch: LobbyHandle; __heldCountdown?: { spec?: unknown } };
        const start = w.__kivMatch.states.announce.of(w.__kivMatch.game).start as {
          show(spec: unknown): void;
        };
        delete (start as Partial<typeof start>).show;
        for (const animation of document.querySelector(".big-countdown:not([hidden])")?.getAnimations() ?? [])
          animation.play();
        const held = w.__heldCountdown;
        delete w.__heldCountdown;
        if (held && "spec" in held) start.show(held.spec);
      });
    let warm = 0;
    let shots = 0;
    for (let i = 0; i < 3 && warm <= 0.05; i++) {
      const seen = await page
        .waitForFunction(holdWarm, undefined, { timeout: i === 0 ? 60_000 : 5_000 })
        .then(
          () => true,
          () => false,
        );
      // Past the last number there is nothing warm left to read.
      if (!seen) break;
      try {
        await page.waitForFunction(
          () => {
            const big = document.querySelector<HTMLElement>(".big-countdown:not([hidden])");
            if (!big || Number(getComputedStyle(big).opacity) <= 0.8) return false;
            for (const animation of big.getAnimations()) animation.pause();
            return true;
          },
          undefined,
          { timeout: 15_000 },
        );
        const ink = await colorsIn(page, ".big-countdown:not([hidden])", [0xffb74d, 0xe8a646], 60);
        shots++;
        warm = Math.max(warm, ink.shares[0]! + ink.shares[1]!);
      } finally {
        await letGo();
      }
    }
    await screenshot(page, "room-start-countdown");
    expect(shots).toBeGreaterThan(0);
    expect(warm).toBeGreaterThan(0.05);
    await page.waitForFunction(
      () => document.querySelector(".big-countdown:not([hidden])")?.textContent?.includes("LUTEM!"),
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
    // Leaving clears the lobby, the clock and the countdown, however slowly the page gets there.
    // (The round modes keep countdowns of their own, hidden, beside the match start's.)
    for (const left of ["#lobby", "#timer"])
      await page.locator(left).waitFor({ state: "hidden", timeout: 15_000 });
    await page.waitForFunction(() => !document.querySelector(".big-countdown:not([hidden])"), undefined, {
      timeout: 15_000,
    });
    expect(await page.locator("#lobby").isHidden()).toBe(true);
    expect(await page.locator("#timer").isHidden()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws the class portraits of a draft's grid", { timeout: 120_000 }, async () => {
    const { page, errors } = await openMatch();
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: LobbyHandle }).__kivMatch.join({ kind: "create" }),
    );
    await page.waitForFunction(() => document.querySelectorAll(".lobby-team").length > 0);
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: LobbyHandle }).__kivMatch.game.connection.match.changeSettings({
        gameMode: "koth",
        teams: 2,
        playersPerTeam: 2,
        draft: true,
      }),
    );
    await page.waitForFunction(() => {
      const lobby = (window as unknown as { __kivMatch: LobbyHandle }).__kivMatch.game.matchFlow.lobby;
      const settings = (lobby.current as { settings?: { draft?: boolean; playersPerTeam?: number } } | null)
        ?.settings;
      return settings?.draft === true && settings.playersPerTeam === 2;
    });
    await readyAndStart(page);
    await page.locator(".draft-overlay").waitFor({ state: "visible", timeout: 30_000 });
    // Every class button of the grid holds the match's drawn portrait, loaded and painted.
    await page.waitForFunction(
      () => {
        const images = [...document.querySelectorAll<HTMLImageElement>(".draft-grid .draft-pick img")];
        return (
          images.length > 0 &&
          images.every((img) => !img.hidden && img.complete && img.naturalWidth > 0 && img.src !== "")
        );
      },
      undefined,
      { timeout: 60_000 },
    );
    await screenshot(page, "room-draft-grid");
    const painted = await page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('.draft-grid .draft-pick[data-cls="knight"] img');
      if (!img) return 0;
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext("2d");
      if (!ctx) return 0;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      let opaque = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 128) opaque++;
      return opaque / (canvas.width * canvas.height);
    });
    expect(painted).toBeGreaterThan(0.1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws a room championship's table above the teams", async () => {
    const { page, errors } = await openMatch();
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: LobbyHandle }).__kivMatch.join({ kind: "create" }),
    );
    await page.waitForFunction(() => document.querySelectorAll(".lobby-team").length > 0);
    // A room championship comes only from a planned cup on the server, so its state is drawn from a
    // fixture on top of the real room's lobby state.
    await page.evaluate((cup) => {
      const lobby = (window as unknown as { __kivMatch: LobbyHandle }).__kivMatch.game.matchFlow.lobby;
      const state = lobby.current as { ownerId: string };
      lobby.render({ ...state, cup }, state.ownerId);
    }, cupFixture);
    await page.waitForFunction(() => !document.querySelector<HTMLElement>(".lobby-cup")?.hidden);
    expect(await page.locator(".lobby-cup h3").textContent()).toBe("Campeonato · Pontos corridos");
    expect(await page.locator(".lobby-cup tbody tr").count()).toBe(2);
    expect(await page.locator(".lobby-cup .cup-partidas li").count()).toBe(2);
    expect(await page.locator(".lobby-cup .cup-reset").textContent()).toBe("Encerrar campeonato");
    await screenshot(page, "room-lobby-cup");
    const frame = await colorsIn(page, ".lobby-cup", [0xffd54a], 10);
    expect(frame.shares[0]!).toBeGreaterThan(0.01);
    const chips = await colorsIn(page, ".lobby-cup tbody", [0x3072d7, 0xe26e50], 10);
    expect(chips.shares[0]!).toBeGreaterThan(0.01);
    expect(chips.shares[1]!).toBeGreaterThan(0.01);
    // once won, the headline greets the champion behind the drawn trophy (no emoji font needed)
    await page.evaluate((cup) => {
      const lobby = (window as unknown as { __kivMatch: LobbyHandle }).__kivMatch.game.matchFlow.lobby;
      const state = lobby.current as { ownerId: string };
      lobby.render({ ...state, cup: { ...cup, next: null, champion: 1 } }, state.ownerId);
    }, cupFixture);
    await page.waitForFunction(() => document.querySelector(".cup-manchete svg.icon-trophy") !== null);
    expect(await page.locator(".lobby-cup .cup-manchete").textContent()).toMatch(/^Campeão: \S/);
    const line = await page.locator(".lobby-cup .cup-manchete").boundingBox();
    await screenshot(page, "room-lobby-cup-champion");
    expect(line?.height ?? 0).toBeGreaterThan(10);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
