/**
 * The mansion on the real game server: a friends mansion of the page's egg and five bots, from
 * the explain vote (answered No) through the role reveal to the first day's clock, with the
 * Frying Pan and its yolk in the world; each step pictured and read back by its pixels. Its
 * name plates carry no level, so no egg is told apart by it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { drawingSlowly } from "./matchPage";
import { goTo, objectiveMatches } from "./objectiveMatch";
import { countColors } from "./pngPixels";

const { withMatch } = objectiveMatches();

const panel = 0x2b2418;
const yolk = 0xf6b93b;
const lastRed = 0xe0584f;

async function shares(page: Page, name: string, colours: number[], selector?: string) {
  await screenshot(page, name);
  const box = selector ? await page.locator(selector).first().boundingBox() : null;
  const png = Buffer.from(await page.screenshot(box ? { clip: box } : {}));
  return (await countColors(png, colours, 3)).shares;
}

interface PlateHandle {
  game: {
    me: unknown;
    timeline: { latest?: { players: { id: string; lvl?: unknown }[] } };
  };
  states: {
    entities: { of(game: unknown): { egg(id: string): { overhead: { nameLine: string } } | undefined } };
  };
}

interface SendHandle {
  game: { connection: { send(name: string, payload: unknown): void } };
}

const text = (page: Page, selector: string) => page.locator(selector).first().innerText();

describe("the mansion on the real server", () => {
  it("asks to explain, deals the role with a drum roll, runs the day's clock and shows the Frying Pan", async () => {
    await withMatch({ gameMode: "mansion", teams: 6, bots: 5, debug: true }, async (page) => {
      await page.waitForSelector("#mansion-vote:not([hidden])", { timeout: 30_000 });
      expect(await text(page, "#mansion-vote")).toContain("Querem que eu explique as regras e as classes?");
      const [voteInk] = await shares(page, "mansion-explain", [panel], "#mansion-vote");
      expect(voteInk).toBeGreaterThan(0.3);
      const buttons = page.locator("#mansion-vote button");
      expect(await buttons.allInnerTexts()).toEqual(["Sim", "Não"]);
      // The page's sends are recorded from here on, to read the answer that leaves.
      await page.evaluate(() => {
        const w = window as unknown as { __kivMatch: SendHandle; __sent: [string, unknown][] };
        const c = w.__kivMatch.game.connection;
        const send = c.send.bind(c);
        w.__sent = [];
        c.send = (name, payload) => {
          w.__sent.push([name, payload]);
          send(name, payload);
        };
      });
      // The reveal may come soon after the vote: its drum and card are timed as they appear.
      await page.evaluate(() => {
        const w = window as unknown as { __reveal: { drum?: number; card?: number; drumText?: string } };
        const root = document.getElementById("mansion-reveal")!;
        w.__reveal = {};
        new MutationObserver(() => {
          const r = w.__reveal;
          if (r.drum === undefined && root.querySelector(".mr-drum")) {
            r.drum = performance.now();
            r.drumText = root.textContent;
          }
          if (r.card === undefined && root.querySelector(".mr-card")) r.card = performance.now();
        }).observe(root, { childList: true, subtree: true });
      });
      await buttons.nth(1).click();
      await page.waitForFunction(
        // Both answers disable once the room lists the vote, or the panel closes when the bots decided first.
        () =>
          document.getElementById("mansion-vote")!.hidden ||
          [...document.querySelectorAll<HTMLButtonElement>("#mansion-vote button")].every((b) => b.disabled),
        undefined,
        { timeout: 10_000 },
      );
      const sent = await page.evaluate(() => (window as unknown as { __sent: [string, unknown][] }).__sent);
      expect(sent.filter(([name]) => name.startsWith("mansion:"))).toEqual([
        ["mansion:explain", { yes: false }],
      ]);

      const reveal = await drawingSlowly(page, async () => {
        await page.waitForSelector("#mansion-reveal .mr-card", { timeout: 40_000 });
        return page.evaluate(
          () =>
            (window as unknown as { __reveal: { drum: number; card: number; drumText: string } }).__reveal,
        );
      });
      expect(reveal.drumText).toContain("Rufem os tambores…");
      expect(reveal.card - reveal.drum).toBeGreaterThan(2100);
      const [cardInk] = await shares(page, "mansion-reveal", [panel], "#mansion-reveal .mr-card");
      expect(cardInk).toBeGreaterThan(0.2);
      expect(await text(page, "#mansion-hud")).toMatch(/Seu papel · /);

      await drawingSlowly(page, () =>
        page.waitForFunction(
          () =>
            /A noite começa em\s*\d+:\d\d/.test(document.getElementById("mansion-clock")?.textContent ?? ""),
          undefined,
          { timeout: 60_000 },
        ),
      );
      // On a touch screen Use takes the attack button's place and size, and Power sits 122 px to its left.
      const touch = await page.evaluate(() => {
        const body = document.body;
        const had = body.classList.contains("ui-touch");
        body.classList.add("ui-touch");
        const box = (id: string) => {
          const r = document.getElementById(id)!.getBoundingClientRect();
          return { right: r.right, bottom: r.bottom, width: r.width, height: r.height };
        };
        const out = { use: box("mansion-use"), power: box("mansion-power"), w: innerWidth, h: innerHeight };
        if (!had) body.classList.remove("ui-touch");
        return out;
      });
      expect(touch.use).toEqual({ right: touch.w - 40, bottom: touch.h - 40, width: 96, height: 96 });
      expect(touch.use.right - touch.power.right).toBe(122);
      // The clock's figures are yolk, red in a phase's last 5 s. A fox bot's clock sabotage cuts 20
      // or 40 s of the 45 s day at any moment, so by the time the egg has walked to the pan the
      // figures may be red (one run in three read no yolk there): they are pictured as the day
      // begins, in the colour the clock's own state gives at that picture.
      const last = await page.locator("#mansion-clock").evaluate((el) => el.classList.contains("last"));
      const [clockInk] = await shares(page, "mansion-clock", [last ? lastRed : yolk], "#mansion-clock");
      const clockNow = await text(page, "#mansion-clock");
      expect(clockInk, `clock ink at "${clockNow}"`).toBeGreaterThan(0.02);
      const frying = await page.evaluate(
        () =>
          (
            window as unknown as {
              __kivMatch: { game: { liveMap: { mansion: { frying: { x: number; y: number } } } } };
            }
          ).__kivMatch.game.liveMap.mansion.frying,
      );
      await goTo(page, frying.x + 90, frying.y + 60, 160);
      const view = page.viewportSize()!;
      const clip = { x: view.width / 2 - 200, y: view.height / 2 - 150, width: 400, height: 300 };
      await screenshot(page, "mansion-day");
      const png = Buffer.from(await page.screenshot({ clip }));
      const [pan, yolkShare] = (await countColors(png, [panel, yolk], 3)).shares;
      expect(pan).toBeGreaterThan(0.005);
      expect(yolkShare).toBeGreaterThan(0.001);
      expect(await text(page, "#mansion-dinner")).toMatch(/Jantar[\s\S]*Dia[\s\S]*Semana/);
      // The match's own clock runs under the mansion's but never shows: the mansion's clock is the one.
      const matchClock = page.locator("#timer");
      expect(await matchClock.textContent()).toMatch(/\d+:\d\d/);
      expect(await matchClock.isVisible()).toBe(false);
    });
  }, 150_000);

  it("names every egg on its plate without a level", async () => {
    await withMatch({ gameMode: "mansion", teams: 6, bots: 5, debug: true }, async (page) => {
      // Every plate drawn once the room's eggs are in the snapshots: names only, no level tag.
      const lines = await page
        .waitForFunction(
          () => {
            const { game, states } = (window as unknown as { __kivMatch: PlateHandle }).__kivMatch;
            const players = game.timeline.latest?.players ?? [];
            if (players.length < 6 || !game.me) return false;
            const entities = states.entities.of(game);
            const out: { line: string; lvl: unknown }[] = [];
            for (const p of players) {
              const view = entities.egg(p.id);
              if (!view) return false;
              out.push({ line: view.overhead.nameLine, lvl: p.lvl });
            }
            return out;
          },
          undefined,
          { timeout: 45_000 },
        )
        .then((h) => h.jsonValue() as Promise<{ line: string; lvl: unknown }[]>);
      await screenshot(page, "mansion-plates");
      expect(lines.filter((l) => typeof l.lvl === "number" && l.lvl > 0).length).toBeGreaterThan(0);
      for (const { line } of lines) expect(line).not.toMatch(/^Nv\d/);
    });
  }, 120_000);
});
