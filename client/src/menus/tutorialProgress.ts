import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { aliasClassId, ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { parseStored, Storage } from "../storage/storage";
import { type LessonId, LessonPlan } from "./lessonPlan";
import { SessionStore } from "./sessionKeys";

/**
 * The tutorial progress of this player: whether the nest tutorial was finished and its invite
 * shown, which lessons and class tutorials were done, and what to do after a tutorial ends. It
 * lives in the page's storage and is mirrored into the account's hints when an account is linked,
 * so that it follows the player to other devices. Every stored value is outside data: a broken
 * one reads as empty, and unknown ids are dropped.
 */

/** What the start screen gives to reach the logged-in account. */
export interface TutorialAccountLink {
  /** The logged-in profile's hints, or null when nobody is logged in. */
  hints(): readonly string[] | null;
  /** Records one hint on the account; the link sends it and ignores failures. */
  mark(hint: string): void;
}

export type ExitRequest =
  "search" | "pve" | "first" | "signup" | "sandbox" | { cls: string } | { lesson: LessonId };

export const TutorialKeys = Object.freeze({
  done: "kiv.tutorial.done",
  invited: "kiv.tutorial.invited",
  lessons: "kiv.tutorial.lessons",
  classes: "kiv.tutorial.classes",
  /** Session storage: the exit request. */
  thenSearch: "kiv.tutorial.thenSearch",
});

const doneHint = "tutorial";
const invitedHint = "tutorialInvite";
const prefixes = AccountRules.hintPrefixes;

function storedList(key: string): unknown[] {
  const value = parseStored(Storage.get(key));
  return Array.isArray(value) ? value : [];
}

/** Known class ids through the old-id aliases, without duplicates, in the given order. */
function knownClasses(values: readonly unknown[]): ClassId[] {
  const out: ClassId[] = [];
  for (const value of values) {
    const id = aliasClassId(value);
    if (ClassRegistry.isClassId(id) && !out.includes(id)) out.push(id);
  }
  return out;
}

/** The lessons among the values, once each, in the lesson order. */
function knownLessons(values: readonly unknown[]): LessonId[] {
  return LessonPlan.order.filter((id) => values.includes(id));
}

export class TutorialProgress {
  private link: TutorialAccountLink | null = null;

  linkAccount(link: TutorialAccountLink | null): void {
    this.link = link;
  }

  /** Copies every locally stored progress item to the account, skipping what it holds already. */
  syncAccount(): void {
    if (Storage.get(TutorialKeys.done) !== null) this.markHint(doneHint);
    if (Storage.get(TutorialKeys.invited) !== null) this.markHint(invitedHint);
    for (const id of this.storedLessons()) this.markHint(prefixes.lesson + id);
    for (const id of this.storedClasses()) this.markHint(prefixes.class + id);
  }

  get done(): boolean {
    return Storage.get(TutorialKeys.done) !== null || this.accountHints().includes(doneHint);
  }

  markDone(): void {
    Storage.set(TutorialKeys.done, new Date(Date.now()).toISOString());
    this.markHint(doneHint);
  }

  get invited(): boolean {
    return Storage.get(TutorialKeys.invited) !== null || this.accountHints().includes(invitedHint);
  }

  markInvited(): void {
    Storage.set(TutorialKeys.invited, "1");
    this.markHint(invitedHint);
  }

  requestSearch(): void {
    this.request("search");
  }

  requestPve(): void {
    this.request("pve");
  }

  requestFirstMatch(): void {
    this.request("first");
  }

  requestSignup(): void {
    this.request("signup");
  }

  requestSandbox(): void {
    this.request("sandbox");
  }

  requestClassTutorial(cls: string): void {
    this.request(prefixes.class + cls);
  }

  requestLesson(lesson: string): void {
    this.request(prefixes.lesson + lesson);
  }

  get signupPending(): boolean {
    return SessionStore.get(TutorialKeys.thenSearch) === "signup";
  }

  /** The exit request, once: it is removed as it is read. */
  takeExit(): ExitRequest | null {
    const text = SessionStore.get(TutorialKeys.thenSearch);
    if (text === null) return null;
    SessionStore.remove(TutorialKeys.thenSearch);
    if (text.startsWith(prefixes.class))
      return { cls: String(aliasClassId(text.slice(prefixes.class.length))) };
    if (text.startsWith(prefixes.lesson)) {
      const lesson = text.slice(prefixes.lesson.length);
      return LessonPlan.isLessonId(lesson) ? { lesson } : null;
    }
    if (text === "first" || text === "signup" || text === "sandbox") return text;
    if (text === "pve" || text === "bots") return "pve";
    return "search";
  }

  /** Lessons done here or on the account, in the lesson order. */
  get lessonsDone(): LessonId[] {
    const fromAccount = this.accountHints()
      .filter((h) => h.startsWith(prefixes.lesson))
      .map((h) => h.slice(prefixes.lesson.length));
    return knownLessons([...this.storedLessons(), ...fromAccount]);
  }

  markLesson(lesson: string): void {
    if (!LessonPlan.isLessonId(lesson)) return;
    const stored = this.storedLessons();
    if (!stored.includes(lesson)) Storage.set(TutorialKeys.lessons, JSON.stringify([...stored, lesson]));
    this.markHint(prefixes.lesson + lesson);
  }

  /** Class tutorials done here or on the account, current ids, once each. */
  get classesDone(): ClassId[] {
    const fromAccount = this.accountHints()
      .filter((h) => h.startsWith(prefixes.class))
      .map((h) => h.slice(prefixes.class.length));
    return knownClasses([...this.storedClasses(), ...fromAccount]);
  }

  classDone(cls: string): boolean {
    const id = aliasClassId(cls);
    return ClassRegistry.isClassId(id) && this.classesDone.includes(id);
  }

  markClass(cls: string): void {
    const id = aliasClassId(cls);
    if (!ClassRegistry.isClassId(id)) return;
    const stored = this.storedClasses();
    if (!stored.includes(id)) Storage.set(TutorialKeys.classes, JSON.stringify([...stored, id]));
    this.markHint(prefixes.class + id);
  }

  /** The first lesson not done yet, or the first lesson when every one is done. */
  get nextLesson(): LessonId {
    const done = this.lessonsDone;
    return LessonPlan.order.find((id) => !done.includes(id)) ?? LessonPlan.order[0]!;
  }

  private request(value: string): void {
    SessionStore.set(TutorialKeys.thenSearch, value);
  }

  private storedLessons(): LessonId[] {
    return knownLessons(storedList(TutorialKeys.lessons));
  }

  private storedClasses(): ClassId[] {
    return knownClasses(storedList(TutorialKeys.classes));
  }

  /** The logged-in account's hints; none without a link, a login or a readable answer. */
  private accountHints(): readonly string[] {
    try {
      const hints = this.link?.hints();
      return Array.isArray(hints) ? hints.filter((h): h is string => typeof h === "string") : [];
    } catch {
      return [];
    }
  }

  /** Sends a hint only to a logged-in account that does not hold it yet. */
  private markHint(hint: string): void {
    const link = this.link;
    if (!link) return;
    let hints: readonly string[] | null;
    try {
      hints = link.hints();
    } catch {
      return;
    }
    if (!Array.isArray(hints) || hints.includes(hint)) return;
    try {
      link.mark(hint);
    } catch {
      // The progress is kept locally; the next sync sends it again.
    }
  }
}

export const tutorialProgress = new TutorialProgress();
