/*
 * Checks that a page is sent only what it does not already hold: lairs and chests are left out
 * while unchanged, and players shrink to their changed keys. The first cases feed `leaveOutHeld`
 * the `held` state returned by an earlier call, as successive ticks would. Later ones run real
 * built snapshots through it, then drive `HeldLists` for several viewers. The last group tests the
 * list comparisons field by field, since a difference they missed would leave a page showing old
 * data.
 */
import type { ChestSnap, LairSnap, PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { describe, expect, it } from "vitest";
import { HeldLists, leaveOutHeld, sameChests, sameLairs } from "./heldLists";
import { SnapshotBuilder } from "./snapshotBuilder";
import { addBot, addHuman, playingRoom } from "./testing/snapshotFixtures";

/**
 * Makes a new object on each call, so two equal players are never the same reference and must be
 * matched by value.
 */
const egg = (id: string, name = "Ana", team = 1) =>
  ({ id, name, team, x: 1, y: 2, dead: false, bot: false, ack: 3 }) as unknown as PlayerSnap;
const lair = { sp: "wolf-lair", x: 1, y: 2, alive: true };
const chest = { id: 4, x: 5, y: 6 };
const record = (t: number, parts: Partial<Snapshot> = {}) =>
  ({
    t,
    players: [egg("a"), egg("b", "Bia", 2)],
    monsters: [],
    lairs: [lair],
    chests: [chest],
    ...parts,
  }) as Snapshot;

/**
 * The state of a page that has received nothing yet; compared with it, every list and player goes
 * out whole.
 */
const nothing = { lairs: undefined, chests: undefined, players: new Map() };

/** The keys a player record went with, by id. */
const sentKeys = (snap: Snapshot) => Object.fromEntries(snap.players.map((p) => [p.id, Object.keys(p)]));
/**
 * The order counts, because `sentKeys` yields keys in the order they were written and arrays are
 * compared in order.
 */
const whole = ["id", "name", "team", "x", "y", "dead", "bot", "ack"];
/**
 * What an unchanged player still sends: the position goes out every time, beside the id and the
 * `_` mark.
 */
const bare = ["id", "_", "x", "y"];

describe("lists and players a page holds", () => {
  // One held state serves every case below, so `leaveOutHeld` must not alter the state it is
  // given.
  const held = leaveOutHeld(record(0), nothing).held;
  it.each([
    ["nothing changed", record(1), ["lairs", "chests"], { a: bare, b: bare }],
    ["a chest opened", record(1, { chests: [] }), ["lairs"], { a: bare, b: bare }],
    ["the lairs gone from the room", record(1, { lairs: undefined }), ["chests"], { a: bare, b: bare }],
    [
      "a player renamed",
      record(1, { players: [egg("a", "Ana!"), egg("b", "Bia", 2)] }),
      ["lairs", "chests"],
      { a: [...bare, "name"], b: bare },
    ],
    [
      "a player new",
      record(1, { players: [egg("a"), egg("c")] }),
      ["lairs", "chests"],
      { a: bare, c: whole },
    ],
  ])("leaves out only what is held unchanged: %s", (_name, snap, kept, keys) => {
    const { out } = leaveOutHeld(snap, held);
    // `kl` names the lists left out because the page holds them. It alone tells a held list from
    // one gone from the room, as both are undefined in the record.
    expect(out.kl).toEqual(kept);
    for (const list of ["lairs", "chests"] as const) {
      expect(out[list]).toEqual(kept.includes(list) ? undefined : snap[list]);
    }
    expect(sentKeys(out)).toEqual(keys);
  });

  it("sends a built player record as its changes, and holds the record whole", () => {
    const room = playingRoom();
    addHuman(room, "a", 0, 120, 80);
    const moving = addBot(room, "b", 1, 300, 300);
    moving.vx = 2;
    moving.dodgeCdSteps = 4;
    const builder = new SnapshotBuilder(null);
    const first = builder.build(room.sim);
    room.sim.tick = 1;
    moving.x += 5;
    moving.vx = 0;
    const next = builder.build(room.sim);
    const { out, held } = leaveOutHeld(next, leaveOutHeld(first, nothing).held);
    // `_` is 0 when no key vanished, and otherwise lists the keys the page must drop: the bot
    // stopped, so `vx` and `vy` are no longer in its record.
    expect(out.players.map((p) => ({ ...p }))).toEqual([
      { id: "a", _: 0, x: next.players[0]!.x, y: next.players[0]!.y },
      { id: "b", _: ["vx", "vy"], x: next.players[1]!.x, y: next.players[1]!.y },
    ]);
    // The full records are held, not the cut ones, so the next comparison again has every key to
    // work from.
    expect([...held.players.values()]).toEqual(next.players);
  });

  it("sends one record to viewers holding the same page, and a newcomer's whole", () => {
    const lists = new HeldLists();
    for (let t = 0; t < 3; t++) {
      lists.begin();
      lists.forEveryone(["a", "b"], record(t));
    }
    lists.begin();
    const snap = record(4);
    const forA = lists.forViewer("a", snap);
    expect(forA.kl).toEqual(["lairs", "chests"]);
    // Compared by reference: viewers holding the same things share one cut record instead of each
    // getting an equal copy.
    expect(lists.forViewer("b", snap)).toBe(forA);
    expect(lists.forViewer("c", snap)).toBe(snap);
    lists.forget("a");
    lists.begin();
    // With "a" forgotten, the two viewers no longer hold the same, so the record meant for both
    // goes out whole even though "b" still holds its lists.
    expect(lists.forEveryone(["a", "b"], record(5))).toEqual(record(5));
  });
});

// Every field of the records, so a field added to either type must be added here too.
const everyLairField: Required<LairSnap> = { sp: "wolf-lair", x: 1, y: 2, alive: true, camp: 3, t: 4 };
const everyChestField: Required<ChestSnap> = { id: 4, x: 5, y: 6, k: "gold", l: 1 };

describe("held lists compared with the next ones", () => {
  // Gives a different value of the same type: 3 becomes 4, "gold" becomes "gold!", true becomes
  // false.
  const other = (v: unknown) => (typeof v === "number" ? v + 1 : typeof v === "string" ? `${v}!` : !v);
  // Two variants per field, one changed and one missing, so the six lair fields give twelve.
  const variants = (rec: Record<string, unknown>) =>
    Object.keys(rec).flatMap((k) => {
      const { [k]: _gone, ...without } = rec;
      return [
        [`${k} changed`, { ...rec, [k]: other(rec[k]) }],
        [`${k} missing`, without],
      ] as const;
    });
  it.each([
    ["lairs", sameLairs as (a: unknown[], b: unknown[]) => boolean, everyLairField],
    ["chests", sameChests as (a: unknown[], b: unknown[]) => boolean, everyChestField],
  ] as const)("%s differ in any one field, or in length, and equal field for field", (_name, same, rec) => {
    expect(same([rec, rec], [{ ...rec }, { ...rec }])).toBe(true);
    expect(same([rec], [rec, rec])).toBe(false);
    for (const [label, changed] of variants(rec)) {
      // The difference sits in the second record, so a comparison that stopped after the first
      // would fail. Both orders are tried because a key may be missing on either side.
      expect(same([rec, rec], [rec, changed]), label).toBe(false);
      expect(same([rec, changed], [rec, rec]), label).toBe(false);
    }
  });
});
