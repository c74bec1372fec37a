/*
 * Holds the Portuguese and English texts of the team colours modal and exports them as one
 * localized set. The Portuguese object comes first and is the one checked against
 * `ColorVisionMode`: a mode without a name and hint there, or a key that is no mode, fails to
 * compile. Most entries are plain strings, while the contrast warning is a function, since its
 * sentence carries a number. A new text needs an entry under the same key in both languages.
 */
import type { ColorVisionMode } from "@kiv/shared/catalogue/colorVision";
import { localized } from "../i18n/localized";

/** Texts of the team colours modal. */
const pt = {
  open: "Cores e texturas da equipe…",
  openHint: "Modo daltônico: paletas seguras, cores à sua escolha e padrões na casca.",
  title: "Cores e texturas da equipe",
  close: "Fechar",
  intro: "Só você vê estas cores: ficam na sua conta e não mudam o que os outros jogadores veem.",
  modesTitle: "Modo de cor",
  modes: {
    default: { name: "Padrão", hint: "As cores fixas de cada time." },
    protanopia: { name: "Protanopia", hint: "Azul × laranja (vermelho fraco)." },
    deuteranopia: { name: "Deuteranopia", hint: "Azul × laranja (verde fraco)." },
    tritanopia: { name: "Tritanopia", hint: "Ciano × rosa (azul-amarelo)." },
    contrast: { name: "Alto contraste", hint: "Claro × escuro, forte em qualquer visão." },
    custom: { name: "Personalizado", hint: "Você escolhe a sua cor e a dos inimigos." },
  } satisfies Record<ColorVisionMode, { name: string; hint: string }>,
  customTitle: "Suas cores",
  mine: "Cor da minha equipe",
  enemy: "Cor dos inimigos",
  pickColor: "Outra cor",
  // The number goes into the sentence as given, with no rounding or scaling, so the caller passes
  // a ready percentage: 42 reads "(42% de contraste)", while 0.42 would read "(0.42% de
  // contraste)".
  weak: (n: number) =>
    `Cores parecidas para alguns tipos de visão (${n}% de contraste). Escolha cores mais diferentes ou ligue os padrões.`,
  good: "Boa diferença entre as cores.",
  textureTitle: "Texturas e símbolos",
  patterns: "Padrão na casca, nas barras e no placar (listras, bolinhas, xadrez, ondas)",
  symbols: "Símbolo do time ao lado dos nomes, no mapa e nos objetivos (● ▲ ◆ ■)",
  previewTitle: "Pré-visualização",
  previewAlly: "Seu time",
  previewEnemy: "Inimigos",
  previewMinimap: "Minimapa",
  reset: "Restaurar padrão",
};

/**
 * The keys, including the nested `modes`, mirror the Portuguese object, so a lookup such as
 * `modes.custom.hint` has a text in either language.
 */
export const ColorBlindTexts = localized(pt, {
  open: "Team colors and textures…",
  openHint: "Colorblind mode: safe palettes, colors of your choice and patterns on the shell.",
  title: "Team colors and textures",
  close: "Close",
  intro: "Only you see these colors: they're saved in your account and don't change what other players see.",
  modesTitle: "Color mode",
  modes: {
    default: { name: "Default", hint: "Each team's fixed colors." },
    protanopia: { name: "Protanopia", hint: "Blue × orange (weak red)." },
    deuteranopia: { name: "Deuteranopia", hint: "Blue × orange (weak green)." },
    tritanopia: { name: "Tritanopia", hint: "Cyan × pink (blue-yellow)." },
    contrast: { name: "High contrast", hint: "Light × dark, strong for any vision." },
    custom: { name: "Custom", hint: "You pick your color and the enemies’." },
  },
  customTitle: "Your colors",
  mine: "My team color",
  enemy: "Enemy color",
  pickColor: "Another color",
  // Takes the same ready percentage as the Portuguese version: 42 reads "(42% contrast)". It has
  // to stay a function in both languages, because the reader calls it with a number.
  weak: (n: number) =>
    `Colors look alike for some kinds of vision (${n}% contrast). Pick colors that differ more or turn on the patterns.`,
  good: "Good difference between the colors.",
  textureTitle: "Textures and symbols",
  patterns: "Pattern on the shell, bars and scoreboard (stripes, dots, checks, waves)",
  symbols: "Team symbol next to names, on the map and on objectives (● ▲ ◆ ■)",
  previewTitle: "Preview",
  previewAlly: "Your team",
  previewEnemy: "Enemies",
  previewMinimap: "Minimap",
  reset: "Restore default",
});
