/*
 * Checks how two fitted templates are joined at a vertical seam, with the fox side on its left and
 * the coop side on its right. Small hand-made drawings that leave little choice of seam make the
 * outcome predictable, and counting the generator's draws shows how far the work went before it
 * stopped. The last case joins the real templates and reads the seam and the halves back from the
 * donor texts.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../../movement/rng";
import { crossFarmLayout } from "./farmCross";
import { fitTemplate } from "./farmFit";
import type { FarmTemplateId, FittedTemplate } from "./farmTypes";

/** A generator that counts the numbers it draws. */
class CountingRng extends Rng {
  draws = 0;
  override next(): number {
    this.draws++;
    return super.next();
  }
}

/**
 * The nests mirror each other about the middle, at y 3.5 and 8.5 for 12 rows, so turning the
 * fixture upside down puts nests in the same two places.
 */
function fixture(rows: readonly string[], siteX: number): FittedTemplate {
  return {
    id: "granja",
    cols: rows[0]!.length,
    rows: rows.length,
    chars: rows,
    sites: [
      { id: "A", x: siteX, y: 3.5 },
      { id: "B", x: siteX, y: rows.length - 3.5 },
    ],
    fox: { x: 0.5, y: rows.length / 2, r: 7 },
    coop: { x: rows[0]!.length - 1.5, y: rows.length / 2, r: 1 },
    portals: [],
  };
}

/** Fits the fox template first and the coop template second. */
function byCall(fox: FittedTemplate, coop: FittedTemplate) {
  // The asked id is ignored, so this relies on the fox template being fitted before the coop one.
  let calls = 0;
  return (_id: FarmTemplateId) => (calls++ === 0 ? fox : coop);
}

const wall = "#".repeat(12);
const open = `#${".".repeat(10)}#`;

describe("cross farm layouts", () => {
  it("take the coop half from fazenda and the fox half from another template with four per side", () => {
    for (let k = 0; k < 30; k++) {
      const asked: FarmTemplateId[] = [];
      crossFarmLayout(74, 46, 4, new Rng(k * 131), (id) => {
        asked.push(id);
        return fitTemplate(id, 74, 46);
      });
      expect(asked[1]).toBe("fazenda");
      expect(asked[0]).not.toBe("fazenda");
    }
  });

  it("give nothing without a seam draw when the coop nests lie too far left", () => {
    const rows = [wall, ...Array.from({ length: 10 }, () => open), wall];
    const G = new CountingRng(3);
    // With nests at x 9.5 the bound is 9 - 5.04 = 3.96, below the lowest seam of 0.36 × 12 = 4.32,
    // rounded to 4.
    expect(crossFarmLayout(12, 12, 1, G, byCall(fixture(rows, 9.5), fixture(rows, 9.5)))).toBeNull();
    expect(G.draws).toBe(4);
  });

  it("dig nothing and draw no openings when the seam is already open twice", () => {
    // Walls across rows 5 and 6 read the same either way up.
    const rows = [wall, ...Array.from({ length: 10 }, (_, y) => (y === 4 || y === 5 ? wall : open)), wall];
    const G = new CountingRng(3);
    const plan = crossFarmLayout(12, 12, 1, G, byCall(fixture(rows, 10.5), fixture(rows, 10.5)));
    // The fifth draw is the seam, spent even though column 4 is the only choice; placing openings
    // would add more.
    expect(G.draws).toBe(5);
    expect(plan?.chars.slice(1, 11)).toEqual(rows.slice(1, 11));
    expect(plan?.donors[2]).toBe("corte na coluna 4");
  });

  it("never cut the seam past its bound of 3.04 + 2 cells left of the nests", () => {
    // Nests at x 10.5: the bound is 10 - 5.04 = 4.96, so column 4 is the last whole seam; a draw
    // over the unrounded bound would also give column 5, closer to the nests than allowed.
    const rows = [wall, ...Array.from({ length: 10 }, (_, y) => (y === 4 || y === 5 ? wall : open)), wall];
    const seams = new Set<string | undefined>();
    for (let k = 0; k < 24; k++) {
      const plan = crossFarmLayout(
        12,
        12,
        1,
        new Rng(k * 7919),
        byCall(fixture(rows, 10.5), fixture(rows, 10.5)),
      );
      seams.add(plan?.donors[2]);
    }
    // A null plan would add undefined to the set, so this also proves that each of the 24 seeds
    // gave a layout.
    expect(seams).toEqual(new Set(["corte na coluna 4"]));
  });

  // With the seam at column 4, a tunnel runs left from column 3. In "#.##" the nearest floor is
  // column 1, behind two wall cells; in "##.#" it is column 2, behind one.
  it.each([
    ["a tunnel that would reach column 1 is not dug", "#.##", false],
    ["a tunnel that reaches open floor at column 2 is dug", "##.#", true],
  ])("%s", (_name, foxSide, dug) => {
    const foxRows = [wall, ...Array.from({ length: 18 }, () => `${foxSide}.......#`), wall];
    const coopRows = [wall, ...Array.from({ length: 18 }, () => open), wall];
    const plan = crossFarmLayout(
      12,
      20,
      1,
      new Rng(1),
      byCall(fixture(foxRows, 10.5), fixture(coopRows, 10.5)),
    );
    expect(plan !== null).toBe(dug);
    if (plan) {
      const opened = plan.chars.filter((row) => row[3] === ".").length;
      expect(opened).toBeGreaterThanOrEqual(4);
    }
  });

  it("join real templates with the seam and the halves named in the donors", () => {
    let made = 0;
    for (let k = 0; k < 20; k++) {
      const plan = crossFarmLayout(46, 28, 2, new Rng(500 + k), (id) => fitTemplate(id, 46, 28));
      if (!plan) continue;
      made++;
      const seam = Number(/corte na coluna (\d+)/.exec(plan.donors[2]!)?.[1]);
      expect(seam).toBeGreaterThanOrEqual(17);
      expect(seam).toBeLessThanOrEqual(23);
      expect(plan.donors[0]).toMatch(/^Raposas de \w+( \(espelhado\))?$/);
      expect(plan.donors[1]).toBe(
        `Galinheiro de ${plan.id}${plan.donors[1]!.endsWith(" (espelhado)") ? " (espelhado)" : ""}`,
      );
      for (const row of plan.chars) {
        expect(row.slice(0, seam)).not.toContain("G");
        expect(row.slice(seam)).not.toContain("R");
      }
    }
    // Failed joins are skipped above, so without this count the loop could pass having checked
    // nothing.
    expect(made).toBeGreaterThan(5);
  });
});
