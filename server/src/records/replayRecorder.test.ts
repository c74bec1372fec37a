/*
 * Drives a recorder through a fake room and checks the tape it finishes with, then checks the
 * cutting of a stored reel. The recorder takes its ticks from the room, so a test moves `sim.tick`
 * before it sends a snapshot, a message or an event. `finish` closes the recording, so it comes
 * after everything that should be on the tape. Most checks read the tape itself; the first two
 * read the joined JSON, which also proves its pieces parse as one text.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it } from "vitest";
import type { Sim } from "../sim/sim";
import { type SimEventName, SimEvents } from "../sim/simEvents";
import { cutReel, ReplayRecorder, tapeJson } from "./replayRecorder";

/** Just what the recorder reads of a room: its tick, its players and its events. */
function fakeRoom() {
  const handlers = new Map<string, ((e: unknown) => void)[]>();
  const sim = {
    tick: 0,
    players: new Map(),
    events: {
      on(type: string, fn: (e: unknown) => void) {
        handlers.set(type, [...(handlers.get(type) ?? []), fn]);
      },
    },
  };
  const emit = (type: string, e: unknown = {}) => {
    for (const fn of handlers.get(type) ?? []) fn(e);
  };
  // Both names are the same object: a tick set on `sim` is the one the recorder reads through
  // `simRef`.
  return { sim, simRef: sim as unknown as Sim, emit };
}

describe("the match recorder", () => {
  it("keeps every second tick, skips account messages and blanks a private room's code", () => {
    const { sim, simRef, emit } = fakeRoom();
    const recorder = new ReplayRecorder("reel-1", simRef, "1.0.0", "QK7TR");
    for (let t = 0; t < 6; t++) {
      sim.tick = t;
      recorder.spectate({ t, note: "in room QK7TR" });
      if (t === 1) recorder.message(roomProtocol.welcome, { code: "QK7TR", you: "p1" }, "p1");
      if (t === 2) recorder.message("account:profile", { token: "secret" }, "p1");
      if (t === 3) recorder.message("lobby:state", { n: 1 });
    }
    const killer = { id: "p1", name: "Ana", team: 0, bot: false, combat: { cls: "mage" } };
    const victim = { id: "b1", name: "Bot", team: 1, bot: true, combat: { cls: "knight" } };
    // The extra `x` must not reach the reel: only the text fields kind, cls, skill and ult of a
    // cause are copied.
    emit("playerKilled", { victim, killer, cause: { kind: "basic", cls: "mage", x: 1 } });
    emit("matchEnded");
    const reel = JSON.parse(tapeJson(recorder.finish()));
    expect(reel.snaps.map((s: { t: number }) => s.t)).toEqual([0, 2, 4]);
    expect(reel.msgs.map((m: { type: string }) => m.type)).toEqual([roomProtocol.welcome, "lobby:state"]);
    expect(reel.msgs[0]).toMatchObject({ t: 1, to: "p1", p: { code: "" } });
    expect(JSON.stringify(reel)).not.toMatch(/QK7TR|secret/);
    expect(reel.state).toEqual(["lobby:state"]);
    expect(reel.moments).toEqual([
      { k: "kill", t: 5, a: "Ana", b: "Bot", n: 1, cause: { kind: "basic", cls: "mage" } },
      { k: "end", t: 5 },
    ]);
    expect(reel).toMatchObject({ format: 1, start: 0, end: 5, v: "1.0.0" });
  });

  it("starts from the map and code of the room, and always keeps the end of the match", () => {
    const { sim, simRef, emit } = fakeRoom();
    const map = { seed: 7, size: "large", teams: 2 };
    Object.assign(sim, { mapInfo: map });
    const recorder = new ReplayRecorder("reel-2", simRef, "1.0.0", null, undefined, undefined, "AB12C");
    recorder.spectate({ t: 0 });
    // The map was copied when the first snapshot was kept, so this later change must leave seed 7
    // in the reel.
    map.seed = 8;
    const egg = { id: "p1", name: "Ana", team: 0, bot: false, combat: { cls: "mage" } };
    // More cracks than the 5000 moments kept, so the end can only be there by passing the limit.
    for (let i = 0; i < 6000; i++) emit("playerKilled", { victim: egg, killer: null, cause: null });
    sim.tick = 9;
    emit("matchEnded");
    const reel = JSON.parse(tapeJson(recorder.finish()));
    expect(reel).toMatchObject({ code: "AB12C", map: { seed: 7, size: "large", teams: 2 } });
    expect(reel.moments.at(-1)).toEqual({ k: "end", t: 9 });
  });

  it("past its budget keeps the whole match at a coarser step, and stops only when messages fill it", () => {
    // A padded snapshot is about 99 characters of JSON. At a step of 8 the 2000 ticks hold about
    // 250 of them, some 24,800 characters and over budget; at 16 about 125 take some 12,400 and
    // fit.
    const limits = { maxChars: 20_000, snapEvery: 2, maxSnapEvery: 16 };
    const long = fakeRoom();
    const thinned = new ReplayRecorder("reel-3", long.simRef, "1.0.0", null, limits);
    for (let t = 0; t <= 2000; t++) {
      long.sim.tick = t;
      thinned.spectate({ t, pad: "x".repeat(80) });
      if (t % 100 === 0) thinned.message("kill:feed", { t });
    }
    long.emit("matchEnded");
    const tape = thinned.finish();
    const ticks = tape.snaps.map((s) => s.t);
    expect(tape).toMatchObject({ start: 0, end: 2000, snapEvery: 16, stoppedAt: null });
    expect(ticks[0]).toBe(0);
    expect(ticks.at(-1)).toBeGreaterThan(2000 - 16);
    // `slice(1)` shifts the list by one, so `ticks[i]` is the snapshot just before `t`.
    expect(ticks.slice(1).every((t, i) => t - ticks[i]! <= 16)).toBe(true);
    expect(thinned.chars).toBeLessThanOrEqual(limits.maxChars);
    // One message at each of ticks 0, 100, up to 2000 makes 21: thinning drops snapshots, never
    // messages.
    expect(tape.msgs).toHaveLength(21);

    const chatty = fakeRoom();
    const stopped = new ReplayRecorder("reel-4", chatty.simRef, "1.0.0", null, limits);
    for (let t = 0; t <= 2000; t++) {
      chatty.sim.tick = t;
      stopped.spectate({ t });
      // About 240 characters every tick, so some 80 messages fill the budget, and coarser
      // snapshots cannot make room for them.
      stopped.message("chat:line", { text: "y".repeat(200) });
    }
    chatty.emit("matchEnded");
    const cut = stopped.finish();
    expect(cut.stoppedAt).toBeGreaterThan(0);
    expect(cut.end).toBe(cut.stoppedAt);
    expect(cut.msgs.at(-1)?.t).toBeLessThanOrEqual(cut.stoppedAt ?? 0);
    // Moments are still noted after the recording stops, so the end is marked all the same.
    expect(cut.moments.at(-1)?.k).toBe("end");
  });

  it("leaves the match's events once finished, so the finished room keeps no recording alive", () => {
    // Real events are needed here, since the fake room's `on` gives back nothing to leave with.
    const events = new SimEvents();
    const sim = { tick: 0, players: new Map(), events };
    const heard: SimEventName[] = [
      "playerAdded",
      "playerKilled",
      "ultimateUsed",
      "omeletAction",
      "monsterKilled",
      "objectiveWon",
      "matchEnded",
    ];
    const recorder = new ReplayRecorder("reel-5", sim as unknown as Sim, "1.0.0", null);
    // Shows that the recorder listened to all of them, without which the empty list after `finish`
    // would prove nothing.
    expect(heard.filter((name) => events.count(name) > 0)).toEqual(heard);
    recorder.spectate({ t: 0 });
    sim.tick = 4;
    events.emit("matchEnded", {} as never);
    const tape = recorder.finish();
    expect(heard.filter((name) => events.count(name) > 0)).toEqual([]);
    expect(tape.moments).toEqual([{ k: "end", t: 4 }]);
    expect(recorder.finish()).toBe(tape);
  });

  it("played from a later tick keeps the last welcome and state messages before it", () => {
    const reel = {
      start: 0,
      end: 10,
      state: ["lobby:state"],
      snaps: [{ t: 0 }, { t: 4 }, { t: 8 }],
      msgs: [
        { t: 1, type: roomProtocol.welcome, p: 1 },
        { t: 2, type: "lobby:state", p: "old" },
        { t: 3, type: "lobby:state", p: "new" },
        { t: 3, type: "kill:feed", p: "gone" },
        { t: 6, type: "kill:feed", p: "kept" },
      ],
    };
    // The welcome and the newer lobby state come first, then the messages from tick 5 on; the feed
    // line of tick 3 is no state, so it goes.
    const cut = cutReel(reel, 5);
    expect(cut.start).toBe(5);
    expect(cut.snaps).toEqual([{ t: 8 }]);
    expect((cut.msgs as { p: unknown }[]).map((m) => m.p)).toEqual([1, "new", "kept"]);
    expect(cutReel(reel, 0)).toBe(reel);
    // A jump past the end is held to the last tick, 10.
    expect(cutReel(reel, 99).start).toBe(10);
  });
});
