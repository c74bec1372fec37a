import type { TutorialStateMsg } from "@kiv/shared/modes/tutorialStateMsg";
import { TutorialConfig as tutorialPlan } from "@kiv/shared/modes/tutorialSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NestTutorialTexts } from "../config/nestTutorialTexts";
import { account } from "../net/accountClient";
import { type BalloonHost, TutorialBalloon } from "./tutorialBalloon";
import { type TutorialCopy, tutorialCopy } from "./tutorialCopy";

const T = NestTutorialTexts;
const plan = tutorialPlan.steps[0]!.goals;

/** The page the balloon reads: the pointer kind and the mode registry's core list. */
const page = vi.hoisted(() => ({ touch: false, core: [] as string[], realCore: [] as string[] }));
vi.mock("../platform/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/platform")>()),
  isCoarsePointer: () => page.touch,
}));
vi.mock("@kiv/shared/modes/modes", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/modes")>();
  page.realCore.push(...real.coreModes);
  page.core.push(...real.coreModes);
  return { ...real, coreModes: page.core };
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function host(): BalloonHost & Record<string, ReturnType<typeof vi.fn>> {
  const names = [
    "skip",
    "exit",
    "search",
    "pve",
    "first",
    "signup",
    "sandbox",
    "lessons",
    "otherClass",
    "syllable",
  ];
  return Object.fromEntries(names.map((n) => [n, vi.fn()])) as never;
}

/** A balloon on a page with that account token (a guest by default), pointer and core list. */
function balloon(on: { token?: string | undefined; touch?: boolean; coreModes?: readonly string[] } = {}) {
  vi.spyOn(account, "token", "get").mockReturnValue(on.token);
  page.touch = on.touch ?? false;
  page.core.splice(0, page.core.length, ...(on.coreModes ?? page.realCore));
  const h = host();
  const b = new TutorialBalloon(h);
  return { b, h };
}

/** A nest play state with the first `met` goals met. */
function nestState(met: number, complete = false): TutorialStateMsg {
  return {
    step: "play",
    index: 0,
    total: 2,
    goals: plan.map((g, i) => ({ goal: g.goal, have: i < met || complete ? g.need : 0, need: g.need })),
    complete,
    target: null,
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

function classState(cls: string, step = "cPlay"): TutorialStateMsg {
  return {
    step,
    index: step === "cPlay" ? 0 : 1,
    total: 2,
    goals: [{ goal: "basic", have: 0, need: 3 }],
    complete: false,
    target: null,
    cls,
  };
}

const speechText = (b: TutorialBalloon) => b.root.querySelector(".tutorial-faixa-fala")!.textContent ?? "";
const hiddenRest = (b: TutorialBalloon) => b.root.querySelectorAll(".tw-resto, .tw-espera").length;
const acts = (b: TutorialBalloon) =>
  [...b.root.querySelectorAll("button[data-act]")].map((x) => x.getAttribute("data-act"));

describe("the tutorial balloon's strip", () => {
  it("renders and types a repeated state once", () => {
    const { b } = balloon();
    b.classTutorial = true;
    const copy = tutorialCopy(classState("swordsman"), "pc");
    const html = vi.spyOn(b.root, "innerHTML", "set");
    const typed = vi.spyOn(b.typer, "type");
    for (let i = 0; i < 4; i++) b.show(copy, 0, false, "", false);
    expect(html).toHaveBeenCalledTimes(1);
    expect(typed).toHaveBeenCalledTimes(1);
  });

  it("shows the nest goal label at once, untyped, with the step chip and the skip button", () => {
    const { b } = balloon();
    b.show(tutorialCopy(nestState(2), "pc"), 0, false, "", false);
    expect(b.root.hidden).toBe(false);
    expect(b.root.classList.contains("tutorial-faixa-modo")).toBe(true);
    expect(speechText(b)).toBe(T.goals.aim!.pc);
    expect(hiddenRest(b)).toBe(0);
    expect(b.root.querySelector(".tutorial-selo")!.textContent).toBe(`Passo 3/13 · ${T.goals.aim!.pc}`);
    expect(b.root.querySelector(".tutorial-selo")!.getAttribute("aria-label")).toBe(T.expand(2, 13));
    expect(b.root.querySelector(".tutorial-conta")!.textContent).toBe("3/13");
    expect(acts(b)).toEqual(["expand", "skip", "min", "confirm-exit"]);
  });

  it("types a class strip's lines after the short name and colon, giving the counter's syllables to the host", () => {
    const { b, h } = balloon();
    b.classTutorial = true;
    b.show(tutorialCopy(classState("swordsman"), "pc"), 0, false, "", false);
    const name = b.root.querySelector(".tutorial-faixa-fala > b")!;
    expect(name.textContent).toBe(`${T.mentor.short}:`);
    expect(name.closest(".tw-espera")).toBeNull();
    expect(hiddenRest(b)).toBeGreaterThan(0);
    expect(acts(b)).not.toContain("skip");
    vi.runAllTimers();
    expect(hiddenRest(b)).toBe(0);
    expect(h.syllable).toHaveBeenCalled();

    // The host hears the counter's values: "ba" is 98 + 97.
    const copy: TutorialCopy = { ...tutorialCopy(classState("swordsman"), "pc"), speech: "", hintParts: [] };
    b.show({ ...copy, textParts: [{ kind: "text", text: "ba" }] }, 0, false, "", false);
    vi.runAllTimers();
    expect(h.syllable).toHaveBeenLastCalledWith(195);
  });

  it("types the done text of a complete state and leaves out the skip button", () => {
    const { b } = balloon();
    b.show(tutorialCopy(nestState(0, true), "pc"), 0, true, "Show!", false);
    expect(b.root.querySelector(".tutorial-faixa-feito")).not.toBeNull();
    expect(acts(b)).toEqual(["expand", "min", "confirm-exit"]);
    vi.runAllTimers();
    expect(speechText(b).replace(/\s+/g, " ")).toBe(`${T.mentor.short}: Show!`);
    expect(b.root.querySelector(".tutorial-faixa-fala svg")).not.toBeNull();
  });

  it("flips the explanation with the more button and renders the next state again", () => {
    const { b } = balloon();
    b.classTutorial = true;
    const copy = tutorialCopy(classState("swordsman"), "pc");
    expect(copy.more).not.toBe("");
    b.show(copy, 0, false, "", false);
    const more = () => b.root.querySelector<HTMLButtonElement>(".tutorial-mais-btn")!;
    const text = () => b.root.querySelector<HTMLElement>("#tutorial-mais")!;
    expect(text().hidden).toBe(true);
    expect([more().textContent, more().getAttribute("aria-expanded")]).toEqual(["+", "false"]);
    more().click();
    expect(text().hidden).toBe(false);
    expect([more().textContent, more().getAttribute("aria-expanded"), more().title]).toEqual([
      "–",
      "true",
      T.lessLabel,
    ]);
    expect(b.lastKey).toBeNull();
    const html = vi.spyOn(b.root, "innerHTML", "set");
    b.show(copy, 0, false, "", false);
    expect(html).toHaveBeenCalledTimes(1);
    expect(text().hidden).toBe(false);
    more().click();
    expect([text().hidden, more().textContent, more().getAttribute("aria-label")]).toEqual([
      true,
      "+",
      T.moreLabel,
    ]);
  });

  it("types nothing while held, shows in full on settle and types again on replay", () => {
    const { b } = balloon();
    b.classTutorial = true;
    b.held = true;
    b.show(tutorialCopy(classState("archer"), "pc"), 0, false, "", false);
    expect(b.typer.typing()).toBe(false);
    expect(hiddenRest(b)).toBe(0);
    b.settleSpeech();
    expect(b.held).toBe(false);
    expect(b.typedSpeech).toBe(b.pendingSpeech);
    b.replaySpeech();
    expect(b.typer.typing()).toBe(true);
    expect(hiddenRest(b)).toBeGreaterThan(0);
  });

  it("escapes every text it puts in markup: a class id holding markup stays text", () => {
    const { b } = balloon();
    b.classTutorial = true;
    const cls = '<img src=x onerror="alert(1)">';
    b.show(tutorialCopy(classState(cls), "pc"), 0, false, "<b>feito</b>", false);
    expect(b.root.querySelector("img[onerror]")).toBeNull();
    expect(b.root.querySelector(".tutorial-faixa")!.getAttribute("aria-label")).toContain(cls);
    b.show(tutorialCopy(classState(cls), "pc"), 0, true, "<b>feito</b>", false);
    vi.runAllTimers();
    expect(speechText(b)).toContain("<b>feito</b>");
    b.show(tutorialCopy(classState(cls, "cFinal"), "pc"), 1, false, "", true);
    expect(b.root.querySelector("img[onerror]")).toBeNull();
  });

  it("never throws on a copy without goals or speech", () => {
    const { b } = balloon();
    const bare = { title: "", goals: [], speech: "" } as unknown as TutorialCopy;
    expect(() => b.show(bare, 0, false, "", false)).not.toThrow();
    expect(b.root.querySelector(".tutorial-conta")!.textContent).toBe("0/0");
    expect(() => b.show(bare, 1, false, "", true)).not.toThrow();
    expect(() => b.tick(1)).not.toThrow();
  });
});

describe("the balloon's dock on the page", () => {
  it("runs the countdown bar down, collapses at 8 s and restarts on a press the game never sees", () => {
    const { b } = balloon();
    b.show(tutorialCopy(nestState(0), "pc"), 0, false, "", false);
    const left = () => b.root.style.getPropertyValue("--tut-resta");
    for (let i = 0; i < 8; i++) b.tick(0.25);
    expect(left()).toBe("0.750");
    const game = vi.fn();
    document.addEventListener("pointerdown", game);
    b.root
      .querySelector(".tutorial-faixa")!
      .dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect(game).not.toHaveBeenCalled();
    b.tick(0.25);
    expect(left()).toBe("0.969");
    for (let i = 0; i < 32; i++) b.tick(0.25);
    expect(left()).toBe("0");
    expect(b.root.classList.contains("minimizado")).toBe(true);
  });

  it("stands the count while the explanation is open and collapses on the player's button until expanded", () => {
    const { b } = balloon();
    b.classTutorial = true;
    b.show(tutorialCopy(classState("mage"), "pc"), 0, false, "", false);
    b.root.querySelector<HTMLElement>(".tutorial-mais-btn")!.click();
    for (let i = 0; i < 40; i++) b.tick(0.25);
    expect(b.dock.idle).toBe(0);
    expect(b.root.classList.contains("minimizado")).toBe(false);
    b.root.querySelector<HTMLElement>("[data-act=min]")!.click();
    expect(b.root.classList.contains("minimizado")).toBe(true);
    b.root.querySelector<HTMLElement>("[data-act=expand]")!.click();
    expect(b.root.classList.contains("minimizado")).toBe(false);
  });

  it("does nothing on tick or measure while hidden, and hide resets it", () => {
    const { b } = balloon();
    b.tick(10);
    b.measure();
    expect(b.root.getAttribute("style")).toBeNull();
    b.show(tutorialCopy(nestState(1), "pc"), 0, false, "", false);
    b.askExit();
    b.hide();
    expect([b.root.hidden, b.lastKey, b.dock.index, b.confirmRoot]).toEqual([true, null, -1, null]);
  });
});

describe("the final card", () => {
  const core = ["battleRoyale", "huntRun"];
  it.each<[string, TutorialStateMsg, boolean, string | undefined, string[] | undefined, string[], string[]]>([
    [
      "nest, guest",
      finalState,
      false,
      undefined,
      undefined,
      [T.titleGuest, T.guestSave],
      ["signup", "sandbox", "exit"],
    ],
    ["nest, with account", finalState, false, "tok", undefined, [T.titleWon], ["first", "lessons", "exit"]],
    [
      "class, with account",
      classState("archer", "cFinal"),
      true,
      "tok",
      undefined,
      [],
      ["first", "search", "other-class", "exit"],
    ],
    [
      "class, huntRun a core mode",
      classState("archer", "cFinal"),
      true,
      "tok",
      core,
      [],
      ["pve", "search", "other-class", "exit"],
    ],
  ])("%s", (_name, state, isClass, token, coreModes, lines, buttons) => {
    const { b, h } = balloon({ token, ...(coreModes ? { coreModes } : {}) });
    b.classTutorial = isClass;
    b.show(tutorialCopy(state, "pc"), state.index, false, "", true);
    expect(b.root.classList.contains("tutorial-final")).toBe(true);
    expect(b.root.classList.contains("tutorial-faixa-modo")).toBe(false);
    const card = b.root.querySelector(".tutorial-cartao")!;
    expect([...card.querySelectorAll(".tutorial-recomenda")].map((p) => p.textContent?.trim())).toEqual(
      lines,
    );
    expect([...card.querySelectorAll("button[data-act]")].map((x) => x.getAttribute("data-act"))).toEqual(
      buttons,
    );
    for (const act of buttons) card.querySelector<HTMLElement>(`[data-act="${act}"]`)!.click();
    const called = { "other-class": "otherClass" } as Record<string, string>;
    for (const act of buttons) expect(h[called[act] ?? act]).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(b.root.querySelector(".tutorial-fala-texto")!.textContent).toContain(
      tutorialCopy(state, "pc").speech,
    );
  });

  it("lists the nest's level facts", () => {
    const { b } = balloon();
    b.show(tutorialCopy(finalState, "pc"), 1, false, "", true);
    const facts = b.root.querySelector(".tutorial-fatos")!;
    expect(facts.getAttribute("aria-label")).toBe(T.factsLabel);
    expect(facts.querySelectorAll("li svg")).toHaveLength(3);
  });
});

describe("the exit dialog", () => {
  function opened() {
    const t = balloon();
    t.b.show(tutorialCopy(nestState(0), "pc"), 0, false, "", false);
    t.b.root.querySelector<HTMLElement>("[data-act=confirm-exit]")!.click();
    return { ...t, dialog: t.b.confirmRoot! };
  }

  it("takes the focus on stay and closes only itself on Escape: the game receives no Escape", () => {
    const { b, h, dialog } = opened();
    expect(dialog.getAttribute("role")).toBe("alertdialog");
    expect(document.activeElement?.getAttribute("data-modal")).toBe("stay");
    const game = vi.fn();
    window.addEventListener("keydown", game);
    document.activeElement!.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    window.removeEventListener("keydown", game);
    expect(game).not.toHaveBeenCalled();
    expect(b.confirmRoot).toBeNull();
    expect(dialog.isConnected).toBe(false);
    expect(b.root.hidden).toBe(false);
    expect(h.exit).not.toHaveBeenCalled();
    // With the dialog closed, Escape goes to the game again.
    const later = vi.fn();
    window.addEventListener("keydown", later);
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(later).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["stay", "[data-modal=stay]", 0],
    ["the backdrop", null, 0],
    ["leave", "[data-modal=leave]", 1],
  ] as const)("closes on %s", (_name, selector, exits) => {
    const { b, h, dialog } = opened();
    b.askExit();
    expect(document.querySelectorAll(".tutorial-modal")).toHaveLength(1);
    dialog.querySelector<HTMLElement>(".tutorial-modal-titulo")!.click();
    expect(b.confirmRoot).toBe(dialog);
    (selector ? dialog.querySelector<HTMLElement>(selector)! : dialog).click();
    expect(b.confirmRoot).toBeNull();
    expect(h.exit).toHaveBeenCalledTimes(exits);
  });
});

describe("the balloon's placement", () => {
  function box(id: string, left: number, top: number, width: number, height: number): HTMLElement {
    const el = document.getElementById(id) ?? document.createElement("div");
    el.id = id;
    document.body.append(el);
    el.getBoundingClientRect = () =>
      ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;
    return el;
  }

  function placed(b: TutorialBalloon, rootHeight = 0) {
    b.root.getBoundingClientRect = () => ({ height: rootHeight, width: 100 }) as DOMRect;
    b.measure();
    const s = b.root.style;
    return {
      cx: s.getPropertyValue("--tut-cx"),
      w: s.getPropertyValue("--tut-w"),
      top: s.getPropertyValue("--tut-top"),
    };
  }

  beforeEach(() => {
    Object.defineProperty(window, "innerWidth", { value: 1280, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: 720, configurable: true });
  });

  it.each<[string, boolean, [number, number][], { cx: string; w: string }]>([
    ["no HUD boxes: centred, at most 660", false, [], { cx: "640px", w: "660px" }],
    ["on touch at most 560", true, [], { cx: "640px", w: "560px" }],
    // hud-me ends at 300 and the minimap starts at 1000: the band 308…992 is 684 wide.
    [
      "between hud-me and the minimap",
      false,
      [
        [0, 300],
        [1000, 180],
      ],
      { cx: "640px", w: "660px" },
    ],
    [
      "a narrow room narrows it",
      false,
      [
        [0, 500],
        [900, 180],
      ],
      { cx: "700px", w: "384px" },
    ],
    [
      "no room left: width 0",
      false,
      [
        [0, 700],
        [650, 180],
      ],
      { cx: "642px", w: "0px" },
    ],
  ])("%s", (_name, touch, boxes, want) => {
    const { b } = balloon({ touch });
    if (boxes[0]) box("hud-me", boxes[0][0], 10, boxes[0][1], 60);
    if (boxes[1]) {
      const map = box("minimap", boxes[1][0], 10, boxes[1][1], 180);
      map.hidden = false;
    }
    b.show(tutorialCopy(nestState(0), "pc"), 0, false, "", false);
    expect(placed(b)).toMatchObject(want);
  });

  it("leaves out missing, hidden and zero-size boxes", () => {
    const { b } = balloon();
    box("hud-me", 0, 10, 0, 60);
    box("minimap", 1000, 10, 180, 180).hidden = true;
    box("top-center", 500, 0, 280, 0);
    b.show(tutorialCopy(nestState(0), "pc"), 0, false, "", false);
    expect(placed(b)).toEqual({ cx: "640px", w: "660px", top: "8px" });
  });

  it.each<[string, number, number, string]>([
    ["under top-center", 60, 0, "68px"],
    ["no lower than 22 % of the height", 400, 0, "158px"],
    ["the bottom above the middle", 100, 300, "60px"],
    ["but never above 8 px", 100, 500, "8px"],
  ])("sets the top %s", (_name, centreBottom, height, top) => {
    const { b } = balloon();
    box("top-center", 500, 0, 280, centreBottom);
    b.show(tutorialCopy(nestState(0), "pc"), 0, false, "", false);
    expect(placed(b, height).top).toBe(top);
  });

  it("clears a collapsed strip's inline top and puts a collapsed card under a right-hand minimap", () => {
    const { b } = balloon();
    box("minimap", 1060, 10, 200, 200);
    b.show(tutorialCopy(nestState(0), "pc"), 0, false, "", false);
    b.root.style.top = "40px";
    b.dock.minimize();
    expect(placed(b)).toEqual({ cx: "", w: "", top: "" });
    expect(b.root.style.top).toBe("");
    b.show(tutorialCopy(finalState, "pc"), 1, false, "", true);
    b.dock.minimize();
    placed(b);
    expect(b.root.style.top).toBe("218px");
    box("minimap", 10, 10, 200, 200);
    placed(b);
    expect(b.root.style.top).toBe("");
  });
});
