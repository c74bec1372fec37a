/*
 * Covers three config modules in one place: the connection texts, the render quality modes and the
 * music track ids. The text checks switch the shared language midway and read the same properties
 * again, so they depend on texts being looked up at access time. The track checks tie composing
 * and splitting of names together, so either side changing alone shows up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { ConnectionTexts } from "./connectionTexts";
import { songIds, splitTrackId, trackIdOf, trackIds, withVariants } from "./musicTracks";
import { normalizeQualityMode, qualityMode, RenderQualityConfig } from "./renderQuality";

// Both the language and the stored quality mode outlive a test. A leftover mode would break the
// check that expects "high" from empty storage.
afterEach(() => {
  i18n.set("pt-BR", false);
  localStorage.clear();
});

describe("ConnectionTexts", () => {
  it("word the dialog buttons and the parameterised texts in the language of the moment", () => {
    expect([ConnectionTexts.dialogOk, ConnectionTexts.dialogCancel, ConnectionTexts.dialogCopy]).toEqual([
      "OK",
      "Cancelar",
      "Copiar",
    ]);
    expect(ConnectionTexts.roomUnavailable("ABCDE")).toBe("Sala ABCDE não existe, já acabou ou está cheia.");
    expect(ConnectionTexts.level(7)).toBe("Nv 7");
    i18n.set("en", false);
    expect([ConnectionTexts.dialogOk, ConnectionTexts.dialogCancel, ConnectionTexts.dialogCopy]).toEqual([
      "OK",
      "Cancel",
      "Copy",
    ]);
    expect(ConnectionTexts.codeLength(5)).toBe("The room code has 5 letters.");
    // The English table has no `hp`, so this call also proves that a missing entry falls back to
    // the Portuguese one.
    expect([ConnectionTexts.level(7), ConnectionTexts.hp(30, 120)]).toEqual(["Lv 7", "30 / 120"]);
  });
});

describe("render quality", () => {
  // Matching is exact: " low" is not trimmed, and an object whose `toString` gives "low" is not
  // converted. Anything unrecognised becomes "high".
  it.each([
    ["low", "low"],
    ["auto", "auto"],
    ["ultra", "high"],
    [" low", "high"],
    [3, "high"],
    [null, "high"],
    [{ toString: () => "low" }, "high"],
  ])("normalizeQualityMode(%j) is %s", (mode, expected) => {
    expect(normalizeQualityMode(mode)).toBe(expected);
  });

  it("reads the stored mode, with high when none or a wrong one is stored", () => {
    expect(qualityMode()).toBe("high");
    localStorage.setItem(RenderQualityConfig.storageKey, "lowest");
    // The mode is read from storage on each call, so a change shows without reloading the module.
    expect(qualityMode()).toBe("lowest");
    localStorage.setItem(RenderQualityConfig.storageKey, "ultra");
    expect(qualityMode()).toBe("high");
  });

  it("has a render scale for every menu mode and localized labels", () => {
    // Looping over the configured modes makes a new mode without a render scale fail here.
    for (const mode of RenderQualityConfig.modes)
      expect(RenderQualityConfig.renderScale[mode]).toBeGreaterThan(0);
    // Checks a nested array, since freezing just the outer object would leave the steps open to
    // change.
    expect(Object.isFrozen(RenderQualityConfig.adaptive.steps)).toBe(true);
    // Touch devices start without the lightest effects, and the automatic mode never reaches them.
    expect(RenderQualityConfig.lite).toEqual({ touchDefault: false, slowWindows: Number.POSITIVE_INFINITY });
    expect(RenderQualityConfig.texts.modes.auto).toBe("Automática (recomendada)");
    i18n.set("en", false);
    expect([RenderQualityConfig.texts.label, RenderQualityConfig.texts.modes.auto]).toEqual([
      "Render scale",
      "Automatic (recommended)",
    ]);
    expect(RenderQualityConfig.texts.modes.medium).toBe("85%");
  });
});

describe("music tracks", () => {
  it("hold every song in its three styles, song by song", () => {
    expect(songIds.length).toBe(28);
    // 28 songs in 3 styles give 84 ids, and the set below rules out duplicates.
    expect(trackIds.length).toBe(84);
    expect(new Set(trackIds).size).toBe(84);
    // The fourth id belongs to the next song, which shows that styles are grouped by song.
    expect(trackIds.slice(0, 4)).toEqual(["explore", "exploreRock", "exploreGalope", "fanfare"]);
    expect(trackIds.at(-1)).toBe("mansionGalope");
    expect(withVariants("duel", "hunt")).toEqual([
      "duel",
      "duelRock",
      "duelGalope",
      "hunt",
      "huntRock",
      "huntGalope",
    ]);
  });

  // Style 0 is the bare name, 1 is the Rock suffix and 2 the Galope suffix. The digit in
  // "festa2Rock" stays with the song, and input that is not a string gives an empty song in style
  // 0.
  it.each([
    ["festa2Rock", "festa2", 1],
    ["explore", "explore", 0],
    ["mobaClimaxGalope", "mobaClimax", 2],
    ["", "", 0],
    [42, "", 0],
    [undefined, "", 0],
  ])("splitTrackId(%j) gives %j in style %i", (name, song, style) => {
    expect(splitTrackId(name)).toEqual({ song, style });
  });

  // The round trip covers the whole list, so a song id that splits in the wrong place is caught.
  it("parses back every name it composes", () => {
    for (const name of trackIds) {
      const { song, style } = splitTrackId(name);
      expect(trackIdOf(song, style)).toBe(name);
    }
  });
});
