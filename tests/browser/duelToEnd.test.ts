import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { drawingSlowly, matchPageSuite } from "./matchPage";
import { startFriendsMatch } from "./objectiveMatch";

// A whole duel on the phone layout, one egg against a bot on the real game server, played to
// its end: the page draws through it, a broken frame included, and names the own outcome.

const open = matchPageSuite();

interface DuelHandle {
  game: {
    app: { stage: Container; render(): void };
    matchFlow: { phase: string | null };
  };
}

interface Container {
  children: Container[];
  addChild(child: unknown): void;
  context?: { destroy(): void; constructor: new () => unknown };
}

/** Counts the draws that went through, and puts a graphics whose drawing is then destroyed. */
async function breakOneDraw(page: Page): Promise<void> {
  await page.evaluate(() => {
    const game = (window as unknown as { __kivMatch: DuelHandle }).__kivMatch.game;
    const w = window as unknown as { __drawn: number };
    w.__drawn = 0;
    const app = game.app;
    const render = app.render.bind(app);
    app.render = () => {
      render();
      w.__drawn++;
    };
    // The page's own graphics and drawing classes, taken from a graphics of the scene.
    const find = (node: Container): Container | null => {
      if (node.context) return node;
      for (const child of node.children) {
        const found = find(child);
        if (found) return found;
      }
      return null;
    };
    const sample = find(app.stage)!;
    const Drawing = sample.context!.constructor as new () => {
      circle(x: number, y: number, r: number): { fill(c: number): unknown };
      destroy(): void;
    };
    const Shape = sample.constructor as new (context: unknown) => Container;
    const drawing = new Drawing();
    drawing.circle(0, 0, 40).fill(0xff00ff);
    app.stage.addChild(new Shape(drawing));
    drawing.destroy();
  });
}

const drawn = (page: Page) => page.evaluate(() => (window as unknown as { __drawn: number }).__drawn);

describe("a duel on the phone, to its end", () => {
  it("draws past a broken frame, reports it once, and ends on the own outcome", async () => {
    const { page, errors } = await open("?hud&touch", {
      viewport: { width: 844, height: 390 },
      hasTouch: true,
      isMobile: true,
    });
    const reports: unknown[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/api/diag/errors")) reports.push(JSON.parse(r.postData() ?? "{}"));
    });
    // The shortest duel the room offers: the bot takes three rounds from the egg that stands still.
    await startFriendsMatch(page, { gameMode: "duel", playersPerTeam: 1, bots: 1, duelRounds: 5 });

    await breakOneDraw(page);
    // The draw that met the destroyed drawing threw; the scene was mended and drawing went on.
    await page.waitForFunction(() => (window as unknown as { __drawn: number }).__drawn >= 3, undefined, {
      timeout: 20_000,
    });
    await expect.poll(() => reports.length, { timeout: 20_000 }).toBeGreaterThan(0);
    const frameErrors = reports.flatMap(
      (r) => (r as { errors?: { kind: string; message: string; count: number }[] }).errors ?? [],
    );
    expect(frameErrors.map((e) => [e.kind, e.message.split(":")[0]])).toEqual([["frame", "render"]]);
    expect(frameErrors[0]!.message).toContain("reading 'length'");

    await drawingSlowly(page, () =>
      page.waitForFunction(
        () => (window as unknown as { __kivMatch: DuelHandle }).__kivMatch.game.matchFlow.phase === "ended",
        undefined,
        { timeout: 240_000, polling: 1000 },
      ),
    );
    const before = await drawn(page);
    await page.locator(".end-headline").waitFor({ state: "visible", timeout: 20_000 });
    expect(await page.locator(".end-headline").textContent()).toBe("Derrota");
    await page.waitForFunction((n) => (window as unknown as { __drawn: number }).__drawn > n, before, {
      timeout: 20_000,
    });
    await screenshot(page, "duel-phone-end");
    // The one broken draw is the page's only error, logged once however many frames it cost.
    expect(errors.filter((e) => !e.includes("[kiv] quadro (render)"))).toEqual([]);
    expect(errors.filter((e) => e.includes("[kiv] quadro (render)"))).toHaveLength(1);
  }, 300_000);
});
