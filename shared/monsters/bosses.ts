/*
 * Builds, as the module loads, the records of three bosses and four summoned adds and exports them
 * as one ordered list. Each boss literal holds its attacks and fight rules and goes through
 * bossRecord, which fills in what bosses have in common; adds go through addRecord in the same
 * way. Plain string ids tie the parts together: follow-ups, the rear strike and the move lists
 * name attacks, while waves and broods name species, so a renamed id must change at each mention.
 * The constants that the records use must stand above them, because the literals run during
 * loading.
 */
import { monsterAbilities } from "./monsterAi";
import {
  attack,
  behaviorOf,
  burn,
  circleSelf,
  colorsOf,
  cone,
  dash,
  followUp,
  groundHazard,
  knockback,
  meteorLine,
  meteors,
  push,
  rateOn,
  ring,
  skyDive,
  spawnOf,
  stun,
} from "./monsterBuilders";
import type {
  BossDef,
  BossTargeting,
  MonsterAttack,
  MonsterColors,
  MonsterDef,
  MonsterSpeed,
} from "./monsterTypes";

/**
 * The three centre bosses and the four adds that only come summoned by a boss, in the order
 * they stand in the first monster table: dragon, rooster, angry hen, slime king, prince, noble,
 * hatchling.
 */

/** Any gap: attacks that only run as follow-ups, rear strikes or transition steps. */
const anyGap = [0, 9999] as const;

/**
 * Returns a fresh object at each call, so the dragon and the slime king do not share one targeting
 * record. The four weights add up to 1 (0.4 + 0.25 + 0.15 + 0.2); take from one what you give to
 * another to keep each readable as a share. The rooster does not use this mix.
 */
const mixedTargeting = (): BossTargeting => ({
  retargetSeconds: 4,
  maxRange: 900,
  weights: { lastAttacker: 0.4, nearest: 0.25, farthest: 0.15, random: 0.2 },
});

/**
 * What differs from boss to boss; bossRecord sets the rest, so a value that should vary must first
 * become a field here.
 */
interface BossParts {
  readonly id: string;
  readonly name: string;
  readonly concept: string;
  readonly sprite: string;
  readonly radius: number;
  /**
   * Chase speed alone, as the patrol speed is fixed at 0.
   */
  readonly chase: number;
  readonly colors: MonsterColors;
  /**
   * Ids named by follow-ups, by the rear strike and by the move lists must occur in this list. The
   * steps of a phase transition are kept apart, in boss.transition, and their follow-ups name each
   * other.
   */
  readonly attacks: readonly MonsterAttack[];
  /**
   * Its hpPerPlayer also becomes the record's hp, so health is tuned in this one place: 1170 with
   * four players in the room makes 4680. Its move lists group the ids of one move under a shown
   * name and leave out the boss's basic attack.
   */
  readonly boss: BossDef;
}

/** A boss fights from the centre at once: no wandering, no leash, first seen at 600 s, no respawn. */
function bossRecord(parts: BossParts): MonsterDef {
  // A number written here holds for all three bosses, so changing xp or threat moves them
  // together. The 288 XP is separate from xpForParticipants in the boss part, which is 250 for
  // each of them.
  return {
    id: parts.id,
    name: parts.name,
    biome: "center",
    role: "boss",
    concept: parts.concept,
    silhouette: { sprite: parts.sprite, radius: parts.radius, flying: false },
    colors: parts.colors,
    // The fight's health is this per-player value times the players in the room.
    hp: parts.boss.hpPerPlayer,
    speed: { patrol: 0, chase: parts.chase },
    aggroRadius: 9999,
    leash: null,
    attacks: parts.attacks,
    behavior: behaviorOf({ packSize: 1, patrolRadius: 0 }),
    xp: 288,
    threat: 5,
    spawn: spawnOf(0, 600),
    boss: parts.boss,
  };
}

/**
 * Follow-ups form loops here: rake names tailWhip, which names rake again, and arcBreath2 and
 * arcBreath3 name each other, so the links themselves do not end a chain. The three breath cones
 * differ in their last angle, -52, 0 and 52. No follow-up names tailSweep, which has weight 0; its
 * way in is boss.rear. The burns and the hazard repeat their attack's damage inside rateOn, as in
 * 179.4 and rateOn(5, 179.4), so change both together. The transition runs as a chain: phaseRoar
 * names phaseFall, which names phaseQuake.
 */
const ashDragon = bossRecord({
  id: "boss-ash-dragon",
  name: "Dragão das Cinzas",
  concept: "Dragão gordo cor de cinza que nenhum time derruba sozinho.",
  sprite: "ashDragon",
  radius: 120,
  chase: 60,
  colors: colorsOf(0x455a64, 0xff7043, 0xd7ccc8, 0xffeb3b),
  attacks: [
    attack("rake", "Arranhão Duplo", cone(190, 80), 120.9, [1.1, 5, 0.8], [0, 180], {
      fromPhase: 1,
      followUps: [followUp("tailWhip", 0.4, 0.6)],
    }),
    attack("tailWhip", "Rabada Traiçoeira", cone(210, 140), 120.9, [0.45, 6, 0.9], anyGap, {
      effects: [knockback(120)],
      weight: 0,
      aim: "back",
      chained: true,
      followUps: [followUp("rake", 0, 0.35)],
    }),
    attack("tailSweep", "Varrida de Cauda", cone(210, 140), 120.9, [0.9, 7, 0.8], anyGap, {
      effects: [knockback(120)],
      weight: 0,
      aim: "back",
    }),
    attack("arcBreath", "Sopro em Arco", cone(460, 44, -52), 179.4, [1.2, 8, 0.3], [80, 460], {
      effects: [burn(rateOn(5, 179.4), 3)],
      fromPhase: 1,
      mirror: true,
      followUps: [followUp("arcBreath2", 1)],
    }),
    attack("arcBreath2", "Sopro em Arco", cone(460, 44, 0), 179.4, [0.3, 0, 0.3], anyGap, {
      effects: [burn(rateOn(5, 179.4), 3)],
      weight: 0,
      aim: "locked",
      chained: true,
      followUps: [followUp("arcBreath3", 1)],
    }),
    attack("arcBreath3", "Sopro em Arco", cone(460, 44, 52), 179.4, [0.3, 0, 1], anyGap, {
      effects: [burn(rateOn(5, 179.4), 3)],
      weight: 0,
      aim: "locked",
      chained: true,
      followUps: [followUp("arcBreath2", 0, 0.5)],
    }),
    attack("meteors", "Chuva de Meteoros", meteors(3, 70, 130, 750), 179.4, [1.6, 11, 1], [200, 750], {
      effects: [groundHazard(45, rateOn(5, 179.4), 6)],
      fromPhase: 1,
    }),
    attack("skyDive", "Voo e Queda", skyDive(150, 260, 150, 1.4), 253.5, [2.6, 15, 0.2], [140, 750], {
      effects: [knockback(140)],
      fromPhase: 2,
      showSafe: true,
      followUps: [followUp("quake", 1)],
    }),
    attack("quake", "Onda de Choque", ring(110, 290), 101.4, [0.4, 0, 1.2], anyGap, {
      effects: [knockback(120)],
      weight: 0,
      chained: true,
      showSafe: true,
    }),
    attack("claw", "Garra", cone(110, 70), 39, [0.5, 1.8, 0.4], [0, 100], { basic: true, fromPhase: 1 }),
  ],
  boss: {
    hpPerPlayer: 1170,
    shownLevel: 10,
    phaseThresholds: [1, 0.5],
    mvpPhases: 2,
    phaseTelegraphScale: [1, 0.75],
    phaseDamageScale: [1, 0.82],
    comboMax: 3,
    xpForParticipants: 250,
    minDamageShare: 0.02,
    targeting: mixedTargeting(),
    rear: { attack: "tailSweep", reach: 230, arcDeg: 120, chance: 0.5, retrySeconds: 1.5 },
    moves: [
      { name: "Arranhão e Rabada", attacks: ["rake", "tailWhip", "tailSweep"] },
      { name: "Sopro em Arco", attacks: ["arcBreath", "arcBreath2", "arcBreath3"] },
      { name: "Chuva de Meteoros", attacks: ["meteors"] },
      { name: "Voo e Queda", attacks: ["skyDive", "quake"] },
    ],
    // The hatchling settings themselves, so that their switches reach every boss's adds.
    adds: monsterAbilities.hatchlings,
    transition: {
      steps: [
        attack("phaseRoar", "Rugido da Ninhada", push(460, 240), 0, [1.5, 0, 0], anyGap, {
          effects: [stun(1)],
          weight: 0,
          exact: true,
          followUps: [followUp("phaseFall", 1)],
        }),
        attack("phaseFall", "Queda do Céu", skyDive(180, 300, 150, 1.4), 234, [5, 0, 0], anyGap, {
          effects: [knockback(180)],
          weight: 0,
          pickTarget: "random",
          showSafe: true,
          exact: true,
          followUps: [followUp("phaseQuake", 1)],
        }),
        attack("phaseQuake", "Onda de Choque", ring(180, 400), 117, [0.45, 0, 1.4], anyGap, {
          effects: [knockback(160)],
          weight: 0,
          showSafe: true,
          exact: true,
        }),
      ],
      brood: { species: "boss-hatchling", level: 10, base: 2, perPlayer: 1, max: 14 },
    },
  },
});

/**
 * Targeting puts the whole weight on the nearest egg and has a retarget time of 0.5 s against the
 * 4 s of the mixed targeting. stampede2 repeats the dash and the damage of stampede but picks a
 * random target, so tune the pair together. The phase thresholds, telegraph scales and damage
 * scales hold two entries each; a further phase needs one more in each list. The angry hen is used
 * twice, at level 5 in the waves and at level 10 in the transition's brood.
 */
const colossalRooster = bossRecord({
  id: "boss-colossal-rooster",
  name: "Galo Colossal",
  concept: "Galo gigante e mandão que bica com força de martelo e atropela quem estiver no caminho.",
  sprite: "colossalRooster",
  radius: 110,
  chase: 70,
  colors: colorsOf(0xfff3e0, 0xe53935, 0xffb300, 0x222222),
  attacks: [
    attack("hammerPeck", "Bicada Martelo", cone(200, 40), 205.34, [1.2, 5, 0.8], [0, 190], {
      effects: [stun(0.6)],
      fromPhase: 1,
    }),
    attack("wingFlap", "Bater de Asas", ring(70, 300), 136.89, [1.6, 11, 0.8], [0, 320], {
      effects: [knockback(160)],
      fromPhase: 1,
      showSafe: true,
    }),
    attack("stampede", "Corrida Desembestada", dash(480, 90, 900), 273.78, [1.3, 12, 1.2], [140, 650], {
      effects: [knockback(140)],
      fromPhase: 1,
      followUps: [followUp("stampede2", 0, 1)],
    }),
    attack("stampede2", "Corrida Desembestada", dash(480, 90, 900), 273.78, [1.3, 0, 1.2], anyGap, {
      effects: [knockback(140)],
      weight: 0,
      pickTarget: "random",
      chained: true,
    }),
    attack("deafeningCrow", "Cocoricó Ensurdecedor", cone(420, 70), 242.19, [1.8, 13, 1], [60, 360], {
      effects: [stun(1.2)],
      fromPhase: 2,
    }),
    attack("peck", "Bicadinha", cone(100, 60), 52.65, [0.5, 1.8, 0.4], [0, 90], {
      basic: true,
      fromPhase: 1,
    }),
  ],
  boss: {
    hpPerPlayer: 1580,
    shownLevel: 10,
    phaseThresholds: [1, 0.5],
    mvpPhases: 2,
    phaseTelegraphScale: [1, 0.75],
    phaseDamageScale: [1, 0.77],
    comboMax: 2,
    xpForParticipants: 250,
    minDamageShare: 0.02,
    targeting: {
      retargetSeconds: 0.5,
      maxRange: 900,
      weights: { lastAttacker: 0, nearest: 1, farthest: 0, random: 0 },
    },
    moves: [
      { name: "Bicada Martelo", attacks: ["hammerPeck"] },
      { name: "Bater de Asas", attacks: ["wingFlap"] },
      { name: "Corrida Desembestada", attacks: ["stampede", "stampede2"] },
      { name: "Cocoricó Ensurdecedor", attacks: ["deafeningCrow"] },
    ],
    adds: {
      species: ["boss-angry-hen"],
      firstSeconds: 12,
      everySeconds: 16,
      perWave: 3,
      maxAlive: 8,
      level: 5,
    },
    transition: {
      steps: [
        attack("phaseCrow", "Cocoricó!", push(380, 220), 0, [2, 0, 0], anyGap, {
          weight: 0,
          exact: true,
          followUps: [followUp("phaseLeap", 1)],
        }),
        attack("phaseLeap", "Voo do Galo", skyDive(170, 280, 140, 1.4), 234, [4.5, 0, 1.5], anyGap, {
          effects: [knockback(170)],
          weight: 0,
          pickTarget: "random",
          exact: true,
        }),
      ],
      brood: { species: "boss-angry-hen", level: 10, base: 2, perPlayer: 1, max: 14 },
    },
  },
});

/**
 * An elemental attack states its damage three times: as its own number, in the ground hazard's
 * rate and in elementalDpsOfAttack. For royalJump all three use 253.5, and a change to one must
 * reach the others. royalJump2 is the same jump with 300 in place of 260 and a random target.
 * Waves and brood are both null, so this record names no summoned species and carries a mechanic
 * key instead. Its transition has a single step, which therefore needs no follow-up.
 */
const slimeKing = bossRecord({
  id: "boss-slime-king",
  name: "Slime Gigante",
  concept: "Rei dos slimes, coroado e gelatinoso, que esmaga os ovos com pulos e se divide quando apanha.",
  sprite: "slimeKing",
  radius: 110,
  chase: 55,
  colors: colorsOf(0xe8f5e9, 0xffd54f, 0xffffff, 0x222222),
  attacks: [
    attack("royalJump", "Pulo Real", skyDive(140, 260, 130, 1), 253.5, [1.7, 12, 0.8], [120, 750], {
      effects: [groundHazard(60, rateOn(5, 253.5), 5)],
      fromPhase: 1,
      elemental: true,
      elementalDpsOfAttack: rateOn(5, 253.5),
      followUps: [followUp("royalJump2", 0, 1)],
    }),
    attack("royalJump2", "Pulo Real", skyDive(140, 300, 130, 1), 253.5, [1.7, 0, 1.2], anyGap, {
      effects: [groundHazard(60, rateOn(5, 253.5), 5)],
      weight: 0,
      pickTarget: "random",
      chained: true,
      elemental: true,
      elementalDpsOfAttack: rateOn(5, 253.5),
    }),
    attack("hopLine", "Pulinhos em Sequência", meteorLine(3, 55, 130), 152.1, [1.4, 8, 0.8], [0, 380], {
      fromPhase: 1,
    }),
    attack("wobble", "Tremelique", ring(60, 280), 101.4, [1.6, 10, 0.8], [0, 300], {
      effects: [knockback(140)],
      fromPhase: 1,
      showSafe: true,
    }),
    attack("dropRain", "Chuva de Gotas", meteors(3, 65, 130, 750), 179.4, [1.6, 11, 1], [0, 750], {
      effects: [groundHazard(45, rateOn(5, 179.4), 5)],
      fromPhase: 2,
      elemental: true,
      elementalDpsOfAttack: rateOn(5, 179.4),
    }),
    attack("blop", "Blop", cone(100, 70), 39, [0.5, 1.8, 0.4], [0, 90], { basic: true, fromPhase: 1 }),
  ],
  boss: {
    hpPerPlayer: 1170,
    shownLevel: 10,
    phaseThresholds: [1, 0.5],
    mvpPhases: 2,
    phaseTelegraphScale: [1, 0.75],
    phaseDamageScale: [1, 0.82],
    comboMax: 2,
    xpForParticipants: 250,
    minDamageShare: 0.02,
    targeting: mixedTargeting(),
    moves: [
      { name: "Pulo Real", attacks: ["royalJump", "royalJump2"] },
      { name: "Pulinhos em Sequência", attacks: ["hopLine"] },
      { name: "Tremelique", attacks: ["wobble"] },
      { name: "Chuva de Gotas", attacks: ["dropRain"] },
    ],
    adds: null,
    mechanic: "slimeKing",
    transition: {
      steps: [
        attack("greatSplit", "A Grande Divisão", skyDive(170, 200, 130, 1.4), 234, [8, 0, 1.2], anyGap, {
          effects: [knockback(160)],
          weight: 0,
          pickTarget: "random",
          exact: true,
        }),
      ],
      brood: null,
    },
  },
});

/**
 * What differs from add to add. Unlike a boss, an add brings its own role, XP, patrol values and
 * aggro radius.
 */
interface AddParts {
  readonly id: string;
  readonly name: string;
  readonly concept: string;
  /**
   * Decides the threat in addRecord, 3 for a brute and 2 otherwise, so a role added to this union
   * would get 2 without a compile error. It also picks the bestiary rewards: 40 kills and 30
   * claras for a runner, 25 and 50 for a brute.
   */
  readonly role: "runner" | "brute";
  readonly hp: number;
  readonly speed: MonsterSpeed;
  readonly aggroRadius: number;
  readonly xp: number;
  /**
   * Need not be unique: the prince and the noble use the king's sprite, the hatchling the
   * dragon's, and radius sets them apart.
   */
  readonly sprite: string;
  readonly radius: number;
  readonly patrolRadius: number;
  readonly colors: MonsterColors;
  readonly attacks: readonly MonsterAttack[];
}

/** An add comes only when summoned, so it neither respawns nor has a leash. */
function addRecord(parts: AddParts): MonsterDef {
  // Leaves out the boss field, so an add has no phases, moves or targeting rules of its own.
  return {
    id: parts.id,
    name: parts.name,
    biome: "center",
    role: parts.role,
    concept: parts.concept,
    silhouette: { sprite: parts.sprite, radius: parts.radius, flying: false },
    colors: parts.colors,
    hp: parts.hp,
    speed: parts.speed,
    aggroRadius: parts.aggroRadius,
    leash: null,
    attacks: parts.attacks,
    behavior: behaviorOf({ packSize: 1, patrolRadius: parts.patrolRadius }),
    xp: parts.xp,
    threat: parts.role === "brute" ? 3 : 2,
    spawn: spawnOf(0, 0),
  };
}

/**
 * The rooster names this id both in its waves and in its brood. The numbers match the hatchling's,
 * down to the reach and timing of the bite, so change both if the two are to stay equally strong.
 */
const angryHen = addRecord({
  id: "boss-angry-hen",
  name: "Galinha Braba",
  concept: "Galinha nervosa que o Galo Colossal chama para bicar os ovos.",
  role: "runner",
  hp: 96,
  speed: { patrol: 60, chase: 150 },
  aggroRadius: 420,
  xp: 7,
  sprite: "angryHen",
  radius: 20,
  patrolRadius: 80,
  colors: colorsOf(0xffffff, 0xe53935, 0xffb300, 0x222222),
  attacks: [attack("henPeck", "Bicada", cone(40, 80), 8, [0.4, 1.2, 0.3], [0, 34], { basic: true })],
});

/**
 * The same sprite and colours as the king at radius 36 instead of 110. The 14 inside rateOn
 * repeats the damage of the slam and must follow it.
 */
const slimePrince = addRecord({
  id: "boss-slime-prince",
  name: "Slime Príncipe",
  concept: "Herdeiro do Slime Gigante: toma o elemento do pai e esmaga quem chega perto.",
  role: "brute",
  hp: 240,
  speed: { patrol: 60, chase: 120 },
  aggroRadius: 500,
  xp: 30,
  sprite: "slimeKing",
  radius: 36,
  patrolRadius: 60,
  colors: colorsOf(0xe8f5e9, 0xffd54f, 0xffffff, 0x222222),
  attacks: [
    attack("princeSlam", "Pancada de Geleia", circleSelf(60), 14, [0.8, 3, 0.6], [0, 50], {
      basic: true,
      elemental: true,
      elementalDpsOfAttack: rateOn(5, 14),
    }),
  ],
});

/**
 * Tougher but slower than the prince: 360 hp against 240, chase speed 100 against 120, and a slam
 * of 16 against 14. Here too the rate repeats the damage.
 */
const slimeNoble = addRecord({
  id: "boss-slime-noble",
  name: "Slime Nobre",
  concept: "Slime da corte real, maior e mais resistente que o príncipe.",
  role: "brute",
  hp: 360,
  speed: { patrol: 50, chase: 100 },
  aggroRadius: 500,
  xp: 40,
  sprite: "slimeKing",
  radius: 44,
  patrolRadius: 60,
  colors: colorsOf(0xe8f5e9, 0xffd54f, 0xffffff, 0x222222),
  attacks: [
    attack("nobleSlam", "Pancada de Geleia", circleSelf(70), 16, [0.9, 3, 0.6], [0, 60], {
      basic: true,
      elemental: true,
      elementalDpsOfAttack: rateOn(5, 16),
    }),
  ],
});

/**
 * Named by the dragon's transition brood. The burn is a plain 0.25 and not worked out by rateOn,
 * so changing the bite's damage of 8 leaves the burn as it is.
 */
const hatchling = addRecord({
  id: "boss-hatchling",
  name: "Filhote de Cinza",
  concept: "Filhote do Dragão das Cinzas que morde e deixa uma queimadura.",
  role: "runner",
  hp: 96,
  speed: { patrol: 60, chase: 150 },
  aggroRadius: 420,
  xp: 7,
  sprite: "ashDragon",
  radius: 20,
  patrolRadius: 80,
  colors: colorsOf(0x78909c, 0xff7043, 0xd7ccc8, 0xffeb3b),
  attacks: [
    attack("nip", "Mordiscada", cone(40, 80), 8, [0.4, 1.2, 0.3], [0, 34], {
      effects: [burn(0.25, 2)],
      basic: true,
    }),
  ],
});

/** In table order. */
export const bossMonsters: readonly MonsterDef[] = [
  ashDragon,
  colossalRooster,
  angryHen,
  slimeKing,
  slimePrince,
  slimeNoble,
  hatchling,
];
