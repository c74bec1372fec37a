/**
 * The special movements of a monster's brain states, drawn and timed beside its view: burrowing
 * (mound, dirt, the erupting hop and its landing), flying (take-off, time high in the sky, the
 * dive and the landing), the disguise stump and its wake cry, the shell, the rage glow, boss
 * roars, and the attack tell of elites and bosses (a ring closing in at the feet, gathering
 * motes, a crouch and the attack's name).
 */

import { CoreClock } from "@kiv/shared/base/core";
import { eliteAttackFor, eliteAttacks } from "@kiv/shared/monsters/eliteAttacks";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterAttack } from "@kiv/shared/monsters/monsterTypes";
import { Container, Graphics, type GraphicsContext } from "pixi.js";
import { CreatureStyle } from "../art/creatures/creatureStyle";
import { BossFxLook, tellColor } from "../audio/bossFxLook";
import { EggShoutTexts } from "../config/eggShoutTexts";
import { Easing } from "../egg/easing";
import { cachedShape } from "../egg/effectArtKit";
import { monsterAttackName } from "../i18n/nameGetters";
import { WorldLook } from "../world/worldLook";
import { type MonsterFx, reducedFactor } from "./monsterFx";
import { type MonsterRecord, type MonsterTelegraph, telegraphOf } from "./monsterRecord";

/**
 * What the view applies to its body after an update. `body` and `label` are false while the
 * monster is disguised, buried or high in the sky; `landed` is true for a single update; a null
 * `tint` means no tint from here. `lift` includes the hop out of the ground, `flyLift` the flight
 * alone.
 */
export interface MotionResult {
  body: boolean;
  label: boolean;
  squash: number;
  landed: boolean;
  tint: number | null;
  lift: number;
  flyLift: number;
  bodyAlpha: number;
}

/** A telegraph's length in seconds, at least 0.05 s so a 0-tick telegraph still closes its ring. */
const telegraphSeconds = (tg: MonsterTelegraph) => Math.max(0.05, (tg.to - tg.from) * CoreClock.dt);

/** The attack a telegraph's id names, for a living elite or boss; null when unknown. */
export function tellAttackOf(record: MonsterRecord, tg: MonsterTelegraph | null): MonsterAttack | null {
  // An empty id counts as no id, and a dead monster shows no tell.
  if (!tg?.id || record.dead === true) return null;
  const def = monsterById(record.sp);
  if (!def || (def.role !== "elite" && def.role !== "boss")) return null;
  // The species' own attacks come first, then its signature attack, then the fury shared by
  // elites, so an own attack wins if ids are equal.
  const own = def.attacks.find((a) => a.id === tg.id);
  if (own) return own;
  const signature = eliteAttackFor(def.id);
  if (signature.id === tg.id) return signature;
  return eliteAttacks.fury.id === tg.id ? eliteAttacks.fury : null;
}

/** The shared drawing of a shape that depends on the radius alone, batched like the rest. */
function staticShape(
  name: string,
  r: number,
  draw: (c: GraphicsContext, r: number) => void,
): GraphicsContext {
  // Name and radius form the whole key, so `draw` may depend on nothing else, and each kind of
  // shape needs its own name.
  return cachedShape(`motion:${name}:${r}`, (c) => {
    c.batchMode = "batch";
    draw(c, r);
  });
}

/**
 * Later shapes cover earlier ones: the unlined ellipse at the foot hides the trunk's straight
 * lower edge, and the cut face with its ring hides the upper one.
 */
function drawDisguise(c: GraphicsContext, r: number): void {
  const w = WorldLook;
  const line = { width: w.outline.width, color: w.outline.color, alpha: w.outline.alpha };
  const trunk = w.tree.trunk;
  c.ellipse(0, 0.9 * r, 1.05 * r, 0.4 * r)
    .fill({ color: 0x000000, alpha: w.shadow.alpha })
    .rect(-0.8 * r, -0.2 * r, 1.6 * r, 1.05 * r)
    .fill(trunk)
    .stroke(line)
    .ellipse(0, 0.85 * r, 0.8 * r, 0.25 * r)
    .fill(trunk)
    .ellipse(0, -0.2 * r, 0.8 * r, 0.3 * r)
    .fill(CreatureStyle.disguise.ring)
    .stroke(line)
    .ellipse(0, -0.2 * r, 0.45 * r, 0.16 * r)
    .stroke({ width: 1.5, color: trunk })
    .ellipse(-0.5 * r, 0.55 * r, 0.22 * r, 0.12 * r)
    .fill(w.tree.lightLeaves);
}

function drawMound(c: GraphicsContext, r: number): void {
  const b = CreatureStyle.burrow;
  c.ellipse(0, 0.7 * r, 0.9 * r, 0.38 * r)
    .fill({ color: b.mound, alpha: b.moundAlpha })
    .ellipse(-0.15 * r, 0.6 * r, 0.5 * r, 0.18 * r)
    .fill({ color: b.moundLight, alpha: b.moundAlpha });
}

/**
 * The alpha here is the glow's upper limit; `update` pulses the alpha of each monster's own
 * Graphics on top of it.
 */
function drawRage(c: GraphicsContext, r: number): void {
  c.circle(0, 0, CreatureStyle.rage.scale * r).fill({
    color: CreatureStyle.rage.color,
    alpha: CreatureStyle.rage.alpha,
  });
}

/**
 * Drawn at the plain radius; `fly` scales the Graphics, not this shared context, so monsters at
 * different points of their flight can use it together.
 */
function drawSky(c: GraphicsContext, r: number): void {
  const f = CreatureStyle.flight;
  c.ellipse(0, 0, r, 0.45 * r).fill({ color: f.shadow, alpha: f.alpha });
}

/**
 * Needs one `update` per frame, which compares the record with what it remembers from the frame
 * before. For the timers `hopT`, `landT` and `airT`, -1 means not running. Roars, tells and the
 * mound's shaking each remember the start tick of their telegraph separately, because they begin
 * and reset under different conditions.
 */
export class MonsterMotion extends Container {
  readonly tellRing = new Graphics();
  readonly rage = new Graphics();
  readonly disguise = new Graphics();
  readonly mound = new Graphics();
  readonly sky = new Graphics();
  t = 0;
  tellFrom: number | null = null;
  tellSeenAt = 0;
  gatherT = 0;
  airT = -1;
  airTotal = 0;
  flyLift = 0;
  flyAlpha = 1;
  tgFrom: number | null = null;
  prevState = "";
  puffT = 0;
  /**
   * Null until the first update, so a monster that is first seen buried or above ground throws no
   * dirt and doesn't hop.
   */
  wasBuried: boolean | null = null;
  hopT = -1;
  burrowFrom: number | null = null;
  tgSeenAt = 0;
  hopSquash = 1;
  landT = -1;
  landedNow = false;
  /**
   * One object reused by all updates to avoid an allocation per frame; a caller that keeps a
   * result must copy it.
   */
  private readonly result: MotionResult = {
    body: true,
    label: true,
    squash: 1,
    landed: false,
    tint: null,
    lift: 0,
    flyLift: 0,
    bodyAlpha: 1,
  };

  constructor(
    private readonly fx: MonsterFx,
    private readonly r: number,
    private readonly erupt = false,
  ) {
    super();
    // Child order is paint order: the tell ring lies lowest and the sky shadow on top.
    this.addChild(this.tellRing, this.rage, this.disguise, this.mound, this.sky);
    // The stump, mound, rage glow and sky shadow never change for a radius: one drawing of each
    // is shared by every monster of that size, so a new monster view draws none of them.
    this.disguise.context = staticShape("disguise", r, drawDisguise);
    this.mound.context = staticShape("mound", r, drawMound);
    this.rage.context = staticShape("rage", r, drawRage);
    this.sky.context = staticShape("sky", r, drawSky);
    // Small per-monster shapes: batched, a monster's tell or mound costs no draw call of its own.
    this.tellRing.context.batchMode = "batch";
    for (const g of [this.tellRing, this.rage, this.disguise, this.mound, this.sky]) g.visible = false;
  }

  /**
   * Runs the parts in a fixed order: burrowing and flying first, since they set the hop squash,
   * the lift and the landing flag that the result is built from at the end.
   */
  update(record: MonsterRecord, dt: number, pos: { x: number; y: number }, moving: boolean): MotionResult {
    // A NaN, infinite or negative step counts as 0: timers stand still, but changes of state are
    // still noticed.
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.t += step;
    const state = typeof record.st === "string" ? record.st : "";
    const disguised = state === "disguised";
    const buried = record.ug === true;
    const inShell = state === "shell";
    const alive = record.dead !== true;
    // Must come before `prevState` is overwritten below, or waking could not be seen.
    if (this.prevState === "disguised" && !disguised && alive) {
      const d = CreatureStyle.disguise;
      this.fx.text(pos.x, pos.y - 2 * this.r, EggShoutTexts.wake, d.wakeColor, d.wakeSize);
    }
    this.prevState = state;
    this.disguise.visible = disguised;
    this.mound.visible = buried;
    this.rage.visible = record.fr === true && !buried && !disguised;
    // The pulse swings between 0.3 and 1, so the glow never vanishes completely.
    if (this.rage.visible) this.rage.alpha = 0.65 + 0.35 * Math.sin(this.t * CreatureStyle.rage.rate);

    const tg = telegraphOf(record);
    // Counts down in all states, so after a quiet time the first puff of dirt or smoke comes at
    // once.
    this.puffT -= step;
    if (buried && moving) this.puff(pos, false);
    const hop = this.burrowFx(record, tg, step, pos, buried);
    const high = this.fly(record, tg, step, pos);
    this.announce(record, tg, pos);
    const crouch = this.tell(record, tg, step, pos);
    if (inShell) this.puff(pos, true);

    const res = this.result;
    res.body = res.label = !disguised && !buried && !high;
    // All factors are 1 at rest, so they can be multiplied freely. `landStep` also advances its
    // timer and must be called once per update, after `burrowFx`, which may have just started the
    // landing.
    res.squash = (inShell ? CreatureStyle.shell.squash : 1) * this.hopSquash * this.landStep(step) * crouch;
    res.landed = this.landedNow;
    // Cleared once copied, so a landing is reported in one result.
    this.landedNow = false;
    // The shell's tint wins over the rage tint when both apply.
    res.tint = inShell ? CreatureStyle.shell.tint : record.fr === true ? CreatureStyle.rage.tint : null;
    res.lift = this.flyLift + hop;
    res.flyLift = this.flyLift;
    res.bodyAlpha = this.flyAlpha;
    return res;
  }

  /** One dirt puff (buried) or smoke puff (shell) when the shared countdown has run out. */
  private puff(pos: { x: number; y: number }, smoke: boolean): void {
    if (this.puffT > 0) return;
    const r = this.r;
    if (smoke) {
      const s = CreatureStyle.shell;
      this.puffT = s.smokeEvery;
      this.fx.drift(pos.x, pos.y - 0.3 * r, s.smokeColor, 0, -30, s.smokeSize, s.smokeLife, "smoke");
      return;
    }
    const b = CreatureStyle.burrow;
    this.puffT = b.dirtEvery;
    const a = Math.random() * Math.PI * 2;
    this.fx.burst(pos.x + Math.cos(a) * 0.6 * r, pos.y + 0.5 * r, b.mound, 1, {
      speed: 40,
      size: b.dirtSize,
      life: b.dirtLife,
    });
  }

  /**
   * Handles digging in and coming out, and returns the hop's height in pixels, 0 when no hop runs.
   */
  private burrowFx(
    record: MonsterRecord,
    tg: MonsterTelegraph | null,
    dt: number,
    pos: { x: number; y: number },
    buried: boolean,
  ): number {
    const r = this.r;
    const b = CreatureStyle.burrow;
    const ab = CreatureStyle.attack.burrow;
    let s = 0;
    // Progress is measured from when the telegraph was first seen here, not from its tick, so a
    // telegraph joined halfway still starts at 0. One of 2 s seen for 0.5 s gives 0.25.
    if (tg) {
      if (tg.from !== this.burrowFrom) {
        this.burrowFrom = tg.from;
        this.tgSeenAt = this.t;
      }
      s = Math.min(1, Math.max(0, (this.t - this.tgSeenAt) / telegraphSeconds(tg)));
    }
    // The mound trembles harder as the attack nears; without a telegraph or with reduced effects
    // it goes back to 0, so no offset is left over.
    this.mound.x =
      buried && tg && !this.fx.reduced
        ? Math.sin(this.t * b.shakeRate) * (ab.shakeFrom + (ab.shakeTo - ab.shakeFrom) * Easing.inQuad(s))
        : 0;
    const alive = record.dead !== true;
    // A change is needed, not just a state, so dirt flies once per dig or pop, and a dead monster
    // causes neither.
    if (this.wasBuried !== null && buried !== this.wasBuried && alive) {
      const out = !buried;
      this.fx.burst(pos.x, pos.y + 0.5 * r, b.mound, out ? b.popDirt : b.digDirt, {
        speed: out ? 180 : 90,
        size: 5,
        life: 0.675,
      });
      if (out) {
        this.fx.burst(
          pos.x,
          pos.y + 0.5 * r,
          ab.stoneColor,
          this.erupt ? CreatureStyle.attack.species.erupt.stones : ab.stones,
          {
            speed: 200,
            size: 3.5,
            life: 0.45,
            shape: "shard",
          },
        );
        this.fx.ring(pos.x, pos.y, b.moundLight, r + b.popRing);
        if (this.erupt) this.fx.ring(pos.x, pos.y, b.mound, r + 96, 0.55);
        // The hop starts in this same update: the code below adds the step at once.
        this.hopT = 0;
      }
    }
    this.wasBuried = buried;
    if (this.hopT < 0) {
      this.hopSquash = 1;
      return 0;
    }
    this.hopT += dt;
    const u = this.hopT / b.hopSeconds;
    // The end of the hop hands over to the landing squash, whose timer `landStep` advances later
    // in this update.
    if (u >= 1) {
      this.hopT = -1;
      this.hopSquash = 1;
      this.landT = 0;
      return 0;
    }
    const height = this.erupt ? CreatureStyle.attack.species.erupt.hopPx : b.hopPx;
    // The stretch fades evenly to 1 over the hop: with a stretch of 1.2, halfway up the timer
    // gives 1.1, or 1.05 with reduced effects.
    this.hopSquash = 1 + (ab.stretch - 1) * (1 - u) * reducedFactor(this.fx);
    // Rises in the first half and falls in the second; both halves meet at the full height at u =
    // 0.5.
    return height * (u < 0.5 ? Easing.outQuad(2 * u) : 1 - Easing.inQuad(2 * u - 1));
  }

  /** The landing squash after a hop, as a factor on the body height. */
  private landStep(dt: number): number {
    if (this.landT < 0) return 1;
    const ab = CreatureStyle.attack.burrow;
    this.landT += dt;
    const p = this.landT / ab.landSeconds;
    if (p >= 1) {
      this.landT = -1;
      return 1;
    }
    // Starts at `landSquash` and returns to 1; the back easing overshoots, so the body is briefly
    // taller than normal before it settles.
    return 1 - (1 - ab.landSquash) * (1 - Easing.outBack(p)) * reducedFactor(this.fx);
  }

  /**
   * Returns true while the monster is too high to be seen; take-off and dive return false, as the
   * body is then drawn with `flyLift` and `flyAlpha`.
   */
  private fly(
    record: MonsterRecord,
    tg: MonsterTelegraph | null,
    dt: number,
    pos: { x: number; y: number },
  ): boolean {
    const f = CreatureStyle.flight;
    const airborne = record.air === true && record.dead !== true;
    if (airborne) {
      if (this.airT < 0) {
        this.airT = 0;
        // Fixed at take-off for the whole flight, so a later telegraph doesn't change it. The
        // take-off time is the least length, and a flight without a telegraph uses `growSeconds`.
        this.airTotal = tg ? Math.max(f.takeoffSeconds, (tg.to - tg.from) * CoreClock.dt) : f.growSeconds;
        this.fx.burst(pos.x, pos.y, f.dust, f.takeoffDust, {
          speed: 200,
          size: f.dustSize,
          life: f.dustLife,
        });
      } else this.airT += dt;
      this.sky.visible = true;
      const total = Math.max(0.1, this.airTotal);
      // The shadow reaches its final size when the planned time is up and then stays there if the
      // monster is still in the air.
      this.sky.scale.set(f.from + (f.to - f.from) * Math.min(1, this.airT / total));
      this.sky.position.set(0, this.r);
      // Checked before the dive, so a flight too short for both plays its take-off in full. At
      // 0.25 s of a 0.6 s take-off to 700 px, p is 0.417, the lift 121.5 px and the alpha 0.583.
      if (this.airT < f.takeoffSeconds) {
        const p = this.airT / f.takeoffSeconds;
        this.flyLift = f.liftPx * p * p;
        this.flyAlpha = 1 - p;
        return false;
      }
      const left = this.airTotal - this.airT;
      if (left < f.diveSeconds) {
        // Falls from 1 to 0 and is held there, so a monster whose record is late to land waits on
        // the ground instead of rising again.
        const p = Math.max(0, left / f.diveSeconds);
        this.flyLift = f.liftPx * p * p;
        this.flyAlpha = 1;
        return false;
      }
      this.flyAlpha = 1;
      return true;
    }
    // Reached once after a flight, also when the monster dies in the air, since a dead monster
    // doesn't count as airborne.
    if (this.airT >= 0) {
      this.airT = -1;
      this.landedNow = true;
      this.fx.burst(pos.x, pos.y, f.dust, f.dustCount, { speed: 160, size: f.dustSize, life: f.dustLife });
      this.fx.burst(pos.x, pos.y, f.ember, 18, { speed: 260, size: 4.2, life: 0.7 });
      this.fx.ring(pos.x, pos.y, f.landColor, f.landRing);
      // Takes the larger value so that a landing can't weaken a stronger shake already running.
      if (!this.fx.reduced) this.fx.shake = Math.max(this.fx.shake, f.landShake);
      this.sky.visible = false;
    }
    this.flyLift = 0;
    this.flyAlpha = 1;
    return false;
  }

  private announce(record: MonsterRecord, tg: MonsterTelegraph | null, pos: { x: number; y: number }): void {
    // `tgFrom` holds the start tick of the last telegraph that roared, so the same one stays
    // silent on later frames and one with another start tick may roar again.
    if (!tg || tg.from === this.tgFrom || record.dead === true) return;
    const roar = CreatureStyle.roar;
    // An id found in both lists counts as a phase roar, with the bigger text, ring and shake.
    const phase = tg.id !== undefined && roar.phaseIds.includes(tg.id);
    if (!phase && !(tg.id !== undefined && roar.ids.includes(tg.id))) return;
    this.tgFrom = tg.from;
    this.fx.text(
      pos.x,
      pos.y - 2 * this.r,
      phase ? roar.phaseText : roar.text,
      roar.color,
      phase ? roar.phaseSize : roar.size,
    );
    this.fx.ring(pos.x, pos.y, roar.ring, phase ? roar.phaseRingRadius : roar.ringRadius);
    if (!this.fx.reduced) this.fx.shake = Math.max(this.fx.shake, phase ? roar.phaseShake : roar.shake);
  }

  /**
   * Draws the tell for the current attack and returns the crouch as a factor on the body height, 1
   * when there is no tell.
   */
  private tell(
    record: MonsterRecord,
    tg: MonsterTelegraph | null,
    dt: number,
    pos: { x: number; y: number },
  ): number {
    const look = BossFxLook.tell;
    const attack = tellAttackOf(record, tg);
    if (!tg || !attack || record.air === true) {
      this.tellRing.clear();
      this.tellRing.visible = false;
      // Forgetting the start tick makes a telegraph that becomes visible again, such as after a
      // landing, play its tell from the beginning.
      this.tellFrom = null;
      return 1;
    }
    const r = this.r;
    if (tg.from !== this.tellFrom) {
      this.tellFrom = tg.from;
      this.tellSeenAt = this.t;
      // Zero lets the first motes appear in this very frame.
      this.gatherT = 0;
      this.fx.text(
        pos.x,
        pos.y - look.name.offset * r,
        monsterAttackName(attack.name),
        look.name.color,
        look.name.size,
      );
    }
    const f = Math.min(1, Math.max(0, (this.t - this.tellSeenAt) / telegraphSeconds(tg)));
    // Closes quickly at first and slowly at the end; going from 2.8 to 1.15 radii, a monster of
    // radius 40 has its ring shrink from 112 to 46.
    const R = r * (look.from + (look.to - look.from) * Easing.outQuad(f));
    const color = tellColor(tg.id);
    const cy = look.y * r;
    // Redrawn at each update because radius and alpha change; the wider ink stroke goes first and
    // shows as a rim on both sides of the coloured one.
    this.tellRing
      .clear()
      .ellipse(0, cy, R, look.squashY * R)
      .stroke({ width: look.width + look.inkWidth, color: look.ink, alpha: look.inkAlpha })
      .ellipse(0, cy, R, look.squashY * R)
      .stroke({ width: look.width, color, alpha: look.alpha * (0.55 + 0.45 * f) });
    this.tellRing.visible = true;
    if (!this.fx.reduced) {
      this.gatherT -= dt;
      if (this.gatherT <= 0) {
        // Adding the interval keeps the leftover time: with 0.1 s between motes, a timer at -0.03
        // goes to 0.07. If a long frame leaves it at or below 0, the missed rounds are dropped
        // instead of being caught up in a burst.
        this.gatherT += look.gatherEvery;
        if (this.gatherT <= 0) this.gatherT = look.gatherEvery;
        for (let i = 0; i < look.gatherCount; i++) {
          const a = Math.random() * Math.PI * 2;
          const dx = Math.cos(a) * R;
          const dy = Math.sin(a) * look.squashY * R;
          // The motes start on the ring, and their speed covers the way to its centre in exactly
          // one lifetime.
          this.fx.drift(
            pos.x + dx,
            pos.y + cy + dy,
            look.gatherColor,
            -dx / look.gatherLife,
            -dy / look.gatherLife,
            look.gatherSize,
            look.gatherLife,
            "dot",
          );
        }
      }
    }
    // The crouch deepens towards the end of the telegraph, and reduced effects halve its depth.
    return 1 - look.crouch * Easing.inQuad(f) * reducedFactor(this.fx);
  }
}
