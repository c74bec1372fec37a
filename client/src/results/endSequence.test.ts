/*
 * Tests the end ceremony at three levels: endTimeline, which turns a time into a frame;
 * EndSequence, which steps through those frames and fires its hooks; and endFocusTarget, which
 * picks the player to look at. The timeline cases pass seconds straight in. The sequence cases run
 * on a mocked clock and drive the ceremony by hand with at(), so no real time passes. Hooks are
 * mocks, and their calls show what fired, how often and with which values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { EscapeClaims } from "../input/escapeClaims";
import { announceTimes, EndSequence, endFocusTarget, endTimeline } from "./endSequence";
import { readResult } from "./resultData";
import { line } from "./testing/resultFixtures";
import type { WinnerInfo } from "./winnerAnnounce";

beforeEach(() => i18n.set("pt-BR", false));

/**
 * A team win with no sub line; cases that need other texts spread this record and override them.
 */
const info: WinnerInfo = {
  kind: "team",
  lead: "E o vencedor é",
  name: "Time azul!",
  sub: "",
  color: "#3072d7",
  fanfare: true,
};

// Every sequence claims Escape on the page's one list and listens on the page's window: each is
// stopped after its case so that none still runs into the next.
const made: EndSequence[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the sequences over, so none is stopped a second time
  // after a later case.
  for (const seq of made.splice(0)) seq.stop();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Builds a sequence with each hook mocked. The clock stands at 1000 ms and at() counts seconds
 * from there, so at(2.1) steps at 3100 ms. With reduced set, the media query reports that the
 * system asks for less motion.
 */
function rig(reduced = false) {
  let now = 1000;
  vi.spyOn(performance, "now").mockImplementation(() => now);
  // the system's reduced-motion answer
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduced && query.includes("reduce") }));
  const claims = EscapeClaims;
  const seq = new EndSequence();
  made.push(seq);
  const hooks = { drum: vi.fn(), winner: vi.fn(), reveal: vi.fn(), stop: vi.fn() };
  seq.onDrum = hooks.drum;
  seq.onWinner = hooks.winner;
  seq.onReveal = hooks.reveal;
  seq.onStop = hooks.stop;
  const at = (sec: number) => seq.step(0, 1000 + sec * 1000);
  const set = (ms: number) => {
    now = ms;
  };
  return { seq, hooks, at, claims, set };
}

/**
 * The moments are fractional seconds, which floating-point sums may miss by a hair, so they are
 * compared with a tolerance.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;

describe("end timeline", () => {
  it("lays the announcement moments out from the configuration", () => {
    // The first dot comes 0.55 s after the lead and the others 0.38 s apart. The winner follows
    // the last dot by 0.45 s (4.07 to 4.52), the reveal comes 2.1 s later and the end 1.6 s after
    // that.
    const t = announceTimes();
    expect(t.lead).toBe(2);
    expect(t.dots.every((d, i) => close(d, [2.55, 2.93, 3.31, 3.69, 4.07][i]!))).toBe(true);
    expect(close(t.winner, 4.52)).toBe(true);
    expect(close(t.reveal, 6.62)).toBe(true);
    expect(close(t.done, 8.22)).toBe(true);
  });

  // Rows sit on or beside a boundary, and a moment counts as reached at its exact time. The line
  // is up from 2 s until the reveal at 6.62 s. Without an announcement the reveal comes at 1 s,
  // and the end again 1.6 s later.
  it.each([
    // t, announced, dots lit, winner out, revealed, done
    [1.99, true, null, false, false, false],
    [2, true, 0, false, false, false],
    [2.56, true, 1, false, false, false],
    [4.07, true, 5, false, false, false],
    [4.52, true, 5, true, false, false],
    [6.62, true, null, false, true, false],
    [8.22, true, null, false, true, true],
    [0.99, false, null, false, false, false],
    [1, false, null, false, true, false],
    [2.6, false, null, false, true, true],
  ] as const)("at %s s (announced %s) has %s dots", (t, announced, dots, winner, revealed, done) => {
    const f = endTimeline(t, false, announced);
    // Null stands for no line on screen, which differs from a line with no dot lit yet.
    expect(f.announce === null ? null : f.announce.dots).toBe(dots);
    // A frame without a line has no winner flag to compare.
    if (f.announce) expect(f.announce.winner).toBe(winner);
    expect(f.revealed).toBe(revealed);
    expect(f.done).toBe(done);
  });

  it("slows the world, eases the zoom and pan in, and fades the vignette in", () => {
    const early = endTimeline(0.1, false);
    expect(early.rate).toBe(0.25);
    // The vignette starts later than the slow motion, which is already at work at 0.1 s.
    expect(early.vignette).toBe(0);
    expect(endTimeline(2.2, false).rate).toBe(1);
    expect(endTimeline(1.8, false).zoom).toBeCloseTo(1.5);
    expect(endTimeline(0.9, false).focus).toBe(1);
    // Half the pan time gives half the pan, as 0.45 is the middle of 0.9.
    expect(endTimeline(0.45, false).focus).toBeCloseTo(0.5);
    expect(endTimeline(1.8, false).vignette).toBeCloseTo(0.9);
  });
});

describe("end sequence", () => {
  it("drums 0, 0.2 … 1.0, calls the winner once and reveals once with the winner moment", () => {
    const { seq, hooks, at } = rig();
    seq.start("victory", info, "p1");
    // Each time falls just past one moment: 2.6 lights the first of five dots, hence 0.2, and 4.1
    // the last, hence 1. The steps at 5 and 7 would expose a winner or reveal that fires twice.
    for (const t of [0.5, 2, 2.6, 2.95, 3.4, 3.7, 4.1, 4.6, 5, 6.7, 7]) at(t);
    expect(hooks.drum.mock.calls.map((c) => c[0])).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1]);
    expect(hooks.winner).toHaveBeenCalledTimes(1);
    expect(hooks.winner).toHaveBeenCalledWith(info);
    expect(hooks.reveal).toHaveBeenCalledTimes(1);
    // The second argument tells that the winner was announced before the reveal; it is false after
    // a skip or with reduced effects.
    expect(hooks.reveal).toHaveBeenCalledWith("victory", true);
    expect(seq.running).toBe(true);
    at(8.3);
    expect(seq.running).toBe(false);
    // Reaching the end keeps the focus; stop() is what clears it.
    expect(seq.focusTarget).toBe("p1");
  });

  it("makes one drum call with the highest fraction for a frame that jumps dots", () => {
    const { seq, hooks, at } = rig();
    seq.start("victory", info, null);
    at(2.1);
    // Dots two and three, due at 2.93 and 3.31, are both passed within this frame, so the drum
    // jumps from 0 to 3/5.
    at(3.4);
    expect(hooks.drum.mock.calls.map((c) => c[0])).toEqual([0, 0.6]);
  });

  it("with reduced effects is revealed and done at the first step, without zoom or focus", () => {
    const { seq, hooks, at } = rig(true);
    seq.start("defeat", info, "p1");
    // A player to focus on was given, yet the focus stays 0 and the world runs at full rate.
    const f = at(0);
    expect([f.revealed, f.done, f.zoom, f.focus, f.rate, f.announce]).toEqual([true, true, 1, 0, 1, null]);
    expect(hooks.reveal).toHaveBeenCalledWith("defeat", false);
    expect(hooks.drum).not.toHaveBeenCalled();
  });

  it("skips on Enter unless a button has focus or the key repeats, and on Escape through the claims", () => {
    const { seq, hooks, at, claims } = rig();
    const skipped = vi.fn();
    seq.onSkip(skipped);
    seq.start("victory", info, null);
    at(2.1);
    const button = document.createElement("button");
    // An element has to be in the document to take focus. While it has it, Enter belongs to the
    // button and must not skip the ceremony.
    document.body.append(button);
    button.focus();
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", cancelable: true }));
    expect(skipped).not.toHaveBeenCalled();
    button.blur();
    // A repeated keydown comes from a key held down, perhaps since before the ceremony, and is no
    // decision to skip.
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", repeat: true, cancelable: true }));
    expect(skipped).not.toHaveBeenCalled();
    // Without cancelable, preventDefault would have no effect and the check below could not pass.
    const enter = new KeyboardEvent("keydown", { key: "Enter", cancelable: true });
    window.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(skipped).toHaveBeenCalledTimes(1);
    // The next step fires the reveal, but not the skipped drums or winner.
    const drums = hooks.drum.mock.calls.length;
    const f = at(2.2);
    expect(f.done).toBe(true);
    expect(hooks.reveal).toHaveBeenCalledWith("victory", false);
    expect(hooks.drum.mock.calls.length).toBe(drums);
    // The skip came at 2.1 s, before the winner was due at 4.52 s, and the ceremony never makes up
    // for the call.
    expect(hooks.winner).not.toHaveBeenCalled();
    // Done: neither Escape nor skip take anything.
    expect(claims.take()).toBe(false);
    expect(seq.skip()).toBe(false);
    expect(skipped).toHaveBeenCalledTimes(1);
    // A new start takes the Escape claim again, although the previous run had given it up.
    seq.start("victory", info, null);
    expect(claims.take()).toBe(true);
    // The document is shared by the cases, so the button is taken out again.
    button.remove();
  });

  it("shows the vignette while active and hides it, the line and the focus on stop", () => {
    const { seq, hooks, at } = rig();
    seq.start("victory", info, "p1");
    // At 2.6 s the vignette has its full strength and the line shows one dot, so there is
    // something for stop() to hide.
    at(2.6);
    expect(seq.vignette.hidden).toBe(false);
    expect(Number(seq.vignette.style.opacity)).toBeCloseTo(0.9);
    expect(seq.announce.root.hidden).toBe(false);
    seq.stop();
    expect([seq.vignette.hidden, seq.vignette.style.opacity, seq.announce.root.hidden]).toEqual([
      true,
      "0",
      true,
    ]);
    expect(seq.focusTarget).toBeNull();
    expect(hooks.stop).toHaveBeenCalledTimes(1);
    // Stepping on after a stop gives a neutral frame, so the game runs and looks normal. Done
    // without revealed sets it apart from a ceremony that ran to its end.
    expect(at(3)).toMatchObject({ rate: 1, zoom: 1, done: true, revealed: false });
  });

  it("redraws the winner line only when the dots or the winner flag change", () => {
    const { seq, at } = rig();
    seq.start("victory", info, null);
    // Ends just short of the reveal at 6.62 s, while the line is still up, so the checks below see
    // its last state.
    for (let t = 2; t < 6.6; t += 1 / 60) at(t);
    // Lead with 0 dots, five dots, the winner: seven draws over ~270 frames.
    expect(seq.announce.draws).toBe(7);
    expect(seq.announce.root.style.getPropertyValue("--ea-cor")).toBe("#3072d7");
    expect(seq.announce.name.textContent).toBe("Time azul!");
    expect(seq.announce.winner.classList.contains("on")).toBe(true);
    // The dots stay lit once the winner is out.
    expect(seq.announce.dots.filter((d) => d.classList.contains("on"))).toHaveLength(5);
  });

  it("writes a name holding markup as text", () => {
    const { seq, at } = rig();
    seq.start("victory", { ...info, name: "<img src=x onerror=alert(1)>!", sub: "<b>x</b>" }, null);
    // Past the winner moment at 4.52 s, so name and sub line are both on show.
    at(5);
    expect(seq.announce.root.querySelector("img")).toBeNull();
    expect(seq.announce.name.textContent).toBe("<img src=x onerror=alert(1)>!");
    expect(seq.announce.sub.textContent).toBe("<b>x</b>");
  });
});

describe("end focus target", () => {
  // b and c tie on points, so their kills decide: c leads its team with 4 against 1. The MVP a has
  // fewer points than either, so a choice by points alone would not pick it.
  const players = [
    line("a", 0, { points: 5 }),
    line("b", 1, { points: 9, kills: 1 }),
    line("c", 1, { points: 9, kills: 4 }),
  ];
  it.each([
    ["the MVP on the winning team", { winner: 0, mvp: players[0] }, "a"],
    ["the winning team's best when the MVP lost", { winner: 1, mvp: players[0] }, "c"],
    ["the MVP of a fallen boss", { winner: 1, mvp: players[0], dragon: { slain: true } }, "a"],
    ["the MVP of a draw", { winner: null, mvp: players[1] }, "b"],
    ["nobody without MVP or players", { winner: 3, players: [] }, null],
  ])("is %s", (_, extra, want) => {
    // The row's fields are spread last, so the final row can replace the three players with an
    // empty list.
    expect(endFocusTarget(readResult({ teams: [], players, ...extra }))).toBe(want);
  });
});
