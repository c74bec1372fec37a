/*
 * Guards the rules that tie together the bestiary markup, the catalogue and the look record,
 * working on the generated strings with no rendering. Small helpers at the top pull ids and
 * references out of markup by pattern, and the cases compare the resulting lists with an empty
 * list so that a failure prints the offending names. The spirit cases build keys such as
 * `spirit:scorpion~30` and compare the result with exact expected markup. The last case checks
 * that the records are deeply frozen and that their species ids exist in the registry.
 */
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { describe, expect, it } from "vitest";
import { bestiaryArt, ownBestiaryArt } from "./bestiaryArt";
import { bestiaryArtTable } from "./bestiaryArtTable";
import { catalogueSpriteKeys, creatureSvgBody, creatureSvgDocument, trainingDummy } from "./creatureSprites";
import { CreatureStyle } from "./creatureStyle";
import { bigSpiritArt, spiritArt, spiritFilterDefs, spiritSvgBody } from "./spiritArt";

/**
 * Walks depth first and collects the dotted path of each unfrozen object in the shared `out`
 * array. Primitives, null and functions are skipped, and a cyclic value would recurse without end.
 */
function unfrozen(value: unknown, path: string, out: string[]): string[] {
  if (value === null || typeof value !== "object") return out;
  if (!Object.isFrozen(value)) out.push(path);
  for (const [k, v] of Object.entries(value)) unfrozen(v, `${path}.${k}`, out);
  return out;
}

const idsIn = (markup: string) => new Set([...markup.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]!));
/**
 * Markup points at a definition in two ways, `href="#id"` and `url(#id)`, so both patterns are
 * needed to catch filters as well as `use` elements.
 */
const referencesIn = (markup: string) => [
  ...[...markup.matchAll(/href="#([^"]+)"/g)].map((m) => m[1]!),
  ...[...markup.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]!),
];
const shared = new Set([...idsIn(bestiaryArt.defs), ...idsIn(spiritFilterDefs)]);

function unresolved(markup: string): string[] {
  const own = idsIn(markup);
  return referencesIn(markup).filter((id) => !shared.has(id) && !own.has(id));
}

describe("the bestiary art", () => {
  it("has an entry for every sprite the catalogue uses, and uses every entry", () => {
    const used = new Set(catalogueSpriteKeys());
    // Both directions are checked: first sprites without a drawing, then drawings that no sprite
    // uses.
    expect([...used].filter((name) => !Object.hasOwn(bestiaryArt.art, name))).toEqual([]);
    expect(Object.keys(bestiaryArt.art).filter((name) => !used.has(name))).toEqual([]);
  });

  // The tables are merged with the second one last, so a shared name would silently replace the
  // drawing from the first.
  it("holds no name in both source tables", () => {
    expect(Object.keys(ownBestiaryArt).filter((name) => Object.hasOwn(bestiaryArtTable, name))).toEqual([]);
  });

  it("only references ids of the shared definitions, the spirit filters or the fragment itself", () => {
    const keys = [
      ...Object.keys(bestiaryArt.art),
      ...Object.keys(bestiaryArt.art).map((k) => `${k}~40`),
      ...Object.keys(spiritArt).map((k) => `spirit:${k}`),
      ...Object.keys(bigSpiritArt).map((k) => `spirit:big:${k}`),
      "spirit:scorpion~30",
      "spirit:oak",
      trainingDummy,
    ];
    for (const key of keys) {
      expect(unresolved(creatureSvgBody(key)), key).toEqual([]);
      expect(unresolved(creatureSvgDocument(key, true)), key).toEqual([]);
    }
    expect(unresolved(bestiaryArt.defs)).toEqual([]);
  });

  it("opens elites with the elite ring, ends them with the crown, and keeps shared shadows on the others", () => {
    const elites = ["oak", "worm", "mammoth", "golem", "shiitake", "lion", "gator", "sumoPanda"];
    for (const [name, art] of Object.entries(bestiaryArt.art)) {
      const elite = elites.includes(name);
      // The ring has to be the very first markup, because later shapes paint over earlier ones and
      // it lies under the creature.
      expect(art.startsWith('<use href="#bst-eliteRing"/>'), name).toBe(elite);
      expect(art.includes('href="#bst-crown"'), name).toBe(elite);
      const flying = ["bat", "firefly", "koi"].includes(name);
      const wide = ["ashDragon", "colossalRooster"].includes(name);
      expect(art.includes('href="#bst-shadow"'), name).toBe(!flying && !wide);
    }
  });
});

describe("spirit bodies", () => {
  const ghostParts = [
    'd="M44,100 Q30,100 14,86',
    'd="M48,40 Q50,28 58,20',
    '<g transform="translate(60 62)">',
  ];

  it("turns a creature without own spirit art into a ghost of its body, hue kept", () => {
    const inner = creatureSvgBody("scorpion~30");
    const body = creatureSvgBody("spirit:scorpion~30");
    expect(body).toBe(spiritSvgBody("scorpion", inner));
    expect(body.startsWith(`<defs>${spiritFilterDefs}</defs>`)).toBe(true);
    expect(body).toContain(`<g filter="url(#spr-ghost)" opacity=".92">${inner}</g>`);
    const at = ghostParts.map((part) => body.indexOf(part));
    // A part that is absent gives -1, so this also proves that the three parts are present.
    expect(at.every((i) => i > 0)).toBe(true);
    // The closing parenthesis makes this find the place where the filter is applied, not its
    // definition.
    expect(at[0]).toBeLessThan(body.indexOf("spr-ghost)"));
    expect(at[1]).toBeGreaterThan(body.indexOf(inner));
  });

  it("shows only the wisps, flame and core when the inner key has no art", () => {
    const body = creatureSvgBody("spirit:nobody");
    for (const part of ghostParts) expect(body).toContain(part);
    expect(body).toContain('<g filter="url(#spr-ghost)" opacity=".92"></g>');
  });

  it("scales own small art by 1.25 about the ground point and draws big art as it is", () => {
    for (const name of Object.keys(spiritArt)) {
      // The transform keeps the point (60, 108) fixed: a point at y 28 lies 80 above the ground,
      // becomes 100 above it, and lands at y 8.
      expect(creatureSvgBody(`spirit:${name}`)).toBe(
        `<defs>${spiritFilterDefs}</defs><g transform="translate(60 108) scale(1.25) translate(-60 -108)">${spiritArt[name]}</g>`,
      );
    }
    for (const name of Object.keys(bigSpiritArt)) {
      // Big art is returned unchanged, so it has to bring its own filter definitions.
      expect(creatureSvgBody(`spirit:big:${name}`)).toBe(bigSpiritArt[name]);
      expect(bigSpiritArt[name]!.startsWith(`<defs>${spiritFilterDefs}</defs><g class="bob">`)).toBe(true);
    }
  });
});

describe("the creature look record", () => {
  it("is deep-frozen and its species lists name catalogue species", () => {
    expect(unfrozen(CreatureStyle, "CreatureStyle", [])).toEqual([]);
    expect(unfrozen(bestiaryArt, "bestiaryArt", [])).toEqual([]);
    const lists = [
      ...Object.values(CreatureStyle.attack.species).map((entry) => entry.ids),
      Object.keys(CreatureStyle.bossPhase2.species),
    ];
    for (const list of lists) {
      for (const id of list) expect(Object.hasOwn(monsterRegistry, id), id).toBe(true);
    }
  });
});
