/*
 * Draws the minimap letters onto a stub context that records each filled text with the fill colour
 * set at that moment, then checks their order, wording and colours in two languages. The language
 * is shared state, so it is set before drawing and put back to pt-BR after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { CompassLetters } from "./compassLetters";
import type { MinimapProjection } from "./minimapProjection";

function drawn(): [string, string][] {
  const out: [string, string][] = [];
  const ctx = {
    strokeText() {},
    fillText(text: string) {
      out.push([text, String(ctx.fillStyle)]);
    },
    fillStyle: "",
  } as unknown as CanvasRenderingContext2D;
  CompassLetters.draw(ctx, { width: 200, height: 200 } as MinimapProjection, 1);
  return out;
}

afterEach(() => i18n.set("pt-BR", false));

describe("minimap compass letters", () => {
  it.each([
    ["en", ["N", "S", "E", "W"]],
    ["pt-BR", ["N", "S", "L", "O"]],
  ] as const)("read the points of %s, north in its own colour", (lang, letters) => {
    i18n.set(lang, false);
    const letterList = drawn();
    expect(letterList.map(([t]) => t)).toEqual(letters);
    expect(letterList[0]?.[1]).toBe("#ff8a7a");
    expect(letterList[2]?.[1]).toBe("#fffbf0");
  });
});
