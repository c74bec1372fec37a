/*
 * Checks how a move record becomes a timed playback and what that playback reports at given
 * moments. Raw fixture messages go through `readBoard` into `makeAnim`, and the tests then inspect
 * the resulting times or pass the playback to `pawnTiles` and `pendingNow`. Playbacks start at
 * local time 0, so a timeline second becomes a clock value by multiplying by 1000. Most expected
 * times are built from the shared settings, while a few literals pin actual durations.
 */
import { festaSettings } from "@kiv/shared/modes/festaBoard";
import { describe, expect, it } from "vitest";
import { readBoard } from "./festaMessages";
import { makeAnim, pawnTiles, pendingNow } from "./festaPlayback";
import { boardMsg, moveMsg } from "./testing/festaFixtures";

const A = festaSettings.anim;
/**
 * `kind` matters for more than display: leading "whistle" and "thief" cards of an item move play
 * before the dice. `hits` stays untyped because these are raw records for `readBoard` to parse.
 */
const card = (kind: string, big = false, hits: unknown[] = []) => ({ kind, text: kind, big, hits });

function anim(move: Record<string, unknown>, board: Record<string, unknown> = {}) {
  const b = readBoard(boardMsg({ last: move, ...board }))!;
  return makeAnim(b.last!, b, 0, 0);
}

describe("festa move timeline", () => {
  it.each([
    {
      name: "a plain roll",
      move: moveMsg(),
      diceAt: 0,
      walkStart: A.diceSec,
      gemAt: null,
    },
    {
      name: "a roll that buys the gem: the ceremony follows the walk",
      move: moveMsg({ gem: true }),
      diceAt: 0,
      walkStart: A.diceSec,
      gemAt: A.diceSec + 3 * A.stepSec,
    },
    {
      name: "a continuation with a gem: the ceremony comes first, no dice",
      move: moveMsg({ gem: true, cont: true, item: "mushroom" }),
      diceAt: 0,
      walkStart: A.gemCeremonySec,
      gemAt: 0,
    },
    {
      name: "a whistle: the item banner and its card come before the dice",
      move: moveMsg({ item: "whistle", cards: [card("whistle"), card("blue")] }),
      diceAt: A.itemSec + 3.84,
      walkStart: A.itemSec + 3.84 + A.diceSec,
      gemAt: null,
    },
  ])("lays out $name", ({ move, diceAt, walkStart, gemAt }) => {
    const p = anim(move);
    expect(p.diceAt).toBeCloseTo(diceAt, 6);
    expect(p.walkStart).toBeCloseTo(walkStart, 6);
    // The fixture's walk has three steps, and the literal 0.468 pins the step length itself, so
    // changing `stepSec` fails here.
    expect(p.walkEnd).toBeCloseTo(walkStart + 3 * 0.468, 6);
    if (gemAt === null) expect(p.gemAt).toBeNull();
    else expect(p.gemAt).toBeCloseTo(gemAt, 6);
  });

  it("plays the item's own cards first and the other cards after the walk and ceremony", () => {
    const p = anim(
      moveMsg({ item: "thief", gem: true, cards: [card("thief"), card("red"), card("green", true)] }),
    );
    expect(p.timeline[0]!.start).toBeCloseTo(A.itemSec, 6);
    expect(p.timeline[1]!.start).toBeCloseTo(p.walkEnd + A.gemCeremonySec, 6);
    expect(p.timeline[2]!.start).toBeCloseTo(p.timeline[1]!.end, 6);
    // A big card lasts 6 seconds and takes effect halfway, at 3.
    expect(p.timeline[2]!.end - p.timeline[2]!.start).toBeCloseTo(6, 6);
    expect(p.timeline[2]!.applyAt - p.timeline[2]!.start).toBeCloseTo(3, 6);
    expect(p.total).toBeCloseTo(p.timeline[2]!.end, 6);
  });

  it("keeps a swapped pawn on its old tile until the card applies, and walks a card's path", () => {
    const swap = card("green", true, [
      { team: 1, pawn: 1, from: 9, to: 2, why: "swap" },
      { team: 2, pawn: 2, from: 4, to: 7, path: [5, 6, 7] },
    ]);
    const b = readBoard(boardMsg({ last: moveMsg({ path: [1], cards: [swap] }) }))!;
    // The board carries the tiles after the card's moves, so the pawns are put on 2 and 7 here;
    // the playback has to rewind them to each hit's `from`.
    const moved = {
      ...b,
      pawns: b.pawns.map((p) => (p.id === 1 ? { ...p, tile: 2 } : p.id === 2 ? { ...p, tile: 7 } : p)),
    };
    const p = makeAnim(moved.last!, moved, 0, 0);
    const at = (sec: number) => pawnTiles(moved, p, new Map(), sec * 1000);
    const apply = p.timeline[0]!.applyAt;
    expect(at(apply - 0.1).get(1)).toBe(9);
    expect(at(apply - 0.1).get(2)).toBe(4);
    expect(at(apply + 0.01).get(1)).toBe(2);
    // The first path tile shows as soon as the card applies: floor(0.01 / stepSec) + 1 is 1, which
    // picks `path[0]`, tile 5.
    expect(at(apply + 0.01).get(2)).toBe(5);
    expect(at(apply + A.stepSec + 0.01).get(2)).toBe(6);
    expect(at(apply + 3 * A.stepSec + 0.01).get(2)).toBe(7);
  });

  it("shows a buyer awaiting its ceremony with its claras before the purchase and one gem fewer", () => {
    const hit = card("blue", false, [{ team: 0, pawn: 0, claras: 5 }]);
    const p = anim(moveMsg({ gem: true, cards: [hit] }));
    const before = pendingNow(p, (p.gemAt! - 0.1) * 1000).get(0)!;
    expect(before).toEqual({ claras: 5 - festaSettings.gemCost, gems: 1 });
    const after = pendingNow(p, (p.gemAt! + 0.1) * 1000).get(0)!;
    // The purchase has been shown by now, but the blue card waits for the ceremony to finish, so
    // its 5 claras are still pending.
    expect(after).toEqual({ claras: 5, gems: 0 });
    expect(pendingNow(p, (p.total + 1) * 1000).size).toBe(0);
  });
});
