import { describe, expect, it, vi } from "vitest";
import type { Game } from "./game";
import { debugHighlight, playHighlight, stopHighlight } from "./highlightHosting";

function fakeGame() {
  const live = { live: true };
  const game = {
    timeline: live,
    liveTimeline: null,
    highlightTl: null,
    highlightSounds: null,
    highlightCam: null,
    highlightOnOwnMap: false,
    liveMapInfo: { seed: "live" } as unknown,
    useMap: vi.fn(),
  };
  return { game, live, as: game as unknown as Game };
}

const reel = (map?: unknown) => ({ snaps: [{ t: 1 }, { t: 3 }], key: 2, by: { id: "h", team: 1 }, map });

describe("highlight hosting", () => {
  it("a second reel replaces the first and the live timeline comes back once", () => {
    const { game, live, as } = fakeGame();
    const first = playHighlight(as, reel(), false);
    const second = playHighlight(as, reel(), true);
    expect(game.timeline).toBe(second);
    expect(second).not.toBe(first);
    expect(game.liveTimeline).toBe(live);
    expect(game.highlightCam).toMatchObject({ heroId: "h", heroTeam: 1 });
    stopHighlight(as);
    expect([game.timeline, game.liveTimeline, game.highlightTl, game.highlightCam]).toEqual([
      live,
      null,
      null,
      null,
    ]);
    stopHighlight(as);
    expect(game.timeline).toBe(live);
    expect(game.useMap).not.toHaveBeenCalled();
  });

  it("a reel with its own map builds it and stopping goes back to the live map", () => {
    const { game, as } = fakeGame();
    playHighlight(as, reel({ seed: "reel" }), false);
    expect(game.highlightOnOwnMap).toBe(true);
    stopHighlight(as);
    expect(game.useMap.mock.calls).toEqual([[{ seed: "reel" }], [{ seed: "live" }]]);
    expect(game.highlightOnOwnMap).toBe(false);
  });

  it("a map the generator refuses is logged and the reel still plays", () => {
    const { game, as } = fakeGame();
    game.useMap.mockImplementation(() => {
      throw new Error("bad map");
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(playHighlight(as, reel({ seed: "reel" }), false)).toBe(game.timeline);
    expect(warn.mock.calls[0]?.[0]).toContain("useMap");
    warn.mockRestore();
  });

  it("an unplayable reel leaves the live view alone; the debug handle plays and stops", () => {
    const { game, live, as } = fakeGame();
    expect(playHighlight(as, { snaps: [{ t: 1 }] }, false)).toBeNull();
    expect(game.timeline).toBe(live);
    debugHighlight(as, reel());
    expect(game.highlightTl).toBe(game.timeline);
    expect((game.timeline as unknown as { play: { reduced: boolean } }).play.reduced).toBe(false);
    debugHighlight(as);
    expect(game.timeline).toBe(live);
  });
});
