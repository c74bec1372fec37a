/**
 * Keeps the castle-defense banner readable over the king's speech bubble. The bubble hangs over
 * the keep in the world, so with the camera near the keep it can come to lie where the banner
 * stands, and the banner's light letters would then sit on the bubble's light box. While the two
 * would meet, the banner moves to just below the bubble (or just above it when there is no room
 * below); otherwise it keeps the place its style gives it.
 */

/** A box in page pixels. */
export interface PageBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Space kept between the banner and the bubble, page px. */
const gapPx = 10;

const meet = (a: PageBox, b: PageBox): boolean =>
  a.left < b.right + gapPx &&
  b.left < a.right + gapPx &&
  a.top < b.bottom + gapPx &&
  b.top < a.bottom + gapPx;

/**
 * Places the banner clear of the bubble's box (none while the bubble is not shown); `viewHeight`
 * is the window's height in page pixels.
 */
export function keepBannerClear(banner: HTMLElement, bubble: PageBox | null, viewHeight: number): void {
  if (banner.hidden || !bubble) {
    if (banner.style.top) banner.style.top = "";
    return;
  }
  // Measured where its style puts it.
  banner.style.top = "";
  const at = banner.getBoundingClientRect();
  if (at.height <= 0 || !meet(at, bubble)) return;
  const below = bubble.bottom + gapPx;
  const top = below + at.height <= viewHeight ? below : Math.max(0, bubble.top - gapPx - at.height);
  // The banner may sit in a zoomed interface: its own pixels are page pixels over the zoom.
  const zoom = banner.offsetHeight > 0 ? at.height / banner.offsetHeight : 1;
  const styled = Number.parseFloat(getComputedStyle(banner).top);
  const from = Number.isFinite(styled) ? styled : at.top / zoom;
  banner.style.top = `${from + (top - at.top) / zoom}px`;
}
