/**
 * The look of the arena's own layers: the closing fog ring and the sweeping fog wall, the
 * notices and vignette they cause on the match screen, their minimap strokes, the stage bar's
 * colours and the depths of the arena layers. Hill and attack-point looks join it with their
 * views.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

const farm = "#7cb342";

export const ArenaLook = makeReadonly({
  fog: {
    color: 0x3b2a4f,
    alpha: 0.45,
    margin: 2000,
    redrawStep: 1,
    edgeColor: 0xd1b3ff,
    edgeWidth: 7,
    edgeAlpha: 0.95,
    band: { width: 120, alpha: 0.22 },
    bandSteps: 6,
    glow: {
      ink: 0x1c1210,
      inkWidth: 10,
      inkAlpha: 0.4,
      width: 30,
      alpha: 0.32,
      innerColor: 0xffffff,
      innerWidth: 2,
      innerAlpha: 0.5,
      pulse: 0.18,
      pulseRate: 2.2,
    },
    sparks: { color: 0xffffff, width: 4, alpha: 0.85, dashPx: 44, gapPx: 160, speedPx: 40 },
    next: {
      color: 0xffffff,
      width: 4,
      alpha: 0.85,
      dashPx: 36,
      gapPx: 24,
      minDashes: 12,
      maxDashes: 256,
      segmentPx: 12,
    },
    nextFx: { inkWidth: 8, inkAlpha: 0.3, spinPx: 18, pulse: 0.25, pulseRate: 3 },
    puffs: {
      radius: 34,
      spacing: 44,
      overlap: 0.7,
      color: 0x5a4775,
      alpha: 0.34,
      inkAlpha: 0.28,
      rescale: 0.05,
    },
  },
  fogBand: {
    color: 0x3b2a4f,
    alpha: 0.6,
    edgeColor: 0xd1b3ff,
    edgeWidth: 8,
    edgeAlpha: 0.9,
    arrow: { spacing: 220, size: 26, offset: 40, width: 6 },
    puffs: { bob: 14, bobSpeed: 0.5, margin: 900 },
    arrowRun: { travel: 60, period: 1.4 },
  },
  zIndex: { hill: -1.5, fog: 200_000 },
  overheadNotice: {
    everyMs: 1600,
    offsetY: -74,
    size: 22,
    fogColor: 0xff6b5b,
    dungeonColor: 0xffc94a,
    dungeonReach: 14,
  },
  fogVignette: { baseOpacity: 0.55, perWave: 0.1, maxOpacity: 0.95 },
  minimap: {
    fogColor: "rgba(40, 20, 60, 0.55)",
    edgeInk: "#1c1210",
    edgeWidth: 1.5,
    edgeColor: "#d1b3ff",
    nextColor: "#ffffff",
    nextWidth: 1.5,
    nextAlpha: 0.85,
    hillFill: 0.3,
    hillWidth: 2,
    hillMinRadius: 6,
  },
  stageColors: {
    farm,
    farm2: farm,
    farm3: farm,
    koth: "#ffb300",
    boss: "#e53935",
    final: "#8e24aa",
    brawl: "#f4511e",
    duel: "#26c6da",
    royale: "#6d4c41",
    ended: "#9e9e9e",
  } as Readonly<Record<string, string>>,
});
