/**
 * Drives the match's sky through day, dusk, night and dawn from the night schedule, holds night
 * during an eclipse, turns some expedition nights into blood nights (cut short after a while),
 * sets the night vision radius and gives wild monsters their night boosts.
 */

import { CoreClock, timeSlack } from "@kiv/shared/base/core";
import { nightMonsterFactors, nightVisionRadius } from "@kiv/shared/catalogue/populationNight";
import { DayNightCycle, type SkyState } from "@kiv/shared/modes/dayNight";
import { nightSettings, worldEventSettings } from "@kiv/shared/world/worldEvents";
import { modeRulesOf } from "../rules/progression";
import { defaultNightBoost, type Monster, type NightBoost } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { bloodMoonAllowed } from "./nightRules";

const plainDay: SkyState = Object.freeze({
  phase: "day",
  darkness: 0,
  nextChangeSec: Number.POSITIVE_INFINITY,
});

export class DaySky implements System {
  schedule: DayNightCycle | null = null;
  /** Simulation seconds at which the current blood night was first seen. */
  bloodSince: number | null = null;
  /** The current night was cut short. */
  cut = false;
  /** The night that is starting turns into a blood night. */
  bloodComing = false;
  /**
   * The last boost left every monster plain (no night boost, no blood rush), as a new monster
   * starts too: while the sky keeps them plain, writing it to every monster again is left out.
   * Nothing but the sky writes the two fields.
   */
  private monstersPlain = false;
  /**
   * The boost every wild monster holds, one record written in place as the night changes: a
   * monster that already holds it is left alone instead of being handed a new record each tick
   * of the night. Only the damage and XP rules read it, and only at the moment they ask.
   */
  private readonly wildBoost = { damage: 1, xp: 1 };
  /**
   * Per monster list index, the monster last handed its boost and rush and the two it holds: the
   * two fields lie far into the record, so reading them for every monster every tick of a night
   * cost a memory fetch each, while a monster still holding what it was handed is known here.
   */
  private readonly handed: (Monster | undefined)[] = [];
  private readonly handedBoost: (NightBoost | undefined)[] = [];
  private handedRush = new Float64Array(0);

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("matchStarted", () => {
      // The stage timeline holds the match's own plan, drawn expedition stages included.
      const on = sim.settings.dayNight && modeRulesOf(sim).dayNight;
      this.schedule = new DayNightCycle(sim.stage.timeline, on);
      this.bloodSince = null;
      this.cut = false;
      this.bloodComing = false;
      sim.sky.reset();
      sim.sky.active = this.schedule.active;
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const sky = sim.sky;
    const scheduled = this.schedule?.active === true;
    const eclipse = sky.eclipse;
    if (!scheduled && !eclipse && sky.active) {
      sky.reset();
      return;
    }
    if (sim.phase !== "playing" || (!scheduled && !eclipse)) return;

    const seconds = (sim.tick - sim.stage.startTick) * CoreClock.dt;
    let reading: SkyState = eclipse
      ? {
          phase: "night",
          darkness: worldEventSettings.eclipse.darkness,
          nextChangeSec: Number.POSITIVE_INFINITY,
        }
      : (this.schedule?.at(sim.stage.current, seconds) ?? plainDay);
    const day = reading.phase === "day";

    if (day) {
      this.bloodSince = null;
    } else if (sky.blood && !eclipse) {
      this.bloodSince ??= sim.now;
      if (sim.now - this.bloodSince > nightSettings.bloodMoon.maxSec + timeSlack) {
        sky.blood = false;
        this.cut = true;
      }
    }
    if (this.cut && !day && !eclipse) reading = plainDay;
    else if (day) this.cut = false;

    sky.active = sky.active || eclipse;
    const readsDay = reading.phase === "day";
    if (!eclipse && sky.phase === "day" && !readsDay) {
      this.bloodComing = bloodMoonAllowed(sim) && sim.rng.chance(nightSettings.bloodMoon.chance);
    }
    if (this.bloodComing && reading.phase === "night" && !eclipse) {
      sky.blood = true;
      this.bloodComing = false;
    }
    if (readsDay) {
      sky.blood = false;
      this.bloodComing = false;
    }

    sky.phase = reading.phase;
    sky.darkness = reading.darkness;
    sky.nextChangeSec = reading.nextChangeSec;
    sky.radius = eclipse ? Number.POSITIVE_INFINITY : nightVisionRadius(reading.darkness);
    this.boostMonsters(sim);
  }

  /** Wild monsters hit harder, give more XP and, on a blood night, run faster in the dark. */
  private boostMonsters(sim: Sim): void {
    const sky = sim.sky;
    const blood = sky.bloodNight;
    const d = sky.darkness;
    const boost = nightMonsterFactors(d, blood);
    const rush = blood && d > 0 ? 1 + (nightSettings.bloodMoon.speedFactor - 1) * d : 1;
    const plain = boost.damage === 1 && boost.xp === 1 && rush === 1;
    if (plain && this.monstersPlain) return;
    this.monstersPlain = plain;
    const shared = this.wildBoost;
    shared.damage = boost.damage;
    shared.xp = boost.xp;
    const list = sim.monsters;
    const handed = this.handed;
    const handedBoost = this.handedBoost;
    if (this.handedRush.length < list.length) {
      const grown = new Float64Array(Math.max(64, 2 * list.length));
      grown.set(this.handedRush);
      this.handedRush = grown;
    }
    const handedRush = this.handedRush;
    for (let i = 0; i < list.length; i++) {
      const m = list[i]!;
      const wild = m.owner === null && !m.isBoss;
      const held = wild ? shared : defaultNightBoost;
      const r = wild && !m.scripted ? rush : 1;
      if (handed[i] === m && handedBoost[i] === held && handedRush[i] === r) continue;
      if (m.nightBoost !== held) m.nightBoost = held;
      if (m.bloodRush !== r) m.bloodRush = r;
      handed[i] = m;
      handedBoost[i] = held;
      handedRush[i] = r;
    }
    // Monsters no longer listed are let go; once every monster is plain the sky leaves them
    // alone until the next night, which hands every one a boost anew, so the whole list is let
    // go: held through a day it would keep each monster that died since alive.
    const keep = plain ? 0 : list.length;
    if (handed.length > keep) {
      handed.length = keep;
      handedBoost.length = keep;
    }
  }
}
