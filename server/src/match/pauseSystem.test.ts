/*
 * Drives PauseSystem through pauses, countdowns and cutscenes, checking both the frozen state and
 * the matchPause messages recorded by the fixture's net. Tests change sim.pause directly, which
 * announces nothing by itself; messages appear once the system reacts to an event or finishes a
 * countdown. Room ticks keep advancing while the match is frozen, so they are the clock for
 * countdown lengths.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it } from "vitest";
import type { RoomContext, System } from "../sim/system";
import { PauseSystem } from "./pauseSystem";
import { addPlayer, matchRoom } from "./testing/matchFixtures";

/**
 * Only seq differs between frames, so it alone tells which ones were kept.
 */
const frame = (seq: number) => ({
  seq,
  mx: 0,
  my: 0,
  ax: 1,
  ay: 0,
  atk: false,
  s1: false,
  s2: false,
  ult: false,
});

/** Raises `humanLeft` for a player during one room tick, before the pause system runs. */
class LeaveAt implements System {
  /**
   * Without this the system would be skipped during a pause and could not raise the event on a
   * frozen tick.
   */
  readonly runsWhilePaused = true;
  constructor(
    private readonly roomTick: number,
    private readonly id: string,
  ) {}
  update(ctx: RoomContext): void {
    const player = ctx.sim.players.get(this.id);
    if (ctx.sim.roomTick === this.roomTick && player) ctx.sim.events.emit("humanLeft", { player });
  }
}

describe("the pause system", () => {
  it("the pausing host leaving starts a 3 s countdown; the match runs again 60 ticks later", () => {
    const r = matchRoom([new PauseSystem()]);
    r.start();
    const { sim, net } = r;
    const host = addPlayer(sim, "host", 0);
    sim.pause.pause("host");
    r.run(5);
    // The host's connection closes between two ticks.
    sim.events.emit("humanLeft", { player: host });
    // The first recorded message is already the resuming one, since pausing through sim.pause sent
    // none.
    const [sent] = net.sentOf(roomProtocol.matchPause);
    expect(sent).toMatchObject({ to: null, payload: { state: "resuming", countdownSec: 3 } });
    // 3 s are 60 ticks, and 59 frozen updates leave one. The next update takes it off and resumes
    // in the same tick, at room tick 5 + 60 = 65.
    r.run(59);
    expect(sim.frozen).toBe(true);
    expect(sim.pause.countdownTicks).toBe(1);
    r.run(1);
    expect(sim.roomTick).toBe(65);
    expect(sim.frozen).toBe(false);
    expect(net.sentOf(roomProtocol.matchPause).at(-1)?.payload).toEqual({ state: "running" });
  });

  it("a host leaving during a tick counts that tick as the first of the sixty", () => {
    // LeaveAt has to stand before PauseSystem: the countdown then starts and loses its first tick
    // within room tick 5. Ticks 5 to 64 make the sixty, one room tick earlier than when the host
    // leaves between ticks.
    const r = matchRoom([new LeaveAt(5, "host"), new PauseSystem()]);
    r.start();
    addPlayer(r.sim, "host", 0);
    r.sim.pause.pause("host");
    r.run(5);
    r.run(58);
    expect(r.sim.frozen).toBe(true);
    r.run(1);
    expect(r.sim.roomTick).toBe(64);
    expect(r.sim.frozen).toBe(false);
  });

  it("another player leaving changes nothing", () => {
    const r = matchRoom([new LeaveAt(2, "guest"), new PauseSystem()]);
    r.start();
    addPlayer(r.sim, "host", 0);
    addPlayer(r.sim, "guest", 1);
    r.sim.pause.pause("host");
    r.run(10);
    expect(r.sim.pause.state).toBe("paused");
    // The guest is not the player in pause.by, so the handler returns before it starts a countdown
    // or emits pauseChanged.
    expect(r.net.sentOf(roomProtocol.matchPause)).toEqual([]);
  });

  it("a player joining during a cutscene hears its countdown and focus", () => {
    const r = matchRoom([new PauseSystem()]);
    r.start();
    const p = addPlayer(r.sim, "p", 0);
    r.sim.pause.cutscene(40, { x: 120, y: 80 }, 77);
    // Four of the 40 ticks pass, and the remaining 36 ÷ 20 give the 1.8 s expected below.
    r.run(4);
    r.sim.events.emit("humanJoined", { player: p });
    // The message is addressed to the joiner alone, not broadcast with a null recipient.
    expect(r.net.sentOf(roomProtocol.matchPause)).toEqual([
      {
        to: "p",
        type: roomProtocol.matchPause,
        payload: { state: "cutscene", countdownSec: 1.8, focus: { x: 120, y: 80 }, focusId: 77 },
      },
    ]);
  });

  it("while frozen each player keeps only his six oldest frames; a new match always starts running", () => {
    const r = matchRoom([new PauseSystem()]);
    r.start();
    const p = addPlayer(r.sim, "p", 0);
    for (let seq = 1; seq <= 10; seq++) p.inputs.push(frame(seq));
    r.sim.pause.pause("p");
    // Trimming happens in update(), so one frozen tick is needed before the queue shrinks from ten
    // to six.
    r.run(1);
    expect(p.inputs.peek().map((f) => f.seq)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(r.net.sentOf(roomProtocol.matchPause)).toEqual([]);
    // Starting while still frozen makes the matchStarted handler clear the pause and broadcast the
    // running state.
    r.start();
    expect(r.sim.pause.state).toBe("running");
    expect(r.net.sentOf(roomProtocol.matchPause).at(-1)?.payload).toEqual({ state: "running" });
  });
});
