/** Match objectives: the kinds, which of them a room may choose, and their shared tuning. */
import { makeReadonly } from "../base/readonly";

export type ObjectiveKind = "hill" | "attack" | "payload" | "flag" | "gold";
/** The room setting `objective`: a kind, or a drawn one. */
export type ObjectiveChoice = ObjectiveKind | "random";

export interface ObjectiveDef {
  readonly id: ObjectiveKind;
  readonly name: string;
  /** Portuguese article used before the name in texts. */
  readonly article: string;
}

/** The objectives a room may choose. */
const objectives: readonly ObjectiveDef[] = [{ id: "hill", name: "Ponto de Controle", article: "o" }];

/** Kinds that exist but are not offered as choices. */
const otherKinds: readonly ObjectiveDef[] = [
  { id: "attack", name: "Invasão da Granja", article: "o" },
  { id: "payload", name: "Escolta", article: "a" },
  { id: "flag", name: "Captura da Bandeira", article: "a" },
  { id: "gold", name: "Corrida do Ouro", article: "a" },
];

/** Kinds that are choices only for a request with debug on. */
const debugKinds: readonly ObjectiveKind[] = ["payload", "flag", "gold"];

const random = "random";
const randomName = "Sorteado";
const choices: readonly ObjectiveChoice[] = ["hill", random];
const allKinds: readonly ObjectiveDef[] = [...objectives, ...otherKinds];

function isKind(value: unknown): value is ObjectiveKind {
  return allKinds.some((k) => k.id === value);
}

function isChoice(value: unknown, debug = false): value is ObjectiveChoice {
  if ((choices as readonly unknown[]).includes(value)) return true;
  return debug === true && (debugKinds as readonly unknown[]).includes(value);
}

export const objectiveCatalogue = makeReadonly({
  objectives,
  otherKinds,
  debugKinds,
  ids: objectives.map((o) => o.id),
  choices,
  random,
  randomName,
  /** Objective of each room kind's default settings. */
  defaults: { quick: "random", friends: "hill", sandbox: "hill", tutorial: "hill" } as const,
  /** Kinds whose start wakes the monsters in a team-fight stage where they are otherwise passive. */
  activeMonsters: ["gold"] as ObjectiveKind[],
  /** The objective area is a circle on the world's centre, radius this × half the smaller side. */
  areaFraction: 0.4,
  /** What winning an objective is worth before its multiplier (XP only with combat XP). */
  reward: { xpPerEgg: 150, points: 25 },
  /** A random objective is drawn with a generator seeded from the match seed XOR this. */
  seedSalt: 2846,
  /** The record of a kind; any other id is a programming error. */
  get(id: string): ObjectiveDef {
    const kind = allKinds.find((k) => k.id === id);
    if (!kind) throw new Error(`objetivo desconhecido: ${id}`);
    return kind;
  },
  isKind,
  isChoice,
  choiceName(value: string): string {
    if (value === random) return randomName;
    return allKinds.find((k) => k.id === value)?.name ?? value;
  },
});
