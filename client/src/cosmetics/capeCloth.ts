/**
 * The staff cape: a small cloth of hanging strands behind the egg's body that trails, flutters
 * and swings with the egg's motion and settles when it stops. Points are Verlet-integrated in
 * flat arrays, held to their strand lengths, row spacing and a reach around their rest place,
 * and pulled gently back to the rest pose. A cloth at rest costs nothing until the egg moves or
 * turns; reduced motion swaps the simulation for a stiff closed-form bend.
 *
 * Coordinates are the egg rig's: +x is the egg's front (the rig mirrors with its facing), y down.
 */
import { Container, Graphics } from "pixi.js";
import { CosmeticLook } from "./cosmeticLook";

const cape = CosmeticLook.outfit.devCape;
const m = cape.motion;
const round = { cap: "round", join: "round" } as const;
const longestStep = 1 / 30;

const finite = (v: number): number => (Number.isFinite(v) ? v : 0);

export class CapeCloth {
  /** Behind the body: the cloth, then the shoulder pads over it. */
  readonly back = new Container();
  /** In front of the body; the clasp is left undrawn, so it stays empty. */
  readonly front = new Container();
  readonly cloth = new Graphics();
  readonly pads = new Graphics();
  /** Strands (columns) and points per strand (rows). */
  readonly n: number = cape.strands;
  readonly r: number = cape.segments + 1;
  readonly p: Float64Array;
  readonly q: Float64Array;
  readonly rest: Float64Array;
  readonly segment: Float64Array;
  readonly rowGap: Float64Array;
  facing = 1;
  phase = 0;
  bend = 0;
  still = true;
  /** How often the cloth was drawn (the constructor's drawing included). */
  draws = 0;

  constructor() {
    const { n, r } = this;
    this.p = new Float64Array(2 * n * r);
    this.q = new Float64Array(2 * n * r);
    this.rest = new Float64Array(2 * n * r);
    this.segment = new Float64Array(n);
    this.rowGap = new Float64Array(r);
    const last = r - 1;
    for (let j = 0; j < n; j++) {
      const u = n === 1 ? 0.5 : j / (n - 1);
      for (let i = 0; i < r; i++) {
        const v = i / last;
        const half = cape.topHalf + (cape.hemHalf - cape.topHalf) * v;
        const k = this.at(j, i);
        this.rest[k] = -half + 2 * u * half;
        this.rest[k + 1] = cape.topY + (cape.hemY - cape.topY) * v;
      }
      const top = this.at(j, 0);
      const hem = this.at(j, last);
      this.segment[j] =
        Math.hypot(this.rest[hem]! - this.rest[top]!, this.rest[hem + 1]! - this.rest[top + 1]!) / last;
    }
    for (let i = 0; i < r; i++) {
      this.rowGap[i] = n > 1 ? this.rest[this.at(1, i)]! - this.rest[this.at(0, i)]! : 0;
    }
    this.p.set(this.rest);
    this.q.set(this.rest);
    this.back.addChild(this.cloth, this.pads);
    this.drawPads();
    this.draw();
  }

  /** Index of the x of strand j, row i. */
  at(j: number, i: number): number {
    return 2 * (j * this.r + i);
  }

  step(vxIn: number, vyIn: number, facingIn: number, dtIn: number, reduced: boolean): void {
    // Frame data comes from outside: a frame time that is no positive number changes nothing.
    if (!(dtIn > 0) || !Number.isFinite(dtIn)) return;
    const h = Math.min(longestStep, dtIn);
    const vx = finite(vxIn);
    const vy = finite(vyIn);
    const d = facingIn < 0 ? -1 : 1;
    if (d !== this.facing) this.turn(d);
    const speed = Math.hypot(vx, vy);
    if (reduced) {
      // The closed-form bend eases over the whole frame: only the simulation needs short steps.
      this.reducedStep(vx * d, speed, dtIn);
      return;
    }
    const moving = speed > 5;
    if (this.still && !moving) return;
    const { n, r, p, q, rest } = this;
    const u = vx * d;
    const k = m.damping ** (60 * h);
    this.phase = (this.phase + h * m.flutterRate * Math.min(1, speed / m.refSpeed)) % (Math.PI * 2);
    const last = r - 1;
    const h2 = h * h;
    for (let j = 0; j < n; j++) {
      for (let i = 1; i < r; i++) {
        const w = i / last;
        const o = Math.sin(this.phase - m.flutterLag * i + 0.6 * j) * m.flutter * speed * w;
        const x = this.at(j, i);
        const y = x + 1;
        const ax = 0.5 * o + m.shape * (rest[x]! - p[x]!);
        const ay = m.gravity + 0.35 * o + (m.shape / 2) * (rest[y]! - p[y]!);
        const sx = u * h * m.dragX * w;
        const sy = vy * h * m.dragY * w;
        const cx = p[x]! - sx;
        const cy = p[y]! - sy;
        const px = q[x]! - sx;
        const py = q[y]! - sy;
        p[x] = cx + (cx - px) * k + ax * h2;
        p[y] = cy + (cy - py) * k + ay * h2;
        q[x] = cx;
        q[y] = cy;
      }
    }
    for (let pass = 0; pass < m.iterations; pass++) this.constrain();
    let movement = 0;
    for (let c = 0; c < p.length; c++) movement += Math.abs(p[c]! - q[c]!);
    this.still = !moving && movement < m.restEpsilon * p.length;
    if (this.still) {
      p.set(rest);
      q.set(rest);
    }
    this.draw();
  }

  /** The egg turned: mirror the cloth so it keeps its on-screen shape, then let it swing over. */
  turn(d: number): void {
    this.facing = d;
    const { n, r } = this;
    for (const a of [this.p, this.q]) {
      for (let j = 0; j < Math.floor(n / 2); j++) {
        const o = n - 1 - j;
        for (let i = 0; i < r; i++) {
          const x = this.at(j, i);
          const y = this.at(o, i);
          const ax = a[x]!;
          const ay = a[x + 1]!;
          a[x] = -a[y]!;
          a[x + 1] = a[y + 1]!;
          a[y] = -ax;
          a[y + 1] = ay;
        }
      }
      if (n % 2 === 1) {
        const mid = (n - 1) / 2;
        for (let i = 0; i < r; i++) {
          const x = this.at(mid, i);
          a[x] = -a[x]!;
        }
      }
    }
    this.still = false;
  }

  /** One pass of strand lengths, row spacing and reach. */
  private constrain(): void {
    const { n, r, p, rest, segment, rowGap } = this;
    for (let j = 0; j < n; j++) {
      const top = this.at(j, 0);
      p[top] = rest[top]!;
      p[top + 1] = rest[top + 1]!;
      const len = segment[j]!;
      for (let i = 1; i < r; i++) {
        const a = this.at(j, i - 1);
        const b = this.at(j, i);
        const dx = p[b]! - p[a]!;
        const dy = p[b + 1]! - p[a + 1]!;
        const e = Math.max(1e-6, Math.hypot(dx, dy));
        const c = (e - len) / e;
        if (i === 1) {
          p[b] = p[b]! - c * dx;
          p[b + 1] = p[b + 1]! - c * dy;
        } else {
          p[a] = p[a]! + (c / 2) * dx;
          p[a + 1] = p[a + 1]! + (c / 2) * dy;
          p[b] = p[b]! - (c / 2) * dx;
          p[b + 1] = p[b + 1]! - (c / 2) * dy;
        }
      }
    }
    for (let i = 1; i < r; i++) {
      const g = rowGap[i]!;
      for (let j = 0; j + 1 < n; j++) {
        const a = this.at(j, i);
        const b = this.at(j + 1, i);
        const dx = p[b]! - p[a]!;
        const dy = p[b + 1]! - p[a + 1]!;
        const e = Math.hypot(dx, dy);
        const target = Math.min(g, Math.max(e, 0.35 * g));
        if (target === e || e < 1e-6) continue;
        const half = (e - target) / (2 * e);
        p[a] = p[a]! + half * dx;
        p[a + 1] = p[a + 1]! + half * dy;
        p[b] = p[b]! - half * dx;
        p[b + 1] = p[b + 1]! - half * dy;
      }
    }
    for (let c = 0; c < p.length; c += 2) {
      const dx = p[c]! - rest[c]!;
      const dy = p[c + 1]! - rest[c + 1]!;
      const e = Math.hypot(dx, dy);
      if (e <= m.maxReach) continue;
      p[c] = rest[c]! + (dx / e) * m.maxReach;
      p[c + 1] = rest[c + 1]! + (dy / e) * m.maxReach;
    }
  }

  /** Reduced motion: the cape bends stiffly back with the forward speed, eased, no simulation. */
  private reducedStep(forward: number, speed: number, dt: number): void {
    const target = speed > 5 ? Math.min(1, speed / m.refSpeed) * (forward < 0 ? -1 : 1) : 0;
    const before = this.bend;
    let bend = before + (target - before) * Math.min(1, m.reducedFollow * dt);
    if (Math.abs(bend) < 0.002) bend = 0;
    this.bend = bend;
    if (Math.abs(bend - before) < 0.0005 && this.still) return;
    const { n, r, p, q, rest } = this;
    const trail = bend * m.reducedTrail * cape.hemHalf;
    const lift = Math.abs(bend) * 4;
    for (let j = 0; j < n; j++) {
      for (let i = 0; i < r; i++) {
        const w = (i / (r - 1)) ** 2;
        const x = this.at(j, i);
        p[x] = rest[x]! - trail * w;
        p[x + 1] = rest[x + 1]! - lift * w;
      }
    }
    q.set(p);
    this.still = bend === 0;
    this.draw();
  }

  private drawPads(): void {
    const s = cape.shoulder;
    for (const side of [-1, 1]) {
      const cx = s.x * side;
      this.pads
        .roundRect(cx - s.w / 2, s.y - s.h / 2, s.w, s.h, 1.6)
        .fill(s.color)
        .stroke({ width: cape.inkWidth, color: cape.ink, ...round });
      this.pads
        .moveTo(cx - s.w / 2 + 1, s.y - s.h / 2 + 1)
        .lineTo(cx - s.w / 2 + 8, s.y - s.h / 2 + 1)
        .stroke({ width: 0.8, color: s.edge, alpha: s.edgeAlpha, ...round });
    }
  }

  /** Points of strand j from row `from` to row `to` (either way), appended to a flat list. */
  private strand(out: number[], j: number, from: number, to: number): void {
    const dir = to >= from ? 1 : -1;
    for (let i = from; i !== to + dir; i += dir) {
      const x = this.at(j, i);
      out.push(this.p[x]!, this.p[x + 1]!);
    }
  }

  private draw(): void {
    this.draws++;
    const { n, r, p, rowGap } = this;
    const g = this.cloth.clear();
    const last = r - 1;
    const outline: number[] = [];
    this.strand(outline, 0, 0, last);
    for (let j = 1; j < n; j++) {
      const x = this.at(j, last);
      outline.push(p[x]!, p[x + 1]!);
    }
    if (last > 0) this.strand(outline, n - 1, last - 1, 0);
    g.poly(outline).fill(cape.outer);
    for (let j = 1; j + 1 < n; j += 2) {
      const panel: number[] = [];
      this.strand(panel, j, 0, last);
      this.strand(panel, j + 1, last, 0);
      g.poly(panel).fill(cape.fold);
    }
    for (let j = 1; j <= n - 2; j++) {
      let crowd = 0;
      for (let i = 1; i < r; i++) {
        const x = p[this.at(j, i)]!;
        const near = Math.min(Math.abs(x - p[this.at(j - 1, i)]!), Math.abs(p[this.at(j + 1, i)]! - x));
        crowd += Math.max(0, 1 - near / rowGap[i]!);
      }
      const alpha = Math.min(0.8, cape.sheenAlpha * (0.6 + (3 * crowd) / 7));
      const sheen: number[] = [];
      this.strand(sheen, j, 1, last);
      g.poly(sheen, false).stroke({ width: cape.sheenWidth, color: cape.sheen, alpha, ...round });
    }
    const hem: number[] = [];
    for (let j = 0; j < n; j++) {
      const x = this.at(j, last);
      hem.push(p[x]!, p[x + 1]!);
    }
    g.poly(hem, false).stroke({ width: cape.hemTrim, color: cape.hemColor, ...round });
    g.poly(outline).stroke({ width: cape.inkWidth, color: cape.ink, ...round });
    for (const j of [0, n - 1]) {
      const side: number[] = [];
      this.strand(side, j, 0, last);
      g.poly(side, false).stroke({ width: cape.rimWidth, color: cape.rim, alpha: cape.rimAlpha, ...round });
    }
  }
}
