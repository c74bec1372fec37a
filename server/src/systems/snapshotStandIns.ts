/**
 * What the snapshot reads from modules that do not exist yet, and the neighbours it reaches
 * through here. The ultimate points answer as an absent rule would (never active) until the
 * rule exists; swapping in the real module is a change in this file.
 */
import type { Player } from "../sim/player";
import type { SnapshotWorld } from "./snapshotSources";

export { createMonster as createMonsterRecord } from "../monsters/monster";
/** The monster record of the monsters module. */
export type { Monster as MonsterRecord } from "../sim/records/monster";

/** The ultimate-points field of a player: {`up`} while the rule runs, else nothing. */
export interface UltPointsField {
  field(world: SnapshotWorld, player: Player): { readonly up: number } | undefined;
}

/** Ultimate points (default until the ultimate-points rule exists): never active. */
export const UltPoints: UltPointsField = Object.freeze({
  field(): undefined {
    return undefined;
  },
});

/** The highlight ring: the highlight recorder takes the record when the room keeps one. */
export { recordHighlight } from "../highlights/highlight";
