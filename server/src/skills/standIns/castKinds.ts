/**
 * Stand-in until W2-04: cast classes of the placed, summoned and linked skill kinds, whose
 * effects are not built yet. Each one does nothing when its skill fires, so the pipeline
 * around it (phases, channels, cooldowns, relic copies, `skillUsed`) already runs for every
 * skill of the catalogue; a real class takes its stand-in's place in the kind table, and the stand-in of that name goes
 * from here.
 */
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import type { Player } from "../../sim/player";
import type { RoomContext } from "../../sim/system";
import type { CastClass } from "../castClass";

/** A cast class whose skill has no effect yet. */
class PendingCast implements CastClass<SkillDef> {
  cast(_ctx: RoomContext, _def: SkillDef, _player: Player, _power: number): void {}
}

export class CloneSkill extends PendingCast {}
