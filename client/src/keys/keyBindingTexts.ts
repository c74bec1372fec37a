/*
 * Pairs a Portuguese text set with its English counterpart through `localized`, and the key-name
 * and store code read the result. Portuguese is the base: a key name the English set leaves out
 * still reads from the Portuguese one, so ShiftLeft is "Shift" in both languages. Plain strings
 * are used as they stand, while texts with a variable part are functions that receive finished
 * display names or counts, not key codes. Action labels come from the action list in Portuguese
 * and from a table here in English.
 */
import { type KeyActionId, keyActions } from "../config/keyActions";
import { localized } from "../i18n/localized";

/** Texts of the key-binding editor, its checks, the templates and the controls-changed notice. */

type Pair = readonly [string, string];

/**
 * The Portuguese labels are taken from `keyActions`, so a label changed there shows up here. The
 * cast is needed because `Object.fromEntries` loses the exact action ids.
 */
const actionLabels = Object.fromEntries(keyActions.map((a) => [a.id, a.label])) as Record<
  KeyActionId,
  string
>;

/**
 * The `Record` type demands a label for each action id, so adding an action without an English
 * name here fails to compile.
 */
const englishActionLabels: Record<KeyActionId, string> = {
  up: "Move up",
  down: "Move down",
  left: "Move left",
  right: "Move right",
  attack: "Basic attack",
  skill1: "Skill 1",
  skill2: "Skill 2",
  ultimate: "Ultimate",
  dodge: "Dodge",
  dropOmelet: "Drop the Omelet",
  mansionUse: "Use (Mansion)",
  mansionBell: "Bell (Mansion)",
  inventory: "Backpack",
  scoreboard: "Scoreboard (hold)",
  chat: "Chat",
  minimap: "Show/hide the minimap",
  ping: "Mark on the map (ping)",
  emote: "Emotes",
  mute: "Mute",
  zoomIn: "Zoom the camera in",
  zoomOut: "Zoom the camera out",
  cameraToggle: "Live / fixed camera",
};

/** Display names of codes whose name is not derived by rule. */
const keyNames: Record<string, string> = {
  Space: "Espaço",
  Tab: "Tab",
  Enter: "Enter",
  NumpadEnter: "Enter (num.)",
  ShiftLeft: "Shift",
  ShiftRight: "Shift dir.",
  ControlLeft: "Ctrl",
  ControlRight: "Ctrl dir.",
  AltLeft: "Alt",
  AltRight: "Alt dir.",
  Backspace: "⌫",
  ArrowUp: "↑",
  ArrowDown: "↓",
  ArrowLeft: "←",
  ArrowRight: "→",
  Equal: "+",
  Minus: "-",
  NumpadAdd: "+ (num.)",
  NumpadSubtract: "- (num.)",
  Comma: ",",
  Period: ".",
  Semicolon: ";",
  Quote: "'",
  Slash: "/",
  Backslash: "\\",
  BracketLeft: "[",
  BracketRight: "]",
  CapsLock: "Caps",
  Mouse0: "Clique esq.",
  Mouse1: "Botão do meio",
  Mouse2: "Clique dir.",
  Mouse3: "Botão lateral 1",
  Mouse4: "Botão lateral 2",
};

/**
 * Lists just the names that differ from the Portuguese table. Signs and shared names such as "Tab"
 * or "Ctrl" are left to the base, so a new code needs an entry here only if its English name is
 * different.
 */
const englishKeyNames: Record<string, string> = {
  Space: "Space",
  ShiftRight: "Right Shift",
  ControlRight: "Right Ctrl",
  AltRight: "Right Alt",
  Mouse0: "Left click",
  Mouse1: "Middle button",
  Mouse2: "Right click",
  Mouse3: "Side button 1",
  Mouse4: "Side button 2",
};

/**
 * The base set, from which English takes what it does not override. A text added here needs its
 * English version below, or English players may read Portuguese.
 */
const pt = {
  title: "Atalhos",
  hint: "Clique numa tecla pra trocar, no + pra somar outra, no x pra tirar. Nas ações de combate vale também um botão do mouse.",
  pressKey: "Aperte a nova tecla…",
  pressKeyMouse: "Tecla, ou botão do mouse aqui… (Esc cancela)",
  add: "+",
  remove: "Tirar",
  none: "sem tecla",
  reset: "Restaurar padrão",
  templatesTitle: "Modelos de teclas",
  templatesHint:
    'Toque num modelo para usar as teclas dele. "Salvar atual" guarda as suas teclas como um modelo novo.',
  templateName: "Nome do modelo",
  templateSave: "Salvar atual",
  templateDelete: "Apagar",
  // The name goes in exactly as passed; trimming and cutting happen in the store's `saveTemplate`.
  templateSaved: (name: string) => `Modelo “${name}” salvo.`,
  templateApplied: (name: string) => `Usando o modelo “${name}”.`,
  templateFull: (count: number) => `No máximo ${count} modelos salvos. Apague um antes.`,
  templateDefaultName: (n: number) => `Meu modelo ${n}`,
  templateOfficial: "Padrão (Q, E, C)",
  templateClassic: "Clássico (C, V, F)",
  templateTactical: "Tático (Q, E, X)",
  templateLaneBattle: "Batalha de rotas (1, 2, 3)",
  notice: {
    title: "Os controles mudaram",
    text: "O padrão novo usa Q, E e C nas habilidades e I na mochila. Você continua com as teclas antigas até escolher.",
    action: "Ação",
    before: "Suas teclas",
    after: "Padrão novo",
    hint: "Dá para trocar a qualquer hora em Esc > Configurações > Atalhos.",
    tryIt: "Quero testar",
    useNew: "Usar as novas",
    keep: "Manter as antigas",
  },
  fixedTitle: "Fixos",
  fixed: [
    ["Mouse", "Mirar"],
    ["F3 / crase", "Debug"],
    ["Esc", "Este menu"],
  ] as readonly Pair[],
  /** The class-choice row, worded by whether the digits need Alt. */
  choiceFixed: (needsAlt: boolean): Pair =>
    needsAlt
      ? ["Alt + 1 a 5", "Escolher classe, ultimate e item do chão (o número sozinho lança a habilidade)"]
      : ["1 2 3 4 5", "Escolher classe, ultimate e item do chão"],
  // Both arguments are display texts: the store passes `keyName(code)` and the label of the action
  // that owns the key, so KeyQ appears as "Q".
  conflict: (key: string, action: string) => `${key} já é de “${action}”. Tire de lá primeiro.`,
  reservedKey: (key: string) => `${key} é reservada pelo jogo.`,
  unsupported: "Essa tecla não dá para usar.",
  // The store passes its own per-action limit, so the sentence follows that setting.
  full: (count: number) => `No máximo ${count} teclas por ação.`,
  actionLabels,
  keyNames,
};

/**
 * Functions here take the same parameters as their Portuguese counterparts, because callers do not
 * know which language answers.
 */
export const KeyBindingTexts = localized(pt, {
  title: "Shortcuts",
  hint: "Click a key to change it, the + to add another, the x to remove. Combat actions also accept a mouse button.",
  pressKey: "Press the new key…",
  pressKeyMouse: "A key, or a mouse button here… (Esc cancels)",
  add: "+",
  remove: "Remove",
  none: "no key",
  reset: "Restore default",
  templatesTitle: "Key templates",
  templatesHint: 'Tap a template to use its keys. "Save current" stores your keys as a new template.',
  templateName: "Template name",
  templateSave: "Save current",
  templateDelete: "Delete",
  templateSaved: (name: string) => `Template “${name}” saved.`,
  templateApplied: (name: string) => `Using template “${name}”.`,
  templateFull: (count: number) => `At most ${count} saved templates. Delete one first.`,
  templateDefaultName: (n: number) => `My template ${n}`,
  templateOfficial: "Default (Q, E, C)",
  templateClassic: "Classic (C, V, F)",
  templateTactical: "Tactical (Q, E, X)",
  templateLaneBattle: "Lane battle (1, 2, 3)",
  notice: {
    title: "The controls changed",
    text: "The new default uses Q, E and C for skills and I for the backpack. You keep your old keys until you choose.",
    action: "Action",
    before: "Your keys",
    after: "New default",
    hint: "You can switch any time in Esc > Settings > Shortcuts.",
    tryIt: "Let me try it",
    useNew: "Use the new ones",
    keep: "Keep the old ones",
  },
  fixedTitle: "Fixed",
  fixed: [
    ["Mouse", "Aim"],
    ["F3 / backtick", "Debug"],
    ["Esc", "This menu"],
  ],
  // With `needsAlt` true the row reads "Alt + 1 to 5", since the bare digit then belongs to a
  // bound action; otherwise the digits alone choose.
  choiceFixed: (needsAlt: boolean): Pair =>
    needsAlt
      ? ["Alt + 1 to 5", "Pick a class, ultimate or floor item (the number alone casts the skill)"]
      : ["1 2 3 4 5", "Pick a class, ultimate or floor item"],
  // For KeyQ held by the dodge action this gives: Q already belongs to “Dodge”. Remove it from
  // there first.
  conflict: (key: string, action: string) =>
    `${key} already belongs to “${action}”. Remove it from there first.`,
  reservedKey: (key: string) => `${key} is reserved by the game.`,
  unsupported: "That key can't be used.",
  full: (count: number) => `At most ${count} keys per action.`,
  actionLabels: englishActionLabels,
  keyNames: englishKeyNames,
});
