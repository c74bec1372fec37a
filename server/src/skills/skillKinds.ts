/**
 * The table from a skill's kind to its cast class, one shared instance of each class per room,
 * and the four forwarding operations the cast pipeline and the bots use. The table's type
 * demands an entry for every kind the catalogue knows; a definition of any other kind is a
 * catalogue fault, which at run time only refuses the press and is logged once per kind.
 */
import type { SkillDef, SkillKind, SkillOfKind } from "@kiv/shared/catalogue/skillTypes";
import { novaCast } from "../combat/novaDrums";
import { ShieldWall } from "../combat/shieldWall";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";
import { ChordSkill, InstrumentSkill, MelodySkill, SongSkill } from "./bardKinds";
import { BlessingSkill, ElementSkill, EmpowerSkill, GuardSkill } from "./buffKinds";
import type { CastClass, SkillCastRecord } from "./castClass";
import { GatlingSkill, MeditateSkill, SweepSkill } from "./channelKinds";
import { CloneSkill } from "./cloneSkill";
import { DashSkill } from "./dashSkill";
import { HammerSlam } from "./hammerSlam";
import { LeapSkill } from "./leapSkill";
import { DragonPalmSkill } from "./palmStrike";
import {
  BarricadeSkill,
  BounceBombSkill,
  CrossSkill,
  DrainSkill,
  DroneSkill,
  DynamiteSkill,
  MineCartSkill,
  MineSkill,
  RockSkill,
  SanctuarySkill,
  SmokeBombSkill,
  TurretSkill,
} from "./placedKinds";
import { PlagueMarkSkill } from "./plagueMarks";
import { ShieldLinkSkill } from "./shieldLinks";
import { ChargedSkill, HealArrowSkill, ProjectileSkill, VolleySkill } from "./shotKinds";
import { PackFrenzySkill, SummonSkill } from "./summons";
import { ZoneSkill } from "./zoneSkill";

/** A cast class for every kind, each reading its own kind's record. */
export type CastTable = { readonly [K in SkillKind]: CastClass<SkillOfKind<K>> };

/** The cast classes of one room. */
export function createCastTable(): CastTable {
  const table: CastTable = {
    element: new ElementSkill(),
    meditate: new MeditateSkill(),
    melody: new MelodySkill(),
    dragonPalm: new DragonPalmSkill(),
    dash: new DashSkill(),
    guard: new GuardSkill(),
    nova: { cast: novaCast },
    projectile: new ProjectileSkill(),
    zone: new ZoneSkill(),
    volley: new VolleySkill(),
    leap: new LeapSkill(),
    healArrow: new HealArrowSkill(),
    blessing: new BlessingSkill(),
    faithLink: new ShieldLinkSkill(),
    charged: new ChargedSkill(),
    gatling: new GatlingSkill(),
    summon: new SummonSkill(),
    hammerSlam: new HammerSlam(),
    shieldWall: ShieldWall,
    drain: new DrainSkill(),
    packFrenzy: new PackFrenzySkill(),
    sweep: new SweepSkill(),
    cross: new CrossSkill(),
    empower: new EmpowerSkill(),
    smokeBomb: new SmokeBombSkill(),
    sanctuary: new SanctuarySkill(),
    barricade: new BarricadeSkill(),
    mine: new MineSkill(),
    turret: new TurretSkill(),
    drone: new DroneSkill(),
    dynamite: new DynamiteSkill(),
    bounceBomb: new BounceBombSkill(),
    clone: new CloneSkill(),
    song: new SongSkill(),
    chord: new ChordSkill(),
    instrument: new InstrumentSkill((ctx, def, player) => {
      (table[def.kind] as CastClass).cast(ctx, def, player, 1);
    }),
    rock: new RockSkill(),
    mineCart: new MineCartSkill(),
    plagueMark: new PlagueMarkSkill(),
  };
  return table;
}

export type KindLog = (line: string) => void;

function defaultLog(line: string): void {
  console.warn(line);
}

export class SkillKinds {
  private readonly table: CastTable;
  private readonly warned = new Set<string>();

  constructor(
    table: CastTable = createCastTable(),
    private readonly log: KindLog = defaultLog,
  ) {
    this.table = table;
  }

  /** The kinds the table maps, in table order. */
  get kinds(): readonly string[] {
    return Object.keys(this.table);
  }

  /** The cast class of the definition's kind; an unknown kind is logged the first time it is met. */
  classOf(def: { readonly kind: string; readonly id?: string }): CastClass | null {
    const kind = def.kind;
    if (Object.hasOwn(this.table, kind)) return this.table[kind as SkillKind] as CastClass;
    if (!this.warned.has(kind)) {
      this.warned.add(kind);
      this.log(`[kiv] tipo de habilidade desconhecido: ${kind} (${def.id ?? "?"}); o botão não faz nada`);
    }
    return null;
  }

  cast(ctx: RoomContext, def: SkillDef, player: Player, power = 1): void {
    this.classOf(def)?.cast(ctx, def, player, power);
  }

  /** The kind's own test; yes when it has none, no for an unknown kind. */
  canCast(ctx: RoomContext, def: SkillDef, player: Player): boolean {
    const handler = this.classOf(def);
    if (!handler) return false;
    return handler.canCast ? handler.canCast(ctx, def, player) : true;
  }

  channelTick(ctx: RoomContext, def: SkillDef, player: Player, cast: SkillCastRecord): void {
    this.classOf(def)?.channelTick?.(ctx, def, player, cast);
  }

  channelEnd(ctx: RoomContext, def: SkillDef, player: Player, cast: SkillCastRecord): void {
    this.classOf(def)?.channelEnd?.(ctx, def, player, cast);
  }
}
