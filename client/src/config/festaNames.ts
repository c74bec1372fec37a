/*
 * Turns the ids and Portuguese lines of the festa board game into display text for the language in
 * use. Each function asks for the language when called: in English it looks in a read-only table,
 * and in Portuguese, or when that table has no entry, it falls back to the shared festa data or to
 * its own argument. The board name and size differ: Portuguese goes to the shared functions, while
 * English is built here with its own defaults. Nothing is cached, so text already drawn must be
 * requested again after a language change.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { boardName, boardSizeLabel, festaSettings } from "@kiv/shared/modes/festaBoard";
import { microGameDef } from "@kiv/shared/modes/festaMicros";
import { festaPlan } from "@kiv/shared/modes/festaSeries";
import { i18n } from "../i18n/i18n";

/**
 * The names of the festa board game in the current language. The shared festa data holds the
 * Portuguese names; the English ones live here, keyed by the data's ids (tile events by their
 * Portuguese line). Ids come from the server, so every lookup reads own keys only.
 */

type Table = Readonly<Record<string, string>>;

const items: Readonly<Record<string, { readonly name: string; readonly text: string }>> = makeReadonly({
  double: { name: "Double Die", text: "Rolls two dice and moves the total." },
  precise: { name: "Precise Die", text: "You choose how many spaces to move (a few)." },
  mushroom: { name: "Mushroom", text: "Rolls the die and moves a few extra spaces." },
  whistle: { name: "Whistle", text: "Pulls the gem spot close, right in front of you." },
  thief: { name: "Whites Thief", text: "Steals whites from whoever has the most, then rolls the die." },
});

const themes: Table = makeReadonly({
  forest: "Yolk Grove",
  desert: "Golden Dunes",
  ice: "Icy Track",
  volcano: "Boiling Crater",
  swamp: "Bubbling Swamp",
  mushroom: "Mushroom Kingdom",
  cherry: "Cherry Blossom Garden",
  savanna: "Wild Savanna",
});

/**
 * Keys must equal the shared lines character for character, accents and the long minus sign of "−6
 * claras" included. A reworded line no longer matches and shows in Portuguese, and a changed
 * number must be changed in key and text alike.
 */
const events: Table = makeReadonly({
  "Esquilo apressado: ande 3 casas": "Hasty squirrel: move 3 spaces",
  "Cogumelo achado: ganhe um item": "Found a mushroom: get an item",
  "Galho caído: volte 2 casas": "Fallen branch: go back 2 spaces",
  "Piquenique: +3 claras para todos": "Picnic: +3 whites for everyone",
  "Tempestade de areia: volte 3 casas": "Sandstorm: go back 3 spaces",
  "Oásis: +8 claras": "Oasis: +8 whites",
  "Miragem: troque de lugar com alguém": "Mirage: swap places with someone",
  "Tesouro na areia: ganhe um item": "Treasure in the sand: get an item",
  "Avalanche: volte 3 casas": "Avalanche: go back 3 spaces",
  "Escorregão: ande 4 casas": "Slip: move 4 spaces",
  "Chocolate quente: +3 claras para todos": "Hot chocolate: +3 whites for everyone",
  "Boneco de neve ladrão: −6 claras": "Thieving snowman: −6 whites",
  "Erupção: quem tem mais claras perde 8": "Eruption: whoever has the most whites loses 8",
  "Gêiser: ande 3 casas": "Geyser: move 3 spaces",
  "Lava no caminho: volte 2 casas": "Lava ahead: go back 2 spaces",
  "Pedra preciosa: +8 claras": "Gemstone: +8 whites",
  "Lama funda: volte 2 casas": "Deep mud: go back 2 spaces",
  "Sapo saltador: troque de lugar com alguém": "Leaping frog: swap places with someone",
  "Bolha mágica: ganhe um item": "Magic bubble: get an item",
  "Neblina: −5 claras": "Fog: −5 whites",
  "Cogumelo saltitante: ande 4 casas": "Bouncy mushroom: move 4 spaces",
  "Esporos: todos trocam de lugar": "Spores: everyone swaps places",
  "Chapéu de presente: ganhe um item": "Gift hat: get an item",
  "Banquete: +3 claras para todos": "Feast: +3 whites for everyone",
  "Chuva de pétalas: +3 claras para todos": "Petal shower: +3 whites for everyone",
  "Vento da primavera: ande 3 casas": "Spring breeze: move 3 spaces",
  "Lanterna de presente: ganhe um item": "Gift lantern: get an item",
  "Ponte quebrada: volte 2 casas": "Broken bridge: go back 2 spaces",
  "Manada passando: volte 3 casas": "Passing herd: go back 3 spaces",
  "Carona na girafa: ande 4 casas": "Giraffe ride: move 4 spaces",
  "Fogueira: +3 claras para todos": "Campfire: +3 whites for everyone",
  "Hiena gulosa: quem tem mais claras perde 8": "Greedy hyena: whoever has the most whites loses 8",
  "Frigideira quente: todos perdem 5 claras": "Hot pan: everyone loses 5 whites",
  "Mexidão: todos os peões trocam de lugar": "Scramble: all pawns swap places",
  "Ladrão de gema: quem tem mais gemas perde uma": "Gem thief: whoever has the most gems loses one",
  "Omelete dividida: as claras de todos são repartidas igualmente":
    "Shared omelet: everyone's whites are split evenly",
  "Óleo fervendo: quem tem mais claras perde 10": "Boiling oil: whoever has the most whites loses 10",
});

const bonuses: Table = makeReadonly({
  clarasEarned: "Most whites earned at the party",
  redTiles: "Most red spaces",
  blueTiles: "Most blue spaces",
  minigames: "Most minigames won",
  steps: "Who walked the most",
  events: "Most green spaces",
});

/**
 * Both stage tables hold this one text, so the final reads the same in a short and a long party.
 */
const finalName = "Yolk Expedition - Final!";
/**
 * Kept apart from `longStages` because the ids overlap: `brawl` is "Deathmatch - Lightning!" here
 * and "Deathmatch!" there.
 */
const shortStages: Table = makeReadonly({
  hill: "Control Point - Lightning!",
  brawl: "Deathmatch - Lightning!",
  gold: "Gold Rush - Lightning!",
  final: finalName,
});
const longStages: Table = makeReadonly({
  brawl: "Deathmatch!",
  gold: "Gold Rush!",
  omelet: "Exploding Omelet!",
  hill: "Control Point!",
  final: finalName,
});

const micros: Readonly<
  Record<string, { readonly name: string; readonly how: string; readonly button: string }>
> = makeReadonly({
  choca: {
    name: "Hatch-Hatch",
    how: "Tap to hatch the egg, but stop before it breaks. Whoever gets closest to the limit wins!",
    button: "Hatch",
  },
  roleta: {
    name: "Farmer’s Roulette",
    how: "Tap to STOP the wheel right on the number under the pointer. Bigger number, more whites!",
    button: "Stop",
  },
  chuva: { name: "Whites Rain", how: "Tap to jump when the egg white reaches your egg.", button: "Jump" },
  galo: {
    name: "Rooster on Time",
    how: "Tap right after the COCK-A-DOODLE-DOO! Before it, you jump the start (watch out for the peep).",
    button: "Now!",
  },
  panico: {
    name: "Panic Button",
    how: "Press the red button before the fox arrives! Whoever presses last, still safe, wins more. Fox got there first? You win nothing.",
    button: "Press!",
  },
});

/**
 * `name` ends a board's name and `description` ends its size label. `circuito` must stay, since
 * the board functions read it when a shape has no entry.
 */
const shapes: Readonly<Record<string, { readonly name: string; readonly description: string }>> =
  makeReadonly({
    circuito: { name: "Trail", description: "circuit" },
    ilha: { name: "Island", description: "round island" },
    vale: { name: "Valley", description: "long valley" },
    espiral: { name: "Snail", description: "spiral" },
    oito: { name: "Loop", description: "figure eight" },
  });

const biomeShortNames: Table = makeReadonly({
  forest: "Grove",
  desert: "Dunes",
  ice: "Ice",
  volcano: "Volcano",
  swamp: "Swamp",
  mushroom: "Mushroom",
  cherry: "Cherry Blossom",
  savanna: "Savanna",
});

export const festaNamesEn = makeReadonly({
  items,
  themes,
  events,
  bonuses,
  shortStages,
  longStages,
  micros,
  shapes,
  biomeShortNames,
});

/**
 * A function, not a constant, so that the next lookup sees a language change made after loading.
 */
const english = () => i18n.current === "en";

/**
 * Takes a key of unknown type and gives undefined unless it is a string the table itself holds.
 * Without the own-key test, an id such as `toString` could fetch an inherited function instead of
 * falling back.
 */
function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * English table first, then the shared item's name, then the id itself, so an unknown id is shown
 * as it came.
 */
export function festaItemName(id: string): string {
  const en = english() ? own(items, id)?.name : undefined;
  return en ?? festaSettings.item(id)?.name ?? String(id);
}

/**
 * Unlike the name, the text of an unknown item ends as an empty string, so an id never stands
 * where a description belongs.
 */
export function festaItemText(id: string): string {
  const en = english() ? own(items, id)?.text : undefined;
  return en ?? festaSettings.item(id)?.text ?? "";
}

/**
 * In English the table wins even over a given `name`. Otherwise `||` lets an empty `name` fall
 * through to the shared theme of that biome, with the biome id as the last resort.
 */
export function festaThemeName(biome: string, name?: string): string {
  const en = english() ? own(themes, biome) : undefined;
  return en ?? (name || festaSettings.themes.find((t) => t.biome === biome)?.name || String(biome));
}

export function festaEventName(line: string): string {
  return (english() ? own(events, line) : undefined) ?? line;
}

/**
 * Falls back in the same order as `festaThemeName`, with the bonus id last.
 */
export function festaBonusName(id: string, name?: string): string {
  const en = english() ? own(bonuses, id) : undefined;
  return en ?? (name || festaSettings.bonuses.find((b) => b.id === id)?.name || String(id));
}

/** A stage's English name from its Portuguese one: the short party's first, then the long party's. */
export function festaMinigameName(name: string): string {
  if (!english()) return name;
  const stage = (length: "short" | "long") => {
    const plan = festaPlan(length);
    // The final is held apart from the pool, so it is appended for the search; `find` takes the
    // first stage with exactly that name.
    return [...plan.pool, plan.final].find((s) => s.name === name);
  };
  const short = stage("short");
  // A match in the short plan settles the table: if its id is missing from `shortStages`, the
  // Portuguese name comes back and the long plan is not tried.
  if (short) return own(shortStages, short.id) ?? name;
  const long = stage("long");
  if (long) return own(longStages, long.id) ?? name;
  return name;
}

/**
 * The shared definition is read in Portuguese and also in English for an id without an entry in
 * `micros`.
 */
function microText(id: string, field: "name" | "how" | "button"): string {
  const en = english() ? own(micros, id)?.[field] : undefined;
  return en ?? microGameDef(id)[field];
}

export const festaMicroName = (id: string) => microText(id, "name");
export const festaMicroHow = (id: string) => microText(id, "how");
export const festaMicroButton = (id: string) => microText(id, "button");

const defaultShape = "circuito";

/**
 * In English, `forest` with no shape gives "Grove Trail"; an unknown biome becomes "Party" and an
 * unknown shape "Trail".
 */
export function festaBoardName(biome: string, shape?: string): string {
  if (!english()) return boardName(biome, shape);
  const place = own(biomeShortNames, biome) ?? "Party";
  return `${place} ${own(shapes, shape ?? defaultShape)?.name ?? shapes.circuito!.name}`;
}

export function festaBoardSize(tiles: number, shape?: string): string {
  if (!english()) return boardSizeLabel(tiles, shape);
  // Both bounds are inclusive: 24 tiles are small, 25 to 30 medium, 31 and up large.
  const size = tiles <= 24 ? "small" : tiles <= 30 ? "medium" : "large";
  // An absent shape takes the default key, while an unknown one fails the lookup and takes the
  // `circuito` text; 24 tiles without a shape give "small · circuit".
  return `${size} · ${own(shapes, shape ?? defaultShape)?.description ?? shapes.circuito!.description}`;
}
