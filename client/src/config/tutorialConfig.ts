import { makeReadonly } from "@kiv/shared/base/readonly";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { absoluteUrl } from "./endpoints";

/**
 * The match client's tutorial overlay and lesson balloon: collapse timing, the balloon's band
 * and top limits, the goals that show the aim guide, the praise and pause lengths, the classes
 * offered in tutorial rooms, which HUD button waits for which goal, and the scene videos' address.
 * Sizes are pixels, times seconds unless named in milliseconds.
 */
export const TutorialConfig = makeReadonly({
  autoMinimizeSec: 8,
  /** The lesson balloon never collapses by itself. */
  lessonAutoMinimizeSec: 0,
  maxWidth: { pc: 660, touch: 560 },
  gap: 8,
  measureEverySec: 0.25,
  top: 8,
  /** Shares of the window height: the highest top, and the line the bottom stays above. */
  maxTop: 0.22,
  maxBottom: 0.5,
  aimGuideGoals: ["hit", "aim", "crack"] as readonly string[],
  praiseMs: 4000,
  stepPauseMs: 1600,
  classes: ["swordsman", "archer", "mage"] as readonly ClassId[],
  /** HUD element id → the goal until which it stays hidden. */
  revealAt: {
    "btn-atk": "hit",
    "btn-dodge": "slime",
    "btn-s1": "skill",
    "btn-s2": "skill",
    skillbar: "skill",
    "btn-ult": "ultPick",
  } as Readonly<Record<string, string>>,
  /** Height of the band at the top of the screen where HUD boxes narrow the balloon. */
  topZone: 120,
  /**
   * The scene video of a goal. The id comes from the server: it is encoded as one path segment,
   * so no id can reach another path of the site.
   */
  sceneUrl(goal: string, phone = false): string {
    return absoluteUrl(`/tutorial/${encodeURIComponent(goal)}${phone ? "-celular" : ""}.mp4`);
  },
});

/** The look of the tutorial's ground marker. Colours are 24-bit RGB. */
export const TutorialMarkerConfig = makeReadonly({
  /** Stack order of the two layers in the world. */
  zIndex: { ground: -1, top: 200000 },
  pulseHz: 1.2,
  spot: { color: 0xffd54f, fillAlpha: 0.18, strokeAlpha: 0.95, width: 5, pulse: 0.06 },
  idleSpot: { fillAlpha: 0.1, strokeAlpha: 0.55, width: 4 },
  arrow: { size: 34, color: 0xffd54f, outline: 0x3e2723, lift: 46, bounce: 12 },
  guide: { size: 22, color: 0xfff176, radius: 62, minDistance: 220 },
});
