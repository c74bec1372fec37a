/**
 * The ground under another egg's focused ground skill or ultimate while it builds up: a disc
 * growing inside a ghost ring with three turning arcs, in warning red for enemies, and a short
 * pulse where the focus ends when it ran its full course. The own egg's focus is shown by the
 * aim indicator, never here. One graphics path, cleared and redrawn each frame, and left alone
 * (after one clear) while nobody focuses.
 */
import { CoreClock, FocusRules } from "@kiv/shared/base/core";
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { arcanistElements } from "@kiv/shared/catalogue/elements";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { Graphics } from "pixi.js";
import { isAllyTeam } from "../egg/allyFx";
import { skillAimShape, ultAimShape } from "./aimShapes";
import { clamp01 } from "./zoneInk";

/**
 * The fill, edge and ghost values are alphas, startRadius is a share of the full radius, and
 * fields ending in Sec or named sec are seconds. Arc span is in radians, spin in radians per
 * second, and follow is a rate per second.
 */
export const FocusPulseLook = makeReadonly({
  enabled: true,
  startRadius: 0.3,
  meteorColor: 0xff7a2f,
  mine: { fillFrom: 0.1, fillTo: 0.32, edgeFrom: 0.35, edgeTo: 0.85, ghost: 0.3 },
  allyFactor: 0.45,
  enemy: {
    color: 0xff3b3b,
    fillFrom: 0.03,
    fillTo: 0.07,
    edgeFrom: 0.1,
    edgeTo: 0.22,
    ghost: 0.1,
    warnSec: 0.7,
    warnFill: 0.3,
    warnEdge: 0.85,
    warnGhost: 0.5,
  },
  edgeWidth: 3,
  ghostWidth: 1.5,
  arcs: { count: 3, span: 0.7, spin: 2.4, width: 3 },
  follow: 18,
  pulse: { sec: 0.32, grow: 0.3, alpha: 0.9, width: 5 },
  zIndex: -1,
});

const L = FocusPulseLook;
/**
 * Focus windows are counted in ticks, so this turns the ticks left into seconds for the warning.
 */
const tickHz = CoreClock.tickHz;

/** The ground a focus covers: its ticks, the shape's reach, full-power radius and colour. */
export interface FocusPulse {
  readonly from: number;
  readonly to: number;
  readonly reach: number;
  /**
   * The radius at full power, which the growing disc reaches at the end of the window.
   */
  readonly radius: number;
  readonly color: number;
}

const num = (v: unknown): number => (isFiniteNumber(v) ? v : 0);

/** The focus pulse of a player record: its focused ground skill, else its ultimate focus; or null. */
export function focusPulseOf(record: unknown): FocusPulse | null {
  if (record === null || typeof record !== "object") return null;
  const r = record as Record<string, unknown>;
  const cast = r.cast as Record<string, unknown> | null | undefined;
  // A focused cast decides alone: when it has no usable ground shape the result is null, and the
  // ultimate is not tried.
  if (cast && typeof cast === "object" && cast.fc === true) {
    const skill = skillRegistry.get(cast.skill);
    if (!skill || !isFiniteNumber(cast.from) || !isFiniteNumber(cast.to)) return null;
    const shape = skillAimShape(skill, r.el ?? null);
    if (shape.kind !== "ground" || !(shape.radius > 0)) return null;
    const colors = arcanistElements.colors as Record<string, number>;
    // The own-property check keeps inherited names such as "constructor" from being taken for an
    // element. Without a known element the meteor colour is used.
    const color = typeof r.el === "string" && Object.hasOwn(colors, r.el) ? colors[r.el]! : L.meteorColor;
    return {
      from: cast.from,
      to: cast.to,
      reach: shape.reach,
      radius: shape.radius * FocusRules.maxPower,
      color,
    };
  }
  const uf = r.uf;
  if (!Array.isArray(uf) || !isFiniteNumber(uf[0]) || !isFiniteNumber(uf[1])) return null;
  const ult = ultimateRegistry.get(r.ult);
  const area = ultAimShape(ult);
  // Written as a negated comparison so that NaN is turned away along with zero and negative areas.
  if (!ult || !(area > 0)) return null;
  return {
    from: uf[0],
    to: uf[1],
    reach: num((ult as { castRange?: unknown }).castRange),
    radius: area * FocusRules.maxPower,
    color: L.meteorColor,
  };
}

/** How a focus looks at tick t: its drawn radius, colour and alphas. */
export interface FocusLook {
  readonly radius: number;
  readonly color: number;
  readonly fill: number;
  readonly edge: number;
  readonly ghost: number;
}

export function drawFocusPulse(pulse: FocusPulse, t: number, enemy: boolean): FocusLook {
  // Progress through the window, held to 0..1. The divisor is at least 1, so a window of zero
  // length doesn't divide by zero.
  const p = clamp01((t - pulse.from) / Math.max(1, pulse.to - pulse.from));
  // With early release the power follows time directly. Otherwise it grows fast at first: p = 0.5
  // gives 0.75.
  const power = FocusRules.earlyRelease ? p : 1 - (1 - p) ** 2;
  const radius = pulse.radius * (L.startRadius + (1 - L.startRadius) * power);
  if (enemy) {
    const E = L.enemy;
    const left = Math.max(0, (pulse.to - t) / tickHz);
    // The warning weight is 0 until warnSec before the end and 1 at the end: with 0.35 s of 0.7 s
    // left it is 0.5.
    const w = clamp01(1 - left / E.warnSec);
    // Fill and edge first follow the quiet curve and are then blended towards the warning values
    // by w, so the warning sets in without a jump.
    const fill = E.fillFrom + (E.fillTo - E.fillFrom) * p;
    const edge = E.edgeFrom + (E.edgeTo - E.edgeFrom) * p;
    return {
      radius,
      color: E.color,
      fill: fill + (E.warnFill - fill) * w,
      edge: edge + (E.warnEdge - edge) * w,
      ghost: E.ghost + (E.warnGhost - E.ghost) * w,
    };
  }
  // An ally's focus uses these values scaled down: the ghost alpha becomes 0.3 * 0.45 = 0.135.
  const M = L.mine;
  return {
    radius,
    color: pulse.color,
    fill: (M.fillFrom + (M.fillTo - M.fillFrom) * p) * L.allyFactor,
    edge: (M.edgeFrom + (M.edgeTo - M.edgeFrom) * p) * L.allyFactor,
    ghost: M.ghost * L.allyFactor,
  };
}

/**
 * What was last drawn for an egg, kept because the closing ring is made after the focus has gone
 * from the records.
 */
interface Tracked {
  x: number;
  y: number;
  radius: number;
  color: number;
  to: number;
  alpha: number;
  /**
   * The tick at which the focus was last drawn. Compared with to, it tells a full course from an
   * early end.
   */
  last: number;
}

/**
 * A closing ring, frozen where the focus ended; age in seconds is the one thing that moves.
 */
interface Pulse {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly color: number;
  readonly alpha: number;
  age: number;
}

export interface FocusContext {
  readonly myId: string | null;
  readonly me?: unknown;
  readonly localAim?: unknown;
  readonly shown: (id: string) => boolean;
}

export class FocusPulses extends Graphics {
  readonly tracked = new Map<string, Tracked>();
  readonly pulses: Pulse[] = [];
  /**
   * Animation time in seconds, summed from the capped frame steps; it turns the arcs.
   */
  clock = 0;
  lastMs: number | null = null;
  /**
   * Whether the last sync took the drawing path, so the idle path knows that one clear is still
   * due.
   */
  drawn = false;
  /**
   * A field so that it can be replaced, as the tests do to drive time by hand.
   */
  now: () => number = () => performance.now();

  constructor(_fx?: unknown) {
    super({ label: "focusTargets", zIndex: L.zIndex });
  }

  sync(players: readonly unknown[], t: number, ctx: FocusContext): void {
    const ms = this.now();
    // The first call moves nothing, a clock that runs backwards counts as 0, and a long pause
    // counts as 0.1 s, so the animation doesn't leap.
    const dt = this.lastMs === null ? 0 : Math.min(0.1, Math.max(0, (ms - this.lastMs) / 1000));
    this.lastMs = ms;
    this.clock += dt;
    const list = Array.isArray(players) ? players : [];
    // A rough look that decides only whether the full pass is worth running. It can be true for
    // the viewer's own focus, which the loop below then skips.
    const anyFocus = list.some((p) => {
      const r = p as { cast?: { fc?: unknown } | null; uf?: unknown } | null;
      return !!r && typeof r === "object" && ((!!r.cast && r.cast.fc === true) || r.uf !== undefined);
    });
    // Tracked entries keep the pass alive for one more frame after the last focus, because that
    // frame turns them into closing rings.
    if (!L.enabled || (this.tracked.size === 0 && this.pulses.length === 0 && !anyFocus)) {
      if (this.drawn) this.clear();
      this.drawn = false;
      return;
    }
    this.clear();
    this.drawn = true;
    const drawnIds = new Set<string>();
    // The share of the remaining distance covered this frame, independent of frame rate: 50 ms
    // gives 1 - e^-0.9, about 0.59.
    const follow = 1 - Math.exp(-L.follow * dt);
    for (const raw of list) {
      const r = raw as Record<string, unknown> | null;
      if (!r || typeof r !== "object" || typeof r.id !== "string" || r.dead === true) continue;
      // When an id occurs twice in one frame, the first record that gets drawn wins.
      if (r.id === ctx.myId || drawnIds.has(r.id) || !ctx.shown(r.id)) continue;
      const fa = r.fa;
      // A record skipped here or below is missing from drawnIds, so its tracked entry is closed in
      // this same sync.
      if (!Array.isArray(fa) || !isFiniteNumber(fa[0]) || !isFiniteNumber(fa[1])) continue;
      const pulse = focusPulseOf(r);
      if (!pulse) continue;
      const enemy = !isAllyTeam(r.team);
      const look = drawFocusPulse(pulse, t, enemy);
      let tr = this.tracked.get(r.id);
      if (!tr) {
        // Starts at the aim point itself, so a new focus doesn't glide in from elsewhere.
        tr = { x: fa[0], y: fa[1], radius: 0, color: 0, to: 0, alpha: 0, last: t };
        this.tracked.set(r.id, tr);
      }
      tr.x += (fa[0] - tr.x) * follow;
      tr.y += (fa[1] - tr.y) * follow;
      tr.radius = look.radius;
      tr.color = look.color;
      tr.to = pulse.to;
      // The closing ring takes over the stronger of the two alphas and so starts from what was
      // seen.
      tr.alpha = Math.max(look.edge, look.ghost);
      tr.last = t;
      drawnIds.add(r.id);
      this.drawFocus(tr, pulse.radius, look);
    }
    // Covers whatever stopped being drawn: focus over, egg dead, hidden or gone. Deleting the
    // current entry while looping over a Map is allowed.
    for (const [id, tr] of this.tracked) {
      if (drawnIds.has(id)) continue;
      this.tracked.delete(id);
      // One tick of slack, since the final tick may not be drawn: with to = 40 a focus last seen
      // at 39 leaves a ring, one last seen at 38 doesn't.
      if (tr.last >= tr.to - 1)
        this.pulses.push({ x: tr.x, y: tr.y, radius: tr.radius, color: tr.color, alpha: tr.alpha, age: 0 });
    }
    const P = L.pulse;
    // Runs backwards because splice shifts the later entries down, and a forward loop would skip
    // one.
    for (let i = this.pulses.length - 1; i >= 0; i--) {
      const pulse = this.pulses[i]!;
      pulse.age += dt;
      const q = pulse.age / P.sec;
      if (q >= 1) {
        this.pulses.splice(i, 1);
        continue;
      }
      // Half-way through its life a ring is 1.15 times its starting radius, 3.5 px wide and at
      // half its strength.
      this.circle(pulse.x, pulse.y, pulse.radius * (1 + P.grow * q)).stroke({
        width: P.width * (1 - q) + 1,
        color: pulse.color,
        alpha: P.alpha * pulse.alpha * (1 - q),
      });
    }
  }

  private drawFocus(tr: Tracked, full: number, look: FocusLook): void {
    const A = L.arcs;
    // The ghost ring stands at the full radius from the start and shows where the growing disc
    // will end.
    this.circle(tr.x, tr.y, full).stroke({ width: L.ghostWidth, color: look.color, alpha: look.ghost });
    this.circle(tr.x, tr.y, look.radius)
      .fill({ color: look.color, alpha: look.fill })
      .stroke({ width: L.edgeWidth, color: look.color, alpha: look.edge });
    for (let i = 0; i < A.count; i++) {
      const start = this.clock * A.spin + (2 * Math.PI * i) / A.count;
      // Without this move each arc would be joined to the previous one by a straight line.
      this.moveTo(tr.x + Math.cos(start) * full, tr.y + Math.sin(start) * full);
      this.arc(tr.x, tr.y, full, start, start + A.span);
    }
    // One stroke after the loop draws all the arcs together.
    this.stroke({ width: A.width, color: look.color, alpha: Math.max(look.edge, look.ghost), cap: "round" });
  }
}
