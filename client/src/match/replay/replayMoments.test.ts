/*
 * Checks the replay moments' pure functions on small hand-made lists, with no bar or page drawn.
 * Raw records go through prepareMoments first, since it marks the multi-crack runs that the log
 * rows and the lane marks then read. The numbers rest on a clock of 20 ticks a second, so the 3 s
 * lead-in is 60 ticks and the 2 s bookmark reach is 40. The expected texts are the Portuguese ones
 * the replay shows.
 */
import { describe, expect, it } from "vitest";
import {
  everyFilter,
  type MomentFilter,
  type MomentType,
  momentTarget,
  prepareMoments,
  readBookmarks,
  replayLaneMarks,
  replayLogRows,
  replayMomentText,
  rowText,
  teamOf,
  toggleBookmark,
} from "./replayMoments";

/**
 * Stands in for the name display, so the expected texts carry the names just as the records write
 * them.
 */
const same = (n: string) => n;
const only = (...types: MomentType[]): MomentFilter => ({ people: null, types: new Set(types) });
/**
 * Flattens rows to short strings so that order and folding show in one comparison: "#2" is a round
 * header, "★200" a bookmark at tick 200, and the rest is the row's own text.
 */
const texts = (rows: ReturnType<typeof replayLogRows>) =>
  rows.map((r) =>
    r.kind === "round" ? `#${r.n}` : r.kind === "mine" ? `★${r.t}` : rowText(r.m, r.count, same),
  );

describe("preparing moments", () => {
  // Ana's crack with n 1 opens a run and those with n 2 and 3 join it. Bia's single crack opens a
  // run too, but its highest n is 1, below the 2 needed, so it gets neither chain nor g.
  it("joins a killer's cracks numbered 1, 2, 3 into one run of three", () => {
    const list = prepareMoments([
      { k: "kill", t: 10, a: "Ana", b: "Bia", n: 1 },
      { k: "kill", t: 20, a: "Ana", b: "Caio", n: 2 },
      { k: "kill", t: 30, a: "Ana", b: "Dani", n: 3 },
      { k: "kill", t: 40, a: "Bia", b: "Ana", n: 1 },
    ]);
    expect(list.map((m) => [m.chain, m.g])).toEqual([
      [3, 0],
      [3, 0],
      [3, 0],
      [undefined, undefined],
    ]);
    const rows = replayLogRows(list, [], everyFilter(), 100);
    expect(texts(rows)).toEqual(["Rachada tripla! Ana", "Bia rachou Ana"]);
    // A gap of 0.001 on a span of 1000 is one tick, so nothing merges by closeness. The run still
    // gives a single mark because later members with the same g are skipped, while Bia's small
    // crack goes to the minor ticks.
    const lane = replayLaneMarks(list, [], everyFilter(), 0, 1000, 0.001);
    expect(lane.clusters.map((c) => c.kind)).toEqual(["kill"]);
    expect(lane.clusters[0]?.big).toBe(true);
    expect(lane.minor).toEqual([40]);
  });

  // Only a text kind and a finite tick are needed to be kept, so "dance" stays in the list. Team
  // 99 is a whole number and is kept as well; it falls out later, when teamOf finds no such team
  // and the round text does without a winner.
  it("reads outside data without throwing: non-lists, bad ticks, unknown kinds, odd teams", () => {
    expect(prepareMoments({})).toEqual([]);
    const list = prepareMoments([
      null,
      { k: "kill", t: Number.NaN },
      { k: "dance", t: 3 },
      { k: "round", t: 5, team: 99 },
    ]);
    expect(list.map((m) => m.k)).toEqual(["dance", "round"]);
    expect(replayMomentText(list[0] as never, same)).toBeNull();
    expect(replayMomentText(list[1] as never, same)).toBe("Fim da rodada");
    expect(teamOf(99)).toBeNull();
    expect(teamOf(1.5)).toBeNull();
    expect(teamOf(0)?.color).toMatch(/^#[0-9a-f]{6}$/);
    // An unknown kind passes no filter, so it never reaches the log.
    expect(texts(replayLogRows(list.slice(0, 1), [], everyFilter(), 10))).toEqual([]);
  });

  // Missing fields change the wording instead of failing: no killer gives the passive form, no
  // victim gives "?". The double crack's suffix comes from the record's own n.
  it.each([
    [{ k: "kill", t: 1, b: "Bia" }, "Bia rachou"],
    [{ k: "kill", t: 1, a: "Ana" }, "Ana rachou ?"],
    [{ k: "kill", t: 1, a: "Ana", b: "Bia", n: 2 }, "Ana rachou Bia · Rachada dupla!"],
    [{ k: "plant", t: 1, site: "A" }, "Alguém plantou no A"],
    [
      { k: "round", t: 1, team: 1 },
      `Equipe ${teamOf(1)?.name.replace(/^./, (c) => c.toUpperCase())} venceu a rodada`,
    ],
    [{ k: "end", t: 1 }, "Fim da partida"],
    [{ k: "boss", t: 1 }, "O chefe caiu"],
  ])("words %o as %s", (raw, text) => {
    const [m] = prepareMoments([raw]);
    expect(m && replayMomentText(m, same)).toBe(text);
  });
});

describe("log rows", () => {
  const two = [
    { k: "kill", t: 100, a: "Ana", b: "Bia" },
    { k: "kill", t: 300, a: "Ana", b: "Caio" },
  ];

  it("folds two single cracks by one killer unless a bookmark lies between", () => {
    const list = prepareMoments(two);
    // A folded row keeps the tick of its first crack. At tick 150 the row counts as past and
    // current because 100 is behind, though its second crack at 300 is still ahead.
    const folded = replayLogRows(list, [], everyFilter(), 150);
    expect(texts(folded)).toEqual(["2 rachadas de Ana"]);
    expect(folded[0]).toMatchObject({ past: true, current: true });
    // Folding looks at just the row before, so the bookmark at 200 parts the two cracks.
    expect(texts(replayLogRows(list, [{ t: 200 }], everyFilter(), 0))).toEqual([
      "Ana rachou Bia",
      "★200",
      "Ana rachou Caio",
    ]);
  });

  it("keeps round headers only for rounds that show something", () => {
    const list = prepareMoments([
      { k: "kill", t: 10, a: "Ana", b: "Bia" },
      { k: "round", t: 20, team: 0 },
      { k: "plant", t: 30, a: "Caio", site: "B" },
      { k: "round", t: 40 },
      { k: "kill", t: 50, a: "Bia", b: "Ana" },
      { k: "round", t: 60 },
    ]);
    // Round ends are walked even when the filter hides them, or the numbering would slip. Here
    // headers 1 to 4 are made, and those followed by another header or by nothing are dropped,
    // which leaves "#2" above the plant.
    expect(texts(replayLogRows(list, [], only("bomb"), 0))).toEqual(["#2", "Caio plantou no B"]);
    expect(texts(replayLogRows(list, [], everyFilter(), 0))[0]).toBe("#1");
  });

  it("seeks 3 s before a moment, never before the start", () => {
    // 1040 less 60 ticks is 980, before the start, so the target is held at 1000.
    expect(momentTarget(1040, 1000)).toBe(1000);
    expect(momentTarget(1100, 1000)).toBe(1040);
  });
});

describe("lane marks", () => {
  it("clusters moments closer than the gap under the heavier kind, and shows ultimates only in detail", () => {
    const list = prepareMoments([
      { k: "plant", t: 100, a: "Ana" },
      { k: "boom", t: 110 },
      { k: "ult", t: 500, a: "Ana" },
      { k: "kill", t: 600, a: "Ana", b: "Bia" },
    ]);
    // 10 px apart on a 1000 px lane with a 16 px gap.
    const lane = replayLaneMarks(list, [], everyFilter(), 0, 1000, 16 / 1000);
    // The two are 10 / 1000 = 0.01 of the span apart, under the gap of 0.016. The blast weighs 9
    // against the plant's 8, so it renames the cluster that the plant opened.
    expect(lane.clusters.map((c) => [c.kind, c.items.length])).toEqual([["boom", 2]]);
    expect(lane.minor).toEqual([600]);
    // The blast has no actor, so the filter by Ana leaves it out.
    const ana: MomentFilter = { people: new Set(["Ana"]), types: everyFilter().types };
    // Filtering by a person turns on the detailed lane, where ultimates and single cracks get
    // marks of their own.
    expect(replayLaneMarks(list, [], ana, 0, 1000, 0.016).clusters.map((c) => c.kind)).toEqual([
      "plant",
      "ult",
      "kill",
    ]);
  });

  it("a bookmark outweighs a crack and seeks to its own tick", () => {
    const list = prepareMoments([{ k: "kill", t: 100, a: "Ana", b: "Bia", n: 1 }]);
    // Two filter types also count as detail, so the crack becomes a mark and can merge with the
    // bookmark 5 ticks on.
    const lane = replayLaneMarks(list, [{ t: 105 }], only("kill", "mine"), 0, 1000, 0.016);
    // The bookmark's weight of 4 beats the crack's 3 and changes the kind, but the target was
    // fixed when the crack opened the cluster: 100 - 60 = 40.
    expect(lane.clusters.map((c) => [c.kind, c.target])).toEqual([["mine", 40]]);
    expect(replayLaneMarks([], [{ t: 105 }], everyFilter(), 0, 1000, 0.016).clusters[0]?.target).toBe(105);
  });
});

describe("bookmarks", () => {
  it("a toggle within 2 s removes the first near one; 2.5 s away adds another", () => {
    // 30 ticks away is within the reach of 40, so the old bookmark goes and no new one is added at
    // 130.
    expect(toggleBookmark([{ t: 100 }], 130)).toEqual([]);
    expect(toggleBookmark([{ t: 100 }], 150)).toEqual([{ t: 100 }, { t: 150 }]);
    expect(toggleBookmark([{ t: 100 }], 50)).toEqual([{ t: 50 }, { t: 100 }]);
  });

  // A stored value that is absent, not a list or not JSON reads as no bookmarks, whereas a bad
  // entry in a good list costs that entry alone.
  it.each([
    [null, []],
    ["{}", []],
    ["not json", []],
    ['[{"t":5},{"t":"x"},7,{"t":9}]', [{ t: 5 }, { t: 9 }]],
  ])("reads %s as %o", (stored, marks) => {
    expect(readBookmarks(stored)).toEqual(marks);
  });
});
