/**
 * The drawing constants of an egg character: outline and face, the texts above the egg, the
 * rings on the ground, the own egg's range guides, the bars, the weapon orbit and hand poses,
 * the body motion, the basic swing and the small effects of hatching, hurting, dying and
 * levelling up. Lengths in pixels of the egg frame (centre at the origin, y down), angles in
 * radians unless the name ends in `Deg`, times in seconds, colours 24-bit RGB. Every reader takes
 * its own group; nothing writes it. `HudTexts` holds the short HUD texts the table's text
 * functions call, and `isHpLow` is the one low-health test of the nameplate and the HUD.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { localized } from "../i18n/localized";

const huds = {
  dead: "Rachou! Chocando…",
  room: "Sala",
  roomCopy: "Copiar convite",
  dodge: "Esquiva",
  attack: "Ataque básico",
  skill1: "Habilidade 1",
  skill2: "Habilidade 2",
  ultimate: "Ultimate",
  inventory: "Inventário",
  levelUp: (level: number) => `NÍVEL ${level}!`,
  nameTag: (level: number, name: string) => `Nv${level} ${name}`,
};

export const HudTexts = localized(huds, {
  dead: "Cracked! Hatching again…",
  room: "Room",
  roomCopy: "Copy invite",
  dodge: "Dodge",
  attack: "Basic attack",
  skill1: "Ability 1",
  skill2: "Ability 2",
  ultimate: "Ultimate",
  inventory: "Inventory",
  levelUp: (level: number) => `LEVEL ${level}!`,
  nameTag: (level: number, name: string) => `Lv${level} ${name}`,
});

const ink = 0x1c1210;
const white = 0xffffff;

/** Rest pose of a weapon: "fixed" sits at `hand` on the orbit pointing at `dir`; "aim" follows the aim. */
export interface WeaponHold {
  readonly rest: "fixed" | "aim";
  readonly hand?: number;
  readonly dir?: number;
  readonly second?: { readonly x: number; readonly y: number };
  readonly gripY?: number;
  readonly offset?: number;
  readonly tilt?: number;
  readonly bare?: boolean;
}

/** Pose of the second hand item. */
export interface OffhandPose {
  readonly follow: "fixed" | "aim" | "swing";
  readonly angle: number;
  readonly radius: number;
  readonly orient: "upright" | "radial";
}

const staffHold: WeaponHold = { rest: "fixed", hand: 0.45, dir: -1.31 };
const twoHandStaff: WeaponHold = { rest: "fixed", hand: 0.45, dir: -1.31, second: { x: 0, y: -14 } };
const holds: Readonly<Record<string, WeaponHold>> = {
  wanderer: staffHold,
  mage: staffHold,
  illusionist: staffHold,
  arcanist: twoHandStaff,
  summoner: twoHandStaff,
  priest: { rest: "fixed", hand: 0.5, dir: -0.85 },
  knight: { rest: "fixed", hand: 0.2, dir: -1.31, second: { x: 0, y: -22 } },
  herald: { rest: "fixed", hand: 0.9, dir: 2.2 },
  paladin: { rest: "fixed", hand: 0.4, dir: -1.2 },
  archer: { rest: "fixed", hand: 0.35, dir: 0, gripY: -13 },
  hunter: { rest: "fixed", hand: 0.35, dir: 0, gripY: -18 },
  gunner: { rest: "aim", offset: 0, tilt: 0, second: { x: -12.5, y: -24 } },
  monk: { rest: "aim", bare: true },
};

const offhands: Readonly<Record<string, OffhandPose>> = {
  knight: { follow: "fixed", angle: 0.75, radius: 26, orient: "upright" },
  monk: { follow: "swing", angle: 1.7, radius: 25, orient: "radial" },
  priest: { follow: "fixed", angle: 2.3, radius: 24, orient: "upright" },
  fisher: { follow: "fixed", angle: 2.3, radius: 24, orient: "upright" },
  pirate: { follow: "aim", angle: 1.9, radius: 24, orient: "radial" },
  paladin: { follow: "fixed", angle: 1.1, radius: 22, orient: "upright" },
};

export const EggStyle = makeReadonly({
  /** Stroke of the egg body and of every thick edge of the class art. */
  outline: { width: 2.5, color: 0x222222 },
  highlightAlpha: 0.35,
  eyeColor: 0x222222,
  eyeShineColor: 0xffffff,
  yolkColor: 0xffca28,
  art: {
    /** Width of a thin art edge. */
    thin: 1.5,
    /** How much wider the dark ink under-stroke of a line is than the line. */
    inkExtra: 2.6,
  },

  /** Name baseline, anchored at its bottom centre. */
  name: {
    size: 13,
    weight: "700",
    meColor: 0xffeb3b,
    otherColor: 0xffffff,
    strokeColor: 0x000000,
    strokeWidth: 3,
    y: -48,
  },
  /** Centre of the respawn countdown, drawn at weight "800". */
  respawn: { size: 22, color: 0xffffff, strokeColor: 0x000000, strokeWidth: 4, y: -30 },
  /** Eggs closer than 2 × halfWidth across and `height` down are crowded: title hidden, name dimmed. */
  nameCrowd: { enabled: true, halfWidth: 52, height: 26, dimAlpha: 0.6, focusSec: 3 },
  /** Name line when levels are shown. */
  nameTag: (level: number, name: string): string => HudTexts.nameTag(level, name),

  shadow: { rx: 22, ry: 7, alpha: 0.25, y: 24 },
  teamRing: {
    rx: 25,
    ry: 8,
    y: 24,
    width: 2.5,
    alpha: 0.95,
    inkWidth: 5,
    inkColor: ink,
    inkAlpha: 0.55,
    fillAlpha: 0.22,
  },
  meRing: {
    rx: 30,
    ry: 9,
    y: 24,
    width: 3,
    color: white,
    alpha: 0.9,
    inkColor: ink,
    inkWidth: 5.5,
    inkAlpha: 0.55,
  },
  ultReadyRing: {
    rx: 37,
    ry: 12,
    y: 24,
    width: 3.5,
    color: 0xffc23d,
    alpha: 0.95,
    inkColor: ink,
    inkWidth: 6.5,
    inkAlpha: 0.5,
  },
  tenacityRing: {
    enabled: true,
    r: 34,
    squash: 0.32,
    y: 24,
    dashes: 14,
    dashFrac: 0.55,
    color: 0xcfe8ff,
    ink,
    inkAlpha: 0.35,
    thin: 1.5,
    thick: 3,
    thickFrom: 0.45,
    minAlpha: 0.35,
    maxAlpha: 0.9,
    max: 0.8,
    spin: 0.6,
  },

  rangeArc: { color: white, alpha: 0.4, width: 2, tick: 6, segments: 18, offsetY: 4 },
  rangeArcRanged: { arcDeg: 14, alpha: 0.38, width: 2 },
  rangePunch: { fill: 0xff7043, fillAlpha: 0.1, edgeFrom: 26, alpha: 0.4 },
  aimDir: {
    start: 24,
    length: 130,
    dotGap: 13,
    dotRadius: 2.4,
    alpha: 0.8,
    fadeTo: 0.45,
    offsetY: 4,
    rangeDim: 0.6,
  },
  rangeHold: { color: white, alpha: 0.3, width: 2, arrowAlpha: 0.75, arrowLen: 16, arrowHalf: 8, offsetY: 4 },
  rangeGuide: {
    color: 0xffd54f,
    alpha: 0.85,
    width: 3,
    lineAlpha: 0.55,
    lineWidth: 2,
    dash: 9,
    gap: 9,
    startAt: 34,
    endDot: 4,
  },
  /** Alpha factor of the guides by the range-look setting; every guide alpha is min(1, alpha × factor). */
  rangeLook: { faint: 0.25, soft: 0.6, strong: 1.6 },

  hpBar: {
    x: -22,
    y: -44,
    width: 44,
    height: 5,
    bgAlpha: 0.6,
    okColor: 0x4caf50,
    lowColor: 0xff5252,
    lowBelow: 0.3,
    neutralColor: 0x9e9e9e,
  },
  /** Directly above the hp bar while shield > 0; fill min(1, shield / maxHp). */
  shieldBar: { gap: 1, height: 3, color: 0xffd54f, bgAlpha: 0.45 },
  reloadBar: {
    y: 27,
    width: 30,
    height: 3,
    color: 0xffc93c,
    alpha: 0.95,
    bgAlpha: 0.5,
    minShowSec: 0.35,
    holdSec: 0.08,
    fadeSec: 0.2,
  },

  weapon: {
    orbitRadius: 22,
    orbitY: 2,
    tilt: 0.2,
    behindZ: -3,
    frontZ: 3,
    /** Behind the body above upDeg + hysteresisDeg of elevation, in front again below upDeg − hysteresisDeg. */
    layer: { upDeg: 30, hysteresisDeg: 15, offhandUpDeg: 20 },
    hand: { radius: 4.2, out: 4, ink: 1.6 },
    /** Back to rest over returnSec after a swing; out of rest over inSec; rest offset × clamp(cos(aim) × screenGain, −1, 1). */
    settle: { returnSec: 0.12, inSec: 0.04, screenGain: 2.5 },
    /** A class without an entry rests as "aim". */
    hold: holds,
    offhand: offhands,
    mechOffhand: { follow: "swing", angle: 0.35 * Math.PI, radius: 22, orient: "radial" } as OffhandPose,
    crazyEyes: { brow: 2.8 },
    warCry: { chance: 0.4, from: 0.5, to: 0.9, sec: 1.6, y: -96, size: 13 },
    artillery: {
      rest: "pistol",
      portrait: "pistol",
      bySkill: { buckshot: "shotgun", minigun: "minigun" } as Readonly<Record<string, string>>,
      lingerSec: 1.2,
    },
    heartBow: {
      skill: "healingArrow",
      limb: 0xff4081,
      edge: 0x880e4f,
      shine: 0xff80ab,
      string: 0xfce4ec,
      grip: 0xffd54f,
      lingerSec: 0.7,
    },
  },

  /** z order of the egg's layers; portrait builders put the horse at weapon.behindZ − 1. */
  layerZ: { body: 0, hat: 2, cosmetic: 4, cape: -2, mount: -2.5 },

  /** Faces right or left only when |cos(aim)| exceeds turnDeadZone. */
  aim: { turnDeadZone: 0.2 },
  move: {
    minSpeed: 25,
    refSpeed: 220,
    hopRate: 10,
    hopRateGain: 6,
    hopHeight: 2.8,
    landSquash: 0.048,
    tilt: 0.072,
    shadowLift: 0.25,
  },
  idle: { rate: 3, breath: 0.025 },
  drawBow: { scaleX: 1.1, scaleY: 0.88 },
  raiseWeapon: { scaleX: 0.9, scaleY: 1.12 },
  ultChannel: { enabled: true, handAngle: -Math.PI / 2, scaleX: 0.92, scaleY: 1.1 },
  dodgeTrail: { every: 0.03, rx: 18, ry: 22, offsetY: -2, alpha: 0.35, life: 0.25 },

  /** The plain basic swing; `FxTuning` swing replaces the timings while its swing group is enabled. */
  swing: {
    time: 0.13,
    restOffset: -0.7,
    arc: 2.8,
    lunge: 9,
    squash: 0.1,
    impactAt: 0.45,
    impact: { offset: 34, offsetY: -6, color: white, count: 5, speed: 120, size: 3, life: 0.25 },
    trail: {
      radius: 32,
      offsetY: 2,
      width: 12,
      color: white,
      alpha: 0.45,
      edgeAlpha: 0.95,
      edgeWidth: 2.5,
      segments: 16,
      life: 0.16,
    },
    wide: {
      classes: ["bellringer", "knight", "herald"] as readonly string[],
      time: 0.42,
      arc: 3.4,
      lunge: 12,
      squash: 0.12,
      impactAt: 0.55,
      trail: {
        radius: 34,
        offsetY: 2,
        width: 16,
        alpha: 0.4,
        edgeAlpha: 0.85,
        edgeWidth: 3,
        segments: 20,
        life: 0.35,
      },
    },
    stab: {
      classes: ["assassin"] as readonly string[],
      time: 0.12,
      peak: 0.35,
      reach: 13,
      wobble: 0.12,
      lunge: 7,
      squash: 0.07,
      impactAt: 0.35,
      trail: {
        /** Streaks at these fractions of the half arc. */
        streaks: [0, -0.55, 0.55] as readonly number[],
        inner: 22,
        sideShorten: 0.8,
        width: 5,
        alpha: 0.8,
        sideAlpha: 0.6,
        edgeAlpha: 0.3,
        edgeWidth: 1.5,
        segments: 12,
        life: 0.12,
      },
    },
  },

  recoil: { time: 0.18, kick: 8 },
  hatch: {
    time: 0.45,
    wobbles: 2.5,
    overshoot: 0.35,
    ringColor: white,
    ringRadius: 50,
    burstColor: 0xfff8e1,
    count: 8,
    speed: 140,
    size: 4,
    life: 0.4,
  },
  flash: { time: 0.15, shake: 6 },
  hurt: { textOffsetY: -30, offsetY: -4, count: 4, speed: 110, size: 3, life: 0.3 },
  death: {
    shards: { offsetY: -6, count: 10, speed: 260, size: 7, life: 0.7, gravity: 600 },
    yolk: { offsetY: 6, count: 8, speed: 120, size: 5, life: 0.5 },
    text: "CRACK!",
    textColor: white,
    textSize: 22,
    textOffsetY: -40,
  },
  levelUp: {
    color: 0xffd54f,
    ringRadius: 80,
    ringLife: 0.6,
    offsetY: -10,
    count: 16,
    speed: 220,
    size: 4,
    life: 0.7,
    textOffsetY: -60,
    textSize: 22,
    hatchTime: 0.3,
    othersGlowOnly: true,
    otherRingRadius: 45,
    text: (level: number): string => HudTexts.levelUp(level),
  },
  corpse: {
    white: 0xfffdf5,
    whiteAlpha: 0.85,
    yolkShade: 0xf9a825,
    glint: white,
    pulseRate: 2.4,
    pulseAmp: 0.05,
    shakeEvery: 2.6,
    shakeTime: 0.4,
    shakeAngle: 0.08,
    shakeRate: 40,
  },

  /** Weapon-tip glint of promoted classes. */
  evolve: {
    star: { outer: 4.5, inner: 1.3, coreRadius: 1.4, alpha: 0.95 },
    twinkle: { rate: 4.2, amount: 0.35 },
    motes: { count: 3, life: 1.1, rise: 16, sway: 3, swayRate: 5, size: 1.6, alpha: 0.9 },
    charged: { scale: 2.3, tint: 0xff4d5e, rateFactor: 1.8, blade: { color: 0xff1f3d, max: 0.6, rate: 6.5 } },
  },
});

export type EggStyleTable = typeof EggStyle;

/** Low health: hp above 0 and at most `lowBelow` of a positive maxHp. */
export function isHpLow(hp: number, maxHp: number): boolean {
  return hp > 0 && maxHp > 0 && hp <= maxHp * EggStyle.hpBar.lowBelow;
}
