/**
 * The bard's sound around it, once per tick for every egg: the drum's due beat, the flute
 * melody that heals allies while its key is held, and the song that plays for its allies: the
 * march hastes, the fury empowers, the ballad heals at every pulse. What an ally got lingers a
 * little after it steps out of the song.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { bardSongs } from "@kiv/shared/catalogue/songs";
import { drumBeatStep } from "../combat/novaDrums";
import { CombatStats } from "../rules/combatStats";
import { healPlayer } from "../rules/heals";
import type { Player } from "../sim/player";
import type { RoomContext, System } from "../sim/system";
import type { MelodyState } from "./bardKinds";

/** The skill whose cooldown the melody starts when it stops. */
const artSkill = "instrumentArt";
const bard = "bard";

/** The melody's key: the second skill slot; bots and autopilot eggs always count as holding it. */
function holdsMelody(player: Player): boolean {
  return player.bot || player.autopilot || player.combat.skillDown[1] === true;
}

/** One step of a playing melody: it stops when it can no longer play, else heals allies when due. */
export function bardMelody(ctx: RoomContext, player: Player): void {
  const melody = player.combat.melody as MelodyState | null;
  if (!melody) return;
  const { sim, rules, net } = ctx;
  const now = sim.now;
  const fx = player.effects;
  if (
    player.dead ||
    player.combat.cls !== bard ||
    !holdsMelody(player) ||
    fx.stunned(now) ||
    fx.silenced(now) ||
    now > melody.until + timeSlack
  ) {
    player.combat.melody = null;
    const slot = ClassRegistry.get(player.combat.cls)?.skills.indexOf(artSkill) ?? -1;
    const cooldown = skillRegistry.get(artSkill as unknown)?.cooldown ?? 0;
    if (slot >= 0) player.combat.skillReadyAt[slot] = now + cooldown * CombatStats.cooldownFactor(player);
    return;
  }
  if (now + timeSlack < melody.nextAt) return;
  const def = melody.def;
  melody.nextAt += def.tickSec;
  const heal = (def.totalHeal * def.tickSec) / def.maxSec;
  for (const ally of rules.area.alliesInCircle(player, player, def.radius)) {
    healPlayer(sim, net, player, ally, heal, true);
  }
}

export class BardSongs implements System {
  update(ctx: RoomContext): void {
    for (const player of ctx.sim.players.values()) {
      drumBeatStep(ctx, player);
      bardMelody(ctx, player);
      this.song(ctx, player);
    }
  }

  private song(ctx: RoomContext, player: Player): void {
    const { sim, rules, net } = ctx;
    const now = sim.now;
    const c = player.combat;
    // The end is a sum of seconds: passed only beyond the time slack, so every song plays as long.
    if (now > c.songUntil + timeSlack) return;
    if (player.dead || c.cls !== bard) {
      c.songUntil = 0;
      return;
    }
    const linger = now + bardSongs.lingerSec;
    const song = c.song;
    let pulse = false;
    if (song === "ballad" && now + timeSlack >= c.songPulseAt) {
      pulse = true;
      c.songPulseAt = now + bardSongs.ballad.pulseSec;
    }
    for (const ally of rules.area.alliesInCircle(player, player, bardSongs.radius)) {
      ally.effects.hearSong(song, linger);
      if (song === "march") ally.effects.applyHaste(bardSongs.march.speedBonus, linger);
      else if (song === "fury")
        ally.effects.applyEmpower(
          { damageBonus: bardSongs.fury.damageBonus, attackSpeedBonus: 0 },
          now,
          linger,
        );
      else if (pulse)
        healPlayer(sim, net, player, ally, bardSongs.ballad.healPerSec * bardSongs.ballad.pulseSec, true);
    }
  }
}
