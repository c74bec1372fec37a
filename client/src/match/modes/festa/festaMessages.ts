/**
 * The festa board message and the festa part of a match result as the board screen reads them.
 * Both come from outside: `readBoard` and `readFestaResult` turn whatever arrived into records of
 * these shapes (empty names, dropped elements, indexes kept inside the tile list), so nothing
 * after the intake has to doubt a field.
 */
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";

/**
 * A stop on the route. The entries of next are indexes into the board's tile list, and readTile
 * keeps only those that exist.
 */
export interface FestaTile {
  readonly x: number;
  readonly y: number;
  readonly kind: string;
  readonly next: readonly number[];
}

/**
 * The id is the key that hits, moves and the drawing use for a pawn. The slot counts from 0 within
 * the team and is shown one higher on the label.
 */
export interface FestaPawn {
  readonly id: number;
  readonly team: number;
  readonly slot: number;
  readonly name: string;
  readonly tile: number;
  readonly bot: boolean;
  readonly playerId: string | null;
}

export interface FestaTeam {
  readonly team: number;
  readonly name: string;
  readonly claras: number;
  readonly gems: number;
  readonly items: readonly string[];
  readonly pawns: readonly number[];
  readonly bot: boolean;
}

/** A keyed line: its key and whatever fields it carries. */
export type FestaLine = Readonly<Record<string, unknown>> & { readonly key: string };

/**
 * What a card does to one pawn or team. An optional field that was missing or of the wrong type is
 * left out altogether, so its presence can be tested.
 */
export interface FestaHit {
  readonly team: number;
  readonly pawn: number;
  readonly from?: number;
  readonly to?: number;
  readonly path?: readonly number[];
  readonly why?: string;
  readonly claras?: number;
  readonly gems?: number;
  readonly item?: string;
  readonly steps?: number;
}

export interface FestaCard {
  readonly kind: string;
  readonly text: string;
  readonly line: FestaLine | null;
  readonly big: boolean;
  readonly hits: readonly FestaHit[];
  readonly result: string;
  readonly resultLines: readonly FestaLine[];
}

/**
 * One played move. Only seq is required of the message; pawn and team are -1 when unknown, and ask
 * merely tells that a question came with the move.
 */
export interface FestaMove {
  readonly seq: number;
  readonly pawn: number;
  readonly team: number;
  readonly dice: readonly number[];
  readonly bonus: number;
  readonly item: string | null;
  readonly path: readonly number[];
  readonly cards: readonly FestaCard[];
  readonly gem: boolean;
  readonly ask: boolean;
  readonly cont: boolean;
}

/**
 * An open question to a player. The lists are empty and the amounts 0 when not sent, except steps,
 * which is then 1, and gemStake, which is then infinite, so no finite amount reaches it.
 */
export interface FestaAsk {
  readonly kind: string;
  readonly cost: number;
  readonly options: readonly number[];
  readonly steps: number;
  readonly targets: readonly number[];
  readonly stake: number;
  readonly guesses: readonly number[];
  readonly stakes: readonly number[];
  readonly gemStake: number;
}

/**
 * Here sides is null when no list was sent, which differs from a list that is empty.
 */
export interface FestaRoulette {
  readonly split: string;
  readonly sides: readonly number[] | null;
  readonly options: readonly string[];
  readonly pick: string;
}

/**
 * One pawn's state in a micro game. The nullable angle and ticks are null until a number arrives,
 * so 0 remains a real value.
 */
export interface FestaLane {
  readonly pawn: number;
  readonly team: number;
  readonly taps: number;
  readonly cracks: number;
  readonly out: boolean;
  readonly angle0: number;
  readonly speed: number;
  readonly stopAngle: number | null;
  readonly stopTick: number | null;
  readonly drops: readonly number[];
  readonly jumps: readonly number[];
  readonly tapTick: number | null;
}

/**
 * The records are keyed by strings, and an entry whose value could not be read is absent.
 */
export interface FestaMicroResult {
  readonly gained: Readonly<Record<string, number>>;
  readonly detail: Readonly<Record<string, string>>;
  readonly best: readonly number[];
  readonly lines: Readonly<Record<string, FestaLine>>;
}

/**
 * A running micro game. Null ticks are those the message has not given; result stays null until a
 * result record arrives.
 */
export interface FestaMicroMsg {
  readonly id: string;
  readonly name: string;
  readonly startTick: number;
  readonly readyTick: number | null;
  readonly ready: readonly number[];
  readonly readyCapSec: number;
  readonly goTick: number;
  readonly endTick: number | null;
  readonly fakeTick: number | null;
  readonly signalTick: number | null;
  readonly lanes: readonly FestaLane[];
  readonly members: Readonly<Record<string, number>>;
  readonly duel: { readonly pawns: readonly number[]; readonly stake: number } | null;
  readonly result: FestaMicroResult | null;
}

export interface FestaSpecialTurn {
  readonly turn: number;
  readonly name: string | null;
}

/**
 * The whole board as one immutable record. Null means not given for decor, last, roulette, ask and
 * micro, while the plain lists are empty in that case.
 */
export interface FestaBoardMsg {
  readonly theme: { readonly biome: string; readonly name: string; readonly mix: string | null };
  readonly decor: readonly { x: number; y: number; s: number; g: number; m: number }[] | null;
  readonly shape: string;
  readonly tiles: readonly FestaTile[];
  readonly gemTile: number;
  readonly pawns: readonly FestaPawn[];
  readonly teams: readonly FestaTeam[];
  readonly turn: number;
  readonly turns: number;
  readonly phase: string;
  readonly current: number | null;
  readonly currentTeam: number | null;
  readonly chooser: string | null;
  readonly deadlineTick: number;
  readonly tick: number;
  readonly last: FestaMove | null;
  readonly roulette: FestaRoulette | null;
  readonly minigameIn: number;
  readonly ask: FestaAsk | null;
  readonly order: readonly number[];
  readonly orderRolls: readonly number[];
  readonly micro: FestaMicroMsg | null;
  readonly specialTurns: readonly FestaSpecialTurn[];
  readonly gemDistance: number | null;
}

/**
 * The readers below never throw on a wrong type but fall back to a default. Where 0 could be a
 * real value, numOrNull is used, so that absence stays visible.
 */
const num = (v: unknown, d = 0): number => (isFiniteNumber(v) ? v : d);
const numOrNull = (v: unknown): number | null => (isFiniteNumber(v) ? v : null);
const str = (v: unknown): string => (typeof v === "string" ? v : "");
const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
/**
 * Bad elements are removed, not replaced, so later ones move up: [1, "x", 3] becomes [1, 3].
 */
const nums = (v: unknown): number[] => list(v).filter(isFiniteNumber);
const strs = (v: unknown): string[] => list(v).filter((x): x is string => typeof x === "string");
/**
 * Some callers pass values not yet known to be records, such as a tile or the theme, so whatever
 * stands here has to accept any input.
 */
const f = ownField;

/**
 * Checks the key alone and returns the same object, not a copy. The other fields stay unknown, and
 * whoever uses them must check their types.
 */
function readLine(v: unknown): FestaLine | null {
  if (!isRecord(v) || typeof f(v, "key") !== "string") return null;
  return v as FestaLine;
}

/**
 * Yields a tile even for an unreadable element, at (0, 0) with an empty kind. Dropping it would
 * shift the tiles after it, and the indexes in next, gemTile and the pawns would point to the
 * wrong ones.
 */
function readTile(v: unknown, count: number): FestaTile {
  // With three tiles, next of [0, 3, 1.5, -1, 2] becomes [0, 2].
  const inside = (i: number) => Number.isInteger(i) && i >= 0 && i < count;
  return {
    x: num(f(v, "x")),
    y: num(f(v, "y")),
    kind: str(f(v, "kind")),
    next: nums(f(v, "next")).filter(inside),
  };
}

function readHit(v: unknown): FestaHit | null {
  if (!isRecord(v)) return null;
  // Returns an object with one key, or an empty one when the reader gives null, so spreading it
  // adds the field or nothing. An empty path or a 0 is kept.
  const opt = <T>(key: string, read: (x: unknown) => T | null): Record<string, T> => {
    const value = read(f(v, key));
    return value === null ? {} : { [key]: value };
  };
  return {
    team: num(f(v, "team"), -1),
    pawn: num(f(v, "pawn"), -1),
    ...opt("from", numOrNull),
    ...opt("to", numOrNull),
    ...opt("path", (x) => (Array.isArray(x) ? nums(x) : null)),
    ...opt("why", (x) => (typeof x === "string" ? x : null)),
    ...opt("claras", numOrNull),
    ...opt("gems", numOrNull),
    ...opt("item", (x) => (typeof x === "string" ? x : null)),
    ...opt("steps", numOrNull),
  };
}

/**
 * Only something that is no record is dropped; a card with missing fields is kept with empty texts
 * and lists.
 */
function readCard(v: unknown): FestaCard | null {
  if (!isRecord(v)) return null;
  return {
    kind: str(f(v, "kind")),
    text: str(f(v, "text")),
    line: readLine(f(v, "line")),
    big: f(v, "big") === true,
    hits: list(f(v, "hits"))
      .map(readHit)
      .filter((h): h is FestaHit => h !== null),
    result: str(f(v, "result")),
    resultLines: list(f(v, "resultLines"))
      .map(readLine)
      .filter((l): l is FestaLine => l !== null),
  };
}

/**
 * Without a numeric seq there is no move at all. Its ask counts as set for anything but undefined,
 * null and false, so even 0 or an empty string makes it true.
 */
function readMove(v: unknown): FestaMove | null {
  if (!isRecord(v) || !isFiniteNumber(f(v, "seq"))) return null;
  return {
    seq: num(f(v, "seq")),
    pawn: num(f(v, "pawn"), -1),
    team: num(f(v, "team"), -1),
    dice: nums(f(v, "dice")),
    bonus: num(f(v, "bonus")),
    item: typeof f(v, "item") === "string" ? (f(v, "item") as string) : null,
    path: nums(f(v, "path")),
    cards: list(f(v, "cards"))
      .map(readCard)
      .filter((c): c is FestaCard => c !== null),
    gem: f(v, "gem") === true,
    ask: f(v, "ask") !== undefined && f(v, "ask") !== null && f(v, "ask") !== false,
    cont: f(v, "cont") === true,
  };
}

/**
 * The kind decides whether there is a question: without a string there the whole is null, whatever
 * else was sent.
 */
function readAsk(v: unknown): FestaAsk | null {
  if (!isRecord(v) || typeof f(v, "kind") !== "string") return null;
  return {
    kind: str(f(v, "kind")),
    cost: num(f(v, "cost")),
    options: nums(f(v, "options")),
    steps: num(f(v, "steps"), 1),
    targets: nums(f(v, "targets")),
    stake: num(f(v, "stake")),
    guesses: nums(f(v, "guesses")),
    stakes: nums(f(v, "stakes")),
    gemStake: num(f(v, "gemStake"), Number.POSITIVE_INFINITY),
  };
}

/**
 * A lane that names no pawn is dropped, since it could not be matched to anyone.
 */
function readLane(v: unknown): FestaLane | null {
  if (!isRecord(v) || !isFiniteNumber(f(v, "pawn"))) return null;
  return {
    pawn: num(f(v, "pawn")),
    team: num(f(v, "team"), -1),
    taps: num(f(v, "taps")),
    cracks: num(f(v, "cracks")),
    out: f(v, "out") === true,
    angle0: num(f(v, "angle0")),
    speed: num(f(v, "speed")),
    stopAngle: numOrNull(f(v, "stopAngle")),
    stopTick: numOrNull(f(v, "stopTick")),
    drops: nums(f(v, "drops")),
    jumps: nums(f(v, "jumps")),
    tapTick: numOrNull(f(v, "tapTick")),
  };
}

/**
 * Reads each value of a keyed record and leaves out those the reader refuses: {a: 2, b: "x"} read
 * with numOrNull gives {a: 2}. Anything that is no record gives an empty one.
 */
function recordOf<T>(v: unknown, read: (x: unknown) => T | null): Record<string, T> {
  const out: Record<string, T> = {};
  if (!isRecord(v)) return out;
  for (const key of Object.keys(v)) {
    const value = read(v[key]);
    // Compared with null rather than tested for truth, so 0 and empty strings survive.
    if (value !== null) out[key] = value;
  }
  return out;
}

/**
 * Needs a string id, else there is no micro game. The duel and the result are read on their own,
 * each null unless a record was sent.
 */
function readMicro(v: unknown): FestaMicroMsg | null {
  if (!isRecord(v) || typeof f(v, "id") !== "string") return null;
  const duel = f(v, "duel");
  const result = f(v, "result");
  return {
    id: str(f(v, "id")),
    name: str(f(v, "name")),
    startTick: num(f(v, "startTick")),
    readyTick: numOrNull(f(v, "readyTick")),
    ready: nums(f(v, "ready")),
    readyCapSec: num(f(v, "readyCapSec"), 30),
    goTick: num(f(v, "goTick")),
    endTick: numOrNull(f(v, "endTick")),
    fakeTick: numOrNull(f(v, "fakeTick")),
    signalTick: numOrNull(f(v, "signalTick")),
    lanes: list(f(v, "lanes"))
      .map(readLane)
      .filter((l): l is FestaLane => l !== null),
    members: recordOf(f(v, "members"), numOrNull),
    duel: isRecord(duel) ? { pawns: nums(f(duel, "pawns")), stake: num(f(duel, "stake")) } : null,
    result: isRecord(result)
      ? {
          gained: recordOf(f(result, "gained"), numOrNull),
          detail: recordOf(f(result, "detail"), (x) => (typeof x === "string" ? x : null)),
          best: nums(f(result, "best")),
          lines: recordOf(f(result, "lines"), readLine),
        }
      : null,
  };
}

/** The board message as the screen reads it, or null when it is no record at all. */
export function readBoard(raw: unknown): FestaBoardMsg | null {
  if (!isRecord(raw)) return null;
  const theme = f(raw, "theme");
  const rawTiles = list(f(raw, "tiles"));
  // The count is taken from the raw list, and because readTile drops nothing it is also the length
  // of the finished one.
  const tiles = rawTiles.map((t) => readTile(t, rawTiles.length));
  const decor = f(raw, "decor");
  const roulette = f(raw, "roulette");
  // Pawns without a numeric id and teams without a numeric team are dropped, as both are looked up
  // by that number. A missing gemTile becomes -1, which is no tile index. In the decoration, g is
  // floored and held at 0 or above (3.9 gives 3, -2 gives 0), as boardProps uses it for a list
  // index.
  return {
    theme: {
      biome: str(f(theme, "biome")),
      name: str(f(theme, "name")),
      mix: typeof f(theme, "mix") === "string" ? (f(theme, "mix") as string) : null,
    },
    decor: Array.isArray(decor)
      ? decor.filter(isRecord).map((d) => ({
          x: num(f(d, "x")),
          y: num(f(d, "y")),
          s: num(f(d, "s"), 0.6),
          g: Math.max(0, Math.floor(num(f(d, "g")))),
          m: num(f(d, "m")),
        }))
      : null,
    shape: str(f(raw, "shape")),
    tiles,
    gemTile: num(f(raw, "gemTile"), -1),
    pawns: list(f(raw, "pawns"))
      .filter((p) => isRecord(p) && isFiniteNumber(f(p, "id")))
      .map((p) => ({
        id: num(f(p, "id")),
        team: num(f(p, "team"), -1),
        slot: num(f(p, "slot")),
        name: str(f(p, "name")),
        tile: num(f(p, "tile")),
        bot: f(p, "bot") === true,
        playerId: typeof f(p, "playerId") === "string" ? (f(p, "playerId") as string) : null,
      })),
    teams: list(f(raw, "teams"))
      .filter((t) => isRecord(t) && isFiniteNumber(f(t, "team")))
      .map((t) => ({
        team: num(f(t, "team")),
        name: str(f(t, "name")),
        claras: num(f(t, "claras")),
        gems: num(f(t, "gems")),
        items: strs(f(t, "items")),
        pawns: nums(f(t, "pawns")),
        bot: f(t, "bot") === true,
      })),
    turn: num(f(raw, "turn"), 1),
    turns: num(f(raw, "turns"), 1),
    phase: str(f(raw, "phase")),
    current: numOrNull(f(raw, "current")),
    currentTeam: numOrNull(f(raw, "currentTeam")),
    chooser: typeof f(raw, "chooser") === "string" ? (f(raw, "chooser") as string) : null,
    deadlineTick: num(f(raw, "deadlineTick")),
    tick: num(f(raw, "tick")),
    last: readMove(f(raw, "last")),
    roulette: isRecord(roulette)
      ? {
          split: str(f(roulette, "split")),
          sides: Array.isArray(f(roulette, "sides")) ? nums(f(roulette, "sides")) : null,
          options: strs(f(roulette, "options")),
          pick: str(f(roulette, "pick")),
        }
      : null,
    minigameIn: Math.max(0, num(f(raw, "minigameIn"))),
    ask: readAsk(f(raw, "ask")),
    order: nums(f(raw, "order")),
    orderRolls: nums(f(raw, "orderRolls")),
    micro: readMicro(f(raw, "micro")),
    specialTurns: list(f(raw, "specialTurns"))
      .filter((s) => isRecord(s) && isFiniteNumber(f(s, "turn")))
      .map((s) => ({
        turn: num(f(s, "turn")),
        name: typeof f(s, "name") === "string" ? (f(s, "name") as string) : null,
      })),
    gemDistance: numOrNull(f(raw, "gemDistance")),
  };
}

/**
 * The outcome as the result screen needs it. A null winner or festaWinner means no number was
 * sent, and a null bonus that no bonus record was.
 */
export interface FestaResult {
  readonly next: string | null;
  readonly name: string;
  readonly winner: number | null;
  readonly winners: readonly number[];
  readonly standings: readonly { team: number; name: string }[];
  readonly bonus: { id: string; name: string; teams: readonly number[] } | null;
  readonly festaWinner: number | null;
}

/** The festa part of a match result, or null when it has none. */
export function readFestaResult(raw: unknown): FestaResult | null {
  const festa = f(raw, "festa");
  if (!isRecord(festa)) return null;
  const bonus = f(festa, "bonus");
  // For next, null or a missing field gives null, while any other value that is not a string gives
  // an empty string, so the two cases stay distinct. Standings without a numeric team are dropped
  // and the rest keep their order.
  return {
    next: f(festa, "next") === null || f(festa, "next") === undefined ? null : str(f(festa, "next")),
    name: str(f(festa, "name")),
    winner: numOrNull(f(festa, "winner")),
    winners: nums(f(festa, "winners")),
    standings: list(f(festa, "standings"))
      .filter((s) => isRecord(s) && isFiniteNumber(f(s, "team")))
      .map((s) => ({ team: num(f(s, "team")), name: str(f(s, "name")) })),
    bonus: isRecord(bonus)
      ? { id: str(f(bonus, "id")), name: str(f(bonus, "name")), teams: nums(f(bonus, "teams")) }
      : null,
    festaWinner: numOrNull(f(festa, "festaWinner")),
  };
}
