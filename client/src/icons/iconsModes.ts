/*
 * Composes the bodies of the game-mode icons from embedded creature art, small eggs, placed glyphs
 * and raw shapes. Three local helpers add the repeated pieces, and all of it runs once at module
 * load, so they must be defined above the record that calls them. Each key has to begin with
 * "mode": iconStrokeWidth reads that prefix to choose the outline width of 1, and another name
 * would get a heavier one.
 */
import { embeddedBestiaryArt } from "./bestiaryIcon";
import { miniEggSvg } from "./eggArt";
import { cannonGlyph, modeSwordGlyph } from "./iconGlyphs";
import { inkDot, modeLine, placedGlyph } from "./iconLines";
import { chickSvg, friedEggSvg, sparkleSvg, starSvg } from "./iconShapes";
import { IconStyle } from "./iconStyle";

/** Game-mode icons: thin outlines and busier little scenes. */

const c = IconStyle.colors;

/**
 * The stroke of none matters, because the style group would otherwise put an ink outline around
 * the faint ellipse.
 */
const shadow = (x: number, y: number, rx = 2.6) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="0.8" fill="${c.tinta}" opacity="0.2" stroke="none"/>`;

/**
 * The shadow comes first so that the egg paints over it, and its offset and width grow with the
 * egg. At the default size 0.85 and y 16.5 it lies at 16.5 + 3.4 = 19.9 with a half-width of 2.38.
 */
const angryEgg = (x: number, y: number, fill: string, size = 0.85) =>
  shadow(x, y + 4 * size, 2.8 * size) + miniEggSvg(x, y, size, fill, "angry");

/**
 * The tip is not worked out from the path, so tipX and tipY must repeat the path's end point, as
 * with "M2,9 L9,7.5" and 9, 7.5. Otherwise the head floats off the shaft.
 */
const modeArrow = (d: string, tipX: number, tipY: number) =>
  modeLine(d, c.clara, 1) + `<circle cx="${tipX}" cy="${tipY}" r="0.9" fill="${c.aco}" stroke-width="0.6"/>`;

/**
 * Background pieces come first in each body, since later shapes cover them; modeGemada and
 * modeHunt therefore open with the creature art. modeDuel draws one sword twice, the second time
 * through a matrix that maps x to 24 - x, so a point at 5 lands on 19 and the two mirror each
 * other about the middle of the grid. The placedGlyph calls end in 1, the same value as
 * IconStyle.modeStroke.
 */
export const modeIcons = {
  modeGemada:
    embeddedBestiaryArt("ashDragon", 2.4, -0.5, 0.08) +
    placedGlyph(19.5, 8, 0.45, modeSwordGlyph, 0, 12, 12, "", 1) +
    angryEgg(6, 16.5, c.gema) +
    angryEgg(12, 17.5, c.clara) +
    angryEgg(18, 16.5, c.rosa) +
    sparkleSvg(3, 4, 1.2) +
    sparkleSvg(21.5, 2.5, 1) +
    sparkleSvg(2, 11, 0.9, c.clara) +
    sparkleSvg(22, 13, 0.9, c.clara),
  modeRoyale:
    `<circle cx="12" cy="13" r="9" fill="${c.musgo}" fill-opacity="0.35" stroke="${c.gemaEscura}" stroke-dasharray="2 1.2"/>` +
    `<path d="M7,6 L9,8.5 L12,4.5 L15,8.5 L17,6 L16.5,10.5 H7.5 Z" fill="${c.gema}"/>` +
    miniEggSvg(12, 15, 1.05, c.clara, "happy"),
  modeKoth:
    `<path d="M2,21 L12,9 L22,21 Z" fill="${c.musgo}"/>` +
    modeLine("M12,9 V2.5", c.tintaSuave, 0.9) +
    `<path d="M12,2.5 L18,4.2 L12,6" fill="${c.rosa}"/>` +
    miniEggSvg(12, 15.5, 0.8, c.gema, "happy"),
  modeAssalto:
    `<path d="M13,21 V9 H15 V10.5 H17 V9 H19 V10.5 H21 V9 H23 V21 Z" fill="${c.aco}"/>` +
    placedGlyph(7.5, 16, 0.6, cannonGlyph, 0, 12, 12, "", 1) +
    `<circle cx="11.5" cy="7" r="1.3" fill="${c.tintaSuave}"/>` +
    modeLine("M3,4 Q7,2 11,6", c.gemaClara, 0.8),
  modeOmelet:
    friedEggSvg(12, 13.5, 0.85) +
    `<circle cx="18.5" cy="5.5" r="3.2" fill="${c.manto}"/>` +
    `<path d="M20.5,3 Q21.5,1.5 23,1.5" stroke="${c.gema}" stroke-width="1"/>`,
  modeDuel:
    placedGlyph(12, 12, 0.85, modeSwordGlyph, 0, 12, 12, "", 1) +
    `<g transform="matrix(-1 0 0 1 24 0)">${placedGlyph(12, 12, 0.85, modeSwordGlyph, 0, 12, 12, "", 1)}</g>` +
    sparkleSvg(12, 5, 1.8, c.clara),
  modeDeathmatch:
    placedGlyph(12, 11, 0.8, modeSwordGlyph, 0, 12, 12, "", 1) +
    `<path d="M7,13 Q7,7 12,7 Q17,7 17,13 Q17,15 15.5,16 V18.5 H8.5 V16 Q7,15 7,13 Z" fill="${c.osso}"/>` +
    inkDot(10.2, 12.2, 1.3) +
    inkDot(13.8, 12.2, 1.3),
  modeFeira:
    `<path d="M3,9 L12,3 L21,9 Z" fill="${c.rosa}"/>` +
    `<path d="M3,9 H21 V10.5 Q19.5,12 18,10.5 Q16.5,12 15,10.5 Q13.5,12 12,10.5 Q10.5,12 9,10.5 Q7.5,12 6,10.5 Q4.5,12 3,10.5 Z" fill="${c.casca}"/>` +
    modeLine("M4.5,12 V21 M19.5,12 V21", c.cascaSombra, 1.2) +
    `<rect x="7" y="16" width="10" height="5" fill="${c.cascaSombra}"/>` +
    chickSvg(10, 14, 0.8) +
    `<circle cx="14.5" cy="14.5" r="1.4" fill="${c.gema}"/>`,
  modeFesta:
    `<rect x="3" y="14" width="4.5" height="4.5" rx="0.8" fill="${c.gema}"/>` +
    `<rect x="9.7" y="14" width="4.5" height="4.5" rx="0.8" fill="${c.rosa}"/>` +
    `<rect x="16.4" y="14" width="4.5" height="4.5" rx="0.8" fill="${c.gelo}"/>` +
    `<path d="M5,9 L8,3 L11,9 Z" fill="${c.gema}"/>` +
    miniEggSvg(16, 7.5, 0.9, c.clara, "happy") +
    `<path d="M3,21.5 Q6,19.5 9,21.5 T15,21.5 T21,21.5" stroke="${c.gemaEscura}"/>`,
  modeMansion:
    `<path d="M3,11 L12,4 L21,11 Z" fill="${c.tintaSuave}"/>` +
    `<rect x="5" y="11" width="14" height="10" fill="${c.manto}"/>` +
    `<rect x="7.5" y="13" width="3" height="3" fill="${c.gema}"/><rect x="13.5" y="13" width="3" height="3" fill="${c.gema}"/>` +
    `<path d="M10.5,21 V18 H13.5 V21" fill="${c.cascaSombra}"/>` +
    `<path d="M17,3 A2.8,2.8 0 1 0 20.5,6.5 A2.2,2.2 0 0 1 17,3 Z" fill="${c.gemaClara}"/>`,
  modeMoba:
    modeLine("M3,21 L21,3", c.cascaSombra, 2.2) +
    modeLine("M3,12 Q12,12 12,3 M12,21 Q12,12 21,12", c.casca, 1.2) +
    `<rect x="1.5" y="17" width="5" height="5.5" fill="${c.gelo}"/>` +
    `<rect x="17.5" y="1.5" width="5" height="5.5" fill="${c.rosa}"/>` +
    starSvg(12, 12, 2.2, c.gema),
  modeDefense:
    `<path d="M4,21 V8 H7 V10 H9.5 V8 H14.5 V10 H17 V8 H20 V21 Z" fill="${c.aco}"/>` +
    `<path d="M10,21 V16 Q12,13.5 14,16 V21" fill="${c.tintaSuave}"/>` +
    `<path d="M12,6 L16,4.5 L12,3 Z" fill="${c.gema}"/>` +
    modeLine("M12,8 V3", c.tintaSuave, 0.8) +
    `<path d="M1,17 L3.5,15 M23,17 L20.5,15" stroke="${c.gemaEscura}" stroke-width="1.2"/>`,
  modeHunt:
    embeddedBestiaryArt("colossalRooster", 1.4, 0.5, 0.088) +
    angryEgg(6, 17, c.gema, 0.8) +
    angryEgg(17.5, 17.5, c.clara, 0.8) +
    modeArrow("M2,9 L9,7.5", 9, 7.5) +
    modeArrow("M22,11 L15.5,9", 15.5, 9),
};
