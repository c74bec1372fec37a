/**
 * The small drawing pieces that carry a team's colour-vision marks: the outline of its symbol
 * for canvases and vector drawings, the page background of its pattern, and whether a look asks
 * for either at all.
 */
import { inkOn, mixColor, readableTextColor } from "@kiv/shared/catalogue/colors";
import { slotColor, type TeamColorPrefs } from "@kiv/shared/catalogue/colorVision";
import { type TeamColor, teamColors } from "@kiv/shared/catalogue/teams";
import { toHexColor as hexColor } from "../config/colorHex";

/** How one team looks to this viewer: colour, inks, name, symbol and the marks asked for. */
export type TeamLook = TeamColor;

/** Flat outline points x0, y0, x1, y1, … of a closed polygon. */
export type Polygon = readonly number[];

function regular(sides: number, startDeg: number, r: number): number[] {
  const out: number[] = [];
  for (let k = 0; k < sides; k++) {
    const a = ((startDeg + (360 * k) / sides) * Math.PI) / 180;
    out.push(r * Math.cos(a), r * Math.sin(a));
  }
  return out;
}

function star(points: number, outer: number, innerShare: number): number[] {
  const out: number[] = [];
  for (let k = 0; k < points * 2; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / points;
    const r = k % 2 === 0 ? outer : outer * innerShare;
    out.push(r * Math.cos(a), r * Math.sin(a));
  }
  return out;
}

function plus(r: number): number[] {
  const w = 0.5 * r;
  const l = 1.3 * r;
  return [-w, -l, w, -l, w, -w, l, -w, l, w, w, w, w, l, -w, l, -w, w, -l, w, -l, -w, -w, -w];
}

const shapes: Readonly<Record<string, (r: number) => number[]>> = {
  "▲": (r) => regular(3, -90, 1.25 * r),
  "▼": (r) => regular(3, 90, 1.25 * r),
  "◆": (r) => regular(4, 0, 1.25 * r),
  "■": (r) => regular(4, 45, 1.2 * r),
  "⬟": (r) => regular(5, -90, 1.25 * r),
  "⬢": (r) => regular(6, 0, 1.25 * r),
  "✚": plus,
  "★": (r) => star(5, 1.35 * r, 0.45),
  "✦": (r) => star(4, 1.35 * r, 0.4),
};

/** The outline of a team symbol around the origin, or null for ● and symbols without a shape. */
export function symbolPolygon(symbol: string, radius: number): Polygon | null {
  const shape = Object.hasOwn(shapes, symbol) ? shapes[symbol] : undefined;
  if (!shape || !(radius > 0) || !Number.isFinite(radius)) return null;
  return shape(radius);
}

/**
 * Begins a path holding the symbol's closed outline around (x, y), or a full circle of the
 * radius for ● and symbols without a shape.
 */
export function symbolPath(
  ctx: Pick<CanvasRenderingContext2D, "beginPath" | "moveTo" | "lineTo" | "closePath" | "arc">,
  x: number,
  y: number,
  radius: number,
  symbol: string,
): void {
  ctx.beginPath();
  const points = symbolPolygon(symbol, radius);
  if (!points) {
    ctx.arc(x, y, radius, 0, Math.PI * 2);
    return;
  }
  ctx.moveTo(x + points[0]!, y + points[1]!);
  for (let i = 2; i < points.length; i += 2) ctx.lineTo(x + points[i]!, y + points[i + 1]!);
  ctx.closePath();
}

/**
 * The look of one viewer slot over one fixed team, for previews outside a match: the slot's
 * colour (the fixed team's when the mode keeps it), with the pattern and symbol only when asked.
 */
export function previewLook(prefs: TeamColorPrefs, slot: number): TeamLook {
  const base = teamColors.fixed(slot);
  const s = slotColor(prefs, slot);
  const own = s.color !== undefined;
  const color = s.color ?? base.color;
  return {
    id: slot,
    color,
    ink: own ? inkOn(color) : base.ink,
    text: own ? readableTextColor(color) : base.text,
    name: s.name ?? base.name,
    symbol: s.symbol,
    ...(prefs.patterns ? { pattern: s.pattern } : {}),
    ...(prefs.symbols ? { showSymbol: true as const } : {}),
  };
}

/** True when the look carries a pattern or shows its symbol. */
export function showsTeamMark(look: Pick<TeamColor, "pattern" | "showSymbol"> | null | undefined): boolean {
  return look != null && (look.pattern !== undefined || look.showSymbol === true);
}

/** The colour a pattern is drawn in over a team colour: 40 % toward white on dark, else toward black. */
export function patternInk(color: number): number {
  return mixColor(color, inkOn(color) === 0xffffff ? 0xffffff : 0x000000, 0.4);
}

/**
 * The page background layer of a pattern over a team colour, for `background: <this>, <colour>`:
 * "none" without a (known) pattern.
 */
export function patternCss(pattern: string | undefined, color: number): string {
  const ink = hexColor(patternInk(color));
  switch (pattern) {
    case "stripes":
      return `repeating-linear-gradient(135deg, ${ink} 0 3px, transparent 3px 7px)`;
    case "dots":
      return `radial-gradient(circle at center, ${ink} 1.7px, transparent 2.1px) 0 0 / 7px 7px`;
    case "checker":
      return `conic-gradient(${ink} 0 25%, transparent 0 50%, ${ink} 0 75%, transparent 0 100%) 0 0 / 8px 8px`;
    case "waves":
      return `repeating-radial-gradient(circle at 0 100%, transparent 0 3.5px, ${ink} 3.5px 5px)`;
    default:
      return "none";
  }
}

/**
 * Gives a team-coloured surface its colour and pattern as `--team` and `--team-pat`; the
 * stylesheet lays them as `background: var(--team-pat), var(--team)`.
 */
export function applyTeamCss(el: HTMLElement, look: TeamLook): void {
  el.style.setProperty("--team", hexColor(look.color));
  el.style.setProperty("--team-pat", patternCss(look.pattern, look.color));
}
