import { Container, Graphics } from "pixi.js";
import { TutorialMarkerConfig } from "../config/tutorialConfig";

/**
 * The tutorial's marks in the match world: rings on the spots to walk to (the target one
 * pulsing), a bouncing arrow over the current target, and a small arrow beside the own egg that
 * points at a far target. The arrows are drawn once and then only moved, turned and shown.
 */

export interface MarkerPoint {
  readonly x: number;
  readonly y: number;
  /** A spot has a radius; a thing (a dummy, a slime, the rival) has none. */
  readonly r?: number;
}

/** What the marker reads of a tutorial state. */
export interface MarkerStateView {
  readonly target: MarkerPoint | null | undefined;
  readonly spots?: readonly MarkerPoint[] | null;
}

const M = TutorialMarkerConfig;
const turn = Math.PI * 2;

/** A downward arrow whose tip is the origin (world y grows downwards). */
export function arrowShape(g: Graphics, size: number, fill: number, outline: number): Graphics {
  const s = size;
  const w = 0.6 * s;
  const points = [
    0,
    0,
    -w,
    -0.55 * s,
    -0.4 * w,
    -0.55 * s,
    -0.4 * w,
    -s,
    0.4 * w,
    -s,
    0.4 * w,
    -0.55 * s,
    w,
    -0.55 * s,
  ];
  return g.poly(points, true).fill({ color: fill }).stroke({ color: outline, width: 3 });
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function point(p: unknown): MarkerPoint | null {
  if (!p || typeof p !== "object") return null;
  const { x, y, r } = p as Record<string, unknown>;
  if (!finite(x) || !finite(y)) return null;
  return finite(r) && r > 0 ? { x, y, r } : { x, y };
}

export class TutorialMarker {
  readonly ground = new Container();
  readonly top = new Container();
  readonly rings = new Graphics();
  readonly bounce = new Graphics();
  readonly guide = new Graphics();
  time = 0;

  constructor() {
    this.ground.zIndex = M.zIndex.ground;
    this.top.zIndex = M.zIndex.top;
    this.ground.label = "tutorial-marker-ground";
    this.top.label = "tutorial-marker-top";
    this.ground.addChild(this.rings);
    arrowShape(this.bounce, M.arrow.size, M.arrow.color, M.arrow.outline);
    arrowShape(this.guide, M.guide.size, M.guide.color, M.arrow.outline);
    this.top.addChild(this.bounce, this.guide);
    this.hide();
  }

  /** One frame: `me` is the own living egg's position, or none. */
  update(
    view: MarkerStateView,
    me: { x: number; y: number } | null | undefined,
    dt: number,
    reduced: boolean,
  ): void {
    if (finite(dt) && dt > 0) this.time += dt;
    const wave = reduced ? 0 : Math.sin(this.time * M.pulseHz * turn);
    const target = point(view?.target);
    const spots = Array.isArray(view?.spots) ? view.spots.map(point).filter((p) => p !== null) : [];

    const rings = this.rings;
    rings.clear();
    rings.visible = spots.length > 0;
    for (const spot of spots) {
      if (spot.r === undefined) continue;
      const isTarget = target !== null && target.x === spot.x && target.y === spot.y;
      const look = isTarget ? M.spot : M.idleSpot;
      const r = isTarget ? spot.r * (1 + wave * M.spot.pulse) : spot.r;
      rings
        .circle(spot.x, spot.y, r)
        .fill({ color: M.spot.color, alpha: look.fillAlpha })
        .circle(spot.x, spot.y, r)
        .stroke({ color: M.spot.color, alpha: look.strokeAlpha, width: look.width });
    }

    if (target === null) {
      this.bounce.visible = false;
      this.guide.visible = false;
      return;
    }
    const lift =
      (target.r === undefined ? M.arrow.lift : 0) + (reduced ? 0 : Math.abs(wave) * M.arrow.bounce);
    this.bounce.visible = true;
    this.bounce.rotation = 0;
    this.bounce.position.set(target.x, target.y - lift);

    const egg = me && finite(me.x) && finite(me.y) ? me : null;
    const dx = egg ? target.x - egg.x : 0;
    const dy = egg ? target.y - egg.y : 0;
    if (!egg || Math.hypot(dx, dy) <= M.guide.minDistance) {
      this.guide.visible = false;
      return;
    }
    const angle = Math.atan2(dy, dx);
    this.guide.visible = true;
    this.guide.position.set(
      egg.x + Math.cos(angle) * M.guide.radius,
      egg.y + Math.sin(angle) * M.guide.radius,
    );
    this.guide.rotation = angle - Math.PI / 2;
  }

  hide(): void {
    this.rings.visible = false;
    this.bounce.visible = false;
    this.guide.visible = false;
  }
}
