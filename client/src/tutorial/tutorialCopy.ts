/*
 * Turns one server tutorial state into plain words and display data for the balloon and the step
 * modals. `tutorialCopy` settles the step, class and skill slot, then finds the first unmet goal,
 * and that goal picks the tip, the touch highlight and part of the mentor's speech. Class steps
 * take their tips from the class table, other steps from the nest table, where key swaps and
 * cast-mode hints are applied before `lineParts` splits the text. No result is kept between calls,
 * so a rebound key reaches the labels on the next call.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { ClassLesson } from "@kiv/shared/catalogue/classLessons";
import type { TutorialStateMsg } from "@kiv/shared/modes/tutorialStateMsg";
import { ClassPickTexts } from "../config/classPickTexts";
import { type ClassGoalKey, ClassTutorialTexts } from "../config/classTutorialTexts";
import type { KeyActionId } from "../config/keyActions";
import type { CastMode } from "../config/menuPrefReaders";
import { type GoalLabel, NestTutorialTexts, type TipLine } from "../config/nestTutorialTexts";
import { progressionUnlockLevel, tutorialButtonTargets } from "../config/playScreenConfig";
import { className, skillName, ultimateName } from "../i18n/nameGetters";
import { keyBindingStore } from "../keys/keyBindingStore";
import { type LinePart, lineParts, skillKeySwap } from "./lineTokens";
import { mentorSpeech } from "./mentorSpeech";

/**
 * The words of one tutorial state for the balloon and the step modals. The state comes from the
 * server, so every field is read defensively: unknown steps, goals or classes give empty lines or
 * the goal id itself, never a throw. Every text here is plain; markup is made by the parts renderer.
 */

export type TutorialDevice = "pc" | "touch";

export interface TutorialGoalCopy {
  readonly goal: string;
  readonly label: string;
  readonly done: boolean;
  readonly next: boolean;
}

export interface TutorialFact {
  readonly icon: string;
  readonly text: string;
}

/**
 * `moreParts` and `more` are the same explanation, once as parts and once as plain text. `next` is
 * null when no goal is pending, either because the step has no goals or because they are met.
 */
export interface TutorialCopy {
  readonly title: string;
  readonly textParts: readonly LinePart[];
  readonly hintParts: readonly LinePart[];
  readonly moreParts: readonly LinePart[];
  readonly more: string;
  readonly goals: readonly TutorialGoalCopy[];
  readonly next: string | null;
  readonly highlight: readonly string[];
  readonly facts: readonly TutorialFact[];
  readonly speech: string;
}

export interface ClassStepLines {
  readonly text: string;
  readonly hint: string;
  readonly more: string;
}

/**
 * Accepts own keys alone, so a server string such as "constructor" gives undefined instead of a
 * member inherited from Object.prototype. An undefined table is allowed too, which lets lookups
 * nest: an unknown class makes the inner call, and so the outer one, undefined.
 */
function own<T>(table: Readonly<Record<string, T>> | undefined, key: unknown): T | undefined {
  return table && typeof key === "string" && Object.hasOwn(table, key) ? table[key] : undefined;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * A goal outside the four ability ids gets the lines of "basic", so a class step with an
 * unfamiliar goal still shows an instruction.
 */
function classGoalKey(goal: string): ClassGoalKey {
  return goal === "skill1" || goal === "skill2" || goal === "ult" || goal === "ult2" ? goal : "basic";
}

/** Instruction, tip and explanation of a class tutorial's goal for the device. */
export function classStepCopy(goal: string, cls: string, device: TutorialDevice): ClassStepLines {
  const key = classGoalKey(goal);
  const entry = own(own(ClassTutorialTexts.classes, cls), key);
  const [instruction, tip, explanation] = entry ?? ["", "", ""];
  if (device !== "touch") return { text: instruction, hint: tip, more: explanation };
  const touch = ClassTutorialTexts.touch;
  const def = ClassRegistry.get(cls as unknown);
  // Touch replaces the instruction alone; tip and explanation stay those of the class entry, so
  // "ult2" shares the touch line of "ult" but keeps its own tip. A class missing from the registry
  // has no `def` and gets the ranged line.
  const line =
    key === "basic"
      ? def?.basic.kind === "melee"
        ? touch.meleeBasic
        : touch.rangedBasic
      : key === "ult2"
        ? touch.ult
        : touch[key];
  return { text: line, hint: tip, more: explanation };
}

function nestGoalLabel(goal: string, device: TutorialDevice): string {
  const label: GoalLabel | undefined = own(NestTutorialTexts.goals, goal);
  return label ? lineParts(label[device]).plain : goal;
}

/**
 * Both ultimates map to one key action, so their labels show the same key.
 */
const labelKeys: Readonly<Record<string, KeyActionId>> = Object.freeze({
  skill1: "skill1",
  skill2: "skill2",
  ult: "ultimate",
  ult2: "ultimate",
});

/** The label of a class tutorial goal: the skill or ultimate name (with its key on pc). */
export function classGoalLabel(goal: string, cls: string, device: TutorialDevice): string {
  const def = ClassRegistry.get(cls as unknown);
  // Stays null for an unknown class, a goal that is no skill or ultimate, or an empty slot; the
  // label then falls back to the nest table and at last to the goal id.
  let name: string | null = null;
  if (def && (goal === "skill1" || goal === "skill2")) {
    const id = def.skills[goal === "skill1" ? 0 : 1];
    if (id) name = skillName(id);
  } else if (def && (goal === "ult" || goal === "ult2")) {
    const id = ClassLesson.ultimate(def.id, goal === "ult" ? 0 : 1);
    if (id) name = ultimateName(id);
  }
  if (name === null) return nestGoalLabel(goal, device);
  // The assertion holds because `name` is set for four goals only, and `labelKeys` has an entry
  // for each of them. A goal added to the branches above needs one there too.
  const action = labelKeys[goal]!;
  return device === "pc" ? `${name} (${keyBindingStore.primary(action)})` : name;
}

const emptyTip: TipLine = { text: "" };

function nestTip(goal: string, device: TutorialDevice): TipLine {
  return own(NestTutorialTexts.goalTips, goal)?.[device] ?? emptyTip;
}

/**
 * The parameter `own` is the tip's own hint and hides the lookup helper of that name in here.
 * Instant casting keeps it; the two other modes replace it.
 */
function castHint(mode: CastMode, own: string): string {
  if (mode === "confirm") return NestTutorialTexts.confirmSkills;
  if (mode === "release") return NestTutorialTexts.releaseSkills;
  return own;
}

/**
 * Keeps the server's order, which decides the next goal. Entries without a string id are dropped,
 * while one with missing or odd counts stays as unmet: have 3 of need 3 is met, have "3" is not.
 */
function goalList(state: Partial<TutorialStateMsg>): { goal: string; met: boolean }[] {
  const goals: unknown = state.goals;
  if (!Array.isArray(goals)) return [];
  const list: { goal: string; met: boolean }[] = [];
  for (const g of goals as unknown[]) {
    if (!g || typeof g !== "object") continue;
    const { goal, have, need } = g as Record<string, unknown>;
    if (typeof goal !== "string") continue;
    list.push({ goal, met: typeof have === "number" && typeof need === "number" && have >= need });
  }
  return list;
}

/**
 * "cPlay" is in both sets; "cFinal" is a class step without goals, so it shows its step text
 * instead of a goal tip.
 */
const classSteps = new Set(["cPlay", "cFinal"]);
const playSteps = new Set(["play", "cPlay"]);

/** The words and markers of one tutorial state for the device and the stored cast mode. */
export function tutorialCopy(
  message: TutorialStateMsg,
  device: TutorialDevice,
  castMode: CastMode = "instant",
): TutorialCopy {
  const state: Partial<TutorialStateMsg> = message && typeof message === "object" ? message : {};
  const step = text(state.step);
  const isClass = classSteps.has(step);
  const isPlay = playSteps.has(step);
  const cls = text(state.cls) || ClassRegistry.starting;
  // Anything but the number 1 means the first slot, including a missing field or the string "1".
  const slot = state.skill === 1 ? 1 : 0;
  const goals = isPlay ? goalList(state) : [];
  // With goals move (met), skill (unmet) and ult (unmet), this is "skill". When it is null, the
  // step's own text below remains as the tip.
  const next = goals.find((g) => !g.met)?.goal ?? null;

  const stepText = own(NestTutorialTexts.steps, step);
  let tip: { text: string; hint: string; more: string } = {
    text: text(stepText?.[device].text),
    hint: "",
    more: "",
  };
  if (next !== null) {
    if (isClass) {
      tip = classStepCopy(next, cls, device);
    } else {
      const line = nestTip(next, device);
      tip = { text: text(line.text), hint: text(line.hint), more: text(line.more) };
      if (next === "skill") {
        // The tip's hint and note may name the key too, and a class that fills only the second
        // slot must be told that slot's key everywhere.
        tip = {
          text: skillKeySwap(tip.text, slot),
          hint: skillKeySwap(tip.hint, slot),
          more: skillKeySwap(tip.more, slot),
        };
      }
      if (next === "skillB" && typeof state.heroCls === "string") {
        const role = text(own(ClassPickTexts.shortRole as Readonly<Record<string, string>>, state.heroCls));
        tip = { ...tip, hint: NestTutorialTexts.heroTip(className(state.heroCls), role) };
      }
      if (device === "pc" && (next === "skill" || next === "ult")) {
        // Runs after the key swap, so in instant mode the hint that passes through already names
        // the right key, and the confirm or release text is not rewritten.
        tip = { ...tip, hint: castHint(castMode, tip.hint) };
      }
    }
  }

  const textParts = lineParts(tip.text).parts;
  const hintParts = lineParts(tip.hint).parts;
  const more = lineParts(tip.more);

  // The nest goal "skill" stands for whichever slot the state names, so its label is looked up as
  // "skill1" or "skill2"; the returned goal id stays "skill".
  const labelOf = (goal: string): string => {
    if (isClass) return classGoalLabel(goal, cls, device);
    if (goal === "skill") return nestGoalLabel(slot === 0 ? "skill1" : "skill2", device);
    return nestGoalLabel(goal, device);
  };

  let highlight: readonly string[] = [];
  if (device === "touch" && next !== null) {
    const blink = next === "skill" ? (slot === 0 ? "skill1" : "skill2") : next;
    highlight = own(tutorialButtonTargets, blink) ?? [];
  }

  const facts =
    !isClass && !isPlay && step === "final"
      ? NestTutorialTexts.facts.map((f) => {
          const level = progressionUnlockLevel(f.level);
          return { icon: f.icon, text: device === "pc" ? f.text(level) : f.touch(level) };
        })
      : [];

  const title = step === "cPlay" ? `${className(cls)}: ${NestTutorialTexts.training}` : text(stepText?.title);

  // The `next` flag compares ids, so two goals with the same id are both marked. `highlight` is
  // copied, which keeps a caller's changes out of the shared config table.
  return {
    title,
    textParts,
    hintParts,
    moreParts: more.parts,
    more: more.plain,
    goals: goals.map((g) => ({ goal: g.goal, label: labelOf(g.goal), done: g.met, next: g.goal === next })),
    next,
    highlight: [...highlight],
    facts,
    speech: mentorSpeech(step, next),
  };
}
