import { appendFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { accountServerAndBrowser } from "./accountRig";
import { openPage, repoRoot } from "./harness";
import { runInPage } from "./runInPage";

// The player's shop, cosmetics, missions, leaderboards and alerts on the real game server, as
// the page's own account client calls them from a signed-in page. The page has no shop view,
// no missions dialog and no cosmetic parts on its eggs yet, so what it shows is checked through
// the profile the client makes current.

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const rig = accountServerAndBrowser({ reducedMotion: true });

/** Credits gems through the staff ledger the server watches, and waits for the credit. */
async function creditGems(token: string, id: string, amount: number): Promise<void> {
  const line = { id: `browser-${id}`, at: new Date().toISOString(), accountId: id, amount, by: "staff" };
  appendFileSync(join(rig.server.dataDir, "gem-credits.jsonl"), `${JSON.stringify(line)}\n`);
  const gems = async () =>
    ((await apiCall(rig.server.base, "GET", "/account", { token })).json.profile as { gems: number }).gems;
  const until = Date.now() + 20_000;
  while (Date.now() < until && (await gems()) !== amount) await new Promise((r) => setTimeout(r, 100));
  expect(await gems()).toBe(amount);
}

describe("the player's shop from the page", () => {
  it("buys and equips a cosmetic, swaps a mission and reads boards and alerts", async () => {
    const { token, id } = await signUpAccount(rig.server.base, "Vitrine");
    await creditGems(token, id, 1_200);
    const { page, errors } = await openPage(rig.browser, `${rig.server.base}/nothing-here`);
    await page.evaluate((kept) => localStorage.setItem("kiv-account-token", kept), token);
    const seen = await runInPage<Record<string, unknown>>(
      page,
      join(repoRoot, "tests/browser/fixtures/shopRun.ts"),
      "shopRun",
    );
    expect(seen).toMatchObject({
      start: { gems: 1_200 },
      bought: { gems: 200, owned: true },
      tooFew: "not-enough",
      worn: "legendary",
      missions: { before: 3, swappedOut: true, after: 3 },
      boardMe: "Vitrine",
      publicAura: "legendary",
      // an account with no address linked is not told it gets the game's e-mails
      reachMail: false,
      payEnabled: false,
      passCode: "bad-request",
    });
    // every answer that carried a profile was announced: restore, buy, equip, swap
    expect(seen.heardGems).toEqual([1_200, 200, 200, 200]);
    // The refusals asked for answer 400; the blank page the checks run on is the only 404.
    expect(errors.filter((e) => /\/api\//.test(e) && !/status of 400/.test(e))).toEqual([]);
  }, 90_000);
});
