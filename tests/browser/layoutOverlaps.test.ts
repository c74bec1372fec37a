/**
 * Nothing of the page overlaps or leaves the screen, in Chromium on the real server, at a
 * computer's 1280 × 720, a laptop's 1366 × 768 and a phone held sideways (844 × 390): on each screen of a signed-in
 * player's walk (home, My Egg and its tabs, the friends list, the play screen with a group and
 * its training tab, the free training with its panel, the pause menu and its tabs, the
 * tutorial's opening) no two controls, texts or drawn boxes overlap, none is covered where it
 * would be clicked, and none reaches past the viewport.
 */
import { describe, expect, it } from "vitest";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot } from "./harness";
import { type AllowedOverlap, layoutProblemsOf, problemLines } from "./overlapCheck";
import { freshAccountPage, type Screen, tutorialWalk, walkerHome, walkWithInvite } from "./screenWalk";

// Each walk signs up three accounts from the one loopback address, three walks and their retries.
const rig = accountServerAndBrowser({ quiet: true, env: { KIV_SIGNUPS_PER_HOUR: "30" } });

/** Overlaps that are the design. */
const allowed: readonly AllowedOverlap[] = [
  {
    a: "#start-version",
    b: 'img[src*="/brand/logo"]',
    why: "the version is a sticker put on the logo's corner",
  },
  {
    a: ".estouro",
    b: 'img[src*="/brand/logo"]',
    why: "the backdrop's bursts pop anywhere in their area but on the buttons, the logo included",
  },
];

/** The cards a player picks from, and their pager, show whole, never cut at the foot of their panel. */
const whole = ["#jogar-painel-pvp .modo-col", "#jogar-painel-pvp .jogar-paginas button"];

/** The notification centre's alerts are answered wherever they arrive, over any dialog. */
const overModals = [".aviso"];

const viewports = [
  { name: "computer", width: 1280, height: 720, who: ["Ana Ampla", "Bia Ampla", "Caio Amplo"] as const },
  { name: "phone", width: 844, height: 390, who: ["Ana Deitada", "Bia Deitada", "Caio Deitado"] as const },
  { name: "laptop", width: 1366, height: 768, who: ["Ana Larga", "Bia Larga", "Caio Largo"] as const },
];

describe("the page's layout on every screen", () => {
  it.each(viewports)(
    "$name ($width × $height): no overlap, nothing off screen",
    { timeout: 300_000 },
    async ({ name, width, height, who }) => {
      const viewport = { width, height };
      const found: Record<string, string> = {};
      const look = async (page: import("playwright-core").Page, screens: readonly Screen[]) => {
        for (const screen of screens) {
          await screen.reach(page);
          found[screen.name] = problemLines(await layoutProblemsOf(page, allowed, { whole, overModals }));
          await screenshot(page, `layout-${screen.name}-${name}`);
        }
      };
      const walker = await walkerHome(rig.browser, rig.server.base, [who[0], who[1]], viewport);
      const screens = walkWithInvite(rig.server, walker);
      await look(walker.page, screens);
      await walker.page.context().close();
      const other = await freshAccountPage(rig.browser, rig.server.base, who[2], viewport);
      await look(other, tutorialWalk);
      await other.context().close();
      const names = [...screens, ...tutorialWalk].map((s) => s.name);
      expect(Object.keys(found)).toEqual(names);
      expect(found).toEqual(Object.fromEntries(names.map((n) => [n, ""])));
    },
  );
});
