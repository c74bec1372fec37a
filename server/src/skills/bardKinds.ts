/**
 * The bard's skill kinds: the song cycle, the flute melody (played on by the bard system), the
 * dissonant chord, and the instrument that casts the art of the song in hand. The art is cast
 * straight through its own kind: the cooldown, relic copies and `skillUsed` stay the
 * instrument's, and an art with a channel opens none.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type {
  ChordSkill as ChordDef,
  InstrumentSkill as InstrumentDef,
  MelodySkill as MelodyDef,
  SkillDef,
  SongSkill as SongDef,
} from "@kiv/shared/catalogue/skillTypes";
import { bardSongs, nextSong, songArt } from "@kiv/shared/catalogue/songs";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";
import type { CastClass } from "./castClass";

/** A melody playing on a bard. */
export interface MelodyState {
  readonly def: MelodyDef;
  readonly until: number;
  nextAt: number;
}

export class SongSkill implements CastClass<SongDef> {
  cast(ctx: RoomContext, _def: SongDef, player: Player): void {
    const c = player.combat;
    const now = ctx.sim.now;
    c.song = nextSong(c.song);
    c.songUntil = now + bardSongs.durationSec;
    c.songPulseAt = now;
  }
}

export class MelodySkill implements CastClass<MelodyDef> {
  cast(ctx: RoomContext, def: MelodyDef, player: Player): void {
    const now = ctx.sim.now;
    const melody: MelodyState = { def, until: now + def.maxSec, nextAt: now + def.tickSec };
    player.combat.melody = melody;
  }
}

export class ChordSkill implements CastClass<ChordDef> {
  cast(ctx: RoomContext, def: ChordDef, player: Player): void {
    const { sim, rules } = ctx;
    const until = sim.now + def.slowSec;
    const cone = { origin: player, dir: player.combat.aim, range: def.range, arcDeg: def.arcDeg };
    const cause = { kind: "skill", skill: def.id } as const;
    for (const target of rules.area.enemiesInCone(player, cone)) {
      rules.damage.hit(target, def.damage, player, cause, { from: player, kind: "area" });
      if (target.kind === "player") {
        target.player.effects.applySlow(def.slow, until);
        continue;
      }
      const m = target.monster;
      if (m.dead || m.invulnerable) continue;
      m.slow = Math.max(m.slow, def.slow);
      m.slowUntil = Math.max(m.slowUntil, until);
    }
  }
}

/** Casts a skill definition with its own kind's class at power 1. */
export type ArtCaster = (ctx: RoomContext, def: SkillDef, player: Player) => void;

export class InstrumentSkill implements CastClass<InstrumentDef> {
  constructor(private readonly castArt: ArtCaster) {}

  cast(ctx: RoomContext, _def: InstrumentDef, player: Player): void {
    const art = skillRegistry.get(songArt(player.combat.song) as unknown);
    if (art && art.kind !== "instrument") this.castArt(ctx, art, player);
  }
}
