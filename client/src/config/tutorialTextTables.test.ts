/*
 * Checks the tutorial's nest and class text tables in both languages for matching structure,
 * required fields, input tokens and line length. Lengths are taken after tokens are parsed into
 * plain text, so a line is judged by its wording and not by its braces. The nest checks flatten a
 * table into named lines with budgets, while the class checks walk each class's lesson goals and
 * gather faults into a list. Fixed totals back up the comparisons, since two tables that lose the
 * same entry would still match each other.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { ClassLesson } from "@kiv/shared/catalogue/classLessons";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { keyBindingStore } from "../keys/keyBindingStore";
import { parseTutorialTokens, plainOfParts } from "../tutorial/lineTokens";
import { classTutorialTables } from "./classTutorialTexts";
import { nestTutorialTables } from "./nestTutorialTexts";

// Key bindings and language are shared by all tests here, so both are put back after each one to
// keep a change from leaking into the next.
afterEach(() => {
  keyBindingStore.reset();
  i18n.set("pt-BR", false);
});

/** Every path to a leaf, with lists and records alike walked by key; functions are leaves. */
function shape(value: unknown, at = ""): string[] {
  if (value === null || typeof value !== "object") return [at];
  // List indexes become path parts, so a list that is shorter in one language shows up as a
  // missing path: { a: { b: ["x"] } } gives "/a/b/0". An empty list or record gives no path at
  // all.
  return Object.entries(value).flatMap(([k, v]) => shape(v, `${at}/${k}`));
}

const length = (line: string) => plainOfParts(parseTutorialTokens(line)).length;
const languages = [
  ["pt", nestTutorialTables.pt, classTutorialTables.pt],
  ["en", nestTutorialTables.en, classTutorialTables.en],
] as const;

/** Every line of a nest table with the budget it must keep. */
function nestLines(table: typeof nestTutorialTables.pt): [string, string, number][] {
  // Both languages are held to the Portuguese table's budgets, whichever table is passed in.
  const { limits } = nestTutorialTables.pt;
  const out: [string, string, number][] = [];
  for (const [goal, tip] of Object.entries(table.goalTips)) {
    for (const device of ["pc", "touch"] as const) {
      for (const field of ["text", "hint", "more"] as const) {
        // Not every tip has a hint or more line, so the record is widened to allow undefined and
        // absent fields are skipped.
        const line = (tip[device] as Record<string, string | undefined>)[field];
        if (line !== undefined) out.push([`${goal}.${device}.${field}`, line, limits[device][field]]);
      }
    }
  }
  for (const [id, step] of Object.entries(table.steps)) {
    out.push(
      [`step ${id}.pc`, step.pc.text, limits.pc.text],
      [`step ${id}.touch`, step.touch.text, limits.touch.text],
    );
  }
  for (const [goal, label] of Object.entries(table.goals)) {
    out.push(
      [`goal ${goal}.pc`, label.pc, limits.goal.pc],
      [`goal ${goal}.touch`, label.touch, limits.goal.touch],
    );
  }
  for (const [id, line] of Object.entries(table.speech)) out.push([`speech ${id}`, line, limits.speech]);
  // Facts are functions of a number, so a sample value is passed to get a line that can be
  // measured.
  table.facts.forEach((fact, i) => {
    out.push(
      [`fact ${i}.pc`, fact.text(88), limits.fact.pc],
      [`fact ${i}.touch`, fact.touch(88), limits.fact.touch],
    );
  });
  return out;
}

describe("tutorial text tables", () => {
  it("hold the same keys at every depth in both languages", () => {
    // Sorting makes the order of keys irrelevant; a key missing from either side still fails.
    expect(shape(nestTutorialTables.en).sort()).toEqual(shape(nestTutorialTables.pt).sort());
    expect(shape(classTutorialTables.en).sort()).toEqual(shape(classTutorialTables.pt).sort());
    // These counts catch an entry removed from both languages at once, which the shape comparison
    // would let through.
    expect(Object.keys(nestTutorialTables.pt.goalTips)).toHaveLength(14);
    expect(Object.keys(nestTutorialTables.pt.speech)).toHaveLength(17);
    expect(nestTutorialTables.pt.intro.lines).toHaveLength(3);
  });

  it.each(languages)("give every goal tip in %s exactly the fields of its kind", (_lang, nest) => {
    const fields = Object.fromEntries(
      Object.entries(nest.goalTips).map(([goal, tip]) => [
        goal,
        [Object.keys(tip.pc), Object.keys(tip.touch)],
      ]),
    );
    // Field lists are compared in order, so a tip must declare text, then hint, then more. A goal
    // missing from this list, or an extra one, fails too.
    expect(fields).toEqual({
      reach: [["text"], ["text"]],
      hit: [
        ["text", "hint", "more"],
        ["text", "more"],
      ],
      aim: [
        ["text", "hint", "more"],
        ["text", "hint", "more"],
      ],
      class: [
        ["text", "more"],
        ["text", "more"],
      ],
      skill: [
        ["text", "hint", "more"],
        ["text", "hint", "more"],
      ],
      dodge: [
        ["text", "hint", "more"],
        ["text", "hint", "more"],
      ],
      slime: [["text", "more"], ["text"]],
      slime2: [["text", "more"], ["text"]],
      class2: [["text", "more"], ["text"]],
      skillB: [["text", "more"], ["text"]],
      slime3: [["text"], ["text"]],
      ultPick: [["text"], ["text"]],
      ult: [
        ["text", "hint", "more"],
        ["text", "hint", "more"],
      ],
      crack: [
        ["text", "more"],
        ["text", "hint"],
      ],
    });
    // The four movement keys must appear in this order, not merely be present.
    expect(nest.goalTips.reach.pc.text).toMatch(/\{k:up\}.*\{k:left\}.*\{k:down\}.*\{k:right\}/);
    expect(nest.goalTips.hit.pc.hint).toContain("{k:attack}");
    expect(nest.goalTips.hit.touch.more).toContain("{i:swords}");
    expect(nest.goalTips.aim.pc.hint).toContain("{c:ranged}");
    expect(nest.goalTips.aim.touch.hint).toContain("{c:ranged}");
    expect(nest.goalTips.dodge.pc.hint).toContain("{k:dodge}");
    expect(nest.goalTips.dodge.touch.hint).toContain("{i:dash}");
    expect(nest.goalTips.ult.pc.hint).toContain("{k:ultimate}");
  });

  it.each(languages)("keep every %s nest line within its budget", (_lang, nest) => {
    const over = nestLines(nest).filter(([, line, max]) => length(line) > max || line.trim() === "");
    // Offending lines are turned into text with name and length, so a failure shows what to
    // shorten.
    expect(over.map(([name, line]) => `${name} (${length(line)}): ${line}`)).toEqual([]);
  });

  it.each(languages)(
    "give every class in %s the entries its tutorial asks for, three lines each",
    (_lang, nest, table) => {
      expect(Object.keys(table.classes).sort()).toEqual(Object.keys(ClassRegistry.classes).sort());
      // Links a text entry to the key action its instruction must show; both ultimates share one
      // key.
      const keyOf: Record<string, string> = {
        basic: "attack",
        skill1: "skill1",
        skill2: "skill2",
        ult: "ultimate",
        ult2: "ultimate",
      };
      const { limits } = nest;
      // Faults are collected and asserted once after the loops, so one run reports them for all
      // classes.
      const faults: string[] = [];
      let entries = 0;
      for (const [cls, entriesOf] of Object.entries(table.classes)) {
        // Just the first lesson step is read. Its "hit" goal is filed under "basic" in the class
        // texts, and the other goals keep their names.
        const wanted = ClassLesson.steps(cls as never)[0]!.goals.map((g) =>
          g.goal === "hit" ? "basic" : g.goal,
        );
        // Unsorted on purpose of the check: entries must follow the order of the lesson's goals.
        // The class id is the message shown on failure.
        expect(Object.keys(entriesOf), cls).toEqual(wanted);
        for (const [goal, entry] of Object.entries(entriesOf)) {
          entries++;
          const [instruction, tip, explanation] = entry!;
          if (entry!.length !== 3) faults.push(`${cls}.${goal}: ${entry!.length} lines`);
          const tokens = instruction.match(/\{[a-z]:\w+\}/g) ?? [];
          // Joining tests number and identity together: a skill1 instruction must hold
          // "{k:skill1}" once and no other token, as a second one would add a comma and more text.
          if (tokens.join() !== `{k:${keyOf[goal]}}`)
            faults.push(`${cls}.${goal} instruction tokens: ${tokens}`);
          if (/\{[a-z]:/.test(tip)) faults.push(`${cls}.${goal} tip has a token`);
          const explanationTokens = explanation.match(/\{[a-z]:\w+\}/g) ?? [];
          // For the gunner's skill2 the token is required, not just permitted, because the joined
          // tokens must equal this value; elsewhere an explanation must have none.
          const allowed = cls === "gunner" && goal === "skill2" ? "{k:skill2}" : "";
          if (explanationTokens.join() !== allowed)
            faults.push(`${cls}.${goal} explanation tokens: ${explanationTokens}`);
          for (const [line, max] of [
            [instruction, limits.pc.text],
            [tip, limits.pc.hint],
            [explanation, limits.pc.more],
          ] as const) {
            if (line.trim() === "" || length(line) > max)
              faults.push(`${cls}.${goal} (${length(line)}/${max}): ${line}`);
          }
        }
      }
      for (const [kind, line] of Object.entries(table.touch)) {
        const basic = kind === "meleeBasic" || kind === "rangedBasic";
        // The swords icon must open the two basic attack lines and must not open any other.
        if (basic !== line.startsWith("{i:swords}")) faults.push(`touch ${kind} icon`);
        if (!basic && /\{[a-z]:/.test(line)) faults.push(`touch ${kind} has a token`);
        if (length(line) > limits.touch.text) faults.push(`touch ${kind} (${length(line)}): ${line}`);
      }
      expect(faults).toEqual([]);
      // The total over all classes catches a goal dropped from both the lessons and the texts,
      // which the comparison per class would accept.
      expect(entries).toBe(105);
    },
  );
});
