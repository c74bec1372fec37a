/*
 * Assembles, once at module load, a record from icon name to SVG body. Raw shapes take their
 * colours from the shared palette and are joined with the strings returned by the line, dot, star
 * and sparkle helpers. iconTable spreads this record first, so its keys lead iconNames and give
 * the sprite its first symbols. The bodies bring no svg element or style group of their own: the
 * surrounding group supplies the ink outline, at width 2 because no key here begins with "mode" or
 * "ult". gearBars must stand above the record, which reads it while being built.
 */
import { inkDot, outlinedLine } from "./iconLines";
import { sparkleSvg, starSvg } from "./iconShapes";
import { IconStyle } from "./iconStyle";

/** Interface and currency icons. */

const c = IconStyle.colors;

/**
 * Four bars make eight teeth, because each bar crosses the centre and shows at both ends. A bar
 * spans x 10 to 14 and y 1.5 to 22.5, so its middle is (12, 12), the point it turns about; moving
 * the rectangle without that point would make the teeth uneven. It reaches 10.5 from the centre,
 * and the hub that gear draws over it has radius 7, which leaves about 3.5 of tooth in view and
 * hides the crossing outlines. The angles stop at 135, as 180 would draw the first bar again.
 */
const gearBars = [0, 45, 90, 135]
  .map(
    (a) =>
      `<rect x="10" y="1.5" width="4" height="21" rx="2" fill="${c.casca}" transform="rotate(${a} 12 12)"/>`,
  )
  .join("");

/**
 * Shapes paint in string order, so later pieces cover earlier ones: share draws its lines before
 * the circles that hide their ends, and replay strokes one arc in ink at width 5, then in white at
 * 2.4, leaving an ink rim of 1.3 on each side. A shape without a fill attribute stays hollow,
 * since the group sets fill to none, and a stroke of none drops the inherited outline. Renaming a
 * key changes the icon's symbol id and its lookups by name. A key repeated in a list that
 * iconTable spreads later would silently replace the drawing here.
 */
export const interfaceIcons = {
  expand: outlinedLine("M4,9 V4 H9 M15,4 H20 V9 M20,15 V20 H15 M9,20 H4 V15"),
  menu: outlinedLine("M5,6.5 H19 M5,12 H19 M5,17.5 H19"),
  chat:
    `<path d="M3.5,6 Q3.5,3.5 6,3.5 H18 Q20.5,3.5 20.5,6 V14 Q20.5,16.5 18,16.5 H11 L6.5,20.5 V16.5 H6 Q3.5,16.5 3.5,14 Z" fill="${c.casca}"/>` +
    inkDot(8, 10, 1.2) +
    inkDot(12, 10, 1.2) +
    inkDot(16, 10, 1.2),
  trophy:
    `<path d="M7,4 H17 V9 Q17,14.5 12,14.5 Q7,14.5 7,9 Z" fill="${c.gema}"/>` +
    `<path d="M7,6 H4.5 Q4.5,10.5 7.8,11 M17,6 H19.5 Q19.5,10.5 16.2,11"/>` +
    `<path d="M10.5,14.5 L10,18 H14 L13.5,14.5 Z" fill="${c.gemaEscura}"/>` +
    `<rect x="7" y="18" width="10" height="3" rx="1" fill="${c.gemaEscura}"/>` +
    sparkleSvg(10, 8, 1.6, c.clara),
  backpack:
    `<path d="M9,5 Q9,2.5 12,2.5 Q15,2.5 15,5"/>` +
    `<rect x="5" y="5" width="14" height="16" rx="4" fill="${c.cascaSombra}"/>` +
    `<path d="M5.5,10 Q12,13 18.5,10" />` +
    `<rect x="8.5" y="14" width="7" height="4.5" rx="1.2" fill="${c.gema}"/>`,
  coin:
    `<circle cx="12" cy="12" r="9" fill="${c.gema}"/>` +
    `<circle cx="12" cy="12" r="5.8" stroke="${c.gemaEscura}" stroke-width="1.6"/>` +
    `<path d="M12,8.5 V15.5" stroke="${c.gemaEscura}" stroke-width="1.8"/>` +
    sparkleSvg(8, 7.5, 1.8, c.clara),
  bot:
    `<path d="M12,3.5 V6.5"/>` +
    `<circle cx="12" cy="3" r="1.3" fill="${c.rosa}"/>` +
    `<rect x="4" y="6.5" width="16" height="13" rx="4" fill="${c.aco}"/>` +
    `<rect x="7" y="10" width="10" height="5" rx="2.5" fill="${c.manto}"/>` +
    `<circle cx="9.6" cy="12.5" r="1.1" fill="${c.alma}" stroke="none"/>` +
    `<circle cx="14.4" cy="12.5" r="1.1" fill="${c.alma}" stroke="none"/>` +
    `<path d="M2.5,11 V15 M21.5,11 V15"/>`,
  crown:
    `<path d="M3.5,8 L8,12 L12,5 L16,12 L20.5,8 L19,18.5 H5 Z" fill="${c.gema}"/>` +
    `<path d="M5,15.5 H19" stroke="${c.gemaEscura}" stroke-width="1.4"/>` +
    `<circle cx="12" cy="12.5" r="1.5" fill="${c.rosa}" stroke-width="1"/>` +
    sparkleSvg(8, 9.5, 1.2, c.clara),
  check: outlinedLine("M5,12.5 L10,17.5 L19,7"),
  bell:
    `<path d="M12,3 Q18,3 18,10 V15 L20,18 H4 L6,15 V10 Q6,3 12,3 Z" fill="${c.gema}"/>` +
    `<circle cx="12" cy="19.5" r="2" fill="${c.gemaEscura}"/>` +
    `<path d="M9,6.5 Q8,8 8,10.5" stroke="${c.clara}" stroke-width="1.4"/>`,
  rotatePhone:
    `<rect x="7" y="3" width="10" height="18" rx="2" fill="${c.aco}" transform="rotate(-30 12 12)"/>` +
    `<rect x="9" y="5.5" width="6" height="12" rx="0.8" fill="${c.gelo}" stroke="none" transform="rotate(-30 12 12)"/>` +
    `<path d="M16,2.5 Q21.5,4.5 21.5,10 M20,8.5 L21.5,10 L23,8.5" stroke="${c.gemaEscura}" stroke-width="1.6"/>`,
  whatsapp:
    `<path d="M12,3 A9,9 0 1 1 6.2,18.9 L3,20.5 L4.3,17 A9,9 0 0 1 12,3 Z" fill="${c.musgo}"/>` +
    `<path d="M9,8 Q8,9.5 9.5,12 Q11.5,15 14.5,15.5 Q16,15.5 16,14 L14.5,13 L13.3,13.8 Q11.3,12.8 10.4,10.8 L11,9.5 L10,8 Z" fill="${c.clara}" stroke-width="1"/>`,
  share:
    `<path d="M7,12 L17,6 M7,12 L17,18"/>` +
    `<circle cx="6.5" cy="12" r="3" fill="${c.gema}"/>` +
    `<circle cx="17.5" cy="5.5" r="3" fill="${c.casca}"/>` +
    `<circle cx="17.5" cy="18.5" r="3" fill="${c.casca}"/>`,
  dotsMore: inkDot(5, 12, 2.2) + inkDot(12, 12, 2.2) + inkDot(19, 12, 2.2),
  download:
    outlinedLine("M12,3.5 V14 M7.5,10 L12,14.5 L16.5,10") + outlinedLine("M4.5,17 V20 H19.5 V17", c.gema),
  addSquare:
    `<rect x="3.5" y="3.5" width="17" height="17" rx="4" fill="${c.casca}"/>` +
    `<path d="M12,8 V16 M8,12 H16" stroke-width="2.4"/>`,
  soundOn:
    `<path d="M4,9.5 H7.5 L12.5,5 V19 L7.5,14.5 H4 Z" fill="${c.casca}"/>` +
    `<path d="M15.5,9 Q17.5,12 15.5,15 M18,6.5 Q22,12 18,17.5"/>`,
  soundOff:
    `<path d="M4,9.5 H7.5 L12.5,5 V19 L7.5,14.5 H4 Z" fill="${c.casca}"/>` +
    `<path d="M15.5,9.5 L20.5,14.5 M20.5,9.5 L15.5,14.5" stroke="${c.tinta}"/>`,
  skull:
    `<path d="M12,3 Q19.5,3 19.5,10.5 Q19.5,14 17,15.5 V19 H7 V15.5 Q4.5,14 4.5,10.5 Q4.5,3 12,3 Z" fill="${c.osso}"/>` +
    `<ellipse cx="9" cy="11" rx="2" ry="2.3" fill="${c.tinta}" stroke="none"/>` +
    `<ellipse cx="15" cy="11" rx="2" ry="2.3" fill="${c.tinta}" stroke="none"/>` +
    `<path d="M10,19 V16.8 M12,19 V16.8 M14,19 V16.8" stroke-width="1.2"/>`,
  target:
    `<circle cx="12" cy="12" r="9" fill="${c.clara}"/>` +
    `<circle cx="12" cy="12" r="6" fill="${c.rosa}"/>` +
    `<circle cx="12" cy="12" r="2.8" fill="${c.clara}"/>` +
    inkDot(12, 12, 1.1),
  gear: `${gearBars}<circle cx="12" cy="12" r="7" fill="${c.casca}"/><circle cx="12" cy="12" r="2.8" fill="${c.gema}"/>`,
  star: starSvg(12, 12.8, 9.5, c.gema) + sparkleSvg(9.5, 10, 1.3, c.clara),
  replay:
    `<path d="M5.5,12 A6.5,6.5 0 1 0 8,6.9" stroke="${c.tinta}" stroke-width="5"/>` +
    `<path d="M5.5,12 A6.5,6.5 0 1 0 8,6.9" stroke="${c.clara}" stroke-width="2.4"/>` +
    `<path d="M4.5,4.5 L9.5,5.5 L7.5,10 Z" fill="${c.clara}" stroke-width="1.4"/>`,
  swap:
    outlinedLine("M4,8 H18 M14.5,4.5 L18,8 L14.5,11.5") +
    outlinedLine("M20,16 H6 M9.5,12.5 L6,16 L9.5,19.5", c.gema),
  close: outlinedLine("M6,6 L18,18 M18,6 L6,18"),
  back: outlinedLine("M15,4.5 L7.5,12 L15,19.5"),
  bug:
    `<path d="M9,5.5 L7,3 M15,5.5 L17,3 M5,11 L2.5,10 M19,11 L21.5,10 M5,15.5 L2.5,17 M19,15.5 L21.5,17"/>` +
    `<ellipse cx="12" cy="13.5" rx="7" ry="8" fill="${c.musgo}"/>` +
    `<path d="M12,6 V21.5"/>` +
    `<path d="M7,8.5 Q12,5 17,8.5" fill="${c.tintaSuave}"/>` +
    inkDot(9, 13, 1.2) +
    inkDot(15, 16, 1.2),
  thumbsUp:
    `<rect x="3" y="10" width="4.5" height="10.5" rx="1" fill="${c.tintaSuave}"/>` +
    `<path d="M7.5,11 L11,4.5 Q13.5,3.5 13.5,6.5 L13,9.5 H18.5 Q21,9.5 20.5,12 L19,18.5 Q18.5,20.5 16.5,20.5 H7.5 Z" fill="${c.casca}"/>`,
  profile:
    `<circle cx="12" cy="8.5" r="4.5" fill="${c.casca}"/>` +
    `<path d="M3.5,21 Q3.5,14 12,14 Q20.5,14 20.5,21 Z" fill="${c.gema}"/>`,
  gem:
    `<path d="M6.5,4 H17.5 L21,9 L12,20.5 L3,9 Z" fill="${c.gelo}"/>` +
    `<path d="M3,9 H21 M9,4 L8,9 L12,20.5 L16,9 L15,4" stroke-width="1.2"/>` +
    `<path d="M8,9 L12,20.5 L3,9 Z" fill="${c.geloSombra}" stroke="none" opacity="0.7"/>` +
    sparkleSvg(16.5, 6.8, 1.3, c.clara),
  clara:
    `<path d="M12,3 Q19,11 19,14.5 A7,7 0 0 1 5,14.5 Q5,11 12,3 Z" fill="${c.clara}"/>` +
    `<path d="M8.5,13.5 Q8.5,11 10.5,9" stroke="${c.cascaSombra}" stroke-width="1.4"/>` +
    sparkleSvg(15, 15.5, 1.4, c.gema),
  eye:
    `<path d="M2.5,12 Q12,3 21.5,12 Q12,21 2.5,12 Z" fill="${c.clara}"/>` +
    `<circle cx="12" cy="12" r="4" fill="${c.geloSombra}"/>` +
    inkDot(12, 12, 2) +
    `<circle cx="13.3" cy="10.7" r="0.9" fill="${c.clara}" stroke="none"/>`,
  clock:
    `<circle cx="12" cy="12.5" r="8.5" fill="${c.casca}"/>` +
    `<path d="M12,7.5 V12.5 L15.5,14.5"/>` +
    `<path d="M9,2.5 H15" stroke-width="2.4"/>`,
  lock:
    `<path d="M8,10.5 V7.5 A4,4 0 0 1 16,7.5 V10.5" fill="none" stroke-width="2.4"/>` +
    `<rect x="4.5" y="10.5" width="15" height="11" rx="2.5" fill="${c.gema}"/>` +
    inkDot(12, 15.2, 1.5) +
    `<path d="M12,16 V18.5"/>`,
  tv:
    `<path d="M8,2.5 L12,6 L16,2.5"/>` +
    `<rect x="2.5" y="6" width="19" height="13" rx="2.5" fill="${c.tintaSuave}"/>` +
    `<rect x="5" y="8.5" width="12" height="8" rx="1.5" fill="${c.gelo}" stroke="none"/>` +
    inkDot(19, 10, 0.9) +
    `<path d="M7,21 H17"/>`,
  door:
    `<path d="M5,21 V4.5 Q5,3 6.5,3 H17.5 Q19,3 19,4.5 V21 Z" fill="${c.cascaSombra}"/>` +
    `<path d="M8,21 V6 H16 V21" fill="${c.gemaEscura}" stroke-width="1.4"/>` +
    inkDot(14, 13.5, 1) +
    `<path d="M3,21 H21"/>`,
};
