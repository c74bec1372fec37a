/*
 * Pins the set of keys in the results texts and checks that the diary's lines are served by a
 * separate object.
 */
import { describe, expect, it } from "vitest";
import { DiaryTexts } from "./diaryTexts";
import { ResultsTexts } from "./resultsTexts";

describe("the results texts", () => {
  it("hold exactly their listed keys; the diary's lines stand in a table of their own", () => {
    const listed = [
      "victory",
      "defeat",
      "draw",
      "dragonSlain",
      "dragonSurvived",
      "dragonSlainSub",
      "placeSub",
      "dragonSurvivedSub",
      "mvp",
      "key",
      "stats",
      "board",
      "commend",
      "commended",
      "commendLabel",
      "commendHeader",
      "commendRefused",
      "commendReceived",
      "highlight",
      "level",
      "cards",
      "rewardMatch",
      "rewardTotal",
      "mmr",
      "mmrLabel",
      "levelXp",
      "missionsOpen",
      "missionLine",
      "announce",
      "steps",
      "play",
      "stepOf",
      "stepsLabel",
      "next",
      "backLabel",
      "summaryTitle",
      "summary",
      "noAccount",
      "charts",
      "share",
    ];
    // Both sides are sorted, so the order of keys is free, but one missing or extra key fails. The
    // spread keeps sort, which works in place, from reordering the list itself.
    expect(Object.keys(ResultsTexts).sort()).toEqual([...listed].sort());
    expect([DiaryTexts.title, DiaryTexts.missions(2)]).toEqual(["Seu diário", "Completou 2 missões"]);
  });
});
