import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { TutorialStateMsg } from "@kiv/shared/modes/tutorialStateMsg";
import { TutorialConfig as plan } from "@kiv/shared/modes/tutorialSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NestTutorialTexts } from "../config/nestTutorialTexts";
import { TutorialConfig } from "../config/tutorialConfig";
import { account } from "../net/accountClient";
import type { RoomMessageListener } from "../net/roomContract";
import { Tutorial } from "./tutorial";

const nestGoals = plan.steps[0]!.goals;
const hudIds = Object.keys(TutorialConfig.revealAt);

/** A nest `play` state as the server's tutorial room sends it, with the first `met` goals met. */
function playState(met: number, extra: Partial<TutorialStateMsg> = {}): TutorialStateMsg {
  return {
    step: "play",
    index: 0,
    total: 2,
    goals: nestGoals.map((g, i) => ({ goal: g.goal, have: i < met ? g.need : 0, need: g.need })),
    complete: met >= nestGoals.length,
    target: { kind: "spot", x: 100, y: 100, r: 60 },
    spots: [{ kind: "spot", x: 100, y: 100, r: 60 }],
    ...extra,
  };
}
const finalState: TutorialStateMsg = {
  step: "final",
  index: 1,
  total: 2,
  goals: [],
  complete: false,
  target: null,
};

/** The page's services the tutorial reports to and stores in, and the device it runs on. */
const page = vi.hoisted(() => {
  const progress = {
    finished: false,
    get done() {
      return progress.finished;
    },
    markDone: vi.fn(() => {
      progress.finished = true;
    }),
    markClass: vi.fn(),
    nextLesson: "duel",
    requestSearch: vi.fn(),
    requestPve: vi.fn(),
    requestFirstMatch: vi.fn(),
    requestSignup: vi.fn(),
    requestSandbox: vi.fn(),
    requestLesson: vi.fn(),
    requestClassTutorial: vi.fn(),
  };
  const telemetry = {
    setTutorialStep: vi.fn(),
    tutorialGoal: vi.fn(),
    tutorialSkip: vi.fn(),
    tutorialNext: vi.fn(),
  };
  return { progress, telemetry, openTree: vi.fn(), touch: false };
});
vi.mock("../net/telemetry", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../net/telemetry")>()),
  sessionTracker: page.telemetry,
}));
vi.mock("../menus/tutorialProgress", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../menus/tutorialProgress")>()),
  tutorialProgress: page.progress,
}));
vi.mock("../menus/classTutorialTree", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../menus/classTutorialTree")>()),
  openClassTutorialTree: page.openTree,
}));
vi.mock("../platform/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/platform")>()),
  isCoarsePointer: () => page.touch,
}));
vi.mock("../config/menuPrefReaders", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../config/menuPrefReaders")>()),
  readCastMode: () => "instant",
}));
// The mentor's voice stays silent.
vi.mock("../net/appCore", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../net/appCore")>()),
  appCore: () => ({ audio: { mentor: { blip: () => {} } } }),
}));

function setup(touch = false) {
  page.touch = touch;
  page.progress.finished = false;
  vi.clearAllMocks();
  // a guest: no account token
  vi.spyOn(account, "token", "get").mockReturnValue(undefined);
  const listeners = new Map<string, RoomMessageListener[]>();
  const connection = {
    on: (name: string, l: RoomMessageListener) => listeners.set(name, [...(listeners.get(name) ?? []), l]),
    send: vi.fn(),
  };
  const leave = vi.fn();
  const tut = new Tutorial(connection, { leave });
  const send = (state: unknown) => {
    for (const l of listeners.get(roomProtocol.tutorialState) ?? []) l(state);
  };
  const { telemetry, progress, openTree } = page;
  return { tut, send, connection, telemetry, progress, openTree, leave, listeners };
}

const banner = () => document.querySelectorAll(".tutorial-muito-bem");
const balloonText = () => document.getElementById("tutorial")?.textContent ?? "";
const hiddenNow = () =>
  hudIds.filter((id) => document.getElementById(id)?.classList.contains("tutorial-oculto"));

beforeEach(() => {
  vi.useFakeTimers();
  for (const id of hudIds) {
    const el = document.createElement("button");
    el.id = id;
    document.body.append(el);
  }
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("the nest training", () => {
  it("opens the intro on a first empty state, holds the balloon, then opens the reach modal", () => {
    const { tut, send, listeners } = setup();
    expect(listeners.get(roomProtocol.tutorialState)).toHaveLength(1);
    send(playState(0));
    expect(tut.intro.open).toBe(true);
    expect(tut.balloon.held).toBe(true);
    expect(tut.stepModal.open).toBe(false);
    expect(tut.holdsPicker).toBe(true);
    send(playState(0));
    expect(tut.stepModal.open).toBe(false);
    tut.intro.close();
    expect(tut.stepModal.open).toBe(true);
    expect(tut.stepModal.root?.textContent).toContain(NestTutorialTexts.speech.reach);
    tut.stepModal.close();
    expect(tut.holdsPicker).toBe(false);
    expect(tut.aimGuide).toBe(false);
  });

  it("joined in the middle: no intro, no praise, each met goal reported once, next modal at once", () => {
    const { tut, send, telemetry } = setup();
    send(playState(2));
    send(playState(2));
    expect(tut.intro.open).toBe(false);
    expect(banner()).toHaveLength(0);
    expect(telemetry.tutorialGoal.mock.calls).toEqual([["reach"], ["hit"]]);
    expect(tut.stepModal.open).toBe(true);
    expect(tut.shownSteps.has("aim")).toBe(true);
    expect(telemetry.setTutorialStep).toHaveBeenLastCalledWith("2/13 metas", false);
    expect(tut.aimGuide).toBe(true);
  });

  it("a newly met goal: done line for the pause, praise banner, then the next goal's modal", () => {
    const { tut, send, telemetry } = setup();
    send(playState(0));
    tut.intro.close();
    tut.stepModal.close();
    send(playState(1));
    expect(telemetry.tutorialGoal).toHaveBeenCalledWith("reach");
    expect(balloonText()).toContain(NestTutorialTexts.wellDone[0]);
    expect(banner()).toHaveLength(1);
    expect(banner()[0]!.textContent).toBe(NestTutorialTexts.praise);
    expect(tut.holdsPicker).toBe(true);
    const key = tut.balloon.lastKey;
    const hidden = hiddenNow();
    // A repeated state during the pause changes nothing.
    send(playState(1));
    expect(tut.balloon.lastKey).toBe(key);
    expect(hiddenNow()).toEqual(hidden);
    expect(banner()).toHaveLength(1);
    vi.advanceTimersByTime(TutorialConfig.stepPauseMs);
    expect(tut.balloon.lastKey).not.toBe(key);
    expect(tut.stepModal.open).toBe(false);
    expect(banner()).toHaveLength(1);
    vi.advanceTimersByTime(TutorialConfig.praiseMs - TutorialConfig.stepPauseMs);
    expect(banner()).toHaveLength(0);
    expect(tut.stepModal.open).toBe(true);
    expect(tut.shownSteps.has("hit")).toBe(true);
  });

  it("two goals between states: one pause, one banner, each reported once, the modal of the goal after both", () => {
    const { tut, send, telemetry } = setup();
    send(playState(1));
    tut.stepModal.close();
    send(playState(3));
    expect(banner()).toHaveLength(1);
    expect(telemetry.tutorialGoal.mock.calls).toEqual([["reach"], ["hit"], ["aim"]]);
    vi.advanceTimersByTime(TutorialConfig.praiseMs);
    expect(tut.shownSteps.has("aim")).toBe(false);
    expect(tut.shownSteps.has("dodge")).toBe(true);
  });

  it("the dodge modal comes before the first slime modal, and no goal's modal opens twice", () => {
    const { tut, send } = setup();
    send(playState(3));
    expect(tut.stepModal.open).toBe(true);
    expect(tut.stepModal.root?.textContent).toContain(NestTutorialTexts.speech.dodge);
    tut.stepModal.close();
    expect(tut.stepModal.open).toBe(true);
    expect(tut.shownSteps.has("slime")).toBe(true);
    tut.stepModal.close();
    send(playState(3));
    expect(tut.stepModal.open).toBe(false);
  });

  it("does not open a step modal when the praise ends under the intro", () => {
    const { tut, send } = setup();
    send(playState(0));
    send(playState(1));
    vi.advanceTimersByTime(TutorialConfig.praiseMs);
    expect(tut.stepModal.open).toBe(false);
    tut.intro.close();
    expect(tut.shownSteps.has("hit")).toBe(true);
  });

  it.each([
    [0, ["btn-atk", "btn-dodge", "btn-s1", "btn-s2", "skillbar", "btn-ult"]],
    [1, ["btn-dodge", "btn-s1", "btn-s2", "skillbar", "btn-ult"]],
    [3, ["btn-s1", "btn-s2", "skillbar", "btn-ult"]],
    [5, ["btn-ult"]],
    [10, []],
    [13, []],
  ])("with %i goals met hides %j", (met, hidden) => {
    const { send } = setup();
    send(playState(met));
    expect(hiddenNow()).toEqual(hidden);
  });

  it("hides nothing in class, final and emptied states, and never holds the picker in a class tutorial", () => {
    const { tut, send } = setup();
    send(playState(0));
    expect(hiddenNow()).not.toEqual([]);
    send(finalState);
    expect(hiddenNow()).toEqual([]);
    const c = setup();
    c.send({ ...playState(0), step: "cPlay", cls: "archer", goals: [{ goal: "attack", have: 0, need: 3 }] });
    expect(hiddenNow()).toEqual([]);
    expect(c.tut.intro.open).toBe(false);
    expect(c.tut.stepModal.open).toBe(false);
    expect(c.tut.holdsPicker).toBe(false);
    expect(c.tut.aimGuide).toBe(true);
    expect(c.telemetry.tutorialGoal).not.toHaveBeenCalled();
    expect(tut.atFinal).toBe(true);
  });
});

describe("the last goal's praise", () => {
  it("runs its full time over the final card, which shows at once, and opens no step modal when it ends", () => {
    const { tut, send } = setup();
    send(playState(nestGoals.length - 1));
    tut.stepModal.close();
    send(playState(nestGoals.length));
    expect(banner()).toHaveLength(1);
    vi.advanceTimersByTime(TutorialConfig.stepPauseMs);
    send(finalState);
    expect(banner()).toHaveLength(1);
    expect(tut.holdsPicker).toBe(true);
    expect(document.querySelector("#tutorial .tutorial-cartao")).not.toBeNull();
    vi.advanceTimersByTime(TutorialConfig.praiseMs - TutorialConfig.stepPauseMs - 1);
    expect(banner()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect([banner().length, tut.holdsPicker, tut.stepModal.open]).toEqual([0, false, false]);
  });
});

describe("the tutorial's step telemetry", () => {
  const classPlay = {
    step: "cPlay",
    index: 0,
    total: 2,
    cls: "mage",
    goals: [
      { goal: "hit", have: 3, need: 3 },
      { goal: "skill1", have: 0, need: 1 },
      { goal: "skill2", have: 0, need: 1 },
    ],
    complete: false,
    target: null,
  };
  it.each([
    ["a nest play state", "3/13 metas", false, playState(3)],
    ["the nest final", "final", true, finalState],
    ["a class play state", "mage 1/3 metas", false, classPlay],
    ["a class final", "mage final", true, { ...finalState, step: "cFinal", cls: "mage" }],
  ])("labels %s %j", (_name, label, final, state) => {
    const { send, telemetry } = setup();
    send(state);
    expect(telemetry.setTutorialStep).toHaveBeenLastCalledWith(label, final);
  });
});

describe("the tutorial's choices", () => {
  it("skip reports the next goal (or ?) then sends tutorial:skip with an empty payload", () => {
    const { tut, send, connection, telemetry } = setup();
    tut.balloon.host.skip();
    expect(telemetry.tutorialSkip).toHaveBeenLastCalledWith("?");
    send(playState(1));
    tut.balloon.host.skip();
    expect(telemetry.tutorialSkip).toHaveBeenLastCalledWith("hit");
    expect(connection.send).toHaveBeenLastCalledWith(roomProtocol.tutorialSkip, {});
  });

  it("each end choice stores its request and leaves; tutorialNext only at the final", () => {
    const { tut, send, progress, telemetry, leave } = setup();
    tut.balloon.host.search();
    expect(telemetry.tutorialNext).not.toHaveBeenCalled();
    expect(progress.requestSearch).toHaveBeenCalled();
    send(finalState);
    expect(progress.markDone).toHaveBeenCalledTimes(1);
    send(finalState);
    expect(progress.markDone).toHaveBeenCalledTimes(1);
    expect(telemetry.setTutorialStep).toHaveBeenLastCalledWith("final", true);
    const h = tut.balloon.host;
    const cases: [() => void, string, ((...a: never[]) => void) | null][] = [
      [() => h.exit(), "menu", null],
      [() => h.search(), "search", progress.requestSearch],
      [() => h.pve(), "pve", progress.requestPve],
      [() => h.first(), "first", progress.requestFirstMatch],
      [() => h.signup(), "signup", progress.requestSignup],
      [() => h.sandbox(), "sandbox", progress.requestSandbox],
      [() => h.lessons(), "lessons", progress.requestLesson],
    ];
    for (const [press, choice, request] of cases) {
      leave.mockClear();
      press();
      expect(telemetry.tutorialNext).toHaveBeenLastCalledWith(choice);
      if (request) expect(request).toHaveBeenCalled();
      expect(leave).toHaveBeenCalledTimes(1);
    }
    expect(progress.requestLesson).toHaveBeenCalledWith("duel");
  });

  it("another class opens the tree at the state's class and starts that class tutorial", () => {
    const { tut, send, openTree, progress, leave, telemetry } = setup();
    tut.balloon.host.otherClass();
    expect(openTree.mock.calls[0]![0]).toBe("wanderer");
    send({ step: "cFinal", index: 1, total: 2, goals: [], complete: false, target: null, cls: "mage" });
    expect(progress.markClass).toHaveBeenCalledWith("mage");
    expect(tut.atFinal).toBe(false);
    tut.balloon.host.otherClass();
    expect(openTree.mock.calls[1]![0]).toBe("mage");
    openTree.mock.calls[1]![1]("archer");
    expect(progress.requestClassTutorial).toHaveBeenCalledWith("archer");
    expect(leave).toHaveBeenCalled();
    expect(telemetry.tutorialNext).not.toHaveBeenCalled();
  });

  it("reset with a modal open closes everything, drops the banner and blink, shows every hidden element", () => {
    const { tut, send } = setup(true);
    send(playState(0));
    send(playState(1));
    expect(banner()).toHaveLength(1);
    expect(document.querySelectorAll(".tutorial-pisca").length).toBeGreaterThan(0);
    tut.reset();
    expect(tut.intro.open).toBe(false);
    expect(tut.stepModal.open).toBe(false);
    expect(banner()).toHaveLength(0);
    expect(document.querySelectorAll(".tutorial-pisca")).toHaveLength(0);
    expect(hiddenNow()).toEqual([]);
    expect(tut.active).toBe(false);
    vi.advanceTimersByTime(TutorialConfig.praiseMs);
    expect(tut.stepModal.open).toBe(false);
    // The next room starts clean: the intro opens again.
    send(playState(0));
    expect(tut.intro.open).toBe(true);
  });
});

describe("outside data", () => {
  it.each([
    ["goals not a list", { ...playState(0), goals: "x" }],
    ["non-finite counts", { ...playState(0), goals: [{ goal: "reach", have: Number.NaN, need: Infinity }] }],
    ["index past total", { ...playState(0), index: 9, total: 2 }],
    ["target without numbers", { ...playState(0), target: { kind: "spot", x: "a" } }],
    ["null", null],
    ["a number", 7],
  ])("%s is read without a throw", (_name, state) => {
    const { tut, send } = setup();
    expect(() => {
      send(state);
      tut.update({ x: 0, y: 0 }, 0.016, false);
    }).not.toThrow();
  });
});
