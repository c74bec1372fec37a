/*
 * Drives the mansion's day and night actions the way a player would: messages are delivered
 * through the room's net, then the shared state and what each egg was sent are checked. Positions
 * decide what a press does, so the tests place eggs by hand before delivering. Ticks run at 20 a
 * second, so 60 ticks are 3 s.
 */
import { roomProtocolExtras as x } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { mansionRoom, place } from "./testing/mansionRoom";

/**
 * The kinds of effect messages that reached one egg, in sending order; it shows who could see an
 * effect.
 */
const fxOf = (room: ReturnType<typeof mansionRoom>, id: string) =>
  room.sentTo(id, x.mansionFx).map((f) => f.kind);

describe("night powers", () => {
  it("two Foxes share one crack a night", () => {
    const room = mansionRoom({
      ids: ["h1", "h2", "h3", "h4", "h5", "h6", "h7", "h8"],
      cards: {
        h1: "assassin",
        h2: "gunner",
        h3: "wanderer",
        h4: "wanderer",
        h5: "wanderer",
        h6: "wanderer",
        h7: "wanderer",
        h8: "wanderer",
      },
    });
    const { mode, net, players, state } = room;
    mode.startNight();
    // Everyone is parked out of the way first, so that each Fox then has one intended prey 40 px
    // from it.
    for (const [i, p] of players.entries()) place(p, room.near(-300 + i * 5, 200));
    place(players[0]!, room.near(0));
    place(players[2]!, room.near(40));
    place(players[1]!, room.near(-120, 0));
    place(players[3]!, room.near(-80, 0));
    net.deliver("h1", x.mansionUse, {});
    net.deliver("h2", x.mansionUse, {});
    expect(state.bodies.map((b) => b.id)).toEqual(["h3"]);
    // The second Fox had prey in reach too, but the first crack had used up the count both share.
    expect(state.ghosts.has("h4")).toBe(false);
  });

  it("a guarded and blessed target: blocked for the Fox, guard news for the monk only", () => {
    const room = mansionRoom({
      ids: ["h1", "h2", "h3", "h4", "h5", "h6"],
      cards: { h1: "demolisher", h2: "wanderer", h3: "monk", h4: "priest", h5: "wanderer", h6: "wanderer" },
    });
    const { mode, net, players, state } = room;
    mode.startNight();
    for (const p of players) place(p, room.near(-300, 200));
    place(players[1]!, room.near(0));
    place(players[2]!, room.near(60));
    net.deliver("h3", x.mansionUse, {});
    // The monk leaves before the priest acts. Powers go to the nearest egg in reach, so the
    // priest's blessing must find h2 alone there.
    place(players[2]!, room.near(-300, 200));
    place(players[3]!, room.near(60));
    net.deliver("h4", x.mansionUse, {});
    place(players[3]!, room.near(-300, 200));
    place(players[0]!, room.near(50));
    // Drops the messages of the two powers, leaving those the crack itself causes.
    room.net.clear();
    net.deliver("h1", x.mansionUse, {});
    expect(state.bodies).toEqual([]);
    expect(fxOf(room, "h1")).toEqual(["blocked"]);
    expect(room.sentTo("h3", x.mansionInfo)).toEqual([{ kind: "guard", name: "h1" }]);
    expect(room.sentTo("h4", x.mansionInfo)).toEqual([]);
    // A blocked crack still counts against the night's limit.
    expect(state.foxCracks).toBe(1);
  });

  it("a crack on the Summoner gives stone news and no body", () => {
    const room = mansionRoom({
      ids: ["h1", "h2", "h3", "h4", "h5"],
      cards: { h1: "assassin", h2: "summoner", h3: "wanderer", h4: "wanderer", h5: "wanderer" },
    });
    const { mode, net, players, state } = room;
    mode.startNight();
    for (const p of players) place(p, room.near(-300, 200));
    place(players[0]!, room.near(0));
    place(players[1]!, room.near(30));
    net.deliver("h1", x.mansionUse, {});
    expect(state.bodies).toEqual([]);
    // The Fox learns which egg is the Summoner from this news; no body is left for others to find.
    expect(room.sentTo("h1", x.mansionInfo)).toEqual([{ kind: "stone", name: "h2" }]);
  });
});

describe("sabotage", () => {
  it("a clock sabotage with 10 s of day left leaves 3 s", () => {
    const room = mansionRoom({ ids: ["h1", "h2", "h3", "h4", "h5"], cards: { h1: "assassin" } });
    const { state, sim, net } = room;
    // 200 ticks are 10 s. The cut would leave less than 3 s, so the floor of 60 ticks decides.
    state.phaseEndTick = sim.tick + 200;
    net.deliver("h1", x.mansionSabo, { kind: "clock" });
    expect(state.phaseEndTick - sim.tick).toBe(60);
    // The cooldown of 900 ticks is 45 s and starts with the clock sabotage too.
    expect(state.saboReady - sim.tick).toBe(900);
  });

  it("a demolisher's door lasts 50 s and pushes eggs out to exactly 100 px; bell and power presses never repair", () => {
    const room = mansionRoom({ ids: ["h1", "h2", "h3", "h4", "h5"], cards: { h1: "demolisher" } });
    const { state, sim, net, players } = room;
    net.deliver("h1", x.mansionSabo, { kind: "door" });
    const sabo = state.sabo!;
    // A demolisher doubles the time: 1000 ticks are 50 s, twice the 25 s another Fox's door would
    // last.
    expect(sabo.endTick - sim.tick).toBe(1000);
    // Offsets of 30 and 40 put the egg 50 px from the door, well inside the 100 px it is pushed
    // out to.
    place(players[1]!, { x: sabo.x + 30, y: sabo.y + 40 });
    room.run(1);
    expect(Math.hypot(players[1]!.x - sabo.x, players[1]!.y - sabo.y)).toBeCloseTo(100, 9);
    place(players[2]!, { x: sabo.x + 120, y: sabo.y });
    // From the same spot, the first two presses must leave the sabotage in place and the third
    // must end it, so the kind of press decides and not the distance.
    net.deliver("h3", x.mansionUse, { only: "bell" });
    net.deliver("h3", x.mansionUse, { only: "power" });
    expect(state.sabo).not.toBeNull();
    net.deliver("h3", x.mansionUse, { only: "use" });
    expect(state.sabo).toBeNull();
  });
});

describe("chores", () => {
  function choreRoom() {
    const room = mansionRoom({
      ids: ["h1", "h2", "h3", "h4", "h5"],
      cards: { h1: "assassin", h2: "wanderer", h3: "wanderer", h4: "wanderer", h5: "wanderer" },
    });
    const tasks = room.mode.layout!.tasks;
    // Puts the egg right on its first job's point and presses use, then returns that job's index
    // for the later report.
    const start = (id: string) => {
      const player = room.sim.players.get(id)!;
      const task = room.state.jobs.get(id)![0]!;
      place(player, tasks[task]!);
      room.net.deliver(id, x.mansionUse, {});
      return task;
    };
    return { room, tasks, start };
  }

  // Columns are the name, ticks waited, px from the spot and chores counted. The last row waits
  // 100 ticks, long enough, so that distance alone can refuse it.
  it.each([
    ["after 4.8 s at the spot", 96, 0, 1],
    ["after 4.7 s", 94, 0, 0],
    ["from 121 px away", 100, 121, 0],
  ])("a chore reported done %s counts %i", (_name, ticks, away, counted) => {
    const { room, tasks, start } = choreRoom();
    const task = start("h2");
    expect(room.sentTo("h2", x.mansionTask)[0]?.task).toBe(task);
    room.sim.tick += ticks;
    place(room.players[1]!, { x: tasks[task]!.x + away, y: tasks[task]!.y });
    room.net.deliver("h2", x.mansionTaskDone, { task });
    expect(room.state.tasksDone).toBe(counted);
    // Holds for refused reports as well: one report ends the attempt, whatever its outcome.
    expect(room.state.working.has("h2")).toBe(false);
  });

  it("a Fox's chore is a private fake; a ghost Hen's counts", () => {
    const { room, start } = choreRoom();
    const foxTask = start("h1");
    // Made a ghost before it starts, so this covers the ghost's own path through the use press.
    room.mode.becomeGhost("h3", true);
    const ghostTask = start("h3");
    room.sim.tick += 100;
    room.net.clear();
    room.net.deliver("h1", x.mansionTaskDone, { task: foxTask });
    expect(room.state.tasksDone).toBe(0);
    expect(fxOf(room, "h1")).toEqual(["fake"]);
    // Another egg gets no effect at all, so the fake is seen by the Fox alone.
    expect(fxOf(room, "h2")).toEqual([]);
    room.net.deliver("h3", x.mansionTaskDone, { task: ghostTask });
    expect(room.state.tasksDone).toBe(1);
  });

  it("a sequence chore sends 8 arrows", () => {
    const { room, start } = choreRoom();
    // The job stays the egg's first, and its kind turns with the day, so three days in a row show
    // all three kinds. Task 4 gives sequence on day 0, hold on day 1 and timing on day 2.
    for (let i = 0; i < 3; i++) {
      room.state.day = i;
      room.net.clear();
      const task = start("h2");
      const sent = room.sentTo("h2", x.mansionTask)[0]!;
      if (sent.kind === "sequence") {
        expect(sent.seq).toHaveLength(8);
        expect((sent.seq as number[]).every((n) => Number.isInteger(n) && n >= 0 && n <= 3)).toBe(true);
        return;
      }
      expect(task).toBe(sent.task);
    }
    throw new Error("no sequence chore in three days");
  });
});
