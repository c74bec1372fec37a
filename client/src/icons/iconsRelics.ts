/*
 * Builds the relic pictograms as plain strings of SVG markup, joined once when the module loads
 * and then read by key. Each entry begins with the shared hexagon and adds its own shapes after
 * it, because SVG paints in document order and a later shape covers an earlier one. Coordinates
 * assume a 24-unit box centred on 12,12. The strings carry no svg element of their own, so a shape
 * that sets no stroke or fill inherits it from whatever element they are put inside.
 */
import { miniEggSvg } from "./eggArt";
import { inkDot, outlinedLine, placedGlyph } from "./iconLines";
import { hexagonPoints, sparkleSvg, starSvg } from "./iconShapes";
import { IconStyle } from "./iconStyle";
import { interfaceIcons } from "./iconsInterface";
import { heart, weaponIcons } from "./iconsWeapons";

/** Relic icons: each relic's effect on a small medallion. */

const c = IconStyle.colors;

/** The relic medallion: a hexagon of light yolk behind the pictogram. */
const medallion = `<path d="${hexagonPoints(12, 12, 10.5)} Z" fill="${c.gemaClara}" stroke-width="1.4"/>`;

/**
 * Fixes the trailing arguments of placedGlyph for pictograms drawn in the 24-unit box, whose
 * middle is 12,12. The body is finished markup, so a whole icon from another set can be reused as
 * a detail, as the snowflake is at 0.4.
 */
const placed = (x: number, y: number, s: number, body: string, angle = 0) =>
  placedGlyph(x, y, s, body, angle, 12, 12, "", 1.6);

/**
 * Returns path data only, so the caller supplies the path element and fill. The tip is 4s above y,
 * the sides reach 3s out at y + 1.5s, and an arc of radius 3s closes the bottom as an exact half
 * circle. For 10, 12, 1.4 the tip is at y 6.4, the sides at x 5.8 and 14.2, and the lowest point
 * at y 18.3.
 */
const dropPath = (x: number, y: number, s: number) =>
  `M${x},${y - 4 * s} Q${x + 3 * s},${y} ${x + 3 * s},${y + 1.5 * s} A${3 * s},${3 * s} 0 0 1 ${x - 3 * s},${y + 1.5 * s} Q${x - 3 * s},${y} ${x},${y - 4 * s} Z`;

/**
 * The hexagon must stay first in an entry, or its fill would hide the pictogram. Entries that
 * embed heart, the gem or the snowflake read those constants at load time, so an import cycle with
 * their modules could reach them before they are initialised. In relicDoubleDodge the opacity sits
 * on a group, which fades the whole egg as one picture instead of letting its overlapping parts
 * show through each other.
 */
export const relicIcons = {
  relicEcho:
    medallion +
    `<path d="M8,8 Q5,12 8,16 M16,8 Q19,12 16,16" stroke-width="1.6"/>` +
    `<path d="M5.5,6 Q1.5,12 5.5,18 M18.5,6 Q22.5,12 18.5,18" stroke="${c.gemaEscura}" stroke-width="1.4"/>` +
    inkDot(12, 12, 2),
  relicBloodRush:
    medallion +
    `<path d="${dropPath(10, 12, 1.4)}" fill="#E2454A"/>` +
    `<path d="M15,8 H20 M16,12 H21 M15,16 H20" stroke="${c.gemaEscura}" stroke-width="1.6"/>`,
  relicFrostTrail:
    medallion +
    `<path d="M4,17 Q9,12 13,14 Q17,16 20,11" stroke="${c.geloSombra}" stroke-width="2.6" stroke-dasharray="2.4 1.4"/>` +
    placed(15, 8, 0.4, weaponIcons.snowflake),
  relicRicochet:
    medallion +
    `<path d="M3.5,7 L11,17 L20,6" stroke="${c.tintaSuave}" stroke-width="1.4" stroke-dasharray="1.6 1.4"/>` +
    `<path d="M7,19 H15" stroke-width="1.8"/>` +
    `<circle cx="19" cy="7" r="2" fill="${c.gema}" stroke-width="1.2"/>`,
  relicDoubleShot:
    medallion +
    outlinedLine("M4,9.5 H16 M4,14.5 H16") +
    `<path d="M19.5,9.5 L15.5,7.5 V11.5 Z M19.5,14.5 L15.5,12.5 V16.5 Z" fill="${c.aco}" stroke-width="1"/>`,
  relicSplitShot:
    medallion +
    outlinedLine("M3.5,12 H10 L17,6.5 M10,12 H18 M10,12 L17,17.5") +
    `<circle cx="18.5" cy="6" r="1.4" fill="${c.aco}" stroke-width="1"/><circle cx="19.5" cy="12" r="1.4" fill="${c.aco}" stroke-width="1"/><circle cx="18.5" cy="18" r="1.4" fill="${c.aco}" stroke-width="1"/>`,
  relicThorns:
    medallion +
    `<circle cx="12" cy="12" r="5" fill="${c.musgo}"/>` +
    `<path d="M12,3 L13,7 H11 Z M12,21 L13,17 H11 Z M3,12 L7,11 V13 Z M21,12 L17,11 V13 Z M5.6,5.6 L8.8,7.6 L7.6,8.8 Z M18.4,18.4 L15.2,16.4 L16.4,15.2 Z M5.6,18.4 L7.6,15.2 L8.8,16.4 Z M18.4,5.6 L16.4,8.8 L15.2,7.6 Z" fill="${c.tintaSuave}" stroke-width="0.8"/>`,
  relicLastGem:
    medallion +
    placed(12, 12.5, 0.6, interfaceIcons.gem) +
    `<path d="M18,3.5 V7 M16.3,5.2 H19.7" stroke="#E2454A" stroke-width="1.4"/>`,
  relicThirdGrace:
    medallion +
    starSvg(7, 15, 2.6, c.clara) +
    starSvg(12, 15, 2.6, c.clara) +
    starSvg(17, 15, 3.2, c.gema) +
    placed(12, 7.5, 0.3, heart),
  relicOvercharge:
    medallion +
    `<path d="M13.5,3 L6.5,13 H11.5 L10,21 L17.5,10.5 H12.5 Z" fill="${c.gema}" stroke-width="1.4"/>` +
    sparkleSvg(18.5, 17.5, 2, c.clara),
  relicUltHunger:
    medallion +
    `<path d="M5,13 Q12,22 19,13 Z" fill="${c.tintaSuave}"/>` +
    `<path d="M7,13 L8.5,15.5 L10,13 M14,13 L15.5,15.5 L17,13" fill="${c.clara}" stroke-width="0.8"/>` +
    starSvg(12, 8, 3.6, c.gema),
  relicDoubleDodge:
    medallion +
    `<g opacity="0.45">${miniEggSvg(8, 12.5, 0.9, c.gelo, "none")}</g>` +
    miniEggSvg(14.5, 12.5, 0.9, c.clara, "happy") +
    `<path d="M3,18 H9 M4,20.5 H10" stroke="${c.geloSombra}" stroke-width="1.4"/>`,
  relicMomentum:
    medallion +
    `<path d="M4,16 Q10,4 20,8" stroke="${c.gemaEscura}" stroke-width="2.4"/>` +
    `<path d="M20.5,8 L16.5,5.5 L17,10 Z" fill="${c.gemaEscura}" stroke-width="1"/>` +
    `<path d="M4,19 H9 M7,21 H12" stroke="${c.tintaSuave}" stroke-width="1.4"/>`,
  relicGlassPact:
    medallion +
    `<path d="M8,4 H16 Q16,10 12,12 Q8,10 8,4 Z M8,20 H16 Q16,14 12,12 Q8,14 8,20 Z" fill="${c.gelo}"/>` +
    `<path d="M12,12 L10.5,15 L13,17" stroke-width="1"/>` +
    `<path d="M9.5,18.5 H14.5" stroke="#E2454A" stroke-width="1.6"/>`,
  relicClassSwap:
    medallion +
    `<path d="M6,9 A6.5,6.5 0 0 1 17.5,8" stroke-width="1.8"/>` +
    `<path d="M18,14.5 A6.5,6.5 0 0 1 6.5,16" stroke-width="1.8"/>` +
    `<path d="M19,5 L18,9 L14.5,7.5 Z M5,19 L6,15 L9.5,16.5 Z" fill="${c.gema}" stroke-width="1"/>` +
    miniEggSvg(12, 12, 0.65, c.clara, "happy"),
};
