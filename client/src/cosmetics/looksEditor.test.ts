/*
 * Drives the looks editor and its icon helpers through a real loadout store and a stubbed icon
 * source, so ownership, picks and marks take the full path: a click on a button reaches the store,
 * the store tells its subscribers, and the editor redraws. Ownership arrives through `setAccount`
 * with no `remote` set, so a pick stays in the page and its local storage. Texts are checked in
 * Brazilian Portuguese, except for one stretch that switches the shared language and puts it back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { PageLoadoutStore } from "./loadoutStore";
import { LooksEditor, labelFit } from "./looksEditor";
import { bindImage, looksIcon } from "./looksIcon";

const png = "data:image/png;base64,QQ==";
/**
 * Every load resolves to the same text and `peek` finds nothing, so an icon's `src` can be
 * compared with `png` once the load has settled.
 */
const icons = { source: () => ({ load: async () => png, peek: () => undefined, forget: () => {} }) };

function editorWith(owned: string[], tabs: ConstructorParameters<typeof LooksEditor>[2] = null) {
  const store = new PageLoadoutStore();
  store.setAccount({ owned });
  const editor = new LooksEditor(store, icons, tabs);
  // Looked up on each call, since a rebuild puts new arrays in `buttons` and one kept from before
  // would hold detached nodes.
  const ids = (slot: string) => editor.buttons.get(slot)!.map((b) => b.dataset.id);
  const pressed = (slot: string) =>
    editor.buttons
      .get(slot)!
      .filter((b) => b.classList.contains("on"))
      .map((b) => b.dataset.id);
  return { store, editor, ids, pressed };
}

beforeEach(() => localStorage.clear());

describe("LooksEditor", () => {
  it("shows only default and free options and the empty hint to a player who owns nothing", () => {
    const { editor, ids } = editorWith([]);
    expect(ids("aura")).toEqual(["none"]);
    expect(ids("emoji")).not.toContain("none");
    expect(editor.root.querySelector(".looks-hint:last-child")!.textContent).toContain("ainda não tem");
  });

  it("adds a bought option without a reload and a pick only moves the pressed mark", () => {
    const { store, editor, ids, pressed } = editorWith([]);
    const before = editor.buttons.get("aura")![0];
    // The ownership text now differs from the one the buttons were built from, so the editor
    // rebuilds; the later click changes only the loadout and must leave `noneButton` in place.
    store.setAccount({ owned: ["aura:frost"] });
    expect(ids("aura")).toEqual(["none", "frost"]);
    expect(editor.root.querySelector(".looks-hint:last-child")!.textContent).toContain("Mais cosméticos");
    const noneButton = editor.buttons.get("aura")![0]!;
    expect(noneButton).not.toBe(before);
    editor.buttons.get("aura")![1]!.click();
    expect([pressed("aura"), store.current.aura]).toEqual([["frost"], "frost"]);
    expect(editor.buttons.get("aura")![0]).toBe(noneButton);
  });

  it("titles a hat charm with its crack count in the shop's words, digits grouped", () => {
    const store = new PageLoadoutStore();
    store.setAccount({ owned: ["hatCharm:star", "hatCharm:heart"], charmKills: { star: 1, heart: 1200 } });
    const editor = new LooksEditor(store, icons);
    const title = (id: string) => editor.buttons.get("hatCharm")!.find((b) => b.dataset.id === id)!.title;
    expect([title("star"), title("heart")]).toEqual([
      "Estrela · 1 ovo rachado",
      "Coração · 1.200 ovos rachados",
    ]);
  });

  it("relabels every title at once when the form changes, and presses wheel emotes", () => {
    const { store, editor, pressed } = editorWith(["title:hatcher", "emoji:love"]);
    const label = () =>
      editor.buttons
        .get("title")!
        .find((b) => b.dataset.id === "hatcher")!
        .querySelector(".looks-name")!.textContent;
    expect(label()).toBe("o Chocador");
    editor.formButtons.find((b) => b.dataset.form === "a")!.click();
    expect([label(), store.current.titleForm]).toEqual(["a Chocadeira", "a"]);
    i18n.set("en", false);
    try {
      // The form is `a` here, so this is a real change: `setTitleForm` ignores the form already
      // worn, and the language switch alone relabels nothing because the editor listens only to
      // the store.
      editor.formButtons.find((b) => b.dataset.form === "o")!.click();
      expect(label()).toBe("the Hatcher");
    } finally {
      i18n.set("pt-BR", false);
    }
    editor.buttons
      .get("emoji")!
      .find((b) => b.dataset.id === "love")!
      .click();
    expect(pressed("emoji")).toContain("love");
  });

  it("keeps a lead tab first and the chosen tab selected across a purchase", () => {
    const lead = { id: "cor", label: "Cor do ovo", content: document.createElement("div") };
    const { store, editor } = editorWith([], { lead });
    // Queried afresh each time, as a rebuild replaces the tab buttons.
    const tabs = () => [...editor.root.querySelectorAll<HTMLButtonElement>("[role=tab]")];
    expect(tabs()[0]!.dataset.tab).toBe("cor");
    tabs()
      .find((t) => t.dataset.tab === "pet")!
      .click();
    store.setAccount({ owned: ["pet:miniSlime"] });
    const selected = tabs().find((t) => t.getAttribute("aria-selected") === "true")!;
    expect(selected.dataset.tab).toBe("pet");
    selected.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true }));
    expect(editor.tab).not.toBe("pet");
  });

  // Nine characters fit per word and eighteen in all: 5 letters stay at 1; 20 characters with a
  // longest word of 10 give 9/10 and 18/20, both 0.9; one word of 19 gives 9/19.
  it.each([
    ["Névoa", 1],
    ["Chocadeira de Amigos", 0.9],
    ["Extraordinariamente", 9 / 19],
  ])("fits the label %s", (label, fit) => {
    expect(labelFit(label)).toBeCloseTo(fit, 3);
  });
});

describe("bindImage and looksIcon", () => {
  it("reloads a failing image at most twice, forgetting the cache each time, then falls back", async () => {
    const img = document.createElement("img");
    let loads = 0;
    let forgets = 0;
    let fallbacks = 0;
    bindImage(
      img,
      { load: async () => `${png}${++loads}`, forget: () => forgets++ },
      { fallback: () => fallbacks++ },
    );
    // Four errors meet three loads: the first one and two reloads, then the fallback, and the
    // fourth error adds nothing. The two awaits let the pending load settle before the next error.
    for (let n = 0; n < 4; n++) {
      await Promise.resolve();
      await Promise.resolve();
      img.dispatchEvent(new Event("error"));
    }
    expect([loads, forgets, fallbacks]).toEqual([3, 3, 1]);
  });

  it("draws marks for none and titles and binds drawn slots to the icon store", async () => {
    expect(looksIcon("aura", "none", icons).classList.contains("none")).toBe(true);
    expect(looksIcon("title", "hatcher", icons).querySelector("svg")).not.toBeNull();
    const face = looksIcon("face", "glasses", icons);
    await Promise.resolve();
    await Promise.resolve();
    expect([face.className, face.querySelector("img")!.getAttribute("src")]).toEqual([
      "looks-ico slot-face",
      png,
    ]);
    expect(looksIcon("nameColor", "gold", icons).childElementCount).toBe(0);
  });
});
