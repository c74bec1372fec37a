/**
 * The one road by which any attack of the match takes hp from an egg or a monster: immunities
 * and blocks, friendly fire, the attacker's bonuses, critical hits, armour and defensive
 * factors, shields, lifesteal, kill saves, death with its credit and XP, monster rewards and
 * respawns, boss points and knockback. Every step is announced on the room's bus, always in the
 * same order: an egg's `playerDamaged` comes before thorns, death and knockback; XP and level
 * events come before the kill events.
 */
import { CoreClock, isBattleRoyale, timeSlack } from "@kiv/shared/base/core";
import { objectList } from "@kiv/shared/base/objectList";
import { MonsterPopulationRules } from "@kiv/shared/catalogue/population";
import { MatchCapacity } from "@kiv/shared/matchmaking/matchCapacity";
import { CapturePoint } from "@kiv/shared/modes/capturePoint";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { splitReward } from "@kiv/shared/modes/matchMvp";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { royaleSettings } from "@kiv/shared/modes/royale";
import { ScoringRules } from "@kiv/shared/modes/scoring";
import { matchLengths } from "@kiv/shared/modes/stagePlan";
import { deathXpLoss, playerKillXp } from "@kiv/shared/modes/xpHelpers";

import type { Player } from "../sim/player";
import type { DamageCause, HitImpact, HitTarget } from "../sim/records/hit";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { AreaQueries } from "./areaQueries";
import { CombatStats } from "./combatStats";
import { DamageModifiers } from "./damageModifiers";
import { FocusMarks } from "./focusMarks";
import { FriendlyFire } from "./friendlyFire";
import { impactMonster } from "./hitTypes";
import { killShare, monsterKillCredit, noteHit } from "./killCredit";
import { Knockback } from "./knockback";
import { MobaDamage } from "./mobaDamage";
import { type MonsterHit, MonsterHitHooks, type MonsterRoad } from "./monsterHitHooks";
import { MonsterXp } from "./monsterXp";
import { modeRulesOf, type Progression } from "./progression";
import { type ReflectHitters, RelicHooks } from "./relicHooks";
import { standardMonsterHooks } from "./standardMonsterHooks";

/** A hit on an unstoppable egg shows as negated for this long (s). */
const negationSec = 0.3;

// The match length of a settings record never changes; the royale ramp asks on every hit.
const lengthCache = new WeakMap<RoomSettings, number>();

function matchTicks(settings: RoomSettings): number {
  let n = lengthCache.get(settings);
  if (n === undefined) {
    n = MatchCapacity.durationTicks(settings, CoreClock.tickHz);
    lengthCache.set(settings, n);
  }
  return n;
}

function defaultCause(attacker: Player | null): DamageCause {
  return attacker ? { kind: "basic", cls: attacker.combat.cls } : { kind: "monster" };
}

function isStab(impact: HitImpact | null | undefined): boolean {
  return impact?.stab === true;
}

function marksStab(impact: HitImpact | null | undefined): boolean {
  return impact?.stab === true && impact.plainMark !== true;
}

/** How a hit on a monster is taken: without a critical draw, or passed on by a linked part. */
export interface MonsterHitOptions {
  readonly noCrit?: boolean;
  /** The hit reaches the body through a linked part, which lets it past the body's invulnerability. */
  readonly throughLink?: boolean;
}

function isBossMonster(monster: Monster): boolean {
  return monster.isBoss || monster.def.role === "boss";
}

/**
 * The monster that takes a hit on a linked one: the end of its chain of links. Nothing takes it
 * when a link on the way is dead or invulnerable, during a round freeze, or when the links loop
 * back on themselves (then no monster holds the health).
 */
function linkedHolder(monster: Monster, frozen: boolean): Monster | null {
  let at = monster;
  const passed = new Set<Monster>();
  while (at.hpLink) {
    if (at.dead || at.invulnerable || frozen || passed.has(at)) return null;
    passed.add(at);
    at = at.hpLink;
  }
  return at;
}

export class Damage {
  readonly knockback = new Knockback();
  readonly monsterXp: MonsterXp;
  readonly modifiers: DamageModifiers;
  readonly moba: MobaDamage;
  readonly relics: RelicHooks;
  /** The mode, role and mechanic rules of a hit on a monster; a feature adds its own. */
  readonly monsterHooks: MonsterHitHooks;
  /** What the rules that take a hit off the road may use of it. */
  private readonly road: MonsterRoad;
  /** Reflected hits go back through the pipeline with no impact, so they push nothing. */
  private readonly reflect: ReflectHitters = {
    player: (to, amount, by) => this.hitPlayer(to, amount, by, { kind: "basic", cls: by.combat.cls }),
    monster: (to, amount, by) => this.hitMonster(to, amount, by),
  };

  constructor(
    private readonly sim: Sim,
    readonly progression: Progression,
  ) {
    this.monsterXp = new MonsterXp(sim, progression, progression.standing);
    this.modifiers = new DamageModifiers(sim);
    this.moba = new MobaDamage(sim);
    this.relics = new RelicHooks(this, new AreaQueries(sim));
    this.monsterHooks = new MonsterHitHooks(standardMonsterHooks(this.moba));
    this.road = { sim, modifiers: this.modifiers, markHit: (hit) => this.markHit(hit) };
  }

  /** The entry point of player attacks; a hit without a cause, or a basic one, is a basic attack. */
  hit(
    target: HitTarget,
    amount: number,
    attacker: Player,
    cause?: DamageCause | null,
    impact?: HitImpact | null,
  ): void {
    const basic = !cause || cause.kind === "basic";
    const now = this.sim.now;
    let landed = amount;
    let how = impact;
    if (basic) {
      if (target.kind === "player" || !target.monster.isWall) FocusMarks.mark(attacker, target, now);
      ({ amount: landed, impact: how } = this.relics.beforeBasic(now, attacker, amount, impact));
    }
    if (target.kind === "monster") this.hitMonster(target.monster, landed, attacker, cause, how);
    else this.hitPlayer(target.player, landed, attacker, cause, how);
    if (basic) this.relics.afterBasic(now, attacker, target, landed, impact);
  }

  hitPlayer(
    victim: Player,
    amount: number,
    attacker: Player | null,
    cause?: DamageCause | null,
    impact?: HitImpact | null,
  ): void {
    const sim = this.sim;
    const now = sim.now;
    const fx = victim.effects;
    if (victim.dead || victim.immortal || sim.roundFreeze || victim.airborne) return;
    if (fx.unstoppable(now)) {
      if (amount > 0) fx.negatedUntil = now + negationSec;
      return;
    }
    const f = FriendlyFire.factor(sim, attacker, victim);
    if (this.blocked(victim, attacker, f)) return;
    const m = isStab(impact) ? 1 : CombatStats.critMultiplier(attacker, sim.rng);
    const pushed = amount * f;
    const s = this.scaled(victim, pushed, attacker, m, cause);
    const before = victim.hp;
    victim.hp -= fx.absorb(s);
    if (victim.hp < before) {
      victim.hitBy = attacker ? attacker.id : null;
      victim.hitByT = sim.tick;
      victim.hitCrit = m > 1;
      victim.hitStab = marksStab(impact);
    }
    const enemy = attacker !== null && attacker !== victim && attacker.isEnemyOf(victim);
    if (enemy && victim.hp < before) this.noteHit(victim, attacker, before - Math.max(0, victim.hp));
    fx.flashCloak(now);
    if (s > 0) {
      fx.hurtAt = now;
      fx.wake(now);
    }
    if (enemy) {
      victim.revealFromBush(now);
      attacker.revealFromBush(now);
    }
    if (attacker && f === 1) this.modifiers.afterHit(attacker, Math.min(before, before - victim.hp));
    const why = cause ?? defaultCause(attacker);
    const source = impact?.kind === "monster" ? impactMonster(impact) : null;
    sim.events.emit("playerDamaged", {
      victim,
      attacker,
      amount: s,
      cause: why,
      ...(source ? { sp: source.def.id } : {}),
    });
    this.relics.thorns(victim, attacker, pushed, impact, this.reflect);
    // A listener of the damage may already have finished the egg; it dies only once.
    if (victim.dead) return;
    if (victim.hp <= 0 && now + timeSlack < fx.undyingUntil) victim.hp = 1;
    if (victim.hp <= 0 && this.relics.lastGem(now, victim)) return;
    if (victim.hp <= 0) {
      this.killPlayer(victim, attacker, why);
      return;
    }
    const k =
      sim.settings.gameMode === "defense" && !attacker
        ? Math.min(amount, castleDefenseSettings.knockback.damageCap) * castleDefenseSettings.knockback.factor
        : pushed;
    this.knockback.hitPlayer(victim, k, impact, attacker, now);
  }

  hitMonster(
    monster: Monster,
    amount: number,
    attacker: Player,
    cause?: DamageCause | null,
    impact?: HitImpact | null,
    options: MonsterHitOptions = {},
  ): void {
    const sim = this.sim;
    const now = sim.now;
    if (monster.hpLink) {
      const holder = linkedHolder(monster, sim.roundFreeze);
      if (holder !== null)
        this.hitMonster(holder, amount, attacker, cause, impact, { ...options, throughLink: true });
      return;
    }
    if (monster.dead || (monster.invulnerable && !options.throughLink) || sim.roundFreeze) return;
    attacker.revealFromBush(now);
    const crit = isStab(impact) || options.noCrit ? 1 : CombatStats.critMultiplier(attacker, sim.rng);
    const hit: MonsterHit = { monster, attacker, cause, impact, source: impact?.from ?? attacker, crit };
    const hooks = this.monsterHooks;
    const base = CombatStats.outgoing(
      attacker,
      amount * this.modifiers.outgoing(attacker, monster) * crit,
      cause,
    );
    let h = hooks.taken(hit, base, sim);
    if (hooks.take(hit, h, this.road)) return;
    h = hooks.shape(hit, h);
    const dealt = Math.min(h, Math.max(0, monster.hp));
    this.modifiers.afterHit(attacker, dealt);
    monster.hp -= h;
    monster.lastAttacker = attacker;
    this.markHit(hit);
    monster.lastHurtAt = now;
    monster.damageBy.set(attacker, (monster.damageBy.get(attacker) ?? 0) + dealt);
    sim.events.emit("monsterDamaged", { attacker, amount: dealt });
    sim.events.emit("monsterHit", { monster, attacker, amount: dealt });
    if (isBossMonster(monster)) this.scoreBoss(monster, attacker, dealt);

    if (monster.hp > 0) {
      this.knockback.hitMonster(monster, amount, impact);
      return;
    }
    monster.dead = true;
    monster.hp = 0;
    monster.pending = null;
    const slowSlot = monster.slot?.fortress === true ? MonsterPopulationRules.fortressSlots.respawnScale : 1;
    const rate = MonsterPopulationRules.respawnRateOf(sim.settings.gameMode ?? "battleRoyale");
    monster.respawnAt = now + (monster.def.spawn.respawnSeconds * slowSlot) / rate;
    const summoned = monster.summoner !== null;
    if (!summoned || isBossMonster(monster.summoner!)) this.monsterXp.reward(monster, attacker);
    sim.events.emit("monsterKilled", {
      at: { x: monster.x, y: monster.y },
      level: monster.level,
      golden: monster.golden,
      boss: monster.isBoss,
      killer: attacker,
      role: monster.def.role,
      monsterId: monster.id,
      ...(summoned || monster.look !== null ? {} : { species: monster.def.id }),
      ...(monster.giant ? { giant: true as const } : {}),
      ...(summoned ? { summoned: true as const } : {}),
    });
  }

  killPlayer(victim: Player, killer: Player | null, cause: DamageCause): void {
    const sim = this.sim;
    let credited = killer;
    if (!credited && !(cause.kind === "self" && sim.settings.kind === "quick")) {
      credited = this.monsterKillCredit(victim);
    }
    victim.recentHits = objectList();
    const share = killShare(sim, victim);
    victim.shareHits = objectList();
    victim.dead = true;
    victim.hp = 0;
    victim.respawnAt = sim.now + sim.respawnSec * this.hillRespawn(victim) * sim.eventRespawnFactor;
    const lost = deathXpLoss(victim.lvl, victim.xp);
    victim.xp -= lost;
    if (credited && !credited.isEnemyOf(victim)) {
      sim.events.emit("playerKilled", { victim, killer: null, cause, teamKiller: credited });
      return;
    }
    if (credited && modeRulesOf(sim).combatXp) {
      const xp = playerKillXp(victim.lvl, lost);
      const parts = splitReward(
        xp,
        credited,
        share.map((s) => ({ by: s.by, amount: s.amount })),
      );
      for (const [p, part] of parts) if (part > 0) this.progression.giveXp(p, part);
    }
    sim.events.emit("playerKilled", { victim, killer: credited, cause });
  }

  /** Damage that would reach the victim's shields. */
  scaled(
    victim: Player,
    amount: number,
    attacker: Player | null,
    crit: number,
    cause?: DamageCause | null,
  ): number {
    const sim = this.sim;
    let v = amount;
    if (attacker) {
      if (sim.settings.gameMode === "royale" && royaleSettings.enabled) v *= this.eggArenaDamageFactor();
      if (sim.pvpDamageFactor !== 1) v *= sim.pvpDamageFactor;
      v *= this.modifiers.outgoing(attacker, victim) * crit;
    }
    v = CombatStats.incoming(victim, CombatStats.outgoing(attacker, v, cause));
    const fx = victim.effects;
    const baron = fx.baronAt(sim.now) as { readonly defense?: unknown } | null;
    const defense = typeof baron?.defense === "number" ? baron.defense : 0;
    return v * (1 - fx.guardAt(sim.now)) * (1 - defense) * this.modifiers.incoming(victim);
  }

  /** What a hit would do to an egg, without crit, side effects or random draws. */
  preview(victim: Player, amount: number, attacker: Player | null, cause?: DamageCause | null): number {
    const sim = this.sim;
    if (victim.dead || victim.immortal || sim.roundFreeze || victim.effects.unstoppable(sim.now)) return 0;
    const f = FriendlyFire.factor(sim, attacker, victim);
    if (this.blocked(victim, attacker, f)) return 0;
    return this.scaled(victim, amount * f, attacker, 1, cause);
  }

  /** The attacker's side of a hit on a monster. */
  previewMonster(monster: Monster, amount: number, attacker: Player, cause?: DamageCause | null): number {
    const hit: MonsterHit = { monster, attacker, cause, impact: null, source: attacker, crit: 1 };
    const base = CombatStats.outgoing(attacker, amount * this.modifiers.outgoing(attacker, monster), cause);
    return this.monsterHooks.previewTaken(hit, base, this.sim);
  }

  /** The hit is refused: spawn shield or phase, warm-up, truce, a duel contest, or no share lands. */
  blocked(victim: Player, attacker: Player | null, friendlyFire: number): boolean {
    const sim = this.sim;
    const now = sim.now;
    const shielded = now + timeSlack < victim.spawnShieldUntil || now + timeSlack < victim.phaseUntil;
    if (shielded || sim.warmup) return true;
    if (sim.pvpTruce && attacker?.isEnemyOf(victim)) return true;
    const duel = sim.duelOnly;
    if (
      duel &&
      (!attacker || attacker === victim || !duel.includes(attacker.id) || !duel.includes(victim.id))
    ) {
      return true;
    }
    return friendlyFire <= 0;
  }

  /** PvP damage in the royale egg arena starts low and reaches full strength late in the match. */
  eggArenaDamageFactor(): number {
    const sim = this.sim;
    const ramp = royaleSettings.eggDamage;
    const n = matchTicks(sim.settings);
    if (n <= 0 || ramp.fullAt <= 0) return 1;
    const elapsed = 1 - Math.max(0, sim.endTick - sim.tick) / n;
    return ramp.start + (1 - ramp.start) * Math.min(1, Math.max(0, elapsed / ramp.fullAt));
  }

  /** Respawn factor of the hill objective for the victim's team. */
  hillRespawn(victim: Player): number {
    const sim = this.sim;
    if (sim.stage.current !== matchLengths.hillStage || sim.objective.kind !== "hill") return 1;
    return CapturePoint.respawnFactor(sim.arena.hillStatus, victim.team);
  }

  /** Kills a living player by its own hand. */
  selfCrack(player: Player): void {
    if (!player.dead) this.killPlayer(player, null, { kind: "self" });
  }

  noteHit(victim: Player, attacker: Player, amount: number): void {
    noteHit(this.sim, victim, attacker, amount);
  }

  monsterKillCredit(victim: Player): Player | null {
    return monsterKillCredit(this.sim, victim);
  }

  private markHit(hit: MonsterHit): void {
    const monster = hit.monster;
    monster.hitBy = hit.attacker.id;
    monster.hitByT = this.sim.tick;
    monster.hitCrit = hit.crit > 1;
    monster.hitStab = marksStab(hit.impact);
  }

  /** Boss damage points to the attacker's team, and the killing blow's bonus in battle royale. */
  private scoreBoss(monster: Monster, attacker: Player, dealt: number): void {
    const sim = this.sim;
    const team = attacker.team;
    sim.bossDamageByTeam.set(team, (sim.bossDamageByTeam.get(team) ?? 0) + dealt);
    const mode = sim.settings.gameMode ?? "battleRoyale";
    const br = isBattleRoyale(sim.settings);
    const total = ScoringRules.bossDamagePointsTotalByMode[br ? "battleRoyale" : mode];
    const share =
      total === undefined
        ? dealt * ScoringRules.bossPointsPerDamage
        : monster.maxHp > 0
          ? (dealt * total) / monster.maxHp
          : 0;
    const points = (br && monster.hp <= 0 ? expeditionSettings.bossKillPoints : 0) + share;
    if (points > 0 && !ScoringRules.bossDamagePointsOffModes.includes(mode)) {
      sim.events.emit("pointsScored", { team, amount: points, reason: "dragon", player: attacker });
    }
  }
}
