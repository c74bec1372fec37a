/*
 * Checks how units are sorted into pools and when an examination turns those pools into matches.
 * The book cases add units to a new `QueueBook` and pass `check` made-up times and online counts,
 * so no real clock runs. A launch takes its units out of the book, so later checks in a case build
 * on the earlier ones.
 */
import { coopPresets, type QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { describe, expect, it } from "vitest";
import { defaultQueueTimings, poolsOf, QueueBook, type QueueUnit } from "./queueBook";

const long2x4: QueuePrefs = { formats: ["2x4"], modes: ["long"] };
const timings = { ...defaultQueueTimings, crossMode: { enabled: true, afterMs: 15_000, maxBorrowed: 2 } };

/**
 * Shared by all cases so that no two units get the same id; a repeated id would overwrite the
 * earlier unit in the book's map.
 */
let serial = 0;
function unit(size: number, since: number, prefs: QueuePrefs = long2x4): QueueUnit {
  const id = `u${++serial}`;
  return {
    id,
    since,
    front: false,
    prefs,
    seats: Array.from({ length: size }, (_, i) => ({ id: `${id}s${i}`, name: `${id}-${i}` })),
  };
}

describe("the queue book", () => {
  it("puts a unit in each pool its size fits, with the draft pool apart", () => {
    expect(poolsOf({ formats: ["2x2", "2x4"], modes: ["long", "koth"] }, 1).map((p) => p.key)).toEqual([
      "2x2:koth",
      "2x4:long",
    ]);
    expect(poolsOf({ ...long2x4, draft: true }, 3).map((p) => p.key)).toEqual(["2x4:long:alt"]);
    // Size alone empties this list: one player asking for koth did get the 2x2 pool above.
    expect(poolsOf({ formats: ["2x2"], modes: ["koth"] }, 3)).toEqual([]);
  });

  it("launches a full pool at once with parties kept on one team, a thin one only after the bot fill", () => {
    const book = new QueueBook(() => timings);
    const party = unit(4, 0);
    book.add(party);
    for (let i = 0; i < 3; i++) book.add(unit(1, 10));
    expect(book.check(1000, 100)).toEqual([]);
    expect(book.counts().pools).toEqual([{ format: "2x4", mode: "long", draft: false, waiting: 7 }]);
    book.add(unit(1, 20));
    // The eighth seat fills the pool, so no wait is needed. The party, waiting since 0, is placed
    // first; both teams have four free and a tie goes to the lower index, hence team 0.
    const [launch] = book.check(1000, 100);
    expect(launch?.humans).toBe(8);
    expect(new Set(launch?.placements.find((p) => p.unit === party)?.teams)).toEqual(new Set([0]));
    expect(book.size).toBe(0);

    book.add(unit(1, 2000));
    expect(book.check(2000 + defaultQueueTimings.botFillAfterMs - 1, 100)).toEqual([]);
    expect(book.check(2000 + defaultQueueTimings.botFillAfterMs, 100)[0]?.humans).toBe(1);
    book.add(unit(1, 5000));
    expect(book.check(5000 + defaultQueueTimings.quickBotFill.afterMs, 3)).toHaveLength(1);
  });

  it("a co-op search waits for the co-op preset's bot fill, a queued search for the queue's", () => {
    // Two different waits, so the test tells which one each search reads.
    const book = new QueueBook(() => ({ ...timings, botFillAfterMs: 30_000, coopBotFillAfterMs: 12_000 }));
    const coop = unit(1, 0, { ...long2x4, coop: "defense" });
    const queued = unit(1, 0);
    book.add(coop);
    book.add(queued);
    expect(book.check(11_999, 100)).toEqual([]);
    const [launch, ...rest] = book.check(12_000, 100);
    expect(launch?.pool.key).toBe("coop:defense:4");
    expect(launch?.placements.map((p) => p.unit)).toEqual([coop]);
    expect(rest).toEqual([]);
    expect(book.check(29_999, 100)).toEqual([]);
    expect(book.check(30_000, 100)[0]?.placements.map((p) => p.unit)).toEqual([queued]);
    expect(defaultQueueTimings.coopBotFillAfterMs).toBe(coopPresets.botFillAfterMs);
  });

  it("borrows long waiters to complete a pool, serves units put back first, and caps launches", () => {
    const book = new QueueBook(() => timings);
    const back = unit(1, 500);
    back.front = true;
    const koth = { formats: ["2x2"], modes: ["koth"] } as QueuePrefs;
    for (let i = 0; i < 3; i++) book.add(unit(1, 0, koth));
    book.add(back);
    const late = unit(1, 0);
    book.add(late);
    // At 15000 `late` has waited exactly long enough, `back` only 14500. The long pool is examined
    // first because of `back`, but it lacks six players and may borrow two, so the koth pool
    // launches with `late` as its fourth.
    const [launch] = book.check(timings.crossMode.afterMs, 100);
    expect(launch?.pool.key).toBe("2x2:koth");
    // Only a player waiting long enough is borrowed; the one put back keeps waiting in its pool.
    expect(launch?.placements.filter((p) => p.borrowed).map((p) => p.unit)).toEqual([late]);
    expect(book.unitOf(back.seats[0]?.id ?? "")).toBe(back);
    const order = new QueueBook(() => timings);
    const first = unit(1, 900);
    first.front = true;
    order.add(unit(1, 0));
    order.add(first);
    // The bot fill is due through the unit waiting since 0, though the front unit has waited 900
    // ms less.
    const [thin] = order.check(defaultQueueTimings.botFillAfterMs, 100);
    expect(thin?.placements[0]?.unit).toBe(first);

    const many = new QueueBook(() => timings);
    // These 48 single players make six full matches, which reaches the cap only while
    // `launchesPerCheck` is six or less.
    for (let i = 0; i < 8 * 6; i++) many.add(unit(1, 0));
    expect(many.check(0, 100)).toHaveLength(timings.launchesPerCheck);
  });
});
