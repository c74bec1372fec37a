/*
 * Renders the guide's modes, progress and kingdom pages to markup, mounts them in the document and
 * checks what a reader would see: the order of the tab column, the one visible panel, tags, notes
 * and texts. Most cases go through page(), which attaches the markup and binds its sub-tabs, while
 * the deep-link case drives a real GameGuide in its own host. Expected words come partly from the
 * text tables and partly from Portuguese literals, so those cases rely on pt-BR being the active
 * language. The real registries and settings are used, so a change to a mode, its queue formats or
 * the expedition's stages can fail a case here.
 */
import { type ModeDef, modeRegistry } from "@kiv/shared/modes/modes";
import { afterEach, describe, expect, it } from "vitest";
import { GameGuideTexts } from "../config/gameGuideTexts";
import { KingdomTexts } from "../config/kingdomTexts";
import { NestTutorialTexts } from "../config/nestTutorialTexts";
import { splitCoreExperimental } from "../config/playScreenConfig";
import { i18n } from "../i18n/i18n";
import { GameGuide } from "./gameGuide";
import { bindSubTabs } from "./guideWidgets";
import { renderKingdomPage } from "./kingdomPage";
import { queueFormatsText, renderModePanel, renderModesPage } from "./modesPage";
import { guideDivisions, renderProgressPage } from "./progressPage";

const texts = GameGuideTexts.modes;
const mode = (id: string) => modeRegistry.get(id);

// The last case switches to English; putting pt-BR back after each case keeps the Portuguese
// literals valid whatever order the cases run in.
afterEach(() => i18n.set("pt-BR", false));

/**
 * Clears the body first, so two pages never share it and ids stay unique. An earlier root is
 * detached by the next call but can still be queried through its variable.
 */
function page(html: string) {
  document.body.replaceChildren();
  const div = document.createElement("div");
  div.innerHTML = html;
  document.body.append(div);
  bindSubTabs(div);
  return div;
}

/** The column as read from top to bottom: group headings as "#heading", tabs by id. */
function column(root: HTMLElement): string[] {
  // Takes direct children alone, so the icon and name inside a tab add no entries of their own.
  return [...root.querySelectorAll<HTMLElement>(".gd-subabas > *")].map((el) =>
    el.classList.contains("gd-subgrupo") ? `#${el.textContent}` : el.dataset.mode!,
  );
}

describe("the modes tab", () => {
  it("reads core heading and modes, experimental heading and modes, general heading and eight pages", () => {
    const root = page(renderModesPage());
    // The ids come from the text table and the length is checked separately, so a page dropped
    // from that table fails here instead of vanishing from both sides of the comparison.
    const general = texts.general("Floresta").map((p) => `geral-${p.id}`);
    expect(general).toHaveLength(8);
    expect(column(root)).toEqual([
      `#${texts.groups.core}`,
      "deathmatch",
      "omelet",
      "duel",
      "battleRoyale",
      "defense",
      `#${texts.groups.experimental}`,
      "royale",
      "koth",
      "attackDefend",
      "huntRun",
      "festa",
      "moba",
      "mansion",
      `#${texts.groups.general}`,
      ...general,
    ]);
    expect(root.querySelector("#gd-subaba-office")).toBeNull();
    // Hidden panels stay in the markup, so visibility is read from the hidden property; exactly
    // one, the first core mode's, may be showing.
    const shown = [...root.querySelectorAll<HTMLElement>(".gd-modo-pagina")].filter((p) => !p.hidden);
    expect(shown.map((p) => p.id)).toEqual(["gd-modo-deathmatch"]);
  });

  it("an experimental mode shows its tag and note and no queue line; a core mode its queue formats", () => {
    const koth = page(renderModePanel(mode("koth"), true));
    expect(koth.querySelector(".gd-tag-experimental")).not.toBeNull();
    // The experimental note and the queue line share the class gd-aviso, so a list holding just
    // the note also proves that the queue line is absent.
    const notes = [...koth.querySelectorAll(".gd-aviso")].map((p) => p.innerHTML);
    expect(notes).toEqual([texts.experimentalNote]);
    const duel = page(renderModePanel(mode("duel"), true));
    expect(duel.querySelector(".gd-tag-experimental")).toBeNull();
    expect(duel.querySelector(".gd-aviso")!.textContent).toBe("Na fila: 2×2, 3×3.");
  });

  // The comma-joined deathmatch row also shows that a mode with one queue entry lists its formats
  // without a label or brackets. The last three rows have no queue entry, and "constructor" guards
  // against a name found on every plain object being taken for a mode.
  it.each([
    ["duel", "2×2, 3×3"],
    ["deathmatch", "3×3, 4 sozinhos, 8 sozinhos"],
    ["defense", "Equipe de 4, Equipe de 6, Equipe de 8"],
    ["koth", ""],
    ["office", ""],
    ["constructor", ""],
  ])("the queue formats of %s read %j", (id, text) => {
    expect(queueFormatsText({ id } as ModeDef)).toBe(text);
  });

  it("writes one number for equal minute bounds and a range otherwise", () => {
    expect(texts.time(5, 5)).toBe("⏱ ~5 min");
    expect(texts.time(3, 7)).toBe("⏱ ~3 a 7 min");
    // The pattern accepts both forms, so the expedition's real minutes may change without touching
    // this case; it still fails when the time is empty.
    const line = page(renderModePanel(mode("battleRoyale"), true)).querySelector(".gd-tempo")!.textContent;
    expect(line).toMatch(/^⏱ ~\d+( a \d+)? min$/);
  });

  it("only the expedition has the phases block: five segments by their share of 510 s and four phases", () => {
    const root = page(renderModesPage());
    expect(root.querySelectorAll(".gd-fases-bloco")).toHaveLength(1);
    const block = root.querySelector("#gd-modo-battleRoyale .gd-fases-bloco")!;
    // The shares are written as inline flex-grow and read back as strings, hence the conversion
    // and the tolerance below. The first stage gives 90 / 510, about 0.17647.
    const grow = [...block.querySelectorAll<HTMLElement>(".gd-linha-tempo li")].map(
      (li) => li.style.flexGrow,
    );
    expect(grow).toHaveLength(5);
    for (const [i, sec] of [90, 135, 135, 90, 60].entries())
      expect(Number(grow[i])).toBeCloseTo(sec / 510, 5);
    // Four entries against five segments: a stage without a hint, or one repeating a listed name,
    // gets a segment but no entry.
    const phases = [...block.querySelectorAll(".gd-fases > li > b:first-child")].map((b) => b.textContent);
    expect(phases).toEqual(["Caçada", "Evento do meio", "Chefe", "Mata-Mata"]);
  });

  it("a mode without an article shows its catalogue description, escaped, as its only line", () => {
    // A copy of the duel under the id "office", which has no article of its own, forces the
    // fallback to the description. Reading the literal tags back through textContent proves they
    // were escaped and not parsed.
    const bare = { ...mode("duel"), id: "office", description: "Sem <b>artigo</b>" } as ModeDef;
    const items = page(renderModePanel(bare, true)).querySelectorAll(".gd-modo-texto li");
    expect([...items].map((li) => li.textContent)).toEqual(["Sem <b>artigo</b>"]);
  });

  it("splits modes into the core order and the rest in the given order", () => {
    // The input is deliberately out of order: battleRoyale stands before duel yet comes out after
    // it, while koth and royale keep the order they were given.
    const list = ["koth", "battleRoyale", "duel", "royale", "deathmatch"].map((id) => ({ id }));
    const groups = splitCoreExperimental(list);
    expect(groups.map((g) => [g.id, g.items.map((m) => m.id)])).toEqual([
      ["core", ["deathmatch", "duel", "battleRoyale"]],
      ["experimental", ["koth", "royale"]],
    ]);
  });
});

describe("the progress and kingdom tabs", () => {
  it("lists the season's divisions under the guide's own name, lowest first", () => {
    // This order is also the order of the rows on the season page checked in the next case.
    expect(guideDivisions).toEqual(["bronze", "prata", "ouro", "diamante", "gemada"]);
  });

  it("the deep link prog-season opens the season page with the five divisions above its lines", () => {
    const host = document.createElement("div");
    document.body.replaceChildren(host);
    const guide = new GameGuide(host);
    // Goes through GameGuide.open instead of page(), because the third argument, the sub-tab to
    // show, is what is being tested.
    guide.open(null, "progress", "prog-season");
    const season = host.querySelector<HTMLElement>("#gd-modo-prog-season")!;
    expect(season.hidden).toBe(false);
    const divisions = [...season.querySelectorAll(".gd-divisao")];
    expect(divisions.map((li) => li.querySelector("b")!.textContent)).toEqual([
      "Bronze",
      "Prata",
      "Ouro",
      "Diamante",
      "Gemada",
    ]);
    // The four lower divisions share one text about their tiers; the top one has a text of its
    // own.
    const steps = divisions.map((li) => li.querySelector("small")!.textContent);
    expect(steps).toEqual([
      ...Array(4).fill(GameGuideTexts.progress.divisionTiers),
      GameGuideTexts.progress.divisionTop,
    ]);
    expect(divisions.every((li) => li.querySelector(".gd-divisao-ovo svg.rk-selo-ovo"))).toBe(true);
    // Compares positions among the panel's direct children, matched by their full class string, so
    // adding a second class to either block would break the lookup.
    const children = [...season.children].map((el) => el.className);
    expect(children.indexOf("gd-divisoes")).toBeLessThan(children.indexOf("gd-modo-texto"));
    guide.close();
  });

  it("the first progress page is the only one visible", () => {
    const root = page(renderProgressPage());
    const shown = [...root.querySelectorAll<HTMLElement>(".gd-modo-pagina")].filter((p) => !p.hidden);
    expect(shown.map((p) => p.id)).toEqual([`gd-modo-prog-${GameGuideTexts.progress.pages[0]!.id}`]);
  });

  it("the kingdom page shows the labelled portrait, the bold intro and seven sub-tabs", () => {
    // The bold element checked below can exist only if the intro text is inserted as markup.
    const root = page(renderKingdomPage());
    const { name, role } = NestTutorialTexts.mentor;
    const portrait = root.querySelector(".gd-reino-intro .gd-reino-mestre[role='img']")!;
    expect(portrait.getAttribute("aria-label")).toBe(name);
    expect(portrait.getAttribute("title")).toBe(`${name} · ${role}`);
    expect(portrait.querySelector("img")).not.toBeNull();
    expect(root.querySelector(".gd-reino-intro .gd-intro b")).not.toBeNull();
    const tabs = [...root.querySelectorAll<HTMLElement>(".gd-subaba")].map((b) => b.dataset.mode);
    expect(tabs).toEqual(KingdomTexts.guide.pages.map((p) => `reino-${p.id}`));
    expect(tabs).toHaveLength(7);
  });

  it("reads English headings and names in English", () => {
    // Has to come before the render calls, since the words are fixed into the markup when it is
    // built.
    i18n.set("en", false);
    const root = page(renderModesPage());
    expect(column(root)[0]).toBe("#Main");
    expect(page(renderProgressPage()).querySelector(".gd-divisao-gemada b")!.textContent).toBe("Yolk");
  });
});
