/**
 * The dark edge over the screen while the own egg stands in the fog: stronger with each fog wave
 * outside the safe ring, a fixed shade inside a fog band. A page element written only when its
 * opacity changes.
 */
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import type { Point } from "@kiv/shared/movement/vector";
import { ArenaLook } from "../../config/arenaLook";

const look = ArenaLook.fogVignette;

/** The vignette's opacity, and whether the position counts as in the fog. */
export function fogVignetteOpacity(
  own: Point | null,
  ring: unknown,
  wave: number,
  band: unknown,
): { opacity: number; inFog: boolean } {
  if (!own) return { opacity: 0, inFog: false };
  const outside =
    isRecord(ring) &&
    isFiniteNumber(ring.x) &&
    isFiniteNumber(ring.y) &&
    isFiniteNumber(ring.r) &&
    ring.r > 0 &&
    Math.hypot(own.x - ring.x, own.y - ring.y) > ring.r;
  const inBand =
    isRecord(band) &&
    isFiniteNumber(band.x0) &&
    isFiniteNumber(band.x1) &&
    own.x >= band.x0 &&
    own.x <= band.x1;
  const n = Number.isNaN(wave) ? Number.POSITIVE_INFINITY : wave;
  const opacity = outside
    ? Math.min(look.maxOpacity, look.baseOpacity + look.perWave * n)
    : inBand
      ? look.baseOpacity
      : 0;
  return { opacity, inFog: outside || inBand };
}

export class FogVignette {
  private el: HTMLElement | null = null;
  private shown = 0;

  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  /** Shows the vignette for this frame; answers whether the own egg is in the fog. */
  update(own: Point | null, ring: unknown, wave: number, band: unknown): boolean {
    const { opacity, inFog } = fogVignetteOpacity(own, ring, wave, band);
    if (opacity !== this.shown) {
      this.shown = opacity;
      const el = this.element();
      if (el) {
        el.style.opacity = String(opacity);
        el.hidden = opacity <= 0;
      }
    }
    return inFog;
  }

  private element(): HTMLElement | null {
    if (this.el || !this.doc) return this.el;
    const el = this.doc.createElement("div");
    el.id = "fog-vignette";
    el.setAttribute("aria-hidden", "true");
    el.hidden = true;
    Object.assign(el.style, {
      position: "fixed",
      inset: "0",
      pointerEvents: "none",
      zIndex: "1",
      transition: "opacity .3s ease",
      background: "radial-gradient(ellipse at center, rgba(60,20,90,0) 45%, rgba(60,20,90,.85) 100%)",
    });
    const hud = this.doc.getElementById("hud");
    if (hud?.parentNode) hud.parentNode.insertBefore(el, hud);
    else this.doc.body.append(el);
    this.el = el;
    return el;
  }
}
