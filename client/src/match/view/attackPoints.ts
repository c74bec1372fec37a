/**
 * The attack mode's chain of capture points: one hill view and number per point, the points not
 * yet open dimmed, a coop yard around the last point, and during the setup a glowing barrier
 * ring over the attackers' spawn room with the seconds left until it opens.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { Container, Graphics, Text } from "pixi.js";
import { ArenaLook } from "../../config/arenaLook";
import { OmeletLook } from "../../config/omeletLook";
import { HillView } from "./hillView";

const A = ArenaLook.attack;
const CO = A.coop;
const BR = OmeletLook.barrier;
const TAU = Math.PI * 2;

/**
 * A centre and radius in world px. Those made by circleOf have finite values, a centre without
 * negative coordinates and a radius above 0, so the drawing code does not check again.
 */
export interface Circle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** The circle of an outside value, or null unless its centre and radius are usable. */
export function circleOf(raw: unknown): Circle | null {
  if (typeof raw !== "object" || raw === null) return null;
  const { x, y, r } = raw as Record<string, unknown>;
  if (!isFiniteNumber(x) || !isFiniteNumber(y) || !isFiniteNumber(r) || x < 0 || y < 0 || r <= 0) return null;
  return { x, y, r };
}

/** The list of an outside value, else an empty one. */
export function listOf(raw: unknown): readonly unknown[] {
  return Array.isArray(raw) ? raw : [];
}

/** A whole count of an outside value (0 when unusable). */
export function countOf(raw: unknown): number {
  // Rounds down, so 2.9 counts as 2; negative, infinite and non-numeric values become 0.
  return isFiniteNumber(raw) && raw > 0 ? Math.floor(raw) : 0;
}

/**
 * The soft spawn wall: four widening strokes, a bright line and five slowly turning sheens. It
 * adds to the graphics without clearing them.
 */
export function drawBarrierRing(
  g: Graphics,
  c: Circle,
  time: number,
  reduced: boolean,
  k: number,
  pulse: number,
): Graphics {
  // The ring breathes by 2 px either way. Under reduced effects the radius stays fixed, as does
  // the turn of the sheens below.
  const r = c.r + (reduced ? 0 : 2 * Math.sin(1.3 * time));
  const W = BR.wallWidth;
  // Strokes on one circle, from wide and faint to narrow and strong. Their overlap gives a wall
  // that is densest on the ring and soft at both edges. A pulse of 0 to 1 varies the strength from
  // 0.9 to 1.1, and `k` scales the opacity of the whole ring.
  for (const [width, factor] of [
    [W * 2.2, 0.18],
    [W * 1.4, 0.32],
    [W, 0.55],
    [W * 0.55, 0.8],
  ] as const) {
    g.circle(c.x, c.y, r).stroke({
      width,
      color: BR.wall,
      alpha: BR.wallAlpha * factor * (0.9 + 0.2 * pulse) * k,
    });
  }
  g.circle(c.x, c.y, r).stroke({ width: 2.5, color: 0xffffff, alpha: 0.55 * k });
  const s = reduced ? 0 : BR.spin * time;
  for (let j = 0; j < BR.sheens; j++) {
    const a0 = s + (TAU * j) / BR.sheens;
    // Moving to the arc's own start keeps a straight line from joining it to whatever was drawn
    // before.
    g.moveTo(c.x + Math.cos(a0) * r, c.y + Math.sin(a0) * r)
      .arc(c.x, c.y, r, a0, a0 + BR.sheenArc)
      .stroke({ width: W * 0.8, color: 0xffffff, alpha: 0.16 * k, cap: "round" });
  }
  return g;
}

/**
 * Each kind has its own case in drawCoop's switch. There is no default, so a new kind draws
 * nothing until it gets one.
 */
export type YardKind = "fence" | "coop" | "nest" | "bale" | "feeder";

/**
 * The centre of a piece in the point's coordinates. `rot` is in radians and matters only for fence
 * pieces; props carry 0 and stand upright.
 */
export interface YardPiece {
  readonly kind: YardKind;
  readonly x: number;
  readonly y: number;
  readonly rot: number;
}

/**
 * Degrees with 0 to the right and -90 up, since y grows downward. Both ends are start angles of
 * pieces, so the first arc has pieces starting at -160, -146, -132 and -118 and really ends at
 * -104. The gap from there to -62 leaves room for the coop.
 */
const fenceArcs: readonly (readonly [number, number])[] = [
  [-160, -118],
  [-62, -20],
  [35, 62],
  [118, 145],
];
const fenceStep = 14;
/**
 * Kind, angle in degrees and distance outside the fence ring, the last in multiples of ringSpread
 * times the point's radius.
 */
const props: readonly (readonly [YardKind, number, number])[] = [
  ["coop", -90, 1.9],
  ["nest", -128, 1.2],
  ["nest", -52, 1.2],
  ["bale", 168, 0.9],
  ["bale", 12, 0.9],
  ["feeder", 150, 1.6],
];
const rad = (deg: number) => (deg * Math.PI) / 180;

/** The coop yard around the last point: fence pieces along four arcs, then the props. */
export function coopFenceLayout(x: number, y: number, r: number): YardPiece[] {
  const R = CO.ringAt * r;
  const out: YardPiece[] = [];
  for (const [a0, a1] of fenceArcs) {
    for (let o = a0; o <= a1; o += fenceStep) {
      const a = rad(o + fenceStep / 2);
      // The position uses the middle of the step, so a piece starting at -160 sits at -153. A
      // quarter turn added to the angle lays it along the ring.
      out.push({ kind: "fence", x: x + Math.cos(a) * R, y: y + Math.sin(a) * R, rot: a + Math.PI / 2 });
    }
  }
  for (const [kind, deg, out_] of props) {
    const d = R + r * CO.ringSpread * out_;
    out.push({ kind, x: x + Math.cos(rad(deg)) * d, y: y + Math.sin(rad(deg)) * d, rot: 0 });
  }
  return out;
}

/** Clears the graphics and draws the coop yard around the point (nothing without one). */
export function drawCoop(g: Graphics, point: Circle | null): Graphics {
  g.clear();
  if (!point) return g;
  // The unit for the sizes of the props, so they grow with the point's radius while the ink
  // outlines keep their width in px.
  const u = CO.scale * point.r;
  const line = { width: CO.inkWidth, color: CO.ink, alpha: 0.85, join: "round" as const };
  // Half the arc length of one step: at radius 100 with the ring at 1.18 r, 118 × 0.244 / 2 ≈
  // 14.4. Neighbouring pieces therefore almost touch, and their end posts overlap.
  const half = point.r * CO.ringAt * rad(fenceStep) * 0.5;
  for (const p of coopFenceLayout(point.x, point.y, point.r)) {
    const ca = Math.cos(p.rot);
    const sa = Math.sin(p.rot);
    // Local (along, across) to world: along the ring's tangent, across toward the centre.
    const at = (along: number, across: number): [number, number] => [
      p.x + along * ca - across * sa,
      p.y + along * sa + across * ca,
    ];
    switch (p.kind) {
      case "fence": {
        for (const side of [-0.12 * u, 0.12 * u]) {
          g.moveTo(...at(-half, side))
            .lineTo(...at(half, side))
            .stroke({ width: 0.12 * u, color: CO.wood, cap: "round" });
        }
        for (const end of [-half, half]) {
          const [px, py] = at(end, 0);
          g.circle(px, py, 0.11 * u)
            .fill({ color: CO.woodDark })
            .stroke(line);
        }
        break;
      }
      case "coop": {
        const w = 2.2 * u;
        const h = 1.6 * u;
        g.rect(p.x - w / 2, p.y - h / 2, w, h)
          .fill({ color: CO.wood })
          .stroke(line);
        // The eaves reach 0.6 w to each side against the wall's 0.5 w, and the roof is drawn after
        // the wall to hide its top edge.
        g.poly([p.x - 0.6 * w, p.y - 0.15 * h, p.x, p.y - 0.85 * h, p.x + 0.6 * w, p.y - 0.15 * h], true)
          .fill({ color: CO.roof })
          .stroke(line);
        g.moveTo(p.x, p.y - 0.85 * h)
          .lineTo(p.x, p.y - 0.3 * h)
          .stroke({ width: 0.08 * u, color: CO.roofDark, cap: "round" });
        g.rect(p.x - 0.14 * w, p.y + 0.05 * h, 0.28 * w, 0.45 * h)
          .fill({ color: CO.woodDark })
          .stroke(line);
        break;
      }
      case "bale": {
        const w = 1.2 * u;
        const h = 0.8 * u;
        g.roundRect(p.x - w / 2, p.y - h / 2, w, h, 0.12 * u)
          .fill({ color: CO.straw })
          .stroke(line);
        for (const side of [-0.2 * w, 0.2 * w]) {
          g.moveTo(p.x + side, p.y - h / 2)
            .lineTo(p.x + side, p.y + h / 2)
            .stroke({ width: 0.06 * u, color: CO.strawDark });
        }
        break;
      }
      case "nest": {
        g.ellipse(p.x, p.y, 0.6 * u, 0.42 * u)
          .fill({ color: CO.nest })
          .stroke(line);
        g.ellipse(p.x, p.y, 0.42 * u, 0.28 * u).fill({ color: CO.straw });
        for (const side of [-0.16 * u, 0.16 * u]) {
          g.ellipse(p.x + side, p.y, 0.13 * u, 0.17 * u)
            .fill({ color: CO.egg })
            .stroke({ width: 1.5, color: CO.ink, alpha: 0.6 });
        }
        break;
      }
      case "feeder": {
        const w = 1.1 * u;
        const h = 0.45 * u;
        g.rect(p.x - w / 2, p.y - h / 2, w, h)
          .fill({ color: CO.woodDark })
          .stroke(line);
        g.rect(p.x - 0.4 * w, p.y - 0.25 * h, 0.8 * w, 0.5 * h).fill({ color: CO.feed });
        break;
      }
    }
  }
  return g;
}

/** White text in the attack font with a round-joined barrier-ink outline; the point numbers are heavy. */
function numberText(text: string, size: number, stroke: number, weight: "900" | "normal"): Text {
  const t = new Text({
    text,
    style: {
      fontFamily: A.font,
      fontSize: size,
      fontWeight: weight,
      fill: 0xffffff,
      stroke: { color: BR.ink, width: stroke, join: "round" },
    },
  });
  // With the anchor in the middle, the position is the number's centre and the countdown's pulse
  // scales around it.
  t.anchor.set(0.5);
  return t;
}

/**
 * Display layer driven by sync(). `layers` and `labels` run in parallel, index i being point i of
 * the record; they grow on demand and are never shortened, which is why a label's number can be
 * fixed when it is created.
 */
export class AttackPoints extends Container {
  readonly layers: HillView[] = [];
  readonly labels: Text[] = [];
  readonly gate = new Graphics();
  readonly gateText = numberText("", BR.numberSize, 9, "normal");
  /**
   * Seconds summed over all syncs, with or without a gate; it drives the ring's motion and the
   * countdown's pulse.
   */
  gateT = 0;
  readonly coop = new Graphics();
  /**
   * Position and radius of the last point the yard was drawn for; empty while there is none.
   */
  coopKey = "";
  private started = false;
  private coopAdded = false;

  constructor() {
    super();
    this.label = "attackPoints";
    this.zIndex = ArenaLook.zIndex.hill;
    this.eventMode = "none";
    this.gateText.visible = false;
  }

  sync(attack: unknown, dt = 0, reduced = false): void {
    const rec = typeof attack === "object" && attack !== null ? (attack as Record<string, unknown>) : null;
    const setupLeft = rec && isFiniteNumber(rec.setupLeft) ? rec.setupLeft : 0;
    // A gate counts only while setup time is left, so a record that still carries one after the
    // setup shows no ring.
    const gate = setupLeft > 0 ? circleOf(rec?.gate) : null;
    if (isFiniteNumber(dt) && dt > 0) this.gateT += dt;
    // Needed on every call: drawBarrierRing only adds, so rings would pile up, and without a gate
    // the last one would stay visible.
    this.gate.clear();
    if (!this.started) {
      this.started = true;
      this.addChild(this.gate, this.gateText);
    }
    this.gateText.visible = gate !== null;
    if (gate) {
      const pulse = reduced ? 0.5 : 0.5 + 0.5 * Math.sin(2.2 * this.gateT);
      drawBarrierRing(this.gate, gate, this.gateT, reduced, 1, pulse);
      // Rounded up with a floor of 1, so 0.2 s still reads "1" and the count never shows 0 while
      // the ring is up.
      const count = String(Math.max(1, Math.ceil(setupLeft)));
      // Assigning a new string makes Pixi render the text again, so that happens only when the
      // shown second changes.
      if (this.gateText.text !== count) this.gateText.text = count;
      this.gateText.position.set(gate.x, gate.y);
      this.gateText.scale.set(reduced ? 1 : 1 + 0.06 * pulse);
    }
    const points = rec ? listOf(rec.points) : [];
    const current = rec ? countOf(rec.current) : 0;
    const last = points.length > 0 ? circleOf(points[points.length - 1]) : null;
    const key = last ? `${last.x},${last.y},${last.r}` : "";
    // The yard has many shapes and is redrawn only when the last point moves, changes size,
    // appears or goes. Progress along the chain touches only its alpha below.
    if (key !== this.coopKey) {
      this.coopKey = key;
      drawCoop(this.coop, last);
      if (!this.coopAdded) {
        this.coopAdded = true;
        // Index 0 puts the yard ahead of the children already added, so it is drawn beneath the
        // ring and the countdown.
        this.addChildAt(this.coop, 0);
      }
    }
    // With three points and current 1, the last index 2 is still ahead and the yard is dimmed. A
    // current past the end dims nothing.
    if (last && rec) this.coop.alpha = points.length - 1 > current ? A.lockedAlpha : 1;
    while (this.layers.length < points.length) {
      const view = new HillView();
      const number = numberText(String(this.layers.length + 1), A.numberSize, A.numberStroke, "900");
      this.layers.push(view);
      this.labels.push(number);
      this.addChild(view, number);
    }
    for (let i = 0; i < this.layers.length; i++) {
      const view = this.layers[i]!;
      const number = this.labels[i]!;
      // Null for views beyond the end of the list and for entries without a usable circle; both
      // get an empty hill and a hidden number.
      const point = i < points.length ? circleOf(points[i]) : null;
      // The hill gets the raw entry rather than the checked circle, because the circle carries
      // only x, y and r.
      view.sync(point ? points[i] : null, dt);
      number.visible = point !== null;
      if (point && rec) {
        number.position.set(point.x, point.y + A.numberAt * point.r);
        view.alpha = number.alpha = i > current ? A.lockedAlpha : 1;
      }
    }
  }
}
