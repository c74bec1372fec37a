/**
 * The particle shapes: how each is painted into the one particle texture (white and grey, so a
 * tint colours it), its reference radius there, how it moves (spin factor, growth, shrink), and
 * the constants of lightning bolts.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export type ParticleShape = "dot" | "shard" | "spark" | "smoke" | "drop" | "leaf" | "ring" | "feather";

export interface ParticleMotion {
  /** Factor on the burst's random spin. */
  readonly spin: number;
  /** Scale grows by this factor over the life (0: no growth). */
  readonly grow: number;
  readonly shrink: boolean;
}

export const ParticleLook = makeReadonly({
  /** Outline colour of the inked shapes. */
  ink: "#1c1210",
  /** Outline width as a share of the shape's reference radius. */
  inkRatio: 0.3,
  /** Grey levels used inside the shapes. */
  shade: 0.68,
  dotRim: 0.72,
  sparkBody: 0.88,
  /** Shapes in texture order, with their reference radius in texture pixels. */
  shapes: [
    { name: "dot", ref: 54 },
    { name: "shard", ref: 40 },
    { name: "spark", ref: 52 },
    { name: "smoke", ref: 46 },
    { name: "drop", ref: 40 },
    { name: "leaf", ref: 44 },
    { name: "ring", ref: 44 },
    { name: "feather", ref: 50 },
  ] as { readonly name: ParticleShape; readonly ref: number }[],
  /** Side of one shape's square cell, and cells per row. */
  cell: 128,
  columns: 4,
  motion: {
    dot: { spin: 1, grow: 0, shrink: true },
    shard: { spin: 1, grow: 0, shrink: false },
    spark: { spin: 0.4, grow: 0, shrink: true },
    smoke: { spin: 0.15, grow: 0.8, shrink: false },
    drop: { spin: 0, grow: 0, shrink: true },
    leaf: { spin: 0.35, grow: 0, shrink: false },
    ring: { spin: 0, grow: 1.4, shrink: false },
    feather: { spin: 0.3, grow: 0, shrink: false },
  } as { readonly [K in ParticleShape]: ParticleMotion },
  /** Lightning bolts: a new pattern every `everyFrames` sixtieths of a second. */
  bolt: {
    everyFrames: 3,
    jitter: 7,
    branches: 2,
    branchLen: 22,
    flare: 2.2,
    coreTint: 0xffffff,
    coreAlpha: 0.9,
  },
});

export type ParticleLookTable = typeof ParticleLook;
