/*
 * Checks the song cycle, the art chosen for a song, and that the bard's class entry agrees with
 * `bardSongs`.
 */
import { describe, expect, it } from "vitest";
import { ClassRegistry } from "./classes";
import { bardSongs, nextSong, songArt } from "./songs";

describe("nextSong", () => {
  it("cycles march, fury, ballad from the starting song", () => {
    let song = bardSongs.start;
    const played: string[] = [];
    for (let i = 0; i < 5; i++) {
      song = nextSong(song);
      played.push(song);
    }
    expect(played).toEqual(["march", "fury", "ballad", "march", "fury"]);
  });

  // Missing or unknown values restart the cycle instead of failing.
  it.each([undefined, null, "polka", 2])("gives march after %j", (song) => {
    expect(nextSong(song)).toBe("march");
  });
});

describe("songArt", () => {
  // "constructor" is a name that plain objects inherit, so a bare key lookup would find a function
  // instead of falling back.
  it.each([
    [undefined, "dissonantChord"],
    [null, "dissonantChord"],
    ["fury", "drumBoom"],
    ["march", "fluteMelody"],
    ["ballad", "dissonantChord"],
    ["polka", "dissonantChord"],
    ["constructor", "dissonantChord"],
  ])("of %j is %s", (song, art) => {
    expect(songArt(song)).toBe(art);
  });
});

describe("bardSongs", () => {
  it("plays the lute's attack as the bard's own and sets the bard's speed", () => {
    // `toBe` demands the same object, so an equal copy would fail.
    expect(ClassRegistry.classes.bard.basic).toBe(bardSongs.basic.ballad);
    expect(ClassRegistry.speed.multipliers.bard).toBe(bardSongs.speedPx / 220);
  });
});
