/**
 * The small vector cover of a soundtrack track: a background of its filter's colours, one to
 * three eggs, a pattern by style and a badge with the first letter of its label. Every choice
 * comes from the seeded generator over the track id, in a fixed order, so a track shows the
 * same cover on every visit and at every size (only the scale differs). A soundtrack entry shows
 * it as a picture element named for assistive technology.
 */
import { splitTrackId } from "../config/musicTracks";
import { coverPalette, eggPath, seededRandom } from "../menus/coverArt";
import { tenthText } from "../menus/menuBlocks";

type Draw = () => number;

const hex = (colour: number) => `#${colour.toString(16).padStart(6, "0")}`;
const n = tenthText;
// The palette is read at drawing time: the cover module and the palette's module import each other.
const palette = () => coverPalette;
const inkOf = () => hex(coverPalette.ink);

/** The badge letter's face: the game's display font, bold, at 12 of the 100 units. */
export const badgeFont = {
  family: "'Lilita One', 'Arial Black', sans-serif",
  face: '700 12px "Lilita One"',
} as const;

let askedFace = false;

/**
 * Asks the page for the badge letter's face once: the display font's file is fetched only when
 * some text of the page needs it, and a cover drawn before it arrives would show the fallback.
 * A page that cannot fetch it keeps the fallback; nothing waits on it.
 */
function askBadgeFace(): void {
  if (askedFace) return;
  askedFace = true;
  document.fonts?.load?.(badgeFont.face).catch(() => {
    // the fallback face stays
  });
}

function egg(r: number, fill: number): string {
  const P = palette();
  return (
    `<path d="${eggPath(r)}" fill="${hex(fill)}"/>` +
    `<ellipse cx="${n(-0.18 * r)}" cy="${n(-0.3 * r)}" rx="${n(0.08 * r)}" ry="${n(0.14 * r)}" fill="${hex(P.shellLight)}" opacity="0.9"/>`
  );
}

/** One motif drawn around its centre: kind 0 plain egg, 1 cracked, 2 fried, 3 crowned golden. */
export function coverArtMotif(kind: number, r: number, draw: Draw): string {
  const P = palette();
  const ink = inkOf();
  const line = `stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"`;
  switch (kind) {
    case 1: {
      const w = r / 2;
      const pts = [-1, -0.5, 0, 0.5, 1].map((f, i) => `${n(f * w)} ${n((i % 2 === 0 ? -0.06 : 0.06) * r)}`);
      return `<g ${line}>${egg(r, P.shell)}<path d="M ${pts.join(" L ")}" fill="none"/></g>`;
    }
    case 2: {
      const pts: string[] = [];
      for (let k = 0; k < 9; k++) {
        const a = (k / 9) * Math.PI * 2;
        const d = r * (0.55 + draw() * 0.25);
        pts.push(`${n(Math.cos(a) * d)} ${n(Math.sin(a) * d)}`);
      }
      return (
        `<g ${line}><path d="M ${pts.join(" L ")} Z" fill="${hex(P.shellLight)}"/>` +
        `<circle cx="${n(0.08 * r)}" cy="${n(-0.08 * r)}" r="${n(0.26 * r)}" fill="${hex(P.yolk)}"/>` +
        `<circle cx="${n(0.02 * r)}" cy="${n(-0.16 * r)}" r="${n(0.06 * r)}" fill="${hex(P.shellLight)}" stroke="none"/></g>`
      );
    }
    case 3: {
      const top = -0.65 * r;
      const w = 0.3 * r;
      const h = 0.22 * r;
      const crown =
        `M ${n(-w)} ${n(top)} L ${n(-w)} ${n(top - h)} L ${n(-w / 2)} ${n(top - h / 2)} L 0 ${n(top - h)} ` +
        `L ${n(w / 2)} ${n(top - h / 2)} L ${n(w)} ${n(top - h)} L ${n(w)} ${n(top)} Z`;
      return `<g ${line}>${egg(r, P.yolk)}<path d="${crown}" fill="${hex(P.yolkDark)}"/></g>`;
    }
    default:
      return `<g ${line}>${egg(r, P.shell)}</g>`;
  }
}

const bolt = "M -4 -12 L 5 -12 L 1 -2 L 7 -2 L -5 13 L -1 2 L -7 2 Z";
const horseshoe = "M -9 10 L -9 -2 A 9 9 0 0 1 9 -2 L 9 10";

/** The style's pattern in its colour: rings (plain), bolts (rock) or stripes and a horseshoe (gallop). */
export function coverArtPattern(style: number, colour: string, draw: Draw): string {
  const ink = inkOf();
  if (style === 1) {
    let out = "";
    for (let i = 0; i < 3; i++) {
      const x = 12 + draw() * 76;
      const y = 8 + draw() * 50;
      const s = 0.7 + draw() * 0.6;
      const a = -15 + draw() * 30;
      out +=
        `<path d="${bolt}" transform="translate(${n(x)} ${n(y)}) rotate(${n(a)}) scale(${n(s)})" ` +
        `fill="${colour}" fill-opacity="0.55" stroke="${ink}" stroke-width="1.5"/>`;
    }
    return out;
  }
  if (style === 2) {
    let out = `<g stroke="${colour}" stroke-width="6" opacity="0.22">`;
    for (let c = -100; c <= 100; c += 18) out += `<line x1="${c}" y1="0" x2="${c + 100}" y2="100"/>`;
    out += "</g>";
    const x = 18 + draw() * 64;
    const y = 16 + draw() * 30;
    const a = -30 + draw() * 60;
    return (
      out +
      `<path d="${horseshoe}" transform="translate(${n(x)} ${n(y)}) rotate(${n(a)})" fill="none" ` +
      `stroke="${ink}" stroke-width="7" stroke-linecap="round"/>`
    );
  }
  const cx = 20 + draw() * 60;
  const cy = 20 + draw() * 60;
  return [44, 34, 24, 14]
    .map(
      (r) =>
        `<circle cx="${n(cx)}" cy="${n(cy)}" r="${r}" fill="none" stroke="${colour}" stroke-width="3" opacity="0.35"/>`,
    )
    .join("");
}

/** The badge letter: the label's first character, upper-cased, never a markup character. */
function badgeLetter(label: string): string {
  const first = Array.from(label.trim().replace(/[<&>"']/g, ""))[0];
  return first ? first.toUpperCase() : "?";
}

export function soundtrackCoverSvg(
  track: string,
  filter: string | null = null,
  size = 48,
  label: string = track,
): string {
  const P = palette();
  const ink = inkOf();
  const fixedKinds: Readonly<Record<string, readonly [number, number]>> = P.kinds;
  const draw = seededRandom(track);
  const { style } = splitTrackId(track);
  const pair =
    filter !== null && Object.hasOwn(fixedKinds, filter)
      ? (fixedKinds[filter] as readonly [number, number])
      : (P.modes[Math.floor(draw() * P.modes.length)] ?? P.modes[0]);
  const patternColour = hex(style === 1 ? P.yolk : style === 2 ? P.shellLight : P.ink);
  const count = 1 + Math.floor(draw() * 3);
  const radius = count === 1 ? 42 : count === 2 ? 32 : 26;
  let motifs = "";
  for (let i = 0; i < count; i++) {
    const x = count === 1 ? 50 + (draw() - 0.5) * 16 : 22 + (i / (count - 1)) * 56 + (draw() - 0.5) * 8;
    const y = 58 + (draw() - 0.5) * 18;
    const kind = Math.floor(draw() * 4);
    const turn = -25 + draw() * 50;
    motifs += `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(turn)})">${coverArtMotif(kind, radius, draw)}</g>`;
  }
  const pattern = coverArtPattern(style, patternColour, draw);
  const px = Math.max(8, Math.round(Number.isFinite(size) ? size : 48));
  const id = `tc-${track.replace(/[^A-Za-z0-9_-]/g, "_")}-${px}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" class="trilha-capa-svg" width="${px}" height="${px}" viewBox="0 0 100 100" aria-hidden="true" focusable="false">` +
    `<defs><linearGradient id="${id}-g" x1="0" y1="0" x2="0.4" y2="1">` +
    `<stop offset="0" stop-color="${hex(pair[0])}"/><stop offset="1" stop-color="${hex(pair[1])}"/></linearGradient>` +
    `<clipPath id="${id}-c"><rect x="2" y="2" width="96" height="96" rx="10"/></clipPath></defs>` +
    `<g clip-path="url(#${id}-c)"><rect width="100" height="100" fill="url(#${id}-g)"/>${pattern}${motifs}` +
    `<circle cx="86" cy="14" r="10" fill="${hex(P.yolk)}" stroke="${ink}" stroke-width="2.4"/>` +
    `<text x="86" y="18.2" text-anchor="middle" font-family="${badgeFont.family}" font-weight="700" font-size="12" fill="${ink}">${badgeLetter(label)}</text></g>` +
    `<rect x="2" y="2" width="96" height="96" rx="10" fill="none" stroke="${ink}" stroke-width="4"/></svg>`
  );
}

/** A soundtrack entry's cover picture, seeded by the track, named for assistive technology. */
export function coverElement(track: string, filter: string, size = 48, name = ""): HTMLElement {
  askBadgeFace();
  const cover = document.createElement("span");
  cover.className = "trilha-capa";
  cover.setAttribute("role", "img");
  if (name) cover.setAttribute("aria-label", name);
  cover.innerHTML = soundtrackCoverSvg(track, filter, size, name || track);
  return cover;
}
