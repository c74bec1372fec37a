/*
 * Drives a cup system through whole matches on a test room and checks what happens to players,
 * settings and the cup. Tests seat humans by team, set or plan a cup, then emit the room's events
 * in match order: `matchStarting` turns the room into the fixture, `matchResultReady` records it,
 * `matchEnded` gives the room back. The handlers run inside `emit`, so each expectation can follow
 * it directly. The order matters, because scoring and restoring do nothing unless a start has
 * applied a fixture. Bugs in the mapping between a fixture's side index and a cup's entry number
 * are caught by fixtures whose entries are swapped or incomplete.
 */
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { defaultTournamentRules, type Fixture, Tournament } from "@kiv/shared/modes/tournament";
import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { cupTracker } from "../room/roomCup";
import type { CupPlan } from "../sim/records/cupPlan";
import type { CupStore } from "../sim/storePorts";
import { festaSession } from "../sim/testing/modeStates";
import { roomSettings } from "../sim/testing/simFixtures";
import { CupSystem } from "./cupSystem";

/**
 * Builds a room whose settings ask for a points cup and attaches a cup system to its events. The
 * returned `system` lets a test read `base`, which is null whenever no fixture is applied.
 */
function cupRoom(
  options: { teams?: number; size?: number; plan?: CupPlan; store?: Pick<CupStore, "recordMatch"> } = {},
) {
  const settings: RoomSettings = {
    ...roomSettings({ teams: options.teams ?? 2, playersPerTeam: options.size ?? 3 }),
    cup: "points",
  };
  const room = testRoom(settings);
  // The plan must be in place before `matchStarting`: it decides how a missing cup is built, and
  // it is read again at scoring to decide whether the match is stored.
  if (options.plan) room.sim.cupPlan = options.plan;
  // The store is passed as a function because the system asks for it at the moment of storing; the
  // clock is fixed so that the stored `at` can be compared exactly.
  const system = new CupSystem({
    cupStore: options.store === undefined ? undefined : () => options.store!,
    now: () => new Date("2026-01-02T03:04:05Z"),
  });
  system.register(room.ctx);
  return { ...room, system };
}

/** A league cup over two entries whose fixture `index` is the next to play. */
function cupAt(sim: { settings: RoomSettings }, index: number, entries = [0, 1]): Tournament {
  const cup = new Tournament("points", 2, sim.settings.playersPerTeam);
  const mode = cup.fixtures[0]?.mode ?? "battleRoyale";
  // Fixtures before `index` are marked played, so the cup's next position equals `index`, which is
  // also the rotation offset. With index 2 the list is played, played, open. Each fixture gets its
  // own copy of `entries`.
  cup.fixtures = Array.from({ length: index + 1 }, (_, i) => ({
    mode,
    stage: "all" as const,
    entries: [...entries],
    played: i < index,
  }));
  return cup;
}

/**
 * The team given here is the cup entry: at the start of a match the system reads a human's team as
 * the entry he belongs to, before moving anybody onto a side.
 */
function addHumans(sim: ReturnType<typeof cupRoom>["sim"], team: number, ids: string[]) {
  for (const id of ids) sim.addPlayer({ id, name: id, bot: false }, team);
}

describe("CupSystem prepare", () => {
  // Humans are sorted by id and the start is the fixture index modulo their number. Of a to e with
  // three places, index 2 starts at c and gives c, d, e; index 4 starts at e and wraps round to a,
  // b.
  it.each([
    [2, ["c", "d", "e"]],
    [4, ["e", "a", "b"]],
  ])("rotates which of five humans play at fixture index %i", (index, playing) => {
    const { sim } = cupRoom();
    // Joined out of order on purpose: the rotation must follow the ids, not the order of arrival.
    addHumans(sim, 0, ["e", "c", "a", "d", "b"]);
    addHumans(sim, 1, ["z"]);
    sim.cup = cupAt(sim, index);
    sim.events.emit("matchStarting", {});
    const onSide0 = [...sim.players.values()].filter((p) => p.team === 0).map((p) => p.id);
    expect(onSide0.sort()).toEqual([...playing].sort());
    expect(sim.benched.size).toBe(2);
    // The lone human of entry 1 plays with two bot places beside him.
    expect(sim.players.get("z")?.team).toBe(1);
    // Entry 1 fills one of its three places, so side 1 is pushed twice into `botTeams` and the bot
    // count is that list's length.
    expect(sim.settings.bots).toBe(2);
    expect(sim.settings.botTeams).toEqual([1, 1]);
    expect(sim.settings.cup).toBe("points");
  });

  it("maps entries onto sides and gives the room back when the match ends", () => {
    const { sim } = cupRoom();
    addHumans(sim, 0, ["a", "b", "c", "d"]);
    addHumans(sim, 1, ["x"]);
    const before = sim.settings;
    // Swapped entries make side 0 entry 1 and side 1 entry 0, so x and a to c trade teams. Reading
    // teams while moving players would mix them up, since a side number here is also the other
    // entry's team.
    sim.cup = cupAt(sim, 0, [1, 0]);
    sim.events.emit("matchStarting", {});
    expect(sim.players.get("x")?.team).toBe(0);
    expect(sim.players.get("a")?.team).toBe(1);
    expect(sim.benched.has("d")).toBe(true);
    sim.events.emit("matchEnded", { result: {} });
    expect(sim.benched.size).toBe(0);
    // The players who took part get their entry back as team; d was benched with his team
    // untouched, so he returns on team 0 without being looked up.
    expect(["a", "b", "c", "d", "x"].map((id) => sim.players.get(id)?.team)).toEqual([0, 0, 0, 0, 1]);
    expect(sim.settings).toEqual(before);
  });

  it("benches an entry the fixture leaves out and gives it back on its own team", () => {
    const { sim } = cupRoom({ teams: 3 });
    addHumans(sim, 0, ["a"]);
    addHumans(sim, 1, ["m"]);
    addHumans(sim, 2, ["z"]);
    // Entry 2 plays on side 0 and entry 0 on side 1. Entry 1 appears on no side, so m is taken by
    // nobody and goes to the bench.
    sim.cup = cupAt(sim, 0, [2, 0]);
    sim.events.emit("matchStarting", {});
    expect(sim.settings.teams).toBe(2);
    expect([sim.players.get("z")?.team, sim.players.get("a")?.team]).toEqual([0, 1]);
    expect([...sim.benched.keys()]).toEqual(["m"]);
    // A human who joined the fixture on a side the room does not have is sent to team 0.
    sim.addPlayer({ id: "late", name: "late", bot: false }, 1);
    sim.events.emit("matchEnded", { result: {} });
    // The latecomer has no entry on record, so he keeps the side he joined. Team 1 is below the
    // three teams of the restored room, so he is not moved to team 0.
    expect(["a", "m", "z", "late"].map((id) => sim.players.get(id)?.team)).toEqual([0, 1, 2, 1]);
    expect(sim.settings.teams).toBe(3);
  });

  it("builds a planned cup from the plan's entries and team size", () => {
    // The plan's team size of 2 differs from the room's 3, which shows that the plan wins.
    const plan = { id: "c1", name: "C", official: true, entries: 2, teamSize: 2, modes: [] };
    const { sim } = cupRoom({ plan });
    addHumans(sim, 0, ["a", "b", "c"]);
    sim.events.emit("matchStarting", {});
    const cup = sim.cup as Tournament;
    expect([cup.entries, cup.teamSize]).toEqual([2, 2]);
    expect(sim.settings.teams).toBe(2);
  });

  it("does nothing without a cup in the settings or during a festa series", () => {
    const plain = testRoom(roomSettings({ teams: 2 }));
    new CupSystem().register(plain.ctx);
    plain.sim.events.emit("matchStarting", {});
    expect(plain.sim.cup).toBeNull();
    const { sim } = cupRoom();
    // A running festa series stops the preparation before a cup is even created, although this
    // room's settings do ask for one.
    sim.festa = festaSession(sim.settings);
    sim.events.emit("matchStarting", {});
    expect(sim.cup).toBeNull();
  });

  it("replaces a finished friends cup but never a finished planned one", () => {
    const friends = cupRoom();
    const done = cupAt(friends.sim, 0);
    done.fixtures.forEach((f) => {
      f.played = true;
    });
    friends.sim.cup = done;
    friends.sim.events.emit("matchStarting", {});
    expect(friends.sim.cup).not.toBe(done);
    expect((friends.sim.cup as Tournament).finished).toBe(false);

    const planned = cupRoom({
      plan: { id: "c1", name: "C", official: true, entries: 2, teamSize: 3, modes: [] },
    });
    // A finished cup with a plan ends the preparation before `base` is set, so the room stays in
    // its own settings and a later result or match end finds nothing to do.
    planned.sim.cup = done;
    planned.sim.events.emit("matchStarting", {});
    expect(planned.sim.cup).toBe(done);
    expect(planned.system.base).toBeNull();
  });
});

describe("CupSystem score", () => {
  it("records places and winner as entries, attaches the view and stores a planned match", () => {
    const calls: unknown[][] = [];
    const store = {
      recordMatch: (...args: unknown[]) => {
        calls.push(args);
        // A refusal is a returned value, not an exception. The system ignores it, and the fixture
        // must still be recorded in the room's cup.
        return { ok: false, error: "closed" };
      },
    };
    const plan = { id: "c1", name: "C", official: true, entries: 2, teamSize: 3, modes: [] };
    const { sim } = cupRoom({ plan, store });
    addHumans(sim, 0, ["a"]);
    addHumans(sim, 1, ["x"]);
    sim.cup = cupAt(sim, 0, [1, 0]);
    sim.events.emit("matchStarting", {});
    // With sides [1, 0], the places 1, 0 become entries 0, 1, and winner side 1 becomes entry 0.
    // Side 7 and the text "x" map to no entry and are dropped, as is the player row of team 9.
    const result: Record<string, unknown> = {
      places: [1, 0, 7, "x"],
      winner: 1,
      players: [
        { id: "x", name: "X", team: 0, bot: false, kills: 2, deaths: 1, assists: 0, rating: 1010 },
        { id: "a", name: "A", team: 1, bot: false, kills: 0, deaths: 2, assists: 1 },
        { id: "q", name: "Q", team: 9, bot: true, kills: 0, deaths: 0, assists: 0 },
      ],
    };
    sim.events.emit("matchResultReady", { result });
    const fixture = (sim.cup as Tournament).fixtures[0];
    expect([fixture?.places, fixture?.winner]).toEqual([[0, 1], 0]);
    expect(result.cup).toEqual((sim.cup as Tournament).view());
    expect(calls).toHaveLength(1);
    expect(calls[0]?.[0]).toBe("c1");
    // Stored rows carry the entry instead of the side and leave out the player id. `rating` is
    // present just for the row that had one, so A has no such key.
    expect(calls[0]?.[1]).toEqual({
      at: "2026-01-02T03:04:05.000Z",
      mode: fixture?.mode,
      stage: "all",
      places: [0, 1],
      winner: 0,
      players: [
        { name: "X", entry: 1, bot: false, kills: 2, deaths: 1, assists: 0, rating: 1010 },
        { name: "A", entry: 0, bot: false, kills: 0, deaths: 2, assists: 1 },
      ],
    });
  });

  it("records a fixture without a winner and survives a store that throws", () => {
    const plan = { id: "c1", name: "C", official: true, entries: 2, teamSize: 3, modes: [] };
    const store = {
      recordMatch: () => {
        throw new Error("down");
      },
    };
    const { sim } = cupRoom({ plan, store });
    addHumans(sim, 0, ["a"]);
    sim.cup = cupAt(sim, 0);
    sim.events.emit("matchStarting", {});
    const result: Record<string, unknown> = { places: [1, 0], winner: null };
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The spy is removed in `finally`, so a failed expectation cannot leave the console silenced
    // for later tests.
    try {
      expect(() => sim.events.emit("matchResultReady", { result })).not.toThrow();
      expect(warn).toHaveBeenCalledWith("[kiv] partida da taça não guardada: down");
    } finally {
      warn.mockRestore();
    }
    expect((sim.cup as Tournament).fixtures[0]?.winner).toBeNull();
  });

  it("leaves a result alone when no fixture was applied", () => {
    const { sim } = cupRoom();
    sim.cup = cupAt(sim, 0);
    // No `matchStarting` was emitted, so `base` is still null and scoring returns before touching
    // either the cup or the result.
    const result: Record<string, unknown> = { places: [0, 1], winner: 0 };
    sim.events.emit("matchResultReady", { result });
    expect(result.cup).toBeUndefined();
    expect((sim.cup as Tournament).fixtures[0]?.played).toBe(false);
  });
});

describe("CupSystem planned cups", () => {
  const played = {
    mode: "battleRoyale",
    stage: "all",
    entries: [0, 1],
    played: true,
    places: [1, 0],
    winner: 1,
  };
  const open = { mode: "battleRoyale", stage: "all", entries: [0, 1], played: false };

  it("resumes the plan's stored fixtures and rotates by the stored position", () => {
    const plan = {
      id: "c1",
      name: "C",
      official: false,
      entries: 2,
      teamSize: 2,
      modes: [],
      fixtures: [played, open],
    };
    // No store injected: the shared store refuses the match and the fixture still counts here.
    const { sim } = cupRoom({ plan, size: 2 });
    // One stored fixture is played, so the rotation is 1: of a, b, c with two places, b and c play
    // and a sits out.
    addHumans(sim, 0, ["c", "a", "b"]);
    sim.events.emit("matchStarting", {});
    const cup = sim.cup as Tournament;
    expect([cup.fixtures.length, cup.next]).toEqual([2, 1]);
    expect([...sim.benched.keys()]).toEqual(["a"]);
    const result: Record<string, unknown> = { places: [0, 1], winner: 0, players: [] };
    sim.events.emit("matchResultReady", { result });
    expect(cup.finished).toBe(true);
    expect(result.cup).toEqual(cup.view());
  });

  it("the room's cup tracker takes the plan's entries and loads the saved fixtures it is given", () => {
    const plan = { id: "c1", name: "C", official: false, entries: 2, teamSize: 2, modes: [] };
    const settings = { ...roomSettings(), cup: "points" } as RoomSettings;
    const cup = cupTracker(settings, plan, [played, open] as Fixture[]) as Tournament;
    expect([cup.entries, cup.fixtures.length, cup.next]).toEqual([2, 2, 1]);
    // Without a cup in the settings there is no tracker, even when a plan is given.
    expect(cupTracker({ ...settings, cup: undefined } as RoomSettings, plan)).toBeNull();
  });

  // Each row spoils one thing in otherwise valid stored fixtures. One bad fixture rejects the
  // whole list, and the preparation stops with no cup, before any player or setting is changed.
  it.each<[string, unknown]>([
    ["a list that is not one", "fixtures"],
    ["a fixture without entries", [{ ...open, entries: undefined }]],
    ["an entry the cup does not have", [{ ...open, entries: [0, 2] }]],
    ["an entry twice", [{ ...open, entries: [1, 1] }]],
    ["an unknown stage", [{ ...open, stage: "quarter" }]],
    ["places that are not entries", [{ ...played, places: "10" }]],
    ["a winner that is no entry", [{ ...played, winner: 7 }]],
  ])("plays nothing when the stored fixtures hold %s", (_, fixtures) => {
    const plan = { id: "c1", name: "C", official: false, entries: 2, teamSize: 2, modes: [], fixtures };
    const { sim, system } = cupRoom({ plan });
    addHumans(sim, 0, ["a"]);
    const before = sim.settings;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => sim.events.emit("matchStarting", {})).not.toThrow();
    warn.mockRestore();
    expect([sim.cup, system.base, sim.benched.size, sim.settings]).toEqual([null, null, 0, before]);
  });
});

describe("CupSystem failures and restore", () => {
  it("gives the room back when the fixture's map cannot be built", () => {
    const { sim, system } = cupRoom();
    addHumans(sim, 0, ["a", "b", "c", "d"]);
    addHumans(sim, 1, ["x"]);
    const before = sim.settings;
    sim.cup = cupAt(sim, 0, [1, 0]);
    // Just the first call fails, the one that applies the fixture. By then the players are already
    // moved and benched; the second call, made while giving the room back, reaches the real
    // method.
    vi.spyOn(sim, "applySettings").mockReturnValueOnce(false);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    sim.events.emit("matchStarting", {});
    warn.mockRestore();
    expect([system.base, sim.benched.size, sim.settings]).toEqual([null, 0, before]);
    expect(["a", "b", "c", "d", "x"].map((id) => sim.players.get(id)?.team)).toEqual([0, 0, 0, 0, 1]);
  });

  // The fixture has three sides whatever the room has. Side 2 exists in a room of three teams, so
  // the latecomer stays there; with two teams, 2 is out of range and he falls to team 0.
  it.each([
    [3, 2],
    [2, 0],
  ])(
    "with %i room teams a human who came in on side 2 of a three-entry fixture ends on team %i",
    (teams, after) => {
      const plan: CupPlan = {
        id: "c1",
        name: "C",
        official: false,
        entries: 3,
        teamSize: 1,
        modes: ["battleRoyale"],
      };
      const { sim } = cupRoom({ plan, teams, size: 1 });
      addHumans(sim, 0, ["a"]);
      sim.events.emit("matchStarting", {});
      expect(sim.settings.teams).toBe(3);
      sim.addPlayer({ id: "late", name: "late", bot: false }, 2);
      sim.events.emit("matchEnded", { result: {} });
      expect([sim.players.get("late")?.team, sim.settings.teams]).toEqual([after, teams]);
    },
  );
});

describe("CupSystem winners", () => {
  // Places and winner go in as sides and come out as entries. The semifinal's sides are entries
  // [0, 3], so places [1, 0] become [3, 0]. Side 5 maps to no entry: a league fixture then keeps a
  // null winner, while a bracket needs somebody to advance and takes the first place. A given
  // winner side outranks the places, so entry 0 wins although 3 came first.
  it.each<[string, "points" | "bracket", number[], unknown, number | null, number[]]>([
    ["a league fixture without a winner side", "points", [1, 0, 3, 2], null, null, [1, 0, 3, 2]],
    ["a league fixture whose winner side the fixture lacks", "points", [2, 0, 1, 3], 5, null, [2, 0, 1, 3]],
    ["a bracket semifinal without a winner side takes its first place", "bracket", [1, 0], null, 3, [3, 0]],
    ["a bracket semifinal with a winner side", "bracket", [1, 0], 0, 0, [3, 0]],
  ])("records %s", (_, format, places, winner, expectedWinner, expectedPlaces) => {
    const { sim } = cupRoom({ teams: 4, size: 1 });
    for (let team = 0; team < 4; team++) addHumans(sim, team, [`h${team}`]);
    sim.cup = new Tournament(format, 4, 1, { ...defaultTournamentRules, modes: ["battleRoyale", "duel"] });
    // Taken before the result arrives, because once the fixture is recorded `current()` no longer
    // returns it.
    const fixture = (sim.cup as Tournament).current();
    sim.events.emit("matchStarting", {});
    sim.events.emit("matchResultReady", { result: { places, winner } });
    expect([fixture?.winner, fixture?.places]).toEqual([expectedWinner, expectedPlaces]);
  });
});
