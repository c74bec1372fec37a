/**
 * Keeps the compact class picker, which sits at the bottom of the screen, below the player's own
 * egg: when its usual place would cover the egg it moves down toward the screen's foot, and when
 * even that is not enough it takes its compact form (no role lines, no hint, smaller buttons).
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

  constructor(private readonly root: HTMLElement) {}

  /** Forget the last placement (a new offer was put in): the next `keepBelow` measures again. */
  reset(): void {
    this.placedFor = Number.NaN;
    this.placedHeight = Number.NaN;
    this.root.style.removeProperty("bottom");
    this.root.classList.remove(look.compactClass);
  }

  /** Places the shown panel so its top stays below `line` (page px), the own egg's foot. */
  keepBelow(line: number | null | undefined, viewportHeight: number): void {
    const root = this.root;
    if (root.hidden || typeof line !== "number" || !Number.isFinite(line)) return;
    if (Math.abs(line - this.placedFor) < look.still && viewportHeight === this.placedHeight) return;
    this.placedFor = line;
    this.placedHeight = viewportHeight;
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
}
