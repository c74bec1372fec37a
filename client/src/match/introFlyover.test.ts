import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MatchContext } from "./assembly/matchContext";
import type { Game } from "./game";
import { flyover, flyoverSec } from "./introFlyover";
import type { ReplayBar } from "./replay/replayBar";

const touch = vi.hoisted(() => ({ on: false }));
vi.mock("../platform/platform", async (load) => ({
  ...(await load<typeof import("../platform/platform")>()),
  isCoarsePointer: () => touch.on,
}));

const roomA = { x: 100, y: 100 };
const centre = { x: 500, y: 500 };
const roomB = { x: 900, y: 900 };

/** A match view with just what the flyover reads; `sec` is the announcer's flyover second. */
function fakeGame(over: { mode?: string; tick?: number } = {}) {
  const state = {
    sec: null as number | null,
    liveMap: { params: {} as Record<string, unknown>, defense: undefined as unknown },
    replayBar: { active: false },
    highlightTl: null as unknown,
    timeline: { latest: { t: over.tick ?? 500 } },
    /** Render time since the latest snapshot, in ticks. */
    sinceLatest: 0,
    get nowTick() {
      return state.timeline.latest.t + state.sinceLatest;
    },
    omelet: { active: false, current: null as unknown },
    duel: { active: false, flyoverSec: (_tick: number): number | null => null },
    flyStart: null as number | null,
    flyLast: null as number | null,
    flyCacheZoom: null as number | null,
    flyoverPoints: [roomA, centre, roomB],
    playedGameMode: over.mode ?? "deathmatch",
    worldSize: { width: 1000, height: 1000 },
    camera: { fitScale: () => 0.3 },
    fx: { stillCamera: false },
  };
  (state as unknown as MatchContext).omelet = state.omelet as never;
  (state as unknown as MatchContext).duel = state.duel as never;
  const announce = { flyoverSec: (_tick: number): number | null => state.sec };
  (state as unknown as MatchContext).announce = announce as never;
  const game = state as unknown as Game;
  game.replayBar = state.replayBar as unknown as ReplayBar;
  return { state, announce, game };
}

beforeEach(() => {
  touch.on = false;
});

describe("intro flyover", () => {
  it("answers only while the flyover runs, outside the replay bar and highlights", () => {
    const { state, game } = fakeGame();
    state.sec = 2;
    expect(flyoverSec(game)).toBe(2);
    state.replayBar.active = true;
    expect(flyoverSec(game)).toBeNull();
    state.replayBar.active = false;
    state.highlightTl = {};
    expect(flyoverSec(game)).toBeNull();
    expect(flyover(game, roomA)).toBeNull();
    expect([state.flyStart, state.flyLast]).toEqual([null, 0]);
    state.highlightTl = null;
    state.liveMap = null as never;
    expect(flyoverSec(game)).toBeNull();
  });

  it("the omelet's first preparation counts from the flyover length before the phase, other rounds none", () => {
    const { state, game } = fakeGame({ tick: 150 });
    state.sec = 1;
    state.omelet.active = true;
    state.omelet.current = { round: 1, phase: "prep", phaseStartTick: 200 };
    expect(flyoverSec(game)).toBeCloseTo(2.5);
    state.timeline.latest.t = 200;
    expect(flyoverSec(game)).toBeNull();
    state.timeline.latest.t = 150;
    state.omelet.current = { round: 2, phase: "prep", phaseStartTick: 200 };
    expect(flyoverSec(game)).toBeNull();
    state.omelet.active = false;
    state.duel.active = true;
    state.duel.flyoverSec = (tick) => tick / 100;
    expect(flyoverSec(game)).toBe(1.5);
  });

  it("runs on the current fractional tick, so it moves on between snapshots", () => {
    const { state, announce, game } = fakeGame({ tick: 150 });
    const seen: number[] = [];
    announce.flyoverSec = (tick) => tick;
    state.sinceLatest = 0.5;
    seen.push(flyoverSec(game)!);
    state.omelet.active = true;
    state.omelet.current = { round: 1, phase: "prep", phaseStartTick: 200 };
    seen.push(flyoverSec(game)!);
    expect(seen[0]).toBe(150.5);
    expect(seen[1]).toBeCloseTo(2.525);
  });

  it.each([
    // joined, then later, the flight time shown
    { name: "joined 3 s into 5 s: shown as is", mode: "deathmatch", seen: [3, 4], t: [3, 4] },
    {
      name: "joined 1 s into 20 s: the 19 s left replay the whole path",
      mode: "battleRoyale",
      seen: [1, 10.5],
      t: [0, 10],
    },
    { name: "from the start: shown as is", mode: "battleRoyale", seen: [0, 10], t: [0, 10] },
  ])("$name", ({ mode, seen, t }) => {
    const { state, game } = fakeGame({ mode });
    for (const [i, s] of seen.entries()) {
      state.sec = s;
      flyover(game, roomA);
      expect(state.flyLast).toBeCloseTo(t[i]!);
    }
  });

  it("never flies back and starts afresh after it ends", () => {
    const { state, game } = fakeGame();
    state.sec = 3;
    const at3 = flyover(game, roomA);
    state.sec = 2.5;
    expect(flyover(game, roomA)).toEqual(at3);
    state.sec = null;
    expect(flyover(game, roomA)).toBeNull();
    state.sec = 0.5;
    expect(flyover(game, roomA)).toEqual({ at: { x: 500, y: 500 }, zoom: 0.3 });
  });

  it.each([
    { name: "own egg by the first room", focus: { x: 120, y: 100 }, firstRoom: roomB, map: {} },
    { name: "own egg by the third room", focus: { x: 880, y: 900 }, firstRoom: roomA, map: {} },
    {
      name: "an expedition map keeps its order",
      focus: { x: 120, y: 100 },
      firstRoom: roomA,
      map: { expedition: true },
    },
  ])(
    "the deathmatch sweep starts at the far room, so it ends by the own egg: $name",
    ({ focus, firstRoom, map }) => {
      const { state, game } = fakeGame();
      state.liveMap.params = map;
      const firstNear = new Map<object, number>();
      for (let i = 0; i <= 500; i++) {
        state.sec = i / 100;
        const cam = flyover(game, focus);
        for (const room of [roomA, roomB]) {
          if (cam && !firstNear.has(room) && Math.hypot(cam.at.x - room.x, cam.at.y - room.y) < 30)
            firstNear.set(room, i);
        }
      }
      const other = firstRoom === roomA ? roomB : roomA;
      expect(firstNear.get(firstRoom)!).toBeLessThan(firstNear.get(other)!);
    },
  );

  it("on a touch screen the zoom stays at 0.5 or above; a still camera holds the overview", () => {
    const { state, game } = fakeGame({ mode: "battleRoyale" });
    state.sec = 10;
    expect(flyover(game, roomA)!.zoom).toBeLessThan(0.5);
    touch.on = true;
    expect(flyover(game, roomA)!.zoom).toBeGreaterThanOrEqual(0.5);
    touch.on = false;
    state.fx.stillCamera = true;
    expect(flyover(game, roomA)).toEqual({ at: { x: 500, y: 500 }, zoom: 0.3 });
  });
});
