/**
 * The violet spirit look of creatures that fight for a player's team: the palette, two filters,
 * a few shape makers, own art for the six beasts the beast summon calls, big art for the three
 * monsters of the monster summon, and the ghost that any other creature becomes. Everything is
 * drawn in the standard 120 by 120 frame on the ground line y 108.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { marked } from "./artKit";

/**
 * Each value is spliced unchanged into fill and stroke attributes, so it must be a complete SVG
 * colour. The art tables below are built once, while the module loads, with these colours already
 * written into their strings.
 */
export const SpiritPalette = makeReadonly({
  ink: "#1a1030",
  glow: "#b388ff",
  pale: "#e1d5ff",
  body: "#7a5ee0",
  light: "#b8a6ff",
});

/**
 * Has to stand above the constants that follow, since their templates read it while the module
 * loads.
 */
const P = SpiritPalette;

/** The two filters every spirit body opens with. */
export const spiritFilterDefs =
  `<filter id="spr-ghost" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="` +
  `0.25 0.35 0.1 0 0.18 0.2 0.35 0.1 0 0.16 0.3 0.4 0.2 0 0.32 0 0 0 1 0"/></filter>` +
  `<filter id="spr-glow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.2"/></filter>`;

/**
 * Refers to a filter by id, so the blur works only in a document that also carries
 * spiritFilterDefs. spiritSvgBody and bigDefs supply it.
 */
const glowed = 'filter="url(#spr-glow)"';

/** The stroke attributes of spirit bodies. */
export const spiritOutline = `stroke="${P.ink}" stroke-width="2.4" stroke-linejoin="round"`;

/**
 * `attrs` is pasted in as raw markup and should include a fill, because SVG paints a shape without
 * one black.
 */
const circle = (cx: number, cy: number, r: number, attrs: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;
/**
 * Keeps floating-point noise out of the markup: 0.6 * 3 is 1.7999999999999998 and is written as
 * 1.8.
 */
const r2 = (v: number) => Math.round(v * 100) / 100;

/** The core gem: halo, dark disc and three pale strokes. */
export function spiritCoreSvg(x: number, y: number, r: number): string {
  // End points are fractions of the gem's radius, so the strokes grow with it while their width
  // stays 1.4. At r = 4 the upright stroke runs from -2.6 to 2.6, inside the disc.
  const s = (x1: number, y1: number, x2: number, y2: number) =>
    `<path d="M${r2(x1 * r)},${r2(y1 * r)} L${r2(x2 * r)},${r2(y2 * r)}" stroke="${P.pale}" stroke-width="1.4" stroke-linecap="round"/>`;
  // The translation puts the gem's centre at the origin, so the parts are placed around 0,0. Paint
  // order matters: the halo, 2 units wider than the disc, goes first, and the strokes go last or
  // the disc would hide them.
  return (
    `<g transform="translate(${x} ${y})">` +
    circle(0, 0, r + 2, `fill="${P.glow}" opacity=".45" ${glowed}`) +
    circle(0, 0, r, `fill="${P.ink}" stroke="${P.pale}" stroke-width="1.6"`) +
    s(0, -0.65, 0, 0.65) +
    s(-0.55, -0.2, 0.55, 0.35) +
    s(0.55, -0.2, -0.55, 0.35) +
    `</g>`
  );
}

/**
 * The blurred halo has twice the eye's radius and is drawn first, so the pale disc stays crisp on
 * top. At r = 4 the halo reaches 8 units from the centre before blurring.
 */
export const spiritEye = (x: number, y: number, r: number): string =>
  circle(x, y, 2 * r, `fill="${P.glow}" opacity=".55" ${glowed}`) + circle(x, y, r, `fill="${P.pale}"`);

/**
 * A diamond reaching `s` up and down and 0.6 of `s` to each side. For 96, 40, 7 the corners are y
 * 33 and 47, x 100.2 and 91.8. Only the sideways corners are rounded, as the calls here pass whole
 * numbers.
 */
export const spiritGem = (x: number, y: number, s: number): string =>
  `<path d="M${x},${y - s} L${r2(x + 0.6 * s)},${y} L${x},${y + s} L${r2(x - 0.6 * s)},${y} Z" fill="${P.light}" stroke="${P.glow}" stroke-width="1.4"/>`;

/**
 * Spans y 102 to 110 before blurring, so it straddles the ground line at 108.
 */
export const spiritGroundGlow = `<ellipse cx="60" cy="106" rx="26" ry="4" fill="${P.glow}" opacity=".4" ${glowed}/>`;

/**
 * Pieces are painted in call order, so a later one covers an earlier one where they overlap. The
 * outline is centred on the path and therefore reaches 1.2 units outside it.
 */
const body = (d: string, fill: string = P.body) => `<path d="${d}" fill="${fill}" ${spiritOutline}/>`;
/**
 * `fill="none"` is needed because SVG would otherwise fill even an open path with black. `extra`
 * holds further raw attributes, such as the opacity of the fox's tails, and gets its separating
 * space only when it is not empty.
 */
const glowLine = (d: string, width: number, extra = "") =>
  `<path d="${d}" fill="none" stroke="${P.glow}" stroke-width="${width}" stroke-linecap="round"${extra ? ` ${extra}` : ""}/>`;
/**
 * Unlike glowLine it also rounds the joins, which shows in the zigzag strokes of the wolf and
 * rhino.
 */
const paleLine = (d: string, width = 1.6) =>
  `<path d="${d}" fill="none" stroke="${P.pale}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Takes the same outline as the body pieces, so loose orbs match the creature beside them.
 */
const orb = (cx: number, cy: number, r: number) => circle(cx, cy, r, `fill="${P.light}" ${spiritOutline}`);

/**
 * The ground glow is painted first, under the creature, and stays outside the group marked "bob".
 * The bat passes its own narrower glow, 16 units to each side instead of 26.
 */
const small = (inner: string, ground = spiritGroundGlow) => ground + marked("bob", inner);

/** Own small spirit art of the beasts of the beast summon, by sprite name. */
export const spiritArt: Readonly<Record<string, string>> = makeReadonly({
  slimeForest: small(
    body(
      "M30,98 Q28,58 60,58 Q92,58 90,98 Q84,104 78,98 Q72,104 66,98 Q60,104 54,98 Q48,104 42,98 Q36,104 30,98 Z",
    ) +
      `<path d="M40,90 L44,98 L48,90 L52,98 L56,90 L60,98 L64,90 L68,98 L72,90 L76,98 L80,90" fill="#ffffff" stroke="${P.ink}" stroke-width="1.2"/>` +
      spiritEye(50, 76, 4) +
      spiritEye(70, 76, 4) +
      spiritCoreSvg(60, 64, 4) +
      orb(34, 52, 4) +
      orb(88, 48, 3),
  ),
  wolf: small(
    body("M34,60 L38,30 L52,52 Z", P.light) +
      body("M86,60 L82,30 L68,52 Z", P.light) +
      body("M28,104 Q26,56 60,56 Q94,56 92,104 Z") +
      body("M48,82 Q60,76 72,82 Q70,94 60,96 Q50,94 48,82 Z", P.light) +
      `<path d="M54,92 L56,98 L58,92 Z M62,92 L64,98 L66,92 Z" fill="#ffffff"/>` +
      paleLine("M30,96 L34,100 L36,94 L40,100 M90,96 L86,100 L84,94 L80,100") +
      `<path d="M40,64 L54,68 L52,72 Z M80,64 L66,68 L68,72 Z" fill="${P.pale}"/>` +
      spiritEye(47, 73, 2) +
      spiritEye(73, 73, 2) +
      spiritCoreSvg(60, 64, 4.5),
  ),
  fox: small(
    glowLine("M50,96 Q20,90 16,58", 7, 'opacity=".6"') +
      glowLine("M70,96 Q100,90 104,58", 7, 'opacity=".6"') +
      glowLine("M60,90 L60,44", 7, 'opacity=".6"') +
      body("M38,106 Q36,70 60,70 Q84,70 82,106 Z") +
      body("M44,62 L46,44 L56,56 Z M76,62 L74,44 L64,56 Z", P.light) +
      body("M42,58 Q60,50 78,58 L60,84 Z") +
      `<path d="M58,80 L60,86 L62,80 Z" fill="#ffffff"/>` +
      spiritEye(52, 66, 2.6) +
      spiritEye(68, 66, 2.6) +
      spiritCoreSvg(60, 96, 4),
  ),
  penguin: small(
    body("M40,104 Q38,42 60,42 Q82,42 80,104 Z") +
      body("M46,58 Q60,50 74,58 Q74,72 60,72 Q46,72 46,58 Z", P.ink) +
      spiritEye(54, 64, 2.6) +
      spiritEye(66, 64, 2.6) +
      glowLine("M60,74 L56,80 L64,86 L56,92 L60,98", 2) +
      orb(28, 78, 5) +
      orb(92, 78, 5) +
      circle(60, 86, 10, `fill="${P.glow}" opacity=".6" ${glowed}`) +
      spiritCoreSvg(60, 86, 5) +
      spiritGem(60, 34, 5),
  ),
  bat: small(
    body("M46,60 Q26,40 8,52 Q18,60 14,70 Q28,66 44,76 Z") +
      body("M74,60 Q94,40 112,52 Q102,60 106,70 Q92,66 76,76 Z") +
      circle(60, 66, 18, `fill="${P.body}" ${spiritOutline}`) +
      `<ellipse cx="60" cy="64" rx="11" ry="9" fill="${P.pale}" stroke="${P.ink}" stroke-width="1.6"/>` +
      circle(60, 64, 5, `fill="${P.ink}"`) +
      circle(60, 64, 2, `fill="${P.glow}"`) +
      glowLine("M52,44 L50,38 M60,42 L60,36 M68,44 L70,38", 2) +
      circle(60, 94, 7, `fill="${P.glow}" opacity=".6" ${glowed}`) +
      spiritGem(60, 94, 5),
    `<ellipse cx="60" cy="106" rx="16" ry="3" fill="${P.glow}" opacity=".35" ${glowed}/>`,
  ),
  meerkat: small(
    body("M48,106 Q46,50 60,50 Q74,50 72,106 Z") +
      `<ellipse cx="60" cy="46" rx="12" ry="10" fill="${P.body}" ${spiritOutline}/>` +
      spiritEye(55, 46, 2.4) +
      spiritEye(65, 46, 2.4) +
      `<path d="M60,66 L66,76 L60,86 L54,76 Z" fill="none" stroke="${P.glow}" stroke-width="1.8"/>` +
      orb(88, 56, 4.5) +
      orb(32, 80, 4.5) +
      circle(96, 40, 8, `fill="${P.glow}" opacity=".5" ${glowed}`) +
      spiritGem(96, 40, 7),
  ),
});

/**
 * bodyOf returns big art as it stands, without passing it through spiritSvgBody, so each big
 * drawing must bring the filters its glows refer to.
 */
const bigDefs = `<defs>${spiritFilterDefs}</defs>`;
/**
 * Big art is not enlarged afterwards. Small art is scaled by 1.25, which turns its 2.4 outline
 * into 3 frame units, while this one stays at 2.5.
 */
const bigLine = `stroke="${P.ink}" stroke-width="2.5" stroke-linejoin="round"`;
/**
 * `x` and `y` are the top left corner, so a leg's foot is at `y + h`: the golem's legs start at
 * 84, are 24 high and end on the ground line at 108. The wolf and rhino draw two darker legs
 * before the body ellipse and two in the body's colour after it, which puts one pair behind.
 */
const block = (x: number, y: number, w: number, h: number, fill: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="${fill}" ${bigLine}/>`;

/** Big spirit art of the monsters of the monster summon, drawn at scale 1, by sprite name. */
export const bigSpiritArt: Readonly<Record<string, string>> = makeReadonly({
  golem:
    bigDefs +
    marked(
      "bob",
      `<ellipse cx="60" cy="104" rx="40" ry="6" fill="${P.glow}" opacity=".35" ${glowed}/>` +
        block(14, 56, 22, 30, "#8f86b3") +
        block(84, 56, 22, 30, "#8f86b3") +
        block(36, 84, 16, 24, "#8f86b3") +
        block(68, 84, 16, 24, "#8f86b3") +
        glowLine("M42,88 L46,96 L42,102 M74,88 L78,96 L74,102", 1.6) +
        `<path d="M30,94 L30,46 Q30,26 60,26 Q90,26 90,46 L90,94 Z" fill="#a59cc9" ${bigLine}/>` +
        glowLine("M38,62 L46,72 L42,84 M82,60 L74,70 L80,82", 2) +
        `<path d="M36,34 L30,14 L46,28 Z M84,34 L90,14 L74,28 Z" fill="#776e9a" ${bigLine}/>` +
        `<rect x="40" y="40" width="40" height="14" rx="3" fill="${P.ink}"/>` +
        circle(51, 47, 7, `fill="${P.glow}" opacity=".55" ${glowed}`) +
        circle(69, 47, 7, `fill="${P.glow}" opacity=".55" ${glowed}`) +
        circle(51, 47, 4, `fill="${P.pale}"`) +
        circle(69, 47, 4, `fill="${P.pale}"`) +
        spiritCoreSvg(60, 30, 5),
    ),
  wolf:
    bigDefs +
    marked(
      "bob",
      `<ellipse cx="60" cy="106" rx="42" ry="5" fill="${P.glow}" opacity=".4" ${glowed}/>` +
        `<path d="M26,70 Q8,60 6,40 Q18,54 30,62 Z" fill="${P.glow}" opacity=".55"/>` +
        `<path d="M30,62 Q44,44 60,50 Q72,40 84,52 Q70,58 56,60 Q42,62 30,62 Z" fill="${P.glow}" opacity=".6" ${glowed}/>` +
        block(34, 80, 10, 26, "#5d4c99") +
        block(70, 80, 10, 26, "#5d4c99") +
        `<ellipse cx="56" cy="72" rx="32" ry="16" fill="#7d6abf" ${bigLine}/>` +
        block(42, 82, 10, 24, "#7d6abf") +
        block(62, 82, 10, 24, "#7d6abf") +
        paleLine("M42,106 L45,102 L48,106 L51,102 M62,106 L65,102 L68,106 L71,102") +
        `<path d="M86,46 L88,28 L98,44 Z" fill="#7d6abf" ${bigLine}/>` +
        `<path d="M76,56 Q84,42 104,48 Q116,54 116,62 Q112,72 96,74 Q82,74 76,66 Z" fill="#7d6abf" ${bigLine}/>` +
        paleLine("M96,68 L114,64", 1.6) +
        circle(114, 60, 2.4, `fill="${P.ink}"`) +
        `<path d="M102,68 L104,74 L106,68 Z M108,67 L110,72 L112,66 Z" fill="#ffffff"/>` +
        circle(94, 55, 6, `fill="${P.glow}" opacity=".55" ${glowed}`) +
        `<path d="M90,56 L98,52 L97,57 Z" fill="${P.pale}"/>` +
        spiritCoreSvg(54, 70, 5),
    ),
  rhino:
    bigDefs +
    marked(
      "bob",
      `<ellipse cx="60" cy="106" rx="46" ry="5" fill="${P.glow}" opacity=".4" ${glowed}/>` +
        `<path d="M20,72 Q6,66 6,52 Q14,62 22,66 Z" fill="${P.glow}" opacity=".55"/>` +
        `<g opacity=".9">` +
        block(28, 84, 12, 22, "#8590c8") +
        block(66, 84, 12, 22, "#8590c8") +
        `<ellipse cx="54" cy="74" rx="36" ry="20" fill="#b3bbe8" ${bigLine}/>` +
        block(38, 86, 12, 20, "#b3bbe8") +
        block(76, 86, 12, 20, "#b3bbe8") +
        `<path d="M80,62 Q96,56 110,66 Q116,74 112,82 Q98,88 84,82 Z" fill="#b3bbe8" ${bigLine}/>` +
        `<path d="M84,60 L86,50 L92,60 Z" fill="#b3bbe8" ${bigLine}/>` +
        `</g>` +
        `<path d="M104,66 L116,38 L112,70 Z" fill="${P.pale}" ${bigLine}/>` +
        `<path d="M98,64 L102,54 L104,66 Z" fill="${P.pale}" ${bigLine}/>` +
        glowLine("M110,52 L112,56 M108,60 L110,64", 1.6) +
        circle(95, 67, 7, `fill="${P.glow}" opacity=".55" ${glowed}`) +
        circle(95, 67, 3.5, `fill="${P.pale}"`) +
        paleLine("M34,52 L38,46 L42,52 L46,46 M54,50 L58,44 L62,50 L66,44") +
        spiritCoreSvg(54, 72, 5.5),
    ),
});

/** Scales a small spirit drawing by 1.25 about the ground point. */
const aboutGround = (art: string) =>
  `<g transform="translate(60 108) scale(1.25) translate(-60 -108)">${art}</g>`;

/**
 * The body of a small spirit: its own art when the beast has one, else the ghost of the inner
 * body (the creature's own drawing, hue included) between foot wisps, a flame and the core.
 */
export function spiritSvgBody(base: string, innerBody: string): string {
  // Both results below need these filters. The ghost filter leaves alpha alone and shifts colour
  // towards violet: black becomes 0.18, 0.16, 0.32, and white becomes 0.88, 0.81 and a blue of
  // 1.22 that is clamped to 1. Several pictures on one page repeat the filter ids, but with the
  // same definitions, so it does not matter which one a reference finds.
  const head = `<defs>${spiritFilterDefs}</defs>`;
  // hasOwn keeps a base such as "constructor" from matching an inherited property. This branch
  // ignores `innerBody` and with it the hue, so `spirit:wolf~40` looks the same as `spirit:wolf`.
  // Scaling about the ground point leaves y 108 in place and lifts the wolf's ear tips from y 30
  // to 10.5. Without own art, the wisps go behind the ghost and the flame and core in front of it;
  // an empty `innerBody` still leaves those three visible.
  if (Object.hasOwn(spiritArt, base)) return head + aboutGround(spiritArt[base]!);
  return (
    head +
    `<path d="M44,100 Q30,100 14,86 Q26,96 40,92 Z M76,100 Q90,100 106,86 Q94,96 80,92 Z" fill="${P.glow}" opacity=".45"/>` +
    `<g filter="url(#spr-ghost)" opacity=".92">${innerBody}</g>` +
    `<path d="M48,40 Q50,28 58,20 Q58,30 62,30 Q60,24 64,18 Q72,30 72,42 Z" fill="${P.glow}" opacity=".55" ${glowed}/>` +
    spiritCoreSvg(60, 62, 6.5)
  );
}
