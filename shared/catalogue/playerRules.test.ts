/*
 * Checks the two player rules: the shown name, and the credit for a monster kill. The credit tests
 * mostly build their hit list with `recordMonsterHit` and pass it to `killCreditOf`, so pruning on
 * recording and the window check at death are exercised together. Many cases sit on the edge of
 * the 3 s window.
 */
import { describe, expect, it } from "vitest";
import { CoreClock } from "../base/core";
import { defaultPlayerName, killCreditOf, type MonsterHit, recordMonsterHit } from "./playerRules";

describe("defaultPlayerName", () => {
  it.each([
    ["blanks only", "    ", "Ovo k3x"],
    ["an empty name", "", "Ovo k3x"],
    ["no name", undefined, "Ovo k3x"],
    ["a record instead of a name", { name: "x" }, "Ovo k3x"],
    ["a name with blanks around it", "  Gema  ", "Gema"],
    ["a number", 42, "42"],
  ])("%s", (_case, name, shown) => {
    expect(defaultPlayerName(name, "k3xQ9")).toBe(shown);
  });

  it("keeps the first 16 code units of a longer name", () => {
    expect(defaultPlayerName("abcdefghijklmnopqrst", "id1")).toBe("abcdefghijklmnop");
  });

  it("does not leave half of a character cut in two", () => {
    // The egg takes two UTF-16 code units, so a cut at 16 keeps the 15 letters and its first half;
    // that half is dropped too, leaving 15.
    const name = `${"a".repeat(15)}🥚tail`;
    expect(defaultPlayerName(name, "id1")).toBe("a".repeat(15));
  });

  it("falls back to the default when the name filter blocks the name", () => {
    const blocked = (n: string) => n.toLowerCase().includes("feio");
    expect(defaultPlayerName("Ovo Feio", "zz9abc", blocked)).toBe("Ovo zz9");
    expect(defaultPlayerName("Ovo Bonito", "zz9abc", blocked)).toBe("Ovo Bonito");
  });
});

describe("monster kill credit", () => {
  // Entries are attacker, amount and time. They must come in time order, because each time also
  // serves as the "now" by which older hits are pruned.
  function hitsOf(...entries: [string, number, number][]): MonsterHit[] {
    const hits: MonsterHit[] = [];
    for (const [attacker, amount, time] of entries) recordMonsterHit(hits, attacker, amount, time);
    return hits;
  }

  it("gives the credit to the largest sum in the window", () => {
    const hits = hitsOf(["a", 10, 1], ["b", 8, 1.5], ["b", 8, 2]);
    expect(killCreditOf(hits, 2.5)).toBe("b");
  });

  it("keeps the credit with the first hitter on equal sums", () => {
    // The hits of "b" add up to 4 + 6 = 10, equal to "a"; only a strictly larger sum takes the
    // credit over.
    const hits = hitsOf(["a", 10, 1], ["b", 4, 1.2], ["b", 6, 1.4]);
    expect(killCreditOf(hits, 2)).toBe("a");
  });

  it("counts hits older than 3 s for nobody", () => {
    // When "b" hits at 2 s the first hit is still kept, so it is the check at death, at 3.5 s,
    // that leaves out the 50.
    const hits = hitsOf(["a", 50, 0], ["b", 5, 2]);
    expect(killCreditOf(hits, 3.5)).toBe("b");
    expect(killCreditOf(hitsOf(["a", 50, 0]), 3.01)).toBeUndefined();
    expect(killCreditOf(hitsOf(["a", 50, 0]), 3)).toBe("a");
  });

  it.each([1, 13, 43])(
    "counts a hit exactly 3 s old at any tick (hit at tick %i, death 60 ticks later)",
    (tick) => {
      // Multiplies tick by step as match time does, so the rounding error of the difference varies
      // with the starting tick.
      const at = (t: number) => t * CoreClock.dt;
      expect(killCreditOf(hitsOf(["a", 5, at(tick)]), at(tick + 60))).toBe("a");
      const kept = hitsOf(["a", 5, at(tick)], ["b", 1, at(tick + 60)]);
      expect(kept.map((h) => h.attacker)).toEqual(["a", "b"]);
      // One tick past the window must already be out, so the slack has to stay below a tick.
      expect(killCreditOf(hitsOf(["a", 5, at(tick)]), at(tick + 61))).toBeUndefined();
    },
  );

  it("drops old hits as new ones are recorded", () => {
    // At 3.5 s the hit from 0 s is too old, while the one from 1 s is 2.5 s old and stays.
    const hits = hitsOf(["a", 1, 0], ["b", 1, 1], ["c", 1, 3.5]);
    expect(hits.map((h) => h.attacker)).toEqual(["b", "c"]);
  });

  it("records nothing with a window of 0 or less", () => {
    const hits: MonsterHit[] = [];
    recordMonsterHit(hits, "a", 10, 1, 0);
    recordMonsterHit(hits, "a", 10, 1, -1);
    expect(hits).toEqual([]);
  });

  it("gives no credit without hits or without a sum above 0", () => {
    expect(killCreditOf([], 1)).toBeUndefined();
    expect(killCreditOf(hitsOf(["a", 0, 1]), 1)).toBeUndefined();
  });

  it.each([
    ["a death time that is no number", [{ attacker: "a", amount: 5, time: 1 }], Number.NaN],
    ["a hit time that is no number", [{ attacker: "a", amount: 5, time: Number.NaN }], 2],
  ])("gives no credit for %s", (_case, hits: MonsterHit[], now) => {
    // Comparisons with NaN are false, so such a hit never falls inside the window.
    expect(killCreditOf(hits, now)).toBeUndefined();
  });

  it("ignores amounts that are no finite number", () => {
    const hits = hitsOf(["a", Number.NaN, 1], ["b", 1, 1]);
    expect(hits).toHaveLength(1);
    expect(killCreditOf(hits, 1)).toBe("b");
  });
});
