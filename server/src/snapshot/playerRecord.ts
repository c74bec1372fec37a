/**
 * One player's entry of the snapshot. Nineteen keys always travel; everything else is written
 * only while it says something (a timer running, a buff on, a class-specific state), so an egg
 * standing still costs little. Times the client animates towards are tick numbers.
 */

import { CoreClock, timeSlack } from "@kiv/shared/base/core";
import { MasteryConfig, masteryLevel } from "@kiv/shared/catalogue/accountProgression";
import { cooldownTicks } from "@kiv/shared/catalogue/castRules";
import { basicAttackOf, ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { arcanistElements } from "@kiv/shared/catalogue/elements";
import { neverTick } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { CastSnap, PlayerSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { mysteryGiftRules } from "@kiv/shared/catalogue/mysteryGift";
import { empowerSkill } from "@kiv/shared/catalogue/relicEmpower";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { ultimateRange } from "@kiv/shared/catalogue/ultimatesReach";
import { lootChanceFactor } from "@kiv/shared/modes/xpHelpers";
import { atan2 } from "@kiv/shared/movement/planeMath";
import { aimedPoint, aimPointWithin } from "../combat/aimReach";
import { CombatStats } from "../rules/combatStats";
import type { Player } from "../sim/player";
import { playerFlags } from "./playerFlags";
import { D1, D2, F, I, P, T, ticksUntil, U, Ueps } from "./snapshotNumbers";
import { type BuildScratch, ownedBy, targets } from "./snapshotRefs";
import type {
  GiftSource,
  LeapSource,
  MelodySource,
  SkillCastSource,
  UltFocusSource,
  WindupSource,
} from "./snapshotSources";

const tickHz = CoreClock.tickHz;

/** The sent hit points: never negative, and at least 1 while the player lives. */
function shownHp(p: Player): number {
  if (p.dead) return 0;
  return Math.max(1, I(p.hp));
}

/** The cast record of a skill cast in progress. */
export function castRecord(cast: SkillCastSource, p: Player, scratch: BuildScratch): CastSnap {
  const out: CastSnap = {
    slot: cast.slot,
    skill: cast.skill.id,
    from: cast.startTick,
    to: cast.endTick,
    ch: cast.phase === "channel",
  };
  if (cast.phase === "charge") out.chg = true;
  if (cast.phase === "focus") out.fc = true;
  if (cast.phase === "charge" && cast.skill.kind === "charged" && cast.skill.projectile) {
    const dm = D2(scratch.outgoing(p) * CombatStats.outgoingFactor(p));
    if (dm !== 1) out.dm = dm;
  }
  return out;
}

/** The bard keys: melody span, song, song end, song heard, last drum beat, drowsiness. */
export function bardFields(
  p: Player,
  scratch: BuildScratch,
  out: Record<string, unknown> = {},
): Record<string, unknown> {
  const { now } = scratch;
  const c = p.combat;
  const melody = c.melody as MelodySource | null;
  if (melody !== null) {
    const maxSec = melody.def?.maxSec ?? 0;
    out.md = [I((melody.until - maxSec) * tickHz), I(melody.until * tickHz)];
  }
  const bard = c.cls === "bard";
  if (bard) out.sg = c.song;
  // The song's end is a sum of seconds; the song steps meet it within the time slack.
  if (bard && now + timeSlack < c.songUntil) out.sgT = Ueps(c.songUntil * tickHz);
  const heard = p.effects.songAt(now);
  if (heard !== null) out.sgh = heard;
  if (bard && c.drumBeatT > 0) out.dbT = c.drumBeatT;
  if (now + timeSlack < p.effects.drowsyUntil) out.dz = D2(p.effects.drowsy);
  return out;
}

/** The sent ready ticks of both skills, where one differs from its nominal cooldown; `reduction` at fraction precision. */
function skillReady(p: Player, scratch: BuildScratch, reduction: number): [number, number] | null {
  const c = p.combat;
  let out: [number, number] | null = null;
  for (let slot = 0; slot < 2; slot++) {
    const castTick = c.skillT[slot] ?? neverTick;
    if (castTick === neverTick) continue;
    const def = slotSkills(c.cls)[slot];
    if (!def) continue;
    const actual = Ueps((c.skillReadyAt[slot] ?? 0) * tickHz);
    // The page counts the nominal cooldown with the same rule and the sent reduction; only a
    // ready tick that differs from it needs sending.
    const nominal = castTick + cooldownTicks(def.cooldown, reduction);
    if (Math.abs(actual - nominal) > 1 && scratch.tick < Math.max(actual, nominal)) {
      out ??= [-1, -1];
      out[slot] = actual;
    }
  }
  return out;
}

/** The skills of each class's two slots, by class: the class and skill tables never change. */
const slotSkillsByClass = new Map<string, readonly (SkillDef | undefined)[]>();

/** The skills a class holds in its slots, looked up once per class. */
function slotSkills(cls: string): readonly (SkillDef | undefined)[] {
  let defs = slotSkillsByClass.get(cls);
  if (defs === undefined) {
    const ids = ClassRegistry.get(cls as ClassId).skills;
    defs = [skillRegistry.get(ids[0]), skillRegistry.get(ids[1])];
    slotSkillsByClass.set(cls, defs);
  }
  return defs;
}

function ultReady(p: Player, scratch: BuildScratch): number | null {
  const c = p.combat;
  if (c.ult === null) return null;
  const ready = Ueps(c.ultReadyAt * tickHz);
  if (c.ultT === neverTick) return ready > scratch.tick ? ready : null;
  const nominal = c.ultT + T(ultimateRegistry.cooldownOf(c.ult) ?? 0);
  return ready < nominal && nominal > scratch.tick ? ready : null;
}

function rootWindow(p: Player, scratch: BuildScratch): [number, number] | null {
  const { world, tick, now } = scratch;
  const c = p.combat;
  if (c.inputRooted(now)) {
    let from = tick;
    for (const z of world.ultZones) {
      if (z.def.kind === "exileHammer" && ownedBy(z.owner, p)) {
        from = z.fromTick;
        break;
      }
    }
    return [from, tick + c.inputRoot + 1];
  }
  for (const r of world.classGround.reaps) {
    if (ownedBy(r.owner, p)) return [r.fromTick, r.toTick];
  }
  return null;
}

function focusAim(p: Player, scratch: BuildScratch): [number, number] | null {
  const c = p.combat;
  const cast = c.cast as SkillCastSource | null;
  if (cast !== null && cast.phase === "focus") {
    // Where the fire will aim: at the range the caster's relics and reach give the skill.
    const skill = empowerSkill(cast.skill, p.relic.list, CombatStats.skillReach(p));
    const at = aimedPoint(scratch.world, p, skill.castRange ?? 0);
    return [I(at.x), I(at.y)];
  }
  if (c.ultFocus !== null && c.ult !== null) {
    const def = ultimateRegistry.get(c.ult);
    const to = aimPointWithin(p, def ? ultimateRange(def) : 0);
    return [I(to.x), I(to.y)];
  }
  return null;
}

function markTotal(p: Player, scratch: BuildScratch): number | null {
  let total = -1;
  for (const m of scratch.world.classGround.marks) {
    if (!targets(m.target, p)) continue;
    total = Math.max(0, total) + (typeof m.preview === "number" ? I(m.preview) : 0);
  }
  return total < 0 ? null : total;
}

function comboKeys(p: Player, now: number, out: PlayerSnap): void {
  const c = p.combat;
  const basic = basicAttackOf(c.cls, c.element, c.song);
  if (basic.kind !== "melee" || !basic.combo) return;
  // The combo rules keep the step for a swing exactly `resetSec` after the last, so the record
  // does too: on the match clock that moment can read a hair later.
  if (!(c.comboStep > 0) || now - c.comboAt > basic.combo.resetSec + timeSlack) return;
  out.cmb = c.comboStep;
  if (basic.combo.perTarget && c.comboTarget != null) {
    const t = c.comboTarget as { id?: unknown } | string;
    out.cmbT = typeof t === "object" ? t.id : t;
  }
}

/** Mastery levels by points as worked out before: the table never changes, and an egg's points stay for whole matches. */
const masteryLevels = new Map<number, number>();

/** The mastery level of those points; the memo starts over once it holds many accounts' points. */
function masteryShown(points: number): number {
  let level = masteryLevels.get(points);
  if (level === undefined) {
    if (masteryLevels.size >= 1024) masteryLevels.clear();
    level = masteryLevel(points).level;
    masteryLevels.set(points, level);
  }
  return level;
}

function comeback(p: Player, scratch: BuildScratch): { xp: number; loot: number } | null {
  const standing = scratch.standing;
  if (!standing || scratch.world.phase !== "playing") return null;
  const avg = scratch.averageLevel;
  const xp = I((standing.xpMultiplier(p, avg) - 1) * 100);
  const loot = I((lootChanceFactor(standing.lootDeficit(p, avg)) - 1) * 100);
  return xp > 0 || loot > 0 ? { xp, loot } : null;
}

/** The whole player record. */
export function playerRecord(p: Player, scratch: BuildScratch): PlayerSnap {
  const { world, tick, now } = scratch;
  const c = p.combat;
  const fx = p.effects;
  const out: PlayerSnap = {
    id: p.id,
    name: p.name,
    team: p.team,
    x: P(p.x),
    y: P(p.y),
    hp: shownHp(p),
    maxHp: p.maxHp,
    lvl: p.lvl,
    xp: p.xp,
    dead: p.dead,
    bot: p.bot,
    ack: p.ack,
    atkT: p.atkT,
    cls: c.cls,
    aim: F(atan2(c.aim.y, c.aim.x)),
    s1T: c.skillT[0] ?? neverTick,
    s2T: c.skillT[1] ?? neverTick,
    shield: U(fx.shield + fx.ward),
    spd: F(CombatStats.speedFactor(p, now)),
  };
  if (p.vx !== 0 || p.vy !== 0) {
    out.vx = P(p.vx);
    out.vy = P(p.vy);
  }
  if (p.kx !== 0 || p.ky !== 0) {
    out.kx = P(p.kx);
    out.ky = P(p.ky);
  }
  if (p.dodgeSteps > 0) {
    out.dT = p.dodgeSteps;
    out.dvx = P(p.dodgeVx);
    out.dvy = P(p.dodgeVy);
  }
  if (p.dead && Number.isFinite(p.respawnAt) && p.respawnAt > now) out.rs = ticksUntil(p.respawnAt - now);
  if (p.dodgeCdSteps > 0) out.dCd = p.dodgeCdSteps;
  const leap = p.leap as unknown as LeapSource | null;
  if (leap !== null) {
    out.lp = [P(leap.from.x), P(leap.from.y), P(leap.to.x), P(leap.to.y), leap.fromTick, leap.toTick];
  }
  if (p.rushSteps > 0) {
    out.rT = p.rushSteps;
    out.rvx = P(p.rushVx);
    out.rvy = P(p.rushVy);
    if (p.rush?.full === true) out.rF = 1;
  }
  const cast = c.cast as SkillCastSource | null;
  if (cast !== null) out.cast = castRecord(cast, p, scratch);
  const windup = c.basicWindup as WindupSource | null;
  if (windup !== null) out.bw = { from: windup.from, to: windup.to };
  if (p.atkReadyAt > now + 1e-9) out.aCd = ticksUntil(p.atkReadyAt - now);
  // One reading serves the record and the skill timers below.
  const cdr = F(CombatStats.cdr(p));
  if (cdr !== 0) out.cdr = cdr;
  const aspd = F(CombatStats.aspd(p));
  if (aspd !== 0) out.aspd = aspd;
  const rch = F(CombatStats.basicRange(p, now));
  if (rch !== 1) out.rch = rch;
  const csp = F(p.gear.stats.castSpeed ?? 0);
  if (csp !== 0) out.csp = csp;
  const gift = p.gift as GiftSource | null;
  if (gift !== null) out.gift = [gift.id, gift.fromTick, gift.toTick];
  if (!p.dead && p.giftNextAt > 0 && p.giftClock > 0) {
    const left = p.giftNextAt - p.giftClock;
    if (left >= 0 && left <= mysteryGiftRules.warnSec) {
      out.gw = tick + I(left * tickHz);
      if (p.giftQueued != null) out.gn = p.giftQueued;
    }
  }
  if (c.ult !== null) out.ult = c.ult;
  if (p.relic.list.length > 0) out.rl = p.relic.list.slice();
  if (c.ultT !== neverTick) out.uT = c.ultT;
  const points = scratch.ultPoints.field(world, p);
  if (points !== undefined) {
    out.up = points.up;
  } else {
    const uR = ultReady(p, scratch);
    if (uR !== null) out.uR = uR;
  }
  const sR = skillReady(p, scratch, cdr);
  if (sR !== null) out.sR = sR;
  for (const f of world.classGround.flurries) {
    if (ownedBy(f.owner, p)) {
      out.fl = [f.fromTick, f.toTick];
      break;
    }
  }
  const ew = rootWindow(p, scratch);
  if (ew !== null) out.ew = ew;
  const focus = c.ultFocus as UltFocusSource | null;
  if (focus !== null) out.uf = [focus.startTick, focus.readyTick];
  const fa = focusAim(p, scratch);
  if (fa !== null) out.fa = fa;
  if (p.noCooldowns) out.nc = true;
  if (c.clsLocked) out.cl = true;
  const mastery = masteryShown(p.mastery?.[c.cls] ?? 0);
  if (mastery >= MasteryConfig.showFrom) out.ms = mastery;
  const flags = playerFlags(p, scratch);
  if (flags.length > 0) out.st = flags;
  const streak = world.streaks.fields(p.id);
  if (streak.spree !== undefined) out.spree = streak.spree;
  if (streak.dom !== undefined) out.dom = streak.dom;
  if (p.regenerating) out.rg = true;
  const tn = D1(fx.tenacityAt(now));
  if (tn > 0) out.tn = tn;
  const mk = markTotal(p, scratch);
  if (mk !== null) out.mk = mk;
  if (p.hitBy !== null && p.hitByT === tick) {
    out.hb = p.hitBy;
    if (p.hitStab) out.hs = true;
    else if (p.hitCrit) out.hc = true;
  }
  comboKeys(p, now, out);
  if (!p.dead && c.backstabReady(now)) out.bs = true;
  if (c.cls === "arcanist" && arcanistElements.enabled) out.el = c.element;
  bardFields(p, scratch, out as Record<string, unknown>);
  if (c.beamLen > 0) out.bm = c.beamLen;
  const gold = world.objective.goldOf(p.id);
  if (gold > 0) out.gold = gold;
  const cb = comeback(p, scratch);
  if (cb !== null) out.cb = cb;
  return out;
}
