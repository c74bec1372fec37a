import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { repoRoot } from "./harness";
import { goTo, objectiveMatches } from "./objectiveMatch";
import { countColors } from "./pngPixels";

// The castle-defense client in a quick room on the real game server (a human and a bot): the HUD
// above the boss bar (round, castle bar at full health, the countdown, no ready button before
// round 1) in place of the match clock, the round banner once the team is ready, the town drawn
// in the world (tiles, bridges, the gem), the villagers, the stone-circle menu a press on a free
// circle opens, and the match clock back once the room is left.

interface Pt {
  x: number;
  y: number;
}

interface Win {
  __kivMatch: {
    game: {
      me: Pt | null;
      world: { position: Pt; scale: { x: number } };
      app: { canvas: HTMLCanvasElement };
      connection: { send(name: string, payload: unknown): void };
      leave(): Promise<void>;
      resetRoom(): void;
      liveMap: { defense?: { castle: Pt & { r: number }; gates: Pt[]; spots: Pt[] } } | null;
    };
    /** The castle defense's HUD and world, its modules' own, asked of the game. */
    states: {
      defenseHud: { of(game: unknown): { current: { phase: string } | null; bannerUntil: number } };
      defenseWorld: {
        of(game: unknown): { villagers: unknown[]; people: { parent: unknown; visible: boolean }[] };
      };
    };
  };
}

const { withQuick } = objectiveMatches();

async function shot(
  page: Page,
  file: string,
  clip?: { x: number; y: number; width: number; height: number },
) {
  const path = join(repoRoot, "test-results/screenshots", `${file}.png`);
  mkdirSync(dirname(path), { recursive: true });
  // The banner's title pops in over a third of a second: on a loaded machine the picture could
  // catch it still faint, so page animations are shown at their end.
  await page.screenshot({ path, animations: "disabled", ...(clip ? { clip } : {}) });
  return readFileSync(path);
}

/** Shares of colours on the game canvas alone, with the page's panels hidden. */
async function canvasShares(page: Page, file: string, colours: number[]): Promise<number[]> {
  await page.evaluate(() => {
    document.body.style.visibility = "hidden";
    for (const canvas of document.querySelectorAll("canvas")) canvas.style.visibility = "visible";
  });
  const png = await shot(page, file);
  await page.evaluate(() => {
    document.body.style.visibility = "";
  });
  return (await countColors(png, colours, 6)).shares;
}

const text = (page: Page, sel: string) => page.$eval(sel, (n) => n.textContent ?? "");

describe("castle-defense client in Chromium on the real server", () => {
  it("shows the HUD, the round banner, the town with its villagers and the stone-circle menu, and the clock after leaving", async () => {
    // The room's first pause runs 30 s from the match's start, which the page's own start eats
    // into: on a loaded machine the page may come after it, into round 1 or 2. Such a match is
    // played again, up to three matches. The room left behind holds the leaver's seat and a quick
    // join would come back into it: each match asks for bots of another skill, so for a new room.
    const skills = ["medium", "hard", "easy"];
    for (let match = 1; ; match++) {
      let late = false;
      const settings = { gameMode: "defense", bots: 1, debug: true, botDifficulty: skills[match - 1] };
      // The page's own HUD comes along: the defense HUD takes its place before the boss bar as it is built.
      await withQuick(
        settings,
        async (page) => {
          // The banner's title pops in from transparent; without motion it stands still for its picture.
          await page.emulateMedia({ reducedMotion: "reduce" });
          await page.waitForSelector("#defense-hud:not([hidden])", { timeout: 20_000 });
          expect(await page.$eval("#defense-hud", (n) => n.nextElementSibling?.id)).toBe("boss-bar");
          const arrived = await page.evaluate(() => ({
            round: document.querySelector(".def-round")?.textContent ?? "",
            phase: (({ game, states }) => states.defenseHud.of(game).current?.phase)(
              (window as unknown as Win).__kivMatch,
            ),
          }));
          if (match < 3 && (arrived.round !== "Rodada 1" || arrived.phase !== "break")) {
            console.warn(
              `a página chegou depois da primeira pausa da defesa na partida ${match}: outra partida`,
            );
            late = true;
            return;
          }
          expect(await text(page, ".def-round")).toBe("Rodada 1");
          expect(await text(page, ".def-text")).toMatch(/^Castelo (\d+)\/\1$/);
          // The first pause lasts 30 s from the start: the countdown shows while it runs.
          const info = await page.evaluate(() => ({
            phase: (({ game, states }) => states.defenseHud.of(game).current?.phase)(
              (window as unknown as Win).__kivMatch,
            ),
            text: document.querySelector(".def-info")?.textContent ?? "",
          }));
          if (info.phase === "break") expect(info.text).toMatch(/^próxima rodada em \d+s$/);
          expect(await page.$eval(".def-ready", (n) => (n as HTMLElement).hidden)).toBe(true);
          const clock = await page.$$eval(["#timer", "#match-progress"].join(","), (ns) =>
            ns.map((n) => (n as HTMLElement).style.display),
          );
          expect(clock).toEqual(["none", "none"]);
          const box = await page.$eval("#defense-hud .def-track", (n) => {
            const r = n.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          });
          const [fill] = (await countColors(await shot(page, "defense-hud", box), [0x66bb6a], 8)).shares;
          expect(fill).toBeGreaterThan(0.5);

          // Everybody ready: round 1 starts with its banner, then the monsters left.
          await page.evaluate(
            (name) => (window as unknown as Win).__kivMatch.game.connection.send(name, {}),
            roomProtocolExtras.defenseReady,
          );
          // The room may already be in round 1 when the page gets here: then its invasion banner.
          const title = await page
            .waitForFunction(
              () => {
                const b = document.querySelector<HTMLElement>(".hunt-banner");
                const t = b?.querySelector("strong")?.textContent ?? "";
                if (b?.hidden !== false || !["RODADA 1!", "INVASÃO!"].includes(t)) return null;
                // Held up for its picture from the frame it is seen in: it would otherwise go after 2.6 s.
                const { game, states } = (window as unknown as Win).__kivMatch;
                states.defenseHud.of(game).bannerUntil = Number.POSITIVE_INFINITY;
                return t;
              },
              undefined,
              { timeout: 20_000 },
            )
            .then((h) => h.jsonValue());
          if (title === "RODADA 1!")
            expect(await text(page, ".hunt-banner span")).toBe("Defendam os portões!");
          else
            expect(await text(page, ".hunt-banner span")).toBe(
              "Os bichos passaram o portão e vão bater na torre!",
            );
          // The start's count and its fight call stand over the middle of the screen until 1.3 s
          // after the freeze: a round readied as early as this check readies it (by message, before
          // any ready button shows) starts under them. The banner is held: its picture waits for them
          // to go.
          await page.waitForFunction(
            () => [...document.querySelectorAll<HTMLElement>(".big-countdown")].every((n) => n.hidden),
            undefined,
            { timeout: 20_000 },
          );
          const banner = await page.$eval(".hunt-banner", (n) => {
            if ((n as HTMLElement).hidden) throw new Error("banner already gone");
            const r = n.getBoundingClientRect();
            return { x: r.x, y: r.y, width: Math.max(1, r.width), height: Math.max(1, r.height) };
          });
          const [ink] = (await countColors(await shot(page, "defense-banner", banner), [0xfff8e6], 12))
            .shares;
          // The invasion's banner is wider for its longer line, so its letters cover less of it.
          expect(ink).toBeGreaterThan(title === "RODADA 1!" ? 0.03 : 0.02);

          await page.waitForFunction(() =>
            /^faltam? \d+ bichos?$/.test(document.querySelector(".def-info")?.textContent ?? ""),
          );

          // The town around the keep: tiles and the gem; then a gate's bridge.
          const layout = await page.evaluate(
            () => (window as unknown as Win).__kivMatch.game.liveMap?.defense,
          );
          if (!layout) throw new Error("no defense layout");
          const C = layout.castle;
          await goTo(page, C.x + 150, C.y + 150);
          const [light, dark, gem] = await canvasShares(page, "defense-town", [0x93ad6c, 0x88a263, 0x8fd3e8]);
          expect(light, "light tiles").toBeGreaterThan(0.02);
          expect(dark, "dark tiles").toBeGreaterThan(0.02);
          expect(gem, "gem").toBeGreaterThan(0.0002);
          const villagers = await page.evaluate(() => {
            const { game, states } = (window as unknown as Win).__kivMatch;
            return states.defenseWorld.of(game).people.filter((p) => p.parent !== null && p.visible).length;
          });
          expect(villagers).toBe(4);

          // A press on a free stone circle opens its menu, kinds not yet bought disabled.
          const spot = layout.spots.reduce((a, b) =>
            Math.hypot(a.x - C.x - 150, a.y - C.y - 150) < Math.hypot(b.x - C.x - 150, b.y - C.y - 150)
              ? a
              : b,
          );
          await goTo(page, spot.x, spot.y + 90);
          const at = await page.evaluate((p) => {
            const g = (window as unknown as Win).__kivMatch.game;
            const r = g.app.canvas.getBoundingClientRect();
            const s = g.world.scale.x;
            return { x: r.left + g.world.position.x + p.x * s, y: r.top + g.world.position.y + p.y * s };
          }, spot);
          await page.mouse.click(at.x, at.y);
          await page.waitForSelector("#defense-spot-menu", { timeout: 5_000 });
          expect(await text(page, "#defense-spot-menu b")).toBe("Erguer sentinela aqui");
          expect(await text(page, "#defense-spot-menu")).toContain("Falta destravar na árvore (T):");
          const menu = await page.$eval("#defense-spot-menu", (n) => {
            const r = n.getBoundingClientRect();
            const buttons = [...n.querySelectorAll("button")];
            return {
              box: { x: r.x, y: r.y, width: r.width, height: r.height },
              inside: r.left >= 8 && r.top >= 8 && r.right <= innerWidth - 8 && r.bottom <= innerHeight - 8,
              disabled: buttons.length > 0 && buttons.every((b) => b.disabled),
            };
          });
          expect(menu.inside).toBe(true);
          expect(menu.disabled).toBe(true);
          const [paper] = (await countColors(await shot(page, "defense-spot-menu", menu.box), [0xfffbf0], 4))
            .shares;
          expect(paper).toBeGreaterThan(0.3);
          await page.mouse.click(5, 5);
          await page.waitForSelector("#defense-spot-menu", { state: "detached" });

          // A gate's bridge, out on the town's edge.
          const gate = layout.gates[0]!;
          // The egg stands well beyond it (the bot keeps to the player and would hide the bridge).
          const out = { x: gate.x + (gate.x - C.x) * 0.3, y: gate.y + (gate.y - C.y) * 0.3 };
          await goTo(page, out.x, out.y, 160);
          const [bridge] = await canvasShares(page, "defense-bridge", [0x8a5a33]);
          expect(bridge, "bridge").toBeGreaterThan(0.003);

          // Leaving, as the app shell does on its way back to the menu: the room first, then the
          // match client; the defense HUD goes and the match clock is shown again.
          await page.evaluate(async () => {
            const game = (window as unknown as Win).__kivMatch.game;
            await Promise.race([game.leave(), new Promise((done) => setTimeout(done, 10_000))]);
            game.resetRoom();
          });
          await page.waitForSelector("#defense-hud", { state: "hidden", timeout: 15_000 });
          const back = await page.$$eval(["#timer", "#match-progress"].join(","), (ns) =>
            ns.map((n) => (n as HTMLElement).style.display),
          );
          expect(back).toEqual(["", ""]);
        },
        false,
        "?hud",
      );
      if (!late) return;
    }
  }, 270_000);
});
