import { makeReadonly } from "@kiv/shared/base/readonly";
import { localized } from "../i18n/localized";
import { Storage } from "../storage/storage";

/**
 * Render-quality settings shared by the match client's quality control, the ground renderer
 * and the settings menu, with the menu's labels.
 */

export type QualityMode = "auto" | "high" | "medium" | "low" | "lowest";

const qualityModes: readonly QualityMode[] = ["auto", "high", "medium", "low", "lowest"];

const texts = localized(
  {
    label: "Escala de render",
    modes: {
      auto: "Automática (recomendada)",
      high: "100%",
      medium: "85%",
      low: "75%",
      lowest: "60%",
    },
    hint: "Desenha o jogo menor e estica na tela: menos pixels, mais FPS no celular, imagem um pouco mais suave. A Automática fica em 100% e só baixa a nitidez do chão se o aparelho não aguentar.",
  },
  {
    label: "Render scale",
    modes: { auto: "Automatic (recommended)" },
    hint: "Draws the game smaller and stretches it to the screen: fewer pixels, more FPS on phones, a slightly softer image. Automatic stays at 100% and only lowers ground sharpness if the device cannot keep up.",
  },
);

export const RenderQualityConfig = makeReadonly({
  /** Written by the settings menu. */
  storageKey: "kiv-menu-quality",
  default: "high" as QualityMode,
  /** In menu order. */
  modes: qualityModes,
  /** Highest device pixel ratio used, on pointer and on touch devices. */
  baseResolution: 2,
  touchBaseResolution: 2,
  /** Render resolution = min(device pixel ratio, base resolution) × this factor. */
  renderScale: { auto: 1, high: 1, medium: 0.85, low: 0.75, lowest: 0.6 } as Readonly<
    Record<QualityMode, number>
  >,
  antialias: { auto: true, high: true, medium: true, low: true, lowest: true } as Readonly<
    Record<QualityMode, boolean>
  >,
  /** The static ground is drawn into cached textures, at most at this resolution. */
  backdropCache: true,
  backdropMaxResolution: 1.5,
  backdropZoom: {
    /** Ground textures are redrawn only for a zoom 20 % or more away from the last one. */
    step: 0.2,
    /** Texture resolution = cached resolution × zoom, rounded up to 0.25, within 0.5–2.5. */
    round: 0.25,
    min: 0.5,
    max: 2.5,
    /** Antialiased except on touch devices, where the resolution stops at touchMax. */
    antialias: true,
    touchMax: 1.25,
  },
  /**
   * Visible ground texture budget: touchMb on touch; mb on pointer devices beyond `chunks` visible.
   * A higher resolution comes back only once it fits within `rise` of the budget.
   */
  backdropBudget: { chunks: 16, mb: 24, touchMb: 40, rise: 0.9 },
  adaptive: {
    /** In mode auto, while playing, the ground resolution follows the frame rate. */
    enabled: true,
    steps: [1.5, 1.25, 1, 0.75, 0.5],
    windowMs: 3000,
    /** A window averaging above this is slow (unless the work time is ≥ gpuBoundRatio of it). */
    slowMs: 1000 / 55,
    fastMs: 17.5,
    raiseWindowMs: 8000,
    gpuBoundRatio: 0.85,
    holdMs: 4000,
    warmupMs: 10_000,
    blockMs: 60_000,
    maxSampleMs: 100,
  },
  /**
   * The lightest effects on touch devices: not on by default, and the automatic mode turns them
   * on after this many slow windows in a row at the lowest step: never.
   */
  lite: { touchDefault: false, slowWindows: Number.POSITIVE_INFINITY },
  adaptiveEffects: {
    enabled: false,
    windowMs: 2000,
    slowMs: 22,
    cpuBoundRatio: 0.7,
    warmupMs: 10_000,
    maxSampleMs: 100,
  },
  texts,
});

/** The mode when it is one of the five, else the default. */
export function normalizeQualityMode(mode: unknown): QualityMode {
  return typeof mode === "string" && (qualityModes as readonly string[]).includes(mode)
    ? (mode as QualityMode)
    : RenderQualityConfig.default;
}

/** The stored mode, or the default when none (or none valid) is stored. */
export function qualityMode(): QualityMode {
  return normalizeQualityMode(Storage.get(RenderQualityConfig.storageKey));
}
