/*
 * Checks how an applier turns a loadout and the egg's per-frame motion into calls on its five
 * cosmetic pieces. The tests run real pieces with spies on their methods, so they can assert both
 * the arguments handed over and the state the pieces end in. Motion tests must keep the frame
 * order: `follow` stores the speed change and the reduced flag, then `applyPose` spends them on
 * the charm's step.
 */
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { describe, expect, it, vi } from "vitest";
import { AuraView } from "../cosmetics/auraView";
import { CharmView } from "../cosmetics/charmView";
import { CosmeticLook } from "../cosmetics/cosmeticLook";
import { FaceCosmeticView } from "../cosmetics/faceCosmeticView";
import { OutfitView } from "../cosmetics/outfitView";
import { PetFollower } from "../cosmetics/petFollower";
import { CosmeticApplier } from "./cosmeticApplier";

/**
 * The applier is built before the spies are attached, so the defaults its constructor applies are
 * not in any call count. The spies still run the real methods.
 */
function applier() {
  const pieces = {
    face: new FaceCosmeticView(),
    outfit: new OutfitView(),
    charm: new CharmView(),
    aura: new AuraView(),
    pet: new PetFollower(),
  };
  const a = new CosmeticApplier(pieces);
  const spies = {
    charmStep: vi.spyOn(pieces.charm, "step"),
    setGlow: vi.spyOn(pieces.charm, "setGlow"),
    faceStep: vi.spyOn(pieces.face, "step"),
    outfitStep: vi.spyOn(pieces.outfit, "step"),
    petFollow: vi.spyOn(pieces.pet, "follow"),
    auraLite: vi.spyOn(pieces.aura, "setLite"),
    auraCombat: vi.spyOn(pieces.aura, "markCombat"),
  };
  return { a, ...pieces, ...spies };
}

/**
 * The kick is the third argument of the charm's `step`, after the two anchor coordinates.
 */
const kickOf = (step: { mock: { lastCall?: unknown[] } }) => step.mock.lastCall?.[2] as number;

const worn = {
  face: "glasses",
  hatCharm: "star",
  aura: "devPrism",
  rarity: { face: "epic", hatCharm: "legendary" },
};

describe("cosmetic applier", () => {
  it("wears the loadout's face, charm and aura with their rarities, and the defaults for a bad loadout", () => {
    const { a, face, charm, aura, pet, outfit } = applier();
    const d = cosmeticsRegistry.defaults;
    // A function rather than a value, because it is read again after each `apply`.
    const bare = () => [
      face.shownRarity,
      face.art.context.instructions.length,
      charm.view.visible,
      aura.id,
      aura.view.visible,
    ];
    expect(bare()).toEqual(["common", 0, false, d.aura, false]);
    // The expected pet visibility follows the registry, so the test holds whether or not the
    // default pet is `none`.
    expect([outfit.id, outfit.rarity, pet.view.visible]).toEqual([d.outfit, "common", d.pet !== "none"]);
    a.apply(worn);
    expect([face.shownRarity, charm.view.visible, charm.rarity, aura.id, aura.view.visible]).toEqual([
      "epic",
      true,
      "legendary",
      "devPrism",
      true,
    ]);
    expect([charm.view.x, charm.view.y]).toEqual([
      CosmeticLook.charm.hatAnchor.x,
      CosmeticLook.charm.hatAnchor.y,
    ]);
    // Order matters here: Pixi draws later children on top, so the charm lies over the face piece
    // and the face piece over the outfit.
    expect([a.view.children, a.ground.children]).toEqual([[outfit.view, face.view, charm.view], [aura.view]]);
    // A non-object, a wrong type and unknown ids. Wearing `worn` first means each bad loadout has
    // to take something off, not just leave the starting look alone.
    for (const bad of [null, "junk", { face: 42, pet: "no-such-pet", aura: "glitter" }]) {
      a.apply(worn);
      a.apply(bad);
      expect(bare()).toEqual(["common", 0, false, d.aura, false]);
      expect([outfit.id, pet.parts === null]).toEqual([d.outfit, d.pet === "none"]);
    }
  });

  it("hangs the cape in the back layer and walks the pet in the companion layer", () => {
    const { a, outfit, pet } = applier();
    a.apply({ outfit: "devCape", pet: "wolfPup" });
    expect([outfit.hasBack(), a.back.children, a.companion.children]).toEqual([
      true,
      [outfit.back],
      [pet.view],
    ]);
    expect(outfit.back.children).toEqual([outfit.cape!.back]);
    a.follow(100, 40, 250, 1, 1 / 60);
    // With the egg at (100, 40) facing right, this first `follow` puts the pet 130 to its left and
    // 24 higher.
    expect([pet.view.visible, pet.view.x, pet.view.y]).toEqual([true, -30, 16]);
    expect(outfit.cape!.still).toBe(false);
  });

  it("hides aura and pet while the egg is cracked and keeps the front layers", () => {
    const { a } = applier();
    // The applier switches whole layers, not the pieces, so a piece's own visibility survives the
    // crack and counts again on revival.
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
    const { a, charm, setGlow } = applier();
    a.apply(worn);
    a.setCharmStreak(3);
    a.setCharmStreak(3);
    expect(setGlow).toHaveBeenCalledTimes(1);
    // A streak of 3 without a mark shows no glow; the mark set next lifts it to tier 1.
    expect(charm.glow.visible).toBe(false);
    a.setCharmMark(2);
    expect(setGlow).toHaveBeenLastCalledWith(3, 2);
    a.setCharmMark(2);
    expect(setGlow).toHaveBeenCalledTimes(2);
    expect(charm.glowLook?.tier).toBe(1);
    // NaN counts as a streak of 0, which is a change from 3, so the glow is restyled and goes out
    // although mark 2 is still held.
    a.setCharmStreak(Number.NaN);
    expect(charm.glow.visible).toBe(false);
  });

  it("kicks the charm once when a run at constant speed stops, and by the hop's change", () => {
    const { a, charmStep } = applier();
    const frame = (vx: number, hop = 0) => {
      a.follow(0, 0, vx, 1, 1 / 60);
      a.applyPose({ hop, facing: 1 }, 1 / 60);
      return kickOf(charmStep);
    };
    // Starting from rest gives a kick of its own; this frame uses it up so the next two can be
    // expected to give 0.
    frame(200);
    expect([frame(200), frame(200)]).toEqual([0, 0]);
    // The speed falls from 200 to 0, a change of -200 that is subtracted, hence a positive kick.
    // `applyPose` then clears it, so the next standing frame gives 0.
    expect(frame(0)).toBeCloseTo(200 * CosmeticLook.charm.moveKick);
    expect(frame(0)).toBe(0);
    expect(frame(0, -4)).toBeCloseTo(-4 * CosmeticLook.charm.hopKick);
    // Both NaN values count as 0: the hop goes from -4 back to 0, a change of +4, and the speed
    // does not change.
    expect(frame(Number.NaN, Number.NaN)).toBeCloseTo(4 * CosmeticLook.charm.hopKick);
  });

  it("stills the charm glow and face shimmer under reduced motion or lite quality, not the swing", () => {
    const { a, charm, aura, charmStep, faceStep, auraLite, auraCombat, outfitStep, petFollow } = applier();
    a.apply(worn);
    a.follow(1, 2, 0, -1, 0.02);
    expect([charm.animated, faceStep.mock.lastCall]).toEqual([true, [0.02, false]]);
    a.setLite(true);
    expect([auraLite.mock.lastCall, aura.view.visible]).toEqual([[true], false]);
    a.follow(1, 2, 0, -1, 0.02);
    expect([charm.animated, faceStep.mock.lastCall]).toEqual([false, [0.02, true]]);
    a.setLite(false);
    // Lite is off again here, so the stilled charm and face come from the reduced flag alone.
    a.follow(1, 2, 50, -1, 0.02, true, 30);
    expect([charm.animated, faceStep.mock.lastCall]).toEqual([false, [0.02, true]]);
    expect(outfitStep.mock.lastCall).toEqual([50, 30, -1, 0.02, true]);
    expect(petFollow.mock.lastCall).toEqual([1, 2, -1, 0.02, true]);
    a.applyPose({ hop: -2, facing: -1 }, 0.02);
    expect(charmStep.mock.lastCall?.[4]).toBe(true);
    // The last `follow` left a speed change of 50 and the hop moves from 0 to -2, so the charm
    // still gets a kick under reduced motion.
    expect(kickOf(charmStep)).not.toBe(0);
    expect(charm.angle).not.toBe(0);
    a.markCombat();
    // The aura's alpha is read after one more `follow`, since that is what runs the aura's update.
    a.follow(1, 2, 0, -1, 0.02);
    expect([auraCombat.mock.calls.length, aura.view.alpha]).toEqual([1, CosmeticLook.aura.combatAlpha]);
  });
});
