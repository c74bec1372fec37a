import { makeReadonly } from "@kiv/shared/base/readonly";
import { songIds, trackIdOf, trackIds, withVariants } from "./musicTracks";

/**
 * Every constant of the page's audio: stored settings and their defaults, bus mix and dynamics,
 * fades, ducking, the track pools of each stage and situation, the effect player's tuning and
 * its voice budget, the render cache and the recorded-music files. Nothing writes to it.
 */

/** Track names that never play: the gallop styles of brawl and duel, and the rock and gallop mansion. */
const silentTracks = new Set(["brawlGalope", "duelGalope", "mansionRock", "mansionGalope"]);

const activeTracks = trackIds.filter((id) => !silentTracks.has(id));

const farmPool = withVariants("chaos", "combat2");

export const AudioConfig = makeReadonly({
  defaults: {
    master: 1,
    music: 0.5,
    sfx: 0.7,
    musicOn: true,
    muted: false,
    menuTheme: "random" as "explore" | "fanfare" | "random",
    readyTick: true,
    mentorVoice: true,
  },
  /** Storage keys; the theme key's `.v2` leaves choices stored under an older key unread. */
  storage: {
    master: "kiv.audio.master",
    music: "kiv.audio.music",
    sfx: "kiv.audio.sfx",
    musicOn: "kiv.audio.musicOn",
    muted: "kiv.audio.muted",
    menuTheme: "kiv.audio.menuTheme.v2",
    readyTick: "kiv.audio.readyTick",
    mentorVoice: "kiv.audio.mentorVoice",
  },
  /** What every stored audio key begins with. */
  storagePrefix: "kiv.audio.",
  mix: { master: 1, music: 0.85, sfx: 0.8 },
  stageMusicGain: { mansion: 0.35 } as Readonly<Record<string, number>>,
  sfxCompressor: { enabled: true, threshold: -16, knee: 14, ratio: 4, attack: 0.003, release: 0.15 },
  sfxLimiter: { enabled: true, threshold: -3, knee: 0, ratio: 20, attack: 0.001, release: 0.08 },
  fade: {
    fadeInSec: 0.25,
    crossfadeSec: 0.35,
    previewSec: 0.6,
    muteSec: 0.25,
    volumeSec: 0.08,
    stopMarginMs: 100,
  },
  background: { suspendAfterSec: 30 },
  duck: {
    db: { announce: 4, ultimate: 3 },
    sec: 0.6,
    attackSec: 0.05,
    releaseSec: 0.25,
    ultMinVolume: 0.5,
  },
  startup: { restAfterSec: 8 },
  /** The 80 tracks that may play, in catalogue order. */
  activeTracks,
  menuTrack: "explore",
  menuThemes: ["explore", "fanfare"] as ("explore" | "fanfare")[],
  menuRandom: "random",
  stageTracks: {
    farm: farmPool,
    farm2: farmPool,
    farm3: farmPool,
    farm4: farmPool,
    farm5: farmPool,
    farm6: farmPool,
    final: farmPool,
    koth: [...withVariants("objective", "throne"), trackIdOf("fanfare", 1), trackIdOf("fanfare", 2)],
    boss: withVariants("hardcore"),
    royale: withVariants("arena", "royale"),
    brawl: withVariants("brawl", "combat4", "clash"),
    duel: withVariants("duel"),
    hunt: withVariants("hunt", "combat5"),
    moba: withVariants("moba"),
    omelet: withVariants("combat2", "combat3", "omelet3"),
    mansion: ["mansion"],
    defense: withVariants("hunt", "combat5", "combat4", "clash", "moba"),
    ended: [],
  } as Record<string, string[]>,
  battleRotateSec: 120,
  fallbackTrack: "chaos",
  calmTracks: [...withVariants("training"), trackIdOf("explore", 1), trackIdOf("explore", 2)],
  officeTracks: ["training", "podium", "explore"],
  climaxTracks: withVariants("mobaClimax"),
  climaxStages: ["moba"],
  nightTracks: withVariants("night"),
  nightStages: ["farm", "farm2"],
  festaTrack: "festa",
  festaTracks: withVariants("festa", "festa2", "festa3", "festa4"),
  ceremonyTracks: withVariants("podium"),
  draftTracks: withVariants("prelude"),
  sfx: {
    endCutSec: 0.04,
    minCueDelayMs: 15,
    maxCueDelayMs: 250,
    afterMatch: [
      "uiClick",
      "uiPrimary",
      "uiBack",
      "uiError",
      "uiBuy",
      "uiEquip",
      "drumRoll",
      "winnerFanfare",
      "drawSting",
      "resultVictory",
      "resultDefeat",
      "commend",
      "lobbyJoin",
      "matchStart",
    ],
    hearingRadius: 900,
    minDistanceGain: 0.15,
    minIntervalMs: 45,
    ultOthersGain: 0.55,
    gainJitter: 0.07,
    hit: { heavyFraction: 0.18, heavyAbs: 40, healFraction: 0.07, healMin: 8 },
    others: { hit: 0.6, heal: 0.35, minigun: 0.8, allyCrack: 0.6, hurtHeavyTune: 0.8 },
    lowHp: { fraction: 0.25, beatSec: 0.85 },
    rareRank: 2,
    capture: {
      tickStep: 25,
      tickTune: 0.12,
      tickGain: 0.6,
      startGain: 0.8,
      contestGain: 0.7,
      enemyTune: 0.84,
    },
    pickupRadius: 80,
    chestRadius: 110,
    shotAttachRadius: 120,
    predictedAttackWindowSec: 0.6,
    budget: {
      enabled: true,
      softLayers: 22,
      hardLayers: 44,
      softMinVolume: 0.5,
      hardMinVolume: 0.95,
      windowMs: 200,
      maxPlays: 6,
      tightFactor: 1.6,
    },
  },
  prerender: { enabled: true, cacheTracks: 4, cacheSec: 150, tailSec: 3, chunkBars: 2 },
  modeStages: {
    battleRoyale: "farm",
    royale: "royale",
    koth: "koth",
    attackDefend: "koth",
    deathmatch: "brawl",
    duel: "duel",
    huntRun: "hunt",
    moba: "moba",
    omelet: "omelet",
    mansion: "mansion",
    defense: "hunt",
    festa: null,
  } as Record<string, string | null>,
  music: {
    files: Object.fromEntries(songIds.map((song) => [song, `/audio/music/${song}.mp3`])) as Record<
      string,
      string
    >,
    schedulerMs: 25,
    lookaheadSec: 0.3,
    drumLevel: { kick: 0.6, snare: 0.4, hat: 0.45 },
  },
  ui: { rootId: "audio-ctl" },
});

export type AudioConfigTable = typeof AudioConfig;
export type BudgetConfig = AudioConfigTable["sfx"]["budget"];
export type MenuTheme = "explore" | "fanfare";

const active = new Set<string>(AudioConfig.activeTracks);

/** Whether the track may play. */
export function isActiveTrack(id: string): boolean {
  return active.has(id);
}

/** The list's active tracks, or its first track alone when none is active (an empty list stays empty). */
export function activeOnly(list: readonly string[]): string[] {
  const kept = list.filter(isActiveTrack);
  if (kept.length > 0) return kept;
  return list.length > 0 ? [list[0] as string] : [];
}
