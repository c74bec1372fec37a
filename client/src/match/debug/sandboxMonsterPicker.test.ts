import { describe, expect, it } from "vitest";
import { SandboxPanel } from "./sandboxPanel";

describe("sandbox monster picker", () => {
  it.each([
    ["forest-slime", "#dfe9d6"],
    ["ice-slime", "#e3f1f8"],
    ["boss-ash-dragon", "#e6e0ee"],
  ])("draws %s on its bestiary ground %s", (species, ground) => {
    const panel = new SandboxPanel(document);
    document.body.append(panel.root);
    panel.root.querySelector<HTMLButtonElement>(".sb-monstro")!.click();
    const card = document.querySelector<HTMLElement>(`.sb-monstro-carta[data-species="${species}"]`);
    expect(card?.style.getPropertyValue("--chao")).toBe(ground);
    document.body.replaceChildren();
  });
});
