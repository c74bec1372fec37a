/**
 * The festa board on the real game server: a friends festa of the page's own egg and three bots,
 * from the welcome and the start rolls through the own turn's roll to the first micro game, each
 * step pictured and read back by its pixels.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationFrames, screenshot, settled } from "./harness";
import { drawingSlowly, matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";
import { readyAndStart } from "./royaleRoom";

interface Board {
  state: {
    phase: string;
    chooser: string | null;
    current: number | null;
    tiles: { x: number; y: number }[];
    pawns: { id: number; tile: number; team: number; playerId: string | null }[];
    last: { seq: number } | null;
  } | null;
  cam: { zoom: number; ready: boolean };
  overview: boolean;
  toPage(x: number, y: number): { x: number; y: number };
}

interface FestaHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    myId: string;
    app: { ticker: { started: boolean } };
    connection: { match: { changeSettings(s: unknown): void } };
    matchFlow: { lobby: { current: unknown } };
  };
  /** The festa board, its module's own, asked of the game. */
  states: { festaBoard: { of(game: unknown): Board } };
}

const openMatch = matchPageSuite();

/** Evaluates a read of the page's festa board (`fb`) and game (`game`). */
function waitBoard(page: Page, body: string, timeout = 30_000) {
  return page.waitForFunction(
    (b) => {
      const { game, states } = (window as unknown as { __kivMatch: FestaHandle }).__kivMatch;
      return new Function("fb", "game", `return (${b});`)(states.festaBoard.of(game), game);
    },
    body,
    { timeout },
  );
}

async function shares(page: Page, colors: number[], selector?: string, tolerance = 3) {
  const box = selector ? await page.locator(selector).first().boundingBox() : null;
  const png = await page.screenshot(box ? { clip: box } : {});
  return (await countColors(Buffer.from(png), colors, tolerance)).shares;
}

const startTile = 0xffb31a;
const blueTile = 0x3d8bfd;
const panel = 0xfff6e0;
const ink = 0x1c1210;

describe("the festa board on the real server", () => {
  it("welcomes, rolls for the order, frames the board and the pawn, rolls on the own turn and opens a micro game", async () => {
    const { page, errors } = await openMatch();
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: FestaHandle }).__kivMatch.join({ kind: "create" }),
    );
    await page.waitForFunction(() => document.querySelectorAll(".lobby-team").length > 0);
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: FestaHandle }).__kivMatch.game.connection.match.changeSettings({
        gameMode: "festa",
        teams: 4,
        playersPerTeam: 1,
        bots: 3,
      }),
    );
    await page.waitForFunction(() => {
      const lobby = (window as unknown as { __kivMatch: FestaHandle }).__kivMatch.game.matchFlow.lobby;
      const s = (lobby.current as { settings?: { gameMode?: string; bots?: number } } | null)?.settings;
      return s?.gameMode === "festa" && s.bots === 3;
    });
    await readyAndStart(page);

    // The welcome under the flyover: the board's colour, its greeting, its start and blue tiles.
    await waitBoard(
      page,
      `fb.state?.phase === "intro" && fb.cam.ready && !document.querySelector(".festa-welcome").hidden`,
    );
    await animationFrames(page, 3);
    const intro = await page.evaluate(() => {
      const root = document.getElementById("festa-board")!;
      return {
        hidden: root.hidden,
        bg: root.style.getPropertyValue("--festa-bg"),
        welcome: document.querySelector(".festa-welcome")!.textContent,
        ticker: (window as unknown as { __kivMatch: FestaHandle }).__kivMatch.game.app.ticker.started,
      };
    });
    expect(intro.hidden).toBe(false);
    expect(intro.bg).toMatch(/^#[0-9a-f]{6}$/);
    expect(intro.welcome).toMatch(/Bem-vindo (ao|à) /);
    expect(intro.ticker).toBe(false);
    // The map key shows the whole board under the welcome: every tile inside the window, the
    // start tile and the blue ones among them.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press("m");
    // The board's camera eases toward the whole board a step each drawn frame: the tiles come
    // inside the window while it still zooms out, and a slow page pictures that frame. So the
    // zoom must also have stood still (within a thousandth) over three polls, one each frame.
    const wholeBoard = `fb.overview && fb.state.tiles.every((t) => { const p = fb.toPage(t.x, t.y); return p.x > 0 && p.y > 0 && p.x < innerWidth && p.y < innerHeight; }) && (() => { const w = window; const z = fb.cam.zoom; w.__festaStill = Math.abs(z - (w.__festaZoom ?? 0)) < 1e-3 * z ? (w.__festaStill ?? 0) + 1 : 0; w.__festaZoom = z; return w.__festaStill >= 3; })()`;
    await waitBoard(page, wholeBoard, 10_000);
    await screenshot(page, "festa-welcome");
    const [start, blue] = await shares(page, [startTile, blueTile], ".festa-main");
    expect(start, "start tile").toBeGreaterThan(0.0003);
    expect(blue, "blue tiles").toBeGreaterThan(0.0005);

    // The start rolls: four pawns, each with its die, over the whole board.
    await drawingSlowly(
      page,
      () => waitBoard(page, `document.querySelectorAll(".festa-ceremony .festa-roll").length === 4`, 30_000),
      { small: true },
    );
    expect(await page.locator(".festa-ceremony h3").textContent()).toBe("Quem começa?");
    await waitBoard(page, wholeBoard, 10_000);
    await screenshot(page, "festa-ceremony");
    const [ceremony] = await shares(page, [panel], ".festa-ceremony");
    expect(ceremony, "ceremony panel").toBeGreaterThan(0.2);
    await page.keyboard.press("m");

    // The own turn: the camera frames the own pawn and the turn choice offers the roll.
    await drawingSlowly(
      page,
      () => waitBoard(page, `fb.state?.phase === "choose" && fb.state.chooser === game.myId`, 90_000),
      { small: true },
    );
    await waitBoard(
      page,
      `document.querySelector(".festa-choice:not([hidden])")?.textContent.includes("Rolar o dado")`,
    );
    expect(await page.locator(".festa-choice h3").textContent()).toBe("Sua vez!");
    await waitBoard(
      page,
      `(() => { const p = fb.state.pawns.find((x) => x.id === fb.state.current); const t = fb.state.tiles[p.tile]; const at = fb.toPage(t.x, t.y); return Math.abs(fb.cam.zoom - 1.15) < 0.03 && Math.abs(at.x - innerWidth / 2) < 40 && Math.abs(at.y - innerHeight / 2) < 40; })()`,
      15_000,
    );
    await screenshot(page, "festa-focus");
    const ownColour = await page.evaluate(() => {
      const mine = document.querySelector<HTMLElement>(".festa-team.mine")!;
      return Number.parseInt(mine.style.getPropertyValue("--team").slice(1), 16);
    });
    const focus = await page.screenshot({ clip: { x: 540, y: 200, width: 200, height: 200 } });
    const [pawnShare] = (await countColors(Buffer.from(focus), [ownColour], 3)).shares;
    expect(pawnShare, "own pawn and label at the centre").toBeGreaterThan(0.01);

    const seq = await page.evaluate(() => {
      const { game, states } = (window as unknown as { __kivMatch: FestaHandle }).__kivMatch;
      return states.festaBoard.of(game).state!.last?.seq ?? 0;
    });
    await page.keyboard.press("Space");
    await waitBoard(page, `(fb.state.last?.seq ?? 0) === ${seq + 1}`, 10_000);
    await waitBoard(page, `!!document.querySelector(".festa-dice:not([hidden]) .d3")`, 10_000);
    // The die's roll (a CSS animation) settles.
    await settled(page, ".festa-dice");
    await screenshot(page, "festa-dice");
    const [face, outline] = await shares(page, [panel, ink], ".festa-dice", 6);
    expect(face, "die faces").toBeGreaterThan(0.05);
    expect(outline, "die outlines").toBeGreaterThan(0.02);

    // The first micro game: Space marks the own lane ready at once.
    await drawingSlowly(
      page,
      () => waitBoard(page, `!!document.querySelector(".festa-micro:not([hidden])")`, 90_000),
      { small: true },
    );
    await page.keyboard.press("Space");
    await waitBoard(page, `document.querySelector(".fm-tap").textContent === "Pronto ✓"`, 2_000);
    await animationFrames(page, 2);
    await screenshot(page, "festa-micro");
    const [card, done] = await shares(page, [panel, 0x8dd35a], ".fm-card");
    expect(card, "micro card").toBeGreaterThan(0.3);
    expect(done, "ready button").toBeGreaterThan(0.01);
    expect(errors).toEqual([]);
  }, 240_000);
});
