/**
 * Three effect colours on the real server in Chromium, each drawn by its real drawer: the mirror
 * vortex's pale dial, the paladin's hammer with its cream grip bands and deep gold head ends,
 * and the arcane ray's violet. One in-process server serves the page.
 */

import { clientVersion } from "@kiv/shared/base/clientVersion";
import { describe, expect, it } from "vitest";
import type { EffectColourLook } from "../../client/src/combat/effectColourChecks";
import { accountServerAndBrowser } from "./accountRig";
import { openPage, repoRoot, screenshot } from "./harness";
import { runInPage } from "./runInPage";

const rig = accountServerAndBrowser({ servedPages: true, quiet: true, server: { version: clientVersion } });

describe("effect colours in Chromium", () => {
  it("draws the vortex dial pale, the hammer's grip cream and its ends deep gold, and the arcane ray violet", async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.base, { width: 900, height: 400 });
    const look = await runInPage<EffectColourLook>(
      page,
      `${repoRoot}/client/src/combat/effectColourChecks.ts`,
      "paintEffectColours",
    );
    await screenshot(page, "effect-colours");
    await page.context().close();
    expect(look.errors).toEqual([]);
    expect(errors).toEqual([]);
    expect(look.colours).toEqual({
      vortexDial: 0xdadde0,
      hammerGrip: 0xfff6dc,
      hammerEnds: 0xd99a00,
      rayViolet: 0xa66bff,
    });
    // About 2,700 dial, 700 grip, 3,400 head-end and 200 ray pixels are seen; none of those
    // colours shows with the drawers' former ones.
    expect(look.vortexDial).toBeGreaterThan(1000);
    expect(look.hammerGrip).toBeGreaterThan(100);
    expect(look.hammerEnds).toBeGreaterThan(300);
    expect(look.rayViolet).toBeGreaterThan(100);
  }, 120_000);
});
