import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { defaultGamepadMap, GamepadReader, type PadLike } from "../input/gamepadReader";
import { GamepadPanel } from "./gamepadPanel";

function pad(pressed: number[] = [], id = "Pad <b>One</b>"): PadLike {
  const buttons = Array.from({ length: 17 }, (_, i) => ({ pressed: pressed.includes(i), value: 0 }));
  return { id, connected: true, axes: [0, 0, 0, 0], buttons };
}

/** The page's display frames, stepped by hand. */
function manualFrames() {
  let pending: (() => void) | null = null;
  vi.stubGlobal("requestAnimationFrame", (step: () => void) => {
    pending = step;
    return 1;
  });
  vi.stubGlobal("cancelAnimationFrame", () => {
    pending = null;
  });
  const step = () => {
    const run = pending;
    pending = null;
    run?.();
  };
  return { step, waiting: () => pending !== null };
}

let pads: PadLike[];
const menu = vi.fn();
/** The page's one reader, over the test's controllers and menu action. */
let reader: GamepadReader;
vi.mock("../input/inputMux", async (original) => ({
  ...(await original<typeof import("../input/inputMux")>()),
  pageGamepadReader: () => reader,
}));
let frames: ReturnType<typeof manualFrames>;
let panel: GamepadPanel;

const change = (action: string) =>
  panel.root.querySelector(`.pad-change[data-action="${action}"]`) as HTMLButtonElement;

beforeEach(() => {
  i18n.set("en", false);
  localStorage.clear();
  pads = [];
  menu.mockClear();
  reader = new GamepadReader({ pads: () => pads, menu });
  frames = manualFrames();
  panel = new GamepadPanel();
});
afterEach(() => {
  i18n.set("pt-BR", false);
  vi.unstubAllGlobals();
});

describe("GamepadPanel", () => {
  it("shows the connection and each action's button, the controller's name as text", () => {
    const status = panel.root.querySelector(".pad-status") as HTMLElement;
    expect(status.textContent).toBe("No controller connected. Plug one in and press any button.");
    pads = [pad()];
    window.dispatchEvent(new Event("gamepadconnected"));
    expect(status.textContent).toBe("Connected: Pad <b>One</b>");
    expect(status.querySelector("b")).toBeNull();
    expect(change("attack").textContent).toBe("RT · Change");
    expect(change("attack").getAttribute("aria-label")).toBe("Attack: RT · Change");
  });

  it("remaps skill1 to the taken 7 by a swap, ignoring a button held when the row was clicked", () => {
    pads = [pad([0])];
    change("skill1").click();
    expect(change("skill1").textContent).toBe("Press a button…");
    frames.step();
    expect(panel.remapping).toBe("skill1");
    pads = [pad([0, 7])];
    frames.step();
    expect(reader.map).toMatchObject({ skill1: 7, attack: 6 });
    expect([panel.remapping, frames.waiting()]).toEqual([null, false]);
    expect(change("attack").textContent).toBe("LT · Change");
    expect(JSON.parse(localStorage.getItem("kiv.gamepad.map") ?? "{}")).toMatchObject({
      skill1: 7,
      attack: 6,
    });
  });

  it("takes the menu button as the new button while remapping, without opening the menu", () => {
    pads = [pad()];
    change("dodge").click();
    pads = [pad([9])];
    frames.step();
    expect(menu).not.toHaveBeenCalled();
    expect(reader.map).toMatchObject({ dodge: 9, menu: 0 });
  });

  it("reset ends a remapping and restores the defaults; a far button is named by number", () => {
    pads = [pad()];
    reader.setButton("ult", 20);
    panel.render();
    expect(change("ult").textContent).toBe("Button 20 · Change");
    change("attack").click();
    (panel.root.querySelector(".pad-reset") as HTMLButtonElement).click();
    expect(reader.map).toEqual(defaultGamepadMap);
    expect([panel.remapping, frames.waiting()]).toEqual([null, false]);
    pads = [pad([9])];
    reader.read();
    expect(menu).toHaveBeenCalledTimes(1);
  });
});
