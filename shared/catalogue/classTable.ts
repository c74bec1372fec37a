/*
 * Supplies the static class records and settles, while the module loads, which basic attack each
 * variant class gets. Order matters: the family tables call `promotedBasic` as they are built, so
 * the variant records and `BasicVariants` must be declared above them, or the read would throw.
 * The bard's entry likewise reads `bardSongs` at load, so that module must have run first. Each
 * family goes through `family`, which ties every key to its record's id at compile time. Formulas
 * such as 110 * 1.1 are evaluated once here and then stay plain numbers.
 */
import { makeReadonly } from "../base/readonly";
import type { BasicAttack, ClassDef, ClassId } from "./classTypes";
import { bardSongs } from "./songs";

/**
 * The values of every class, grouped by family. The class registry joins the families into
 * its `classes` in its own order.
 */

/** The starting class's kit; its class entry and its two skills take their numbers from here. */
export const WandererDef = makeReadonly({
  id: "wanderer" as const,
  name: "Andarilho",
  baseHp: 162,
  basic: { range: 90, damage: 18, cooldown: 0.45 },
  whirl: { cooldown: 3, radius: 100, damage: 30, push: 35 },
  heavyBlow: {
    cooldown: 6,
    chargeTime: 1.2,
    minDamage: 20,
    maxDamage: 60,
    maxHoldSec: 3,
    warnFraction: 2,
    cancelOnAttack: true,
    /** The egg is slowed by this share while the blow charges. */
    chargeSlow: 0.4,
    strike: { range: 95, arcDeg: 120, pushPx: 50 },
  },
});

/** Promoted classes whose basic attack exists in a current and an older form. */
export type BasicVariantClassId =
  "arcanist" | "summoner" | "knight" | "assassin" | "hunter" | "gunner" | "priest" | "monk";

/**
 * Chooses between the two attack tables. `promotedBasic` tests only for "legacy", so any further
 * value added here would get the current attack until that test is extended.
 */
export type BasicVariant = "new" | "legacy";

/**
 * One switch per class, so a single class can go back to its older attack while the others keep
 * theirs. The Record type makes a missing class a compile error. A switch is read when the family
 * tables are built: to take effect in the registry it has to be edited here, while a table passed
 * to `promotedBasic` changes only that call's answer.
 */
const variant: Record<BasicVariantClassId, BasicVariant> = {
  arcanist: "new",
  summoner: "new",
  knight: "new",
  assassin: "new",
  hunter: "new",
  gunner: "new",
  priest: "new",
  monk: "new",
};

/**
 * Ranged entries hold no damage or range; those come from the named projectile, so tuning them
 * means editing the projectile. The knight's damage keeps a rate across a cooldown: 23 / 0.55 is
 * about 41.8 per second, times 0.8 seconds gives about 33.45 per hit. The priest's swing does 0
 * itself, and its damage rate comes wholly from the five drops. The monk's combo averages (27 + 27
 * + 33) / 3 = 29, equal to its `damage`; the rate is computed from the combo, so keep the two in
 * step.
 */
const newBasics: Record<BasicVariantClassId, BasicAttack> = {
  arcanist: { kind: "ranged", projectile: "arcaneOrb", cooldown: 0.55 },
  summoner: {
    kind: "ranged",
    projectile: "wisp",
    cooldown: 0.6,
    homing: {
      acquireRadius: 181.39,
      turnRate: 4.8015,
      gravity: { radius: 140, strength: 300, minDist: 20, maxTurnRate: 5.5 },
    },
  },
  knight: { kind: "melee", arcDeg: 180, range: 110 * 1.1, damage: (23 / 0.55) * 0.8, cooldown: 0.8 },
  assassin: {
    kind: "melee",
    arcDeg: 60,
    range: 90,
    damage: 40,
    cooldown: 0.7,
    backstab: { damage: 130, arcDeg: 160, cooldownCut: 0.4, monsterFactor: 0.5, frontFactor: 2 },
  },
  hunter: { kind: "ranged", projectile: "huntArrow", cooldown: 0.75, windup: 0.25 },
  gunner: { kind: "ranged", projectile: "revolver", cooldown: 0.9 },
  priest: {
    kind: "melee",
    arcDeg: 130,
    range: 112,
    damage: 0,
    cooldown: 1.1,
    sprinkle: { projectile: "holyWater", count: 5, spreadDeg: 30 },
  },
  monk: {
    kind: "melee",
    arcDeg: 90,
    range: 91,
    damage: 29,
    cooldown: 0.45,
    combo: { damages: [27, 27, 33], resetSec: 1.5, finisher: { pushPx: 0, stunSec: 0 } },
  },
};

/**
 * These entries leave out parts the current ones have: the summoner has no homing, the hunter no
 * windup, the priest no sprinkle, the monk no combo, and the assassin's backstab no monsterFactor
 * or frontFactor. Code that reads a basic attack must therefore treat those fields as optional.
 * Without a combo the damage rate falls back to `damage`: the monk here gives 26 / 0.6, about 43
 * per second, against 29 / 0.45, about 64, in the current form. Keep an entry for each class even
 * while its switch is "new", as the Record type demands it.
 */
const legacyBasics: Record<BasicVariantClassId, BasicAttack> = {
  arcanist: { kind: "ranged", projectile: "arcane", cooldown: 0.55 },
  summoner: { kind: "ranged", projectile: "spirit", cooldown: 0.45 },
  knight: { kind: "melee", arcDeg: 60, range: 105, damage: 24, cooldown: 0.55 },
  assassin: {
    kind: "melee",
    arcDeg: 90,
    range: 72,
    damage: 10,
    cooldown: 0.4,
    backstab: { damage: 156, arcDeg: 160, cooldownCut: 0.4 },
  },
  hunter: { kind: "ranged", projectile: "longArrow", cooldown: 0.6 },
  gunner: { kind: "ranged", projectile: "bullet", cooldown: 0.22 },
  priest: { kind: "melee", arcDeg: 80, range: 112, damage: 49, cooldown: 1.1 },
  monk: { kind: "melee", arcDeg: 90, range: 58, damage: 26, cooldown: 0.6 },
};

/** Current and older basic attacks of eight promoted classes; the variant picks one at load. */
export const BasicVariants = makeReadonly({ variant, newBasics, legacyBasics });

/**
 * Taken from the value, so the type follows the table when a field is added. Because `variant` is
 * annotated with `BasicVariant` and not left to inference, a copy with one class set to "legacy"
 * still fits, which lets a caller of `promotedBasic` try another setting.
 */
export type BasicVariantsTable = typeof BasicVariants;

/** The basic attack of a variant class: the older one when its variant is "legacy", else the current one. */
export function promotedBasic(
  classId: BasicVariantClassId,
  variants: BasicVariantsTable = BasicVariants,
): BasicAttack {
  // Returns the table's own object, not a copy, so the class record and the variant table share
  // it. With the assassin at "legacy" this gives the entry with damage 10 and backstab 156; with
  // anything else, the one with damage 40 and backstab 130.
  return variants.variant[classId] === "legacy"
    ? variants.legacyBasics[classId]
    : variants.newBasics[classId];
}

/** The class records of one family, keyed by class id. */
export type FamilyTable<Ids extends ClassId> = { readonly [K in Ids]: ClassDef & { readonly id: K } };

/**
 * Exists for its type parameter: the caller lists the family's ids, and the compiler then demands
 * exactly one record per id, each with an `id` equal to its key. A forgotten class or a record
 * pasted under the wrong key fails to compile instead of surfacing as a bad lookup. A new class
 * must therefore be added to the union at the call as well as to the object.
 */
function family<Ids extends ClassId>(table: FamilyTable<Ids>): FamilyTable<Ids> {
  // The result of this call is not used; the caller gets back the same object it passed in, still
  // typed as the full family table with its literal ids.
  makeReadonly(table);
  return table;
}

/**
 * The spread comes after `arcDeg`, so an `arcDeg` added to the kit's `basic` would win over the 90
 * here; at present the kit gives only range, damage and cooldown. The first skill is undefined
 * instead of being left out, because slots are read by index and "whirl" must stay in the second.
 * `paths` is empty although the wanderer does move on: its choices come from the registry's
 * `choices`, not from here.
 */
export const wandererClass = makeReadonly<ClassDef & { readonly id: "wanderer" }>({
  id: WandererDef.id,
  base: "wanderer",
  paths: [],
  name: WandererDef.name,
  hat: "nenhum",
  weapon: "graveto",
  baseHp: WandererDef.baseHp,
  basic: { kind: "melee", arcDeg: 90, ...WandererDef.basic },
  skills: [undefined, "whirl"],
});

/**
 * The swordsman's `baseHp` is raised by the registry's base class scale, while promoted classes
 * are taken as written: 165 * 1.06 gives 175 at level 1, the knight's 223.65 gives 224. Compare
 * health across a promotion only after that scale. The swordsman's damage works out to about 25.67
 * per hit, or 46.7 per second over its 0.55 cooldown. The `base` field also decides who may parry,
 * so moving a class to another family changes that too. Knight and assassin take their attacks
 * from the variant tables; the paladin's numbers are set here.
 */
export const swordsmanFamily = family<"swordsman" | "knight" | "assassin" | "paladin">({
  swordsman: {
    id: "swordsman",
    base: "swordsman",
    paths: ["knight", "assassin", "paladin"],
    name: "Espadachim",
    hat: "elmo com pluma",
    weapon: "espada",
    baseHp: 165,
    basic: { kind: "melee", arcDeg: 100, range: 85, damage: 11.55 / 0.45, cooldown: 0.55 },
    skills: ["ironGuard", "spin"],
  },
  knight: {
    id: "knight",
    base: "swordsman",
    paths: [],
    name: "Cavaleiro",
    hat: "elmo fechado",
    weapon: "lança",
    baseHp: 223.65,
    role: "Avanço pesado: a Carga de Lança, segurada até carregar, atravessa o campo arrastando quem estiver na frente e termina com um escudo; a Lançada Giratória gira a lança e joga longe quem está em volta. A lança tem bom alcance e golpeia num arco largo. É lento e sofre contra quem mantém distância.",
    basic: promotedBasic("knight"),
    skills: ["lanceCharge", "lanceSweep"],
  },
  assassin: {
    id: "assassin",
    base: "swordsman",
    paths: [],
    name: "Assassino",
    hat: "balaclava e terno de espião",
    weapon: "canivete",
    baseHp: 116.127,
    role: "Emboscada: a Bomba de Fumaça deixa você invisível dentro da nuvem e os inimigos nela mais lentos; o Passo Sombrio salta até a mira e prepara uma facada pelas costas, de dano enorme. Muito rápido, mas tem pouquíssima vida e cai fácil numa troca franca.",
    basic: promotedBasic("assassin"),
    skills: ["cloak", "shadowStep"],
  },
  paladin: {
    id: "paladin",
    base: "swordsman",
    paths: [],
    name: "Paladino",
    hat: "elmo dourado",
    weapon: "martelo e escudo",
    baseHp: 235,
    role: "Muralha sagrada: o Escudo Erguido levanta um escudo à frente que barra os tiros inimigos; a Martelada esmaga o ponto mirado e, logo depois, um tremor fere e deixa lento quem está em volta. Aguenta muito dano, mas é lento e sofre para alcançar quem luta de longe.",
    basic: { kind: "melee", arcDeg: 100, range: 95, damage: 38, cooldown: 0.9 },
    skills: ["raisedShield", "hammerSlam"],
  },
});

/**
 * Each attack in this family is ranged, so the records carry only a projectile and a cooldown, and
 * both reach and damage follow the projectile. Promotion can lower health here: at level 5 the
 * mage has 151 * 1.06 * 1.32, about 211, while the arcanist has 145.8 * 1.32, about 192. Code that
 * changes a class must not assume that the maximum only grows.
 */
export const mageFamily = family<"mage" | "arcanist" | "summoner" | "illusionist">({
  mage: {
    id: "mage",
    base: "mage",
    paths: ["arcanist", "summoner", "illusionist"],
    name: "Mago",
    hat: "chapéu pontudo",
    weapon: "cajado",
    baseHp: 151,
    basic: { kind: "ranged", projectile: "orb", cooldown: 0.6 },
    skills: ["arcaneRay", "swamp"],
  },
  arcanist: {
    id: "arcanist",
    base: "mage",
    paths: [],
    name: "Arcanista",
    hat: "chapéu de estrelas",
    weapon: "cajado arcano",
    baseHp: 145.8,
    role: "Magia dos elementos: Trocar Elemento alterna entre fogo, gelo e tempestade e muda o ataque básico; a Magia Elemental, mirada com foco, cobre o chão com uma zona do elemento atual. O fogo queima forte, o gelo persegue o alvo e deixa lento, a tempestade dispara um feixe e chama raios. Tem pouca vida e precisa manter distância.",
    basic: promotedBasic("arcanist"),
    skills: ["elementSwap", "deepFreeze"],
  },
  summoner: {
    id: "summoner",
    base: "mage",
    paths: [],
    name: "Invocador",
    hat: "capuz de runas",
    weapon: "cajado de espíritos",
    baseHp: 169,
    role: "Senhor das feras: Invocar Bicho chama até três bichos que lutam ao seu lado; a Fúria da Matilha cura as feras, deixa-as mais fortes e rápidas e as manda para a mira. Os espíritos do cajado perseguem o alvo. Sem os bichos por perto, fica exposto.",
    basic: promotedBasic("summoner"),
    skills: ["summonBeast", "packFrenzy"],
  },
  illusionist: {
    id: "illusionist",
    base: "mage",
    paths: [],
    name: "Ilusionista",
    hat: "chapéu pontudo violeta",
    weapon: "varinha prismática",
    baseHp: 150,
    role: "Engano: Invocar Clone põe uma cópia sua na mira, que atira junto e troca de lugar com você até duas vezes; o Raio Quicante ricocheteia nas paredes. Quando o clone some, quem está perto dele fica lento. Tem pouca vida e depende de confundir o inimigo.",
    basic: { kind: "ranged", projectile: "prismOrb", cooldown: 0.55 },
    skills: ["clone", "veil"],
  },
});

/**
 * The order of the bard's skills matters: the slot holding "instrumentArt" is replaced by the art
 * of the playing song, while "song" in the first slot stays the same. Renaming "instrumentArt"
 * here alone would break that, since the lookup compares the id. The bard's attack is the ballad's
 * own object, so a change to the ballad in the songs table also changes the bard's default attack,
 * its reach and its damage rate.
 */
export const archerFamily = family<"archer" | "hunter" | "gunner" | "bard">({
  archer: {
    id: "archer",
    base: "archer",
    paths: ["hunter", "gunner", "bard"],
    name: "Arqueiro",
    hat: "capuz",
    weapon: "arco",
    baseHp: 162,
    basic: { kind: "ranged", projectile: "arrow", cooldown: 0.45 },
    skills: ["volley", "leap"],
  },
  hunter: {
    id: "hunter",
    base: "archer",
    paths: [],
    name: "Caçador",
    hat: "chapéu de caçador",
    weapon: "besta",
    baseHp: 157,
    role: "Tiro de longe: o Tiro Certeiro carrega um disparo que fica mais forte quanto mais é segurado e acaba com alvos de pouca vida; a Armadilha prende no lugar quem pisa nela. A besta leva um instante de mira antes de cada tiro. Sofre quando o inimigo chega perto.",
    basic: promotedBasic("hunter"),
    skills: ["snipe", "snareTrap"],
  },
  gunner: {
    id: "gunner",
    base: "archer",
    paths: [],
    name: "Artilheiro",
    hat: "capacete de artilheiro",
    weapon: "revólver, doze e metralhadora",
    baseHp: 190,
    role: "Poder de fogo: a Doze dispara oito chumbos em leque, devastadora de perto; a Metralhadora esquenta e despeja uma chuva de balas enquanto você anda devagar. Aguenta bastante, mas é lento e fica vulnerável enquanto a metralhadora gira.",
    basic: promotedBasic("gunner"),
    skills: ["buckshot", "minigun"],
  },
  bard: {
    id: "bard",
    base: "archer",
    paths: [],
    name: "Bardo",
    hat: "chapéu de pena",
    weapon: "alaúde",
    baseHp: 155,
    role: "Música de apoio: Trocar Instrumento alterna entre flauta (aliados mais rápidos), tambor (aliados batem mais forte) e alaúde (cura os aliados em volta), e cada instrumento muda o ataque; a Arte do Instrumento toca o golpe especial da música atual. Brilha no meio do grupo e é fraco sozinho.",
    // Without a song the bard plays the lute, so its own attack is the ballad's.
    basic: bardSongs.basic.ballad,
    skills: ["song", "instrumentArt"],
  },
});

/**
 * The bellringer's shockwave damage, 14.4, is 0.4 of the 36 swing damage but is written as a plain
 * number, so it does not follow when the swing is tuned. `basicDamagePerSecond` counts neither the
 * shockwave nor the herald's `markLifesteal`: it gives 36 / 1 = 36 for the bellringer and 29 /
 * 0.85, about 34, for the herald. The priest's and the monk's attacks come from the variant
 * tables.
 */
export const bellringerFamily = family<"bellringer" | "priest" | "monk" | "herald">({
  bellringer: {
    id: "bellringer",
    base: "bellringer",
    paths: ["priest", "monk", "herald"],
    name: "Sineiro",
    hat: "capuz de sineiro",
    weapon: "sino",
    baseHp: 165,
    role: "Apoio de linha de frente: o Facho de Luz atravessa a fila, fere os inimigos e cura os aliados pelo caminho; a Badalada do Templo empurra quem chega perto e cura os aliados em volta. O sino bate devagar, mas a onda do golpe acerta também quem está ao lado do alvo. Sofre contra quem ataca de longe.",
    basic: {
      kind: "melee",
      arcDeg: 110,
      range: 100,
      damage: 36,
      cooldown: 1,
      shockwave: { radius: 70, damage: 14.4 },
    },
    skills: ["lightbeam", "templeToll"],
  },
  priest: {
    id: "priest",
    base: "bellringer",
    paths: [],
    name: "Sacerdote",
    hat: "mitra dourada",
    weapon: "aspersório e caldeirinha",
    baseHp: 165,
    role: "Cura e maldição: a Cruz Divina cai na mira, cura os aliados e fere e amaldiçoa os inimigos; o Elo de Fé liga você a um aliado com escudo e cura, e o fio fere quem o atravessa. O aspersório joga água benta em leque. É lento e causa pouco dano sozinho.",
    basic: promotedBasic("priest"),
    skills: ["divineCross", "faithLink"],
  },
  monk: {
    id: "monk",
    base: "bellringer",
    paths: [],
    name: "Monge",
    hat: "faixa de monge",
    weapon: "faixas de ki",
    baseHp: 183,
    role: "Artes marciais: a Palma do Dragão arremessa o inimigo ao longo da mira e atordoa quem ele atravessa e a parede em que bate; o Soco no Chão fere e deixa lento quem está em volta. Os socos seguem em combo de três golpes. Precisa chegar bem perto e sofre contra quem o mantém à distância.",
    basic: promotedBasic("monk"),
    skills: ["dragonStrike", "palmBurst"],
  },
  herald: {
    id: "herald",
    base: "bellringer",
    paths: [],
    name: "Arauto",
    hat: "chapéu preto e máscara de bico",
    weapon: "foice",
    baseHp: 190,
    role: "Peste e colheita: a Marca da Peste envenena e marca o inimigo, que passa a sofrer mais dano seu; Sugar Alma drena a vida do alvo e devolve a você. A foice rouba vida de quem carrega a marca. Sofre quando o alvo foge do alcance do dreno.",
    basic: { kind: "melee", arcDeg: 140, range: 160, damage: 29, cooldown: 0.85, markLifesteal: 0.5 },
    skills: ["plagueMark", "soulDrain"],
  },
});

/**
 * The engineer writes 24 * 1.15 four times: once as `damage` and three times in the combo. The
 * damage rate is read from the combo's mean, 27.6 / 0.6 = 46 per second, so changing `damage`
 * alone would leave that rate as it was. The kind of attack is not inherited: the demolisher is
 * ranged although its base class is melee. The miner's `pebble` is left out of
 * `basicDamagePerSecond` and `basicReach`, which give 34 / 0.85 = 40 and 90.
 */
export const builderFamily = family<"builder" | "engineer" | "demolisher" | "miner">({
  builder: {
    id: "builder",
    base: "builder",
    paths: ["engineer", "demolisher", "miner"],
    name: "Construtor",
    hat: "capacete de obra",
    weapon: "martelo",
    baseHp: 155,
    role: "Controle do terreno: a Barricada ergue um muro que segura tiros e passagem; a Mina fica armada no chão e explode em quem passa, deixando lento. O martelo conserta as próprias construções. É fraco quando pego longe das suas defesas.",
    basic: {
      kind: "melee",
      arcDeg: 90,
      range: 72,
      damage: 19 * 1.15,
      cooldown: 0.55,
      repair: { barricadeSec: 1, turretHp: 15 },
    },
    skills: ["barricade", "mine"],
  },
  engineer: {
    id: "engineer",
    base: "builder",
    paths: [],
    name: "Engenheiro",
    hat: "capacete com óculos",
    weapon: "chave inglesa",
    baseHp: 162,
    role: "Oficina de campo: a Torreta atira sozinha nos inimigos por alguns segundos; o Drone de Reparo cura os aliados e conserta as torretas à sua volta. A chave inglesa conserta e acelera as próprias torretas, e o terceiro golpe seguido no mesmo alvo o atordoa. Fica fraco quando as torretas caem.",
    basic: {
      kind: "melee",
      arcDeg: 90,
      range: 78,
      damage: 24 * 1.15,
      cooldown: 0.6,
      repair: {
        barricadeSec: 1,
        turretHp: 10,
        turretBoost: { attackSpeedBonus: 1, damageBonus: 0, sec: 1.2 },
      },
      combo: {
        damages: [24 * 1.15, 24 * 1.15, 24 * 1.15],
        resetSec: 1.5,
        finisher: { pushPx: 0, stunSec: 0.7 },
        perTarget: true,
      },
    },
    skills: ["turret", "drone"],
  },
  demolisher: {
    id: "demolisher",
    base: "builder",
    paths: [],
    name: "Demolidor",
    hat: "capacete de demolição",
    weapon: "granadas",
    baseHp: 140,
    role: "Explosivos: a Dinamite cai na mira e explode depois de um pavio curto, jogando longe quem pega; a Bomba Quicante dá três pulos explodindo a cada salto. As granadas do ataque básico ferem à distância. Tem pouca vida e sofre contra quem chega perto depressa.",
    basic: { kind: "ranged", projectile: "grenade", cooldown: 1.05 },
    skills: ["dynamite", "bounceBomb"],
  },
  miner: {
    id: "miner",
    base: "builder",
    paths: [],
    name: "Mineiro",
    hat: "capacete de mineiro",
    weapon: "picareta",
    baseHp: 180,
    role: "Rocha e trilho: Posicionar Rocha ergue pedras que barram passagem e tiros e podem ser roladas contra os inimigos; o Carrinho de Mina leva até três aliados numa corrida que atropela quem estiver no caminho e solta dinamites. A picareta lança uma pedrinha a cada golpe. É lento para escapar quando cercado.",
    basic: { kind: "melee", arcDeg: 90, range: 90, damage: 34, cooldown: 0.85, pebble: "pebble" },
    skills: ["placeRock", "mineCart"],
  },
});

/**
 * The one family with two paths instead of three, so code that lays out promotion choices must go
 * by the length of `paths`. The castaway's 245 health is used without the base class scale: at
 * level 5 it is 245 * 1.32 = 323.4, rounded to 323. Its heavy swing is not the fastest source of
 * damage: 44 / 1.1 gives 40 per second against the pirate's 36 / 0.75 = 48, with the slow from
 * `hitSlow` outside that figure.
 */
export const fisherFamily = family<"fisher" | "pirate" | "castaway">({
  fisher: {
    id: "fisher",
    base: "fisher",
    paths: ["pirate", "castaway"],
    name: "Pescador",
    hat: "chapéu de palha",
    weapon: "vara de pescar",
    baseHp: 175,
    role: "Pesca de perto: a Fisgada, carregada, puxa o alvo até você; a Rede com Anzol fica alguns segundos no chão e fere e deixa lento quem a cruza. A vara bate num arco largo. Sofre contra inimigos rápidos que escapam antes do puxão.",
    basic: { kind: "melee", arcDeg: 120, range: 105, damage: 26, cooldown: 0.8 },
    skills: ["hook", "net"],
  },
  pirate: {
    id: "pirate",
    base: "fisher",
    paths: [],
    name: "Pirata",
    hat: "chapéu de pirata com tapa-olho",
    weapon: "sabre",
    baseHp: 210,
    role: "Abordagem: o Gancho puxa o inimigo para a ponta do sabre e o deixa lento; a Garrucha ricocheteia nas paredes. Bate forte de perto.",
    basic: { kind: "melee", arcDeg: 110, range: 95, damage: 36, cooldown: 0.75 },
    skills: ["grapple", "pistol"],
  },
  castaway: {
    id: "castaway",
    base: "fisher",
    paths: [],
    name: "Náufrago",
    hat: "bandana gasta",
    weapon: "âncora",
    baseHp: 245,
    role: "Resistência das profundezas: a Âncora Lançada acerta de longe; o Chamado das Profundezas pulsa à sua volta, deixando lento quem está perto, e lhe dá um escudo. A âncora bate forte e deixa lento. Tem muita vida, mas é lento e sofre contra quem ataca de longe.",
    basic: {
      kind: "melee",
      arcDeg: 90,
      range: 115,
      damage: 44,
      cooldown: 1.1,
      hitSlow: { amount: 0.2, sec: 1 },
    },
    skills: ["anchorThrow", "deepCall"],
  },
});
