/**
 * The invite command ledger (`invite-commands.jsonl` in the data directory): staff commands on
 * invites appended by the front end or by staff scripts, one line each with a fresh id and the
 * time of appending, and read back by every server process, which applies each id once.
 * Lines that are not a command the invite book knows are skipped when read.
 */
import { type InviteCommand, type InviteCommandLine, isInviteCommandLine } from "../stores/inviteBook";
import { JsonlFile } from "./jsonlFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

/** A command to append, with the staff member who issued it. */
export type InviteCommandInput = InviteCommand & { readonly by?: string };

export class InviteLedger {
  private readonly file: JsonlFile<InviteCommandLine>;

  constructor(
    readonly path: string,
    private readonly facilities: RuntimeFacilities = serverFacilities,
  ) {
    this.file = new JsonlFile<InviteCommandLine>(path, isInviteCommandLine, facilities);
  }

  /** Appends the command with a new id and the time; the line written. A command readers would skip is refused. */
  append(command: InviteCommandInput, at: Date = new Date()): InviteCommandLine {
    const line = { ...command, id: this.facilities.randomUUID(), at: at.toISOString() } as InviteCommandLine;
    if (!isInviteCommandLine(line)) throw new Error(`comando de convite inválido: ${String(command?.op)}`);
    this.file.append(line);
    return line;
  }

  /** Every valid command line, in file order. */
  readAll(): InviteCommandLine[] {
    return this.file.readAll();
  }
}
