/*
 * Produces a keyed set of SVG fragments for weapons, tools, skills and songs, mixing literal paths
 * with shared helpers for outlined lines, fuses, bands, chains and eggs. Local helpers cover the
 * shapes that recur here, the skull and the musical note, while a few entries are shared glyphs
 * passed through or repositioned. Everything is evaluated once at load, and an entry is simply a
 * string. That lets the ultimate icons shrink some of these entries and embed them in larger
 * scenes, so a change to scales, dynamite, plagueSkull or heraldScythe shows up there too.
 */
import { eggFaceSvg, miniEggSvg } from "./eggArt";
import { chainSvg, reachingHandSvg, taperedBandSvg } from "./iconBands";
import { anchorGlyph, landMineGlyph, tallHatGlyph } from "./iconGlyphs";
import { borderedLine, inkDot, outlinedLine, placedGlyph } from "./iconLines";
import { cloudSvg, fuseSvg, sparkleSvg, starSvg } from "./iconShapes";
import { IconStyle } from "./iconStyle";

/** Weapons, tools and skill pictograms, second half: builders, fishers, illusions, heralds, bards. */

const c = IconStyle.colors;

/**
 * Path data without an element, so the entry that uses it chooses the fill. The outline has six
 * corners and spans x 5 to 19 and y 2 to 22, which puts its bounding box exactly around 12,12. The
 * closing Z matters for the outline: a fill would close itself, but without Z the stroke would
 * lack the edge from 13,9.5 back to the tip at 14,2.
 */
const boltPath = "M14,2 L5,13.5 H11 L9.5,22 L19,9.5 H13 Z";

/**
 * Draws the skull in the 24-unit box and hands it to placedGlyph with 12,12 as the reference
 * point, so x, y and s decide where it lands and how big it is. The head is 15 units wide, from
 * 4.5 to 19.5, which comes to 6.3 at scale 0.42 and 12.75 at 0.85. The eye sockets lie 3 units
 * either side of x 12 and turn their stroke off, since an inherited outline would enlarge them.
 * They also follow the head in the markup, because its fill would cover them otherwise. Only the
 * head takes the fill argument; the sockets keep the ink colour.
 */
const skullAt = (x: number, y: number, s: number, fill: string) =>
  placedGlyph(
    x,
    y,
    s,
    `<path d="M12,3 Q19.5,3 19.5,10.5 Q19.5,14 17,15.5 V19 H7 V15.5 Q4.5,14 4.5,10.5 Q4.5,3 12,3 Z" fill="${fill}"/>` +
      `<ellipse cx="9" cy="11" rx="2" ry="2.3" fill="${c.tinta}" stroke="none"/>` +
      `<ellipse cx="15" cy="11" rx="2" ry="2.3" fill="${c.tinta}" stroke="none"/>`,
    0,
    12,
    12,
    "",
    1.6,
  );

/**
 * The point x,y is the centre of the note head, not a corner of the whole note. The stem rises 9
 * units from x + 2.4, just inside the head's radius of 2.6, so the two join without a gap, and the
 * head is painted second to cover the stem's foot. For 9,18 the stem runs from 11.4,18 to 11.4,9
 * and the flag ends at 15,13. The rotation names the head's own centre, because a bare rotate
 * would swing it around the origin. The fill colours the head alone, while stem and flag use the
 * inherited stroke.
 */
const eighthNote = (x: number, y: number, fill: string) =>
  `<path d="M${x + 2.4},${y} V${y - 9} Q${x + 5.5},${y - 7.5} ${x + 6},${y - 5}" stroke-width="1.6"/>` +
  `<ellipse cx="${x}" cy="${y}" rx="2.6" ry="2" fill="${fill}" transform="rotate(-20 ${x} ${y})"/>`;

/** The "2" of the clone's badge, as a stroke so it needs no font. */
const digitTwo = "M-1.3,-1.4 Q-1.2,-2.6 0,-2.6 Q1.3,-2.6 1.3,-1.3 Q1.3,-0.2 -1.4,2.4 H1.5";

/**
 * Several entries depend on matching numbers. In anchorThrow the links step by 2.1 right and 2.1
 * up, and both they and the anchor at 16.5,7.5 lie on the diagonal where x + y is 24, so moving
 * one piece breaks the line. The prism draws its rays twice, first 1.4 wide and then 1 wide in
 * colour, leaving a rim of 0.2 on either side. The clone's digit is drawn around the origin, so
 * its translate must equal the badge centre, 19.5,19. The tophat passes 0,-25 as reference because
 * its glyph is not centred on 12,12.
 */
export const toolIcons = {
  bolt: `<path d="${boltPath}" fill="${c.gema}"/>` + sparkleSvg(18.5, 17, 1.6, c.clara),
  rainCloud:
    `<path d="M7,15 L5.5,19 M11.5,15.5 L10,20 M16,15 L14.5,19" stroke="${c.geloSombra}" stroke-width="1.8"/>` +
    cloudSvg(4),
  omelet:
    `<path d="M2.5,13 Q2.5,20 12,20 Q21.5,20 21.5,13 Z" fill="${c.gema}"/>` +
    `<path d="M2.5,13 Q12,8 21.5,13" fill="${c.gemaClara}"/>` +
    `<path d="M7,16 Q9,17.5 11,16 M14,17 Q16,18 18,16.5" stroke="${c.gemaEscura}" stroke-width="1.2"/>` +
    `<circle cx="9" cy="12.2" r="0.9" fill="${c.musgo}" stroke="none"/><circle cx="15" cy="11.8" r="0.9" fill="${c.rosa}" stroke="none"/>`,
  eggCrack:
    eggFaceSvg(12, 13.3, 0.3, { face: "nenhum" }) +
    `<path d="M5.5,10 L8.5,12 L10.5,9 L13,12.5 L15.5,9.5 L18.5,11.5" stroke-width="1.6"/>`,
  temple:
    `<path d="M2.5,8.5 L12,3 L21.5,8.5 Z" fill="${c.gema}"/>` +
    `<rect x="3.5" y="18" width="17" height="3" fill="${c.casca}"/>` +
    `<path d="M6,9.5 V17.5 M10,9.5 V17.5 M14,9.5 V17.5 M18,9.5 V17.5" stroke-width="2.2"/>`,
  scales:
    `<path d="M12,3.5 V20 M7,20.5 H17 M4.5,7 H19.5" stroke-width="2"/>` +
    `<path d="M4.5,7 L2,13 M4.5,7 L7,13 M19.5,7 L17,13 M19.5,7 L22,13" stroke-width="1"/>` +
    `<path d="M1.5,13 Q4.5,17 7.5,13 Z M16.5,13 Q19.5,17 22.5,13 Z" fill="${c.gema}" stroke-width="1.4"/>` +
    `<circle cx="12" cy="3.5" r="1.4" fill="${c.gemaEscura}" stroke-width="1"/>`,
  bomb:
    `<circle cx="11" cy="14" r="7.5" fill="${c.manto}"/>` +
    `<rect x="13" y="5" width="4.5" height="3.5" rx="1" fill="${c.tintaSuave}" transform="rotate(35 15 7)"/>` +
    fuseSvg("M16.5,5.5 Q18,2.5 20.5,3", 20.5, 3) +
    `<path d="M7,11 Q8,9 10,8.5" stroke="${c.clara}" stroke-width="1.4"/>`,
  keg:
    `<path d="M6,3.5 H18 Q20.5,12 18,20.5 H6 Q3.5,12 6,3.5 Z" fill="${c.cascaSombra}"/>` +
    `<path d="M4.8,8 H19.2 M4.8,16 H19.2" stroke="${c.tintaSuave}" stroke-width="2"/>` +
    `<path d="M10,3.5 Q9,12 10,20.5 M14,3.5 Q15,12 14,20.5" stroke-width="1"/>`,
  wrench:
    outlinedLine("M5,19 L14,10", c.aco) +
    `<path d="M13,5.5 A5,5 0 0 1 20,4 L17,7 L18,9 L20,10 L22.5,7 A5,5 0 0 1 15.5,13 Z" fill="${c.aco}"/>`,
  mine: landMineGlyph,
  turret:
    `<path d="M5,21 L7,15 H17 L19,21 Z" fill="${c.tintaSuave}"/>` +
    `<circle cx="12" cy="12" r="5" fill="${c.aco}"/>` +
    `<rect x="13" y="9.5" width="9" height="3.4" rx="1" fill="${c.tintaSuave}" transform="rotate(-20 13 11)"/>` +
    inkDot(11, 11.5, 1.1),
  drone:
    `<path d="M4,7 H10 M14,7 H20" stroke-width="1.6"/>` +
    `<path d="M7,7 V10 M17,7 V10" stroke-width="1.6"/>` +
    `<ellipse cx="12" cy="12.5" rx="6" ry="4" fill="${c.aco}"/>` +
    `<circle cx="12" cy="13" r="1.8" fill="${c.rosa}" stroke-width="1"/>` +
    `<path d="M8.5,16 L7,19 M15.5,16 L17,19" stroke-width="1.4"/>`,
  dynamite:
    `<rect x="5" y="8" width="4.5" height="13" rx="1" fill="${c.rosa}"/>` +
    `<rect x="9.7" y="8" width="4.5" height="13" rx="1" fill="#E2454A"/>` +
    `<rect x="14.4" y="8" width="4.5" height="13" rx="1" fill="${c.rosa}"/>` +
    `<path d="M4.5,13 H19.5" stroke="${c.tintaSuave}" stroke-width="1.8"/>` +
    fuseSvg("M12,8 Q12,4 15,3.5", 16, 3),
  fish:
    `<path d="M3,12 Q9,4.5 16,10 L21,6 V18 L16,14 Q9,19.5 3,12 Z" fill="${c.geloSombra}"/>` +
    inkDot(7.5, 11, 1.1) +
    `<path d="M11,9 Q12.5,12 11,15" stroke-width="1.2"/>`,
  hook:
    borderedLine("M14,2.5 V14 A4.5,4.5 0 1 1 5,14 L5,12", c.aco, 2) +
    `<path d="M3.5,13.5 L5,10.5 L6.5,13.5" fill="${c.aco}" stroke-width="1"/>` +
    `<circle cx="14" cy="2.5" r="1.3" fill="${c.gema}" stroke-width="1"/>`,
  net:
    `<path d="M3,4 Q12,2 21,4 Q22,14 12,21 Q2,14 3,4 Z" fill="${c.cascaSombra}" fill-opacity="0.35"/>` +
    `<path d="M6,4 Q8,13 12,21 M12,3 V21 M18,4 Q16,13 12,21 M3.5,9 Q12,11 20.5,9 M5,14 Q12,16 19,14" stroke-width="1.1"/>`,
  cutlass:
    `<path d="M5,17 Q12,15 18,3 Q20,10 9,19.5 Z" fill="${c.clara}"/>` +
    `<path d="M3.5,15 Q2.5,20 7.5,21 L10,18.5" stroke="${c.gema}" stroke-width="2"/>` +
    outlinedLine("M4,20 L6.5,17.5", c.tintaSuave),
  grapple:
    `<path d="M12,22 V15 M12,15 L4,3.5 M12,15 L12,2 M12,15 L20,3.5" stroke="${c.aco}" stroke-width="1.4" stroke-dasharray="1.6 1.2"/>` +
    taperedBandSvg([12, 15, 9, 12, 6, 9, 5, 4.5], 3.2, 1, c.aco) +
    taperedBandSvg([12, 15, 12.5, 11, 12.5, 7, 12, 3], 3.2, 1, c.aco) +
    taperedBandSvg([12, 15, 15, 12, 18, 9, 19, 4.5], 3.2, 1, c.aco) +
    `<circle cx="12" cy="15.5" r="2.4" fill="${c.tintaSuave}"/>`,
  pistol:
    `<path d="M2.5,7.5 H14 Q16,7.5 16,9.5 V11 H10 L11.5,18.5 Q11.7,20 10.3,20 H7.5 L6,11 H2.5 Z" fill="${c.cascaSombra}"/>` +
    `<path d="M2.5,9.2 H16" stroke="${c.gemaEscura}" stroke-width="1"/>` +
    `<path d="M18,7.5 L21,6 M18.5,10 L21.5,10.5" stroke="${c.gema}" stroke-width="1.4"/>`,
  anchor: anchorGlyph,
  anchorThrow:
    chainSvg(
      [
        [3.5, 20.5, true],
        [5.6, 18.4, false],
        [7.7, 16.3, true],
        [9.8, 14.2, false],
        [11.9, 12.1, true],
      ],
      -45,
    ) + placedGlyph(16.5, 7.5, 0.7, anchorGlyph, -135, 12, 12, "", 2),
  deepCall:
    `<ellipse cx="12" cy="19" rx="10" ry="3.5" fill="${c.tintaSuave}"/>` +
    reachingHandSvg(7.5, 15.5, 0.5, -12) +
    reachingHandSvg(16.5, 15.5, 0.5, 12),
  bounceBomb:
    `<path d="M2,20 Q5,9 8,20 Q10.5,13 13,20" stroke="${c.gemaClara}" stroke-width="1.6" stroke-dasharray="1.6 1.6"/>` +
    `<circle cx="17" cy="14" r="5" fill="${c.manto}"/>` +
    fuseSvg("M19.5,9.5 Q20.5,7 22,6.5", 22, 6),
  fox:
    `<path d="M4,4 L9,9 H15 L20,4 L20,12 Q20,19 12,21 Q4,19 4,12 Z" fill="${c.gemaEscura}"/>` +
    `<path d="M7,14 Q12,12 17,14 Q15.5,19.5 12,20.5 Q8.5,19.5 7,14 Z" fill="${c.clara}" stroke="none"/>` +
    inkDot(9, 12, 1.1) +
    inkDot(15, 12, 1.1) +
    inkDot(12, 16.5, 1.2),
  coop:
    `<path d="M3,10 L12,3 L21,10 Z" fill="#C0442C"/>` +
    `<rect x="5" y="10" width="14" height="11" fill="${c.cascaSombra}"/>` +
    `<path d="M10,21 V15 Q12,13 14,15 V21" fill="${c.tintaSuave}"/>` +
    miniEggSvg(12, 6.8, 0.5, c.clara, "none"),
  castle:
    `<path d="M3,21 V7 H6 V9 H8 V7 H11 V9 H13 V7 H16 V9 H18 V7 H21 V21 Z" fill="${c.aco}"/>` +
    `<path d="M10,21 V16 Q12,13.5 14,16 V21" fill="${c.tintaSuave}"/>` +
    `<path d="M12,7 V2.5 L16,3.8 L12,5" fill="${c.rosa}" stroke-width="1.2"/>`,
  grenade:
    `<ellipse cx="12" cy="14.5" rx="6.5" ry="7" fill="${c.musgo}"/>` +
    `<path d="M6,12.5 H18 M6,16.5 H18 M12,8 V21" stroke-width="1"/>` +
    `<rect x="9.5" y="4.5" width="5" height="3.5" rx="0.8" fill="${c.aco}"/>` +
    `<circle cx="17" cy="4" r="2" stroke="${c.aco}" stroke-width="1.4"/>`,
  pickaxe:
    outlinedLine("M5,21 L15,7", c.cascaSombra) +
    `<path d="M5,6 Q13,1.5 21,7.5 Q13,4.5 5,6 Z" fill="${c.aco}"/>`,
  rock:
    `<path d="M3,18 L5,9.5 L11,4.5 L17.5,6.5 L21,13 L19,19.5 H5 Z" fill="${c.aco}"/>` +
    `<path d="M11,4.5 L10,11 L5,9.5 M10,11 L15.5,13 L17.5,6.5 M15.5,13 L19,19.5" stroke-width="1.2"/>`,
  mineCart:
    `<path d="M2.5,8 H21.5 L19,16.5 H5 Z" fill="${c.tintaSuave}"/>` +
    `<path d="M5.5,8 L8,4.5 L11,6.5 L14,3.5 L18.5,8" fill="${c.aco}" stroke-width="1.4"/>` +
    `<circle cx="8" cy="18.5" r="2.4" fill="${c.aco}"/><circle cx="16" cy="18.5" r="2.4" fill="${c.aco}"/>` +
    `<path d="M1.5,21.5 H22.5" stroke-width="1.6"/>`,
  tophat: placedGlyph(12, 20, 0.32, tallHatGlyph, 0, 0, -25, "", 1.6),
  prism:
    `<path d="M12,3 L21,19.5 H3 Z" fill="${c.gelo}"/>` +
    `<path d="M12,3 L14,19.5" stroke-width="1"/>` +
    `<path d="M1,13 L8.5,12" stroke="${c.clara}" stroke-width="1.6"/>` +
    `<path d="M16.5,11.5 L23,9 M17,13.5 L23,13 M17.5,15.5 L23,17" stroke-width="1.4"/>` +
    `<path d="M16.5,11.5 L23,9" stroke="${c.rosa}" stroke-width="1"/><path d="M17,13.5 L23,13" stroke="${c.gema}" stroke-width="1"/><path d="M17.5,15.5 L23,17" stroke="${c.alma}" stroke-width="1"/>`,
  clone:
    `<g opacity="0.45">${miniEggSvg(8, 12.5, 1.3, c.gelo, "none")}</g>` +
    eggFaceSvg(14.5, 15, 0.2, { hat: tallHatGlyph }) +
    `<circle cx="19.5" cy="19" r="3.2" fill="${c.gema}" stroke-width="1"/>` +
    `<g transform="translate(19.5 19)"><path d="${digitTwo}" stroke-width="0.9"/></g>`,
  veil:
    `<path d="M5,4 Q12,1 19,4 Q21,13 19,21 Q16.5,18.5 14,21 Q12,18.5 10,21 Q7.5,18.5 5,21 Q3,13 5,4 Z" fill="${c.manto}" fill-opacity="0.55"/>` +
    `<ellipse cx="9.5" cy="10" rx="1.3" ry="1.9" fill="${c.alma}" stroke="none"/><ellipse cx="14.5" cy="10" rx="1.3" ry="1.9" fill="${c.alma}" stroke="none"/>` +
    sparkleSvg(18.5, 4.5, 1.6, c.clara),
  heraldScythe:
    outlinedLine("M7,22 L14,3", c.tintaSuave) +
    `<path d="M13.5,4 Q21,3 22.5,11 Q19,6.5 13,7 Z" fill="${c.aco}"/>` +
    `<circle cx="5" cy="8" r="1.8" fill="${c.alma}" stroke-width="1"/>`,
  heraldSoulDrain:
    miniEggSvg(6.5, 14, 1, c.clara, "none") +
    `<path d="M10,11 Q13,6 17,9" stroke="${c.alma}" stroke-width="1.8" stroke-dasharray="2 1.5"/>` +
    `<path d="M12.5,3 Q20,4 21,10 Q18.5,7 12.5,8 Z" fill="${c.aco}"/>` +
    `<circle cx="17.5" cy="14.5" r="3.6" fill="${c.alma}"/>` +
    sparkleSvg(17.5, 14.5, 1.6, c.clara),
  heraldPlagueMark:
    `<circle cx="12" cy="12" r="9" fill="${c.manto}"/>` +
    `<circle cx="12" cy="12" r="6" stroke="${c.alma}" stroke-width="1.4" stroke-dasharray="2 1.4"/>` +
    skullAt(12, 12, 0.42, c.alma),
  plagueSkull:
    skullAt(12, 13, 0.85, c.alma) +
    `<path d="M6,4 Q5,2 7,1.5 M18,4 Q19,2 17,1.5 M12,2.5 V0.5" stroke="${c.alma}" stroke-width="1.4"/>`,
  lute:
    `<ellipse cx="9.5" cy="15" rx="6.5" ry="6" fill="${c.cascaSombra}" transform="rotate(-40 9.5 15)"/>` +
    `<circle cx="9.5" cy="15" r="1.8" fill="${c.tintaSuave}" stroke-width="1"/>` +
    borderedLine("M13,11 L20,4", c.gemaEscura, 1.8) +
    `<path d="M18.5,2.5 L21.5,5.5" stroke-width="2.2"/>`,
  drumBoom:
    `<path d="M4,9 V17 Q12,22 20,17 V9" fill="#E2454A"/>` +
    `<ellipse cx="12" cy="9" rx="8" ry="3.2" fill="${c.casca}"/>` +
    `<path d="M4,11 L8,17.5 L12,11.5 L16,17.5 L20,11" stroke="${c.gema}" stroke-width="1.2"/>` +
    outlinedLine("M9,2 L11.5,7.5", c.cascaSombra) +
    `<path d="M2,3 L3.5,5 M22,3 L20.5,5" stroke="${c.gemaEscura}" stroke-width="1.6"/>`,
  fluteMelody:
    borderedLine("M3,19 L17,5", c.cascaSombra, 2.4) +
    inkDot(7, 15, 0.7) +
    inkDot(9.5, 12.5, 0.7) +
    inkDot(12, 10, 0.7) +
    eighthNote(18.5, 15, c.gema),
  songMarch:
    eighthNote(9, 18, "#5AA8FF") +
    `<path d="M14,7 L19,12 L14,17 M18,7 L23,12 L18,17" stroke="#5AA8FF" stroke-width="1.8"/>`,
  songFury:
    eighthNote(8, 18, "#FF5A4E") +
    `<path d="M17,2 L13,10 H17 L15,17 L21,7 H17 Z" fill="#FF5A4E" stroke-width="1.2"/>`,
  songBallad:
    eighthNote(8, 18, "#5FDC7A") +
    `<path d="M17,17 C12,13.5 12,10 14.5,9.5 C15.7,9.3 16.5,10 17,11 C17.5,10 18.3,9.3 19.5,9.5 C22,10 22,13.5 17,17 Z" fill="#5FDC7A" stroke-width="1.2"/>`,
  chord:
    `<path d="M2,6 H22 M2,10 H22 M2,14 H22 M2,18 H22" stroke="${c.tintaSuave}" stroke-width="0.8"/>` +
    `<ellipse cx="9" cy="18" rx="2.6" ry="2" fill="${c.gema}"/>` +
    `<ellipse cx="9" cy="14" rx="2.6" ry="2" fill="${c.gema}"/>` +
    `<ellipse cx="9" cy="10" rx="2.6" ry="2" fill="${c.gema}"/>` +
    `<path d="M11.6,18 V3" stroke-width="1.6"/>` +
    starSvg(18, 5, 2.6, c.gemaClara),
};
