import { describe, expect, it, vi } from "vitest";

// The overhead notices take their words from the match HUD's text table: here the table gives
// other words, and the notices follow.
vi.mock("../config/matchHudTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/matchHudTexts")>();
  const words: Record<string, unknown> = {
    leaveFog: "FOG",
    dungeonLocked: (n: number) => `LEVEL ${n}`,
    dungeonNoTriesNotice: (n: number) => `TRIES ${n}`,
    dungeonTakenNotice: "TAKEN",
    dungeonClearedNotice: "CLEARED",
    dungeonClosedNotice: "CLOSED",
    dungeonHold: "HOLD",
  };
  const base = real.MatchHudTexts as unknown as Record<string, unknown>;
  const texts = new Proxy({}, { get: (_t, key: string) => (key in words ? words[key] : base[key]) });
  return { ...real, MatchHudTexts: texts };
});

function fakeGame(mine: Record<string, unknown>, arena: Record<string, unknown>, portal: unknown = null) {
  const texts: string[] = [];
  const game = {
    now: () => 0,
    noticeAt: { fog: Number.NEGATIVE_INFINITY, dungeon: Number.NEGATIVE_INFINITY },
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
