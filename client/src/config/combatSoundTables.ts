/**
 * Which sound a combat event makes, keyed by catalogue ids: the sound of each ultimate, the tell
 * and hit sounds of boss and elite attacks, and the sounds of basic swings, shots, bursts and
 * skill casts. Every value is a key of the merged recipe table. The ids come from snapshots, so
 * every table is prototype-free and read through `ownEntry`: "toString" finds nothing.
 */
import { lookupTable, ownEntry } from "@kiv/shared/base/idTable";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { eliteAttacks } from "@kiv/shared/monsters/eliteAttacks";
import type { SoundName } from "./sfxRecipe";

/**
 * The sound of each ultimate when it goes off. Every ultimate needs a row: the ultimate cue has
 * no fallback name.
 */
export const ultSoundMap: Readonly<Record<string, SoundName>> = makeReadonly(
  lookupTable({
    deathMark: "ultDeathMark",
    shadowBlades: "ultShadowBlades",
    seismicSlash: "ultSeismicLeap",
    duel: "ultDuel",
    meteor: "ultMeteor",
    lightningStorm: "ultLightningStorm",
    crowStorm: "ultCrowFlock",
    arrowCurtain: "ultArrowRain",
    piercingArrow: "ultPiercingArrow",
    eagleEye: "ultEagleEye",
    resurrection: "ultResurrection",
    unstoppable: "ultUnstoppable",
    sanctuary: "ultSanctuary",
    mothersSanctuary: "ultMothersSanctuary",
    divineGrace: "ultHallelujah",
    bulwark: "ultBulwark",
    judgment: "ultJudgment",
    dragonPalm: "ultDragonPalm",
    beastHorde: "ultBeastHorde",
    minigunRush: "ultGunNest",
    haymaker: "ultRingBell",
    innerDragon: "ultDragonRoar",
    thousandPalms: "ultThousandPalms",
    fortress: "ultFortress",
    mineRain: "ultBombardment",
    scrapMech: "ultScrapMech",
    demolitionCharge: "ultPowderKeg",
    detonator: "detonatorArm",
    ghostShip: "ultGhostShip",
    kraken: "ultKraken",
    whirlpool: "ultWhirlpool",
    seaGhost: "ultSeaGhost",
    mirror: "ultMirror",
    mirrorVortex: "ultVortex",
    lullaby: "ultLullaby",
    hymn: "ultHymn",
    geyser: "geyserRumble",
    canyon: "canyonCrack",
    skyHammer: "ultSkyHammerRise",
    sacrifice: "ultSkyHammerRise",
    blackPlague: "ultBlackPlague",
    soulReap: "ultSoulReapCast",
    summonMonster: "ultBeastHorde",
  }),
);

/**
 * The two sounds of a monster attack: `start` when its telegraph begins (absent on the follow-up
 * steps of a chain), `hit` when the telegraph runs out.
 */
export interface AttackSoundPair {
  readonly start?: SoundName;
  readonly hit: SoundName;
}

function pair(start: SoundName | null, hit: SoundName): AttackSoundPair {
  return start === null ? { hit } : { start, hit };
}

/** An elite attack's pair on a common stem: `stem` + "Tell" and `stem` + "Hit". */
function elite(stem: string): AttackSoundPair {
  return { start: `${stem}Tell`, hit: `${stem}Hit` };
}

type AttackTable = Readonly<Record<string, AttackSoundPair>>;

function attacks(rows: Record<string, AttackSoundPair>): AttackTable {
  return lookupTable(rows);
}

/** Monster species id → attack id → its tell and hit sounds; species without a row are silent. */
export const abilitySoundMap: Readonly<Record<string, AttackTable>> = makeReadonly(
  lookupTable({
    "boss-ash-dragon": attacks({
      rake: pair("bossGrowl", "bossRake"),
      tailWhip: pair("bossTailTell", "bossTail"),
      tailSweep: pair("bossTailSweepTell", "bossTailSweep"),
      arcBreath: pair("bossInhale", "bossFireBreath"),
      arcBreath2: pair(null, "bossFireBreath"),
      arcBreath3: pair(null, "bossFireBreath"),
      meteors: pair("bossMeteorFall", "bossMeteorImpact"),
      skyDive: pair("bossWings", "bossSlam"),
      quake: pair("bossQuakeTell", "bossQuake"),
      claw: pair("bossClawTell", "bossClaw"),
      phaseRoar: pair("bossRoar", "bossRoarBlast"),
      phaseFall: pair("bossWingsHigh", "bossFallQuake"),
      phaseQuake: pair("bossQuakeTell", "bossQuake"),
    }),
    "boss-colossal-rooster": attacks({
      hammerPeck: pair("bossPeckTell", "bossPeck"),
      wingFlap: pair("bossWings", "bossGust"),
      stampede: pair("bossRoosterScratch", "bossRoosterRun"),
      stampede2: pair(null, "bossRoosterRun"),
      deafeningCrow: pair("bossCrow", "bossRing"),
      peck: pair("bossCluck", "bossPeckSmall"),
      phaseCrow: pair("bossCrowPhase", "bossCrowBlast"),
      phaseLeap: pair("bossRoosterLeap", "bossSlam"),
    }),
    "boss-slime-king": attacks({
      royalJump: pair("bossSlimeJump", "bossSlimeLand"),
      royalJump2: pair("bossSlimeJump", "bossSlimeLand"),
      greatSplit: pair("bossSlimeSplitTell", "bossSlimeSplit"),
      hopLine: pair("bossGurgle", "bossSlimeHops"),
      wobble: pair("bossSlimeWobble", "bossQuake"),
      dropRain: pair("bossSlimeRain", "bossSlimeRainLand"),
      blop: pair("bossBlopTell", "bossBlop"),
    }),
    // The rhino is a brute with a boss's charge: only that attack is voiced.
    "savanna-rhino": attacks({ charge: pair("bossSnort", "bossCharge") }),
    "forest-elite-oak": attacks({
      sweep: elite("elOakSweep"),
      acorns: elite("elOakAcorns"),
      rootRing: elite("elOakRoots"),
      branch: elite("elOakBranch"),
      eliteForestFury: elite("elOakFury"),
    }),
    "desert-elite-worm": attacks({
      ambush: elite("elWormAmbush"),
      sandSpit: elite("elWormSpit"),
      tremor: elite("elWormTremor"),
      chomp: elite("elWormChomp"),
      eliteSandstorm: elite("elWormStorm"),
    }),
    "ice-elite-mammoth": attacks({
      stampede: elite("elMammothStampede"),
      iceStomp: elite("elMammothStomp"),
      snowBlow: elite("elMammothBlow"),
      trunk: elite("elMammothTrunk"),
      eliteAvalanche: elite("elMammothAvalanche"),
    }),
    "volcano-elite-golem": attacks({
      quakePunch: elite("elGolemQuake"),
      magmaRain: elite("elGolemMagma"),
      coreBlast: elite("elGolemCore"),
      punch: elite("elGolemPunch"),
      eliteEruption: elite("elGolemEruption"),
    }),
    "swamp-elite-gator": attacks({
      ambush: elite("elGatorAmbush"),
      mudSpit: elite("elGatorSpit"),
      gatorRoll: elite("elGatorRoll"),
      snap: elite("elGatorSnap"),
      eliteMudTide: elite("elGatorTide"),
    }),
    "mushroom-elite-shiitake": attacks({
      sporeCloud: elite("elShiitakeCloud"),
      fairyRing: elite("elShiitakeRing"),
      sporeRain: elite("elShiitakeRain"),
      caneBonk: elite("elShiitakeCane"),
      elitePoisonGrove: elite("elShiitakeGrove"),
    }),
    "cherry-elite-panda": attacks({
      shiko: elite("elPandaShiko"),
      sumoCharge: elite("elPandaCharge"),
      bambooRain: elite("elPandaBamboo"),
      sumoSlap: elite("elPandaSlap"),
      eliteSumoQuake: elite("elPandaQuake"),
    }),
    "savanna-elite-lion": attacks({
      roar: elite("elLionRoar"),
      pounce: elite("elLionPounce"),
      clawSweep: elite("elLionClaws"),
      paw: elite("elLionPaw"),
      eliteKingRoar: elite("elLionKing"),
    }),
  }),
);

/** The pair of the shared elite fury, for any species without a row of its own for it. */
export const furyAbilitySounds: AttackSoundPair = makeReadonly(elite("elFury"));

/** The tell and hit sounds of a monster attack, or nothing (the tell code then picks its fallback). */
export function abilitySoundFor(speciesId: unknown, attackId: unknown): AttackSoundPair | undefined {
  const species = ownEntry(abilitySoundMap, speciesId);
  const own = species ? ownEntry(species, attackId) : undefined;
  if (own) return own;
  // The shared fury is the generic phase-2 attack of any elite without a signature of its own.
  return attackId === eliteAttacks.fury.id ? furyAbilitySounds : undefined;
}

/**
 * Sounds of basic attacks, projectiles, bursts and skill casts. In `shot` and `skillById` a null
 * row means silence, while a missing row sends the reader to its generic fallback.
 */
export interface WeaponSounds {
  /** Class id → basic melee swing (missing: "swing"). */
  readonly melee: Readonly<Record<string, SoundName>>;
  /** Projectile kind → firing sound (null: silent; missing: "projectile"). */
  readonly shot: Readonly<Record<string, SoundName | null>>;
  /** Projectile kind → burst when it ends (missing: no burst). */
  readonly explosion: Readonly<Record<string, SoundName>>;
  /** Skill id → cast sound, ahead of the kind (null: silent). */
  readonly skillById: Readonly<Record<string, SoundName | null>>;
  /** Skill kind → cast sound (missing: "skill"). */
  readonly skill: Readonly<Record<string, SoundName>>;
}

export const attackSoundMap: WeaponSounds = makeReadonly({
  melee: lookupTable({
    wanderer: "swingStick",
    swordsman: "swingSlash",
    knight: "swingKnight",
    assassin: "swingStab",
    bellringer: "swingBell",
    priest: "waterFlick",
    monk: "swingPalm",
    builder: "swingHammer",
    engineer: "swingEngineer",
    fisher: "swingStick",
    castaway: "swingHeavy",
    miner: "swingPickaxe",
    paladin: "swingPaladin",
    herald: "swingHerald",
  }),
  shot: lookupTable<Record<string, SoundName | null>>({
    orb: "shotOrb",
    arrow: "shotArrow",
    longArrow: "shotLongArrow",
    huntArrow: "shotLongArrow",
    arcane: "shotArcane",
    arcaneOrb: "shotArcane",
    spirit: "shotSpirit",
    wisp: "shotSpirit",
    plagueMist: "shotSpirit",
    revolver: "shotRevolver",
    bullet: "shotBullet",
    minigun: "minigunShot",
    pellet: "shotgun",
    inferno: "shotFire",
    arcaneRay: "shotRay",
    healArrow: "shotHeal",
    turretBolt: "shotTurret",
    towerBolt: "shotCrossbow",
    grenade: "shotLob",
    cauldronFire: "shotOrbFire",
    holyWater: null,
    spit: "shotSpit",
    fireOrb: "shotOrbFire",
    iceShard: "shotOrbIce",
    // The snipe, the pierce and the thrown tools voice themselves through their cast or attack.
    snipe: null,
    pierce: null,
    fish: "shotLob",
    hook: null,
    grapple: null,
    pistolBall: "flintlockBoom",
    anchor: null,
    prismOrb: "shotPrism",
    mirrorShard: "shotMirror",
    note: "noteBounce",
    pebble: "shotPebble",
    boulder: null,
  }),
  explosion: lookupTable({
    inferno: "explodeFire",
    fireOrb: "explodeFire",
    arcaneOrb: "explodeArcane",
    grenade: "explodeGrenade",
    cauldronFire: "explodeFire",
  }),
  skillById: lookupTable<Record<string, SoundName | null>>({
    spin: "skillSpin",
    lanceCharge: "lanceGallop",
    snareTrap: "snareSet",
    snipe: null,
    minigun: null,
    hook: "hookCast",
    net: "netThrow",
    grapple: "grappleThrow",
    pistol: null,
    anchorThrow: "anchorThrow",
    deepCall: "deepCallHorn",
    dissonantChord: "chordDissonant",
    mineCart: "cartRide",
    raisedShield: "shieldRaise",
    hammerSlam: "skyHammerSlam",
  }),
  skill: lookupTable({
    dash: "skillDash",
    leap: "skillLeap",
    nova: "skillBurst",
    sweep: "skillLanceSpin",
    blessing: "skillHeal",
    empower: "skillHeal",
    cross: "crossFall",
    sanctuary: "skillHeal",
    zone: "skillZone",
    smokeBomb: "skillSmoke",
    guard: "skillGuard",
    barricade: "skillBuild",
    turret: "skillBuildTurret",
    drone: "skillBuild",
    mine: "mineSet",
    summon: "skillSummon",
    packFrenzy: "skillSummon",
    meditate: "skillHeal",
    // The illusionist's veil is a projectile skill and keeps the generic cast by its kind.
    projectile: "skillCast",
    volley: "skillCast",
    charged: "skillCast",
    gatling: "skillCast",
    healArrow: "skillCast",
    dynamite: "throwDynamite",
    bounceBomb: "throwBomb",
    clone: "cloneCast",
    rock: "rockPlace",
    plagueMark: "drainCast",
    drain: "drainCast",
  }),
});
