/**
 * What class skills leave on the ground, one list per kind: written by the class skill
 * systems, read by the snapshot and the bots. Ids keep counting across matches.
 */

import type {
  ChainRecord,
  CloneRecord,
  CrossAuraRecord,
  CrossRecord,
  DetonationRecord,
  Drag,
  DrainRecord,
  FlurryRecord,
  Leash,
  LinkRecord,
  MarkRecord,
  PalmRecord,
  ReapRecord,
  SanctuaryRecord,
  SmokeRecord,
  Throw,
} from "./records/classGround";

export class ClassGroundState {
  throws: Throw[] = [];
  crosses: CrossRecord[] = [];
  crossAuras: CrossAuraRecord[] = [];
  links: LinkRecord[] = [];
  drains: DrainRecord[] = [];
  reaps: ReapRecord[] = [];
  smokes: SmokeRecord[] = [];
  sanctuaries: SanctuaryRecord[] = [];
  marks: MarkRecord[] = [];
  chains: ChainRecord[] = [];
  palms: PalmRecord[] = [];
  flurries: FlurryRecord[] = [];
  detonations: DetonationRecord[] = [];
  drags: Drag[] = [];
  leashes: Leash[] = [];
  clones: CloneRecord[] = [];
  private nextId = 1;

  newId(): number {
    return this.nextId++;
  }

  clear(): void {
    this.throws = [];
    this.crosses = [];
    this.crossAuras = [];
    this.links = [];
    this.drains = [];
    this.reaps = [];
    this.smokes = [];
    this.sanctuaries = [];
    this.marks = [];
    this.chains = [];
    this.palms = [];
    this.flurries = [];
    this.detonations = [];
    this.drags = [];
    this.leashes = [];
    this.clones = [];
  }
}
