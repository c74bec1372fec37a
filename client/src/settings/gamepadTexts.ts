/*
 * Supplies the gamepad panel's wording in Portuguese and English and turns a button index into a
 * label. Both tables pass through localized, and gamepadButtonName reads the result. The button
 * list is written in the Portuguese table alone, since the English one leaves it out.
 */
import { localized } from "../i18n/localized";
import type { GamepadAction } from "../input/gamepadReader";

/** Texts of the gamepad panel. */

const pt = {
  title: "Controle (gamepad)",
  hint: "Analógico esquerdo anda, o direito mira. Start abre o menu. Clique em Trocar e aperte o botão do controle.",
  noPad: "Nenhum controle conectado. Conecte um e aperte qualquer botão.",
  connected: (name: string) => `Conectado: ${name}`,
  actions: {
    attack: "Ataque",
    skill1: "Habilidade 1",
    skill2: "Habilidade 2",
    ult: "Ultimate",
    dodge: "Esquiva",
    menu: "Menu (Esc)",
  } satisfies Record<GamepadAction, string>,
  change: "Trocar",
  waiting: "Aperte um botão…",
  reset: "Restaurar padrão",
  /** Standard-layout names of buttons 0 to 16. */
  buttons: [
    "A",
    "B",
    "X",
    "Y",
    "LB",
    "RB",
    "LT",
    "RT",
    "Back",
    "Start",
    "L3",
    "R3",
    "↑",
    "↓",
    "←",
    "→",
    "Home",
  ],
  otherButton: (n: number) => `Botão ${n}`,
};

export const GamepadTexts = localized(pt, {
  title: "Controller (gamepad)",
  hint: "Left stick moves, right stick aims. Start opens the menu. Click Change and press the controller button.",
  noPad: "No controller connected. Plug one in and press any button.",
  connected: (name: string) => `Connected: ${name}`,
  actions: {
    attack: "Attack",
    skill1: "Skill 1",
    skill2: "Skill 2",
    ult: "Ultimate",
    dodge: "Dodge",
    menu: "Menu (Esc)",
  },
  change: "Change",
  waiting: "Press a button…",
  reset: "Reset to default",
  otherButton: (n: number) => `Button ${n}`,
});

/**
 * The list covers 0 to 16, so 0 gives "A" and 16 gives "Home". An index outside it reads undefined
 * and falls through to otherButton, which makes 17 "Button 17" in English.
 */
export function gamepadButtonName(index: number): string {
  return GamepadTexts.buttons[index] ?? GamepadTexts.otherButton(index);
}
