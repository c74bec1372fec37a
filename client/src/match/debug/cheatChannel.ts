/**
 * The room's cheat line: sends `debug:cheat` and reads the room's answers defensively (flags
 * that are not `true` are off, a missing dummy list is empty, hits that are not a list are
 * ignored). The room alone decides what a cheat does and whether it is allowed.
 */
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";

export interface DebugStatus {
  readonly cheatsAllowed: boolean;
  readonly immortal: boolean;
  readonly noCooldowns: boolean;
  readonly noMonsters: boolean;
  readonly sandbox: boolean;
}

export interface DebugResult {
  readonly cheat: string;
  readonly ok: boolean;
}

export interface DummyLine {
  readonly id: string;
  readonly dps: number;
  readonly total: number;
  readonly last: number;
}

export interface DummyHit {
  readonly id: string;
  readonly amount: number;
  readonly by: string;
  readonly crit: boolean;
  readonly stab: boolean;
}

export interface CheatConnection {
  on(name: string, listener: (payload: unknown) => void): void;
  send(name: string, payload?: unknown): void;
}

export type CheatExtra = Readonly<Record<string, string | number>>;

/**
 * Compares strictly with true, so the text "true" or the number 1 reads as off.
 */
const flag = (raw: unknown, key: string) => ownField(raw, key) === true;
/**
 * A finite number becomes its decimal text; anything else that is not a string becomes the empty
 * text, which the list readers below take for a missing id.
 */
const idText = (v: unknown): string => (typeof v === "string" ? v : isFiniteNumber(v) ? String(v) : "");
const num = (v: unknown): number => (isFiniteNumber(v) ? v : 0);

export function readDebugStatus(raw: unknown): DebugStatus {
  return {
    cheatsAllowed: flag(raw, "cheatsAllowed"),
    immortal: flag(raw, "immortal"),
    noCooldowns: flag(raw, "noCooldowns"),
    noMonsters: flag(raw, "noMonsters"),
    sandbox: flag(raw, "sandbox"),
  };
}

/**
 * An entry without a usable id is dropped, while a missing or non-numeric figure counts 0 and
 * keeps its entry. The result is a list in every case, so a malformed message reads the same as
 * one without dummies.
 */
export function readDummies(raw: unknown): DummyLine[] {
  const list = ownField(raw, "dummies");
  if (!Array.isArray(list)) return [];
  const out: DummyLine[] = [];
  for (const d of list) {
    const id = idText(ownField(d, "id"));
    if (!id) continue;
    out.push({
      id,
      dps: num(ownField(d, "dps")),
      total: num(ownField(d, "total")),
      last: num(ownField(d, "last")),
    });
  }
  return out;
}

/** The hits, or null when the message holds no list (it is then ignored). */
export function readHits(raw: unknown): DummyHit[] | null {
  const list = ownField(raw, "hits");
  if (!Array.isArray(list)) return null;
  const out: DummyHit[] = [];
  for (const h of list) {
    const id = idText(ownField(h, "id"));
    const amount = ownField(h, "amount");
    // Stricter than for dummies: an amount that is not a finite number drops the hit, since
    // counting it as 0 would report a hit with a made-up figure. An unknown source is kept as
    // empty text.
    if (!id || !isFiniteNumber(amount)) continue;
    out.push({
      id,
      amount,
      by: idText(ownField(h, "by")),
      crit: ownField(h, "crit") === true,
      stab: ownField(h, "stab") === true,
    });
  }
  return out;
}

/**
 * The constructor subscribes once, and each listener looks its callback up when a message arrives.
 * Callbacks can therefore be set or replaced at any time; a message that comes while its callback
 * is null is lost, not kept for later.
 */
export class CheatChannel {
  onStatus: ((status: DebugStatus) => void) | null = null;
  onResult: ((result: DebugResult) => void) | null = null;
  onDummies: ((dummies: DummyLine[]) => void) | null = null;
  onHits: ((hits: DummyHit[]) => void) | null = null;

  constructor(private readonly connection: CheatConnection) {
    connection.on(debugProtocol.debugStatus, (raw) => this.onStatus?.(readDebugStatus(raw)));
    connection.on(debugProtocol.debugResult, (raw) => {
      const cheat = ownField(raw, "cheat");
      // A result without a readable cheat name is still reported, with an empty name.
      this.onResult?.({ cheat: typeof cheat === "string" ? cheat : "", ok: ownField(raw, "ok") === true });
    });
    connection.on(debugProtocol.sandboxDummies, (raw) => this.onDummies?.(readDummies(raw)));
    connection.on(debugProtocol.sandboxHits, (raw) => {
      const hits = readHits(raw);
      // Null stops here, but an empty list of hits still reaches the callback.
      if (hits) this.onHits?.(hits);
    });
  }

  /** Sends a cheat, with its map point and species when given and the extra fields. */
  cheat(
    cheat: string,
    point: { readonly x: number; readonly y: number } | null = null,
    species: string | null = null,
    extra: CheatExtra = {},
  ): void {
    const payload: Record<string, unknown> = { cheat };
    if (point) {
      payload.x = point.x;
      payload.y = point.y;
    }
    if (species) payload.species = species;
    // Only these extra fields are copied, so a new one has to be added here before it can reach
    // the room. Testing for the key rather than the value keeps a level of 0.
    for (const key of ["cls", "ult", "level", "difficulty", "size"])
      if (Object.hasOwn(extra, key)) payload[key] = extra[key];
    this.connection.send(debugProtocol.debugCheat, payload);
  }
}
