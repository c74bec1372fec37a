/*
 * Turns one snapshot record and a frame time into the look of one egg. `update` passes class,
 * element, song and statuses to the parts, runs due deferred calls, and lets the tracker turn the
 * record into events for `react`. It returns early for a dead egg, then a time-frozen one, then a
 * frame the pacer leaves out, so work that must go on in those states stands above the matching
 * exit. The rest adds the motions into one position, turn and scale for the rig. Outside calls
 * such as `dance` or `toss` mostly store state that the next update plays.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { BasicAttack } from "@kiv/shared/catalogue/classTypes";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { arcanistElements } from "@kiv/shared/catalogue/elements";
import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { CosmeticRarity, type CosmeticRarityId } from "@kiv/shared/catalogue/shop";
import { bardSongs } from "@kiv/shared/catalogue/songs";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { PingRules } from "@kiv/shared/modes/matchFlowLimits";
import { ColorMatrixFilter, Container, Graphics, type Sprite } from "pixi.js";
import { ClassMoveFx } from "../config/classMoveFx";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { ClientConfig } from "../config/clientConfig";
import { EggCombatLook } from "../config/combatFeel";
import { EggStyle } from "../config/eggStyle";
import { GiftLook } from "../config/eggViewLooks";
import { KingCrownLook } from "../config/kingCrownLook";
import { CosmeticLook } from "../cosmetics/cosmeticLook";
import { titleText } from "../i18n/nameGetters";
import { isCoarsePointer } from "../platform/platform";
import { AimGuide, type PunchCone } from "./aimGuide";
import { AllyFxContext, isAllyEffect } from "./allyFx";
import { AttackAnimator, type EggPose } from "./attackAnimator";
import { basicAttackFor } from "./attackRange";
import { BardMelody } from "./bardMelody";
import { JellySpring, type MotionResult, MotionState, StaggerState, ThrowAnimation } from "./bodyMotion";
import { BuilderArt } from "./builderArt";
import { ClassExtras } from "./classExtras";
import { classStrikeFx } from "./classMoveEffects";
import { CombatFx } from "./combatFx";
import { CosmeticApplier } from "./cosmeticApplier";
import { dancePose } from "./dancePose";
import type { EffectLayer } from "./effectLayer";
import { BowPull, GunnerRush, playSwing } from "./eggAttacks";
import { EggCorpse } from "./eggCorpse";
import { EggFace } from "./eggFace";
import { EggHands } from "./eggHands";
import { EggHat } from "./eggHat";
import {
  crowdControl,
  EggReactions,
  grappleCry,
  grappleEnded,
  hurtFx,
  parried,
  react,
  say,
  stepCries,
  stepHeldHit,
} from "./eggReactions";
import { CastMoves, drawBeam, SkillMoves, sprinkle } from "./eggSkillMoves";
import { FramePacer } from "./framePacer";
import { GhostSheet } from "./ghostSheet";
import { GiftMarks } from "./giftMarks";
import { heraldStrikeFx } from "./heraldFx";
import { HorseMount } from "./horseMount";
import { HotBodyRing } from "./hotBodyRing";
import { IllusionistArt } from "./illusionistArt";
import { InnerDragonTrail } from "./innerDragon";
import { Nameplate } from "./nameplate";
import { OverheadStatus } from "./overheadStatus";
import { PaladinWall } from "./paladinWall";
import type { ParryCheckRecord } from "./parryChecks";
import { PoisonOverlay } from "./poisonOverlay";
import { type BodyLift, leapProgress, PoseEffects } from "./poseEffects";
import { mechPunchCone } from "./projectileArt";
import { ReloadBar } from "./reloadBar";
import { ShieldBubble } from "./shieldBubble";
import { SnapshotEventTracker } from "./snapshotEvents";
import { SpriteBaker } from "./spriteBaker";
import { StatusGlows } from "./statusGlows";
import { ViewBase } from "./viewBase";
import { ComboPips, GunHolder } from "./weaponHolders";

/**
 * The display object of one egg character, drawn from its snapshot record alone: body, hat,
 * hands and weapon, rings and nameplate, status layers and its animation, with passing effects
 * drawn into the shared effect layer. Owners place it and call `update` once a frame.
 */

/** One player record as the view reads it; every field may be missing. */
export interface EggRecord {
  readonly cls?: unknown;
  readonly dead?: unknown;
  readonly hp?: unknown;
  readonly maxHp?: unknown;
  readonly shield?: unknown;
  readonly lvl?: unknown;
  readonly aim?: unknown;
  readonly atkT?: unknown;
  readonly s1T?: unknown;
  readonly s2T?: unknown;
  readonly ms?: unknown;
  readonly el?: unknown;
  readonly sg?: unknown;
  readonly rch?: unknown;
  readonly bs?: unknown;
  readonly st?: unknown;
  readonly cast?: unknown;
  readonly bw?: unknown;
  readonly uf?: unknown;
  readonly aCd?: unknown;
  readonly kx?: unknown;
  readonly dT?: unknown;
  readonly ky?: unknown;
  readonly lp?: unknown;
  readonly rs?: unknown;
  readonly gift?: unknown;
  readonly gw?: unknown;
  readonly tn?: unknown;
  readonly mk?: unknown;
  readonly cmb?: unknown;
  readonly hb?: unknown;
  readonly hitByMe?: unknown;
  readonly bm?: unknown;
  readonly team?: unknown;
  readonly x?: unknown;
  readonly y?: unknown;
}

/**
 * The two fields of a cast that are read here. `chg` counts as charging only when it is exactly
 * true.
 */
interface CastRecord {
  readonly skill?: unknown;
  readonly chg?: unknown;
}

/**
 * NaN and the infinities fall back as well as wrong types: a NaN aim would otherwise spread
 * through every sine and cosine into the rig's position.
 */
const num = (v: unknown, fallback = 0): number =>
  typeof v === "number" && Number.isFinite(v) ? v : fallback;
const darkTint = 0x0a0810;
/**
 * As a tint it changes nothing, since Pixi multiplies colours by the tint. Shapes to be baked are
 * drawn in it for the same reason: a tint then gives them any colour.
 */
const white = 0xffffff;

/** A class id of the catalogue; anything else draws the starting class. */
function classOf(value: unknown): string {
  return ClassRegistry.isClassId(value) ? value : ClassRegistry.starting;
}

/** Refills `into` with the text entries of a status list. */
function fillStatus(into: Set<string>, st: unknown): ReadonlySet<string> {
  // The set is reused from update to update, so it holds the current statuses only until the next
  // call and must not be kept by others.
  into.clear();
  // A text such as "poisoned" in place of a list gives no status, entries that are not text are
  // passed over, and duplicates count once.
  if (Array.isArray(st)) for (const s of st) if (typeof s === "string") into.add(s);
  return into;
}

function isRarity(value: unknown): value is CosmeticRarityId {
  return CosmeticRarity.parse(value) !== undefined;
}

/** The draw's ticks of a basic windup record; none for anything else. */
function windupOf(value: unknown): { from: number; to: number } | null {
  if (value === null || typeof value !== "object") return null;
  const w = value as { from?: unknown; to?: unknown };
  // A missing start counts as 0 and a missing end as the start: {from: 12} gives 12 to 12, and an
  // empty object 0 to 0, which still counts as a draw.
  const from = typeof w.from === "number" && Number.isFinite(w.from) ? w.from : 0;
  const to = typeof w.to === "number" && Number.isFinite(w.to) ? w.to : from;
  return { from, to };
}

function skillOf(cast: CastRecord | null): string | null {
  return typeof cast?.skill === "string" ? cast.skill : null;
}

/**
 * Any object passes, and its fields are checked where they are read. A number such as 5 counts as
 * no cast.
 */
function castOf(value: unknown): CastRecord | null {
  return value !== null && typeof value === "object" ? (value as CastRecord) : null;
}

/**
 * Made when an egg first freezes, then kept and shared by all views, so a change to it shows on
 * every frozen egg at once.
 */
let frozenFilter: ColorMatrixFilter | null = null;

/** The one desaturating filter of time-frozen eggs. */
function greyFilter(): ColorMatrixFilter {
  if (!frozenFilter) {
    frozenFilter = new ColorMatrixFilter();
    frozenFilter.desaturate();
    frozenFilter.alpha = IllusionistArt.vortex.frozenDesaturate;
  }
  return frozenFilter;
}

/**
 * The alpha swings between 0.24 and 0.44 and the lift between 8 and 16 px. The sines take
 * milliseconds divided by 90 and 260, so a full swing takes about 0.57 s and 1.6 s.
 */
export const EggViewLook = Object.freeze({
  phantom: Object.freeze({ alpha: 0.34, pulse: 0.1, pulseMs: 90, rise: 12, bob: 4, bobMs: 260 }),
});

/**
 * The ink goes down first and the coloured line is drawn over it on the same ellipse. The caller
 * can pass a graphics that already holds a fill, which then stays below both.
 */
function ellipseRing(
  g: Graphics,
  look: {
    rx: number;
    ry: number;
    y: number;
    width: number;
    inkWidth: number;
    inkColor: number;
    inkAlpha: number;
  },
  color: number,
  alpha: number,
): Graphics {
  g.ellipse(0, look.y, look.rx, look.ry).stroke({
    width: look.inkWidth,
    color: look.inkColor,
    alpha: look.inkAlpha,
  });
  g.ellipse(0, look.y, look.rx, look.ry).stroke({ width: look.width, color, alpha });
  return g;
}

/**
 * Functions of other modules, among them `react`, `hurtFx` and `playSwing`, take the whole view as
 * their argument, so the state they work with is public. Private are the reused status set, the
 * horse's lift and the destroyed flag.
 */
export class EggView extends ViewBase {
  readonly team: number;
  readonly shellColor: number;
  /**
   * Stays the name given at construction, while `rename` changes `liveName` alone.
   */
  readonly seedName: string;
  liveName: string;
  readonly namePrefix: string;
  /**
   * Fixed at construction. Comparing it with `EggView.lookKey` of the same team shows whether the
   * team's look has changed since.
   */
  readonly lookKey: string;
  readonly isMine: boolean;
  readonly fx: EffectLayer;

  /**
   * Hides the cosmetic ground pieces while level of detail is enabled, leaves out trails, and is
   * passed to the frame pacer.
   */
  far = false;
  /** The fists' reach while a mech or haymaker punches (from the last update), else none. */
  punchCone: PunchCone | null = null;
  neutral = false;
  ghost = false;
  lying = false;
  /**
   * Lets an owner ask for the channelling pose when the record itself shows no such cast.
   */
  ultChannel = false;
  /**
   * True when the owner starts the swings of this egg itself; the attack ticks of the records then
   * start none.
   */
  swingsPredicted = false;
  onHurt: ((amount: number) => void) | null = null;
  onCast: ((skill: unknown, view: EggView, aim: number, song: string | null) => void) | null = null;
  peer: ((id: string) => EggView | null | undefined) | null = null;
  /**
   * The aim of the last landed blow that steals life. This class sets it and leaves clearing it to
   * the reader.
   */
  heraldStrike: number | null = null;
  plagueMarked = false;
  /**
   * Written late in `update`: true while a sky hammer leap has the egg out of sight.
   */
  skyHidden = false;
  /**
   * This egg's side of a parry check, renewed in every update before the held hit is stepped.
   */
  holdSelf: ParryCheckRecord | null = null;
  /** The shared size of every egg during a giant or mini event; written by the match client. */
  eventScale = 1;
  /**
   * The size in use, which follows `eventScale` gradually.
   */
  eventSize = 1;

  readonly rig = new Container({ sortableChildren: true });
  readonly body: EggFace;
  readonly hat = new EggHat();
  readonly weapon = new EggHands();
  readonly cosmetic = new CosmeticApplier();
  readonly mount = new HorseMount();
  /**
   * A parent just for the horse: `pinHorse` cancels the rig's motion on it without touching what
   * the mount does to its own view.
   */
  readonly mountHolder = new Container();
  readonly animator = new AttackAnimator();
  readonly motion = new MotionState();
  readonly jelly = new JellySpring();
  readonly throwAnim = new ThrowAnimation();
  readonly tracker = new SnapshotEventTracker();
  readonly overhead: Nameplate;
  readonly status = new StatusGlows();
  readonly plague = new PoisonOverlay();
  readonly marks: OverheadStatus;
  readonly shieldBubble = new ShieldBubble();
  readonly giftMarks = new GiftMarks();
  readonly corpse: EggCorpse;
  readonly stagger = new StaggerState();
  readonly comboPips = new ComboPips();
  readonly guns = new GunHolder();
  readonly extras = new ClassExtras();
  /** The marks over this egg while it is another egg's combo target. */
  readonly comboMarks = new ComboPips(EggCombatLook.comboMarks);
  readonly paladin: PaladinWall;
  readonly bard: BardMelody;
  readonly pacer = new FramePacer();
  readonly gunner = new GunnerRush();
  readonly reactions = new EggReactions();
  readonly moves = new SkillMoves();
  readonly castMoves = new CastMoves();
  readonly poses = new PoseEffects();
  readonly eggEffects: CombatFx;
  readonly bow = new BowPull();
  readonly rangeArc: AimGuide | null;
  readonly reloadBar: ReloadBar | null;
  readonly shadow: Container;
  readonly teamRing: Container;
  readonly meRing: Container | null;
  readonly layers: readonly Container[];

  ultRing: Graphics | null = null;
  cls: string = ClassRegistry.starting;
  song: string | null = null;
  element: string | null = null;
  reach = 1;
  /** The record's aim of the last update. */
  aim = 0;
  /**
   * Seconds of darkening left; `update` counts them down to 0, and the egg is dark while any
   * remain.
   */
  stepDark = 0;
  /** Whether the egg dodged at the last update, and seconds to its next dodge ghost. */
  dodging = false;
  leaping = false;
  ghostSheet: GhostSheet | null = null;
  dragon: InnerDragonTrail | null = null;
  dodgeGhostIn = 0;
  dark = false;
  grey = false;
  comboStep = 0;
  /**
   * Calls waiting on the view's own clock, with the seconds left for each. They wait longer when
   * the owner stops updating.
   */
  pending: { left: number; run: () => void }[] = [];
  preview = false;
  danceId: string | null = null;
  king = false;
  /**
   * The angle given with an aim hold. While set it replaces the record's aim in the animator, but
   * not in the effects.
   */
  heldAim: number | null = null;
  hotBody = false;
  hotRing: HotBodyRing | null = null;
  saying: string | null = null;
  danceT = 0;
  danceLoop = false;
  bodyHidden = false;
  /**
   * Null until the first update, so a first record that is alive does not pass for a revival.
   */
  wasDead: boolean | null = null;
  eyesClosed = false;
  /** The crazy brows of a gunner's rush are on. */
  crazy = false;
  lastPose: EggPose | null = null;
  private readonly statusNow = new Set<string>();
  /**
   * How high the horse stands in a leap; set in `update` once all lifts are added up and read by
   * `pinHorse` at its end.
   */
  private mountLift = 0;
  private destroyedView = false;

  constructor(team: number, name: string, isMine: boolean, fx: EffectLayer, shellColor?: number | null) {
    super();
    this.team = team;
    const teamLook = teamColors.get(team);
    // Tested as a number and not for truth, because 0 is a valid colour: black. An own colour also
    // drops the team's symbol, pattern and plate colour below.
    const own = typeof shellColor === "number" && Number.isFinite(shellColor);
    this.shellColor = own ? shellColor : teamLook.color;
    this.seedName = name;
    this.liveName = name;
    this.namePrefix = !own && teamLook.showSymbol ? `${teamLook.symbol} ` : "";
    this.lookKey = EggView.lookKey(team);
    this.isMine = isMine;
    this.fx = fx;
    this.paladin = new PaladinWall(fx);
    // `reactions` already exists here, since field initialisers run right after `super()` and
    // before the rest of the constructor.
    this.eggEffects = new CombatFx(fx, this.shellColor, isMine, this.reactions.numberKey);
    this.bard = new BardMelody(fx);
    this.sortableChildren = true;

    this.body = new EggFace(this.shellColor, own ? null : (teamLook.pattern ?? null));
    // The rig sorts its children by these values, so the order of the `addChild` calls below
    // matters only between children of equal value.
    const z = EggStyle.layerZ;
    this.body.view.zIndex = z.body;
    this.hat.view.zIndex = z.hat;
    this.cosmetic.view.zIndex = z.cosmetic;
    this.cosmetic.back.zIndex = z.cape;
    this.mountHolder.zIndex = z.mount;
    this.mount.teamColor(this.shellColor);
    this.mountHolder.addChild(this.mount.view);
    this.weapon.setHandColor(this.shellColor);
    this.rig.addChild(this.body.view, this.hat.view, this.weapon.view, this.cosmetic.view);
    this.rig.addChild(this.weapon.offhand, this.weapon.seat, this.cosmetic.back, this.mountHolder);
    this.layers = [this.body.view, this.hat.view, this.weapon.view, this.cosmetic.view];

    const baked = SpriteBaker.active;
    this.teamRing = this.buildTeamRing(baked);
    this.shadow = this.buildShadow(baked);
    // The ring, the aim guide and the reload bar exist for the player's own egg alone; the rest of
    // the class checks for null.
    this.meRing = isMine ? this.buildMeRing(baked) : null;
    this.rangeArc = isMine ? new AimGuide(this.shellColor) : null;
    this.reloadBar = isMine ? new ReloadBar() : null;
    this.overhead = new Nameplate(`${this.namePrefix}${name}`, isMine, own ? undefined : teamLook.color);
    this.marks = new OverheadStatus(fx, isMine);
    this.corpse = new EggCorpse(this.shellColor);

    this.addChild(this.teamRing);
    if (this.meRing) this.addChild(this.meRing);
    if (this.rangeArc) this.addChild(this.rangeArc.view, this.rangeArc.hold, this.rangeArc.dir);
    // With equal zIndex the order of adding is the order of drawing: rings, ground pieces and
    // shadow lie under the rig, status layers and the plate above it. A new layer has to be put in
    // at its height.
    this.addChild(
      this.cosmetic.ground,
      this.marks.back,
      this.shadow,
      this.plague.back,
      this.status.back,
      this.cosmetic.companion,
      this.corpse.view,
      this.paladin.back,
      this.rig,
      this.paladin.front,
      this.status.front,
      this.plague.front,
      this.marks.front,
      this.shieldBubble,
      this.giftMarks,
      this.overhead,
      this.comboPips.view,
      this.comboMarks.view,
      this.stagger.view,
    );
    if (this.reloadBar) this.addChild(this.reloadBar.view);
  }

  /** A team's look key: colour, pattern and shown symbol joined by vertical bars. */
  static lookKey(team: number): string {
    const t = teamColors.get(team);
    return `${t.color}|${t.pattern ?? ""}|${t.showSymbol ? t.symbol : ""}`;
  }

  get eggName(): string {
    return this.liveName;
  }

  get ownerTag() {
    return this.overhead.tag;
  }

  /** Runs `run` after `delaySec` of this view's own clock (at once for 0 or less). */
  later(delaySec: number, run: () => void): void {
    // Written as a negation so that NaN runs at once too, instead of waiting in the list for a
    // time that never comes.
    if (!(delaySec > 0)) {
      run();
      return;
    }
    this.pending.push({ left: delaySec, run });
  }

  rename(name: string): void {
    // An unchanged name ends here, so an owner can call this every frame without the plate being
    // rewritten.
    if (name === this.liveName) return;
    this.liveName = name;
    this.overhead.rename(`${this.namePrefix}${name}`);
  }

  setPreview(resolution: number): void {
    // The flag stays on for the life of the view. `update` reads it to keep the team ring hidden
    // and to start no swings from attack ticks.
    this.preview = true;
    this.teamRing.visible = false;
    this.overhead.setPreview(resolution);
  }

  setBlink(on: boolean): void {
    this.body.setBlink(on);
  }

  setUltReady(on: boolean): void {
    // The ring is built the first time it is needed and put below all other children; switching
    // off a ring that never showed builds nothing.
    if (on && !this.ultRing) {
      this.ultRing = ellipseRing(
        new Graphics(),
        EggStyle.ultReadyRing,
        EggStyle.ultReadyRing.color,
        EggStyle.ultReadyRing.alpha,
      );
      this.addChildAt(this.ultRing, 0);
    }
    if (this.ultRing) this.ultRing.visible = on;
  }

  setCrowded(crowded: boolean, dim: boolean): void {
    this.overhead.setCrowded(crowded, dim);
  }

  /**
   * A melee basic that steals life from marked targets lands: the scythe slash on screen, and the
   * aim of the blow kept for the entity views, which pull souls from the marked eggs it reaches.
   */
  private soulStrike(basic: ReturnType<typeof basicAttackFor>, aim: number, fx: EffectLayer): void {
    if (basic?.kind !== "melee" || !(basic.markLifesteal && basic.markLifesteal > 0)) return;
    // The aim is kept before the check for the screen, because an egg out of view still steals
    // life from eggs that may be in view.
    this.heraldStrike = aim;
    if (this.renderable) heraldStrikeFx(fx, { x: this.x, y: this.y }, aim, this.animator.side);
  }

  setComboMarks(total: number, step: number): void {
    this.comboMarks.show(total, step);
  }

  setStreak(spree: number, dominating: boolean): void {
    this.overhead.setStreak(spree, dominating);
    this.cosmetic.setCharmStreak(spree);
  }

  setKing(on: boolean, announce = false): void {
    // A repeated call ends here, so the burst below plays once per coronation. Without `announce`
    // the crown appears quietly, for an egg that already was King when first seen.
    if (on === this.king) return;
    this.king = on;
    this.overhead.setKing(on);
    if (on && announce && !this.fx.reduced && this.renderable) {
      const b = KingCrownLook.burst;
      this.fx.burst(this.x, this.y + EggStyle.name.y, b.color, b.count, {
        speed: b.speed,
        size: b.size,
        life: b.life,
      });
    }
  }

  /** One basic attack: the motion of the class's swing style and the effect timed to it. */
  playSwing(cls: string, angle: number): void {
    this.poses.setLeapArmed(this, false);
    this.cosmetic.markCombat();
    // The imported function of the same name, not this method.
    playSwing(this, cls, angle);
  }

  /**
   * Uses the element and song of the last update, so the answer for an arcanist or a bard fits
   * only after a record has been read.
   */
  basicAttack(cls: string): BasicAttack | null {
    return basicAttackFor(cls, this.element, this.song);
  }

  /** Dresses the egg from a loadout: cosmetic parts, the class costume and the nameplate's title. */
  setCosmetics(loadout: Readonly<Record<string, unknown>> | null | undefined): void {
    const slots = loadout ?? {};
    this.cosmetic.apply(slots);
    const worn = normalizeLoadout(slots);
    // A loadout without a known outfit is normalized to the default one, and the class suit then
    // stays on.
    this.hat.setPlayerOutfit(worn.outfit !== cosmeticsRegistry.defaults.outfit);
    const title = typeof slots.title === "string" ? slots.title : cosmeticsRegistry.defaults.title;
    const form = typeof slots.titleForm === "string" ? slots.titleForm : "";
    const text = titleText(title, form);
    // The catalogue entry is looked up only for a title that has a text; without an entry or a
    // valid rarity the style falls back to common.
    const option = text
      ? (cosmeticsRegistry.option("title", title) as { rarity?: unknown } | undefined)
      : undefined;
    const rarity = isRarity(option?.rarity) ? option.rarity : "common";
    // The name colour shows only while the catalogue offers its slot; `white` (no entry) is the default.
    const nameColor = cosmeticsRegistry.isSlotEnabled("nameColor")
      ? (CosmeticLook.nameColors[worn.nameColor] ?? null)
      : null;
    this.overhead.setNameStyle(nameColor, text, rarity);
  }

  setCharmMark(mark: unknown): void {
    this.cosmetic.setCharmMark(mark);
  }

  /** The heat ring under an egg with the hot-body relic, made on its first showing. */
  setHotBody(on: boolean): void {
    this.hotBody = on === true;
    if (this.hotBody && !this.hotRing) {
      this.hotRing = new HotBodyRing();
      this.addChildAt(this.hotRing, 0);
    }
    if (this.hotRing) this.hotRing.visible = this.hotBody;
  }

  /** The paladin's wall flashes for a shot it stopped. */
  shieldFlash(): void {
    this.paladin.flash();
  }

  /** The toss arc, the parry stagger and the hit feedback come with the reactions. */

  /** Throws the egg up in a geyser's arc. */
  toss(): void {
    this.moves.toss();
  }

  /** One palm of the monk's combo. */
  monkStrike(steps: number, resetSec: number): void {
    // The kick counter is compared before and after: it changes only when this strike ended in a
    // kick, and only then does the body snap towards the aim.
    const kicks = this.moves.kicks;
    this.moves.monkStrike(this, steps, this.aim, resetSec);
    if (this.moves.kicks !== kicks) this.castMoves.snap(this.aim);
  }

  /** What the body and hands do for a skill cast. */
  skillMove(skill: string, aim: number, record: object): void {
    this.castMoves.skillMove(this, skill, aim, record);
  }

  /** Shows or hides the armed-leap mark over the egg. */
  setLeapArmed(on: boolean): void {
    this.poses.setLeapArmed(this, on);
  }

  /** Holy water flicked along the aim. */
  sprinkle(angle: number): void {
    sprinkle(this, angle);
  }

  haymakerPunch(angle: number): void {
    this.moves.haymakerPunch(this, angle);
  }

  palmFlurry(): void {
    this.moves.flurry(this, this.aim);
  }

  /** Both eggs of a parry stagger for `lockSec`; the refunded one shows the parry word. */
  parried(lockSec: number, refunded: boolean): void {
    parried(this, lockSec, refunded);
  }

  /** Plays a hit at once. */
  hurtFx(hit: { readonly amount?: number; readonly dealt?: boolean } | null | undefined): void {
    // This hit comes from the owner and not from a record, so it has no push and no critical mark.
    // A missing, broken, zero or negative amount shows nothing.
    const amount = typeof hit?.amount === "number" && Number.isFinite(hit.amount) ? hit.amount : 0;
    if (amount <= 0) return;
    const byMe = hit?.dealt === true;
    const hitter = byMe ? AllyFxContext.myId : null;
    hurtFx(this, { amount, byMe, hitter, crit: false, kx: 0, ky: 0, left: 0 }, hitter);
  }

  /** A speech balloon that stays until `say` is called without a text. */
  say(text?: string | null, color?: number): void {
    this.saying = text ?? null;
    say(this, text, color);
  }

  /** The hands' recoil of a combo finisher: 9 px over 0.2 s. */
  hammerSlam(): void {
    this.weapon.recoil(EggCombatLook.hammerSlam.kick, EggCombatLook.hammerSlam.kickLife);
  }

  /** Starts an emote dance from its beginning; a looping one runs until the egg moves. */
  dance(id: string, loop = false): void {
    this.danceId = id;
    this.danceT = 0;
    this.danceLoop = loop;
  }

  get dancing(): boolean {
    return this.danceId !== null;
  }

  /**
   * Freezes the animator in its current pose for `sec` seconds, so that a blow seems to bite.
   */
  hitConfirm(sec: number): void {
    this.animator.holdPose(sec);
  }

  hideBody(hidden: boolean): void {
    // Stored as well as applied, because `update` sets the rig's visibility anew each time and has
    // to take this wish into account.
    this.bodyHidden = hidden;
    this.rig.visible = !hidden;
  }

  /** Holds the weapon raised; while on, the pose aims at `angle` when one is given. */
  setAimHold(on: boolean, angle: number | null = null): void {
    this.animator.setAimHold(on);
    // Cleared when the hold ends or comes without a usable angle; an angle of 0 is kept, as only
    // null stands for none.
    this.heldAim = on && typeof angle === "number" && Number.isFinite(angle) ? angle : null;
  }

  /** Dark tints the body, hat, cosmetics and off hand; grey sets the shared desaturation on the rig. */
  setDark(dark: boolean, grey = false): void {
    // Called on every update, so an unchanged state has to end here: it saves setting the tints
    // and a new filter list each frame.
    if (dark === this.dark && grey === this.grey) return;
    if (grey !== this.grey) this.rig.filters = grey ? [greyFilter()] : [];
    this.dark = dark;
    this.grey = grey;
    const tint = dark ? darkTint : white;
    // The weapon's view is left out on purpose of this list and keeps its own colours in the dark.
    for (const node of [
      this.body.view,
      this.hat.view,
      this.cosmetic.view,
      this.weapon.offhand,
      this.cosmetic.back,
    ]) {
      node.tint = tint;
    }
  }

  /** A hit was shown on this egg (its number and burst come from the egg effects); `hitter` is the id of the egg that hit. */
  hurtNumber(amount: number, _hitter: string | null): void {
    if (this.isMine) this.onHurt?.(amount);
  }

  /**
   * The owner sets position and velocity before the call, since the effects, the leap progress and
   * the parry record all read `x` and `y`. The order of the steps matters: each exit in the middle
   * leaves everything below it as the last full update drew it.
   */
  update(recordIn: EggRecord | null | undefined, dtIn: number): void {
    const record: EggRecord = recordIn !== null && typeof recordIn === "object" ? recordIn : {};
    // Negative, NaN and infinite times count as 0: the record is still read, but nothing moves on.
    let dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    const fx = this.fx;
    const dead = record.dead === true;
    const alive = !dead;
    const st = fillStatus(this.statusNow, record.st);
    const cls = classOf(record.cls);
    const aim = num(record.aim);
    this.aim = aim;
    const cast = castOf(record.cast);
    // 1
    if (this.hotRing?.visible) this.hotRing.step(dt, fx.reduced);
    // 2
    this.hat.setClass(cls);
    // A dead egg gets null in place of its mastery, which takes the gem off the hat.
    this.hat.mastery.set(cls, dead ? null : record.ms);
    this.hat.mastery.reduced = fx.reduced;
    this.hat.mastery.step(dt);
    this.hat.step(dt, fx.reduced);
    // Runs on the update where a dead egg lives again; the strict comparison leaves out the null
    // of a new view.
    if (this.wasDead === true && alive) this.hat.reroll();
    this.wasDead = dead;
    // 3
    this.cls = cls;
    this.weapon.setClass(cls);
    this.animator.setClass(cls);
    const el = typeof record.el === "string" ? record.el : null;
    this.element = el;
    this.weapon.showElement(el);
    // A bard whose record names no song plays the starting one. For other classes the song is
    // null, so a song left over from an earlier class cannot alter their basic attack.
    this.song = cls === "bard" ? (typeof record.sg === "string" ? record.sg : bardSongs.start) : null;
    this.weapon.showInstrument(this.song);
    this.reach = num(record.rch, 1);
    if (this.rangeArc) {
      this.rangeArc.song = this.song;
      this.rangeArc.scale = this.reach;
    }
    this.weapon.charged = record.bs === true && alive;
    // 4
    this.weapon.fluting = alive && st.has("melody");
    this.poses.elementOrb(this, el, dead, dt);
    // 5
    const shown = this.renderable && this.visible && this.alpha > 0.05;
    this.bard.update(this.x, this.y, record, dt, shown, this.animator.facing);
    const melody = this.bard;
    this.weapon.bassLift = cls === "bard" ? melody.bassLift : null;
    if (melody.beat) this.weapon.bassHit();
    // 6
    if (alive && typeof record.bm === "number" && record.bm > 0) {
      if (!this.moves.beamG) {
        this.moves.beamG = new Graphics();
        // The view's other layers are left at 0, so this puts the beam above all of them, whenever
        // it is first made.
        this.moves.beamG.zIndex = 20;
        this.addChild(this.moves.beamG);
      }
      drawBeam(this.moves.beamG, record.bm, aim, arcanistElements.colors.storm);
    } else if (this.moves.beamG) this.moves.beamG.visible = false;
    // 7
    this.stepDark = Math.max(0, this.stepDark - dt);
    // Three separate causes darken a living egg: the status, the countdown of `stepDark` and the
    // `bs` flag. Death lifts them all.
    const dark = alive && (st.has("shadowed") || this.stepDark > 0 || record.bs === true);
    const grey = alive && st.has("timeFrozen");
    this.setDark(dark, grey);
    this.weapon.steadyRed = dark;
    // 8
    this.mount.setClass(cls);
    this.weapon.reduced = fx.reduced;
    this.status.reduced = fx.reduced;
    this.marks.reduced = fx.reduced;
    this.status.lite = fx.lite;
    // 9
    this.runPending(dt);
    // Has to run on every update, before any exit: the events are the differences from the record
    // before, such as an attack tick going from 10 to 11, and a skipped record would bring them
    // late.
    const events = this.tracker.next(record as never);
    fx.asAlly(isAllyEffect(this.isMine, this.team), () =>
      react(this, events, record, this.swingsPredicted || this.preview),
    );
    // 10
    this.holdSelf = { cls, team: this.team, x: this.x, y: this.y, aim, aCd: num(record.aCd) };
    stepHeldHit(this, dead, dt);
    // 11
    if (cls === "gunner")
      this.weapon.showGun(
        this.guns.step(
          {
            swung: events.swung,
            cast: events.cast,
            conjuring: cast,
            rush: st.has("rush"),
            haymaker: st.has("haymaker"),
          },
          dt,
        ),
      );
    if (cls === "gunner") this.gunner.step(this, st.has("rush"), st.has("haymaker"), alive, dt);
    // Asked for every class and above the frozen exit, so the end of a grapple is noticed in the
    // update where it happens. The cry itself waits for the end of the update.
    const grappleDone = grappleEnded(this, alive && skillOf(cast) === "grapple" && cast?.chg === true);
    // A gunner steps its rush first, because the cries read its state. An egg that changed from
    // gunner to another class gets steps with everything off until its rush and bar are gone.
    if (cls === "gunner" || cls === "pirate")
      stepCries(this, this.gunner.rushOn, this.gunner.rushAge, alive, dt);
    else if (this.gunner.rushOn || this.gunner.bar) this.gunner.step(this, false, false, alive, dt);
    // The minigun rush wears crazy brows for as long as it runs.
    const crazy = cls === "gunner" && this.gunner.rushOn;
    // The face is told only on a change. The rush state already takes death into account, so the
    // brows go with it.
    if (crazy !== this.crazy) {
      this.crazy = crazy;
      this.body.setCrazy(crazy);
    }
    this.extras.step(this, { cls, alive, st, cast: events.cast, casting: alive ? skillOf(cast) : null }, dt);
    // 12
    const drawing = windupOf(record.bw) ?? (cast?.chg === true ? { from: 0, to: 0 } : null);
    this.weapon.setPull(this.bow.step(cls, dead, drawing, dt));
    // 13
    this.rig.visible = alive && !this.bodyHidden;
    this.shadow.visible = alive;
    // Alpha is used because `visible` already tells whether the class has a horse, and `pinHorse`
    // reads it.
    this.mount.view.alpha = alive ? 1 : 0;
    // Shown only when it is not out yet; otherwise the cracking would start over on every update
    // of a dead egg.
    if (dead && !this.corpse.visible) this.corpse.show();
    else if (!dead && this.corpse.visible) this.corpse.hide();
    this.corpse.step(dt, fx.reduced);
    this.teamRing.visible = alive && !this.preview;
    this.cosmetic.setAlive(alive);
    // 14
    this.overhead.update(
      num(record.hp),
      num(record.maxHp),
      num(record.lvl),
      dead,
      num(record.shield),
      this.neutral,
      num(record.rs),
    );
    this.overhead.stepTitle(dt, fx.reduced || !this.renderable);
    this.shieldBubble.update(num(record.shield), dead);
    // 15
    const punch: PunchCone | null = alive ? mechPunchCone(st) : null;
    this.punchCone = punch;
    if (this.rangeArc) {
      this.rangeArc.setPunch(punch);
      this.rangeArc.element = el;
      // An unknown setting for the arc's look counts as the full factor 1.
      const factor = EggStyle.rangeLook[fx.rangeLook as keyof typeof EggStyle.rangeLook] ?? 1;
      this.rangeArc.setLook(factor);
      this.rangeArc.aimDist = fx.aimDist;
      this.rangeArc.update(
        cls,
        aim,
        alive && fx.rangeArc,
        alive && fx.aimGuide,
        alive && fx.attackHeld,
        alive ? fx.touchAimAngle : null,
        // A finger hides what it aims at: touch devices get the line only from the aim stick.
        alive && fx.aimLine && !isCoarsePointer(),
      );
    }
    this.reloadBar?.update(num(record.aCd), alive, dt);
    this.status.update(record.st, dead, dt);
    // 16
    this.plagueMarked = alive && st.has("plagueMark");
    this.plague.reduced = fx.reduced;
    this.plague.update(st.has("poisoned"), dead, dt);
    this.giftMarks.update(record.gift, record.gw, dead, dt);
    this.marks.update(
      record.st,
      dead,
      num(record.hp),
      this.x,
      this.y,
      this.animator.facing,
      aim,
      dt,
      num(record.tn),
      record.mk as number | null,
      num(record.shield),
    );
    crowdControl(this, st, dead);
    // 17
    const basic = basicAttackFor(cls, el, this.song);
    const combo = !dead && basic?.kind === "melee" ? basic.combo : undefined;
    const cmb = num(record.cmb);
    // A combo counted per target is left out here, since its marks stand over the target through
    // `setComboMarks`.
    this.comboPips.update(combo && !combo.perTarget ? combo : null, cmb);
    this.comboStep = cmb;
    // The dragon fades out on its own clock, also once the egg is dead.
    this.stepDragon(alive && st.has("fury"), dt);
    // 18
    if (dead) {
      this.poses.setLeapArmed(this, false);
      if (this.poses.cartArt) this.poses.cartArt.visible = false;
      this.stagger.stop();
      this.paladin.updateWall(false, aim, dt);
      return;
    }
    // 19
    if (grey) return;
    // 20
    const hideFar = this.far && ClientConfig.renderer.lod.enabled;
    // The applier shows its ground pieces on every living frame; far away they stay hidden.
    if (hideFar) {
      this.cosmetic.ground.visible = false;
      this.cosmetic.companion.visible = false;
    }
    // 21
    const paced = this.pacer.step(dt, this.renderable, this.far);
    if (paced < 0) return;
    dt = paced;
    // 22
    const rideEnded = this.poses.rideFx(
      fx,
      record as { rT?: unknown; rF?: unknown; rvx?: unknown; rvy?: unknown },
      { x: this.x, y: this.y, facing: this.animator.facing, shown: this.renderable, far: this.far },
      dt,
    );
    // The horse rears up when the ride ends, and a lance move still running is dropped so that it
    // does not keep the horse charging.
    if (rideEnded) {
      this.mount.rearUp();
      if (this.castMoves.move?.kind === "lance") this.castMoves.move = null;
    }
    this.castMoves.dashTrail(this, dt);
    this.dodgeTrail(alive && num(record.dT) > 0, dt);
    const leaping = alive && Array.isArray(record.lp);
    // Jump and landing are given to the spring on the change alone; repeated each frame they would
    // keep restarting the squash.
    if (leaping !== this.leaping) {
      this.leaping = leaping;
      if (leaping) this.jelly.jump();
      else this.jelly.land();
    }
    this.poses.leapArmedPulse(dt, fx.reduced);
    // 23
    const skill = typeof cast?.skill === "string" ? cast.skill : null;
    const meditating = skill === "meditation";
    const channelOn = EggStyle.ultChannel.enabled;
    // Any value of `uf` except undefined counts as channelling, even 0 or null.
    const channelling = channelOn && (skill === "deepFreeze" || record.uf !== undefined);
    const closed = channelling || meditating || st.has("asleep");
    // Written on a change only, so that between changes the blinks an owner sets through
    // `setBlink` are left alone.
    if (closed !== this.eyesClosed) {
      this.eyesClosed = closed;
      this.body.setBlink(closed);
    }
    this.weapon.crossed = meditating;
    const channelPose = channelOn && (this.ultChannel || channelling);
    // The hold is renewed each frame for slightly longer than the frame, so it does not run out in
    // between and ends about 0.05 s after the channel.
    if (channelPose) this.animator.holdPose(dt + 0.05);
    // 24
    const frame = this.animator.step(this.vx, this.speed, this.heldAim ?? aim, dt);
    let pose = frame.pose;
    if (channelPose) {
      // A copy is changed, so the pose object of the animator keeps its own values.
      pose = {
        ...pose,
        weaponAngle: EggStyle.ultChannel.handAngle,
        weaponThrust: 0,
        rest: 0,
        lockLayer: false,
      };
    }
    // 25
    if (frame.footstep && this.renderable) fx.dust(this.x, this.y + EggStyle.shadow.y);
    if (frame.impact && this.renderable) {
      const sprinkles = basicAttackFor(cls, el, this.song);
      // A sprinkle flicks water, it strikes nothing: no star, dust or class strike.
      if (!(sprinkles?.kind === "melee" && sprinkles.sprinkle)) {
        classStrikeFx.strike(fx, cls, this.x, this.y, aim);
        this.eggEffects.impact(this.x, this.y, aim);
        this.eggEffects.strikeDust(this.animator.motion, this.x, this.y, aim);
      }
      // A blow with a shockwave rings the bell shock at the wave's radius.
      const shock = basic?.kind === "melee" ? basic.shockwave : undefined;
      if (shock) this.eggEffects.bellShock(this.x, this.y, aim, shock.radius);
    }
    // Outside the check for the screen: the kept aim and the pose hold are state that is needed
    // even when nobody sees the blow.
    if (frame.impact) {
      this.soulStrike(basic, aim, fx);
      // The anchor's blow holds its pose a moment where it lands.
      if (this.animator.motion === "anchor") this.animator.holdPose(ClassMoveFx.anchor.hold);
    }
    // 26
    const motion = this.motion.step(this.vx, this.vy, num(record.kx), num(record.ky), dt, fx.reduced);
    if (this.renderable) this.motionDust(motion);
    const jelly = this.jelly.step(dt, fx.reduced);
    // 27
    const rig = frame.rig;
    const thrown = this.throwAnim.step(dt);
    if (thrown.released && this.renderable) this.throwPuffs(aim);
    // From here on each cause multiplies its factor into `sx` and `sy`, and the rig gets the
    // product at the end. Factors can be added in any order, as long as that happens before the
    // scale is set.
    let sx = rig.scaleX * motion.sx * jelly.sx * thrown.sx;
    let sy = rig.scaleY * motion.sy * jelly.sy * thrown.sy;
    // A wind-up squashes the body in one of two ways: a melee class raises its weapon, any other
    // draws a bow.
    if (record.bw !== undefined && record.bw !== null) {
      const squash = basic?.kind === "melee" ? EggStyle.raiseWeapon : EggStyle.drawBow;
      sx *= squash.scaleX;
      sy *= squash.scaleY;
    }
    // 28
    const body: BodyLift = { lift: 0, turn: 0, x: 0, sx: 1, sy: 1 };
    const meditated = this.poses.meditationPose(meditating && alive, dt, fx.reduced, body);
    // The glow reads −1 as no meditation, since 0 is the beginning of one.
    this.status.meditation = meditating ? this.poses.meditation : -1;
    if (channelPose) {
      sx *= EggStyle.ultChannel.scaleX;
      sy *= EggStyle.ultChannel.scaleY;
    }
    const mech = st.has("mech");
    if (mech) {
      sx *= 1.5;
      sy *= 1.5;
    }
    this.weapon.showMech(mech);
    const fury = st.has("fury");
    const haymaker = st.has("haymaker");
    // The first that applies wins, in the order fury, haymaker, mech. The shadow takes this factor
    // later.
    const size = fury
      ? ClassMoveStyle.innerDragon.scale
      : haymaker
        ? ClassMoveStyle.ringCall.scale
        : mech
          ? 1.5
          : 1;
    if (fury || haymaker) {
      sx *= size;
      sy *= size;
    }
    // 29
    const goal = Number.isFinite(this.eventScale) && this.eventScale > 0 ? this.eventScale : 1;
    const gap = goal - this.eventSize;
    // The shared event size is eased like the gifts' own size.
    this.eventSize += gap * Math.min(1, dt / GiftLook.scale.growSec);
    const eventFactor = this.eventSize * this.giftMarks.scale1;
    if (eventFactor !== 1) {
      sx *= eventFactor;
      sy *= eventFactor;
    }
    // 30
    this.body.setAngry(fury || haymaker);
    // 31
    const move = this.castMoves.movePose(dt, fx.reduced);
    // Sets position and turn anew from the animator and the skill move. Later steps add to them,
    // so an offset added above this line would be lost.
    this.rig.position.set(rig.x + move.x, rig.y + move.y);
    this.rig.rotation = rig.rotation + motion.rotation + move.rotation + thrown.lean * this.animator.facing;
    this.rig.x += Math.cos(aim) * thrown.lunge;
    this.rig.y += Math.sin(aim) * thrown.lunge;
    sy *= move.sy;
    // Goes from 1 without meditation to the style's own value at full float, and lies midway at
    // half. The leaps below multiply their part into it.
    let shadowFactor = 1 - (1 - ClassMoveStyle.meditation.shadow) * meditated;
    // 32
    const raise = this.paladin.updateWall(st.has("shieldWall"), aim, dt);
    // 30
    const kicks = this.moves.kicks;
    this.moves.flurryPalms(this, alive && st.has("flurry"), aim, dt);
    if (this.moves.kicks !== kicks) this.castMoves.snap(aim);
    // 33
    const facing = this.animator.facing;
    const leap = leapProgress(record.lp, this.x, this.y);
    let skyVisible = true;
    if (leap !== null && st.has("skyHammer")) {
      const sky = this.paladin.sky(leap, this.x, this.y, dt);
      shadowFactor *= this.poses.skyHammer(sky, body);
      skyVisible = sky.visible;
      // The plate goes as soon as the egg is 60 px up, even while the egg itself can still be
      // seen.
      this.overhead.visible = sky.visible && sky.lift < 60;
    } else {
      if (leap !== null) shadowFactor *= this.poses.leapArc(leap, body);
      // Needed after a sky leap, which may have ended with the plate hidden.
      this.overhead.visible = true;
    }
    this.skyHidden = !skyVisible;
    // Combined with the value from step 13, so a body hidden by its owner does not come back
    // through a leap.
    this.rig.visible = this.rig.visible && skyVisible;
    this.cosmetic.view.visible = skyVisible;
    this.poses.launchArc(st.has("launched"), dt, facing, body);
    this.poses.mineCart(
      this.rig,
      alive && st.has("cart"),
      fx,
      {
        x: this.x,
        y: this.y,
        facing,
        speed: this.speed,
        trail: this.renderable && !this.far,
      },
      dt,
      body,
    );
    const toss = this.moves.tossArc(this, dt, facing);
    body.lift += toss.lift;
    body.turn += toss.turn;
    // The horse leaves the ground with its rider during a leap.
    this.mountLift = leap !== null ? body.lift : 0;
    this.rig.x += body.x;
    this.rig.y -= body.lift;
    this.rig.rotation += body.turn;
    sx *= body.sx;
    sy *= body.sy;
    // The shadow lies beside the rig and not inside it, so it inherits none of the rig's scale and
    // gets its factors here.
    this.shadow.scale.set(rig.shadowScale * size * this.eventSize * shadowFactor);
    const staggered = { weaponAngle: pose.weaponAngle + thrown.weapon };
    // The stagger writes its swing into `staggered` and returns the turn of the body. The pose is
    // copied below only if the angle really changed.
    this.rig.rotation += this.stagger.step(dt, staggered, fx, this.x, this.y, aim);
    if (staggered.weaponAngle !== pose.weaponAngle) pose = { ...pose, weaponAngle: staggered.weaponAngle };
    // 34
    if (this.cosmetic.lite !== fx.lite) this.cosmetic.setLite(fx.lite);
    this.cosmetic.follow(this.x, this.y, this.vx, this.animator.facing, dt, fx.reduced, this.vy);
    this.cosmetic.applyPose({ hop: pose.hop, facing: this.animator.facing }, dt);
    this.mount.paw = alive && skill === "lanceCharge" && cast?.chg === true;
    // 35
    const charging = cast?.chg === true;
    this.weapon.reeling =
      charging && skill === "hook" ? "reel" : charging && skill === "grapple" ? "whirl" : null;
    // Below the frozen exit on purpose: a grapple cut short by a time freeze ends without a cry.
    grappleCry(this, grappleDone, num(record.s1T) + num(record.s2T));
    // 36
    const lance = this.castMoves.move?.kind === "lance" ? this.castMoves.move : null;
    // The charge runs from 0 to 1 over the life of the move: an age of 0.2 in a life of 0.8 gives
    // 0.25. The test for a positive life avoids a division by 0.
    this.mount.charge = lance && lance.life > 0 ? Math.min(1, lance.age / lance.life) : null;
    this.mount.step(this.speed, this.animator.facing, dt, fx.reduced);
    const rider = this.mount.rider();
    if (rider) {
      // Sideways offset and tilt are mirrored for an egg that faces left; the height is the same
      // both ways.
      this.rig.x += rider.x * this.animator.facing;
      this.rig.y += rider.y;
      this.rig.rotation += rider.rotation * this.animator.facing;
    }
    // 37
    if (this.danceId !== null) {
      const length = PingRules.emote.danceSec;
      // Moving ends every dance, a looping one too. A single dance also ends at its full length,
      // and its pose is then simply not added any more.
      if (this.speed > EggStyle.move.minSpeed) this.danceId = null;
      else {
        this.danceT += dt;
        if (!this.danceLoop && this.danceT >= length) this.danceId = null;
        else {
          const d = dancePose(this.danceId, this.danceT, length, this.danceLoop);
          const facing = this.animator.facing;
          this.rig.x += d.x * facing;
          this.rig.y += d.y;
          this.rig.rotation += d.rotation * facing;
          sx *= d.sx;
          sy *= d.sy;
        }
      }
    }
    // Assigned and not added, so it replaces all turns gathered above and has to come after them.
    if (this.lying) this.rig.rotation = Math.PI / 2;
    if (this.ghost) {
      if (!this.ghostSheet) {
        this.ghostSheet = new GhostSheet();
        this.ghostSheet.zIndex = this.rig.zIndex - 0.5;
        this.addChildAt(this.ghostSheet, this.getChildIndex(this.rig));
      }
      this.ghostSheet.step(dt, fx.reduced);
      // The sheet takes the place of body and shadow, so both are hidden here, after step 13 has
      // set them for this update.
      this.rig.visible = false;
      this.shadow.visible = false;
    } else if (this.ghostSheet) this.ghostSheet.visible = false;
    // 38
    if (st.has("phantom")) {
      const p = EggViewLook.phantom;
      // The wall clock and not the view's own, so all phantoms pulse together and frames the pacer
      // left out cause no jump in speed.
      const ms = Date.now();
      this.rig.alpha = p.alpha + (fx.reduced ? 0 : p.pulse * Math.sin(ms / p.pulseMs));
      this.rig.y -= p.rise + (fx.reduced ? 0 : p.bob * Math.sin(ms / p.bobMs));
    } else this.rig.alpha = this.ghost ? 0.7 : 1;
    // Written once, after the last factor. `pinHorse` below reads this scale, so it must not run
    // earlier.
    this.rig.scale.set(sx, sy);
    // 39
    this.lastPose = pose;
    this.body.applyPose(pose);
    this.weapon.applyPose(pose, dt);
    // The raised wall replaces the shield in the hand: at a raise of 1 the off hand is fully
    // faded.
    if (cls === "paladin") this.weapon.offhand.alpha = 1 - raise;
    // Last of all, because it undoes the rig's final place, turn and scale; any change to the rig
    // after it would shake the horse.
    this.pinHorse();
  }

  override destroy(options?: Parameters<Container["destroy"]>[0]): void {
    this.destroyedView = true;
    // Calls still waiting belong to parts that are about to go, so they are dropped and not run.
    this.pending.length = 0;
    // The melody is no child of the view, so destroying the children does not reach it.
    this.bard.destroy();
    super.destroy(options ?? { children: true });
  }

  get destroyedOnce(): boolean {
    return this.destroyedView;
  }

  /** The inner dragon circles above the egg while its fury lasts, then fades out. */
  private stepDragon(fury: boolean, dt: number): void {
    if (fury && !this.dragon) {
      this.dragon = new InnerDragonTrail();
      this.addChild(this.dragon);
    }
    if (!this.dragon) return;
    // A false answer means the dragon has faded out. It is then destroyed and forgotten, and the
    // next fury builds a new one.
    if (!this.dragon.step(fury, this.x, this.y, dt, this.fx.reduced)) {
      this.dragon.destroy();
      this.dragon = null;
    }
  }

  /** Ghosts behind a dodging egg every few hundredths of a second; the body hops at both ends. */
  private dodgeTrail(on: boolean, dt: number): void {
    if (on !== this.dodging) {
      this.dodging = on;
      // Starting at 0 puts the first ghost into the very step the dodge begins; in steps of half
      // the interval, ghosts follow on the first, third and fifth.
      this.dodgeGhostIn = 0;
      if (on) this.jelly.jump();
      else this.jelly.land();
    }
    if (!on) return;
    this.dodgeGhostIn -= dt;
    if (this.dodgeGhostIn > 0) return;
    // Set and not added to: a long frame leaves one ghost and drops the time beyond it, rather
    // than catching up with several at one spot.
    this.dodgeGhostIn = EggStyle.dodgeTrail.every;
    if (this.renderable) this.eggEffects.dodgeGhost(this.x, this.y);
  }

  /** The grenade leaves the hand: dust kicked up behind, streaks ahead. */
  private throwPuffs(aim: number): void {
    const a = BuilderArt.throwAnim;
    const fx = this.fx;
    const c = Math.cos(aim);
    const s = Math.sin(aim);
    // With an aim of 0 the dust rises 8 px behind the egg near its feet and the streaks start 14
    // px ahead at hand height. Reduced effects keep the dust and leave out the streaks.
    fx.burst(this.x - c * 8, this.y + 6 - s * 8, a.dust, a.dustCount, {
      speed: 70,
      size: 3,
      life: 0.35,
      shape: "smoke",
    });
    if (fx.reduced) return;
    fx.burst(this.x + c * 14, this.y - 18 + s * 14, a.streak, a.streaks, {
      speed: 160,
      size: 1.8,
      life: 0.18,
      shape: "spark",
    });
  }

  /** Brake dust, a skid cloud or a running footstep when the movement asks for one. */
  private motionDust(motion: MotionResult): void {
    const feet = this.y + EggStyle.shadow.y;
    if (motion.brake) this.eggEffects.brakeDust(this.x, this.y, this.vx);
    if (motion.skid) this.eggEffects.skidCloud(this.x, this.y);
    if (motion.fast) this.eggEffects.footstep(this.x, feet);
  }

  private runPending(dt: number): void {
    // Walked from the end, so removing an entry shifts only those already handled. A call queued
    // by a running one lands behind the current index and waits for the next update.
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const entry = this.pending[i]!;
      entry.left -= dt;
      if (entry.left > 0) continue;
      // Taken out before it runs, so a call that throws is not run again on the next update.
      this.pending.splice(i, 1);
      entry.run();
    }
  }

  /** The horse stands still while the rider hops, squashes and tilts on it; it rises in a leap. */
  private pinHorse(): void {
    if (!this.mount.view.visible) return;
    const { x: sx, y: sy } = this.rig.scale;
    // The scale is divided by below, and a squash close to 0 would throw the horse far away. A
    // negative scale, a mirrored rig, passes.
    if (Math.abs(sx) < 0.001 || Math.abs(sy) < 0.001) return;
    // Puts the ground point through the inverse of the rig: first the offset, then the turn back,
    // then the division by the scale. With the rig 20 px up and no lift the holder goes to y 20,
    // so the horse stays at 0; in a leap of 20 px it goes to 0 and rises along.
    const c = Math.cos(-this.rig.rotation);
    const s = Math.sin(-this.rig.rotation);
    const px = -this.rig.x;
    const py = -this.rig.y - this.mountLift;
    this.mountHolder.rotation = -this.rig.rotation;
    this.mountHolder.scale.set(1 / sx, 1 / sy);
    this.mountHolder.position.set((px * c - py * s) / sx, (px * s + py * c) / sy);
  }

  private buildTeamRing(baked: boolean): Container {
    const look = EggStyle.teamRing;
    const color = this.shellColor;
    if (baked) {
      const ring = new Container();
      const drawFill = (g: Graphics) =>
        g.ellipse(0, look.y, look.rx, look.ry).fill({ color: white, alpha: look.fillAlpha });
      const drawInk = (g: Graphics) =>
        g
          .ellipse(0, look.y, look.rx, look.ry)
          .stroke({ width: look.inkWidth, color: look.inkColor, alpha: look.inkAlpha });
      const drawLine = (g: Graphics) =>
        g.ellipse(0, look.y, look.rx, look.ry).stroke({ width: look.width, color: white, alpha: look.alpha });
      // Fill and line are baked in white and tinted with the shell colour, so all teams share one
      // picture per key. The ink has its own fixed colour and takes no tint. A key must stand for
      // one drawing only.
      ring.addChild(
        SpriteBaker.sprite("egg:teamRing:fill", drawFill, color),
        SpriteBaker.sprite("egg:teamRing:ink", drawInk),
        SpriteBaker.sprite("egg:teamRing:line", drawLine, color),
      );
      return ring;
    }
    const g = new Graphics();
    // The fill is drawn first, so that ink and line lie over its edge.
    g.ellipse(0, look.y, look.rx, look.ry).fill({ color, alpha: look.fillAlpha });
    return ellipseRing(g, look, color, look.alpha);
  }

  private buildMeRing(baked: boolean): Container {
    const look = EggStyle.meRing;
    const draw = (g: Graphics) => ellipseRing(g, look, look.color, look.alpha);
    // The colour is the same for every own egg, so it is drawn into the picture and needs no tint.
    return baked ? SpriteBaker.sprite("egg:meRing", draw) : draw(new Graphics());
  }

  private buildShadow(baked: boolean): Container {
    const s = EggStyle.shadow;
    if (baked) {
      const sprite: Sprite = SpriteBaker.sprite(
        `egg:shadow:${s.rx}x${s.ry}`,
        (g) => g.ellipse(0, 0, s.rx, s.ry).fill(white),
        0x000000,
      );
      sprite.alpha = s.alpha;
      // `update` scales the object returned here; with a holder around it, the sprite keeps the
      // scale the baker gave it.
      const holder = new Container();
      holder.y = s.y;
      holder.addChild(sprite);
      return holder;
    }
    const g = new Graphics().ellipse(0, 0, s.rx, s.ry).fill({ color: 0x000000, alpha: s.alpha });
    // The ellipse is drawn around its own origin and then moved down, so scaling shrinks it
    // towards its centre and not towards the egg's middle.
    g.y = s.y;
    return g;
  }
}
