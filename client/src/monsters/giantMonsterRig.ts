/**
 * The giant event monster's rig: its eleven vector parts hung on pivots and posed every frame.
 * It walks with the monster's stride, breathes when idle, rears and opens its jaw in a roar,
 * lunges in the blast after it, lifts its front foot in a stomp and opens its mouth in a breath
 * or a barrage, while spikes and mouth glow cyan. The roar, blast and strike come from one
 * page-wide state record the match client writes, so every rig strikes the same pose.
 */
import { type BLEND_MODES, Container, Graphics, GraphicsContext, Point } from "pixi.js";
import { type GiantRigPart, giantRigArt, giantRigFrame, giantRigOrder, giantRigPivots } from "./giantRigArt";

export interface GiantRigState {
  /** Progress of a roar under way, 0.01 to 1; 0 without one. */
  roar: number;
  /** Page time (ms) the last roar was seen to end. */
  blastAt: number;
  /** The giant's current strike: `stomp`, `breath`, `barrage` or empty. */
  move: string;
  /** Progress of that strike's warning, 0 to 1. */
  p: number;
  /** The rig's mouth in the world layer's coordinates, written each frame; null before the first. */
  mouth: { x: number; y: number } | null;
}

/** The one state record of the page, shared by every rig. */
export const giantRigState: GiantRigState = { roar: 0, blastAt: -1e9, move: "", p: 0, mouth: null };

export interface GiantRigPose {
  readonly moving: boolean;
  readonly stride: number;
  readonly reduced: boolean;
}

const blastSec = 1.3;
const num = (v: unknown, fallback = 0): number =>
  typeof v === "number" && Number.isFinite(v) ? v : fallback;

// One parsed context per part, shared by every rig of the page.
let contexts: Record<GiantRigPart, GraphicsContext> | null = null;

function partContexts(): Record<GiantRigPart, GraphicsContext> {
  if (contexts) return contexts;
  const made = {} as Record<GiantRigPart, GraphicsContext>;
  for (const part of giantRigOrder) made[part] = new GraphicsContext().svg(giantRigArt[part]);
  contexts = made;
  return made;
}

/** The blast weight at a page time: 1 at the roar's end, falling to 0 over 1.3 s; 0 before it. */
export function giantBlast(nowMs: number, blastAt: number): number {
  const since = (num(nowMs) - num(blastAt, -1e9)) / 1000;
  return since >= 0 && since < blastSec ? 1 - since / blastSec : 0;
}

export class GiantMonsterRig extends Container {
  readonly parts: Readonly<Record<GiantRigPart, Graphics>>;
  readonly upper = new Container();
  readonly tailHolder = new Container();
  /** The tail and its glow, turning about the tail's pivot. */
  readonly tail = new Container();
  t = 0;
  private readonly mouthPoint = new Point(giantRigPivots.mouth.x, giantRigPivots.mouth.y);
  private readonly out = { x: 0, y: 0 };
  private readonly scratch = new Point();
  private posed = false;

  constructor(
    radius: number,
    readonly now: () => number = () => performance.now(),
  ) {
    super({ label: "giantRig" });
    const ctx = partContexts();
    const parts = {} as Record<GiantRigPart, Graphics>;
    for (const part of giantRigOrder) {
      const g = new Graphics(ctx[part]);
      g.label = part;
      const pivot = (giantRigPivots as Record<string, { x: number; y: number }>)[part];
      if (pivot && part !== "tail") {
        g.pivot.set(pivot.x, pivot.y);
        g.position.set(pivot.x, pivot.y);
      }
      parts[part] = g;
    }
    for (const glow of [parts.tailGlow, parts.bodyGlow, parts.mouthGlow]) {
      glow.blendMode = "add" satisfies BLEND_MODES;
      glow.alpha = 0;
    }
    const hip = giantRigPivots.hip;
    this.upper.pivot.set(hip.x, hip.y);
    this.upper.position.set(hip.x, hip.y);
    const cut = giantRigPivots.cut;
    const tailMask = new Graphics().rect(-60, cut.y - 4, 150, 160).fill(0xffffff);
    const bodyMask = new Graphics()
      .poly([-60, -60, 300, -60, 300, 260, cut.x, 260, cut.x, cut.y, -60, cut.y])
      .fill(0xffffff);
    // Graphics take no children, so the tail and its glow turn together in one pivoted container.
    const tp = giantRigPivots.tail;
    this.tail.pivot.set(tp.x, tp.y);
    this.tail.position.set(tp.x, tp.y);
    this.tail.addChild(parts.tail, parts.tailGlow);
    this.tailHolder.addChild(this.tail, tailMask);
    this.tailHolder.mask = tailMask;
    // The body mask turns with the upper body, so the seam stays under the silhouette's cut.
    this.upper.addChild(
      parts.body,
      bodyMask,
      parts.bodyGlow,
      parts.mouthGlow,
      parts.jaw,
      parts.teeth,
      parts.arm,
    );
    parts.body.mask = bodyMask;
    this.addChild(this.tailHolder, parts.backLeg, this.upper, parts.thigh, parts.frontFoot);
    this.parts = parts;
    this.resize(radius);
  }

  /** Stands the rig on the ground line of a body container of this radius. */
  resize(radius: number): void {
    const r = Number.isFinite(radius) && radius > 0 ? radius : 1;
    this.pivot.set(giantRigFrame.cx, giantRigFrame.groundY);
    this.scale.set(r / giantRigFrame.unit);
    this.position.set(0, r);
  }

  /** Advances and poses the rig for a frame. */
  update(dt: number, pose: GiantRigPose, state: GiantRigState = giantRigState): void {
    this.t += Number.isFinite(dt) && dt > 0 ? dt : 0;
    const t = this.t;
    const amp = pose.reduced ? 0.4 : 1;
    const B = giantBlast(this.now(), state.blastAt);
    const roar = num(state.roar);
    const s = roar > 0 ? Math.min(1, roar) : 0;
    const move = state.move;
    const c = move !== "" ? Math.min(1, Math.max(0, num(state.p))) : 0;
    const l = move === "stomp" ? c : 0;
    const h = move === "breath" || move === "barrage" ? c : 0;
    const stride = num(pose.stride);
    const moving = pose.moving;
    const u = moving ? Math.sin(stride) : 0;
    const d = Math.max(0, u);
    const f = Math.max(0, -u);
    const lift = Math.max(d, l * l);
    const p = this.parts;
    const pv = giantRigPivots;
    p.frontFoot.y = pv.frontFoot.y - 16 * lift;
    p.frontFoot.rotation = -0.22 * lift;
    p.thigh.y = pv.thigh.y - 12 * f;
    p.thigh.rotation = -0.12 * f;
    p.backLeg.y = pv.backLeg.y - 6 * d;
    this.tail.rotation =
      amp *
      (0.05 * Math.sin(1.6 * t) +
        (moving ? 0.07 * Math.sin(stride / 2) : 0) +
        0.05 * Math.sin(9 * t) * (s + B));
    this.upper.rotation =
      (moving ? 0.025 * Math.cos(stride) : 0.012 * Math.sin(1.2 * t)) -
      0.14 * s * s -
      0.1 * l +
      0.08 * B +
      amp * 0.012 * Math.sin(70 * t) * (s + 2 * B);
    p.jaw.rotation =
      0.03 + 0.02 * Math.sin(2.2 * t) + 0.22 * s + 0.55 * B + 0.32 * h + amp * 0.04 * Math.sin(50 * t) * B;
    p.arm.rotation = (moving ? -0.18 * u : 0.04 * Math.sin(1.4 * t)) - 0.5 * s - 0.35 * B;
    const g = 0.75 + 0.25 * Math.sin(t * (10 + 20 * Math.max(s, c)));
    const spikes = Math.min(1, Math.max(s, 0.9 * c, B) * g);
    p.tailGlow.alpha = spikes;
    p.bodyGlow.alpha = spikes;
    p.mouthGlow.alpha = Math.min(1, Math.max(0.7 * s, h, B) * g);
    this.posed = true;
  }

  /** The mouth point in a target's local coordinates; null before the first pose. The record is reused. */
  mouth(target: Container): { x: number; y: number } | null {
    if (!this.posed) return null;
    target.toLocal(this.mouthPoint, this.upper, this.scratch);
    this.out.x = this.scratch.x;
    this.out.y = this.scratch.y;
    return this.out;
  }
}
