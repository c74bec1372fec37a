import { describe, expect, it, vi } from "vitest";
import type { MatchContext } from "./assembly/matchContext";

// The overhead notices take their words from the match HUD's text table: here the table gives
// other words, and the notices follow.
vi.mock("../config/matchTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/matchTexts")>();
  const words: Record<string, unknown> = {
    leaveFog: "FOG",
    dungeonLocked: (n: number) => `LEVEL ${n}`,
    dungeonNoTriesNotice: (n: number) => `TRIES ${n}`,
    dungeonTakenNotice: "TAKEN",
    dungeonClearedNotice: "CLEARED",
    dungeonClosedNotice: "CLOSED",
    dungeonHold: "HOLD",
  };
  const base = real.MatchTexts as unknown as Record<string, unknown>;
  const texts = new Proxy({}, { get: (_t, key: string) => (key in words ? words[key] : base[key]) });
  return { ...real, MatchTexts: texts };
});

// The compass strip's aim bearing is the bearing helpers' aim bearing of the aim's angle: here it
// answers the angle in thousandths, and the strip follows.
vi.mock("../world/compassBearings", async (importOriginal) => {
  const real = await importOriginal<typeof import("../world/compassBearings")>();
  return { ...real, aimBearing: (angle: number) => Math.round(angle * 1000) };
});

function fakeGame(mine: Record<string, unknown>, arena: Record<string, unknown>, portal: unknown = null) {
  const texts: string[] = [];
  const game = {
    now: () => 0,
    mine: { id: "me", team: 1, x: 0, y: 0, dead: false, ...mine },
    myId: "me",
    myTeam: () => 1,
    fx: { text: (_x: number, _y: number, text: string) => texts.push(text) },
    dungeons: [{ dungeon: true, x: 1000, y: 0, r: 200, door: { x: 120, y: 0 } }],
    timeline: { latest: { t: 0, arena } },
    matchFlow: { playing: true },
    dungeonAsk: { shown: false },
    modeClient: () => portal,
  };
  (game as unknown as MatchContext).noticeAt = {
    fog: Number.NEGATIVE_INFINITY,
    dungeon: Number.NEGATIVE_INFINITY,
  };
  return { game, texts };
}

describe("overhead notices read the match HUD texts", () => {
  it.each([
    ["fog", {}, {}, true, ["FOG", "LEVEL 5"]],
    ["level", { lvl: 4 }, { dg: [-1] }, false, ["LEVEL 5"]],
    ["tries", { lvl: 5 }, { dg: [-1], dt: [0, 2] }, false, ["TRIES 2"]],
    ["cleared", { lvl: 5 }, { dg: [-1], dc: [true] }, false, ["CLEARED"]],
  ] as const)("%s", async (_name, mine, arena, inFog, expected) => {
    const { overheadNotices } = await import("./frameSyncs");
    const { game, texts } = fakeGame(mine, arena);
    overheadNotices(game as never, { x: 0, y: 0 }, inFog);
    expect(texts).toEqual(expected);
  });
});

/** A game whose compass records each update: the aim bearing and the marks' bearings. */
function compassGame(predicted: { x: number; y: number }, localAim: { x: number; y: number }) {
  const updates: { aim: number; degs: number[] }[] = [];
  const game = {
    myId: "me",
    myTeam: () => 1,
    predictor: { shown: { x: 0, y: 0 }, predicted },
  };
  (game as unknown as MatchContext).lastCompass = Number.NEGATIVE_INFINITY;
  (game as unknown as MatchContext).compass = {
    update: (aim: number, marks: { deg: number }[]) => updates.push({ aim, degs: marks.map((m) => m.deg) }),
  } as never;
  (game as unknown as MatchContext).slowUi = { slow: false } as never;
  (game as unknown as MatchContext).localAim = localAim as never;
  return { game, updates };
}

describe("the compass strip reads the aim bearing helper", () => {
  it("hands the strip the helper's bearing of the local aim's angle", async () => {
    const { updateCompass } = await import("./frameSyncs");
    const { game, updates } = compassGame({ x: 0, y: 0 }, { x: 0, y: -1 });
    updateCompass(game as never, [], 1000);
    expect(updates.map((u) => u.aim)).toEqual([Math.round((-Math.PI / 2) * 1000)]);
  });

  it("bears the marks from the predicted own position, not the drawn one that still glides toward it", async () => {
    const { updateCompass } = await import("./frameSyncs");
    const { game, updates } = compassGame({ x: 100, y: 0 }, { x: 1, y: 0 });
    updateCompass(game as never, [{ id: "mate", team: 1, x: 100, y: -50, dead: false }] as never, 1000);
    expect(updates[0]?.degs).toEqual([0]);
  });
});
