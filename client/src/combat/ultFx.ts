/**
 * The ultimate effects player: every `ult:fx` moment (cast, warning, hit, strike, finale) drawn
 * as world effects by its ultimate's kind, the world ribbon of an `ult:cast`, and the effects
 * that last or follow an egg: the shadow-blade hunt, the detonator countdown and the sea ghost.
 * Payloads are outside data: a payload without a usable point plays nothing that needs one, an
 * ultimate the client does not know is skipped (logged once per id) and nothing throws.
 */
import type { UltFxMessage } from "@kiv/shared/catalogue/messages/combatPayloads";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { Container, Graphics, Text } from "pixi.js";
import { FxTuning } from "../config/fxTuning";
import { StatusLook, ultSelfColor } from "../config/statusLook";
import { UltPickTexts, ultimateIcon } from "../config/ultPickTexts";
import { AllyFxContext, isAllyCaster } from "../egg/allyFx";
import { hymnBurst, hymnDelay, hymnOn } from "../egg/bardFx";
import type { EffectLayer } from "../egg/effectLayer";
import { HeraldArt } from "../egg/heraldArt";
import { soulReapFx } from "../egg/heraldFx";
import { shadowBladeEchoes, shadowBladeSlashes } from "../egg/shadowBladeFx";
import { WorldFx } from "../egg/worldFx";
import { ultimateName } from "../i18n/nameGetters";
import { iconSprite } from "../monsters/statusLooks";
import { isCoarsePointer } from "../platform/platform";
import { drawKegWarnBands, ShellFx } from "./artillery";
import { FlurryPalms } from "./flurryPalms";
import { LeapFx } from "./leapFx";
import { PaladinFx, type Pt, pageLater, pageNow, usablePoint } from "./paladinFx";
import { drawSeaGhost } from "./seaArt";
import * as R from "./ultFxRecipes";

/** An `ult:fx` payload read from outside data: every field checked, lists bounded. */
export interface UltFxPayload {
  /**
   * Any string is accepted here; whether the ultimate exists is settled later, in `defOf`.
   */
  readonly ult: string;
  /**
   * Empty when the payload has no string caster.
   */
  readonly caster: string;
  /**
   * Null when missing or unusable; effects that start from the caster are then left out.
   */
  readonly from: Pt | null;
  /**
   * Unusable entries are removed, so index 0 is the first usable point and not always the first
   * one sent.
   */
  readonly points: readonly Pt[];
  /**
   * Read by kind: the bomber of a detonator warning, the players thrown up by a geyser.
   */
  readonly ids: readonly string[];
  readonly warn: boolean;
  /**
   * Marks the last blow of the shadow blades, or a dragon palm that hit a wall.
   */
  readonly fin: boolean;
  /**
   * Marks a single hit of a flurry, as opposed to its start or finish.
   */
  readonly fh: boolean;
  /**
   * Seconds a shadow-blade run takes; null means the message is not a run.
   */
  readonly run: number | null;
}

/** Most points or ids read from one payload. */
export const maxPayloadEntries = 64;

/** Reads an `ult:fx` or `ult:cast` payload; none when it is not an object naming an ultimate. */
export function readUltPayload(raw: unknown): UltFxPayload | null {
  if (!raw || typeof raw !== "object") return null;
  const p = raw as { readonly [K in keyof UltFxMessage]?: unknown };
  if (typeof p.ult !== "string") return null;
  // The list is cut before it is filtered, so a usable point behind 64 broken ones is not read.
  const list = (v: unknown): unknown[] => (Array.isArray(v) ? v.slice(0, maxPayloadEntries) : []);
  return {
    ult: p.ult,
    caster: typeof p.caster === "string" ? p.caster : "",
    from: usablePoint(p.from) ? { x: p.from.x, y: p.from.y } : null,
    points: list(p.points)
      .filter(usablePoint)
      .map((q) => ({ x: q.x, y: q.y })),
    ids: list(p.ids).filter((id): id is string => typeof id === "string"),
    warn: p.warn === true,
    fin: p.fin === true,
    fh: p.fh === true,
    run: typeof p.run === "number" && Number.isFinite(p.run) ? p.run : null,
  };
}

/**
 * A loose view of a table entry: everything except `kind` and `id` is unknown, so numbers are read
 * through `num`.
 */
type Def = Readonly<Record<string, unknown>> & { readonly kind: string; readonly id: string };

/**
 * The fallback replaces missing, non-numeric, NaN and infinite values. Zero and negative numbers
 * are kept, so callers that cannot take them check for themselves.
 */
const num = (v: unknown, fallback: number): number =>
  typeof v === "number" && Number.isFinite(v) ? v : fallback;

const banner = StatusLook.banner;
const blades = StatusLook.fx.shadowBlades;
const countdownLook = StatusLook.fx.detonatorCountdown;
const shadowShade = 0x0b0514;

/**
 * Shared by the `countdowns` map and the running animation: setting `done` from outside is how the
 * animation learns to stop.
 */
interface Countdown {
  done: boolean;
}

export class UltFx {
  /**
   * The live countdown of each player id, at most one per player.
   */
  readonly countdowns = new Map<string, Countdown>();
  /**
   * Idle ribbons only, by ultimate and displayed name; a ribbon on screen has been taken out of
   * its list.
   */
  readonly ribbons = new Map<string, Container[]>();
  readonly chrono: LeapFx;
  readonly artillery: ShellFx;
  readonly palms: FlurryPalms;
  readonly miner: WorldFx;
  readonly paladin: PaladinFx;
  /** Ultimate ids already logged as unknown. */
  readonly unknown = new Set<string>();

  /**
   * Where a player's egg is now. Null means it cannot be found, and effects that follow it stay at
   * the last known position.
   */
  eggAt: (id: string) => Pt | null = () => null;
  /**
   * Where the countdown circle is drawn. While this is null or destroyed, the circle goes under
   * the floating number instead.
   */
  groundLayer: Container | null = null;
  /**
   * Called when the displayed number changes, with a copy of the bomber's position.
   */
  onDetonatorBeat: (secondsLeft: number, at: Pt) => void = () => {};
  /**
   * Receives the ids in a geyser burst, and is not called when that list is empty.
   */
  onToss: (ids: readonly string[]) => void = () => {};

  constructor(readonly fx: EffectLayer) {
    // Handed on as a function because `groundLayer` is still null here; the helpers read whatever
    // layer is set when they draw.
    const ground = () => this.groundLayer;
    this.chrono = new LeapFx(fx);
    this.artillery = new ShellFx(fx);
    this.palms = new FlurryPalms(fx, ground);
    this.miner = new WorldFx(fx);
    this.paladin = new PaladinFx(fx, ground);
  }

  private defOf(p: UltFxPayload): Def | null {
    const def = ultimateRegistry.get(p.ult) as Def | undefined;
    if (def) return def;
    if (!this.unknown.has(p.ult)) {
      this.unknown.add(p.ult);
      console.warn("[kiv] ult:fx de ultimate desconhecida", p.ult);
    }
    return null;
  }

  /** An `ult:fx` payload: an ally caster's effects are drawn in the dimmed ally scope. */
  play(raw: unknown): void {
    const p = readUltPayload(raw);
    if (!p) return;
    const ally = isAllyCaster(p.caster);
    // A failing recipe is logged and goes no further, so one bad effect does not break the caller.
    // Whatever was drawn before the failure stays.
    try {
      this.fx.asAlly(ally, () => this.playNow(p));
    } catch (error) {
      console.warn("[kiv] ult:fx falhou", error);
    }
  }

  /** The dispatch on the ultimate's kind. */
  playNow(raw: UltFxPayload | unknown): void {
    // Takes a payload already read by `play` or a raw one, so the fields are not read twice.
    const p = isRead(raw) ? raw : readUltPayload(raw);
    if (!p) return;
    const def = this.defOf(p);
    if (!def) return;
    const fx = this.fx;
    const from = p.from;
    const p0 = p.points[0] ?? null;
    const p1 = p.points[1] ?? null;
    const at = (id: string) => this.eggAt(id);
    switch (def.kind) {
      case "hymn":
        if (from) hymnBurst(fx, from);
        p.points.forEach((q, i) => {
          // Each listed point gets its own delay from its index, so the hymn's effects are spread
          // over time.
          hymnOn(fx, q, hymnDelay(i));
        });
        return;
      case "storm": {
        // A global storm has two phases: the warning marks the points for `warnSec`, and the
        // strike is told whether such a warning came first. Other storms send a bolt from the
        // caster to each point.
        const warnSec = num(def.warnSec, 0);
        if (def.global === true) {
          if (p.warn) R.zeusWarn(fx, p.points, p.ids, warnSec, at);
          else R.zeus(fx, p.points, warnSec > 0);
        } else if (from) for (const q of p.points) R.bolt(fx, from, q);
        return;
      }
      case "quake":
        if (from && p0) this.quake(from, p0);
        return;
      case "judgment":
        if (p0) R.judgment(fx, p0);
        return;
      case "exileHammer":
        if (from && p0) {
          // The first point is the blow's own; the remaining ones are passed separately. A table
          // entry without numbers gets a range of 260 and an arc of 100 degrees.
          this.paladin.exileBlow(from, p0, num(def.range, 260), num(def.arcDeg, 100), p.points.slice(1));
        }
        return;
      case "resurrect":
        if (p.points.length > 0) for (const q of p.points) R.revive(fx, q);
        else this.self(p);
        return;
      case "skyHammer":
        // The two phases read different fields: the mark is placed on the first point, while the
        // slam lands on `from` and receives the whole point list.
        if (p.warn) {
          if (p0) this.paladin.hammerMark(p.caster, p0, num(def.radius, 160), num(def.airSec, 1.35));
        } else if (from) this.paladin.hammerSlam(from, num(def.radius, 160), p.points);
        return;
      case "unstoppable":
        if (p0) R.revive(fx, p0);
        else this.self(p);
        return;
      case "teamHeal":
        for (const q of p.points) {
          R.heavenLight(fx, q);
          R.revive(fx, q);
        }
        return;
      case "crowStorm":
        if (from && p0) R.crowTeleport(fx, from, p0);
        return;
      case "mech":
        if (from) R.mechUp(fx, from);
        this.self(p);
        return;
      case "fortress":
        if (from) R.turretNest(fx, from, p.points, turretRange(def));
        return;
      case "meteor":
        if (p0) R.meteor(fx, p0, num(def.radius, 270));
        return;
      case "keg":
        if (p0) this.artillery.kegBoom(p0, num(def.radius, 200));
        return;
      case "detonator":
        if (p.warn) {
          // The countdown is filed under the first id, or under the caster when the list is empty.
          const owner = p.ids[0] ?? p.caster;
          if (from) this.detonatorCountdown(owner, from, num(def.radius, 280), num(def.fuseSec, 5));
        } else {
          // The countdown ends before the blast is drawn, so the number does not hang over the
          // explosion.
          this.endCountdown(p.caster);
          if (from) this.detonatorBlast(from, num(def.radius, 280));
          this.self(p);
        }
        return;
      case "seaGhost":
        if (from) this.seaGhost(p.caster, from, num(def.duration, 3));
        this.self(p);
        return;
      case "duel":
        if (from && p0) this.duel(from, p0);
        return;
      case "cataclysm":
        if (from && p0) this.chrono.leap(from, p0, num(def.radius, 200));
        return;
      case "deathMark":
        // A `from` equal to the point in both coordinates is how the message asks for the burst
        // version.
        if (p0) this.deathMark(p0, !!from && from.x === p0.x && from.y === p0.y);
        return;
      case "soulReap":
        if (!p0) return;
        if (p.warn) {
          const link = HeraldArt.reapLink;
          fx.ring(p0.x, p0.y, link.drain, 70, 0.6);
          fx.ring(p0.x, p0.y, link.life, 40, 0.6);
        } else if (from) soulReapFx(fx, from, p0);
        return;
      case "shadowBlades":
        this.shadowBlades(p, def);
        return;
      case "pierce":
        if (from && p0) R.pierceShot(fx, from, p0, projectileRadius(def));
        this.self(p);
        return;
      case "geyser":
        // The warning only shakes the ground at `from`; the eruption is drawn at the first point.
        if (p.warn) {
          if (from) fx.shakeAt(from.x, from.y, 3);
        } else if (p0) {
          this.miner.geyserBurst(p0.x, p0.y, num(def.radius, 70));
          if (p.ids.length > 0) this.onToss(p.ids);
        }
        return;
      case "canyon":
        if (from && p0) this.miner.canyonOpen(from, p0, num(def.width, 40));
        return;
      case "ghostShip":
        if (p0) fx.shakeAt(p0.x, p0.y, 8);
        return;
      case "flurry": {
        const caster = p.caster;
        // The order of these tests tells the phases apart: `fh` is a hit, more than one point is
        // the finish, and a single point with `from` is the start.
        if (p.fh) {
          if (from && p0) this.palms.hit(caster, from, p0, num(def.hits, 8));
        } else if (p.points.length > 1) {
          if (p0) this.palms.finish(caster, p0);
        } else if (from && p0) this.palms.start(caster, from, p0, num(def.duration, 3));
        return;
      }
      case "dragonPalm":
        // A message with one point uses it as both impact and landing.
        if (p0) this.dragonImpact(p0, p1 ?? p0, p.fin);
        return;
      default:
        // A kind that is in the table but has no case of its own still gets the generic effect.
        this.self(p);
    }
  }

  quake(from: Pt, to: Pt): void {
    R.quakeLine(this.fx, from, to);
  }
  deathMark(p: Pt, burst: boolean): void {
    R.deathMark(this.fx, p, burst);
  }
  duel(from: Pt, to: Pt): void {
    R.duel(this.fx, from, to);
  }

  /** The dragon palm's impact on its target, or its crack on a wall. */
  private dragonImpact(hit: Pt, landing: Pt, wall: boolean): void {
    if (wall) {
      R.palmWall(this.fx, hit, landing);
      return;
    }
    R.dragonPalm(this.fx, hit, landing);
    // The impact waits 1.6 × 0.3 = 0.48 of the configured life, or 0.336 of it with reduced
    // effects. A life of 0.5 s would give 0.24 s. Changing the palm's timing means changing this
    // delay with it.
    const windup = StatusLook.fx.dragonPalm.life * 1.6 * 0.3 * (this.fx.reduced ? 0.7 : 1);
    pageLater(windup, () => R.palmImpact(this.fx, hit, landing));
  }

  // ── The self effect, the ribbon and the cooldown note ──

  /** The generic self effect: a ring, a burst and a light column in the ultimate's colour. */
  self(p: UltFxPayload): void {
    const from = p.from;
    if (!from) return;
    const fx = this.fx;
    const c = ultSelfColor(p.ult);
    const S = StatusLook.fx.self;
    fx.ring(from.x, from.y, c, S.ring, R.scaleLife(fx, S.life));
    fx.burst(from.x, from.y, c, R.scaleN(fx, S.count), {
      speed: S.speed,
      size: S.size,
      life: R.scaleLife(fx, S.life),
    });
    // This switch ends the effect after the ring and burst, so it removes the light column as well
    // as the floating name.
    if (!FxTuning.ultName.enabled) return;
    // The name floats over the caster only when the banner is off; otherwise the banner already
    // names the ultimate.
    if (!banner.enabled) {
      const size = Math.round(FxTuning.ultName.size * FxTuning.intensity);
      fx.text(from.x, from.y - 70, ultimateName(p.ult), c, size, FxTuning.numbers.font);
    }
    if (fx.reduced) return;
    const g = fx.graphic();
    const w = 14 * FxTuning.intensity;
    const h = 120 * FxTuning.intensity;
    // Drawn upwards from y = 0, so the column's foot stands on the caster.
    g.rect(-w / 2, -h, w, h).fill({ color: c, alpha: 0.5 * FxTuning.intensity });
    g.position.set(from.x, from.y);
    fx.fading(g, 0.12);
  }

  /** The world announcement of an `ult:cast`: a ribbon over the caster. */
  announce(raw: unknown): void {
    const p = readUltPayload(raw);
    // The table lookup comes last, so an unknown ultimate is not logged when the ribbon would not
    // be shown anyway.
    if (!p?.from || !banner.enabled || !this.defOf(p)) return;
    try {
      this.ribbon(p.ult, p.from);
    } catch (error) {
      console.warn("[kiv] ult:cast falhou", error);
    }
  }

  private ribbon(ult: string, from: Pt): void {
    const W = banner.world;
    const c = ultSelfColor(ult);
    const name = ultimateName(ult);
    // The name is part of the key because it is baked into the ribbon's text: after a language
    // change the old ribbon must not be reused.
    const key = `${ult}|${name}`;
    const idle = this.ribbons.get(key) ?? [];
    // Stores the very list the end callback below pushes to; otherwise a returned ribbon would
    // never be found again.
    this.ribbons.set(key, idle);
    // Taking the ribbon out of the list keeps two casts at the same time from moving one object.
    const node = idle.pop() ?? buildRibbon(name, ultimateIcon(ult), c);
    const grow = isCoarsePointer() ? W.coarseScale : 1;
    const reduced = this.fx.reduced;
    node.alpha = 1;
    this.fx.anim(
      node,
      W.life,
      (n, t) => {
        const q = Math.min(1, t / W.open);
        // An ease with overshoot: 0 at q = 0, about 1.09 at q = 0.5 and exactly 1 at q = 1. The
        // floor of 0.01 below keeps the width from reaching zero.
        const open = 1 + 2.70158 * (q - 1) ** 3 + 1.70158 * (q - 1) ** 2;
        n.scale.set((reduced ? 1 : Math.max(0.01, open)) * grow, grow);
        // Stays 0 until the hold time, then runs to 1 at the end of life. Halfway through that
        // stretch the opacity is 1 - 0.25 = 0.75 and half of the rise is done.
        const i = t > W.hold ? (t - W.hold) / (W.life - W.hold) : 0;
        n.alpha = 1 - i * i;
        n.position.set(from.x, from.y + W.offsetY - W.rise * i);
      },
      (n) => {
        // The ribbon must leave the layer before it can be reused. At most three idle ones are
        // kept per key; a further one is destroyed with its children.
        n.parent?.removeChild(n);
        if (idle.length < 3) idle.push(n);
        else n.destroy({ children: true });
      },
    );
  }

  /** The floating note of a cut in the own ultimate's cooldown. */
  cooldownCut(at: Pt, seconds: number): void {
    if (!usablePoint(at) || !Number.isFinite(seconds)) return;
    const text = UltPickTexts.cooldownCut(Math.round(seconds));
    this.fx.text(at.x, at.y - 96, text, 0xffc107, 22, FxTuning.numbers.font);
    this.fx.ring(at.x, at.y, 0xffc107, 40, R.scaleLife(this.fx, 0.6));
  }

  // ── The detonator ──

  private detonatorBlast(at: Pt, radius: number): void {
    const D = StatusLook.fx.detonator;
    const fx = this.fx;
    const life = R.scaleLife(fx, D.life);
    fx.ring(at.x, at.y, D.color, radius, life);
    fx.burst(at.x, at.y, D.color, R.scaleN(fx, D.count), { speed: D.speed, size: D.size, life });
    // With reduced effects the ring and a scaled burst remain, without smoke or shake.
    if (fx.reduced) return;
    fx.burst(at.x, at.y, D.smokeColor, D.smokeCount, {
      speed: D.smokeSpeed,
      size: D.smokeSize,
      life: D.smokeLife,
      shape: "smoke",
    });
    fx.shakeHit("ult", D.shake, undefined, at);
  }

  /** The detonator's fuse: a ground circle filling up and a big number counting down over the bomber. */
  detonatorCountdown(id: string, start: Pt, radius: number, fuse: number): void {
    // Written as a negation so that a NaN fuse is turned away too; the progress below divides by
    // it.
    if (!(fuse > 0) || !usablePoint(start) || !Number.isFinite(radius)) return;
    const L = countdownLook;
    const fx = this.fx;
    // An empty id never counts as the viewer's own, even while the viewer's id is empty.
    const friendly = (id !== "" && id === AllyFxContext.myId) || isAllyCaster(id);
    const c = friendly ? L.friendly : L.danger;
    // A second fuse for the same player replaces the first. This has to happen before the new
    // record is stored, since ending works by id and would stop the new one.
    this.endCountdown(id);
    const record: Countdown = { done: false };
    this.countdowns.set(id, record);
    // The last known position, kept whenever the egg cannot be found.
    let pos = { x: start.x, y: start.y };
    const groundPart = new Container({ label: "detonatorGround" });
    const bands = new Graphics();
    drawKegWarnBands(bands, radius, L.bandsOpacity);
    const disc = new Graphics().circle(0, 0, radius).fill(c);
    const ring = new Graphics().circle(0, 0, radius).stroke({ width: L.ringWidth, color: c });
    groundPart.addChild(bands, disc, ring);
    const floating = new Container({ label: "detonatorCountdown" });
    const glow = new Graphics().circle(0, 0, L.glowRadius).fill(c);
    glow.blendMode = "add";
    const number = new Text({
      text: "",
      style: {
        fontFamily: FxTuning.numbers.font,
        fontSize: L.font,
        fill: 0xffffff,
        stroke: { color: L.stroke, width: L.strokeWidth },
      },
    });
    number.anchor.set(0.5);
    floating.addChild(glow, number);
    // A destroyed layer is treated like none. The circle then becomes the lowest child of the
    // floating part and moves along with it, which is why its local position stays at zero.
    const ground = this.groundLayer && !this.groundLayer.destroyed ? this.groundLayer : null;
    if (ground) ground.addChild(groundPart);
    else floating.addChildAt(groundPart, 0);
    // The circle may live in another container than the animated part, so it needs its own
    // removal. Several paths call this, and the check makes repeated calls harmless.
    const dropGround = () => {
      if (!groundPart.destroyed) groundPart.destroy({ children: true });
    };
    // A backstop half a second after the animation's full length, which removes the circle even if
    // the animation never reaches its end.
    pageLater(fuse + L.linger + 0.5, dropGround);
    // Fuse time is read from the page clock and not from the animation's age, so the numbers keep
    // to real seconds when frames come late.
    const began = pageNow();
    const reduced = fx.reduced;
    // No real count is -1, so the first frame sets the number and sends the first beat.
    let shown = -1;
    let changedAt = 0;
    fx.anim(
      floating,
      fuse + L.linger,
      (f) => {
        const t = pageNow() - began;
        // Only hides the number here; the end callback destroys it. The circle goes at once.
        if (record.done || t >= fuse + L.linger) {
          f.visible = false;
          dropGround();
          return;
        }
        const egg = this.eggAt(id);
        if (usablePoint(egg)) pos = { x: egg.x, y: egg.y };
        const s = Math.min(1, t / fuse);
        // With a 5 s fuse this gives 5 at the start and 4 from one second on. The tiny subtraction
        // absorbs rounding: 4.0000000001 seconds left reads 4 and not 5. The lower bound keeps 0
        // from being shown.
        const k = Math.max(1, Math.ceil(fuse - t - 0.000001));
        // No beat is sent once the fuse has run out, although the number stays for the linger
        // time.
        if (k !== shown && t < fuse) {
          shown = k;
          number.text = String(k);
          changedAt = t;
          this.onDetonatorBeat(k, { ...pos });
        }
        const local = ground ? { x: pos.x, y: pos.y } : { x: 0, y: 0 };
        if (ground) groundPart.position.set(local.x, local.y);
        disc.scale.set(Math.max(0.02, s));
        disc.alpha = L.fillAlpha + (L.fillFullAlpha - L.fillAlpha) * s;
        const h = L.blinkHz + (L.blinkHzEnd - L.blinkHz) * s;
        // Swings between 0 and 1 at a rate that grows with the fuse's progress; reduced effects
        // hold it at 1, so nothing blinks.
        const b = reduced ? 1 : 0.5 + 0.5 * Math.sin(2 * Math.PI * h * t);
        ring.alpha = L.ringAlpha * (reduced ? 1 : 0.6 + 0.4 * b);
        f.position.set(pos.x, pos.y);
        glow.position.set(0, L.glowY);
        glow.alpha = L.glowAlpha * (0.2 + 0.8 * s) * b;
        number.position.set(0, L.numberY);
        // Falls from 1 to 0 within `popSec` of a number change, so each new number starts enlarged
        // and settles to normal size.
        const pop = reduced ? 0 : Math.max(0, 1 - (t - changedAt) / L.popSec);
        number.scale.set(1 + L.pop * pop);
        // The fill is white, so the tint shows as the plain colour. It changes in the second half
        // of the fuse.
        number.tint = s < 0.5 ? 0xffffff : c;
      },
      (f) => {
        dropGround();
        f.destroy({ children: true });
        // A replaced countdown can finish after its successor was stored under the same id, so
        // only the animation's own record may be removed.
        if (this.countdowns.get(id) === record) this.countdowns.delete(id);
      },
    );
  }

  /** Stops the detonator countdown of that player; it vanishes at its next frame. */
  endCountdown(id: string): void {
    const record = this.countdowns.get(id);
    if (!record) return;
    record.done = true;
    this.countdowns.delete(id);
  }

  // ── The sea ghost ──

  seaGhost(caster: string, start: Pt, duration: number): void {
    // A duration of zero, below zero or NaN draws nothing.
    if (!usablePoint(start) || !(duration > 0)) return;
    const fx = this.fx;
    const reduced = fx.reduced;
    let pos = { x: start.x, y: start.y };
    const trail: Pt[] = [];
    let nextTrail = 0;
    const began = pageNow();
    fx.anim(fx.graphic(), duration, (g, age) => {
      const egg = this.eggAt(caster);
      if (usablePoint(egg)) pos = { x: egg.x, y: egg.y };
      g.position.set(pos.x, pos.y);
      if (!reduced && age >= nextTrail) {
        // Positions are sampled at least 0.07 s apart, newest first, and only the latest six are
        // kept.
        nextTrail = age + 0.07;
        trail.unshift({ ...pos });
        if (trail.length > 6) trail.length = 6;
      }
      g.clear();
      // The trail is stored in world coordinates but drawn inside a graphic that moves with the
      // egg, so every frame turns it into offsets. Otherwise the old positions would travel along
      // with the egg.
      const offsets = trail.map((q) => ({ x: q.x - pos.x, y: q.y - pos.y }));
      drawSeaGhost(g, age, duration, reduced ? 0 : pageNow() - began, reduced, offsets);
    });
  }

  // ── The shadow-blade hunt ──

  private shadowBlades(p: UltFxPayload, def: Def): void {
    const from = p.from;
    const p0 = p.points[0] ?? null;
    const p1 = p.points[1] ?? null;
    const hop = num(def.hopSec, 0.28);
    // The message's form selects the phase: a run time first, then a warning, then a hop with
    // points, and last the opening cast with `from` alone. A message with a run time is a run even
    // if it also carries `warn`.
    if (p.run !== null) {
      if (from && p0) {
        this.bladeVanish(from);
        this.bladeRun(p.caster, from, p0, p.run);
      }
    } else if (p.warn) {
      // An ordinary warning lasts one hop. The final one adds its extra delay, 0.28 + 0.35 = 0.63
      // s with the fallback numbers.
      if (from && p0)
        this.bladeWarn(from, p0, p1 ?? p0, p.fin ? hop + num(def.finalDelaySec, 0.35) : hop, p.fin);
    } else if (p.points.length > 0) {
      if (from && p0) this.shadowBlade(from, p0, p1 ?? p0, p.fin);
    } else if (from) this.bladeCast(p.caster, from, def);
  }

  bladeCast(caster: string, at: Pt, def: Def = ultimateRegistry.get("shadowBlades") as Def): void {
    const fx = this.fx;
    // The length of the whole hunt: lead time, one hop fewer than there are hits, the final delay
    // and 0.35 s of tail. With the fallbacks that is 0.75 + 5 × 0.28 + 0.35 + 0.35 = 2.85 s.
    const D =
      num(def.leadSec, 0.75) +
      (num(def.totalHits, 6) - 1) * num(def.hopSec, 0.28) +
      num(def.finalDelaySec, 0.35) +
      0.35;
    fx.ring(at.x, at.y, shadowShade, 240, 0.5);
    fx.ring(at.x, at.y, 0xd50000, 150, 0.35);
    fx.burst(at.x, at.y, 0x1a0f3d, R.scaleN(fx, 18), { speed: 170, size: 7, life: 0.8, shape: "smoke" });
    if (fx.reduced) return;
    fx.shakeHit("ult", 6, undefined, at);
    const g = fx.graphic();
    // The four discs overlap, so the shade deepens in steps towards the centre, where all of them
    // add up to about 8 % darkness.
    for (const r of [520, 400, 280, 160]) g.circle(0, 0, r).fill({ color: 0x05020c, alpha: 0.02 });
    fx.anim(g, D, (n, t, p) => {
      const q = AllyFxContext.posOf(caster) ?? at;
      n.position.set(q.x, q.y);
      // Fades in over the first 0.25 s and out over the last 12 % of the time; at 94 % it is half
      // gone.
      n.alpha = Math.min(1, t / 0.25) * (p > 0.88 ? Math.max(0, (1 - p) / 0.12) : 1);
    });
  }

  bladeWarn(from: Pt, landing: Pt, target: Pt, W: number, final: boolean): void {
    const fx = this.fx;
    const sh = blades.shadows;
    // Reduced effects replace the rune, charge and gliding shadow with one ring lasting the
    // warning time.
    if (fx.reduced) {
      fx.ring(target.x, target.y, sh.rim, sh.radius * 1.6, R.scaleLife(fx, W));
      return;
    }
    this.bladeRune(target, W);
    if (final) this.bladeCharge(target, W);
    fx.anim(shadowBladeGroundShadow(fx.graphic()), W, (g, _t, p) => {
      // The shadow reaches the landing point after a third of the warning and then waits there,
      // still growing darker.
      const f = Math.min(1, 3 * p);
      g.position.set(from.x + (landing.x - from.x) * f, from.y + (landing.y - from.y) * f);
      g.alpha = sh.alpha * (0.35 + 0.65 * p);
    });
  }

  bladeRune(at: Pt, W: number): void {
    const g = this.fx.graphic();
    // A radius of 46.2 px. The six arrowheads point outwards, from 7 px inside it to 7 px outside.
    const Rr = 22 * 2.1;
    for (let k = 0; k < 6; k++) {
      const a = (2 * Math.PI * k) / 6;
      const side = { x: -Math.sin(a) * 4, y: Math.cos(a) * 4 };
      const back = { x: Math.cos(a) * (Rr - 7), y: Math.sin(a) * (Rr - 7) };
      g.poly([
        Math.cos(a) * (Rr + 7),
        Math.sin(a) * (Rr + 7),
        back.x + side.x,
        back.y + side.y,
        back.x - side.x,
        back.y - side.y,
      ]).fill({ color: 0x7e57c2, alpha: 0.95 });
      // Moving to the arc's own start keeps a line from being drawn to it. Leaving 0.18 radians
      // free at both ends makes a gap around each arrowhead.
      g.moveTo(Math.cos(a + 0.18) * Rr, Math.sin(a + 0.18) * Rr)
        .arc(0, 0, Rr, a + 0.18, a + Math.PI / 3 - 0.18)
        .stroke({ width: 2, color: 0x7e57c2, alpha: 0.7 });
    }
    g.position.set(at.x, at.y);
    this.fx.anim(g, W, (n, _t, p) => {
      n.rotation = 2.4 * p;
      n.scale.set(1.5 - 0.5 * p);
      n.alpha = 0.35 + 0.65 * p;
    });
  }

  bladeCharge(at: Pt, W: number): void {
    const fx = this.fx;
    if (fx.reduced) return;
    for (let k = 0; k < 3; k++) {
      const g = fx.graphic();
      g.circle(0, 0, 150).stroke({ width: 5 - k, color: k === 1 ? 0xffebee : 0xd50000, alpha: 0.95 });
      g.position.set(at.x, at.y);
      fx.anim(g, W, (n, t) => {
        // Each ring starts 0.2 of a step after the one before. They finish shrinking at about 67
        // %, 80 % and 93 % of the warning, so all three have closed in before the blow.
        const a = Math.min(1, Math.max(0, (1.5 * t) / W - 0.2 * k));
        n.scale.set(1 - 0.85 * a);
        n.alpha = a === 0 ? 0 : 0.35 + 0.6 * a;
      });
    }
    const core = fx.graphic();
    core.circle(0, 0, 70).fill({ color: 0xd50000, alpha: 0.22 });
    core.circle(0, 0, 38).fill({ color: 0xff5252, alpha: 0.3 });
    core.position.set(at.x, at.y);
    fx.anim(core, W, (n, t, p) => {
      n.scale.set(0.5 + 0.9 * p + 0.08 * Math.sin(40 * t));
      n.alpha = 0.3 + 0.7 * p;
    });
    for (let k = 0; k < 10; k++) {
      const a = Math.random() * 2 * Math.PI;
      const r = 90 + Math.random() * 60;
      // At this speed a dot needs the full warning to reach the centre. Its life is 0.6 to 1 times
      // the warning, so it fades on the way in or on arrival.
      const v = r / W;
      fx.drift(
        at.x + Math.cos(a) * r,
        at.y + Math.sin(a) * r,
        0xff8a80,
        -Math.cos(a) * v,
        -Math.sin(a) * v,
        3,
        W * (0.6 + Math.random() * 0.4),
        "dot",
        0.9,
      );
    }
  }

  bladeVanish(at: Pt): void {
    const fx = this.fx;
    fx.burst(at.x, at.y, shadowShade, R.scaleN(fx, 10), { speed: 140, size: 6, life: 0.5, shape: "smoke" });
    fx.ring(at.x, at.y, 0xd1c4e9, 46, 0.22);
  }

  bladeRun(caster: string, from: Pt, landing: Pt, seconds: number): void {
    // Passes a lookup and not a position, so the echoes can ask where the caster is while the run
    // lasts.
    shadowBladeEchoes(this.fx, () => AllyFxContext.posOf(caster), from, landing, seconds);
  }

  /** One hop's slash; the final blow is 1.7 times as big and shakes 26 instead of 7. */
  shadowBlade(from: Pt, landing: Pt, target: Pt, final: boolean): void {
    const fx = this.fx;
    const f = final ? 1.7 : 1;
    // Half the side of the cross: each beam runs from corner to corner of a square of 2 × `s`
    // centred on the target.
    const s = blades.shadows.cross * f;
    const life = R.scaleLife(fx, blades.life);
    fx.burst(target.x, target.y, 0xff3b3b, R.scaleN(fx, Math.round(blades.count * f)), {
      speed: blades.speed * f,
      size: blades.size,
      life,
      shape: "shard",
    });
    const { x, y } = target;
    fx.beam(
      [
        { x: x - s, y: y - s },
        { x: x + s, y: y + s },
      ],
      0xffebee,
      3 * f,
      life,
    );
    fx.beam(
      [
        { x: x + s, y: y - s },
        { x: x - s, y: y + s },
      ],
      0xffebee,
      3 * f,
      life,
    );
    fx.shakeHit("ult", final ? 26 : 7, undefined, target);
    // The burst, the crossed beams and the shake call come before this line, so a hit still shows
    // with reduced effects.
    if (fx.reduced) return;
    shadowBladeSlashes(fx, landing, target, final);
    // Hops of 44 px or less leave no streak. The streak runs 17 px below both points, level with
    // the ground shadows.
    if (Math.hypot(landing.x - from.x, landing.y - from.y) > 44) {
      const g = fx.graphic();
      g.moveTo(from.x, from.y + 17)
        .lineTo(landing.x, landing.y + 17)
        .stroke({ width: 24.2, color: shadowShade, alpha: 0.5, cap: "round" });
      fx.anim(g, 0.5, (n, _t, p) => {
        n.alpha = (1 - p) ** 2;
      });
    }
    this.shadowEgg(landing.x, landing.y, blades.shadows.alpha, blades.shadows.linger, blades.shadows.rise);
  }

  /**
   * Leaves a shadow at the landing point: `a` is its starting opacity, `L` its seconds and `h` the
   * height of which it climbs 40 %. Squaring the fade leaves a quarter of the opacity at half
   * time.
   */
  shadowEgg(x: number, y: number, a: number, L: number, h: number): void {
    this.fx.anim(shadowBladeGroundShadow(this.fx.graphic()), L, (g, _t, p) => {
      g.position.set(x, y - 0.4 * h * p);
      g.alpha = a * (1 - p) ** 2;
      g.scale.set(1 + 0.3 * p, 1 + 0.15 * p);
    });
  }
}

/**
 * Recognises a payload by its point array and the presence of `fh`, which `readUltPayload` sets
 * even when false. Renaming either field means changing this test too.
 */
function isRead(p: unknown): p is UltFxPayload {
  return !!p && typeof p === "object" && Array.isArray((p as UltFxPayload).points) && "fh" in (p as object);
}

/** Three stacked ellipses 17 px below the origin: the gliding shadow of the blade hunt. */
function shadowBladeGroundShadow(g: Graphics): Graphics {
  const r = blades.shadows.radius;
  g.ellipse(0, 17, r, r * 0.42).fill({ color: shadowShade, alpha: 0.5 });
  g.ellipse(0, 17, r * 0.72, r * 0.3).fill({ color: shadowShade, alpha: 0.7 });
  g.ellipse(0, 17, r * 0.42, r * 0.18).fill({ color: 0x1a0f3d, alpha: 0.9 });
  return g;
}

/** The range of the fortress's turrets: its own turret part's, else the builder's turret skill's. */
function turretRange(def: Def): number {
  // A turret part without a finite range falls through to the skill's; with neither, the range is
  // 0.
  const turret = def.turret as { range?: unknown } | undefined;
  const skill = skillRegistry.get("turret") as { range?: unknown } | undefined;
  return num(turret?.range, num(skill?.range, 0));
}

/** The radius of the ultimate's own projectile. */
function projectileRadius(def: Def): number {
  // An ultimate without a registered projectile gets radius 0.
  return projectileRegistry.get(def.projectile)?.radius ?? 0;
}

/** A ribbon: the pill, the ultimate's icon and its name in the numbers font. */
function buildRibbon(name: string, icon: string | null, c: number): Container {
  const W = banner.world;
  const text = new Text({
    text: name,
    style: {
      fontFamily: FxTuning.numbers.font,
      fontSize: W.textSize,
      fill: 0xffffff,
      stroke: { color: 0x1c1210, width: 3 },
    },
  });
  // Anchored at the left edge and middle height, so the x set below is where the name begins.
  text.anchor.set(0, 0.5);
  // With a 20 px icon and 8 px padding, a name 60 px wide gives 20 + 6 + 60 + 16 = 102 px. The
  // icon's space is counted even when there is no icon.
  const w = W.icon + 6 + text.width + 2 * W.padX;
  const pill = new Graphics();
  pill
    .roundRect(-w / 2, -W.height / 2, w, W.height, W.height / 2)
    .fill({ color: W.background, alpha: W.backgroundAlpha });
  // The coloured line stops 13 px short of both ends, where the pill's outline curves inwards.
  pill
    .moveTo(-w / 2 + 13, 13)
    .lineTo(w / 2 - 13, 13)
    .stroke({ width: W.lineWidth, color: c, alpha: 0.95 });
  text.position.set(-w / 2 + W.padX + W.icon + 6, 0);
  const node = new Container({ label: "ultRibbon" });
  node.addChild(pill);
  if (icon) {
    const sprite = iconSprite(icon, W.icon);
    sprite.position.set(-w / 2 + W.padX + W.icon / 2, 0);
    node.addChild(sprite);
  }
  node.addChild(text);
  return node;
}
