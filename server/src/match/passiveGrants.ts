/**
 * Experience that comes with the passing of match time: every player is brought to the mode's
 * start level when a match starts (and every late joiner when he joins), then the mode's kind
 * of passive XP is paid: per second with a catch-up bonus, per minute, along a shared level
 * curve, toward a target per omelet round, or none. Every grant goes through the progression
 * rules; levels are never written here.
 */
import { CoreClock, isBattleRoyale, isLongBattleRoyale } from "@kiv/shared/base/core";
import { XpRules } from "@kiv/shared/catalogue/xpRules";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import {
  passiveCurveXp,
  passivePerMinute,
  passivePerSecond,
  passivePlaySec,
} from "@kiv/shared/modes/levelPacing";
import type { ModeRules } from "@kiv/shared/modes/modeRules";
import {
  omeletCurveRounds,
  omeletWinsNeeded,
  omeletXpAtRound,
  omeletXpFromStart,
} from "@kiv/shared/modes/omelet";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { passiveXpPerSecond } from "@kiv/shared/modes/xpHelpers";
import { modeRulesOf } from "../rules/progression";
import type { Player } from "../sim/player";
import type { RoomContext, System } from "../sim/system";
import { training } from "./stageProgress";
import { grantStartLevel, secondsPerMinute } from "./startLevel";

/** The passive rates of one match. */
export interface PassivePlan {
  /** XP per second before catch-up. */
  readonly perSecond: number;
  /** XP per whole minute. */
  readonly perMinute: number;
}

/** The terminal stage: the curve, per-minute and omelet grants stop there. */
const endedStage = "ended";

/** The factors of the modes whose passive XP is paced apart, in the order they apply. */
function modeFactors(settings: RoomSettings): number[] {
  const out: number[] = [];
  if (isLongBattleRoyale(settings)) out.push(XpRules.longChaos.passive);
  if (isBattleRoyale(settings)) out.push(XpRules.chaos.factor);
  if (settings.gameMode === "deathmatch") out.push(XpRules.deathmatch.factor);
  if (settings.gameMode === "royale") out.push(XpRules.royale.passive);
  if (settings.gameMode === "moba") out.push(lanesSettings.passiveXpFactor);
  return out;
}

/** The rates of a match of `nominalSec` plan seconds under these rules. */
export function passivePlan(settings: RoomSettings, rules: ModeRules, nominalSec: number): PassivePlan {
  const seconds = passivePlaySec(settings.gameMode, nominalSec);
  const passive = rules.passiveXp;
  let perSecond =
    passive.kind === "perSecond" && passive.auto
      ? passivePerSecond(seconds, rules.startLevel)
      : XpRules.passive.perSecond;
  let perMinute = 0;
  if (passive.kind === "perMinute") {
    perMinute =
      passive.xp ??
      passivePerMinute(passive.atStart ? seconds + secondsPerMinute : seconds, rules.startLevel, 0);
  }
  for (const f of modeFactors(settings)) {
    perSecond *= f;
    perMinute = Math.round(perMinute * f);
  }
  return { perSecond, perMinute };
}

export class PassiveGrants implements System {
  /** XP granted to everyone along the shared curve in this match. */
  paidTogether = 0;
  /** Whole minutes paid in this match. */
  paidMinutes = 0;
  /** The start grants of the current match are made. */
  startPaid = false;
  perSecond: number = XpRules.passive.perSecond;
  perMinute = 0;

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("matchStarting", () => {
      this.startPaid = false;
    });
    sim.events.on("matchStarted", () => this.start(ctx));
    sim.events.on("playerAdded", ({ player }) => {
      if (this.startPaid && sim.phase === "playing" && !training(sim.settings)) this.lateJoiner(ctx, player);
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    if (!sim.passiveXp) return;
    const passive = modeRulesOf(sim).passiveXp;
    switch (passive.kind) {
      case "none":
        return;
      case "overMatch":
        this.overMatch(ctx);
        return;
      case "together":
        this.together(ctx, passive.curve);
        return;
      case "perMinute":
        this.minutes(ctx);
        return;
      case "perSecond":
        this.seconds(ctx);
        return;
    }
  }

  private start(ctx: RoomContext): void {
    const sim = ctx.sim;
    const rules = modeRulesOf(sim);
    this.paidMinutes = 0;
    this.paidTogether = 0;
    const plan = passivePlan(sim.settings, rules, sim.stage.timeline.totalSec);
    this.perSecond = plan.perSecond;
    this.perMinute = plan.perMinute;
    if (!training(sim.settings)) {
      const progression = ctx.rules.progression;
      if (progression.fixedLevel()) {
        for (const p of sim.players.values()) this.startLevel(ctx, p);
      } else if (sim.passiveXp) {
        for (const p of sim.players.values()) this.startLevel(ctx, p);
        const passive = rules.passiveXp;
        if (passive.kind === "perMinute" && passive.atStart) {
          for (const p of sim.players.values()) this.grant(ctx, p, this.perMinute);
        }
      }
    }
    this.startPaid = true;
  }

  private lateJoiner(ctx: RoomContext, player: Player): void {
    const sim = ctx.sim;
    if (ctx.rules.progression.fixedLevel()) {
      this.startLevel(ctx, player);
      return;
    }
    if (!sim.passiveXp) return;
    this.startLevel(ctx, player);
    const passive = modeRulesOf(sim).passiveXp;
    if (passive.kind === "together" && this.paidTogether > 0) this.grant(ctx, player, this.paidTogether);
    if (passive.kind === "perMinute") {
      const owed = this.perMinute * ((passive.atStart ? 1 : 0) + this.paidMinutes);
      if (owed > 0) this.grant(ctx, player, owed);
    }
  }

  /** Brings a player up to the mode's start level; a player already above it keeps his level. */
  private startLevel(ctx: RoomContext, player: Player): void {
    grantStartLevel(ctx.sim, ctx.rules.progression, player);
  }

  private grant(ctx: RoomContext, player: Player, xp: number, capped = false): void {
    ctx.rules.progression.giveXp(player, xp, false, capped);
  }

  private overMatch(ctx: RoomContext): void {
    const sim = ctx.sim;
    const omelet = sim.omelet;
    if (sim.stage.current === endedStage || !omelet || omelet.phase === "over") return;
    const round = omelet.round;
    if (!(round >= 1)) return;
    const curveRounds = omeletCurveRounds(omeletWinsNeeded(sim.settings));
    const target = omeletXpAtRound(round + 1, curveRounds);
    for (const p of sim.players.values()) {
      p.passiveXp = 0;
      const total = omeletXpFromStart(p.lvl, p.xp);
      if (total < target - 1) this.grant(ctx, p, Math.ceil(target - total));
    }
  }

  private together(
    ctx: RoomContext,
    curve: readonly { readonly sec: number; readonly level: number }[],
  ): void {
    const sim = ctx.sim;
    if (sim.stage.current === endedStage) return;
    const sec = sim.stage.nominalSec(sim.tick);
    const owed = Math.floor(passiveCurveXp(curve, modeRulesOf(sim).startLevel, sec)) - this.paidTogether;
    if (!(owed > 0)) return;
    this.paidTogether += owed;
    for (const p of sim.players.values()) this.grant(ctx, p, owed);
  }

  private minutes(ctx: RoomContext): void {
    const sim = ctx.sim;
    if (sim.stage.current === endedStage) return;
    const minutes = Math.floor(sim.stage.nominalSec(sim.tick) / secondsPerMinute);
    while (this.paidMinutes < minutes) {
      this.paidMinutes++;
      for (const p of sim.players.values()) this.grant(ctx, p, this.perMinute);
    }
  }

  private seconds(ctx: RoomContext): void {
    const sim = ctx.sim;
    const standing = ctx.rules.standing;
    const average = standing.averageLevel();
    for (const p of sim.players.values()) {
      if (p.dead) continue;
      const rate = passiveXpPerSecond(standing.passiveDeficit(p, average), this.perSecond);
      p.passiveXp += rate * CoreClock.dt;
      const whole = Math.floor(p.passiveXp);
      if (whole > 0) {
        this.grant(ctx, p, whole, true);
        p.passiveXp -= whole;
      }
    }
  }
}
