import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { KeyBindingStore } from "../keys/keyBindingStore";
import { KeyBindingsEditor } from "./keyBindingsEditor";

// Each test gets a fresh page store read from its own storage, so no earlier editor listens to it.
const held = vi.hoisted(() => ({ store: null as KeyBindingStore | null }));
vi.mock("../keys/keyBindingStore", async (original) => ({
  ...(await original<typeof import("../keys/keyBindingStore")>()),
  get keyBindingStore() {
    return held.store;
  },
}));

let editor: KeyBindingsEditor;
let store: KeyBindingStore;

function mount(): KeyBindingsEditor {
  localStorage.setItem("kiv-keybinds-v", "4");
  store = new KeyBindingStore();
  held.store = store;
  const made = new KeyBindingsEditor();
  document.body.replaceChildren(made.root);
  return made;
}

const row = (action: string) => editor.root.querySelector(`.kb-row[data-action="${action}"]`) as HTMLElement;
const chip = (action: string, code: string) =>
  row(action).querySelector(`.kb-key[data-code="${code}"]`) as HTMLButtonElement;
const add = (action: string) => row(action).querySelector(".kb-add") as HTMLButtonElement;
const prompt = () => editor.root.querySelector(".is-capturing") as HTMLElement;
const status = () => editor.root.querySelector(".kb-status") as HTMLElement;
const templateChip = (name: string) =>
  [...editor.root.querySelectorAll<HTMLButtonElement>(".kb-template")].find((c) => c.textContent === name);

function press(code: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { code, key: code, bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event;
}

function mouse(type: "mousedown" | "contextmenu", target: Element, button: number): MouseEvent {
  const event = new MouseEvent(type, { button, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  i18n.set("en", false);
  localStorage.clear();
  editor = mount();
});
afterEach(() => {
  editor.endCapture();
  i18n.set("pt-BR", false);
});

describe("KeyBindingsEditor capture", () => {
  it("refuses a key of another action with its reason and conflict look, storing nothing", () => {
    add("skill2").click();
    expect(prompt().textContent).toBe("A key, or a mouse button here… (Esc cancels)");
    press("KeyQ");
    expect(status().textContent).toBe("Q already belongs to “Skill 1”. Remove it from there first.");
    expect(status().hidden).toBe(false);
    expect(chip("skill1", "KeyQ").classList.contains("is-clash")).toBe(true);
    expect(store.all("skill2")).toEqual(["KeyE"]);
    expect(localStorage.getItem("kiv-keybinds")).toBeNull();
    expect(editor.capturing).toBe(false);
  });

  it("ends on Escape without binding it, ignores a held key's repeat, binds the next key", () => {
    chip("skill1", "KeyQ").click();
    expect(press("Escape").defaultPrevented).toBe(true);
    expect(editor.capturing).toBe(false);
    expect(store.all("skill1")).toEqual(["KeyQ"]);
    chip("skill1", "KeyQ").click();
    press("KeyR", { repeat: true });
    expect(editor.capturing).toBe(true);
    press("KeyR");
    expect(store.all("skill1")).toEqual(["KeyR"]);
    expect(JSON.parse(localStorage.getItem("kiv-keybinds") ?? "{}").skill1).toEqual(["KeyR"]);
  });

  it("binds a right click on the attack prompt, but not on chat's, and never opens the menu", () => {
    add("attack").click();
    const attackPrompt = prompt();
    expect(mouse("contextmenu", attackPrompt, 2).defaultPrevented).toBe(true);
    expect(mouse("mousedown", attackPrompt, 2).defaultPrevented).toBe(true);
    expect(store.all("attack")).toEqual(["Mouse0", "KeyB", "Mouse2"]);
    expect(chip("attack", "Mouse2").textContent).toBe("Right click");
    expect(chip("attack", "Mouse2").classList.contains("is-mouse")).toBe(true);
    expect(add("attack")).toBeNull();

    add("chat").click();
    const chatPrompt = prompt();
    expect(mouse("mousedown", chatPrompt, 2).defaultPrevented).toBe(false);
    expect(mouse("contextmenu", chatPrompt, 2).defaultPrevented).toBe(true);
    expect(store.all("chat")).toEqual(["Enter", "NumpadEnter"]);
    expect(editor.capturing).toBe(true);
  });

  it("ends a capture when its block is hidden, so the next game key reaches the game", () => {
    const panel = document.createElement("div");
    panel.append(editor.root);
    document.body.replaceChildren(panel);
    const heard: string[] = [];
    document.addEventListener("keydown", (e) => heard.push(e.code));
    chip("skill1", "KeyQ").click();
    panel.hidden = true;
    press("KeyE");
    expect(heard).toEqual(["KeyE"]);
    expect(editor.capturing).toBe(false);
    expect(store.all("skill1")).toEqual(["KeyQ"]);
  });

  it("switches the fixed list to the Alt entry once a digit is bound", () => {
    const fixed = () => [...editor.root.querySelectorAll(".kb-fixed dt")].map((d) => d.textContent);
    expect(fixed()).toEqual(["Mouse", "1 2 3 4 5", "F3 / backtick", "Esc"]);
    add("emote").click();
    press("Digit1");
    expect(fixed()[1]).toBe("Alt + 1 to 5");
  });
});

describe("KeyBindingsEditor templates and default", () => {
  it("applies Classic and disables restore right after pressing it", () => {
    templateChip("Classic (C, V, F)")?.click();
    expect(status().textContent).toBe("Using template “Classic (C, V, F)”.");
    expect(status().classList.contains("is-ok")).toBe(true);
    expect(templateChip("Classic (C, V, F)")?.getAttribute("aria-pressed")).toBe("true");
    expect(chip("skill2", "KeyV")).not.toBeNull();
    const reset = editor.root.querySelector(".kb-reset") as HTMLButtonElement;
    expect(reset.disabled).toBe(false);
    reset.click();
    expect(reset.disabled).toBe(true);
    expect(templateChip("Default (Q, E, C)")?.getAttribute("aria-pressed")).toBe("true");
  });

  it("names an unnamed template after the saved count and overwrites a case-only twin when full", () => {
    const field = () => editor.root.querySelector(".kb-template-name") as HTMLInputElement;
    const save = () => (editor.root.querySelector(".kb-template-save") as HTMLButtonElement).click();
    for (const name of ["a", "b", "c"]) {
      field().value = name;
      save();
    }
    save();
    expect(store.saved.map((t) => t.name)).toEqual(["a", "b", "c", "My template 4"]);
    for (const name of ["e", "<img src=x>"]) {
      field().value = name;
      save();
    }
    expect(templateChip("<img src=x>")).toBeDefined();
    expect(editor.root.querySelector("img")).toBeNull();
    field().value = "seventh";
    save();
    expect(status().textContent).toBe("At most 6 saved templates. Delete one first.");
    expect(field().value).toBe("seventh");
    add("emote").click();
    press("KeyK");
    field().value = "B";
    save();
    expect(store.saved).toHaveLength(6);
    expect(store.saved[1]?.name).toBe("B");
    expect(store.saved[1]?.table.emote).toContain("KeyK");
    expect(status().textContent).toBe("Template “B” saved.");
  });
});
