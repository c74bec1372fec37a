/*
 * Checks the inline flag drawings, the flag placed before a language select, and the button that
 * offers the next language of the list. Flag markup is compared after a pass through the DOM
 * parser, because innerHTML read back is serialized and need not equal the source string. The
 * language switch is a mock, so a click only records its arguments. The button cases set the
 * current language and the rendered one separately, and the shared cleanup undoes both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LanguageCode } from "../i18n/i18n";
import { i18n } from "../i18n/i18n";
import { account } from "../net/accountClient";
import { switchLanguage } from "../platform/languageSwitch";
import { attachFlag, flagSvg, languageFlag } from "../ui/languageFlag";
import { languageButton, nextLanguage } from "./languageButton";

// The switch stores, saves on the account and reloads: a case only reads what it was asked.
vi.mock("../platform/languageSwitch", () => ({ switchLanguage: vi.fn() }));

// The pinned i18n.rendered getter has to be restored here, or it would outlive its case and keep
// reporting that language.
afterEach(() => {
  vi.restoreAllMocks();
  i18n.set("pt-BR", false);
  document.body.replaceChildren();
});

/**
 * Parsing in a detached div gives outerHTML the same serialized form that innerHTML has in the
 * page. Markup without an svg yields null despite the return type.
 */
function svgOf(markup: string): SVGSVGElement {
  const holder = document.createElement("div");
  holder.innerHTML = markup;
  return holder.querySelector("svg")!;
}

describe("language flags", () => {
  it("draws the Brazilian flag for pt-BR and for any language without a drawing", () => {
    for (const other of ["fr", "", 7, undefined, "PT"]) expect(flagSvg(other)).toBe(flagSvg("pt-BR"));
    const svg = svgOf(flagSvg("pt-BR"));
    expect(svg.getAttribute("class")).toBe("bandeira");
    expect(svg.getAttribute("viewBox")).toBe("0 0 21 15");
    expect([svg.getAttribute("aria-hidden"), svg.getAttribute("focusable")]).toEqual(["true", "false"]);
    const fills = [...svg.querySelectorAll("[fill]")].map((e) => e.getAttribute("fill"));
    expect(fills).toEqual(expect.arrayContaining(["#009b3a", "#fedf00", "#002776"]));
  });

  it("draws the English flag with its stripes, canton and the dots of four rows", () => {
    // A regional code has to resolve to the drawing of its base language.
    expect(languageFlag("en-GB")).toBe(flagSvg("en"));
    const svg = svgOf(flagSvg("en"));
    const stripes = [...svg.querySelectorAll('rect[fill="#b22234"]')];
    // Thirteen bands share a height of 15 and the even ones are red; band 2 starts at 2 * 15 / 13,
    // rounded to 2.308.
    expect(stripes.map((r) => Number(r.getAttribute("y")))).toEqual(
      [0, 2, 4, 6, 8, 10, 12].map((band) => Math.round(((band * 15) / 13) * 1000) / 1000),
    );
    const canton = svg.querySelector('rect[fill="#3c3b6e"]')!;
    expect(canton.getAttribute("width")).toBe("9");
    const dots = [...svg.querySelectorAll("circle")].map(
      (c) => `${c.getAttribute("cx")},${c.getAttribute("cy")}`,
    );
    // Rows alternate five and four dots, 1.7 apart, the shorter ones shifted by 0.9, half the 1.8
    // step; the order in the markup counts too.
    expect(dots).toEqual([
      ..."1 2.8 4.6 6.4 8.2".split(" ").map((x) => `${x},1`),
      ..."1.9 3.7 5.5 7.3".split(" ").map((x) => `${x},2.7`),
      ..."1 2.8 4.6 6.4 8.2".split(" ").map((x) => `${x},4.4`),
      ..."1.9 3.7 5.5 7.3".split(" ").map((x) => `${x},6.1`),
    ]);
  });

  it("puts a flag before a select and follows its changes", () => {
    const select = document.createElement("select");
    select.innerHTML = '<option value="pt-BR">pt-BR</option><option value="en">en</option>';
    document.body.append(select);
    attachFlag(select);
    const holder = select.previousElementSibling as HTMLElement;
    expect(holder.className).toBe("bandeira-idioma");
    expect(holder.getAttribute("aria-hidden")).toBe("true");
    expect(holder.innerHTML).toBe(svgOf(flagSvg("pt-BR")).outerHTML);
    select.value = "en";
    // Setting value from script fires no event, so the change is dispatched by hand.
    select.dispatchEvent(new Event("change"));
    expect(holder.innerHTML).toBe(svgOf(flagSvg("en")).outerHTML);
  });
});

describe("language button", () => {
  it("cycles through the list", () => {
    // One of these two calls steps past the end of the list and returns to its start through the
    // modulo.
    expect(nextLanguage("pt-BR")).toBe("en");
    expect(nextLanguage("en")).toBe("pt-BR");
  });

  it.each([
    ["pt-BR", "en", "Idioma: Português (Brasil). Trocar para English"],
    ["en", "pt-BR", "Language: English. Switch to Português (Brasil)"],
  ] as const)("drawn in %s, it offers %s", (drawn: LanguageCode, next, label) => {
    // The button takes its flag and next language from i18n.rendered, not from the language set
    // here, so the getter is pinned as well.
    i18n.set(drawn, false);
    // The page was drawn in that language when it loaded.
    vi.spyOn(i18n, "rendered", "get").mockReturnValue(drawn);
    const button = languageButton();
    expect(button.title).toBe(label);
    expect(button.getAttribute("aria-label")).toBe(label);
    expect(button.innerHTML).toBe(svgOf(flagSvg(drawn)).outerHTML);
    button.click();
    expect(switchLanguage).toHaveBeenCalledWith(next, account);
  });
});
