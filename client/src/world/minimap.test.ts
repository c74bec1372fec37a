/*
 * Checks what the minimap shows and when it redraws, from the helpers for visibility, sizes and
 * width up to the whole widget with its small and big maps. Canvases are replaced by recorders, so
 * a drawing is judged by the calls it made and the styles set at that moment. Element widths are
 * set by hand, and update receives its time as a number in milliseconds, so no test waits. The
 * usual order is to build a map, set the width, call update, then read the recorded calls, the
 * size variables on the root element or the open state.
 */
import { colorPrefs } from "@kiv/shared/catalogue/colorPrefs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Minimap } from "./minimap";
import { minimapPixelRatio } from "./minimapCanvas";
import { iconScale } from "./minimapProjection";
import { MinimapVisibility } from "./minimapVisibility";
import { plainTestMap, setClientWidth, testFrame } from "./testing/minimapFixtures";
import { filledPaths, installRecordingCanvases, type RecordingContext } from "./testing/recordingContext";
import { WidthWatch } from "./widthWatch";

describe("MinimapVisibility", () => {
  // Both eggs stand at y = 0 and the ally at x = 0, so the enemy's x is its distance from the
  // ally. The spreads come last and can override the defaults.
  const sees = (enemy: Record<string, unknown>, ally: Record<string, unknown> = {}) =>
    new MinimapVisibility(600)
      .select(
        [
          { id: "me", team: 0, x: 0, y: 0, ...ally },
          { id: "e", team: 1, y: 0, ...enemy },
        ],
        0,
      )
      .some((e) => e.record.id === "e");

  // The range of 600 is inclusive. An ally's eye lifts the distance limit but doesn't reveal a
  // cloaked enemy, whereas the enemy's own cluck gift shows it despite both distance and cloak.
  it.each([
    ["600 units from an ally", { x: 600 }, {}, true],
    ["601 units away", { x: 601 }, {}, false],
    ["601 units away while an ally has the eye", { x: 601 }, { st: ["eye"] }, true],
    ["far away with the cluck gift", { x: 5000, gift: ["cluck"] }, {}, true],
    ["cloaked beside an ally", { x: 10, st: ["cloak"] }, {}, false],
    ["cloaked beside an ally while an ally has the eye", { x: 10, st: ["cloak"] }, { st: ["eye"] }, false],
    ["cloaked with the cluck gift", { x: 5000, st: ["cloak"], gift: ["cluck"] }, {}, true],
    ["dead beside an ally", { x: 10, dead: true }, {}, false],
    ["without a finite position", { x: Number.NaN }, {}, false],
  ])("an enemy %s: %s", (_name, enemy, ally, seen) => {
    expect(sees(enemy, ally)).toBe(seen);
  });

  it("draws every living ally and never a dead one", () => {
    // Ally b is 9000 units away and still listed, since the range applies to enemies only. The
    // string entry must be passed over without an error.
    const seen = new MinimapVisibility(600).select(
      [
        { id: "a", team: 0, x: 0, y: 0 },
        { id: "b", team: 0, x: 9000, y: 0 },
        { id: "c", team: 0, x: 1, y: 0, dead: true },
        "nonsense",
      ],
      0,
    );
    expect(seen.map((e) => e.record.id)).toEqual(["a", "b"]);
  });
});

describe("sizes", () => {
  // The rows fit width / 200 held between 0.55 and 1: 150 gives 0.75, 100 would give 0.5 and is
  // raised, 250 would give 1.25 and is cut.
  it.each([
    [150, 0.75],
    [100, 0.55],
    [250, 1],
  ])("a minimap %i px wide draws icons at %f", (width, scale) => {
    expect(iconScale(width)).toBe(scale);
  });

  // At zoom 1 the ratio stops at 1.5 on touch devices and at 3 elsewhere. A zoom of 2 still
  // reaches 4, so that limit doesn't hold back the zoom. A ratio that isn't a number falls back to
  // 1.
  it.each([
    [2, 1, true, 1.5],
    [4, 1, false, 3],
    [1.33, 1, false, 1.35],
    [2, 2, false, 4],
    [2, 0.5, true, 1],
    [Number.NaN, 1, false, 1],
  ])("device ratio %f, zoom %f, touch %s: %f", (dpr, zoom, touch, ratio) => {
    expect(minimapPixelRatio(dpr, zoom, touch)).toBe(ratio);
  });
});

describe("WidthWatch", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("keeps the width the resize observer last reported", () => {
    let report: () => void = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(cb: (entries: { contentRect: { width: number } }[]) => void) {
          // The entry says 0 while the element is 180 wide, and the test expects 180: a report
          // makes the watch read the element, not the entry's own width.
          report = () => cb([{ contentRect: { width: 0 } }]);
        }
        observe() {}
      },
    );
    const el = document.createElement("div");
    setClientWidth(el, 150);
    const watch = new WidthWatch(el);
    expect(watch.value()).toBe(150);
    setClientWidth(el, 180);
    // Still the old width, because the observer has not reported the change yet.
    expect(watch.value()).toBe(150);
    report();
    expect(watch.value()).toBe(180);
    setClientWidth(el, 190);
    // Drops the kept width, so the next read is fresh even without a report.
    watch.invalidate();
    expect(watch.value()).toBe(190);
  });

  it("reads the width on every call without resize observing", () => {
    // With no observer nothing could announce a change, so a kept width would go stale.
    vi.stubGlobal("ResizeObserver", undefined);
    const el = document.createElement("div");
    setClientWidth(el, 150);
    const watch = new WidthWatch(el);
    setClientWidth(el, 200);
    expect(watch.value()).toBe(200);
  });
});

describe("Minimap", () => {
  let contextOf: ReturnType<typeof installRecordingCanvases>;
  let column: HTMLElement;
  let small: HTMLCanvasElement;
  const root = document.documentElement.style;

  beforeEach(() => {
    // Without an observer the width is read afresh, so setClientWidth takes effect at the next
    // update.
    vi.stubGlobal("ResizeObserver", undefined);
    // The recorders must be in place before a Minimap is made, or its drawing would not be
    // captured.
    contextOf = installRecordingCanvases();
    column = document.createElement("div");
    column.id = "hud-right";
    small = document.createElement("canvas");
    small.id = "minimap";
    // Starts hidden so that the tests can tell whether build reveals it.
    small.hidden = true;
    column.append(small);
    document.body.append(column);
    // The root element outlives each test, so sizes left by an earlier one have to be removed.
    root.removeProperty("--mm-w");
    root.removeProperty("--mm-h");
  });

  afterEach(() => {
    column.remove();
    // The big map's overlay is added to the page by Minimap itself, so removing the column doesn't
    // take it away.
    for (const el of document.querySelectorAll("#minimap-big")) el.remove();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Counts redraws by their clearRect calls; a canvas that has no recorded context counts as 0.
  const drawsOf = (ctx: RecordingContext | undefined) =>
    ctx?.calls.filter((c) => c.name === "clearRect").length ?? 0;
  const largeCtx = (m: Minimap) => contextOf(m.large.canvas);

  it("draws nothing and stays hidden before a map is built", () => {
    const m = new Minimap();
    setClientWidth(small, 150);
    m.update(testFrame(), 1000);
    expect(small.hidden).toBe(true);
    expect(drawsOf(contextOf(small))).toBe(0);
    // Opening is refused too while there is no map to show.
    m.openBig();
    expect(m.bigOpen).toBe(false);
  });

  it("fits to the world, sets the HUD size variables and draws the own white-outlined dot", () => {
    const m = new Minimap();
    m.build(plainTestMap(1200, 800));
    expect(small.hidden).toBe(false);
    expect(root.getPropertyValue("--map-ratio")).toBe("1.5");
    setClientWidth(small, 150);
    m.update(testFrame(), 1000);
    // The height follows from the width and the world's ratio: 150 / 1.5 = 100.
    expect(root.getPropertyValue("--mm-w")).toBe("150px");
    expect(root.getPropertyValue("--mm-h")).toBe("100px");
    expect([small.width, small.height]).toEqual([150, 100]);
    const ctx = contextOf(small)!;
    // White together with a line width of 2 marks the own egg's outline, which is how these tests
    // find it among the other strokes.
    const own = ctx.calls.filter(
      (c) => c.name === "stroke" && c.strokeStyle === "#ffffff" && c.lineWidth === 2,
    );
    expect(own).toHaveLength(1);
  });

  // 1200 units on 150 px is a scale of 0.125, so (600, 400) lands on (75, 50). At the corner and
  // the edge the centre must not be pushed inwards, even though part of the dot then falls outside
  // the canvas.
  it.each([
    ["in the middle", { x: 600, y: 400 }, { x: 75, y: 50 }],
    ["at the map's corner", { x: 0, y: 0 }, { x: 0, y: 0 }],
    ["at the east edge", { x: 1200, y: 400 }, { x: 150, y: 50 }],
  ])("draws the own dot at the egg's own place %s", (_name, position, centre) => {
    const m = new Minimap();
    m.build(plainTestMap(1200, 800));
    setClientWidth(small, 150);
    m.update(testFrame({ me: { id: "a", team: 0, position, dead: false } }), 1000);
    const calls = contextOf(small)!.calls;
    // Walks back from the last white stroke to the beginPath before it; the calls in between make
    // up the dot's outline.
    const stroke = calls.findLastIndex((c) => c.name === "stroke" && c.strokeStyle === "#ffffff");
    const begin = calls.slice(0, stroke).findLastIndex((c) => c.name === "beginPath");
    const xs: number[] = [];
    const ys: number[] = [];
    for (const c of calls.slice(begin, stroke)) {
      const [x, y, r] = c.args as number[];
      if (c.name === "arc") {
        // An arc gives its centre and radius, so both extremes are noted. Polygon shapes give
        // their corners, which lets the same middle test serve either kind of symbol.
        xs.push(x! - r!, x! + r!);
        ys.push(y! - r!, y! + r!);
      } else if (c.name === "moveTo" || c.name === "lineTo") {
        xs.push(x!);
        ys.push(y!);
      }
    }
    const mid = (v: number[]) => (Math.min(...v) + Math.max(...v)) / 2;
    expect(mid(xs)).toBeCloseTo(centre.x, 5);
    expect(mid(ys)).toBeCloseTo(centre.y, 5);
  });

  it("draws nothing at zero width or without a context, and retries at the next due update", () => {
    const m = new Minimap();
    m.build(plainTestMap());
    setClientWidth(small, 0);
    m.update(testFrame(), 1000);
    expect(drawsOf(contextOf(small))).toBe(0);
    setClientWidth(small, 150);
    m.update(testFrame(), 1100);
    expect(drawsOf(contextOf(small))).toBe(1);

    vi.restoreAllMocks();
    installRecordingCanvases(new Map(), () => true);
    const blind = new Minimap();
    blind.build(plainTestMap());
    expect(() => blind.update(testFrame(), 1000)).not.toThrow();
  });

  it("redraws at most every 100 ms, 200 with a slow HUD", () => {
    const m = new Minimap();
    m.build(plainTestMap());
    setClientWidth(small, 150);
    const ctx = () => contextOf(small);
    // 1000 draws, 1050 and 1099 come too early, and 1100 is exactly 100 ms later and draws again,
    // which makes 2.
    for (const t of [1000, 1050, 1099, 1100]) m.update(testFrame(), t);
    expect(drawsOf(ctx())).toBe(2);
    m.refreshScale = 2;
    // The last draw was at 1100, so with the doubled interval of 200 ms the next is due at 1300
    // and not at 1299.
    expect(m.due(1299)).toBe(false);
    expect(m.due(1300)).toBe(true);
  });

  it("refits and rebuilds the background only when the width changes", () => {
    const m = new Minimap();
    m.build(plainTestMap());
    setClientWidth(small, 150);
    // The spy still runs the real build and only counts its calls.
    const build = vi.spyOn(m.small.background, "build");
    m.update(testFrame(), 1000);
    // Late enough to redraw, but the width is unchanged, so the background is reused.
    m.update(testFrame(), 1200);
    expect(build).toHaveBeenCalledTimes(1);
    setClientWidth(small, 180);
    m.update(testFrame(), 1400);
    expect(build).toHaveBeenCalledTimes(2);
    expect(root.getPropertyValue("--mm-w")).toBe("180px");
    // Hiding and showing again discards the fit, so the next update rebuilds even though the width
    // is still 180.
    m.setVisible(false);
    m.setVisible(true);
    m.update(testFrame(), 1600);
    expect(build).toHaveBeenCalledTimes(3);
  });

  it("opens the big map on a press, closes it on a press on the overlay", () => {
    const m = new Minimap();
    m.build(plainTestMap());
    setClientWidth(small, 150);
    setClientWidth(m.large.canvas, 600);
    m.update(testFrame(), 1000);
    small.dispatchEvent(new Event("pointerdown", { cancelable: true }));
    expect(m.bigOpen).toBe(true);
    // The big map is drawn by the press itself, with no update in between.
    expect(drawsOf(largeCtx(m))).toBe(1);
    // The big map's background is not the small one's: HUD size variables stay the small map's.
    expect(root.getPropertyValue("--mm-w")).toBe("150px");
    const close = m.overlay.querySelector<HTMLButtonElement>(".mm-fechar")!;
    expect([close.getAttribute("aria-label"), close.title, close.type]).toEqual([
      "Fechar mapa",
      "Fechar mapa",
      "button",
    ]);
    // The order matters as well as the names: the close button comes first and the map sits
    // between the two legends.
    expect([...m.overlay.children].map((c) => c.className)).toEqual([
      "mm-fechar",
      "mm-legenda",
      "mm-mapa",
      "mm-legenda mm-legenda-baixo",
    ]);
    expect(m.legend.hidden).toBe(false);
    m.overlay.dispatchEvent(new Event("pointerdown", { cancelable: true }));
    expect(m.bigOpen).toBe(false);
  });

  it("hides: closes the big map and zeroes --mm-h; not expandable: ignores presses", () => {
    const m = new Minimap();
    m.build(plainTestMap());
    setClientWidth(small, 150);
    m.update(testFrame(), 1000);
    m.openBig();
    m.setVisible(false);
    expect(m.bigOpen).toBe(false);
    expect(small.hidden).toBe(true);
    expect(root.getPropertyValue("--mm-h")).toBe("0px");
    // A hidden minimap refuses to open its big map.
    m.openBig();
    expect(m.bigOpen).toBe(false);
    m.setVisible(true);
    m.openBig();
    // Closes a big map that is already open as well as blocking later presses.
    m.setExpandable(false);
    expect(m.bigOpen).toBe(false);
    small.dispatchEvent(new Event("pointerdown", { cancelable: true }));
    expect(m.bigOpen).toBe(false);
  });

  it("opens the big map once for a meeting and closes it after", () => {
    const m = new Minimap();
    m.build(plainTestMap());
    setClientWidth(small, 150);
    m.update(testFrame(), 1000);
    const open = vi.spyOn(m, "openBig");
    m.meeting(true);
    // The repeated call stands for a meeting that is still going on; it must not open the map
    // again.
    m.meeting(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(m.overlay.classList.contains("mm-frigideira")).toBe(true);
    m.meeting(false);
    expect(m.bigOpen).toBe(false);
    expect(m.overlay.classList.contains("mm-frigideira")).toBe(false);
  });

  it.each([
    ["plain colours: a round dot", {}, ["arc"]],
    ["team symbols shown: the symbol's shape", { symbols: true }, ["moveTo", "lineTo", "closePath"]],
  ])("draws the own egg with %s", (_name, prefs, shape) => {
    // The colour preferences are shared by all tests in this module, so the finally block puts the
    // defaults back even when an expectation fails.
    colorPrefs.use(prefs);
    try {
      const m = new Minimap();
      m.build(plainTestMap());
      setClientWidth(small, 150);
      // Team 1's symbol is the triangle (team 0's is a disc either way).
      m.update(
        testFrame({
          me: { id: "a", team: 1, position: { x: 100, y: 100 }, dead: false },
          players: [{ id: "a", team: 1, x: 100, y: 100 }],
        }),
        1000,
      );
      let path: string[] = [];
      let own: string[] | null = null;
      for (const c of contextOf(small)!.calls) {
        // Each beginPath starts a new array, so the one kept in own is not changed by shapes drawn
        // later.
        if (c.name === "beginPath") path = [];
        else if (c.name === "stroke" && c.strokeStyle === "#ffffff" && c.lineWidth === 2) own = path;
        else if (["arc", "moveTo", "lineTo", "closePath"].includes(c.name)) path.push(c.name);
      }
      // The set keeps each call name once, in order of first use, so a triangle's repeated lineTo
      // counts as one.
      expect([...new Set(own)]).toEqual(shape);
    } finally {
      colorPrefs.use({});
    }
  });

  it("names eggs only on the big map, and skips a dead own egg and malformed records", () => {
    const m = new Minimap();
    m.build(plainTestMap());
    setClientWidth(small, 150);
    setClientWidth(m.large.canvas, 600);
    // The own egg is dead in me but not in players, so its outline must vanish while its name can
    // still appear on the big map. Egg c has its x as a string, which doesn't count as a position.
    const frame = testFrame({
      me: { id: "a", team: 0, position: { x: 100, y: 100 }, dead: true },
      players: [
        { id: "a", team: 0, x: 100, y: 100, name: "Eu" },
        { id: "b", team: 0, x: 300, y: 100, name: "Amiga" },
        { id: "c", team: 0, x: "300", y: 100, name: "Torto" },
      ],
      duelPickups: [
        { k: "d", x: 10, y: 10 },
        { k: "d", x: 20, y: 20, t: 1 },
        { k: "s", y: 20, t: 1 },
      ],
    });
    m.update(frame, 1000);
    const smallCtx = contextOf(small)!;
    expect(smallCtx.texts()).not.toContain("Amiga");
    expect(
      smallCtx.calls.some((c) => c.name === "stroke" && c.strokeStyle === "#ffffff" && c.lineWidth === 2),
    ).toBe(false);
    // One taken damage pickup drawn, the untaken one and the one without a position skipped.
    expect(filledPaths(smallCtx, "#ff7a2f")).toHaveLength(1);
    // Opening draws from the frame given to the last update, so the names are there at once.
    m.openBig();
    expect(largeCtx(m)!.texts()).toEqual(expect.arrayContaining(["Eu", "Amiga"]));
    expect(largeCtx(m)!.texts()).not.toContain("Torto");
  });

  it("takes a touch on the small map before the touch controls, and redraws an open big map on resize", () => {
    const m = new Minimap();
    m.build(plainTestMap());
    setClientWidth(small, 150);
    setClientWidth(m.large.canvas, 600);
    m.update(testFrame(), 1000);
    vi.spyOn(small, "getBoundingClientRect").mockReturnValue({
      left: 10,
      top: 10,
      right: 160,
      bottom: 110,
      width: 0,
    } as DOMRect);
    // The event goes to the body rather than the canvas, so the minimap has to compare the touch
    // point with its own rectangle. With x from 10 to 160, a touch at 300 misses and one at 50
    // hits.
    const touch = (x: number) => {
      const e = new Event("touchstart", { cancelable: true, bubbles: true }) as Event & {
        touches: unknown[];
      };
      // A plain Event has no touch lists, so they are defined on it by hand.
      Object.defineProperty(e, "touches", { value: [{ clientX: x, clientY: 50 }] });
      Object.defineProperty(e, "changedTouches", { value: [] });
      document.body.dispatchEvent(e);
      // A prevented default shows that the minimap claimed the touch.
      return e.defaultPrevented;
    };
    expect(touch(300)).toBe(false);
    expect(m.bigOpen).toBe(false);
    expect(touch(50)).toBe(true);
    expect(m.bigOpen).toBe(true);
    const before = drawsOf(largeCtx(m));
    window.dispatchEvent(new Event("resize"));
    // The resize redraws the open map straight away, without waiting for an update.
    expect(drawsOf(largeCtx(m))).toBe(before + 1);
  });

  it("keeps working without its page canvas", () => {
    // Removed before the Minimap is made, so it starts without a canvas.
    small.remove();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const m = new Minimap();
    m.build(plainTestMap());
    expect(() => m.update(testFrame(), 1000)).not.toThrow();
  });
});

describe("Minimap with resize observing", () => {
  afterEach(() => {
    for (const el of document.querySelectorAll("#minimap-big, #hud-right")) el.remove();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("draws the big map at once when opened, though its canvas was measured while hidden", () => {
    // An observer that never reports: only fresh reads can see the opened map's width.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        observe() {}
      },
    );
    const contextOf = installRecordingCanvases();
    const column = document.createElement("div");
    column.id = "hud-right";
    const small = document.createElement("canvas");
    small.id = "minimap";
    column.append(small);
    document.body.append(column);
    const m = new Minimap();
    m.build(plainTestMap());
    setClientWidth(small, 150);
    setClientWidth(m.large.canvas, 0);
    m.update(testFrame(), 1000);
    // Confirms that the hidden canvas's width of 0 has been kept; openBig must measure again to
    // reach 600.
    expect(m.large.watch.value()).toBe(0);
    setClientWidth(m.large.canvas, 600);
    m.openBig();
    expect(m.large.canvas.width).toBe(600);
    expect(contextOf(m.large.canvas)!.calls.some((c) => c.name === "clearRect")).toBe(true);
  });
});
