/**
 * Every button the page shows wears the game's styles, in Chromium on the real server: on each
 * screen of a signed-in player's walk (home, My Egg and its tabs, friends, the play screen with
 * a group, the free training and its panel, the pause menu and its tabs, the tutorial), no
 * visible button keeps the browser's own look (its grey face, its outset border, its native
 * appearance).
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot } from "./harness";
import { freshAccountPage, type Screen, tutorialWalk, walkerHome, walkWithInvite } from "./screenWalk";

// Each walk signs up three accounts from the one loopback address.
const rig = accountServerAndBrowser({ quiet: true, env: { KIV_SIGNUPS_PER_HOUR: "20" } });
const viewport = { width: 1280, height: 720 };

/** The visible buttons that still wear the browser's default look, each named with what gives it away. */
function plainButtons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("button")]
      .filter((b) => b.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .flatMap((b) => {
        const style = getComputedStyle(b);
        const marks = [
          style.backgroundColor === "rgb(239, 239, 239)" ? "grey face" : "",
          [style.borderTopStyle, style.borderLeftStyle].includes("outset") ? "outset border" : "",
          style.appearance === "auto" ? "native appearance" : "",
        ].filter(Boolean);
        if (marks.length === 0) return [];
        const name = `${b.id ? `#${b.id}` : ""}${b.className ? `.${b.className.trim().split(/\s+/).join(".")}` : ""}`;
        return [`${name || "button"} "${(b.textContent ?? "").trim().slice(0, 30)}": ${marks.join(", ")}`];
      }),
  );
}

async function walk(page: Page, screens: readonly Screen[], found: Record<string, string[]>): Promise<void> {
  for (const screen of screens) {
    await screen.reach(page);
    found[screen.name] = await plainButtons(page);
    await screenshot(page, `buttons-${screen.name}`);
  }
}

describe("the game's button styles on every screen", () => {
  it("no visible button keeps the browser's look", { timeout: 300_000 }, async () => {
    const found: Record<string, string[]> = {};
    const walker = await walkerHome(rig.browser, rig.server.base, ["Ana Cor", "Bia Cor"], viewport);
    const screens = walkWithInvite(rig.server, walker);
    await walk(walker.page, screens, found);
    await walker.page.context().close();
    const other = await freshAccountPage(rig.browser, rig.server.base, "Caio Cor", viewport);
    await walk(other, tutorialWalk, found);
    await other.context().close();
    // One table: each screen of the walk with the plain buttons it showed (none).
    const names = [...screens, ...tutorialWalk].map((s) => s.name);
    expect(Object.keys(found)).toEqual(names);
    expect(found).toEqual(Object.fromEntries(names.map((n) => [n, []])));
  });
});
