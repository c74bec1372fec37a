/*
 * Checks which interface sound a click or a document event asks for, mostly through a fake player
 * that records names instead of sounding. Each test installs listeners on the shared document and
 * keeps their disposer in `dispose`, which the cleanup calls; without it, later clicks would also
 * reach the players of earlier tests. One test puts a rig's player in place of the recorder.
 */
import { afterEach, describe, expect, it } from "vitest";
import { rig } from "./testing/playerRig";
import { installUiSounds, playUiSound, uiSoundEvent, uiSoundFor } from "./uiSounds";

let dispose: (() => void) | null = null;
afterEach(() => {
  dispose?.();
  dispose = null;
  document.body.replaceChildren();
});

function listen(): string[] {
  const heard: string[] = [];
  dispose = installUiSounds({ play: (name) => heard.push(name) }, ["#touch"]);
  return heard;
}

/** Builds `html` in the page and clicks the element marked `data-hit`. */
function clickIn(html: string): void {
  document.body.innerHTML = html;
  (document.querySelector("[data-hit]") as HTMLElement).click();
}

describe("interface sounds", () => {
  // The first match decides: a shop area silences, then come primary, back classes, back label and
  // last the plain click. "fecharam" and "Fecharão" go on with a letter after "fechar", so they
  // fall through to the click.
  it.each([
    ['<div class="loja-preco"><button data-hit>120</button></div>', []],
    ['<button class="loja-equipar" data-hit>Equipar</button>', []],
    ['<button aria-label="fechar a janela" data-hit>x</button>', ["uiBack"]],
    ['<button aria-label="Fechar" data-hit>x</button>', ["uiBack"]],
    ['<button aria-label="Voltar!" data-hit>x</button>', ["uiBack"]],
    ['<button aria-label="fecharam" data-hit>x</button>', ["uiClick"]],
    ['<button aria-label="Fecharão" data-hit>x</button>', ["uiClick"]],
    ['<button class="primary" data-hit>Jogar</button>', ["uiPrimary"]],
    ['<div data-ui-sound="primary"><button><span data-hit>Jogar</span></button></div>', ["uiPrimary"]],
    ['<div class="voltar"><button data-hit>&lt;</button></div>', ["uiBack"]],
    ['<div id="touch"><button data-hit>A</button></div>', []],
    ["<p><span data-hit>texto</span></p>", []],
    ['<label><input type="checkbox" data-hit /></label>', ["uiClick"]],
    ['<input type="text" data-hit />', []],
  ])("%s sounds %j", (html, expected) => {
    const heard = listen();
    clickIn(html);
    expect(heard).toEqual(expected);
  });

  it("still sounds when a handler stops the click at the button", () => {
    const heard = listen();
    document.body.innerHTML = "<button>ok</button>";
    const button = document.querySelector("button")!;
    // This handler runs at the button, after the capture listener on the document has already
    // heard the click.
    button.addEventListener("click", (event) => event.stopPropagation());
    button.click();
    expect(heard).toEqual(["uiClick"]);
  });

  it("plays a text asked by the event; other details never reach the player", () => {
    const heard = listen();
    playUiSound("uiEquip");
    // The object holds a plausible name but is no string, so the type check drops it too.
    for (const detail of [42, null, { name: "uiBuy" }, undefined])
      document.dispatchEvent(new CustomEvent(uiSoundEvent, { detail }));
    expect(heard).toEqual(["uiEquip"]);
  });

  it("through the real effect player, own names sound and inherited ones play nothing", () => {
    const { player, counts } = rig();
    dispose = installUiSounds(player as never);
    expect(() => {
      for (const name of ["toString", "constructor", "__proto__", "uiEquip"]) playUiSound(name);
    }).not.toThrow();
    expect(counts).toEqual(["som uiEquip"]);
  });

  it("goes silent once disposed", () => {
    const heard = listen();
    dispose?.();
    // Cleared so that the cleanup does not dispose a second time.
    dispose = null;
    clickIn("<button data-hit>ok</button>");
    playUiSound("uiBuy");
    expect(heard).toEqual([]);
    // Choosing a sound needs no listener, so it still answers.
    expect(uiSoundFor(document.querySelector("button")!)).toBe("uiClick");
  });
});
