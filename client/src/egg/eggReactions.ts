/**
 * How an egg view reacts to what happens to its egg: hits (held back for a possible parry),
 * shield hits, deaths, revivals and level-ups, swings and casts, the parry stagger, the
 * crowd-control texts, and the speech and war-cry balloons whose chances are the same on every
 * screen.
 */
import { ParryRules } from "@kiv/shared/base/balance";
import { fnv1a, fnvOffsetBasis } from "@kiv/shared/base/fnv1a";
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { Container, Graphics, Text } from "pixi.js";
import { ClassPickTexts } from "../config/classPickTexts";
import { EggShoutTexts } from "../config/eggShoutTexts";
import { EggStyle } from "../config/eggStyle";
import { ParryLook } from "../config/eggViewLooks";
import { FxTuning } from "../config/fxTuning";
import type { AttackAnimator } from "./attackAnimator";
import { BardArt } from "./bardArt";
import type { CombatFx } from "./combatFx";
import type { EffectLayer } from "./effectLayer";
import { spinWeapon } from "./eggAttacks";
import { type ParryCheckRecord, parryCheck } from "./parryChecks";
import { shadowCut } from "./skillMoveFx";
import type { SnapshotEvents } from "./snapshotEvents";
import { attackMotionOf } from "./swingCurves";

/** A hurt waiting to be shown. */
export interface HeldHit {
  readonly amount: number;
  readonly byMe: boolean;
  /** Who made the hit, shown with it when the held hit is let go. */
  readonly hitter: string | null;
  readonly crit: "stab" | boolean;
  readonly kx: number;
  readonly ky: number;
  left: number;
}

/** The floating texts and numbers of the effect layer, where it offers them. */
interface FloatFx {
  text?: (x: number, y: number, text: string, color: number, size?: number, font?: string) => unknown;
  damage?: (key: object, x: number, y: number, amount: number, kind: string, mark?: unknown) => unknown;
  relabelDamage?: (key: object, text: string, color: number) => boolean;
}

/** What the reactions need of their egg view. */
export interface ReactionHost {
  readonly fx: EffectLayer;
  readonly x: number;
  readonly y: number;
  readonly cls: string;
  readonly isMine: boolean;
  readonly shellColor: number;
  readonly seedName: string;
  readonly aim: number;
  readonly holdSelf: ParryCheckRecord | null;
  readonly animator: AttackAnimator;
  readonly song: string | null;
  readonly destroyed: boolean;
  onCast: ((skill: unknown, view: never, aim: number, song: string | null) => void) | null;
  /** The three-palm flurry and the skill moves, where the view has them. */
  palmFlurry?: () => void;
  skillMove?: (skill: string, aim: number, record: object) => void;
  readonly corpse: { show(): void; hide(): void };
  readonly stagger: { start(sec: number): void; stop(): void };
  readonly jelly: { hurt(amount: number): void };
  readonly eggEffects: CombatFx;
  readonly cosmetic: { markCombat(): void };
  readonly reactions: EggReactions;
  readonly peer: ((id: string) => { readonly holdSelf: ParryCheckRecord | null } | null | undefined) | null;
  onHurt: ((amount: number) => void) | null;
  playSwing(cls: string, angle: number): void;
  /** A hit was shown at the egg. */
  hurtNumber(amount: number, hitter: string | null): void;
  addChild(...children: Container[]): unknown;
}

export const ReactionLook = Object.freeze({
  ccTextY: -46,
  frozenTextY: -62,
  balloonFont: "'Lilita One', 'Arial Black', sans-serif",
  ink: 0x1c1210,
  balloonFadeSec: 0.25,
  grappleChance: 10,
});

function num(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The war-cry draw of a name for its n-th rush: whether it cries and at which share of the rush. */
export function warCryDraw(seedName: string, count: number): { cries: boolean; at: number } {
  const w = EggStyle.weapon.warCry;
  const h = fnv1a(seedName, (fnvOffsetBasis ^ count) >>> 0);
  const a = (Math.imul(h, 2654435761) >>> 0) % 1000;
  return { cries: (h % 1000) / 1000 < w.chance, at: w.from + (w.to - w.from) * (a / 1000) };
}

/** Whether the end of a charging grapple shouts its cry, for a name and the cast ticks' sum. */
export function grappleCries(seedName: string, tickSum: number): boolean {
  const sum = Number.isFinite(tickSum) ? tickSum : 0;
  return fnv1a(seedName, (fnvOffsetBasis ^ sum) >>> 0) % 100 < ReactionLook.grappleChance;
}

/**
 * Notes whether this update's charging grapple just ended, for the cry later in the update;
 * answers true at that end.
 */
export function grappleEnded(view: ReactionHost, grappling: boolean): boolean {
  const ended = view.reactions.wasGrapple && !grappling;
  view.reactions.wasGrapple = grappling;
  return ended;
}

/** The grapple cry at the end of a charging grapple, when the name and cast ticks draw it. */
export function grappleCry(view: ReactionHost, ended: boolean, tickSum: number): void {
  if (ended && grappleCries(view.seedName, tickSum))
    showBalloon(view, EggShoutTexts.grappleCry, undefined, EggStyle.weapon.warCry.sec);
}

function rushDuration(): number {
  const u = ultimateRegistry.ultimates.minigunRush as { duration?: number };
  return typeof u.duration === "number" && u.duration > 0 ? u.duration : 7.2;
}

/** The reaction state of one egg view. */
export class EggReactions {
  heldHit: HeldHit | null = null;
  wasStunned = false;
  wasAsleep = false;
  wasSilenced = false;
  wasFrozen = false;
  balloon: Container | null = null;
  balloonLeft = 0;
  warCryAt = -1;
  warCryCount = 0;
  sayLine: string | null = null;
  wasGrapple = false;
  wasRushing = false;
  /** The key of this egg's damage numbers in the effect layer. */
  readonly numberKey = {};
}

/** A floating text at the egg in the numbers font, through the effect layer when it offers texts. */
export function floatText(
  view: ReactionHost,
  text: string,
  color: number,
  size: number,
  offsetY: number,
): void {
  const fx = view.fx as EffectLayer & FloatFx;
  const font = FxTuning.numbers.font;
  if (fx.text) {
    fx.text(view.x, view.y + offsetY, text, color, size, font);
    return;
  }
  const t = new Text({
    text,
    style: {
      fontFamily: font,
      fontSize: size,
      fill: color,
      stroke: { color: ReactionLook.ink, width: 4 },
    },
  });
  t.anchor.set(0.5);
  const x = view.x;
  const y = view.y + offsetY;
  fx.anim(
    t,
    0.8,
    (node, _age, p) => {
      node.position.set(x, y - 30 * p);
      node.alpha = p < 0.6 ? 1 : 1 - (p - 0.6) / 0.4;
    },
    (node) => node.destroy(),
  );
}

/** Plays a hit at once: flash, push, wobble, hit-stop, number and burst, shadow cut, callback. */
export function hurtFx(view: ReactionHost, hit: HeldHit, hitter: string | null): void {
  view.animator.startFlash(hit.kx, hit.ky);
  view.jelly.hurt(hit.amount);
  if (!view.fx.reduced) view.animator.startHitstop(hit.amount);
  view.eggEffects.hurt(view.x, view.y, hit.amount, hit.byMe, hit.crit);
  shadowCut(view.fx, view, view.x, view.y);
  view.hurtNumber(hit.amount, hitter);
}

function release(view: ReactionHost): void {
  const held = view.reactions.heldHit;
  if (!held) return;
  view.reactions.heldHit = null;
  hurtFx(view, held, held.hitter);
}

/** Counts a held hit down; at its end or at death it shows. */
export function stepHeldHit(view: ReactionHost, dead: boolean, dt: number): void {
  const held = view.reactions.heldHit;
  if (!held) return;
  held.left -= dt;
  if (held.left <= 0 || dead) release(view);
}

/** Both eggs of a parry stagger; the refunded one loses its held hit and shows the parry word. */
export function parried(view: ReactionHost, lockSec: number, refunded: boolean): void {
  if (!ParryLook.enabled || !(lockSec > 0)) return;
  view.stagger.start(lockSec);
  if (!refunded) return;
  const word = EggShoutTexts.parried;
  const look = ParryLook.refunded;
  if (view.reactions.heldHit) {
    view.reactions.heldHit = null;
    floatText(view, word, look.color, look.size, EggStyle.hurt.textOffsetY);
    return;
  }
  view.eggEffects.parried(word, look.color);
}

/** Runs the reactions of one update's events. */
export function react(
  view: ReactionHost,
  events: SnapshotEvents,
  record: {
    readonly dead?: unknown;
    readonly hb?: unknown;
    readonly hitByMe?: unknown;
    readonly hs?: unknown;
    readonly hc?: unknown;
    readonly kx?: unknown;
    readonly ky?: unknown;
  },
  swingsPredicted: boolean,
): void {
  const crit: "stab" | boolean = record.hs === true ? "stab" : record.hc === true;
  const byMe = record.hitByMe === true;
  if (events.bornDead) view.corpse.show();
  if (events.died) {
    deathFx(view);
    view.corpse.show();
  }
  if (events.shieldHit > 0) view.eggEffects.shieldHit(view.x, view.y, events.shieldHit);
  // The killing blow's number and a small burst in the shell colour; no flash, no hit-stop.
  if (events.killHit > 0) view.eggEffects.hurt(view.x, view.y, events.killHit, byMe, crit);
  if (events.hatched) {
    view.corpse.hide();
    view.animator.startHatch(EggStyle.hatch.time);
    view.eggEffects.hatch(view.x, view.y);
  }
  if (events.hurt > 0 || events.swung) view.cosmetic.markCombat();
  if (events.hurt > 0) {
    release(view);
    const hitter = typeof record.hb === "string" ? record.hb : null;
    const hit: HeldHit = {
      amount: events.hurt,
      byMe,
      hitter,
      crit,
      kx: num(record.kx),
      ky: num(record.ky),
      left: ParryRules.windowSec,
    };
    const attacker = hitter ? view.peer?.(hitter) : null;
    if (ParryLook.enabled && attacker && parryCheck(view.holdSelf, attacker.holdSelf))
      view.reactions.heldHit = hit;
    else hurtFx(view, hit, hitter);
  }
  if (events.leveledTo > 0) {
    view.eggEffects.levelUp(view.x, view.y, events.leveledTo);
    view.animator.startHatch(EggStyle.levelUp.hatchTime);
  }
  if (events.swung && !swingsPredicted && record.dead !== true) view.playSwing(view.cls, view.aim);
  for (const slot of events.cast) castMove(view, slot, record);
}

/** The animation of one skill cast from a slot; a skill unknown to the catalogue plays nothing. */
function castMove(view: ReactionHost, slot: number, record: object): void {
  // A bard's instrument slot plays the art of the song in hand, as the server casts it.
  const def = classSkillAt(view.cls as ClassId, slot, view.song);
  if (!def) return;
  const id = def.id;
  const animator = view.animator;
  animator.early = false;
  const polish = FxTuning.swing.enabled;
  if (polish && (FxTuning.swing.spin.skills as readonly string[]).includes(id)) {
    spinWeapon(view, id === "lanceSweep", view.aim);
  } else if (polish && id === "palmBurst") view.palmFlurry?.();
  else if (def.kind !== "gatling" && id !== "plagueMark") {
    const ranged = def.kind === "projectile" || def.kind === "volley";
    animator.startAttack(ranged ? "ranged" : "melee", attackMotionOf(view.cls) === "stab" ? "stab" : "swing");
  }
  view.skillMove?.(id, view.aim, record);
  view.onCast?.(id, view as never, view.aim, view.song);
}

function deathFx(view: ReactionHost): void {
  view.eggEffects.die(view.x, view.y);
}

/** The crowd-control texts on the update each status begins; dead counts as none. */
export function crowdControl(view: ReactionHost, st: ReadonlySet<string>, dead: boolean): void {
  const r = view.reactions;
  const t = ClassPickTexts.cc;
  const on = (s: string) => !dead && st.has(s);
  const stunned = on("stunned");
  const asleep = on("asleep");
  const silenced = on("silenced");
  const frozen = on("frozen");
  const L = ReactionLook;
  const cc = FxTuning.swing.crowdControl;
  const color = cc.stunTextColor;
  const size = cc.stunTextSize;
  // Sleep is told in the colour of the lullaby's sleep letters.
  if (stunned && !r.wasStunned) floatText(view, t.stunned, color, size, L.ccTextY);
  if (asleep && !r.wasAsleep) floatText(view, t.asleep, BardArt.lullaby.zColor, size, L.ccTextY);
  if (view.isMine && silenced && !r.wasSilenced) floatText(view, t.silenced, color, size, L.ccTextY);
  if (view.isMine && frozen && !r.wasFrozen) floatText(view, t.frozen, color, size, L.frozenTextY);
  r.wasStunned = stunned;
  r.wasAsleep = asleep;
  r.wasSilenced = silenced;
  r.wasFrozen = frozen;
}

/** Shows a balloon above the egg; `sec` of life (endless for speech). */
export function showBalloon(view: ReactionHost, text: string, fill: number | undefined, sec: number): void {
  const r = view.reactions;
  removeBalloon(view);
  const w = EggStyle.weapon.warCry;
  const label = new Text({
    text,
    style: { fontFamily: ReactionLook.balloonFont, fontSize: w.size, fill: ReactionLook.ink },
  });
  label.anchor.set(0.5);
  // The box hugs the laid-out text, so wide glyphs and accents never spill past its edge.
  const bw = label.width + 14;
  const bh = label.height + 6;
  const box = new Graphics()
    .roundRect(-bw / 2, -bh / 2, bw, bh, bh / 2)
    .moveTo(-bw / 4 - 4, bh / 2 - 1)
    .lineTo(-bw / 4, bh / 2 + 6)
    .lineTo(-bw / 4 + 4, bh / 2 - 1)
    .fill({ color: fill ?? 0xffffff })
    .stroke({ width: 2, color: ReactionLook.ink });
  const balloon = new Container({ label: "balloon" });
  balloon.addChild(box, label);
  balloon.y = w.y;
  balloon.zIndex = 50;
  view.addChild(balloon);
  r.balloon = balloon;
  r.balloonLeft = sec;
}

export function removeBalloon(view: ReactionHost): void {
  const r = view.reactions;
  if (r.balloon && !r.balloon.destroyed) r.balloon.destroy({ children: true });
  r.balloon = null;
}

/** Speech: a text shows an endless balloon, none removes it; a repeat of the last line does nothing. */
export function say(view: ReactionHost, text?: string | null, color?: number): void {
  const key = `${text ?? ""}|${color ?? ""}`;
  if (key === view.reactions.sayLine) return;
  view.reactions.sayLine = key;
  if (text) showBalloon(view, text, color, Number.POSITIVE_INFINITY);
  else removeBalloon(view);
}

/**
 * The cries of gunners and pirates, every update: the war cry armed at the start of a rush and
 * shown at its moment, the grapple cry at the end of a charging grapple, and the fading balloon.
 */
export function stepCries(
  view: ReactionHost,
  rushing: boolean,
  rushAge: number,
  alive: boolean,
  dt: number,
): void {
  const r = view.reactions;
  if (rushing && alive && !r.wasRushing) {
    const draw = warCryDraw(view.seedName, r.warCryCount++);
    r.warCryAt = draw.cries ? draw.at * rushDuration() : -1;
  }
  if (!rushing) r.warCryAt = -1;
  r.wasRushing = rushing && alive;
  if (r.warCryAt >= 0 && rushAge >= r.warCryAt) {
    r.warCryAt = -1;
    const lines = EggShoutTexts.warCries;
    showBalloon(
      view,
      lines[Math.floor(Math.random() * lines.length) % lines.length]!,
      undefined,
      EggStyle.weapon.warCry.sec,
    );
  }
  if ((view.cls === "gunner" || view.cls === "pirate") && r.balloon && Number.isFinite(r.balloonLeft)) {
    r.balloonLeft -= dt;
    if (r.balloonLeft <= 0) removeBalloon(view);
    else r.balloon.alpha = Math.min(1, r.balloonLeft / ReactionLook.balloonFadeSec);
  }
}
