/** Relative chances of the four item rarities, as the modes' item offers and chests draw them. */
export interface RarityWeights {
  readonly normal: number;
  readonly rare: number;
  readonly epic: number;
  readonly legendary: number;
}
