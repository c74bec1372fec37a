/*
 * Composes the ultimate icons as small SVG scenes, layering backgrounds, figures and accents into
 * one string per key at load time. Much of the content is reused: finished weapon and tool icons,
 * shared glyphs and egg figures are scaled into place, and local helpers add water, halos, crows
 * and tentacles. Two scenes compute repeated pieces with map and join instead of writing them out.
 * Because entries of weaponIcons and toolIcons are read while this module loads, those modules
 * must be initialised first, so they should not import this one back.
 */
import { eggFaceSvg, miniEggSvg } from "./eggArt";
import { taperedBandSvg } from "./iconBands";
import { anchorGlyph, landMineGlyph, swordGlyph } from "./iconGlyphs";
import { borderedLine, inkDot, outlinedLine, placedGlyph } from "./iconLines";
import {
  cloudSvg,
  fistSvg,
  hexagonPoints,
  pawSvg,
  rotatedRectSvg,
  sparkleSvg,
  spiralPoints,
  starSvg,
} from "./iconShapes";
import { IconStyle } from "./iconStyle";
import { toolIcons } from "./iconsTools";
import { heart, weaponIcons } from "./iconsWeapons";

/** Ultimate icons: outline 1.6, each a small scene of its effect. */

const c = IconStyle.colors;

/**
 * Fills the water from a wavy surface down to the bottom edge at 24. Each T mirrors the previous
 * control point, so one Q is enough to start alternating crests and troughs, 6 units apart from x
 * 1 to 25. A curve reaches half the control offset: with y 19 the surface swings between 17.75 and
 * 20.25. The shape is opaque, so scenes put it first and draw ships or tentacles over it.
 */
const waves = (y: number, color: string = c.geloSombra) =>
  `<path d="M1,${y} Q4,${y - 2.5} 7,${y} T13,${y} T19,${y} T25,${y} V24 H1 Z" fill="${color}"/>`;

/**
 * The height is 0.35 of the width, which makes the ring look tilted: a radius of 5 gives 1.75 and
 * a radius of 3 gives 1.05. No fill is set, so the inside follows the inherited fill. The place in
 * the string decides whether it passes behind or in front of a figure: ultResurrection draws it
 * before the egg, ultMothersSanctuary after.
 */
const halo = (x: number, y: number, rx: number) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${rx * 0.35}" stroke="${c.gema}" stroke-width="1.6"/>`;

/**
 * Takes 12,12 as the body's reference point, so it suits artwork drawn around the middle of the
 * 24-unit box. Angles are in degrees and come last, so upright pieces can leave them out. Scales
 * multiply when a body already contains placed parts: plagueSkull holds its skull at 0.85, and
 * ultBlackPlague embeds it at 0.6, which gives 0.51 overall.
 */
const placed = (x: number, y: number, s: number, body: string, angle = 0) =>
  placedGlyph(x, y, s, body, angle, 12, 12, "", 1.6);

/**
 * The bird is drawn at full size in the 24-unit box and then scaled, so one outline serves the
 * whole flock. Its body spans 20 units, from x 2 to 22, which gives 11 at scale 0.55 and 7 at
 * 0.35. No angle is passed, so the birds of ultCrowStorm all face the same way. The beak follows
 * the body in the markup and stays visible over it.
 */
const crow = (x: number, y: number, s: number) =>
  placed(
    x,
    y,
    s,
    `<path d="M2,12 Q7,6 11,10 Q13,5 20,6 Q16,9 15,12 Q17,13 22,12 Q17,17 11,15 Q6,17 2,12 Z" fill="${c.manto}"/>` +
      `<path d="M20,6 L23,6.5 L20.5,8" fill="${c.gema}" stroke-width="0.8"/>`,
  );

/**
 * Expects a flat list of x,y pairs, not nested points; the calls in ultKraken pass eight numbers,
 * meaning four points. The order sets the direction of the taper from 4.2 to 1.2, so the first
 * pair has to be the base in the water, at y 21, and the last one the tip. Reversing a list would
 * turn the arm upside down. Changing the widths or the fractions here affects the three arms
 * together.
 */
const tentacle = (points: number[]) => taperedBandSvg(points, 4.2, 1.2, c.rosa, 1, [0.25, 0.45, 0.65, 0.82]);

/**
 * Where a shape is repeated, its copies must share their geometry. ultUnstoppable draws one
 * hexagon of radius 10.6 three times: a translucent fill, a dark stroke of 4.4 and a gold stroke
 * of 2 on top, which leaves a dark rim of 1.2 on both sides of the gold. Changing one radius would
 * pull the rim apart. hexagonPoints is followed by a Z here, which closes the last edge of the
 * stroke. ultMirror pairs two equal ellipses the same way, glass first and frame second.
 */
export const ultimateIcons = {
  ultDeathMark:
    `<circle cx="12" cy="12" r="9.5" fill="${c.manto}"/>` +
    `<path d="M12,2.5 V6.5 M12,17.5 V21.5 M2.5,12 H6.5 M17.5,12 H21.5" stroke="#E2454A" stroke-width="2"/>` +
    `<circle cx="12" cy="12" r="5" stroke="#E2454A" stroke-width="1.6"/>` +
    inkDot(12, 12, 1.4),
  ultShadowBlades:
    `<circle cx="12" cy="12" r="10" fill="${c.manto}" fill-opacity="0.8"/>` +
    placed(9, 11, 0.7, weaponIcons.dagger, -20) +
    placed(15, 13, 0.7, weaponIcons.dagger, 70),
  ultSeismicSlash:
    `<path d="M2,17 H22 V22 H2 Z" fill="${c.cascaSombra}"/>` +
    `<path d="M3,15 Q12,-2 21,15" stroke="${c.gemaClara}" stroke-width="2.4"/>` +
    placed(12, 8, 0.6, swordGlyph, 45) +
    `<path d="M8,17 L10,20 L12,18 L14,21 L16,17" stroke-width="1.4"/>`,
  ultDuel:
    `<circle cx="12" cy="12" r="10" stroke="${c.gema}" stroke-width="1.6" stroke-dasharray="2.4 1.6"/>` +
    miniEggSvg(7, 13, 0.9, c.clara, "angry") +
    miniEggSvg(17, 13, 0.9, c.rosa, "angry") +
    sparkleSvg(12, 7, 2.4),
  ultBulwark:
    placed(12, 12, 1, weaponIcons.shield) +
    `<path d="M1.5,12 Q1.5,3 6,1.5 M22.5,12 Q22.5,3 18,1.5" stroke="${c.gelo}" stroke-width="2"/>`,
  ultMeteor:
    placed(10, 10, 0.85, weaponIcons.meteor) +
    `<path d="M12,22 L14,19.5 L16.5,22 L18.5,18.5 L21,22" fill="${c.gemaEscura}" stroke-width="1.2"/>`,
  ultLightningStorm:
    cloudSvg(1) +
    `<path d="M10,11 L7,17 H10 L8.5,22 L14,14.5 H11 L12.5,11 Z" fill="${c.gema}" stroke-width="1.2"/>` +
    `<path d="M16,12 L14.5,15.5 H16.5 L15.5,18.5 L18.5,14 H17 L17.8,12 Z" fill="${c.gema}" stroke-width="1"/>`,
  ultCrowStorm: crow(7, 7, 0.45) + crow(16, 9, 0.55) + crow(9, 16, 0.5) + crow(18, 18, 0.35),
  ultArrowCurtain:
    [4, 9, 14, 19]
      .map((x, i) => {
        // Staggers the arrows by starting even positions at 3 and odd ones at 6. The first arrow
        // has its shaft from y 3 to 14 and its tip at 17; the second runs from 6 to 17 with its
        // tip at 20, still clear of the ground line at 21.5. The head starts at y + 10, one unit
        // before the shaft ends, so it covers the join. The ground line is added after the join
        // and therefore appears once.
        const y = i % 2 === 0 ? 3 : 6;
        return (
          borderedLine(`M${x},${y} V${y + 11}`, c.clara, 1.2) +
          `<path d="M${x - 1.8},${y + 10} L${x},${y + 14} L${x + 1.8},${y + 10} Z" fill="${c.aco}" stroke-width="1"/>`
        );
      })
      .join("") + `<path d="M1.5,21.5 H22.5" stroke="${c.gemaEscura}" stroke-width="1.6"/>`,
  ultPiercingArrow:
    miniEggSvg(9, 12.5, 0.9, c.rosa, "none") +
    miniEggSvg(15, 12.5, 0.9, c.gelo, "none") +
    outlinedLine("M1.5,12 H19") +
    `<path d="M22.5,12 L18,9 V15 Z" fill="${c.aco}" stroke-width="1.2"/>`,
  ultEagleEye:
    `<path d="M2,12 Q12,3 22,12 Q12,21 2,12 Z" fill="${c.gemaClara}"/>` +
    `<circle cx="12" cy="12" r="4.5" fill="${c.gema}"/>` +
    inkDot(12, 12, 2.2) +
    `<path d="M12,1 V4 M12,20 V23 M1,12 H3 M21,12 H23" stroke="${c.gemaEscura}" stroke-width="1.6"/>`,
  ultResurrection:
    halo(12, 4, 5) +
    eggFaceSvg(12, 14.5, 0.24, { face: "feliz" }) +
    sparkleSvg(4, 10, 1.8, c.clara) +
    sparkleSvg(20, 12, 1.6),
  ultSkyHammer:
    cloudSvg(0) +
    placed(12, 14, 0.75, weaponIcons.hammer, 135) +
    `<path d="M4,22 H20" stroke="${c.gemaEscura}"/>`,
  ultSacrifice:
    `<path d="M12,22 V16" stroke="${c.rosa}" stroke-width="1.6" stroke-dasharray="1.4 1.4"/>` +
    placed(12, 10, 0.85, heart) +
    `<path d="M12,4.5 L10.5,8 L13,10.5 L11,14" stroke-width="1.4"/>`,
  ultUnstoppable:
    `<path d="${hexagonPoints(12, 12, 10.6)} Z" fill="${c.gema}" fill-opacity="0.35" stroke="none"/>` +
    `<path d="${hexagonPoints(12, 12, 10.6)} Z" stroke="${c.tinta}" stroke-width="4.4"/>` +
    `<path d="${hexagonPoints(12, 12, 10.6)} Z" stroke="${c.gema}" stroke-width="2"/>` +
    `<path d="${hexagonPoints(12, 12, 7.6)} Z" stroke="${c.gemaClara}" stroke-width="1" stroke-dasharray="1.6 1.2"/>` +
    eggFaceSvg(12, 12.9, 0.17, { face: "calmo" }) +
    sparkleSvg(17, 6.5, 1.8, c.clara),
  ultDivineGrace:
    `<path d="M12,1.5 L14,8 L20.5,6.5 L15.5,11 L21,15.5 L14,14.5 L12,21.5 L10,14.5 L3,15.5 L8.5,11 L3.5,6.5 L10,8 Z" fill="${c.gemaClara}"/>` +
    placed(12, 11.5, 0.4, heart),
  ultSanctuary:
    `<circle cx="12" cy="13" r="9.5" fill="${c.gelo}" fill-opacity="0.6" stroke="${c.gema}"/>` +
    placed(12, 13, 0.6, weaponIcons.cross) +
    sparkleSvg(19, 5, 1.6, c.clara),
  ultMothersSanctuary:
    `<path d="M2,21 A10,10 0 0 1 22,21 Z" fill="${c.gelo}" fill-opacity="0.6" stroke="${c.gema}"/>` +
    eggFaceSvg(9, 14.5, 0.19, { fill: c.casca, face: "feliz" }) +
    miniEggSvg(16.5, 17, 0.6, c.gema, "happy") +
    halo(9, 6.5, 3),
  ultJudgment:
    `<path d="M8,2 H16 L14.5,14 H9.5 Z" fill="${c.gemaClara}" fill-opacity="0.8"/>` +
    placed(12, 9, 0.55, toolIcons.scales) +
    `<ellipse cx="12" cy="19" rx="8" ry="2.6" fill="${c.gema}" fill-opacity="0.5"/>` +
    miniEggSvg(12, 16.5, 0.6, c.clara, "angry"),
  ultDragonPalm:
    `<path d="M2,15 Q6,6 12,9 Q17,4 22,8 Q19,10 19,13 Q14,11 12,15 Q7,12 2,15 Z" fill="${c.musgo}"/>` +
    inkDot(19, 9, 0.9) +
    placed(9, 16, 0.55, weaponIcons.palm),
  ultThousandPalms:
    placed(7, 8, 0.45, weaponIcons.palm, -20) +
    placed(17, 8, 0.45, weaponIcons.palm, 20) +
    placed(7, 17, 0.45, weaponIcons.palm, -60) +
    placed(17, 17, 0.45, weaponIcons.palm, 60) +
    sparkleSvg(12, 12.5, 2.4),
  ultBeastHorde:
    placed(6.5, 8, 0.45, pawSvg(c.cascaSombra)) +
    placed(16, 6, 0.4, pawSvg(c.cascaSombra)) +
    placed(11, 15, 0.5, pawSvg(c.gemaEscura)) +
    placed(19, 17, 0.4, pawSvg(c.cascaSombra)),
  ultSummonMonster:
    `<ellipse cx="12" cy="19" rx="9.5" ry="3.2" fill="${c.manto}"/>` +
    `<ellipse cx="12" cy="19" rx="6.5" ry="1.8" stroke="${c.alma}"/>` +
    `<path d="M6,18 Q5,8 12,6 Q19,8 18,18 Z" fill="${c.musgo}"/>` +
    `<path d="M8,8 L7,4 L10,6.5 M16,8 L17,4 L14,6.5" fill="${c.musgo}" stroke-width="1.2"/>` +
    inkDot(10, 11.5, 1.2) +
    inkDot(14, 11.5, 1.2) +
    `<path d="M9.5,15 L11,14 L12.5,15 L14,14" stroke-width="1.2"/>`,
  ultMinigunRush:
    `<path d="M2,10 H14 M2,12.5 H14 M2,15 H14" stroke="${c.tintaSuave}" stroke-width="2.2"/>` +
    `<rect x="13" y="8" width="6" height="9" rx="1.5" fill="${c.aco}"/>` +
    `<path d="M19.5,9 L23,7.5 M19.5,12.5 H23 M19.5,16 L23,17.5" stroke="${c.gema}" stroke-width="1.6"/>`,
  ultHaymaker:
    placed(11, 12, 0.8, fistSvg(c.casca), 0) +
    `<path d="M20,4 L22.5,2.5 M21,9 H23.5 M20,14 L22.5,15.5" stroke="${c.gemaEscura}" stroke-width="1.8"/>`,
  ultInnerDragon:
    `<path d="M12,2 Q22,5 19,13 Q17,19 12,21.5 Q7,19 5,13 Q2,5 12,2 Z" fill="${c.gemaEscura}" fill-opacity="0.5"/>` +
    placed(12, 13, 0.65, fistSvg(c.gema)) +
    `<path d="M8,4.5 L6.5,1.5 M16,4.5 L17.5,1.5" stroke="${c.gemaEscura}" stroke-width="1.6"/>`,
  ultFortress:
    `<path d="M2,21 V9 H5 V11 H8 V9 H11 V11 H13 V9 H16 V11 H19 V9 H22 V21 Z" fill="${c.aco}"/>` +
    placed(12, 15.5, 0.45, weaponIcons.shield) +
    `<path d="M12,9 V3.5 L16,5 L12,6.5" fill="${c.gema}" stroke-width="1.2"/>`,
  ultMineRain:
    placed(6, 6, 0.4, landMineGlyph, -20) +
    placed(15, 5, 0.4, landMineGlyph, 15) +
    placed(10, 14, 0.45, landMineGlyph, 5) +
    placed(19, 15, 0.35, landMineGlyph, -10) +
    `<path d="M4,21 H20" stroke="${c.gemaEscura}"/>`,
  ultScrapMech:
    `<rect x="7" y="3" width="10" height="7" rx="2" fill="${c.aco}"/>` +
    `<rect x="9" y="5" width="6" height="2.6" rx="1" fill="${c.gema}" stroke-width="1"/>` +
    `<rect x="5" y="10" width="14" height="7" rx="2" fill="${c.tintaSuave}"/>` +
    `<rect x="1.5" y="10" width="3.5" height="8" rx="1.5" fill="${c.aco}"/><rect x="19" y="10" width="3.5" height="8" rx="1.5" fill="${c.aco}"/>` +
    `<path d="M8,17 V21.5 H10.5 M16,17 V21.5 H13.5" stroke-width="2"/>`,
  ultDemolitionCharge:
    placed(12, 14, 0.75, toolIcons.dynamite) +
    `<path d="M3,5 L6,7 M21,5 L18,7 M12,1 V3.5" stroke="${c.gemaEscura}" stroke-width="1.8"/>`,
  ultGhostShip:
    waves(19, c.gelo) +
    `<path d="M3,15 H21 L18,19.5 H6 Z" fill="${c.manto}" fill-opacity="0.7"/>` +
    `<path d="M12,15 V3" stroke-width="1.4"/>` +
    `<path d="M12,3.5 Q18,6.5 12,13 Z M12,5 Q7,8 12,13" fill="${c.clara}" fill-opacity="0.7"/>` +
    `<ellipse cx="16" cy="8" rx="0.8" ry="1.1" fill="${c.alma}" stroke="none"/>`,
  ultKraken:
    waves(19) +
    tentacle([4, 21, 3, 15, 7, 10, 5, 4]) +
    tentacle([12, 21, 14, 14, 9, 9, 12, 2.5]) +
    tentacle([20, 21, 21, 15, 17, 10, 19.5, 4.5]),
  ultWhirlpool:
    `<ellipse cx="12" cy="13" rx="11" ry="8" fill="${c.geloSombra}"/>` +
    `<path d="${spiralPoints(12, 13, 1, 9.5, 2.6, 0, 0.72)}" stroke="${c.clara}" stroke-width="1.8"/>`,
  ultSeaGhost:
    waves(20, c.gelo) +
    `<path d="M6,19 V10 Q6,3 12,3 Q18,3 18,10 V19 Q16,17 14,19 Q12,17 10,19 Q8,17 6,19 Z" fill="${c.alma}" fill-opacity="0.55"/>` +
    `<ellipse cx="10" cy="10" rx="1.3" ry="1.8" fill="${c.tinta}" stroke="none"/><ellipse cx="14" cy="10" rx="1.3" ry="1.8" fill="${c.tinta}" stroke="none"/>` +
    placed(18.5, 15, 0.35, anchorGlyph),
  ultDetonator:
    `<rect x="5" y="10" width="14" height="10" rx="2" fill="${c.tintaSuave}"/>` +
    `<path d="M12,10 V5" stroke-width="2.4"/>` +
    `<rect x="8" y="3" width="8" height="3" rx="1.2" fill="#E2454A"/>` +
    `<circle cx="12" cy="15" r="2.6" fill="${c.gema}" stroke-width="1.2"/>` +
    `<path d="M2,5 L4.5,7 M22,5 L19.5,7" stroke="${c.gemaEscura}" stroke-width="1.8"/>`,
  ultMirror:
    `<ellipse cx="12" cy="11" rx="7" ry="8.5" fill="${c.gelo}"/>` +
    `<ellipse cx="12" cy="11" rx="7" ry="8.5" stroke="${c.gema}" stroke-width="3"/>` +
    `<path d="M8,7 L11,4.5 M8.5,11 L14,6" stroke="${c.clara}" stroke-width="1.4"/>` +
    `<path d="M12,19.5 V22.5 M8.5,22.5 H15.5" stroke-width="2"/>`,
  ultMirrorVortex:
    `<path d="${spiralPoints(12, 12, 1, 10, 2, 0, 1)}" stroke="${c.geloSombra}" stroke-width="2.2"/>` +
    [0, 90, 180, 270]
      .map((a) => {
        // Math.cos and Math.sin need radians, while the angle given to rotatedRectSvg stays in
        // degrees, so both forms are kept. The shards sit 5.5 units from the centre: 0 gives
        // 17.5,12 and 90 gives 12,17.5, which is below the centre because y grows downwards in
        // SVG. Adding 20 tilts each shard away from its spoke, so the four seem to turn with the
        // spiral. The joined shards come after the spiral and before the sparkle, which stays on
        // top.
        const r = (a * Math.PI) / 180;
        return rotatedRectSvg(12 + Math.cos(r) * 5.5, 12 + Math.sin(r) * 5.5, 4, 5, c.gelo, a + 20);
      })
      .join("") +
    sparkleSvg(12, 12, 2, c.clara),
  ultGeyser:
    `<ellipse cx="12" cy="20" rx="8" ry="2.6" fill="${c.tintaSuave}"/>` +
    `<path d="M9,20 Q8,12 10,4 Q12,2 14,4 Q16,12 15,20 Z" fill="${c.gelo}"/>` +
    `<path d="M12,18 V6" stroke="${c.clara}" stroke-width="1.4"/>` +
    `<circle cx="6" cy="6" r="1.4" fill="${c.gelo}" stroke-width="1"/><circle cx="18.5" cy="8" r="1.2" fill="${c.gelo}" stroke-width="1"/>`,
  ultCanyon:
    `<path d="M1,9 L7,8 L9,22 H1 Z" fill="#C0642C"/>` +
    `<path d="M23,9 L17,8 L15,22 H23 Z" fill="#C0642C"/>` +
    `<path d="M9,22 L10,14 L12,17 L14,14 L15,22 Z" fill="${c.tintaSuave}"/>` +
    `<path d="M2,13 H6 M18,13 H22" stroke="${c.cascaSombra}" stroke-width="1.2"/>` +
    sparkleSvg(12, 5, 2),
  ultBlackPlague:
    `<circle cx="12" cy="12" r="10" fill="${c.manto}"/>` +
    placed(12, 11.5, 0.6, toolIcons.plagueSkull) +
    `<circle cx="5" cy="17" r="1.4" fill="${c.alma}" stroke="none"/><circle cx="19" cy="6" r="1.2" fill="${c.alma}" stroke="none"/>`,
  ultSoulReap:
    placed(10, 12, 0.85, toolIcons.heraldScythe) +
    `<path d="M19,20 Q17,17 19.5,14 Q22,17 19,20 Z" fill="${c.alma}"/>` +
    `<path d="M16,20 Q15,18.5 16.3,17 Q17.6,18.5 16,20 Z" fill="${c.alma}" stroke-width="1"/>`,
  ultLullaby:
    `<path d="M15,2.5 A7,7 0 1 0 21,12 A5.5,5.5 0 0 1 15,2.5 Z" fill="${c.gemaClara}"/>` +
    `<path d="M3,16 H7 L3,20.5 H7" stroke-width="1.6"/>` +
    `<path d="M9.5,18 V12 L15,11 V17" stroke-width="1.4"/>` +
    `<ellipse cx="8.3" cy="18" rx="1.6" ry="1.2" fill="${c.rosa}"/><ellipse cx="13.8" cy="17" rx="1.6" ry="1.2" fill="${c.rosa}"/>`,
  ultHymn:
    halo(12, 3.5, 5) +
    `<path d="M12,7 L16,9 V17 Q12,21 8,17 V9 Z" fill="${c.gema}"/>` +
    `<path d="M3,20 Q5,14 3,9 M21,20 Q19,14 21,9" stroke="${c.gemaClara}" stroke-width="1.6"/>` +
    starSvg(12, 13, 2.4, c.clara),
};
