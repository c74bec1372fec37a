/**
 * The room system of every egg's ultimate: the pick (`ult:choose`, and by themselves for bots
 * and autopilot eggs), the press of the ultimate button, the focus of focused ultimates and the
 * release that hands the definition, scaled by the focus power and any steal, to the
 * dispatcher. A release that takes place is announced with `ult:cast`, starts the cooldown,
 * spends the points and emits `ultimateUsed`; one the handler refuses costs nothing and a held
 * button tries again next tick.
 */

import { FocusRules, type FocusRulesTable, timeSlack } from "@kiv/shared/base/core";
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { focusPower, scaleSkillPower, usesFocus } from "@kiv/shared/catalogue/castRules";
import { canChooseUltimate, ultimateUnlockLevel } from "@kiv/shared/catalogue/classProgression";
import { neverTick, roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { type UltimateId, ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { toTicksAtLeastOne } from "@kiv/shared/catalogue/ultimatesTicks";
import type { UltimateDef } from "@kiv/shared/catalogue/ultimateTypes";
import { duelSettings } from "@kiv/shared/modes/duel";
import { pickLeastTaken } from "../combat/pickLeastTaken";
import { CombatStats } from "../rules/combatStats";
import { UltPoints } from "../rules/ultPoints";
import type { Player } from "../sim/player";
import type { Projectile } from "../sim/records/projectile";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { type StolenUltimateRecord, scaleStolenUlt } from "./mirrorUlts";
import { ultSummoner } from "./summons";
import { type DispatchLog, UltimateDispatcher } from "./ultimateDispatcher";
import { createUltTable } from "./ultimateKinds";
import { UltZoneSpawner } from "./ultZoneSpawner";

/** The focus in progress: the tick it began and the tick it is full. */
export interface UltFocus {
  readonly startTick: number;
  readonly readyTick: number;
}

export interface UltimateSystemOptions {
  readonly dispatcher?: UltimateDispatcher;
  readonly focus?: FocusRulesTable;
  /** Where an unknown ultimate kind is reported (once per kind). */
  readonly log?: DispatchLog;
}

function focusOf(player: Player): UltFocus | null {
  return player.combat.ultFocus as UltFocus | null;
}

function stolenOf(player: Player): StolenUltimateRecord | null {
  return player.combat.stolen as StolenUltimateRecord | null;
}

/** A mirror vortex zone the player owns. */
function ownsVortex(sim: Sim, player: Player): boolean {
  for (const z of sim.ultZones as {
    readonly owner?: unknown;
    readonly def?: { readonly kind?: unknown };
  }[]) {
    if (z.owner === player && z.def?.kind === "mirrorVortex") return true;
  }
  return false;
}

export class UltimateSystem implements System {
  readonly dispatcher: UltimateDispatcher;
  private readonly focus: FocusRulesTable;

  constructor(options: UltimateSystemOptions = {}) {
    this.focus = options.focus ?? FocusRules;
    this.dispatcher =
      options.dispatcher ??
      new UltimateDispatcher(createUltTable(ultSummoner), { zones: new UltZoneSpawner() }, options.log);
  }

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    net.onMessage(roomProtocol.ultChoose, (clientId, payload) => this.onChoose(sim, clientId, payload));
    sim.events.on("playerLeveled", ({ player }) => this.botChoose(sim, player));
    sim.events.on("classChosen", ({ player }) => this.botChoose(sim, player));
    sim.events.on("ultimateChosen", ({ player }) => UltPoints.chosen(sim, player));
  }

  update(ctx: RoomContext): void {
    for (const player of ctx.sim.players.values()) this.step(ctx, player);
  }

  // ── Choosing ─────────────────────────────────────────────────────────────

  /** `ult:choose`: bound to the sender's own egg; anything malformed or not allowed changes nothing. */
  onChoose(sim: Sim, clientId: string, payload: unknown): void {
    const player = sim.players.get(clientId);
    if (!player || !isRecord(payload)) return;
    const wanted = ownField(payload, "ult");
    if (typeof wanted !== "string") return;
    const id = ultimateRegistry.toId(wanted);
    if (id !== null) this.choose(sim, player, id);
  }

  /** Takes the pick when allowed; a duel re-pick in the round freeze may change it once per id. */
  choose(sim: Sim, player: Player, ultId: UltimateId): boolean {
    const c = player.combat;
    const repick =
      sim.settings.gameMode === "duel" &&
      sim.roundFreeze &&
      c.ult !== null &&
      c.ultPickTick >= sim.roundFreezeTick;
    if (repick && c.ult === ultId) return false;
    const options = ultimateRegistry.forClass(c.cls);
    const held = c.ult !== null && !repick;
    if (!canChooseUltimate(c.cls, player.lvl, held, ultimateUnlockLevel(sim.settings.gameMode))) return false;
    if (!options.includes(ultId)) return false;
    if (!repick) c.ultPickTick = sim.tick;
    c.ult = ultId;
    const duel = sim.settings.gameMode === "duel";
    c.ultReadyAt = duel
      ? sim.now + (ultimateRegistry.cooldownOf(ultId) ?? 0) * duelSettings.ultStartCooldownFrac
      : 0;
    sim.events.emit("ultimateChosen", { player });
    return true;
  }

  /** Bots and autopilot eggs pick the option their team, then the room, holds least. */
  botChoose(sim: Sim, player: Player): boolean {
    if (!player.bot && !player.autopilot) return false;
    const c = player.combat;
    if (!canChooseUltimate(c.cls, player.lvl, c.ult !== null, ultimateUnlockLevel(sim.settings.gameMode)))
      return false;
    const others: Player[] = [];
    for (const p of sim.players.values()) if (p !== player) others.push(p);
    const pick = pickLeastTaken(
      sim.rng,
      ultimateRegistry.forClass(c.cls),
      others,
      player.team,
      (p) => p.combat.ult,
    );
    return pick !== null && this.choose(sim, player, pick);
  }

  // ── Each tick ────────────────────────────────────────────────────────────

  private step(ctx: RoomContext, player: Player): void {
    const sim = ctx.sim;
    const now = sim.now;
    const c = player.combat;
    const stolen = stolenOf(player);
    if (stolen !== null) {
      if (c.ult !== stolen.id) c.stolen = null;
      // The hold's end is a time met by the tick clock: within the shared slack it has run out.
      else if (now + timeSlack >= stolen.until && c.ultFocus === null) {
        c.stolen = null;
        c.ult = "mirror";
        c.ultReadyAt = stolen.mirrorReadyAt;
        c.ultT = neverTick;
      }
    }
    const frames = player.frameInputs;
    let edge = false;
    let down = false;
    let before = c.ultDown;
    for (const f of frames) {
      if (f.ult && !before) edge = true;
      if (f.ult) down = true;
      before = f.ult;
    }
    if (frames.length > 0) c.ultDown = before;
    if ((frames.length > 0 && !down) || (edge && c.ultFocus === null)) c.ultSpent = false;
    if (c.ultFocus !== null) {
      this.updateFocus(ctx, player, edge);
    } else if (edge && c.channeling(now) && ownsVortex(sim, player)) {
      c.ultChannelUntil = 0;
      c.ultSpent = true;
    } else if (!player.dead && c.ult !== null && !c.ultSpent && down) {
      if (this.tryUse(ctx, player) && player.noCooldowns) c.ultSpent = true;
    }
  }

  /** One use of the held ultimate: a focus begins or it is released; true when something happened. */
  tryUse(ctx: RoomContext, player: Player): boolean {
    const sim = ctx.sim;
    const now = sim.now;
    const c = player.combat;
    const fx = player.effects;
    if (
      c.ult === null ||
      player.dead ||
      c.cast !== null ||
      c.channeling(now) ||
      !UltPoints.ready(sim, player) ||
      fx.silenced(now) ||
      fx.stunned(now) ||
      player.objectiveDisarmed ||
      player.rushLocked
    ) {
      return false;
    }
    const def = ultimateRegistry.get(c.ult);
    if (!def) return false;
    if (usesFocus(def, this.focus)) {
      const focus: UltFocus = {
        startTick: sim.tick,
        readyTick: sim.tick + toTicksAtLeastOne(this.focus.focusSec),
      };
      c.ultFocus = focus;
      c.basicWindup = null;
      return true;
    }
    return this.release(ctx, player, c.ult, 1);
  }

  /** The focus goes off when full, or earlier on a second press; a hit, stun, silence or death loses it. */
  private updateFocus(ctx: RoomContext, player: Player, edge: boolean): void {
    const sim = ctx.sim;
    const now = sim.now;
    const c = player.combat;
    const focus = focusOf(player)!;
    const fx = player.effects;
    if (
      player.dead ||
      c.ult === null ||
      player.hitByT >= focus.startTick ||
      fx.stunned(now) ||
      fx.silenced(now) ||
      player.objectiveDisarmed
    ) {
      c.ultFocus = null;
      return;
    }
    const rules = this.focus;
    const tick = sim.tick;
    const ready = tick >= focus.readyTick;
    const power = focusPower(focus.startTick, focus.readyTick, tick, rules);
    if (ready && rules.autoRelease) {
      c.ultFocus = null;
      this.release(ctx, player, c.ult, power);
    } else if (edge) {
      c.ultFocus = null;
      c.ultSpent = true;
      if (ready || rules.earlyRelease) this.release(ctx, player, c.ult, power);
    } else if (ready && tick > focus.readyTick + toTicksAtLeastOne(rules.readySec)) {
      c.ultFocus = null;
    }
  }

  /** Casts the ultimate at the power given; true when the handler took it. */
  release(ctx: RoomContext, player: Player, ultId: string, power = 1): boolean {
    const { sim, net } = ctx;
    const c = player.combat;
    const from = { x: Math.round(player.x), y: Math.round(player.y) };
    const stolen = stolenOf(player);
    const steal = stolen !== null && stolen.id === ultId ? stolen : null;
    const base = ultimateRegistry.get(ultId);
    if (!base) return false;
    const held: UltimateDef = steal ? scaleStolenUlt(base, steal.power) : base;
    const def = scaleSkillPower(held as { readonly damage?: unknown }, power) as UltimateDef;
    const shots = sim.projectiles;
    const before = shots.length;
    if (!this.dispatcher.cast(ctx, def, player)) return false;
    if (steal && def.kind === "pierce") {
      for (let i = before; i < shots.length; i++) {
        const shot = shots[i] as Projectile;
        if (shot.owner === player) shot.damage *= steal.power;
      }
    }
    net.broadcast(roomProtocol.ultCast, { ult: ultId, caster: player.id, tick: sim.tick, from });
    const now = sim.now;
    c.ultReadyAt = now + (ultimateRegistry.cooldownOf(ultId) ?? 0) * CombatStats.cooldownFactor(player);
    c.ultT = sim.tick;
    UltPoints.spend(sim, player);
    sim.events.emit("ultimateUsed", { player });
    if (steal) {
      c.stolen = null;
      c.ult = "mirror";
      c.ultReadyAt = now + (ultimateRegistry.cooldownOf(steal.id) ?? 0) * steal.cooldownFactor;
    }
    return true;
  }
}
