/**
 * Tuning of the pooled effect layer: the defaults and random spreads of particle bursts, their
 * drag, fade and shrink, the expanding rings, footstep dust, floating texts, shake decay, the
 * particle thinning of reduced and lite effects, the pool limits, the dimming of allies'
 * effects and the layer's place in the world. Seconds, pixels, pixels per second.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const EffectLayerTuning = makeReadonly({
  burst: {
    speed: 160,
    size: 4,
    life: 0.5,
    /** Particle speed = speed × (minSpeedFactor + random × extraSpeedFactor). */
    minSpeedFactor: 0.4,
    extraSpeedFactor: 0.8,
    /** Particle radius = size × (minSizeFactor + random × extraSizeFactor), shards excepted. */
    minSizeFactor: 0.6,
    extraSizeFactor: 0.6,
    /** Spin = (random − 0.5) × spin × the shape's spin factor (rad/s). */
    spin: 12,
    /** With gravity the toss starts upward by speed × gravityLift. */
    gravityLift: 0.6,
  },
  /** Velocities × (1 − dt × drag) each update. */
  drag: 3,
  /** Particle alpha = min(1, remaining fraction × fadeSpeed). */
  fadeSpeed: 2,
  /** Shrinking particles end at this share of their scale. */
  shrinkMin: 0.3,
  beam: { glowAlpha: 0.45 },
  ring: {
    radius: 60,
    life: 0.45,
    /** Rings start at this share of their radius. */
    startFraction: 0.2,
    /** Stroke width = maxWidth × (1 − outQuad(t)) + minWidth. */
    maxWidth: 6,
    minWidth: 1,
    /** Rings stay opaque for this share of their life. */
    holdFraction: 0.15,
  },
  /** Footstep dust. */
  dust: {
    minRadius: 3,
    extraRadius: 3,
    alpha: 0.35,
    color: 0xffffff,
    spreadX: 16,
    offsetY: 18,
    driftX: 30,
    riseSpeed: -15,
    life: 0.4,
  },
  /** Floating texts. */
  text: {
    fontFamily: "'Lilita One', 'Arial Black', sans-serif",
    size: 18,
    weight: "400" as const,
    strokeColor: 0x1c1210,
    strokeWidth: 5,
    spreadX: 14,
    riseSpeed: -70,
    drag: 2.5,
    life: 0.8,
    fadeSpeed: 2.5,
    popFrom: 0.85,
    popGain: 4,
  },
  /** Shake decays as e^(−shakeRate × dt) and is cut below shakeFloor px. */
  shakeRate: 18,
  shakeFloor: 0.3,
  /** Damage numbers of kind "other" on screen at once. */
  otherNumbersCap: 4,
  /** Kick factor of a raw shake toward an angle. */
  shakeKick: 0.6,
  /** Particle counts under reduced effects and in lite mode. */
  reducedFactor: 0.3,
  liteFactor: 0.15,
  poolMax: 160,
  textPoolMax: 40,
  /** Effects of allies are drawn on a sub-layer at this alpha. */
  allyFx: { enabled: true, alpha: 0.55 },
  /** z order of the layer; layers drawn above it use this value plus 1. */
  zIndex: 1_000_000,
});

export type EffectLayerTuningTable = typeof EffectLayerTuning;
