import { classIds } from "@kiv/shared/catalogue/classes";
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { describe, expect, it } from "vitest";
import { slotSkill } from "./slotSkills";

describe("slotSkill", () => {
  it("answers as the catalogue whatever class and song were asked about just before", () => {
    const songs = [undefined, null, "march", "fury", "ballad", "march"] as const;
    // Every class, then the bard again through its songs, each ask after a different one, and
    // each class asked twice in a row (the kept answer) between others.
    const asks: [ClassId, string | null | undefined][] = [
      ...classIds.map((cls): [ClassId, undefined] => [cls, undefined]),
      ...songs.map((song): [ClassId, string | null | undefined] => ["bard", song]),
      ...classIds.flatMap((cls): [ClassId, string][] => [
        [cls, "fury"],
        [cls, "fury"],
        ["bard", "ballad"],
      ]),
    ];
    for (const [cls, song] of asks) {
      for (const slot of [1, 0, 1, 2]) {
        expect(slotSkill(cls, slot, song), `${cls} ${String(song)} slot ${slot}`).toBe(
          classSkillAt(cls, slot, song),
        );
      }
    }
    // The bard's instrument slot plays the art of its song, so the songs do give other skills.
    expect(new Set(songs.map((song) => slotSkill("bard", 1, song))).size).toBeGreaterThan(1);
  });
});
