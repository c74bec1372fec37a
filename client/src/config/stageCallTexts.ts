/*
 * Supplies the wording and icon names of the match's large announcements in Portuguese and
 * English. Some texts are fixed, some are built from an id, a clock or a player name, and the
 * middle events come from one table of rows that is cut into columns for each language. Boss and
 * objective names are looked up at call time, so functions that only wrap such a name are shared
 * by both language tables. Unknown input does not throw in the lookups here: a boss falls back to
 * the ash dragon, while objectives, tips and hints give an empty string.
 */
import { objectiveCatalogue } from "@kiv/shared/modes/objectives";
import { i18n } from "../i18n/i18n";
import { localized, type MirrorTable } from "../i18n/localized";
import { monsterName, objectiveName } from "../i18n/nameGetters";

/**
 * Words of the match's big stage call-outs: objectives, bosses, middle events, the deathmatch,
 * the dungeons, the countdowns and the king's tournament.
 */

const ashDragon = "boss-ash-dragon";

/** A boss's name; a boss the catalogue does not know is named as the ash dragon. */
export function bossName(bossId: unknown): string {
  // Anything that is not a string, undefined included, counts as the ash dragon.
  const id = typeof bossId === "string" ? bossId : ashDragon;
  const name = monsterName(id);
  // Getting the id itself back is read as "no such monster", so "boss-nobody" ends up with the ash
  // dragon's name.
  return name === id ? monsterName(ashDragon) : name;
}

/**
 * Upper-cases by the rules of the current language, read on each call, so accents survive as in
 * "DRAGÃO".
 */
const upper = (text: string) => text.toLocaleUpperCase(i18n.current);

/** An objective's name, or nothing for a kind the catalogue does not know. */
function objectiveNameOrNone(kind: unknown): string | null {
  // The kind is checked before the name lookup. Null lets the title builders return an empty
  // string instead of a sentence with a hole in it.
  return objectiveCatalogue.isKind(kind) ? objectiveName(kind) : null;
}

const objectiveIcons: Readonly<Record<string, string>> = {
  hill: "crown",
  flag: "trophy",
  payload: "arrow",
  gold: "coin",
  attack: "shield",
};

/**
 * Only the table's own keys count. Without that check an inherited name such as "toString" would
 * return a function instead of text.
 */
const own = (table: Readonly<Record<string, string>>, key: unknown): string =>
  typeof key === "string" && Object.hasOwn(table, key) ? (table[key] as string) : "";

/** The clock text without a leading zero of its first number: 05:30 → 5:30. */
const shortClock = (clock: string) => String(clock).replace(/^0(\d)/, "$1");

/**
 * The order matters beyond this type: `column` picks fields by position, 1 for the icon, 2 and 3
 * for the titles, 4 and 5 for the subtitles. Moving a field means changing those calls too.
 */
type MiddleRow = readonly [
  id: string,
  icon: string,
  titlePt: string,
  titleEn: string,
  subPt: string,
  subEn: string,
];

/**
 * One row serves both languages. Ids must be unique, because a later row with the same id would
 * replace the earlier one in every column.
 */
const middleRows: readonly MiddleRow[] = [
  [
    "treasure",
    "gem",
    "CAÇA AO TESOURO!",
    "TREASURE HUNT!",
    "Abra os baús dourados: lendário e pontos",
    "Open golden chests: legendary and points",
  ],
  ["elites", "skull", "CAÇA ÀS ELITES!", "ELITE HUNT!", "Só abater elite pontua", "Only elite kills score"],
  [
    "supplyRain",
    "backpack",
    "CHUVA DE SUPRIMENTOS!",
    "SUPPLY RAIN!",
    "Caixas caem do céu: quem abrir pontua",
    "Crates fall from the sky: open to score",
  ],
  [
    "goldenRunner",
    "coin",
    "OVO DOURADO FUJÃO!",
    "RUNAWAY GOLDEN EGG!",
    "Derrube o bicho dourado: lendário e pontos",
    "Take down the golden monster: legendary and points",
  ],
  [
    "eclipse",
    "moon",
    "ECLIPSE!",
    "ECLIPSE!",
    "O céu fica cinza: bichos valem o dobro",
    "The sky turns gray: monsters are worth double",
  ],
  [
    "migration",
    "paw",
    "MANADA!",
    "STAMPEDE!",
    "Saia da seta: a manada atropela",
    "Get off the arrow: the herd tramples",
  ],
  [
    "kingTourney",
    "crown",
    "TORNEIO DO REI!",
    "KING'S TOURNAMENT!",
    "Os melhores duelam no coliseu: siga a seta dourada",
    "The best duel in the colosseum: follow the golden arrow",
  ],
  [
    "quake",
    "quake",
    "TERREMOTO!",
    "EARTHQUAKE!",
    "Fendas abrem no chão: saia do aviso",
    "Rifts open in the ground: get off the warning",
  ],
  [
    "slimeRain",
    "rainCloud",
    "CHUVA DE SLIMES!",
    "SLIME RAIN!",
    "Slimes gigantes caem e se dividem",
    "Giant slimes fall and split",
  ],
  [
    "highTide",
    "swamp",
    "MARÉ ALTA!",
    "HIGH TIDE!",
    "A água sobe: nela se anda devagar",
    "The water rises: wading slows you",
  ],
  [
    "chaosPortals",
    "spiral",
    "PORTAIS DO CAOS!",
    "CHAOS PORTALS!",
    "Portais ligam biomas distantes",
    "Portals link faraway biomes",
  ],
  [
    "tornado",
    "tornado",
    "TORNADO!",
    "TORNADO!",
    "Saia do caminho e pegue as caixas",
    "Get off the path and grab the crates",
  ],
  [
    "godzilla",
    "burst",
    "VIZUDUZE!",
    "VIZUDUZE!",
    "Ele saiu do mar: fuja da rota!",
    "It came from the sea: get off its path!",
  ],
  [
    "volcano",
    "meteor",
    "ERUPÇÃO VULCÂNICA!",
    "VOLCANIC ERUPTION!",
    "Fuja das bombas e da lava",
    "Dodge the bombs and the lava",
  ],
  ["tsunami", "swamp", "TSUNAMI!", "TSUNAMI!", "Corra para uma brecha da onda", "Run to a gap in the wave"],
  [
    "storm",
    "bolt",
    "TEMPESTADE!",
    "THUNDERSTORM!",
    "Ventania e raios: saia dos círculos",
    "Gale and lightning: leave the circles",
  ],
  [
    "flood",
    "arrows",
    "ENCHENTE!",
    "FLOOD!",
    "Rios largos e correnteza forte",
    "Wide rivers and a strong current",
  ],
  [
    "pirates",
    "eye",
    "OVOS PIRATAS!",
    "PIRATE EGGS!",
    "Rache os piratas antes que levem tudo",
    "Crack the pirates before they take it all",
  ],
];

/**
 * Turns one position of the rows into a lookup by event id: column(2) maps "treasure" to "CAÇA AO
 * TESOURO!". Position 0 is left out of the allowed values because it is the key. An id without a
 * row reads as undefined, not as an empty string.
 */
const column = (at: 1 | 2 | 3 | 4 | 5): Record<string, string> =>
  Object.fromEntries(middleRows.map((r) => [r[0], r[at]]));

/**
 * Keys are objective kinds and should match those of `hintsEn`. The string-keyed type does not
 * report a missing one; that language would just show an empty hint.
 */
const hintsPt: Readonly<Record<string, string>> = {
  hill: "Capture o ponto: o dono pontua sem parar",
  flag: "Roube a bandeira inimiga e leve até a sua base",
  payload: "Cabo de guerra: puxe o carrinho até a ponta do inimigo",
  gold: "Cace monstros e entregue o ouro no centro",
  attack: "Capture os pontos em ordem ou segure até o fim",
};
const hintsEn: Readonly<Record<string, string>> = {
  hill: "Capture the point: the owner scores nonstop",
  flag: "Steal the enemy flag and bring it to your base",
  payload: "Tug of war: pull the cart to the enemy end",
  gold: "Hunt monsters and deliver the gold to the center",
  attack: "Capture the points in order, or hold until the end",
};

/**
 * A boss without an entry here has no tip, and `bossTip` gives an empty string for it. Add new
 * tips to both languages.
 */
const tipsPt: Readonly<Record<string, string>> = {
  "boss-ash-dragon": "Saia da frente, da cauda e das áreas no chão",
  "boss-colossal-rooster": "Na metade ele voa: fuja do círculo",
  "boss-slime-king": "Mate os slimes que rolam até ele",
};
const tipsEn: Readonly<Record<string, string>> = {
  "boss-ash-dragon": "Avoid its front, its tail and the ground zones",
  "boss-colossal-rooster": "At half HP it flies: dodge the circle",
  "boss-slime-king": "Kill the slimes rolling toward him",
};

/**
 * Used by both tables, since the name and its casing follow the current language: "hill" gives
 * "CONTROL POINT!" in English.
 */
const objectiveTitle = (kind: string) => {
  const name = objectiveNameOrNone(kind);
  return name === null ? "" : `${upper(name)}!`;
};
/**
 * The default applies when no id is passed; an unknown id is handled by `bossName`.
 */
const bossTitle = (bossId: string = ashDragon) => `${upper(bossName(bossId))}!`;

const pt = {
  objectiveTitle,
  objectiveHow: (kind: string) => own(hintsPt, kind),
  objectiveIcon: (kind: string) => own(objectiveIcons, kind),
  // The clock text is inserted as given, so a caller that wants 5:00 instead of 05:00 runs it
  // through `shortClock` first.
  matchTitle: (kind: string, clock: string) => {
    const name = objectiveNameOrNone(kind);
    return name === null ? "" : `Objetivo: ${name} às ${clock}`;
  },
  matchSub: "Só abate de monstro pontua agora",
  huntTitle: "CAÇADA!",
  shortClock,
  bossTitle,
  // Unlike `bossTitle`, an unknown id does not borrow the ash dragon's text; only a missing
  // argument does.
  bossTip: (bossId: string = ashDragon) => own(tipsPt, bossId),
  bossTruce: "Trégua: só dano no chefe pontua",
  nextEvent: (event: string, clock: string) => `${event} às ${clock}`,
  brawlTitle: "MATA-MATA!",
  brawlSub: "Só rachadas pontuam até o fim",
  brawlIcon: "swords",
  dungeonsTitle: "AS MASMORRAS ABRIRAM!",
  dungeonsSub: "O primeiro time a entrar faz a masmorra sozinho",
  dungeonsIcon: "castle",
  bossIcon: "flame",
  countdown: (n: number) => String(n),
  countdownLabel: "Contagem regressiva",
  startCountdownLabel: "Contagem para começar a partida",
  middleTitle: column(2),
  middleSub: column(4),
  middleIcon: column(1),
  vizuduzeMove: {
    stomp: "PISÃO!",
    breath: "BAFO ATÔMICO!",
    barrage: "BOMBARDEIO!",
    roar: "RUGIDO!",
  } as Record<string, string>,
  tourney: {
    duel: "DUELO PELA COROA!",
    duelMe: "VOCÊ DUELA PELA COROA!",
    duelSub: (a: string, b: string) => `${a} × ${b} no coliseu do meio`,
    fight: "LUTEM!",
    countdownLabel: "Contagem para o duelo pela coroa",
    king: "NOVO REI!",
    kingMe: "VOCÊ É O REI!",
    // `ours` tells whether the points go to the viewer's own team: ("Ana", false) ends in "o time
    // dele".
    kingSub: (name: string, ours: boolean) =>
      `${name} venceu o duelo: pontos para ${ours ? "o seu time" : "o time dele"}`,
    arrowDuel: "duelo",
    arrowKing: "rei",
  },
};

/**
 * Parameter types come from the mirrored Portuguese table, so the functions below leave them out.
 * Icon names are the same in both languages, which is why `middleIcon` reads column 1 in each.
 */
const en: MirrorTable<typeof pt> = {
  objectiveTitle,
  objectiveHow: (kind) => own(hintsEn, kind),
  objectiveIcon: (kind) => own(objectiveIcons, kind),
  matchTitle: (kind, clock) => {
    const name = objectiveNameOrNone(kind);
    return name === null ? "" : `Objective: ${name} at ${clock}`;
  },
  matchSub: "Only monster kills score now",
  huntTitle: "HUNT!",
  shortClock,
  bossTitle,
  // The default has to be repeated because a type carries no default values; without it, a call
  // with no id would give an empty tip in English.
  bossTip: (bossId = ashDragon) => own(tipsEn, bossId),
  bossTruce: "Truce: only boss damage scores",
  nextEvent: (event, clock) => `${event} at ${clock}`,
  brawlTitle: "DEATHMATCH!",
  brawlSub: "Only cracks score until the end",
  brawlIcon: "swords",
  dungeonsTitle: "THE DUNGEONS ARE OPEN!",
  dungeonsSub: "The first team inside clears the dungeon alone",
  dungeonsIcon: "castle",
  bossIcon: "flame",
  countdown: (n) => String(n),
  countdownLabel: "Countdown",
  startCountdownLabel: "Countdown to start the match",
  middleTitle: column(3),
  middleSub: column(5),
  middleIcon: column(1),
  vizuduzeMove: { stomp: "STOMP!", breath: "ATOMIC BREATH!", barrage: "BARRAGE!", roar: "ROAR!" },
  tourney: {
    duel: "DUEL FOR THE CROWN!",
    duelMe: "YOU DUEL FOR THE CROWN!",
    duelSub: (a, b) => `${a} × ${b} in the middle colosseum`,
    fight: "FIGHT!",
    countdownLabel: "Countdown to the duel for the crown",
    king: "NEW KING!",
    kingMe: "YOU ARE THE KING!",
    kingSub: (name, ours) => `${name} won the duel: points for ${ours ? "your team" : "their team"}`,
    arrowDuel: "duel",
    arrowKing: "king",
  },
};

export const stageCallTexts = localized(pt, en);
