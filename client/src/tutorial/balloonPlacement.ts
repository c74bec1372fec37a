import { TutorialConfig } from "../config/tutorialConfig";

/**
 * Where the tutorial and lesson balloons stand: the free band between the HUD boxes at the top
 * of the screen, and a top that keeps the balloon in the upper part of the window.
 */

export interface BalloonBand {
  readonly cx: number;
  readonly width: number;
}

export interface BalloonTopLimits {
  readonly top: number;
  readonly maxTop: number;
  readonly maxBottom: number;
}

/** The centre and width of the band between two edges, kept `gap` from them and the window. */
export function balloonBand(
  viewWidth: number,
  left: number,
  right: number,
  gap: number,
  maxWidth: number,
): BalloonBand {
  const a = Math.max(gap, left + gap);
  const b = Math.min(viewWidth - gap, right - gap);
  const width = Math.min(maxWidth, Math.max(0, b - a));
  const cx = Math.min(Math.max(viewWidth / 2, a + width / 2), b - width / 2);
  return { cx, width };
}

/**
 * The top in whole pixels: no lower than `maxTop` of the height, the bottom above `maxBottom` of
 * it when the height is known, but never above `top`.
 */
export function balloonTop(
  viewHeight: number,
  wanted: number,
  height: number,
  config: BalloonTopLimits,
): number {
  let t = Math.min(wanted, viewHeight * config.maxTop);
  if (height > 0) t = Math.min(t, viewHeight * config.maxBottom - height);
  return Math.round(Math.max(config.top, t));
}

interface BoxEdges {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** A page element that is there, shown and of some size, or none. */
function boxOf(id: string): BoxEdges | null {
  const el = document.getElementById(id);
  if (!el || el.hidden) return null;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? r : null;
}

/**
 * Places a shown balloon: collapsed, under the minimap when it sits on the right; else in the
 * free band between the own-egg box and the minimap, below the top-centre HUD.
 */
export function placeBalloon(root: HTMLElement, collapsed: boolean, touch: boolean): void {
  const cfg = TutorialConfig;
  const style = root.style;
  const w = window.innerWidth;
  const map = boxOf("minimap");
  const mapRight = map !== null && map.left > w / 2;
  if (collapsed) {
    style.removeProperty("--tut-cx");
    style.removeProperty("--tut-w");
    style.removeProperty("--tut-top");
    if (!root.classList.contains("tutorial-faixa-modo") && map && mapRight) {
      style.top = `${Math.round(map.bottom + cfg.gap)}px`;
    } else {
      style.removeProperty("top");
    }
    return;
  }
  style.removeProperty("top");
  const zoneEnd = cfg.top + cfg.topZone;
  const me = boxOf("hud-me");
  const left = me && me.top < zoneEnd ? me.right : 0;
  const right = map && mapRight && map.top < zoneEnd ? map.left : w;
  const band = balloonBand(w, left, right, cfg.gap, cfg.maxWidth[touch ? "touch" : "pc"]);
  style.setProperty("--tut-cx", `${Math.round(band.cx)}px`);
  style.setProperty("--tut-w", `${Math.round(band.width)}px`);
  const topCenter = boxOf("top-center");
  const wanted = topCenter ? topCenter.bottom + cfg.gap : cfg.top;
  const h = window.innerHeight;
  style.setProperty("--tut-top", `${balloonTop(h, wanted, 0, cfg)}px`);
  const height = root.getBoundingClientRect().height;
  if (height > 0) style.setProperty("--tut-top", `${balloonTop(h, wanted, height, cfg)}px`);
}
