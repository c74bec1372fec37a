/**
 * The monk's inner dragon: a chain of drawn segments that circles above the egg while its fury
 * lasts, the head chasing a bobbing point and the body following on a rope with a travelling
 * wave; it fades in and out. The four segment drawings are shared by every dragon.
 */
import { Container, Graphics, type GraphicsContext } from "pixi.js";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { DrawingCaches } from "./eggDrawings";

/**
 * Looked up on each call, so the style is not read while the module loads.
 */
const T = () => ClassMoveStyle.innerDragon.trail;

const shared = (key: string, draw: (g: GraphicsContext) => void) =>
  DrawingCaches.cached(DrawingCaches.dragon, key, draw);

function segmentBody(g: GraphicsContext): void {
  const t = T();
  g.ellipse(0, 0, 10, 8.5).fill(t.body).stroke({ width: 1.6, color: t.ink });
  g.ellipse(0, 3.2, 6.5, 3.6).fill(t.belly);
  g.poly([-3, -7.5, 0, -13, 3, -7.5]).fill(t.mane).stroke({ width: 1.2, color: t.ink, join: "round" });
  g.arc(0, -1, 5, Math.PI * 1.15, Math.PI * 1.85).stroke({ width: 1.2, color: t.ink, alpha: 0.35 });
}

/** A plain body segment of the dragon. */
export function dragonSegmentArt(): GraphicsContext {
  return shared("segment", segmentBody);
}

/** A body segment with a three-toed claw under it. */
export function dragonClawSegmentArt(): GraphicsContext {
  return shared("claw", (g) => {
    const t = T();
    // The body goes first so that the claw is painted over it.
    segmentBody(g);
    g.moveTo(-2, 7).lineTo(-4, 13).moveTo(0, 7.5).lineTo(0, 14).moveTo(2, 7).lineTo(4, 13);
    g.stroke({ width: 2.4, color: t.belly, cap: "round" });
    // Traces the same toes again with a thinner ink line, leaving 0.7 of the belly colour showing
    // on either side.
    g.moveTo(-2, 7).lineTo(-4, 13).moveTo(0, 7.5).lineTo(0, 14).moveTo(2, 7).lineTo(4, 13);
    g.stroke({ width: 1, color: t.ink, cap: "round" });
  });
}

/** The head, facing +x: horn, jagged mane, open jaw with two teeth, whiskers, nostril and eye. */
export function dragonHeadArt(): GraphicsContext {
  return shared("head", (g) => {
    const t = T();
    g.poly([-26, -10, -20, -18, -14, -11, -8, -20, -2, -11, 4, -18, 6, -8]).fill(t.mane).stroke({
      width: 1.4,
      color: t.ink,
      join: "round",
    });
    g.moveTo(2, -10)
      .lineTo(10, -24)
      .lineTo(12, -9)
      .closePath()
      .fill(t.horn)
      .stroke({ width: 1.2, color: t.ink });
    g.poly([-28, -6, 8, -12, 30, -6, 34, 0, 22, 2, 8, 4, -28, 8]).fill(t.body).stroke({
      width: 2,
      color: t.ink,
      join: "round",
    });
    g.poly([-6, 6, 8, 6, 30, 10, 26, 15, 4, 14, -8, 12])
      .fill(t.belly)
      .stroke({ width: 1.6, color: t.ink, join: "round" });
    g.poly([20, 2, 22, 8, 24, 2]).fill(0xffffff).poly([12, 5, 14, 10, 16, 5]).fill(0xffffff);
    g.circle(30, -3, 1.2).fill(t.ink);
    g.ellipse(10, -5, 4, 3).fill(0xffffff).stroke({ width: 1, color: t.ink });
    g.circle(11, -5, 1.5).fill(t.ink);
    g.moveTo(32, 0).bezierCurveTo(38, 4, 34, 12, 40, 16).stroke({ width: 1.2, color: t.ink });
    g.moveTo(30, -4).bezierCurveTo(38, -8, 36, -16, 42, -18).stroke({ width: 1.2, color: t.ink });
  });
}

/** The tail: a jagged fin in the mane colour. */
export function dragonTailArt(): GraphicsContext {
  return shared("tail", (g) => {
    const t = T();
    g.poly([8, -4, -6, -12, -2, -4, -16, -8, -8, 0, -16, 8, -2, 4, -6, 12, 8, 4]).fill(t.mane).stroke({
      width: 1.4,
      color: t.ink,
      join: "round",
    });
  });
}

interface DragonNode {
  x: number;
  y: number;
  readonly view: Graphics;
}

export class InnerDragonTrail extends Container {
  readonly nodes: DragonNode[] = [];
  t = 0;
  level = 0;
  /**
   * False until the first step with a finite anchor, which puts all the segments on the target so
   * the dragon does not fly in from (0, 0).
   */
  private placed = false;

  constructor() {
    super();
    const t = T();
    this.zIndex = 30;
    this.alpha = 0;
    for (let i = 0; i < t.segments; i++) {
      const art =
        i === 0
          ? dragonHeadArt()
          : i === t.segments - 1
            ? dragonTailArt()
            : i === 2 || i === 6 || i === 10
              ? dragonClawSegmentArt()
              : dragonSegmentArt();
      this.nodes.push({ x: 0, y: 0, view: new Graphics(art) });
    }
    // Children added later are drawn on top, so adding from the tail forwards lets each segment
    // cover the one behind it and puts the head above all.
    for (let i = this.nodes.length - 1; i >= 0; i--) this.addChild(this.nodes[i]!.view);
  }

  /** Moves the dragon for one frame; false once it has faded out while inactive. */
  step(active: boolean, x: number, y: number, dtIn: number, reduced: boolean): boolean {
    const t = T();
    const dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    this.t += dt;
    // Moves linearly and stays within 0 and 1. A fade cut short continues from the current level,
    // so toggling the fury causes no jump in alpha.
    this.level = Math.min(1, Math.max(0, this.level + (active ? dt / t.fadeIn : -dt / t.fadeOut)));
    this.alpha = this.level * (t.alpha + (reduced ? 0 : t.flicker * Math.sin(t.flickerRate * this.t)));
    if (!active && this.level <= 0) return false;
    // Without a usable anchor the segments keep their last places, but the clock and the fade
    // above have already advanced.
    if (!Number.isFinite(x) || !Number.isFinite(y)) return true;
    const tx = x + t.orbit * Math.cos(t.orbitRate * this.t);
    // Screen y grows downwards, so subtracting the lift puts the target above the anchor.
    const ty = y - t.lift + t.bob * Math.sin(t.bobRate * this.t);
    const nodes = this.nodes;
    if (!this.placed) {
      this.placed = true;
      for (const n of nodes) {
        n.x = tx;
        n.y = ty;
      }
    }
    const head = nodes[0]!;
    // Capped at 1 so that a long frame lands the head on the target instead of overshooting it.
    const k = Math.min(1, t.chase * dt);
    head.x += (tx - head.x) * k;
    head.y += (ty - head.y) * k;
    for (let i = 1; i < nodes.length; i++) {
      const a = nodes[i - 1]!;
      const b = nodes[i]!;
      const d = Math.hypot(b.x - a.x, b.y - a.y);
      // A segment moves only when the rope is taut, and then just far enough: with a spacing of
      // 3.7, one 7.4 away is pulled halfway in. Going from head to tail matters, because each
      // segment must follow the new place of the one before it. Coinciding segments never reach
      // the division.
      if (d > t.spacing) {
        b.x = a.x + ((b.x - a.x) / d) * t.spacing;
        b.y = a.y + ((b.y - a.y) / d) * t.spacing;
      }
    }
    const n = nodes.length;
    for (let i = 0; i < n; i++) {
      const node = nodes[i]!;
      // The neighbour indices are clamped, so the head and the tail use themselves in place of the
      // missing neighbour. The heading points from the segment behind to the one in front.
      const prev = nodes[Math.max(0, i - 1)]!;
      const next = nodes[Math.min(n - 1, i + 1)]!;
      const dx = prev.x - next.x;
      const dy = prev.y - next.y;
      const heading = dx === 0 && dy === 0 ? 0 : Math.atan2(dy, dx);
      // The wave grows along the body: none at the head, a third at index 1, two thirds at index 2
      // and full from index 3.
      const w =
        i === 0 || reduced ? 0 : t.wave * Math.sin(t.waveStep * i - t.waveRate * this.t) * Math.min(1, i / 3);
      // The wave shifts only the drawing, at right angles to the heading; adding it to the node
      // would disturb the rope on the next frame. Nodes share the anchor's coordinates, so
      // subtracting x and y makes the drawing relative to the anchor and lets the body lag when
      // the anchor moves.
      node.view.position.set(node.x - Math.sin(heading) * w - x, node.y + Math.cos(heading) * w - y);
      node.view.rotation = heading;
      // Tapers towards the tail: with 10 segments, the last is drawn at 0.64 of the head's size.
      const s = t.size * (1 - (0.4 * i) / t.segments);
      // Facing left means a turn of about 180 degrees, which would put the belly on top; the
      // negative y scale turns it back down.
      node.view.scale.set(s, Math.cos(heading) < 0 ? -s : s);
    }
    return true;
  }
}
