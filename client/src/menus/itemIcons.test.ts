/*
 * Holds the drawings to the item catalogue in both directions and parses the markup of each one,
 * along with names that have no drawing.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { describe, expect, it } from "vitest";
import { itemIconSvg, itemIcons } from "./itemIcons";

describe("item icons", () => {
  it("has a drawing for every icon the item catalogue names, and none it does not use", () => {
    const used = new Set(itemRegistry.items.map((item) => item.icon));
    // Comparing the filtered lists with an empty one makes a failure print the names at fault.
    expect([...used].filter((name) => !Object.hasOwn(itemIcons, name))).toEqual([]);
    expect(Object.keys(itemIcons).filter((name) => !used.has(name))).toEqual([]);
  });

  it("draws each icon as well-formed markup on a square view box that scales with its container", () => {
    for (const name of Object.keys(itemIcons)) {
      const host = document.createElement("div");
      host.innerHTML = itemIconSvg(name);
      const svg = host.querySelector("svg");
      expect(svg?.getAttribute("viewBox"), name).toBe("0 0 48 48");
      expect([svg?.getAttribute("width"), svg?.getAttribute("height")]).toEqual(["100%", "100%"]);
      expect(svg?.getAttribute("aria-hidden")).toBe("true");
      expect(svg?.children.length, name).toBeGreaterThan(0);
      // Text inside the drawing would mean a stray value was joined between the tags.
      expect(svg?.textContent, name).toBe("");
    }
  });

  // `__proto__` and `constructor` are reachable on ordinary objects by inheritance, so a plain
  // lookup would find something for them.
  it.each(["nada", "__proto__", "constructor", ""])("gives the empty square for %j", (name) => {
    const host = document.createElement("div");
    host.innerHTML = itemIconSvg(name);
    expect(host.querySelector("svg")?.children.length).toBe(0);
  });
});
