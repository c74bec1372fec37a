/*
 * Gathers the debug panel's settings as plain data, with no behaviour beyond small text builders.
 * Stats, toggles and cheats share one shape, an ordered list of id and label, built by `rows`
 * before the whole object goes through `makeReadonly`. The ids are the part code can match on,
 * while the labels are wording for the screen.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { MonsterRole } from "@kiv/shared/monsters/monsterTypes";

/**
 * The debug panel: its keys, the numbers it shows, the drawings and cheats it offers, the
 * species picker, its texts (developer tools, Portuguese only), stored switches and overlay look.
 */

interface Row {
  /**
   * Identifies the row independently of its wording, so a label can be reworded without touching
   * the id.
   */
  readonly id: string;
  /**
   * Text for the reader, in Portuguese whatever language the game is set to, since these tables do
   * not go through `localized`.
   */
  readonly label: string;
}

/**
 * Turns pairs into rows and keeps their order: `["fps", "FPS"]` becomes id "fps" with label "FPS".
 * Duplicate ids are not detected, so keep them unique within a list.
 */
const rows = (pairs: readonly (readonly [string, string])[]): Row[] =>
  pairs.map(([id, label]) => ({ id, label }));

export const DebugConfig = makeReadonly({
  toggleKeys: ["F3", "Backquote"],
  cancelKeys: ["Escape"],
  refreshMs: 250,
  missingValue: "—",
  stats: rows([
    ["fps", "FPS"],
    ["ping", "Ping (ms)"],
    ["tick", "Tick do servidor"],
    ["interpDelayMs", "Atraso de interpolação (ms)"],
    ["snapshots", "Snapshots no buffer"],
    ["eggs", "Ovos"],
    ["monsters", "Monstros"],
    ["x", "Minha posição x"],
    ["y", "Minha posição y"],
    ["class", "Classe"],
    ["room", "Sala"],
    ["phase", "Fase"],
  ]),
  toggles: rows([
    ["collision", "Círculos de colisão"],
    ["attackCone", "Cone de ataque"],
    ["aggro", "Raio de aggro dos monstros"],
  ]),
  cheats: rows([
    ["levelUp", "+1 nível"],
    ["addXp", "+200 XP"],
    ["heal", "Curar"],
    ["immortal", "Imortal"],
    ["killSlimes", "Matar todos os monstros"],
    ["spawnSlime", "Criar slime no cursor"],
    ["teleport", "Teletransportar para o cursor"],
    ["spawnMonster", "Criar monstro escolhido no cursor"],
    ["woundMonsters", "Monstros perto com 25% de vida"],
    ["skipToObjective", "Pular para o objetivo"],
    ["skipToDragon", "Pular para o dragão"],
  ]),
  monsterPick: {
    label: "Espécie",
    roles: {
      slime: "slime",
      runner: "corredor",
      shooter: "atirador",
      brute: "brutamontes",
      elite: "elite",
      boss: "dragão",
    } as Readonly<Record<MonsterRole, string>>,
    /** Species called by another word than their role. */
    overrides: { "boss-hatchling": "filhote do dragão" } as Readonly<Record<string, string>>,
    // Takes the role as free text instead of a `MonsterRole`, so it can also show a word from
    // `overrides`. With "filhote do dragão" as the role, the option ends in "(filhote do dragão)".
    option: (name: string, role: string) => `${name} (${role})`,
  },
  texts: {
    title: "Debug",
    stats: "Números",
    visuals: "Desenhos",
    cheats: "Trapaças",
    cheatsOff: "Trapaças desligadas: crie a sala em modo debug ou rode o servidor com KIV_DEBUG=1.",
    cheatsOn: "Trapaças liberadas nesta sala.",
    immortalOn: "Imortal: ligado",
    pickPoint: "Clique (ou toque) no mapa para escolher o ponto. Esc cancela.",
    // Expects the visible label, not the id: `applied("Curar")` gives "Curar: feito."
    applied: (name: string) => `${name}: feito.`,
    // Counterpart of `applied` for a cheat the server turned down, with the same kind of argument.
    refused: (name: string) => `${name}: recusado pelo servidor.`,
  },
  storage: {
    togglePrefix: "kiv-debug-",
    open: "kiv-debug-open",
    species: "kiv-debug-species",
    on: "1",
  },
  overlay: {
    zIndex: 1_000_000,
    lineWidth: 1.5,
    collision: { color: 0x00e5ff, alpha: 0.9 },
    attackCone: { color: 0xff5252, fillAlpha: 0.18, edgeAlpha: 0.8, degrees: 90 },
    aggro: { color: 0xffeb3b, alpha: 0.45 },
  },
});
