import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { TickMarks } from "./tickMarks";

/** The numbers asked about: small ids, ids past the first places, and numbers no place holds. */
const asked = [0, -0, 1, 2, 4, 5, 7, 15, 16, 17, 40, 300, 65_535, 65_536, 1e9, -1, 2.5, Number.NaN];

/** Rounds of marks, each checked against a `Set` filled the same way. */
function playRounds(marks: TickMarks, rounds: number, seed: number): void {
  const rng = new Rng(seed);
  const model = new Set<number>();
  for (let r = 0; r < rounds; r++) {
    marks.clear();
    model.clear();
    const count = Math.floor(rng.next() * 6);
    for (let i = 0; i < count; i++) {
      const n = asked[Math.floor(rng.next() * asked.length)]!;
      marks.add(n);
      model.add(n);
    }
    for (const n of asked) expect(marks.has(n), `round ${r}, ${n}`).toBe(model.has(n));
  }
}

describe("TickMarks", () => {
  it("answers as a set emptied every round, past its first places and for numbers no place holds", () => {
    playRounds(new TickMarks(), 400, 7);
  });

  it("starts empty and forgets a round's marks at the next", () => {
    const marks = new TickMarks();
    expect(asked.some((n) => marks.has(n))).toBe(false);
    marks.add(3);
    marks.add(-1);
    marks.clear();
    expect(marks.has(3)).toBe(false);
    expect(marks.has(-1)).toBe(false);
  });

  it("keeps its answers once every stamp was used and the count starts again", () => {
    const marks = new TickMarks();
    marks.add(4);
    // The last stamps, so the rounds below go through the wipe.
    (marks as unknown as { stamp: number }).stamp = 0xffff_fffd;
    marks.add(5);
    playRounds(marks, 6, 11);
    marks.clear();
    expect(marks.has(4)).toBe(false);
    expect(marks.has(5)).toBe(false);
  });
});
