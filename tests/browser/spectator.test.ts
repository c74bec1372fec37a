import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { teamColors } from "../../shared/catalogue/teams";
import { screenshot } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";
import { startRoyale } from "./royaleRoom";

// A royale of a friends room on the game server, in Chromium: the own egg cracks itself, the
// death flash says so, the camera stays on the cracked egg for two seconds, then the spectator
// panel names a living egg with a dot in its team's colour, and the next button and the right
// arrow key switch to other eggs.

interface SpectatorHandle {
  game: {
    selfCrack(): void;
    mine: { dead?: boolean } | null;
    timeline: { latest?: { players?: { id: string; name: string; team: number; dead?: boolean }[] } };
  };
  states: {
    spectator: { of(game: unknown): { active: boolean; deadAt: number; watched: { id: string } | null } };
  };
}

interface Seen {
  shownAfterMs: number;
  watchedEarly: boolean;
  /** The death flash's text, read in the page's own frames while it shows. */
  flash?: string;
}

const openMatch = matchPageSuite();

interface Watched {
  name: string;
  team: number;
  dot: string;
}

/** The panel's name, the team of the egg it names and its dot colour. */
function watched(page: Page): Promise<Watched> {
  return page.evaluate(() => {
    const { game, states } = (window as unknown as { __kivMatch: SpectatorHandle }).__kivMatch;
    const el = document.querySelector<HTMLElement>("#spectate .spectate-name")!;
    const name = el.textContent ?? "";
    const id = states.spectator.of(game).watched?.id;
    const p = game.timeline.latest?.players?.find((q) => q.id === id);
    return {
      name,
      team: p?.team ?? -1,
      dot: el.style.getPropertyValue("--team"),
    };
  });
}

/**
 * The watched egg's team colour fills a good part of the name element: its dot. The bots go on
 * cracking each other, so the spectator may move on between reading the name and the picture:
 * the pair counts only when the name is the same after the picture.
 */
async function expectDot(page: Page, first: Watched): Promise<void> {
  let w = first;
  for (let tries = 0; ; tries++) {
    // A picture of the page clipped to the name: an element picture would wait for the
    // element to hold still, and the name moves each time the spectator moves on.
    const name = page.locator("#spectate .spectate-name");
    const box = await name.boundingBox();
    if (!box && tries < 5) {
      // Hidden for a moment (the panel between two eggs): pictured once it shows again.
      await name.waitFor({ state: "visible", timeout: 15_000 });
      w = await watched(page);
      continue;
    }
    expect(box).not.toBeNull();
    const shot = await page.screenshot({ clip: box! });
    const after = await watched(page);
    if (after.name !== w.name && tries < 5) {
      w = after;
      continue;
    }
    const colour = teamColors.get(w.team).color;
    expect(w.dot).toBe(`#${colour.toString(16).padStart(6, "0")}`);
    // No other panel (the class offer of a level the fallen egg reached, say) covers the name.
    expect(await page.evaluate(nameUncovered)).toBe("");
    const { shares } = await countColors(Buffer.from(shot), [colour], 10);
    expect(shares[0]).toBeGreaterThan(0.01);
    return;
  }
}

/**
 * What covers the dot's place or the name's middle, named by its id or class and its parent's,
 * or "" when the topmost element at both is the spectator panel's own.
 */
function nameUncovered(): string {
  const el = document.querySelector<HTMLElement>("#spectate .spectate-name")!;
  const r = el.getBoundingClientRect();
  const y = r.top + r.height / 2;
  const label = (e: Element | null) => (e ? `${e.tagName.toLowerCase()}#${e.id}.${e.className}` : "none");
  for (const x of [r.left + 6, r.left + r.width / 2]) {
    const top = document.elementFromPoint(x, y);
    if (!document.getElementById("spectate")!.contains(top))
      return `${label(top)} in ${label(top?.parentElement ?? null)}`;
  }
  return "";
}

describe("the spectator in Chromium", () => {
  it("flashes the crack, holds on the own egg, then names and switches living eggs", {
    timeout: 300_000,
  }, async () => {
    const { page, errors } = await openMatch();
    // Easy bots crack each other slowly enough that several still stand while the panel is
    // read, even on a loaded machine.
    await startRoyale(page, { botDifficulty: "easy" });
    // Every frame from here on, until the panel shows: whether the spectator watched anyone
    // before it, and when it showed on the spectator's own clock of the crack.
    await page.evaluate(() => {
      const w = window as unknown as { __kivMatch: SpectatorHandle; __seen: Seen };
      const seen: Seen = { shownAfterMs: -1, watchedEarly: false };
      w.__seen = seen;
      const look = () => {
        const spectator = w.__kivMatch.states.spectator.of(w.__kivMatch.game);
        const flash = document.querySelector<HTMLElement>(".death-flash");
        if (flash && !flash.hidden && flash.textContent) seen.flash ??= flash.textContent;
        const panel = document.getElementById("spectate");
        if (panel && !panel.hidden) {
          seen.shownAfterMs = performance.now() - spectator.deadAt;
          return;
        }
        if (spectator.watched !== null) seen.watchedEarly = true;
        requestAnimationFrame(look);
      };
      look();
      w.__kivMatch.game.selfCrack();
    });

    // The flash is read in the page's own frames: a loaded machine may poll past its short show.
    await page.waitForFunction(
      () => (window as unknown as { __seen: Seen }).__seen.flash !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    expect(await page.evaluate(() => (window as unknown as { __seen: Seen }).__seen.flash)).toBe(
      "Você foi rachado",
    );
    await screenshot(page, "spectator-death-flash");
    await page.waitForFunction(
      () => (window as unknown as { __seen: Seen }).__seen.shownAfterMs >= 0,
      undefined,
      { timeout: 30_000 },
    );
    const seen = await page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
    // The camera stays on the own egg for the death hold: no one is watched until the panel shows.
    expect(seen.shownAfterMs).toBeGreaterThanOrEqual(1990);
    expect(seen.watchedEarly).toBe(false);

    // The panel names a living egg, other than `before`; a bot cracked meanwhile moves it on
    // again, so the wait is for a name that differs and an egg that stands.
    const switchedFrom = async (before: string) => {
      await page.waitForFunction(
        (old) => {
          const { game, states } = (window as unknown as { __kivMatch: SpectatorHandle }).__kivMatch;
          const name = document.querySelector("#spectate .spectate-name")?.textContent ?? "";
          if (name === "" || name === old) return false;
          if (name === "Ninguém de pé") return true;
          const p = game.timeline.latest?.players?.find(
            (q) => q.id === states.spectator.of(game).watched?.id,
          );
          return p !== undefined && p.dead !== true && p.name === name;
        },
        before,
        { timeout: 30_000 },
      );
      return watched(page);
    };
    // The bots may have cracked each other meanwhile: at least one stands while the royale runs.
    const first = await switchedFrom("");
    expect(first.name).not.toBe("Ninguém de pé");
    await expectDot(page, first);
    await screenshot(page, "spectator-watching");

    await page.locator("#spectate .spectate-next").click();
    const second = await switchedFrom(first.name);
    await expectDot(page, second);
    // The camera follows a living egg that is not the first one (the wait above), unless only one stands.
    await page.keyboard.press("ArrowRight");
    const third = await switchedFrom(second.name);
    if (third.name !== "Ninguém de pé") await expectDot(page, third);
    await screenshot(page, "spectator-switched");
    expect(errors).toEqual([]);
  });
});
