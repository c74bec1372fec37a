/*
 * Checks the shape lists of the class hats, suits, weapons and mounts without drawing them to a
 * screen. A compact text row stands for what a list should hold; it is expanded into one string
 * per record, the built records are turned into strings of the same form, and the two are compared
 * in order. A second pass over a wider set of builders looks at what the rows leave out: fresh
 * records, readable paths and valid colours. The remaining tests pin single details, such as
 * fallbacks for odd input and mirrored or scaled outlines, often by a record's index in its list.
 */
import { arcanistElements } from "@kiv/shared/catalogue/elements";
import { GraphicsPath } from "pixi.js";
import { describe, expect, it } from "vitest";
import { EggStyle } from "../config/eggStyle";
import {
  BardArt,
  BardHats,
  BardSuits,
  BardWeapons,
  bardBassDrum,
  bardDrumStick,
  bardFlute,
  bardInstrumentArt,
} from "./bardArt";
import { BuilderArt } from "./builderArt";
import { BuilderHats, BuilderWeapons } from "./builderShapes";
import { BaseHats, BodySuits, BranchHats } from "./classHats";
import { ClassPalette } from "./classPalette";
import {
  archerBow,
  BaseWeapons,
  BranchOffhands,
  BranchWeapons,
  bellClapper,
  bowString,
  boxingGlove,
  monkFist,
} from "./classWeapons";
import { FisherArt } from "./fisherArt";
import {
  castawayGrime,
  FisherHats,
  FisherOffhands,
  FisherWeapons,
  kelpFrond,
  pirateFlintlock,
} from "./fisherShapes";
import { HeraldArt, heraldHat, heraldScythe } from "./heraldArt";
import { IllusionistArt, illusionistBowTie, illusionistHat, illusionistWand } from "./illusionistArt";
import { horseBody, horseLeg, MountArt } from "./mountArt";
import { paintShapes, type ShapeGraphics } from "./paintShapes";
import { PaladinArt, paladinHammer, paladinHelm, paladinShield } from "./paladinArt";
import { assassinEyeHoles, type ShapeSpec } from "./shapes";

/**
 * Takes no arguments, so a table entry calls its builder at the default look; a variant, such as
 * the ice staff or the team horse, is wrapped in an arrow function that supplies the arguments.
 */
type Builder = () => ShapeSpec[];
/**
 * Values are unknown because the colour tables hold more than colours: glowAlpha is an opacity,
 * and the pirate table carries a nested flintlock table. The lookup checks for a number itself.
 */
type Slots = Readonly<Record<string, unknown>>;

/**
 * Hats and weapons are not the only users of these two tables: the assassin suit takes its colours
 * from the assassin's hat entry, and the priest offhand and the boxing glove take theirs from the
 * weapon entries.
 */
const hats = ClassPalette.hat;
const weapons = ClassPalette.weapon;

/**
 * Every shape list, with the colour table its slot names refer to and its records back to
 * front: "slot kind", kind being thick, thin, holed thick, flat, or line w, each optionally with
 * "ink" and "@alpha"; "×n" repeats a record. Slot "outline" is the ink colour, "white" 0xFFFFFF,
 * "#rrggbb" a literal, "prismN" the Nth prism colour; "@glow" is the table's `glowAlpha`.
 */
const lists: [string, Builder, Slots, string][] = [
  [
    "swordsman hat",
    BaseHats.swordsman,
    hats.swordsman,
    "plume thick; plumeShade line 1.4; metal thick; shade flat; crest line 2.4 ink; glint line 1.2 @0.7; band thin; rivet flat ×2; glint flat",
  ],
  [
    "mage hat",
    BaseHats.mage,
    hats.mage,
    "cloth thick; shade flat; glint line 1.2 @0.35; star flat; band thin; brim thick; glint line 1.2 @0.3; star thin ×2",
  ],
  [
    "archer hat",
    BaseHats.archer,
    hats.archer,
    "feather thick; featherShade line 1.2; cloth thick; shade flat; shade line 2; glint line 1.3 @0.45; clasp thin; glint flat @0.8",
  ],
  [
    "bellringer hat",
    BaseHats.bellringer,
    hats.bellringer,
    "cloth thick; shade flat; shade line 2; trim line 3.5; glint line 1.3 @0.5; bell thin; bellShade flat; glint flat @0.85; clapper flat",
  ],
  [
    "arcanist hat",
    BranchHats.arcanist,
    hats.arcanist,
    "cloth thick; shade flat; rune line 4.5 @glow; rune line 1.8; rune line 4.5 @glow; rune line 1.8; band thin; brim thick; star thin; star thick",
  ],
  [
    "summoner hat",
    BranchHats.summoner,
    hats.summoner,
    "horn thick ×2; hornShade line 1.5; cloth thick; shade flat; shade line 2.5; rune flat ×4; rune flat @glow; eye thin; rune flat; outline line 1.3",
  ],
  [
    "knight hat",
    BranchHats.knight,
    hats.knight,
    "plume thick; plumeShade line 1.5; metal thick; shade flat; trim line 3 ink; trim line 2.6; metal thin ×2; shade flat ×2; glint flat",
  ],
  [
    "assassin hat",
    BranchHats.assassin,
    hats.assassin,
    "mask holed thick; maskShade flat; seam line 1.2; seam line 1.6; maskShine line 1.4 @0.5",
  ],
  [
    "hunter hat",
    BranchHats.hunter,
    hats.hunter,
    "feather thick; featherShade line 1.5; brim thick; cloth thick; shade flat; band thin; tooth thin",
  ],
  [
    "gunner hat",
    BranchHats.gunner,
    hats.gunner,
    "cloth thick; shade flat; trim thin; note line 4 ink; feather thin ×2; feather2 thick ×2",
  ],
  [
    "priest hat",
    BranchHats.priest,
    hats.priest,
    "halo line 7 @glow; halo line 3 ink; cloth thick; shade flat; trim thin ×2; sun thin; gem thin",
  ],
  [
    "monk hat",
    BranchHats.monk,
    hats.monk,
    "tail line 4.5 ink ×2; band thick; shade flat; tail thin; gem thin; mark thin ×3",
  ],
  [
    "assassin suit",
    BodySuits.assassin,
    hats.assassin,
    "shirt thin; jacket thin ×2; lapel thin ×2; tie thin ×2; pocket thin; button flat",
  ],
  [
    "wanderer weapon",
    BaseWeapons.wanderer,
    weapons.wanderer,
    "wood line 4.5 ink; woodShade line 1.2; woodLight line 1 @0.8; wood line 2.6 ink; leaf thin; leafShade line 0.9; wood thin; woodLight flat @0.9; leather thin; leather line 1.4 ink",
  ],
  [
    "swordsman weapon",
    BaseWeapons.swordsman,
    weapons.swordsman,
    "grip thin; gripLight line 1; guard thin; gem flat; blade thick; bladeShade flat; fuller line 1.1; edge line 1 @0.9; guard thin; guardShade flat; edge flat",
  ],
  [
    "mage weapon",
    BaseWeapons.mage,
    weapons.mage,
    "wood line 4.5 ink; woodLight line 1.2 @0.7; band line 1.6; orb flat @glow; claw line 2.4 ink; orb thin; orbShade flat @0.6; glint flat; claw thin; star thin",
  ],
  [
    "archer weapon",
    BaseWeapons.archer,
    weapons.archer,
    "string line 1; wood line 3.6 ink; woodShade line 1.2; woodLight line 1 @0.8; grip thin; gripLight line 0.9; tip thin ×2",
  ],
  [
    "bellringer weapon",
    BaseWeapons.bellringer,
    weapons.bellringer,
    "handle line 4.5 ink; handle thin; bell thin; bellShade line 2.5; bellShade line 1.5; rim thin; rim line 1.5 @0.8",
  ],
  ["bell clapper", () => bellClapper(), weapons.bellringer, "clapper line 2; clapper thin; rim flat @0.8"],
  [
    "arcanist weapon",
    () => BranchWeapons.arcanist(),
    weapons.arcanist,
    "wood line 4.5 ink; woodLight line 1.5; flame thick; flameCore flat; claw line 2.8 ink; crystal thin; facet flat @0.8; claw line 3.5 ink",
  ],
  [
    "summoner weapon",
    BranchWeapons.summoner,
    weapons.summoner,
    "wood line 4.5 ink; bone line 3.2 ink; spirit flat @glow; spirit thin; core line 1.5; spirit thin ×2",
  ],
  [
    "knight weapon",
    BranchWeapons.knight,
    weapons.knight,
    "grip line 4 ink; fuller line 1.2; guard thin; blade thick; bladeShade flat; shield thin; shieldShade flat; gem thick",
  ],
  [
    "assassin weapon",
    BranchWeapons.assassin,
    weapons.assassin,
    "grip thin; gap line 1; gap flat ×4; guard line 1.4; blade thin; edge line 1.1; guard thin",
  ],
  [
    "hunter weapon",
    BranchWeapons.hunter,
    weapons.hunter,
    "string line 1.2; metal line 4 ink; wood thick; grip thin; shaft line 2.2 ink; head thin; fletch thin ×2; tip thin ×2",
  ],
  [
    "gunner weapon",
    BranchWeapons.gunner,
    weapons.gunner,
    "bar thick; wood thin ×3; string thin ×2; bar thin; wood flat @0.55; string line 2.4; gem thin; #ffd54f thin; string thin",
  ],
  [
    "priest weapon",
    BranchWeapons.priest,
    weapons.priest,
    "glow flat @glow; handle line 4.5 ink; ring line 2 ×2; handle thin; head thick; shade flat @0.5; hole thin ×4; drop thin",
  ],
  [
    "monk fist",
    monkFist,
    weapons.monk,
    "wrap thin; wrapShade line 1.3; fist thin; fist thick; fistShade flat; fistShade line 1; knuckle thin",
  ],
  [
    "priest offhand",
    BranchOffhands.priest,
    weapons.priest,
    "handle line 2; bucket thick; shade flat @0.45; handle thin; water thin; ring line 1.4",
  ],
  [
    "boxing glove",
    boxingGlove,
    weapons.boxing,
    "cuff thin; cuffLine line 1.6; glove thick; glove thin; shade flat; shine line 1.8",
  ],
  [
    "builder hat",
    BuilderHats.builder,
    BuilderArt.hat.builder,
    "shell thick; shade flat; ridge thin; brim thick; band line 1.6; sticker thin",
  ],
  [
    "engineer hat",
    BuilderHats.engineer,
    BuilderArt.hat.engineer,
    "shell thick; shade flat; strap line 3.5; lens thin ×2; lensGlint flat; ridge thin; lamp thin; brim thick",
  ],
  [
    "demolisher hat",
    BuilderHats.demolisher,
    BuilderArt.hat.demolisher,
    "shell thick; shade flat; stripe thin; stripe2 line 2.2 ×4; strap line 3; lens thin ×2; brim thick",
  ],
  [
    "miner hat",
    BuilderHats.miner,
    BuilderArt.hat.miner,
    "dirt flat @0.4; dirt flat @0.32 ×2; shell thick; shade flat; shine flat @0.7; strap line 3.2; scratch line 1.1 ×2; brass thin; glow line 5 @0.25; brass thick; brassRim thin; lens thin; white flat; brim thick; shade flat @0.6",
  ],
  [
    "builder weapon",
    BuilderWeapons.builder,
    BuilderArt.weapon.builder,
    "wood line 5 ink; woodDark line 1.2; head thick; headShade flat; band thin",
  ],
  [
    "engineer weapon",
    BuilderWeapons.engineer,
    BuilderArt.weapon.engineer,
    "steel line 5 ink; grip line 5.5; steel thick; shade flat; shade line 1.2",
  ],
  [
    "demolisher weapon",
    BuilderWeapons.demolisher,
    BuilderArt.weapon.demolisher,
    "body thick; shade line 1.2; lever thin; lever line 2.2 ink; pin thick; outline flat",
  ],
  [
    "miner weapon",
    BuilderWeapons.miner,
    BuilderArt.weapon.miner,
    "wood line 5 ink; grip line 5.6; gripDark line 1.1; woodDark line 1.1; head thick; headShade flat @0.9; headShine line 1.4; collar thin; tipGlint line 1.3",
  ],
  [
    "fisher hat",
    FisherHats.fisher,
    FisherArt.hat,
    "straw thick; shade flat; straw thick; shade flat; band line 3; weave line 1",
  ],
  [
    "pirate hat",
    FisherHats.pirate,
    FisherArt.pirate,
    "patch line 1.6; patch thin; hat thick; hatShade flat; trim line 1.6; skull thin; skull line 1.4",
  ],
  [
    "castaway hat",
    FisherHats.castaway,
    FisherArt.castaway,
    "kelp thick; kelpShade flat; kelpShade line 1.3; bladder thin ×2; barnacle thin; barnacleShade flat; rot line 0.6; barnacle thin; barnacleShade flat; rot line 0.6; drip thin ×2; eyeGlow flat @0.3; eyeGlow flat @0.5; eyeCore flat",
  ],
  [
    "fisher weapon",
    FisherWeapons.fisher,
    FisherArt.weapon,
    "cork line 5 ink; rod line 2.6 ink; reel thin; line line 1; fishBody thick; fishBody thin; hook thin",
  ],
  [
    "pirate weapon",
    FisherWeapons.pirate,
    FisherArt.pirate,
    "grip line 4.5 ink; guard thin; blade thick; bladeShade flat",
  ],
  [
    "castaway weapon",
    FisherWeapons.castaway,
    FisherArt.castaway,
    "chain line 2.6 ink; rustLight line 1; iron thin; iron line 5 ink; iron line 3.5 ink; iron line 5 ink; rust thin; ironShade thin; " +
      "rust flat; rustLight flat @0.9; rust flat @0.85; rustLight flat @0.95; rust flat @0.9; " +
      "barnacle thin; barnacleShade flat; rot line 0.6; barnacle thin; barnacleShade flat; rot line 0.6; barnacle thin; barnacleShade flat; rot line 0.6; " +
      "seaweed line 1.8 ink",
  ],
  ["pirate offhand", FisherOffhands.pirate, FisherArt.pirate, "grip thin; hook line 2.4 ink"],
  [
    "fisher offhand",
    FisherOffhands.fisher,
    FisherArt.bucket,
    "handle line 1.6; fish thin; tin thick; shade flat; rim thin",
  ],
  [
    "pirate flintlock",
    pirateFlintlock,
    FisherArt.pirate.flintlock,
    "wood thick; woodShade flat @0.55; woodGrain line 0.8 @0.8; brass thin; wood thick; woodShade flat @0.6; woodShade line 1.1; iron line 4 ink; ironShine flat @0.85; brass thin ×3; ironShine thin; iron flat @0.5; brass thin; iron line 1.8 ink; iron line 2.2 ink; flint thin; brass line 1.8 ink; iron line 1.2",
  ],
  [
    "illusionist hat",
    illusionistHat,
    IllusionistArt.hat,
    "brim thick; cloth thick; shade flat; shine flat @0.35; top thin; band thin; card thin; heart flat; heart line 0.9; brimEdge thin; star thin; prism2 flat @0.95; prism1 flat @0.95",
  ],
  [
    "illusionist weapon",
    illusionistWand,
    IllusionistArt.weapon,
    "stick line 4.4 ink; tip line 4.4; shine line 1 @0.55; spark thin; white flat; prism2 flat @0.95; prism1 flat @0.95; prism3 flat @0.95",
  ],
  [
    "illusionist suit",
    illusionistBowTie,
    IllusionistArt.suit,
    "bow thin ×2; bowShade flat @0.9; knot thin; white flat @0.8",
  ],
  [
    "paladin hat",
    paladinHelm,
    PaladinArt.hat,
    "wing thick; wingShade line 1.4 ×2; wing thick; wingShade line 1.4 ×2; gold thick; goldShade flat; trim thin; trim line 3; gold thin; goldShade thin; cross thin ×2; gem thin; goldDeep flat ×2; glint line 1.6 @0.75",
  ],
  [
    "paladin weapon",
    paladinHammer,
    PaladinArt.weapon,
    "glow flat @glow; handle thick; handleShade flat; wrap line 1.4; head thin; headShade thin; head thin; head thick; headShade flat @0.65; headShade thin ×2; cross thin ×2; gem thin; face line 1.3 @0.8",
  ],
  [
    "paladin offhand",
    paladinShield,
    PaladinArt.shield,
    "rim thick; rimShade flat @0.55; face thin; faceShade flat @0.6; cross thin; crossShade flat @0.5; gem thin; rimShade flat ×3; glint line 1.4 @0.75",
  ],
  [
    "herald hat",
    heraldHat,
    HeraldArt.hat,
    "hollow flat @0.55; eye flat @0.135 ×2; lens thin ×2; eye flat ×2; core flat ×2; robe thick; shade flat; rag line 1; trim line 0.8; trim line 0.9 @0.7; hollow thick; robe thick; shade flat; rag thin; bone thin; eye flat; robe thick; shade flat; rag line 1.4 @0.8",
  ],
  [
    "herald weapon",
    heraldScythe,
    HeraldArt.weapon,
    "haft line 4.6 ink; wrap line 1.4; blade thick; bladeShade flat; soul line 5 @glow; core line 1.4; edge line 1 @0.7; bone thin; edge flat @0.8; wrap line 1; lantern thin; soul flat",
  ],
  [
    "bard hat",
    BardHats.bard,
    BardArt.hat,
    "feather2 thin; feather thick; featherQuill line 1.2; cloth thick; shade flat; shine flat @0.6; band thick; shade line 1.1; brooch thin; gem flat",
  ],
  ["bard suit", BardSuits.bard, BardArt.collar, "cloth thin; shade flat; bell thin ×3"],
  [
    "bard lute",
    BardWeapons.bard,
    BardArt.lute,
    "neck line 4.6 ink; fret line 1 ×4; pegbox thin; peg flat ×3; body thick; bodyShade flat; top flat @0.9; hole thin; rosette line 1.2; string line 0.55 @0.95 ×4; bridge thin",
  ],
  [
    "bard flute",
    bardFlute,
    BardArt.fluteWood,
    "wood line 5 ink; shade line 1.4; shine line 1 @0.7; band line 2.2; hole flat ×5",
  ],
  [
    "bard drum stick",
    bardDrumStick,
    BardArt.drum,
    "stick line 4.4 ink; wrap line 1.4; felt thick; feltShade flat @0.8; feltShine flat @0.9",
  ],
  [
    "bard bass drum",
    bardBassDrum,
    BardArt.drum,
    "shell thick; shellShade flat; rope line 1.6; head thick; rim line 2 ×2",
  ],
  ["horse leg", () => horseLeg(), MountArt.horse, "coatShade thin; hoof thin"],
  [
    "horse body",
    () => horseBody(),
    MountArt.horse,
    "mane thick; coat thick; coatShade flat; coat thick ×2; coat thin; mane line 4.5 ink; eye flat ×2; blanket thin; blanketTrim line 2.2; mane line 1.4",
  ],
];

/** Every builder the tables hold, each under a name, for checks that apply to all of them. */
const allBuilders: [string, Builder][] = [
  ...lists.map(([name, build]) => [name, build] as [string, Builder]),
  ["wanderer hat", BaseHats.wanderer],
  ["monk offhand", BranchOffhands.monk],
  ["bow string", () => bowString(9)],
  ["archer bow", archerBow],
  ["ice staff", () => BranchWeapons.arcanist("ice")],
  ["grime", () => castawayGrime(Math.random)],
  ["kelp frond", () => kelpFrond(-16, -21, 22, 9, 0.18)],
  ["team horse", () => horseBody({ coat: 0x102030, coatShade: 0x0b1622 })],
];

/**
 * Special words are tried before the table, so a slot whose name starts with "prism" or is called
 * "outline" or "white" could not be reached through a row. A misspelt slot throws with its name,
 * which tells more than a failed comparison of colours would.
 */
function colorOf(token: string, slots: Slots): number {
  if (token === "outline") return EggStyle.outline.color;
  if (token === "white") return 0xffffff;
  // The literal is read as hexadecimal after its hash sign, so "#ffd54f" becomes 0xffd54f.
  if (token.startsWith("#")) return Number.parseInt(token.slice(1), 16);
  // Rows count prism colours from 1 and the array from 0: "prism2" reads index 1.
  if (token.startsWith("prism")) return IllusionistArt.prism[Number(token.slice(5)) - 1]!;
  const value = slots[token];
  if (typeof value !== "number") throw new Error(`no colour slot ${token}`);
  return value;
}

/**
 * Expands a row into the strings that describeRecord gives for the built list, so the two formats
 * must change together. For example "rivet flat ×2" becomes two equal entries, each the rivet
 * colour in hexadecimal followed by "flat".
 */
function expectedRecords(row: string, slots: Slots): string[] {
  return row.split(";").flatMap((item) => {
    const words = item.trim().split(/\s+/);
    let count = 1;
    const last = words[words.length - 1]!;
    // The repeat mark counts only as the last word, and it is removed here so that it does not end
    // up in the kind text.
    if (last.startsWith("×")) {
      count = Number(last.slice(1));
      words.pop();
    }
    const [slot, ...kind] = words;
    // The glow word becomes the table's own number, so a row stays right when that opacity is
    // tuned. The space after "holed" becomes a hyphen to match the other side, giving
    // "holed-thick".
    const text = kind
      .map((w) => (w === "@glow" ? `@${slots.glowAlpha}` : w))
      .join(" ")
      .replace(/^holed /, "holed-");
    return Array.from({ length: count }, () => `${colorOf(slot!, slots).toString(16)} ${text}`);
  });
}

/**
 * Puts a built record into the words of the rows. A record with a line colour is told by its
 * width, ink and opacity, and one with a fill by its edge, or as flat when it has none. The path
 * is left out, so moving a point does not fail the row comparison.
 */
function describeRecord(spec: ShapeSpec): string {
  const alpha = spec.alpha !== undefined && spec.alpha !== 1 ? ` @${spec.alpha}` : "";
  if (spec.line !== undefined) {
    return `${spec.line.toString(16)} line ${spec.width}${spec.ink ? " ink" : ""}${alpha}`;
  }
  const kind = spec.edge ? `${spec.holes ? "holed-" : ""}${spec.edge}` : `flat${alpha}`;
  return `${spec.fill!.toString(16)} ${kind}`;
}

// The row test covers colour, kind, count and order; the builder test covers what must hold
// whatever a shape looks like. A new builder with a row joins both, while one without a row has to
// be added to allBuilders by hand.
describe("shape lists", () => {
  it.each(lists)(
    "%s has the colour slots and kinds of its rows, back to front",
    (_name, build, slots, row) => {
      // Array equality makes the order count: two records swapped back to front fail here even
      // though the same strings are present.
      expect(build().map(describeRecord)).toEqual(expectedRecords(row, slots));
    },
  );

  // Builds the list twice and compares by identity, so a builder that returns a shared constant
  // list, or a new list around shared records, fails. With fresh records, a caller that sets a
  // field on one does not alter what the next call returns.
  it.each(allBuilders)(
    "%s is a new list of fresh records on every call, read by the renderer",
    (_name, build) => {
      const first = build();
      const second = build();
      expect(second).not.toBe(first);
      // An empty list, as the wanderer's hat has, passes the record loops without a check; only
      // the identity of the list itself is tested then.
      first.forEach((spec, i) => {
        expect(second[i]).not.toBe(spec);
      });
      for (const spec of first) {
        // Pixi parses the path string when the object is made, so a path it cannot read fails here
        // under the builder's name instead of when the egg is first drawn.
        expect(() => new GraphicsPath(spec.d)).not.toThrow();
        if (spec.holes) expect(() => new GraphicsPath(spec.holes!)).not.toThrow();
        // Nullish fallback rather than a truthiness test keeps black, which is 0, as a valid fill.
        const color = spec.fill ?? spec.line;
        expect(Number.isInteger(color) && color! >= 0 && color! <= 0xffffff).toBe(true);
        // A bad number formatted into a path leaves its word in the text, and a parser need not
        // throw on it, so the string is searched as well.
        expect(spec.d).not.toMatch(/NaN|Infinity|undefined/);
      }
    },
  );

  // Freezing is shallow: it stops a builder from being replaced, added or removed in a table that
  // the modules share, and says nothing about the records the builders return, which are new on
  // each call.
  it("seals its builder tables", () => {
    const tables = [
      BaseHats,
      BaseWeapons,
      BranchHats,
      BranchWeapons,
      BranchOffhands,
      BodySuits,
      BuilderHats,
      BuilderWeapons,
      FisherHats,
      FisherWeapons,
      FisherOffhands,
      BardHats,
      BardSuits,
      BardWeapons,
    ];
    for (const table of tables) expect(Object.isFrozen(table)).toBe(true);
  });
});

describe("class art details", () => {
  it("gives the wanderer no hat: painting it leaves the layer empty", () => {
    const calls: string[] = [];
    const record = (name: string) => () => calls.push(name);
    const g: ShapeGraphics = {
      beginPath: record("beginPath"),
      path: record("path"),
      fill: record("fill"),
      stroke: record("stroke"),
      cut: record("cut"),
    };
    paintShapes(g, BaseHats.wanderer());
    expect(calls).toEqual([]);
  });

  // An element replaces two colours at once, the flame and the crystal, while the plain staff has
  // a different colour for each. The palette pair is written out as numbers, so retuning those
  // palette colours means changing this test too.
  it("paints the arcanist staff in the palette's flame and crystal, or both in an element's colour", () => {
    const colors = (element?: unknown) => {
      const list = BranchWeapons.arcanist(element);
      // Indexes 2 and 5 are the flame and the crystal in the arcanist weapon's row; inserting a
      // record before them shifts both.
      return [list[2]!.fill, list[5]!.fill];
    };
    expect(colors()).toEqual([0xff6d00, 0xb388ff]);
    expect(colors("ice")).toEqual([arcanistElements.colors.ice, arcanistElements.colors.ice]);
    expect(colors("storm")).toEqual([arcanistElements.colors.storm, arcanistElements.colors.storm]);
    // The names "__proto__" and "constructor" exist on every ordinary object by inheritance, so a
    // lookup that did not check for own keys would find something for them. These, an unlisted
    // word, a number and null all have to give the plain staff.
    for (const unknown of ["plasma", "__proto__", "constructor", 3, null])
      expect(colors(unknown)).toEqual(colors());
  });

  // Checks the string as three points. The ends stay at height 2 whatever the pull, and the middle
  // point takes the pull as its height, larger being lower on screen.
  it("pulls the bow string down at its centre only", () => {
    // Reads the path text as pairs of numbers separated by a space and drops the command letters,
    // so the expected values below are plain x and y positions.
    const points = (pull: number) =>
      [...bowString(pull)[0]!.d.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    // A pull of 2 is the resting string: the middle is level with the ends and the line is
    // straight.
    expect(points(2)).toEqual([
      [-17, 2],
      [0, 2],
      [17, 2],
    ]);
    // At a pull of 12 the middle lies 10 units below the ends, which have not moved.
    expect(points(12)).toEqual([
      [-17, 2],
      [0, 12],
      [17, 2],
    ]);
    // NaN and infinity fall back to the resting pull, so a bad draw value gives a straight string
    // and not a broken path.
    expect(points(Number.NaN)).toEqual(points(2));
    expect(points(Number.POSITIVE_INFINITY)).toEqual(points(2));
    expect(bowString(2)[0]).toMatchObject({ line: weapons.archer.string, width: 1 });
  });

  // The height is the lower end of the cord and negative values are higher up. The second check
  // compares whole lists, so with NaN the clapper and its highlight have to rest as well as the
  // cord.
  it("hangs the clapper from its height, resting at 0 for a height that is no number", () => {
    // From -16 up to -36 the cord is 20 units long.
    expect(bellClapper(-16)[0]!.d).toBe("M 0 -16 L 0 -36");
    expect(bellClapper(Number.NaN)).toEqual(bellClapper(0));
  });

  // Index 0 is the mask, the rearmost record. The row test only sees that it has holes; this one
  // ties them to the shared eye shape, so the two cannot drift apart.
  it("cuts the assassin's eye holes out of its mask", () => {
    expect(BranchHats.assassin()[0]!.holes).toBe(assassinEyeHoles);
  });

  // Divides the drawn coordinates by 0.82 and expects multiples of a half. For example 11.48 /
  // 0.82 is 14, a whole unit, and 0.41 / 0.82 is 0.5.
  it("draws the paladin shield at 82 % of a design in whole and half pixels", () => {
    const shield = paladinShield();
    // These are the rim, the face, the cross, their shades and, last, the glint. The gem at index
    // 6 and the three rivets after it are left out because their numbers do not follow this rule.
    const shrunk = [0, 1, 2, 3, 4, 5, shield.length - 1].map((i) => shield[i]!);
    for (const spec of shrunk) {
      for (const text of spec.d.match(/-?[\d.]+/g) ?? []) {
        const design = Number(text) / 0.82;
        // A coordinate rounded to two decimals is off by up to 0.005, which becomes about 0.012
        // after dividing by 0.82 and doubling, so 0.02 lets rounding through and little more. An
        // arc flag of 1 would fail, being read like a coordinate.
        expect(Math.abs(design * 2 - Math.round(design * 2))).toBeLessThan(0.02);
      }
    }
    // Numbers at even positions are taken as x, which holds only while the rim's path is made of
    // plain x and y pairs; a horizontal, vertical or arc command would shift the count.
    const xs = (shield[0]!.d.match(/-?[\d.]+/g) ?? []).map(Number).filter((_, i) => i % 2 === 0);
    // A design width of 28 times 0.82 gives 22.96.
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(22.96, 2);
    // The gem and rivets are given at the drawn size.
    expect(shield[6]!.d).toBe("M -1.64 -3.28 A 1.64 1.64 0 1 0 1.64 -3.28 A 1.64 1.64 0 1 0 -1.64 -3.28 Z");
  });

  // Pairs the records by index: 0 to 2 are one wing and its two shade lines, 3 to 5 the same parts
  // of the other. A change to one side alone fails.
  it("builds both paladin wings from one outline, the right one mirrored", () => {
    const helm = paladinHelm();
    const numbers = (d: string) => (d.match(/-?[\d.]+/g) ?? []).map(Number);
    for (const [left, right] of [
      [0, 3],
      [1, 4],
      [2, 5],
    ] as const) {
      const l = numbers(helm[left]!.d);
      const r = numbers(helm[right]!.d);
      // Mirroring negates x, at the even positions, and keeps y, so a point at 5 -12 must reappear
      // as -5 -12. As above, this relies on paths made of coordinate pairs.
      expect(r).toEqual(l.map((v, i) => (i % 2 === 0 ? -v : v)));
    }
  });

  // The builders are compared as functions, so the result has to carry the builder itself and not
  // a finished list. The flute and the lute come without an offhand, which leaves the bass drum to
  // the fury song.
  it("shows the bard's instrument by song, the bass drum only with the drum", () => {
    expect(bardInstrumentArt("march")).toEqual({ instrument: "flute", weapon: bardFlute });
    expect(bardInstrumentArt("fury")).toEqual({
      instrument: "drum",
      weapon: bardDrumStick,
      offhand: bardBassDrum,
    });
    expect(bardInstrumentArt("ballad")).toEqual({ instrument: "lute", weapon: BardWeapons.bard });
    // A song without an instrument of its own gets the lute, the same answer as the ballad.
    expect(bardInstrumentArt("polka")).toEqual(bardInstrumentArt("ballad"));
  });
});
