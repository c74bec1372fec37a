/*
 * Builds egg faces and reads their public parts to check three promises: a pattern comes with its
 * mask only when an id is given, its colour moves away from the shell's brightness, and the layers
 * keep their order when brows are added later.
 */
import { luminance } from "@kiv/shared/catalogue/colors";
import { describe, expect, it } from "vitest";
import { EggFace, patternColor } from "./eggFace";

describe("egg face", () => {
  it("clips a team pattern to the egg and has none with a plain shell", () => {
    const face = new EggFace(0x2e7dd7, "stripes");
    expect(face.pattern?.mask).toBeTruthy();
    expect(new EggFace(0x2e7dd7).pattern).toBeNull();
  });

  it("darkens the pattern on a light shell and lightens it on a dark one", () => {
    expect(luminance(patternColor(0xf2dcae))).toBeLessThan(luminance(0xf2dcae));
    expect(luminance(patternColor(0x1a237e))).toBeGreaterThan(luminance(0x1a237e));
  });

  it("stacks both brow sets above the lids and below the flash, created on first use", () => {
    const face = new EggFace(0xffffff);
    expect(face.brows).toBeNull();
    // Switching off brows that were never on must not create them.
    face.setAngry(false);
    expect(face.brows).toBeNull();
    face.setAngry(true);
    face.setCrazy(true);
    face.setBlink(true);
    // Read only after both brow sets exist, since each insertion shifts the flash up by one.
    const order = face.view.children;
    const at = (node: unknown) => order.indexOf(node as never);
    expect(at(face.lids)).toBeLessThan(at(face.brows));
    expect(at(face.lids)).toBeLessThan(at(face.crazyBrows));
    expect(at(face.flash)).toBe(order.length - 1);
    face.applyPose({ flashAlpha: 1 });
    expect(face.flash.alpha).toBe(1);
    face.setCrazy(false);
    expect(face.crazyBrows?.visible).toBe(false);
  });
});
