import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { describe, expect, it } from "vitest";
import { CosmeticLook } from "../cosmetics/cosmeticLook";
import { CosmeticApplier } from "./cosmeticApplier";
import { AuraStandIn, FacePieceStandIn, HatCharmStandIn } from "./standIns/eggBodyPieces";
import { CapeStandIn, PetStandIn } from "./standIns/outfitPieces";

function applier() {
  const pieces = {
    face: new FacePieceStandIn(),
    outfit: new CapeStandIn(),
    charm: new HatCharmStandIn(),
    aura: new AuraStandIn(),
    pet: new PetStandIn(),
  };
  return { a: new CosmeticApplier(pieces), ...pieces };
}

const kick = (charm: HatCharmStandIn) => charm.last("step")![2] as number;

describe("cosmetic applier", () => {
  it("wears the default loadout when built, and the default for any slot a bad loadout lacks", () => {
    const { a, face, charm, aura, pet, outfit } = applier();
    const d = cosmeticsRegistry.defaults;
    expect([face.last("set"), outfit.last("set"), charm.last("set")]).toEqual([
      [d.face, "common"],
      [d.outfit, "common"],
      [d.hatCharm, "common"],
    ]);
    expect([aura.last("set"), pet.last("set")]).toEqual([[d.aura], [d.pet]]);
    expect([charm.view.x, charm.view.y]).toEqual([
      CosmeticLook.charm.hatAnchor.x,
      CosmeticLook.charm.hatAnchor.y,
    ]);
    for (const bad of [null, "junk", { face: 42, pet: "no-such-pet" }]) {
      a.apply(bad);
      expect([face.last("set"), pet.last("set")]).toEqual([[d.face, "common"], [d.pet]]);
    }
  });

  it("hides aura and pet while the egg is cracked and keeps the front layers", () => {
    const { a } = applier();
    a.setAlive(false);
    expect([a.ground.visible, a.companion.visible, a.view.visible, a.back.visible]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    a.setAlive(true);
    expect([a.ground.visible, a.companion.visible]).toEqual([true, true]);
  });

  it("restyles the charm glow only on a real change of streak or mark", () => {
    const { a, charm } = applier();
    a.setCharmStreak(3);
    a.setCharmStreak(3);
    expect(charm.count("setGlow")).toBe(1);
    a.setCharmMark("skull");
    expect(charm.last("setGlow")).toEqual([3, "skull"]);
    a.setCharmMark("skull");
    expect(charm.count("setGlow")).toBe(2);
  });

  it("kicks the charm once when a run at constant speed stops, and by the hop's change", () => {
    const { a, charm } = applier();
    const frame = (vx: number, hop = 0) => {
      a.follow(0, 0, vx, 1, 1 / 60);
      a.applyPose({ hop, facing: 1 }, 1 / 60);
      return kick(charm);
    };
    frame(200);
    expect([frame(200), frame(200)]).toEqual([0, 0]);
    expect(frame(0)).toBeCloseTo(200 * CosmeticLook.charm.moveKick);
    expect(frame(0)).toBe(0);
    expect(frame(0, -4)).toBeCloseTo(-4 * CosmeticLook.charm.hopKick);
    expect(frame(Number.NaN, Number.NaN)).toBeCloseTo(4 * CosmeticLook.charm.hopKick);
  });

  it("stills the charm glow and face shimmer under reduced motion or lite quality, not the swing", () => {
    const { a, charm, face, aura, outfit } = applier();
    a.follow(1, 2, 0, -1, 0.02);
    expect([charm.last("animated"), face.last("step")]).toEqual([[true], [0.02, false]]);
    a.setLite(true);
    expect(aura.last("setLite")).toEqual([true]);
    a.follow(1, 2, 0, -1, 0.02);
    expect([charm.last("animated"), face.last("step")]).toEqual([[false], [0.02, true]]);
    a.setLite(false);
    a.follow(1, 2, 50, -1, 0.02, true, 30);
    expect([charm.last("animated"), face.last("step")]).toEqual([[false], [0.02, true]]);
    expect(outfit.last("step")).toEqual([50, 30, -1, 0.02, true]);
    a.applyPose({ hop: -2, facing: -1 }, 0.02);
    expect(charm.last("step")![4]).toBe(true);
    expect(kick(charm)).not.toBe(0);
    a.markCombat();
    expect(aura.count("markCombat")).toBe(1);
  });
});
