/*
 * Pins down which systems a room gets, in what order, and which of them update in each state of
 * the room. The first tests build lists with buildSystems for various settings and look at their
 * members and at the stores wired into them. The runner tests wrap each system's update to record
 * its name, tick the room once or twice and compare the names with the phase or pause that was
 * set. Several of them reach systems by fixed index, so adding or moving a table entry means
 * changing the counts and indexes here.
 */
import { MatchRewardRules } from "@kiv/shared/catalogue/accountRules";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { describe, expect, it, vi } from "vitest";
import { InputIntake } from "../input/inputIntake";
import { MatchResultSystem } from "../match/matchResultSystem";
import { OutOfMapWatch } from "../match/outOfMapWatch";
import { PauseSystem } from "../match/pauseSystem";
import { DefenseMode } from "../modes/defense/defenseMode";
import { DraftBan } from "../modes/draft/draftBan";
import { DuelRounds } from "../modes/duel/duelRounds";
import { HuntRun } from "../modes/hunt/huntRun";
import { LanesMode } from "../modes/lanes/lanesMode";
import { MansionMode } from "../modes/mansion/mansionMode";
import { OmeletMode } from "../modes/omelet/omeletMode";
import { TutorialLesson } from "../modes/tutorialLesson";
import { Twists } from "../modes/twists/twists";
import { BotRatings } from "../ratings/botRatings";
import { RatingSystem } from "../ratings/ratingSystem";
import { Charms } from "../records/charms";
import { MatchLogWriter } from "../records/matchLogWriter";
import { MatchRewards } from "../records/matchRewards";
import { RoomManager } from "../room/roomManager";
import type { RoomContext, System } from "../sim/system";
import { Systems } from "../sim/systems";
import { roomSettings } from "../sim/testing/simFixtures";
import { SnapshotSystem } from "../snapshot/snapshotSystem";
import { MemoryDailyLogs } from "../stores/memoryStores";
import { accountStore } from "../stores/testing/storeFixtures";
import { buildSystems } from "./buildSystems";
import { defaultStores } from "./defaultStores";
import { testRoom } from "./testing/testRoom";

function names(list: readonly System[]): string[] {
  return list.map((s) => s.constructor.name);
}

/** A friends room's full list with every update recorded by system name. */
function recordingRoom() {
  // The list is built from the room's own settings, so the mode filter and the sim agree on what
  // kind of room this is.
  const room = testRoom();
  const list = buildSystems({ settings: room.sim.settings });
  const updated: string[] = [];
  for (const system of list) {
    const name = system.constructor.name;
    // Binding keeps `this` for the original method once the wrapper takes its place on the
    // instance. A system without an update gets a recording one all the same, so its name shows up
    // whenever the runner gives it a turn.
    const own = system.update?.bind(system);
    system.update = (ctx: RoomContext, dt: number) => {
      updated.push(name);
      own?.(ctx, dt);
    };
  }
  return { ...room, list, systems: new Systems(list), updated };
}

describe("the system list", () => {
  it("a friends room has all 103 systems: room manager first, intake fourth, result and snapshots last", () => {
    const list = buildSystems({ settings: roomSettings() });
    expect(list).toHaveLength(103);
    // No two systems may share a class name, because the tests below tell systems apart by that
    // name alone.
    expect(new Set(names(list)).size).toBe(103);
    expect(list[0]).toBeInstanceOf(RoomManager);
    expect(list[3]).toBeInstanceOf(InputIntake);
    expect(list[101]).toBeInstanceOf(MatchResultSystem);
    expect(list[102]).toBeInstanceOf(SnapshotSystem);
    // Without settings there is nothing to filter by, so the full list comes back.
    expect(buildSystems()).toHaveLength(103);
  });

  it("a quick battle royale drops the draft and other modes' systems", () => {
    const list = buildSystems({ settings: roomSettings({}, "quick") });
    for (const dropped of [
      DraftBan,
      DuelRounds,
      OmeletMode,
      TutorialLesson,
      LanesMode,
      HuntRun,
      DefenseMode,
    ]) {
      expect(list.some((s) => s instanceof dropped)).toBe(false);
    }
    expect(list.some((s) => s instanceof Twists)).toBe(true);
    // Filtering must not reorder what it keeps: the full list reduced to the kept names has to
    // equal the quick list. From A, B, C with B dropped, only A, C passes.
    expect(list.map((s) => s.constructor.name)).toEqual(
      names(buildSystems()).filter((n) => names(list).includes(n)),
    );
  });

  it("keeps the draft of a quick room that drafts", () => {
    // The draft flag is what counts here: the room is still a quick one, the kind that loses
    // DraftBan in the test above.
    const settings: RoomSettings = { ...roomSettings({ teams: 2, playersPerTeam: 3 }, "quick"), draft: true };
    expect(buildSystems({ settings }).some((s) => s instanceof DraftBan)).toBe(true);
  });

  it.each([
    ["a festa room", { festa: {} }],
    ["a cup room", { cup: "points" }],
  ] as const)("%s keeps every system", (_name, extra) => {
    // The settings start from a quick room, which would otherwise lose systems, so the full count
    // shows that the festa or cup setting switches the filter off.
    const settings = { ...roomSettings({}, "quick"), ...extra } as RoomSettings;
    expect(buildSystems({ settings })).toHaveLength(103);
  });

  it("a quick duel has no omelet, lanes or mansion system; a hunt-run sandbox no hunt run", () => {
    const duel = buildSystems({ settings: roomSettings({ gameMode: "duel" }, "quick") });
    expect(duel.some((s) => s instanceof DuelRounds)).toBe(true);
    for (const dropped of [OmeletMode, LanesMode, MansionMode]) {
      expect(duel.some((s) => s instanceof dropped)).toBe(false);
    }
    // The mode is set over finished sandbox settings, so both hunt rooms name the same mode and
    // differ in their kind.
    const hunt = { ...roomSettings({}, "sandbox"), gameMode: "huntRun" } as RoomSettings;
    expect(buildSystems({ settings: hunt }).some((s) => s instanceof HuntRun)).toBe(false);
    const quickHunt = roomSettings({ gameMode: "huntRun" }, "quick");
    expect(buildSystems({ settings: quickHunt }).some((s) => s instanceof HuntRun)).toBe(true);
  });

  it("wires the stores and the shared charm registry and out-of-map count", () => {
    const store = accountStore();
    const accounts = () => store;
    // Each call makes a new log, so the checks below compare the source function handed in and not
    // the store it returns.
    const gameLog = () => new MemoryDailyLogs();
    const rewardRules = { ...MatchRewardRules, minMatchSec: 5 };
    const runner = new Systems(buildSystems({ accounts, gameLog, rewardRules }));
    const charms = runner.find(Charms);
    const rewards = runner.find(MatchRewards);
    const rating = runner.find(RatingSystem);
    const log = runner.find(MatchLogWriter);
    expect(charms?.deps.accounts).toBe(accounts);
    expect(rewards?.deps).toMatchObject({ accounts, rewardRules });
    expect(rating?.deps).toMatchObject({ accounts, gameLog });
    // The spy is set after the wiring is done. The rewards still see "star" because their hatCharm
    // asks the shared Charms instance at call time; a second instance would not know of the spy.
    vi.spyOn(charms!, "hatCharm").mockReturnValue("star");
    expect(rewards?.deps.hatCharm("a")).toBe("star");
    // The count is read the same way: one entry pushed into the watch's own list must turn the
    // match log's count into 1.
    runner.find(OutOfMapWatch)?.stuckOut.push({ name: "a", bot: false, x: 0, y: 0, atSec: 0 });
    expect(log?.deps.stuckOutCount()).toBe(1);
  });
});

describe("stores left out", () => {
  it("fall back to the process's store of their kind, the same for every room", () => {
    // The expected stores are fetched here and compared by identity, so a builder that made fresh
    // stores for each room would fail even if their contents were equal.
    const stores = defaultStores();
    const first = new Systems(buildSystems());
    const second = new Systems(buildSystems());
    for (const runner of [first, second]) {
      expect(runner.find(MatchRewards)?.deps.accounts?.()).toBe(stores.accounts);
      expect(runner.find(Charms)?.deps.accounts?.()).toBe(stores.accounts);
      const rating = runner.find(RatingSystem)?.deps;
      expect(rating?.gameLog?.()).toBe(stores.gameLog);
      expect(rating?.eloLedger?.()).toBe(stores.eloLedger);
      expect(rating?.botElo?.()).toBe(stores.botElo);
      expect(runner.find(HuntRun)?.deps.huntLedger?.()).toBe(stores.huntLedger);
      expect(runner.find(DefenseMode)?.deps.defenseLedger?.()).toBe(stores.defenseLedger);
    }
  });

  it("keep the stores a builder hands in, and leave the adaptive and imitation stores absent", () => {
    const own = new BotRatings();
    const rating = new Systems(buildSystems({ botElo: () => own })).find(RatingSystem)?.deps;
    expect(rating?.botElo?.()).toBe(own);
    // These two have no default to fall back to, so a system that uses them must cope with their
    // absence.
    expect(rating?.adaptiveBot).toBeUndefined();
    expect(rating?.imitation).toBeUndefined();
  });
});

describe("the runner", () => {
  it("registers every system once, in list order", () => {
    const { ctx } = testRoom();
    const order: number[] = [];
    const list: System[] = [0, 1, 2].map((i) => ({ register: () => order.push(i) }));
    new Systems(list).register(ctx);
    expect(order).toEqual([0, 1, 2]);
  });

  it("in the lobby only the room manager, draft, inventory, festa and cup systems update", () => {
    const { systems, ctx, sim, updated } = recordingRoom();
    systems.tick(ctx);
    // The names come in table order, which is why InventoryRequests stands between the draft and
    // the festa.
    expect(updated).toEqual(["RoomManager", "DraftBan", "InventoryRequests", "FestaSystem", "CupSystem"]);
    expect([sim.roomTick, sim.tick]).toEqual([1, 1]);
  });

  it("while paused the room clock runs, the match clock stands and only the pause system updates", () => {
    const { systems, ctx, sim, updated } = recordingRoom();
    sim.phase = "playing";
    sim.pause.pause("a");
    systems.tick(ctx);
    // Resuming with 3 does not end the pause at once: the second tick still belongs to the pause
    // system alone, and the clocks end at 2 room ticks and 0 match ticks.
    sim.pause.resume(3);
    systems.tick(ctx);
    expect(updated).toEqual(["PauseSystem", "PauseSystem"]);
    expect([sim.roomTick, sim.tick]).toEqual([2, 0]);
  });

  it("during a cutscene the match clock runs and the pause, defense and snapshot systems update", () => {
    const { systems, ctx, sim, updated } = recordingRoom();
    sim.phase = "playing";
    // Unlike a plain pause, a cutscene lets the match clock advance, hence a sim tick of 1 after
    // one tick.
    sim.pause.cutscene(20, { x: 0, y: 0 });
    systems.tick(ctx);
    expect(updated).toEqual(["DefenseMode", "PauseSystem", "SnapshotSystem"]);
    expect(sim.tick).toBe(1);
  });

  it("a match started by the room manager runs every later playing system in the same tick", () => {
    const { systems, ctx, sim, updated, list } = recordingRoom();
    const manager = list[0]!;
    // This is the recording wrapper, kept so that the manager's turn is still noted before the
    // phase changes. The runner already exists by now, so the test relies on it looking up update
    // at each tick.
    const record = manager.update!;
    manager.update = (c, dt) => {
      record(c, dt);
      sim.phase = "playing";
    };
    systems.tick(ctx);
    // A system that names no phases counts as running during play. The runner has to read the
    // phase anew before each system; read once per tick, it would give the lobby's five names
    // instead of these 96 of 103.
    const playing = list.filter((s) => s.runsIn === undefined || s.runsIn.includes("playing"));
    expect(updated).toEqual(names(playing));
    expect(updated).toHaveLength(96);
  });

  it("a match ended by the result system leaves the snapshot out of that tick", () => {
    const { systems, ctx, sim, updated, list } = recordingRoom();
    sim.phase = "playing";
    // Index 101 is the result system, one place before the snapshots, so the phase set in its
    // update can affect that last system alone.
    const result = list[101]!;
    const record = result.update!;
    result.update = (c, dt) => {
      record(c, dt);
      sim.phase = "ended";
    };
    systems.tick(ctx);
    expect(updated.at(-1)).toBe("MatchResultSystem");
    expect(updated).not.toContain("SnapshotSystem");
  });

  it("finds the first system of a class", () => {
    const runner = new Systems(buildSystems());
    expect(runner.find(PauseSystem)).toBeInstanceOf(PauseSystem);
    // A class that is not in the list gives undefined and no error, so callers must allow for a
    // missing system.
    expect(new Systems([]).find(PauseSystem)).toBeUndefined();
  });
});
