/**
 * The page tint over the game canvas during a storm, with rain slanting by the wind's
 * horizontal part, and the red tint while the giant's route is shown.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { Point } from "@kiv/shared/movement/vector";
import "./arenaOverlays.css";

export const StormLook = makeReadonly({
  storm: "rgba(10, 18, 34, 0.34)",
  route: "rgba(70, 12, 4, 0.24)",
  rainLine: "rgba(190, 215, 255, 0.16)",
  rainMs: 420,
  fallPx: 240,
  /** Degrees of slant per px/s of wind across. */
  tiltPerWind: 1 / 6,
});

const routeKey = "route";
const dryKey = "dry";

/** The rain's repeating gradient, slanted by `tilt` degrees from vertical. */
export function rainImage(tilt: number): string {
  return `repeating-linear-gradient(${90 + tilt}deg, transparent 0px, transparent 23px, ${StormLook.rainLine} 23px, ${StormLook.rainLine} 24px, transparent 24px, transparent 61px)`;
}

/** A cancelled endless animation rejects its `finished` promise; nobody waits on it. */
export function quiet(animation: Animation): void {
  animation.finished?.catch(() => {});
}

export class StormOverlay {
  element: HTMLElement | null = null;
  tilt: number | string = Number.NaN;

  constructor(readonly canvas: () => HTMLCanvasElement | null | unknown) {}

  sync(storm: boolean, wind: Point | null, reduced: boolean, route: boolean): void {
    if (!storm && !route) {
      this.element?.remove();
      this.element = null;
      this.tilt = Number.NaN;
      return;
    }
    const el = this.element ?? this.make();
    if (!el) return;
    const i = reduced || !wind || !Number.isFinite(wind.x) ? 0 : Math.round(wind.x * StormLook.tiltPerWind);
    const rain = storm && !reduced;
    const key = route ? routeKey : rain ? i : dryKey;
    if (key === this.tilt) return;
    this.tilt = key;
    el.style.backgroundColor = route ? StormLook.route : StormLook.storm;
    el.style.backgroundImage = rain ? rainImage(i) : "none";
    for (const a of el.getAnimations?.() ?? []) a.cancel();
    if (rain && typeof el.animate === "function")
      quiet(
        el.animate(
          [{ backgroundPosition: "0px 0px" }, { backgroundPosition: `${-4 * i}px ${StormLook.fallPx}px` }],
          { duration: StormLook.rainMs, iterations: Number.POSITIVE_INFINITY },
        ),
      );
  }

  private make(): HTMLElement | null {
    const canvas = this.canvas() as HTMLElement | null;
    const doc = globalThis.document;
    if (!doc) return null;
    const el = doc.createElement("div");
    el.className = "storm-overlay";
    el.style.backgroundColor = StormLook.storm;
    if (canvas?.parentNode) canvas.after(el);
    else doc.body.append(el);
    this.element = el;
    return el;
  }
}
