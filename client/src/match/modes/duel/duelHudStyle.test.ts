/*
 * Reads the duel HUD stylesheet as plain text and checks that the surge chip's pulse is set in the
 * normal rules and switched off in the reduced-motion block.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const css = readFileSync(join(import.meta.dirname, "duelHud.css"), "utf8");

/** The rule bodies of a selector, outside any media block and inside the reduced-motion one. */
function rules(selector: string): { plain: string; reduced: string } {
  const reducedAt = css.indexOf("@media (prefers-reduced-motion: reduce)");
  // The media block ends at the first brace alone at the start of a line, so indented braces of
  // inner rules do not end it.
  const reducedEnd = reducedAt < 0 ? -1 : css.indexOf("\n}\n", reducedAt);
  const bodies = (from: number, to: number) => {
    const part = css.slice(from, to);
    const found: string[] = [];
    // Resuming one character further on collects repeated rules for the selector too.
    for (let at = part.indexOf(`${selector} {`); at >= 0; at = part.indexOf(`${selector} {`, at + 1))
      found.push(part.slice(at, part.indexOf("}", at)));
    return found.join("\n");
  };
  const plain = reducedAt < 0 ? bodies(0, css.length) : bodies(0, reducedAt) + bodies(reducedEnd, css.length);
  return { plain, reduced: reducedAt < 0 ? "" : bodies(reducedAt, reducedEnd) };
}

describe("the duel HUD's styles", () => {
  it("pulses the surge chip, and stops the pulse under the reduced-motion preference", () => {
    const surge = rules("#duel-surge");
    expect(surge.plain).toMatch(/animation:\s*surge-pulse/);
    expect(surge.reduced).toMatch(/animation:\s*none/);
  });
});
