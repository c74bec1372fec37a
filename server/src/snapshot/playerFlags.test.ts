/*
 * Checks flag names against hand-made worlds that hold just the lists the flags read. `flagOn`
 * wraps such a world in a probe for `me` and looks for one name in the answer of `statusFlags`,
 * while the last test goes through `flags`, whose probe is shared from call to call. The two
 * players serve all the cases, so what differs between cases is the world.
 */
import { describe, expect, it } from "vitest";
import { Player } from "../sim/player";
import { type FlagProbe, flags, statusFlags } from "./playerFlags";
import type { BuildScratch } from "./snapshotRefs";
import type { SnapshotWorld } from "./snapshotSources";

const me = new Player("me", "me", 0, false);
const other = new Player("other", "other", 1, false);

interface Lists {
  carts?: unknown[];
  drones?: unknown[];
  palms?: unknown[];
  flurries?: unknown[];
  marks?: unknown[];
  chains?: unknown[];
}

/**
 * `statusFlags` runs through its whole list of tests whichever name is wanted, so a list the case
 * leaves out must still be there, empty, for the loops to walk.
 */
function worldOf(lists: Lists): SnapshotWorld {
  return {
    builds: { carts: lists.carts ?? [], drones: lists.drones ?? [] },
    classGround: {
      palms: lists.palms ?? [],
      flurries: lists.flurries ?? [],
      marks: lists.marks ?? [],
      chains: lists.chains ?? [],
      clones: [],
    },
    ultZones: [],
    players: new Map(),
    arena: { golden: null, tourney: null, potato: null, tagger: null },
    pvpTruce: false,
  } as unknown as SnapshotWorld;
}

/**
 * With `now` at 10, a drone aimed until 20 counts and one that ends at 10 does not.
 */
function flagOn(name: string, lists: Lists): boolean {
  const probe: FlagProbe = {
    p: me,
    world: worldOf(lists),
    now: 10,
    hidden: null,
    inCart: false,
    timeFrozen: false,
  };
  // Other flags may hold too: in the "hunted" case `me` also owns a chain, which adds "shadowed".
  return statusFlags(probe).includes(name);
}

describe("flags read from the room's lists", () => {
  // The player's own entry comes after another's, so a test that looks at the first entry only
  // (or at the wrong field) is caught; the second list holds only entries that must not count.
  it.each([
    {
      flag: "cartGo",
      on: { carts: [{ owner: other }, { owner: "me" }] },
      off: { carts: [{ owner: other }] },
    },
    {
      flag: "droneAim",
      on: {
        drones: [
          { owner: other, until: 20 },
          { owner: me, until: 20 },
        ],
      },
      off: {
        drones: [
          { owner: me, until: 10 },
          { owner: other, until: 20 },
        ],
      },
    },
    {
      flag: "launched",
      on: { palms: [{ body: other }, { body: { kind: "player", player: me } }] },
      off: { palms: [{ body: { kind: "player", player: other } }] },
    },
    {
      flag: "flurry",
      on: { flurries: [{ owner: other }, { owner: me }] },
      off: { flurries: [{ owner: other, target: me }] },
    },
    {
      flag: "pinned",
      on: { flurries: [{ target: other }, { target: me }] },
      off: { flurries: [{ owner: me, target: other }] },
    },
    {
      flag: "marked",
      on: { marks: [{ target: other }, { target: me }] },
      off: { marks: [{ target: other }] },
    },
    {
      flag: "shadowed",
      on: { chains: [{ owner: other }, { owner: "me" }] },
      off: { chains: [{ owner: other, next: me }] },
    },
    {
      flag: "hunted",
      on: {
        chains: [
          { owner: me, next: null },
          { owner: other, next: me },
        ],
      },
      off: { chains: [{ owner: me, next: other }, { owner: other }] },
    },
  ])("$flag", ({ flag, on, off }) => {
    expect(flagOn(flag, on)).toBe(true);
    // Some of these entries name `me` in the neighbouring field: a flurry that targets `me` gives
    // "pinned", not "flurry".
    expect(flagOn(flag, off)).toBe(false);
  });
});

describe("flags of eggs one after another", () => {
  it("gives each egg its own names, none left over from the egg before", () => {
    const world = worldOf({ marks: [{ target: me }], chains: [{ owner: other }] });
    const scratch = { world, tick: 200, now: 10, averageLevel: 0 } as unknown as BuildScratch;
    // Each egg comes round again after the other, and the four lists are compared only at the end,
    // so one result array reused between calls would fail as well.
    const seen = [me, other, me, other].map((p) => flags(p, scratch));
    expect(seen).toEqual([["marked"], ["shadowed"], ["marked"], ["shadowed"]]);
    expect(flags(me, { ...scratch, world: worldOf({}) })).toEqual([]);
  });
});
