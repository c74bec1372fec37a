/*
 * Checks where the big countdown attaches itself and how a step's key decides whether it shows and
 * sounds; a recording callback takes the place of the sound player.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BigCountdown } from "./bigCountdown";

// Empties the page so that one test's #hud cannot satisfy the next test's lookup.
afterEach(() => document.body.replaceChildren());

function hud(): HTMLElement {
  const el = document.createElement("div");
  el.id = "hud";
  document.body.append(el);
  return el;
}

describe("big countdown", () => {
  it("sits in the page's HUD, and a page without one stops it, naming the HUD", () => {
    const host = hud();
    expect(new BigCountdown(() => {}, "Contagem").el.parentElement).toBe(host);
    host.remove();
    expect(() => new BigCountdown(() => {}, "Contagem")).toThrow("#hud");
    expect(document.querySelector(".big-countdown")).toBeNull();
  });

  it("shows a step once per key, and again after a hide", () => {
    hud();
    const sounds: string[] = [];
    const cd = new BigCountdown((name) => sounds.push(name), "Contagem");
    const three = { kind: "number", n: 3, from: 5, key: "2:3", text: "3" } as const;
    cd.show(three);
    // The key is unchanged, so this call returns early and the sound list keeps its single entry.
    cd.show(three);
    expect([cd.el.hidden, sounds]).toEqual([false, ["countdown"]]);
    cd.hide();
    // The first hide already emptied the key, so the second changes nothing.
    cd.hide();
    expect([cd.el.hidden, cd.key]).toEqual([true, ""]);
    cd.show(three);
    expect([cd.el.hidden, cd.el.textContent, sounds]).toEqual([false, "3", ["countdown", "countdown"]]);
  });
});
