/**
 * Everything audible in a match that no message names, found by comparing two snapshots as one
 * player hears them: storm bolts, cracks, hits, heals, attacks, skills, statuses, ultimates and
 * level-ups of the eggs, the own heartbeat, the capture point, monster hits, deaths, tells,
 * attacks and steps, new shots and bursts, anchors and chains, crosses, pickups, chests and tower
 * lasers. Pure: two snapshots and the effects table in, the list of cues out, in that order.
 */
import { ownEntry } from "@kiv/shared/base/idTable";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { isElementId, stormPlan } from "@kiv/shared/catalogue/elements";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { songArt } from "@kiv/shared/catalogue/songs";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { AudioConfig } from "../config/audioConfig";
import { bardNoteFor, songCastSoundFor } from "../config/bardSfxStyle";
import { attackSoundMap, ultSoundMap } from "../config/combatSoundTables";
import type { SoundName } from "../config/sfxRecipe";
import { anchorCues } from "./anchorCues";
import { attackSound } from "./attackSound";
import { captureCues } from "./captureCues";
import { CastLoopConfig } from "./castLoopConfig";
import { bardArtSounds, CuePacing, zoneElementSounds } from "./cueSoundTables";
import { distanceGain } from "./distanceGain";
import { monsterCues } from "./monsterCues";
import {
  distance,
  finite,
  isRecord,
  pointOf,
  records,
  type SnapRecord,
  type SoundCue,
  type WorldPoint,
} from "./soundCue";
import {
  basicAttackOrNone,
  crossedPeriod,
  deathSoundFor,
  focusStarted,
  hitKind,
  lowHpHeartbeat,
  ownHitSound,
  rarityRank,
  telegraphCues,
} from "./soundCueRules";

/**
 * Re-exported so that callers of `snapshotCues` can name its result type from this module.
 */
export type { SoundCue };

/**
 * `snapshotCues` takes a partial table and fills the gaps from the defaults group by group. A
 * caller that passes `hit` or `others` must pass that group whole, because the merge doesn't reach
 * inside it.
 */
export type EffectsTable = typeof AudioConfig.sfx;

/** A shot seen leaving an attack in the same snapshot: its own sound covers it. */
interface AttackOrigin {
  /**
   * Where the attacker stood in the current snapshot; `shotCues` compares it with the point a new
   * shot started from.
   */
  readonly at: WorldPoint;
  /**
   * Matched against a shot's `k`, so it holds either "minigun" or the projectile kind of the basic
   * attack.
   */
  readonly kind: string;
}

/** A snare this much beyond its radius still catches the rooted egg. */
const snareReachPx = 40;
/** An egg that moved more than this between snapshots is walking in its mech. */
const mechMovePx = 1;

/**
 * A missing record or a malformed `st` reads as no statuses, so `has` can be asked of an egg that
 * isn't there.
 */
const statuses = (r: SnapRecord | undefined): readonly unknown[] => (Array.isArray(r?.st) ? r.st : []);
const has = (r: SnapRecord | undefined, status: string) => statuses(r).includes(status);
/** Whether a tick or count rose; both must be numbers. */
const grew = (now: unknown, before: unknown) => {
  const a = finite(now);
  const b = finite(before);
  return a !== undefined && b !== undefined && a > b;
};
/**
 * With duplicate ids the later record wins, and records without an id all share the one
 * `undefined` key.
 */
const byId = (list: readonly SnapRecord[]) => new Map(list.map((r) => [r.id, r]));

/** Health plus shield, or none. */
function pool(r: SnapRecord): number | undefined {
  // Without health there is no pool at all, while a missing shield counts as 0: 80 hp with no
  // shield field gives 80.
  const hp = finite(r.hp);
  return hp === undefined ? undefined : hp + (finite(r.shield) ?? 0);
}

function lostHealth(d: SnapRecord, f: SnapRecord): boolean {
  // Looks at health only. An egg going from 100 hp with 30 shield to 100 hp with none has lost
  // pool but no health.
  const a = finite(d.hp);
  const b = finite(f.hp);
  return a !== undefined && b !== undefined && a < b;
}

/** Whether a class's basic attack (with its element) is a melee swing that sprinkles: its hits sound on their own. */
function sprinkles(me: SnapRecord): boolean {
  const basic = basicAttackOrNone(me.cls, me.el);
  return basic?.kind === "melee" && basic.sprinkle !== undefined;
}

class CueList {
  /**
   * Rules outside this class, such as `lowHpHeartbeat` and `captureCues`, push straight into this
   * array, so the order of calls in `snapshotCues` is the order of the cues.
   */
  readonly out: SoundCue[] = [];
  constructor(
    private readonly listener: WorldPoint,
    private readonly c: EffectsTable,
  ) {}

  fixed(name: SoundName, volume: number, tune?: number): void {
    // Written as a negated comparison so that NaN is dropped too, not only 0 and below.
    if (!(volume > 0)) return;
    this.out.push(tune === undefined ? { name, volume } : { name, volume, tune });
  }

  /** A cue at a world position: its distance gain times `k`, dropped beyond hearing. */
  at(name: SoundName | null | undefined, where: unknown, k = 1, extra: Partial<SoundCue> = {}): void {
    // A missing name means silence here, so lookups that find nothing can be passed in unchecked.
    // A record without finite coordinates is dropped in the same way.
    const p = pointOf(where);
    if (!name || !p) return;
    // With a hearing radius of 900 and a minimum gain of 0.15, a cue 900 px away still plays at
    // 0.15 times `k`; at 901 px the gain is 0 and no cue is made.
    const volume = distanceGain(p, this.listener, this.c.hearingRadius, this.c.minDistanceGain) * k;
    if (volume > 0) this.out.push({ name, volume, ...extra });
  }
}

/** The cues of the step from snapshot `p` to `s` for the player `listenerId`; none when the listener is absent. */
export function snapshotCues(
  p: unknown,
  s: unknown,
  listenerId: unknown,
  table: Partial<EffectsTable> = AudioConfig.sfx,
): SoundCue[] {
  if (!isRecord(p) || !isRecord(s)) return [];
  const c: EffectsTable = { ...AudioConfig.sfx, ...table };
  const players = records(s.players);
  // The listener must be in the current snapshot with a position, since distances are measured
  // from there; being absent from the previous one is allowed.
  const me = players.find((r) => r.id === listenerId);
  const listener = pointOf(me);
  if (!me || !listener) return [];
  const L = me.id;
  const cues = new CueList(listener, c);
  const prevPlayers = byId(records(p.players));
  const curPlayers = byId(players);
  stormCues(p, s, L, cues);
  // Filled by `playerCues` and read by `shotCues`, so the loop over the players has to run before
  // the shots are looked at.
  const origins: AttackOrigin[] = [];
  for (const d of players) {
    // An egg that has just appeared has nothing to be compared with and makes no cue in its first
    // snapshot.
    const f = prevPlayers.get(d.id);
    if (f) playerCues(d, f, me, curPlayers, p, s, c, cues, origins);
  }
  lowHpHeartbeat(p, s, me, prevPlayers.get(L), c.lowHp, cues.out);
  // Either hill may come out undefined, for instance in a match without an arena.
  const arena = (x: SnapRecord) => (isRecord(x.arena) && isRecord(x.arena.hill) ? x.arena.hill : undefined);
  captureCues(arena(p), arena(s), me.team, c.capture, cues.out);
  monsterHitCues(p, s, me, curPlayers, c, cues);
  const t0 = finite(p.t);
  const t1 = finite(s.t);
  if (t0 !== undefined && t1 !== undefined)
    for (const cue of monsterCues(t0, t1, byId(records(p.monsters)), records(s.monsters), listener))
      cues.out.push(cue);
  shotCues(p, s, origins, c, cues);
  anchorCues(p, s, (name, at) => cues.at(name, at));
  // A cross that was on the ground list and no longer is counts as landed, and sounds at its last
  // known position.
  const groundIds = new Set(records(s.cg).map((g) => g.id));
  for (const g of records(p.cg)) if (g.k === "cross" && !groundIds.has(g.id)) cues.at("crossLand", g);
  takenCues(p, s, listener, c, cues);
  laserCues(p, s, L, cues);
  return cues.out;
}

function stormCues(p: SnapRecord, s: SnapRecord, L: unknown, cues: CueList): void {
  const before = byId(records(p.zones));
  for (const z of records(s.zones)) {
    const seed = finite(z.sd);
    const age = finite(z.ag);
    const radius = finite(z.r);
    const centre = pointOf(z);
    if (seed === undefined || age === undefined || radius === undefined || !centre) continue;
    const was = before.get(z.id);
    // A zone seen for the first time starts from -1, so a pulse planned at age 0 is still heard.
    const a0 = (was && finite(was.ag)) ?? -1;
    const k = z.o === L ? 1 : CastLoopConfig.zoneLoops.othersGain;
    // The plan is worked out again from the zone's seed and radius on each step; strike positions
    // in it are offsets from the zone's centre.
    const plan = stormPlan(seed, radius);
    // The interval is open at the old age and closed at the new one, so consecutive snapshots
    // neither repeat nor skip a pulse. From age 10 to 12, pulses at 11 and 12 sound, while one at
    // 10 belonged to the step before.
    for (const pulse of plan.pulses) if (a0 < pulse.at && pulse.at <= age) cues.at("stormBolt", centre, k);
    for (const strike of plan.strikes)
      if (a0 < strike.at && strike.at <= age)
        cues.at("stormThunder", { x: centre.x + strike.x, y: centre.y + strike.y }, k);
  }
}

function playerCues(
  d: SnapRecord,
  f: SnapRecord,
  me: SnapRecord,
  curPlayers: ReadonlyMap<unknown, SnapRecord>,
  p: SnapRecord,
  s: SnapRecord,
  c: EffectsTable,
  cues: CueList,
  origins: AttackOrigin[],
): void {
  const L = me.id;
  const mine = d.id === L;
  const alive = !d.dead;
  // The crack replaces hit and heal cues for this step. The attack, skill, ultimate and level
  // checks further down still run for an egg that has just cracked.
  if (d.dead && !f.dead) {
    if (mine) cues.fixed("selfCrack", 1);
    else if (d.hb === L && d.team !== me.team) {
      // The listener's kill sounds on its own.
    } else if (d.team === me.team) cues.at("eggCrackAlly", d, c.others.allyCrack);
    else cues.at("eggCrack", d);
  } else if (!(d.hs && alive && lostHealth(d, f))) {
    // A living egg with `hs` set whose health fell never gets here, so that loss makes no hit cue.
    // If only its shield fell, it does get here.
    const now = pool(d);
    const before = pool(f);
    // Comparing pools makes a blow on the shield count as a hit: 100 hp with 30 shield falling to
    // 100 with none is 130 to 100.
    if (alive && now !== undefined && before !== undefined && now < before) {
      const attacker = curPlayers.get(d.hb);
      // An active haymaker outranks the class, so the blow is graded as "ring". An attacker that
      // isn't among the players leaves the hitter undefined.
      const hitter = attacker ? (has(attacker, "haymaker") ? "ring" : attacker.cls) : undefined;
      const kind = hitKind(d, f, c.hit, hitter);
      const byMe = d.hb === L;
      // Plain and heavy hits on the listener become the hurt sound at full volume, the heavy one
      // retuned. Other kinds, such as a critical or a shield hit, keep their own sound below.
      if (mine && (kind === "hit" || kind === "hitHeavy"))
        cues.fixed("hurtSelf", 1, kind === "hitHeavy" ? c.others.hurtHeavyTune : undefined);
      else if (!(byMe && sprinkles(me))) {
        // Only a plain hit by the listener is swapped for the class's own hit sound; stronger or
        // special grades keep their name. Hits by a listener whose class sprinkles never reach
        // this line.
        const name = byMe && kind === "hit" ? ownHitSound(me.cls, me.el) : kind;
        cues.at(name, d, mine || byMe ? 1 : c.others.hit);
      }
    } else if (alive && !f.dead) {
      const hp = finite(d.hp);
      const was = finite(f.hp);
      const max = finite(d.maxHp);
      // A step in which the maximum changed is not judged, so health that moves along with a new
      // maximum isn't heard as a heal.
      if (hp !== undefined && was !== undefined && max !== undefined && max === f.maxHp) {
        // The gain must reach the larger of the two limits. If `healMin` were 5 and `healFraction`
        // 0.05, an egg with 200 maximum health would need 10.
        if (hp - was >= Math.max(c.hit.healMin, max * c.hit.healFraction))
          cues.at("healSparkle", d, mine ? 1 : c.others.heal);
      }
    }
  }
  if (grew(d.atkT, f.atkT)) attackCue(d, mine, c, cues, origins);
  // One skill cue per step at most: when both slots' ticks rose, the first slot is the one heard.
  const slot0 = grew(d.s1T, f.s1T);
  if (slot0 || grew(d.s2T, f.s2T)) cues.at(skillSound(d, slot0 ? 0 : 1), d);
  const t0 = finite(p.t);
  const t1 = finite(s.t);
  // Paced sounds keep no timer. They fall due when the snapshot ticks cross a multiple of the
  // period, so a missing tick on either side silences them.
  const ticked = (sec: number) => t0 !== undefined && t1 !== undefined && crossedPeriod(t0, t1, sec);
  const here = pointOf(d);
  const was = pointOf(f);
  // Statuses need a living egg; an ultimate used or a level gained as the egg cracks still sounds.
  if (alive) {
    if (has(d, "mech") && ticked(CuePacing.mechStepSec) && here && was && distance(here, was) > mechMovePx)
      cues.at("mechStep", d);
    // The status must be in both snapshots, so the growl doesn't fall on the step in which fury
    // begins.
    if (has(d, "fury") && has(f, "fury") && ticked(CuePacing.dragonGrowlSec))
      cues.at("dragonGrowl", d, mine ? 1 : c.ultOthersGain);
    if (has(d, "rooted") && !has(f, "rooted") && here) {
      // A root can have other causes, so the snare sounds only if a snare trap zone lies close
      // enough. With a radius of 60, the egg's position may be up to 100 px from the trap's
      // centre.
      const snared = records(s.zones).some((z) => {
        const centre = pointOf(z);
        const r = finite(z.r);
        return (
          z.skill === "snareTrap" && centre && r !== undefined && distance(centre, here) <= r + snareReachPx
        );
      });
      if (snared) cues.at("snareClack", d);
    }
    if (focusStarted(d, f)) cues.at("arcaneFocus", d, mine ? 1 : c.ultOthersGain);
    // Waking is heard only when health was lost in the same step; sleep that simply runs out ends
    // silently.
    if (has(d, "asleep") && !has(f, "asleep")) cues.at("sleepFall", d);
    else if (!has(d, "asleep") && has(f, "asleep") && lostHealth(d, f)) cues.at("sleepWake", d);
    const castSkill = (r: SnapRecord) => (isRecord(r.cast) ? r.cast.skill : undefined);
    // Sounds whenever the meditation cast is gone, whether it ended or another cast took its
    // place.
    if (castSkill(f) === "meditation" && castSkill(d) !== "meditation") cues.at("meditateRelease", d);
  }
  // Not `grew`, because a first use has no earlier tick to compare with and must still sound.
  const usedAt = finite(d.uT);
  const usedBefore = finite(f.uT);
  if (
    typeof d.ult === "string" &&
    usedAt !== undefined &&
    (usedBefore === undefined || usedAt > usedBefore)
  ) {
    // The previous ultimate is preferred, since the record may already carry a different one after
    // the use.
    const ult = typeof f.ult === "string" ? f.ult : d.ult;
    cues.at(ownEntry(ultSoundMap, ult), d, mine ? 1 : c.ultOthersGain);
  }
  if (mine && grew(d.lvl, f.lvl)) cues.fixed("levelUp", 1);
}

function attackCue(
  d: SnapRecord,
  mine: boolean,
  c: EffectsTable,
  cues: CueList,
  origins: AttackOrigin[],
): void {
  const rush = has(d, "rush");
  const haymaker = has(d, "haymaker");
  // The bard's note index is this tick divided by ten and rounded down: an attack at tick 57 asks
  // for note 5.
  const atkT = finite(d.atkT) ?? 0;
  const name =
    d.cls === "bard" && !haymaker
      ? bardNoteFor(typeof d.sg === "string" ? d.sg : "", Math.floor(atkT / 10))
      : attackSound(d.cls, rush, d.el, haymaker, has(d, "mech"), d.cmb === undefined || d.cmb === null);
  // `attackBy` needs a text id, so without one there is no attack cue, though the origin below is
  // still recorded.
  if (typeof d.id === "string") cues.at(name, d, rush && !mine ? c.others.minigun : 1, { attackBy: d.id });
  const at = pointOf(d);
  if (!at) return;
  // Returns early so that the class's normal projectile isn't recorded as well; during a rush only
  // "minigun" shots are covered by the attack sound.
  if (rush) {
    origins.push({ at, kind: "minigun" });
    return;
  }
  const basic = basicAttackOrNone(d.cls, d.el, d.sg);
  if (basic?.kind === "ranged" && !haymaker) origins.push({ at, kind: basic.projectile });
}

/** The cast sound of the skill in `slot` of an egg's class, or none for silence. */
function skillSound(d: SnapRecord, slot: number): SoundName | null {
  // The special cases come before the general tables, so their order matters. Null means
  // deliberate silence, while "skill" is the fallback for an unknown class, slot or kind.
  const id = ClassRegistry.get(d.cls)?.skills[slot];
  if (typeof id !== "string") return "skill";
  const song = typeof d.sg === "string" ? d.sg : undefined;
  if (id === "instrumentArt") {
    const art = songArt(song);
    return ownEntry(bardArtSounds, art) ?? "skill";
  }
  const songSound = id === "song" ? songCastSoundFor(song) : undefined;
  if (songSound) return songSound;
  if (id === "flyingKick" || id === "dragonStrike") return "kiai";
  if (id === "meditation") return "meditateBowl";
  if (id === "templeToll") return "bellToll";
  if (id === "lanceCharge" && d.rF) return "lanceGallopFull";
  // Checks for the key itself, because an entry set to null means silence, whereas a missing entry
  // goes on to the sound of the skill's kind.
  if (Object.hasOwn(attackSoundMap.skillById, id)) return attackSoundMap.skillById[id] ?? null;
  if (id === "deepFreeze" && isElementId(d.el)) {
    // A looping element's zone carries the sound itself.
    if ((CastLoopConfig.zoneLoops.elements as readonly string[]).includes(d.el)) return null;
    return zoneElementSounds[d.el];
  }
  const kind = skillRegistry.get(id)?.kind;
  return ownEntry(attackSoundMap.skill, kind) ?? "skill";
}

function monsterHitCues(
  p: SnapRecord,
  s: SnapRecord,
  me: SnapRecord,
  curPlayers: ReadonlyMap<unknown, SnapRecord>,
  c: EffectsTable,
  cues: CueList,
): void {
  const before = byId(records(p.monsters));
  const tick = finite(s.t);
  for (const m of records(s.monsters)) {
    const n = before.get(m.id);
    // A monster that has just come into view is skipped entirely, its tell included.
    if (!n) continue;
    const died = !!m.dead && !n.dead;
    const lost = lostHealth(m, n);
    // Added to the death sound rather than replacing it, so a critical blow that kills gives two
    // cues.
    if (m.hc && (lost || died)) cues.at("hitCrit", m);
    if (died) cues.at(deathSoundFor(m), m);
    else if (!m.dead && lost && !m.hc && !m.hs && !(m.hb === me.id && sprinkles(me))) {
      const monk = curPlayers.get(m.hb)?.cls === "monk";
      cues.at(monk ? "hitHeavy" : "hitSoft", m, m.hb === me.id ? 1 : c.others.hit);
    }
    if (!m.dead && tick !== undefined) {
      const boss = monsterById(m.sp)?.role === "boss";
      // Needs the current tick, and passes `priority` so that a tell is played outside the voice
      // budget.
      telegraphCues(n, m, tick, (name, at) => cues.at(name, at, 1, { priority: true }), boss);
    }
  }
}

function shotCues(
  p: SnapRecord,
  s: SnapRecord,
  origins: readonly AttackOrigin[],
  c: EffectsTable,
  cues: CueList,
) {
  const before = new Set(records(p.projectiles).map((q) => q.id));
  // Holds the kinds already sounded in this step, so a volley of one kind is heard once. A shot
  // covered by its attacker's sound doesn't use up its kind.
  const sounded = new Set<string>();
  for (const q of records(s.projectiles)) {
    const kind = q.k;
    if (before.has(q.id) || typeof kind !== "string" || sounded.has(kind)) continue;
    const listed = Object.hasOwn(attackSoundMap.shot, kind);
    if (listed && attackSoundMap.shot[kind] === null) continue;
    const at = pointOf(q);
    if (!at) continue;
    const angle = finite(q.a) ?? 0;
    const travelled = finite(q.d) ?? 0;
    // Walks back along the flight to the muzzle: a shot at (100, 0) with angle 0 that has
    // travelled 30 started at (70, 0). Without both numbers the error would grow with the shot's
    // speed.
    const origin = { x: at.x - Math.cos(angle) * travelled, y: at.y - Math.sin(angle) * travelled };
    if (origins.some((o) => o.kind === kind && distance(o.at, origin) <= c.shotAttachRadius)) continue;
    sounded.add(kind);
    cues.at(
      listed ? attackSoundMap.shot[kind] : "projectile",
      origin,
      kind === "minigun" ? c.others.minigun : 1,
    );
  }
  const now = new Set(records(s.projectiles).map((q) => q.id));
  // Keyed by sound and not by projectile kind, so two kinds that share a burst sound are heard
  // once per step.
  const burst = new Set<SoundName>();
  for (const q of records(p.projectiles)) {
    const name = ownEntry(attackSoundMap.explosion, q.k);
    if (!name || burst.has(name) || now.has(q.id)) continue;
    // A vanished shot counts as a burst only if its kind has a blast radius; it sounds where it
    // was last seen.
    if (!((projectileRegistry.get(q.k)?.explodeRadius ?? 0) > 0)) continue;
    burst.add(name);
    cues.at(name, q);
  }
}

function takenCues(p: SnapRecord, s: SnapRecord, listener: WorldPoint, c: EffectsTable, cues: CueList): void {
  // Filters items of the previous snapshot by the listener's current position. Who took them isn't
  // checked, only that they vanished nearby.
  const near = (list: readonly SnapRecord[], px: number) =>
    list.filter((r) => {
      const at = pointOf(r);
      return at !== undefined && distance(at, listener) <= px;
    });
  const loot = new Set(records(s.loot).map((r) => r.id));
  const gone = near(records(p.loot), c.pickupRadius).filter((r) => !loot.has(r.id));
  // Several items gone in one step make one cue, and a single rare one among them decides its
  // sound.
  if (gone.length > 0)
    cues.fixed(gone.some((r) => rarityRank(r.item) >= c.rareRank) ? "pickupRare" : "pickup", 1);
  const chests = new Set(records(s.chests).map((r) => r.id));
  if (near(records(p.chests), c.chestRadius).some((r) => !chests.has(r.id))) cues.fixed("chestOpen", 1);
}

function laserCues(p: SnapRecord, s: SnapRecord, L: unknown, cues: CueList): void {
  const lane = (x: SnapRecord) => (isRecord(x.mb) ? records(x.mb.u) : []);
  const before = byId(lane(p));
  for (const u of lane(s)) {
    // Sounds on a change of target only, including a tower first seen with a target; a laser that
    // stays on the same one is not repeated.
    if (u.bt === undefined || u.bt === null || u.bt === "" || u.bt === before.get(u.id)?.bt) continue;
    // Targets that are players carry the prefix `p:`, so for the listener "me" this compares with
    // "p:me".
    if (u.bt === `p:${String(L)}`) cues.fixed("towerLaser", 1);
    else cues.at("towerLaser", u);
  }
}
