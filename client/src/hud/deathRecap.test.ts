/*
 * Drives the death recap card through its DOM and checks the readers that turn a room payload into
 * recap data. Most card tests share one path: show() builds the card, fake timers run out the 2 s
 * reveal wait, and sync() stands in for the frame loop that reports whether the egg is down. Each
 * block clears the page body first, and the blocks that build a card in beforeEach also clear
 * localStorage, because a stored choice would decide whether the next card opens unfolded. The
 * layout block replaces getBoundingClientRect with fixed boxes, so the height caps are plain
 * arithmetic on those numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { causeIcon, DeathRecap, readDeathRecap, recapOpenKey, recapPortrait, recapTitle } from "./deathRecap";

/**
 * The overrides are spread over the top level, so passing sources replaces the whole list instead
 * of merging into it. The default amounts, 40 and 20, give the total of 60 and the bar widths
 * checked below.
 */
const recap = (over: Record<string, unknown> = {}) => ({
  killer: "Zé",
  killerCls: "wanderer",
  cause: { kind: "basic" },
  windowSec: 6,
  sources: [
    { kind: "player", name: "Zé", cls: "wanderer", cause: { kind: "basic" }, amount: 40, hits: 3 },
    { kind: "monster", sp: "forest-wolf", cause: { kind: "bite" }, amount: 20, hits: 1 },
  ],
  ...over,
});

describe("DeathRecap", () => {
  let card: DeathRecap;
  beforeEach(() => {
    // Fake timers must be on before show() is called, since the reveal and the hide after hatching
    // both run on setTimeout.
    vi.useFakeTimers();
    document.body.replaceChildren();
    localStorage.clear();
    card = new DeathRecap(document.body);
  });
  afterEach(() => vi.useRealTimers());

  it("reveals 2 s after the crack; a second crack within the wait replaces the first and restarts it", () => {
    card.show(recap());
    vi.advanceTimersByTime(1500);
    card.show(recap({ killer: "Bia" }));
    vi.advanceTimersByTime(1500);
    // 3000 ms have passed since the first crack but 1500 ms since the second, so a reveal here
    // would mean the first timer was left running. The next 500 ms complete the second wait.
    expect(card.visible).toBe(false);
    vi.advanceTimersByTime(500);
    expect(card.visible).toBe(true);
    expect(card.root.querySelector(".queda-titulo")?.textContent).toBe("Rachado por Bia");
    const bars = [...card.root.querySelectorAll<HTMLElement>(".queda-barra")].map((b) => b.style.width);
    // Bars are relative to the largest source, not to the total: 40 of 40 is 100%, 20 of 40 is
    // 50%.
    expect(bars).toEqual(["100%", "50%"]);
    expect(card.root.querySelector(".queda-janela")?.textContent).toBe("Dano nos últimos 6s · 60");
    expect(card.root.querySelector(".queda-como")?.textContent).toBe(" ataque básico ×3");
  });

  it("never shows when the egg hatches before the reveal", () => {
    card.show(recap());
    card.sync(true);
    // The egg was seen down and is now up while the reveal timer is still pending, and sync()
    // answers that by cancelling the timer. Five seconds later nothing may have appeared.
    card.sync(false);
    vi.advanceTimersByTime(5000);
    expect(card.visible).toBe(false);
  });

  it("folds to its tab after hatching and hides 6 s later; the tab unfolds without touching the choice", () => {
    card.show(recap());
    card.sync(true);
    vi.advanceTimersByTime(2000);
    expect(card.expanded).toBe(true);
    card.sync(false);
    expect(card.visible && !card.expanded).toBe(true);
    // The fold after hatching is temporary, so this click lifts it without writing to storage, and
    // it does not restart the 6 s countdown either.
    card.tab.click();
    expect(card.expanded).toBe(true);
    expect(localStorage.getItem(recapOpenKey)).toBeNull();
    vi.advanceTimersByTime(5999);
    expect(card.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(card.visible).toBe(false);
  });

  it("closing an open card stores 0, and a new page starts folded", () => {
    card.show(recap());
    vi.advanceTimersByTime(2000);
    card.root.querySelector<HTMLButtonElement>(".queda-fechar")?.click();
    expect(localStorage.getItem(recapOpenKey)).toBe("0");
    expect(card.expanded).toBe(false);
    // A second instance stands in for a page reload: the constructor reads the stored "0", so the
    // card appears as its tab with the body hidden.
    const next = new DeathRecap(document.body);
    next.show(recap());
    vi.advanceTimersByTime(2000);
    expect(next.visible && !next.expanded).toBe(true);
    expect(next.body.hidden).toBe(true);
  });

  it("hides at once when the match stops or a frozen round starts with the egg alive", () => {
    // The same card serves both rounds: null means no match is being played, and false with frozen
    // set means a pause with the egg alive. Either one hides the card in the same call, without
    // the 6 s wait.
    for (const [dead, frozen] of [
      [null, false],
      [false, true],
    ] as const) {
      card.show(recap());
      vi.advanceTimersByTime(2000);
      card.sync(dead, frozen);
      expect(card.visible).toBe(false);
    }
  });

  it("shows names as text and a nameless source as ?", () => {
    card.show(
      recap({
        killer: "<img src=x onerror=alert(1)>",
        sources: [{ kind: "player", cause: { kind: "basic" }, amount: 5, hits: 1 }],
      }),
    );
    vi.advanceTimersByTime(2000);
    // The name must end up as characters in the title, not as a parsed element; the title check
    // below expects the markup back letter for letter.
    expect(card.root.querySelector("img[src=x]")).toBeNull();
    expect(card.root.querySelector(".queda-titulo")?.textContent).toBe(
      "Rachado por <img src=x onerror=alert(1)>",
    );
    expect(card.root.querySelector(".queda-quem")?.textContent).toBe("?");
  });
});

describe("the unfolded card ends above the panels at the screen's foot", () => {
  const rect = (left: number, top: number, right: number, bottom: number) =>
    ({ left, top, right, bottom, width: right - left, height: bottom - top, x: left, y: top }) as DOMRect;
  // The box is fixed on the element itself, and the hidden flag sets the attribute that the card
  // looks for on a panel and its ancestors.
  const panel = (id: string, box: DOMRect, hidden = false) => {
    const el = document.createElement("div");
    el.id = id;
    el.hidden = hidden;
    el.getBoundingClientRect = () => box;
    document.body.append(el);
    return el;
  };
  let card: DeathRecap;
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.replaceChildren();
    localStorage.clear();
    Object.assign(window, { innerHeight: 720 });
    card = new DeathRecap(document.body);
    // The card's top at 122 in a window 720 high gives the free cap: 720 − 8 − 122 = 590. A panel
    // whose top is at 435 gives 435 − 8 − 122 = 305, and the own bars at 300 give 170. The card's
    // right edge at 288 is what puts a panel starting at 300 beside it.
    card.body.getBoundingClientRect = () => rect(12, 122, 288, 480);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { case: "a pick panel under it", panels: [["lean-pick", rect(160, 435, 1120, 610)]], cap: "305px" },
    { case: "a pick panel beside it", panels: [["lean-pick", rect(300, 435, 1120, 610)]], cap: "590px" },
    { case: "a hidden pick panel", panels: [["lean-pick", rect(160, 435, 1120, 610), true]], cap: "590px" },
    {
      case: "the own bars under it, nearer than the pick panel",
      panels: [
        ["lean-pick", rect(160, 435, 1120, 610)],
        ["hud-me", rect(16, 300, 276, 360)],
      ],
      cap: "170px",
    },
    {
      case: "the own bars above it (a touch screen's top left)",
      panels: [["hud-me", rect(16, 12, 276, 69)]],
      cap: "590px",
    },
  ] as const)("$case: the card's height is capped to $cap", ({ panels, cap }) => {
    for (const [id, box, hidden] of panels as readonly (readonly [string, DOMRect, boolean?])[])
      panel(id, box, hidden);
    card.show(recap());
    card.sync(true);
    vi.advanceTimersByTime(2000);
    expect(card.body.style.maxHeight).toBe(cap);
  });

  it("a pick panel that opens while the card shows caps it within a quarter second of frames", () => {
    card.show(recap());
    card.sync(true);
    vi.advanceTimersByTime(2000);
    expect(card.body.style.maxHeight).toBe("590px");
    panel("lean-pick", rect(160, 435, 1120, 610));
    card.sync(true);
    // No time has passed since the reveal measured the card, so this frame skips measuring and the
    // old cap stays. The throttle reads performance.now, so the test needs the fake timers to move
    // that clock too.
    expect(card.body.style.maxHeight).toBe("590px");
    vi.advanceTimersByTime(250);
    card.sync(true);
    expect(card.body.style.maxHeight).toBe("305px");
  });
});

describe("recap payloads from outside", () => {
  it.each([
    ["not a record", 7],
    ["non-list sources", { sources: "x", killer: 3, windowSec: Number.NaN }],
    [
      "bad sources",
      { sources: [null, { amount: Number.POSITIVE_INFINITY }, { amount: -1 }, { amount: "9" }] },
    ],
  ])("%s: defaults, never throws", (_label, raw) => {
    const read = readDeathRecap(raw);
    // A window length that is not a finite number falls back to the settings' 6, and entries
    // without a finite positive amount are dropped, which leaves the list empty.
    expect(read).toMatchObject({ killer: null, killerCls: null, killerSp: null, windowSec: 6, sources: [] });
    expect(recapTitle(read)).toBe("Rachado");
    const card = new DeathRecap(document.body);
    expect(() => card.show(raw)).not.toThrow();
  });

  it("keeps at most five sources and rounds amounts and hits", () => {
    // Amounts run from 10.4 down to 4.4. The first is rounded to 10, while its 2.7 hits are
    // floored to 2.
    const sources = Array.from({ length: 7 }, (_, i) => ({ kind: "other", amount: 10.4 - i, hits: 2.7 }));
    const read = readDeathRecap({ sources });
    expect(read.sources).toHaveLength(5);
    expect(read.sources[0]).toMatchObject({ kind: "other", amount: 10, hits: 2 });
  });

  it("an unknown cause is a monster hit with the paw icon; a monster killer is named from the catalogue", () => {
    // Each kind has its own fallback: an unknown kind gets the paw, an unknown ultimate the star
    // and an unknown skill the burst.
    expect(causeIcon({ kind: "laser" })).toBe("paw");
    expect(causeIcon({ kind: "ult", ult: "nope" })).toBe("star");
    expect(causeIcon({ kind: "skill", skill: "nope" })).toBe("burst");
    const read = readDeathRecap({ killer: null, killerSp: "forest-wolf" });
    expect(recapTitle(read)).toMatch(/^Rachado por \S/);
    expect(readDeathRecap({ killerSp: "../../x" }).killerSp).toBeNull();
  });
});

describe("recapPortrait", () => {
  // Clearing the body also removes the shared creature definitions left by an earlier row, which
  // the last test needs to find absent at its start.
  beforeEach(() => document.body.replaceChildren());

  it.each([
    ["a known class", "player", "wanderer", null, "img"],
    ["a path from a message field", "player", "../../evil", null, "causa"],
    ["a catalogue species", "monster", null, "forest-wolf", "bicho"],
    ["a species the catalogue lacks", "monster", null, "../x", "causa"],
  ])("%s", (_label, kind, cls, sp, expected) => {
    // The rows type kind as a plain string, hence the cast. The bite cause gives the rejected
    // class and species an icon to fall back to.
    const span = recapPortrait(kind as never, cls, sp, { kind: "bite" });
    if (expected === "img")
      expect(span.querySelector("img")?.getAttribute("src")).toBe("/art/classes/wanderer.svg");
    else expect(span.classList.contains(expected)).toBe(true);
    expect(span.innerHTML).not.toContain("evil");
  });

  it("writes the shared creature definitions into a page that shows no other creature", () => {
    expect(document.getElementById("bst-shared-defs")).toBeNull();
    const span = recapPortrait("monster", null, "forest-wolf", { kind: "bite" });
    expect(document.getElementById("bst-shared-defs")).not.toBeNull();
    expect(span.querySelector("svg")?.getAttribute("viewBox")).toMatch(/^0 0 \d/);
    expect(span.querySelector("svg")?.innerHTML.length).toBeGreaterThan(20);
  });
});
