/*
 * Reads every agent's title in English, in the order of officeAgentIds, so reordering that list
 * also means reordering the expected titles.
 */
import { officeAgentIds } from "@kiv/shared/mapgen/officeConstants";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { officeTexts } from "./officeTexts";

afterEach(() => i18n.set("pt-BR", false));

describe("the office texts", () => {
  it("name every agent's title in English", () => {
    i18n.set("en", false);
    // "Marketing" has no English title of its own and comes from the Portuguese entry.
    expect(officeAgentIds.map((id) => officeTexts.agents[id].title)).toEqual([
      "Tamblo assistant",
      "Community moderator",
      "Tech support",
      "Marketing",
      "Player scout",
      "Reels writer",
      "Publishing",
      "Total Creative",
      "Personal assistant",
    ]);
  });
});
