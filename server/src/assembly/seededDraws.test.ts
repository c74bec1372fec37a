/**
 * A room replays from its seed only while every draw of its systems comes from the room's
 * seeded random. The few places that may draw from the unseeded source pick something that is
 * no part of a match: a fresh match seed, a room or party code, an id, or the learning store's
 * own training split. Anything else that reaches for it fails here.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { readSources } from "./test/standInRules";

const repoRoot = fileURLToPath(new URL("../../..", import.meta.url));

/** The files that may draw unseeded, each with why. */
const allowed: Readonly<Record<string, string>> = Object.freeze({
  "server/src/sim/matchSeed.ts": "draws a new match seed",
  "server/src/sim/sim.ts": "the source of the next match seed",
  "server/src/solo/localSoloMatch.ts": "draws the local room's first match seed",
  "server/src/net/attackMapWorkers.ts": "draws the seeds of the maps it builds ahead",
  "server/src/net/roomCodes.ts": "draws room codes",
  "server/src/net/queueRoom.ts": "draws party codes",
  "server/src/matchmaking/partyBook.ts": "draws party codes",
  "server/src/solo/pageStubs.ts": "the page's stand-in for the random ids of the server's crypto",
  "server/src/adaptive/adaptiveBotStore.ts":
    "the learning store's own training split; rooms hand in their seeded draw",
  "server/src/net/adaptiveTrainerWorker.ts": "the same training split, drawn in the training thread",
});

const unseeded = /\bMath\.random\b/;

/** Lines of code that reach for the unseeded source, comments left out. */
function unseededLines(text: string): number[] {
  const out: number[] = [];
  let inComment = false;
  text.split("\n").forEach((raw, i) => {
    let line = raw;
    if (inComment) {
      const end = line.indexOf("*/");
      if (end < 0) return;
      line = line.slice(end + 2);
      inComment = false;
    }
    line = line.replace(/\/\*.*?\*\//g, "");
    const open = line.indexOf("/*");
    if (open >= 0) {
      inComment = true;
      line = line.slice(0, open);
    }
    const slash = line.indexOf("//");
    if (slash >= 0) line = line.slice(0, slash);
    if (unseeded.test(line)) out.push(i + 1);
  });
  return out;
}

describe("seeded room draws", () => {
  it("no server or shared file outside the short list draws from the unseeded source", () => {
    const found: string[] = [];
    const seen = new Set<string>();
    for (const file of readSources(repoRoot, ["server/src", "shared"])) {
      if (file.path.endsWith(".test.ts")) continue;
      const lines = unseededLines(file.text);
      if (lines.length === 0) continue;
      seen.add(file.path);
      if (!Object.hasOwn(allowed, file.path)) found.push(`${file.path}:${lines.join(",")}`);
    }
    expect(found).toEqual([]);
    // A file of the list that no longer draws leaves the list.
    expect(Object.keys(allowed).filter((path) => !seen.has(path))).toEqual([]);
  });

  it("reads past comments but not past code", () => {
    const text = [
      "/** Draws like Math.random does. */",
      "const a = 1; // not Math.random",
      "/* Math.random",
      "   still a comment */ const b = Math.random();",
      "const c = Math.random;",
    ].join("\n");
    expect(unseededLines(text)).toEqual([4, 5]);
  });
});
