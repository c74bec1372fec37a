/**
 * Looks a player sees for a moment or in a corner, on the real server in Chromium: the match
 * detail's empty gear slot; the skill looks that show on one frame of a move (the herald's scythe
 * slash, the bard's drum boom and dissonant chord, the lance charge's shield glint, the anchor
 * holding where it lands) and the mine's beep, drawn by the real views; an elite lion's tell in
 * English; and the results' King and key players worded in each egg's own title form. One
 * in-process server serves the built page and the match page.
 */

import { clientVersion } from "@kiv/shared/base/clientVersion";
import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SkillLookResult } from "../../client/src/combat/skillLookChecks";
import type { EliteTellWords } from "../../client/src/monsters/browserChecks";
import { nineResult } from "../../client/src/results/testing/resultFixtures";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { playRecordedMatch } from "../../server/src/net/testing/recordedMatch";
import { accountServerAndBrowser } from "./accountRig";
import { buildFixturePage, type FixtureBuild, openFixtureOnServer } from "./fixturePage";
import { openPage, repoRoot, screenshot, settled } from "./harness";
import { openMyEgg, signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";
import { runInPage } from "./runInPage";

/** Not served yet: the class art. */
const known = /\/art\/classes\//;

const rig = accountServerAndBrowser({ servedPages: true, quiet: true, server: { version: clientVersion } });

let fixture: FixtureBuild;
beforeAll(async () => {
  fixture = await buildFixturePage("matchPage");
}, 120_000);
afterAll(() => fixture?.remove());

/** The answer with the last recorded gear slot of each recent match left out, or null when it has none. */
function emptyOneSlot(body: unknown): unknown {
  let changed = false;
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === "object") {
      const record = value as Record<string, unknown>;
      const gear = (record.detail as { gear?: Record<string, unknown> } | undefined)?.gear;
      if (gear && typeof gear === "object") {
        const slot = Object.keys(gear).at(-1);
        if (slot !== undefined) {
          delete gear[slot];
          changed = true;
        }
      }
      Object.values(record).forEach(walk);
    }
  };
  walk(body);
  return changed ? body : null;
}

interface ResultsHandle {
  game: {
    endSequence: { reducedFx: boolean; step(): void };
    matchFlow: { results: { show(result: unknown, friends: boolean, id: string | null): void } };
  };
  /** The room's dressing of the eggs, its module's own, asked of the game. */
  states: { lobbyCosmetics: { of(game: unknown): { book: { set(id: string, loadout: unknown): void } } } };
}

interface Screen {
  readonly screen: string;
  /** The name of the screen's picture under test-results/screenshots. */
  readonly picture: string;
  /** Shows the screen, checks it and answers the page's faults. */
  show(picture: string): Promise<string[]>;
}

const screens: readonly Screen[] = [
  {
    screen: "the one-frame skill looks and the mine's beep are drawn by the real views",
    picture: "page-look-skill-frames",
    async show(shot) {
      const { page, errors } = await openPage(rig.browser, rig.server.base, { width: 900, height: 600 });
      const look = await runInPage<SkillLookResult>(
        page,
        `${repoRoot}/client/src/combat/skillLookChecks.ts`,
        "paintSkillLooks",
      );
      await screenshot(page, shot);
      await page.context().close();
      expect(look.errors).toEqual([]);
      // The herald's life-stealing blow slashes in soul green; a swordsman's blow does not.
      expect(look.heraldSlash).toBeGreaterThan(1_000);
      expect(look.swordsmanSlash).toBe(0);
      // A beat of the drum flashes the drum's felt over its whole ground (a disc of about
      // 180 000 pixels) and shouts its boom, where the melody's own small ring drew neither.
      expect(look.drumBoom).toBeGreaterThan(60_000);
      expect(look.drumWords).toContain("TOM!");
      // The lance charge ends in the gold glint at its end point, not before.
      expect(look.glintEarly).toBe(0);
      expect(look.glint).toBeGreaterThan(500);
      // The anchor's swing stands still for its hold where it lands, then moves on.
      expect(look.anchorStill).toBeGreaterThanOrEqual(4);
      expect(look.swordStill).toBe(0);
      // The stepped-on mine beeps in its own words and red.
      expect(look.mineWords).toContain("Bip!");
      expect(look.mineBeep).toBeGreaterThan(50);
      // The dissonant chord's cone flashes gold over most of its near half (80 × 80 pixels).
      expect(look.chordGold).toBeGreaterThan(3_000);
      return errors;
    },
  },
  {
    screen: "an elite lion's tell in English names the King’s Roar with the typographic apostrophe",
    picture: "page-look-king-roar",
    async show(shot) {
      const { page, errors } = await openPage(rig.browser, rig.server.base, { width: 900, height: 600 });
      // The stored language is read when the views' texts load, as on a page opened in English.
      await page.evaluate(() => localStorage.setItem("kiv-lang", "en"));
      const told = await runInPage<EliteTellWords>(
        page,
        `${repoRoot}/client/src/monsters/browserChecks.ts`,
        "paintEliteTell",
      );
      await screenshot(page, shot);
      await page.context().close();
      expect(told.lang).toBe("en");
      expect(told.words).toContain("King\u2019s Roar");
      expect(told.words.some((w) => w.includes("'"))).toBe(false);
      return errors;
    },
  },
  {
    screen: "the results word the King's and the key players' classes in each egg's own title form",
    picture: "page-look-results-forms",
    async show(shot) {
      const { page, errors } = await openFixtureOnServer(rig.browser, rig.server.base, fixture);
      await page.waitForFunction(() => "__kivMatch" in window, undefined, { timeout: 45_000 });
      await page.evaluate(
        () => (window as unknown as { __kivMatch: { booted: Promise<void> } }).__kivMatch.booted,
      );
      // Every egg a priest; the King's loadout and the healer's (as the room hands them out) ask
      // the "a" form, the own egg's and the others' the "o" one.
      const feminine = normalizeLoadout({ titleForm: "a" });
      const forms: Record<string, string> = { "Ovo p8": "Sacerdotisa", "Ovo p4": "Sacerdotisa" };
      const result = nineResult();
      const players = (result.players as Record<string, unknown>[]).map((p) => ({ ...p, cls: "priest" }));
      await page.evaluate(
        ({ feminine, result }) => {
          const { game, states } = (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch;
          for (const id of ["p8", "p4"]) states.lobbyCosmetics.of(game).book.set(id, feminine);
          // No room, so no frame loop steps the end ceremony: reduced effects reveal at one step.
          game.endSequence.reducedFx = true;
          game.matchFlow.results.show(result, false, "p0");
          game.endSequence.step();
        },
        { feminine, result: { ...result, players, mvp: players[8] } },
      );
      await step(page, "the King", () => !document.getElementById("results")?.classList.contains("end-wait"));
      await settled(page, "#results");
      expect(await page.locator(".end-mvp-cls").textContent()).toBe("Sacerdotisa");
      // The key players beside the podium, each worded in its own form too.
      const keys = await page
        .locator(".end-key")
        .evaluateAll((boxes) =>
          boxes.map((b) => [
            b.querySelector(".end-key-name")?.textContent,
            b.querySelector(".end-key-cls")?.textContent,
          ]),
        );
      expect(keys.length).toBeGreaterThan(0);
      for (const [name, cls] of keys) expect(cls, String(name)).toBe(forms[String(name)] ?? "Sacerdote");
      await screenshot(page, shot);
      const podium = await countColors(Buffer.from(await page.locator(".end-podium").screenshot()), [], 10);
      expect(podium.distinctColors).toBeGreaterThan(30);
      await page.context().close();
      return errors;
    },
  },
  {
    screen: "the match detail of a recorded match says an empty gear slot is not recorded",
    picture: "page-look-detail-slot-not-recorded",
    async show(shot) {
      // A retry signs up anew under another name.
      const name = `Nina Vazia ${Math.floor(Math.random() * 900) + 100}`;
      const { token } = await signUpAccount(rig.server.base, name);
      // Home first, while the account is new and its first notices show; then the match.
      const { page, errors } = await signedInHomeOf(rig.browser, rig.server.base, token);
      await page.evaluate(() => localStorage.setItem("kiv-email-snooze", String(Date.now() + 86_400_000)));
      // The room records the starting kit in every slot: the account's answers lose the record of
      // one slot of the match's gear on the way, as for a slot worn empty.
      await page.context().route("**/api/**", async (route) => {
        const response = await route.fetch();
        const type = response.headers()["content-type"] ?? "";
        if (!type.includes("json")) return route.fulfill({ response });
        const body = await response.json();
        const emptied = emptyOneSlot(body);
        return route.fulfill({ response, json: emptied ?? body });
      });
      await playRecordedMatch(rig.server, name, token);
      await openMyEgg(page);
      await page.locator(".meu-ovo-aba[data-tab=history]").click();
      await page.locator(".hist-tabela tbody tr").first().click();
      const detail = page.locator(".conta-detalhe");
      await detail.waitFor({ state: "visible", timeout: 10_000 });
      const empty = await detail.locator(".det-item.det-vazio b").allTextContents();
      expect(empty).toEqual(["Não registrado"]);
      expect(await detail.locator(".det-item:not(.det-vazio)").count()).toBeGreaterThan(0);
      // The match itself is recorded: the line of a match from before the detailed history is not shown.
      expect(await detail.locator(".det-sem-registro").count()).toBe(0);
      await settled(page, ".conta-detalhe");
      await screenshot(page, shot);
      const look = await countColors(Buffer.from(await detail.screenshot()), [], 10);
      expect(look.distinctColors).toBeGreaterThan(20);
      await page.context().close();
      return errors;
    },
  },
];

describe("page looks in Chromium", () => {
  it.each(screens)(
    "$screen",
    async ({ picture, show }) => {
      const errors = await show(picture);
      expect(errors.filter((e) => !known.test(e))).toEqual([]);
    },
    180_000,
  );
});
