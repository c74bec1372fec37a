/**
 * The scene view of one monster of a match (wild monster, elite, boss, a player's summon or
 * pet, event monster or training dummy): its body and hit-flash sprites from the creature art,
 * the motion of its brain states, hit flashes, damage numbers, the death burst, name, title and
 * alert tags and its HP bar. Records are outside data: a species the catalogue lacks hides the
 * view, numbers that are not finite count as absent, and no update throws into the frame.
 */
import { isSandboxDummyId } from "@kiv/shared/catalogue/cheats";
import { MonsterRarityColors } from "@kiv/shared/catalogue/population";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { BitmapText, Container, Graphics, Point, Sprite, Text, type Texture } from "pixi.js";
import {
  creatureFrame,
  spiritSpriteKey,
  spriteKeyOfMonster,
  trainingDummy,
} from "../art/creatures/creatureSprites";
import { CreatureStyle } from "../art/creatures/creatureStyle";
import { creatureTexture } from "../art/creatures/creatureTextures";
import { BossFxLook } from "../audio/bossFxLook";
import { damageKind } from "../config/actorLook";
import { SandboxConfig } from "../config/sandboxConfig";
import { BakedBar } from "../egg/bakedBar";
import { FramePacer } from "../egg/framePacer";
import type { NameplateTag } from "../egg/nameplate";
import { monsterPoisonBody, PoisonOverlay } from "../egg/poisonOverlay";
import { SpriteBaker } from "../egg/spriteBaker";
import { ViewBase } from "../egg/viewBase";
import { monsterNameTag } from "../i18n/nameGetters";
import { monsterNameFamily } from "../scene/worldFonts";
import { affixLook, gooFeet } from "./affixGooLooks";
import { animate, trackAttack } from "./bodyAnimation";
import type { GiantMonsterRig } from "./giantMonsterRig";
import { monsterArtCache } from "./monsterArtCache";
import { type MonsterFx, reducedFactor } from "./monsterFx";
import { MonsterMotion } from "./monsterMotion";
import { finiteOrNull, type MonsterRecord, type MonsterTelegraph, present } from "./monsterRecord";
import type { DashPose, LastRelease, MonsterViewParts, WindupPose } from "./monsterViewParts";
import { giantTag, skyFall } from "./skyFallLook";
import { SquashTween } from "./squashTween";
import { StatusLookState } from "./statusLookState";
import {
  bossPhase,
  deathMark,
  drawGlow,
  drawLeash,
  drawTeamAura,
  eventLook,
  frenzyLook,
  plagueLook,
  seaRise,
  summonMarks,
} from "./statusLooks";
import { playSummonRune } from "./summonMarks";
import type { TelegraphLook } from "./telegraphShapes";

/** The owner egg's tag: its name, name colour and title. */
export type OwnerTag = NameplateTag;

/** Where the view gets creature textures: the page's one cache unless a check hands its own. */
export type CreatureTextureSource = (
  key: string,
  white: boolean,
  onReady: (texture: Texture) => void,
) => Texture;

export interface MonsterViewOptions {
  readonly textures?: CreatureTextureSource;
}

const fallbackRadius = 18;
const retryAskSec = 3;
const warnedSpecies = new Set<string>();

const idText = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

function shadowShape(r: number) {
  const s = CreatureStyle.shadow;
  return monsterArtCache.lookup(`shadow:${r}`, (c) =>
    c.ellipse(0, r, r, s.ry * r).fill({ color: 0x000000, alpha: s.alpha }),
  );
}

function eliteRingShape(r: number) {
  const e = CreatureStyle.eliteRing;
  const ry = 2 * CreatureStyle.shadow.ry;
  return monsterArtCache.lookup(`ring:${r}`, (c) =>
    c.ellipse(0, r, e.scale * r, e.scale * r * ry).stroke({ width: e.width, color: e.color, alpha: e.alpha }),
  );
}

export class MonsterView extends ViewBase implements MonsterViewParts {
  /** The team aura of a summon, replaced when its team changes; an empty drawing without a team. */
  teamAura: Container = new Graphics();
  readonly eliteRing = new Graphics();
  readonly glow = new Graphics();
  readonly shadow = new Graphics();
  readonly body = new Container();
  readonly flash = new Container();
  readonly bodySprite = new Sprite();
  readonly flashSprite = new Sprite();
  readonly hpBar = new Graphics();
  /** A bitmap text: a new name or level lays out shared glyphs instead of drawing a texture. */
  readonly nameTag: BitmapText;
  /** The alert mark over the head, made the first time the monster is alerted. */
  alertTag: Text | null = null;
  titleTag: Text | null = null;
  dpsTag: Text | null = null;
  bakedBar: BakedBar | null = null;
  eventArt: Graphics | null = null;
  /** The giant's rig while the record carries its event look. */
  rig: GiantMonsterRig | null = null;
  /** The status looks' display objects and timers, made on first need. */
  readonly looks = new StatusLookState();
  /**
   * The poison puddle, veil and bubbles, made the first time the monster is poisoned; rebuilt
   * when the species (and so the radius) changes.
   */
  plague: PoisonOverlay | null = null;
  tricks!: MonsterMotion;

  species: string;
  readonly dummy: boolean;
  team: unknown = undefined;
  bigSummon = false;
  level: number | null = null;
  golden = false;
  ownerKey = "";
  private owner: { name: string; fill: number } | null = null;
  readonly baked: boolean;
  /** False while the species is one the catalogue lacks: nothing shows. */
  known = true;
  artKey = "";

  t = Math.random() * Math.PI * 2;
  popT = 0;
  flashT = 0;
  hitstopT = 0;
  clock = 0;
  prevTg: MonsterTelegraph | null = null;
  tgLook: TelegraphLook = "none";
  tgAge = 0;
  tgDur = 1;
  tgAngle: number | null = null;
  snorts = 0;
  threw = false;
  digT = 0;
  flapPhase = 0;
  roll = 0;
  /** Seconds since the dash started; negative without a dash. */
  dashT = -1;
  dashAngle = 0;
  dashGhosts = 0;
  dashFast = false;
  dashShort = false;
  bounceT = -1;
  lastX: number | null = null;
  lastY: number | null = null;
  recoverT = -1;
  exitHopT = -1;
  spinT = -1;
  /** The giant's walk phase in radians, growing by pi per step. */
  stride = 0;
  /** Body opacity factor while the monster covers eggs (`under`). */
  coverFade = 1;
  readonly windupPose: WindupPose = { sx: 1, sy: 1, px: 0, py: 0, shake: 0, roll: false };
  readonly dashPose: DashPose = { sx: 1, sy: 1, lift: 0, roll: false };
  lastRelease: LastRelease | null = null;
  prevHp = -1;
  prevDead: boolean | undefined = undefined;
  readonly pose = new SquashTween();
  readonly hitPose = new SquashTween();
  readonly pacer = new FramePacer();
  far = false;
  under = false;
  plagueMarked = false;
  /** Seconds into a sky fall; -1 while not falling. */
  fallT = -1;
  /** Seconds since the art last asked the cache for a texture that stayed empty. */
  askT = 0;

  private myId = "";
  private myLevel = 0;
  private hpKey = "";
  private failed = false;
  private readonly textures: CreatureTextureSource;
  private onBody: (texture: Texture) => void = () => {};
  private onFlash: (texture: Texture) => void = () => {};

  constructor(
    record: MonsterRecord,
    readonly fx: MonsterFx,
    options: MonsterViewOptions = {},
  ) {
    super();
    this.textures = options.textures ?? creatureTexture;
    this.baked = SpriteBaker.active;
    const l = CreatureStyle.label;
    this.nameTag = new BitmapText({
      text: "",
      style: { fontFamily: monsterNameFamily(), fontSize: l.fontSize },
    });
    this.nameTag.tint = l.color;
    this.nameTag.anchor.set(0.5, 1);
    this.species = typeof record.sp === "string" ? record.sp : "";
    this.dummy = isSandboxDummyId(record.id);
    this.team = record.tm;
    this.bigSummon = this.isBig(record);
    this.body.addChild(this.bodySprite);
    this.flash.addChild(this.flashSprite);
    this.addChild(
      this.teamAura,
      this.eliteRing,
      this.glow,
      this.shadow,
      this.body,
      this.flash,
      this.hpBar,
      this.nameTag,
    );
    if (present(record.tm) && record.dead !== true) {
      const hp = finiteOrNull(record.hp);
      const max = finiteOrNull(record.maxHp);
      if (hp !== null && max !== null && hp >= max) {
        playSummonRune(
          this.fx,
          finiteOrNull(record.x) ?? 0,
          finiteOrNull(record.y) ?? 0,
          this.radius,
          record.hd === true,
        );
      }
    }
    // The team is taken from the first record above, so applying it finds no change: a summon
    // born with its team gets its aura here.
    drawTeamAura(this);
    this.redraw();
    this.guarded(() => this.apply(record));
  }

  get def(): MonsterDef | undefined {
    return monsterById(this.species);
  }

  get radius(): number {
    const r = this.def?.silhouette.radius;
    return typeof r === "number" && Number.isFinite(r) && r > 0 ? r : fallbackRadius;
  }

  get aggro(): number {
    return this.def?.aggroRadius ?? 0;
  }

  get inBossPhase2(): boolean {
    return this.looks.phase?.active === true;
  }

  /** The name tag's height over the body without an event look. */
  get tagY(): number {
    return -1.6 * this.radius - CreatureStyle.hpBar.gapY;
  }

  private isBig(record: MonsterRecord): boolean {
    return present(record.tm) && (finiteOrNull(record.sz) ?? 1) > 1;
  }

  /** Rebuilds the art: a new motion companion, the body and flash textures, shadow and ring. */
  redraw(): void {
    // The constructor's first call makes the first companion.
    this.tricks?.destroy({ children: true });
    const r = this.radius;
    this.tricks = new MonsterMotion(
      this.fx,
      r,
      CreatureStyle.attack.species.erupt.ids.includes(this.species),
    );
    this.addChildAt(this.tricks, Math.min(1, this.children.length));
    this.known = this.def !== undefined;
    if (!this.known && !warnedSpecies.has(this.species)) {
      warnedSpecies.add(this.species);
      console.warn("[monstro] espécie desconhecida, monstro escondido", this.species);
    }
    // A species the catalogue lacks gets no key at all: nothing of it is drawn.
    const species = this.known ? spriteKeyOfMonster(this.species) : "";
    this.artKey = !this.known
      ? ""
      : this.dummy
        ? trainingDummy
        : present(this.team)
          ? spiritSpriteKey(species, this.bigSummon)
          : species;
    const frame = creatureFrame(this.artKey);
    const key = this.artKey;
    // One pair of callbacks per art key: a texture of an older key, arriving late, is dropped.
    this.onBody = (texture) => this.takeTexture(this.bodySprite, texture, key);
    this.onFlash = (texture) => this.takeTexture(this.flashSprite, texture, key);
    this.failed = false;
    for (const sprite of [this.bodySprite, this.flashSprite]) {
      sprite.anchor.set(0.5, frame.groundY / frame.h);
      sprite.y = r;
    }
    this.ask();
    this.flash.alpha = 0;
    for (const part of [this.body, this.flash]) {
      part.pivot.y = r;
      part.y = r;
    }
    this.shadow.context = shadowShape(r);
    const role = this.def?.role;
    this.eliteRing.context = role === "elite" || role === "boss" ? eliteRingShape(r) : monsterArtCache.empty;
    const top = -1.6 * r;
    if (this.alertTag) this.alertTag.y = this.alertY();
    this.nameTag.y = this.rig ? -1.92 * r : top - CreatureStyle.hpBar.gapY;
    drawGlow(this);
    this.refitPoison(r);
  }

  /**
   * The poison overlay, made on first need: its puddle just behind the body, its veil and
   * bubbles on top of everything the view holds then.
   */
  poison(): PoisonOverlay {
    if (this.plague) return this.plague;
    const made = new PoisonOverlay(monsterPoisonBody(this.radius));
    this.addChildAt(made.back, this.getChildIndex(this.body));
    this.addChild(made.front);
    this.plague = made;
    return made;
  }

  /** A new poison overlay in the old one's places when the body's radius changed. */
  private refitPoison(r: number): void {
    const old = this.plague;
    if (!old || old.body.radius === r) return;
    const fresh = new PoisonOverlay(monsterPoisonBody(r));
    this.addChildAt(fresh.back, this.getChildIndex(old.back));
    this.addChildAt(fresh.front, this.getChildIndex(old.front));
    old.back.destroy({ children: true });
    old.front.destroy({ children: true });
    this.plague = fresh;
  }

  /** Asks the cache for both textures of the current art key. */
  private ask(): void {
    this.askT = 0;
    const key = this.artKey;
    this.takeTexture(this.bodySprite, this.textures(key, false, this.onBody), key);
    this.takeTexture(this.flashSprite, this.textures(key, true, this.onFlash), key);
  }

  private takeTexture(sprite: Sprite, texture: Texture, key: string): void {
    if (this.destroyed || key !== this.artKey) return;
    sprite.texture = texture;
    const frame = creatureFrame(this.artKey);
    sprite.scale.set((frame.w * this.radius) / frame.unit / Math.max(1, texture.width));
  }

  private textureEmpty(): boolean {
    return this.bodySprite.texture.width <= 1 || this.flashSprite.texture.width <= 1;
  }

  private apply(record: MonsterRecord): void {
    const lv = finiteOrNull(record.lv) ?? 0;
    const gd = record.gd === true;
    if (lv !== this.level || gd !== this.golden) {
      this.level = lv;
      this.golden = gd;
      this.writeName(record);
      drawGlow(this);
    }
    this.showAlert(record.st === "alert");
    drawLeash(this, record);
    const big = this.isBig(record);
    if (record.tm !== this.team || big !== this.bigSummon) {
      this.team = record.tm;
      this.bigSummon = big;
      drawTeamAura(this);
      this.redraw();
    }
  }

  private alertY(): number {
    const l = CreatureStyle.label;
    return -1.6 * this.radius - l.fontSize - l.gapY;
  }

  /** Most monsters are never alerted, so the mark's text is made on first use, just above the name. */
  private showAlert(on: boolean): void {
    if (!on) {
      if (this.alertTag) this.alertTag.visible = false;
      return;
    }
    if (!this.alertTag) {
      const a = CreatureStyle.alert;
      this.alertTag = new Text({
        text: a.text,
        style: {
          fontFamily: CreatureStyle.label.fontFamily,
          fontSize: a.size,
          fill: a.color,
          fontWeight: "900",
          stroke: { color: 0x000000, width: 4 },
        },
      });
      this.alertTag.anchor.set(0.5, 1);
      this.alertTag.y = this.alertY();
      this.addChildAt(this.alertTag, this.getChildIndex(this.nameTag) + 1);
    }
    this.alertTag.visible = true;
  }

  private writeName(record: MonsterRecord): void {
    const owner = this.ownerName();
    if (this.dummy) this.nameTag.text = SandboxConfig.texts.dummyName;
    else if (owner) this.nameTag.text = owner.name;
    else this.nameTag.text = monsterNameTag(this.species, this.level ?? 0, record.gi === true);
    const fill = owner
      ? owner.fill
      : this.golden
        ? CreatureStyle.label.goldenColor
        : this.dummy
          ? CreatureStyle.label.color
          : MonsterRarityColors.color(this.def?.role);
    this.nameTag.tint = fill;
  }

  /** The owner's name and colour; null without an owner. */
  ownerName(): { name: string; fill: number } | null {
    return this.owner;
  }

  setOwner(tag: OwnerTag | null): void {
    if (!CreatureStyle.petOwner.enabled) return;
    const key = tag ? `${tag.name}|${tag.fill}|${tag.title}` : "";
    if (key === this.ownerKey) return;
    this.ownerKey = key;
    this.owner = tag ? { name: tag.name, fill: tag.fill } : null;
    this.level = null;
    if (!tag) {
      if (this.titleTag) this.titleTag.text = "";
      return;
    }
    if (!this.titleTag) {
      this.titleTag = new Text({
        text: "",
        style: {
          fontFamily: CreatureStyle.label.fontFamily,
          fontSize: 10,
          fontStyle: "italic",
          fill: 0xe0e0e0,
          stroke: { color: 0x000000, width: 2.5 },
        },
      });
      this.titleTag.anchor.set(0.5, 0);
      this.addChild(this.titleTag);
    }
    this.titleTag.text = tag.title;
    this.titleTag.y = this.nameTag.y + CreatureStyle.petOwner.titleGap;
  }

  showDps(dps: number): void {
    if (!this.dummy) return;
    const d = CreatureStyle.dpsTag;
    if (!this.dpsTag) {
      this.dpsTag = new Text({
        text: "",
        style: {
          fontFamily: CreatureStyle.label.fontFamily,
          fontSize: d.fontSize,
          fill: d.color,
          stroke: { color: CreatureStyle.label.strokeColor, width: CreatureStyle.label.strokeWidth },
        },
      });
      this.dpsTag.anchor.set(0.5, 1);
      this.addChild(this.dpsTag);
    }
    const on = Number.isFinite(dps) && dps >= 1;
    this.dpsTag.visible = on;
    if (!on) return;
    this.dpsTag.text = SandboxConfig.texts.dummyDps(dps);
    this.dpsTag.y = this.nameTag.y - d.gapY;
    this.dpsTag.scale.copyFrom(this.nameTag.scale);
  }

  private hurtPose(): void {
    const h = CreatureStyle.attack.hit;
    this.flashT = h.holdSeconds + h.fadeSeconds;
    this.hitPose.start({
      sx: this.poseScale(1 + (1 - h.squash) * 0.5),
      sy: this.poseScale(h.squash),
      out: 0.02,
      back: h.backSeconds,
    });
  }

  dummyHit(amount: number, kind: "dealt" | "other", style: boolean | "stab"): void {
    this.hurtPose();
    this.fx.damage(this, this.x, this.y - this.radius - 4, amount, kind, style);
  }

  hitstop(seconds: number): void {
    if (this.fx.reduced || !Number.isFinite(seconds)) return;
    this.hitstopT = Math.max(this.hitstopT, seconds);
  }

  poseScale(v: number): number {
    return 1 + (v - 1) * reducedFactor(this.fx);
  }

  boing(): void {
    const c = CreatureStyle.attack.contact;
    this.pose.start({
      sx: this.poseScale(c.sx),
      sy: this.poseScale(c.sy),
      out: c.outSeconds,
      back: c.backSeconds,
    });
  }

  releasedWithin(seconds: number): boolean {
    return this.lastRelease !== null && this.clock - this.lastRelease.at <= seconds;
  }

  /** Whether one of the points (parent coordinates) lies on screen inside the body's bounds less the inset. */
  covers(points: readonly { readonly x: number; readonly y: number }[]): boolean {
    if (!this.visible || !this.body.visible || !this.parent) return false;
    const b = this.body.getBounds();
    const inset = BossFxLook.cover.inset;
    const x0 = b.x + b.width * inset;
    const x1 = b.x + b.width * (1 - inset);
    const y0 = b.y + b.height * inset;
    const y1 = b.y + b.height * (1 - inset);
    const p = new Point();
    for (const point of points) {
      this.parent.toGlobal(point, p);
      if (p.x >= x0 && p.x <= x1 && p.y >= y0 && p.y <= y1) return true;
    }
    return false;
  }

  update(record: MonsterRecord, dt: number, myLevel = 0, myId: string | null = ""): void {
    this.guarded(() => this.step(record, Number.isFinite(dt) && dt > 0 ? dt : 0, myLevel, myId ?? ""));
  }

  private guarded(run: () => void): void {
    try {
      run();
    } catch (error) {
      if (!this.failed) console.warn("[monstro] atualização falhou", this.species, error);
      this.failed = true;
    }
  }

  private step(record: MonsterRecord, frameDt: number, myLevel: number, myId: string): void {
    this.myId = myId;
    this.myLevel = Number.isFinite(myLevel) ? myLevel : 0;
    const sp = typeof record.sp === "string" ? record.sp : "";
    if (sp !== this.species) {
      this.species = sp;
      this.level = null;
      this.redraw();
    }
    if (!this.known) {
      this.visible = false;
      return;
    }
    this.apply(record);
    const sz = finiteOrNull(record.sz);
    const size = sz !== null && sz > 0 ? sz : 1;
    this.scale.set(size);
    this.nameTag.scale.set(1 / size);
    this.detectTransitions(record);
    this.clock += frameDt;
    trackAttack(this, record, frameDt);
    this.plagueMarked = record.pm === true && record.dead !== true;
    this.visible = record.dead !== true;
    deathMark(this, record, frameDt);
    if (record.dead === true) {
      this.plague?.update(false, true, 0);
      return;
    }
    const fo = finiteOrNull(record.fo);
    this.alpha = fo === null ? 1 : Math.min(1, Math.max(0, fo));
    this.askT += frameDt;
    if (this.askT >= retryAskSec - 1e-9 && this.textureEmpty()) this.ask();
    const name = this.nameTag.text;
    eventLook(this, record.lk);
    if (record.lk === "godzilla") giantTag(this, this.nameTag.text !== name);
    affixLook(this, record.af);
    const d = this.pacer.step(frameDt, this.renderable, this.far);
    if (d < 0) return;
    const dt = d;
    const moving = this.speed > CreatureStyle.animation.movingSpeed;
    const motion = this.tricks.update(record, dt, this, moving);
    const grounded = motion.body && motion.flyLift === 0;
    this.body.visible = this.flash.visible = motion.body;
    this.shadow.visible = this.eliteRing.visible = this.glow.visible = grounded;
    this.nameTag.visible = motion.label;
    if (this.titleTag) this.titleTag.visible = motion.label && this.titleTag.text !== "";
    if (motion.landed) this.hitstop(CreatureStyle.flight.landHitstop);
    bossPhase(this, record, dt, grounded);
    animate(this, dt, record, motion);
    // The white hit flash is faded out between hits: not drawn then, rather than drawn invisible.
    this.flash.renderable = this.flash.alpha > 0;
    skyFall(this, finiteOrNull(record.fa) !== null, dt);
    seaRise(this, finiteOrNull(record.em) !== null, dt);
    frenzyLook(this, record.fz === true && motion.body, dt);
    summonMarks(this, record, dt, motion.body);
    gooFeet(this, record.gm === true && motion.body);
    plagueLook(this, record, dt);
    if (motion.label && finiteOrNull(record.fa) === null)
      this.drawHpBar(finiteOrNull(record.hp), finiteOrNull(record.maxHp));
    else this.clearHpBar();
  }

  private detectTransitions(record: MonsterRecord): void {
    const dead = record.dead === true;
    const hp = finiteOrNull(record.hp);
    if (this.prevDead === undefined) {
      this.prevDead = dead;
      this.prevHp = hp ?? -1;
    }
    const fading = present(finiteOrNull(record.fo));
    const r = this.radius;
    if (dead && !this.prevDead && !fading) {
      const d = CreatureStyle.death;
      const color = this.golden ? CreatureStyle.golden.color : (this.def?.colors.body ?? 0xffffff);
      this.fx.burst(this.x, this.y, color, d.count, { speed: d.speed, size: d.size, life: d.life });
      const lv = finiteOrNull(record.lv) ?? 0;
      const bonus = this.myLevel > 0 && this.def?.role !== "boss" && lv > this.myLevel;
      this.fx.text(
        this.x,
        this.y - r - 8,
        bonus ? d.bonusText : d.text,
        bonus ? d.bonusColor : d.textColor,
        d.textSize,
      );
      if (hp !== null && hp < this.prevHp) this.number(this.prevHp - Math.max(0, hp), record);
    }
    if (!dead && this.prevDead) this.popT = CreatureStyle.animation.popTime;
    if (!dead && hp !== null && hp < this.prevHp) {
      this.hurtPose();
      this.number(this.prevHp - hp, record);
    }
    this.prevDead = dead;
    if (hp !== null) this.prevHp = hp;
  }

  private number(amount: number, record: MonsterRecord): void {
    const kind = damageKind(false, idText(record.hb), this.myId) === "dealt" ? "dealt" : "other";
    const style = record.hs === true ? "stab" : record.hc === true;
    this.fx.damage(this, this.x, this.y - this.radius - 4, amount, kind, style);
  }

  drawHpBar(hp: number | null, maxHp: number | null): void {
    const boss = this.def?.role === "boss";
    const h = hp ?? 0;
    const max = maxHp ?? 0;
    // A max HP that is no number draws an empty bar rather than a bar of no width.
    if (!boss && maxHp !== null && h >= max) {
      this.clearHpBar();
      return;
    }
    const b = CreatureStyle.hpBar;
    const width = boss ? b.bossWidth : b.width;
    const height = boss ? b.bossHeight : b.height;
    const y = this.nameTag.y - 12 - height - 2;
    const key = `${h}|${max}|${y}`;
    if (key === this.hpKey) return;
    this.hpKey = key;
    const fraction = max > 0 ? Math.max(0, h) / max : 0;
    if (this.baked) {
      if (!this.bakedBar || this.bakedBar.barWidth !== width || this.bakedBar.barHeight !== height) {
        this.bakedBar?.destroy();
        this.bakedBar = new BakedBar(width, height);
        this.addChildAt(this.bakedBar, this.getChildIndex(this.hpBar) + 1);
      }
      this.bakedBar.visible = true;
      this.bakedBar.set(-width / 2, y, fraction, b.color, b.bgAlpha);
      return;
    }
    this.hpBar.clear();
    this.hpBar.rect(-width / 2, y, width, height).fill({ color: 0x000000, alpha: b.bgAlpha });
    if (fraction > 0) this.hpBar.rect(-width / 2, y, width * Math.min(1, fraction), height).fill(b.color);
  }

  clearHpBar(): void {
    if (this.hpKey === "" && !this.bakedBar?.visible) return;
    this.hpKey = "";
    this.hpBar.clear();
    if (this.bakedBar) this.bakedBar.visible = false;
  }
}
