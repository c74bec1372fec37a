import { modeLine, outlinedLine } from "./iconLines";
import { IconStyle } from "./iconStyle";

/** Constant drawings reused by several icons, in the 24-unit grid unless said otherwise. */

const { colors } = IconStyle;

/** A white blade from the top-left corner, a soft-ink crossguard and a gold grip. */
export const swordGlyph =
  outlinedLine("M4,4 L15.5,15.5") +
  outlinedLine("M12.5,18.5 L18.5,12.5", colors.tintaSuave) +
  outlinedLine("M17,17 L20,20", colors.gema);

/** The sword in the thin style of the game-mode icons. */
export const modeSwordGlyph =
  modeLine("M4,4 L15.5,15.5", colors.clara, 2.2) +
  `<path d="M5,4.2 L15.6,14.8" stroke="${colors.cascaSombra}" stroke-width="0.6"/>` +
  modeLine("M12.5,18.5 L18.5,12.5", colors.gemaEscura, 2.2) +
  modeLine("M17,17 L20,20", colors.gema, 2.2);

/** A dark navy top hat with a cyan band, in egg local units (brim at y −25, top near −64). */
export const tallHatGlyph =
  `<path d="M-22,-25 Q0,-31 22,-25 Q24,-21 0,-20 Q-24,-21 -22,-25 Z" fill="#22304F"/>` +
  `<path d="M-13,-26.5 L-14,-62 Q0,-66 14,-62 L13,-26.5 Q0,-29 -13,-26.5 Z" fill="#22304F"/>` +
  `<path d="M-13.4,-33 Q0,-35.5 13.4,-33 L13.2,-39 Q0,-41.5 -13.2,-39 Z" fill="#3FD0E0"/>` +
  `<path d="M-8,-44 L-8.5,-58" stroke="${colors.clara}" stroke-width="3" opacity="0.7"/>`;

/** A small cannon on a wheel, pointing right. */
export const cannonGlyph =
  `<path d="M4,10 L17,7.5 Q20,7.5 20,10.5 Q20,13.5 17,13.5 L4,13 Z" fill="${colors.tintaSuave}"/>` +
  `<rect x="19" y="8" width="2" height="5" rx="0.8" fill="${colors.tinta}"/>` +
  `<circle cx="8" cy="15" r="4" fill="${colors.cascaSombra}"/>` +
  `<circle cx="8" cy="15" r="1.2" fill="${colors.tinta}" stroke="none"/>`;

/** A land mine: soft-ink base, shell-shade dome and a pink trigger. */
export const landMineGlyph =
  `<path d="M3,17 Q3,14.5 6,14.5 L18,14.5 Q21,14.5 21,17 L21,18 L3,18 Z" fill="${colors.tintaSuave}"/>` +
  `<path d="M6,14.5 Q6,8.5 12,8.5 Q18,8.5 18,14.5 Z" fill="${colors.cascaSombra}"/>` +
  `<rect x="10.5" y="5.5" width="3" height="3" rx="0.8" fill="${colors.rosa}"/>`;

/** An anchor: soft-ink ring, shank, stock and arms with steel lines and dark-gold spots. */
export const anchorGlyph =
  `<circle cx="12" cy="4.5" r="2.2" stroke="${colors.tintaSuave}" stroke-width="2.2"/>` +
  `<path d="M12,6.5 L12,20 M7.5,9.5 L16.5,9.5 M4.5,14 Q6,19.5 12,20.5 Q18,19.5 19.5,14" stroke="${colors.tinta}" stroke-width="4"/>` +
  `<path d="M12,6.5 L12,20 M7.5,9.5 L16.5,9.5 M4.5,14 Q6,19.5 12,20.5 Q18,19.5 19.5,14" stroke="${colors.aco}" stroke-width="1.8"/>` +
  `<path d="M3,15.5 L4.5,12.5 L7,15 Z M21,15.5 L19.5,12.5 L17,15 Z" fill="${colors.tintaSuave}" stroke-width="1"/>` +
  `<circle cx="12" cy="9.5" r="1" fill="${colors.gemaEscura}" stroke="none"/>` +
  `<circle cx="12" cy="17" r="0.9" fill="${colors.gemaEscura}" stroke="none"/>`;
