/*
 * Plays whole mansion matches in a test room: messages go in through `net.deliver`, ticks through
 * `room.run`, and the checks read the state and what each viewer was sent. Time counts 20 ticks a
 * second. Instead of running a long phase out, a test sets `sim.tick` to `state.phaseEndTick` and
 * runs one tick, so that `update` ends the phase as it would in play. `net.clear` comes before a
 * step whose messages are compared exactly, since earlier ones would otherwise be in the list too.
 */
import { roomProtocolExtras as x } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { explainVotesNeeded } from "@kiv/shared/modes/mansion";
import { describe, expect, it } from "vitest";
import { addPlayer } from "../../match/testing/matchFixtures";
import { mansionRoom, place } from "./testing/mansionRoom";

/**
 * Lines broadcast to everybody, in sending order, so a test can check the order of the last ones
 * as well as their presence.
 */
const lines = (room: ReturnType<typeof mansionRoom>) =>
  room.sentTo(null, x.mansionSay).map((s) => s.line as string);

describe("the mansion's explanation and deal", () => {
  it("needs 4, 4, 5, 6 and 6 yes votes for 5 to 9 eggs", () => {
    expect([5, 6, 7, 8, 9].map((n) => explainVotesNeeded(n))).toEqual([4, 4, 5, 6, 6]);
  });

  // Six eggs need 4 yes votes, and a missing vote counts as none, so silence from the human is
  // enough to fail the question.
  it("six eggs and no human vote: the bots say no and the cards are dealt at the end of the 15 s", () => {
    const room = mansionRoom({ ids: ["h1", "b1", "b2", "b3", "b4", "b5"], explain: true });
    const { sim, state } = room;
    // 15 s of voting at 20 ticks a second make 300 ticks.
    expect(state.phaseEndTick - sim.tick).toBe(300);
    // Stops one tick short to show that the vote is still open; the next tick closes it.
    room.run(299);
    expect(state.phase).toBe("explain");
    room.run(1);
    expect(lines(room)).toContain("explainNo");
    expect(lines(room)).toContain("cards");
    expect(state.cards.size).toBe(6);
    expect(state.phase).toBe("announce");
    // A refused explanation leaves no talk phase: the deal goes straight into the 32 s reveal, 640
    // ticks.
    expect(state.phaseEndTick - sim.tick).toBe(32 * 20);
  });

  it("a yes the bots follow passes: 86 s of talk, then the 32 s reveal", () => {
    const room = mansionRoom({ ids: ["h1", "b1", "b2", "b3", "b4", "b5"], explain: true });
    const { sim, state, net } = room;
    net.deliver("h1", x.mansionExplain, { yes: true });
    // Once the last bot has voted, the phase end is pulled forward to the current tick, so two
    // ticks are enough to reach the talk.
    room.run(2);
    expect(state.explainPassed).toBe(true);
    expect(lines(room)).toContain("explainYes");
    // The talk lasts 1720 ticks, and up to two may have gone by since it began, which gives the
    // lower bound of 1718.
    expect(state.phaseEndTick - sim.tick).toBeGreaterThanOrEqual(86 * 20 - 2);
    sim.tick = state.phaseEndTick;
    room.run(1);
    expect(state.cards.size).toBe(6);
    expect(state.phase).toBe("announce");
  });

  it("nine players: the ninth card is the wanderer; eight: two Foxes who see each other", () => {
    const nine = mansionRoom({ ids: ["h1", "h2", "h3", "h4", "h5", "h6", "h7", "h8", "h9"] });
    expect(nine.state.cards.get("h9")).toBe("wanderer");
    // The fixed seed keeps the shuffled cards the same in each run; the test finds the Foxes by
    // asking the state instead of assuming seats.
    const eight = mansionRoom({ ids: ["h1", "h2", "h3", "h4", "h5", "h6", "h7", "h8"], seed: 3 });
    const foxes = [...eight.state.cards.keys()].filter((id) => eight.state.isFox(id));
    expect(foxes).toHaveLength(2);
    const [a, b] = foxes as [string, string];
    const cardOf = (id: string) => eight.sentTo(id, x.mansionCard).at(-1);
    expect(cardOf(a)?.partners).toEqual([b]);
    expect(cardOf(b)?.partners).toEqual([a]);
    // Eight eggs less two Foxes leave six who count for the tasks, five each: 30.
    expect(eight.state.tasksTarget).toBe(5 * 6);
  });

  it("a joiner after the deal is a ghost at once, with no card and the ghost list without `you`", () => {
    const room = mansionRoom({ ids: ["h1", "h2", "h3", "h4", "h5"] });
    // Drops the messages of the deal, so the exact comparison below sees just what the joiner
    // gets.
    room.net.clear();
    addPlayer(room.sim, "late", 9);
    expect(room.state.ghosts.has("late")).toBe(true);
    expect(room.state.cards.has("late")).toBe(false);
    expect(room.sentTo("late", x.mansionInfo)).toEqual([{ kind: "ghosts", ids: ["late"] }]);
  });
});

describe("days, nights and meetings", () => {
  it("a night ending on day 6 ends the game with foxWinClock and no seventh day", () => {
    const room = mansionRoom({ ids: ["h1", "h2", "h3", "h4", "h5"] });
    const { state, mode, sim } = room;
    state.day = 6;
    // The night belongs to day 6. Its end asks for day 7, which is past the last day, so the game
    // ends and `day` stays at 6.
    mode.startNight();
    sim.tick = state.phaseEndTick;
    room.run(1);
    expect(state.winner).toBe("fox");
    expect(state.day).toBe(6);
    expect(lines(room)).toContain("foxWinClock");
    expect(sim.stage.endRequested).toBe(true);
  });

  it("a body reported at night leads after the meeting straight to the next day, without a dawn report", () => {
    const room = mansionRoom({
      ids: ["h1", "h2", "h3", "h4", "h5", "h6"],
      cards: { h1: "assassin", h2: "wanderer", h3: "monk", h4: "wanderer", h5: "wanderer", h6: "knight" },
    });
    const { state, mode, sim, players, net } = room;
    mode.startNight();
    // The victim stands 40 from the assassin and the rest wait 200 away on the other side, so the
    // crack has one egg within reach.
    place(players[0]!, room.near(0));
    place(players[1]!, room.near(40));
    for (const p of players.slice(2)) place(p, room.near(-200, 0));
    net.deliver("h1", x.mansionUse, {});
    expect(state.ghosts.has("h2")).toBe(true);
    // The monk is brought to the body only now; the same message that cracked an egg for the
    // assassin reports a body here.
    place(players[2]!, room.near(60));
    net.deliver("h3", x.mansionUse, {});
    expect(state.phase).toBe("meeting");
    expect(state.meeting?.from).toBe("night");
    // Nobody has voted, so the tally fries no one and a pause follows; the second jump ends that
    // pause and sets up day 2.
    sim.tick = state.phaseEndTick;
    room.run(1);
    net.clear();
    sim.tick = state.phaseEndTick;
    room.run(1);
    expect(state.day).toBe(2);
    // The body already had its meeting, so it must not be announced as missing again: the morning
    // is a quiet one.
    expect(lines(room)).toEqual(["dawnQuiet"]);
    sim.tick = state.phaseEndTick;
    room.run(1);
    expect(state.phase).toBe("day");
  });

  // The three ways a tally can go: 1 to 1 is a tie, two skips beat one vote for h4, and a lone
  // vote wins because silent eggs are not counted.
  it.each([
    ["a tie at the top fries nobody", { h1: "h2", h2: "h1" }, null],
    ["skip on top fries nobody", { h1: null, h2: null, h3: "h4" }, null],
    ["one single vote fries its target", { h3: "h4" }, "h4"],
  ] as const)("%s", (_name, votes, fried) => {
    const room = mansionRoom({ ids: ["h1", "h2", "h3", "h4", "h5"] });
    const { state, mode, sim, net } = room;
    mode.startMeeting("h1", null, "day");
    // Fewer than five votes come in, so the meeting does not close early and the clock has to be
    // moved to its end.
    for (const [voter, target] of Object.entries(votes)) net.deliver(voter, x.mansionVote, { target });
    sim.tick = state.phaseEndTick;
    room.run(1);
    expect(state.fried?.id ?? null).toBe(fried);
    expect(lines(room)).toContain(fried === null ? "noFry" : "fryGo");
  });

  it("a vote for a ghost is ignored and the voter votes again", () => {
    const room = mansionRoom({ ids: ["h1", "h2", "h3", "h4", "h5"] });
    const { state, mode, net } = room;
    mode.becomeGhost("h5", true);
    mode.startMeeting("h1", null, "day");
    // The refused vote leaves no entry; if it did, the one vote per meeting would be spent and the
    // second try would fail.
    net.deliver("h1", x.mansionVote, { target: "h5" });
    expect(state.meeting?.votes.has("h1")).toBe(false);
    net.deliver("h1", x.mansionVote, { target: "h2" });
    expect(state.meeting?.votes.get("h1")).toBe("h2");
  });

  it("the last Fox fried: after the 6 s pause henWin, then neutralAlive with the Summoner in play", () => {
    const room = mansionRoom({
      ids: ["h1", "h2", "h3", "h4", "h5"],
      cards: { h1: "gunner", h2: "summoner", h3: "wanderer", h4: "priest", h5: "arcanist" },
    });
    const { state, mode, sim, net } = room;
    mode.startMeeting("h3", null, "day");
    net.deliver("h3", x.mansionVote, { target: "h1" });
    // Three phase ends in a row: the tally sends h1 to the Pan, the fry makes it a ghost, and the
    // pause after it runs the win check.
    sim.tick = state.phaseEndTick;
    room.run(1);
    sim.tick = state.phaseEndTick;
    room.run(1);
    expect(state.ghosts.has("h1")).toBe(true);
    expect(state.winner).toBeNull();
    sim.tick = state.phaseEndTick;
    room.run(1);
    expect(state.winner).toBe("hen");
    expect(lines(room).slice(-2)).toEqual(["henWin", "neutralAlive"]);
    // The end of the game writes each card into the player's class, which shows everybody who was
    // what.
    expect(sim.players.get("h1")?.combat.cls).toBe("gunner");
    const result: Record<string, unknown> = {};
    sim.events.emit("matchResultReady", { result });
    // Team 0 is missing because the fried Fox scored nothing; the Summoner's team is listed since
    // a neutral still in play scores beside the winners.
    expect(result.mansion).toEqual({ side: "hen", teams: [1, 2, 3, 4] });
  });

  it("a player who leaves runs the win check between phases", () => {
    const room = mansionRoom({
      ids: ["h1", "h2", "h3", "h4", "h5"],
      cards: { h1: "gunner", h2: "wanderer", h3: "wanderer", h4: "priest", h5: "arcanist" },
    });
    // No tick is run: the win check hangs on the removal itself.
    room.sim.removePlayer("h1");
    expect(room.state.winner).toBe("hen");
  });
});

describe("what each viewer is told", () => {
  it("every body and every sleeper reach everybody; an owned effect reaches ghosts in sight as well", () => {
    const room = mansionRoom({
      ids: ["h1", "h2", "h3", "h4", "h5", "h6"],
      cards: { h1: "assassin", h2: "wanderer", h3: "wanderer", h4: "wanderer", h5: "priest", h6: "wanderer" },
    });
    const { mode, net, players, state } = room;
    mode.startNight();
    // A task spot more than 600 away serves as the place from which the crack must not be seen.
    const far = room.mode.layout!.tasks.find(
      (t) => Math.hypot(t.x - room.near(0).x, t.y - room.near(0).y) > 600,
    )!;
    place(players[0]!, room.near(0));
    place(players[1]!, room.near(40));
    place(players[2]!, room.near(100));
    place(players[3]!, far);
    place(players[4]!, far);
    // A ghost beside the crack and one across the house.
    place(players[5]!, room.near(-30));
    mode.becomeGhost("h6", true);
    const ghostFar = addPlayer(room.sim, "late", 9);
    place(ghostFar, far);
    net.clear();
    net.deliver("h1", x.mansionUse, {});
    expect(state.bodies).toHaveLength(1);
    const fxOf = (id: string) => room.sentTo(id, x.mansionFx).map((f) => f.kind);
    // The assassin, the egg at 100 and the ghost at 30 see the crack; h4 and the late ghost, both
    // across the house, do not, so being a ghost gives no wider sight.
    expect(["h1", "h3", "h6", "h4", "late"].map(fxOf)).toEqual([["crack"], ["crack"], ["crack"], [], []]);
    net.clear();
    mode.sendState();
    // The wanderers still in play. h2 and h6 hold the same card but are ghosts, so they are not
    // listed.
    const asleep = ["h3", "h4"];
    for (const id of ["h1", "h2", "h3", "h4", "h6", "late"]) {
      const sent = room.sentTo(id, x.mansionState)[0] ?? {};
      expect((sent.bodies as { id: string }[]).map((b) => b.id)).toEqual(["h2"]);
      expect(sent.sleeping).toEqual(asleep);
    }
  });

  it("ignores every message with a broken payload, silently", () => {
    const room = mansionRoom({ ids: ["h1", "h2", "h3", "h4", "h5"] });
    const junk: unknown[] = [
      null,
      3,
      "x",
      [],
      { target: 5 },
      { target: "nobody" },
      { yes: 1 },
      { kind: "fire" },
      { task: 1.5 },
      { only: {} },
    ];
    const types = [
      x.mansionUse,
      x.mansionVote,
      x.mansionExplain,
      x.mansionArrest,
      x.mansionBigbell,
      x.mansionSabo,
      x.mansionTaskDone,
    ];
    // A snapshot as text compares these fields by value, even where the state changes an object in
    // place.
    const before = JSON.stringify([
      room.state.phase,
      room.state.sabo,
      room.state.used.size,
      room.state.tasksDone,
    ]);
    room.net.clear();
    // Each of the seven types meets each of the ten payloads, also those meant for another type,
    // which makes 70 deliveries.
    for (const type of types) for (const payload of junk) room.net.deliver("h2", type, payload);
    for (const type of types) room.net.deliver("nobody", type, {});
    expect(
      JSON.stringify([room.state.phase, room.state.sabo, room.state.used.size, room.state.tasksDone]),
    ).toBe(before);
    // State and task messages are left out of the comparison; no other reply may go out.
    expect(room.net.sent.filter((m) => m.type !== x.mansionState && m.type !== x.mansionTask)).toEqual([]);
  });
});
