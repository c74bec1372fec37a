/*
 * Supplies the words for the deathmatch's short events in Portuguese and English. Both languages
 * of an event sit side by side in one list of rows, from which a lookup by event id is built for
 * each language when the module loads. The two text tables take their lookup from there and add
 * the announcements, the countdown chip and the wind's spoken label. Wind directions pass through
 * one normalising step before they pick a word, so the direction lists and that step have to agree
 * on eight entries.
 */
import { localized, type MirrorTable } from "../i18n/localized";

/** Words of the deathmatch's short map events: their names and lines, the chip and the wind. */

type EventRow = readonly [id: string, name: string, micro: string];

/**
 * Each pair holds Portuguese at index 0 and English at index 1. The id is written in both halves
 * and must match, because each language is keyed by its own copy: a typo in one half would leave
 * that language without the event, and the type would not catch it.
 */
const eventRows: readonly (readonly [EventRow, EventRow])[] = [
  [
    ["furyElite", "Elite Enfurecido", "Elite caça um ovo"],
    ["furyElite", "Enraged Elite", "Elite hunts an egg"],
  ],
  [
    ["allyElite", "Elite Camarada", "Elite ajuda o último"],
    ["allyElite", "Buddy Elite", "Elite helps last place"],
  ],
  [
    ["rottenRain", "Chuva de Ovos Podres", "Fuja dos círculos"],
    ["rottenRain", "Rotten Egg Rain", "Dodge the circles"],
  ],
  [
    ["doublePoints", "Dose Dupla", "Rachada vale o dobro"],
    ["doublePoints", "Double Dose", "Cracks count double"],
  ],
  [
    ["hotPotato", "Batata Quente", "Passe a bomba adiante"],
    ["hotPotato", "Hot Potato", "Pass the bomb on"],
  ],
  [
    ["frenzy", "Frenesi", "Sem recarga, mais rápido"],
    ["frenzy", "Frenzy", "No cooldowns, faster"],
  ],
  [
    ["goldenEgg", "Ovo de Ouro", "Rache quem tem a coroa"],
    ["goldenEgg", "Golden Egg", "Crack the crowned egg"],
  ],
  [
    ["basicOnly", "Rodada do Básico", "Só ataque básico"],
    ["basicOnly", "Basics Round", "Basic attacks only"],
  ],
  [
    ["lifesteal", "Sede de Gema", "Bater cura você"],
    ["lifesteal", "Yolk Thirst", "Hitting heals you"],
  ],
  [
    ["eggBomb", "Ovos-Bomba", "Quem racha explode"],
    ["eggBomb", "Egg Bombs", "Cracked eggs explode"],
  ],
  [
    ["supplyDrop", "Entrega Surpresa", "Itens pelo mapa"],
    ["supplyDrop", "Surprise Delivery", "Items across the map"],
  ],
  [
    ["giants", "Ovos Gigantes", "Todos enormes e lentos"],
    ["giants", "Giant Eggs", "Everyone huge and slow"],
  ],
  [
    ["minis", "Ovos Miniatura", "Todos pequenos e rápidos"],
    ["minis", "Mini Eggs", "Everyone tiny and fast"],
  ],
  [
    ["soapy", "Chão Ensaboado", "Chão escorregando"],
    ["soapy", "Soapy Floor", "Slippery floor"],
  ],
  [
    ["gale", "Ventania", "O vento empurra"],
    ["gale", "Gale", "The wind pushes"],
  ],
  [
    ["swap", "Troca-Troca", "Troca de lugar"],
    ["swap", "Switcheroo", "Swap places"],
  ],
  [
    ["randomClass", "Classe Sorteada", "Classe sorteada"],
    ["randomClass", "Random Class", "Random class"],
  ],
  [
    ["ultFree", "Ultimate Liberada", "Ultimate quase sem recarga"],
    ["ultFree", "Ultimate Unleashed", "Ultimate barely cools down"],
  ],
  [
    ["turbo", "Modo Turbo", "Tudo mais rápido"],
    ["turbo", "Turbo Mode", "Everything faster"],
  ],
  [
    ["lavaFloor", "Chão de Lava", "Fuja da lava"],
    ["lavaFloor", "Lava Floor", "Avoid the lava"],
  ],
  [
    ["honorDuel", "Duelo de Honra", "1 contra 1 no coliseu"],
    ["honorDuel", "Honor Duel", "1 vs 1 in the colosseum"],
  ],
  [
    ["freezeTag", "Pega-Gelo", "Fuja do pegador"],
    ["freezeTag", "Freeze Tag", "Run from the tagger"],
  ],
  [
    ["ghosts", "Ovos Fantasmas", "Todos invisíveis"],
    ["ghosts", "Ghost Eggs", "Everyone invisible"],
  ],
  [
    ["totem", "Totem Sagrado", "Segure o totem"],
    ["totem", "Sacred Totem", "Hold the totem"],
  ],
  [
    ["leaderHunt", "Caça ao Líder", "Cace quem lidera"],
    ["leaderHunt", "Leader Hunt", "Hunt the leader"],
  ],
  [
    ["glassEggs", "Ovos de Vidro", "Todo golpe dói mais"],
    ["glassEggs", "Glass Eggs", "Every hit hurts more"],
  ],
  [
    ["finale", "Final Frenético", "Névoa, turbo e pontos em dobro"],
    ["finale", "Frantic Finale", "Fog, turbo and double points"],
  ],
  [
    ["feast", "Banquete", "Rachar cura tudo"],
    ["feast", "Feast", "Cracking heals fully"],
  ],
  [
    ["quickHands", "Mãos Ligeiras", "Plantar e desarmar rápido"],
    ["quickHands", "Quick Hands", "Plant and defuse fast"],
  ],
  [
    ["eggRadar", "Omelete à Vista", "Portador no mapa"],
    ["eggRadar", "Omelet in Sight", "Carrier on the map"],
  ],
  [
    ["lightEgg", "Omelete de Pena", "Portador mais rápido"],
    ["lightEgg", "Feather Omelet", "Faster carrier"],
  ],
];

/**
 * What a lookup by id returns; the id itself is dropped because it has become the key.
 */
interface EventWords {
  readonly name: string;
  /**
   * Short line saying what the event does or asks of the player, brief in every row.
   */
  readonly micro: string;
}

/**
 * Picks one half of every pair and turns it into an entry: for side 1 the first row becomes
 * furyElite with the name "Enraged Elite" and the micro line "Elite hunts an egg". If an id stood
 * in two rows, the later row would win. The string-keyed type accepts ids that have no row, so a
 * caller can't rely on the compiler to spot an unknown event.
 */
const eventsOf = (side: 0 | 1): Record<string, EventWords> =>
  Object.fromEntries(eventRows.map((pair) => [pair[side][0], { name: pair[side][1], micro: pair[side][2] }]));

/**
 * Indexed by octant, so the order is fixed: 0 is east, 2 south, 4 west, 6 north. The article is
 * part of each entry because the sentence around it ends in "para".
 */
const windPt = [
  "o leste",
  "o sudeste",
  "o sul",
  "o sudoeste",
  "o oeste",
  "o noroeste",
  "o norte",
  "o nordeste",
];
/**
 * Same order as the Portuguese list, but without articles, as "Wind blowing east" needs none.
 */
const windEn = ["east", "southeast", "south", "southwest", "west", "northwest", "north", "northeast"];

/** An octant 0 … 7 from east, clockwise on screen; anything else wraps or reads as east. */
function octant(value: number): number {
  // Rounds to the nearest octant, so 2.6 becomes 3, and 7.6 becomes 8, which the next step wraps
  // to 0.
  const n = Math.round(Number(value));
  // The remainder keeps the sign of its left side, so adding 8 and taking it again brings
  // negatives into range: -1 gives -1, then 7, which is northeast. NaN and the infinities would
  // give no usable index and fall back to 0.
  return Number.isFinite(n) ? ((n % 8) + 8) % 8 : 0;
}

/**
 * Adds the time only when it is above zero: 12 seconds give "Gale · 12s", while 0 leaves just
 * "Gale". The number isn't rounded here, so callers pass whole seconds.
 */
const withSeconds = (line: string, seconds: number) => (seconds > 0 ? `${line} · ${seconds}s` : line);

/**
 * The lookup is built while this object is created, so the rows and the helper have to stand above
 * it. Among the banners, the one for the departed elite has a plain empty string as its sub line,
 * while the others take a player's name.
 */
const pt = {
  events: eventsOf(0),
  potatoMe: "A bomba está com você! Acerte alguém!",
  potatoPassed: (name: string) => `A bomba foi para ${name}`,
  huntedMe: "O elite está atrás de você!",
  allyMe: "Um elite está do seu lado!",
  goldenMe: "Você é o Ovo de Ouro! Segure a coroa!",
  goldenPassed: (name: string) => `${name} pegou a coroa`,
  bomb: { title: "BUM!", sub: (name: string) => `A Batata Quente estourou em ${name}` },
  slain: { title: "Elite derrubado!", sub: (name: string) => `${name} leva os pontos` },
  gone: { title: "O elite foi embora", sub: "" },
  crown: { title: "Coroa garantida!", sub: (name: string) => `${name} terminou com a coroa e leva pontos` },
  opening: withSeconds,
  // Inserts its argument as it stands, so it wants the event's displayed name and not its id.
  ended: (event: string) => `Fim: ${event}`,
  // Unlike the opening line, it keeps the time at zero: "Ventania · 0s".
  chip: (event: string, seconds: number) => `${event} · ${seconds}s`,
  label: "Evento do Mata-Mata",
  windLabel: "Vento",
  // The raw direction may be fractional, negative or above 7; normalising it first keeps the index
  // inside the list.
  windAria: (dir: number) => `Vento soprando para ${windPt[octant(dir)]}`,
};

/**
 * The name and number parameters need no types of their own here, as they are taken from the
 * Portuguese table.
 */
const en: MirrorTable<typeof pt> = {
  events: eventsOf(1),
  potatoMe: "You have the bomb! Hit someone!",
  potatoPassed: (name) => `The bomb went to ${name}`,
  huntedMe: "The elite is after you!",
  allyMe: "An elite is on your side!",
  goldenMe: "You are the Golden Egg! Keep the crown!",
  goldenPassed: (name) => `${name} took the crown`,
  bomb: { title: "BOOM!", sub: (name) => `The Hot Potato blew up on ${name}` },
  slain: { title: "Elite down!", sub: (name) => `${name} takes the points` },
  gone: { title: "The elite left", sub: "" },
  crown: { title: "Crown secured!", sub: (name) => `${name} ended with the crown and takes points` },
  opening: withSeconds,
  ended: (event) => `${event} is over`,
  chip: (event, seconds) => `${event} · ${seconds}s`,
  label: "Deathmatch event",
  windLabel: "Wind",
  // Follows the same path as the Portuguese label: direction 10 wraps to 2 and reads "Wind blowing
  // south".
  windAria: (dir) => `Wind blowing ${windEn[octant(dir)]}`,
};

export const brawlEventTexts = localized(pt, en);
