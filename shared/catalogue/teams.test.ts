/*
 * Checks how a team number turns into its drawn colour record under the viewer, free-for-all and
 * colour-vision settings. Tests set the shared `colorPrefs` first and then ask `teamColors`, which
 * reads that state when called. Because the state outlives a single test, it is reset before and
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { colorPrefs } from "./colorPrefs";
import { inkOn, mixColor, readableTextColor } from "./colors";
import { colorVision, type TeamColorPrefs } from "./colorVision";
import { teamColorList, teamColors } from "./teams";

function resetColorPrefs(): void {
  colorPrefs.use(colorVision.defaults);
  colorPrefs.setViewer(undefined, false);
}

beforeEach(resetColorPrefs);
afterEach(resetColorPrefs);

/**
 * Options not named in `over` keep their defaults, so a test states only what it changes.
 */
const prefs = (over: Partial<TeamColorPrefs>): TeamColorPrefs => ({ ...colorVision.defaults, ...over });

describe("teamColors without options", () => {
  it("draws teams in their list colours and falls back beyond the list", () => {
    expect(teamColors.get(1)).toMatchObject({ id: 1, name: "coral", symbol: "▲", color: 0xe26e50 });
    // The list ends at slot 7, so team 9 gets the grey entry, named from its number plus one.
    expect(teamColors.get(9)).toEqual({
      id: 9,
      name: "time 10",
      color: 0x9e9e9e,
      ink: 0x1c1210,
      text: readableTextColor(0x9e9e9e),
      symbol: "?",
    });
    expect(teamColors.fixed(8).name).toBe("time 9");
    expect(teamColors.fixed(-1).symbol).toBe("?");
  });

  it("holds the four team-layout colours and the free-for-all count", () => {
    expect(teamColors.teams.map((t) => t.name)).toEqual(["azul", "coral", "vinho", "ciano"]);
    expect(teamColors.maxTeams).toBe(4);
    expect(teamColors.maxFfaTeams).toBe(8);
  });

  it("swaps the viewer with slot 6 in free-for-all only", () => {
    // Team 2 borrows slot 6 and team 6 borrows slot 2, but each record keeps the team number asked
    // for as its `id`.
    colorPrefs.setViewer(2, true);
    expect(teamColors.get(2)).toMatchObject({ id: 2, name: "branco", color: teamColorList[6]!.color });
    expect(teamColors.get(6)).toMatchObject({ id: 6, name: "vinho", color: teamColorList[2]!.color });
    expect(teamColors.get(3).name).toBe("ciano");

    // A viewer already in slot 6 needs no swap, and team 2 gets its own colour back.
    colorPrefs.setViewer(6, true);
    expect(teamColors.get(6).name).toBe("branco");
    expect(teamColors.get(2).name).toBe("vinho");

    colorPrefs.setViewer(2, false);
    expect(teamColors.get(2).name).toBe("vinho");
  });

  it("answers sealed records that callers cannot change", () => {
    const c = teamColors.get(0);
    // The cast gets past the compiler; at run time, assigning to a frozen property throws because
    // modules run in strict mode.
    expect(() => {
      (c as { name: string }).name = "x";
    }).toThrow();
    expect(Object.isFrozen(teamColorList[0])).toBe(true);
  });
});

describe("teamColors with colour-vision options", () => {
  it("gives the viewer the ally colour and the others the palette in slot order", () => {
    colorPrefs.use(prefs({ mode: "protanopia" }));
    colorPrefs.setViewer(2);
    // Teams 0, 1 and 3 take the enemy colours in turn, with the viewer's number skipped.
    const expected = [
      [2, 0x56b4e9, "azul", "●"],
      [0, 0xe69f00, "laranja", "▲"],
      [1, 0x3b3b3b, "grafite", "◆"],
      [3, 0xf4f1b0, "creme", "■"],
    ] as const;
    for (const [team, color, name, symbol] of expected) {
      const c = teamColors.get(team);
      expect(c).toMatchObject({
        id: team,
        color,
        name,
        symbol,
        ink: inkOn(color),
        text: readableTextColor(color),
      });
      // Both fields are left out of the record unless their option is on.
      expect(c.pattern).toBeUndefined();
      expect(c.showSymbol).toBeUndefined();
    }
  });

  it("keeps colours and names in the default mode but follows the viewer slots' symbols", () => {
    colorPrefs.use(prefs({ symbols: true }));
    colorPrefs.setViewer(1);
    const own = teamColors.get(1);
    // Colour and ink stay those of the list, but the symbol comes from the viewer order: coral's ▲
    // becomes ●, and team 0 gets ▲.
    expect(own).toMatchObject({ name: "coral", color: 0xe26e50, ink: teamColorList[1]!.ink, symbol: "●" });
    expect(own.showSymbol).toBe(true);
    expect(teamColors.get(0).symbol).toBe("▲");
  });

  it("shades the custom enemy colour for many enemies and names them in turn", () => {
    colorPrefs.use(prefs({ mode: "custom", mine: 0x00ff00, enemy: 0xd55e00, patterns: true }));
    colorPrefs.setViewer(0);
    expect(teamColors.get(0)).toMatchObject({ color: 0x00ff00, name: "aliado", pattern: "dots" });
    const enemies = [1, 2, 3, 4].map((t) => teamColors.get(t));
    expect(enemies.map((e) => e.name)).toEqual(["inimigo", "inimigo 2", "inimigo 3", "inimigo 4"]);
    // The first enemy has the plain colour, the next two a lighter and a darker mix at 0.28, and
    // the fourth a lighter one at 0.56.
    expect(enemies.map((e) => e.color)).toEqual([
      0xd55e00,
      mixColor(0xd55e00, 0xffffff, 0.28),
      mixColor(0xd55e00, 0x000000, 0.28),
      mixColor(0xd55e00, 0xffffff, 0.56),
    ]);
    expect(enemies.map((e) => e.pattern)).toEqual(["stripes", "checker", "waves", "dots"]);
  });

  it("lightens and darkens repeated palette colours beyond three enemies", () => {
    colorPrefs.use(prefs({ mode: "contrast" }));
    colorPrefs.setViewer(0);
    // With viewer 0, team 4 is the fourth enemy and reuses the first of three palette colours,
    // lightened; team 7 is the seventh and gets it darkened.
    expect(teamColors.get(4).color).toBe(mixColor(0x1a1a1a, 0xffffff, 0.28));
    expect(teamColors.get(7).color).toBe(mixColor(0x1a1a1a, 0x000000, 0.28));
    expect(teamColors.get(4).name).toBe("preto");
  });

  // `get` keeps its answers until the version of `colorPrefs` moves, so asking for the same team
  // after each change would expose a stale record.
  it("answers afresh after every change of options or viewer", () => {
    colorPrefs.use(prefs({ mode: "tritanopia" }));
    colorPrefs.setViewer(0);
    expect(teamColors.get(1).color).toBe(0xe0457b);
    colorPrefs.setViewer(1);
    expect(teamColors.get(1).color).toBe(0x2cc5d6);
    colorPrefs.use(colorVision.defaults);
    expect(teamColors.get(1).color).toBe(0xe26e50);
  });
});
