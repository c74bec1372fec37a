/*
 * Supplies the English wording of cosmetics as lookup tables keyed by id: slot to name, slot and
 * option to name, and title to its wording. The slot and option tables are literals, with both
 * charm slots sharing one table. The title table is put together once, when the module loads: the
 * handwritten rows become entries, and each monster of the roster then adds a slayer title built
 * from its English name. The roster and the monster names must therefore be ready before this
 * module runs.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { slayerTitleId } from "@kiv/shared/monsters/bestiary";
import { rosterMonsterIds } from "@kiv/shared/monsters/monsterRegistry";
import { englishMonsterNames } from "./englishNameTables";

/** English names of the cosmetic slots, their options and the titles. */

export const englishCosmeticSlots: Readonly<Record<string, string>> = makeReadonly({
  aura: "Aura",
  face: "Face",
  outfit: "Outfit",
  hatCharm: "Hat charm",
  weaponCharm: "Weapon charm",
  nameColor: "Name color",
  title: "Title",
  pet: "Pet",
  dance: "Dance",
  emoji: "Emoji",
});

/** One list serves both charm slots, as the catalogue gives them one option list. */
export const englishCharms: Readonly<Record<string, string>> = makeReadonly({
  none: "None",
  star: "Star",
  heart: "Heart",
  dice: "Die",
  feather: "Feather",
  clover: "Clover",
  moon: "Moon",
  bell: "Little Bell",
  crystal: "Crystal",
  mushroom: "Mushroom",
});

/**
 * Keyed by slot first, then by option, because an option id means something only within its slot:
 * `none` reads "No aura" for the aura, "None" for the pet and "Empty" for the emoji, and `love` is
 * "Passion" as an aura but "In love" as an emoji. The `title` slot has no entry here, since its
 * wording is in `englishTitles`. The string key types accept any id, so a missing or misspelt one
 * is not caught at compile time.
 */
export const englishCosmeticOptions: Readonly<Record<string, Readonly<Record<string, string>>>> =
  makeReadonly({
    aura: {
      none: "No aura",
      neutral: "Mist",
      frost: "Frost",
      ember: "Ember",
      spirit: "Spirit",
      love: "Passion",
      starlight: "Starlight",
      legendary: "Legendary",
      prism: "Prism",
      betaTester: "Beta Tester",
      devPrism: "Prismatic (Dev)",
    },
    face: {
      normal: "Normal",
      angry: "Angry",
      glasses: "Glasses",
      mustache: "Mustache",
      blush: "Blush",
      sunglasses: "Sunglasses",
      monocle: "Monocle",
      freckles: "Freckles",
      lashes: "Lashes",
      goatee: "Goatee",
      lipstick: "Lipstick",
      hoops: "Hoop earrings",
      hairBow: "Hair bow",
      hairFlower: "Hair flower",
      tiara: "Tiara",
    },
    outfit: {
      none: "None",
      tie: "Tie",
      bowtie: "Bow tie",
      suit: "Suit",
      scarf: "Scarf",
      pearls: "Pearl necklace",
      dress: "Dress",
      skirt: "Skirt",
      purse: "Little purse",
      devCape: "Dev Cape",
    },
    hatCharm: englishCharms,
    weaponCharm: englishCharms,
    nameColor: { white: "White", gold: "Gold", cyan: "Cyan", pink: "Pink", green: "Green" },
    pet: {
      none: "None",
      miniSlime: "Mini slime",
      puppy: "Puppy",
      kitten: "Kitten",
      wolfPup: "Wolf pup",
      snail: "Little snail",
      iguana: "Iguana",
      chick: "Chick",
      bunny: "Bunny",
      frog: "Froglet",
    },
    dance: {
      none: "None",
      step: "Little step",
      hop: "Bunny hop",
      wiggle: "Wiggle",
      spin: "Spinning top",
      slide: "Slide",
      disco: "Disco",
    },
    emoji: {
      none: "Empty",
      hello: "Hi!",
      laugh: "LOL",
      gg: "Thumbs up",
      love: "In love",
      thanks: "Thanks",
      cry: "Crybaby",
      angry: "Grumpy",
      cool: "Cool",
      sleepy: "Sleepy",
      fire: "On fire",
      cracked: "Cracked",
      clown: "Little clown",
      party: "Party",
      devil: "Little devil",
      chicken: "Chicken",
      friedEgg: "Fried egg",
      mindBlown: "Yolk blown",
      crown: "Royalty",
    },
  });

/**
 * The wording of one title. A title with a single wording has no `f` key at all, so a reader of
 * `f` must be ready to fall back to `m`.
 */
export interface EnglishTitle {
  readonly m: string;
  /**
   * Present only where a second wording was written, as with `coopKing`: "King of the Coop" in `m`
   * and "Queen of the Coop" here.
   */
  readonly f?: string;
}

/**
 * A compact row that `englishTitles` unpacks by position: the id, then the wording, then the
 * optional second wording. Swapping the last two would still compile, as both are strings.
 */
type TitleRow = readonly [id: string, m: string, f?: string];

/**
 * Row order carries over into `englishTitles`, so a new title belongs at its place in the
 * catalogue. Ids must be unique, also against the generated slayer ids: when the rows become an
 * object, a later row with the same id silently replaces the earlier wording. A third element is
 * needed only where the second wording differs.
 */
const writtenTitles: readonly TitleRow[] = [
  ["none", "No title"],
  ["unbreakable", "the Unbreakable"],
  ["dev", "Egg Dev"],
  ["seasonBeta", "Beta Season Egg"],
  ["seasonBetaOuro", "Beta Season Gold"],
  ["seasonBetaDiamante", "Beta Season Diamond"],
  ["seasonBetaGemada", "Beta Season Yolk"],
  ["citizenEgg", "Citizen Egg"],
  ["raridireApprentice", "Raridire's Apprentice"],
  ["referral1", "the Host"],
  ["referral3", "Friend Hatcher"],
  ["referral10", "Rooster of the Crew", "Hen of the Crew"],
  ["passRegular", "Regular Egg"],
  ["passHatched", "Hatched in the Beta"],
  ["passLoyal", "Loyal Yolk"],
  ["passVeteran", "the Beta Veteran"],
  ["hatcher", "the Hatcher"],
  ["scrambled", "the Scrambled"],
  ["rareYolk", "Rare Yolk"],
  ["coopKing", "King of the Coop", "Queen of the Coop"],
  ["lastEgg", "the Last One Standing"],
  ["legendOmelet", "the Legendary Omelet"],
  ["hardBoiled", "the Hard-Boiled"],
  ["poached", "the Poached"],
  ["ironWhite", "Iron White"],
  ["goldenYolk", "Golden Yolk"],
  ["thickShell", "the Thick-Shelled"],
  ["nestTerror", "Terror of the Nest"],
  ["fierceChick", "the Fierce Chick"],
  ["dragonSlayer", "Dragon Slayer"],
  ["panMaster", "Master of the Pan", "Mistress of the Pan"],
  ["sunnySide", "the Sunny-Side Up"],
  ["easterEgg", "Easter Egg"],
  ["undefeated", "the Undefeated"],
  ["hillLegend", "Legend of the Hill"],
  ["eggnogKing", "Yolk King", "Yolk Queen"],
  ["slimeHunter", "Slime Hunter"],
  ["shellBreaker", "the Shell-Breaker"],
  ["countryEgg", "the Free-Range Egg", "the Free-Range"],
  ["meringue", "Whipped White"],
  ["chocolate", "the Chocolatey"],
  ["crackedHero", "Cracked Hero", "Cracked Heroine"],
  ["twoYolks", "the Double-Yolk"],
  ["nestBoss", "Boss of the Nest"],
];

/**
 * Builds one `englishTitles` entry from a monster kind: the key comes from the shared
 * `slayerTitleId`, so it matches the id used outside this module, and the text is the monster's
 * name followed by "Slayer". A kind named "Wolf" in the name table would give "Wolf Slayer". It is
 * passed straight to `map`, which also hands over an index and the array, so a second parameter
 * added here would receive the index.
 */
function slayerRow(kind: string): [string, EnglishTitle] {
  // A kind without an English name shows its raw id rather than "undefined Slayer".
  // `Object.hasOwn` keeps a kind such as "constructor" from picking up a value inherited from the
  // object prototype.
  const name = Object.hasOwn(englishMonsterNames, kind) ? englishMonsterNames[kind] : kind;
  return [slayerTitleId(kind), { m: `${name} Slayer` }];
}

/** The written titles, then one generated row per slayer title, in the catalogue's order. */
export const englishTitles: Readonly<Record<string, EnglishTitle>> = makeReadonly(
  Object.fromEntries([
    ...writtenTitles.map(([id, m, f]): [string, EnglishTitle] => [id, f === undefined ? { m } : { m, f }]),
    ...rosterMonsterIds.map(slayerRow),
  ]),
);
