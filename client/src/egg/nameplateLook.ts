/**
 * The looks of the name plate that the egg style does not hold: the title line with its rarity
 * pip and glint (sizes and colours from the cosmetic look table), the crowd-control icon, the
 * crown and the target mark. Lengths in pixels of the egg frame, colours 24-bit RGB.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { CosmeticLook, type RaisedRarity } from "../cosmetics/cosmeticLook";

export type TitleRarity = "common" | "rare" | "epic" | "legendary";

const title = CosmeticLook.title;
const pipOf = (rarity: RaisedRarity) => ({
  fill: CosmeticLook.rarity.title[rarity][0]!,
  edge: title.pip.edge[rarity],
});

export const NameplateLook = makeReadonly({
  /** The name moves up by `gap` while a title is set, even a hidden one. */
  title: {
    size: title.size,
    italic: title.italic,
    color: title.color,
    strokeColor: title.strokeColor,
    strokeWidth: title.strokeWidth,
    y: -48,
    gap: title.gap,
  },
  /** Rhombus left of the title; fill colours are the title rarity colours. */
  pip: {
    halfWidth: 2.9,
    halfHeight: 3.8,
    edgeWidth: title.pip.edgeWidth,
    gap: 5,
    colors: { rare: pipOf("rare"), epic: pipOf("epic"), legendary: pipOf("legendary") },
  },
  /** Four-pointed star over the legendary pip. */
  glint: { reach: 4.2, waist: 0.9, color: 0xffffff, alpha: 0.95, minStrength: 0.02, minScale: 0.4 },
  /** The crowd-control icon: its centre y sits `raise` × title gap above the name baseline. */
  control: { size: 16, raise: 0.62, gap: 4, tagGap: 8 },
  /** Ink ring under the target mark, its centre dot and how far the cross reaches past the ring. */
  targetMark: { inkWidth: 4, dot: 2, crossWidth: 1, crossReach: 3 },
  /** Shield bar and hp bar sizes of the baked bars. */
  bakedBars: { hpHeight: 5, shieldHeight: 3 },
});
