/*
 * Checks the path from a release entry to its HTML: number pairs within a line, version comparison
 * and phase, then whole sections and balance rows. Most markup checks parse the result into a
 * detached element and read it back, so they test what a browser would show and not the exact
 * string. The language state is shared by the page texts, which is why it is put back to
 * Portuguese after each test. Labels such as "Espadachim" and "Geral" depend on that.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import type { ChangelogEntry } from "./changelogTypes";
import {
  balanceIcon,
  compareVersions,
  highlightChange,
  phaseOf,
  renderLine,
  renderVersion,
} from "./versionMarkup";

afterEach(() => i18n.set("pt-BR", false));

/**
 * Shortens the markup to brackets, so a table row shows where each mark begins and ends. The
 * middle replacement takes the closing span, the arrow and the opening b as one piece; if the
 * markup changed, the tags would stay in the text and the row would fail.
 */
const marked = (line: string) =>
  renderLine(line)
    .replaceAll('<span class="novidades-antes">', "[")
    .replaceAll('</span> → <b class="novidades-depois">', " → ")
    .replaceAll("</b>", "]");

// A number takes trailing commas and points with it, so the mark in "10 → 12," closes after the
// comma. Matches do not overlap: in "3 → 4 → 5" the 4 is used up by the first pair, which leaves
// "→ 5" without a left number. The "s" of "slimes" is no unit because a letter follows it, and
// "10→12" lacks the blanks the pattern asks for.
describe("number pairs", () => {
  it.each([
    ["Dano 10 → 12", "Dano [10 → 12]"],
    ["Recarga 1,5 s → 2 s", "Recarga [1,5 s → 2 s]"],
    ["Lentidão −20% → −10% agora", "Lentidão [−20% → −10%] agora"],
    ["Tempo 1:30 → 2:00", "Tempo [1:30 → 2:00]"],
    ["Vida 10 → 12, dano 3 → 4.", "Vida [10 → 12,] dano [3 → 4.]"],
    ["Bônus +5 → -5", "Bônus [+5 → -5]"],
    ["Dano 10→12", "Dano 10→12"],
    ["Menu → Jogar", "Menu → Jogar"],
    ["Fila 3 → 4 → 5", "Fila [3 → 4] → 5"],
    ["Monstros 2 → 3 slimes", "Monstros [2 → 3] slimes"],
    ["Sem números aqui", "Sem números aqui"],
  ])("%s reads %s", (line, expected) => {
    expect(marked(line)).toBe(expected);
  });

  it("escapes before marking, so a < or a quotation mark shows as text", () => {
    const box = document.createElement("div");
    box.innerHTML = renderLine('Dano <b>"forte"</b> 1 → 2');
    expect(box.textContent).toBe('Dano <b>"forte"</b> 1 → 2');
    expect(box.querySelectorAll("b.novidades-depois")).toHaveLength(1);
    expect(highlightChange("a 1 → 2", "x", "y")).toBe('a <span class="x">1</span> → <b class="y">2</b>');
  });
});

// "0.x.1" and the empty text compare as NaN, which is not >= 0, so they fall to alpha. "1" is
// decided at the first position (1 − 0), and "0.18.10" at the second (18 − 19), before its 10 is
// looked at.
describe("versions", () => {
  it.each([
    ["0.18.4", "alfa"],
    ["0.19.0", "beta"],
    ["0.19", "beta"],
    ["0.18.10", "alfa"],
    ["0.26.4", "beta"],
    ["0.x.1", "alfa"],
    ["", "alfa"],
    ["1", "beta"],
  ])("%s is %s", (version, phase) => {
    expect(phaseOf({ version })).toBe(phase);
  });

  it("compares by numbers, a missing position counting as 0, and leaves a malformed one undecided", () => {
    expect(compareVersions("0.20.30", "0.20.4")).toBeGreaterThan(0);
    expect(compareVersions("0.19", "0.19.0")).toBe(0);
    expect(compareVersions("0.9.9", "0.10.0")).toBeLessThan(0);
    // The first positions are equal here, so the unreadable second one is reached. Against "1.0.0"
    // the first position would already have decided.
    expect(compareVersions("0.x.1", "0.19.0")).toBeNaN();
  });
});

/**
 * The cast admits section keys and values outside the type. The extra fields are spread last, so
 * they can replace the sections given first, even with undefined.
 */
const entry = (sections: Record<string, unknown>, extra: Partial<ChangelogEntry> = {}): ChangelogEntry =>
  ({ version: "1.2.3", date: "01/02/2026", title: "Título <x>", sections, ...extra }) as ChangelogEntry;

function render(e: ChangelogEntry) {
  const box = document.createElement("div");
  box.innerHTML = renderVersion(e);
  return box;
}

describe("a version's markup", () => {
  it("shows sections in the fixed order whatever the key order, leaving out empty and unknown ones", () => {
    const box = render(
      entry({
        bugs: ["b."],
        extra: ["x."],
        outros: [],
        ui: ["u."],
        balanco: [{ kind: "buff", text: "t" }],
        novidades: ["n."],
      }),
    );
    // The second class of a section carries its key, which makes the order readable from the class
    // names.
    const keys = [...box.querySelectorAll(".novidades-secao")].map((s) => s.className.split(" ")[1]);
    expect(keys).toEqual([
      "novidades-secao-novidades",
      "novidades-secao-ui",
      "novidades-secao-balanco",
      "novidades-secao-bugs",
    ]);
    expect(box.querySelector("h3 .novidades-v")!.textContent).toBe("v1.2.3");
    // The "<x>" of the title comes back as text, which shows that the heading was escaped.
    expect(box.querySelector("h3")!.textContent).toBe("v1.2.3 Título <x> 01/02/2026");
  });

  it("marks balance rows by kind with the icon of their class, mode or the general gear", () => {
    const box = render(
      entry({
        balanco: [
          { cls: "swordsman", kind: "buff", text: "Giro 10 → 12" },
          { cls: "nobody", kind: "nerf", text: "x" },
          { mode: "duel", kind: "mudanca", text: "y" },
          { mode: "nomode", kind: "mudanca", text: "z" },
          { kind: "mudanca", text: "w" },
        ],
      }),
    );
    const rows = [...box.querySelectorAll(".novidades-bal li")];
    expect(rows.map((li) => li.className)).toEqual([
      "novidades-bal-buff",
      "novidades-bal-nerf",
      "novidades-bal-mudanca",
      "novidades-bal-mudanca",
      "novidades-bal-mudanca",
    ]);
    const icons = rows.map((li) => li.querySelector(".novidades-bal-icone")!);
    expect(icons[0]!.getAttribute("title")).toBe("Espadachim");
    // A class key without a known name appears as its own title.
    expect(icons[1]!.getAttribute("title")).toBe("nobody");
    expect(icons[2]!.getAttribute("title")).toBe("Duelo");
    expect(icons[4]!.getAttribute("title")).toBe("Geral");
    expect(icons[4]!.classList.contains("novidades-bal-geral")).toBe(true);
    const sign = rows[0]!.querySelector(".novidades-sinal")!;
    expect([sign.textContent, sign.getAttribute("aria-label"), sign.getAttribute("role")]).toEqual([
      "▲",
      "Buff",
      "img",
    ]);
    expect(rows[0]!.querySelector(".novidades-depois")!.textContent).toBe("12");
  });

  // Both rows take the mode path, so their markup may differ in the title alone. Swapping the
  // title and comparing the rest proves the same picture without repeating it here.
  it("draws the star for a mode without an icon of its own", () => {
    const star = balanceIcon({ kind: "buff", text: "", mode: "star" });
    const fromUnknown = balanceIcon({ kind: "buff", text: "", mode: "nomode" });
    expect(fromUnknown).toBe(star.replace('title="star"', 'title="nomode"'));
  });

  it("an items entry is escaped without highlighting; an entry with neither gives an empty list", () => {
    // The sections must be undefined here: an empty object would still choose the sections path,
    // which draws no list at all when nothing is filled.
    const box = render(entry({}, { sections: undefined, items: ["<i>1 → 2</i>"] }));
    expect(box.querySelector("li")!.textContent).toBe("<i>1 → 2</i>");
    expect(box.querySelector(".novidades-depois")).toBeNull();
    expect(render(entry({}, { sections: undefined })).querySelector("ul")!.children).toHaveLength(0);
  });

  it("labels sections and the general row in English", () => {
    // Set before rendering, because the labels are put into the markup as it is built.
    i18n.set("en", false);
    const box = render(entry({ novidades: ["n."], balanco: [{ kind: "mudanca", text: "t" }] }));
    expect(box.querySelector(".novidades-secao-novidades h4")!.textContent).toBe("What's new");
    expect(box.querySelector(".novidades-sinal")!.getAttribute("title")).toBe("Change");
    expect(box.querySelector(".novidades-bal-icone")!.getAttribute("title")).toBe("General");
  });
});
