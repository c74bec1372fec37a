/*
 * Follows a match objective from pick to reward. The room's match start makes ObjectiveModes pick
 * and prepare a kind, entering the "koth" stage starts it, ticks refresh its record, and leaving
 * the stage finishes it and pays the winner. Lifecycle cases hand in a fake attack mode that
 * counts its calls, while reward cases mostly play the real hill objective and watch the events,
 * XP calls and messages that come out.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it, vi } from "vitest";
import type { ObjectiveMode } from "./objectiveMode";
import { ObjectiveModes } from "./objectiveModes";
import { joinAt, objectiveRoom } from "./testing/objectiveFixtures";

/**
 * Only events emitted after this call are seen, so it has to be called before the step under test.
 * A draw also reports objectiveWon, with a null winner, so an empty list means that no reward step
 * ran at all.
 */
function recordEvents(sim: ReturnType<typeof objectiveRoom>["sim"]) {
  const won: unknown[] = [];
  const points: { team: number; amount: number; reason: string }[] = [];
  sim.events.on("objectiveWon", (e) => won.push(e));
  sim.events.on("pointsScored", (e) => points.push(e));
  return { won, points };
}

describe("objective pick", () => {
  it.each([
    [{ gameMode: "koth" }, "hill"],
    [{ gameMode: "attackDefend" }, "attack"],
    [{ gameMode: "battleRoyale", objective: "random" }, "hill"],
    [{ gameMode: "battleRoyale", objective: "hill" }, "hill"],
  ])("settings %o pick %s", (fields, kind) => {
    const modes = new ObjectiveModes();
    const room = objectiveRoom([modes], fields);
    room.start();
    expect(room.sim.objective.kind).toBe(kind);
    // The match start only prepares the objective; it becomes active when the hill stage is
    // entered.
    expect(room.sim.objective.active).toBe(false);
    expect(modes.matches).toBe(1);
  });

  it("a kind chosen on the settings is prepared, and the players' carrying state is reset", () => {
    const modes = new ObjectiveModes();
    const room = objectiveRoom([modes]);
    // The choice has to be in place before the match starts, because the pick reads the settings
    // at that moment.
    room.sim.currentSettings = { ...room.sim.settings, objective: "flag" as never };
    const p = joinAt(room.sim, "a", 0, { x: 10, y: 10 });
    // Leftovers of an earlier objective: a slowed and disarmed player would otherwise begin the
    // new match that way.
    p.objectiveSpeed = 0.65;
    p.objectiveDisarmed = true;
    room.start();
    expect(room.sim.objective.kind).toBe("flag");
    expect(p.objectiveSpeed).toBe(1);
    expect(p.objectiveDisarmed).toBe(false);
  });

  it("a kind without a mode is a programming error", () => {
    expect(() => new ObjectiveModes().modeOf("bomb")).toThrow("objetivo sem modo: bomb");
  });
});

describe("objective stage lifecycle", () => {
  // Poses as the attack kind because that is the one mode the constructor lets a caller supply.
  // Its snapshot exposes the tick count, so a test can tell a fresh record from a stale one.
  function fakeMode(runsFrozen = false) {
    const mode = {
      kind: "attack" as const,
      runsFrozen,
      ticks: 0,
      winner: null as number | null,
      prepare: vi.fn(),
      start: vi.fn(),
      tick() {
        mode.ticks++;
      },
      snapshot: () => ({ ticks: mode.ticks }),
      finish: vi.fn(() => mode.winner),
    };
    // Checks the shape against ObjectiveMode but keeps the narrower type, so tests can still read
    // ticks, set winner and use the mocks.
    return mode satisfies ObjectiveMode;
  }

  it("starts on entering the hill stage, stores its record every tick, and finishes on leaving", () => {
    const raid = fakeMode();
    const modes = new ObjectiveModes({ attack: raid });
    const room = objectiveRoom([modes], { gameMode: "attackDefend" });
    room.start();
    expect(raid.prepare).toHaveBeenCalledTimes(1);
    room.enterStage("koth");
    expect(room.sim.objective.active).toBe(true);
    // Start stores a first record before any tick, so clients have one as soon as the stage opens.
    expect(room.sim.objective.snap).toEqual({ ticks: 0 });
    room.run(3);
    expect(room.sim.objective.snap).toEqual({ ticks: 3 });
    // The freeze holds back the mode's tick, so the count stays at 3, while the record is still
    // taken from the mode.
    room.sim.roundFreeze = true;
    room.run(2);
    expect(raid.ticks).toBe(3);
    expect(room.sim.objective.snap).toEqual({ ticks: 3 });
    room.enterStage("ended");
    expect(raid.finish).toHaveBeenCalledTimes(1);
    expect(room.sim.objective.active).toBe(false);
    expect(room.sim.objective.snap).toBeNull();
  });

  it("a mode that runs frozen ticks through a round freeze, but nothing ticks during the warm-up", () => {
    const raid = fakeMode(true);
    const room = objectiveRoom([new ObjectiveModes({ attack: raid })], { gameMode: "attackDefend" });
    room.start();
    room.enterStage("koth");
    room.sim.roundFreeze = true;
    room.run(2);
    expect(raid.ticks).toBe(2);
    // The warm-up holds every mode, including one marked to run frozen, so the count stays at 2.
    room.sim.warmup = true;
    room.run(2);
    expect(raid.ticks).toBe(2);
  });

  it("the gold rush wakes the monsters; a plan without the hill stage never starts the objective", () => {
    const room = objectiveRoom([new ObjectiveModes()]);
    room.sim.currentSettings = { ...room.sim.settings, objective: "gold" as never };
    room.start();
    // Set after the match start, so that the later false can only come from starting the
    // objective. Entering the farm stage starts nothing.
    room.sim.monstersPassive = true;
    room.enterStage("farm");
    expect(room.sim.objective.active).toBe(false);
    room.enterStage("koth");
    expect(room.sim.monstersPassive).toBe(false);
    expect(room.sim.objective.snap).toMatchObject({ kind: "gold" });
  });

  it("a match restarted during the hill stage ends the old objective without a reward", () => {
    const raid = fakeMode();
    // A winning team is set on purpose: if the restart went through the normal finish, the win
    // would be announced and the list below would not be empty.
    raid.winner = 0;
    const room = objectiveRoom([new ObjectiveModes({ attack: raid })], { gameMode: "attackDefend" });
    const { won } = recordEvents(room.sim);
    room.start();
    room.enterStage("koth");
    // The second start finds the objective still active. The pick finishes the old mode directly,
    // without the reward step, and then resets the state.
    room.start();
    expect(raid.finish).toHaveBeenCalledTimes(1);
    expect(won).toEqual([]);
    expect(room.sim.objective.active).toBe(false);
  });
});

describe("objective rewards", () => {
  function wonRoom(fields: Record<string, unknown> = {}) {
    const modes = new ObjectiveModes();
    const room = objectiveRoom([modes], { gameMode: "koth", ...fields });
    const a = joinAt(room.sim, "a", 0, { x: 10, y: 10 });
    const b = joinAt(room.sim, "b", 1, { x: 20, y: 10 });
    const c = joinAt(room.sim, "c", 1, { x: 30, y: 10 });
    // A dead teammate shows that the reward goes to the whole winning team, not just the living.
    c.dead = true;
    room.start();
    return { room, modes, a, b, c, events: recordEvents(room.sim) };
  }

  it("a team far behind in points wins with the comeback multiplier", () => {
    const { room, modes, b, c, events } = wonRoom();
    // The scores must be in place before the hill stage begins, because the comeback multiplier is
    // prepared when the objective starts.
    room.sim.score.add(0, 20, "kill");
    room.sim.score.add(1, 10, "kill");
    room.enterStage("koth");
    expect(modes.rewards.multiplierOf(1)).toBeCloseTo(1.75, 12);
    expect(modes.rewards.multiplierOf(0)).toBe(1);
    const giveXp = vi.spyOn(room.ctx.rules.progression, "giveXp");
    // Writes the hill's held values directly, 5 for team 0 and 9 for team 1, instead of simulating
    // the capture. Leaving the stage then makes team 1 the winner.
    (modes.modeOf("hill") as unknown as { held: number[] }).held = [5, 9];
    room.enterStage("boss");

    expect(events.won).toEqual([{ kind: "hill", winner: 1 }]);
    expect(giveXp.mock.calls.map(([p, xp]) => [p.id, xp])).toEqual([
      ["b", 263],
      ["c", 263],
    ]);
    // The plain reward is 25 points, as the deathmatch case below shows. Times 1.75 that is 43.75,
    // rounded to 44, and the two members are credited with 22 each.
    expect(events.points).toEqual([{ team: 1, amount: 44, reason: "objective", player: null }]);
    expect(room.sim.stats.objectiveOf(b.id)).toBe(22);
    expect(room.sim.stats.objectiveOf(c.id)).toBe(22);
    const [line] = room.net.sentOf(roomProtocol.event);
    // The 75 is the part of the multiplier above 1, as a percentage.
    expect(line?.payload).toMatchObject({
      kind: "objective",
      line: { key: "objectiveWon", objective: "hill", xp: 263, comebackPct: 75 },
    });
    expect((line!.payload as { text: string }).text).toMatch(
      /venceu o Ponto de Controle! \+263 XP \(recuperação \+75%\)$/,
    );
  });

  it("a draw announces itself and rewards nobody", () => {
    const { room, events } = wonRoom();
    // Nobody has held the hill when the stage is left, so the mode reports no winner.
    room.enterStage("koth");
    const giveXp = vi.spyOn(room.ctx.rules.progression, "giveXp");
    room.enterStage("boss");
    expect(events.won).toEqual([{ kind: "hill", winner: null }]);
    expect(events.points).toEqual([]);
    expect(giveXp).not.toHaveBeenCalled();
    expect(room.net.sentOf(roomProtocol.event)[0]?.payload).toMatchObject({
      text: "Ponto de Controle: empate, ninguém leva a recompensa",
      line: { key: "objectiveDraw", objective: "hill" },
    });
  });

  it("without combat XP a win still scores its points", () => {
    const room = objectiveRoom([], { gameMode: "deathmatch" });
    // Not handed to the room as a system, so no stage event reaches it. The rewards are driven by
    // hand instead, in the order the lifecycle uses: prepare first, then give.
    const modes = new ObjectiveModes();
    joinAt(room.sim, "a", 0, { x: 10, y: 10 });
    const { points } = recordEvents(room.sim);
    const giveXp = vi.spyOn(room.ctx.rules.progression, "giveXp");
    modes.rewards.prepare(room.ctx);
    modes.rewards.give(room.ctx, "hill", 0);
    expect(giveXp).not.toHaveBeenCalled();
    // With the scores level there is no comeback bonus, so the plain 25 points are paid.
    expect(points).toEqual([{ team: 0, amount: 25, reason: "objective", player: null }]);
    // The pattern ends right after the XP, so it also checks that no comeback note is added.
    expect((room.net.sentOf(roomProtocol.event)[0]!.payload as { text: string }).text).toMatch(/\+0 XP$/);
  });
});
