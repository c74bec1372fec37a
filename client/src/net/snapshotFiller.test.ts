import { describe, expect, it } from "vitest";
import { SnapshotFiller } from "./snapshotFiller";

const full = (id: string, name: string, team = 0, bot = false) => ({ id, name, team, bot, x: 1 });

describe("snapshot filler", () => {
  it("fills a player's missing name, team and bot flag from the last complete record", () => {
    const filler = new SnapshotFiller();
    filler.fill({ players: [full("a", "Ana", 1), full("b", "Bot", 2, true)], monsters: [] });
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
    const thinned = filler.fill({ players: [], monsters: [{ id: 8, x: 2 }], mo: [7, 99] });
    expect(thinned.monsters).toEqual([{ id: 8, x: 2 }, wolf]);
    expect(filler.fill({ players: [], monsters: [], mo: [7] }).monsters).toEqual([wolf]);
    expect(filler.fill({ players: [], monsters: [], mo: [] }).monsters).toEqual([]);
    expect(filler.fill({ players: [], monsters: [], mo: [7] }).monsters).toEqual([]);
  });

  const lair = { sp: "wolf-lair", x: 1, y: 2, alive: true };
  const chest = { id: 4, x: 5, y: 6 };
  it.each([
    ["a list named in kl is put back, one not named stays absent", { kl: ["lairs"] }, { lairs: [lair] }],
    ["both lists named are put back", { kl: ["lairs", "chests"] }, { lairs: [lair], chests: [chest] }],
    ["an empty list sent is empty", { lairs: [], chests: [] }, { lairs: [], chests: [] }],
    ["a list absent and not named is absent", { chests: [chest] }, { chests: [chest] }],
    ["a list sent beside its name in kl is the one sent", { lairs: [], kl: ["lairs"] }, { lairs: [] }],
    ["a kl that is not a list puts nothing back", { kl: "lairs" }, {}],
  ])("%s", (_label, next, shown) => {
    const filler = new SnapshotFiller();
    filler.fill({ players: [], lairs: [lair], chests: [chest] });
    const got: Record<string, unknown> = filler.fill({ players: [], ...next });
    expect(got).toEqual({ players: [], ...shown });
  });

  it("puts back the lists the page holds after each record, and nothing a record left absent", () => {
    const filler = new SnapshotFiller();
    const first: Record<string, unknown> = filler.fill({ lairs: [lair], chests: [] });
    const kept: Record<string, unknown> = filler.fill({ kl: ["lairs", "chests"] });
    expect(kept).toEqual({ lairs: [lair], chests: [] });
    expect(kept.lairs).not.toBe(first.lairs);
    filler.fill({ chests: [chest] });
    expect(filler.fill({ kl: ["lairs", "chests"] })).toEqual({ chests: [chest] });
    expect(new SnapshotFiller().fill({ kl: ["lairs", "chests"] })).toEqual({});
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
    filler.fill({ players: [full("a", "Ana")], monsters: [{ id: 7 }] });
    const copy = JSON.parse(JSON.stringify(payload));
    expect(() => filler.fill(payload)).not.toThrow();
    expect(payload).toEqual(copy);
  });

  it("does not fill players from records that came without an id", () => {
    const filler = new SnapshotFiller();
    filler.fill({ players: [{ name: "Ana", team: 1, bot: false }] });
    expect(filler.fill({ players: [{ id: "undefined" }] }).players).toEqual([{ id: "undefined" }]);
  });

  it("leaves a frozen record unfilled rather than failing", () => {
    const filler = new SnapshotFiller();
    filler.fill({ players: [full("a", "Ana")] });
    const frozen = Object.freeze({ id: "a" });
    expect(filler.fill({ players: [frozen] }).players).toEqual([{ id: "a" }]);
  });

  const egg = { id: "a", name: "Ana", team: 1, bot: false, x: 1, vx: 3, cast: { skill: "dash", to: 9 } };
  it.each([
    ["nothing changed", { id: "a", _: 0 }, egg],
    ["fields changed, in the held record's order", { id: "a", _: 0, vx: 4, x: 2 }, { ...egg, x: 2, vx: 4 }],
    [
      "a field gone",
      { id: "a", _: ["vx"] },
      { id: "a", name: "Ana", team: 1, bot: false, x: 1, cast: egg.cast },
    ],
    ["a field new, after the held ones", { id: "a", _: 0, kx: 5 }, { ...egg, kx: 5 }],
    [
      "a nested value replaced whole",
      { id: "a", _: ["cast"], st: ["burn"] },
      { ...rest(egg, "cast"), st: ["burn"] },
    ],
  ])("completes a record of changes from the held one: %s", (_name, changes, whole) => {
    for (const list of ["players", "monsters"] as const) {
      const filler = new SnapshotFiller();
      filler.fill({ [list]: [egg, { id: "b", x: 0 }] });
      const next: object[] = filler.fill({ [list]: [{ id: "b", _: 0, x: 1 }, changes] })[list] ?? [];
      expect(next.map((r) => Object.entries(r))).toEqual([
        Object.entries({ id: "b", x: 1 }),
        Object.entries(whole),
      ]);
      // What it completed is what it holds: the next changes lean on it.
      const after = filler.fill({ [list]: [{ id: "a", _: 0 }] })[list];
      expect(after).toEqual([whole]);
    }
  });

  it("holds the completed players of the last snapshot only, and leaves a marked record it holds nothing for", () => {
    const filler = new SnapshotFiller();
    filler.fill({ players: [full("a", "Ana"), full("b", "Bia")] });
    filler.fill({ players: [{ id: "b", _: 0, x: 2 }] });
    expect(filler.fill({ players: [{ id: "a", _: 0, x: 3 }] }).players).toEqual([
      { id: "a", _: 0, x: 3, name: "Ana", team: 0, bot: false },
    ]);
    const marked = { id: "ghost", _: 0, x: 1 };
    expect(filler.fill({ players: [marked], monsters: [{ id: 1, _: 0 }] })).toEqual({
      players: [marked],
      monsters: [{ id: 1, _: 0 }],
    });
  });
});

function rest<T extends object>(record: T, key: keyof T): Omit<T, typeof key> {
  const { [key]: _gone, ...others } = record;
  return others;
}
