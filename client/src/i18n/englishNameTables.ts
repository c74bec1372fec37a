/*
 * Maps catalogue ids to display text through plain objects built once, when the module loads.
 * Classes are joined from a table of rows and a separate table of role texts. Skills and ultimates
 * start from the ids in their registries, so a new id gets a row by itself, with a name cut from
 * the id unless an exception is listed and a description where one exists. The remaining tables
 * are literals whose keys must be kept in step with the catalogue by hand. Every exported table
 * goes through makeReadonly, so text is changed here and not at run time.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { englishSkillDescriptions, englishUltimateDescriptions } from "./englishDescriptions";

/**
 * English names of catalogue things (the catalogue names them in Portuguese), plus the
 * Portuguese feminine class names. Keyed by catalogue ids; a missing row falls back to the
 * catalogue's Portuguese text.
 */

export interface EnglishClass {
  readonly name: string;
  /**
   * Lower-case wording, unlike the name. A class without a hat says "none" rather than leaving
   * this blank, because the tests reject empty text.
   */
  readonly hat: string;
  /**
   * May list several weapons in one phrase, as for the gunner, so it is text to show and not a key
   * into the item tables.
   */
  readonly weapon: string;
  /**
   * Left out altogether when a class has no role text. The texts quote skill names as written in
   * englishSkills, such as Dead Shot for the hunter, so renaming a skill there means editing the
   * role text too.
   */
  readonly role?: string;
}

/**
 * Shared by skills, ultimates and gift effects, which all pair a short name with a sentence or
 * phrase of explanation.
 */
export interface EnglishNamed {
  readonly name: string;
  /**
   * Optional because the skill and ultimate descriptions come from another module and an id may
   * have none there. The tests still demand a non-blank description for every skill, ultimate and
   * gift effect.
   */
  readonly description?: string;
}

/**
 * All four places are strings, so the compiler does not notice a hat and a weapon written in the
 * wrong order; the labels only document the positions.
 */
type ClassRow = readonly [id: string, name: string, hat: string, weapon: string];

/**
 * The ids must be exactly the keys of ClassRegistry.classes, which the tests compare regardless of
 * order. An id written twice raises no error: the later row replaces the earlier one when the
 * object is built.
 */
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

/** How each class plays; the four first classes have no role. */
const classRoles: Readonly<Record<string, string>> = {
  knight:
    "Heavy push: Lance Charge, held until it charges, crosses the field dragging whoever stands in front and ends with a shield; Lance Sweep spins the lance and throws back everyone around. The lance reaches far and strikes in a wide arc. Slow, and struggles against anyone who keeps their distance.",
  assassin:
    "Ambush: Smoke Bomb makes you invisible inside the cloud and slows the enemies in it; Shadow Step leaps to your aim and sets up a stab in the back for huge damage. Very fast, but has very little health and falls quickly in a fair fight.",
  paladin:
    "Holy wall: Raised Shield lifts a shield in front that blocks enemy shots; Hammer Slam crushes the aimed spot and, right after, a tremor hurts and slows everyone around. Takes a lot of damage, but is slow and struggles to reach those who fight from afar.",
  arcanist:
    "Elemental magic: Swap Element switches between fire, ice and storm and changes the basic attack; Elemental Magic, aimed with focus, covers the ground with a zone of the current element. Fire burns hard, ice chases the target and slows it, storm fires a beam and calls down lightning. Has little health and must keep its distance.",
  summoner:
    "Beast master: Summon Beast calls up to three beasts that fight at your side; Pack Frenzy heals the beasts, makes them stronger and faster and sends them to your aim. The staff's spirits chase the target. Without the beasts nearby, you are exposed.",
  illusionist:
    "Trickery: Summon Clone puts a copy of you at your aim, which shoots along and swaps places with you up to twice; Bouncing Ray ricochets off walls. When the clone vanishes, whoever is near it is slowed. Has little health and relies on confusing the enemy.",
  hunter:
    "Long shots: Dead Shot charges a shot that grows stronger the longer it is held and finishes off low-health targets; Snare Trap roots whoever steps on it. The crossbow takes a moment to aim before each shot. Struggles when the enemy gets close.",
  gunner:
    "Firepower: Shotgun fires eight pellets in a fan, devastating up close; Machine Gun heats up and pours out a hail of bullets while you walk slowly. Sturdy, but slow and exposed while the machine gun spins.",
  bard: "Support music: Switch Instrument cycles between flute (faster allies), drum (allies hit harder) and lute (heals the allies around), and each instrument changes the attack; Instrument Art plays the special move of the current song. Shines in the middle of the group and is weak alone.",
  bellringer:
    "Front-line support: Lightbeam crosses the line, hurting enemies and healing allies along the way; Temple Toll pushes back whoever comes close and heals the allies around. The bell swings slowly, but the wave of the blow also hits whoever stands beside the target. Struggles against ranged attackers.",
  priest:
    "Healing and curse: Divine Cross falls at your aim, heals allies and hurts and curses enemies; Bond of Faith links you to an ally with a shield and healing, and the thread hurts whoever crosses it. The aspergillum throws holy water in a fan. Slow, and deals little damage alone.",
  monk: "Martial arts: Dragon's Palm hurls the enemy along your aim and stuns whoever it crosses and the wall it hits; Ground Punch hurts and slows everyone around. The punches follow a three-hit combo. Must get very close and struggles against anyone who keeps it at a distance.",
  herald:
    "Plague and harvest: Plague Mark poisons and marks the enemy, who then takes more damage from you; Drain Soul drains the target's life and gives it to you. The scythe steals life from whoever carries the mark. Struggles when the target runs out of the drain's reach.",
  builder:
    "Ground control: Barricade raises a wall that stops shots and passage; Mine stays armed on the ground and explodes on whoever walks by, slowing them. The hammer repairs your own buildings. Weak when caught far from your defenses.",
  engineer:
    "Field workshop: Turret fires on its own at enemies for a few seconds; Repair Drone heals allies and repairs the turrets around you. The wrench repairs and speeds up your own turrets, and the third hit in a row on the same target stuns it. Weak once the turrets fall.",
  demolisher:
    "Explosives: Dynamite lands at your aim and explodes after a short fuse, throwing back whoever it catches; Bouncing Bomb takes three hops, exploding at each bounce. The basic attack's grenades hurt from a distance. Has little health and struggles against anyone who closes in fast.",
  miner:
    "Rock and rail: Place Boulder raises rocks that block passage and shots and can be rolled into enemies; Mine Cart carries up to three allies on a run that tramples whoever is in the way and drops dynamite. The pickaxe throws a pebble with every swing. Slow to escape when surrounded.",
  fisher:
    "Close-range fishing: Hook, charged, pulls the target to you; Hook Net stays on the ground for a few seconds and hurts and slows whoever crosses it. The rod swings in a wide arc. Struggles against fast enemies who escape before the pull.",
  pirate:
    "Boarding: Boarding Grapple pulls the enemy to the tip of the cutlass and slows it; Flintlock ricochets off walls. Hits hard up close.",
  castaway:
    "Toughness of the deep: Anchor Throw hits from afar; Call of the Deep pulses around you, slowing whoever is close, and gives you a shield. The anchor hits hard and slows. Has lots of health, but is slow and struggles against ranged attackers.",
};

/**
 * Joins each row with its role text by id. For example, "mage" has no role entry and becomes {
 * name: "Mage", hat: "pointy hat", weapon: "staff" }, while "knight" gets the same three fields
 * plus its role. Both source tables are constants read during module load, so they must stay above
 * this statement. A role text whose id has no row in classRows is never picked up, since the loop
 * runs over the rows.
 */
export const englishClasses: Readonly<Record<string, EnglishClass>> = makeReadonly(
  Object.fromEntries(
    classRows.map(([id, name, hat, weapon]) => {
      // The own-property check keeps members inherited from Object.prototype out: a plain lookup
      // of an id such as "constructor" would return a function instead of undefined.
      const role = Object.hasOwn(classRoles, id) ? classRoles[id] : undefined;
      // Two object shapes are built so that a class without a role has no role key at all, rather
      // than one holding undefined.
      return [id, role === undefined ? { name, hat, weapon } : { name, hat, weapon, role }];
    }),
  ),
);

/**
 * Partial on purpose of the type's users: swordsman, arcanist, illusionist, pirate and herald have
 * no row, so a lookup must cope with a missing entry. Each key has to be a real class id, which
 * the tests check.
 */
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

/**
 * Holds only the class whose English name changes in the feminine, Priest to Priestess. For every
 * other class the lookup finds nothing, and the name in englishClasses is the English text
 * available.
 */
export const englishFeminineClassNames: Readonly<Record<string, string>> = makeReadonly({
  priest: "Priestess",
});

/** An id cut into words at each capital letter, each word capitalised: `heavyBlow` → Heavy Blow. */
export function wordsOfId(id: string): string {
  // The lookahead matches the empty place before a capital, so the split consumes no letter:
  // "heavyBlow" gives "heavy" and "Blow". Only A to Z start a new word; digits and hyphens do not,
  // so "accessory2" would become "Accessory2". Capitals in a row are separated one by one, "aBC"
  // giving "A B C". An empty id gives an empty string.
  return id
    .split(/(?=[A-Z])/)
    .map((word) => word.slice(0, 1).toUpperCase() + word.slice(1))
    .join(" ");
}

/**
 * Builds one row for each id passed in, so the ids alone decide which keys exist. An entry in
 * exceptions or descriptions whose key is not among the ids is ignored without an error. When a
 * skill or ultimate id is renamed, its keys in both tables must be renamed with it, or the name
 * falls back to the words of the new id and the description is dropped.
 */
function namedRows(
  ids: readonly string[],
  exceptions: Readonly<Record<string, string>>,
  descriptions: Readonly<Record<string, string>>,
): Readonly<Record<string, EnglishNamed>> {
  // Reads only keys the table itself holds. Without this check an id that matches an inherited
  // member, such as "toString", would yield a function where a string is expected.
  const own = (table: Readonly<Record<string, string>>, id: string) =>
    Object.hasOwn(table, id) ? table[id] : undefined;
  return makeReadonly(
    Object.fromEntries(
      ids.map((id): [string, EnglishNamed] => {
        // An exception wins over the derived name: the skill id "soulDrain" would read "Soul
        // Drain" but is listed as "Drain Soul". Skills and ultimates pass separate exception
        // tables because they can share an id: "sanctuary" is Sacred Sanctuary as a skill and
        // Divine Aegis as an ultimate. The fallback applies only when no entry exists, so an empty
        // string listed as an exception would be kept as the name.
        const name = own(exceptions, id) ?? wordsOfId(id);
        // Unlike the name, a description has no fallback, since nothing can be derived from the
        // id.
        const description = own(descriptions, id);
        // The key is omitted when there is no description, in the same way as the role of a class.
        return [id, description === undefined ? { name } : { name, description }];
      }),
    ),
  );
}

/** One row per catalogue skill: its id cut into words, but for these names. */
export const englishSkills = namedRows(
  Object.keys(skillRegistry.skills),
  {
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
  },
  englishSkillDescriptions,
);

/** One row per catalogue ultimate: its id cut into words, but for these names. */
export const englishUltimates = namedRows(
  Object.keys(ultimateRegistry.ultimates),
  {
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
  },
  englishUltimateDescriptions,
);

/**
 * Written out in full because these ids use hyphens, which wordsOfId does not split:
 * "forest-slime" would come out as "Forest-slime". The part before the first hyphen is a key of
 * englishBiomes or "boss". englishMonsterConcepts carries the same keys, so a monster is added to
 * or removed from both. Some of its sentences mention other monsters by the names given here, such
 * as Giant Slime, Colossal Rooster and Ash Dragon, and must follow when those change.
 */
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

/** One sentence per monster: who it is and how it fights. */
export const englishMonsterConcepts: Readonly<Record<string, string>> = makeReadonly({
  "forest-slime": "The same old slime, the Wanderer's first farm.",
  "forest-wolf":
    "A hungry little wolf that hunts in pairs, pounces from afar and runs off when it takes too many hits.",
  "forest-mushroom": "An allergic mushroom rooted to the spot: it sneezes poison spores at whoever walks by.",
  "forest-stump":
    "An old stump that pretends to be scenery and wakes up stomping hard on whoever gets close.",
  "forest-elite-oak": "A grumpy ancient oak that sweeps the clearing with its branches and rains acorns.",
  "desert-slime": "The same old slime, the Wanderer's first farm.",
  "desert-scorpion": "A cheeky scorpion that walks in pairs, pinches fast and stings to slow its victim.",
  "desert-cactus": "A prickly cactus that keeps its distance and fires fans of thorns.",
  "desert-armadillo": "A hard-shelled armadillo that curls into a ball and rolls over whoever is in the way.",
  "desert-elite-worm":
    "A giant worm that travels under the sand and bursts up swallowing whoever stands on top.",
  "ice-slime": "The same old slime, the Wanderer's first farm.",
  "ice-fox": "A quick fox that bites and runs away, always with another one along.",
  "ice-penguin": "A playful penguin that throws snowballs from afar and slides back when it gets hit.",
  "ice-popsicle": "A buff popsicle that hands out icy punches and pounds the ground hard.",
  "ice-elite-mammoth": "A shaggy mammoth that bursts into a stampede and blows snow to freeze whoever flees.",
  "volcano-slime": "The same old slime, the Wanderer's first farm.",
  "volcano-salamander":
    "A spicy salamander that bites with a burn and leaves a trail of fire wherever it runs.",
  "volcano-bat": "A flying bat that spits embers from afar and never lets anyone get close.",
  "volcano-turtle": "A hot-shelled turtle that hides when it gets hit and comes out puffing steam.",
  "volcano-elite-golem":
    "A golem of stone and magma that punches the ground in a line and rains lava around it.",
  "boss-ash-dragon": "A fat ash-grey dragon that no team brings down alone.",
  "boss-colossal-rooster":
    "A giant, bossy rooster that pecks like a hammer and tramples whoever is in its way.",
  "boss-angry-hen": "A nervous hen the Colossal Rooster calls in to peck the eggs.",
  "boss-slime-king":
    "The king of the slimes, crowned and jiggly, who crushes eggs with his jumps and splits when hit.",
  "boss-slime-prince": "Heir of the Giant Slime: takes his father's element and crushes whoever comes close.",
  "boss-slime-noble": "A slime of the royal court, bigger and tougher than the prince.",
  "boss-hatchling": "A hatchling of the Ash Dragon that bites and leaves a burn.",
  "swamp-slime": "The same old slime, the Wanderer's first farm.",
  "swamp-leech": "A leech that moves in packs of three and makes a sticky, poisoning pounce.",
  "swamp-eel": "An electric eel that stays far away and shoots stunning shock balls.",
  "swamp-bullfrog": "A huge bullfrog that croaks so loud it stuns and belly-flops onto whoever is far away.",
  "swamp-elite-gator":
    "An old gator that swims under the mud, surfaces snapping and rolls, dragging everyone along.",
  "mushroom-slime": "The same old slime, the Wanderer's first farm.",
  "mushroom-frog": "A hopping froglet that jumps from cap to cap, lashes its tongue and hops away.",
  "mushroom-firefly": "A flying firefly that lights up the woods and shoots light bubbles that slow.",
  "mushroom-snail": "A slow snail that throws goo, shuts itself in its shell and comes out blowing bubbles.",
  "mushroom-elite-shiitake":
    "A granny mushroom with a cane who puffs spore clouds and closes mushroom rings around her.",
  "cherry-slime": "The same old slime, the Wanderer's first farm.",
  "cherry-monkey": "A mischievous little monkey that comes in packs, slaps and runs off doing somersaults.",
  "cherry-koi": "A flying, absent-minded koi that swims through the air and lets out bubble bursts.",
  "cherry-tanuki": "A playful tanuki disguised as a statue that wakes up drumming on its belly.",
  "cherry-elite-panda": "A sumo panda that stamps the ground, charges all out and rains bamboo.",
  "savanna-slime": "The same old slime, the Wanderer's first farm.",
  "savanna-hyena":
    "A laughing hyena that hunts in packs of three and runs off giggling when it gets the worst of it.",
  "savanna-meerkat":
    "A lookout meerkat that walks in pairs, fires slingshot pebbles and runs when it is hit.",
  "savanna-rhino":
    "A stubborn rhino that snorts, lowers its horn and charges in a straight line at whoever is in front.",
  "savanna-elite-lion":
    "The lion king of the savanna, who roars to slow everyone and leaps on its prey from afar.",
});

/**
 * Keys must equal biomeCatalogue.ids. The names are not simply the capitalised ids: "mushroom" is
 * shown in the plural and "cherry" as Cherry Blossoms.
 */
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

/**
 * Covers two catalogue lists at once, objectives and otherKinds, so an id added to either needs a
 * row here. The names cannot be worked out from the ids; "attack", for instance, is Farm Invasion.
 */
export const englishObjectives: Readonly<Record<string, string>> = makeReadonly({
  hill: "Control Point",
  flag: "Capture the Flag",
  gold: "Gold Rush",
  attack: "Farm Invasion",
  payload: "Escort",
});

/**
 * One row per rarity id in itemRegistry. The key is what identifies a rarity; the value is only
 * its label and can be reworded freely.
 */
export const englishRarities: Readonly<Record<string, string>> = makeReadonly({
  normal: "Normal",
  rare: "Rare",
  epic: "Epic",
  legendary: "Legendary",
});

/**
 * Both accessory slots share one label, so a label does not tell which slot is meant; use the id
 * for that. The "chest" slot is shown as Armor, the same word as the "armor" stat below.
 */
export const englishItemSlots: Readonly<Record<string, string>> = makeReadonly({
  weapon: "Weapon",
  chest: "Armor",
  boots: "Boots",
  accessory: "Accessory",
  accessory2: "Accessory",
});

/**
 * Read the labels with the ids: "attackSpeed" is worded as the time between attacks, a duration
 * and not a rate, and "cooldown" is a time as well, while "castSpeed" keeps the wording of a
 * speed.
 */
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

/**
 * Keyed by an item's icon, not by its id, so items that share an icon share the noun, and an icon
 * used for the first time needs a row. Nouns may differ from the key: "longbow" is a Crossbow,
 * "gun" a Revolver and "mace" a Bell. They are not unique either, since "arcane" and "rod" both
 * read Rod, so a noun cannot be turned back into an icon.
 */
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

/**
 * Each value is a possessive that needs a noun after it: "gambler" with the piece "ring" reads
 * Gambler's Ring. A new style should keep that form. Some words depart from the id, such as Mule's
 * for "stubborn" and Hothead's for "hasty".
 */
export const englishCursedStyles: Readonly<Record<string, string>> = makeReadonly({
  gambler: "Gambler's",
  runaway: "Runaway's",
  stubborn: "Mule's",
  bully: "Bully's",
  hasty: "Hothead's",
  sorcerer: "Sorcerer's",
  glutton: "Glutton's",
});

/**
 * Keyed by the key field of a cursed piece, where most tables here use an id. The three nouns are
 * the same as those for these keys in englishItemNouns but are written separately, so a change of
 * wording has to be made in both places.
 */
export const englishCursedPieces: Readonly<Record<string, string>> = makeReadonly({
  plate: "Breastplate",
  boots: "Boots",
  ring: "Ring",
});

/**
 * The figures in these texts (25%, 5 s, 40%, 35%) are typed in, not read from mysteryGiftRules, so
 * a change to the rules has to be repeated here by hand. The tests compare the ids and look for
 * blank text but do not check the numbers. Descriptions are phrases without a capital or full
 * stop, most of them starting with a verb whose subject is the player's egg.
 */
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
