/** An elite's lair spot in the room's `lairs`, planned with the population and sent to clients. */
export interface Lair {
  readonly x: number;
  readonly y: number;
  /** The biome sector it lies in. */
  readonly sector: number;
  /** The species of the elite that keeps it. */
  readonly species: string;
}
