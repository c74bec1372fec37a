/**
 * Named colours of the hats and weapons of the wanderer, the four first base classes and eight of
 * their promoted classes, the weapon-tip glint of every promoted class, and the portrait
 * defaults. The builder family, the illusionist, the paladin and the herald keep their glints in
 * their own tables; `evolve` takes them over from there.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { artEntry } from "./artLookup";
import { BuilderArt } from "./builderArt";
import type { GlintEntry } from "./glint";
import { HeraldArt } from "./heraldArt";
import { IllusionistArt } from "./illusionistArt";
import { PaladinArt } from "./paladinArt";

/**
 * Opacity, on a scale of 0 to 1, shared by the translucent glow patches of several hats and
 * weapons. The summoner's staff sets its own 0.3 instead, so a change here does not reach it.
 */
const glow = 0.35;

/**
 * Colours are 0xRRGGBB numbers: 0xffb31a is red 255, green 179, blue 26. Each class has its own
 * set of field names, so code that draws a hat reads its entry by class name. The keys form
 * `PaletteHatClass`; the wanderer has no entry.
 */
const hat = {
  swordsman: {
    metal: 0xb0bec5,
    shade: 0x90a4ae,
    band: 0x8d6e63,
    crest: 0x78909c,
    rivet: 0xeceff1,
    glint: 0xffffff,
    plume: 0xe53935,
    plumeShade: 0xb71c1c,
  },
  mage: { cloth: 0x5e35b1, shade: 0x4527a0, brim: 0x512da8, band: 0xffb31a, star: 0xffe57f, glint: 0xffffff },
  archer: {
    cloth: 0x2e7d32,
    shade: 0x1b5e20,
    glint: 0xa5d6a7,
    feather: 0xef5350,
    featherShade: 0xb71c1c,
    clasp: 0xffc107,
  },
  bellringer: {
    cloth: 0xf3ead6,
    shade: 0xd7c9a7,
    trim: 0xb23a48,
    bell: 0xffc83d,
    bellShade: 0xe0a800,
    clapper: 0x5d4037,
    glint: 0xffffff,
  },
  arcanist: {
    cloth: 0x4a148c,
    shade: 0x38006b,
    brim: 0x3c1070,
    band: 0xff8f00,
    rune: 0xffab40,
    star: 0xffe57f,
    glowAlpha: glow,
  },
  summoner: {
    cloth: 0x263238,
    shade: 0x1a2327,
    horn: 0xefe6d0,
    hornShade: 0xbcaa8c,
    eye: 0xfffde7,
    rune: 0x69f0ae,
    glowAlpha: glow,
  },
  knight: {
    metal: 0xcfd8dc,
    shade: 0x90a4ae,
    glint: 0xffffff,
    trim: 0xffc107,
    plume: 0xfafafa,
    plumeShade: 0xb0bec5,
  },
  assassin: {
    mask: 0x2e3340,
    maskShade: 0x1f232c,
    maskShine: 0x5c6478,
    seam: 0x161920,
    jacket: 0x2b2f3a,
    lapel: 0x1c1f27,
    shirt: 0xf5f5f5,
    tie: 0x8e1b3a,
    pocket: 0xfafafa,
    button: 0x111111,
  },
  hunter: {
    cloth: 0x6d4c41,
    shade: 0x4e342e,
    brim: 0x5d4037,
    band: 0x8d2b1f,
    tooth: 0xfff8e1,
    feather: 0xc0ca33,
    featherShade: 0x827717,
  },
  gunner: {
    cloth: 0x556b2f,
    shade: 0x3e4f22,
    trim: 0x33401c,
    note: 0x6d4c41,
    feather: 0xc8a951,
    feather2: 0x81d4fa,
  },
  priest: {
    cloth: 0xffc83d,
    shade: 0xe0a800,
    trim: 0xfff3d6,
    sun: 0xfff8e1,
    gem: 0xe53935,
    halo: 0xffe57f,
    glowAlpha: glow,
  },
  monk: { band: 0xff8f00, shade: 0xe65100, tail: 0xf57c00, gem: 0x26a69a, mark: 0xd84315 },
};

/**
 * The drawing functions in classWeapons read these entries by name, so a renamed field must be
 * renamed there as well. The monk's fist takes the base shell colour, the same one the portrait
 * uses for the egg, so hand and body match in a portrait.
 */
const weapon = {
  wanderer: {
    wood: 0x8d6e63,
    woodShade: 0x6d4c41,
    woodLight: 0xbcaaa4,
    leaf: 0x7cb342,
    leafShade: 0x558b2f,
    leather: 0xa1887f,
  },
  swordsman: {
    blade: 0xe0e0e0,
    bladeShade: 0xbdbdbd,
    edge: 0xffffff,
    fuller: 0x9e9e9e,
    guard: 0xffc107,
    guardShade: 0xffa000,
    grip: 0x5d4037,
    gripLight: 0x8d6e63,
    gem: 0xe53935,
  },
  mage: {
    wood: 0x6d4c41,
    woodLight: 0xa1887f,
    band: 0xffb31a,
    claw: 0xffc107,
    orb: 0x4fc3f7,
    orbShade: 0x0288d1,
    glint: 0xffffff,
    star: 0xfff59d,
    glowAlpha: glow,
  },
  archer: {
    wood: 0x8d5a3b,
    woodShade: 0x5d3a23,
    woodLight: 0xc49a6c,
    grip: 0x2e7d32,
    gripLight: 0x66bb6a,
    tip: 0xffc107,
    string: 0xf5f5f5,
  },
  bellringer: { handle: 0x6d4c41, bell: 0xffc83d, bellShade: 0xe0a800, rim: 0xffe082, clapper: 0x5d4037 },
  arcanist: {
    wood: 0x4e342e,
    woodLight: 0x8d6e63,
    claw: 0xffb300,
    crystal: 0xb388ff,
    facet: 0xe1d0ff,
    flame: 0xff6d00,
    flameCore: 0xffd180,
  },
  summoner: { wood: 0x3e2723, bone: 0xefe6d0, spirit: 0x69f0ae, core: 0xe8fff3, glowAlpha: 0.3 },
  knight: {
    blade: 0xeceff1,
    bladeShade: 0x90a4ae,
    fuller: 0x5d4037,
    guard: 0xb0bec5,
    grip: 0x8d6e63,
    gem: 0x1e88e5,
    shield: 0xe53935,
    shieldShade: 0xb71c1c,
  },
  assassin: { blade: 0xcfd8dc, edge: 0xffffff, guard: 0x9e9e9e, grip: 0x37474f, gap: 0x1c2227 },
  hunter: {
    wood: 0x6d4c41,
    string: 0xeeeeee,
    grip: 0x3e2723,
    shaft: 0xd7ccc8,
    head: 0x90a4ae,
    fletch: 0xc0ca33,
    tip: 0xffc107,
    metal: 0x78909c,
  },
  gunner: { wood: 0x455a64, bar: 0x37474f, string: 0x8d6e63, gem: 0xffb300, drum: 0xb0bec5 },
  priest: {
    handle: 0xffc83d,
    ring: 0xffe57f,
    head: 0xffd54f,
    shade: 0xe0a800,
    hole: 0x8d6e00,
    drop: 0x81d4fa,
    water: 0x4fc3f7,
    bucket: 0xcfd8dc,
    glow: 0xfff59d,
    glowAlpha: glow,
  },
  /** The boxing glove, not a class. */
  boxing: { glove: 0x212121, shade: 0x000000, shine: 0x616161, cuff: 0xfafafa, cuffLine: 0xbdbdbd },
  monk: {
    wrap: 0xf5f0e1,
    wrapShade: 0xc9bfa6,
    fist: teamColors.baseShell,
    fistShade: 0xd9bc86,
    knuckle: 0xff8f00,
  },
};

/**
 * Tips are points in the weapon frame, with the hand at the origin and negative y pointing up, and
 * they follow the drawn art. The summoner's (0, -48) is the centre of its orb and the gunner's (0,
 * -60) the top of its barrels, so a redrawn weapon may need a new tip. The family entries are read
 * while this module loads, so their tables must be initialised by then. `satisfies` checks each
 * entry yet keeps the exact keys, which `GlintClass` needs.
 */
const evolve = {
  arcanist: { tip: { x: 0, y: -60 }, color: 0xff9100, core: 0xfff59d, mote: "dot" },
  summoner: { tip: { x: 0, y: -48 }, color: 0x69f0ae, core: 0xe8fff3, mote: "dot" },
  knight: { tip: { x: 0, y: -84 }, color: 0xffffff, core: 0xffffff, mote: "diamond" },
  bard: { tip: { x: 0, y: -11 }, color: 0x8fdcaa, core: 0xfff1bf, mote: "note" },
  assassin: { tip: { x: 1.6, y: -28.8 }, color: 0xb388ff, core: 0xffffff, mote: "diamond" },
  hunter: { tip: { x: 0, y: -37 }, color: 0xdce775, core: 0xffffff, mote: "diamond" },
  gunner: { tip: { x: 0, y: -60 }, color: 0xffb300, core: 0xfff8e1, mote: "dot" },
  priest: { tip: { x: 0, y: -39 }, color: 0xffd54f, core: 0xffffff, mote: "dot" },
  monk: { tip: { x: 0, y: -24 }, color: 0xffb74d, core: 0xfff3e0, mote: "dot" },
  engineer: BuilderArt.evolve.engineer,
  demolisher: BuilderArt.evolve.demolisher,
  miner: BuilderArt.evolve.miner,
  illusionist: IllusionistArt.evolve,
  paladin: PaladinArt.evolve,
  herald: HeraldArt.evolve,
} satisfies Record<string, GlintEntry>;

/**
 * The tables become read-only down to the single entry, since callers receive the shared objects
 * and not copies. `weaponAngle` is in radians: -0.6 is about -34 degrees, which puts the weapon to
 * the right of the egg and a little upward, as y grows downward.
 */
export const ClassPalette = makeReadonly({
  hat,
  weapon,
  evolve,
  portrait: { shellColor: teamColors.baseShell, weaponAngle: -0.6, scale: 2 },
});

/**
 * Derived from the value, so a new entry in a table widens the key types below without a second
 * edit.
 */
export type ClassPaletteTable = typeof ClassPalette;
export type PaletteHatClass = keyof ClassPaletteTable["hat"];
/**
 * Wider than a list of classes, because `boxing` is a key as well; do not treat a value of this
 * type as a class id.
 */
export type PaletteWeaponKey = keyof ClassPaletteTable["weapon"];
export type GlintClass = keyof ClassPaletteTable["evolve"];

/** Hat colours of a class; none for a class that keeps them elsewhere or has no hat. */
export function paletteHat(classId: unknown): ClassPaletteTable["hat"][PaletteHatClass] | undefined {
  // The id may be of any type. Inherited names such as `constructor`, and values such as null,
  // give undefined. The result is a union of differently shaped entries, so a caller has to narrow
  // it before reading a field that some hats lack.
  return artEntry(ClassPalette.hat, classId);
}

/** Weapon colours of a class (or of `boxing`); none for a key without an entry. */
export function paletteWeapon(key: unknown): ClassPaletteTable["weapon"][PaletteWeaponKey] | undefined {
  // Undefined can also mean that the colours live in another table: the builder and the paladin
  // have weapons but no entry here.
  return artEntry(ClassPalette.weapon, key);
}

/** The weapon-tip glint of a promoted class; none for every class that shows no glint. */
export function classGlint(classId: unknown): GlintEntry | undefined {
  // Returns the stored entry itself, for the family classes the same object as in their own table,
  // so compare or read it but do not try to change it.
  return artEntry(ClassPalette.evolve, classId);
}
