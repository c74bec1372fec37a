/**
 * A small cosmetics catalogue for tests of the shop and loadout rules: a few options of every
 * slot with the marks that change their answers (free, retired, exclusive), the default loadout
 * and the two switched-off slots.
 */

import { makeReadonly } from "../../base/readonly";
import type { CosmeticOptionView, CosmeticSlotId, CosmeticSlotView, CosmeticsView } from "../cosmeticsView";

/**
 * These options carry no marks, and the hat and weapon slots share this one array.
 */
const charms: CosmeticOptionView[] = ["none", "star", "heart", "clover", "crystal", "mushroom"].map((id) => ({
  id,
}));

/**
 * `face` and `nameColor` have no "none" option, so their defaults must name a real one.
 */
const slots: CosmeticSlotView[] = [
  {
    id: "aura",
    options: [
      { id: "none" },
      { id: "neutral" },
      { id: "frost" },
      { id: "prism", retired: true },
      { id: "betaTester", exclusive: "beta" },
    ],
  },
  { id: "face", options: [{ id: "normal" }, { id: "angry" }, { id: "tiara" }] },
  {
    id: "outfit",
    options: [{ id: "none" }, { id: "tie" }, { id: "suit" }, { id: "devCape", exclusive: "dev" }],
  },
  { id: "hatCharm", options: charms },
  { id: "weaponCharm", options: charms },
  { id: "nameColor", options: [{ id: "white" }, { id: "gold" }] },
  {
    id: "title",
    options: [{ id: "none" }, { id: "hatcher" }, { id: "lastEgg" }, { id: "passRegular", exclusive: "pass" }],
  },
  { id: "pet", options: [{ id: "none" }, { id: "miniSlime" }] },
  { id: "dance", options: [{ id: "none", free: true }, { id: "step" }, { id: "hop" }] },
  {
    id: "emoji",
    options: [
      { id: "none" },
      { id: "hello", free: true },
      { id: "laugh", free: true },
      { id: "gg", free: true },
      { id: "love" },
      { id: "thanks" },
      { id: "cry" },
    ],
  },
];

/**
 * These slots keep their options and defaults; only `isSlotEnabled` tells them apart.
 */
const disabled: readonly CosmeticSlotId[] = ["nameColor", "weaponCharm"];

/**
 * An unknown slot and an unknown option both give undefined, which the lookups below rely on
 * instead of throwing.
 */
function option(slotId: string, optionId: string): CosmeticOptionView | undefined {
  return slots.find((s) => s.id === slotId)?.options.find((o) => o.id === optionId);
}

/**
 * `emotes` is a list of six places filled with ids from the `emoji` slot: the three free ones,
 * then "none" for the empty places.
 */
export const cosmeticsFixture: CosmeticsView = makeReadonly<CosmeticsView>({
  slots,
  defaults: {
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
    emotes: ["hello", "laugh", "gg", "none", "none", "none"],
  },
  // Only the switched-off list is consulted, so a slot id missing from `slots` counts as enabled.
  isSlotEnabled: (slotId) => !(disabled as readonly string[]).includes(slotId),
  // Gives "beta" for `aura` and `betaTester`, and undefined for an unmarked or unknown option.
  exclusive: (slotId, optionId) => option(slotId, optionId)?.exclusive,
  // The comparison turns a missing mark or option into false.
  retired: (slotId, optionId) => option(slotId, optionId)?.retired === true,
});
