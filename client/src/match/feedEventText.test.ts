/*
 * Checks the text that keyed feed lines become in Portuguese and English, and the points computed
 * from a map's size and rivers. The feed half goes from well-formed lines through missing or
 * mistyped arguments to lines that cannot be read, where the sent text must survive. The map half
 * uses one small world, so every expected coordinate can be worked out by hand. The language is
 * shared state, which is why it is set back after each test.
 */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { inBothLanguages } from "../i18n/testing/inBothLanguages";
import { expeditionFlyover, feedEventText, islandExits, withLineText } from "./feedEventText";

// One test below switches to English; without this reset the language would leak into whichever
// test runs next.
afterEach(() => i18n.set("pt-BR", false));

// Some rows pin fallbacks. A missing team reads as an empty string, hence the double space in
// "Time  foi eliminado"; an unlisted unit such as "wall" becomes the general word for a structure;
// a comeback of 0 leaves out the bracket. A known `bossId` wins over the sent "Chefão", while a
// boss without an id keeps the server's name in both languages.
describe("feed event texts", () => {
  it.each([
    {
      line: { key: "joined", name: "Zé", team: "azul" },
      pt: "Zé entrou no time azul",
      en: "Zé joined the blue team",
    },
    { line: { key: "killed", killer: "A", victim: "B" }, pt: "A rachou B", en: "A cracked B" },
    {
      line: { key: "eliminated", who: "Zé", left: 1 },
      pt: "Zé foi eliminado! Resta 1 de pé",
      en: "Zé was eliminated! 1 left standing",
    },
    {
      line: { key: "eliminated", who: null, team: "inimigo 2", left: 3 },
      pt: "Time inimigo 2 foi eliminado! Restam 3 de pé",
      en: "The enemy 2 team was eliminated! 3 left standing",
    },
    {
      line: { key: "eliminated", left: 2 },
      pt: "Time  foi eliminado! Restam 2 de pé",
      en: "The  team was eliminated! 2 left standing",
    },
    {
      line: { key: "objectiveWon", team: "verde", objective: "hill", xp: 150, comebackPct: 0 },
      pt: "Time verde venceu o Ponto de Controle! +150 XP",
      en: "The green team won Control Point! +150 XP",
    },
    {
      line: { key: "objectiveWon", team: "verde", objective: "payload", xp: 150, comebackPct: 20 },
      pt: "Time verde venceu a Escolta! +150 XP (recuperação +20%)",
      en: "The green team won Escort! +150 XP (comeback +20%)",
    },
    {
      line: { key: "mobaDown", team: "azul", unit: "baseTower" },
      pt: "Torre da base do time azul caiu!",
      en: "The blue team's base tower fell!",
    },
    {
      line: { key: "mobaDown", team: "azul", unit: "wall" },
      pt: "Estrutura do time azul caiu!",
      en: "The blue team's structure fell!",
    },
    {
      line: { key: "mobaDown", team: "azul", unit: "mother" },
      pt: "O Ovo-Mãe do time azul rachou!",
      en: "The blue team's Mother Egg cracked!",
    },
    {
      line: { key: "mobaBaronSpawn", bossId: "boss-ash-dragon", boss: "Chefão" },
      pt: "O Dragão das Cinzas despertou no centro!",
      en: "Ash Dragon awoke in the center!",
    },
    {
      line: { key: "mobaBaronDown", team: "azul", boss: "Galo Rei" },
      pt: "Time azul derrotou o Galo Rei!",
      en: "The blue team defeated Galo Rei!",
    },
  ])("$line.key reads in both languages: $pt", ({ line, pt, en }) => {
    expect(inBothLanguages(() => feedEventText(line))).toEqual([pt, en]);
  });

  it("a key with missing or wrong arguments never reads undefined and never throws", () => {
    const keys = [
      "joined",
      "left",
      "killed",
      "teamKilled",
      "killedBySlime",
      "killedByTower",
      "blewUp",
      "leveled",
      "eliminated",
      "objectiveWon",
      "objectiveDraw",
      "mobaDown",
      "mobaNestBack",
      "mobaRoosterRage",
      "mobaSuddenDeath",
      "mobaSuddenDeathWin",
      "mobaBaronSpawn",
      "mobaBaronDown",
      "mobaDecision",
      "mobaTimeUpWin",
      "omeletPicked",
      "omeletDropped",
    ];
    for (const key of keys) {
      // The second set has the wrong type or an unknown value in each field: the name 5 and the
      // team object read as "", the xp "x" as 0, and the numeric `bossId` is passed over for the
      // absent `boss` text.
      for (const args of [{}, { name: 5, team: {}, objective: "nope", xp: "x", bossId: 3 }]) {
        const [pt, en] = inBothLanguages(() => feedEventText({ key, ...args }));
        // `feedEventText` catches a throwing line and returns undefined, so this type check is
        // what reveals a throw or a key the table lacks.
        expect(pt).toBeTypeOf("string");
        expect(`${pt} ${en}`).not.toMatch(/undefined|NaN|\[object/);
      }
    }
  });

  it("an unknown key, a line that is no record or an event without a line keeps the sent text", () => {
    // "toString" exists on every plain object by inheritance, so it tests that the key must be the
    // table's own.
    for (const line of [{ key: "brandNew" }, { key: "toString" }, "killed", null, [1]]) {
      expect(feedEventText(line)).toBeUndefined();
      const event = { kind: "slime", text: "como veio", line };
      // `toBe` demands the same object, not an equal copy.
      expect(withLineText(event)).toBe(event);
    }
    const plain = { kind: "slime", text: "só texto" };
    expect(withLineText(plain)).toBe(plain);
    // In English the rewritten text differs from the Portuguese one that was sent, so a line left
    // untouched would show.
    i18n.set("en", false);
    const keyed = { kind: "kill", text: "A rachou B", line: { key: "killed", killer: "A", victim: "B" } };
    expect(withLineText(keyed)).toEqual({ ...keyed, text: "A cracked B" });
    // The rewrite goes into a copy; the event passed in keeps its text.
    expect(keyed.text).toBe("A rachou B");
  });
});

describe("map geometry", () => {
  const world = { width: 1000, height: 800 };
  // Passing undefined for `widths` would bring back the default, so the river without widths is
  // written out in full below.
  const river = (path: { x: number; y: number }[], widths: number[] | undefined = [40, 60]) => ({
    kind: "river" as const,
    circles: [],
    path,
    widths,
  });
  const mapOf = (water: unknown[]) =>
    ({ world, terrain: { water, trails: [], clearings: [], groves: [] } }) as unknown as GeneratedMap;

  // An end counts when its smallest distance to a border is under 24: x 30 gives 30 and is
  // skipped, while y 810 in a height of 800 gives -10 and is clamped to 800.
  it("a river end 30 px inside is no exit; 10 px outside is, clamped onto the border", () => {
    const exits = islandExits(
      mapOf([
        river([
          { x: 30, y: 400 },
          { x: 500, y: 400 },
        ]),
        river([
          { x: 500, y: 300 },
          { x: 500, y: 810 },
        ]),
        river(
          [
            { x: -10, y: 100 },
            { x: 1005, y: 120 },
          ],
          [25, 35],
        ),
        {
          kind: "river",
          circles: [],
          path: [
            { x: -10, y: 100 },
            { x: 20, y: 100 },
          ],
        },
        { kind: "lake", circles: [{ x: 0, y: 0, r: 50 }] },
        river([{ x: 0, y: 0 }]),
      ]),
    );
    // Exits follow the order of the water list, a river's start before its end, each with the
    // width at its own end. The river without widths, the lake and the single-point path add
    // nothing.
    expect(exits).toEqual([
      { x: 500, y: 800, r: 60 },
      { x: 0, y: 100, r: 25 },
      { x: 1000, y: 120, r: 35 },
    ]);
  });

  // The points are fixed shares of the world: 0.18 and 0.82 of 1000 across, and 0.2, 0.5 and 0.8
  // of 800 down.
  it("the expedition flyover zigzags down the map", () => {
    expect(expeditionFlyover(mapOf([]))).toEqual([
      { x: 180, y: 160 },
      { x: 820, y: 160 },
      { x: 820, y: 400 },
      { x: 180, y: 400 },
      { x: 180, y: 640 },
      { x: 820, y: 640 },
    ]);
  });
});
