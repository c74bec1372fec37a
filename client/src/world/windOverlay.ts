/**
 * While a wind blows: a badge with an arrow turned downwind (always the short way round) and,
 * outside storms and with full effects, streaks running across the screen.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { Point } from "@kiv/shared/movement/vector";
import { brawlEventTexts } from "../config/brawlEventTexts";
import "./arenaOverlays.css";
import { quiet } from "./stormOverlay";

/**
 * The lines are x1, y1, x2, y2 inside the tile. They must stay within its width and height, or the
 * image cuts them off.
 */
export const WindLook = makeReadonly({
  streakMs: 420,
  tile: { width: 260, height: 90 },
  lines: [
    [10, 20, 96, 20],
    [140, 66, 236, 66],
  ],
});

/** The eight-point direction index of an angle in degrees (0 east, turning toward screen down). */
export function windDirection(degrees: number): number {
  // The remainder keeps the sign in JavaScript, so 8 is added before the second one: -90 gives -2
  // and then 6. 350 rounds to 8 and wraps to 0.
  return (((Math.round(degrees / 45) % 8) + 8) % 8) as number;
}

/** The streak tile: two white rounded lines on a transparent 260 × 90 image. */
function streakTile(): string {
  const { width, height } = WindLook.tile;
  const lines = WindLook.lines
    .map(([x1, y1, x2, y2]) => `<line x1='${x1}' y1='${y1}' x2='${x2}' y2='${y2}'/>`)
    .join("");
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}'><g stroke='white' stroke-width='3' stroke-linecap='round' opacity='0.5'>${lines}</g></svg>`;
  // Encoding leaves single quotes alone, which is why the markup uses them inside this
  // double-quoted url.
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

export class WindOverlay {
  streaks: HTMLElement | null = null;
  badge: HTMLElement | null = null;
  arrow: HTMLElement | null = null;
  label: HTMLElement | null = null;
  /**
   * NaN equals nothing, so the first showBadge after creation or clear gets past the unchanged
   * check.
   */
  shownDeg = Number.NaN;
  shownStreaks = "";
  /**
   * The arrow's running rotation in degrees, which may grow past 360 or below 0. Wrapping it would
   * make a CSS transition spin the arrow back.
   */
  turned = 0;

  constructor(
    readonly canvas: () => HTMLCanvasElement | null | unknown,
    readonly hud: () => HTMLElement | null | unknown,
  ) {}

  sync(wind: Point | null, storm: boolean, reduced: boolean): void {
    // A zero vector has no direction, yet atan2 would answer 0 and show an east wind, so it counts
    // as no wind.
    if (!wind || !Number.isFinite(wind.x) || !Number.isFinite(wind.y) || (wind.x === 0 && wind.y === 0)) {
      this.clear();
      return;
    }
    const d = (Math.atan2(wind.y, wind.x) * 180) / Math.PI;
    this.showBadge(d);
    // The empty key means no streaks. Otherwise it is the whole degree, so the streaks are rebuilt
    // only when the rounded direction changes, while an east wind still gives "0".
    const key = storm || reduced ? "" : String(Math.round(d));
    if (key === this.shownStreaks) return;
    this.shownStreaks = key;
    this.streaks?.remove();
    this.streaks = null;
    if (key === "") return;
    this.makeStreaks(d);
  }

  showBadge(d: number): void {
    const doc = globalThis.document;
    if (!doc) return;
    if (!this.badge) {
      const badge = doc.createElement("div");
      badge.className = "wind-badge";
      badge.setAttribute("role", "img");
      const arrow = doc.createElement("span");
      arrow.className = "wind-arrow";
      arrow.textContent = "➜";
      const label = doc.createElement("span");
      label.textContent = brawlEventTexts.windLabel;
      badge.append(arrow, label);
      const hud = this.hud() as HTMLElement | null;
      (hud ?? doc.body).append(badge);
      this.badge = badge;
      this.arrow = arrow;
      this.label = label;
      // A new badge starts at the wind's angle, so the delta below is 0 and the arrow does not
      // swing in from an old direction.
      this.turned = d;
    }
    if (Math.round(d) === Math.round(this.shownDeg)) return;
    const current = ((this.turned % 360) + 360) % 360;
    let delta = (((d - current) % 360) + 360) % 360;
    // Brings the turn into -180 up to but not including 180. From 170 to -170 the delta is 20, so
    // the arrow goes on to 190 instead of turning back by 340.
    if (delta >= 180) delta -= 360;
    this.turned += delta;
    this.shownDeg = d;
    if (this.arrow) this.arrow.style.transform = `rotate(${this.turned}deg)`;
    this.badge.setAttribute("aria-label", brawlEventTexts.windAria(windDirection(d)));
  }

  private makeStreaks(d: number): void {
    const doc = globalThis.document;
    if (!doc) return;
    const el = doc.createElement("div");
    el.className = "wind-streaks";
    const child = doc.createElement("div");
    child.style.transform = `rotate(${d}deg)`;
    child.style.backgroundImage = streakTile();
    el.append(child);
    const canvas = this.canvas() as HTMLElement | null;
    if (canvas?.parentNode) canvas.after(el);
    else doc.body.append(el);
    // The background moves along the child's own x axis, which its rotation has turned downwind.
    // One step is exactly one tile width, so the repeat shows no jump.
    if (typeof child.animate === "function")
      quiet(
        child.animate(
          [{ backgroundPosition: "0px 0px" }, { backgroundPosition: `${WindLook.tile.width}px 0px` }],
          { duration: WindLook.streakMs, iterations: Number.POSITIVE_INFINITY },
        ),
      );
    this.streaks = el;
  }

  /**
   * Resets both remembered states along with the elements; otherwise the same wind coming back
   * would look unchanged and show no streaks.
   */
  clear(): void {
    this.streaks?.remove();
    this.badge?.remove();
    this.streaks = null;
    this.badge = null;
    this.arrow = null;
    this.label = null;
    this.shownDeg = Number.NaN;
    this.shownStreaks = "";
  }
}
