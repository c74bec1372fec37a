/**
 * One monster's entry of the snapshot, with its telegraph while an attack winds up. The one
 * write the snapshot makes into the world happens here: the monster's `lookLeft` flag, which
 * flips only past ±0.2 of facing so a monster looking straight up or down does not flicker.
 */

import { timeSlack } from "@kiv/shared/base/core";
import type { MonsterSnap, TelegraphSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { MonsterPopulationRules } from "@kiv/shared/catalogue/population";
import { eliteAttackFor } from "@kiv/shared/monsters/eliteAttacks";
import { atan2 } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { isRaging } from "../monsters/rage";
import type { MarkRecord } from "../sim/records/classGround";
import type { Monster, PendingAttack } from "../sim/records/monster";
import { RecordFields } from "./recordFields";
import { D2, F, I, P, T, U } from "./snapshotNumbers";
import { targets } from "./snapshotRefs";

const lookTurn = 0.2;

/** Updates the hysteresis flag from the facing and returns it. */
export function updateLookLeft(m: Monster): boolean {
  if (m.facing.x < -lookTurn) m.lookLeft = true;
  else if (m.facing.x > lookTurn) m.lookLeft = false;
  return m.lookLeft;
}

/** A telegraph shape with every number rounded: angles as fractions, the rest as positions. */
function roundedShape(shape: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    const v = shape[key];
    out[key] = typeof v === "number" ? (key === "a" ? F(v) : P(v)) : v;
  }
  return out;
}

function isBig(m: Monster): boolean {
  return m.def.role === "elite" || m.isBoss;
}

/** The telegraph record of a pending attack. */
export function telegraphRecord(m: Monster, pending: PendingAttack): TelegraphSnap {
  const out: TelegraphSnap = {
    from: T(pending.startedAt),
    to: T(pending.hitsAt),
    big: isBig(m),
    shapes: (pending.shapes ?? []).map(roundedShape),
  };
  const attackId = pending.attack.id;
  if (m.isBoss || (m.def.role === "elite" && eliteAttackFor(m.def.id).id === attackId)) out.id = attackId;
  if (typeof pending.lockAt === "number") out.lk = T(pending.lockAt);
  const safe = pending.safe;
  if (safe) {
    const centre = pending.attack.shape.kind === "skyDive" && pending.aimAt ? pending.aimAt : m;
    out.sf = { x: P(centre.x), y: P(centre.y), r: P(safe.r), r2: P(safe.r2) };
  }
  return out;
}

/** Damage taken by team, indexed by team; teams below 0 are left out. */
function damageByTeam(m: Monster): number[] {
  const out: number[] = [];
  for (const [attacker, amount] of m.damageBy) {
    const team = attacker.team;
    if (!(team >= 0)) continue;
    while (out.length <= team) out.push(0);
    out[team] = (out[team] ?? 0) + amount;
  }
  return out.map(I);
}

function fade(m: Monster, now: number): number | null {
  if (m.leaving) {
    if (m.dead) return 0;
    const fadeSec = MonsterPopulationRules.outleveled.fadeSec;
    if (now < m.leaving.fadeAt) return 1;
    return D2(Math.max(0, 1 - (now - m.leaving.fadeAt) / fadeSec));
  }
  if (now > m.vanishAt - 1) return D2(Math.max(0, m.vanishAt - now));
  return null;
}

function blindAngle(side: Point): number {
  return D2(atan2(side.y, side.x));
}

/** The mark total of the class-ground marks on this monster, or null when none is. */
export function monsterMarks(m: Monster, marks: readonly MarkRecord[]): number | null {
  let total = -1;
  for (const mark of marks) {
    if (!targets(mark.target, m)) continue;
    total = Math.max(0, total) + I(mark.preview);
  }
  return total < 0 ? null : total;
}

/**
 * The optional fields of the record being built, put on it in one pass at its end as the egg's
 * record does: written one by one where each is decided, every store of the builder met records
 * of many sets of keys, and a whole match's snapshot builds took some 6 % longer.
 */
const fields = new RecordFields();

/** The whole monster record at that time and tick. */
export function monster(m: Monster, now: number, tick: number): MonsterSnap {
  const out: MonsterSnap = {
    id: m.id,
    sp: m.def.id,
    lv: m.shownLevel,
    gd: m.golden,
    x: P(m.x),
    y: P(m.y),
    hp: Math.max(0, U(m.hp)),
    maxHp: m.maxHp,
    dead: m.dead,
    st: m.state,
  };
  // The optional fields, in the order they go on the record.
  const extra = fields;
  extra.begin();
  if (m.touchTick >= 0) extra.add("aT", m.touchTick);
  if (m.owner !== null) {
    extra.add("tm", m.team ?? -1);
    extra.add("own", m.owner);
  }
  if (m.hitBy !== null && m.hitByT === tick) {
    extra.add("hb", m.hitBy);
    if (m.hitStab) extra.add("hs", true);
    else if (m.hitCrit) extra.add("hc", true);
  }
  if (m.underground) extra.add("ug", true);
  // The goo lasts as long as the slow it came with, which the monsters read within the time slack.
  if (now + timeSlack < m.gooUntil) extra.add("gm", true);
  const plague = m.plague;
  if (plague?.poisoned(now)) extra.add("pz", true);
  if (plague?.marked(now)) extra.add("pm", true);
  const falling = m.fallUntil > now;
  if (falling && m.look === "godzilla") extra.add("em", T(m.fallUntil));
  else if (falling) extra.add("fa", T(m.fallUntil));
  if (m.airborne && !falling) extra.add("air", true);
  if (m.look !== null) extra.add("lk", m.look);
  if (m.affix !== null) extra.add("af", m.affix);
  if (isRaging(m)) extra.add("fr", true);
  if (m.size !== 1) extra.add("sz", D2(m.size));
  if (m.giant) extra.add("gi", true);
  // The leash is looked up last: most monsters are idle, and an elite's leash is a table lookup.
  if (m.owner === null && m.shieldedReturn && m.state !== "idle" && m.state !== "disguised") {
    const leash = m.leash;
    if (leash) extra.add("lh", { x: P(m.home.x), y: P(m.home.y), r: I(leash.radius) });
  }
  if (m.blindSide !== 0) {
    const blind = m.blindSideVector;
    if (blind) extra.add("bl", blindAngle(blind));
  }
  if (updateLookLeft(m)) extra.add("lf", true);
  if ((m.owner !== null && now + timeSlack < m.frenzyUntil) || m.bloodRush > 1) extra.add("fz", true);
  if (m.hordeShield) extra.add("hd", true);
  if (m.isBoss && m.owner === null && m.damageBy.size > 0) extra.add("td", damageByTeam(m));
  if ((m.isBoss || m.def.role === "elite") && m.owner === null && m.phaseSeen > 1)
    extra.add("bp", m.phaseSeen);
  if (m.element !== null) extra.add("el", m.element);
  const fo = fade(m, now);
  if (fo !== null) extra.add("fo", fo);
  if (m.pending !== null && !m.dead) extra.add("tg", telegraphRecord(m, m.pending));
  return extra.writeInto(out);
}
