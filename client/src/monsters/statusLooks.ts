/**
 * The decorations by which a player reads a monster's condition at a glance: the golden glow, the
 * event looks (the giant's rig and the pirate egg), the phase-2 aura, the death mark, the plague
 * skull, the frenzy aura, the summon marks, a summon's team aura, the blind-side fan, the leash
 * ring and return shield, the sea-rise entrance and the giant rig's per-frame step. Each is made
 * on first need, kept hidden while not needed, and redrawn only when what it shows changes.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { unofferedUltimates } from "@kiv/shared/catalogue/ultimatesUnoffered";
import { bossPool } from "@kiv/shared/monsters/monsterAi";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { type Container, Graphics, type GraphicsContext, Sprite, type Texture } from "pixi.js";
import { CreatureStyle } from "../art/creatures/creatureStyle";
import { ActorLook } from "../config/actorLook";
import { cachedShape } from "../egg/effectArtKit";
import { IconTextures } from "../egg/iconTextures";
import { OverheadStatus } from "../egg/overheadStatus";
import { SpriteBaker } from "../egg/spriteBaker";
import { BossPhaseAura, phaseStyleOf } from "./bossPhaseAura";
import { drawEventLook, eventMonsterName } from "./eventLook";
import { GiantMonsterRig, giantRigState } from "./giantMonsterRig";
import { monsterArtCache } from "./monsterArtCache";
import { finiteOrNull, type MonsterRecord, present } from "./monsterRecord";
import type { MonsterViewParts } from "./monsterViewParts";
import { FuryHordeLook } from "./summonMarks";

const white = 0xffffff;
const blastColors = CreatureStyle.animation.vizuduze.blast;

/** A status icon sprite of that size, centred; it shows once its texture has loaded. */
export function iconSprite(name: string, size: number): Sprite {
  const s = new Sprite();
  s.anchor.set(0.5);
  const have = IconTextures.peek(name, size);
  const take = (t: Texture) => {
    if (!s.destroyed) {
      s.texture = t;
      s.width = size;
      s.height = size;
    }
  };
  if (have) take(have);
  else IconTextures.load(name, size).then(take, () => {});
  return s;
}

function glowShape(r: number) {
  const g = CreatureStyle.golden;
  return monsterArtCache.lookup(`glow:${r}`, (c) =>
    c.circle(0, 0, g.scale * r).fill({ color: g.color, alpha: g.alpha }),
  );
}

/** Golden glow shape and tint, when `golden` changes or the art is redrawn. */
export function drawGlow(view: MonsterViewParts): void {
  view.glow.context = view.golden ? glowShape(view.radius) : monsterArtCache.empty;
  if (view.golden) return;
  view.glow.alpha = 1;
  // The body animation repaints the tint each frame, but not while a hitstop holds the pose.
  view.bodySprite.tint = white;
}

/** The golden glow's pulse and its sparks, each frame of a golden monster. */
export function animateGlow(view: MonsterViewParts, dt: number): void {
  const g = CreatureStyle.golden;
  view.glow.alpha = 1 - g.pulse + g.pulse * Math.sin(view.t * g.rate);
  const s = view.looks;
  s.glowSparkT += dt;
  if (s.glowSparkT < g.sparkEvery) return;
  s.glowSparkT %= g.sparkEvery;
  const a = Math.random() * Math.PI * 2;
  const r = view.radius;
  view.fx.burst(view.x + Math.cos(a) * r, view.y + Math.sin(a) * r, g.color, 1, {
    speed: 20,
    size: g.sparkSize,
    life: g.sparkLife,
  });
}

/** The event look of `lk`: the giant's rig or the pirate egg in place of the creature sprites. */
export function eventLook(view: MonsterViewParts, look: unknown): void {
  const on = typeof look === "string" && look !== "";
  if (!on) {
    if (view.eventArt || view.rig) {
      view.eventArt?.destroy();
      view.rig?.destroy({ children: true });
      view.eventArt = null;
      view.rig = null;
      giantRigState.mouth = null;
      view.nameTag.y = view.tagY;
    }
    view.bodySprite.visible = true;
    view.flashSprite.visible = true;
    return;
  }
  const giant = look === "godzilla";
  if (giant && !view.rig) {
    view.eventArt?.destroy();
    view.eventArt = null;
    view.rig = new GiantMonsterRig(view.radius);
    view.body.addChild(view.rig);
    view.nameTag.y = -1.92 * view.radius;
  } else if (!giant && !view.eventArt) {
    view.rig?.destroy({ children: true });
    view.rig = null;
    view.eventArt = new Graphics();
    drawEventLook(view.eventArt, look, view.radius);
    view.eventArt.y = 0;
    view.body.addChild(view.eventArt);
  }
  view.bodySprite.visible = false;
  view.flashSprite.visible = false;
  const name = eventMonsterName(look, view.level ?? 0);
  if (name !== view.nameTag.text) view.nameTag.text = name;
}

/** The phase-2 look of a boss or elite, rebuilt when the species changes. */
export function bossPhase(view: MonsterViewParts, record: MonsterRecord, dt: number, shown: boolean): void {
  const s = view.looks;
  if (s.phaseFor !== view.species) {
    s.phaseFor = view.species;
    s.phase?.destroy();
    s.phase = null;
    const style = !present(view.team) && !view.dummy ? phaseStyleOf(view.species) : null;
    if (style) s.phase = new BossPhaseAura(view, view.body, view.fx, view.radius, style);
  }
  if (!s.phase) {
    s.phaseTint = white;
    return;
  }
  const result = s.phase.update(record, dt, view.x, view.y, shown, elementColor(record.el));
  s.phaseTint = result.tint;
  if (result.turned) {
    const b = CreatureStyle.bossPhase2.burst;
    view.flashT = Math.max(view.flashT, b.flashHold + b.flashFade);
    view.pose.start({ sx: b.pop, sy: b.pop, out: b.popOut, back: b.popBack });
  }
}

/** The colour of a slime-king element id, or null for anything else. */
export function elementColor(el: unknown): number | null {
  if (typeof el !== "string" || !Object.hasOwn(bossPool.slimeKing.elements, el)) return null;
  return bossPool.slimeKing.elements[el]?.color ?? null;
}

/** The death mark over a monster, from the first record that carries one. */
export function deathMark(view: MonsterViewParts, record: MonsterRecord, dt: number): void {
  const s = view.looks;
  const mk = finiteOrNull(record.mk);
  if (!s.mark) {
    if (mk === null) return;
    // Only the skull and its burst bar over the name tag: the ground marks are the eggs'.
    s.mark = new OverheadStatus(view.fx, false);
    view.addChild(s.mark.front);
  }
  s.mark.front.y = view.nameTag.y + 66;
  s.mark.reduced = view.fx.reduced;
  const dead = record.dead === true;
  s.mark.update(
    mk !== null ? s.markList : s.noList,
    dead,
    finiteOrNull(record.hp) ?? 0,
    view.x,
    view.y,
    1,
    0,
    dt,
    0,
    mk,
    0,
  );
}

/** The plague skull over a marked monster and its poison overlay. */
export function plagueLook(view: MonsterViewParts, record: MonsterRecord, dt: number): void {
  const s = view.looks;
  view.plagueMarked = record.pm === true && record.dead !== true;
  if (view.plagueMarked && !s.skull) {
    s.skull = iconSprite("plagueSkull", 18);
    view.addChild(s.skull);
  }
  if (s.skull) {
    s.skull.visible = view.plagueMarked;
    s.skull.y = view.nameTag.y - 22;
  }
  const poison = record.pz === true ? view.poison() : view.plague;
  if (!poison) return;
  poison.reduced = view.fx.reduced;
  poison.update(record.pz === true, record.dead === true, dt);
}

/**
 * A look shape of a key: a texture baked once per key for a view made in the sprite baker's
 * scope, else a graphics object over the shared drawing of that key.
 */
function lookShape(
  view: MonsterViewParts,
  key: string,
  draw: (c: GraphicsContext) => void,
  tint?: number,
): Container {
  if (view.baked) return SpriteBaker.shape(true, key, (g) => draw(g.context), tint);
  const g = new Graphics(cachedShape(key, draw));
  if (tint !== undefined) g.tint = tint;
  return g;
}

function drawFrenzyAura(c: GraphicsContext, r: number): void {
  const f = CreatureStyle.frenzyFx;
  c.circle(0, 0, r + f.auraPad)
    .fill({ color: f.color, alpha: f.fillAlpha })
    .stroke({ width: f.auraWidth, color: f.color, alpha: f.auraAlpha });
  c.circle(0, 0, r + 4).stroke({ width: 1.5, color: f.core, alpha: 0.6 });
}

/** The frenzy aura, its bolt and its embers, from the first frame it is on. */
export function frenzyLook(view: MonsterViewParts, on: boolean, dt: number): void {
  const f = CreatureStyle.frenzyFx;
  const s = view.looks;
  if (!f.enabled || (!on && !s.frenzyAura)) return;
  const r = view.radius;
  if (!s.frenzyAura) {
    s.frenzyAura = lookShape(view, `mon:frenzy:${Math.round(r)}`, (c) => drawFrenzyAura(c, r));
    view.addChildAt(s.frenzyAura, 0);
    s.frenzyIcon = iconSprite(f.icon, f.iconSize);
    view.addChild(s.frenzyIcon);
  }
  s.frenzyAura.visible = on;
  if (s.frenzyIcon) s.frenzyIcon.visible = on;
  if (!on) return;
  s.frenzyT += dt;
  const reduced = view.fx.reduced;
  const k = reduced ? 0.5 : 0.5 + 0.5 * Math.sin(s.frenzyT * f.pulseHz * 2 * Math.PI);
  s.frenzyAura.scale.set(1 + f.grow * k);
  s.frenzyAura.alpha = 0.6 + 0.4 * k;
  s.frenzyAura.y = 0.4 * r;
  if (s.frenzyIcon)
    s.frenzyIcon.position.set(0, view.nameTag.y - 35 + (reduced ? 0 : Math.sin(s.frenzyT * 5) * f.iconBobPx));
  if (reduced || view.speed <= CreatureStyle.animation.movingSpeed) return;
  s.emberT += dt;
  if (s.emberT < f.trailEvery) return;
  s.emberT %= f.trailEvery;
  view.fx.burst(view.x, view.y + 0.6 * r, Math.random() < 0.5 ? f.color : f.core, 1, {
    speed: 30,
    size: f.trailSize,
    life: f.trailLife,
  });
}

/** How long the horde ring takes to empty: the horde's untouchable time, else its whole life. */
function hordeShieldSec(): number {
  const h = unofferedUltimates.beastHorde;
  return h.invulnerableSec > 0 ? h.invulnerableSec : h.duration;
}

/** The horde ring and the fury face of a summon, while its body shows. */
export function summonMarks(view: MonsterViewParts, record: MonsterRecord, dt: number, shown: boolean): void {
  if (!present(record.tm)) return;
  const s = view.looks;
  if (!s.summon) s.summon = new FuryHordeLook(view, view.body, view.radius);
  const horde = record.hd === true;
  if (horde) s.hordeAge += dt;
  else s.hordeAge = 0;
  const hidden = record.ug === true || record.air === true;
  s.summon.horde(
    horde && shown && !hidden ? Math.max(0, 1 - s.hordeAge / hordeShieldSec()) : null,
    dt,
    view.fx.reduced,
  );
  s.summon.fury(record.fz === true && shown && !hidden);
}

/** The colour of the pet tint of a team: a mix of white and the team's colour. */
const petTints = new Map<number, number>();
export function petTint(team: unknown): number {
  const id = typeof team === "number" && Number.isFinite(team) ? team : 0;
  const have = petTints.get(id);
  if (have !== undefined) return have;
  const c = teamColors.get(id).color;
  const m = ActorLook.pet.tintMix;
  let out = 0;
  for (const sh of [16, 8, 0]) out |= Math.round(255 * (1 - m) + ((c >> sh) & 255) * m) << sh;
  petTints.set(id, out);
  return out;
}

function drawTeamAuraShape(c: GraphicsContext, r: number): void {
  const p = ActorLook.pet;
  const g = p.groundRing;
  c.circle(0, 0, r + p.auraPad)
    .fill({ color: white, alpha: 0.1925 })
    .stroke({ width: p.auraWidth, color: white, alpha: p.auraAlpha });
  c.ellipse(0, r, g.scale * r, g.scale * r * g.ry)
    .fill({ color: white, alpha: g.fillAlpha })
    .stroke({ width: g.width, color: white, alpha: g.alpha });
  const by = r + g.scale * r * g.ry;
  const d = p.rune.size;
  c.poly([0, by - d, d, by, 0, by + d, -d, by])
    .fill({ color: white, alpha: p.rune.alpha })
    .stroke({ width: 1.5, color: 0x000000, alpha: 0.6 });
}

/** A summon's team aura, when its team changes: the old one goes, and a team gets a new one in its place. */
export function drawTeamAura(view: MonsterViewParts): void {
  const old = view.teamAura;
  const at = old.parent === view ? view.getChildIndex(old) : 0;
  const r = view.radius;
  const next = present(view.team)
    ? lookShape(
        view,
        `mon:teamAura:${Math.round(r)}`,
        (c) => drawTeamAuraShape(c, r),
        teamColors.get(typeof view.team === "number" ? view.team : 0).color,
      )
    : new Graphics(monsterArtCache.empty);
  old.destroy();
  view.addChildAt(next, Math.min(at, view.children.length));
  view.teamAura = next;
}

/** The blind-side fan of `bl`, redrawn only when the angle changes. */
export function drawBlindSide(view: MonsterViewParts, bl: unknown): void {
  const s = view.looks;
  const angle = finiteOrNull(bl);
  if (angle === s.fanKey) return;
  s.fanKey = angle;
  if (angle === null) {
    s.fan?.clear();
    return;
  }
  if (!s.fan) s.fan = view.addChildAt(new Graphics(), 0);
  const b = CreatureStyle.blindSide;
  const r = view.radius;
  const half = ((b.arcDeg / 2) * Math.PI) / 180;
  // The record carries the angle in radians; the fan spreads 60 degrees to either side.
  const from = angle - half;
  const pts = [0, r];
  for (let i = 0; i <= 12; i++) {
    const a = from + (2 * half * i) / 12;
    pts.push(Math.cos(a) * b.scale * r, r + Math.sin(a) * b.scale * r * b.ry);
  }
  s.fan
    .clear()
    .poly(pts)
    .fill({ color: b.color, alpha: b.alpha })
    .stroke({ width: b.width, color: b.color, alpha: b.edgeAlpha });
}

/** The leash ring at the monster's home and the return shield, on every apply. */
export function drawLeash(view: MonsterViewParts, record: MonsterRecord): void {
  const s = view.looks;
  const lh = record.lh as Record<string, unknown> | null | undefined;
  const on = !!lh && typeof lh === "object" && record.dead !== true;
  const x = on ? finiteOrNull(lh.x) : null;
  const y = on ? finiteOrNull(lh.y) : null;
  const r = on ? finiteOrNull(lh.r) : null;
  const has = x !== null && y !== null && r !== null && r > 0;
  const at = s.leashAt;
  // NaN never equals itself, so a ring that is off redraws only when it comes back.
  const same = has ? at.x === x && at.y === y && at.r === r : Number.isNaN(at.r);
  if (!same) {
    at.x = has ? x : Number.NaN;
    at.y = has ? y : Number.NaN;
    at.r = has ? r : Number.NaN;
    if (has && !s.leash) s.leash = view.addChildAt(new Graphics(), 0);
    s.leash?.clear();
    if (has && s.leash) drawLeashRing(s.leash, r);
  }
  if (has && s.leash) s.leash.position.set(x - view.x, y - view.y + view.radius);
  const shield = has && record.st === "return";
  if (shield && !s.shield) {
    s.shield = new Graphics();
    drawReturnShield(s.shield, view.radius);
    view.addChild(s.shield);
  }
  if (s.shield) s.shield.visible = shield;
}

function drawLeashRing(g: Graphics, R: number): void {
  const l = CreatureStyle.leashRing;
  const ry = l.ry * R;
  g.ellipse(0, 0, R, ry).fill({ color: l.color, alpha: l.fillAlpha });
  const n = Math.max(8, Math.round((Math.PI * 1.5 * R) / (l.dash + l.gap)));
  const step = (Math.PI * 2) / n;
  const dash = (step * l.dash) / (l.dash + l.gap);
  for (let i = 0; i < n; i++) {
    const a0 = i * step;
    g.moveTo(Math.cos(a0) * R, Math.sin(a0) * ry);
    for (let k = 1; k <= 4; k++) {
      const a = a0 + (dash * k) / 4;
      g.lineTo(Math.cos(a) * R, Math.sin(a) * ry);
    }
  }
  g.stroke({ width: l.width, color: l.color, alpha: l.edgeAlpha });
}

function drawReturnShield(g: Graphics, r: number): void {
  const s = CreatureStyle.returnShield;
  g.circle(0, 0, s.haloScale * r)
    .fill({ color: s.color, alpha: 0.14 })
    .stroke({ width: 2, color: s.color, alpha: s.haloAlpha });
  const top = -r - s.gapY;
  const w = s.size;
  g.moveTo(-w, top)
    .lineTo(w, top)
    .lineTo(w, top + w)
    .quadraticCurveTo(w, top + 1.7 * w, 0, top + 2.2 * w)
    .quadraticCurveTo(-w, top + 1.7 * w, -w, top + w)
    .closePath()
    .fill(s.color)
    .stroke({ width: 2, color: 0x0d47a1 });
}

/** The giant's rise out of the sea: the body masked at foot level sinks less and less, with splashes. */
export function seaRise(view: MonsterViewParts, rising: boolean, dt: number): void {
  const s = view.looks;
  const r = view.radius;
  if (!rising) {
    if (!s.seaMask) return;
    view.body.mask = null;
    s.seaMask.destroy();
    s.seaMask = null;
    view.shadow.visible = true;
    return;
  }
  if (!s.seaMask) {
    s.seaMask = new Graphics().rect(-5 * r, -6 * r, 10 * r, 7 * r).fill(white);
    view.addChild(s.seaMask);
    view.body.mask = s.seaMask;
    s.emergeT = 0;
    s.splashT = 0;
  }
  s.emergeT += dt;
  const k = Math.min(1, s.emergeT / worldEventSettings.godzilla.emergeSec);
  view.body.y += (1 - k) * 3 * r;
  view.shadow.visible = false;
  s.splashT += dt;
  if (s.splashT < 0.09) return;
  s.splashT %= 0.09;
  const w = r * view.scale.x;
  for (const side of [-1, 1]) {
    view.fx.burst(
      view.x + side * w * (0.3 + Math.random()),
      view.y + w,
      Math.random() < 0.5 ? white : 0x4fc3f7,
      5,
      {
        speed: 320,
        size: 9,
        life: 0.7,
        grav: 500,
      },
    );
  }
  view.fx.shakeAt(view.x, view.y, 7);
}

/** The giant rig's frame: its pose, its mouth point for the breath beam, blasts and mouth puffs. */
export function rigStep(view: MonsterViewParts, dt: number, moving: boolean): void {
  const rig = view.rig;
  if (!rig || !view.parent) return;
  const s = view.looks;
  const reduced = view.fx.reduced;
  const pose = s.rigPose;
  pose.moving = moving;
  pose.stride = view.stride;
  pose.reduced = reduced;
  rig.update(dt, pose);
  const mouth = rig.mouth(view.parent);
  giantRigState.mouth = mouth;
  if (!mouth) return;
  const blastAt = finiteOrNull(giantRigState.blastAt) ?? -1e9;
  if (blastAt !== s.rigBlastSeen) {
    s.rigBlastSeen = blastAt;
    if (rig.now() - blastAt <= 300) {
      const n = Math.ceil(14 * (reduced ? 0.4 : 1));
      for (const color of blastColors)
        view.fx.burst(mouth.x, mouth.y, color, n, { speed: 520, size: 10, life: 0.8, grav: -60 });
      view.pose.start({ sx: view.poseScale(1.1), sy: view.poseScale(0.92), out: 0.06, back: 0.5 });
      return;
    }
  }
  const move = giantRigState.move;
  if ((finiteOrNull(giantRigState.roar) ?? 0) <= 0 && move !== "breath" && move !== "barrage") return;
  const every = reduced ? 0.18 : 0.06;
  s.puffT += dt;
  if (s.puffT < every) return;
  s.puffT %= every;
  const color = blastColors[Math.floor(Math.random() * blastColors.length)] ?? white;
  view.fx.burst(mouth.x, mouth.y, color, 2, { speed: 90, size: 5, life: 0.5, grav: -120 });
}
