/**
 * The castaway's deep call on the real server in Chromium: a castaway's record shows the start
 * of its sea call between an enemy and a teammate, the real entity views take the egg view's
 * report of it, and the effect layer shows the pool's glow ring, the enemy's mark and the
 * spouts in the sea call's own colours. One in-process server serves the page.
 */

import { clientVersion } from "@kiv/shared/base/clientVersion";
import { describe, expect, it } from "vitest";
import type { DeepCallLook } from "../../client/src/match/view/deepCallChecks";
import { accountServerAndBrowser } from "./accountRig";
import { openPage, repoRoot, screenshot } from "./harness";
import { runInPage } from "./runInPage";

const rig = accountServerAndBrowser({ servedPages: true, quiet: true, server: { version: clientVersion } });

describe("the deep call in Chromium", () => {
  it("shows its glowing pool, the enemy's mark and its spouts when the castaway's egg reports the cast", async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.base, { width: 600, height: 400 });
    const look = await runInPage<DeepCallLook>(
      page,
      `${repoRoot}/client/src/match/view/deepCallChecks.ts`,
      "paintDeepCall",
    );
    await screenshot(page, "deep-call-look");
    await page.context().close();
    expect(look.errors).toEqual([]);
    expect(errors).toEqual([]);
    // About 1,600 sea-green pixels, 1,100 of them the spouts' own teal, and 250 light mark
    // pixels under the enemy are seen; nothing at all shows when the egg view's report is missed.
    expect(look.sea).toBeGreaterThan(800);
    expect(look.spouts).toBeGreaterThan(500);
    expect(look.enemyMark).toBeGreaterThan(100);
    // The teammate is not caught (no friendly fire).
    expect(look.mateMark).toBe(0);
  }, 120_000);
});
