/*
 * Checks reel hosting against a fake client whose map, sound and effect calls are mocks, while the
 * reel's timeline, sounds and camera are the real ones in all but the last test. The early tests
 * swap timelines and maps and follow what is saved and put back. The middle ones advance a reel by
 * sampling its timeline with a millisecond time and then playing the frame, in that order, since
 * the frame plays what the sample crossed. The last one replaces timeline and camera to isolate
 * the cover arithmetic.
 */
import { describe, expect, it, vi } from "vitest";
import { StreakTexts } from "../config/streakTexts";
import type { Game } from "./game";
import {
  debugHighlight,
  highlightLook,
  playHighlight,
  playHighlightFrame,
  showReplayPop,
  stopHighlight,
} from "./highlightHosting";
import type { HighlightTimeline } from "./highlightPlayback";

/**
 * The returned game, as and playback are one object under different types: game keeps the mock
 * types, the others satisfy the hosting functions. A write through one shows in all of them.
 */
function fakeGame() {
  const live = { live: true };
  const game = {
    timeline: live,
    liveMapInfo: { seed: "live" } as unknown,
    useMap: vi.fn(),
    highlightCover: { px: 123.4, at: 0 },
    audio: { sfx: { play: vi.fn() } },
    playUltFx: vi.fn(),
  };
  const as = game as unknown as Game;
  as.classFx = { onBackstab: vi.fn() } as never;
  Object.assign(as, {
    highlightTl: null,
    highlightSounds: null,
    highlightCam: null,
    liveTimeline: null,
    highlightOnOwnMap: false,
    replayPop: null,
  });
  const playback = as;
  return { game, live, as, playback };
}

const reel = (map?: unknown) => ({ snaps: [{ t: 1 }, { t: 3 }], key: 2, by: { id: "h", team: 1 }, map });

describe("highlight hosting", () => {
  it("a second reel replaces the first and the live timeline comes back once", () => {
    const { game, live, as, playback } = fakeGame();
    const first = playHighlight(as, reel(), false);
    // Playing stops the running reel first, which restores the live timeline before it is saved
    // again; without that the first reel would be kept as the live one.
    const second = playHighlight(as, reel(), true);
    expect(game.timeline).toBe(second);
    expect(second).not.toBe(first);
    expect(playback.liveTimeline).toBe(live);
    expect(playback.highlightCam).toMatchObject({ heroId: "h", heroTeam: 1 });
    stopHighlight(as);
    expect([game.timeline, playback.liveTimeline, playback.highlightTl, playback.highlightCam]).toEqual([
      live,
      null,
      null,
      null,
    ]);
    // A second stop finds no reel and no saved timeline, so it must leave the live one in place.
    stopHighlight(as);
    expect(game.timeline).toBe(live);
    expect(game.useMap).not.toHaveBeenCalled();
  });

  it("a reel with its own map builds it and stopping goes back to the live map", () => {
    const { game, as, playback } = fakeGame();
    playHighlight(as, reel({ seed: "reel" }), false);
    expect(playback.highlightOnOwnMap).toBe(true);
    stopHighlight(as);
    // The reel's map is built first, then the live map from liveMapInfo.
    expect(game.useMap.mock.calls).toEqual([[{ seed: "reel" }], [{ seed: "live" }]]);
    expect(playback.highlightOnOwnMap).toBe(false);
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
    const { game, live, as, playback } = fakeGame();
    // One snapshot is too few to play, so null comes back before anything is swapped.
    expect(playHighlight(as, { snaps: [{ t: 1 }] }, false)).toBeNull();
    expect(game.timeline).toBe(live);
    debugHighlight(as, reel());
    expect(playback.highlightTl).toBe(game.timeline);
    expect((game.timeline as unknown as { play: { reduced: boolean } }).play.reduced).toBe(false);
    debugHighlight(as);
    expect(game.timeline).toBe(live);
  });

  it("each frame plays the crossed stretch's crack sounds, replays its effects and pops its cracks", () => {
    const { game, as } = fakeGame();
    // Ticks run 0 to 60 in steps of 2; the hero's spree becomes 3 at index 20, which is tick 40,
    // the second crack.
    const snaps = Array.from({ length: 31 }, (_, i) => ({
      t: i * 2,
      players: [{ id: "h", team: 1, x: 0, y: 0, spree: i >= 20 ? 3 : 1 }],
    }));
    const fx = [
      { t: 10, type: "ult:fx", p: { ult: "storm" } },
      { t: 20, type: "combat:backstab", p: { x: 5, y: 6 } },
      { t: 25, type: "emote:msg", p: {} },
    ];
    // Level 7 lies above the ladder, so the first crack must come out capped at 5 in both sound
    // and pop.
    const kv = [
      { lv: 7, v: "Zé <b>" },
      { lv: 1, v: "Ana" },
    ];
    const tl = playHighlight(as, { snaps, key: 0, at: [20, 40], kv, fx, by: { id: "h", team: 1 } }, true)!;
    const step = (ms: number) => {
      tl.sample(ms);
      playHighlightFrame(as);
    };
    // The first second crosses the crack at tick 20 but not the one at 40, hence a single sound.
    for (let ms = 0; ms <= 1000; ms += 100) step(ms);
    expect(game.audio.sfx.play.mock.calls).toEqual([["multiKill5", 1, 1]]);
    expect(game.playUltFx.mock.calls).toEqual([[{ ult: "storm" }, true]]);
    expect(vi.mocked(as.classFx.onBackstab).mock.calls).toEqual([[{ x: 5, y: 6 }, true]]);
    const pop = document.querySelector<HTMLElement>("body > .kill-pop.kill-pop-replay")!;
    expect(pop.hidden).toBe(false);
    expect(pop.classList.contains("multi-5")).toBe(true);
    expect(pop.style.getPropertyValue("--cover")).toBe("123px");
    // The victim's name holds markup, which must appear as text and create no element.
    expect(pop.querySelector("b")).toBeNull();
    expect(pop.textContent).toContain("Zé <b>");

    for (let ms = 1100; ms <= 2000; ms += 100) step(ms);
    expect(game.audio.sfx.play.mock.calls.at(-1)).toEqual(["killConfirm", 1, 1]);
    // The chain count is the hero's spree in the timeline's latest snapshot, 3 by now.
    expect(pop.textContent).toContain(StreakTexts.killConfirm.chain(3));
    expect(document.querySelectorAll(".kill-pop-replay").length).toBe(1);

    stopHighlight(as);
    expect(pop.hidden).toBe(true);
    // With no reel hosted the call returns early, so a late pop cannot reappear.
    showReplayPop(as, "Ana", 1);
    expect(pop.hidden).toBe(true);
  });

  it("a restarted reel sounds and pops its cracks again from the bottom of the ladder", () => {
    const { game, as } = fakeGame();
    // No kv levels are given here, so the sounds climb from killConfirm to multiKill2 by
    // themselves.
    const snaps = Array.from({ length: 11 }, (_, i) => ({ t: i * 2, players: [] }));
    const tl = playHighlight(
      as,
      { snaps, key: 0, at: [4, 8], by: { id: "h", team: 1 } },
      true,
    ) as HighlightTimeline;
    const run = (from: number) => {
      for (let ms = from; ms <= from + 1200; ms += 100) {
        tl.sample(ms);
        playHighlightFrame(as);
      }
    };
    run(0);
    tl.restart();
    // The time passed in keeps growing across the restart; only the reel goes back to its start.
    run(5000);
    expect(game.audio.sfx.play.mock.calls.map(([name]) => name)).toEqual([
      "killConfirm",
      "multiKill2",
      "killConfirm",
      "multiKill2",
    ]);
  });

  it("centres the action in the screen part left under the playing results card, measured on the card itself", () => {
    const { game, as, playback } = fakeGame();
    // A measuring time of minus infinity makes the cover overdue, so the first look measures the
    // card.
    Object.assign(game, { camera: { zoom: 2 }, highlightCover: { px: 0, at: Number.NEGATIVE_INFINITY } });
    as.entities = { egg: () => ({ x: 5, y: 6 }) } as never;
    Object.assign(playback, {
      highlightTl: { latest: { players: [] }, play: { tick: 3 } },
      highlightCam: { heroId: "h", look: () => ({ x: 10, y: 20 }) },
    });
    document.body.innerHTML = `<div id="results" class="end-playing"><div class="results-card">
      <div id="results-body"></div><div class="results-foot"></div></div></div>`;
    const bottom = (selector: string, px: number) =>
      vi
        .spyOn(document.querySelector(selector)!, "getBoundingClientRect")
        .mockReturnValue({ bottom: px } as DOMRect);
    // The card reaches past its body and foot (its padding); its bottom edge is the cover.
    bottom("#results-body", 180);
    bottom(".results-foot", 240);
    const card = bottom(".results-card", 260);
    // The first case needs a window at least 578 px tall, or the 0.45 cap would cut 260.
    const cases: [string, number, number][] = [
      ["the card's bottom", 260, 260],
      ["capped at 0.45 of the window", 900, 0.45 * window.innerHeight],
      ["a card above the screen", -40, 0],
    ];
    for (const [, px, cover] of cases) {
      card.mockReturnValue({ bottom: px } as DOMRect);
      // Without this, the 250 ms limit on measuring would reuse the previous case's cover.
      game.highlightCover.at = Number.NEGATIVE_INFINITY;
      // Half the cover divided by the zoom of 2: 260 px gives 130, then an offset of -65.
      expect(highlightLook(as, 0.016)).toEqual({ at: { x: 10, y: 20 }, extra: { x: 0, y: -cover / 2 / 2 } });
    }
    // Not playing: no card matches, no cover.
    document.getElementById("results")!.classList.remove("end-playing");
    game.highlightCover.at = Number.NEGATIVE_INFINITY;
    // Negating a zero cover yields -0, and toBe tells it apart from 0.
    expect(highlightLook(as, 0.016)?.extra.y).toBe(-0);
    document.body.innerHTML = "";
  });
});
