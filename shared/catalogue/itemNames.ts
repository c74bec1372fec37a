import { makeReadonly } from "../base/readonly";
import type { RarityId } from "./itemTypes";

/**
 * Portuguese item names: the noun of an icon followed by the rarity adjective in the noun's
 * gender ("Espada Rara", "Cajado Lendário"); a normal item is the bare noun.
 */

export type NounGender = "m" | "f";

export interface ItemNoun {
  readonly noun: string;
  readonly gender: NounGender;
}

const noun = (text: string, gender: NounGender): ItemNoun => ({ noun: text, gender });

export const itemNouns: Readonly<Record<string, ItemNoun>> = makeReadonly(
  Object.assign(Object.create(null) as Record<string, ItemNoun>, {
    stick: noun("Vareta", "f"),
    sword: noun("Espada", "f"),
    spear: noun("Lança", "f"),
    dagger: noun("Adaga", "f"),
    staff: noun("Cajado", "m"),
    arcane: noun("Báculo", "m"),
    totem: noun("Totem", "m"),
    wand: noun("Varinha", "f"),
    bow: noun("Arco", "m"),
    longbow: noun("Besta", "f"),
    gun: noun("Revólver", "m"),
    mace: noun("Sino", "m"),
    scepter: noun("Aspersório", "m"),
    gauntlet: noun("Faixa", "f"),
    scythe: noun("Foice", "f"),
    wrench: noun("Chave Inglesa", "f"),
    hammer: noun("Martelo", "m"),
    warhammer: noun("Martelo de Guerra", "m"),
    grenade: noun("Granada", "f"),
    rod: noun("Vara", "f"),
    cutlass: noun("Sabre", "m"),
    anchor: noun("Âncora", "f"),
    lute: noun("Alaúde", "m"),
    pickaxe: noun("Picareta", "f"),
    vest: noun("Colete", "m"),
    robe: noun("Manto", "m"),
    plate: noun("Couraça", "f"),
    boots: noun("Bota", "f"),
    pebble: noun("Pedrinha", "f"),
    ring: noun("Anel", "m"),
    heart: noun("Coração", "m"),
    clover: noun("Trevo da Sorte", "m"),
    glove: noun("Luva", "f"),
    feather: noun("Pena", "f"),
    gift: noun("Presente", "m"),
  }),
);

/** Rarity adjectives by gender; a normal item has none. */
export const rarityAdjectives: Readonly<Record<RarityId, Readonly<Record<NounGender, string>>>> =
  makeReadonly({
    normal: { m: "", f: "" },
    rare: { m: "Raro", f: "Rara" },
    epic: { m: "Épico", f: "Épica" },
    legendary: { m: "Lendário", f: "Lendária" },
  });

/** The name of an item with this icon and rarity; `fallback` when the icon has no noun. */
export function itemNameFor(icon: string, rarity: RarityId, fallback: string): string {
  const entry = Object.hasOwn(itemNouns, icon) ? itemNouns[icon] : undefined;
  if (!entry) return fallback;
  const adjective = rarityAdjectives[rarity]?.[entry.gender] ?? "";
  return adjective ? `${entry.noun} ${adjective}` : entry.noun;
}
