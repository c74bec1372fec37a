/*
 * Drives `StageProgress` by hand in a fixture room: `step` raises `sim.tick` and then calls
 * `update`, so one step is one tick. The tests steer a match by writing to shared sim state
 * (`skipTo`, `endRequested`, the objective, the `dead` flags) or by emitting events, then read the
 * sim's switches and the recorded `match:stage` messages. The room's `start` has to run before the
 * steps, since it enters the first stage, and forced middle events have to be set before it, since
 * the draw happens there.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { MiddleEventId } from "@kiv/shared/modes/expedition";
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { describe, expect, it, vi } from "vitest";
import type { Sim } from "../sim/sim";
import { neverTicks, type StageMessage, StageProgress } from "./stageProgress";
import { addPlayer, matchRoom } from "./testing/matchFixtures";

function room(fields: Record<string, unknown> = {}, kind: RoomKind = "friends") {
  const stages = new StageProgress();
  const r = matchRoom([stages], fields, kind);
  const messages = () => r.net.sentOf(roomProtocol.matchStage).map((m) => m.payload as StageMessage);
  // The tick goes up before `update` runs, so a deadline at tick T fires on the step that reaches
  // T, not on the one after it.
  const step = (n = 1) => {
    for (let i = 0; i < n; i++) {
      r.sim.tick++;
      stages.update(r.ctx);
    }
  };
  return { ...r, stages, messages, step };
}

/**
 * Fixing the middle events takes the chance out of the draw, so the tests can name the event of
 * each middle stage.
 */
function expedition(forced: MiddleEventId[] = ["treasure", "supplyRain", "quake"]) {
  const r = room({ gameMode: "battleRoyale", mode: "long" });
  r.sim.forcedMiddle = forced;
  return r;
}

/**
 * Sets only the flag that `livingTeams` reads and emits no `playerKilled`, so the elimination is
 * noticed on the next step.
 */
function kill(sim: Sim, ...ids: string[]): void {
  for (const id of ids) sim.players.get(id)!.dead = true;
}

describe("stage entry", () => {
  // At 20 ticks a second the 25 s make 500 ticks, so a start on tick 40 puts the farm's first tick
  // at 540. Its 90 s count from there and end at 2340.
  it("a long battle royale waits 5 s of freeze and 20 s of flyover: start and warm-up end 500 ticks ahead", () => {
    const r = expedition();
    const { sim } = r;
    sim.tick = 40;
    const changed = vi.fn();
    sim.events.on("stageChanged", changed);
    r.start();
    expect(sim.stage.current).toBe("farm");
    expect(sim.stage.startTick).toBe(540);
    expect(sim.stage.warmupEndTick).toBe(540);
    expect(sim.warmup).toBe(true);
    expect(sim.stage.endTick).toBe(540 + 90 * 20);
    // farm, three middle stages sharing 330 s, boss and brawl.
    expect(sim.endTick).toBe(540 + (90 + 330 + 90 + 60) * 20);
    expect(changed).toHaveBeenCalledWith({ stage: "farm", previous: null });
    expect(r.messages()[0]).toMatchObject({
      stage: "farm",
      previous: null,
      mode: "long",
      gameMode: "battleRoyale",
      scale: 1,
      startTick: 540,
      matchEndTick: sim.endTick,
      middleEvents: ["treasure", "supplyRain", "quake"],
    });
    expect(r.messages()[0]?.plan?.map((s) => s.stage)).toEqual([
      "farm",
      "farm2",
      "farm3",
      "farm4",
      "boss",
      "brawl",
    ]);
    expect(sim.score.only).toEqual(["monster"]);
    expect(sim.respawnSec).toBe(20);
    // 499 steps from tick 40 reach 539, one short of the warm-up's end; the next step reaches 540
    // and clears it.
    r.step(499);
    expect(sim.warmup).toBe(true);
    r.step();
    expect(sim.warmup).toBe(false);
  });

  it("the elites give way on a weak room: the stage gets another unused event", () => {
    // `elites` is the second event and so belongs to farm3, the second middle stage. The swap
    // happens on entry to that stage, which is why the test has to walk there before it looks at
    // the list.
    const r = expedition(["treasure", "elites", "quake"]);
    const { sim } = r;
    for (const id of ["a", "b"]) addPlayer(sim, id, 0).lvl = 4;
    r.start();
    sim.stage.skipTo = "farm3";
    r.step(2);
    const events = sim.stage.middleEvents!;
    expect(sim.stage.current).toBe("farm3");
    expect(events[0]).toBe("treasure");
    // The replacement must be new to the whole list, not just different from `elites`, so that no
    // event comes up twice in the match.
    expect(["treasure", "elites", "quake"]).not.toContain(events[1]);
    expect(r.messages().at(-1)?.middleEvents).toEqual(events);
  });

  it("listeners of the stage change still score under the list of the stage left", () => {
    const r = expedition();
    const { sim } = r;
    r.start();
    const seen: unknown[] = [];
    // The listener copies out the scoring list at the moment of the event; reading it after the
    // step would only show the new one.
    sim.events.on("stageChanged", () => seen.push(sim.score.only));
    sim.stage.endRequested = true;
    r.step();
    expect(seen).toEqual([["monster"]]);
    expect(sim.score.only).toEqual(["treasure"]);
  });

  // 6.5 is neither the common delay of 5 nor the slow one of 10, so it can only come from the koth
  // rules. The royale case still gets its 5 s although respawning is off.
  it.each([
    ["koth's own delay", { gameMode: "koth" }, true, 6.5],
    ["royale without respawn", { gameMode: "royale", teams: 2, playersPerTeam: 1 }, false, 5],
    ["a short battle royale's farm", { gameMode: "battleRoyale", mode: "short" }, true, 5],
  ])("respawn: %s", (_what, fields, enabled, sec) => {
    const r = room(fields);
    r.start();
    expect([r.sim.respawnEnabled, r.sim.respawnSec]).toEqual([enabled, sec]);
  });

  it("the hill stage of a short battle royale has the slow respawn and makes monsters passive", () => {
    const r = room({ gameMode: "battleRoyale", mode: "short" });
    const { sim } = r;
    r.start();
    expect(sim.monstersPassive).toBe(false);
    r.step(120 * 20);
    expect(sim.stage.current).toBe("koth");
    expect([sim.respawnSec, sim.monstersPassive]).toEqual([10, true]);
    r.step(120 * 20);
    expect(sim.stage.current).toBe("ended");
    // Entering `ended` sets the match end to the current tick, so the two are equal only if the
    // stage changed on the very last step.
    expect(sim.endTick).toBe(sim.tick);
  });

  // Sandbox and tutorial stop at the top of `update`, while an office room runs through it and
  // stays only because its end tick is never reached.
  it.each([
    ["sandbox", "sandbox", {}],
    ["tutorial", "tutorial", {}],
    ["office", "friends", { gameMode: "office" }],
  ] as const)("a %s room never ends by time", (_what, kind, fields) => {
    const r = room(fields, kind);
    r.start();
    expect(r.sim.endTick).toBe(neverTicks);
    expect(r.messages()[0]?.matchEndTick).toBe(2 ** 53 - 1);
    const stage = r.sim.stage.current;
    r.step(40);
    expect(r.sim.stage.current).toBe(stage);
  });
});

describe("advancing", () => {
  // Tick one enters farm2 and tick two farm3. `update` returns right after each advance, so the
  // request is still set then; the third tick finds stage and target equal and clears it.
  it("a skip two stages ahead arrives after two ticks and is cleared on the third", () => {
    const r = expedition();
    r.start();
    r.sim.stage.skipTo = "farm3";
    r.step(2);
    expect([r.sim.stage.current, r.sim.stage.skipTo]).toEqual(["farm3", "farm3"]);
    r.step();
    expect([r.sim.stage.current, r.sim.stage.skipTo]).toEqual(["farm3", null]);
  });

  // `farm` cannot be reached by going forward from farm2, so the skip keeps advancing until
  // `ended`. The sixth step finds the match there and drops the request.
  it("a skip behind the current stage runs the match to its end, one stage per tick", () => {
    const r = expedition();
    r.start();
    r.sim.stage.endRequested = true;
    r.step();
    r.sim.stage.skipTo = "farm";
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      r.step();
      seen.push(r.sim.stage.current);
    }
    expect(seen).toEqual(["farm3", "farm4", "boss", "brawl", "ended", "ended"]);
    expect(r.sim.stage.skipTo).toBeNull();
  });

  it("a decided objective or a killed boss ends the stage at once", () => {
    const r = expedition();
    const { sim } = r;
    r.start();
    sim.objective.active = true;
    sim.objective.decided = true;
    r.step();
    expect(sim.stage.current).toBe("farm2");
    sim.objective.active = false;
    sim.stage.skipTo = "boss";
    // Three steps for farm3, farm4 and boss, as a skip takes one stage per tick.
    r.step(3);
    const boss = { at: { x: 0, y: 0 }, level: 1, golden: false, killer: null, role: "boss", monsterId: 1 };
    // The same kill without the boss flag must leave the stage alone. With the flag the stage
    // changes inside the event, so no step is needed before the brawl is expected.
    sim.events.emit("monsterKilled", { ...boss, boss: false });
    expect(sim.stage.current).toBe("boss");
    expect(sim.pvpTruce).toBe(true);
    sim.events.emit("monsterKilled", { ...boss, boss: true });
    expect(sim.stage.current).toBe("brawl");
    expect(sim.respawnSec).toBe(10);
  });

  // The message goes to the returning player alone, and `previous` is null because for him no
  // stage was left.
  it("a reconnecting human gets the current stage with previous null", () => {
    const r = room({ gameMode: "koth" });
    r.start();
    const h = addPlayer(r.sim, "h", 0);
    r.sim.events.emit("humanResumed", { player: h });
    const sent = r.net.sentOf(roomProtocol.matchStage).at(-1);
    expect(sent?.to).toBe("h");
    expect(sent?.payload).toMatchObject({ stage: "koth", previous: null, objective: "hill" });
  });
});

describe("last standing", () => {
  it("eliminations pay the survivors; every remaining team dying on one tick leaves no survivor", () => {
    const r = room({ gameMode: "royale", teams: 3, playersPerTeam: 1 });
    const { sim } = r;
    for (const [id, team] of [
      ["a", 0],
      ["b", 1],
      ["c", 2],
    ] as const) {
      addPlayer(sim, id, team);
    }
    r.start();
    const out = vi.fn();
    sim.events.on("teamEliminated", out);
    // This step records the three teams as in play while they are alive; a team never seen alive
    // could not be eliminated later.
    r.step();
    kill(sim, "a");
    r.step();
    expect(out).toHaveBeenLastCalledWith({ team: 0, left: 2 });
    expect([sim.score.points(1), sim.score.points(2)]).toEqual([10, 10]);
    // Both teams are gone before the update looks, so nobody is left to be paid: `left` is 0 in
    // both events and the points stay at 10.
    kill(sim, "b", "c");
    r.step();
    expect(out.mock.calls.slice(1)).toEqual([[{ team: 1, left: 0 }], [{ team: 2, left: 0 }]]);
    expect([sim.score.points(1), sim.score.points(2)]).toEqual([10, 10]);
    expect(sim.score.eliminated.map((e) => e.team)).toEqual([0, 1, 2]);
    expect(sim.score.survivor).toBeNull();
    expect(sim.stage.current).toBe("ended");
  });

  // Team 0 still lives through `a2`, but the end is held back by the count of teams ever seen:
  // that is one, and elimination needs two.
  it("with only one team ever alive the match does not end by elimination", () => {
    const r = room({ gameMode: "royale", teams: 2, playersPerTeam: 2 });
    const { sim } = r;
    addPlayer(sim, "a", 0);
    addPlayer(sim, "a2", 0);
    r.start();
    kill(sim, "a");
    r.step(3);
    expect(sim.stage.current).toBe("royale");
    expect(sim.score.byElimination).toBe(true);
    r.step(sim.stage.endTick - sim.tick);
    expect(sim.stage.current).toBe("ended");
    expect(sim.score.survivor).toBeNull();
  });

  it("a revived team is back in", () => {
    const r = room({ gameMode: "royale", teams: 3, playersPerTeam: 1 });
    const { sim } = r;
    for (const [id, team] of [
      ["a", 0],
      ["b", 1],
      ["c", 2],
    ] as const) {
      addPlayer(sim, id, team);
    }
    r.start();
    r.step();
    kill(sim, "b");
    r.step();
    expect(sim.score.eliminated.map((e) => e.team)).toEqual([1]);
    // Coming alive takes team 1 off the eliminated list, so it can be the survivor once the other
    // two fall.
    sim.players.get("b")!.dead = false;
    r.step();
    expect(sim.score.eliminated).toEqual([]);
    kill(sim, "a", "c");
    r.step();
    expect(sim.score.survivor).toBe(1);
    expect(sim.stage.current).toBe("ended");
  });
});
