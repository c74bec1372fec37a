/**
 * The heading strip above the minimap in the royale modes: 180 degrees of bearing centred on the
 * aim, tick marks and compass points, markers for teammates and team pings, and a pill with the
 * exact aim bearing. Redrawn only when what it shows changes, through a work canvas so the
 * visible strip never shows a half-drawn picture.
 */

import { ClientConfig } from "../config/clientConfig";
import { CompassConfig, CompassTexts } from "../config/compassConfig";
import { FrameProfiler } from "../diag/frameProfiler";
import { bearingDelta, bearingLabel, bearingPoint } from "./compassBearings";
import { WidthWatch } from "./widthWatch";

export interface CompassMarker {
  readonly deg: number;
  readonly color: string;
}

const C = CompassConfig;
/**
 * Held at module level, so a page without the column is reported once however many strips are
 * built.
 */
let warned = false;

/**
 * getContext can throw as well as return null. Both end as null here, so the constructor still
 * completes and update simply keeps the strip hidden.
 */
function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext("2d");
  } catch {
    return null;
  }
}

export class Compass {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D | null;
  /**
   * Never attached to the page. It is only the source that update copies onto the visible canvas.
   */
  readonly work = document.createElement("canvas");
  readonly workCtx: CanvasRenderingContext2D | null;
  readonly watch: WidthWatch;
  lastKey = "";
  /** Pictures drawn, for checks and the bench. */
  draws = 0;

  constructor() {
    const canvas = document.createElement("canvas");
    canvas.id = "compass";
    canvas.setAttribute("role", "img");
    canvas.hidden = true;
    const column = globalThis.document?.getElementById("hud-right");
    if (column) column.prepend(canvas);
    else if (!warned) {
      warned = true;
      console.warn("bússola: #hud-right não existe na página");
    }
    this.canvas = canvas;
    this.ctx = context2d(canvas);
    this.workCtx = context2d(this.work);
    this.watch = new WidthWatch(canvas);
  }

  hide(): void {
    if (!this.canvas.hidden) this.canvas.hidden = true;
    this.lastKey = "";
  }

  update(aim: number, markers: readonly CompassMarker[]): void {
    if (!C.enabled || !this.ctx) {
      this.hide();
      return;
    }
    if (this.canvas.hidden) this.canvas.hidden = false;
    const watched = this.watch.value();
    // A width that is not positive falls back to the configured one, and minWidth is the floor in
    // either case.
    const w = Math.max(C.bar.minWidth, watched > 0 ? watched : C.bar.fallbackWidth);
    // A missing or zero ratio counts as 1, and the cap bounds how many pixels the backing store
    // can take.
    const r = Math.min(globalThis.devicePixelRatio || 1, ClientConfig.hud.canvasMaxRatio);
    // The aim enters the key in whole degrees, so 44.6 and 45.4 give the same key and the second
    // one draws nothing. Marker bearings enter unrounded, so any change in one of them redraws.
    // Whatever else the picture comes to depend on has to join this key, or it will go stale.
    const key = `${Math.round(aim)}|${w}|${r}|${markers.map((m) => `${m.deg}:${m.color}`).join(",")}`;
    if (key === this.lastKey) return;
    this.lastKey = key;
    const h = C.bar.height;
    const pw = Math.round(w * r);
    const ph = Math.round(h * r);
    // Assigning a canvas size clears its bitmap and resets its context even when the value is the
    // same, so it is set only on a real change.
    if (this.canvas.width !== pw) this.canvas.width = pw;
    if (this.canvas.height !== ph) this.canvas.height = ph;
    this.canvas.setAttribute("aria-label", CompassTexts.aria(bearingLabel(aim)));
    this.draws++;
    if (FrameProfiler.flags.compassWork && this.workCtx) {
      if (this.work.width !== pw) this.work.width = pw;
      if (this.work.height !== ph) this.work.height = ph;
      this.draw(this.workCtx, w, h, r, aim, markers);
      // The work canvas has the same pixel size, so under the identity transform the copy is one
      // to one. The clear is needed because the plate's rounded corners are transparent and would
      // let old pixels through.
      this.ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.ctx.clearRect(0, 0, pw, ph);
      this.ctx.drawImage(this.work, 0, 0);
    } else this.draw(this.ctx, w, h, r, aim, markers);
  }

  /**
   * Works in CSS pixels. The plate comes first, then ticks and markers clipped to it, then the
   * pill and caret unclipped on top, so a label sliding past the centre passes beneath the pill.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    w: number,
    h: number,
    r: number,
    aim: number,
    markers: readonly CompassMarker[],
  ): void {
    const col = C.colors;
    // Replaces the transform instead of multiplying it, so the ratio does not build up over
    // repeated draws.
    ctx.setTransform(r, 0, 0, r, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.beginPath();
    ctx.roundRect(0.5, 0.5, w - 1, h - 1, 7);
    ctx.fillStyle = col.back;
    ctx.fill();
    ctx.strokeStyle = col.edge;
    ctx.lineWidth = 1.5;
    ctx.stroke();
    // Pixels per degree: a strip 360 wide that spans 180 degrees gives 2, so a bearing 30 degrees
    // to the right sits 60 pixels from the centre.
    const s = w / C.spanDeg;
    const c = h - 6;
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(1, 1, w - 2, h - 2, 6);
    ctx.clip();
    ctx.font = C.fonts.label;
    ctx.textAlign = "center";
    ctx.textBaseline = "alphabetic";
    for (let n = 0; n < 360; n += C.tickEvery) {
      const x = w / 2 + bearingDelta(aim, n) * s;
      // The 10 pixel allowance keeps a label whose tick has just left the strip, so the clip trims
      // it gradually instead of it vanishing at once.
      if (x < -10 || x > w + 10) continue;
      // Compass points appear only where the tick step lands on a multiple of 45: a step of 15
      // reaches all eight, a step of 20 only 0 and 180.
      const major = n % 45 === 0;
      ctx.beginPath();
      ctx.moveTo(x, major ? c - 7 : c - 4);
      ctx.lineTo(x, c - 1);
      ctx.strokeStyle = major ? col.tickMajor : col.tick;
      ctx.lineWidth = major ? 1.6 : 1;
      ctx.stroke();
      if (!major) continue;
      ctx.fillStyle = n === 0 ? col.north : col.text;
      ctx.fillText(CompassTexts.points[bearingPoint(n)], x, c + 5);
    }
    for (const m of markers) {
      const d = bearingDelta(aim, m.deg);
      ctx.beginPath();
      // Bearings outside the strip, or within 6 pixels of its end, are pinned to the nearer side.
      // One exactly behind the aim has a delta of −180 and so goes left.
      if (Math.abs(d) * s > w / 2 - 6) {
        const x = d > 0 ? w - 6 : 6;
        const flat = d > 0 ? x + 3 : x - 3;
        const tip = d > 0 ? x - 4 : x + 4;
        ctx.moveTo(flat, c - 8);
        ctx.lineTo(flat, c);
        ctx.lineTo(tip, c - 4);
        ctx.closePath();
      } else ctx.arc(w / 2 + d * s, c - 4, C.ally.radius, 0, Math.PI * 2);
      ctx.fillStyle = m.color;
      ctx.fill();
      ctx.strokeStyle = C.ally.edge;
      ctx.lineWidth = C.ally.edgeWidth;
      ctx.stroke();
    }
    ctx.restore();
    const text = headingText(aim);
    ctx.font = C.fonts.heading;
    // Measured after the heading font is set, since the width depends on it. The 14 leaves 7
    // pixels on each side of the text.
    const p = ctx.measureText(text).width + 14;
    ctx.beginPath();
    ctx.roundRect((w - p) / 2, 2, p, 14, 6);
    ctx.fillStyle = col.pill;
    ctx.fill();
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillStyle = col.text;
    ctx.fillText(text, w / 2, 9.5);
    ctx.beginPath();
    ctx.moveTo(w / 2 - 4, 17);
    ctx.lineTo(w / 2 + 4, 17);
    ctx.lineTo(w / 2, 22);
    ctx.closePath();
    ctx.fillStyle = col.caret;
    ctx.fill();
  }
}

/** The pill text of an aim bearing: "Mira 045° NL". */
export function headingText(aim: number): string {
  return `${CompassTexts.aimLabel} ${bearingLabel(aim)}`;
}
