/**
 * The start screen's living backdrop: a parade of team-coloured eggs walking the ground strip,
 * comic bursts popping up now and then away from the menu's buttons, and now and then a figure
 * floating across the sky. The program only places elements; all motion is the page style's,
 * and nothing moves when the player asks for reduced motion.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { teamColorList } from "@kiv/shared/catalogue/teams";

/**
 * Pads to six digits, since a colour such as 0x00ff00 would otherwise come out as "#ff00". A team
 * missing from the list gives black.
 */
const hex = (team: number) => `#${(teamColorList[team]?.color ?? 0).toString(16).padStart(6, "0")}`;

/**
 * Parade sizes are pixels and its durations seconds; names ending in Ms or Sec state their own
 * unit. The burst area and the floater band are fractions of the container, so 0.1 means 10%. A
 * text listed twice is drawn twice as often.
 */
export const BackdropConfig = makeReadonly({
  parade: {
    eggs: [
      { color: hex(1), hat: null },
      { color: hex(2), hat: "kiv-chapeu-mago" },
      { color: hex(0), hat: "kiv-chapeu-espada" },
      { color: hex(3), hat: "kiv-chapeu-acolito" },
      { color: hex(2), hat: "kiv-chapeu-arqueiro" },
      { color: hex(0), hat: null },
    ] as { color: string; hat: string | null }[],
    size: { base: 52, step: 13, spread: 30 },
    duration: { base: 14, step: 7, spread: 11 },
    hopOffsetSec: 0.13,
  },
  crack: {
    texts: ["CRACK!", "Rachou!", "POC!", "Omelete!", "CRACK!"],
    everyMs: { min: 1800, max: 3600 },
    lifeMs: 950,
    maxTiltDeg: 10,
    area: { left: 0.05, right: 0.55, top: 0.1, bottom: 0.7 },
  },
  floaters: {
    kinds: ["chickenBalloon", "toast", "parachuteEgg", "crownDuck"],
    firstMs: { min: 9000, max: 16000 },
    everyMs: { min: 28000, max: 55000 },
    crossSec: { min: 16, max: 24 },
    band: { top: 0.1, bottom: 0.32 },
    size: { min: 54, max: 76 },
  },
});

/** What a burst keeps clear of: the home menu, the corner buttons, the top corner's items and the footer's buttons. */
const burstObstacles =
  ".inicio-acoes, .cantos > *, .canto-topo > *, .novidades-btn, .sobre-btn, .sugestoes-btn";
/** The margin kept around a burst, left and right and above and below, and the places tried. */
const burstMargin = { x: 30, y: 26 };
const burstTries = 8;
/** A floater whose crossing animation never reports its end lands this long after its crossing time. */
const landSlackMs = 500;

/**
 * A new kind must get a drawing in floaterArt, which the type enforces, and an entry in the
 * config's kinds, which nothing enforces because launch casts that list.
 */
export type FloaterKind = "chickenBalloon" | "toast" | "parachuteEgg" | "crownDuck";

const svgOpen = `<svg viewBox="0 0 100 100" aria-hidden="true" focusable="false">`;
/**
 * Ends in the bare attribute name, so each use has to continue with an equals sign and the quoted
 * role.
 */
const ink = `stroke-linejoin="round" class`;

/** One small drawing per floater kind; class names give the palette role of the fill. */
export const floaterArt: Readonly<Record<FloaterKind, string>> = makeReadonly({
  chickenBalloon: `${svgOpen}<path class="fio" d="M50 52V70"/><ellipse ${ink}="l" cx="50" cy="28" rx="20" ry="24"/><path ${ink}="e" d="M46 52h8l-4 5z"/><ellipse ${ink}="k" cx="50" cy="82" rx="15" ry="11"/><path ${ink}="e" d="M46 70q4-6 8 0z"/><path ${ink}="g" d="M64 80l7 3-7 3z"/><circle class="t" cx="57" cy="78" r="2"/><path ${ink}="k" d="M35 80l-8-6 2 12z"/></svg>`,
  toast: `${svgOpen}<rect ${ink}="s" x="28" y="30" width="44" height="46" rx="12"/><rect class="c sem" x="34" y="36" width="32" height="34" rx="8"/><path ${ink}="k" d="M28 46q-22-14-22 6q10 4 22 0z"/><path ${ink}="k" d="M72 46q22-14 22 6q-10 4-22 0z"/><rect ${ink}="l" x="42" y="40" width="16" height="9" rx="3"/><circle class="t" cx="43" cy="58" r="2.5"/><circle class="t" cx="57" cy="58" r="2.5"/></svg>`,
  parachuteEgg: `${svgOpen}<path ${ink}="r" d="M14 40q36-44 72 0q-9-6-18 0q-9-6-18 0q-9-6-18 0q-9-6-18 0z"/><path class="fio" d="M16 40L44 70M34 40L47 68M66 40L53 68M84 40L56 70"/><path ${ink}="c" d="M50 64c-9 0-14 10-14 18c0 7 6 12 14 12s14-5 14-12c0-8-5-18-14-18z"/><circle class="t" cx="45" cy="78" r="2"/><circle class="t" cx="55" cy="78" r="2"/><path class="fio" d="M45 85q5 4 10 0"/></svg>`,
  crownDuck: `${svgOpen}<ellipse ${ink}="g" cx="48" cy="66" rx="28" ry="18"/><circle ${ink}="g" cx="66" cy="40" r="14"/><path ${ink}="e" d="M78 40l12 3-12 5z"/><circle class="t" cx="69" cy="36" r="2.5"/><path ${ink}="l" d="M34 62q12-10 24 2q-12 8-24-2z"/><path ${ink}="e" d="M56 26l3-10 5 7 4-9 4 9 5-7 2 10z"/></svg>`,
});

/** The egg of the parade: the page's egg in the team colour, the hat's symbol over it. */
export function paradeEggSvg(color: string, hat: string | null): string {
  // The hat is drawn after the egg because later svg content paints on top. Its name must be the
  // id of a symbol the page defines.
  const hatUse = hat ? `<use href="#${hat}"/>` : "";
  return `<svg viewBox="0 0 120 120" fill="${color}" aria-hidden="true" focusable="false"><use href="#kiv-ovo"/>${hatUse}</svg>`;
}

/** The entry at r of the list, without `last` when the list has more than one entry. */
export function pickOther<T>(list: readonly T[], last: T | null | undefined, r: number): T {
  // Dropping the last entry before choosing needs one random number and no retry. The list must
  // not be empty, or the result is undefined despite the cast.
  const pool = list.length > 1 && last !== null && last !== undefined ? list.filter((x) => x !== last) : list;
  // The clamp matters for r = 1: with four entries floor(4) would point past the end, so index 3
  // is taken.
  return pool[Math.min(pool.length - 1, Math.floor(r * pool.length))] as T;
}

/**
 * Asks afresh at each call, so a changed setting counts from the next question on. Where
 * matchMedia does not exist, motion is allowed.
 */
export function motionAllowed(): boolean {
  return !(globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false);
}

/**
 * Maps r from 0 to 1 linearly onto the range: 0.5 on 1800 to 3600 gives 2700.
 */
const between = (r: number, range: { readonly min: number; readonly max: number }) =>
  range.min + r * (range.max - range.min);

/**
 * Sends one figure at a time across the sky. A timer leads to a launch, which arms the next timer;
 * a floater leaves by its animation's end, by the fallback timer or by a halt. The running flag
 * records what the owner asked for, while the timers also stop when the page is hidden.
 */
export class SkyFloaters {
  private running = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private flying: HTMLElement | null = null;
  private landTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept through halts and stops, so the first floater after a pause also differs from the one
   * before it.
   */
  private last: FloaterKind | null = null;

  constructor(private readonly sky: HTMLElement) {
    sky.ownerDocument.addEventListener("visibilitychange", () => {
      // The listener stays attached for the object's life, so after a stop this check is what
      // keeps a returning page from starting floaters again.
      if (!this.running) return;
      if (sky.ownerDocument.visibilityState === "hidden") this.halt();
      else if (this.timer === null) this.schedule(BackdropConfig.floaters.firstMs);
    });
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.schedule(BackdropConfig.floaters.firstMs);
  }

  stop(): void {
    this.running = false;
    this.halt();
  }

  private schedule(range: { readonly min: number; readonly max: number }): void {
    // Replaces a pending wait, so there is at most one launch timer.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(
      () => {
        // Cleared first because the handle is spent; a null timer is what tells the visibility
        // listener that nothing is pending.
        this.timer = null;
        this.launch();
        // The next wait counts from this launch. Its minimum of 28 s exceeds the longest crossing
        // plus slack, 24.5 s, so the sky is normally free again by then.
        if (this.running) this.schedule(BackdropConfig.floaters.everyMs);
      },
      between(Math.random(), range),
    );
  }

  /**
   * Leaves the running flag alone, so a page that was merely hidden can resume on its return.
   */
  private halt(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.land();
  }

  /**
   * May be called with nothing in flight. It clears the fallback timer too, so whichever way of
   * landing comes first cancels that one.
   */
  private land(): void {
    if (this.landTimer !== null) clearTimeout(this.landTimer);
    this.landTimer = null;
    this.flying?.remove();
    this.flying = null;
  }

  private launch(): void {
    const doc = this.sky.ownerDocument;
    // A refused launch is not made up for; the caller simply arms the next regular wait.
    if (this.flying || doc.visibilityState === "hidden" || !motionAllowed()) return;
    const cfg = BackdropConfig.floaters;
    const kind = pickOther(cfg.kinds as readonly FloaterKind[], this.last, Math.random());
    this.last = kind;
    const el = doc.createElement("div");
    el.className = Math.random() < 0.5 ? "voador volta" : "voador";
    const cross = between(Math.random(), cfg.crossSec);
    el.style.setProperty("--dur", `${cross.toFixed(1)}s`);
    el.style.setProperty("--tam", `${Math.round(between(Math.random(), cfg.size))}px`);
    // A random 0.5 gives 0.1 + 0.5 * 0.22 = 0.21, written as 21.0%.
    const top = (cfg.band.top + Math.random() * (cfg.band.bottom - cfg.band.top)) * 100;
    el.style.top = `${top.toFixed(1)}%`;
    const sway = doc.createElement("div");
    sway.className = "voador-balanco";
    sway.setAttribute("aria-hidden", "true");
    sway.innerHTML = floaterArt[kind];
    el.append(sway);
    el.addEventListener("animationend", (e) => {
      // animationend bubbles, so the end of an animation on the inner element arrives here as
      // well; the target check keeps it from landing the floater early.
      if (e.target === el && this.flying === el) this.land();
      else if (e.target === el) el.remove();
    });
    this.sky.append(el);
    this.flying = el;
    // Removes the floater if no animation end is reported, for instance after 20500 ms for a 20 s
    // crossing. The slack also covers the rounding of the style's duration to a tenth of a second.
    this.landTimer = setTimeout(
      () => {
        this.landTimer = null;
        if (this.flying === el) this.land();
      },
      cross * 1000 + landSlackMs,
    );
  }
}

export class StartBackdrop {
  readonly floaters: SkyFloaters;
  private burstTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly root: HTMLElement) {
    this.buildParade();
    // Without a backdrop element the floaters are placed in the root itself.
    this.floaters = new SkyFloaters(root.querySelector<HTMLElement>(".fundo") ?? root);
  }

  private buildParade(): void {
    const strip = this.root.ownerDocument.getElementById("start-parade");
    // A page without the strip gets no parade, but bursts and floaters still work.
    if (!strip) return;
    const { eggs, size, duration, hopOffsetSec } = BackdropConfig.parade;
    const doc = this.root.ownerDocument;
    // Replaces whatever the strip held, so building again on the same page does not double the
    // eggs.
    strip.replaceChildren(
      ...eggs.map((egg, i) => {
        // The remainder spreads sizes without randomness: the fourth egg has 39 % 30 = 9 and so
        // 61px. Durations work alike: 21 % 11 = 10 gives 24s.
        const px = size.base + ((i * size.step) % size.spread);
        const sec = duration.base + ((i * duration.step) % duration.spread);
        const walker = doc.createElement("div");
        walker.className = i % 2 === 1 ? "ovo-anda volta" : "ovo-anda";
        walker.style.setProperty("--tam", `${px}px`);
        walker.style.setProperty("--dur", `${sec}s`);
        // A negative delay starts the walk partway through, so the strip is populated at once: the
        // fourth egg starts 12 s into its 24 s. The divisor equals the number of eggs and has to
        // change with it.
        walker.style.setProperty("--atraso", `${(-i * sec) / 6}s`);
        const hop = doc.createElement("div");
        hop.className = "pula";
        // Shifts each egg's hop a little against its neighbour's, so they do not jump in unison.
        hop.style.animationDelay = `${-i * hopOffsetSec}s`;
        hop.innerHTML = paradeEggSvg(egg.color, egg.hat);
        walker.append(hop);
        return walker;
      }),
    );
  }

  start(): void {
    this.floaters.start();
    // Bursts ask about reduced motion here, while floaters ask at each launch. The null check
    // keeps a second start from arming a second chain of bursts.
    if (this.burstTimer === null && motionAllowed()) this.armBurst();
  }

  /**
   * The parade stays, and a burst already on screen still leaves through its own removal timer.
   */
  stop(): void {
    if (this.burstTimer !== null) clearTimeout(this.burstTimer);
    this.burstTimer = null;
    this.floaters.stop();
  }

  private armBurst(): void {
    this.burstTimer = setTimeout(
      () => {
        this.burstTimer = null;
        this.pop();
        // Arms the next burst whether or not this one found a place, so the chain lasts until stop
        // clears the handle.
        this.armBurst();
      },
      between(Math.random(), BackdropConfig.crack.everyMs),
    );
  }

  /** Pops one burst where it covers no button; one that finds no place leaves at once. */
  private pop(): void {
    const cfg = BackdropConfig.crack;
    const doc = this.root.ownerDocument;
    const el = doc.createElement("div");
    el.className = "estouro";
    el.textContent =
      cfg.texts[Math.min(cfg.texts.length - 1, Math.floor(Math.random() * cfg.texts.length))] ?? "";
    const tilt = (Math.random() * 2 - 1) * cfg.maxTiltDeg;
    el.style.setProperty("--giro", `${tilt.toFixed(1)}deg`);
    // The element has to be in the document before the loop, because its offsets and size are zero
    // until it is laid out.
    this.root.append(el);
    // Measured anew for each burst, since the layout may have changed. Hidden obstacles have an
    // empty box and are left out.
    const obstacles = [...this.root.querySelectorAll(burstObstacles)]
      .map((o) => o.getBoundingClientRect())
      .filter((b) => b.width > 0 && b.height > 0);
    const box = this.root.getBoundingClientRect();
    for (let i = 0; i < burstTries; i++) {
      const left = between(Math.random(), { min: cfg.area.left, max: cfg.area.right });
      const top = between(Math.random(), { min: cfg.area.top, max: cfg.area.bottom });
      el.style.left = `${(left * 100).toFixed(2)}%`;
      el.style.top = `${(top * 100).toFixed(2)}%`;
      // Offsets ignore CSS transforms, so the tilt does not alter the box tested. With the root at
      // 0, a burst 100 px wide at offset 200 claims 170 to 330 across.
      const x = box.left + el.offsetLeft - burstMargin.x;
      const y = box.top + el.offsetTop - burstMargin.y;
      const right = box.left + el.offsetLeft + el.offsetWidth + burstMargin.x;
      const bottom = box.top + el.offsetTop + el.offsetHeight + burstMargin.y;
      // Two boxes overlap when they do so on both axes; the strict comparisons let boxes that
      // merely touch count as free.
      const free = obstacles.every((o) => !(x < o.right && right > o.left && y < o.bottom && bottom > o.top));
      if (free) {
        // The handle is not kept, as the burst needs no cancelling: removing an element that is
        // already gone does nothing.
        setTimeout(() => el.remove(), cfg.lifeMs);
        return;
      }
    }
    // Runs in the same task as the append, so the browser has not painted the rejected burst.
    el.remove();
  }
}
