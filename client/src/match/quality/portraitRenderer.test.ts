import type { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import { PortraitRenderer, portraitScene } from "./portraitRenderer";

/** A renderer whose extraction answers by the scene's hand count, failing where the test says. */
function fakeRenderer(failFor: (target: Container) => boolean = () => false) {
  const extracted: Container[] = [];
  const renderer = {
    resolution: 2,
    extract: {
      base64: async ({ target }: { readonly target: unknown }) => {
        const root = target as Container;
        extracted.push(root);
        if (failFor(root)) throw new Error("extraction failed");
        return `data:image/png;base64,${root.children.length}`;
      },
    },
  };
  return { renderer, extracted };
}

const instant = { idle: (run: () => void) => run(), decode: () => Promise.resolve() };

describe("class portraits", () => {
  it("keys portraits by class, shell and resolution, and draws each key once", async () => {
    const { renderer, extracted } = fakeRenderer();
    const portraits = new PortraitRenderer(renderer, undefined, instant);
    expect(portraits.key("mage", 0xf2dcae)).toBe(`portrait|mage|${0xf2dcae}|r2`);
    const [a, b] = await Promise.all([portraits.image("mage"), portraits.image("mage")]);
    expect(a).toBe(b);
    expect(extracted).toHaveLength(1);
    expect(portraits.source("mage").peek()).toBe(a);
    // A new render resolution is a new key: the portrait is drawn again.
    renderer.resolution = 1.5;
    expect(portraits.peek("mage")).toBeNull();
    await portraits.image("mage");
    expect(extracted).toHaveLength(2);
    expect(extracted.every((root) => root.destroyed)).toBe(true);
  });

  it("shows the herald without hands or weapon, the other classes with them", () => {
    const herald = portraitScene("herald", 0xf2dcae);
    const mage = portraitScene("mage", 0xf2dcae);
    // Shell and hat only; the mage adds its hands with the weapon, the off hand and the seat.
    expect(herald.children).toHaveLength(2);
    expect(mage.children).toHaveLength(5);
    expect(herald.scale.x).toBe(2);
  });

  it("rejects only the portrait whose extraction fails, or whose class is unknown; preload moves on", async () => {
    const { renderer, extracted } = fakeRenderer(
      (root) => extracted.length === 1 && root.children.length > 0,
    );
    const portraits = new PortraitRenderer(renderer, undefined, instant);
    await expect(portraits.image("archer")).rejects.toThrow("extraction failed");
    await expect(portraits.image("wizard-of-oz")).rejects.toThrow();
    await expect(portraits.image("mage")).resolves.toMatch(/^data:image\/png/);
    // A failed key is not kept: asking again draws again.
    await expect(portraits.image("archer")).resolves.toMatch(/^data:image\/png/);
    expect(extracted.every((root) => root.destroyed)).toBe(true);
    let asked = 0;
    await portraits.preload(["nobody", "swordsman", "fisher"], () => asked++ >= 4);
    expect(portraits.peek("swordsman")).not.toBeNull();
    expect(portraits.peek("fisher")).toBeNull();
  });
});
