import { describe, expect, it, vi } from "vitest";

// The scoreboard adds the heal and saves columns by the results board's own rule: told that rule
// adds an XP column, the scoreboard's columns carry it.
vi.mock("../results/resultBoard", async (importOriginal) => {
  const real = await importOriginal<typeof import("../results/resultBoard")>();
  return { ...real, withHealColumns: (list: string[]) => [...list, "xp"] };
});

describe("scoreboard columns", () => {
  it("follow the results board's heal and saves rule", async () => {
    const { boardColumns } = await import("./scoreboard");
    const columns = boardColumns({ players: [], view: null } as never);
    expect(columns.at(-1)).toBe("xp");
  });
});

describe("scoreboard ally direction column", () => {
  it("heads the column with the compass table's name and its tooltip", async () => {
    const { Scoreboard } = await import("./scoreboard");
    const { CompassTexts } = await import("../config/compassConfig");
    const board = new Scoreboard({ myId: () => "me", allyBearing: () => 90 });
    board.update({
      teams: [],
      leader: null,
      out: null,
      view: null,
      showPlace: false,
      king: null,
      players: [],
    });
    board.setOpen(true);
    const head = board.body.querySelector<HTMLElement>("th.trailing");
    expect(head?.textContent).toBe(CompassTexts.scoreColumn);
    expect(head?.title).toBe(CompassTexts.scoreColumnTip);
    expect(head?.title).not.toBe("");
  });
});
