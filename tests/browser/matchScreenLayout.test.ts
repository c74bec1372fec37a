/**
 * A match's screens on the whole page, in Chromium on the real server, at a computer's 1280 × 720
 * and a phone held sideways (844 × 390, touch), with "Mostrar FPS e ping" on: an omelet against
 * bots (its status line, the Omelet chip, the team score pills and the nest chips, the stats
 * corner; on the phone also the round's class pick beside the preparation card), and a duel's pick (the pick panel, the round buttons, the touch controls and the
 * round's big count). Page boxes go through the shared box checker; named parts are compared box
 * by box.
 */
import { duelSettings } from "@kiv/shared/modes/duel";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ClientConfig } from "../../client/src/config/clientConfig";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { animationFrames, screenshot, settled } from "./harness";
import { clickPast, signedInHomeOf } from "./matchRoad";
import { layoutDevices, layoutProblemsOf, problemLines } from "./overlapCheck";
import { servedBrowser } from "./servedBrowser";

// Every case signs up an account of its own from the loopback address, and so does each retry.
const served = servedBrowser({ KIV_SIGNUPS_PER_HOUR: "30" });

type Box = { left: number; top: number; right: number; bottom: number };

/** The boxes of the selectors that show now (the first match of each). */
function boxesOf(page: Page, selectors: readonly string[]) {
  return page.evaluate((sels) => {
    const out: Record<string, Box> = {};
    for (const sel of sels) {
      const el = document.querySelector(sel);
      if (!el?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // A bare text's own run, not its element's line (the level's box spans the bars' width).
      let target: Element | Range = el;
      if (el.children.length === 0) {
        target = document.createRange();
        target.selectNodeContents(el);
      }
      const r = target.getBoundingClientRect();
      out[sel] = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }
    return out;
  }, selectors) as Promise<Record<string, Box>>;
}

/** The pairs of shown boxes that overlap by more than 2 px each way, named. */
function overlaps(boxes: Record<string, Box>): string[] {
  const names = Object.keys(boxes);
  const found: string[] = [];
  for (let i = 0; i < names.length; i++)
    for (let j = i + 1; j < names.length; j++) {
      const a = boxes[names[i] as string] as Box;
      const b = boxes[names[j] as string] as Box;
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 2 && h > 2) found.push(`${names[i]} × ${names[j]}`);
    }
  return found;
}

/** The parts of the item column (title, cards, hint) that the pick panel cuts (reaching past its box). */
function itemColumnCut(page: Page) {
  return page.evaluate(() => {
    const panel = document.querySelector("#duel-prep .duel-panel")!.getBoundingClientRect();
    return [
      ...document.querySelectorAll(
        "#duel-prep .duel-items > .duel-title, #duel-prep .duel-items .duel-card, #duel-prep .duel-items > .duel-hint",
      ),
    ]
      .filter((part) => {
        const r = part.getBoundingClientRect();
        return (
          r.top < panel.top - 1 ||
          r.bottom > panel.bottom + 1 ||
          r.left < panel.left - 1 ||
          r.right > panel.right + 1
        );
      })
      .map((part) => part.querySelector(".inv-card-names b")?.textContent ?? part.textContent);
  });
}

/** Plays the mode against bots from the play view's card ("Treinar contra IA"). */
async function playBots(page: Page, mode: string): Promise<void> {
  await clickPast(page, "#home-play");
  await page.locator(".modo-col", { hasText: mode }).first().click();
  await page.locator("button:visible", { hasText: "Treinar contra IA" }).click();
}

/**
 * The duel's shortest match as the player's own "Treinar contra IA" settings (the play screen's
 * gear stores them per mode), for the duel's checks: its ultimate comes in the third round
 * instead of the fifth.
 */
const shortDuel: readonly [string, string] = [
  `${ClientConfig.storage.quickSettings}-duel`,
  JSON.stringify({ duelRounds: Math.min(...duelSettings.roundOptions), bots: "auto" }),
];

/**
 * The phone's duel, held from the check of its first pick panel for the check of its ultimate
 * round, which plays the same match on instead of signing up, entering and losing its first round
 * again.
 */
let phoneDuel: { page: Page; errors: string[] } | null = null;

/** A new account's home page on the device, with "Mostrar FPS e ping" on, and any stored entries. */
async function statsPage(
  name: string,
  viewport: { width: number; height: number },
  options: BrowserContextOptions,
  stored: readonly (readonly [string, string])[] = [],
) {
  // A name of its own on every try (a retried check signs up again).
  const account = await signUpAccount(served.server.url, `Topo ${name.slice(0, 4)} ${Date.now() % 100_000}`);
  return signedInHomeOf(
    served.browser,
    served.server.url,
    account.token,
    undefined,
    async (context) => {
      await context.addInitScript((entries) => {
        localStorage.setItem("kiv-menu-stats", "1");
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, stored);
    },
    viewport,
    options,
  );
}

/** Where the page's duel stands: its pick (the ultimate's, or another), its fight, or between. */
type RoundState = "ultimate" | "pick" | "fight" | "between";

/**
 * Reads where the duel stands, in the page; a pick whose classes show none chosen gets its first
 * class taken, as a player would.
 */
function roundState(page: Page): Promise<RoundState> {
  return page.evaluate((): RoundState => {
    const prep = document.getElementById("duel-prep");
    if (prep && !prep.hidden) {
      if (/Escolha sua ultimate/.test(prep.textContent ?? "")) return "ultimate";
      const classes = prep.querySelector(".duel-classes");
      if (classes && !classes.querySelector(".duel-class.chosen"))
        classes.querySelector<HTMLButtonElement>(".duel-class:not([disabled])")?.click();
      return "pick";
    }
    const me = (window as unknown as { __kiv?: { me: { dead?: boolean } | null } }).__kiv?.me;
    return me && me.dead !== true ? "fight" : "between";
  });
}

/**
 * Runs in the page: whether the duel has left the state it stood in (a pick: once it is over, or
 * offers classes with none chosen, which the next look takes).
 */
function roundPassed(was: RoundState): boolean {
  const prep = document.getElementById("duel-prep");
  const picking = !!prep && !prep.hidden;
  if (was === "pick") {
    const classes = prep?.querySelector(".duel-classes");
    return !picking || (!!classes && !classes.querySelector(".duel-class.chosen"));
  }
  const me = (window as unknown as { __kiv?: { me: { dead?: boolean } | null } }).__kiv?.me;
  const fighting = !picking && !!me && me.dead !== true;
  return was === "fight" ? !fighting : fighting || picking;
}

/**
 * Loses the round's fight as a player may, and waits until the own egg is down; a crack the room
 * did not take (its eggs still held at the round's start) is asked again at the caller's next look.
 */
async function loseFight(page: Page): Promise<void> {
  await crackOwnEgg(page);
  const was: RoundState = "fight";
  await page.waitForFunction(roundPassed, was, { timeout: 3_000, polling: 250 }).catch(() => {});
}

/**
 * Cracks the own egg as a player may (the pause menu's "Se rachar", confirmed), and closes the
 * menu whatever came of it: a room that still holds its eggs at the round's start takes no crack,
 * and the next look tries again.
 */
async function crackOwnEgg(page: Page): Promise<void> {
  const menu = page.locator("#esc-menu");
  try {
    await page.locator(".esc-open").click({ timeout: 5_000 });
    await menu.waitFor({ state: "visible", timeout: 5_000 });
    const crack = menu.locator(".esc-crack");
    if (await crack.isVisible()) {
      await crack.click({ timeout: 5_000 });
      await page.locator(".gdlg-ok").click({ timeout: 5_000 });
    }
  } catch {
    // the round ended meanwhile: the menu is closed below and the round read again
  }
  for (let tries = 0; tries < 3 && (await menu.isVisible()); tries++) {
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "hidden", timeout: 5_000 }).catch(() => {});
  }
}

/** The omelet's top row and the HUD's corners around it. */
const omeletTop = [
  "#omelet-status .omelet-line",
  "#omelet-status :is(.omelet-egg, .omelet-fuse)",
  "#score-strip",
  "#omelet-sites",
  "#stats-overlay",
  // The own bars' visible parts (their box spans the row above the track, empty but for the level).
  "#lvl",
  "#hud-me .hud-track",
  "#xpbar",
  "#minimap",
];

describe("a match's screens on the whole page", () => {
  it.each(layoutDevices)(
    "$name: an omelet's status line, pills and nest chips and the stats corner stand clear",
    { timeout: 150_000 },
    async ({ name, viewport, options }) => {
      const { page, errors } = await statsPage(name, viewport, options);
      try {
        await playBots(page, "Omelete");
        await page.waitForFunction(
          () =>
            !!document.querySelector("#omelet-status:not([hidden]) .omelet-timer") &&
            !!document.querySelector("#omelet-sites .omelet-site") &&
            !!document.querySelector("#score-strip:not([hidden]) .score-chip") &&
            / ms/.test(document.getElementById("stats-overlay")?.textContent ?? ""),
          undefined,
          { timeout: 60_000 },
        );
        await settled(page, "#top-center");
        const boxes = await boxesOf(page, omeletTop);
        await screenshot(page, `match-top-omelet-${name}`);
        expect({
          shown: Object.keys(boxes).sort(),
          overlaps: overlaps(boxes),
          top: problemLines(await layoutProblemsOf(page, [], { scope: "#top-center" })),
        }).toEqual({ shown: [...omeletTop].sort(), overlaps: [], top: "" });
        if (name === "phone") {
          // The round's class pick stands clear of the preparation card, the pills, the nest
          // chips, the Menu button and the stick, and shows whole.
          await page.locator("#prep-pick:not([hidden]) .duel-class").first().waitFor({ timeout: 30_000 });
          await page.locator("#omelet-prep:not([hidden])").waitFor({ timeout: 10_000 });
          await animationFrames(page, 2);
          const pick = "#prep-pick .duel-panel";
          const around = ["#omelet-prep", "#score-strip", "#omelet-sites", ".esc-open", "#stick-base"];
          const near = await boxesOf(page, [pick, ...around]);
          await screenshot(page, "match-omelet-pick-phone");
          const panel = near[pick] as Box;
          expect({
            shown: Object.keys(near).sort(),
            covers: overlaps(near).filter((pair) => pair.includes(pick)),
            onScreen: panel.top >= 0 && panel.bottom <= viewport.height,
          }).toEqual({ shown: [pick, ...around].sort(), covers: [], onScreen: true });
        }
        expect(errors).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
  );

  it.each(layoutDevices)(
    "$name: a duel's pick panel, its big count and the round and touch buttons stand clear",
    { timeout: 220_000 },
    async ({ name, viewport, options }) => {
      // The boxes at rest: the count's pop scales and tilts it for a moment.
      const { page, errors } = await statsPage(name, viewport, { ...options, reducedMotion: "reduce" }, [
        shortDuel,
      ]);
      let kept = false;
      try {
        await playBots(page, "Duelo");
        await page.locator("#duel-prep:not([hidden]) .duel-card").first().waitFor({ timeout: 60_000 });
        await animationFrames(page, 2);
        const open = problemLines(await layoutProblemsOf(page));
        // The item column shows whole in the panel, no card nor its hint left below its foot.
        const cut = await itemColumnCut(page);
        await screenshot(page, `match-duel-pick-${name}`);
        // The round's last seconds are counted big over the open panel. A loaded machine may
        // spend the rest of this pick time on the checks above; then the next round's pick time
        // comes, after a fight the player loses at once and a break.
        for (const until = Date.now() + 100_000; ; ) {
          const now = await (
            await page.waitForFunction(
              () => {
                if (
                  document.querySelector(".big-countdown:not([hidden]) .big-cd-big") &&
                  document.querySelector("#duel-prep:not([hidden]) .duel-card")
                )
                  return "counted";
                const prep = document.getElementById("duel-prep");
                const me = (window as unknown as { __kiv?: { me: { dead?: boolean } | null } }).__kiv?.me;
                return (!prep || prep.hidden) && me && me.dead !== true ? "fight" : false;
              },
              undefined,
              { timeout: 100_000 },
            )
          ).jsonValue();
          if (now === "counted") break;
          if (Date.now() > until) throw new Error("no round's count came over its open pick");
          await loseFight(page);
        }
        const counted = problemLines(await layoutProblemsOf(page));
        const boxes = await boxesOf(page, [".big-countdown .big-cd-big", "#duel-prep .duel-panel"]);
        await screenshot(page, `match-duel-pick-count-${name}`);
        expect({ open, cut, counted, countOverPanel: overlaps(boxes) }).toEqual({
          open: "",
          cut: [],
          counted: "",
          countOverPanel: [],
        });
        expect(errors).toEqual([]);
        if (name === "phone") {
          phoneDuel = { page, errors };
          kept = true;
        }
      } finally {
        if (!kept) await page.context().close();
      }
    },
  );
  it("phone: a duel's round that offers the ultimate keeps its panel clear of the stick and the buttons", {
    timeout: 360_000,
  }, async () => {
    const phone = layoutDevices.find((d) => d.name === "phone")!;
    const held = phoneDuel;
    phoneDuel = null;
    const { page, errors } =
      held ??
      (await statsPage(phone.name, phone.viewport, { ...phone.options, reducedMotion: "reduce" }, [
        shortDuel,
      ]));
    try {
      if (!held) await playBots(page, "Duelo");
      // The egg loses its rounds, taking the first class each round offers one (an unpromoted
      // class would be offered its promotion, not the ultimate); the round that reaches the
      // ultimate's level offers it beside the round's items. Once a round's fight runs, the
      // player cracks its own egg from the pause menu ("Se rachar") rather than waiting for the
      // bot to break the idle egg.
      for (const until = Date.now() + 300_000; ; ) {
        const now = await roundState(page);
        if (now === "ultimate") break;
        if (Date.now() > until) throw new Error("the duel never offered the ultimate");
        if (now === "fight") await loseFight(page);
        else await page.waitForFunction(roundPassed, now, { timeout: 60_000, polling: 250 });
      }
      // The panel scrolls what it cannot show: the ultimate's column is brought into its view.
      const ultTitle = page.locator("#duel-prep .duel-title", { hasText: "Escolha sua ultimate" });
      await ultTitle.scrollIntoViewIfNeeded();
      await animationFrames(page, 2);
      // The panel's own parts stand clear of each other; the banners and feed lines that come and
      // go over the match are the other checks' business.
      const found = problemLines(await layoutProblemsOf(page, [], { scope: "#duel-prep" }));
      const around = ["#stick-base", "#btn-atk", "#btn-dodge", "#btn-s1", "#btn-s2", ".esc-open"];
      const boxes = await boxesOf(page, ["#duel-prep .duel-panel", ...around]);
      const ultShown = await ultTitle.evaluate((title) => {
        const r = title.getBoundingClientRect();
        const p = title.closest(".duel-panel")!.getBoundingClientRect();
        return r.top >= p.top - 1 && r.bottom <= p.bottom + 1;
      });
      await screenshot(page, "match-duel-pick-ultimate-phone");
      expect({
        found,
        covers: overlaps(boxes).filter((pair) => pair.includes("#duel-prep .duel-panel")),
        ultShown,
      }).toEqual({ found: "", covers: [], ultShown: true });
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
