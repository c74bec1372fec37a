/**
 * What happened to one egg between two frames, learned only by comparing its consecutive
 * snapshot player records: born dead, died, hatched again, lost hit points, took the killing
 * blow, lost shield, levelled up, started a basic attack, cast a skill. The egg view's reactions
 * all start from these one-frame events.
 */

/** The player record fields the tracker reads, as they come off the wire (anything may be missing). */
export interface TrackedRecord {
  readonly dead?: unknown;
  readonly hp?: unknown;
  readonly maxHp?: unknown;
  readonly shield?: unknown;
  readonly lvl?: unknown;
  readonly atkT?: unknown;
  readonly s1T?: unknown;
  readonly s2T?: unknown;
}

export interface SnapshotEvents {
  readonly bornDead: boolean;
  readonly died: boolean;
  readonly hatched: boolean;
  /** Hit points lost (0: none). */
  readonly hurt: number;
  /** Hit points taken by the killing blow (0: none). */
  readonly killHit: number;
  /** Shield points lost, whole (0: none). */
  readonly shieldHit: number;
  /** The new level (0: no level-up). */
  readonly leveledTo: number;
  readonly swung: boolean;
  /** Skill slots cast (0, 1), in slot order. */
  readonly cast: readonly number[];
}

interface Kept {
  readonly dead: boolean;
  readonly hp: number | undefined;
  readonly maxHp: number | undefined;
  readonly shield: number | undefined;
  readonly lvl: number | undefined;
  readonly atkT: number | undefined;
  readonly s1T: number | undefined;
  readonly s2T: number | undefined;
}

function num(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

function keep(record: TrackedRecord | null | undefined): Kept {
  const r: TrackedRecord = record !== null && typeof record === "object" ? record : {};
  return {
    dead: r.dead === true,
    hp: num(r.hp),
    maxHp: num(r.maxHp),
    shield: num(r.shield),
    lvl: num(r.lvl),
    atkT: num(r.atkT),
    s1T: num(r.s1T),
    s2T: num(r.s2T),
  };
}

/** A stamp missing on either side never counts as a rise. */
function rose(now: number | undefined, before: number | undefined): boolean {
  return now !== undefined && before !== undefined && now > before;
}

export class SnapshotEventTracker {
  /** The read fields of the last record passed in; none before the first call. */
  private prev: Kept | null = null;

  /** The events of this frame's record; the tracker keeps its own copy of the fields it reads. */
  next(record: TrackedRecord | null | undefined): SnapshotEvents {
    const cur = keep(record);
    const first = this.prev === null;
    // The first record is compared with itself, so nothing but `bornDead` can show.
    const prev = this.prev ?? cur;
    this.prev = cur;

    const cast: number[] = [];
    if (rose(cur.s1T, prev.s1T)) cast.push(0);
    if (rose(cur.s2T, prev.s2T)) cast.push(1);

    const hpKnown = cur.hp !== undefined && prev.hp !== undefined;
    const hpFell = hpKnown && (cur.hp as number) < (prev.hp as number);
    const lost = hpFell ? (prev.hp as number) - Math.max(0, cur.hp as number) : 0;
    const sameMax = cur.maxHp !== undefined && cur.maxHp === prev.maxHp;
    const shieldNow = cur.shield ?? 0;
    const shieldBefore = prev.shield ?? 0;
    const dying = cur.dead && !prev.dead;

    return {
      bornDead: first && cur.dead,
      died: dying,
      hatched: !cur.dead && prev.dead,
      hurt: !cur.dead && hpFell && sameMax ? (prev.hp as number) - (cur.hp as number) : 0,
      killHit: !first && dying && hpFell ? lost : 0,
      // A shield broken to 0 with hit points unchanged shows nothing: a timed shield that runs
      // out drops to 0 the same way.
      shieldHit:
        !first && !cur.dead && hpKnown && !hpFell && shieldNow > 0 && shieldNow < shieldBefore
          ? Math.round(shieldBefore - shieldNow)
          : 0,
      leveledTo: rose(cur.lvl, prev.lvl) ? (cur.lvl as number) : 0,
      swung: rose(cur.atkT, prev.atkT),
      cast,
    };
  }
}
