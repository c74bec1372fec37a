/*
 * Pins the small line language from source string to output: strings go through the parser, and
 * the parts it gives are compared directly or passed on to the plain-text and markup renderers.
 * Expected labels come from two shared stores, the key bindings and the current language, so the
 * cases lean on the default keys and on Portuguese unless they change them first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { className } from "../i18n/nameGetters";
import { keyBindingStore } from "../keys/keyBindingStore";
import { keyName } from "../keys/keyNames";
import {
  type LinePart,
  lessonLineParts,
  lineParts,
  parseTutorialTokens,
  plainOfParts,
  skillKeySwap,
  tutorialPartsHtml,
} from "./lineTokens";

// Removed keys and a switched language live in shared modules and would leak into later cases,
// where "W" or a Portuguese name is expected.
afterEach(() => {
  keyBindingStore.reset();
  i18n.set("pt-BR", false);
});

const text = (t: string): LinePart => ({ kind: "text", text: t });
const key = (label: string): LinePart => ({ kind: "key", label });

describe("line tokens", () => {
  it("turns key tokens into the bound keys, between one-blank text pieces", () => {
    expect(parseTutorialTokens("Use {k:up} {k:left} {k:down} {k:right}")).toEqual([
      text("Use "),
      key("W"),
      text(" "),
      key("A"),
      text(" "),
      key("S"),
      text(" "),
      key("D"),
    ]);
  });

  it("reads a rebound key, and a dash for an action left without keys", () => {
    keyBindingStore.remove("up", "KeyW");
    expect(parseTutorialTokens("{k:up}")).toEqual([key(keyName("ArrowUp"))]);
    // Guards the check above: the label has to be a display name, not the raw key code passed
    // through.
    expect(keyName("ArrowUp")).not.toBe("ArrowUp");
    for (const code of keyBindingStore.all("dodge")) keyBindingStore.remove("dodge", code);
    expect(parseTutorialTokens("{k:dodge}")).toEqual([key("—")]);
  });

  // The rows miss at different stages: an unknown letter, an empty name or a dash never matches
  // the token pattern, while the others match and then fail the lookup. "constructor" and
  // "__proto__" exist on ordinary objects, so a lookup that followed inheritance would accept
  // them.
  it.each([
    ["{k:nope}"],
    ["{c:tank}"],
    ["{x:attack}"],
    ["{k:}"],
    ["{k:up-down}"],
    ["{k:constructor}"],
    ["{c:__proto__}"],
  ])("keeps %s exactly as written", (line) => {
    expect(parseTutorialTokens(line)).toEqual([text(line)]);
  });

  it("joins neighbouring text, makes icons pieces, and names the kept classes", () => {
    expect(parseTutorialTokens("{i:swords} Arraste")).toEqual([
      { kind: "icon", icon: "swords" },
      text(" Arraste"),
    ]);
    // Five pieces are pushed here ("a ", the unknown token, " b ", the class name, "!"), yet one
    // part results, because text merges into a text part before it.
    expect(parseTutorialTokens("a {k:nope} b {c:melee}!")).toEqual([
      text(`a {k:nope} b ${className("swordsman")}!`),
    ]);
    i18n.set("en", false);
    expect(parseTutorialTokens("{c:ranged}")).toEqual([text("Archer")]);
    expect(parseTutorialTokens("")).toEqual([]);
    expect(parseTutorialTokens(undefined as unknown as string)).toEqual([]);
  });

  it("gives plain text with keys, collapsed blanks and no icons", () => {
    // Blanks are collapsed after joining, so the runs on both sides of the silent icon count as
    // one and are then trimmed away.
    expect(plainOfParts(parseTutorialTokens("  {i:swords}  Bata com\n {k:attack}  ou clique "))).toBe(
      "Bata com B ou clique",
    );
    expect(lineParts(null)).toEqual({ parts: [], plain: "" });
    expect(lessonLineParts({ pc: "Use {k:up}", touch: "Arraste" }, false).plain).toBe("Use W");
    expect(lessonLineParts({ pc: "Use {k:up}", touch: "Arraste" }, true).plain).toBe("Arraste");
  });

  it("renders parts as markup, escaping text and labels and dropping unknown icons", () => {
    const html = tutorialPartsHtml([
      text('<b>"x"</b> & '),
      key("<"),
      { kind: "icon", icon: "swords" },
      { kind: "icon", icon: '"><script>' },
      { kind: "icon", icon: "constructor" },
    ]);
    expect(html).toMatch(/^&lt;b&gt;&quot;x&quot;&lt;\/b&gt; &amp; <kbd class="tutorial-tecla">&lt;<\/kbd>/);
    expect(html).toContain('<span class="tutorial-icone"><svg class="kiv-icon icon-swords"');
    // Three icons went in; the count of one shows that an unknown name leaves not even an empty
    // wrapper.
    expect(html.match(/tutorial-icone/g)).toHaveLength(1);
    expect(html).not.toContain("<script>");
  });

  it("swaps the first skill's key for the second only for slot 1", () => {
    // Slots count from zero, so 1 is the second skill; both occurrences must change, not just the
    // first.
    expect(skillKeySwap("{k:skill1} e {k:skill1}", 1)).toBe("{k:skill2} e {k:skill2}");
    expect(skillKeySwap("{k:skill1}", 0)).toBe("{k:skill1}");
  });
});
