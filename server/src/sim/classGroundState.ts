/**
 * What class skills leave on the ground, one list per kind: written by the class skill
 * systems, read by the snapshot and the bots. Ids keep counting across matches.
 */

export class ClassGroundState {
  throws: unknown[] = [];
  crosses: unknown[] = [];
  crossAuras: unknown[] = [];
  links: unknown[] = [];
  drains: unknown[] = [];
  reaps: unknown[] = [];
  smokes: unknown[] = [];
  sanctuaries: unknown[] = [];
  marks: unknown[] = [];
  chains: unknown[] = [];
  palms: unknown[] = [];
  flurries: unknown[] = [];
  detonations: unknown[] = [];
  drags: unknown[] = [];
  leashes: unknown[] = [];
  clones: unknown[] = [];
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
