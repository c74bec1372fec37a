import { makeReadonly } from "@kiv/shared/base/readonly";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";

/**
 * English names of catalogue things (the catalogue names them in Portuguese), plus the
 * Portuguese feminine class names. Keyed by catalogue ids; a missing row falls back to the
 * catalogue's Portuguese text.
 */

export interface EnglishClass {
  readonly name: string;
  readonly hat: string;
  readonly weapon: string;
  readonly role?: string;
}

export interface EnglishNamed {
  readonly name: string;
  readonly description?: string;
}

type ClassRow = readonly [id: string, name: string, hat: string, weapon: string];

const classRows: readonly ClassRow[] = [
  ["wanderer", "Wanderer", "none", "twig"],
  ["swordsman", "Swordsman", "plumed helmet", "sword"],
  ["mage", "Mage", "pointy hat", "staff"],
  ["archer", "Archer", "hood", "bow"],
  ["bellringer", "Bellringer", "bellringer's hood", "bell"],
  ["arcanist", "Arcanist", "starry hat", "arcane staff"],
  ["summoner", "Summoner", "rune hood", "spirit staff"],
  ["illusionist", "Illusionist", "tall violet pointed hat", "prismatic wand"],
  ["knight", "Knight", "closed helm", "lance"],
  ["assassin", "Assassin", "balaclava and spy suit", "switchblade"],
  ["hunter", "Hunter", "hunting hat", "crossbow"],
  ["gunner", "Gunner", "gunner helmet", "revolver, shotgun and machine gun"],
  ["priest", "Priest", "golden mitre", "aspergillum and holy water pail"],
  ["monk", "Monk", "monk headband", "ki wraps"],
  ["builder", "Builder", "hard hat", "hammer"],
  ["engineer", "Engineer", "hard hat with goggles", "wrench"],
  ["fisher", "Fisher", "straw hat", "fishing rod"],
  ["pirate", "Pirate", "pirate hat with eye patch", "cutlass"],
  ["castaway", "Castaway", "worn bandana", "anchor"],
  ["bard", "Bard", "feathered hat", "lute"],
  ["demolisher", "Demolisher", "demolition helmet", "grenades"],
  ["miner", "Miner", "miner helmet", "pickaxe"],
  ["paladin", "Paladin", "golden helm", "hammer and shield"],
  ["herald", "Herald", "black hat and beak mask", "scythe"],
];

export const englishClasses: Readonly<Record<string, EnglishClass>> = makeReadonly(
  Object.fromEntries(classRows.map(([id, name, hat, weapon]) => [id, { name, hat, weapon }])),
);

export const feminineClassNames: Readonly<Record<string, string>> = makeReadonly({
  wanderer: "Andarilha",
  mage: "Maga",
  archer: "Arqueira",
  bellringer: "Sineira",
  summoner: "Invocadora",
  knight: "Cavaleira",
  assassin: "Assassina",
  hunter: "Caçadora",
  gunner: "Artilheira",
  priest: "Sacerdotisa",
  monk: "Monja",
  builder: "Construtora",
  engineer: "Engenheira",
  demolisher: "Demolidora",
  miner: "Mineira",
  fisher: "Pescadora",
  castaway: "Náufraga",
  bard: "Barda",
  paladin: "Paladina",
});

export const englishFeminineClassNames: Readonly<Record<string, string>> = makeReadonly({
  priest: "Priestess",
});

/** An id cut into words at each capital letter, each word capitalised: `heavyBlow` → Heavy Blow. */
export function wordsOfId(id: string): string {
  return id
    .split(/(?=[A-Z])/)
    .map((word) => word.slice(0, 1).toUpperCase() + word.slice(1))
    .join(" ");
}

function namedRows(ids: readonly string[], exceptions: Readonly<Record<string, string>>) {
  return makeReadonly(
    Object.fromEntries(
      ids.map((id): [string, EnglishNamed] => [
        id,
        { name: Object.hasOwn(exceptions, id) ? exceptions[id]! : wordsOfId(id) },
      ]),
    ),
  ) as Readonly<Record<string, EnglishNamed>>;
}

/** One row per catalogue skill: its id cut into words, but for these names. */
export const englishSkills = namedRows(Object.keys(skillRegistry.skills), {
  swamp: "Swamp of the Dead",
  leap: "Fall Back",
  sanctuary: "Sacred Sanctuary",
  elementSwap: "Swap Element",
  deepFreeze: "Elemental Magic",
  cloak: "Smoke Bomb",
  snipe: "Dead Shot",
  buckshot: "Shotgun",
  minigun: "Machine Gun",
  faithLink: "Bond of Faith",
  healingArrow: "Healing Beam",
  dragonStrike: "Dragon's Palm",
  palmBurst: "Ground Punch",
  net: "Hook Net",
  grapple: "Boarding Grapple",
  pistol: "Flintlock",
  deepCall: "Call of the Deep",
  drone: "Repair Drone",
  clone: "Summon Clone",
  veil: "Bouncing Ray",
  song: "Switch Instrument",
  drumBoom: "Bass Drum",
  fluteMelody: "Melody",
  placeRock: "Place Boulder",
  soulDrain: "Drain Soul",
  bounceBomb: "Bouncing Bomb",
});

/** One row per catalogue ultimate: its id cut into words, but for these names. */
export const englishUltimates = namedRows(Object.keys(ultimateRegistry.ultimates), {
  lightningStorm: "Raging Sky",
  unstoppable: "Holy Shell",
  sanctuary: "Divine Aegis",
  mothersSanctuary: "Mother-Egg Sanctuary",
  dragonPalm: "Dragon's Palm",
  beastHorde: "Horde",
  minigunRush: "Minigun",
  haymaker: "Step Into the Ring!",
  fortress: "Turret Nest",
  mineRain: "Mine Shower",
  ghostShip: "Pirate Ship",
  mirrorVortex: "Frozen Time",
  skyHammer: "Celestial Hammer",
  sacrifice: "Exile Hammer",
});

export const englishMonsterNames: Readonly<Record<string, string>> = makeReadonly({
  "forest-slime": "Leaf Slime",
  "forest-wolf": "Omelet Wolf Pup",
  "forest-mushroom": "Achoo Mushroom",
  "forest-stump": "Grumpy Stump",
  "forest-elite-oak": "Grandpa Oak",
  "desert-slime": "Sand Slime",
  "desert-scorpion": "Pinchy Scorpion",
  "desert-cactus": "Spiky Cactus",
  "desert-armadillo": "Roller Armadillo",
  "desert-elite-worm": "Egg-Swallower Worm",
  "ice-slime": "Ice Slime",
  "ice-fox": "Shivering Fox",
  "ice-penguin": "Snowball Penguin",
  "ice-popsicle": "Burly Popsicle",
  "ice-elite-mammoth": "Big Chill Mammoth",
  "volcano-slime": "Fire Slime",
  "volcano-salamander": "Chili Salamander",
  "volcano-bat": "Ember Bat",
  "volcano-turtle": "Smoking Turtle",
  "volcano-elite-golem": "Mister Furnace",
  "boss-ash-dragon": "Ash Dragon",
  "boss-colossal-rooster": "Colossal Rooster",
  "boss-angry-hen": "Angry Hen",
  "boss-slime-king": "Giant Slime",
  "boss-slime-prince": "Slime Prince",
  "boss-slime-noble": "Noble Slime",
  "boss-hatchling": "Ash Hatchling",
  "swamp-slime": "Mud Slime",
  "swamp-leech": "Greedy Leech",
  "swamp-eel": "Sparky Eel",
  "swamp-bullfrog": "Puffy Bullfrog",
  "swamp-elite-gator": "Uncle Gator",
  "mushroom-slime": "Spore Slime",
  "mushroom-frog": "Cap-Hopper Froglet",
  "mushroom-firefly": "Lantern Firefly",
  "mushroom-snail": "Shelly Snail",
  "mushroom-elite-shiitake": "Granny Shiitake",
  "cherry-slime": "Petal Slime",
  "cherry-monkey": "Snow Monkey",
  "cherry-koi": "Kooky Koi",
  "cherry-tanuki": "Potbelly Tanuki",
  "cherry-elite-panda": "Sumo Panda",
  "savanna-slime": "Grass Slime",
  "savanna-hyena": "Giggling Hyena",
  "savanna-meerkat": "Slingshot Meerkat",
  "savanna-rhino": "Ramming Rhino",
  "savanna-elite-lion": "Mister Mane",
});

export const englishBiomes: Readonly<Record<string, string>> = makeReadonly({
  forest: "Forest",
  desert: "Desert",
  ice: "Ice",
  volcano: "Volcano",
  swamp: "Swamp",
  mushroom: "Mushrooms",
  cherry: "Cherry Blossoms",
  savanna: "Savanna",
});

export const englishObjectives: Readonly<Record<string, string>> = makeReadonly({
  hill: "Control Point",
  flag: "Capture the Flag",
  gold: "Gold Rush",
  attack: "Farm Invasion",
  payload: "Escort",
});

export const englishRarities: Readonly<Record<string, string>> = makeReadonly({
  normal: "Normal",
  rare: "Rare",
  epic: "Epic",
  legendary: "Legendary",
});

export const englishItemSlots: Readonly<Record<string, string>> = makeReadonly({
  weapon: "Weapon",
  chest: "Armor",
  boots: "Boots",
  accessory: "Accessory",
  accessory2: "Accessory",
});

export const englishStats: Readonly<Record<string, string>> = makeReadonly({
  damage: "Damage",
  maxHp: "Max health",
  speed: "Speed",
  cooldown: "Cooldown Time",
  attackSpeed: "Time between attacks",
  castSpeed: "Casting speed",
  armor: "Armor",
  crit: "Critical chance",
  critDamage: "Critical damage",
});

export const englishItemNouns: Readonly<Record<string, string>> = makeReadonly({
  stick: "Twig",
  sword: "Sword",
  spear: "Spear",
  dagger: "Dagger",
  staff: "Staff",
  arcane: "Rod",
  totem: "Totem",
  wand: "Wand",
  bow: "Bow",
  longbow: "Crossbow",
  gun: "Revolver",
  mace: "Bell",
  scepter: "Aspergillum",
  gauntlet: "Wrap",
  scythe: "Scythe",
  wrench: "Wrench",
  hammer: "Hammer",
  warhammer: "War Hammer",
  grenade: "Grenade",
  rod: "Rod",
  cutlass: "Cutlass",
  anchor: "Anchor",
  lute: "Lute",
  pickaxe: "Pickaxe",
  vest: "Vest",
  robe: "Robe",
  plate: "Breastplate",
  boots: "Boots",
  pebble: "Pebble",
  ring: "Ring",
  heart: "Heart",
  clover: "Lucky Clover",
  glove: "Glove",
  feather: "Quill",
  gift: "Gift",
});

export const englishCursedStyles: Readonly<Record<string, string>> = makeReadonly({
  gambler: "Gambler's",
  runaway: "Runaway's",
  stubborn: "Mule's",
  bully: "Bully's",
  hasty: "Hothead's",
  sorcerer: "Sorcerer's",
  glutton: "Glutton's",
});

export const englishCursedPieces: Readonly<Record<string, string>> = makeReadonly({
  plate: "Breastplate",
  boots: "Boots",
  ring: "Ring",
});

export const englishGiftEffects: Readonly<Record<string, EnglishNamed>> = makeReadonly({
  giant: {
    name: "Giant Egg",
    description: "grows, gains a shield of 25% of its health and, for 5 s, cannot be stunned or pushed",
  },
  magnet: { name: "Item Magnet", description: "pulls nearby items off the ground" },
  gale: { name: "Gust Feet", description: "walks 40% faster and the dodge comes back at once" },
  tiny: { name: "Tiny Egg", description: "shrinks and deals 35% less damage" },
  inverted: { name: "Inverted Controls", description: "walking is reversed (aiming is not)" },
  cluck: {
    name: "Chicken Voice",
    description: "clucks loudly and shows on the enemies' minimap, even in a bush",
  },
  swap: {
    name: "Ultimate Swap",
    description: "opens the pick: trade your ultimate for any other in the game, for good",
  },
});
