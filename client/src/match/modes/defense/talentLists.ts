/**
 * The castle defense's fixed lists for the talent panel: branch order, build kinds and the kinds
 * that stand on a stone circle, one icon per branch and per talent, and the percentage rewriter.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { i18n } from "../../../i18n/i18n";

export const defenseBranches = makeReadonly([
  "attack",
  "skills",
  "resist",
  "tank",
  "support",
  "sentries",
  "castle",
]);
export const defenseBuildKinds = makeReadonly([
  "crossbow",
  "cauldron",
  "slimeTrap",
  "barricade",
  "healNest",
  "portal",
]);
export const defenseSpotKinds = makeReadonly(["crossbow", "cauldron", "healNest", "portal"]);

export const branchIcons: Readonly<Record<string, string>> = makeReadonly({
  attack: "swords",
  skills: "sparkle",
  resist: "shield",
  tank: "heart",
  support: "healBow",
  sentries: "turret",
  castle: "castle",
});

export const talentIcons: Readonly<Record<string, string>> = makeReadonly({
  might: "swords",
  vigor: "heart",
  fury: "bolt",
  quickcast: "sparkle",
  focus: "clock",
  precision: "target",
  brutality: "dagger",
  reach: "arrow",
  longCast: "orb",
  stride: "boot",
  leech: "heart",
  mirror: "ultMirror",
  ward: "raisedShield",
  armor: "shield",
  regen: "cross",
  steady: "shield",
  crossbow: "bow",
  cauldron: "flame",
  slimeTrap: "swamp",
  barricade: "wall",
  healNest: "coop",
  portal: "spiral",
  moreTowers: "turret",
  towerPower: "hammer",
  walls: "castle",
  mend: "cross",
  rally: "bell",
  healer: "healBow",
  reclass: "relicClassSwap",
});

/**
 * The text with its first whole-number percentage replaced by the value, floored to a tenth of a
 * percent and written in the language's number format; a sign before it stays.
 */
export function percentText(text: string, value: number, locale: string = i18n.current): string {
  const shown = Math.floor(value * 1000 + 1e-6) / 10;
  const number = new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }).format(shown);
  return text.replace(/\d+%/, `${number}%`);
}
