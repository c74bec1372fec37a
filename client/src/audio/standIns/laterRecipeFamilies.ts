/**
 * Stand-in until W3-41 "Sound director, looping voices, match sound tables" lands: every name of
 * the tourney, ready-check, relic, revive, demolition, miner, paladin, shield, illusionist,
 * match-cue, match-end and gift sounds is present, each a single quiet placeholder blip, so that
 * the sound tables can name them and the merged table holds all keys.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { SfxRecipe, SoundName } from "../sfxRecipe";
import { placeholderFamily } from "./placeholderFamily";

type RecipeFamily = Readonly<Record<SoundName, SfxRecipe>>;

function family(names: readonly SoundName[]): RecipeFamily {
  return makeReadonly(placeholderFamily(names));
}

export const tourneySfx = family(["tourneyFanfare", "tourneyCrown", "tourneyScore"]);
export const readyCheckSfx = family(["readyFanfare", "readyRemind", "readyAccept", "readyCancel"]);
export const relicSfx = family(["relicSuspense", "relicReveal"]);
export const reviveSfx = family(["reviveStep", "reviveDone", "reviveCut"]);
export const demolitionSfx = family([
  "castInterrupt",
  "mineBip",
  "detonatorArm",
  "detonatorBeep",
  "ultDetonator",
  "arcaneFocus",
]);
export const minerSfx = family([
  "swingPickaxe",
  "shotPebble",
  "rockPlace",
  "rockLand",
  "rockRoll",
  "boulderStop",
  "cartRide",
  "geyserRumble",
  "geyserBlast",
  "canyonCrack",
]);
export const paladinSfx = family([
  "swingPaladin",
  "shieldRaise",
  "paladinBlock",
  "ultSkyHammerRise",
  "skyHammerSlam",
  "ultSacrifice",
]);
export const shieldSfx = family(["shieldDetonate", "shieldFade"]);
export const illusionistSfx = family([
  "shotPrism",
  "prismBurst",
  "shotMirror",
  "cloneCast",
  "cloneSwap",
  "clonePop",
  "ultMirror",
  "mirrorCopy",
  "mirrorFizzle",
  "ultVortex",
  "draftPickIllusionist",
]);
export const matchCueSfx = family([
  "bossDeath",
  "bossBasic",
  "hurtSelf",
  "selfCrack",
  "eggCrackAlly",
  "heartbeat",
  "pickupRare",
  "capStart",
  "capTick",
  "capContest",
  "capDone",
  "capLost",
  "ultBulwark",
  "ultMothersSanctuary",
  "ultThousandPalms",
  "skillBuildTurret",
]);
export const matchEndSfx = family(["drumRoll", "winnerFanfare", "drawSting"]);
export const giftSfx = family(["giftTick", "giftGood", "giftBad", "giftCluck"]);
