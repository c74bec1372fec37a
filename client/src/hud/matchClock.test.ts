/*
 * Checks the match clock and the stage bar against a small page with their elements. The timer
 * tests give a MatchTimer an end tick, a start tick and sometimes a hold tick and read its text;
 * the bar tests feed stage messages to a MatchProgress and read its segments, fill and event
 * marks. Times follow from 20 ticks a second. The page has to stand before either class is built,
 * so the fixture runs before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { MatchProgress } from "./matchProgress";
import { MatchTimer } from "./matchTimer";

/**
 * The largest safe integer of JavaScript; as an end tick it marks a match without an end.
 */
const never = 2 ** 53 - 1;

function fixture() {
  document.body.innerHTML = `
    <div id="hud"><div id="hud-right"></div>
      <div id="timer" hidden></div>
      <div id="match-progress" hidden>
        <span id="stage-name"></span>
        <div id="stage-track"><div id="stage-fill"></div></div>
      </div>
    </div>`;
}

/**
 * The numbers agree with each other: the plan's 500 s make 10000 ticks, the matchEndTick, and its
 * first 90 s end at tick 1800. A key given as undefined in over still replaces the default, which
 * is how a test takes plan or middleEvents out.
 */
const expedition = (over: Record<string, unknown> = {}) => ({
  stage: "farm",
  previous: null,
  mode: "long",
  gameMode: "battleRoyale",
  scale: 1,
  startTick: 0,
  endTick: 1800,
  matchEndTick: 10_000,
  tick: 0,
  objective: "hill",
  bossId: "boss-ash-dragon",
  middleEvents: ["treasure", "elites"],
  plan: [
    { stage: "farm", sec: 90 },
    { stage: "farm2", sec: 135 },
    { stage: "farm3", sec: 135 },
    { stage: "boss", sec: 90 },
    { stage: "brawl", sec: 50 },
  ],
  ...over,
});

/** Counts the page writes below the element while `run` runs. */
async function writesDuring(el: Element, run: () => void): Promise<number> {
  let writes = 0;
  const watch = new MutationObserver((list) => {
    writes += list.length;
  });
  watch.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
  run();
  await Promise.resolve();
  // Records not yet delivered to the callback are still queued, so they are added before
  // disconnect would drop them.
  writes += watch.takeRecords().length;
  watch.disconnect();
  return writes;
}

beforeEach(fixture);
// Some tests switch to English, so the language goes back for the next one.
afterEach(() => {
  document.body.replaceChildren();
  i18n.set("pt-BR", false);
});

describe("match clock", () => {
  it("counts down to the end, holds the full time before the hold tick and never goes below zero", () => {
    const timer = new MatchTimer();
    // 1800 ticks lie between the hold tick 200 and the end, which is 90 s; tick 100 lies before
    // the hold and reads the same.
    timer.run(2000, 0, 200);
    expect(timer.el.hidden).toBe(false);
    expect(timer.el.textContent).toBe("01:30");
    timer.update(100);
    expect(timer.el.textContent).toBe("01:30");
    // 1224 ticks are left, 61.2 s, and the clock rounds up to 62 s.
    timer.update(776);
    expect(timer.el.textContent).toBe("01:02");
    timer.update(2060);
    expect(timer.el.textContent).toBe("00:00");
    // The override moves the end to 2400, so 400 ticks or 20 s are left at tick 2000.
    timer.override(2400);
    timer.update(2000);
    expect(timer.el.textContent).toBe("00:20");
    timer.override(null);
    timer.update(Number.NaN);
    expect(timer.el.textContent).toBe("01:30");
    expect(timer.el.getAttribute("role")).toBe("timer");
  });

  it("reads Treino / Training for an open-ended match", () => {
    const timer = new MatchTimer();
    timer.run(never, 10);
    expect(timer.el.textContent).toBe("Treino");
    i18n.set("en", false);
    // Half of the largest value already counts as open-ended.
    timer.run(Math.ceil(never / 2), 10);
    expect(timer.el.textContent).toBe("Training");
  });

  it("writes the page once a second at most, and nothing while hidden", async () => {
    const timer = new MatchTimer();
    timer.run(20 * 600, 0);
    let writes = 0;
    const text = Object.getOwnPropertyDescriptor(Node.prototype, "textContent");
    // An own property on the element shadows the inherited accessor, so it counts the timer's
    // writes and still passes them on to the page.
    Object.defineProperty(timer.el, "textContent", {
      get: () => text?.get?.call(timer.el),
      set: (value: string) => {
        writes += 1;
        text?.set?.call(timer.el, value);
      },
    });
    // In 100 ticks the rounded-up second changes at ticks 20, 40, 60, 80 and 100, hence five
    // writes.
    for (let tick = 1; tick <= 20 * 5; tick++) timer.update(tick);
    expect(writes).toBe(5);
    timer.hide();
    expect(await writesDuring(timer.el, () => timer.update(4000))).toBe(0);
  });

  it("fails to build without its page element", () => {
    document.body.replaceChildren();
    expect(() => new MatchTimer()).toThrow("timer");
  });
});

describe("stage bar", () => {
  it("builds one coloured segment per stage and fills with play time, writing only on change", async () => {
    const bar = new MatchProgress();
    bar.setStage(expedition());
    bar.show();
    const segs = [...bar.track.querySelectorAll<HTMLElement>(".stage-seg")];
    expect(segs.map((s) => s.dataset.stage)).toEqual(["farm", "farm2", "farm3", "boss", "brawl"]);
    expect(segs[0]?.style.flexGrow).toBe("90");
    expect(segs[0]?.classList.contains("current")).toBe(true);
    expect(segs[3]?.style.background).toMatch(/e53935|229, 57, 53/);
    expect(bar.track.lastElementChild).toBe(bar.fill);
    // The fill is the share of the whole match: 900 of 10000 ticks is 9 %, and the stage's end at
    // 1800 caps it at 18 %.
    bar.update(900);
    expect(bar.fill.style.width).toBe("9%");
    // Past the stage's end the fill waits at its end.
    bar.update(5000);
    expect(bar.fill.style.width).toBe("18%");
    expect(await writesDuring(bar.root, () => bar.update(5001))).toBe(0);
    expect(bar.name.textContent).toBe("Caçada");
  });

  it("keeps segments and marks for an equal plan, rebuilds them for another objective", () => {
    const bar = new MatchProgress();
    bar.setStage(expedition());
    bar.show();
    const first = bar.track.querySelector(".stage-seg");
    bar.markEvent(100, 200, "Batata Quente");
    // Plan and objective are the same, so the very same element must still be there, and the mark
    // with it.
    bar.setStage(expedition({ stage: "farm2", previous: "farm", startTick: 1800 }));
    expect(bar.track.querySelector(".stage-seg")).toBe(first);
    expect(bar.events).toHaveLength(1);
    expect(bar.root.classList.contains("with-events")).toBe(true);
    bar.setStage(expedition({ stage: "farm2", objective: "flag" }));
    expect(bar.track.querySelector(".stage-seg")).not.toBe(first);
    expect(bar.events).toHaveLength(0);
    expect(bar.root.classList.contains("with-events")).toBe(false);
  });

  it("draws marks at least 1 % wide, ending at the current stage's end, and never narrows them below 1 %", () => {
    const bar = new MatchProgress();
    bar.setStage(expedition());
    bar.markEvent(100, 101, "curto");
    const mark = bar.events[0];
    expect(mark?.el.style.left).toBe("1%");
    expect(mark?.el.style.width).toBe("1%");
    // The far end is cut to the stage's end at 1800, so 800 of 10000 ticks give 8 %.
    bar.markEvent(1000, 99_999, "longo");
    expect(bar.events[1]?.el.style.width).toBe("8%");
    bar.endEvent(1001);
    expect(bar.events[1]?.el.style.width).toBe("1%");
    // The mark has already ended at 1001, so a later end does not widen it again.
    bar.endEvent(1600);
    expect(bar.events[1]?.el.style.width).toBe("1%");
    expect(bar.events[1]?.el.getAttribute("aria-label")).toBe("longo");
    bar.clearEvents();
    expect(bar.track.querySelectorAll(".stage-event")).toHaveLength(0);
  });

  it("names a later elite hunt a surprise until its stage, the hill stage by its objective", () => {
    const bar = new MatchProgress();
    bar.setStage(expedition({ stage: "farm2" }));
    const seg = (id: string) => bar.track.querySelector<HTMLElement>(`[data-stage="${id}"]`);
    expect(seg("farm2")?.title).toBe("Caça ao Tesouro");
    expect(seg("farm3")?.title).toBe("Evento surpresa");
    bar.setStage(expedition({ stage: "farm3" }));
    expect(seg("farm3")?.title).toBe("Caça às Elites");
    expect(bar.name.textContent).toBe("Caça às Elites");
    i18n.set("en", false);
    bar.setStage(expedition({ stage: "farm2" }));
    expect(seg("farm3")?.title).toBe("Surprise event");
    bar.setStage(expedition({ stage: "koth", mode: "short", plan: undefined, middleEvents: undefined }));
    expect(bar.name.textContent).toBe("Control Point");
  });

  it("never shows in an open-ended match, whatever asks", () => {
    const bar = new MatchProgress();
    bar.setStage(expedition({ matchEndTick: never }));
    bar.show();
    expect(bar.root.hidden).toBe(true);
    bar.setStage(expedition());
    bar.show();
    expect(bar.root.hidden).toBe(false);
    // A bar already on the page must go as soon as an open-ended stage arrives, without a call to
    // hide.
    bar.setStage(expedition({ matchEndTick: never }));
    expect(bar.root.hidden).toBe(true);
  });

  it.each([
    ["an unknown mode and game mode", { mode: "weird", gameMode: "nope", plan: undefined }],
    ["a plan that is no list", { plan: "farm" }],
    ["a plan of bad entries", { plan: [{ stage: 3, sec: "x" }] }],
    ["ticks that are no numbers", { startTick: "now", tick: null }],
    ["an unknown objective", { stage: "koth", objective: "nope" }],
    ["no record at all", null],
  ])("keeps its last good timeline for %s", (_what, over) => {
    const bar = new MatchProgress();
    bar.setStage(expedition());
    bar.show();
    const first = bar.track.querySelector(".stage-seg");
    // A null in the table stands for a payload that is not a record at all, here the number 42.
    const payload = over === null ? 42 : expedition(over);
    expect(() => bar.setStage(payload)).not.toThrow();
    expect(() => bar.update(500)).not.toThrow();
    expect(bar.track.querySelectorAll(".stage-seg").length).toBe(5);
    // A changed objective may rebuild the segments, so the same element is expected just for
    // records that leave the objective alone.
    if (over && !("objective" in over)) expect(bar.track.querySelector(".stage-seg")).toBe(first);
    expect(bar.name.textContent).not.toBe("");
  });
});
