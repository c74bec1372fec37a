/*
 * Calls the shop, loadout and sandbox helpers without passing a catalogue, so a helper that loses
 * touch with its default tables fails here.
 */
import { describe, expect, it } from "vitest";
import { isSandboxDummyId } from "./cheats";
import { cosmeticsRegistry } from "./cosmetics";
import { cleanEmotes, mayWear, normalizeLoadout, parseLoadout } from "./loadouts";
import { ShopPrices } from "./shop";

// The shop, loadout and cheat helpers default to the real catalogue tables; these cases run
// against them rather than the small fixture of the helpers' own tests.
describe("rule helpers over the real cosmetics catalogue", () => {
  it("prices titles of the catalogue", () => {
    expect(ShopPrices.price("title", "hatcher")).toEqual({ gems: 660, claras: 5280 });
    // Holds for a price without claras and equally for no price at all.
    expect(ShopPrices.price("title", "lastEgg")?.claras).toBeUndefined();
  });

  it("cleans emotes, loadouts and wear rights against the catalogue", () => {
    // The repeated `love` and the unknown `nope` are dropped, then `none` fills the list up to
    // six.
    expect(cleanEmotes(["love", "love", "nope"])).toEqual(["love", "none", "none", "none", "none", "none"]);
    const unknownAura = { ...cosmeticsRegistry.defaults, aura: "no-such-aura" };
    // One unknown option makes `parseLoadout` refuse the whole loadout, while `normalizeLoadout`
    // puts that slot's default in its place.
    expect(parseLoadout(unknownAura)).toBeUndefined();
    expect(parseLoadout(cosmeticsRegistry.defaults)?.aura).toBe(cosmeticsRegistry.defaults.aura);
    expect(normalizeLoadout(unknownAura).aura).toBe(cosmeticsRegistry.defaults.aura);
    const charm = cosmeticsRegistry.slot("weaponCharm").options.find((o) => o.id !== "none");
    expect(charm).toBeDefined();
    // The charm is owned under its "slot:id" key, so the refusal comes from the switched-off slot.
    expect(mayWear("weaponCharm", charm!.id, [`weaponCharm:${charm!.id}`])).toBe(false);
  });

  it("tells sandbox dummies by the cheat tuning's id base", () => {
    expect(isSandboxDummyId(5_000_000)).toBe(true);
    expect(isSandboxDummyId(6_000_000)).toBe(false);
  });
});
