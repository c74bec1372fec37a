import { makeReadonly } from "@kiv/shared/base/readonly";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { ModeUnlocks, rotationAt, splitTimeLeft } from "@kiv/shared/matchmaking/rotation";
import { coreListOrder, type ModeId, modeRegistry, modeSummaries } from "@kiv/shared/modes/modes";
import { freePracticeTexts, modeIcon, modeTexts } from "./modeTexts";
import { modeVariants } from "./modeVariants";
import { NestTutorialTexts } from "./nestTutorialTexts";
import { PlayTexts } from "./playTexts";

/**
 * The play screen's cards, tabs and mode groups, and the small rules that order them. The mode
 * cards are made once, at their first read, in the language of that moment: the boot adopts an
 * invite link's language before any menu is drawn, so the cards speak the invited language.
 */

export interface ModeCard {
  readonly id: string;
  readonly name: string;
  readonly blurb: string;
  readonly goal: string;
  readonly icon: string;
  readonly available: boolean;
  readonly beta: boolean;
  readonly beginner: boolean;
  /** Present (and true) on game modes that are not core modes. */
  readonly experimental?: true;
}

export interface FairCard extends ModeCard {
  readonly id: "fair";
  /** The fair's mode now, or null when none is open. */
  readonly mode: ModeId | null;
  readonly endsAt: number;
}

function modeCard(id: ModeId): ModeCard {
  const summary = modeSummaries.find((m) => m.id === id)!;
  const texts = modeTexts(id);
  return {
    id,
    name: texts.name,
    blurb: texts.tagline,
    goal: texts.goal,
    icon: modeIcon(id),
    available: summary.available,
    beta: summary.beta === true,
    beginner: summary.beginner === true,
    ...(summary.core ? {} : { experimental: true as const }),
  };
}

function sandboxCard(): ModeCard {
  const texts = freePracticeTexts();
  return {
    id: "sandbox",
    name: texts.name,
    blurb: texts.tagline,
    goal: "",
    icon: modeIcon("sandbox"),
    available: true,
    beta: false,
    beginner: false,
  };
}

function buildCards(): readonly ModeCard[] {
  const rest = modeRegistry.ids.filter((id) => id !== "battleRoyale" && id !== "royale");
  return makeReadonly([modeCard("battleRoyale"), modeCard("royale"), sandboxCard(), ...rest.map(modeCard)]);
}

function buildTutorialCard(): ModeCard {
  return makeReadonly({
    id: "tutorial",
    name: NestTutorialTexts.card.name,
    blurb: NestTutorialTexts.card.blurb,
    goal: "",
    icon: modeIcon("tutorial"),
    available: true,
    beta: false,
    beginner: false,
  });
}

function isOpenMode(id: string | null): id is ModeId {
  return id !== null && modeRegistry.isId(id) && modeRegistry.get(id).available;
}

/** The fair's card at a time: its mode and time left, or the general blurb when no mode is open. */
function fairCard(now: number = Date.now()): FairCard {
  const state = rotationAt(now);
  // A schedule from the server may name a mode this page does not know or cannot open.
  const mode = isOpenMode(state.mode) ? state.mode : null;
  const fair = PlayTexts.fair;
  const line = state.source === "rotation" ? fair.week : state.source === "vote" ? fair.voted : fair.now;
  const blurb =
    mode === null ? fair.blurb : line(modeTexts(mode).name, fair.left(splitTimeLeft(state.endsAt, now)));
  return {
    id: "fair",
    name: fair.name,
    blurb,
    goal: "",
    icon: "modeFeira",
    available: mode !== null,
    beta: false,
    beginner: false,
    mode,
    endsAt: state.endsAt,
  };
}

let cards: readonly ModeCard[] | undefined;
let tutorialCard: ModeCard | undefined;

export const modeCards = Object.freeze({
  /** Expedition, arena, free practice, then every other mode in catalogue order. */
  get cards(): readonly ModeCard[] {
    cards ??= buildCards();
    return cards;
  },
  get tutorial(): ModeCard {
    tutorialCard ??= buildTutorialCard();
    return tutorialCard;
  },
  fair: fairCard,
});

let matchModes: readonly ModeCard[] | undefined;
let experimentalModes: readonly ModeCard[] | undefined;

export type PlayTabId = "group" | "training" | "pvp" | "custom" | "cup";

export const PlayScreenConfig = Object.freeze({
  /** Tab order for beginners. */
  tabs: Object.freeze(["training", "pvp", "custom", "cup"]) as readonly PlayTabId[],
  veteranTabs: Object.freeze(["pvp", "training", "custom", "cup"]) as readonly PlayTabId[],
  beginnerUntilLevel: 5,
  defaultTab: "pvp" as PlayTabId,
  /** The available core cards, in the play screen's order. */
  get matchModes(): readonly ModeCard[] {
    matchModes ??= Object.freeze(
      coreListOrder
        .map((id) => modeCards.cards.find((c) => c.id === id))
        .filter((c): c is ModeCard => c?.available === true),
    );
    return matchModes;
  },
  /** The available experimental cards, in card order. */
  get experimentalModes(): readonly ModeCard[] {
    experimentalModes ??= Object.freeze(modeCards.cards.filter((c) => c.available && c.experimental));
    return experimentalModes;
  },
  variants: modeVariants,
});

/** The tab buttons in their built order: the party tab, then the beginners' order. */
export const playTabs: readonly PlayTabId[] = Object.freeze(["group", ...PlayScreenConfig.tabs]);

export type ModeGroupId = "mix" | "objective" | "combat" | "board" | "moba" | "pve" | "social";

export interface ModeGroup {
  readonly id: ModeGroupId;
  readonly label: string;
  readonly modes: readonly ModeId[];
}

export const ModeGroups: readonly ModeGroup[] = makeReadonly<ModeGroup[]>([
  { id: "mix", label: "AVENTURA", modes: ["battleRoyale"] },
  { id: "objective", label: "OBJETIVO", modes: ["omelet", "koth", "attackDefend", "royale"] },
  { id: "combat", label: "FOCO EM COMBATE", modes: ["deathmatch", "duel"] },
  { id: "board", label: "BOARD GAME", modes: ["festa"] },
  { id: "moba", label: "MOBA", modes: ["moba"] },
  { id: "pve", label: "CO-OP PVE", modes: ["huntRun", "defense"] },
  { id: "social", label: "DEDUÇÃO", modes: ["mansion"] },
]);

/** Touch buttons lit by each tutorial goal. */
export const tutorialButtonTargets: Readonly<Record<string, readonly string[]>> = makeReadonly({
  hit: ["btn-atk"],
  aim: ["btn-atk"],
  slime: ["btn-atk"],
  crack: ["btn-atk"],
  skill1: ["btn-s1"],
  skill2: ["btn-s2"],
  skillB: ["btn-s1", "btn-s2"],
  dodge: ["btn-dodge"],
  ult: ["btn-ult"],
  ult2: ["btn-ult"],
});

/** The level of a progression step: first class, second class, else the ultimate. */
export function progressionUnlockLevel(step: string): number {
  if (step === "class") return ClassRegistry.chooseLevel;
  if (step === "second") return ClassRegistry.promoteLevel;
  return ultimateRegistry.unlockLevel;
}

/** A stable sort by the modes' unlock levels, lower first. */
export function sortByUnlockLevel<T extends { readonly id: string }>(list: readonly T[]): T[] {
  return list
    .map((item, index) => ({ item, index, level: ModeUnlocks.level(item.id) }))
    .sort((a, b) => a.level - b.level || a.index - b.index)
    .map((entry) => entry.item);
}

export interface ModeGroupSplit<T> {
  readonly id: "core" | "experimental";
  readonly items: readonly T[];
}

/** Core records in the play order, then the other records in their given order; empty groups left out. */
export function splitCoreExperimental<T extends { readonly id: string }>(
  list: readonly T[],
): ModeGroupSplit<T>[] {
  const core = coreListOrder.flatMap((id) => list.filter((r) => r.id === id));
  const experimental = list.filter((r) => !modeRegistry.isCoreMode(r.id));
  const groups: ModeGroupSplit<T>[] = [];
  if (core.length > 0) groups.push({ id: "core", items: core });
  if (experimental.length > 0) groups.push({ id: "experimental", items: experimental });
  return groups;
}
