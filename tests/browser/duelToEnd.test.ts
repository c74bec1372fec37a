import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { drawingSlowly, matchPageSuite } from "./matchPage";
import { startFriendsMatch } from "./objectiveMatch";
import { layoutProblemsOf, problemLines } from "./overlapCheck";

// A whole duel on the phone layout, one egg against a bot on the real game server, played to
// its end: the page draws through it, a broken frame included, names the own outcome, and its
// results card shows whole over the match.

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

/** The play controls and pick panels that a results card must never have drawn over it. */
const playControls =
  "#touch button, #touch .aimstick, #chat-open, #lean-pick, #prep-pick, #duel-prep, #class-open";

/**
 * The results card's place on the screen: the parts of it (title, body, foot) that reach past the
 * viewport, whether its body scrolls what it cannot show, the winner's podium cards the body cuts
 * (shown, and reaching past the body's box), and the play controls and pick panels drawn over it
 * (shown, overlapping the card, and hit at the overlap's centre).
 */
function resultsCardPlace(page: Page) {
  return page.evaluate((over) => {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const parts = ["#results-title", "#results-body", ".results-foot"].map(
      (sel) => [sel, document.querySelector(sel)!.getBoundingClientRect()] as const,
    );
    const outside = parts
      .filter(([, b]) => b.left < -1 || b.top < -1 || b.right > W + 1 || b.bottom > H + 1)
      .map(([sel]) => sel);
    const body = document.getElementById("results-body")!;
    const scrolls = body.scrollHeight <= body.clientHeight + 1 || getComputedStyle(body).overflowY === "auto";
    const shown = body.getBoundingClientRect();
    const podiumCut = [...document.querySelectorAll("#results-body .end-podium > *")]
      .filter((el) => el.checkVisibility())
      .filter((el) => {
        const b = el.getBoundingClientRect();
        return (
          b.top < shown.top - 1 ||
          b.bottom > shown.bottom + 1 ||
          b.left < shown.left - 1 ||
          b.right > shown.right + 1
        );
      })
      .map((el) => el.className);
    const drawnOver: string[] = [];
    for (const el of document.querySelectorAll(over)) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const e = el.getBoundingClientRect();
      for (const [sel, b] of parts) {
        const w = Math.min(e.right, b.right) - Math.max(e.left, b.left);
        const h = Math.min(e.bottom, b.bottom) - Math.max(e.top, b.top);
        if (w <= 2 || h <= 2) continue;
        const hit = document.elementFromPoint(
          Math.max(e.left, b.left) + w / 2,
          Math.max(e.top, b.top) + h / 2,
        );
        if (hit && el.contains(hit)) drawnOver.push(`${el.id || el.className} over ${sel}`);
      }
    }
    return { outside, scrolls, podiumCut, drawnOver };
  }, playControls);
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
    // The shortest duel the room offers: the bot takes three rounds from the egg that stands still,
    // the sooner at the hardest of the bot difficulties a room's owner may set.
    await startFriendsMatch(page, {
      gameMode: "duel",
      playersPerTeam: 1,
      bots: 1,
      duelRounds: 5,
      botDifficulty: "supreme",
    });

    // The duel's own bar is set in the game's body face, as the menus and the rest of the HUD are.
    await page.locator("#duel-status").waitFor({ state: "visible", timeout: 60_000 });
    const face = await page.evaluate(
      () => getComputedStyle(document.getElementById("duel-status")!).fontFamily,
    );
    expect(face.split(",")[0]!.trim()).toBe("Nunito");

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

    // Once its parts have come in, the card shows whole on the phone: inside the screen, its body
    // scrolling what it cannot show, its step buttons in reach, and no play control or pick panel
    // over it.
    await page.waitForFunction(
      () => {
        const root = document.getElementById("results");
        const next = document.querySelector<HTMLElement>("#results .end-next");
        return (
          !!root &&
          !root.classList.contains("end-animating") &&
          !!next?.checkVisibility({ opacityProperty: true })
        );
      },
      undefined,
      { timeout: 20_000 },
    );
    await screenshot(page, "duel-phone-results");
    // Its first step shows the winner's podium whole: no card of it cut by the card's body.
    expect(await page.locator("#results .end-podium").isVisible()).toBe(true);
    expect(await resultsCardPlace(page)).toEqual({
      outside: [],
      scrolls: true,
      podiumCut: [],
      drawnOver: [],
    });
    expect(
      problemLines(await layoutProblemsOf(page, [], { whole: ["#results-title", ".results-foot"] })),
    ).toBe("");

    // Its last step holds the way out (play again, back to the menu): walked to it, those
    // buttons show whole in the card's foot, with nothing over them.
    for (let i = 0; i < 12; i++) {
      const next = page.locator("#results .end-next");
      if (!(await next.isVisible())) break;
      const before = await page.locator("#results-next").getAttribute("data-step");
      await next.click();
      await page.waitForFunction(
        (was) => document.getElementById("results-next")?.dataset.step !== was,
        before,
        { timeout: 5_000 },
      );
    }
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>("#results .results-actions button")].some((b) =>
          b.checkVisibility({ opacityProperty: true }),
        ),
      undefined,
      { timeout: 10_000 },
    );
    await screenshot(page, "duel-phone-results-last");
    expect(await resultsCardPlace(page)).toMatchObject({ outside: [], podiumCut: [], drawnOver: [] });
    expect(
      problemLines(await layoutProblemsOf(page, [], { whole: ["#results-title", ".results-actions"] })),
    ).toBe("");
  }, 300_000);
});
