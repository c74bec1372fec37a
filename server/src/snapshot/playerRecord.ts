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
import { DamageModifiers } from "../rules/damageModifiers";
import { UltPoints } from "../rules/ultPoints";
import type { Player } from "../sim/player";
import { flags } from "./playerFlags";
import { RecordFields } from "./recordFields";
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
export function cast(source: SkillCastSource, p: Player, scratch: BuildScratch): CastSnap {
  const out: CastSnap = {
    slot: source.slot,
    skill: source.skill.id,
    from: source.startTick,
    to: source.endTick,
    ch: source.phase === "channel",
  };
  if (source.phase === "charge") out.chg = true;
  if (source.phase === "focus") out.fc = true;
  if (source.phase === "charge" && source.skill.kind === "charged" && source.skill.projectile) {
    const dm = D2(new DamageModifiers(scratch.world).outgoing(p, null) * CombatStats.outgoingFactor(p));
    if (dm !== 1) out.dm = dm;
  }
  return out;
}

/** The bard keys: melody span, song, song end, song heard, last drum beat, drowsiness. */
export function bardFields(p: Player, scratch: BuildScratch, out: RecordFields): void {
  const { now } = scratch;
  const c = p.combat;
  const melody = c.melody as MelodySource | null;
  if (melody !== null) {
    const maxSec = melody.def?.maxSec ?? 0;
    out.add("md", [I((melody.until - maxSec) * tickHz), I(melody.until * tickHz)]);
  }
  const bard = c.cls === "bard";
  if (bard) out.add("sg", c.song);
  // The song's end is a sum of seconds, which lands a hair either side of its tick: compared
  // bare, a song would show one tick longer from some start ticks (with an end tick that is
  // the current one) than from others.
  if (bard && now + timeSlack < c.songUntil) out.add("sgT", Ueps(c.songUntil * tickHz));
  const heard = p.effects.songAt(now);
  if (heard !== null) out.add("sgh", heard);
  if (bard && c.drumBeatT > 0) out.add("dbT", c.drumBeatT);
  if (now + timeSlack < p.effects.drowsyUntil) out.add("dz", D2(p.effects.drowsy));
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

function comboKeys(p: Player, now: number, out: RecordFields): void {
  const c = p.combat;
  const basic = basicAttackOf(c.cls, c.element, c.song);
  if (basic.kind !== "melee" || !basic.combo) return;
  // The combo rules keep the step for a swing exactly `resetSec` after the last, so the record
  // does too: on the match clock that moment can read a hair later.
  if (!(c.comboStep > 0) || now - c.comboAt > basic.combo.resetSec + timeSlack) return;
  out.add("cmb", c.comboStep);
  if (basic.combo.perTarget && c.comboTarget != null) {
    const t = c.comboTarget as { id?: unknown } | string;
    out.add("cmbT", typeof t === "object" ? t.id : t);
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

/** The optional fields of the record being built: one list, emptied by every record it goes on. */
const fields = new RecordFields();

/** The whole player record. */
export function player(p: Player, scratch: BuildScratch): PlayerSnap {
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
  // The optional fields, in the order they go on the record.
  const extra = fields;
  extra.begin();
  if (p.vx !== 0 || p.vy !== 0) {
    extra.add("vx", P(p.vx));
    extra.add("vy", P(p.vy));
  }
  if (p.kx !== 0 || p.ky !== 0) {
    extra.add("kx", P(p.kx));
    extra.add("ky", P(p.ky));
  }
  if (p.dodgeSteps > 0) {
    extra.add("dT", p.dodgeSteps);
    extra.add("dvx", P(p.dodgeVx));
    extra.add("dvy", P(p.dodgeVy));
  }
  if (p.dead && Number.isFinite(p.respawnAt) && p.respawnAt > now)
    extra.add("rs", ticksUntil(p.respawnAt - now));
  if (p.dodgeCdSteps > 0) extra.add("dCd", p.dodgeCdSteps);
  const leap = p.leap as unknown as LeapSource | null;
  if (leap !== null) {
    extra.add("lp", [P(leap.from.x), P(leap.from.y), P(leap.to.x), P(leap.to.y), leap.fromTick, leap.toTick]);
  }
  if (p.rushSteps > 0) {
    extra.add("rT", p.rushSteps);
    extra.add("rvx", P(p.rushVx));
    extra.add("rvy", P(p.rushVy));
    if (p.rush?.full === true) extra.add("rF", 1);
  }
  const casting = c.cast as SkillCastSource | null;
  if (casting !== null) extra.add("cast", cast(casting, p, scratch));
  const windup = c.basicWindup as WindupSource | null;
  if (windup !== null) extra.add("bw", { from: windup.from, to: windup.to });
  if (p.atkReadyAt > now + 1e-9) extra.add("aCd", ticksUntil(p.atkReadyAt - now));
  // One reading serves the record and the skill timers below.
  const cdr = F(CombatStats.cdr(p));
  if (cdr !== 0) extra.add("cdr", cdr);
  const aspd = F(CombatStats.aspd(p));
  if (aspd !== 0) extra.add("aspd", aspd);
  const rch = F(CombatStats.basicRange(p, now));
  if (rch !== 1) extra.add("rch", rch);
  const csp = F(p.gear.stats.castSpeed ?? 0);
  if (csp !== 0) extra.add("csp", csp);
  const gift = p.gift as GiftSource | null;
  if (gift !== null) extra.add("gift", [gift.id, gift.fromTick, gift.toTick]);
  if (!p.dead && p.giftNextAt > 0 && p.giftClock > 0) {
    const left = p.giftNextAt - p.giftClock;
    if (left >= 0 && left <= mysteryGiftRules.warnSec) {
      extra.add("gw", tick + I(left * tickHz));
      if (p.giftQueued != null) extra.add("gn", p.giftQueued);
    }
  }
  if (c.ult !== null) extra.add("ult", c.ult);
  if (p.relic.list.length > 0) extra.add("rl", p.relic.list.slice());
  if (c.ultT !== neverTick) extra.add("uT", c.ultT);
  const points = UltPoints.field(world, p);
  if (points !== undefined) {
    extra.add("up", points.up);
  } else {
    const uR = ultReady(p, scratch);
    if (uR !== null) extra.add("uR", uR);
  }
  const sR = skillReady(p, scratch, cdr);
  if (sR !== null) extra.add("sR", sR);
  for (const f of world.classGround.flurries) {
    if (ownedBy(f.owner, p)) {
      extra.add("fl", [f.fromTick, f.toTick]);
      break;
    }
  }
  const ew = rootWindow(p, scratch);
  if (ew !== null) extra.add("ew", ew);
  const focus = c.ultFocus as UltFocusSource | null;
  if (focus !== null) extra.add("uf", [focus.startTick, focus.readyTick]);
  const fa = focusAim(p, scratch);
  if (fa !== null) extra.add("fa", fa);
  if (p.noCooldowns) extra.add("nc", true);
  if (c.clsLocked) extra.add("cl", true);
  const mastery = masteryShown(p.mastery?.[c.cls] ?? 0);
  if (mastery >= MasteryConfig.showFrom) extra.add("ms", mastery);
  const st = flags(p, scratch);
  if (st.length > 0) extra.add("st", st);
  const streak = world.streaks.fields(p.id);
  if (streak.spree !== undefined) extra.add("spree", streak.spree);
  if (streak.dom !== undefined) extra.add("dom", streak.dom);
  if (p.regenerating) extra.add("rg", true);
  const tn = D1(fx.tenacityAt(now));
  if (tn > 0) extra.add("tn", tn);
  const mk = markTotal(p, scratch);
  if (mk !== null) extra.add("mk", mk);
  if (p.hitBy !== null && p.hitByT === tick) {
    extra.add("hb", p.hitBy);
    if (p.hitStab) extra.add("hs", true);
    else if (p.hitCrit) extra.add("hc", true);
  }
  comboKeys(p, now, extra);
  if (!p.dead && c.backstabReady(now)) extra.add("bs", true);
  if (c.cls === "arcanist" && arcanistElements.enabled) extra.add("el", c.element);
  bardFields(p, scratch, extra);
  if (c.beamLen > 0) extra.add("bm", c.beamLen);
  const gold = world.objective.goldOf(p.id);
  if (gold > 0) extra.add("gold", gold);
  const cb = comeback(p, scratch);
  if (cb !== null) extra.add("cb", cb);
  return extra.writeInto(out);
}
