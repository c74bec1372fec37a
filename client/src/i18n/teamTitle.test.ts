/*
 * Covers both languages for a team with a colour name (0) and one with a numbered name (20).
 */
import { describe, expect, it } from "vitest";
import { teamTitle } from "./teamTitle";

describe("team titles", () => {
  it.each([
    [0, "pt-BR", "Time azul"],
    [0, "en", "Azul team"],
    [20, "pt-BR", "Time 21"],
    [20, "en", "Team 21"],
  ])("team %d in %s reads %s", (team, language, title) => {
    expect(teamTitle(team, language)).toBe(title);
  });
});
