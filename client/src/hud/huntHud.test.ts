/*
 * Plays the part of the connection for the hunt HUD and checks what lands on the page. `setup`
 * collects the handlers the HUD registers, and `emit` runs them with a payload, mostly the shared
 * `round1` state with a few fields replaced. Two clocks are in play: simulation ticks, passed to
 * `update`, and a mocked `performance.now` that times toasts and banners. The target arrows are
 * also tested by themselves at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HuntHud } from "./huntHud";
import { TargetArrows } from "./targetArrows";

type Handler = (payload: unknown) => void;

/**
 * Writes the page before building the HUD, so the timer and boss bar are there for it. Call it
 * before `q`, which reads the same page.
 */
function setup() {
  document.body.innerHTML = `<div id="hud"><div id="top-center"><span id="timer"></span><div id="boss-bar"></div></div></div>`;
  const handlers = new Map<string, Handler>();
  const sounds: string[] = [];
  let ms = 1000;
  vi.spyOn(performance, "now").mockImplementation(() => ms);
  const hunt = new HuntHud({
    connection: { on: (n: string, run: Handler) => handlers.set(n, run) },
    sfx: (name) => sounds.push(name),
  });
  return {
    hunt,
    sounds,
    // A name with no handler is silently ignored, so a test must check an effect to prove the
    // message was heard.
    emit: (name: string, payload: unknown) => handlers.get(name)?.(payload),
    later: (add: number) => {
      ms += add;
    },
  };
}

/**
 * At 20 ticks a second, `limitTicks` 6000 is five minutes, which ends at tick 6100.
 */
const round1 = {
  phase: "slimes",
  roundNo: 1,
  roundCount: 5,
  goal: { now: 3, target: 12 },
  startTick: 100,
  limitTicks: 6000,
  parSec: 240,
  splits: {},
};

/**
 * The cast hides a missing element, which then fails at the first property read.
 */
const q = (sel: string) => document.querySelector(sel) as HTMLElement;

beforeEach(() => {
  // A fixed window size, because the arrow positions checked below depend on it.
  Object.assign(window, { innerWidth: 1000, innerHeight: 800 });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("hunt HUD", () => {
  it("announces each round once, with the boss's own sound, and hides the match timer while active", () => {
    const { emit, sounds, hunt } = setup();
    emit("hunt:state", round1);
    // Same round with a new goal: no second sound may follow, while the bar moves to 4 of 12, or
    // 33%.
    emit("hunt:state", { ...round1, goal: { now: 4, target: 12 } });
    expect(q("#hunt-banner strong").textContent).toBe("RODADA 1!");
    expect(sounds).toEqual(["duelFight"]);
    expect(q("#timer").style.display).toBe("none");
    expect(q("#hunt-hud").nextElementSibling?.id).toBe("boss-bar");
    expect(q("#hunt-goal-fill").style.width).toBe("33%");
    expect(q("#hunt-ref").textContent).toBe("par 4:00.0");
    emit("hunt:state", { ...round1, phase: "boss", roundNo: 5 });
    expect(sounds).toEqual(["duelFight", "mobaCallBad"]);
    expect(q("#hunt-goal").hidden).toBe(true);
    expect(q("#hunt-round-label").textContent).toBe("Final");
    hunt.reset();
    expect(q("#timer").style.display).toBe("");
    expect(hunt.active).toBe(false);
  });

  it("counts the clock down and freezes it at the finish", () => {
    const { emit, hunt } = setup();
    emit("hunt:state", round1);
    // Tick 5500 leaves 600 ticks until the limit, which reads as 30 seconds.
    hunt.update(100 + 6000 - 600, null);
    expect(q("#hunt-clock").textContent).toBe("0:30.0");
    // 4321 ticks are 216.05 seconds, shown as 3:36.0. The far later tick in the next update must
    // not change it.
    emit("hunt:state", { ...round1, phase: "done", finishTicks: 4321 });
    hunt.update(99999, null);
    expect(q("#hunt-clock").textContent).toBe("3:36.0");
    expect(q("#hunt-goal-fill").style.width).toBe("100%");
  });

  // The split is 600 ticks, or 30 seconds. A best of 700 is 100 ticks slower, so the run is 5
  // seconds ahead; a best of 500 puts it 5 seconds behind.
  it.each([
    ["a faster split", { slimes: 700 }, "ahead", "(\u22120:05)"],
    ["a slower split", { slimes: 500 }, "behind", "(+0:05)"],
    ["a first run without record", undefined, "", null],
  ])("toasts %s", (_name, bestSplits, cls, bracket) => {
    const { emit } = setup();
    const best = bestSplits ? { ...bestSplits, boss: 5000 } : undefined;
    emit("hunt:state", {
      ...round1,
      phase: "runners",
      roundNo: 2,
      splits: { slimes: 600 },
      justSplit: "slimes",
      best,
    });
    const toast = q(".hunt-toast");
    expect(toast.hidden).toBe(false);
    expect(toast.className.trim()).toBe(cls ? `hunt-toast ${cls}` : "hunt-toast");
    if (bracket) expect(toast.textContent).toContain(bracket);
    else expect(toast.textContent).toBe("Slimes: 0:30.0");
    expect(q("#hunt-banner em").textContent).toContain("Slimes em 0:30.0");
  });

  it("hides the toast and banner once their time has passed", () => {
    const { emit, hunt, later } = setup();
    emit("hunt:state", { ...round1, warn: true });
    expect(q(".hunt-toast").textContent).toBe("Falta um minuto para o chefe fugir!");
    // At 3700 ms the banner is gone but the toast stays; 400 ms more ends the toast too.
    later(3700);
    hunt.update(200, null);
    expect(q("#hunt-banner").hidden).toBe(true);
    expect(q(".hunt-toast").hidden).toBe(false);
    later(400);
    hunt.update(200, null);
    expect(q(".hunt-toast").hidden).toBe(true);
  });

  it("points only at far targets, and not at all once the run is done", () => {
    const { emit, hunt } = setup();
    // Only the middle target earns an arrow: the first is too near and the last has no usable
    // position. Its distance of 2600 units is written as 260 m.
    const targets = [{ x: 200, y: 0 }, { x: 0, y: 2600 }, { x: "bad" }];
    emit("hunt:state", { ...round1, targets });
    hunt.update(200, { x: 0, y: 0 });
    const arrows = document.querySelectorAll(".hunt-arrow");
    expect(arrows).toHaveLength(1);
    expect(arrows[0]?.textContent).toBe("➤slime 260 m");
    expect((arrows[0] as HTMLElement).style.transform).toBe("translate(0px, 288px)");
    // The targets are still in the state, so it is the finished phase that removes the arrows.
    emit("hunt:state", { ...round1, phase: "done", targets });
    hunt.update(200, { x: 0, y: 0 });
    expect(document.querySelectorAll(".hunt-arrow")).toHaveLength(0);
  });

  it("resets on another mode's stage and on the lobby, and ignores malformed states", () => {
    const { emit, hunt } = setup();
    for (const bad of [null, 3, { phase: 7, goal: "x", best: [], splits: null, justSplit: "boss", wave: 1 }])
      expect(() => emit("hunt:state", bad)).not.toThrow();
    expect(() => hunt.update(Number.NaN, { x: Number.NaN, y: 0 })).not.toThrow();
    emit("hunt:state", round1);
    // The hunt's own mode must not reset it; the different mode below must.
    emit("match:stage", { gameMode: "huntRun" });
    expect(hunt.active).toBe(true);
    emit("match:stage", { gameMode: "koth" });
    expect(hunt.active).toBe(false);
    // The reset left the HUD inactive, so it is started again before the lobby message is tried.
    emit("hunt:state", round1);
    emit("match:state", { phase: "lobby" });
    expect(q("#hunt-hud").hidden).toBe(true);
  });
});

describe("target arrows", () => {
  it("writes each arrow's text only when it changes and drops surplus arrows", () => {
    document.body.innerHTML = `<div id="hud"></div>`;
    const arrows = new TargetArrows("gold", 560);
    // With 560 given at construction, the target at 1000 gets an arrow and the one at 500 does
    // not.
    arrows.render(
      [
        { x: 1000, y: 0 },
        { x: 500, y: 0 },
      ],
      { x: 0, y: 0 },
      "rei",
    );
    expect(arrows.root.className).toBe("hunt-arrows gold");
    expect(arrows.root.children).toHaveLength(1);
    const span = arrows.root.querySelector("span") as HTMLElement;
    // A changed text acts as a marker: it survives the same render and would be overwritten if the
    // arrow wrote its label every time.
    span.textContent = "tampered";
    arrows.render([{ x: 1000, y: 0 }], { x: 0, y: 0 }, "rei");
    expect(span.textContent).toBe("tampered");
    arrows.render([], { x: 0, y: 0 }, "rei");
    expect(arrows.root.children).toHaveLength(0);
  });
});
