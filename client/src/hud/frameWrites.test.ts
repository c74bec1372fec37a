/*
 * Counts the page writes that the score strip and the sky clock make when they are given a state
 * they already show. Each table entry builds its part, applies the state once and returns a
 * function that applies the same state again. The shared test body runs that function three times
 * under a mutation observer and expects no records. The first application happens outside the
 * watched run, so its writes are not counted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SkyClock } from "../match/view/nightSky";
import { ScoreHud } from "./scoreHud";

// These parts are updated every frame of a match; a write of an unchanged value still makes the
// browser recompute the page's styles, so a standing state must reach the page once.
const page = `
  <div id="hud"><div id="timer-line"><span id="timer"></span>
  <div id="hud-chips"><span id="match-place" hidden></span></div>
  <div id="score-strip" hidden></div></div></div>
  <button id="btn-score" hidden></button>
  <div id="scoreboard" hidden><div id="scoreboard-title"></div><div id="scoreboard-body"></div><p id="scoreboard-hint"></p></div>`;

type Handler = (payload: unknown) => void;

/**
 * The fake connection keeps one handler per event name, so a second `on` for a name would replace
 * the first, and `emit` for a name without a handler does nothing.
 */
function scoreHud(): { hud: ScoreHud; emit: (name: string, payload: unknown) => void } {
  const handlers = new Map<string, Handler>();
  const connection = { on: (name: string, run: Handler) => handlers.set(name, run) };
  const hud = new ScoreHud({ connection, myId: () => "me", myTeam: () => 0, allyBearing: () => null });
  hud.show(false);
  return { hud, emit: (name, payload) => handlers.get(name)?.(payload) };
}

const lanes = {
  u: [
    { id: 1, k: "mother", tm: 0 },
    { id: 2, k: "tower", tm: 1 },
  ],
};
const teamScore = {
  teams: [
    { team: 0, kills: 1, points: 4 },
    { team: 1, kills: 0, points: 2 },
  ],
  players: [
    { id: "me", name: "me", team: 0, kills: 1, points: 4 },
    { id: "b", name: "b", team: 1, kills: 0, points: 2 },
  ],
};

/** The writes the page got from `run`: its mutation records, read before any observer callback. */
function writesOf(run: () => void): string[] {
  const watcher = new MutationObserver(() => {});
  // Setting an attribute to the value it already has still makes a record, which is what lets a
  // needless write show up here.
  watcher.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
  // `run` must do its writes synchronously: the observer is disconnected before this function
  // returns, so a write put off to a timer or promise would be missed.
  run();
  const seen = watcher
    .takeRecords()
    .map((r) => `${r.type} #${(r.target as Element).id} ${r.attributeName ?? ""}`);
  watcher.disconnect();
  return seen;
}

beforeEach(() => {
  document.body.innerHTML = page;
});

describe("HUD parts updated every frame", () => {
  it.each([
    [
      "the score strip of a lanes match",
      () => {
        const { hud, emit } = scoreHud();
        emit("match:score", teamScore);
        hud.moba(lanes);
        return () => hud.moba(lanes);
      },
    ],
    [
      "the score strip of a team match",
      () => {
        const { emit } = scoreHud();
        emit("match:score", teamScore);
        return () => emit("match:score", teamScore);
      },
    ],
    [
      "the sky clock of a match without a night",
      () => {
        const clock = new SkyClock();
        clock.update(null);
        return () => clock.update(null);
      },
    ],
    [
      "the sky clock at night",
      () => {
        const clock = new SkyClock();
        clock.update({ night: true });
        return () => clock.update({ night: true });
      },
    ],
  ])("%s leaves the page alone while its state stands", (_name, start) => {
    const again = start();
    // Repeating three times also catches a part that skips one repeat but writes on the next.
    expect(writesOf(() => Array.from({ length: 3 }, again))).toEqual([]);
  });
});
