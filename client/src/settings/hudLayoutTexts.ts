/*
 * Holds the layout editor's wording in Portuguese and English, joined by localized into one table.
 * The editor looks up element names by layout id, and because that map accepts any string key, an
 * id without a name compiles and shows as the id itself. Help text comes in two forms, and the
 * editor picks one by the kind of device.
 */
import { localized } from "../i18n/localized";

/** Texts of the HUD layout editor and the names of the elements it moves. */
const pt = {
  open: "Editar layout",
  openHint:
    "Arraste os botões e painéis da partida para onde preferir e ajuste o tamanho de cada um. Fica salvo neste aparelho e na conta.",
  title: "Editar layout",
  helpTouch:
    "Arraste cada botão ou painel para o lugar que o seu dedo alcança. Toque para escolher e ajustar o tamanho.",
  helpPc: "Arraste cada painel para onde preferir. Clique para escolher e ajustar o tamanho.",
  save: "Salvar",
  reset: "Restaurar padrão",
  cancel: "Cancelar",
  // Receives the name already translated, so "Minimapa" gives "Tamanho: Minimapa".
  size: (name: string) => `Tamanho: ${name}`,
  nothing: "Toque em um elemento para escolher",
  feedSample: ["Ana derrubou Bia", "Caco subiu de nível"],
  names: {
    joy: "Joystick",
    atk: "Ataque",
    s1: "Habilidade 1",
    s2: "Habilidade 2",
    ult: "Ultimate",
    dodge: "Esquiva",
    inv: "Mochila",
    score: "Placar",
    menu: "Menu",
    chat: "Chat",
    me: "Nível e vida",
    minimap: "Minimapa",
    feed: "Rachadas",
    top: "Faixa do topo",
    strip: "Pontos dos times",
    compass: "Bússola",
  } as Record<string, string>,
};

/**
 * Repeats every key of the Portuguese table, names included. Each string in feedSample becomes one
 * sample line in an empty feed, so the two here give two lines.
 */
export const HudLayoutTexts = localized(pt, {
  open: "Edit layout",
  openHint:
    "Drag the in-match buttons and panels wherever you like and resize each one. Saved on this device and on your account.",
  title: "Edit layout",
  helpTouch:
    "Drag each button or panel to a spot your finger can reach. Tap one to select it and change its size.",
  helpPc: "Drag each panel wherever you like. Click one to select it and change its size.",
  save: "Save",
  reset: "Reset to default",
  cancel: "Cancel",
  size: (name: string) => `Size: ${name}`,
  nothing: "Tap an element to select it",
  feedSample: ["Ana knocked out Bia", "Caco leveled up"],
  names: {
    joy: "Joystick",
    atk: "Attack",
    s1: "Skill 1",
    s2: "Skill 2",
    ult: "Ultimate",
    dodge: "Dodge",
    inv: "Backpack",
    score: "Scoreboard",
    menu: "Menu",
    chat: "Chat",
    me: "Level and health",
    minimap: "Minimap",
    feed: "Crack feed",
    top: "Top bar",
    strip: "Team scores",
    compass: "Compass",
  },
});
