import { beforeEach, describe, expect, it } from "vitest";
import { FavoriteClassStore } from "./favoriteClassStore";

beforeEach(() => localStorage.clear());

describe("FavoriteClassStore", () => {
  const recent = [{ detail: { cls: "archer" } }, { detail: { cls: "mage" } }, { detail: { cls: "mage" } }];

  it.each([
    ["a profile favourite that is a class", "knight", null, "knight"],
    ["a stored guest favourite", "nope", "bard", "bard"],
    ["the class played most", undefined, "vagrant", "mage"],
  ])("prefers %s", (_name, profile, stored, id) => {
    if (stored) localStorage.setItem("kiv-favorite-class", stored);
    expect(FavoriteClassStore.get(recent, profile)).toBe(id);
  });

  it("answers an account from its record alone, whatever this device kept", () => {
    // The phone kept a class picked there; the account chose none, so both devices show the class
    // its matches name.
    localStorage.setItem("kiv-favorite-class", "builder");
    expect(FavoriteClassStore.get(recent, undefined, true)).toBe("mage");
    expect(FavoriteClassStore.get([], undefined, true)).toBe("wanderer");
    expect(FavoriteClassStore.get(recent, "knight", true)).toBe("knight");
    // A guest's own egg still wears the class kept on its device.
    expect(FavoriteClassStore.get(recent, undefined, false)).toBe("builder");
  });

  it("gives a tie to the class met first in the list, and the wanderer to nobody", () => {
    // The mage reaches two first, but the archer comes first in the list.
    const tie = [
      { detail: { cls: "archer" } },
      { detail: { cls: "mage" } },
      { detail: { cls: "mage" } },
      { detail: { cls: "archer" } },
    ];
    expect(FavoriteClassStore.get(tie)).toBe("archer");
    // An entry that names no class is not met at all.
    expect(FavoriteClassStore.get([{ detail: { cls: "nope" } }, ...tie.slice(1), tie[0]!])).toBe("mage");
    expect(FavoriteClassStore.get([{ detail: { cls: "__proto__" } }])).toBe("wanderer");
    expect(FavoriteClassStore.get(null)).toBe("wanderer");
  });

  it("keeps only class ids on the device", () => {
    FavoriteClassStore.set("bard");
    FavoriteClassStore.set("__proto__");
    expect(localStorage.getItem("kiv-favorite-class")).toBe("bard");
  });
});
