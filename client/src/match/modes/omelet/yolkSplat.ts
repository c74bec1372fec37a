/**
 * The yolk that covers the screen when the Omelet explodes: white and yolk blobs that slide down
 * and drips that run, or a single fading veil under reduced effects or reduced motion. It lets
 * every click through and hides itself when its time is up.
 */
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { OmeletLook } from "../../../config/omeletLook";
import { omeletTexts } from "../../../config/omeletTexts";
import { requireElement } from "../../../platform/dom";

const S = OmeletLook.splat;

/**
 * Low can come out, high cannot before rounding: 10 and 26 with a random 0.5 give 18.
 */
export function randomBetween(low: number, high: number): number {
  return low + (high - low) * Math.random();
}

/**
 * Where `matchMedia` does not exist the optional call gives undefined, which counts as no
 * preference, so the moving splat plays.
 */
function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
}

/**
 * One root element is kept for the object's life; `show` fills it and `hide` empties it. The timer
 * is non-null only while a splat is up.
 */
export class YolkSplat {
  readonly root: HTMLDivElement;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * `reduced` is a function, so each `show` reads the setting as it stands then.
   */
  constructor(private readonly reduced: () => boolean) {
    const host = requireElement("hud");
    this.root = host.ownerDocument.createElement("div");
    this.root.id = "omelet-splat";
    this.root.setAttribute("role", "img");
    this.root.setAttribute("aria-label", omeletTexts.splatLabel);
    this.root.hidden = true;
    host.append(this.root);
  }

  show(): void {
    // A second `show` during a running splat starts over: without this the older timer would hide
    // the new splat early.
    if (this.timer !== null) clearTimeout(this.timer);
    this.root.replaceChildren();
    const sec = omeletSettings.splatSec;
    this.root.style.setProperty("--splat-sec", `${sec}s`);
    if (this.reduced() || prefersReducedMotion()) {
      const veil = this.root.ownerDocument.createElement("div");
      veil.className = "splat-veil";
      veil.style.setProperty("--splat-alpha", String(S.reducedAlpha));
      this.root.append(veil);
    } else {
      // Blobs join in document order, white, then yolk, then drips.
      for (let i = 0; i < S.blobs; i++) this.blob(false);
      for (let i = 0; i < S.yolkBlobs; i++) this.blob(true);
      for (let i = 0; i < S.drips; i++) this.drip();
    }
    this.root.hidden = false;
    // The root stays 400 ms past the duration given to the stylesheet: 3 seconds would hide it
    // after 3400 ms.
    this.timer = setTimeout(() => this.hide(), sec * 1000 + 400);
  }

  blob(yolk: boolean): void {
    const r = randomBetween;
    const b = this.root.ownerDocument.createElement("div");
    b.className = yolk ? "splat-blob yolk" : "splat-blob";
    const size = yolk ? r(10, 26) : r(16, 42);
    const st = b.style;
    st.setProperty("--size", `${size.toFixed(1)}vmin`);
    // The range starts below zero so that some blobs begin partly past the left edge.
    st.left = `${r(-4, 96).toFixed(1)}vw`;
    st.top = `${r(-6, 80).toFixed(1)}vh`;
    st.setProperty("--drop", `${r(14, 46).toFixed(1)}vh`);
    st.setProperty("--delay", `${r(0, 0.12).toFixed(3)}s`);
    st.setProperty("--tilt", `${r(-25, 25).toFixed(1)}deg`);
    st.setProperty("--fill", yolk ? S.yolk : S.white);
    st.setProperty("--edge", yolk ? S.yolkEdge : S.whiteEdge);
    this.root.append(b);
  }

  drip(): void {
    const r = randomBetween;
    const d = this.root.ownerDocument.createElement("div");
    d.className = "splat-drip";
    const st = d.style;
    st.left = `${r(0, 98).toFixed(1)}vw`;
    st.setProperty("--w", `${r(1.4, 4.2).toFixed(2)}vmin`);
    st.setProperty("--len", `${r(30, 95).toFixed(1)}vh`);
    st.setProperty("--hold", `${r(0.6, 1.8).toFixed(2)}s`);
    // About three drips in ten take the yolk colour.
    st.setProperty("--fill", Math.random() < 0.3 ? S.yolk : S.white);
    this.root.append(d);
  }

  /**
   * Works before any `show` and when called twice; called early, it also cancels the pending
   * timer.
   */
  hide(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.root.hidden = true;
    this.root.replaceChildren();
  }
}
