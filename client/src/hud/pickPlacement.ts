/**
 * Keeps the compact class picker, which sits at the bottom of the screen, below the player's own
 * egg: when its usual place would cover the egg it moves down toward the screen's foot, and when
 * even that is not enough it takes its compact form (no role lines, no hint, smaller buttons).
 * While another panel holds the screen's foot (the spectator's, once the own egg is cracked and
 * the camera follows someone else) the picker stands above that panel instead.
 */

export const PickPlacementLook = Object.freeze({
  /** Space kept between the egg's foot and the panel, px. */
  gap: 10,
  /** Closest the panel comes to the screen's foot, px. */
  floor: 8,
  /** The class that turns on the compact form. */
  compactClass: "compacto",
  /** A change of the egg's foot smaller than this keeps the panel where it is, px. */
  still: 4,
});

const look = PickPlacementLook;

export class PickPlacement {
  private placedFor = Number.NaN;
  private placedHeight = Number.NaN;
  private placedClear = 0;

  constructor(private readonly root: HTMLElement) {}

  /** Forget the last placement (a new offer was put in): the next `keepBelow` measures again. */
  reset(): void {
    this.placedFor = Number.NaN;
    this.placedHeight = Number.NaN;
    this.placedClear = 0;
    this.root.style.removeProperty("bottom");
    this.root.classList.remove(look.compactClass);
  }

  /**
   * Places the shown panel so its top stays below `line` (page px), the own egg's foot; when
   * `footClear` px at the screen's foot are taken by another panel, above those instead.
   */
  keepBelow(line: number | null | undefined, viewportHeight: number, footClear = 0): void {
    const root = this.root;
    if (root.hidden) return;
    if (footClear > 0) {
      this.standAbove(footClear, viewportHeight);
      return;
    }
    if (typeof line !== "number" || !Number.isFinite(line)) return;
    if (
      this.placedClear === 0 &&
      Math.abs(line - this.placedFor) < look.still &&
      viewportHeight === this.placedHeight
    )
      return;
    this.placedFor = line;
    this.placedHeight = viewportHeight;
    this.placedClear = 0;
    root.style.removeProperty("bottom");
    root.classList.remove(look.compactClass);
    const limit = line + look.gap;
    if (root.getBoundingClientRect().top >= limit) return;
    const below = (height: number) => viewportHeight - limit - height;
    let room = below(root.getBoundingClientRect().height);
    if (room < look.floor) {
      root.classList.add(look.compactClass);
      room = below(root.getBoundingClientRect().height);
    }
    root.style.bottom = `${Math.max(look.floor, room)}px`;
  }

  /** The panel's foot stays `footClear` px plus the gap above the screen's foot. */
  private standAbove(footClear: number, viewportHeight: number): void {
    const root = this.root;
    if (Math.abs(footClear - this.placedClear) < look.still && viewportHeight === this.placedHeight) return;
    this.placedClear = footClear;
    this.placedHeight = viewportHeight;
    this.placedFor = Number.NaN;
    root.style.removeProperty("bottom");
    root.classList.remove(look.compactClass);
    const lift = footClear + look.gap;
    if (viewportHeight - root.getBoundingClientRect().bottom >= lift) return;
    root.style.bottom = `${lift}px`;
    if (root.getBoundingClientRect().top < look.floor) root.classList.add(look.compactClass);
  }
}
