/*
 * Builds the icons as strings of SVG markup, joined once when the module loads, so using an icon
 * afterwards is a plain property read. Each string is a run of shapes without an svg root, drawn
 * for a square of about 24 units, and later shapes cover earlier ones. Shapes that leave out fill
 * or stroke inherit them from the element they are placed in. Open curves that name only a stroke
 * therefore need an inherited fill of none, or SVG's default black would fill them. Recurring
 * shapes come from the imported helpers and the constants below, while the remaining geometry is
 * written straight into the table.
 */
import { eggFaceSvg, miniEggSvg } from "./eggArt";
import { swordGlyph } from "./iconGlyphs";
import { borderedLine, inkDot, outlinedLine } from "./iconLines";
import { chainLinkSvg, fistSvg, pawSvg, sparkleSvg, spiralPoints } from "./iconShapes";
import { IconStyle } from "./iconStyle";

/** Weapons, tools and skill pictograms, first half. */

const c = IconStyle.colors;

/**
 * Reflects a fragment about the vertical line x = 12: the matrix maps x to 24 - x and leaves y
 * alone, so a point at (5,19) lands on (19,19). The group element lets the body hold several
 * shapes that flip together. The 24 is tied to the width of the drawing square, and another width
 * would push the copy off centre. The swords entry overlays a glyph with its own reflection this
 * way, with the reflected one on top.
 */
const mirrored = (body: string) => `<g transform="matrix(-1 0 0 1 24 0)">${body}</g>`;

/**
 * Draws a flame as two closed paths, a large one in the fill colour and a smaller tongue in the
 * inner colour on top. The order matters, because the outer path would hide the tongue if it came
 * second. Only the tongue switches its outline off; the outer path takes whatever stroke it
 * inherits. The tongue runs from y = 11 to 19.5, inside the outer 2.5 to 21.5, and the fury entry
 * places its eyes at y = 16 over it, so moving the tongue also changes what lies behind that face.
 */
const flameShape = (fill: string, inner: string) =>
  `<path d="M12,2.5 Q14,7 17.5,9.5 Q20.5,12.5 19,16.5 Q17,21.5 12,21.5 Q7,21.5 5,16.5 Q3.5,12 7.5,8.5 Q8,12 10,12.5 Q8.5,7 12,2.5 Z" fill="${fill}"/>` +
  `<path d="M12,11 Q15.5,14 15,17 Q14.3,19.5 12,19.5 Q9.7,19.5 9,17 Q8.8,14.5 12,11 Z" fill="${inner}" stroke="none"/>`;

/**
 * The outline is symmetric about x = 12: a point at x on one side has its partner at 24 - x on the
 * other, such as 3 with 21 and 8 with 16. An edit to one half needs the matching edit in the
 * other. The path starts and ends at the lower tip (12,20.5), so the closing Z adds no visible
 * edge.
 */
const heartPath =
  "M12,20.5 C5,15.5 3,12 3,8.8 C3,5.8 5.3,3.8 8,3.8 C9.8,3.8 11.2,4.8 12,6.3 C12.8,4.8 14.2,3.8 16,3.8 C18.7,3.8 21,5.8 21,8.8 C21,12 19,15.5 12,20.5 Z";

/**
 * Symmetric about x = 12 like the heart, with straight sides at x = 4 and x = 20 that curve to a
 * tip at (12,21.5). The shield entry lays a half panel over it with separate numbers, reaching x =
 * 17 and y = 18.3, so a narrower or shorter outline needs that panel adjusted by hand. The
 * raisedShield entry has its own smaller path and does not follow changes made here.
 */
const shieldPath = "M12,2.5 L20,5.5 V11 Q20,17.5 12,21.5 Q4,17.5 4,11 V5.5 Z";

/**
 * Exported separately and also listed in the table below, so both names give the same string. It
 * has to stand above the table, because the table reads it while the module loads and a const
 * cannot be read before its declaration has run. The second path is an open highlight stroke near
 * the left lobe and must follow the filled heart to stay visible.
 */
export const heart = `<path d="${heartPath}" fill="${c.rosa}"/><path d="M7,7.5 Q6,9 6.5,10.5" stroke="${c.clara}" stroke-width="1.4"/>`;

/**
 * Order within an entry is paint order. Several entries fake an outlined stroke by drawing one
 * path repeatedly, each time narrower: the bow puts a 2 wide line over a 4.4 wide one, leaving a
 * 1.2 border on either side. Rotated parts turn about a stated centre; the hammer head, a 12 by 7
 * box at (9,3), turns about its middle (15,6.5). Both layers of raisedShield share one rotation
 * and must keep it identical, or the panel slides off the shield. With no type annotation, the
 * keys written here are exactly the property names the compiler accepts.
 */
export const weaponIcons = {
  dash:
    outlinedLine("M3,8 H10 M2,12 H8 M3,16 H10", c.gelo) +
    eggFaceSvg(16, 12.6, 0.24, { face: "bravo", tilt: 18 }),
  fog:
    `<path d="M3,9 Q6,6.5 9,9 T15,9 T21,9" stroke="${c.aco}" stroke-width="3"/>` +
    `<path d="M3,14 Q6,11.5 9,14 T15,14 T21,14" stroke="${c.osso}" stroke-width="3"/>` +
    `<path d="M5,19 Q8,16.5 11,19 T17,19" stroke="${c.aco}" stroke-width="3"/>`,
  flame: flameShape(c.gemaEscura, c.gema),
  sword: swordGlyph,
  swords: swordGlyph + mirrored(swordGlyph),
  sticks: outlinedLine("M5,19 L17,4", c.cascaSombra) + outlinedLine("M7,4 L19,19", c.cascaSombra),
  orb:
    `<circle cx="12" cy="12" r="8" fill="${c.geloSombra}"/>` +
    `<circle cx="12" cy="12" r="4.5" fill="${c.gelo}" stroke="none"/>` +
    sparkleSvg(9, 9, 2.2, c.clara) +
    sparkleSvg(19.5, 4.5, 1.6),
  bow:
    `<path d="M7,3 Q21,12 7,21" stroke="${c.tinta}" stroke-width="4.4"/>` +
    `<path d="M7,3 Q21,12 7,21" stroke="${c.cascaSombra}" stroke-width="2"/>` +
    `<path d="M7,3 V21" stroke-width="1"/>` +
    outlinedLine("M3,12 H17") +
    `<path d="M17,12 L14.5,10 V14 Z" fill="${c.aco}" stroke-width="1"/>`,
  hammer:
    outlinedLine("M6,20 L14,10", c.cascaSombra) +
    `<rect x="9" y="3" width="12" height="7" rx="1.5" fill="${c.aco}" transform="rotate(40 15 6.5)"/>`,
  dagger:
    `<path d="M17.5,3 L20.5,3.5 L21,6.5 L11.5,15.5 L8.5,12.5 Z" fill="${c.clara}"/>` +
    outlinedLine("M7,11.5 L12.5,17", c.tintaSuave) +
    outlinedLine("M8.5,15.5 L4.5,19.5", c.gema),
  note:
    `<path d="M9,17 V5 L19,3 V15" stroke-width="2.4"/>` +
    `<path d="M9,5 L19,3 V6.5 L9,8.5 Z" fill="${c.tinta}"/>` +
    `<ellipse cx="6.5" cy="17.5" rx="3" ry="2.4" fill="${c.gema}"/>` +
    `<ellipse cx="16.5" cy="15.5" rx="3" ry="2.4" fill="${c.gema}"/>`,
  trident:
    outlinedLine("M12,9 V22", c.cascaSombra) +
    borderedLine("M6,3.5 V8 Q6,11 12,11 Q18,11 18,8 V3.5 M12,2.5 V11", c.gema, 1.8),
  fist: fistSvg(),
  ray:
    `<path d="M3,16 L21,6" stroke="${c.tinta}" stroke-width="7"/>` +
    `<path d="M3,16 L21,6" stroke="${c.gemaClara}" stroke-width="4.4"/>` +
    `<path d="M3,16 L21,6" stroke="${c.clara}" stroke-width="1.6"/>` +
    sparkleSvg(20, 6.5, 3),
  swamp:
    `<ellipse cx="12" cy="16" rx="9.5" ry="5" fill="${c.musgo}"/>` +
    `<circle cx="9" cy="15" r="1.6" fill="${c.gemaClara}" stroke-width="1"/>` +
    `<circle cx="14.5" cy="17" r="1.1" fill="${c.gemaClara}" stroke-width="1"/>` +
    `<path d="M15,11 V4 M15,4 Q17.5,4.5 17,7 M8,11.5 V7" stroke-width="1.6"/>`,
  spiral: outlinedLine(spiralPoints(12, 12, 1.2, 9, 2.2, 0, 1)),
  tornado: outlinedLine("M3,5 H21 M5,9 H19 M7,13 H16 M9,17 H14 M11,21 H12.5"),
  snowflake:
    outlinedLine("M12,2.5 V21.5 M3.8,7.2 L20.2,16.8 M3.8,16.8 L20.2,7.2", c.gelo) +
    `<circle cx="12" cy="12" r="2" fill="${c.geloSombra}"/>`,
  arrows:
    outlinedLine("M3,20 L15,8 M7,21 L19,9") +
    `<path d="M15,8 L13,5 L18,3 L16,8 Z M19,9 L17,6 L22,4 L20,9 Z" fill="${c.aco}" stroke-width="1"/>` +
    `<path d="M3,20 L2,17.5 M3,20 L5.5,21" stroke="${c.rosa}" stroke-width="1.6"/>`,
  arrow:
    outlinedLine("M4,20 L17,7") +
    `<path d="M20.5,3.5 L14.5,5.5 L18.5,9.5 Z" fill="${c.aco}" stroke-width="1.2"/>` +
    `<path d="M4,20 L3,16 M4,20 L8,21" stroke="${c.rosa}" stroke-width="1.8"/>`,
  leap:
    `<path d="M3,20 Q9,2 20,14" stroke="${c.gemaClara}" stroke-width="2" stroke-dasharray="2 2.4"/>` +
    miniEggSvg(17.5, 10, 1.1, c.clara, "happy") +
    `<path d="M2,21 H9" stroke-width="1.6"/>`,
  cross:
    `<path d="M9.5,2.5 H14.5 V8.5 H20 V13.5 H14.5 V21.5 H9.5 V13.5 H4 V8.5 H9.5 Z" fill="${c.gema}"/>` +
    sparkleSvg(17.5, 18, 1.8, c.clara),
  healBow:
    `<path d="M7,3 Q21,12 7,21" stroke="${c.tinta}" stroke-width="4.4"/>` +
    `<path d="M7,3 Q21,12 7,21" stroke="${c.rosa}" stroke-width="2"/>` +
    `<path d="M7,3 V21" stroke-width="1"/>` +
    `<path d="M13,9.5 H15 V11 H16.5 V13 H15 V14.5 H13 V13 H11.5 V11 H13 Z" fill="${c.musgo}" stroke-width="0.9"/>`,
  sparkle: sparkleSvg(11, 12, 8.5) + sparkleSvg(19, 5, 2.6, c.clara) + sparkleSvg(19.5, 18.5, 2, c.gemaClara),
  meteor:
    `<path d="M3,3 L12,10 M6,2 L13.5,8 M2,7 L10,12" stroke="${c.gemaEscura}" stroke-width="2"/>` +
    `<circle cx="15" cy="15" r="6" fill="${c.tintaSuave}"/>` +
    `<circle cx="13" cy="13.5" r="1.4" fill="${c.gemaEscura}" stroke="none"/>` +
    `<circle cx="17" cy="17" r="1" fill="${c.gemaEscura}" stroke="none"/>`,
  iceCube:
    `<path d="M4,8 L12,4 L20,8 V17 L12,21 L4,17 Z" fill="${c.gelo}"/>` +
    `<path d="M4,8 L12,12 L20,8 M12,12 V21" stroke-width="1.4"/>` +
    `<path d="M12,12 L20,8 V17 L12,21 Z" fill="${c.geloSombra}" stroke="none" opacity="0.6"/>` +
    sparkleSvg(8, 12.5, 1.5, c.clara),
  paw: pawSvg(c.cascaSombra),
  ghost:
    `<path d="M5,21 V10 Q5,3 12,3 Q19,3 19,10 V21 L16.5,19 L14,21 L12,19 L10,21 L7.5,19 Z" fill="${c.clara}"/>` +
    `<ellipse cx="9.5" cy="10.5" rx="1.5" ry="2.2" fill="${c.tinta}" stroke="none"/>` +
    `<ellipse cx="14.5" cy="10.5" rx="1.5" ry="2.2" fill="${c.tinta}" stroke="none"/>` +
    `<ellipse cx="12" cy="15" rx="1.4" ry="1.8" fill="${c.tinta}" stroke="none"/>`,
  shield:
    `<path d="${shieldPath}" fill="${c.aco}"/>` +
    `<path d="M12,5.5 L17,7.3 V11 Q17,15.5 12,18.3 Z" fill="${c.gema}" stroke="none"/>` +
    `<path d="M12,5.5 V18.3" stroke-width="1.2"/>`,
  raisedShield:
    `<path d="M13,4.5 L19.5,7 V11.5 Q19.5,16.5 13,19.5 Q6.5,16.5 6.5,11.5 V7 Z" fill="${c.aco}" transform="rotate(-14 13 12)"/>` +
    `<path d="M13,7 L17,8.6 V11.5 Q17,14.6 13,16.8 Z" fill="${c.gema}" stroke="none" transform="rotate(-14 13 12)"/>` +
    outlinedLine("M4,21 L8,17", c.cascaSombra) +
    `<path d="M15,3 L17,1 M19,6 L21.5,5 M9,2.5 L8.5,0.5" stroke="${c.gema}" stroke-width="1.6"/>`,
  hammerSlam:
    outlinedLine("M12,3 V11", c.cascaSombra) +
    `<rect x="6" y="9.5" width="12" height="6" rx="1.5" fill="${c.aco}"/>` +
    `<path d="M2,20 L6,17 M22,20 L18,17 M12,22 V18.5 M5,22 H19" stroke="${c.gemaEscura}" stroke-width="1.8"/>`,
  wall:
    `<rect x="2.5" y="5" width="19" height="15" rx="1" fill="${c.cascaSombra}"/>` +
    `<path d="M2.5,10 H21.5 M2.5,15 H21.5 M8,5 V10 M15,5 V10 M5,10 V15 M12,10 V15 M18.5,10 V15 M8,15 V20 M15,15 V20" stroke-width="1.3"/>`,
  moon:
    `<path d="M15,3 A9.5,9.5 0 1 0 21,15.5 A7.5,7.5 0 0 1 15,3 Z" fill="${c.gemaClara}"/>` +
    sparkleSvg(18, 6.5, 1.6, c.clara),
  trap:
    chainLinkSvg(17, 20, -8) +
    `<path d="M3,17 Q12,21 21,17" stroke-width="2.4"/>` +
    `<path d="M4,17 L5,11 L7,15 L8.5,9.5 L10.5,14.5 L12,9 L13.5,14.5 L15.5,9.5 L17,15 L19,11 L20,17" fill="${c.aco}" stroke-width="1.4"/>` +
    `<circle cx="12" cy="18.4" r="1.6" fill="${c.gemaEscura}" stroke-width="1"/>`,
  burst:
    `<polygon points="12,1.5 14.2,7.5 20.5,5 17.5,10.8 22.5,14 16.5,14.8 17.5,21 12,17.2 6.5,21 7.5,14.8 1.5,14 6.5,10.8 3.5,5 9.8,7.5" fill="${c.gema}"/>` +
    `<circle cx="12" cy="12.2" r="3" fill="${c.clara}" stroke="none"/>`,
  gun:
    `<path d="M3,8 H19 Q21,8 21,10 V11.5 H9.5 L8.5,13 L9.5,19 H5.5 L4.5,12 H3 Z" fill="${c.tintaSuave}"/>` +
    `<path d="M10,11.5 Q10.5,14.5 13,14.5 V11.5" stroke-width="1.4"/>` +
    `<path d="M5,8 V6.5 H7.5 V8" fill="${c.aco}" stroke-width="1.2"/>`,
  eggPair: miniEggSvg(8.5, 12.5, 1.35, c.clara) + miniEggSvg(16, 13.5, 1.2, c.gema),
  heart,
  sun:
    `<path d="M12,1.5 V4.5 M12,19.5 V22.5 M1.5,12 H4.5 M19.5,12 H22.5 M4.6,4.6 L6.7,6.7 M17.3,17.3 L19.4,19.4 M4.6,19.4 L6.7,17.3 M17.3,6.7 L19.4,4.6" stroke="${c.gemaEscura}" stroke-width="2"/>` +
    `<circle cx="12" cy="12" r="6" fill="${c.gema}"/>` +
    sparkleSvg(10, 10, 1.4, c.clara),
  haven:
    `<path d="M3,20 A9,9 0 0 1 21,20 Z" fill="${c.gelo}" opacity="0.9"/>` +
    `<path d="M10.5,10 H13.5 V12.5 H16 V15.5 H13.5 V18 H10.5 V15.5 H8 V12.5 H10.5 Z" fill="${c.gema}" stroke-width="1.2"/>` +
    `<path d="M2,20 H22"/>`,
  boot:
    `<path d="M7,3 H14 V12 L19.5,14.5 Q21.5,15.5 21.5,18 V20.5 H4.5 Q5.5,15 7,12 Z" fill="${c.cascaSombra}"/>` +
    `<path d="M6,3 H15 V6 H6.5 Z" fill="${c.gemaEscura}" stroke-width="1.4"/>` +
    `<path d="M4.5,18 H21.5" stroke-width="1.4"/>`,
  candle:
    `<rect x="8" y="9" width="8" height="12" rx="1" fill="${c.casca}"/>` +
    `<path d="M12,9 V6.5" stroke-width="1.4"/>` +
    `<path d="M12,1.5 Q15,5 12,7.5 Q9,5 12,1.5 Z" fill="${c.gema}" stroke-width="1.2"/>` +
    `<path d="M10,13 V17" stroke="${c.cascaSombra}" stroke-width="1.4"/>`,
  palm:
    `<path d="M7,21 V12 L5.5,6 Q5,4.5 6.3,4.3 Q7.6,4.2 8,5.8 L9,10 V4 Q9,2.5 10.5,2.5 Q12,2.5 12,4 V9.5 V3.5 Q12,2 13.5,2 Q15,2 15,3.5 V10 V5 Q15,3.7 16.3,3.7 Q17.6,3.7 17.6,5 V14 Q17.6,18 15,21 Z" fill="${c.casca}"/>` +
    `<path d="M9,15 Q12,13.5 15,15" stroke="${c.cascaSombra}" stroke-width="1.4"/>`,
  fury:
    flameShape(c.gemaEscura, c.rosa) +
    `<path d="M8.5,12.5 L11,14 M15.5,12.5 L13,14" stroke-width="1.8"/>` +
    inkDot(10, 16, 0.9) +
    inkDot(14, 16, 0.9),
  quake:
    `<path d="M2,14 H22 V21 H2 Z" fill="${c.cascaSombra}"/>` +
    `<path d="M12,14 L10,17 L13,18.5 L11,21" stroke-width="1.8"/>` +
    `<path d="M4,10 L6,7 M12,9 V5 M20,10 L18,7" stroke="${c.gemaEscura}" stroke-width="2"/>`,
};
