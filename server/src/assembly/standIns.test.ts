/*
 * Checks the placeholder classes of the source tree against a set of rules, and checks the rules
 * themselves on a small invented tree. Both tests hand standInFaults a list of paths with their
 * texts and the issue codes that count as open, then compare the fault lines it returns. The real
 * tree must give none, while the invented one must give an exact list, so an empty answer for the
 * real tree carries weight.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { openIssueCodes } from "./test/openIssues";
import { readSources, type SourceFile, standInFaults } from "./test/standInRules";

/**
 * The URL resolves against this file's folder, so three steps up lead from server/src/assembly to
 * the root that the tree's paths start from.
 */
const repoRoot = fileURLToPath(new URL("../../..", import.meta.url));

/**
 * The issue text goes into the header as given, so "W3-05 (after W2-52)" puts two codes into one
 * header. Two fixtures edit the result by its wording, "until W3-13" and the one-line header at
 * the top; if this text changes, those edits must still match or they silently do nothing.
 */
const stub = (name: string, issue = "W3-13") =>
  `/** Stand-in until ${issue}: the room's system of ${name}, which does nothing yet. */\n` +
  `import { StubSystem } from "../../sim/stubSystem";\n\nexport class ${name} extends StubSystem {}\n`;

/** The codes the small tree below counts as open, so that closing real issues leaves it alone. */
const fixtureOpen: readonly string[] = ["W3-05", "W3-13"];

/** A small tree breaking each rule once, beside a stand-in that keeps them all. */
const brokenTree: SourceFile[] = [
  { path: "server/src/sim/stubSystem.ts", text: "export class StubSystem {}\n" },
  { path: "server/src/skills/hammerQuakes.ts", text: "export class HammerQuakes {}\n" },
  { path: "server/src/skills/standIns/hammerQuakes.ts", text: stub("HammerQuakes") },
  { path: "server/src/skills/standIns/rockRolls.ts", text: stub("RockRolls") },
  {
    path: "server/src/modes/standIns/lanesMode.ts",
    text: stub("LanesMode").replace("until W3-13", "for now"),
  },
  { path: "server/src/modes/standIns/orphan.ts", text: stub("Orphan") },
  // Headers naming a closed issue, an older wave's beside an open one, or none filed yet.
  { path: "server/src/loot/standIns/chestRain.ts", text: stub("ChestRain", "W2-24") },
  { path: "server/src/loot/standIns/goldRain.ts", text: stub("GoldRain", "W3-05 (after W2-52)") },
  { path: "server/src/loot/standIns/gemRain.ts", text: stub("GemRain", "its issue (no issue yet)") },
  { path: "server/src/loot/standIns/coinRain.ts", text: stub("CoinRain", "W3-65") },
  { path: "server/src/spawns/standIns.ts", text: "/** Stand-in until W2-99. */\nexport const x = 1;\n" },
  { path: "server/src/match/pickups.ts", text: stub("PickupWaves").replace(/^\/\*\*.*\n/, "") },
  {
    path: "server/src/assembly/systemTable.ts",
    text: [
      'import { HammerQuakes } from "../skills/hammerQuakes";',
      'import { HammerQuakes as Quakes } from "../skills/standIns/hammerQuakes";',
      'import { RockRolls } from "../skills/standIns/rockRolls";',
      'import { LanesMode } from "../modes/standIns/lanesMode";',
      'import { x } from "../spawns/standIns";',
      'import { PickupWaves } from "../match/pickups";',
      'import { ChestRain } from "../loot/standIns/chestRain";',
      'import { GoldRain } from "../loot/standIns/goldRain";',
      'import { GemRain } from "../loot/standIns/gemRain";',
      'import { CoinRain } from "../loot/standIns/coinRain";',
    ].join("\n"),
  },
  // A test importing a stand-in is no product importer.
  { path: "server/src/modes/standIns/orphan.test.ts", text: 'import { Orphan } from "./orphan";\n' },
];

describe("stand-ins", () => {
  it("every stand-in of the tree lives in a standIns folder, names its open issue, is used and shadows no real class", () => {
    const tree = readSources(repoRoot, ["server/src", "client/src", "shared"]);
    // The page's sources are read as well as the server's.
    expect(tree.some((file) => file.path.startsWith("client/src/"))).toBe(true);
    expect(standInFaults(tree, openIssueCodes)).toEqual([]);
  });

  it("a tree that breaks the rules is told each fault", () => {
    // Order counts: faults come in the order of the files in brokenTree. RockRolls adds no line,
    // since its header names the open W3-13, the table imports it and no real class shares its
    // name. GoldRain is reported for W2-52 although W3-05 beside it is open.
    expect(standInFaults(brokenTree, fixtureOpen)).toEqual([
      "server/src/skills/standIns/hammerQuakes.ts: HammerQuakes shares its name with the real one in server/src/skills/hammerQuakes.ts",
      "server/src/modes/standIns/lanesMode.ts: the header names no issue that replaces it",
      "server/src/modes/standIns/orphan.ts: no product file imports it",
      "server/src/loot/standIns/chestRain.ts: the header names W2-24, which is not open",
      "server/src/loot/standIns/goldRain.ts: the header names W2-52, which is not open",
      "server/src/loot/standIns/gemRain.ts: the header names no issue that replaces it",
      "server/src/loot/standIns/coinRain.ts: the header names W3-65, which is not open",
      "server/src/spawns/standIns.ts: a stand-in outside a standIns folder",
      "server/src/match/pickups.ts: stub PickupWaves outside a standIns folder",
    ]);
  });
});
