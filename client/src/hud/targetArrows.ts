/**
 * Arrows on a ring around the screen centre pointing toward far targets, labelled with the
 * target kind and its distance in metres. Each arrow writes its transform, rotation and text only
 * when they change.
 */
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { viewportSize } from "../scene/viewportSize";

/**
 * A position in the same units as `minPx`; `render` counts 10 of these units as one metre.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The strings last written to one arrow. Comparing against these copies avoids reading styles back
 * from the page, where the browser may have reformatted them.
 */
interface Written {
  move: string;
  turn: string;
  text: string;
}

/**
 * Rounds to the nearest half pixel, so a smaller movement gives the same transform string and
 * causes no write: 93.3 doubles to 186.6, rounds to 187 and comes back as 93.5.
 */
const half = (v: number) => Math.round(v * 2) / 2;

export class TargetArrows {
  readonly root: HTMLDivElement;
  /**
   * Holds one entry per arrow in `root`, in the same order. `render` pairs the two by index, so
   * whatever adds or removes an arrow must change both, and `root` must hold nothing but arrows.
   */
  private last: Written[] = [];

  /**
   * `suffix` adds a second class next to `hunt-arrows`. `minPx` is the distance a target must
   * exceed to get an arrow; the default 260 is 26 m on the label.
   */
  constructor(
    suffix = "",
    readonly minPx = 260,
  ) {
    this.root = document.createElement("div");
    this.root.className = suffix ? `hunt-arrows ${suffix}` : "hunt-arrows";
    this.root.setAttribute("aria-hidden", "true");
    // The parent is chosen once, here: if `hud` is not in the page yet, the ring goes into the
    // body and stays there.
    (document.getElementById("hud") ?? document.body).append(this.root);
  }

  /**
   * Filters the targets, matches the number of arrows to what is left, then updates each arrow in
   * place. A missing list, or an own position that is null or not finite, leaves nothing to point
   * at, so the arrows already shown are removed.
   */
  render(targets: readonly unknown[] | null | undefined, own: Point | null, label: string): void {
    const far: Point[] = [];
    if (own && isFiniteNumber(own.x) && isFiniteNumber(own.y)) {
      for (const t of Array.isArray(targets) ? targets : []) {
        // A malformed entry is skipped on its own, and the valid targets around it still get their
        // arrows.
        if (!isRecord(t) || !isFiniteNumber(t.x) || !isFiniteNumber(t.y)) continue;
        // The comparison is strict, so a target at exactly `minPx` gets no arrow. From (0, 0), a
        // target at (300, 400) is 500 away and passes the default of 260.
        if (Math.hypot(t.x - own.x, t.y - own.y) > this.minPx) far.push({ x: t.x, y: t.y });
      }
    }
    const root = this.root;
    // Surplus arrows go from the end, whichever target left the list. Arrows belong to positions
    // in `far`, not to particular targets, so the ones that stay may take over another target and
    // are rewritten below.
    while (this.last.length > far.length) {
      root.lastElementChild?.remove();
      this.last.pop();
    }
    while (this.last.length < far.length) {
      const arrow = document.createElement("div");
      arrow.className = "hunt-arrow";
      const head = document.createElement("i");
      head.textContent = "➤";
      arrow.append(head, document.createElement("span"));
      root.append(arrow);
      // Empty strings differ from every string built below, so a new arrow gets its transform,
      // rotation and text in its first pass.
      this.last.push({ move: "", turn: "", text: "" });
    }
    // This comes after the two loops so that an empty list has already cleared the old arrows.
    // `far` is empty whenever `own` is null; the second test lets the compiler treat `own` as
    // present from here on.
    if (far.length === 0 || !own) return;
    const view = viewportSize();
    // The ring follows the shorter side of the view so that it fits in both directions: 1280 by
    // 720 gives a radius of 259.2 px. It is worked out anew in each call, so a resize takes effect
    // at the next render.
    const radius = Math.min(view.width, view.height) * 0.36;
    far.forEach((t, k) => {
      const arrow = root.children[k] as HTMLElement;
      const was = this.last[k] as Written;
      const dx = t.x - own.x;
      const dy = t.y - own.y;
      // With y growing downward, as on the page, this angle turns the same way as a CSS rotation,
      // so it serves both the place on the ring and the turn of the head without a change of sign.
      // The head glyph points right at angle 0.
      const angle = Math.atan2(dy, dx);
      const move = `translate(${half(Math.cos(angle) * radius)}px, ${half(Math.sin(angle) * radius)}px)`;
      // Steps of 0.01 rad, a little over half a degree, keep tiny changes of direction from
      // causing a write.
      const turn = `rotate(${Math.round(angle * 100) / 100}rad)`;
      // Ten units make one metre, rounded to a whole number: a distance of 437 reads as 44 m. The
      // text therefore changes only when the rounded metre or the label does.
      const text = `${label} ${Math.round(Math.hypot(dx, dy) / 10)} m`;
      // The chained assignment updates the stored string together with the page; if the two
      // drifted apart, a later change could be skipped.
      if (move !== was.move) arrow.style.transform = was.move = move;
      // Only the head, the first child, is turned. Rotating the whole arrow would tilt the label
      // with it.
      if (turn !== was.turn) (arrow.firstElementChild as HTMLElement).style.transform = was.turn = turn;
      if (text !== was.text) (arrow.lastElementChild as HTMLElement).textContent = was.text = text;
    });
  }

  /**
   * Removes the arrows and forgets their strings together; keeping either one would break the
   * pairing by index. The ring itself stays in the page, so a later `render` can fill it again.
   */
  clear(): void {
    this.root.replaceChildren();
    this.last = [];
  }
}
