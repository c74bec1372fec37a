import { iconGroup, iconSymbolId } from "./iconMarkup";
import { IconStyle } from "./iconStyle";
import { iconNames } from "./iconTable";

/**
 * The icon sprite file: one symbol per icon, each drawing exactly what the icon's standalone
 * document draws. The build writes it as the page file "/art/icones.svg".
 */
export function buildIconSprite(): string {
  const view = `0 0 ${IconStyle.viewBox} ${IconStyle.viewBox}`;
  const symbols = iconNames.map(
    (name) => `<symbol id="${iconSymbolId(name)}" viewBox="${view}">${iconGroup(name)}</symbol>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg">${symbols.join("")}</svg>\n`;
}
