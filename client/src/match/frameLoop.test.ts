/*
 * Drives a booted match client against a fake room and checks what a drawn frame does: its
 * profiler stages, the rate of the world's time, the input frames it sends and the point the
 * camera follows. The `playing` helper boots, joins and emits the welcome, match state and first
 * snapshot, then swaps the input reader and the connection's sender for spies, so tests read
 * results from `sent`. Time has two sources, both moved by hand: `clock.ms` stands for the page
 * clock, while the `dt` given to `frame` or `sendInputs` feeds the input accumulator. Snapshots
 * must therefore be spaced by advancing `clock.ms`, not by drawing frames.
 */
import type { SentInputFrame } from "@kiv/shared/catalogue/messages/inputFrame";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameProfiler } from "../diag/frameProfiler";
import { emptyRawInput, type RawInput } from "../input/rawInput";
import { frameStages } from "./assembly/matchModule";
import { gameFixture, player, smallMap } from "./testing/gameFixture";

// Vitest lifts `vi.mock` above the imports, so the factory cannot rely on a statically imported
// helper and loads it with a dynamic import when it runs.
vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

// Several tests spy on `FrameProfiler`, which is shared by the whole module; a spy left in place
// would carry its recorded calls into the next test's counts.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A booted client in a playing quick match with its own egg, its input read from `raw`. */
async function playing(raw: () => RawInput = emptyRawInput) {
  const f = gameFixture();
  await f.game.boot(document.createElement("div"));
  // The room is taken from the fixture after the join, and the messages that make the client
  // playable are emitted on it in turn: who the viewer is, the running phase, then a snapshot
  // holding its egg.
  await f.game.join("Gema", { kind: "quick" });
  const room = f.room();
  room.emit(roomProtocol.welcome, { you: "me", tick: 0, code: "ABCD", map: smallMap() });
  room.emit(roomProtocol.matchState, { phase: "playing", endTick: 0, tick: 1, map: smallMap() });
  room.emit(roomProtocol.snap, { t: 1, players: [player("me")] });
  vi.spyOn(f.game.input!, "read").mockImplementation(raw);
  const sent: SentInputFrame[] = [];
  // Each frame is copied as it is sent, so an entry in `sent` keeps its values even if the sender
  // were to change the object afterwards.
  vi.spyOn(f.connection, "sendInput").mockImplementation((frame) => void sent.push({ ...frame }));
  return { ...f, sent };
}

describe("frame", () => {
  it("closes its stages in order and runs whole on snapshots of only a tick and players", async () => {
    const f = await playing();
    const laps = vi.spyOn(FrameProfiler, "lap");
    const ends = vi.spyOn(FrameProfiler, "endFrame");
    // Ten snapshots, ticks 2 to 11, arrive 50 ms apart before anything is drawn. They carry no
    // monsters, chests or arena, so the frame has to cope with those lists being absent.
    for (let t = 2; t < 12; t++) {
      f.clock.ms += 50;
      f.room().emit(roomProtocol.snap, {
        t,
        players: [player("me", { x: 300 + t }), player("other", { team: 1 })],
      });
    }
    // The spy goes on after the snapshots, so its count of one covers the drawn frame alone.
    const sync = vi.spyOn(f.game.entities, "sync");
    f.clock.ms += 16;
    f.game.frame(1 / 60);
    expect(laps.mock.calls.map(([stage]) => stage)).toEqual([...frameStages]);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(f.game.entities.eggCount).toBe(2);
  });

  it("only redraws while no room is connected", async () => {
    const f = gameFixture();
    // `runFrame` returns before `begin` when nothing is connected, so not even the first stage is
    // closed on the profiler.
    const laps = vi.spyOn(FrameProfiler, "lap");
    f.game.frame(1 / 60);
    expect(laps).not.toHaveBeenCalled();
  });

  it("runs the world at the hit-stop rate while the HUD keeps the frame's time", async () => {
    const f = await playing();
    const fx = vi.spyOn(f.game.fx, "update");
    // A stop of 0.04 s holds the world's dt at 0 on the first frame. At 50 ms the stop is over and
    // the world runs fast, at 1 + 0.04 / 0.22, about 1.18 times the frame's dt, a pace that makes
    // up the lost 0.04 s in 0.22 s. By 350 ms the rate is back to 1.
    f.game.stopWorld(0.04);
    f.game.frame(1 / 60);
    expect(fx).toHaveBeenLastCalledWith(0);
    expect(f.game.clock.rate).toBe(0);
    f.clock.ms += 50;
    f.game.frame(1 / 60);
    expect(fx.mock.calls.at(-1)?.[0]).toBeCloseTo((1 / 60) * (1 + 0.04 / 0.22), 9);
    f.clock.ms += 300;
    f.game.frame(1 / 60);
    expect(f.game.clock.rate).toBe(1);
  });

  it("sends no inputs outside play, in a pause, or in a cutscene", async () => {
    const f = await playing();
    f.room().emit(roomProtocol.matchPause, { state: "cutscene", focus: { x: 0, y: 0 } });
    // Six frames at 60 Hz add up to 0.1 s, which is two input steps, so a state that failed to
    // hold inputs back would show in `sent`.
    for (let i = 0; i < 6; i++) f.game.frame(1 / 60);
    f.room().emit(roomProtocol.matchPause, { state: "paused" });
    for (let i = 0; i < 6; i++) f.game.frame(1 / 60);
    f.room().emit(roomProtocol.matchState, { phase: "lobby", endTick: 0, tick: 3, map: smallMap() });
    for (let i = 0; i < 6; i++) f.game.frame(1 / 60);
    expect(f.sent).toEqual([]);
  });
  it("runs every module in every room: a quick room asked for one mode still shows the mode its match plays", async () => {
    const f = gameFixture();
    await f.game.boot(document.createElement("div"));
    // The office's art stays unfetched: no server answers here.
    vi.stubGlobal("fetch", () => new Promise(() => {}));
    await f.game.join("Gema", { kind: "quick", gameMode: "deathmatch" });
    const room = f.room();
    room.emit(roomProtocol.welcome, { you: "me", tick: 0, code: "ABCD", map: smallMap() });
    room.emit(roomProtocol.matchState, { phase: "playing", endTick: 0, tick: 1, map: smallMap() });
    // The join asked for deathmatch, but the stage message names the office, and the played mode
    // follows the message.
    room.emit(roomProtocol.matchStage, { stage: "play", gameMode: "office", startTick: 0 });
    room.emit(roomProtocol.snap, { t: 1, players: [player("me")] });
    expect(f.game.playedGameMode).toBe("office");
    f.game.frame(1 / 60);
    expect(document.body.classList.contains("modo-escritorio")).toBe(true);
    // The class sits on the document's body, which outlives the room, so the office module has to
    // take it off again by the time the room is reset.
    await f.game.leave();
    f.game.resetRoom();
    expect(document.body.classList.contains("modo-escritorio")).toBe(false);
    // `restoreAllMocks` in `afterEach` does not undo stubbed globals, so `fetch` is put back here.
    vi.unstubAllGlobals();
  });
});

describe("fixed-step input sending", () => {
  it("sends a frame on every third drawn frame at 60 Hz, numbered from 1", async () => {
    const f = await playing();
    const sentAt: number[] = [];
    // An input step is 0.05 s and a frame at 60 Hz adds 1/60 s, so three frames fill one step: 30
    // frames give 10 sends, with sequence numbers 1 to 10.
    for (let i = 1; i <= 30; i++) {
      const before = f.sent.length;
      f.game.frame(1 / 60);
      if (f.sent.length > before) sentAt.push(i);
    }
    expect(sentAt).toEqual([3, 6, 9, 12, 15, 18, 21, 24, 27, 30]);
    expect(f.sent.map((s) => s.seq)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it.each([
    [144, 20, 144],
    [30, 20, 30],
    [15, 20, 15],
  ])("turns %i drawn frames per second into %i input frames per second", async (hz, want, frames) => {
    const f = await playing();
    // The loop feeds one second in equal parts straight to `sendInputs`. At 144 Hz most calls send
    // nothing, while at 15 Hz a call brings 0.067 s and some must send twice. The tolerance of one
    // allows for rounding in the summed fractions.
    for (let i = 0; i < frames; i++) f.game.sendInputs(1 / hz);
    expect(Math.abs(f.sent.length - want)).toBeLessThanOrEqual(1);
  });

  it("sends exactly five frames after a second without drawn frames and drops the rest", async () => {
    const f = await playing();
    // One second holds 20 steps, yet five are sent. The accumulator ends below one step, so the
    // backlog is gone and the next short frame sends nothing.
    f.game.frame(1);
    expect(f.sent).toHaveLength(5);
    expect(f.game.acc).toBeLessThan(0.05);
    f.game.frame(1 / 60);
    expect(f.sent).toHaveLength(5);
  });

  it("keeps sending empty frames every tick while the chat is open", async () => {
    // The raw input is busy on purpose: zeros in the sent frames then prove that the open chat
    // blanks them, while the sending itself goes on at its usual two per six frames.
    const f = await playing(() => ({ ...emptyRawInput(), mx: 1, atk: true, skills: [true, false] }));
    f.game.chat.open();
    for (let i = 0; i < 6; i++) f.game.frame(1 / 60);
    expect(f.sent).toHaveLength(2);
    for (const frame of f.sent)
      expect(frame).toMatchObject({ mx: 0, my: 0, atk: false, s1: false, s2: false });
  });

  it("never sends attack, skills, ultimate or dodge true in the mansion mode", async () => {
    const f = await playing(() => ({
      ...emptyRawInput(),
      mx: 1,
      atk: true,
      skills: [true, true],
      ult: true,
      dodge: true,
    }));
    f.room().emit(roomProtocol.snap, { t: 2, players: [player("me", { cls: "mage", ult: "meteor" })] });
    // The mansion state is what switches the fighting inputs off. Movement still passes, and the
    // ultimate and dodge are left out of the frame altogether instead of being sent as false.
    f.room().emit(roomProtocolExtras.mansionState, { phase: "day", phaseEndTick: 900, tick: 2 });
    for (let i = 0; i < 9; i++) f.game.frame(1 / 60);
    expect(f.sent).toHaveLength(3);
    for (const frame of f.sent) {
      expect(frame).toMatchObject({ mx: 1, atk: false, s1: false, s2: false });
      expect(frame).not.toHaveProperty("ult");
      expect(frame).not.toHaveProperty("dodge");
    }
  });

  it("remembers the last aim sent and reads the server's aim with the autopilot", async () => {
    const f = await playing(() => ({ ...emptyRawInput(), aim: { x: 0, y: -80 } }));
    f.game.sendInputs(0.05);
    // The aim is kept as read, not scaled to length 1, and its length of 80 goes to the effects as
    // `aimDist`.
    expect(f.game.localAim).toEqual({ x: 0, y: -80 });
    expect(f.game.fx.aimDist).toBe(80);
  });

  it("restarts numbering and the accumulator in a new room", async () => {
    const f = await playing();
    // 0.12 s gives two sends and leaves about 0.02 s in the accumulator, so the reset has both a
    // number and a remainder to clear.
    f.game.sendInputs(0.12);
    expect(f.game.seq).toBe(2);
    f.game.resetRoom();
    expect([f.game.seq, f.game.acc, f.game.localAim, f.game.charging]).toEqual([0, 0, { x: 1, y: 0 }, false]);
  });
});

describe("camera of a benched viewer", () => {
  it("looks at the world's centre with neither an own egg nor a watched one", async () => {
    const f = gameFixture();
    await f.game.boot(document.createElement("div"));
    await f.game.join("Gema", { kind: "quick" });
    const room = f.room();
    room.emit(roomProtocol.welcome, { you: "me", tick: 0, code: "ABCD", map: smallMap() });
    const follow = vi.spyOn(f.game.camera, "follow");
    f.clock.ms += 50;
    // The snapshot lists nobody, so there is neither an own record nor an egg to watch, and the
    // camera falls back to the middle of the world.
    room.emit(roomProtocol.snap, { t: 1, players: [] });
    f.game.frame(0.05);
    expect(f.game.mine).toBeNull();
    expect(f.game.spectator.freePoint).toBeNull();
    const { width, height } = f.game.worldSize!;
    expect(follow.mock.lastCall?.[0]).toEqual({ x: width / 2, y: height / 2 });
  });

  it("follows the watched egg, then the free camera's point instead of the world's centre", async () => {
    const f = gameFixture();
    await f.game.boot(document.createElement("div"));
    await f.game.join("Gema", { kind: "quick" });
    const room = f.room();
    room.emit(roomProtocol.welcome, { you: "me", tick: 0, code: "ABCD", map: smallMap() });
    room.emit(roomProtocol.matchState, { phase: "playing", endTick: 0, tick: 1, map: smallMap() });
    const follow = vi.spyOn(f.game.camera, "follow");
    for (let t = 1; t < 6; t++) {
      f.clock.ms += 50;
      // The viewer's id "me" is absent from the players, which benches it and leaves "a" as the
      // egg to watch. The test asks for a point with numbers, not for an exact position.
      room.emit(roomProtocol.snap, { t, players: [player("a", { x: 500, y: 420 })] });
      f.game.frame(0.05);
    }
    expect(f.game.spectator.benched).toBe(true);
    expect(follow.mock.lastCall?.[0]).toEqual({ x: expect.any(Number), y: expect.any(Number) });
    f.game.spectator.setFree(true);
    // The free camera is steered by a held key. `freePoint` is read after the frame, so it is
    // compared with the point that same frame handed to `follow`.
    f.game.spectator.free.press("KeyD");
    f.clock.ms += 50;
    f.game.frame(0.05);
    const free = f.game.spectator.freePoint;
    expect(free).not.toBeNull();
    expect(follow.mock.lastCall?.[0]).toEqual(free);
  });
});
