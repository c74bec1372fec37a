/**
 * Interface sounds: every click on a button, a select or a checkbox anywhere in the page plays a
 * short sound chosen from the control's classes and label, and any module can ask for one with a
 * document event, without holding the sound director.
 */

/** The document event whose `detail` names an interface sound to play. */
export const uiSoundEvent = "kiv:ui-sound";

/** What installing needs of the effect player: a sound by name at full volume. */
export interface UiSoundPlayer {
  play(name: string): void;
}

/** The shop's price and equip buttons play their own result sounds. */
const silentAreas = ".loja-preco, .loja-equipar";
const primaryAreas = '.btn-gema, .primary, [data-ui-sound="primary"]';
const backAreas = '.sbt-fechar, .fechar, .close, .voltar, .back, [data-ui-sound="back"]';
/**
 * A label that begins with a closing word. `\b` only knows ASCII letters, so "Fecharão" would
 * pass as "fechar": the word must be followed by something that is neither a letter nor a digit.
 */
const backLabel = /^\s*(?:fechar|voltar|close|back|cancelar|cancel)(?![\p{L}\p{N}])/iu;
const clickable = 'button, select, input[type="checkbox"]';

/** The interface sound of a click on `control`, or null for none. */
export function uiSoundFor(control: Element): string | null {
  if (control.closest(silentAreas)) return null;
  if (control.closest(primaryAreas)) return "uiPrimary";
  if (control.closest(backAreas)) return "uiBack";
  if (backLabel.test(control.getAttribute("aria-label") ?? "")) return "uiBack";
  return "uiClick";
}

/** Asks the page for an interface sound. */
export function playUiSound(name: string): void {
  globalThis.document?.dispatchEvent(new CustomEvent(uiSoundEvent, { detail: name }));
}

/**
 * Plays interface sounds through `player` for as long as the page lives: clicks are heard in the
 * capture phase, so a control that stops its click still sounds; clicks inside any of the
 * `excluded` selectors are silent. Answers a disposer that removes both listeners.
 */
export function installUiSounds(player: UiSoundPlayer, excluded: readonly string[] = []): () => void {
  const skip = excluded.join(", ");
  const onClick = (event: Event): void => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const control = target.closest(clickable);
    if (!control) return;
    if (skip && control.closest(skip)) return;
    const sound = uiSoundFor(control);
    if (sound) player.play(sound);
  };
  const onAsk = (event: Event): void => {
    // A page script may send anything: only a text reaches the player, whose table answers its
    // own names alone.
    const name = (event as CustomEvent<unknown>).detail;
    if (typeof name === "string") player.play(name);
  };
  document.addEventListener("click", onClick, true);
  document.addEventListener(uiSoundEvent, onAsk);
  return () => {
    document.removeEventListener("click", onClick, true);
    document.removeEventListener(uiSoundEvent, onAsk);
  };
}
