/*
 * Checks the die's geometry and numbering as plain numbers, its markup as a string, with no page
 * needed. The rotation table and the normals are proved against each other through rotateVector.
 */
import { describe, expect, it } from "vitest";
import {
  dieFaceNormals,
  dieFaceNumbers,
  dieFaceRotations,
  dieHtml,
  dieOrientation,
  dieValue,
  rotateVector,
} from "./festaDie";

describe("festa die", () => {
  it("turns every face's normal to the top under its rotation", () => {
    for (const face of [1, 2, 3, 4, 5, 6] as const) {
      const [rx, ry] = dieFaceRotations[face];
      const [x, y, z] = rotateVector(dieFaceNormals[face], rx, ry);
      // Rounding to six places removes the residue of cos and sin, and adding 0 turns -0 into 0,
      // which toEqual would tell apart. Up is -1 because y points down the page.
      expect([x, y, z].map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual([0, -1, 0]);
    }
  });

  it("puts the value on its top face and distinct numbers on the others", () => {
    for (let v = 1; v <= 10; v++) {
      const o = dieOrientation(v);
      const numbers = dieFaceNumbers(v);
      expect(numbers[o.top]).toBe(v);
      expect(new Set(Object.values(numbers)).size).toBe(6);
      expect(o.right).not.toBe(o.top);
    }
  });

  it("clamps outside values and marks the lit top face", () => {
    expect([Number.NaN, "x", 0, 4.6, 99].map(dieValue)).toEqual([1, 1, 1, 5, 10]);
    const html = dieHtml({ face: 7, rollSec: 1.44, cls: "lg", number: true });
    expect(html).toContain('class="d3 d10 rolling lg"');
    expect(html).toContain('aria-label="7"');
    expect(html).toMatch(/d3-face [a-z]+ lit"><b>7</);
  });
});
