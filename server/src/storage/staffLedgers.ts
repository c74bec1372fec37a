/**
 * Staff command ledgers in the data directory, appended by the front end or staff scripts and
 * applied by every server process: renames (`account-renames.jsonl`), cosmetic grants
 * (`cosmetic-grants.jsonl`) and role commands (`role-commands.jsonl`). Each line is `id` (a
 * fresh UUID), `at` (ISO time) and the given fields; lines failing their test are skipped on read.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";
import { JsonlFile, type JsonlValidator } from "./jsonlFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

export type LedgerLine = Record<string, unknown>;

const isText = (v: unknown): v is string => typeof v === "string";

export const isRenameLine: JsonlValidator = (v) =>
  isRecord(v) && isText(v.id) && isText(v.accountId) && isText(v.newName);

export const isGrantLine: JsonlValidator = (v) =>
  isRecord(v) && isText(v.id) && isText(v.accountId) && isText(v.item);

export const staffRoles: readonly string[] = Object.freeze(["dev", "admin", "player"]);

export const isRoleLine: JsonlValidator = (v) =>
  isRecord(v) && isText(v.id) && isText(v.account) && staffRoles.includes(v.role as string);

/** A ledger of staff command lines with its line test. */
class CommandLedger {
  private readonly file: JsonlFile<LedgerLine>;

  constructor(
    readonly path: string,
    test: JsonlValidator,
    private readonly facilities: RuntimeFacilities,
  ) {
    this.file = new JsonlFile<LedgerLine>(path, test, facilities);
  }

  /** Appends one line of the fields; the line written. */
  append(fields: LedgerLine, time: Date = new Date()): LedgerLine {
    const line = { id: this.facilities.randomUUID(), at: time.toISOString(), ...fields };
    this.file.append(line);
    return line;
  }

  /** Takes back a line just appended whose command was not written after all. */
  takeBack(line: unknown): boolean {
    return this.file.takeBack(line as LedgerLine);
  }

  /** Every line that parses and passes the test, in file order. */
  readAll(): LedgerLine[] {
    return this.file.readAll();
  }
}

export class RenameLedger extends CommandLedger {
  constructor(path: string, facilities: RuntimeFacilities = serverFacilities) {
    super(path, isRenameLine, facilities);
  }
}

export class GrantLedger extends CommandLedger {
  constructor(path: string, facilities: RuntimeFacilities = serverFacilities) {
    super(path, isGrantLine, facilities);
  }
}

export class RoleLedger extends CommandLedger {
  constructor(path: string, facilities: RuntimeFacilities = serverFacilities) {
    super(path, isRoleLine, facilities);
  }
}
