/**
 * The staff ledgers beside the ratings: rating resets computed by the rating recalculation
 * (`elo-resets.jsonl`) and manual gem credits (`gem-credits.jsonl`), and the watch that applies
 * new resets to the accounts. Lines that do not have the fields they need are skipped on read.
 */
import type { GameLog } from "../sim/storePorts";
import { JsonlFile } from "./jsonlFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

type Line = Record<string, unknown>;

function isLine(value: unknown): value is Line {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isEloResetLine(value: unknown): boolean {
  return (
    isLine(value) &&
    typeof value.id === "string" &&
    typeof value.accountId === "string" &&
    value.expect !== undefined &&
    typeof value.seasonRanked === "number"
  );
}

/**
 * A credit line counts with a whole amount of any size: how much one credit may move a balance
 * is the account store's rule when it applies the line, and every counting line, however large,
 * is one `anonymize` must reach.
 */
export function isGemCreditLine(value: unknown): boolean {
  return (
    isLine(value) &&
    typeof value.id === "string" &&
    typeof value.accountId === "string" &&
    Number.isInteger(value.amount)
  );
}

export class EloResetLedger {
  private readonly file: JsonlFile<Line>;

  constructor(
    readonly path: string,
    private readonly facilities: RuntimeFacilities = serverFacilities,
  ) {
    this.file = new JsonlFile<Line>(path, isEloResetLine, facilities);
  }

  /** Appends the resets as one batch; the lines written. */
  append(list: readonly Line[], time: Date = new Date()): Line[] {
    if (list.length === 0) return [];
    const batch = this.facilities.randomUUID();
    const at = time.toISOString();
    const lines = list.map((fields) => ({ id: this.facilities.randomUUID(), batch, at, ...fields }));
    this.file.append(...lines);
    return lines;
  }

  readAll(): Line[] {
    return this.file.readAll();
  }
}

export class GemCreditLedger {
  private readonly file: JsonlFile<Line>;

  constructor(
    readonly path: string,
    private readonly facilities: RuntimeFacilities = serverFacilities,
  ) {
    this.file = new JsonlFile<Line>(path, isGemCreditLine, facilities);
  }

  append(fields: Line, time: Date = new Date(), id: string = this.facilities.randomUUID()): Line {
    const line = { id, at: time.toISOString(), ...fields };
    this.file.append(line);
    return line;
  }

  readAll(): Line[] {
    return this.file.readAll();
  }

  /** Takes back a line just appended whose credit was not written after all. */
  takeBack(line: Line): boolean {
    return this.file.takeBack(line);
  }

  /** Gives the account's lines the new name; the number of lines changed. */
  anonymize(accountId: string, name: string): number {
    return this.file.rewrite((line) =>
      line.accountId === accountId && line.account !== name ? { ...line, account: name } : line,
    );
  }
}

/** A ledger watcher: calls back on every change of the file; the stop function. */
export type LedgerWatcher = (label: string, onChange: () => void) => () => void;

export interface EloResetTarget {
  applyEloResets(commands: unknown): { reset: Record<string, unknown>; applied: boolean }[];
}

/**
 * Applies new rating resets to the accounts on every change of the ledger. The account store
 * applies each reset id once, so a reset the account has outplayed warns once and is never
 * tried again: the recalculation must be run again.
 */
export function watchEloResets(
  accounts: EloResetTarget,
  ledger: EloResetLedger,
  logs: GameLog,
  watch: LedgerWatcher,
  warn: (line: string) => void = (line) => console.warn(line),
): () => void {
  return watch("recálculo do Elo", () => {
    // A failure reaches the watcher, which logs it under its label.
    const pairs = accounts.applyEloResets(ledger.readAll());
    for (const { reset, applied } of pairs) {
      logs.write("events", {
        type: "eloReset",
        resetId: reset.id,
        batch: reset.batch,
        accountId: reset.accountId,
        name: reset.name,
        applied,
        by: reset.by,
      });
      if (!applied) {
        warn(
          `[kiv] recálculo do Elo: ${String(reset.name)} jogou depois do script; linha pulada (rode o elo-recalc de novo)`,
        );
      }
    }
  });
}
