/**
 * The thirteen game modes in their fixed order, and the registry every program looks them up
 * in: size limits, quick-match shapes, stage timelines, map sizes and rules.
 */
import { makeReadonly } from "../base/readonly";
import type { MapSizeChoice, MapSizeId } from "../world/mapSizes";
import { attackMatchSec } from "./attackDefendSettings";
import { castleDefenseSettings } from "./castleDefense";
import { duelMatchSec, duelSettings } from "./duel";
import { huntRules } from "./huntRuns";
import { lanesSettings } from "./lanes";
import { mansionSettings } from "./mansion";
import { type ModeRules, modeRulesById } from "./modeRules";
import { omeletMatchSec, omeletMaxRounds, omeletSettings } from "./omelet";

/**
 * Widening this union does not add a mode by itself: isId, get and the summaries work from the
 * modes table, so a new id needs an entry there as well.
 */
export type ModeId =
  | "battleRoyale"
  | "royale"
  | "koth"
  | "attackDefend"
  | "deathmatch"
  | "duel"
  | "huntRun"
  | "festa"
  | "omelet"
  | "moba"
  | "mansion"
  | "defense"
  | "office";

/**
 * Both ends are inclusive, as fits compares with < and >. Equal ends fix the number, as with
 * koth's 2 to 2 teams.
 */
export interface IntRange {
  readonly min: number;
  readonly max: number;
}

/**
 * A ready layout for a one-click match. In the table the bots take every seat but one: royale's 6
 * teams of 1 come with 5 bots, and moba's 2 teams of 3 also with 5.
 */
export interface QuickShape {
  readonly teams: number;
  readonly playersPerTeam: number;
  readonly mapSize: MapSizeId;
  readonly bots: number;
}

/**
 * One step of a mode's timeline, with its length in seconds.
 */
export interface StageSpan {
  /**
   * Names the kind of stage, which need not match the mode id: attackDefend runs a "koth" stage
   * and office a "mansion" one.
   */
  readonly stage: string;
  readonly sec: number;
}

/**
 * A catalogue entry. Nullable fields must be written out even when they do not apply, so a new
 * mode has to decide on each of them, while the two badges are simply left out when not set.
 */
export interface ModeDef {
  readonly id: ModeId;
  readonly name: string;
  /** One sentence that sells the mode. */
  readonly tagline: string;
  /** Short win condition, lower case, no final stop. */
  readonly goal: string;
  /** One paragraph for the game guide and the mode pickers. */
  readonly description: string;
  /**
   * The type allows true or no key at all, never false. The summaries keep this form, so a test
   * for the key works there too.
   */
  readonly beginner?: true;
  readonly beta?: true;
  /** False hides the mode from pickers, queues, rotations and cups. */
  readonly available: boolean;
  /**
   * The ordinary range of team counts. A free-for-all layout in manyTeams can raise the maximum
   * for small teams, but the minimum here holds for any size.
   */
  readonly teams: IntRange;
  /** Allowed team size; null means no limit. */
  readonly playersPerTeam: IntRange | null;
  /** Free-for-all layout: up to `max` teams when the team size is at most `perTeamMax`. */
  readonly manyTeams: { readonly max: number; readonly perTeamMax: number } | null;
  /**
   * A shape has to lie within the mode's own limits, for nothing here corrects one that does not.
   * With null, quickShapeOf gives an empty record.
   */
  readonly quick: QuickShape | null;
  /** The mode's own stage timeline; null lets the match length pick it. */
  readonly stages: readonly StageSpan[] | null;
  /** null: the room setting decides; `auto`: follows the player count; a size id overrides. */
  readonly mapSize: MapSizeChoice | null;
  /**
   * Each entry points at the record in modeRulesById under its own id; a copied entry that keeps
   * another mode's rules would still compile.
   */
  readonly rules: ModeRules;
}

/**
 * Seconds in a minute, so that a length can be written in minutes: 8 * minutes gives 480 s.
 */
const minutes = 60;

// Stage lengths and team limits owned by each mode's own settings are read from those tables,
// so a change of a mode's settings moves its catalogue entry.
const duelStageSec = duelMatchSec(duelSettings.rounds);
/** The omelet's longest match: first to the largest wins option. */
const omeletLongestMatchSec = omeletMatchSec(omeletMaxRounds(Math.max(...omeletSettings.roundOptions)));
/** Lanes: the decision time, the sudden-death cap and 5 s to show the end. */
const mobaMatchSec = lanesSettings.decisionSec + lanesSettings.suddenDeath.maxSec + 5;
/** Mansion: every day's day, night, meeting and frying, and a minute more. */
const mansionMatchSec =
  mansionSettings.maxDays *
    (mansionSettings.daySec +
      mansionSettings.nightSec +
      mansionSettings.meetingSec +
      mansionSettings.frySec) +
  60;
/** Office visit length (6 hours). */
const officeSec = 21600;
/**
 * The limit comes from the omelet's own table, and the annotation makes the compiler reject that
 * table if its shape stops being a min and max pair.
 */
const omeletTeamSize: IntRange = omeletSettings.perTeam;
/**
 * Mansion teams hold one player each, so the table's player limits serve directly as the limits on
 * the number of teams.
 */
const mansionTeams: IntRange = mansionSettings.players;
/**
 * The castle has a single team, so here the player limits become the team size, unlike the
 * mansion's, which become the team count.
 */
const defenseTeamSize: IntRange = castleDefenseSettings.players;
/** The smallest castle team, one human and bots in the other seats. */
const defenseQuick: QuickShape = {
  teams: 1,
  playersPerTeam: castleDefenseSettings.players.min,
  mapSize: "large",
  bots: castleDefenseSettings.players.min - 1,
};

/**
 * The order is part of the result, since ids and modeSummaries are mapped from it and keep it. The
 * constants above have to be set first, because the entries read them as the module loads. Ids
 * must be unique: get returns the first match, so a second entry with the same id could never be
 * looked up.
 */
const modes: readonly ModeDef[] = [
  {
    id: "battleRoyale",
    name: "Expedição da Gema",
    tagline: "Explore o mapa em cinco eventos: cace, dispute, derrube o chefe e feche no Mata-Mata.",
    goal: "o time com mais pontos vence",
    description:
      "Uma expedição em cinco eventos seguidos: caçada, caça ao tesouro e caçada às elites, numa ordem sorteada, depois o chefe e um mata-mata final. Cada time só pontua no evento da vez, então fique de olho no que está valendo.",
    available: true,
    teams: { min: 2, max: 4 },
    playersPerTeam: { min: 1, max: 5 },
    manyTeams: null,
    quick: null,
    stages: null,
    mapSize: null,
    rules: modeRulesById.battleRoyale,
  },
  {
    id: "royale",
    name: "Arena dos Ovos",
    tagline: "Uma vida, muito saque e os Idealizadores aprontando. Seja o último ovo de pé.",
    goal: "ser o último ovo de pé",
    description:
      "Todo mundo nasce em volta do ninho dourado. O saque fica no meio, há baús, ovos rachados deixam o que carregavam e quem fica parado no arbusto se esconde. Os mestres do jogo soltam névoa venenosa, fogo, presentes e feras. Quem racha não volta, mas vira mestre do jogo e vota no próximo evento.",
    available: true,
    teams: { min: 2, max: 4 },
    playersPerTeam: { min: 1, max: 4 },
    manyTeams: { max: 8, perTeamMax: 2 },
    quick: { teams: 6, playersPerTeam: 1, mapSize: "large", bots: 5 },
    stages: [{ stage: "royale", sec: 8 * minutes }],
    mapSize: "large",
    rules: modeRulesById.royale,
  },
  {
    id: "koth",
    name: "Ponto de Controle",
    tagline: "Dois times, um ponto: capture e segure.",
    goal: "capturar e segurar o ponto",
    description:
      "Sem monstros e sem fazenda: fique no ponto central sem inimigos por perto para capturá-lo. Um ponto seu pontua sozinho, e um inimigo em cima dele o disputa. Todos ganham XP a cada minuto e voltam rápido ao jogo.",
    beginner: true,
    available: true,
    teams: { min: 2, max: 2 },
    playersPerTeam: { min: 1, max: 3 },
    manyTeams: null,
    quick: null,
    stages: [{ stage: "koth", sec: 3 * minutes }],
    mapSize: "auto",
    rules: modeRulesById.koth,
  },
  {
    id: "attackDefend",
    name: "Invasão da Granja",
    tagline: "As Raposas invadem, o Galinheiro resiste. Capture os pontos em ordem antes do tempo acabar.",
    goal: "capturar os pontos ou segurar o tempo",
    description:
      "Duas rodadas com os lados trocados. As raposas capturam uma fila de pontos, um de cada vez; cada ponto tomado fica com elas e dá tempo extra, e o último é o próprio galinheiro. Se o tempo acabar, a rodada é da granja. Às vezes surgem elites neutras. XP a cada minuto e renascimento em ondas.",
    available: true,
    teams: { min: 2, max: 2 },
    playersPerTeam: { min: 1, max: 5 },
    manyTeams: null,
    quick: null,
    stages: [{ stage: "koth", sec: attackMatchSec() }],
    mapSize: "auto",
    rules: modeRulesById.attackDefend,
  },
  {
    id: "deathmatch",
    name: "Mata-Mata",
    tagline: "Sem monstros nem objetivo: só pancadaria entre ovos.",
    goal: "rachar mais ovos que os rivais",
    description:
      "Uma arena compacta sorteada a cada partida, que cresce com o número de jogadores: times de três, ou quatro ou oito sozinhos. Sem monstros nem objetivos. Duas reviravoltas curtas sorteadas de uma longa lista, uma no começo e outra perto do fim. Os níveis sobem juntos com o tempo; abates valem inteiros, assistências valem metade e o dano desempata.",
    beginner: true,
    available: true,
    teams: { min: 2, max: 4 },
    playersPerTeam: { min: 1, max: 5 },
    manyTeams: { max: 8, perTeamMax: 1 },
    quick: null,
    stages: [{ stage: "brawl", sec: 4 * minutes }],
    mapSize: null,
    rules: modeRulesById.deathmatch,
  },
  {
    id: "duel",
    name: "Duelo",
    tagline: "Rodadas relâmpago sem renascer: cada vitória conta.",
    goal: "ser o primeiro a vencer 5 rodadas",
    description:
      "Uma arena pequena e espelhada, com mapa novo de tempos em tempos. Antes de cada rodada todos sobem de nível e escolhem uma classe e um item na roleta. Os bots vão atrás do inimigo mais fraco. Quem cai fica fora da rodada, mas um parceiro pode reanimá-lo parando em cima dele.",
    available: true,
    teams: { min: 2, max: 2 },
    playersPerTeam: { min: 1, max: 3 },
    manyTeams: null,
    quick: null,
    stages: [{ stage: "duel", sec: duelStageSec }],
    mapSize: "auto",
    rules: modeRulesById.duel,
  },
  {
    id: "huntRun",
    name: "Caçada Relâmpago",
    tagline: "Cinco rodadas contra o relógio. Limpe as ondas e derrube o chefe.",
    goal: "vencer as cinco rodadas no menor tempo",
    description:
      "A equipe enfrenta ondas de monstros num mapa pequeno, sem luta entre ovos. São cinco rodadas: slimes, corredores, brutos, elites e o chefe. Uma rodada acaba quando todos os seus monstros caem, e o nível sobe a cada rodada. Os tempos ficam guardados e, no ranking, mais rápido é melhor.",
    beginner: true,
    available: true,
    teams: { min: 1, max: 1 },
    playersPerTeam: { min: 1, max: 5 },
    manyTeams: null,
    quick: { teams: 1, playersPerTeam: 2, mapSize: "small", bots: 1 },
    stages: [{ stage: "hunt", sec: huntRules.limitSec }],
    mapSize: null,
    rules: modeRulesById.huntRun,
  },
  {
    id: "festa",
    name: "Festa da Gema",
    tagline: "Tabuleiro, dado, itens e minijogos: junte claras e troque por gemas.",
    goal: "terminar com mais gemas",
    description:
      "Um tabuleiro para quatro sozinhos ou duas duplas. Role o dado ou use um item, junte claras e troque-as por gemas no ponto da gema. Uma roleta sorteia os minijogos. No fim, uma final caótica vale uma gema e uma gema bônus é entregue. Quem tiver mais gemas vence.",
    available: true,
    teams: { min: 2, max: 4 },
    playersPerTeam: { min: 1, max: 2 },
    manyTeams: null,
    quick: { teams: 4, playersPerTeam: 1, mapSize: "medium", bots: 3 },
    stages: null,
    mapSize: "auto",
    rules: modeRulesById.festa,
  },
  {
    id: "omelet",
    name: "Omelete Explosivo",
    tagline: "Raposas plantam o Omelete, o Galinheiro desarma: rodadas relâmpago.",
    goal: "ser o primeiro a vencer 6 rodadas",
    description:
      "Os lados trocam de papel na metade. As raposas levam a omelete explosiva até um ninho, plantam paradas e a protegem até explodir; a granja tenta desarmá-la. Uma rodada também acaba quando um time cai inteiro, sem renascimento. Mapa novo a cada partida, e às vezes aparece uma elite com trégua e recompensa lendária.",
    available: true,
    teams: { min: 2, max: 2 },
    playersPerTeam: omeletTeamSize,
    manyTeams: null,
    quick: null,
    stages: [{ stage: "omelet", sec: omeletLongestMatchSec }],
    mapSize: "auto",
    rules: modeRulesById.omelet,
  },
  {
    id: "moba",
    name: "Defesa dos Ninhos",
    tagline: "Empurre a rota com os pintinhos, derrube as torres e invada a base.",
    goal: "quebrar o Ovo-Mãe inimigo",
    description:
      "Um mapa fixo e espelhado com rotas, torres, ninhos e o Ovo-Mãe de cada time. Ondas de pintinhos percorrem as rotas, e as torres miram quem fere um aliado. Antes do início cada um escolhe uma rota, de cima ou de baixo. Os itens vêm da roleta ao subir de nível e ao derrubar torres. Quebrar o Ovo-Mãe inimigo vence.",
    available: true,
    teams: { min: 2, max: 2 },
    playersPerTeam: { min: 3, max: 3 },
    manyTeams: null,
    quick: { teams: 2, playersPerTeam: 3, mapSize: "medium", bots: 5 },
    stages: [{ stage: "moba", sec: mobaMatchSec }],
    mapSize: "medium",
    rules: modeRulesById.moba,
  },
  {
    id: "mansion",
    name: "A Mansão do Sr. Vudedarid",
    tagline: "Raposas entre Galinhas: ache quem racha os ovos à noite e frite na Frigideira.",
    goal: "achar as Raposas ou rachar as Galinhas",
    description:
      "Papéis secretos. De dia todos fazem as tarefas do jantar e procuram ovos rachados; de noite as raposas racham quem está sozinho. Achar um ovo rachado toca o sino, e na frigideira todos conversam e votam em quem fritar. A frigideira revela se era raposa ou galinha. Mansão nova a cada partida.",
    available: true,
    teams: mansionTeams,
    playersPerTeam: { min: 1, max: 1 },
    manyTeams: null,
    quick: { teams: 6, playersPerTeam: 1, mapSize: "medium", bots: 5 },
    stages: [{ stage: "mansion", sec: mansionMatchSec }],
    mapSize: "medium",
    rules: modeRulesById.mansion,
  },
  {
    id: "defense",
    name: "Defensores de Tamblo",
    tagline: "A horda vem de todos os lados. Defenda o Castelo do Reino e derrube o Vizuduze.",
    goal: "derrubar o Vizuduze",
    description:
      "A equipe defende o castelo no meio do mapa. A cada rodada monstros entram pela borda e marcham pelas estradas até os portões, tirando vida do castelo quando entram. Eles crescem a cada rodada, e a última traz o Vizuduze, cuja queda dá a vitória. Cada abate dá XP à equipe toda, cada nível um ponto de talento, torres incluídas, e cada rodada vencida uma relíquia. Mapa novo a cada partida; se o castelo cair, a partida acaba.",
    available: true,
    teams: { min: 1, max: 1 },
    playersPerTeam: defenseTeamSize,
    manyTeams: null,
    quick: defenseQuick,
    stages: [{ stage: "defense", sec: castleDefenseSettings.limitSec }],
    mapSize: "large",
    rules: modeRulesById.defense,
  },
  {
    id: "office",
    name: "Escritório da Tamblo Company",
    tagline: "O andar da agência: cada agente na sua sala.",
    goal: "conversar com a agência",
    description:
      "O andar da agência: chegue pelo elevador, ande pelo corredor e entre na sala de cada agente para conversar.",
    available: false,
    teams: { min: 2, max: 2 },
    playersPerTeam: { min: 5, max: 5 },
    manyTeams: null,
    quick: { teams: 2, playersPerTeam: 5, mapSize: "medium", bots: 9 },
    stages: [{ stage: "mansion", sec: officeSec }],
    mapSize: "medium",
    rules: modeRulesById.office,
  },
];

/**
 * Holds unavailable modes as well, such as office, so code that offers modes to players has to
 * filter on available.
 */
const ids: readonly ModeId[] = modes.map((m) => m.id);

/** The modes queues and rotations are built on; every other mode is marked experimental. */
export const coreModes: readonly ModeId[] = makeReadonly([
  "battleRoyale",
  "omelet",
  "duel",
  "deathmatch",
  "defense",
]);

/**
 * The order of the core group wherever modes are listed by group (play screen, guide): the core
 * modes with the expedition and the deathmatch swapped, so the plain brawl comes first.
 */
export const coreListOrder: readonly ModeId[] = makeReadonly(
  coreModes.map((id) => (id === "battleRoyale" ? "deathmatch" : id === "deathmatch" ? "battleRoyale" : id)),
);

/**
 * Accepts a value of any type and searches the list of ids, so inherited names such as
 * "constructor" are refused. It says nothing about availability: "office" passes.
 */
function isId(value: unknown): value is ModeId {
  return typeof value === "string" && (ids as readonly string[]).includes(value);
}

/**
 * Throws for an unknown id, so callers must pass a value that isId has accepted or a fixed id.
 * Searching the array instead of indexing an object keeps inherited property names from being
 * found.
 */
function get(id: string): ModeDef {
  const mode = modes.find((m) => m.id === id);
  // The message is in Portuguese like the mode texts, and the tests match its wording.
  if (!mode) throw new Error(`modo de jogo desconhecido: ${id}`);
  return mode;
}

/**
 * Finds the largest team count for a given team size. Royale with size 2 meets perTeamMax 2 and
 * gets max(4, 8) = 8, while size 3 gets 4. Without a size the ordinary maximum is returned, so a
 * caller that wants the free-for-all limit has to pass one.
 */
function maxTeamsOf(mode: ModeDef, playersPerTeam?: number): number {
  const many = mode.manyTeams;
  if (many && playersPerTeam !== undefined && playersPerTeam <= many.perTeamMax) {
    // Taking the larger of the two means that a free-for-all layout can widen the limit but never
    // narrow it.
    return Math.max(mode.teams.max, many.max);
  }
  return mode.teams.max;
}

/** Whether a layout fits a mode. Counts that are not whole numbers never fit; never throws. */
function fits(id: unknown, teams: number, playersPerTeam: number): boolean {
  // isId has to come first: it narrows the type and guarantees that get below cannot throw. The
  // integer tests also stop NaN, which would otherwise slip through, as every comparison with NaN
  // is false.
  if (!isId(id) || !Number.isInteger(teams) || !Number.isInteger(playersPerTeam)) return false;
  const mode = get(id);
  // The upper limit depends on the size asked for. For royale with 8 teams of 3 the limit is 4, so
  // the layout fails here although size 3 alone is allowed.
  if (teams < mode.teams.min || teams > maxTeamsOf(mode, playersPerTeam)) return false;
  const size = mode.playersPerTeam;
  // With null any whole number passes, so such a mode would have no lower limit on team size
  // either.
  return size === null || (playersPerTeam >= size.min && playersPerTeam <= size.max);
}

/**
 * The light form of a mode, for lists that show modes. It leaves out the description, size limits,
 * stages and rules, which have to be fetched through modeRegistry.get.
 */
export interface ModeSummary {
  readonly id: ModeId;
  readonly name: string;
  readonly tagline: string;
  readonly goal: string;
  readonly available: boolean;
  /**
   * Worked out from coreModes when the summaries are built, not stored in the catalogue entry, so
   * membership is changed in one place.
   */
  readonly core: boolean;
  readonly beta?: true;
  readonly beginner?: true;
}

/**
 * Built once as the module loads, after coreModes, which it reads. The conditional spreads add a
 * badge key only when the mode has it, so a mode without one has no such key, not one holding
 * undefined.
 */
export const modeSummaries: readonly ModeSummary[] = makeReadonly(
  modes.map((m) => ({
    id: m.id,
    name: m.name,
    tagline: m.tagline,
    goal: m.goal,
    available: m.available,
    core: coreModes.includes(m.id),
    ...(m.beta ? { beta: true as const } : {}),
    ...(m.beginner ? { beginner: true as const } : {}),
  })),
);

/**
 * The single entry point to the catalogue. Members that need a mode (get, maxTeams, quickShapeOf)
 * throw for an unknown id, whereas isId, fits and isCoreMode answer false. Input from outside
 * should therefore pass through isId before it reaches the first group.
 */
export const modeRegistry = makeReadonly({
  modes,
  ids,
  defaultMode: "battleRoyale" as ModeId,
  /** Length (s) of a lesson match of these modes. */
  lessonSec: { deathmatch: 120 } as Readonly<Partial<Record<ModeId, number>>>,
  /** The mode of an id; an unknown id is a programming error. */
  get,
  isId,
  fits,
  // The form for callers that hold just an id; maxTeamsOf takes the entry itself and saves the
  // search when the caller already has it.
  maxTeams(id: string, playersPerTeam?: number): number {
    return maxTeamsOf(get(id), playersPerTeam);
  },
  maxTeamsOf,
  // Takes any value and answers false for what is not a string. A real mode outside the core list,
  // such as royale, also gives false, so false does not mean that the id is unknown.
  isCoreMode(id: unknown): boolean {
    return typeof id === "string" && (coreModes as readonly string[]).includes(id);
  },
  /** The one-click shape of a mode, or an empty record when it has none. */
  quickShapeOf(id: string): Partial<QuickShape> {
    const quick = get(id).quick;
    // The spread gives each caller a fresh record it may change. One level is enough, since the
    // fields are plain numbers and a string. The empty record can be spread over defaults without
    // a test for null.
    return quick ? { ...quick } : {};
  },
});
