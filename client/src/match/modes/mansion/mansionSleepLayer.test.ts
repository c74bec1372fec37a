import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const sheet = (...path: string[]) => readFileSync(join(import.meta.dirname, ...path), "utf8");
const mansionCss = sheet("mansion.css");
const hudCss = sheet("..", "..", "..", "hud", "ownHud.css");

/** The z-index the first rule of that exact selector list gives, in a style sheet's text. */
function zIndexOf(css: string, selectors: string): number {
  const at = css.indexOf(`${selectors} {`);
  expect(at, selectors).toBeGreaterThanOrEqual(0);
  const body = css.slice(at, css.indexOf("}", at));
  return Number(/z-index:\s*(-?\d+)/.exec(body)?.[1]);
}

describe("the mansion's sleep screen layer", () => {
  it("covers the match view under the page HUD, the clock, the vote panel and the narrator", () => {
    const sleep = zIndexOf(mansionCss, "#mansion-sleep");
    expect(sleep).toBeGreaterThan(0);
    // The page HUD is one layer: whatever it holds (the role card, the dinner bars) lies at its level.
    expect(sleep).toBeLessThan(zIndexOf(hudCss, "#hud,\n#own-hud"));
    for (const above of ["#mansion-clock", "#mansion-vote", "#mansion-stage", "#mansion-note"])
      expect(zIndexOf(mansionCss, above), above).toBeGreaterThan(sleep);
  });
});
