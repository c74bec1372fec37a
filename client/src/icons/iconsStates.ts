/*
 * Assembles the crowd-control pictograms as SVG fragments keyed by state, joined once at load from
 * literal paths and the shared line, dot, star and sparkle helpers. There is no common backing
 * shape here, so each icon has to read by its own silhouette inside the 24-unit box.
 */
import { inkDot, outlinedLine } from "./iconLines";
import { sparkleSvg, starSvg } from "./iconShapes";
import { IconStyle } from "./iconStyle";

/** Crowd-control state icons. */

const c = IconStyle.colors;

/**
 * The order of the pieces is the stacking order. In ccStun the dashed ring comes first so the
 * stars sit on it, and in ccSilence the red slash comes last so it crosses both the bubble and its
 * dots. The letters in ccSleep are strokes, so they need no font, and they shrink as they go:
 * widths 6, 4 and 3 with strokes of 2.2, 1.8 and 1.5.
 */
export const stateIcons = {
  ccStun:
    `<ellipse cx="12" cy="14" rx="9" ry="3.5" stroke="${c.gemaEscura}" stroke-width="1.6" stroke-dasharray="2 1.6"/>` +
    starSvg(6, 12, 3.2, c.gema) +
    starSvg(12, 7.5, 3.6, c.gema) +
    starSvg(18, 12, 3.2, c.gema),
  ccFrozen:
    `<path d="M4,6 L12,2.5 L20,6 V17 L12,21.5 L4,17 Z" fill="${c.gelo}"/>` +
    outlinedLine("M12,7 V17 M7.7,9.5 L16.3,14.5 M7.7,14.5 L16.3,9.5", c.geloSombra) +
    sparkleSvg(17, 5.5, 1.5, c.clara),
  ccRoot:
    `<path d="M2,19 H22" stroke="${c.tintaSuave}" stroke-width="2.4"/>` +
    `<path d="M6,19 Q4,12 8,8 Q6,13 9.5,15 M18,19 Q20,12 16,8 Q18,13 14.5,15 M12,19 Q11,12 13,5" stroke="${c.musgo}" stroke-width="2.4"/>` +
    `<path d="M13,5 Q15.5,4 16,6 Q14,7 13,5 Z" fill="${c.musgo}" stroke-width="1"/>`,
  ccSilence:
    `<path d="M4,6 Q4,3.5 6.5,3.5 H17.5 Q20,3.5 20,6 V13 Q20,15.5 17.5,15.5 H10.5 L6.5,19.5 V15.5 Q4,15.5 4,13 Z" fill="${c.casca}"/>` +
    inkDot(8.5, 9.5, 1) +
    inkDot(12, 9.5, 1) +
    inkDot(15.5, 9.5, 1) +
    `<path d="M3,21 L21,2.5" stroke="#E2454A" stroke-width="2.6"/>`,
  ccSlow:
    `<path d="M3,18 H19 Q21.5,18 21.5,16 Q20,16 19,14.5" fill="${c.musgo}"/>` +
    `<path d="M5,18 Q4,9 11,8.5 Q17.5,8.5 17,15 Q16.5,18 13,18 Z" fill="${c.gema}"/>` +
    `<path d="M11,11 Q14,11 14,14 Q14,15.5 12.5,15.5 Q11,15.5 11,14" stroke="${c.gemaEscura}" stroke-width="1.4"/>` +
    `<path d="M19.5,14.5 L20.5,11 M21,14.5 L22.5,12" stroke-width="1.2"/>`,
  ccSleep:
    `<path d="M4,8 H10 L4,15 H10" stroke-width="2.2"/>` +
    `<path d="M13,4 H17 L13,9 H17" stroke-width="1.8"/>` +
    `<path d="M17.5,13 H20.5 L17.5,17 H20.5" stroke-width="1.5"/>` +
    `<path d="M9,21 Q13,18 17,21" stroke="${c.geloSombra}" stroke-width="1.6"/>`,
};
