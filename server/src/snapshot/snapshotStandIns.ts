/**
 * What the snapshot reads from modules that do not exist yet, and the neighbours it reaches
 * through here.
 */
import type { SnapshotWorld } from "./snapshotSources";

/** The highlight ring: the highlight recorder takes the record when the room keeps one. */
export { recordHighlight } from "../highlights/highlight";
export { createMonster as createMonsterRecord } from "../monsters/monster";
/** The monster record of the monsters module. */
export type { Monster as MonsterRecord } from "../sim/records/monster";
