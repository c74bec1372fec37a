/*
 * Checks the two things that leaving monsters out rests on: `sameRecord` must tell equal records
 * from changed ones down to nested values, and the in-place cut must give what the cut with a new
 * set gives. The second part starts each row from one held set of four monsters and runs both cuts
 * on the same next snapshot.
 */
import type { MonsterSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { describe, expect, it } from "vitest";
import { leaveOutUnchanged, leaveOutUnchangedInPlace } from "./heldMonsters";
import { sameRecord } from "./recordChanges";

const slime = { id: 3, sp: "cherry-slime", x: 10.5, y: 4, hp: 80, dead: false, st: "idle" };
const { st: _st, ...slimeWithoutState } = slime;
const winding = { ...slime, tg: { from: 3, to: 9, shapes: [{ a: 1 }] } };

describe("records a page holds, compared with the next ones", () => {
  it.each([
    ["the same fields and values", slime, { ...slime }, true],
    ["a field moved", slime, { ...slime, x: 11 }, false],
    ["a field more", slime, { ...slime, lf: true }, false],
    ["a field fewer", slime, slimeWithoutState, false],
    [
      "an equal telegraph in a new object",
      winding,
      { ...slime, tg: { from: 3, to: 9, shapes: [{ a: 1 }] } },
      true,
    ],
    ["a telegraph changed inside", winding, { ...slime, tg: { from: 3, to: 9, shapes: [{ a: 2 }] } }, false],
    ["a list where the other holds an object", winding, { ...slime, tg: [3, 9] }, false],
  ])("%s", (_name, held, next, same) => {
    expect(sameRecord(held, next)).toBe(same);
    // A comparison that walks only one side's keys would miss a field the other side has more.
    expect(sameRecord(next, held)).toBe(same);
  });

  it("holds a field set to undefined apart from a field that is missing", () => {
    // Both have two keys, and reading the missing one gives undefined as well, so only a test for
    // the key itself tells them apart.
    expect(sameRecord({ a: 1, b: undefined }, { a: 1, c: undefined })).toBe(false);
    expect(sameRecord({ a: 1, b: undefined }, { a: 1 })).toBe(false);
    expect(sameRecord({ a: 1, b: undefined }, { a: 1, b: undefined })).toBe(true);
    expect(sameRecord({ a: Number.NaN }, { a: Number.NaN })).toBe(false);
  });
});

describe("a held set moved on in place", () => {
  const rec = (id: number, x: number) => ({ ...slime, id, x }) as unknown as MonsterSnap;
  const snap = (t: number, monsters: MonsterSnap[], mo?: number[]) =>
    ({ t, players: [], monsters, ...(mo ? { mo } : {}) }) as unknown as Snapshot;
  const first = snap(1, [rec(1, 0), rec(2, 0), rec(3, 0), rec(4, 0)]);
  it.each([
    ["the same monsters standing", snap(2, [rec(1, 0), rec(2, 0), rec(3, 0), rec(4, 0)])],
    ["one moved and one gone", snap(2, [rec(1, 0), rec(2, 5), rec(4, 0)])],
    ["one thinned far, one new", snap(2, [rec(1, 0), rec(2, 0), rec(9, 0)], [3])],
    ["a far one the page never held", snap(2, [rec(1, 0)], [3, 7])],
    ["every monster gone", snap(2, [])],
  ])("sends and holds what a new set would: %s", (_name, next) => {
    const held = leaveOutUnchanged(first, new Map()).held;
    const fresh = leaveOutUnchanged(next, held);
    const own = new Map(held);
    expect(leaveOutUnchangedInPlace(next, own)).toEqual(fresh.out);
    // In the row with monster 9 both end holding 1, 2, 3 and 9: 4 is gone, 3 stays as a far one.
    // The old map has 9 last and the new one has 3 last, hence the sorting by id.
    expect([...own].sort(([a], [b]) => a - b)).toEqual([...fresh.held].sort(([a], [b]) => a - b));
  });
});
