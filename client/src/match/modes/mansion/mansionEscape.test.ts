import { roomProtocolExtras as X } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createEscapeClaims } from "../../../input/escapeClaims";
import type { KeyActionId } from "../../../input/keyActions";
import { pauseKeyAction } from "../../../settings/pauseKeys";
import { MansionHud } from "./mansionHud";

// The page builds its pause menu at boot, long before the match client: its window listener
// sees every Escape before the mansion HUD's. Here a listener reading keys as the pause menu
// does is added first, and counts the times the menu would open.
type Handler = (m: unknown) => void;

let handlers: Map<string, Handler>;
let sent: [string, unknown][];
let toggles: number;
let hud: MansionHud;
let stopListening: () => void;

/**
 * Plays the server: it hands the message to the handler the HUD registered, and does nothing when
 * the name has none.
 */
const emit = (name: string, message: unknown) => handlers.get(name)?.(message);
const press = (code: string) =>
  window.dispatchEvent(new KeyboardEvent("keydown", { code, key: code, bubbles: true, cancelable: true }));
/**
 * An overlay missing from the page counts as not shown, since undefined is not equal to false.
 */
const shown = (id: string) => document.getElementById(id)?.hidden === false;

beforeEach(() => {
  document.body.innerHTML = `<div id="hud"></div><div id="top-center"></div>`;
  handlers = new Map();
  sent = [];
  toggles = 0;
  // The pause listener and the HUD must get this same object. It is how the listener can learn
  // that an overlay wants the key.
  const claims = createEscapeClaims();
  const pause = (e: KeyboardEvent) => {
    const action = pauseKeyAction(e, claims, document, false);
    // For these two answers the event passes on untouched, so the HUD can still act on it. Other
    // answers use the key up here.
    if (action === "other" || action === "yield") return;
    e.preventDefault();
    e.stopPropagation();
    if (action === "toggle") toggles++;
  };
  window.addEventListener("keydown", pause, true);
  stopListening = () => window.removeEventListener("keydown", pause, true);
  const bindings: Partial<Record<KeyActionId, string[]>> = { skill2: ["KeyE"], inventory: ["KeyI"] };
  hud = new MansionHud({
    connection: {
      send: (name, payload) => sent.push([name, payload]),
      // One handler is kept per message name; a second registration would replace the first.
      on: (name, h) => handlers.set(name, h),
    },
    myId: () => "me",
    nameOf: () => "",
    aliveIds: () => ["me"],
    layout: () => null,
    narrate: () => {},
    fx: () => {},
    colorOf: () => null,
    keys: {
      has: (action, code) => bindings[action]?.includes(code) ?? false,
      hudLabel: (action) => bindings[action]?.[0] ?? "—",
    },
    escapeClaims: claims,
  });
  // A fox's card and a day with saboReady at 0 let KeyE open the sabotage menu, and task 0 gives
  // the chore row something to open.
  emit(X.mansionCard, { cls: "assassin", team: "fox", partners: [], tasks: [0] });
  emit(X.mansionState, {
    phase: "day",
    phaseEndTick: 400,
    tick: 0,
    saboReady: 0,
    tasks: { today: 0, dayTarget: 2, done: 0, target: 10 },
  });
});
// The window outlives the test, so listeners left on it would react to the next test's keys.
afterEach(() => {
  hud.reset();
  stopListening();
});

describe("Escape over the mansion's overlays", () => {
  // The openers are functions because the table is built before beforeEach has made the page and
  // the HUD.
  it.each([
    ["the full role card", () => press("KeyI"), "mansion-role-full"],
    [
      "the roles list",
      () => document.querySelector<HTMLButtonElement>("[data-roles]")!.click(),
      "mansion-roles",
    ],
    ["the sabotage menu", () => press("KeyE"), "mansion-sabo"],
    ["a chore", () => emit(X.mansionTask, { task: 0, kind: "hold" }), "mansion-task"],
  ] as const)("closes %s and leaves the pause menu shut", (_what, open, id) => {
    open();
    expect(shown(id)).toBe(true);
    press("Escape");
    // The empty sent list shows that closing an overlay tells the server nothing.
    expect([shown(id), toggles, sent]).toEqual([false, 0, []]);
    // With nothing of the mansion's open, the next Escape is the pause menu's.
    press("Escape");
    expect(toggles).toBe(1);
  });

  it("closes one overlay per Escape, the full card over the roles list first", () => {
    document.querySelector<HTMLButtonElement>("[data-roles]")!.click();
    press("KeyI");
    press("Escape");
    expect([shown("mansion-role-full"), shown("mansion-roles"), toggles]).toEqual([false, true, 0]);
    press("Escape");
    expect([shown("mansion-roles"), toggles]).toEqual([false, 0]);
  });

  it("leaves Escape to the pause menu once the game is over", () => {
    press("KeyI");
    // The card is still open when the game ends, yet the very first Escape must reach the pause
    // menu, so the end has to give up the HUD's hold on the key.
    emit(X.mansionState, { phase: "over", winner: "hen", tasks: {} });
    press("Escape");
    expect(toggles).toBe(1);
  });
});
