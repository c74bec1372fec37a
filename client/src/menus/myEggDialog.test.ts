/*
 * Drives the egg dialog through its DOM, with the 3D preview replaced by a recording stage and the
 * account side by plain callbacks. `build` makes a dialog on a fresh home button and returns the
 * stage it created, the save spy and the panel spies. Tests then open it, send keys or clicks, and
 * compare what the dialog shows with what reached the stage, local storage and the save callback.
 * Page and storage are emptied before each test, because the dialog finds its parts by fixed ids
 * and keeps choices on the device.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PageLoadoutStore } from "../cosmetics/loadoutStore";
import { MyEggDialog } from "./myEggDialog";

// The preview egg and the icons draw with the menu renderer: here a stage that keeps what it was
// told, and icons that never arrive.
const made = vi.hoisted(() => ({ stage: null as unknown }));
// The factory is hoisted above the file's imports, so it imports `vi` for itself and reaches the
// outside just through the hoisted `made`.
vi.mock("../egg/lobbyEggRenderer", async () => {
  const { vi } = await import("vitest");
  return {
    LobbyEggRenderer: class {
      identity?: unknown;
      /**
       * Keeps the latest identity besides recording the call, so tests can compare the egg's
       * present look directly.
       */
      setIdentity = vi.fn((id: unknown) => {
        this.identity = id;
      });
      setLoadout = vi.fn();
      setRunning = vi.fn();
      refit = vi.fn();
      constructor() {
        // Hands the instance out to `build`; a later dialog overwrites it.
        made.stage = this;
      }
    },
  };
});
vi.mock("../cosmetics/cosmeticIconStore", async (importOriginal) =>
  (await import("./testing/silentIcons")).silentIconStoreModule(await importOriginal()),
);

interface SeenStage {
  identity?: unknown;
  setIdentity: ReturnType<typeof vi.fn>;
  setLoadout: ReturnType<typeof vi.fn>;
  setRunning: ReturnType<typeof vi.fn>;
  refit: ReturnType<typeof vi.fn>;
}

/**
 * Every option has a quiet default: no name, no chosen class, no matches, a guest, and saves that
 * succeed.
 */
function build(
  options: {
    /**
     * As a function the name is asked for again at each read, which lets a test change it while
     * the dialog is open.
     */
    name?: string | (() => string);
    chosen?: unknown;
    recent?: unknown[];
    /**
     * What the save promise resolves to; false plays a refused save.
     */
    saved?: boolean;
    account?: boolean;
    onNameChange?: (listener: () => void) => void;
  } = {},
) {
  const home = document.createElement("button");
  document.body.append(home);
  const save = vi.fn((_cls: string) => Promise.resolve(options.saved ?? true));
  const panels = { mount: vi.fn(), opened: vi.fn(), fitHistory: vi.fn() };
  const dialog = new MyEggDialog(document.body, home, new PageLoadoutStore(), {
    nameOf: () => (typeof options.name === "function" ? options.name() : (options.name ?? "")),
    ...(options.onNameChange ? { onNameChange: options.onNameChange } : {}),
    openShop: vi.fn(),
    recent: () => (options.recent ?? []) as never,
    panels,
    favorite: {
      chosen: () => options.chosen,
      account: () => options.account === true,
      mastery: () => ({}),
      save,
    },
  });
  // Read straight after construction, before another `build` can replace the shared stage.
  const stage = made.stage as SeenStage;
  return { dialog, stage, save, home, panels };
}

/**
 * The event bubbles, so a handler on an enclosing element sees it as it would a real key press.
 */
const key = (target: Element, k: string) =>
  target.dispatchEvent(new KeyboardEvent("keydown", { key: k, bubbles: true, cancelable: true }));
/**
 * Finds a class tree button by its data key. The result is asserted to exist, so a missing node
 * fails the test at its first use.
 */
const node = (k: string) =>
  document.querySelector<HTMLButtonElement>(`#meu-ovo-arvore button.ct-no[data-key="${k}"]`)!;

beforeEach(() => {
  document.body.innerHTML = "";
  localStorage.clear();
});

describe("My Egg", () => {
  it("a stored colour naming no team reads none and shows the base shell; a nameless egg is 'Você'", () => {
    // 99 matches no team, so the dialog must treat it as no choice and not pass it on to the
    // colour lookup.
    localStorage.setItem("kiv-profile-color", "99");
    const { dialog, stage } = build({ name: "   " });
    dialog.open();
    expect(dialog.colorChoice).toBe("");
    const none = document.querySelector('.meu-ovo-cor-btn[data-value=""]')!;
    expect(none.getAttribute("aria-pressed")).toBe("true");
    // The name of blanks falls back as an empty one would, and the shell takes the base colour.
    expect(stage.identity).toEqual({ team: 0, name: "Você", shellColor: teamColors.baseShell });
    document.querySelector<HTMLButtonElement>('.meu-ovo-cor-btn[data-value="1"]')!.click();
    expect(localStorage.getItem("kiv-profile-color")).toBe("1");
    expect(stage.identity).toMatchObject({ shellColor: teamColors.fixed(1).color });
  });

  it("the open egg takes the account's name at a sign-up and the guest's again at a logout", () => {
    let name = "Gema Velha";
    const listeners: (() => void)[] = [];
    const { dialog, stage } = build({ name: () => name, onNameChange: (l) => listeners.push(l) });
    const stageArea = document.querySelector(".meu-ovo-palco")!;
    dialog.open("summary");
    expect(stage.identity).toMatchObject({ name: "Gema Velha" });
    expect(stageArea.getAttribute("aria-label")).toBe("Ovo de Gema Velha");
    name = "Ovo Novo";
    // Changing the variable does nothing by itself; the dialog asks for the name again when its
    // listener is called.
    for (const l of listeners) l();
    expect(stage.identity).toMatchObject({ name: "Ovo Novo" });
    expect(stageArea.getAttribute("aria-label")).toBe("Ovo de Ovo Novo");
    // Closed, it is left alone until it opens again.
    dialog.close();
    name = "Gema Velha";
    for (const l of listeners) l();
    // The stage still holds the earlier name, which shows that the closed dialog ignored the
    // change.
    expect(stage.identity).toMatchObject({ name: "Ovo Novo" });
    dialog.open("summary");
    expect(stage.identity).toMatchObject({ name: "Gema Velha" });
  });

  it("shows a signed-in account the class of its record, not the one this device kept", () => {
    // The device says builder and the two recent matches say mage, so the class shown tells which
    // source won. The account takes mage, the guest builder.
    localStorage.setItem("kiv-favorite-class", "builder");
    const recent = [{ detail: { cls: "mage" } }, { detail: { cls: "mage" } }];
    const signedIn = build({ recent, account: true });
    signedIn.dialog.open();
    expect(signedIn.dialog.cls).toBe("mage");
    // The first dialog's elements are removed so that the second one's ids are unique in the page.
    document.body.innerHTML = "";
    const guest = build({ recent });
    guest.dialog.open();
    expect(guest.dialog.cls).toBe("builder");
  });

  it("opens on Looks, shows the most played class, and arrow keys walk the tabs", () => {
    const { dialog, panels } = build({ recent: [{ detail: { cls: "mage" } }, { detail: { cls: "mage" } }] });
    dialog.open();
    expect(panels.opened).toHaveBeenCalled();
    expect(dialog.cls).toBe("mage");
    expect(document.activeElement?.id).toBe("meu-ovo-aba-looks");
    key(document.activeElement!, "ArrowRight");
    expect(document.activeElement?.id).toBe("meu-ovo-aba-other");
    key(document.activeElement!, "ArrowRight");
    expect(document.activeElement?.id).toBe("meu-ovo-aba-summary");
    key(document.activeElement!, "ArrowLeft");
    // Home jumps to the first tab from wherever focus is; one step right of it is the history tab,
    // which must then be fitted.
    key(document.activeElement!, "Home");
    key(document.activeElement!, "ArrowRight");
    expect(document.activeElement?.id).toBe("meu-ovo-aba-history");
    expect(panels.fitHistory).toHaveBeenCalled();
  });

  it("arrow keys in the tree change the favourite at each step and keep it open; a tap picks and closes", () => {
    const { dialog, save } = build({ chosen: "swordsman" });
    dialog.open();
    dialog.openClassTree();
    const modal = document.getElementById("meu-ovo-arvore")!;
    expect(document.activeElement).toBe(node("c:swordsman"));
    key(node("c:swordsman"), "ArrowRight");
    key(document.activeElement!, "ArrowDown");
    // The second class depends on the tree's layout, so it is compared with the dialog's own state
    // and not written out.
    expect(save.mock.calls.map((c) => c[0])).toEqual(["mage", dialog.cls]);
    expect(modal.hidden).toBe(false);
    expect(localStorage.getItem("kiv-favorite-class")).toBe(dialog.cls);
    const ult = document.querySelector<HTMLButtonElement>("#meu-ovo-arvore button.ct-no[data-key^='u:']")!;
    // A tap sends a pointer press before its click, unlike the arrow steps above. That difference
    // is what separates picking and closing from walking the tree.
    ult.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    ult.click();
    expect(modal.hidden).toBe(true);
    // The node's key has three parts split by colons, and the third is the class that becomes the
    // favourite.
    expect(dialog.cls).toBe(ult.dataset.key!.split(":")[2]);
    expect(document.activeElement).toBe(dialog.classButton);
  });

  it("a favourite whose save was refused gives way to the saved one, on the device too", async () => {
    const { dialog, save } = build({ chosen: "swordsman", saved: false });
    dialog.open();
    dialog.openClassTree();
    key(node("c:swordsman"), "ArrowRight");
    expect(save.mock.calls.map((c) => c[0])).toEqual(["mage"]);
    // The new class shows at once, before the save has answered.
    expect(dialog.cls).toBe("mage");
    // Two microtask turns let the refused save resolve and the dialog's reaction to it run.
    await Promise.resolve();
    await Promise.resolve();
    expect([dialog.cls, localStorage.getItem("kiv-favorite-class")]).toEqual(["swordsman", "swordsman"]);
    key(document.activeElement!, "Escape");
    dialog.close();
  });

  it("Escape closes it without reaching the game, and focus goes home when the opener is gone", () => {
    const { dialog, stage, home } = build();
    const game = vi.fn();
    document.addEventListener("keydown", game);
    const opener = document.createElement("button");
    document.body.append(opener);
    dialog.open("summary", opener);
    // With its opener out of the page, focus cannot return there and must fall back to the home
    // button.
    opener.remove();
    key(document.activeElement!, "Escape");
    expect(dialog.isOpen).toBe(false);
    // The listener sits on the document, where the bubbling key would arrive if the dialog did not
    // stop it.
    expect(game).not.toHaveBeenCalled();
    expect(stage.setRunning).toHaveBeenLastCalledWith(false);
    expect(document.activeElement).toBe(home);
    // Emptying the body between tests does not remove listeners on the document, so this one is
    // taken off by hand.
    document.removeEventListener("keydown", game);
  });
});
