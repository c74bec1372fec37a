/**
 * The cosmetics catalogue: the ten slots with every option, the default loadout, the slots that
 * are switched off, and the registry that answers which option exists, whether it is exclusive
 * or retired, and what a worn title reads. Cosmetics change nothing in play.
 */
import { ownEntry, tableById } from "../base/idTable";
import { makeReadonly } from "../base/readonly";
import { titleOptions } from "./cosmeticTitles";
import type {
  CosmeticExclusive,
  CosmeticLoadout,
  CosmeticOption,
  CosmeticSlot,
  CosmeticSlotId,
} from "./cosmeticTypes";
import { charmOptions } from "./titleCharms";

export type {
  CosmeticExclusive,
  CosmeticLoadout,
  CosmeticOption,
  CosmeticSlot,
  CosmeticSlotId,
} from "./cosmeticTypes";

type OptionRow = readonly [id: string, name: string, mark?: "free" | "retired" | CosmeticExclusive];

function options(rows: readonly OptionRow[]): CosmeticOption[] {
  return rows.map(([id, name, mark]) => {
    if (mark === "free") return { id, name, free: true };
    if (mark === "retired") return { id, name, retired: true };
    return mark ? { id, name, exclusive: mark } : { id, name };
  });
}

const charms: readonly CosmeticOption[] = charmOptions.map(({ id, name }) => ({ id, name }));

const slotList: readonly CosmeticSlot[] = [
  {
    id: "aura",
    name: "Aura",
    options: options([
      ["none", "Sem aura"],
      ["neutral", "Névoa"],
      ["frost", "Geada"],
      ["ember", "Brasa"],
      ["spirit", "Espírito"],
      ["love", "Paixão"],
      ["starlight", "Estelar"],
      ["legendary", "Lendária"],
      ["prism", "Prisma", "retired"],
      ["betaTester", "Beta Tester", "beta"],
      ["devPrism", "Prismática (Dev)", "dev"],
    ]),
  },
  {
    id: "face",
    name: "Rosto",
    options: options([
      ["normal", "Normal"],
      ["angry", "Bravo"],
      ["glasses", "Óculos"],
      ["mustache", "Bigode"],
      ["blush", "Bochecha"],
      ["sunglasses", "Óculos escuros"],
      ["monocle", "Monóculo"],
      ["freckles", "Sardas"],
      ["lashes", "Cílios"],
      ["goatee", "Cavanhaque"],
      ["lipstick", "Batom"],
      ["hoops", "Brincos de argola"],
      ["hairBow", "Lacinho"],
      ["hairFlower", "Flor no cabelo"],
      ["tiara", "Tiara"],
    ]),
  },
  {
    id: "outfit",
    name: "Roupa",
    options: options([
      ["none", "Nenhuma"],
      ["tie", "Gravata"],
      ["bowtie", "Gravata-borboleta"],
      ["suit", "Terno"],
      ["scarf", "Cachecol"],
      ["pearls", "Colar de pérolas"],
      ["dress", "Vestido"],
      ["skirt", "Saia"],
      ["purse", "Bolsinha"],
      ["devCape", "Capa do Dev", "dev"],
    ]),
  },
  { id: "hatCharm", name: "Pingente no chapéu", options: charms },
  { id: "weaponCharm", name: "Pingente na arma", options: charms },
  {
    id: "nameColor",
    name: "Cor do nome",
    options: options([
      ["white", "Branco"],
      ["gold", "Dourado"],
      ["cyan", "Ciano"],
      ["pink", "Rosa"],
      ["green", "Verde"],
    ]),
  },
  { id: "title", name: "Título", options: titleOptions },
  {
    id: "pet",
    name: "Pet",
    options: options([
      ["none", "Nenhum"],
      ["miniSlime", "Slime mini"],
      ["puppy", "Cachorrinho"],
      ["kitten", "Gatinho"],
      ["wolfPup", "Lobinho"],
      ["snail", "Lesminha"],
      ["iguana", "Iguana"],
      ["chick", "Pintinho"],
      ["bunny", "Coelhinho"],
      ["frog", "Sapinho"],
    ]),
  },
  {
    id: "dance",
    name: "Dancinha",
    options: options([
      ["none", "Nenhuma", "free"],
      ["step", "Passinho"],
      ["hop", "Pulinho"],
      ["wiggle", "Rebolado"],
      ["spin", "Pião"],
      ["slide", "Deslizada"],
      ["disco", "Disco"],
    ]),
  },
  {
    id: "emoji",
    name: "Emoji",
    options: options([
      ["none", "Vazio"],
      ["hello", "Oi!", "free"],
      ["laugh", "Kkkk", "free"],
      ["gg", "Joinha", "free"],
      ["love", "Apaixonado"],
      ["thanks", "Valeu"],
      ["cry", "Chorão"],
      ["angry", "Bravinho"],
      ["cool", "Estiloso"],
      ["sleepy", "Soninho"],
      ["fire", "Pegando fogo"],
      ["cracked", "Rachado"],
      ["clown", "Palhacinho"],
      ["party", "Festa"],
      ["devil", "Diabinho"],
      ["chicken", "Galinha"],
      ["friedEgg", "Ovo frito"],
      ["mindBlown", "Gema explodindo"],
      ["crown", "Realeza"],
    ]),
  },
];

/** The six places of the emote wheel for a new player. */
export const defaultEmotes: readonly string[] = makeReadonly([
  "hello",
  "laugh",
  "gg",
  "none",
  "none",
  "none",
]);

const defaults: CosmeticLoadout = {
  aura: "none",
  face: "normal",
  outfit: "none",
  hatCharm: "none",
  weaponCharm: "none",
  nameColor: "white",
  title: "none",
  pet: "none",
  dance: "step",
  emoji: "none",
  titleForm: "o",
  emotes: defaultEmotes,
};

/** These slots stay in every loadout, but only their default can be worn. */
const disabledSlots: readonly CosmeticSlotId[] = ["nameColor", "weaponCharm"];

const slotsById = tableById(slotList);
const optionsBySlot: Readonly<Record<string, Readonly<Record<string, CosmeticOption>>>> = Object.fromEntries(
  slotList.map((s) => [s.id, tableById(s.options)]),
);
// Handed out to every caller, so sealed like the tables: one caller's sort or push must not
// change what the next one reads.
const activeSlotIds: readonly CosmeticSlotId[] = makeReadonly(
  slotList.map((s) => s.id).filter((id) => !disabledSlots.includes(id)),
);

function slot(id: string): CosmeticSlot {
  const found = ownEntry(slotsById, id);
  if (!found) throw new Error(`espaço de cosmético desconhecido: ${id}`);
  return found;
}

function option(slotId: string, optionId: string): CosmeticOption | undefined {
  slot(slotId);
  return ownEntry(optionsBySlot[slotId] ?? {}, optionId);
}

/** Like `option`, but an unknown slot finds nothing instead of throwing. */
function knownOption(slotId: unknown, optionId: unknown): CosmeticOption | undefined {
  const slotOptions = ownEntry(optionsBySlot, slotId);
  return slotOptions ? ownEntry(slotOptions, optionId) : undefined;
}

export const cosmeticsRegistry = makeReadonly({
  /** The ten slots in order. */
  slots: slotList,
  defaults,
  disabledSlots,
  /** The slots that can be worn freely, in order. */
  activeSlots(): readonly CosmeticSlotId[] {
    return activeSlotIds;
  },
  isSlotEnabled(slotId: string): boolean {
    return !(disabledSlots as readonly string[]).includes(slotId);
  },
  /** The slot record; an unknown slot is a programming error. */
  slot,
  /** The option record, or nothing for an unknown option; an unknown slot throws as in `slot`. */
  option,
  exclusive(slotId: string, optionId: string): CosmeticExclusive | undefined {
    return knownOption(slotId, optionId)?.exclusive;
  },
  retired(slotId: string, optionId: string): boolean {
    return knownOption(slotId, optionId)?.retired === true;
  },
  /**
   * The text shown after a player's name: empty for the default title and for an id that is no
   * title; the feminine form for form `a` (the masculine one where there is none), else the
   * masculine form.
   */
  titleText(titleId: string, form: string): string {
    if (titleId === defaults.title) return "";
    const title = knownOption("title", titleId);
    if (!title) return "";
    return form === "a" ? (title.nameF ?? title.name) : title.name;
  },
});

/** Titles earned by bringing friends, for 1, 3 and 10 accounts brought. */
export const referralTitleIds = makeReadonly(["referral1", "referral3", "referral10"] as const);
