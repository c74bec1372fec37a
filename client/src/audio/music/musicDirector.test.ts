/*
 * Drives the director with a controlled random source and a recording output, then compares the
 * tracks it asked to play. A track is recorded only when the choice changes, so a call that leaves
 * the music alone adds no entry. The random value selects by position in a list, 0 taking the
 * first track and 0.99 the last of up to 100, which ties the expected names to the order of the
 * configured lists. Reassigning r affects later draws only.
 */
import { describe, expect, it } from "vitest";
import { AudioConfig } from "../../config/audioConfig";
import { MusicDirector } from "./musicDirector";

function director(random: () => number = () => 0) {
  const played: string[] = [];
  const d = new MusicDirector({ play: (t) => played.push(t) }, random);
  return { d, played };
}

describe("music director", () => {
  it.each([
    [0.99, "combat2Galope"],
    [0, "chaos"],
    [0.5, "combat2"],
  ])("draws the farm battle track at random %f as %s", (r, track) => {
    const { d, played } = director(() => r);
    d.setStage("farm");
    expect(played.at(-1)).toBe(track);
  });

  it("plays the menu track without a stage, and takes only a menu theme as the menu track", () => {
    const { d, played } = director();
    d.setStage(null);
    d.setMenuTrack("fanfare");
    d.setMenuTrack("chaos");
    expect(played).toEqual(["explore", "fanfare", "explore"]);
  });

  it("alternates the duel pool every 120 s of battle play and never rotates the mansion", () => {
    const { d, played } = director(() => 0);
    d.setStage("duel");
    // The timer reaches 120 on the 120th tick and restarts from zero, so 240 ticks rotate twice.
    // Each draw leaves out the current track, which is why random 0 still alternates.
    for (let s = 0; s < 240; s++) d.tick(1);
    expect(played).toEqual(["duel", "duelRock", "duel"]);
    const mansion = director(() => 0);
    mansion.d.setStage("mansion");
    for (let s = 0; s < 400; s++) mansion.d.tick(1);
    expect(mansion.played).toEqual(["mansion"]);
  });

  it("keeps the music across stages of the same pool and changes it for another pool", () => {
    const { d, played } = director(() => 0);
    d.setStage("farm");
    // A change between two running stages is not a match start, so the battle track is redrawn
    // only if the new pool lacks it.
    d.setStage("farm2");
    d.setStage("koth");
    expect(played).toEqual(["chaos", "objective"]);
  });

  it("plays night music only on farm stages, one style kept for the night, drawn afresh next night", () => {
    let r = 0;
    const { d, played } = director(() => r);
    d.setStage("farm3");
    d.setNight(true);
    expect(played).toEqual(["chaos"]);
    // Passing through "ended" makes farm a new match start, which resets the night flag. Going
    // straight from farm3 to farm would start night music at once, with r still 0.
    d.setStage("ended");
    d.setStage("farm");
    r = 0.7;
    d.setNight(true);
    expect(played.at(-1)).toBe("nightGalope");
    // Repeating true keeps the held style; only a change from off to on clears it, so the draw
    // with r = 0 comes after the off.
    d.setNight(true);
    d.setNight(false);
    r = 0;
    d.setNight(true);
    expect(played.slice(-2)).toEqual([d.battleTrack, "night"]);
  });

  it("plays the boss climax on any stage, but not under a calm list", () => {
    const { d, played } = director(() => 0);
    d.setStage("hunt");
    d.setBossClimax(true);
    expect(played.at(-1)).toBe("mobaClimax");
    const calm = director(() => 0);
    // Calm is set before any stage, so the menu track is recorded first.
    calm.d.setCalm(true);
    calm.d.setStage("hunt");
    calm.d.setBossClimax(true);
    expect(calm.played).toEqual(["explore", "training"]);
  });

  it("waits for the stage to clear before the draft plays, and redraws a ceremony after it ends", () => {
    let r = 0;
    const { d, played } = director(() => r);
    d.setStage("moba");
    // The draft flag is remembered but has no effect until the stage is null.
    d.setDraft(true);
    expect(played).toEqual(["moba"]);
    d.setStage(null);
    expect(played.at(-1)).toBe("prelude");
    d.setDraft(false);
    d.setStage("ended");
    d.setCeremony(true);
    expect(played.at(-1)).toBe("podium");
    d.setCeremony(false);
    r = 0.99;
    d.setCeremony(true);
    expect(played.at(-1)).toBe("podiumGalope");
  });

  it("cycles the party tracks on each party board", () => {
    const { d, played } = director();
    d.setStage("farm");
    for (let i = 0; i < 5; i++) {
      d.setFesta(true);
      d.setFesta(false);
    }
    expect(played.filter((t) => t.startsWith("festa"))).toEqual([
      "festa",
      "festaRock",
      "festaGalope",
      "festa2",
      "festa2Rock",
    ]);
  });

  it("ignores the same calm list set twice and redraws the battle track from a new one", () => {
    const { d, played } = director(() => 0);
    d.setStage("farm");
    d.setCalm(AudioConfig.officeTracks);
    // The second call passes the same array, and the director compares lists by identity.
    d.setCalm(AudioConfig.officeTracks);
    expect(played).toEqual(["chaos", "training"]);
    expect(d.battleTrack).toBe("training");
  });

  it("starts a match on the track drawn ahead for its stage and forgets it on another stage", () => {
    let r = 0.99;
    const { d, played } = director(() => r);
    expect(d.prepareStage("hunt")).toBe("combat5Galope");
    expect(d.prepareStage("hunt")).toBe("combat5Galope");
    // With r now 0 a fresh draw would take the first track, so combat5Galope proves the prepared
    // one was used.
    r = 0;
    d.setStage("hunt");
    expect(played).toEqual(["combat5Galope"]);
    const other = director(() => r);
    r = 0.99;
    other.d.prepareStage("hunt");
    r = 0;
    // Any setStage call discards all prepared tracks, so the later hunt draws again.
    other.d.setStage("farm");
    other.d.setStage(null);
    other.d.setStage("hunt");
    expect(other.played.at(-1)).toBe("hunt");
  });

  it("gives an unknown stage an empty pool: the battle track carries on; nothing throws on odd input", () => {
    const { d, played } = director(() => 0);
    d.setStage("farm");
    d.setStage("nowhere");
    // Plain objects inherit a "constructor" property; the own-property lookup gives this name an
    // empty pool instead of that function.
    d.setStage("constructor");
    d.tick(Number.NaN);
    d.tick(-5);
    d.setStage(42 as unknown as string);
    expect(played).toEqual(["chaos", "explore"]);
    expect(d.prepareStage("nowhere")).toBe("chaos");
  });

  it("keeps the battle track through the end until the ceremony takes over", () => {
    const { d, played } = director(() => 0);
    d.setStage("royale");
    d.setStage("ended");
    // The 300 seconds exceed two rotation periods, but the pool of "ended" is empty, so the timer
    // never advances.
    for (let s = 0; s < 300; s++) d.tick(1);
    expect(played).toEqual(["arena"]);
  });
});
