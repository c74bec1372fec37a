/**
 * Calls the cast handler of a released ultimate's kind with the shared kit. The table is closed
 * over the catalogue's kinds; a definition of any other kind is not cast and spends nothing,
 * and it is logged the first time the room meets it.
 */
import { UltFxSender } from "../combat/combatFx";
import { AimedTargets } from "../rules/aimedTargets";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";
import type { UltCastTable } from "./ultimateKinds";
import type { UltCastHandler, UltDefView, UltKit } from "./ultKit";

export type DispatchLog = (line: string) => void;

function defaultLog(line: string): void {
  console.warn(line);
}

export class UltimateDispatcher {
  readonly kit: UltKit;
  private readonly table: UltCastTable;
  private readonly log: DispatchLog;
  private readonly warned = new Set<string>();

  constructor(
    table: UltCastTable,
    kit: Pick<UltKit, "zones"> & Partial<UltKit>,
    log: DispatchLog = defaultLog,
  ) {
    this.table = table;
    this.kit = { fx: kit.fx ?? UltFxSender, targets: kit.targets ?? new AimedTargets(), zones: kit.zones };
    this.log = log;
  }

  /** The kit's effect sender. */
  get fx(): UltKit["fx"] {
    return this.kit.fx;
  }

  /** The kinds the table maps. */
  get kinds(): readonly string[] {
    return Object.keys(this.table);
  }

  /** The handler's answer; false, logged once, for a kind the table does not know. */
  cast(ctx: RoomContext, def: UltDefView, caster: Player): boolean {
    const kind = def.kind;
    if (!Object.hasOwn(this.table, kind)) {
      if (!this.warned.has(kind)) {
        this.warned.add(kind);
        this.log(`[kiv] tipo de ultimate desconhecido: ${kind} (${def.id}); não foi lançado`);
      }
      return false;
    }
    const handler = this.table[kind as keyof UltCastTable] as UltCastHandler;
    return handler.cast(ctx, def, caster, this.kit);
  }
}
