/*
 * Drives a MansionHud on a small DOM page and checks what it shows, sends, says and plays. Server
 * messages enter through emit, which calls the handlers the HUD registered on a fake connection;
 * keys enter as window events, and frames as hud.update with a tick. The results are read from the
 * page and from the sent, chat and sounds arrays. beforeEach lays down the page, the key bindings
 * and the pause listener before it builds the HUD, and afterEach takes them apart again.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras as X } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { KeyActionId } from "../../../config/keyActions";
import { i18n } from "../../../i18n/i18n";
import { keyBindingStore } from "../../../keys/keyBindingStore";
import { pauseKeyAction } from "../../../settings/pauseKeys";
import { MansionHud } from "./mansionHud";

type Handler = (m: unknown) => void;

/**
 * Keeps a list per message name, so several parts of the HUD can listen to the same message and
 * emit reaches them in the order they registered.
 */
let handlers: Map<string, Handler[]>;
let sent: [string, unknown][];
let chat: [string, string][];
let sounds: string[];
let bindings: Partial<Record<KeyActionId, string[]>>;
/**
 * The ids the HUD gets from aliveIds. It is read through a closure, so a test can replace the
 * array while the HUD runs.
 */
let alive: string[];
let hud: MansionHud;
// The page builds its pause menu at boot, before the match client, so its window listener hears
// every Escape before the HUD's. Each test gets such a listener, reading keys as the menu does;
// it acts only where a test turns it on, and counts the times the menu would open.
let pauseOn: boolean;
let pauseToggles: number;
/**
 * Stands in for the pause menu's listener. On "other" and "yield" it leaves the event alone for
 * the HUD; otherwise it stops the event, and "toggle" also counts.
 */
const pauseLike = (e: KeyboardEvent) => {
  if (!pauseOn) return;
  const action = pauseKeyAction(e, false);
  if (action === "other" || action === "yield") return;
  e.preventDefault();
  e.stopPropagation();
  if (action === "toggle") pauseToggles++;
};

/**
 * The apostrophe in one name lets a test see that names reach the page as readable text, not as
 * escape codes.
 */
const names: Record<string, string> = { me: "Eu", b: "O'Neil", c: "Caio", d: "Duda" };
const emit = (name: string, message: unknown) => {
  for (const h of handlers.get(name) ?? []) h(message);
};

/**
 * Kept apart from beforeEach so that a test can build a second HUD on a page it has damaged.
 */
function makeHud(): MansionHud {
  return new MansionHud({
    connection: {
      send: (name, payload) => sent.push([name, payload]),
      on: (name, h) => handlers.set(name, [...(handlers.get(name) ?? []), h]),
    },
    myId: () => "me",
    nameOf: (id) => names[id] ?? "",
    aliveIds: () => alive,
    layout: () => null,
    narrate: (sender, text) => chat.push([sender, text]),
    fx: () => {},
    // One player has a colour and the rest give null, so both answers occur when the seats are
    // drawn.
    colorOf: (id) => (id === "b" ? 0xff8800 : null),
    sfx: (name) => sounds.push(name),
  });
}

/**
 * Sends a state with usual values that a test can override, since its fields are spread last. At
 * 20 ticks a second the default phase lasts 400 / 20 = 20 s.
 */
const state = (fields: Record<string, unknown>) =>
  emit(X.mansionState, {
    phaseEndTick: 400,
    tick: 0,
    tasks: { today: 1, dayTarget: 4, done: 3, target: 20 },
    ...fields,
  });

/**
 * The repeat flag imitates the events a browser sends while a key is held down.
 */
const press = (code: string, repeat = false) =>
  window.dispatchEvent(new KeyboardEvent("keydown", { code, repeat, bubbles: true, cancelable: true }));

beforeEach(() => {
  // Fake timers must be in place before the HUD is built, so that timers it starts run on the
  // clock the tests control.
  vi.useFakeTimers();
  handlers = new Map();
  sent = [];
  chat = [];
  sounds = [];
  alive = ["me", "b", "c", "d"];
  // KeyV stands under both the second skill and the bell on purpose; a test below checks which one
  // wins.
  bindings = {
    skill1: ["KeyQ"],
    skill2: ["KeyE", "KeyV"],
    mansionUse: ["KeyG"],
    mansionBell: ["KeyV"],
    inventory: ["KeyI"],
  };
  document.body.innerHTML = `<div id="hud"></div><div id="top-center"></div>`;
  // The page's key bindings, answering from this test's table.
  vi.spyOn(keyBindingStore, "has").mockImplementation(
    (action, code) => bindings[action]?.includes(code) ?? false,
  );
  vi.spyOn(keyBindingStore, "hudLabel").mockImplementation((action) => bindings[action]?.[0] ?? "—");
  pauseOn = false;
  pauseToggles = 0;
  // Added before makeHud, so it hears a key ahead of the HUD's own listener.
  window.addEventListener("keydown", pauseLike, true);
  hud = makeHud();
});
afterEach(() => {
  window.removeEventListener("keydown", pauseLike, true);
  // The HUD is reset while the fake timers still stand, so a timer it clears belongs to the clock
  // that made it.
  hud.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("mansion HUD on the page", () => {
  it("puts the role card into the page's HUD and the dinner bars first in the top row", () => {
    expect(hud.hud.parentElement?.id).toBe("hud");
    expect(document.getElementById("top-center")?.firstElementChild).toBe(hud.dinner);
  });

  it.each(["hud", "top-center"])("stops, naming it, on a page without #%s", (id) => {
    // The HUD from beforeEach already stands, so the missing element matters just to the second
    // one built here.
    document.getElementById(id)?.remove();
    expect(() => makeHud()).toThrow(`#${id}`);
  });
});

describe("mansion HUD votes", () => {
  it("asks the explain question, sends No, then disables both answers", () => {
    state({ phase: "explain", explain: { voted: [], yes: 0, need: 3 } });
    hud.update(0);
    const vote = document.getElementById("mansion-vote")!;
    expect(vote.hidden).toBe(false);
    expect(vote.textContent).toContain("Querem que eu explique as regras e as classes?");
    const buttons = [...vote.querySelectorAll("button")];
    expect(buttons.map((b) => b.textContent)).toEqual(["Sim", "Não"]);
    // The clock ticks on without rebuilding the buttons, so no press is lost to a repaint.
    hud.update(40);
    // At tick 40, 360 of the 400 ticks are left, which is 18 s.
    expect(vote.querySelector(".mv-clock")?.textContent).toBe("0:18");
    // Compares the node itself and not its text: a rebuilt button would look the same but fail
    // here.
    expect(vote.querySelector("button")).toBe(buttons[0]);
    buttons[1]!.click();
    expect(sent).toEqual([[X.mansionExplain, { yes: false }]]);
    // The player's id in the server's voted list is what marks the answer as given.
    state({ phase: "explain", explain: { voted: ["me"], yes: 0, need: 3 } });
    hud.update(0);
    expect([...vote.querySelectorAll("button")].every((b) => b.disabled)).toBe(true);
    expect(hud.frozen).toBe(true);
  });

  it("gives a knight with an unused arrest Arrest on every other seat, even after voting", () => {
    emit(X.mansionCard, { cls: "knight", team: "hen", partners: [], tasks: [] });
    // The player has voted for c, while the null for b means a skipped vote, which the seat text
    // below spells out.
    state({ phase: "meeting", meeting: { body: "d", voted: ["me"], votes: { me: "c", b: null } } });
    hud.update(0);
    const vote = document.getElementById("mansion-vote")!;
    const arrests = [...vote.querySelectorAll<HTMLButtonElement>("[data-arrest]")].map(
      (b) => b.dataset.arrest,
    );
    // The player's own seat has no arrest button, and the vote already cast does not take the
    // others away.
    expect(arrests).toEqual(["b", "c", "d"]);
    expect([...vote.querySelectorAll<HTMLButtonElement>("[data-v]")].every((b) => b.disabled)).toBe(true);
    expect(vote.textContent).toContain("Duda foi achado rachado.");
    const seat = vote.querySelector('[data-id="b"]')!;
    expect(seat.querySelector("b")?.textContent).toBe("O'Neil");
    expect(seat.querySelector("small")?.textContent).toBe("pulou o voto");
    // 0xff8800 from colorOf must arrive as a six-digit CSS colour on the egg.
    expect(seat.querySelector("use")?.getAttribute("fill")).toBe("#ff8800");
    vote.querySelector<HTMLButtonElement>('[data-arrest="c"]')!.click();
    expect(sent).toEqual([[X.mansionArrest, { target: "c" }]]);
    // The same card with used set is how the server says the arrest is spent; the buttons go at
    // the next frame.
    emit(X.mansionCard, { cls: "knight", team: "hen", partners: [], used: true, tasks: [] });
    hud.update(1);
    expect(vote.querySelector("[data-arrest]")).toBeNull();
  });

  it("keeps a ghost out of the seats and the vote, and away from hurry, sabotage and bell", () => {
    emit(X.mansionCard, { cls: "gunner", team: "fox", partners: ["b"], tasks: [] });
    // The alive list still holds "me", so it is this message that turns the player into a ghost
    // for the HUD.
    emit(X.mansionInfo, { kind: "ghosts", ids: ["me"], you: true });
    expect(chat.at(-1)?.[0]).toBe("Só você sabe");
    expect(sounds).toContain("selfCrack");
    state({ phase: "meeting", meeting: { body: null, voted: [], votes: {}, tally: { c: 2 } } });
    hud.update(0);
    const vote = document.getElementById("mansion-vote")!;
    expect([...vote.querySelectorAll<HTMLElement>(".mansion-seat")].map((s) => s.dataset.id)).toEqual([
      "b",
      "c",
      "d",
    ]);
    expect([...vote.querySelectorAll<HTMLButtonElement>("button")].every((b) => b.disabled)).toBe(true);
    // The votes map is empty here, so the count of 2 comes from the tally while the seat still
    // reads as undecided.
    expect(vote.querySelector('[data-id="c"] small')?.textContent).toBe("pensando · 2 votos");
    // By day with saboReady at 0 a living fox would get "sabo", as a later test shows; a ghost fox
    // stays on "power".
    state({ phase: "day", saboReady: 0 });
    expect(hud.powerMode).toBe("power");
    state({ phase: "night" });
    // Two ticks before the night ends, when a hurry mark would be due if the player were alive.
    hud.update(398);
    expect(document.getElementById("mansion-clock")!.querySelector(".hurry")).toBeNull();
  });
});

describe("mansion HUD controls", () => {
  it("opens the sabotage menu for a fox by day and sends door on key 2", () => {
    emit(X.mansionCard, { cls: "assassin", team: "fox", partners: [], tasks: [] });
    state({ phase: "day", saboReady: 0 });
    expect(hud.powerMode).toBe("sabo");
    press("KeyE");
    const menu = document.getElementById("mansion-sabo")!;
    expect(menu.hidden).toBe(false);
    // While the menu is open the digit keys choose from it; the second entry is the door, and
    // choosing also closes the menu.
    press("Digit2");
    expect(sent).toEqual([[X.mansionSabo, { kind: "door" }]]);
    expect(menu.hidden).toBe(true);
    // 300 ticks of waiting at 20 a second make the 15 shown on the button.
    state({ phase: "day", saboReady: 300, tick: 0 });
    expect(document.getElementById("mansion-power")!.querySelector(".cd")?.textContent).toBe("15");
  });

  // Three presses give two messages: KeyV counts as the bell and not also as the power, and the
  // held KeyQ is dropped.
  it("sends only bell for a key bound to both the bell and the power", () => {
    state({ phase: "day" });
    press("KeyV");
    press("KeyQ");
    press("KeyQ", true);
    expect(sent).toEqual([
      [X.mansionUse, { only: "bell" }],
      [X.mansionUse, { only: "use" }],
    ]);
  });

  it("gives the bellringer the big bell until it is used", () => {
    emit(X.mansionCard, { cls: "bellringer", team: "hen", partners: [], tasks: [] });
    state({ phase: "day" });
    document.getElementById("mansion-power")!.click();
    expect(sent).toEqual([[X.mansionBigbell, {}]]);
    // Once the card says used, the button falls back from the big bell to the ordinary power.
    emit(X.mansionCard, { cls: "bellringer", team: "hen", partners: [], used: true, tasks: [] });
    state({ phase: "day" });
    expect(hud.powerMode).toBe("power");
  });

  it("sends no action outside day and night", () => {
    for (const phase of ["explain", "meeting", "fry", "announce"]) {
      state({ phase });
      // Calls use directly as well as by key, so the phase check must hold for buttons too and not
      // just in the key listener.
      hud.use("use");
      hud.use("power");
      press("KeyQ");
    }
    expect(sent).toEqual([]);
  });

  it("keeps repeated keys from the task dialog, and fakes a fox's chore", () => {
    emit(X.mansionCard, { cls: "gunner", team: "fox", partners: [], tasks: [0] });
    state({ phase: "day" });
    emit(X.mansionTask, { task: 0, kind: "timing" });
    expect(hud.frozen).toBe(true);
    // "Fingir" marks the chore as pretended, since the card says fox.
    expect(hud.taskGame.root.querySelector(".mt-title")?.textContent).toBe("Fingir: Jantar");
    // Puts the needle on the target, so the next press is a certain hit and the count depends on
    // the repeat flag alone.
    hud.taskGame.needle = hud.taskGame.zoneAt;
    press("KeyG");
    press("KeyG", true);
    expect(hud.taskGame.hits).toBe(1);
    state({ phase: "meeting", meeting: { body: null, voted: [], votes: {} } });
    // The open chore is gone by the first frame after the meeting's state, so it cannot cover the
    // vote.
    hud.update(0);
    expect(hud.taskGame.open).toBe(false);
  });

  it("toggles the full role card with the inventory key only when a card exists", () => {
    // No card has been sent yet, so the key has nothing to show and the panel must stay hidden.
    state({ phase: "day" });
    press("KeyI");
    expect(document.getElementById("mansion-role-full")!.hidden).toBe(true);
    emit(X.mansionCard, { cls: "monk", team: "hen", partners: [], tasks: [] });
    press("KeyI");
    expect(document.getElementById("mansion-role-full")!.hidden).toBe(false);
    press("Escape");
    expect(document.getElementById("mansion-role-full")!.hidden).toBe(true);
  });

  it("closes the roles list on Escape, keeping the key from the match", () => {
    emit(X.mansionCard, { cls: "monk", team: "hen", partners: [], tasks: [] });
    state({ phase: "day" });
    // A first frame by day ends the role reveal, which would otherwise be an open overlay that
    // Escape closes first.
    hud.update(0);
    document.querySelector<HTMLButtonElement>("#mansion-hud [data-roles]")!.click();
    const roles = document.getElementById("mansion-roles")!;
    expect(roles.hidden).toBe(false);
    // The event is built by hand instead of with press, because the test reads its
    // defaultPrevented afterwards.
    const first = new KeyboardEvent("keydown", { code: "Escape", bubbles: true, cancelable: true });
    window.dispatchEvent(first);
    expect([roles.hidden, first.defaultPrevented]).toEqual([true, true]);
    // With nothing of the HUD's open, Escape is the match's again.
    const next = new KeyboardEvent("keydown", { code: "Escape", bubbles: true, cancelable: true });
    window.dispatchEvent(next);
    expect(next.defaultPrevented).toBe(false);
  });
});

describe("mansion HUD and the pause menu's Escape", () => {
  // Runs after the outer beforeEach, so the HUD and the listener exist; turning pauseOn on makes
  // that listener act.
  beforeEach(() => {
    pauseOn = true;
    emit(X.mansionCard, { cls: "assassin", team: "fox", partners: [], tasks: [0] });
    state({ phase: "day", saboReady: 0 });
    // The day's first frame ends the reveal the first card started.
    hud.update(0);
  });

  // The openers run inside the test, once the page exists. The reveal row plays it again by hand,
  // since the setup has already ended the first one.
  it.each([
    ["the full role card", () => press("KeyI"), "mansion-role-full"],
    [
      "the roles list",
      () => document.querySelector<HTMLButtonElement>("[data-roles]")!.click(),
      "mansion-roles",
    ],
    ["the sabotage menu", () => press("KeyE"), "mansion-sabo"],
    ["a chore", () => emit(X.mansionTask, { task: 0, kind: "hold" }), "mansion-task"],
    ["the role reveal", () => hud.reveal.play("assassin"), "mansion-reveal"],
  ] as const)("closes %s and leaves the pause menu shut", (_what, open, id) => {
    const shown = () => document.getElementById(id)?.hidden === false;
    open();
    expect(shown()).toBe(true);
    press("Escape");
    // Closing an overlay must neither open the pause menu nor send a message to the server.
    expect([shown(), pauseToggles, sent]).toEqual([false, 0, []]);
    // With nothing of the mansion's open, the next Escape is the pause menu's.
    press("Escape");
    expect(pauseToggles).toBe(1);
  });

  it("closes one overlay per Escape, the full card over the roles list first", () => {
    const shown = (id: string) => document.getElementById(id)?.hidden === false;
    document.querySelector<HTMLButtonElement>("[data-roles]")!.click();
    // The full card opens second and closes first; the roles list under it survives the first
    // Escape.
    press("KeyI");
    press("Escape");
    expect([shown("mansion-role-full"), shown("mansion-roles"), pauseToggles]).toEqual([false, true, 0]);
    press("Escape");
    expect([shown("mansion-roles"), pauseToggles]).toEqual([false, 0]);
  });

  it("leaves Escape to the pause menu once the game is over", () => {
    press("KeyI");
    // The card is still open when the game ends, but from then on the HUD may not hold the key
    // back.
    state({ phase: "over", winner: "hen" });
    press("Escape");
    expect(pauseToggles).toBe(1);
  });
});

describe("mansion HUD lines", () => {
  // The two rows differ in the "by" field: with it the reporter says a chat line, without it the
  // chat stays empty. The caption and the bell sound come in both cases.
  it.each([
    [
      { line: "bell", name: "Caio", room: "study", by: "Duda" },
      [["Duda", "Toquei o sino! Achei Caio rachado no Escritório."]],
    ],
    [{ line: "bell", name: "Caio", room: "kitchen" }, []],
  ])("turns the bell %j into a caption and a chat line only with a reporter", async (payload, lines) => {
    emit(X.mansionSay, payload);
    // Advancing by 0 ms runs timers already due and lets pending promises settle before the
    // checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(chat).toEqual(lines);
    expect(document.getElementById("mansion-stage")!.textContent).toContain("Caio foi encontrado rachado");
    expect(sounds).toContain("nightBell");
  });

  it("writes a bot's line in its register under its name", () => {
    // The pattern matches just the start of the slang line, leaving its ending open.
    emit(X.mansionBotsay, { from: "c", line: "nothing", args: { room: "kitchen" }, style: "slang" });
    // For the unknown sender nameOf gives an empty string, and the args hold no name, so both
    // places show "?".
    emit(X.mansionBotsay, { from: "zz", line: "found", args: {} });
    expect(chat).toEqual([
      ["Caio", expect.stringMatching(/^n vi nd tava na cozinha/)],
      ["?", "achei ? rachado!"],
    ]);
  });

  it("survives mangled payloads of every message, and keeps the HUD on a mansion stage", () => {
    // Covers payloads that are not objects at all and objects whose fields have the wrong types.
    const junk = [
      null,
      3,
      "x",
      [],
      { phase: 7 },
      { line: 5, args: 3, kind: {}, task: "a", ids: "x", votes: 1 },
    ];
    for (const name of [
      X.mansionState,
      X.mansionCard,
      X.mansionSay,
      X.mansionInfo,
      X.mansionBotsay,
      X.mansionTask,
      X.mansionFx,
    ]) {
      for (const m of junk) expect(() => emit(name, m)).not.toThrow();
    }
    // A bad value might be stored without complaint and fail later, so a frame is run after the
    // junk as well.
    expect(() => hud.update(10)).not.toThrow();
    state({ phase: "day" });
    emit(roomProtocol.matchStage, { gameMode: "mansion" });
    expect(hud.current).not.toBeNull();
    // A stage of another mode drops the current state and hides the HUD, while the mansion stage
    // before it changed nothing.
    emit(roomProtocol.matchStage, { gameMode: "duel" });
    expect([hud.current, document.getElementById("mansion-hud")!.hidden]).toEqual([null, true]);
  });

  it("reads the clock by day as night starting, in minutes and seconds", () => {
    // 1300 ticks at 20 a second are 65 s, shown as 1:05.
    state({ phase: "day", phaseEndTick: 1300, tick: 0 });
    hud.update(0);
    const clock = document.getElementById("mansion-clock")!;
    expect(clock.textContent).toBe("A noite começa em 1:05");
    expect(document.getElementById("mansion-dinner")!.textContent).toContain("1/4");
  });

  it("speaks the language of the moment on the sleep screen and the buttons it built", () => {
    // The language is shared by the whole module, so the finally block puts it back even when a
    // check fails. The HUD was built before this switch, so its button label must be rewritten and
    // not just made in English.
    i18n.set("en", false);
    try {
      alive = [];
      state({ phase: "night", sleeping: ["me"] });
      // textContent joins the elements without spaces, which is why the sentences run together.
      expect(document.getElementById("mansion-sleep")!.textContent).toBe(
        "ZzzYou are asleep…Hens sleep at night. You wake up with the sun.",
      );
      state({ phase: "day" });
      expect(document.querySelector("#mansion-use .name")!.textContent).toBe("Use");
    } finally {
      i18n.set("pt-BR", false);
    }
  });

  it("leaves the page alone on frames of a standing night, and rewrites only the clock each second", () => {
    emit(X.mansionCard, { cls: "assassin", team: "fox", partners: ["b"], tasks: [] });
    state({ phase: "night", phaseEndTick: 400, tick: 0 });
    hud.update(0);
    // The callback stays empty because takeRecords below fetches the changes at once and empties
    // the queue.
    const watch = new MutationObserver(() => {});
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    // The clock rounds seconds up, so up to tick 19.9 it still reads 20: 380.1 / 20 = 19.005. None
    // of these frames may touch the page.
    for (const tick of [0.3, 0.7, 1, 5, 19.9]) hud.update(tick);
    expect(watch.takeRecords()).toEqual([]);
    // 379.9 / 20 = 18.995 rounds up to 19, so this is the first frame with a new text.
    hud.update(20.1);
    const clock = document.getElementById("mansion-clock")!;
    const touched = watch.takeRecords().map((r) => r.target);
    expect(touched.length).toBeGreaterThan(0);
    // Each changed node must lie in the clock, which shows that the rest of the page was left
    // alone.
    expect(touched.every((node) => clock.contains(node))).toBe(true);
    expect(clock.textContent).toContain("0:19");
    watch.disconnect();
  });
});
