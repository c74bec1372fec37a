/**
 * The fixtures and standings of one cup: a points league or a knockout bracket between two to
 * four entries (the teams of the cup room, numbered from 0). The cup room records each finished
 * match here and sends `view` to its players.
 */
import { makeReadonly } from "../base/readonly";
import { cupSettings } from "./cups";
import { type ModeId, modeRegistry } from "./modes";

export type FixtureStage = "all" | "pair" | "semi" | "third" | "final" | "extra";

export interface Fixture {
  mode: ModeId;
  stage: FixtureStage;
  /** Entries taking part; empty for the third-place match and the final until both semifinals are in. */
  entries: number[];
  played: boolean;
  /** Entries in finishing order, once recorded. */
  places?: number[];
  /** Once recorded: the winning entry, or null. */
  winner?: number | null;
}

export interface TournamentRules {
  readonly modes: readonly ModeId[];
  readonly points: {
    readonly all: readonly number[];
    readonly pair: readonly number[];
    readonly draw: number;
  };
  /** Extra decider fixtures a two-entry bracket may add. */
  readonly maxExtra: number;
  /** Whether one match of the mode seats every entry. */
  fitsAll(mode: ModeId, entries: number, teamSize: number): boolean;
}

export const defaultTournamentRules: TournamentRules = makeReadonly({
  modes: cupSettings.modes,
  points: cupSettings.points,
  maxExtra: cupSettings.bracket.maxExtra,
  fitsAll(mode: ModeId, entries: number, teamSize: number): boolean {
    // A mode a stored cup names but this build lacks cannot seat anyone.
    if (!modeRegistry.isId(mode)) return false;
    return entries >= modeRegistry.get(mode).teams.min && entries <= modeRegistry.maxTeams(mode, teamSize);
  },
});

/** Pairings of four entries when a mode cannot seat them all, used in turn. */
export const cupPairings: readonly (readonly (readonly [number, number])[])[] = makeReadonly([
  [
    [0, 1],
    [2, 3],
  ],
  [
    [0, 2],
    [1, 3],
  ],
  [
    [0, 3],
    [1, 2],
  ],
] as [number, number][][]);

const threeEntryPairs: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, 2],
  [1, 2],
];

export interface CupStanding {
  entry: number;
  /** League points; 0 in a bracket. */
  points: number;
  wins: number;
  /** Played fixtures that included the entry. */
  played: number;
  /** Bracket only: knocked out in a semifinal. */
  out?: boolean;
}

export interface TournamentView {
  format: string;
  entries: number;
  fixtures: Fixture[];
  next: number | null;
  standings: CupStanding[];
  champion: number | null;
  started: boolean;
}

function copyFixture(f: Fixture): Fixture {
  const out: Fixture = { mode: f.mode, stage: f.stage, entries: [...f.entries], played: f.played };
  if (f.places !== undefined) out.places = [...f.places];
  if (f.winner !== undefined) out.winner = f.winner;
  return out;
}

/** Position given to entries not on the podium when a bracket is sorted. */
const offPodium = 99;

export class Tournament {
  readonly format: string;
  readonly entries: number;
  readonly teamSize: number;
  readonly rules: TournamentRules;
  fixtures: Fixture[];

  /** `points` builds a league; any other format a bracket. */
  constructor(
    format: string,
    entries: number,
    teamSize: number,
    rules: TournamentRules = defaultTournamentRules,
  ) {
    this.format = format;
    this.entries = entries;
    this.teamSize = teamSize;
    this.rules = rules;
    this.fixtures = this.isLeague ? this.leagueFixtures() : this.bracketFixtures();
  }

  private get isLeague(): boolean {
    return this.format === "points";
  }

  /** The rules' mode at index i, counting round the list. */
  mode(i: number): ModeId {
    // A rules table without modes would leave the bracket modeless; play the cup modes instead.
    const modes = this.rules.modes.length > 0 ? this.rules.modes : cupSettings.modes;
    return modes[i % modes.length]!;
  }

  private leagueFixtures(): Fixture[] {
    const out: Fixture[] = [];
    const everyone = Array.from({ length: this.entries }, (_, i) => i);
    let pairing = 0;
    for (const mode of this.rules.modes) {
      if (this.rules.fitsAll(mode, this.entries, this.teamSize)) {
        out.push({ mode, stage: "all", entries: [...everyone], played: false });
        continue;
      }
      let pairs: readonly (readonly [number, number])[];
      if (this.entries <= 2) pairs = [[0, 1]];
      else if (this.entries === 3) pairs = threeEntryPairs;
      else {
        pairs = cupPairings[pairing % cupPairings.length]!;
        pairing++;
      }
      for (const [a, b] of pairs) out.push({ mode, stage: "pair", entries: [a, b], played: false });
    }
    return out;
  }

  private bracketFixtures(): Fixture[] {
    if (this.entries <= 2) {
      return this.rules.modes.map((mode) => ({
        mode,
        stage: "final" as const,
        entries: [0, 1],
        played: false,
      }));
    }
    return [
      { mode: this.mode(0), stage: "semi", entries: [0, 3], played: false },
      { mode: this.mode(1), stage: "semi", entries: [1, 2], played: false },
      { mode: this.mode(2), stage: "third", entries: [], played: false },
      { mode: this.mode(3), stage: "final", entries: [], played: false },
    ];
  }

  /** Replaces the fixtures by copies of stored ones; an empty list keeps the built fixtures. */
  load(stored: readonly Fixture[]): void {
    if (stored.length === 0) return;
    this.fixtures = stored.map(copyFixture);
  }

  /** Index of the first unplayed fixture, or null when the cup is over. */
  get next(): number | null {
    const i = this.fixtures.findIndex((f) => !f.played);
    return i < 0 ? null : i;
  }

  get finished(): boolean {
    return this.next === null;
  }

  get started(): boolean {
    return this.fixtures.some((f) => f.played);
  }

  current(): Fixture | undefined {
    const i = this.next;
    return i === null ? undefined : this.fixtures[i];
  }

  /**
   * Records the current fixture from a match's finishing order. Entries the order leaves out
   * are placed last; a winner who did not take part is ignored.
   */
  record(order: readonly number[], winner: number | null): void {
    const fixture = this.current();
    if (!fixture) return;
    const places: number[] = [];
    for (const e of order) {
      if (fixture.entries.includes(e) && !places.includes(e)) places.push(e);
    }
    for (const e of fixture.entries) if (!places.includes(e)) places.push(e);
    let won: number | null = null;
    if (winner !== null && fixture.entries.includes(winner)) won = winner;
    else if (!this.isLeague && this.entries > 2) won = places[0] ?? null;
    fixture.places = places;
    fixture.winner = won;
    fixture.played = true;
    if (!this.isLeague) this.advance();
  }

  /** Bracket progress: seeds the last two matches, or adds a decider to a tied two-entry series. */
  advance(): void {
    if (this.entries > 2) {
      const semis = this.fixtures.filter((f) => f.stage === "semi");
      const third = this.fixtures.find((f) => f.stage === "third");
      const final = this.fixtures.find((f) => f.stage === "final");
      const [a, b] = semis;
      if (!a?.played || !b?.played || !third || third.entries.length > 0) return;
      const loser = (f: Fixture) => f.entries.find((e) => e !== f.winner)!;
      third.entries = [loser(a), loser(b)];
      if (final) final.entries = [a.winner!, b.winner!];
      return;
    }
    if (!this.finished) return;
    const extras = this.fixtures.filter((f) => f.stage === "extra").length;
    if (this.winsOf(0) === this.winsOf(1) && extras < this.rules.maxExtra) {
      this.fixtures.push({
        mode: this.mode(this.fixtures.length),
        stage: "extra",
        entries: [0, 1],
        played: false,
      });
    }
  }

  winsOf(entry: number): number {
    return this.fixtures.filter((f) => f.played && f.winner === entry).length;
  }

  /** League points of an entry in one fixture. */
  pointsIn(fixture: Fixture, entry: number): number {
    if (!fixture.played || !fixture.entries.includes(entry)) return 0;
    const points = this.rules.points;
    if (fixture.winner === null || fixture.winner === undefined) return points.draw;
    if (fixture.stage === "all") {
      const place = (fixture.places ?? []).indexOf(entry);
      return place < 0 ? 0 : (points.all[place] ?? 0);
    }
    return (fixture.winner === entry ? points.pair[0] : points.pair[1]) ?? 0;
  }

  isOut(entry: number): boolean {
    return this.fixtures.some(
      (f) =>
        f.stage === "semi" &&
        f.played &&
        f.entries.includes(entry) &&
        f.winner !== null &&
        f.winner !== undefined &&
        f.winner !== entry,
    );
  }

  standings(): CupStanding[] {
    const rows: CupStanding[] = [];
    for (let entry = 0; entry < this.entries; entry++) {
      const points = this.isLeague ? this.fixtures.reduce((sum, f) => sum + this.pointsIn(f, entry), 0) : 0;
      const played = this.fixtures.filter((f) => f.played && f.entries.includes(entry)).length;
      const row: CupStanding = { entry, points, wins: this.winsOf(entry), played };
      if (!this.isLeague) row.out = this.entries > 2 && this.isOut(entry);
      rows.push(row);
    }
    if (this.isLeague) {
      return rows.sort((a, b) => b.points - a.points || b.wins - a.wins || a.entry - b.entry);
    }
    const podium = this.podium();
    const position = (entry: number) => {
      const i = podium.indexOf(entry);
      return i < 0 ? offPodium : i;
    };
    return rows.sort((a, b) => position(a.entry) - position(b.entry) || b.wins - a.wins || a.entry - b.entry);
  }

  /** Entries best first; in a bracket of four, −1 holds the first two places until the final is in. */
  podium(): number[] {
    if (this.isLeague) return this.standings().map((s) => s.entry);
    if (this.entries <= 2) {
      if (!this.finished) return [];
      return this.winsOf(1) > this.winsOf(0) ? [1, 0] : [0, 1];
    }
    const out: number[] = [];
    const final = this.fixtures.find((f) => f.stage === "final");
    const third = this.fixtures.find((f) => f.stage === "third");
    if (final?.played && final.winner !== null && final.winner !== undefined) {
      const other = final.entries.find((e) => e !== final.winner);
      out.push(final.winner);
      if (other !== undefined) out.push(other);
    }
    if (third?.played && third.winner !== null && third.winner !== undefined) {
      while (out.length < 2) out.push(-1);
      out.push(third.winner);
    }
    return out;
  }

  champion(): number | null {
    return this.finished ? (this.standings()[0]?.entry ?? null) : null;
  }

  view(): TournamentView {
    return {
      format: this.format,
      entries: this.entries,
      fixtures: this.fixtures.map(copyFixture),
      next: this.next,
      standings: this.standings(),
      champion: this.champion(),
      started: this.started,
    };
  }
}
