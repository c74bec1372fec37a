/*
 * Compares a next record with the held `egg` and expects just the difference. The `id`, `x` and
 * `y` are expected even when unchanged, other fields only when new or different, and `_` is 0 or
 * the list of names that are gone.
 */
import type { PlayerSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { describe, expect, it } from "vitest";
import { changesFrom } from "./recordChanges";

const egg = {
  id: "a",
  name: "Ana",
  x: 1,
  y: 2,
  vx: 3,
  cast: { slot: 1, skill: "dash", from: 4, to: 9, ch: false },
  st: ["burn"],
} as unknown as PlayerSnap;
/**
 * Builds a record that lacks some of the egg's fields, which spreading `egg` cannot do.
 */
const rec = (fields: Record<string, unknown>) => fields as unknown as PlayerSnap;

describe("a record as its changes from the one the page holds", () => {
  it.each([
    ["nothing changed", egg, { id: "a", _: 0, x: 1, y: 2 }],
    [
      "the same nested values in new objects",
      { ...egg, cast: { ...(egg.cast as object) }, st: ["burn"] },
      { id: "a", _: 0, x: 1, y: 2 },
    ],
    ["a field moved", { ...egg, x: 5 }, { id: "a", _: 0, x: 5, y: 2 }],
    [
      "a nested value changed inside, sent whole",
      { ...egg, cast: { ...(egg.cast as object), ch: true } },
      { id: "a", _: 0, x: 1, y: 2, cast: { slot: 1, skill: "dash", from: 4, to: 9, ch: true } },
    ],
    [
      "a field gone",
      rec({ id: "a", name: "Ana", x: 1, y: 2, cast: egg.cast, st: ["burn"] }),
      { id: "a", _: ["vx"], x: 1, y: 2 },
    ],
    [
      "a field new",
      { ...egg, bw: { from: 1, to: 2 } },
      { id: "a", _: 0, x: 1, y: 2, bw: { from: 1, to: 2 } },
    ],
    [
      "a field set to a falsy value",
      { ...egg, vx: 0, name: "" },
      { id: "a", _: 0, x: 1, y: 2, name: "", vx: 0 },
    ],
    ["a list where an object was", { ...egg, cast: [1] }, { id: "a", _: 0, x: 1, y: 2, cast: [1] }],
    [
      "fields gone and new at once",
      rec({ id: "a", name: "Ana", x: 1, y: 2, kx: 1 }),
      { id: "a", _: ["vx", "cast", "st"], x: 1, y: 2, kx: 1 },
    ],
  ])("%s", (_name, next, changes) => {
    // `toEqual` ignores the order of keys but not of the names in `_`: "vx", "cast", "st" stand as
    // they do in `egg`.
    expect(changesFrom(egg, next as PlayerSnap)).toEqual(changes);
  });
});
