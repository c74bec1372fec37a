/*
 * Pairs a Portuguese and an English table of the settings button and cursor rows and exports them
 * joined by `localized`. The Portuguese table sets the shape that the English one is typed
 * against.
 */
import { localized, type MirrorTable } from "../i18n/localized";

/** Texts of the settings button and of the mouse cursor rows of the settings panel. */

const pt = {
  open: "Configurações",
  title: "Configurações",
  close: "Fechar",
  icon: "gear",
  cursor: {
    style: "Cursor do mouse",
    styleHint: "Desenho do cursor dentro da partida (só no PC). Os menus seguem com o cursor de sempre.",
    size: "Tamanho do cursor",
    styles: { system: "Do sistema", egg: "Ovo", crosshair: "Mira", claw: "Pé de pintinho" },
    sizes: { small: "Pequeno", medium: "Médio", large: "Grande" },
  },
};

/**
 * The keys under `styles` and `sizes` are ids and stay the same in both languages; translate the
 * values alone.
 */
const en: MirrorTable<typeof pt> = {
  open: "Settings",
  title: "Settings",
  close: "Close",
  icon: "gear",
  cursor: {
    style: "Mouse cursor",
    styleHint: "Cursor drawing inside the match (PC only). Menus keep the usual cursor.",
    size: "Cursor size",
    styles: { system: "System", egg: "Egg", crosshair: "Crosshair", claw: "Chick foot" },
    sizes: { small: "Small", medium: "Medium", large: "Large" },
  },
};

export const SettingsButtonTexts = localized(pt, en);
