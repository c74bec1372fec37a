import { makeReadonly } from "@kiv/shared/base/readonly";
import { interfaceIcons } from "./iconsInterface";
import { modeIcons } from "./iconsModes";
import { relicIcons } from "./iconsRelics";
import { stateIcons } from "./iconsStates";
import { toolIcons } from "./iconsTools";
import { ultimateIcons } from "./iconsUltimates";
import { weaponIcons } from "./iconsWeapons";

/**
 * Every icon of the client by name: the body of its drawing on the 24-unit grid, drawn inside
 * the style group of its family (no fill, ink outline, round joins and caps).
 */
const table = {
  ...interfaceIcons,
  ...weaponIcons,
  ...toolIcons,
  ...modeIcons,
  ...stateIcons,
  ...ultimateIcons,
  ...relicIcons,
};

export type IconName = keyof typeof table;

export const iconTable: Readonly<Record<IconName, string>> = makeReadonly(table);

export const iconNames: readonly IconName[] = makeReadonly(Object.keys(table) as IconName[]);

export function isIconName(name: unknown): name is IconName {
  return typeof name === "string" && Object.hasOwn(iconTable, name);
}
