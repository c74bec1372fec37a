/**
 * Keeps the name labels of eggs that stand close from drawing over each other: each label block
 * (name line and bars) is lifted up out of the way of the labels below it, the own egg's label
 * never moves, and a lifted label eases back down once the crowd parts. The name lines as drawn
 * are handed on for the floating words to keep clear of.
 */
import { easeLift, LabelBoxes } from "../../egg/labelDeclutter";

export const LabelSpacingLook = Object.freeze({
  /** Space kept between two labels, px. */
  gap: 2,
  /** Furthest a label is lifted, px; a thicker crowd than that overlaps (and dims, as crowded). */
  maxLift: 84,
  /** How fast a label reaches its new height, per second. */
  rate: 12,
});

/** What the spacing reads and moves of an egg view. */
export interface LabelledEgg {
  readonly x: number;
  readonly y: number;
  readonly visible: boolean;
  readonly renderable: boolean;
  readonly scale: { readonly y: number };
  readonly overhead: {
    y: number;
    readonly visible: boolean;
    readonly labelHalfWidth: number;
    readonly nameHalfWidth: number;
    readonly nameTop: number;
    readonly nameBottom: number;
    readonly labelBottom: number;
    readonly countdownHalfWidth: number;
    readonly countdownTop: number;
    readonly countdownBottom: number;
  };
}

const look = LabelSpacingLook;

export class EggLabelSpacing {
  private readonly boxes = new LabelBoxes();
  /** The name lines as drawn after the last `place` (world px, all fixed). */
  readonly names = new LabelBoxes();
  /** The respawn countdowns of cracked eggs as drawn (world px, all fixed). */
  readonly countdowns = new LabelBoxes();
  private readonly placed: (LabelledEgg | null)[] = [];

  private ownId = "";
  /** Adds one egg's label box; bound once, so walking the views allocates nothing. */
  private readonly addEgg = (egg: LabelledEgg, id: string): void => {
    const plate = egg.overhead;
    const s = Math.abs(egg.scale.y) || 1;
    const half = egg.visible && egg.renderable && plate.visible ? plate.labelHalfWidth * s : 0;
    const i =
      half > 0
        ? this.boxes.add(
            egg.x,
            half,
            egg.y + plate.nameTop * s,
            egg.y + plate.labelBottom * s,
            id === this.ownId,
          )
        : -1;
    if (i < 0) plate.y = 0;
    else this.placed[i] = egg;
  };

  /** Places the labels of this frame's egg views; `dt` in seconds. */
  place(eggs: ReadonlyMap<string, LabelledEgg>, ownId: string, dt: number): void {
    const boxes = this.boxes;
    const placed = this.placed;
    boxes.clear();
    this.ownId = ownId;
    eggs.forEach(this.addEgg);
    boxes.solve(look.gap, look.maxLift);
    const names = this.names;
    names.clear();
    this.countdowns.clear();
    for (let i = 0; i < boxes.count; i++) {
      const egg = placed[i]!;
      const plate = egg.overhead;
      const s = Math.abs(egg.scale.y) || 1;
      const lift = easeLift(-plate.y * s, boxes.lift[i]!, dt, look.rate);
      plate.y = lift === 0 ? 0 : -lift / s;
      names.add(
        egg.x,
        plate.nameHalfWidth * s,
        egg.y + plate.nameTop * s - lift,
        egg.y + plate.nameBottom * s - lift,
        true,
      );
      const count = plate.countdownHalfWidth * s;
      if (count > 0) {
        this.countdowns.add(
          egg.x,
          count,
          egg.y + (plate.countdownTop * s - lift),
          egg.y + (plate.countdownBottom * s - lift),
          true,
        );
      }
    }
    placed.fill(null);
  }
}
