import type { QueueFormat, QueueMode } from "@kiv/shared/matchmaking/queue";
import { englishModeNames } from "@kiv/shared/modes/modeNames";
import { type ModeId, modeRegistry, modeSummaries } from "@kiv/shared/modes/modes";
import { i18n } from "../i18n/i18n";

/**
 * The display texts of the game modes in the current language: name, tagline and goal, the
 * names of queue formats and queue modes, and each mode's icon. The Portuguese texts are the
 * catalogue's own, the English names the shared ones; the other English texts live here. Mode
 * ids come from the server and from storage, so every lookup reads own keys only and answers an
 * unknown id instead of throwing.
 */

export interface ModeTextSet {
  readonly name: string;
  readonly tagline: string;
  readonly goal: string;
}

/** English taglines and goals; the English names are the shared ones. */
const englishModes: Readonly<Record<ModeId, Omit<ModeTextSet, "name">>> = Object.freeze({
  battleRoyale: {
    tagline:
      "Explore the map across five events: hunt, contest, take down the boss and finish in a Deathmatch.",
    goal: "the team with the most points wins",
  },
  royale: {
    tagline: "One life, lots of loot and the Gamemakers stirring trouble. Be the last egg standing.",
    goal: "be the last egg standing",
  },
  koth: {
    tagline: "Two teams, one point: capture it and hold it.",
    goal: "capture and hold the point",
  },
  attackDefend: {
    tagline: "The Foxes raid, the Coop holds. Capture the points in order before time runs out.",
    goal: "capture the points or hold out until time is up",
  },
  deathmatch: {
    tagline: "No monsters, no objective: just egg-on-egg brawling.",
    goal: "crack more eggs than your rivals",
  },
  duel: {
    tagline: "Lightning rounds with no respawn: every win counts.",
    goal: "be the first to win 5 rounds",
  },
  huntRun: {
    tagline: "Five rounds against the clock. Clear the waves and take down the boss.",
    goal: "win all five rounds in the shortest time",
  },
  festa: {
    tagline: "Board, dice, items and minigames: collect whites and trade them for gems.",
    goal: "finish with the most gems",
  },
  omelet: {
    tagline: "Foxes plant the Omelet, the Coop defuses it: lightning rounds.",
    goal: "be the first to win 6 rounds",
  },
  moba: {
    tagline: "Push the lane with the chicks, take down the towers and storm the base.",
    goal: "break the enemy Mother Egg",
  },
  mansion: {
    tagline: "Foxes among Hens: find who cracks eggs at night and fry them in the Frying Pan.",
    goal: "find the Foxes or crack the Hens",
  },
  defense: {
    tagline: "The horde comes from every side. Defend the Kingdom Castle and bring down Vizuduze.",
    goal: "bring down Vizuduze",
  },
  office: {
    tagline: "The agency floor: each agent in their own office.",
    goal: "talk to the agency",
  },
});

const english = (): boolean => i18n.current === "en";

/** Name, tagline and goal of a mode; an id outside the catalogue is its own name. */
export function modeTexts(id: string): ModeTextSet {
  if (!modeRegistry.isId(id)) return { name: String(id), tagline: "", goal: "" };
  if (english()) return { name: englishModeNames[id], ...englishModes[id] };
  const summary = modeSummaries.find((m) => m.id === id)!;
  return { name: summary.name, tagline: summary.tagline, goal: summary.goal };
}

/** The mode's name for a mode id, the empty text for nothing, any other text unchanged. */
export function modeLabel(value: string | null | undefined): string {
  if (value === null || value === undefined || value === "") return "";
  return modeRegistry.isId(value) ? modeTexts(value).name : value;
}

const freePractice = {
  pt: {
    name: "Treino livre",
    tagline: "Sozinho, sem pressa: teste classes, níveis, monstros e bots.",
    goal: "",
  },
  en: {
    name: "Free Practice",
    tagline: "Alone, no rush: try out classes, levels, monsters and bots.",
    goal: "",
  },
} as const;

/** The free practice card's texts. */
export function freePracticeTexts(): ModeTextSet {
  return english() ? freePractice.en : freePractice.pt;
}

/** English names of queue formats; a format missing here shows its own name. */
const englishFormats: Readonly<Record<string, string>> = Object.freeze({
  solo: "Solo",
  duo: "Duo",
  squad: "Squad of 3",
  squad4: "Squad of 4",
  "4x1": "4 solo",
  ffa: "8 solo",
  coop6: "Team of 6",
  coop8: "Team of 8",
});

/** Length words that follow the mode's name in an English queue mode label. */
const englishLengthWords: Readonly<Record<string, string>> = Object.freeze({
  long: "Long",
  royale: "8 eggs",
});

function ownText(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A queue format's name: its own (Portuguese) name, in English the English one when there is one. */
export function formatName(format: Pick<QueueFormat, "id" | "name">): string {
  return (english() ? ownText(englishFormats, format.id) : undefined) ?? format.name;
}

/** A queue mode's label: its own name in Portuguese; in English the mode's name and its length word. */
export function queueModeLabel(queueMode: Pick<QueueMode, "id" | "name" | "gameMode">): string {
  if (!english()) return queueMode.name;
  const word = ownText(englishLengthWords, queueMode.id);
  const name = modeTexts(queueMode.gameMode).name;
  return word ? `${name} ${word}` : name;
}

const icons: Readonly<Record<string, string>> = Object.freeze({
  battleRoyale: "modeGemada",
  royale: "modeRoyale",
  koth: "modeKoth",
  attackDefend: "modeAssalto",
  duel: "modeDuel",
  deathmatch: "modeDeathmatch",
  huntRun: "modeHunt",
  moba: "modeMoba",
  festa: "modeFesta",
  omelet: "modeOmelet",
  mansion: "modeMansion",
  defense: "modeDefense",
  office: "modeMansion",
  sandbox: "target",
  tutorial: "star",
});

/** The icon name of a mode id (or of the sandbox and tutorial cards); `star` for anything else. */
export function modeIcon(id: string): string {
  return ownText(icons, id) ?? "star";
}
