/*
 * Checks the dealing of hidden roles with three kinds of random source: constants for the edges, a
 * script for the draw order, and a seeded generator for rules that must hold over many deals. Role
 * lookup, the vote threshold and the frozen settings follow.
 */
import { describe, expect, it } from "vitest";
import {
  dealMansionRoles,
  explainVotesNeeded,
  mansionRoleOf,
  mansionRoles,
  mansionSettings,
} from "./mansion";

/** A small seeded source for many deals. */
function seeded(seed: number): () => number {
  // The state stays an unsigned 32-bit number, and dividing by 2^32 keeps results in [0, 1).
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function kindsOf(deal: readonly string[]): string[] {
  return deal.map((id) => mansionRoleOf(id)?.kind ?? "none");
}

describe("dealMansionRoles", () => {
  // With 0, each step swaps with index 0: assassin, gunner, demolisher becomes demolisher, gunner,
  // assassin, then gunner, demolisher, assassin.
  it("shuffles from the last index down: a source of 0 puts gunner first among the foxes", () => {
    const deal = dealMansionRoles(5, () => 0);
    expect(deal).toContain("gunner");
    expect(deal.filter((id) => mansionRoleOf(id)?.kind === "fox")).toEqual(["gunner"]);
  });

  it("draws in a fixed order: fox shuffle, protector, seer, police, extras, final shuffle", () => {
    // Five players use 2 + 1 + 1 + 1 + 2 + 4 = 11 draws. Before the final shuffle the seats hold
    // demolisher, monk, arcanist, wanderer, bellringer. Any added, dropped or moved draw changes
    // what a seed deals.
    const script = [0, 0.99, 0, 0.99, 0, 0.5, 0.99, 0, 0.5, 0.99, 0];
    let drawn = 0;
    const deal = dealMansionRoles(5, () => script[drawn++] ?? Number.NaN);
    expect(drawn).toBe(script.length);
    expect(deal).toEqual(["monk", "bellringer", "wanderer", "arcanist", "demolisher"]);
  });

  it.each([
    [3, 5],
    [5, 5],
    [6, 6],
    [8, 8],
    [12, 8],
    [6.7, 6],
    [Number.NaN, 5],
  ])("deals %d players %i roles", (players, count) => {
    expect(dealMansionRoles(players, seeded(1))).toHaveLength(count);
  });

  it("always holds one wanderer, one protector, one seer, at most one police role and no role twice", () => {
    for (let seed = 1; seed <= 200; seed++) {
      for (const n of [5, 6, 7, 8]) {
        const deal = dealMansionRoles(n, seeded(seed * 31 + n));
        const kinds = kindsOf(deal);
        const count = (kind: string) => kinds.filter((k) => k === kind).length;
        expect(new Set(deal).size).toBe(n);
        expect(deal.filter((id) => id === "wanderer")).toHaveLength(1);
        expect(count("prot")).toBe(1);
        expect(count("seer")).toBe(1);
        expect(count("pol")).toBeLessThanOrEqual(1);
        // Only a full table has a second fox.
        expect(count("fox")).toBe(n === 8 ? 2 : 1);
        expect(count("none")).toBe(0);
      }
    }
  });

  it("gives eight players every extra", () => {
    // Two foxes, protector, seer and wanderer fill five seats; the other three take all the
    // extras.
    const deal = dealMansionRoles(8, seeded(7));
    expect(deal).toEqual(expect.arrayContaining(["engineer", "summoner", "wanderer"]));
  });

  it("keeps a source that strays to 1 inside the list", () => {
    // A draw of 1 computes index i + 1, one past the range, and is clamped to i.
    const deal = dealMansionRoles(7, () => 1);
    expect(deal).toHaveLength(7);
    expect(deal.every((id) => mansionRoleOf(id) !== undefined)).toBe(true);
  });
});

describe("mansion roles and votes", () => {
  it("finds a role by class id and nothing for other values", () => {
    expect(mansionRoleOf("summoner")).toEqual({ id: "summoner", team: "neutral", kind: "extra" });
    expect(mansionRoleOf("knight")?.kind).toBe("pol");
    for (const other of ["mage", "toString", "", undefined, 3, { id: "monk" }]) {
      expect(mansionRoleOf(other)).toBeUndefined();
    }
  });

  // The product is floored before 1 is added: 6 × 0.66 = 3.96 gives 4, and 7 × 0.66 = 4.62 gives
  // 5.
  it.each([
    [5, 4],
    [6, 4],
    [7, 5],
    [8, 6],
  ])("%i players need %i yes votes for the explanation", (players, votes) => {
    expect(explainVotesNeeded(players)).toBe(votes);
  });

  it("is sealed, the role list shared with the settings", () => {
    expect(mansionSettings.classes).toBe(mansionRoles);
    expect(Object.isFrozen(mansionRoles[0])).toBe(true);
    expect(Object.isFrozen(mansionSettings.botTalk.replySec)).toBe(true);
  });
});
