import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import {
  arenaValue,
  cheat,
  color,
  elementShares,
  goTo,
  myTeam,
  objectiveMatches,
  removeBots,
} from "./objectiveMatch";
import { addPageScript } from "./policyWatch";

// The hill status and the boss bar of quick rooms on the real game server: the hill stage of a
// short match held by the own egg alone, and the dragon of a long match hurt and beaten by it.
// Each is checked by the pixels it draws and the words it writes.

const { withQuick } = objectiveMatches();

/** The latest snapshot of the match page; set in the page by `addLatest`, called in page code. */
declare function latest(): { t: number; monsters?: Monster[] } | null;

const latestSource = "var latest = () => window.__kivMatch.game.timeline.latest;";

interface Monster {
  id: number;
  sp: string;
  x: number;
  y: number;
  dead?: boolean;
  td?: number[];
}

describe("objective HUDs in Chromium", () => {
  it("fills the hill status in the own team's colour and calls the point ours; strip and held board", async () => {
    await withQuick(
      { debug: true, mode: "short" },
      async (page) => {
        await cheat(page, { cheat: "skipToObjective" });
        const hill = await arenaValue<{ x: number; y: number; r: number }>(page, "arena.hill", 40_000);
        await removeBots(page);
        const team = await myTeam(page);
        await goTo(page, hill.x, hill.y + hill.r * 0.4);
        await arenaValue(page, `arena.hill && arena.hill.owner === ${team}`, 40_000);
        await page.waitForFunction(
          () => {
            const el = document.getElementById("hill-status");
            return (
              !!el && !el.hidden && /O ponto é nosso/.test(document.getElementById("hud")?.textContent ?? "")
            );
          },
          undefined,
          { timeout: 30_000 },
        );
        // The status fills toward the owner's colour over a few of the page's frames, which a
        // loaded machine draws slowly: its share is read again until the fill has come.
        await expect
          .poll(async () => (await elementShares(page, "#hill-status", [color(team)], 8))[0], {
            timeout: 20_000,
          })
          .toBeGreaterThan(0.1);
        await screenshot(page, "objective-hud-hill-status");
        // The score strip beside the clock, and the board while Tab is held.
        const [chip] = await elementShares(page, "#score-strip", [color(team)], 8);
        expect(chip).toBeGreaterThan(0.05);
        await page.keyboard.down("Tab");
        await page.waitForFunction(() => !document.getElementById("scoreboard")?.hidden);
        await screenshot(page, "objective-hud-scoreboard");
        const board = (await page.locator("#scoreboard").textContent()) ?? "";
        expect(board).toContain("Solte Tab para voltar");
        expect(board).toContain("Dir.");
        // Every class name on the board is led by the class's picture, drawn at the line's size.
        await page.waitForFunction(() => {
          const images = [...document.querySelectorAll<HTMLImageElement>("#scoreboard .score-cls-icon img")];
          return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
        });
        const classIcons = await page
          .locator("#scoreboard .score-cls-icon")
          .evaluateAll((icons) => icons.map((icon) => icon.getBoundingClientRect().width));
        expect(classIcons.length).toBeGreaterThan(0);
        for (const width of classIcons) expect(width).toBeGreaterThan(8);
        await page.keyboard.up("Tab");
        await page.waitForFunction(() => document.getElementById("scoreboard")?.hidden === true);
      },
      false,
      "?hud",
    );
  }, 150_000);

  it("shows the dragon's bar with its name, the team's share after hits and the summary after the kill", async () => {
    await withQuick(
      { debug: true, mode: "long" },
      async (page) => {
        await addPageScript(page, latestSource, "latest");
        // A cheat that reaches a loaded room early in its match may come to nothing: it is asked
        // again until its effect shows.
        const untilSeen = async (payload: Record<string, unknown>, seen: () => Promise<unknown>) => {
          for (let tries = 0; tries < 4; tries++) {
            await cheat(page, payload);
            if (await seen().then(Boolean, () => false)) return;
          }
          throw new Error(`the ${String(payload.cheat)} cheat came to nothing`);
        };
        const boss = () =>
          page.waitForFunction(
            () => (latest()?.monsters ?? []).find((m) => m.sp.startsWith("boss-")) ?? false,
            undefined,
            { timeout: 20_000 },
          );
        await untilSeen({ cheat: "skipToDragon" }, boss);
        const dragon = (await (await boss()).jsonValue()) as Monster;
        await removeBots(page);
        await page.waitForFunction(() => !document.getElementById("boss-bar")?.hidden, undefined, {
          timeout: 20_000,
        });
        const name = await page.locator("#boss-bar-name").textContent();
        expect(name?.length).toBeGreaterThan(0);
        const nameColor = await page.evaluate(
          () => getComputedStyle(document.getElementById("boss-bar-name")!).color,
        );
        expect(nameColor).not.toBe("rgb(255, 248, 230)");
        const team = await myTeam(page);
        await cheat(page, { cheat: "teleport", x: dragon.x - 130, y: dragon.y });
        await cheat(page, { cheat: "woundMonsters" });
        await page.mouse.move(900, 360);
        await page.mouse.down();
        try {
          await page.waitForFunction(() => !!document.querySelector("#boss-bar .boss-bar-time"), undefined, {
            timeout: 30_000,
          });
        } finally {
          await page.mouse.up();
        }
        await screenshot(page, "objective-hud-boss-bar");
        const [share] = await elementShares(page, "#boss-bar .boss-bar-times", [color(team)], 8);
        expect(share).toBeGreaterThan(0.05);
        // The rest of the dragon's health goes at once: it falls with the damage it took.
        const fallen = () =>
          page.waitForFunction(
            () => /caiu! Dano por time:$/.test(document.getElementById("boss-bar-name")?.textContent ?? ""),
            undefined,
            { timeout: 20_000 },
          );
        await untilSeen({ cheat: "clearMonsters" }, fallen);
        await screenshot(page, "objective-hud-boss-down");
        expect(await page.locator("#boss-bar .boss-bar-resumo").textContent()).toMatch(/\d+%/);
      },
      true,
      "?hud",
    );
  }, 240_000);
});
