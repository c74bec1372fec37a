/**
 * The look and timing of the ultimates' world effects and zones, of the status glows, marks and
 * icons drawn on eggs, and of the ultimate banner. Counts, times, rates, distances, alphas and
 * thresholds carry behaviour; colours and drawing sizes are looks. Times are seconds, rates
 * radians per second of the effect clock unless named Hz, distances world pixels.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

const white = 0xffffff;
const ink = 0x1c1210;
const duelRed = 0xe53935;

/** One pulsing glow disc around an egg. */
export interface StatusGlowLook {
  readonly color: number;
  readonly radius: number;
  readonly alpha: number;
  readonly edgeAlpha: number;
  readonly width: number;
  readonly pulseRate: number;
  readonly pulseAmount: number;
  readonly offsetY: number;
}

const glow = (
  color: number,
  radius: number,
  alpha: number,
  edgeAlpha: number,
  width: number,
  pulseRate: number,
  pulseAmount: number,
): StatusGlowLook => ({ color, radius, alpha, edgeAlpha, width, pulseRate, pulseAmount, offsetY: -2 });

export const StatusLook = makeReadonly({
  /** Applied when the viewer's effects are reduced. */
  reduced: {
    /** Particle counts of ultimate effects × this, rounded up. */
    reducedFactor: 0.5,
    lifeFactor: 0.7,
    flashAlpha: 0.45,
    /** Repeated zone pieces (crows, rays) × this, rounded, at least 1 (crows at least `minCrows`). */
    zonePieces: 0.5,
    minCrows: 6,
    /** Alpha of zones and status glows. */
    zoneAlpha: 0.55,
  },
  /** Ultimate zones on the ground. */
  zone: {
    meteor: {
      color: 0xff3d00,
      core: 0xffab00,
      fillAlpha: 0.16,
      coreAlpha: 0.45,
      edgeWidth: 4,
      edgeAlpha: 0.95,
      blinkRate: 14,
      cross: 0.35,
      crossWidth: 3,
      fallHeight: 520,
    },
    arrowCurtain: {
      color: 0xdce775,
      fillAlpha: 0.22,
      edge: 0xc0ca33,
      edgeWidth: 3,
      edgeAlpha: 0.95,
      dash: 14,
      dashGap: 8,
      fallbackHalfWidth: 20,
      arrows: 32,
      jitter: 0.8,
      dropSec: 0.45,
      fallSec: 0.22,
      fallHeight: 70,
      fadeSec: 0.5,
      arrow: 0x6d4c41,
      head: 0xeceff1,
      fletch: 0xc0ca33,
      length: 18,
      width: 2.5,
      stuck: 0.8,
      tilt: 0.18,
      sway: 0.08,
      swayRate: 3.2,
    },
    arrowCircle: {
      color: 0xdce775,
      fillAlpha: 0.2,
      edge: 0xc0ca33,
      edgeWidth: 3.5,
      edgeAlpha: 0.95,
      arrows: 14,
      arrow: 0x6d4c41,
      head: 0xeceff1,
      fletch: 0xc0ca33,
      fallSpeed: 2.4,
      fallHeight: 46,
      length: 16,
      width: 2.5,
    },
    sanctuary: {
      color: 0xffc400,
      fillAlpha: 0.18,
      edgeWidth: 4,
      edgeAlpha: 0.95,
      rays: 12,
      rayAlpha: 0.3,
      spin: 0.4,
      cross: 0xfff8e1,
      crossWidth: 5,
    },
    bulwark: {
      fillAlpha: 0.2,
      /** Inner lines, glow and emblem highlights. */
      light: 0xe3f2fd,
      edgeWidth: 4,
      edgeAlpha: 0.95,
      innerWidth: 2.5,
      innerAlpha: 0.45,
      glowWidth: 14,
      glowAlpha: 0.22,
      pulseRate: 3,
      pulseAmount: 0.35,
      appearSec: 0.25,
      bounce: 0.06,
      shape: { width: 0.92, height: 1.05 },
      fall: { sec: 0.45, height: 460, size: 64, tilt: 0.5, rest: 18, shadowAlpha: 0.3 },
      impact: { dust: 18, dustColor: 0xbcaaa4, speed: 220, size: 5, life: 0.55, ring: 1, shake: 6 },
      icon: { size: 20, y: -92, bob: 2, bobRate: 4 },
      /** For a caster without a colour. */
      fallbackColor: 0x90caf9,
    },
    crowStorm: {
      color: 0x7e57c2,
      dark: 0x1a0f2e,
      fillAlpha: 0.22,
      edgeWidth: 3.5,
      edgeAlpha: 0.9,
      crows: 26,
      crow: 0x1c1b22,
      wing: 0x37343f,
      sheen: 0x7e57c2,
      eye: 0xffd54f,
      size: 11,
      spin: 2.4,
      /** Orbit radii as shares of the zone radius. */
      rings: [0.35, 0.65, 0.95],
      dive: 0.3,
      flap: 16,
      /** Feather particles a second during the storm. */
      feathers: 14,
      featherColor: 0x2b2733,
      gusts: 5,
      gust: 0xb39ddb,
      warnSpin: 0.8,
      gather: 10,
      gatherFrom: 220,
      /** Seconds between crow-loop sound cues; each adds a caw with probability cawChance × 1.6 raging, × 0.6 gathering. */
      loopEvery: 0.42,
      cawChance: 0.5,
      marker: { radius: 34, width: 3, shrink: 0.8 },
    },
    colosseum: {
      tiers: 3,
      stand: 0xa1887f,
      standDark: 0x8d6e63,
      standAlpha: 0.75,
    },
    duel: { color: 0xff1744, fillAlpha: 0.08, edgeWidth: 5, edgeAlpha: 0.95, dashes: 24, spin: 0.6 },
    /** Any other zone. */
    other: { color: white, fillAlpha: 0.1, edgeWidth: 3, edgeAlpha: 0.6 },
    /** Dark under-stroke of zone edges, `extra` px wider than the edge. */
    ink: { color: ink, extra: 2.5, alpha: 0.75 },
    pulseRate: 4,
    pulseAmount: 0.3,
  },
  /** One-shot ultimate effects. */
  fx: {
    storm: {
      color: 0xffff8d,
      glow: 0x40c4ff,
      width: 4,
      glowWidth: 10,
      life: 0.35,
      segments: 7,
      jitter: 18,
      sparks: 10,
      sparkSpeed: 200,
      sparkSize: 3,
    },
    zeus: {
      /** The sky flash. */
      color: 0xe3f2ff,
      cloudColor: 0x37474f,
      flashAlpha: 0.45,
      flashLife: 0.25,
      flashSize: 20_000,
      cloudWidth: 46,
      cloudHeight: 18,
      cloudOffsetY: 110,
      grow: 0.3,
      hold: 0.4,
      warn: {
        flashAlpha: 0.35,
        strikeFlashAlpha: 0.7,
        shake: 9,
        linger: 0.35,
        bolt: 14,
        markY: 46,
        blinkHz: 2.5,
      },
    },
    turretNest: {
      color: 0xffc928,
      weldColor: 0xffee58,
      stagger: 0.2,
      weldSec: 0.5,
      weldChance: 0.6,
      footY: 10,
      flashDelay: 0.6,
      flashSec: 0.7,
      alpha: 0.85,
      width: 2.5,
      dash: 14,
      gap: 10,
    },
    quake: { color: 0x8d6e63, width: 26, life: 0.5, bursts: 8, burstCount: 5, speed: 160, size: 5 },
    dragonPalm: {
      color: 0xffc107,
      core: 0xfff8e1,
      edge: 0xff6f00,
      trailColor: 0xff7043,
      launch: { height: 70, sec: 0.58, spin: Math.PI * 2 },
      size: 46,
      fingers: 5,
      trailWidth: 14,
      trailCore: 5,
      life: 0.45,
      trailLife: 0.5,
      ring: 80,
      count: 18,
      speed: 260,
      sparkSize: 3,
    },
    flurry: {
      gold: 0xffc83d,
      goldCore: 0xfff3c4,
      jade: 0x2ec4a0,
      jadeLight: 0x8af5d2,
      inkColor: ink,
      red: 0xd7322b,
      cream: 0xfff3d6,
      seal: {
        pad: 36,
        squash: 0.45,
        y: 16,
        spin: 0.9,
        fadeIn: 0.18,
        fadeOut: 0.35,
        pulse: 0.08,
        pulseDecay: 9,
        minR: 66,
      },
      palm: {
        size: 15,
        from: 70,
        stop: 16,
        fan: 2,
        rise: 18,
        fly: 0.17,
        linger: 0.1,
        stagger: 0.045,
        maxPerHit: 4,
        scaleFrom: 0.7,
        scaleTo: 1.3,
      },
      ink: { r: 32, width: 10, life: 0.45, y: 20 },
      hitRing: 30,
      hitRingLife: 0.22,
      finale: {
        stamp: 46,
        glyph: "掌",
        glyphSize: 34,
        y: 54,
        slam: 0.12,
        life: 1,
        from: 2.4,
        rings: [90, 140],
        ringLife: 0.55,
        palms: 8,
        palmOut: 70,
        count: 24,
        speed: 320,
        size: 3.5,
        shake: 10,
      },
      lockRing: 50,
      life: 0.5,
    },
    judgment: {
      color: 0xffe57f,
      core: white,
      height: 420,
      width: 30,
      coreWidth: 10,
      alpha: 0.6,
      coreAlpha: 0.95,
      edgeWidth: 3,
      life: 0.5,
      ring: 70,
      count: 14,
      speed: 180,
      size: 4,
    },
    divineGrace: {
      color: 0xfff8e1,
      core: white,
      height: 520,
      width: 54,
      coreWidth: 16,
      alpha: 0.45,
      coreAlpha: 0.8,
      life: 1.1,
      count: 10,
      speed: 60,
      size: 3,
    },
    resurrect: {
      color: 0xffe082,
      ring: 70,
      life: 0.8,
      count: 16,
      speed: 120,
      size: 4,
      textSize: 30,
      textOffsetY: -46,
      rise: 26,
    },
    meteor: { color: 0xff3d00, life: 0.6, count: 26, speed: 320, size: 6, shake: 40 },
    deathMark: {
      color: 0xb71c1c,
      cutColor: 0xff8a80,
      ring: 46,
      life: 0.6,
      count: 20,
      speed: 240,
      size: 5,
      shake: 6,
      cutY: -96,
      cutSize: 22,
      cutRing: 40,
    },
    shadowBlades: {
      color: 0x7e57c2,
      width: 6,
      life: 0.35,
      count: 10,
      speed: 200,
      size: 4,
      shadows: {
        trail: 4,
        radius: 22,
        alpha: 0.6,
        life: 0.45,
        linger: 0.7,
        rise: 14,
        cross: 26,
        chaseLag: 0.1,
        ghostEvery: 0.035,
        shade: 0x1a0f3d,
        rim: 0x7e57c2,
      },
    },
    pierce: {
      color: 0xd9893b,
      alpha: 0.55,
      length: 260,
      life: 0.35,
      ring: 44,
      sparks: 12,
      spread: 0.6,
      speed: 520,
      size: 3,
    },
    duel: { color: duelRed, width: 5, life: 0.6, ring: 50 },
    /** The generic self-cast effect. */
    self: { life: 0.5, ring: 80, count: 10, speed: 160, size: 3, defaultColor: white },
    /** Colour of each ultimate's self-cast ring, burst, name text and banner line. */
    selfColor: {
      eagleEye: 0xffd54f,
      piercingArrow: 0xd9893b,
      sanctuary: 0xffd54f,
      arrowCurtain: 0xc5e1a5,
      beastHorde: 0x69f0ae,
      summonMonster: 0xb388ff,
      crowStorm: 0xb39ddb,
      minigunRush: 0xffb300,
      haymaker: 0xff7043,
      innerDragon: 0xffc107,
      thousandPalms: 0xffd54f,
      bulwark: 0x90caf9,
      fortress: 0xffc928,
      mineRain: 0xff7043,
      scrapMech: 0xff9800,
      resurrection: 0xffe082,
      unstoppable: 0xffc107,
      demolitionCharge: 0xff5722,
      detonator: 0xff6d00,
    } as Readonly<Record<string, number>>,
    detonator: {
      color: 0xff6d00,
      smokeColor: 0x616161,
      emberColor: 0xffd180,
      count: 48,
      speed: 480,
      size: 6,
      life: 0.65,
      smokeCount: 18,
      smokeSpeed: 200,
      smokeSize: 11,
      smokeLife: 1.1,
      shake: 14,
      flashAlpha: 0.5,
      embers: 18,
    },
    detonatorCountdown: {
      /** An enemy's charge. */
      danger: 0xff1744,
      /** The viewer's own or an ally's charge. */
      friendly: 0xff9100,
      font: 64,
      numberY: -150,
      stroke: 0x1c1210,
      strokeWidth: 6,
      pop: 0.6,
      popSec: 0.25,
      ringWidth: 4,
      ringAlpha: 0.85,
      fillAlpha: 0.04,
      fillFullAlpha: 0.1,
      glowRadius: 30,
      glowY: -14,
      glowAlpha: 0.75,
      blinkHz: 1.5,
      blinkHzEnd: 7,
      linger: 1,
      bandsOpacity: 0.75,
    },
  },
  /** Drawn on or around an egg. */
  status: {
    glows: {
      potato: glow(0xff3d00, 42, 0.26, 1, 4, 12, 0.35),
      baron: glow(0xffb300, 42, 0.22, 1, 4, 4, 0.3),
      surge: glow(0xff5a1f, 40, 0.24, 1, 4, 7, 0.3),
      fury: glow(0xffc107, 46, 0.3, 0.9, 4, 8, 0.35),
      rush: glow(0xffb300, 36, 0.26, 0.85, 3, 14, 0.3),
      eye: glow(0xffd54f, 40, 0.12, 0.9, 3, 3, 0.25),
      exposed: glow(0xff5252, 38, 0.22, 0.95, 3, 12, 0.45),
      guard: glow(0xb0bec5, 38, 0.25, 1, 4, 6, 0.15),
      spawnShield: glow(0xb3e5fc, 40, 0.14, 0.8, 3, 7, 0.3),
      haymaker: glow(0xff5722, 42, 0.26, 1, 4, 8, 0.3),
      steadfast: glow(0xffca28, 40, 0.1, 0.9, 3, 16, 0.2),
      hunted: glow(0x9575cd, 44, 0.22, 1, 4, 16, 0.45),
      /** Draws nothing visible: the egg view darkens a shadowed egg instead. */
      shadowed: glow(0x1a0f3d, 42, 0, 0, 3, 6, 0.2),
    } as { readonly [status: string]: StatusGlowLook },
    /** Flame colours shared by the ki and dragon rings. */
    flames: { color: 0xffc107, core: 0xfff59d, edge: 0xff6f00, baseAlpha: 0.18 },
    /** Flame rings under the egg: `dragon` while `fury` is on, `ki` while meditating or with `ki`. */
    dragon: {
      rx: 38,
      ry: 15,
      y: 14,
      flames: 12,
      liteFlames: 7,
      height: 56,
      width: 14,
      rate: 11,
      alpha: 0.85,
    },
    ki: { rx: 30, ry: 12, y: 12, flames: 9, liteFlames: 5, height: 34, width: 11, rate: 9, alpha: 0.75 },
    /** The ice shell ellipse. */
    frozen: { color: 0x81d4fa, edge: 0xe1f5fe, alpha: 0.5, rx: 26, ry: 30, offsetY: -2, width: 2.5 },
    /** A red ring at the feet. */
    duel: { color: duelRed, rx: 30, ry: 9, y: 24, width: 3, alpha: 0.9 },
    /** The scrap-mech armour around the (1.5 times enlarged) egg. */
    mech: {
      w: 64,
      h: 54,
      y: -6,
      corner: 10,
      bob: 2.5,
      bobRate: 9,
      step: 2,
      metal: 0x90a4ae,
      dark: 0x607d8b,
      light: 0xcfd8dc,
      patch: 0x8d4b32,
      lamp: 0xffb74d,
      ink,
      smoke: 0x757575,
      legX: 16.6,
      leg: { w: 14, h: 18 },
      foot: { w: 20, h: 7 },
      stack: { x: 14, rise: 14 },
      cockpit: { w: 46, h: 27, corner: 8 },
      shoulder: 9,
      fist: { w: 18, h: 15, out: 8 },
      armSwing: 4,
      armRate: 4.5,
    },
    /** A halo above and a ring at the feet; three motes rise from the ring. */
    warded: {
      fill: 0xffe082,
      edge: 0xffb300,
      haloY: -52,
      haloRx: 16,
      haloRy: 5,
      ringRx: 30,
      ringRy: 9,
      ringY: 24,
      pulseRate: 5,
      /** Alpha of the ring's edge and of the halo at the pulse's peak. */
      alpha: 0.9,
      motes: 3,
      moteRise: 26,
      moteSize: 1.8,
    },
    marks: {
      hallowed: {
        color: 0xfff176,
        rx: 30,
        ry: 9,
        y: 24,
        width: 3,
        alpha: 0.9,
        fadeSec: 1,
        arrows: { x: 30, y: 18, size: 6, gap: 8, slide: 5, rate: 7 },
        touch: { ring: 34, life: 0.3, sparks: 6 },
      },
      hive: {
        color: 0xffca28,
        edge: 0x6d4c41,
        r: 34,
        cell: 9,
        squash: 0.34,
        y: 22,
        spin: 0.5,
        alpha: 0.8,
        flashSec: 0.25,
        flashScale: 1.15,
        lock: { y: -84, size: 10 },
        start: { textY: -100, size: 20, meSize: 26, ring: 46, life: 0.6, sparks: 14, lockScale: 1.5 },
        textSize: 15,
        textY: -60,
        textEvery: 0.45,
        sparks: 5,
      },
      deathMark: {
        color: 0xb71c1c,
        light: 0xff8a80,
        y: -88,
        size: 13,
        ring: 26,
        ringMin: 0.4,
        width: 3,
        cracks: 6,
        slowRate: 4,
        fastRate: 11,
        bar: { y: -26, w: 46, h: 7, backAlpha: 0.55, textSize: 13, textX: 6 },
        lethal: { halo: 1.75, haloAlpha: 0.4, pulse: 7, scale: 1.2, sparks: 10 },
      },
      palms: {
        color: 0xffd54f,
        pad: 34,
        squash: 0.36,
        y: 20,
        width: 3,
        alpha: 0.75,
        spin: 1.2,
        hands: 5,
        handR: 30,
        handY: -6,
        handSize: 7,
        counterY: -84,
        counterSize: 18,
      },
    },
    /**
     * The row of status icons above the egg, in this order: icon k of n at x = (k − (n − 1) / 2) × gap.
     * `blessed` shows two icons (might and frenzy).
     */
    icon: {
      y: -70,
      size: 18,
      gap: 22,
      row: [
        ["potato", "bomb"],
        ["tagger", "snowflake"],
        ["baron", "crown"],
        ["surge", "flame"],
        ["haymaker", "fist"],
        ["stunned", "star"],
        ["cursed", "skull"],
        ["plagueMark", "plagueSkull"],
        ["silenced", "soundOff"],
        ["duel", "swords"],
        ["blessed", "sword"],
        ["blessed", "bolt"],
        ["haste", "boot"],
        ["tuned", "gear"],
        ["warded", "eggCrack"],
      ] as (readonly [string, string])[],
      haymakerTint: 0xff8a65,
    },
  },
  /** The announcement of an ultimate's name. */
  banner: {
    /** On: the caster's floating name text is replaced by the banners. */
    enabled: true,
    /** How long the page banner of the viewer's own ultimate shows. */
    screenMs: 1400,
    /** The ribbon over the caster; 1.5 times as large on coarse-pointer devices. */
    world: {
      life: 1.3,
      open: 0.14,
      hold: 0.75,
      rise: 14,
      offsetY: -78,
      icon: 20,
      textSize: 15,
      padX: 8,
      height: 26,
      backgroundAlpha: 0.78,
      background: 0x1e1428,
      lineWidth: 2,
      coarseScale: 1.5,
    },
  },
});

export type StatusLookTable = typeof StatusLook;

/**
 * How many of a zone's repeated pieces (crows, rays) are drawn: all of them normally, under
 * reduced effects the rounded half, never fewer than `minimum` (1, or the crows' own floor),
 * and never more than there are.
 */
export function zonePieceCount(count: number, reduced: boolean, minimum = 1): number {
  if (!Number.isFinite(count) || count <= 0) return 0;
  const all = Math.floor(count);
  if (!reduced) return all;
  const kept = Math.max(minimum, Math.round(all * StatusLook.reduced.zonePieces));
  return Math.min(all, Math.max(1, kept));
}

/** The particle count of an ultimate effect: under reduced effects half of it, rounded up. */
export function ultParticleCount(count: number, reduced: boolean): number {
  if (!Number.isFinite(count) || count <= 0) return 0;
  return reduced ? Math.ceil(count * StatusLook.reduced.reducedFactor) : Math.ceil(count);
}

/** An ultimate's self colour; white (the self effect's default) for one without its own. */
export function ultSelfColor(ultimateId: unknown): number {
  const table = StatusLook.fx.selfColor;
  return typeof ultimateId === "string" && Object.hasOwn(table, ultimateId)
    ? table[ultimateId]!
    : StatusLook.fx.self.defaultColor;
}

/** The detonator countdown is orange for the viewer's own or an ally's charge, red for an enemy's. */
export function detonatorCountdownColor(friendly: boolean): number {
  const c = StatusLook.fx.detonatorCountdown;
  return friendly ? c.friendly : c.danger;
}
