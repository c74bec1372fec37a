import type { ClassId } from "./classTypes";

/** Record types of the relic catalogue. */

export type RelicStyle = "melee" | "range" | "tank" | "skill" | "ult" | "move" | "risk" | "class";

export interface RelicDef {
  readonly id: string;
  readonly style: RelicStyle;
  /** Offered only to classes whose basic attack is ranged. */
  readonly rangedOnly?: true;
  /** Offered only by the castle-defense picker. */
  readonly defenseOnly?: true;
  /** Offered only to these classes. */
  readonly classes?: readonly ClassId[];
}

/** A bane matches a monster by role, by biome, or by being giant. */
export interface BaneRelic {
  readonly id: string;
  readonly role?: string;
  readonly biome?: string;
  readonly giant?: true;
  /** Damage factor against matching monsters. */
  readonly factor: number;
}

/** A class relic that strengthens one of the class's skills. */
export interface SignatureRelic {
  readonly id: string;
  readonly cls: ClassId;
  readonly skill: string;
  /** Skill field → factor. */
  readonly mult: Readonly<Record<string, number>>;
  /** Skill field → new value. */
  readonly set?: Readonly<Record<string, unknown>>;
  /** Using the skill heals friends and hurts wild monsters around the user. */
  readonly blast?: true;
  /** Casts per use; 1 when absent. */
  readonly times?: number;
}

/** What a bane looks at on a monster. */
export interface BaneTarget {
  readonly role?: unknown;
  readonly biome?: unknown;
  readonly giant?: unknown;
}

/** A random source from the room's seeded generator: given n, a whole number from 0 to n − 1. */
export type RelicRandom = (n: number) => number;
