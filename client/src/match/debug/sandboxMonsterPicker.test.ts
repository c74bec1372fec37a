/*
 * Builds a real practice panel, opens its monster list by clicking the monster button, then reads
 * the cards from the document to check their ground colour and their biome-and-role line. The
 * language is shared state between cases, so it goes back to Portuguese after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../../i18n/i18n";
import { SandboxPanel } from "./sandboxPanel";

describe("sandbox monster picker", () => {
  afterEach(() => i18n.set("pt-BR"));

  it.each([
    ["forest-slime", "#dfe9d6"],
    ["ice-slime", "#e3f1f8"],
    ["boss-ash-dragon", "#e6e0ee"],
  ])("draws %s on its bestiary ground %s", (species, ground) => {
    const panel = new SandboxPanel();
    document.body.append(panel.root);
    panel.root.querySelector<HTMLButtonElement>(".sb-monstro")!.click();
    const card = document.querySelector<HTMLElement>(`.sb-monstro-carta[data-species="${species}"]`);
    expect(card?.style.getPropertyValue("--chao")).toBe(ground);
    // Without this the next panel would adopt the leftover root by its id, and the document-wide
    // query could find this panel's cards first.
    document.body.replaceChildren();
  });

  // The card line names the biome (the guide's name of the map centre for a boss) and the role
  // in the guide's words, in the current language.
  it.each([
    ["pt-BR", "boss-ash-dragon", "· Fortaleza (centro do mapa) · boss"],
    ["en", "boss-ash-dragon", "· Fortress (map center) · boss"],
    ["pt-BR", "forest-wolf", "· Floresta · corredor"],
    ["en", "forest-wolf", "· Forest · runner"],
  ])("in %s labels %s with %s", (lang, species, tail) => {
    i18n.set(lang as "pt-BR" | "en");
    const panel = new SandboxPanel();
    document.body.append(panel.root);
    panel.root.querySelector<HTMLButtonElement>(".sb-monstro")!.click();
    const line = document.querySelector(`.sb-monstro-carta[data-species="${species}"] small`);
    expect(line?.textContent?.endsWith(tail)).toBe(true);
    document.body.replaceChildren();
  });
});
