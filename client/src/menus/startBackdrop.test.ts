/*
 * Exercises the backdrop without real waiting: timers land in a map and run when a test fires
 * them, random numbers come from a fixed list, and the reduced-motion answer is chosen per test. A
 * test installs the clock first, then builds a page and a backdrop or floater on it, fires waits
 * by their length and looks at the elements left in the document. Page visibility is redefined on
 * the shared document, so instances are stopped at the end of the tests that start them; their
 * listeners stay attached but then ignore later events.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackdropConfig, floaterArt, pickOther, SkyFloaters, StartBackdrop } from "./startBackdrop";

/**
 * The smallest page the backdrop works on: a sky for the floaters, a strip for the parade, and a
 * menu that counts as an obstacle for bursts.
 */
function page(): HTMLElement {
  document.body.innerHTML = `<div id="start"><div class="fundo"><div id="start-parade"></div></div>
    <nav class="inicio-acoes"><button>Jogar</button></nav></div>`;
  return document.getElementById("start") as HTMLElement;
}

/**
 * The page's timers run by hand, a fixed sequence of random numbers, and the reduced-motion
 * answer the page's media query gives.
 */
function clock(randoms: number[] = [0.5], motion = true) {
  // Maps each handle to its callback and wait, so a test can tell timers apart by length. Handles
  // start at 1 and are not reused within a clock.
  const pending = new Map<number, { run: () => void; ms: number }>();
  let next = 1;
  let i = 0;
  // The list repeats when it runs out. With the default 0.5 each range gives its middle, so a
  // burst waits 1800 + 0.5 * 1800 = 2700 ms.
  vi.spyOn(Math, "random").mockImplementation(() => randoms[i++ % randoms.length] as number);
  vi.stubGlobal("setTimeout", (run: () => void, ms: number) => {
    pending.set(next, { run, ms });
    return next++;
  });
  vi.stubGlobal("clearTimeout", (h: unknown) => void pending.delete(h as number));
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: !motion && query === "(prefers-reduced-motion: reduce)",
  }));
  return {
    pending,
    /** The pending waits between `min` and `max` ms. */
    waits(min = 0, max = Number.POSITIVE_INFINITY) {
      return [...pending.values()].filter((t) => t.ms >= min && t.ms <= max);
    },
    fire(ms?: number) {
      // Walks a copy of the map, so a timer armed by a callback waits for the next call. Without
      // the copy, a call with no length would chase timers that keep re-arming themselves.
      for (const [id, t] of [...pending]) {
        if (ms !== undefined && t.ms !== ms) continue;
        // Removed before it runs, as a spent timer would be, so that afterwards the map holds what
        // is still waiting.
        pending.delete(id);
        t.run();
      }
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The burst timer's wait: 1800 to 3600 ms. */
const burstWaits = (c: ReturnType<typeof clock>) =>
  c.waits(BackdropConfig.crack.everyMs.min, BackdropConfig.crack.everyMs.max);

describe("StartBackdrop", () => {
  beforeEach(() => {
    // Being configurable lets later tests define the property again on the same document.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
  });

  it("builds the parade with its sizes, durations and spread delays", () => {
    clock();
    new StartBackdrop(page());
    const walkers = [...document.querySelectorAll<HTMLElement>("#start-parade .ovo-anda")];
    const vars = walkers.map((w) => [
      w.style.getPropertyValue("--tam"),
      w.style.getPropertyValue("--dur"),
      Number.parseFloat(w.style.getPropertyValue("--atraso")),
      w.classList.contains("volta"),
    ]);
    // Sizes are 52 + (i * 13) % 30: the fourth egg has 39 % 30 = 9, hence 61px. Durations are 14 +
    // (i * 7) % 11: the same egg has 21 % 11 = 10, hence 24s.
    expect(vars.map((v) => v[0])).toEqual(["52px", "65px", "78px", "61px", "74px", "57px"]);
    expect(vars.map((v) => v[1])).toEqual(["14s", "21s", "17s", "24s", "20s", "16s"]);
    // The last two delays coincide although the durations differ: -4 * 20 / 6 and -5 * 16 / 6 are
    // both -80 / 6. They are compared as close, because the fractions pass through text.
    expect(vars[5]?.[2]).toBeCloseTo(vars[4]?.[2] as number, 10);
    expect(vars[5]?.[2]).toBeCloseTo(-80 / 6, 10);
    expect(vars.map((v) => v[3])).toEqual([false, true, false, true, false, true]);
    // The page's egg in the team's colour, the hat over it.
    const egg = walkers[1]?.querySelector("svg");
    expect([...(egg?.querySelectorAll("use") ?? [])].map((u) => u.getAttribute("href"))).toEqual([
      "#kiv-ovo",
      "#kiv-chapeu-mago",
    ]);
    expect(egg?.getAttribute("fill")).toBe(BackdropConfig.parade.eggs[1]?.color);
  });

  it("arms one burst timer however often it starts, none under reduced motion, and stop cancels it", () => {
    const c = clock();
    const b = new StartBackdrop(page());
    b.start();
    b.start();
    // The floaters' first wait is 12500 ms here, outside the burst range, so the filter counts
    // burst timers alone.
    expect(burstWaits(c)).toHaveLength(1);
    b.stop();
    expect(burstWaits(c)).toHaveLength(0);
    vi.unstubAllGlobals();
    const still = clock([0.5], false);
    const stillBackdrop = new StartBackdrop(page());
    stillBackdrop.start();
    expect(burstWaits(still)).toHaveLength(0);
    stillBackdrop.stop();
  });

  it("a burst that finds no free place is gone at once; a placed one leaves after its life", () => {
    const c = clock();
    const root = page();
    const b = new StartBackdrop(root);
    b.start();
    // Reads the wait from the pending timers instead of fixing it at 2700. Firing it also arms the
    // next burst, so the helper can be called repeatedly.
    const burst = () => {
      const wait = burstWaits(c)[0]?.ms;
      expect(wait).toBeDefined();
      c.fire(wait);
    };
    // Every box overlaps an obstacle covering the whole page.
    const huge = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6, width: 2e6, height: 2e6 } as DOMRect;
    const button = root.querySelector(".inicio-acoes") as HTMLElement;
    button.getBoundingClientRect = () => huge;
    burst();
    expect(root.querySelector(".estouro")).toBeNull();
    // An obstacle without width or height is dropped from the check, so the first place tried is
    // free.
    button.getBoundingClientRect = () =>
      ({ left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 }) as DOMRect;
    burst();
    const placed = root.querySelector(".estouro");
    expect(placed?.isConnected).toBe(true);
    expect(BackdropConfig.crack.texts).toContain(placed?.textContent);
    // The burst's removal is the pending timer with this length; the next burst and the floaters
    // wait longer and stay pending.
    c.fire(BackdropConfig.crack.lifeMs);
    expect(placed?.isConnected).toBe(false);
    b.stop();
  });
});

describe("StartBackdrop on the page's own start screen", () => {
  it("finds the sky in the backdrop and keeps bursts off the home menu and every corner button", () => {
    // Reads the real page, so renaming an id or class there that the backdrop depends on shows up
    // here.
    const html = readFileSync(join(import.meta.dirname, "../../index.html"), "utf8");
    // The start screen's markup alone: the page's head would fetch its style sheets.
    const from = html.indexOf('<div id="start">');
    document.body.innerHTML = html.slice(from, html.indexOf('<template id="match-settings-template">', from));
    const root = document.getElementById("start") as HTMLElement;
    const c = clock();
    const b = new StartBackdrop(root);
    // Must be in place before the floater's timer fires, because a launch on a hidden page does
    // nothing.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    b.floaters.start();
    // The first floater's wait at 0.5 is 9000 + 0.5 * 7000 = 12500 ms.
    c.fire(12500);
    expect(document.querySelector(".voador")?.parentElement?.querySelector("#start-parade")).not.toBeNull();
    // Stopping clears the floater and its timers. The following start then arms the burst timer,
    // which starting the floaters by themselves did not do.
    b.stop();
    b.start();
    const pop = () => {
      const wait = burstWaits(c)[0]?.ms;
      expect(wait).toBeDefined();
      c.fire(wait);
      return root.querySelector(".estouro");
    };
    const huge = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6, width: 2e6, height: 2e6 } as DOMRect;
    for (const id of ["home-play", "home-nav", "missions-open", "home-account", "online-anchor"]) {
      const el = document.getElementById(id) as HTMLElement;
      // Kept so the element can be restored after its turn; otherwise an earlier obstacle would
      // still cover the page and hide a later one that is not respected.
      const own = el.getBoundingClientRect;
      el.getBoundingClientRect = () => huge;
      // A node inside the home menu counts through the menu itself.
      const covering = id === "home-play" ? (el.closest("nav") as HTMLElement) : el;
      covering.getBoundingClientRect = () => huge;
      // The id is the assertion's message, so a failure names the element that a burst ignored.
      expect(pop(), id).toBeNull();
      covering.getBoundingClientRect = own;
      el.getBoundingClientRect = own;
    }
    b.stop();
  });
});

describe("SkyFloaters", () => {
  it("never launches the same kind twice in a row", () => {
    const kinds = BackdropConfig.floaters.kinds;
    let last: string | null = null;
    // Each number comes twice in a row, so a plain index would repeat itself. The picks are
    // chickenBalloon, toast, crownDuck, parachuteEgg, chickenBalloon, toast: at the first 0.99,
    // three kinds are left and floor(2.97) = 2 takes the last.
    for (const r of [0, 0, 0.99, 0.99, 0.3, 0.3]) {
      const kind: string = pickOther(kinds, last, r);
      expect(kind).not.toBe(last);
      last = kind;
    }
    // With a single entry there is nothing else to choose, so a repeat is allowed.
    expect(pickOther(["only"], "only", 0.7)).toBe("only");
  });

  it("hiding the page lands the floater in flight; on return the next comes after the first range", () => {
    let hidden = false;
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      // The getter reads the variable at each access, so flipping it and sending the event
      // imitates a change of tab.
      get: () => (hidden ? "hidden" : "visible"),
    });
    // Zero gives the lower end of each range: 9000 ms to the first floater.
    const c = clock([0]);
    const sky = page().querySelector(".fundo") as HTMLElement;
    const f = new SkyFloaters(sky);
    f.start();
    expect([...c.pending.values()].map((t) => t.ms)).toEqual([9000]);
    // After this two timers wait: the landing fallback at 16 * 1000 + 500 = 16500 ms and the next
    // launch at 28000 ms. Hiding the page must clear both, hence the empty map below.
    c.fire(9000);
    expect(sky.querySelectorAll(".voador")).toHaveLength(1);
    hidden = true;
    document.dispatchEvent(new Event("visibilitychange"));
    expect(sky.querySelector(".voador")).toBeNull();
    expect(c.pending.size).toBe(0);
    hidden = false;
    document.dispatchEvent(new Event("visibilitychange"));
    // The wait is 9000 again and not 28000, which shows that a return starts from the first range.
    expect([...c.pending.values()].map((t) => t.ms)).toEqual([9000]);
    f.stop();
  });

  it("launches nothing under reduced motion", () => {
    const c = clock([0.5], false);
    const sky = page().querySelector(".fundo") as HTMLElement;
    const f = new SkyFloaters(sky);
    f.start();
    // The timer is armed even under reduced motion; the refusal happens at launch, so the wait has
    // to be fired for the test to prove anything.
    c.fire();
    expect(sky.querySelector(".voador")).toBeNull();
    f.stop();
  });
});

describe("floater drawings", () => {
  // The palette roles each figure is painted in: t ink, fio line, c shell, k white, g yolk,
  // e dark yolk, l light yolk, s shell shade, r light kingdom colour, sem no outline.
  it.each([
    ["chickenBalloon", "e fio g k l t"],
    ["toast", "c k l s sem t"],
    ["parachuteEgg", "c fio r t"],
    ["crownDuck", "e g l t"],
  ] as const)("%s is painted in its own roles", (kind, roles) => {
    const box = document.createElement("div");
    box.innerHTML = floaterArt[kind];
    // Collects the classes of everything inside the svg. An element with two classes, such as "c
    // sem", adds both, and the set drops repeats.
    const used = new Set([...box.querySelectorAll("svg *")].flatMap((el) => [...el.classList]));
    // Sorting makes the result independent of drawing order, so the role lists in the table must
    // be alphabetical.
    expect([...used].sort().join(" ")).toBe(roles);
  });
});
