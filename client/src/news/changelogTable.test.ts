import { describe, expect, it } from "vitest";
import { ChangelogTable } from "./changelogTable";
import type { BalanceRow } from "./changelogTypes";
import { compareVersions, phaseOf, renderLine } from "./versionMarkup";

const entries = ChangelogTable.entries;
const countBy = <T>(list: readonly T[], key: (item: T) => string) => {
  const out: Record<string, number> = {};
  for (const item of list) out[key(item)] = (out[key(item)] ?? 0) + 1;
  return out;
};

describe("the shipped change log", () => {
  it("holds its releases, sections, rows and marks in the published totals and order", () => {
    expect(entries).toHaveLength(195);
    expect(entries[0]!.version).toBe("0.26.4");
    expect(entries[0]!.date).toBe("07/12/2026");
    expect(entries.at(-1)!.version).toBe("0.1.0");
    expect(entries.at(-1)!.date).toBe("14/10/2026");
    // Strictly above zero also rules out two neighbours with the same version (0) and a version
    // that cannot be read (NaN).
    for (let i = 1; i < entries.length; i++) {
      expect(compareVersions(entries[i - 1]!.version, entries[i]!.version)).toBeGreaterThan(0);
    }
    // compareVersions counts a missing position as 0, so "0.19" could pass the order check; this
    // holds each version to three numbers.
    expect(entries.every((e) => /^\d+\.\d+\.\d+$/.test(e.version))).toBe(true);
    expect(new Set(entries.map((e) => e.date)).size).toBe(41);
    expect(countBy(entries, phaseOf)).toEqual({ beta: 95, alfa: 100 });
    const titleLengths = entries.map((e) => e.title.length);
    expect([Math.min(...titleLengths), Math.max(...titleLengths)]).toEqual([13, 81]);

    const sections: Record<string, [number, number]> = {};
    let shortest = Number.POSITIVE_INFINITY;
    let longest = 0;
    let longestBalance = 0;
    for (const e of entries) {
      const found = Object.entries(e.sections ?? {}).filter(([, list]) => list && list.length > 0);
      expect(found.length).toBeGreaterThanOrEqual(1);
      expect(found.length).toBeLessThanOrEqual(5);
      const size = found.reduce((n, [, list]) => n + list!.length, 0);
      shortest = Math.min(shortest, size);
      longest = Math.max(longest, size);
      for (const [key, list] of found) {
        const [n, lines] = sections[key] ?? [0, 0];
        sections[key] = [n + 1, lines + list!.length];
        if (key === "balanco") longestBalance = Math.max(longestBalance, list!.length);
      }
    }
    // Each pair is the number of releases that have the section, then its lines summed over those
    // releases.
    expect(sections).toEqual({
      novidades: [151, 598],
      ui: [142, 458],
      balanco: [118, 714],
      bugs: [78, 148],
      outros: [46, 55],
    });
    expect([shortest, longest]).toEqual([1, 38]);
    expect(longestBalance).toBe(30);

    const rows = entries.flatMap((e) => (e.sections?.balanco ?? []) as readonly BalanceRow[]);
    const classRows = rows.filter((r) => r.cls);
    const modeRows = rows.filter((r) => r.mode);
    // A row with both a class and a mode would be subtracted twice, so the 121 general rows rely
    // on the next check that no row has both. 378 + 215 + 121 gives the 714 balance lines.
    expect([classRows.length, modeRows.length, rows.length - classRows.length - modeRows.length]).toEqual([
      378, 215, 121,
    ]);
    expect(rows.every((r) => !(r.cls && r.mode))).toBe(true);
    expect(Object.keys(countBy(classRows, (r) => r.cls!)).sort()).toHaveLength(24);
    expect(Object.keys(countBy(modeRows, (r) => r.mode!)).sort()).toEqual([
      "attackDefend",
      "battleRoyale",
      "deathmatch",
      "defense",
      "duel",
      "festa",
      "huntRun",
      "koth",
      "mansion",
      "moba",
      "omelet",
      "royale",
    ]);
    expect(countBy(rows, (r) => r.kind)).toEqual({ mudanca: 306, buff: 238, nerf: 170 });

    const lines = entries.flatMap((e) =>
      Object.entries(e.sections ?? {}).flatMap(([key, list]) =>
        key === "balanco" ? (list as readonly BalanceRow[]).map((r) => r.text) : (list as readonly string[]),
      ),
    );
    expect(lines).toHaveLength(1973);
    const arrows = lines.filter((l) => l.includes("→"));
    expect(arrows).toHaveLength(425);
    // Only an arrow between two numbers is marked, so 55 of the 425 lines keep a plain arrow, as
    // "Menu → Jogar" would.
    expect(arrows.filter((l) => renderLine(l).includes("novidades-depois"))).toHaveLength(370);

    const inversions = [];
    // Turns "07/12/2026" into "20261207", so that comparing the texts compares the dates. This
    // needs two-digit days and months.
    const day = (d: string) => d.split("/").reverse().join("");
    for (let i = 1; i < entries.length; i++) {
      if (day(entries[i - 1]!.date) < day(entries[i]!.date)) inversions.push(entries[i - 1]!.version);
    }
    expect(inversions).toEqual(["0.16.0", "0.15.6", "0.9.1"]);
  });

  it("never lists one line twice in a version", () => {
    // The texts of all sections are pooled and a balance row counts by its text alone, so two
    // classes with the same wording in one version fail too.
    const repeated = entries.flatMap((e) => {
      const lines = Object.values(e.sections ?? {}).flatMap((list) =>
        (list as readonly (string | BalanceRow)[]).map((line) =>
          typeof line === "string" ? line : line.text,
        ),
      );
      return lines.filter((line, i) => lines.indexOf(line) !== i).map((line) => `${e.version}: ${line}`);
    });
    expect(repeated).toEqual([]);
  });
});
