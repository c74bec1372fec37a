/**
 * The ground of an objective under every actor: team flag bases, the cart's path with rails,
 * ties and end gates, and the bank (drawn once per layout), with an animated layer above it of
 * spinning dashed rings and rising sparkles (at most 30 times a second; under reduced effects
 * only when something it shows changed, with its clock frozen).
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { Graphics } from "pixi.js";
import { ClientConfig } from "../../config/clientConfig";
import { ObjectiveLook } from "../../config/objectiveLook";
import { RedrawGate } from "../../egg/redrawGate";
import type { Circle } from "./attackPoints";
import { type ObjectiveRecord, readObjective } from "./objectiveRecords";

const L = ObjectiveLook;
const TAU = Math.PI * 2;
/** A flag base's inner rim is this share of the rim's width; the dashes of a flag away from home are this faint. */
const rimShare = 0.6;
const awayAlpha = 0.22;

const colorOf = (team: number | null): number =>
  team === null ? L.payload.push.neutral : teamColors.get(team).color;

/** The key of everything the static ground draws; empty without an objective. */
export function objectiveGroundKey(o: ObjectiveRecord | null): string {
  // Colours enter the key as resolved values and not as team numbers, so the ground is redrawn
  // when the same team gets another colour. Whether a flag is home is left out because only the
  // animated layer shows it.
  if (!o) return "";
  const parts: (string | number)[] = [o.kind];
  for (const f of o.flags) parts.push(f.base.x, f.base.y, colorOf(f.team));
  if (o.payload) {
    const p = o.payload;
    parts.push(p.path.length, p.path[0] ?? "", colorOf(p.ends[0]), colorOf(p.ends[1]));
  }
  if (o.gold?.bank) parts.push(o.gold.bank.x, o.gold.bank.y, o.gold.bank.r);
  return parts.join("|");
}

/** A ring of n dashes, dash j from rotation + 2πj/n over 55 % of its slot. */
export function dashedSpinRing(
  g: Graphics,
  x: number,
  y: number,
  r: number,
  n: number,
  rotation: number,
  stroke: { width: number; color: number; alpha: number },
): Graphics {
  // With n = 4 a slot is 90 degrees, so each dash covers 49.5 and leaves a gap of 40.5.
  const slot = TAU / n;
  for (let j = 0; j < n; j++) {
    const a0 = rotation + j * slot;
    // The moveTo starts a separate piece for each dash; without it a line would join one dash to
    // the next. All dashes then share the single stroke after the loop.
    g.moveTo(x + Math.cos(a0) * r, y + Math.sin(a0) * r).arc(x, y, r, a0, a0 + 0.55 * slot);
  }
  return g.stroke({ ...stroke, cap: "round" });
}

function unitNormal(dx: number, dy: number): [number, number] {
  const len = Math.hypot(dx, dy);
  // Turns the segment by a quarter and scales it to length 1. A zero-length segment gives [0, 0]
  // instead of dividing by zero.
  return len > 0 ? [-dy / len, dx / len] : [0, 0];
}

/**
 * The unit vector across a flat path at the vertex whose x sits at index i: the normal of the
 * single segment at either end; at an inner vertex the normalised sum of both segments' normals
 * (the mitre direction), falling back to the incoming normal where the path turns straight back.
 */
export function pathNormalAt(path: readonly number[], i: number): [number, number] {
  const n = path.length;
  const x = path[i]!;
  const y = path[i + 1]!;
  // The path is flat, x then y, so i must be even. The previous point sits at i - 2 and the next
  // one needs both i + 2 and i + 3 to exist.
  const hasPrev = i >= 2;
  const hasNext = i + 3 < n;
  const inN = hasPrev ? unitNormal(x - path[i - 2]!, y - path[i - 1]!) : null;
  const outN = hasNext ? unitNormal(path[i + 2]! - x, path[i + 3]! - y) : null;
  if (inN && outN) {
    const sx = inN[0] + outN[0];
    const sy = inN[1] + outN[1];
    const len = Math.hypot(sx, sy);
    // For the corner 0,0 to 10,0 to 10,10 the normals are [0, 1] and [-1, 0]; their sum [-1, 1]
    // scales to about [-0.71, 0.71]. On a straight reversal the normals cancel, and the near-zero
    // length cannot be divided by.
    return len > 1e-6 ? [sx / len, sy / len] : inN;
  }
  return inN ?? outN ?? [0, 0];
}

function drawFlagBase(g: Graphics, c: Circle, color: number): void {
  const B = L.flag.base;
  const R = c.r;
  // The stone ring takes 22 % of the radius, at most 16 px. Its middle line m lies half that width
  // inside, so the outer edge meets R: a radius of 100 gives k = 16, m = 92 and stones from 84 to
  // 100.
  const k = Math.min(16, 0.22 * R);
  const m = R - k / 2;
  g.circle(c.x, c.y, R).fill({ color, alpha: B.fillAlpha });
  // An ink ring 3 px wider than the stones goes down first and leaves a 1.5 px outline on both
  // sides of them.
  g.circle(c.x, c.y, m).stroke({ width: k + 3, color: L.ink, alpha: 0.35 });
  for (let j = 0; j < B.stones; j++) {
    // Each stone gives up stoneGap radians at both ends of its slot, so neighbours stand two gaps
    // apart.
    const a0 = (TAU * j) / B.stones + B.stoneGap;
    const a1 = (TAU * (j + 1)) / B.stones - B.stoneGap;
    g.moveTo(c.x + Math.cos(a0) * m, c.y + Math.sin(a0) * m)
      .arc(c.x, c.y, m, a0, a1)
      .stroke({ width: k, color: j % 3 === 0 ? B.stoneDark : color, alpha: B.stoneAlpha });
  }
  g.circle(c.x, c.y, R).stroke({ width: B.rimWidth * rimShare, color, alpha: B.rimAlpha });
  g.ellipse(c.x, c.y + 2, 16, 8.8).fill({ color: L.ink, alpha: 0.3 });
  g.ellipse(c.x, c.y, B.pedestal, 7.7).fill({ color: B.pedestalColor }).stroke({ width: 2, color: L.ink });
  g.ellipse(c.x, c.y - 1, 7.7, 3.92).fill({ color, alpha: 0.8 });
}

function strokePath(
  g: Graphics,
  pts: readonly number[],
  stroke: { width: number; color: number; alpha: number },
): void {
  // Needs at least one point; drawCartPath makes sure of that by leaving early on shorter paths.
  g.moveTo(pts[0]!, pts[1]!);
  for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]!, pts[i + 1]!);
  g.stroke({ ...stroke, cap: "round", join: "round" });
}

function drawGate(g: Graphics, x: number, y: number, color: number): void {
  const G = L.payload.gate;
  const half = G.merlon / 2;
  for (let j = 0; j < G.merlons; j++) {
    const a = (TAU * j) / G.merlons;
    // The merlons are upright squares centred on a circle of 20 px; subtracting half their size
    // turns a centre into the corner that rect expects.
    g.rect(x + Math.cos(a) * 20 - half, y + Math.sin(a) * 20 - half, G.merlon, G.merlon)
      .fill({ color })
      .stroke({ width: 2, color: L.ink });
  }
  g.circle(x, y, G.radius).fill({ color, alpha: 0.55 }).stroke({ width: 3, color: L.ink });
  g.circle(x, y, 9).fill({ color: 0xffffff, alpha: 0.35 }).stroke({ width: 1.5, color: L.ink, alpha: 0.5 });
}

/** The cart's track: nothing for a path of fewer than two points. */
function drawCartPath(
  g: Graphics,
  path: readonly number[],
  ends: readonly [number | null, number | null],
): void {
  if (path.length < 4) return;
  const P = L.payload;
  // The edge goes under the path, and ties, rails and gates follow on top, so this order decides
  // what covers what.
  strokePath(g, path, P.edge);
  strokePath(g, path, P.path);
  const T = P.ties;
  // The distance into the current segment at which the next tie falls, which keeps the spacing
  // even across corners. With ties every 20, the first is at 10; a segment of 45 gets ties at 10
  // and 30, d ends at 50, and the next segment starts with a tie at 5.
  let carry = T.every / 2;
  for (let i = 0; i + 3 < path.length; i += 2) {
    const x0 = path[i]!;
    const y0 = path[i + 1]!;
    const dx = path[i + 2]! - x0;
    const dy = path[i + 3]! - y0;
    const len = Math.hypot(dx, dy);
    // A repeated point has no direction and would divide by zero below; skipping it leaves carry
    // as it was.
    if (len === 0) continue;
    const [nx, ny] = unitNormal(dx, dy);
    let d = carry;
    for (; d <= len; d += T.every) {
      const cx = x0 + (dx * d) / len;
      const cy = y0 + (dy * d) / len;
      g.moveTo(cx - (nx * T.len) / 2, cy - (ny * T.len) / 2).lineTo(
        cx + (nx * T.len) / 2,
        cy + (ny * T.len) / 2,
      );
    }
    carry = d - len;
  }
  // The loop has only collected the tie lines; this one stroke draws them all.
  g.stroke({ width: T.width, color: T.color, alpha: T.alpha, cap: "round" });
  const R = P.rails;
  // The sign of side picks the side of the track. Each rail shifts the path's points along
  // pathNormalAt, so it has one shared point per corner and no break there.
  for (const side of [-R.gap, R.gap]) {
    const rail: number[] = [];
    for (let i = 0; i < path.length; i += 2) {
      const [nx, ny] = pathNormalAt(path, i);
      rail.push(path[i]! + nx * side, path[i + 1]! + ny * side);
    }
    strokePath(g, rail, R);
  }
  drawGate(g, path[0]!, path[1]!, colorOf(ends[0]));
  drawGate(g, path[path.length - 2]!, path[path.length - 1]!, colorOf(ends[1]));
}

function drawBank(g: Graphics, c: Circle): void {
  const B = L.coin.bank;
  const R = c.r;
  g.circle(c.x, c.y, R).fill({ color: B.color, alpha: B.fillAlpha }).stroke({
    width: B.rimWidth,
    color: B.color,
    alpha: B.rimAlpha,
  });
  g.circle(c.x, c.y, R - 5).stroke({ width: 1.5, color: L.ink, alpha: 0.35 });
  for (let j = 0; j < B.studs; j++) {
    const a = (TAU * j) / B.studs;
    g.circle(c.x + Math.cos(a) * R, c.y + Math.sin(a) * R, B.studR)
      .fill({ color: B.stud })
      .stroke({ width: 1.5, color: L.ink, alpha: 0.7 });
  }
  g.circle(c.x, c.y, B.emblem * R).fill({ color: B.color, alpha: 0.3 });
  // The chest scales with the bank's radius: w is its width, bh the height of the body and lh that
  // of the lid.
  const w = B.chest * R;
  const bh = 0.46 * w;
  const lh = 0.3 * w;
  const left = c.x - w / 2;
  // The seam between lid and body, placed so that both together are centred on the bank. For w =
  // 100 the body is 46 and the lid 30 high, the seam lies 8 above the centre, and the chest
  // reaches 38 up and 38 down.
  const top = c.y - bh / 2 + lh / 2;
  g.ellipse(c.x, top + bh + 2, w * 0.6, w * 0.12).fill({ color: L.ink, alpha: 0.25 });
  g.roundRect(left, top, w, bh, 4).fill({ color: B.body }).stroke({ width: 3, color: L.ink });
  g.moveTo(left, top)
    .quadraticCurveTo(c.x, top - 2 * lh, left + w, top)
    .closePath()
    .fill({ color: B.lid })
    .stroke({ width: 3, color: L.ink, join: "round" });
  g.rect(c.x - 0.07 * w, top - lh, 0.14 * w, bh + lh).fill({ color: B.band });
  g.circle(c.x, top + 0.25 * bh, 0.075 * w)
    .fill({ color: B.lock })
    .stroke({ width: 1.5, color: L.ink });
}

/**
 * Two layers with separate redraw rules. This Graphics holds the static ground and is redrawn when
 * staticKey changes; anim holds the moving parts and is redrawn through the gate. The constructor
 * does not add anim as a child, so the owner has to place both, and the slightly higher zIndex
 * puts anim above the ground in a parent that sorts its children.
 */
export class ObjectiveGround extends Graphics {
  readonly anim = new Graphics();
  staticKey = "";
  animKey = "";
  /** The animation clock, in seconds. */
  T = 0;
  readonly gate = new RedrawGate(ClientConfig.renderer.redrawHz);
  /** Times the animated layer was drawn. */
  animFrames = 0;

  constructor() {
    super();
    this.label = "objectiveGround";
    this.zIndex = L.groundZ;
    this.anim.zIndex = L.groundZ + 0.01;
    this.anim.label = "objectiveGroundAnim";
    // Neither layer takes pointer events.
    this.eventMode = this.anim.eventMode = "none";
  }

  sync(raw: unknown, dt = 0, reduced = false): void {
    const o = readObjective(raw);
    const key = objectiveGroundKey(o);
    // Empty outside reduced effects, so switching them on with an objective present makes the keys
    // differ and forces one draw of the current state.
    const animKey = reduced && o ? `${key}#${motionKey(o)}` : "";
    const staticChanged = key !== this.staticKey;
    const forced = staticChanged || (reduced && animKey !== this.animKey);
    const owed = this.gate.take("anim", dt, forced);
    // Under reduced effects a draw that is due by time alone is dropped; only a forced one passes.
    if (owed !== null && (!reduced || forced)) {
      // The clock advances by the time owed since the last draw, not by this frame's dt, so the
      // turning speed does not depend on how often the layer is drawn.
      if (!reduced) this.T += owed;
      this.animKey = animKey;
      this.drawAnim(o);
    }
    if (staticChanged) {
      this.staticKey = key;
      // Graphics adds to what it already holds, so the old ground has to go first. Without an
      // objective the layer just stays empty.
      this.clear();
      if (o) {
        for (const f of o.flags) drawFlagBase(this, f.base, colorOf(f.team));
        if (o.payload) drawCartPath(this, o.payload.path, o.payload.ends);
        if (o.gold?.bank) drawBank(this, o.gold.bank);
      }
    }
  }

  private drawAnim(o: ObjectiveRecord | null): void {
    const g = this.anim.clear();
    this.animFrames++;
    if (!o) return;
    const T = this.T;
    const FB = L.flag.base;
    for (const f of o.flags) {
      dashedSpinRing(g, f.base.x, f.base.y, f.base.r + 6, FB.dashes, TAU * FB.turnsPerSec * T, {
        width: FB.dashWidth,
        color: colorOf(f.team),
        alpha: f.home ? FB.dashAlpha : awayAlpha,
      });
    }
    const p = o.payload;
    if (p && p.r > 0) {
      const P = L.payload.push;
      const color = p.contested ? P.contested : p.pusher === null ? P.neutral : colorOf(p.pusher);
      // The ring turns forward for the team of the first end, backward for that of the second, and
      // at 0.3 of the speed while the cart is contested or has no pusher. If both ends name the
      // same team it turns forward.
      const d =
        p.contested || p.pusher === null ? 0.3 : p.pusher === p.ends[1] && p.pusher !== p.ends[0] ? -1 : 1;
      dashedSpinRing(g, p.x, p.y, p.r, P.dashes, TAU * P.turnsPerSec * T * d, {
        width: P.width,
        color,
        alpha: P.alpha,
      });
    }
    const bank = o.gold?.bank;
    if (bank) {
      const B = L.coin.bank;
      for (let j = 0; j < B.sparkles; j++) {
        // The phase of one rise, from 0 to 1, with the sparkles spread evenly over the cycle. With
        // 4 sparkles and T / sparkleSec at 0.9, sparkle 1 is at frac(1.15) = 0.15.
        const h = frac(T / B.sparkleSec + j / B.sparkles);
        const a = 2.39996 * j;
        // Angle and radius depend only on j, so a sparkle starts each rise from the same spot,
        // between 0.25 and 0.8 of the bank's radius.
        const rr = bank.r * (0.25 + 0.55 * frac(0.618 * j));
        const x = bank.x + Math.cos(a) * rr;
        const y = bank.y + Math.sin(a) * rr - B.sparkleRise * h;
        // The arms grow from 2 to 4 px and shrink again. The alpha follows the same half sine and
        // is 0 at both ends, which hides the jump back to the start.
        const s = 2 + 2 * Math.sin(Math.PI * h);
        g.moveTo(x - s, y)
          .lineTo(x + s, y)
          .moveTo(x, y - s)
          .lineTo(x, y + s)
          .stroke({ width: 1.5, color: B.sparkle, alpha: 0.9 * Math.sin(Math.PI * h), cap: "round" });
      }
    }
  }
}

/**
 * The part above the next lower whole number, in 0 to 1 for negative input too: -0.25 gives 0.75.
 */
const frac = (v: number) => v - Math.floor(v);

/** What the animated layer shows that can change: the cart, its pusher and contest, flags at home. */
function motionKey(o: ObjectiveRecord): string {
  // Team colours and bases need no place here, because sync puts the static key in front.
  const p = o.payload;
  const cart = p ? `${p.x},${p.y},${p.pusher},${p.contested}` : "";
  return `${cart}|${o.flags.map((f) => (f.home ? 1 : 0)).join("")}`;
}
