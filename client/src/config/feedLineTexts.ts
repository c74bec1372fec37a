/*
 * Turns the feed's events into sentences, one function per key in a Portuguese and an English
 * table that are joined at the end. Each function reads what it needs from one shared argument
 * object and returns plain text, keeping no state. Team names arrive in Portuguese, so the
 * Portuguese lines print them as they come while the English ones pass them through a lookup
 * first. Small helpers per language handle plurals, structure names and articles.
 */
import { localized, type MirrorTable } from "../i18n/localized";
import { teamColorName } from "./teamNames";

/**
 * The keyed lines of the kill feed, in both languages. Every entry takes the line's arguments
 * already read (texts empty and numbers 0 when the server left them out), plus the words the
 * reader looked up in the catalogue for this language.
 */
export interface FeedLineArgs {
  readonly name: string;
  /** A team as the server names it: its Portuguese colour name. */
  readonly team: string;
  readonly killer: string;
  readonly victim: string;
  readonly level: number;
  /** A player's name, or empty for a whole team. */
  readonly who: string;
  /**
   * How many still stand after an elimination; exactly 1 selects the singular wording.
   */
  readonly left: number;
  /** The objective: its Portuguese article and name, and its display name in English. */
  readonly objective: { readonly article: string; readonly name: string; readonly en: string };
  readonly xp: number;
  /**
   * In percent; at 0 the line carries no comeback note.
   */
  readonly comebackPct: number;
  /**
   * Which structure the line is about: "mother", "tower", "baseTower" and "nest" have their own
   * words, and another value, the empty text included, reads as a plain structure.
   */
  readonly unit: string;
  /** The boss's display name in the current language. */
  readonly boss: string;
}

type Line = (a: FeedLineArgs) => string;

/**
 * Only 1 is singular, so 0 reads "Restam 0 de pé".
 */
const standingPt = (left: number) => (left === 1 ? "Resta 1 de pé" : `Restam ${left} de pé`);
const standingEn = (left: number) => (left === 1 ? "1 left standing" : `${left} left standing`);

/**
 * Capitalised because the word opens its sentence; the English words stand mid-sentence and stay
 * lower case.
 */
const structurePt = (unit: string) =>
  unit === "tower"
    ? "Torre"
    : unit === "baseTower"
      ? "Torre da base"
      : unit === "nest"
        ? "Ninho"
        : "Estrutura";
const structureEn = (unit: string) =>
  unit === "tower" ? "tower" : unit === "baseTower" ? "base tower" : unit === "nest" ? "nest" : "structure";

/** "o Rei do Morro"; an objective without an article reads by its name alone. */
const objectivePt = (o: FeedLineArgs["objective"]) => (o.article ? `${o.article} ${o.name}` : o.name);

/**
 * For the English lines only: the Portuguese ones use the field directly.
 */
const team = (a: FeedLineArgs) => teamColorName(a.team);

/**
 * The check with satisfies types each parameter yet keeps the exact keys, which the English
 * table's type is built from.
 */
const pt = {
  joined: (a) => `${a.name} entrou no time ${a.team}`,
  left: (a) => `${a.name} saiu`,
  killed: (a) => `${a.killer} rachou ${a.victim}`,
  teamKilled: (a) => `${a.killer} rachou o aliado ${a.victim} (fogo amigo)`,
  killedBySlime: (a) => `${a.victim} foi rachado por slimes`,
  killedByTower: (a) => `${a.victim} foi rachado por uma torre`,
  blewUp: (a) => `${a.victim} explodiu junto com o Detonador`,
  leveled: (a) => `${a.name} chegou ao nível ${a.level}`,
  // An empty `who` means a whole team fell: with team "Azul" and 2 left it gives "Time Azul foi
  // eliminado! Restam 2 de pé".
  eliminated: (a) =>
    a.who
      ? `${a.who} foi eliminado! ${standingPt(a.left)}`
      : `Time ${a.team} foi eliminado! ${standingPt(a.left)}`,
  // With article "o", name "Rei do Morro", 50 XP and a comeback of 20, the line ends "venceu o Rei
  // do Morro! +50 XP (recuperação +20%)".
  objectiveWon: (a) =>
    `Time ${a.team} venceu ${objectivePt(a.objective)}! +${a.xp} XP` +
    (a.comebackPct > 0 ? ` (recuperação +${a.comebackPct}%)` : ""),
  // The name opens the line as a label, so it goes without its article.
  objectiveDraw: (a) => `${a.objective.name}: empate, ninguém leva a recompensa`,
  // The Mother Egg is tested first, since it has its own verb and the structure helper would call
  // it "Estrutura".
  mobaDown: (a) =>
    a.unit === "mother"
      ? `O Ovo-Mãe do time ${a.team} rachou!`
      : `${structurePt(a.unit)} do time ${a.team} caiu!`,
  mobaNestBack: (a) => `O ninho do time ${a.team} rechocou`,
  mobaRoosterRage: () => "Fúria dos Galos! Os pintinhos viram galos",
  mobaSuddenDeath: () => "MORTE SÚBITA! Quem derrubar a próxima construção vence!",
  mobaSuddenDeathWin: (a) => `Morte Súbita decidida: vence o time ${a.team}!`,
  // The masculine article is fixed here, so the boss's name must come without one and suit it.
  mobaBaronSpawn: (a) => `O ${a.boss} despertou no centro!`,
  mobaBaronDown: (a) => `Time ${a.team} derrotou o ${a.boss}!`,
  mobaDecision: () => "Tempo! Vence quem tem mais pontos",
  mobaTimeUpWin: (a) => `Tempo! O time ${a.team} fez mais pontos e vence!`,
  omeletPicked: (a) => `${a.name} pegou o Omelete`,
  omeletDropped: (a) => `${a.name} largou o Omelete`,
} satisfies Record<string, Line>;

const en: MirrorTable<typeof pt> = {
  joined: (a) => `${a.name} joined the ${team(a)} team`,
  left: (a) => `${a.name} left`,
  killed: (a) => `${a.killer} cracked ${a.victim}`,
  teamKilled: (a) => `${a.killer} cracked teammate ${a.victim} (friendly fire)`,
  killedBySlime: (a) => `${a.victim} was cracked by slimes`,
  killedByTower: (a) => `${a.victim} was cracked by a tower`,
  blewUp: (a) => `${a.victim} went up with the Detonator`,
  leveled: (a) => `${a.name} reached level ${a.level}`,
  eliminated: (a) =>
    a.who
      ? `${a.who} was eliminated! ${standingEn(a.left)}`
      : `The ${team(a)} team was eliminated! ${standingEn(a.left)}`,
  // The English name is inserted as it stands, so an article it needs must be part of it.
  objectiveWon: (a) =>
    `The ${team(a)} team won ${a.objective.en}! +${a.xp} XP` +
    (a.comebackPct > 0 ? ` (comeback +${a.comebackPct}%)` : ""),
  objectiveDraw: (a) => `${a.objective.en}: draw, no one gets the reward`,
  mobaDown: (a) =>
    a.unit === "mother"
      ? `The ${team(a)} team's Mother Egg cracked!`
      : `The ${team(a)} team's ${structureEn(a.unit)} fell!`,
  mobaNestBack: (a) => `The ${team(a)} team's nest hatched again`,
  mobaRoosterRage: () => "Rooster Rage! The chicks become roosters",
  mobaSuddenDeath: () => "SUDDEN DEATH! Whoever takes down the next structure wins!",
  mobaSuddenDeathWin: (a) => `Sudden Death decided: the ${team(a)} team wins!`,
  mobaBaronSpawn: (a) => `${a.boss} awoke in the center!`,
  mobaBaronDown: (a) => `The ${team(a)} team defeated ${a.boss}!`,
  mobaDecision: () => "Time! The team with more points wins",
  mobaTimeUpWin: (a) => `Time! The ${team(a)} team scored more points and wins!`,
  omeletPicked: (a) => `${a.name} picked up the Omelet`,
  omeletDropped: (a) => `${a.name} dropped the Omelet`,
};

export const FeedLineTexts = localized(pt, en);
