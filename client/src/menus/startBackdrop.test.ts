import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { BackdropConfig, floaterArt, pickOther, SkyFloaters, StartBackdrop } from "./startBackdrop";

function page(): HTMLElement {
  document.body.innerHTML = `<div id="start"><div class="fundo"><div id="start-parade"></div></div>
    <nav class="inicio-acoes"><button>Jogar</button></nav></div>`;
  return document.getElementById("start") as HTMLElement;
}

/** Timers the test runs by hand, and a fixed sequence of random numbers. */
function clock(randoms: number[] = [0.5]) {
  const pending = new Map<number, { run: () => void; ms: number }>();
  let next = 1;
  let i = 0;
  return {
    pending,
    deps: {
      random: () => randoms[i++ % randoms.length] as number,
      setTimer: (run: () => void, ms: number) => {
        pending.set(next, { run, ms });
        return next++;
      },
      clearTimer: (h: unknown) => void pending.delete(h as number),
    },
    fire(ms?: number) {
      for (const [id, t] of [...pending]) {
        if (ms !== undefined && t.ms !== ms) continue;
        pending.delete(id);
        t.run();
      }
    },
  };
}

describe("StartBackdrop", () => {
  beforeEach(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
  });

  it("builds the parade with its sizes, durations and spread delays", () => {
    new StartBackdrop(page(), { ...clock().deps, motion: () => true });
    const walkers = [...document.querySelectorAll<HTMLElement>("#start-parade .ovo-anda")];
    const vars = walkers.map((w) => [
      w.style.getPropertyValue("--tam"),
      w.style.getPropertyValue("--dur"),
      Number.parseFloat(w.style.getPropertyValue("--atraso")),
      w.classList.contains("volta"),
    ]);
    expect(vars.map((v) => v[0])).toEqual(["52px", "65px", "78px", "61px", "74px", "57px"]);
    expect(vars.map((v) => v[1])).toEqual(["14s", "21s", "17s", "24s", "20s", "16s"]);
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
    const b = new StartBackdrop(page(), { ...c.deps, motion: () => true });
    b.start();
    b.start();
    const bursts = [...c.pending.values()].filter((t) => t.ms >= 1800 && t.ms <= 3600);
    expect(bursts).toHaveLength(1);
    b.stop();
    expect(b.burstPending).toBe(false);
    const still = new StartBackdrop(page(), { ...c.deps, motion: () => false });
    still.start();
    expect(still.burstPending).toBe(false);
  });

  it("a burst that finds no free place is gone at once; a placed one leaves after its life", () => {
    const c = clock();
    const root = page();
    const b = new StartBackdrop(root, { ...c.deps, motion: () => true });
    // Every box overlaps an obstacle covering the whole page.
    const huge = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6, width: 2e6, height: 2e6 } as DOMRect;
    const button = root.querySelector(".inicio-acoes") as HTMLElement;
    button.getBoundingClientRect = () => huge;
    expect(b.pop()).toBeNull();
    expect(root.querySelector(".estouro")).toBeNull();
    button.getBoundingClientRect = () =>
      ({ left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 }) as DOMRect;
    const placed = b.pop();
    expect(placed?.isConnected).toBe(true);
    expect(BackdropConfig.crack.texts).toContain(placed?.textContent);
    c.fire(BackdropConfig.crack.lifeMs);
    expect(placed?.isConnected).toBe(false);
  });
});

describe("StartBackdrop on the page's own start screen", () => {
  it("finds the sky in the backdrop and keeps bursts off the home menu and every corner button", () => {
    const html = readFileSync(join(import.meta.dirname, "../../index.html"), "utf8");
    // The start screen's markup alone: the page's head would fetch its style sheets.
    const from = html.indexOf('<div id="start">');
    document.body.innerHTML = html.slice(from, html.indexOf('<template id="match-settings-template">', from));
    const root = document.getElementById("start") as HTMLElement;
    const c = clock();
    const b = new StartBackdrop(root, { ...c.deps, motion: () => true });
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    b.floaters.start();
    c.fire(12500);
    expect(b.floaters.inFlight?.parentElement?.querySelector("#start-parade")).not.toBeNull();
    b.stop();
    const huge = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6, width: 2e6, height: 2e6 } as DOMRect;
    for (const id of ["home-play", "home-nav", "missions-open", "home-account", "online-anchor"]) {
      const el = document.getElementById(id) as HTMLElement;
      const own = el.getBoundingClientRect;
      el.getBoundingClientRect = () => huge;
      // A node inside the home menu counts through the menu itself.
      const covering = id === "home-play" ? (el.closest("nav") as HTMLElement) : el;
      covering.getBoundingClientRect = () => huge;
      expect(b.pop(), id).toBeNull();
      covering.getBoundingClientRect = own;
      el.getBoundingClientRect = own;
    }
  });
});

describe("SkyFloaters", () => {
  it("never launches the same kind twice in a row", () => {
    const kinds = BackdropConfig.floaters.kinds;
    let last: string | null = null;
    for (const r of [0, 0, 0.99, 0.99, 0.3, 0.3]) {
      const kind: string = pickOther(kinds, last, r);
      expect(kind).not.toBe(last);
      last = kind;
    }
    expect(pickOther(["only"], "only", 0.7)).toBe("only");
  });

  it("hiding the page lands the floater in flight; on return the next comes after the first range", () => {
    let hidden = false;
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (hidden ? "hidden" : "visible"),
    });
    const c = clock([0]);
    const sky = page().querySelector(".fundo") as HTMLElement;
    const f = new SkyFloaters(sky, { ...c.deps, motion: () => true });
    f.start();
    expect([...c.pending.values()].map((t) => t.ms)).toEqual([9000]);
    c.fire(9000);
    expect(f.inFlight?.classList.contains("voador")).toBe(true);
    hidden = true;
    document.dispatchEvent(new Event("visibilitychange"));
    expect(f.inFlight).toBeNull();
    expect(sky.querySelector(".voador")).toBeNull();
    expect(c.pending.size).toBe(0);
    hidden = false;
    document.dispatchEvent(new Event("visibilitychange"));
    expect([...c.pending.values()].map((t) => t.ms)).toEqual([9000]);
  });

  it("launches nothing under reduced motion", () => {
    const c = clock();
    const sky = page().querySelector(".fundo") as HTMLElement;
    const f = new SkyFloaters(sky, { ...c.deps, motion: () => false });
    f.start();
    c.fire();
    expect(f.inFlight).toBeNull();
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
    const used = new Set([...box.querySelectorAll("svg *")].flatMap((el) => [...el.classList]));
    expect([...used].sort().join(" ")).toBe(roles);
  });
});
