/*
 * Checks the room, setting and festa names in both languages, above all what comes back when an id
 * has no English name. Each lookup follows the language held by i18n, so tests read Portuguese
 * first, or call english() before they read. Portuguese is put back after each test because that
 * state is shared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import {
  festaBoardName,
  festaBoardSize,
  festaBonusName,
  festaEventName,
  festaItemName,
  festaMicroButton,
  festaMinigameName,
  festaThemeName,
} from "./festaNames";
import { roomTexts } from "./roomTexts";
import { settingLabel } from "./settingNames";

const english = () => i18n.set("en", false);

afterEach(() => i18n.set("pt-BR", false));

describe("room texts", () => {
  // Zero has wording of its own instead of a number, and 1 takes the singular.
  it.each([
    [0, "sem vagas", "no seats"],
    [1, "1 vaga", "1 seat"],
    [5, "5 vagas", "5 seats"],
  ])("counts %i audience seats", (n, pt, en) => {
    expect(roomTexts.audience.slots(n)).toBe(pt);
    english();
    expect(roomTexts.audience.slots(n)).toBe(en);
  });

  // An empty player list reads as "bots"; otherwise the names are joined with commas. The "all"
  // stage is expected to be blank in both languages, so it must not be taken for a missing text.
  it("names a player-less championship team with bots, and the all-teams stage with nothing", () => {
    expect(roomTexts.cup.team("Galos", [])).toBe("Galos (bots)");
    expect(roomTexts.cup.team("Galos", ["Ana", "Bia"])).toBe("Galos (Ana, Bia)");
    expect(roomTexts.cup.stages.all).toBe("");
    english();
    expect(roomTexts.cup.team("Roosters", [])).toBe("Roosters (bots)");
    expect(roomTexts.cup.stages.all).toBe("");
    expect(roomTexts.cup.stages.semi).toBe("Semifinal");
    expect(roomTexts.labels.playersPerTeam).toBe("Players per team");
  });
});

describe("setting names", () => {
  // The third column doubles as the fallback passed to settingLabel. The "toString" row uses a
  // name every plain object inherits: a lookup that accepted inherited members would find a
  // function there instead of answering "fica".
  it.each([
    ["mapSize", "auto", "Automático", "Automatic"],
    ["difficulty", "mixed", "Mista", "Mixed"],
    ["objective", "hill", "Ponto de Controle", "Control Point"],
    ["objective", "payload", "Carga", "Carga"],
    ["toString", "x", "fica", "fica"],
  ])("%s %s reads %s / %s", (kind, id, pt, en) => {
    expect(settingLabel(kind, id, pt)).toBe(pt);
    english();
    expect(settingLabel(kind, id, pt)).toBe(en);
  });
});

describe("festa names", () => {
  it("answers the shared data's Portuguese names, whatever the English tables hold", () => {
    expect(festaItemName("double")).toBe("Dado Duplo");
    expect(festaThemeName("forest")).toBe("Bosque das Gemas");
    expect(festaMinigameName("Mata-Mata!")).toBe("Mata-Mata!");
    expect(festaBoardName("forest")).toBe("Trilha do Bosque");
    expect(festaBoardSize(24, "oito")).toBe("pequeno · em oito");
    expect(festaMicroButton("galo")).toBe("Agora!");
  });

  // What an unknown id gives depends on the call: "cajado" comes back as it is, "lua" gives the
  // Portuguese name passed along with it, and an event is looked up by its whole Portuguese line.
  it("gives each kind its English name, and the Portuguese value or the id where none exists", () => {
    english();
    expect(festaItemName("thief")).toBe("Whites Thief");
    expect(festaItemName("cajado")).toBe("cajado");
    expect(festaThemeName("ice")).toBe("Icy Track");
    expect(festaThemeName("lua", "Tema da Lua")).toBe("Tema da Lua");
    expect(festaBonusName("steps")).toBe("Who walked the most");
    expect(festaEventName("Oásis: +8 claras")).toBe("Oasis: +8 whites");
    expect(festaEventName("Linha nova")).toBe("Linha nova");
    expect(festaMicroButton("galo")).toBe("Now!");
  });

  // The ending is part of the name looked up, so "Mata-Mata!" and "Mata-Mata - Relâmpago!" must
  // give different English names.
  it("tells the long and short stages apart; the final is one name", () => {
    english();
    expect(festaMinigameName("Mata-Mata!")).toBe("Deathmatch!");
    expect(festaMinigameName("Mata-Mata - Relâmpago!")).toBe("Deathmatch - Lightning!");
    expect(festaMinigameName("Expedição da Gema - Final!")).toBe("Yolk Expedition - Final!");
    expect(festaMinigameName("Outra")).toBe("Outra");
  });

  // 24 and 25 tiles sit on either side of the border between small and medium. A missing shape and
  // the unknown "estrela" both read as a circuit.
  it.each([
    [24, "oito", "small · figure eight"],
    [25, "oito", "medium · figure eight"],
    [31, undefined, "large · circuit"],
    [10, "estrela", "small · circuit"],
  ])("sizes a board of %i tiles on %s", (tiles, shape, text) => {
    english();
    expect(festaBoardSize(tiles, shape)).toBe(text);
  });

  // The biome gives the first word and the shape the second: "ice" with "espiral" is "Ice Snail".
  // Unknown values for both still give a full name, "Party Trail".
  it("names boards in English by biome and shape", () => {
    english();
    expect(festaBoardName("forest")).toBe("Grove Trail");
    expect(festaBoardName("ice", "espiral")).toBe("Ice Snail");
    expect(festaBoardName("lua", "estrela")).toBe("Party Trail");
  });
});
