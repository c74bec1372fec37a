/*
 * Supplies the free-training panel with its settings and wording through one read-only object, and
 * keeps the chosen bot difficulty in storage. The difficulty ids and their order come from the
 * shared bot catalogue; their names are built once for each language while the module loads, and
 * localized joins the two text tables. storeBotDifficulty and storedBotDifficulty use the same key
 * from SandboxConfig, and what is read back is checked against the catalogue's ids before it is
 * used.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { type BotDifficultyId, botRoster } from "@kiv/shared/catalogue/bots";
import type { BiomeId } from "@kiv/shared/world/biomes";
import { localized } from "../i18n/localized";
import { Storage } from "../storage/storage";
import { settingNamesEn } from "./settingNames";

/** The free-training panel: its commands, stored keys, bot difficulties, biome order and texts. */

export type SandboxAction =
  | "heal"
  | "immortal"
  | "resetCooldowns"
  | "noCooldowns"
  | "spawnDummy"
  | "teleport"
  | "clearMonsters"
  | "noMonsters"
  | "removeBotAtCursor"
  | "removeBots"
  | "swapBody";

/** A difficulty the free-training bots may be given. */
export type BotDifficulty = BotDifficultyId;

/**
 * Wording that differs by the team a new bot joins.
 */
type Side = { readonly ally: string; readonly enemy: string };

/** The selector's names of the bot difficulties: the catalogue's own, and their English names. */
function difficultyNames(english: boolean): Record<BotDifficulty, string> {
  // Widened to plain string keys so that any catalogue id can be looked up; an id without an
  // English name then gives undefined.
  const en = settingNamesEn.difficulty as Readonly<Record<string, string>>;
  // Makes one entry for each catalogue id, which is what lets the result be cast to a full record.
  // In English an id without a name is shown as the id itself, so a difficulty added to the
  // catalogue still gets a label.
  return Object.fromEntries(
    botRoster.difficulty.ids.map((id) => [id, english ? (en[id] ?? id) : botRoster.difficultyName(id)]),
  ) as Record<BotDifficulty, string>;
}

/**
 * The casts on actions and on the Side entries do not report a missing key, so a new SandboxAction
 * needs its caption added here by hand. Marks such as {k:skill1} in the tips are not filled in
 * here: KeyBindingStore.fill replaces them with the player's current keys.
 */
const pt = {
  actions: {
    heal: "Curar",
    immortal: "Imortal",
    resetCooldowns: "Zerar recargas",
    noCooldowns: "Sem tempo de recarga",
    spawnDummy: "Boneco no cursor",
    teleport: "Ir para o cursor",
    clearMonsters: "Limpar monstros",
    noMonsters: "Não nascer monstros",
    removeBotAtCursor: "Apagar bot no cursor",
    removeBots: "Apagar bots",
    swapBody: "Trocar de corpo com o bot no cursor (de novo: volta)",
  } as Record<SandboxAction, string>,
  difficulties: difficultyNames(false),
  treeRows: ["Início", "Base", "2ª", "Ult."] as readonly string[],
  title: "Treino livre",
  collapse: "Esconder",
  expand: "Mostrar",
  level: "Nível",
  applyLevel: "Ir",
  monster: "Monstro",
  spawnMonster: "Criar no cursor",
  bots: "Bots",
  botLevel: "Nível com que o bot nasce",
  mapSize: "Mapa",
  applyMapSize: "Recriar",
  allyBot: "Aliado",
  enemyBot: "Inimigo",
  botCursor: "No cursor",
  botCursorButton: { ally: "+ Aliado", enemy: "+ Inimigo" } as Side,
  botCursorTitle: "Ligue e clique no mapa para criar bots ali (Esc ou o botão de novo para sair)",
  botCursorChip: { ally: "+ Bot aliado · Esc sai", enemy: "+ Bot inimigo · Esc sai" } as Side,
  dummies: "Bonecos de treino",
  noDummies: "Nenhum boneco: crie um e bata nele.",
  /** The last hit is printed before the total, whatever the order of the arguments. */
  dummy: (n: number, dps: number, total: number, last: number) =>
    `#${n}: ${dps.toFixed(1)} DPS · último ${last.toFixed(1)} · total ${total}`,
  hint: "F3 abre o debug completo. Morrer aqui não conta: você volta na hora.",
  clock: "Treino",
  dummyName: "Boneco de treino",
  // Cuts the fraction, so 12.9 reads "12 DPS", while the panel's dummy line shows one decimal.
  dummyDps: (dps: number) => `${Math.floor(dps)} DPS`,
  tree: "Classe e ultimate (toque para trocar)",
  treeTitle: "Classe e ultimate",
  classLabel: "Classe",
  // The dot belongs to the optional part, so a class without an ultimate leaves no stray
  // separator: "Mago (trocar)" against "Mago · Meteoro (trocar)".
  classButton: (className: string, ultimateName?: string | null) =>
    `${className}${ultimateName ? ` · ${ultimateName}` : ""} (trocar)`,
  monsterTitle: "Escolha o monstro",
  monsterButton: (monsterName: string) => `${monsterName} (trocar)`,
  monsterLine: (health: number | string, biome: string, role: string) =>
    `${health} de vida · ${biome} · ${role}`,
  close: "✕",
  closeLabel: "Fechar",
  tips: {
    title: "Dicas do treino",
    prev: "Anterior",
    next: "Próxima dica",
    done: "Entendi",
    // Both numbers are printed as given, so position must already count from 1: (3, 5) reads "Dica
    // 3 de 5".
    counter: (position: number, count: number) => `Dica ${position} de ${count}`,
    list: [
      "O treino livre não conta para o ranking. No painel do lado você troca de classe e de nível e cria monstros.",
      "Crie um boneco no cursor e bata nele: o painel mostra o dano por segundo de cada golpe.",
      "Habilidades em {k:skill1} e {k:skill2}, ultimate em {k:ultimate} e esquiva em {k:dodge}. Você pode trocar essas teclas em Configurações, Atalhos.",
      'Os botões Aliado e Inimigo criam bots com a dificuldade e o nível escolhidos. "Trocar de corpo" leva você para o bot no cursor, o modo no cursor cria bots a cada clique (Esc sai) e "Apagar bots" tira todos.',
      "Morrer aqui não conta: você volta na hora. F3 abre o debug completo.",
    ] as readonly string[],
  },
};

/**
 * The English wording, without dummyDps and close, which hold nothing to translate. The tips must
 * stay in the same order as the Portuguese ones and keep the same {k:...} marks, or the player's
 * keys would not appear in them.
 */
const texts = localized(pt, {
  actions: {
    heal: "Heal",
    immortal: "Immortal",
    resetCooldowns: "Reset cooldowns",
    noCooldowns: "No cooldowns",
    spawnDummy: "Dummy at cursor",
    teleport: "Go to cursor",
    clearMonsters: "Clear monsters",
    noMonsters: "No monster spawns",
    removeBotAtCursor: "Remove bot at cursor",
    removeBots: "Remove bots",
    swapBody: "Swap bodies with the bot at cursor (again: swap back)",
  },
  difficulties: difficultyNames(true),
  treeRows: ["Start", "Base", "2nd", "Ult."],
  title: "Free training",
  collapse: "Hide",
  expand: "Show",
  level: "Level",
  applyLevel: "Go",
  monster: "Monster",
  spawnMonster: "Spawn at cursor",
  bots: "Bots",
  botLevel: "Level the bot spawns at",
  mapSize: "Map",
  applyMapSize: "Rebuild",
  allyBot: "Ally",
  enemyBot: "Enemy",
  botCursor: "At cursor",
  botCursorButton: { ally: "+ Ally", enemy: "+ Enemy" },
  botCursorTitle: "Turn on and click the map to create bots there (Esc or the button again to stop)",
  botCursorChip: { ally: "+ Ally bot · Esc to stop", enemy: "+ Enemy bot · Esc to stop" },
  dummies: "Training dummies",
  noDummies: "No dummies: create one and hit it.",
  // Parameters keep the Portuguese order, because one call serves both languages: (2, 12.345, 500,
  // 30) reads "#2: 12.3 DPS · last 30.0 · total 500".
  dummy: (n: number, dps: number, total: number, last: number) =>
    `#${n}: ${dps.toFixed(1)} DPS · last ${last.toFixed(1)} · total ${total}`,
  hint: "F3 opens the full debug. Dying here does not count: you come back right away.",
  clock: "Training",
  dummyName: "Training dummy",
  tree: "Class and ultimate (tap to change)",
  treeTitle: "Class and ultimate",
  classLabel: "Class",
  // A null, undefined or empty ultimate name drops the middle part together with its dot.
  classButton: (className: string, ultimateName?: string | null) =>
    `${className}${ultimateName ? ` · ${ultimateName}` : ""} (change)`,
  monsterTitle: "Choose the monster",
  monsterButton: (monsterName: string) => `${monsterName} (change)`,
  monsterLine: (health: number | string, biome: string, role: string) =>
    `${health} health · ${biome} · ${role}`,
  closeLabel: "Close",
  tips: {
    title: "Training tips",
    prev: "Previous",
    next: "Next tip",
    done: "Got it",
    counter: (position: number, count: number) => `Tip ${position} of ${count}`,
    list: [
      "Free training counts for nothing in the ranking. The side panel changes your class and level and creates monsters.",
      "Create a dummy at the cursor and hit it: the panel shows the damage per second of each hit.",
      "Abilities on {k:skill1} and {k:skill2}, ultimate on {k:ultimate} and dodge on {k:dodge}. You can change these keys in Settings, Shortcuts.",
      'The Ally and Enemy buttons create bots with the chosen difficulty and level. "Swap bodies" moves you into the bot at the cursor, the at-cursor mode creates a bot on every click (Esc stops it) and "Remove bots" clears them all.',
      "Dying here does not count: you come back right away. F3 opens the full debug.",
    ],
  },
});

/** One command button; a toggle's button carries the class "on" while the room reports it active. */
export interface SandboxActionRow {
  /**
   * Also the key of the button's caption in texts.actions.
   */
  readonly id: SandboxAction;
  /**
   * Typed as true, not boolean, so a one-shot command such as "heal" leaves the field out instead
   * of setting it to false.
   */
  readonly toggle?: true;
}

/**
 * botDifficulties is the catalogue's own list, so its order is both the selector's order and what
 * decides the default. biomeOrder needs the wider type because "center" is listed there beside the
 * BiomeId values. Changing a storage key would make choices saved under the old one unreachable.
 */
export const SandboxConfig = makeReadonly({
  actions: [
    { id: "heal" },
    { id: "immortal", toggle: true },
    { id: "resetCooldowns" },
    { id: "noCooldowns", toggle: true },
    { id: "spawnDummy" },
    { id: "teleport" },
    { id: "clearMonsters" },
    { id: "noMonsters", toggle: true },
    { id: "removeBotAtCursor" },
    { id: "removeBots" },
    { id: "swapBody" },
  ] as SandboxActionRow[],
  storage: { collapsed: "kiv.sandbox.collapsed", botDifficulty: "kiv.sandbox.botDifficulty" },
  botDifficulties: botRoster.difficulty.ids,
  biomeOrder: ["forest", "desert", "ice", "volcano", "swamp", "mushroom", "cherry", "savanna", "center"] as (
    | BiomeId
    | "center"
  )[],
  texts,
});

/** The difficulty the selector starts on: the stored one when it is one of ours, else the first. */
export function storedBotDifficulty(): BotDifficulty {
  // What comes back may be missing or out of date, so it is only compared with the known ids and
  // never returned directly.
  const stored = Storage.get(SandboxConfig.storage.botDifficulty);
  // find returns the list's own entry, which already has the right type. With "insane" stored, or
  // nothing, the result is the first id, "easy". The final assertion relies on the catalogue
  // having at least one difficulty.
  return SandboxConfig.botDifficulties.find((d) => d === stored) ?? SandboxConfig.botDifficulties[0]!;
}

/** Every change of the selector is kept at once. */
export function storeBotDifficulty(difficulty: BotDifficulty): void {
  // Stores the id, not the label shown, so the choice still matches after a change of language.
  Storage.set(SandboxConfig.storage.botDifficulty, difficulty);
}
