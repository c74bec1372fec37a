/*
 * Builds two strings of SVG shapes when the module loads and hands them out through one lookup
 * object passed to `makeReadonly`. Each string is a run of sibling shapes with no outer svg
 * element, so the code that inserts it has to supply one with the matching frame. SVG paints in
 * document order, so the order of the joined pieces is also their depth: shadow first, then the
 * parts behind, then body, head and details.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * Vector drawings of the bestiary as markup, by sprite name. Only the two big bosses the mode
 * icons shrink are drawn so far; the creature art adds the rest of the bestiary. The two use
 * the wide frame (240 by 180, ground line at y 170) and carry their own ground shadow; animated
 * parts are marked with classes and their timing with style attributes.
 */

const ink = "#1C1210";

/**
 * The wings come before the body so that it covers their roots; placed later they would lie over
 * the back. Outline and wing bones share one group and so move together. The inline style sets
 * only a duration, so the movement itself has to come from a style rule for the class. The shadow
 * reaches from y 160 to 180, the frame's bottom edge, so a larger `ry` would be cut off.
 */
const ashDragon =
  `<ellipse cx="120" cy="170" rx="92" ry="10" fill="${ink}" opacity="0.2"/>` +
  `<g class="bst-asa" style="animation-duration:1.6s">` +
  `<path d="M112,78 L52,26 L60,58 L30,52 L50,82 L24,90 L66,104 Z" fill="#5a5560" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M60,58 L82,90 M50,82 L80,98" stroke="#3a3640" stroke-width="2.5" fill="none"/>` +
  `</g>` +
  `<path d="M92,150 Q70,160 44,150 Q34,146 40,140 Q60,146 84,136 Z" fill="#6e6874" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M84,96 Q120,70 158,92 Q182,108 176,140 Q168,166 122,166 Q84,166 78,140 Q74,116 84,96 Z" fill="#6e6874" stroke="${ink}" stroke-width="4.5" stroke-linejoin="round"/>` +
  `<path d="M100,128 Q124,112 152,128 Q150,156 124,158 Q102,156 100,128 Z" fill="#b8a99a" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M150,96 Q160,62 182,48 Q206,40 214,58 Q220,74 200,80 Q186,84 176,98 Z" fill="#6e6874" stroke="${ink}" stroke-width="4.5" stroke-linejoin="round"/>` +
  `<path d="M186,46 L184,30 L196,42 M202,46 L208,32 L212,50" fill="#3a3640" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>` +
  `<circle cx="198" cy="60" r="4.5" fill="#ff7a2f" stroke="${ink}" stroke-width="2"/>` +
  `<path d="M212,70 Q226,74 232,66" fill="none" stroke="#ff7a2f" stroke-width="3" class="bst-fumaca" style="animation-delay:0.4s"/>` +
  `<path d="M96,160 L92,170 L108,170 L106,160 M140,160 L138,170 L154,170 L152,160" fill="#5a5560" stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<path d="M118,86 L124,72 L130,86 M134,84 L142,72 L144,88 M104,92 L106,78 L114,90" fill="#3a3640" stroke="${ink}" stroke-width="2.5" stroke-linejoin="round"/>`;

/**
 * The legs are open strokes and need `fill="none"`, because SVG fills a path in black by default.
 * They end at y 170, the centre of the shadow.
 */
const colossalRooster =
  `<ellipse cx="120" cy="170" rx="80" ry="9" fill="${ink}" opacity="0.2"/>` +
  `<g class="bst-cauda" style="animation-duration:2s">` +
  `<path d="M70,110 Q30,70 40,30 Q60,60 78,84 Q64,40 84,16 Q92,58 96,92 Z" fill="#2f6b4f" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M72,104 Q44,92 28,66 Q56,76 80,96 Z" fill="#7a3324" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>` +
  `</g>` +
  `<path d="M70,112 Q72,84 110,80 Q150,78 164,100 Q176,124 160,146 Q142,164 108,160 Q74,154 70,112 Z" fill="#c0442c" stroke="${ink}" stroke-width="4.5" stroke-linejoin="round"/>` +
  `<path d="M96,112 Q118,102 140,118 Q128,140 104,134 Z" fill="#e8a23a" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M148,96 Q146,64 160,46 Q176,30 192,42 Q204,54 196,72 Q186,92 166,104 Z" fill="#f2e6cf" stroke="${ink}" stroke-width="4.5" stroke-linejoin="round"/>` +
  `<path d="M162,38 Q164,22 174,28 Q178,16 188,24 Q196,18 198,32 Q190,38 176,38 Z" fill="#e23b3b" stroke="${ink}" stroke-width="3" stroke-linejoin="round" class="bst-crista"/>` +
  `<path d="M196,52 L214,58 L196,64 Z" fill="#ffb31a" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M194,66 Q200,80 190,84 Q184,76 188,68 Z" fill="#e23b3b" stroke="${ink}" stroke-width="2.5"/>` +
  `<circle cx="182" cy="50" r="4" fill="${ink}"/>` +
  `<path d="M104,158 L100,170 M100,170 L90,170 M100,170 L108,170 M136,156 L138,170 M138,170 L128,170 M138,170 L148,170" stroke="#e8a23a" stroke-width="5" stroke-linecap="round" fill="none"/>`;

/**
 * The shorthand keys make each constant's name its lookup name, so renaming a constant changes
 * what callers must ask for. The cast widens the keys to any string: an undrawn name compiles and
 * gives undefined at run time.
 */
export const bestiaryArt = makeReadonly({
  art: { ashDragon, colossalRooster } as Readonly<Record<string, string>>,
});
