/*
 * Feeds one filler a run of hand-made snapshots and compares what comes back, since each result
 * depends on what earlier calls left in its two memories, player identities and the previous
 * monster list. The first tests show what is put back and when it is forgotten. The later ones
 * show what must pass through untouched: partial records, malformed payloads, missing ids and
 * frozen objects.
 */
import { describe, expect, it } from "vitest";
import { SnapshotFiller } from "./snapshotFiller";

const full = (id: string, name: string, team = 0, bot = false) => ({ id, name, team, bot, x: 1 });

describe("snapshot filler", () => {
  it("fills a player's missing name, team and bot flag from the last complete record", () => {
    const filler = new SnapshotFiller();
    filler.fill({ players: [full("a", "Ana", 1), full("b", "Bot", 2, true)], monsters: [] });
    // Ana's record lacks all three fields and gets them all, while the second record keeps its own
    // name "Robô" and gains only team 2 and the bot flag.
    const next = filler.fill({
      players: [
        { id: "a", x: 2 },
        { id: "b", name: "Robô", x: 3 },
      ],
      monsters: [],
    });
    expect(next.players).toEqual([
      { id: "a", x: 2, name: "Ana", team: 1, bot: false },
      { id: "b", name: "Robô", x: 3, team: 2, bot: true },
    ]);
  });

  it("remembers only records that carry all three fields", () => {
    const filler = new SnapshotFiller();
    filler.fill({ players: [full("a", "Ana", 1)] });
    // Without `bot` this record is filled but not stored, so "Outra" and team 3 are not
    // remembered; the next call is complete and replaces the stored identity.
    filler.fill({ players: [{ id: "a", name: "Outra", team: 3 }] });
    filler.fill({ players: [{ id: "a", name: "Nova", team: 4, bot: false }] });
    const later = filler.fill({ players: [{ id: "a" }, { id: "stranger" }] });
    expect(later.players).toEqual([{ id: "a", name: "Nova", team: 4, bot: false }, { id: "stranger" }]);
    const twoOfThree = new SnapshotFiller();
    twoOfThree.fill({ players: [{ id: "a", name: "Ana", team: 1 }] });
    expect(twoOfThree.fill({ players: [{ id: "a" }] }).players).toEqual([{ id: "a" }]);
  });

  it("brings far monsters back from the previous snapshot, and keeps them for the next", () => {
    const filler = new SnapshotFiller();
    const wolf = { id: 7, sp: "forest-wolf", x: 900 };
    filler.fill({ players: [], monsters: [wolf, { id: 8, x: 1 }] });
    // Monster 8 came by itself, 7 is taken from the previous list and appended after it, and 99
    // was never seen, so it adds nothing.
    const thinned = filler.fill({ players: [], monsters: [{ id: 8, x: 2 }], mo: [7, 99] });
    expect(thinned.monsters).toEqual([{ id: 8, x: 2 }, wolf]);
    // Works a second time because the filler rebuilds its memory after putting monsters back, so a
    // restored wolf counts as part of the previous snapshot.
    expect(filler.fill({ players: [], monsters: [], mo: [7] }).monsters).toEqual([wolf]);
    // An empty `mo` with no monsters empties the memory, so listing 7 on the next call finds
    // nothing.
    expect(filler.fill({ players: [], monsters: [], mo: [] }).monsters).toEqual([]);
    expect(filler.fill({ players: [], monsters: [], mo: [7] }).monsters).toEqual([]);
  });

  // Records come whole: only far monsters and identities are put back, nothing else a
  // snapshot left out or marked.
  const lair = { sp: "wolf-lair", x: 1, y: 2, alive: true };
  const chest = { id: 4, x: 5, y: 6 };
  it.each([
    ["a lair and chest list left out stays out", { kl: ["lairs", "chests"] }],
    [
      "a player record of a few fields stays a few fields",
      { players: [{ id: "a", _: 0, name: "Ana", team: 0, bot: false }] },
    ],
    ["a monster record of a few fields stays a few fields", { monsters: [{ id: 7, _: ["sp"], x: 2 }] }],
  ])("%s", (_label, next) => {
    const filler = new SnapshotFiller();
    filler.fill({
      players: [full("a", "Ana")],
      monsters: [{ id: 7, sp: "forest-wolf", x: 1 }],
      lairs: [lair],
      chests: [chest],
    });
    // The filler writes into the object it is given, so the expected value has to be copied before
    // the call.
    const copy = JSON.parse(JSON.stringify(next));
    const got = filler.fill(next);
    expect(got).toEqual(copy);
  });

  it.each([
    ["players not a list", { players: { id: "a" }, monsters: [] }],
    ["monsters not a list", { players: [], monsters: "x", mo: [7] }],
    ["mo not a list", { players: [], monsters: [], mo: { 0: 7 } }],
    [
      "records without ids",
      { players: [{ name: "Ana", team: 1, bot: false }, null, 5], monsters: [{ x: 1 }, null] },
    ],
    ["no record at all", "snap"],
  ])("leaves outside payloads with %s as they are and fills nothing from them", (_label, payload) => {
    const filler = new SnapshotFiller();
    // Player "a" and monster 7 are known beforehand, so a wrong fill would have something to put
    // in and would show.
    filler.fill({ players: [full("a", "Ana")], monsters: [{ id: 7 }] });
    const copy = JSON.parse(JSON.stringify(payload));
    expect(() => filler.fill(payload)).not.toThrow();
    expect(payload).toEqual(copy);
  });

  it("does not fill players from records that came without an id", () => {
    const filler = new SnapshotFiller();
    // The text "undefined" is what a missing id would become if it were turned into a string key.
    filler.fill({ players: [{ name: "Ana", team: 1, bot: false }] });
    expect(filler.fill({ players: [{ id: "undefined" }] }).players).toEqual([{ id: "undefined" }]);
  });

  it("leaves a frozen record unfilled rather than failing", () => {
    const filler = new SnapshotFiller();
    filler.fill({ players: [full("a", "Ana")] });
    // Writing to a frozen object throws in module code; the filler catches that and returns the
    // record as it came.
    const frozen = Object.freeze({ id: "a" });
    expect(filler.fill({ players: [frozen] }).players).toEqual([{ id: "a" }]);
  });
});
