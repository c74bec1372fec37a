/**
 * The mastery gem on an egg's hat and the mastery badge of the profile and results pages: one
 * tier per shown level. Levels below the mastery rules' `showFrom` and above the last tier show
 * nothing.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { MasteryConfig } from "@kiv/shared/catalogue/accountProgression";

export interface MasteryGemTier {
  readonly level: number;
  readonly fill: number;
  readonly edge: number;
  /** The same colours for page styles. */
  readonly css: { readonly fill: string; readonly edge: string };
}

export const MasteryGems = makeReadonly({
  tiers: [
    { level: 4, fill: 0xc9803f, edge: 0x6b3d17, css: { fill: "#c9803f", edge: "#6b3d17" } },
    { level: 5, fill: 0xd6dde4, edge: 0x5d6873, css: { fill: "#d6dde4", edge: "#5d6873" } },
    { level: 6, fill: 0xf2c230, edge: 0x7a5800, css: { fill: "#f2c230", edge: "#7a5800" } },
    { level: 7, fill: 0x8ff0ff, edge: 0x1f6f8b, css: { fill: "#8ff0ff", edge: "#1f6f8b" } },
  ] as MasteryGemTier[],
  /** The top gem glints every `every` s for `sec` s (not in reduced motion). */
  glint: { level: 7, every: 4.2, sec: 0.5 },
});

/** The gem of a mastery level, or nothing when that level shows none. */
export function masteryGem(level: unknown): MasteryGemTier | undefined {
  if (typeof level !== "number" || level < MasteryConfig.showFrom) return undefined;
  return MasteryGems.tiers.find((t) => t.level === level);
}
