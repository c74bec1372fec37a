/**
 * One capture point on the ground: a cobbled plate in the owner's colour with a pedestal and a
 * waving flag, the capture arc in the capturer's colour, blinking stripes while contested, a
 * pulse when a team takes it, and the comeback strike's warning and slam. The plate is drawn
 * once per change of place, size or owner; the moving parts at most 30 times a second, spending
 * the time owed since the last drawn frame so the animation keeps real time.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { type TeamColor, teamColors } from "@kiv/shared/catalogue/teams";
import { Container, Graphics } from "pixi.js";
import { ArenaLook } from "../../config/arenaLook";
import { ClientConfig } from "../../config/clientConfig";
import { RedrawGate } from "../../egg/redrawGate";
import { showsTeamMark, symbolPolygon } from "../../menus/teamMarks";
import { blendColor, easeOutCubic } from "../../ui/teamStyle";

/**
 * H.ink and the other fields of H supply the colours, sizes and rates of the hill drawing. Values
 * measured against the hill, such as H.track.at, are shares of its radius and scale with it.
 */
const H = ArenaLook.hill;
const TAU = Math.PI * 2;

/** A hill record as drawn: outside values already checked. */
export interface HillRecord {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly owner: number | null;
  readonly capturer: number | null;
  readonly progress: number;
  readonly contested: boolean;
  readonly strike?: number;
}

/**
 * Zero is a valid team, so callers compare the result with null and never test its truth: 0 stays
 * 0, while -1, 1.5 and "2" all become null.
 */
function team(value: unknown): number | null {
  return Number.isInteger(value) && (value as number) >= 0 ? (value as number) : null;
}

/**
 * Clamps to 0..100, so 130 gives 100 and a missing or non-finite value gives 0. The draw methods
 * divide by 100 and rely on this range.
 */
function percent(value: unknown): number {
  return isFiniteNumber(value) ? Math.max(0, Math.min(100, value)) : 0;
}

/** The drawable hill of a snapshot value, or null when its place or size is unusable. */
export function hillRecord(raw: unknown): HillRecord | null {
  if (typeof raw !== "object" || raw === null) return null;
  const o = raw as Record<string, unknown>;
  const { x, y, r } = o;
  // A non-positive radius is refused here, so the draw code below can scale by r without checking
  // it again.
  if (!isFiniteNumber(x) || !isFiniteNumber(y) || !isFiniteNumber(r) || x < 0 || y < 0 || r <= 0) return null;
  const base = {
    x,
    y,
    r,
    owner: team(o.owner),
    capturer: team(o.capturer),
    progress: percent(o.progress),
    contested: o.contested === true,
  };
  // The strike field stays absent when there is no strike. A strike of 0 is one that has just
  // begun, and sync tells the two apart by testing for undefined.
  return o.strike === undefined || o.strike === null ? base : { ...base, strike: percent(o.strike) };
}

/**
 * The symbol mark of a team for viewers who turned colour-vision marks on: the symbol's
 * polygon (a disc for the disc symbol) in the team colour, outlined.
 */
export function drawTeamMark(
  g: Graphics,
  x: number,
  y: number,
  radius: number,
  look: TeamColor | null | undefined,
  ink: number = H.ink,
): Graphics {
  // Returning g unchanged lets callers chain whether or not a mark was drawn.
  if (!look || !showsTeamMark(look)) return g;
  const points = symbolPolygon(look.symbol, radius);
  if (points) {
    const moved: number[] = [];
    // The polygon is a flat x, y list around the origin, so each pair is shifted to the mark's
    // centre.
    for (let i = 0; i < points.length; i += 2) moved.push(x + points[i]!, y + points[i + 1]!);
    g.poly(moved, true);
  } else g.circle(x, y, radius);
  return g
    .fill({ color: look.color })
    .stroke({ width: Math.max(1.5, 0.22 * radius), color: ink, join: "round" });
}

/**
 * Gives null only for a null id, which is why sync may assert a colour once it has checked the
 * capturer.
 */
function teamColor(id: number | null): number | null {
  return id === null ? null : teamColors.get(id).color;
}

/**
 * Layers are stacked base, g, post, cloth. Ground effects drawn in g therefore pass over the plate
 * but behind the pedestal and flag. base and post change with the key, g and cloth on each drawn
 * frame.
 */
export class HillView extends Container {
  readonly base = new Graphics();
  readonly g = new Graphics();
  readonly post = new Graphics();
  readonly cloth = new Graphics();
  /**
   * Place, size and owner of the plate now drawn. Empty means nothing is drawn; a real key holds
   * separators, so it can't be empty.
   */
  baseKey = "";
  readonly gate = new RedrawGate(ClientConfig.renderer.redrawHz);
  /**
   * Animation clock in seconds, advanced only by drawn frames. The wave, blinks and spin are all
   * functions of it.
   */
  t = 0;
  /**
   * Undefined means no hill has been seen yet, null means a neutral hill. The difference keeps a
   * hill that first appears already owned from pulsing.
   */
  lastOwner: number | null | undefined = undefined;
  /**
   * Seconds since the pulse began, or -1 while idle; slamT works the same way.
   */
  pulseT = -1;
  slamT = -1;
  lastStrike: number | undefined = undefined;
  /** Times the moving parts were drawn; a view's own figure for the frame budget. */
  frames = 0;

  constructor() {
    super();
    this.label = "hill";
    this.zIndex = ArenaLook.zIndex.hill;
    this.eventMode = "none";
    this.addChild(this.base, this.g, this.post, this.cloth);
  }

  /**
   * Called with the raw record and the time since the last call. The plate is handled first, then
   * the gate decides whether the moving parts are drawn, so everything after the gate sees only
   * drawn frames.
   */
  sync(raw: unknown, dt = 0): void {
    const hill = hillRecord(raw);
    if (!hill) {
      if (this.baseKey !== "") {
        for (const layer of [this.base, this.g, this.post, this.cloth]) layer.clear();
        this.baseKey = "";
      }
      // Forgetting the owner and strike keeps a hill that comes back from pulsing or slamming over
      // a change that happened while it was gone.
      this.lastOwner = undefined;
      this.lastStrike = undefined;
      this.pulseT = this.slamT = -1;
      return;
    }
    const ownerColor = teamColor(hill.owner);
    const key = `${hill.x}|${hill.y}|${hill.r}|${hill.owner}`;
    const baseDrawn = key !== this.baseKey;
    if (baseDrawn) {
      this.baseKey = key;
      this.drawBase(hill, ownerColor);
    }
    // Null means no draw is due yet. A new plate or owner is passed on as a flag; a change of
    // capturer, progress or contest alone is not, and shows with the next drawn frame.
    const owed = this.gate.take("hill", dt, baseDrawn || hill.owner !== this.lastOwner);
    if (owed === null) return;
    this.frames++;
    this.g.clear();
    this.cloth.clear();
    this.t += owed;
    // Only a gain pulses: neutral to team 2 does, and so does team 1 to team 2, but team 2 to
    // neutral does not.
    if (this.lastOwner !== undefined && hill.owner !== this.lastOwner && hill.owner !== null) this.pulseT = 0;
    this.lastOwner = hill.owner;
    if (this.pulseT >= 0) this.pulseT += owed;
    const track = H.track.at * hill.r;
    // Contested stripes take the place of the capture arc, since both lie on the same track.
    if (hill.contested) this.drawContested(hill, track);
    else if (hill.capturer !== null && hill.progress > 0)
      drawProgressArc(this.g, hill.x, hill.y, track, hill.progress / 100, teamColor(hill.capturer)!);
    this.drawFlag(hill, ownerColor);
    this.drawPulse(hill, ownerColor ?? H.neutralColor);
    // The strike field vanishing after 80 or more counts as the blow landing: 85 then absent
    // slams, 60 then absent does not. lastStrike comes from the last drawn frame, so final
    // percentages that fell between two draws don't lose the slam.
    if ((this.lastStrike ?? 0) >= 80 && hill.strike === undefined) this.slamT = 0;
    this.lastStrike = hill.strike;
    if (hill.strike !== undefined) this.drawStrike(hill, hill.strike / 100);
    if (this.slamT >= 0) this.drawSlam(hill, owed);
  }

  private drawBase(hill: HillRecord, owner: number | null): void {
    const { x, y, r } = hill;
    const g = this.base.clear();
    const C = H.cobbles;
    // Stone centres lie just outside the plate. Their inner parts reach under its rim and are
    // painted over by the plate below.
    const ring = r + 0.95 * C.size;
    // Spaces the stones by about 2.15 sizes along the ring, with at least 12. For a size of 10 and
    // r of 120 the ring is 129.5, its length about 814, and 814 / 21.5 rounds to 38 stones.
    const n = Math.max(12, Math.round((TAU * ring) / (C.size * 2.15)));
    for (let k = 0; k < n; k++) {
      const a = (k / n) * TAU;
      // Sizes vary by a fixed pattern that repeats every five stones: 0.82, 0.97, 1.12, 0.895,
      // 1.045. Without randomness a redraw for a new owner keeps each stone as it was.
      const s = 0.82 + 0.3 * (((7 * k) % 5) / 4);
      const hw = C.size * s;
      const hh = 0.72 * hw;
      const cx = x + Math.cos(a) * ring;
      const cy = y + Math.sin(a) * ring;
      // Each stone is painted back to front: shadow, body, dark lower side, highlight, then the
      // outline on top.
      g.ellipse(cx + 0.6, cy + 1.2, hw, hh).fill({ color: H.ink, alpha: 0.18 });
      g.ellipse(cx, cy, hw, hh).fill({ color: C.stone, alpha: C.alpha });
      g.ellipse(cx + 0.18 * hw, cy + 0.28 * hh, 0.75 * hw, 0.6 * hh).fill({
        color: C.stoneDark,
        alpha: 0.45,
      });
      g.ellipse(cx - 0.3 * hw, cy - 0.35 * hh, 0.32 * hw, 0.2 * hh).fill({ color: C.stoneLight, alpha: 0.9 });
      g.ellipse(cx, cy, hw, hh).stroke({ width: Math.max(0.8, C.inkPerSize * hw), color: H.ink, alpha: 0.7 });
    }
    g.circle(x, y + 4, r).fill({ color: H.ink, alpha: H.shadow.alpha });
    const P = H.plate;
    g.circle(x, y, r)
      .fill(owner === null ? { color: P.neutral, alpha: P.alpha } : { color: owner, alpha: P.ownedAlpha })
      .stroke({ width: P.inkWidth, color: H.ink, alpha: P.inkAlpha });
    // The 3 wide ring at r - 4 covers r - 5.5 to r - 2.5, which keeps the owner's colour clear of
    // the rim's edge.
    g.circle(x, y, r - 4).stroke({ width: 3, color: owner ?? H.neutralColor, alpha: 0.8 });
    const N = H.notches;
    // The notches are gathered into one path and stroked once after the loop.
    for (let k = 0; k < N.count; k++) {
      const a = (k / N.count) * TAU;
      g.moveTo(x + Math.cos(a) * (r - N.len), y + Math.sin(a) * (r - N.len)).lineTo(
        x + Math.cos(a) * r,
        y + Math.sin(a) * r,
      );
    }
    g.stroke({ width: N.width, color: H.ink, alpha: N.alpha });
    const T = H.track;
    // This radius must match the track value in sync, or the capture arc and stripes would leave
    // their groove.
    g.circle(x, y, T.at * r).stroke({ width: T.width, color: T.color, alpha: T.alpha });
    // Takes the team's whole look, as the mark needs its symbol as well as its colour. At r = 120
    // the mark has radius 15.6 and sits 60 below the centre; under about r = 62 it stays at 8.
    if (hill.owner !== null)
      drawTeamMark(g, x, y + 0.5 * r, Math.max(8, 0.13 * r), teamColors.get(hill.owner));
    this.drawPost(x, y);
  }

  /**
   * The hill's point is the centre of the pedestal's foot; everything above it is found by
   * subtracting from y. Depends on place alone, yet is redrawn with the plate.
   */
  private drawPost(x: number, y: number): void {
    const g = this.post.clear();
    const P = H.pedestal;
    const F = H.flag;
    const ink = Math.max(2, 0.16 * P.rx);
    g.ellipse(x + 2, y + 3, P.rx + 4, P.ry + 3).fill({ color: H.ink, alpha: 0.18 });
    g.ellipse(x, y + 1, P.rx + 1, P.ry + 1).fill({ color: H.ink, alpha: 0.14 });
    g.rect(x - P.rx, y - P.h, 2 * P.rx, P.h).fill({ color: P.stoneDark });
    g.ellipse(x, y, P.rx, P.ry).fill({ color: P.stoneDark }).stroke({ width: ink, color: H.ink });
    // Only the two sides are stroked, because outlining the rectangle would put straight lines
    // across the rounded foot and top.
    g.moveTo(x - P.rx, y - P.h)
      .lineTo(x - P.rx, y)
      .moveTo(x + P.rx, y - P.h)
      .lineTo(x + P.rx, y)
      .stroke({ width: ink, color: H.ink });
    g.ellipse(x, y - P.h, P.rx, P.ry)
      .fill({ color: P.stone })
      .stroke({ width: ink, color: H.ink });
    g.ellipse(x - 0.3 * P.rx, y - P.h - 0.25 * P.ry, 0.4 * P.rx, 0.3 * P.ry).fill({
      color: P.stoneLight,
      alpha: 0.9,
    });
    const top = y - P.h;
    const tip = top - F.pole;
    // A wider ink line under the wood makes the pole's outline: 1.4 ink widths extra leave 0.7
    // showing on each side.
    g.moveTo(x, top)
      .lineTo(x, tip)
      .stroke({ width: F.poleWidth + 1.4 * ink, color: H.ink, cap: "round" });
    g.moveTo(x, top).lineTo(x, tip).stroke({ width: F.poleWidth, color: F.wood, cap: "round" });
    g.moveTo(x - 1, top - 2)
      .lineTo(x - 1, tip + 2)
      .stroke({ width: 1.2, color: F.woodLight, cap: "round" });
    // The finial's half-width and the hoist band's width are both `tipW` pole widths.
    const half = F.tipW * F.poleWidth;
    g.circle(x, tip, 4.25).fill({ color: F.gold }).stroke({ width: ink, color: H.ink });
    // The diamond's lower corner is at tip - 4 and its side corners one half-width higher. With
    // half = 6 and tipH = 2.5 the peak is 15 above the lower corner.
    const peak = tip - 4 - F.tipH * half;
    // The finial test expects exactly one polygon in this layer filled with F.gold, so another one
    // here would fail it.
    g.poly([x, peak, x + half, tip - 4 - half, x, tip - 4, x - half, tip - 4 - half], true).fill({
      color: F.gold,
    });
    g.poly([x, peak, x + half, tip - 4 - half, x, tip - 4], true).fill({ color: F.goldDark });
    g.poly([x, peak, x + half, tip - 4 - half, x, tip - 4, x - half, tip - 4 - half], true).stroke({
      width: ink,
      color: H.ink,
      join: "round",
    });
  }

  private drawFlag(hill: HillRecord, owner: number | null): void {
    const F = H.flag;
    const g = this.cloth;
    const left = hill.x + 2.5;
    const top = hill.y - H.pedestal.h - F.pole + 4;
    const u = F.wave * Math.sin(TAU * F.waveHz * this.t);
    // A second, quicker sway with its own phase, at most 1.5 either way, so the fly end doesn't
    // simply repeat the main wave.
    const d = 1.5 * Math.sin(TAU * F.waveHz * 1.7 * this.t + 1);
    // Maps a share of the width and a height to a waving point. At share 0 both wave terms vanish,
    // so the cloth stays fixed to the pole. With u = 4 and d = 1 the middle moves by -0.9 and the
    // fly end by 3.
    const at = (f: number, h: number): [number, number] => [
      left + f * F.w,
      top + h - 0.6 * u * Math.sin(Math.PI * f) + f * (0.5 * u + d),
    ];
    const fill = owner ?? F.neutral;
    // Traced once to fill and again at the end to stroke, since the shade band, hoist and gem
    // painted between would cover an earlier outline.
    const outline = () => swallowtailPath(g, at, F.notch, F.h, u);
    outline();
    g.fill({ color: fill });
    // The shaded band covers the lowest 32 percent of the cloth. Its corners go through the same
    // mapping, so it moves with the wave.
    const s0 = at(0, 0.68 * F.h);
    const s1 = at(0.86, 0.68 * F.h);
    const s2 = at(0.93, F.h);
    const s3 = at(0, F.h);
    g.poly([...s0, ...s1, ...s2, ...s3], true).fill({ color: blendColor(fill, 0, F.shade), alpha: 0.85 });
    const hoist = F.tipW * F.poleWidth;
    const h0 = at(0, 0);
    g.rect(h0[0], h0[1], hoist, F.h).fill({ color: F.gold });
    g.rect(h0[0] + hoist / 2, h0[1], hoist / 2, F.h).fill({ color: F.goldDark, alpha: 0.7 });
    const [gx, gy] = at(0.42, 0.45 * F.h);
    const gr = 0.17 * F.h;
    g.ellipse(gx, gy, 0.85 * gr, gr)
      .fill({ color: owner === null ? F.gold : F.gem })
      .stroke({ width: 1.8, color: H.ink });
    g.ellipse(gx - 0.3 * gr, gy - 0.35 * gr, 0.25 * gr, 0.3 * gr).fill({ color: 0xffffff, alpha: 0.85 });
    outline();
    g.stroke({ width: 2.8, color: H.ink, join: "round" });
  }

  private drawContested(hill: HillRecord, track: number): void {
    const C = H.contested;
    const { x, y, r } = hill;
    const g = this.g;
    // Blinks between minAlpha and 1 and never goes fully out unless minAlpha is 0; with 0.4 the
    // midpoint is 0.7.
    const a = C.minAlpha + (1 - C.minAlpha) * (0.5 + 0.5 * Math.cos(TAU * C.blinkHz * this.t));
    g.circle(x, y, r).fill({ color: C.ring.color, alpha: C.tint * a });
    const start = C.spin * this.t;
    const slot = TAU / C.stripes;
    for (const [radius, width] of [
      [track, C.width],
      [r - 6, C.edgeWidth],
    ] as const) {
      // Colours alternate by index around a closed circle, so an odd number of stripes would put
      // two of the same colour side by side at the seam.
      for (let k = 0; k < C.stripes; k++) {
        const a0 = start + k * slot;
        // Moving to the arc's start first prevents a straight line from joining it to the previous
        // stripe.
        g.moveTo(x + Math.cos(a0) * radius, y + Math.sin(a0) * radius)
          .arc(x, y, radius, a0, a0 + slot)
          .stroke({ width, color: k % 2 === 0 ? C.color : C.alt, alpha: a });
      }
    }
    const c = 0.5 + 0.5 * Math.sin(TAU * C.ring.pulseHz * this.t);
    g.circle(x, y, r * (1 + C.ring.grow * c)).stroke({
      width: C.ring.width,
      color: C.ring.color,
      alpha: 0.35 + 0.65 * c,
    });
  }

  private drawPulse(hill: HillRecord, color: number): void {
    if (this.pulseT < 0) return;
    // The ring grows from 0.3 to 1.2 times the radius while it thins and fades. sync has already
    // advanced pulseT for this frame.
    const p = this.pulseT / H.pulse.sec;
    if (p >= 1) {
      this.pulseT = -1;
      return;
    }
    this.g
      .circle(hill.x, hill.y, hill.r * (0.3 + 0.9 * easeOutCubic(p)))
      .stroke({ width: H.pulse.width * (1 - p) + 1, color, alpha: 1 - p });
  }

  private drawStrike(hill: HillRecord, f: number): void {
    const S = H.strike;
    const { x, y, r } = hill;
    const g = this.g;
    const blink = 0.55 + 0.45 * Math.cos(TAU * S.blinkHz * this.t);
    // The inner disc and the cracks both grow with this share. At a strike of 50 the disc reaches
    // half the radius and the cracks 0.65 of it; at 100 the cracks end at 0.95, still on the
    // plate.
    const fill = Math.min(1, f);
    g.circle(x, y, r).fill({ color: S.color, alpha: 0.16 });
    if (fill > 0) g.circle(x, y, r * fill).fill({ color: S.color, alpha: S.fillAlpha });
    g.circle(x, y, r).stroke({ width: S.ringWidth, color: S.color, alpha: Math.max(0, blink) });
    const len = r * (0.35 + 0.6 * fill);
    for (let k = 0; k < S.cracks; k++) {
      const a = (TAU * k) / S.cracks + 0.4;
      // Each crack bends at half its length, by 0.12 radians to alternating sides, which gives it
      // a jagged look.
      const bend = k % 2 === 1 ? a - 0.12 : a + 0.12;
      g.moveTo(x, y)
        .lineTo(x + (Math.cos(bend) * len) / 2, y + (Math.sin(bend) * len) / 2)
        .lineTo(x + Math.cos(a) * len, y + Math.sin(a) * len);
    }
    g.stroke({
      width: S.crackWidth,
      color: H.ink,
      alpha: Math.max(0, 0.6 * blink),
      cap: "round",
      join: "round",
    });
  }

  private drawSlam(hill: HillRecord, owed: number): void {
    const S = H.strike;
    // Advances its own clock, unlike the pulse, and runs after the strike field has gone. Reaching
    // slamSec sets it back to idle.
    this.slamT += owed;
    const p = this.slamT / S.slamSec;
    if (p >= 1) {
      this.slamT = -1;
      return;
    }
    this.g.circle(hill.x, hill.y, hill.r).fill({ color: 0xffffff, alpha: 0.35 * (1 - p) });
    this.g
      .circle(hill.x, hill.y, hill.r * (0.4 + S.slamGrow * easeOutCubic(p)))
      .stroke({ width: S.slamWidth * (1 - p) + 2, color: S.color, alpha: 1 - p });
  }
}

/** A point of a waving cloth at a share of its width and a height down from its top edge. */
export type ClothPoint = (share: number, down: number) => [number, number];

/**
 * The outline of a swallowtailed cloth: the top edge curving to the fly end with its middle
 * lifted by `bulge`, the notch in to `1 − notch` of the width at mid-height, and the bottom edge
 * back the same way; the path is left open for the caller's fill or stroke.
 */
export function swallowtailPath(
  g: Graphics,
  at: ClothPoint,
  notch: number,
  h: number,
  bulge: number,
): Graphics {
  const [x0, y0] = at(0, 0);
  // The bulge is applied to the curve's control point, and a quadratic curve goes only halfway
  // towards that: a bulge of 4 lifts the middle of the edge by 2.
  const [cx, cy] = at(0.5, 0);
  const [x1, y1] = at(1, 0);
  const [nx, ny] = at(1 - notch, h / 2);
  const [x2, y2] = at(1, h);
  const [bx, by] = at(0.5, h);
  const [x3, y3] = at(0, h);
  return g
    .moveTo(x0, y0)
    .quadraticCurveTo(cx, cy - bulge, x1, y1)
    .lineTo(nx, ny)
    .lineTo(x2, y2)
    .quadraticCurveTo(bx, by - bulge, x3, y3)
    .closePath();
}

/** The capture arc from the top, clockwise through the share p (a full circle from 1 on). */
export function drawProgressArc(
  g: Graphics,
  x: number,
  y: number,
  radius: number,
  p: number,
  color: number,
): void {
  const P = H.progress;
  // Angle 0 points right and y grows downwards, so -π/2 is the top and rising angles run
  // clockwise. A share of 0.25 ends at angle 0, on the right.
  const start = -Math.PI / 2;
  const end = start + TAU * Math.min(1, p);
  // The wide glow goes first so the solid arc lies on top of it.
  for (const [width, alpha] of [
    [P.glowWidth, P.glowAlpha],
    [P.width, 1],
  ] as const) {
    g.moveTo(x + Math.cos(start) * radius, y + Math.sin(start) * radius)
      .arc(x, y, radius, start, end)
      .stroke({ width, color, alpha, cap: "round" });
  }
}
