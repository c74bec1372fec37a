import { TimelineConfig } from "../../net/timelineConfig";

/** The position record of a moving entity in one snapshot. */
export interface Placed {
  readonly x?: unknown;
  readonly y?: unknown;
  readonly dead?: unknown;
}

export interface Blend {
  x: number;
  y: number;
  snapped: boolean;
  /** False when the newer record has no usable position: the view stays where it was. */
  valid: boolean;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Places remote entities between the two snapshots of the render sample, or snaps them. */
export class InterpolationBlender {
  readonly snapDistancePerTick: number = TimelineConfig.snapDistancePerTick;
  private readonly out: Blend = { x: 0, y: 0, snapped: false, valid: false };

  /** The blended place; the returned record is reused by the next call. */
  place(previous: Placed | undefined, current: Placed, f: number, span: number): Blend {
    const out = this.out;
    if (!finite(current.x) || !finite(current.y)) {
      out.valid = false;
      out.snapped = false;
      return out;
    }
    out.valid = true;
    const px = previous?.x;
    const py = previous?.y;
    const snap =
      !previous ||
      !finite(px) ||
      !finite(py) ||
      (previous.dead === true) !== (current.dead === true) ||
      Math.hypot(current.x - px, current.y - py) > this.snapDistancePerTick * Math.max(1, span);
    if (snap) {
      out.x = current.x;
      out.y = current.y;
      out.snapped = true;
      return out;
    }
    const t = Number.isFinite(f) ? f : 0;
    out.x = px + (current.x - px) * t;
    out.y = py + (current.y - py) * t;
    out.snapped = false;
    return out;
  }
}
