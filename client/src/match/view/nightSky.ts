/**
 * The starry band across the top of the screen at night and the sun or moon badge beside the
 * match clock. Both are page elements that live as long as the page and are written only when a
 * shown value changes.
 */
import { iconElement } from "../../icons/icons";
import { requireElement, setHidden } from "../../platform/dom";
import { NightLook, NightTexts } from "./nightLook";

const sky = NightLook.sky;

/** One star of the band; the same in every match. */
export interface SkyStar {
  readonly size: number;
  readonly left: number;
  readonly top: number;
  readonly delay: number;
}

/** The band's stars from a fixed 32-bit linear congruential sequence. */
export function skyStars(count: number = sky.stars, seed = 28183): SkyStar[] {
  // The unsigned shift turns the seed into a whole number from 0 to 2^32 - 1, the range the
  // sequence works in.
  let state = seed >>> 0;
  const draw = () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding above 2^53. The unsigned shift then keeps the state non-negative, so a draw lies in
    // 0 up to but not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const stars: SkyStar[] = [];
  for (let i = 0; i < count; i++) {
    // Four draws are taken per star in a fixed order, so adding or swapping one changes the whole
    // sky. Sizes are 1, 2 or 3 px: a draw of 0.3 gives 1.6, rounded to 2.
    const size = Math.round(1 + draw() * 2);
    const left = Math.round(draw() * 1000) / 10;
    // Stars start within the upper 80 % of the band, in steps of 0.1 %.
    const top = Math.round(draw() * 800) / 10;
    const delay = Math.round(draw() * sky.twinkleSec * 100) / 100;
    stars.push({ size, left, top, delay });
  }
  return stars;
}

const styleId = "night-sky-style";
const css = `
#night-sky{position:fixed;left:0;top:0;width:100%;height:${sky.height * 100}%;pointer-events:none;z-index:1;
opacity:0;transition:opacity .4s ease;background:linear-gradient(to bottom,rgba(38,20,78,.85),rgba(38,20,78,0));}
#night-sky .night-star{position:absolute;border-radius:50%;background:#fff;animation:night-twinkle ${sky.twinkleSec}s ease-in-out infinite;}
#night-sky.reduced .night-star{animation:none;}
#night-sky .night-moon{position:absolute;right:8%;top:18%;width:${sky.moonPx}px;height:${sky.moonPx}px;border-radius:50%;
background:#f4f1de;box-shadow:0 0 24px 8px rgba(244,241,222,.45);}
@keyframes night-twinkle{0%,100%{opacity:1}50%{opacity:.35}}
#sky-clock{display:inline-flex;align-items:center;margin-left:6px;color:#ffd54f;}
#sky-clock.sky-night{color:#c5cae9;}`;

function ensureStyle(): void {
  // Both constructors call this, and the id check lets the second one reuse the first one's style
  // element.
  if (document.getElementById(styleId)) return;
  const style = document.createElement("style");
  style.id = styleId;
  style.textContent = css;
  document.head.append(style);
}

export class NightSky {
  readonly el: HTMLElement;
  /**
   * No opacity computed from a non-negative alpha equals -1, so the first update writes.
   */
  private shown = -1;
  private reduced: boolean | null = null;

  constructor() {
    ensureStyle();
    const el = document.createElement("div");
    el.id = "night-sky";
    el.setAttribute("aria-hidden", "true");
    el.hidden = true;
    for (const star of skyStars()) {
      const s = document.createElement("span");
      s.className = "night-star";
      s.style.width = s.style.height = `${star.size}px`;
      s.style.left = `${star.left}%`;
      s.style.top = `${star.top}%`;
      s.style.animationDelay = `${star.delay}s`;
      el.append(s);
    }
    const moon = document.createElement("span");
    moon.className = "night-moon";
    el.append(moon);
    // The band is attached as the last step, so a missing HUD throws before any of it enters the
    // body.
    requireElement("hud").before(el);
    this.el = el;
  }

  update(darkness: number, reduced: boolean): void {
    const el = this.el;
    // NaN and both infinities count as no darkness; finite values are clamped to 0 to 1.
    const d = Number.isFinite(darkness) ? Math.max(0, Math.min(1, darkness)) : 0;
    // Rounding to hundredths saves page writes: with an alpha of 0.8, darkness 0.5 and 0.504 both
    // give 0.4.
    const opacity = Math.round(d * sky.alpha * 100) / 100;
    if (opacity !== this.shown) {
      this.shown = opacity;
      el.hidden = opacity <= 0;
      el.style.opacity = String(opacity);
    }
    // Checked apart from the opacity, since the class that stops the twinkling can change while
    // the darkness stands still.
    if (reduced !== this.reduced) {
      this.reduced = reduced;
      el.classList.toggle("reduced", reduced);
    }
  }
}

/** The sky clock reads only whether a record exists and whether its phase is night. */
export interface SkyRecord {
  readonly night: boolean;
}

export class SkyClock {
  readonly el: HTMLElement;
  private shownNight: boolean | null = null;

  constructor() {
    ensureStyle();
    const el = document.createElement("span");
    el.id = "sky-clock";
    el.hidden = true;
    requireElement("timer").after(el);
    this.el = el;
  }

  update(record: SkyRecord | null): void {
    const el = this.el;
    if (!record) {
      // The icon and shownNight are kept while hidden, so a record of the same phase needs only
      // the unhiding.
      setHidden(el, true);
      return;
    }
    setHidden(el, false);
    if (record.night === this.shownNight) return;
    this.shownNight = record.night;
    const icon = document.createElement("span");
    icon.className = "sky-icon";
    icon.append(iconElement(record.night ? "moon" : "sun", NightLook.hud.iconPx));
    el.replaceChildren(icon);
    el.classList.toggle("sky-night", record.night);
    el.title = record.night ? NightTexts.clockTitle.night : NightTexts.clockTitle.day;
  }
}
