/*
 * Builds the Portuguese and English word tables of the match HUD and joins them into the one
 * exported table. Fixed words are plain strings, while texts with names or numbers are functions
 * that return the finished line. Small helpers above the tables turn raw seconds, factors and
 * places into text, so callers pass numbers and don't format them. The Portuguese table comes
 * first because its type sets the shape the English one must follow. A new text therefore goes
 * into both tables under the same key.
 */
import { localized, type MirrorTable } from "../i18n/localized";
import { decimalComma } from "./textFunctions";

/**
 * The match HUD's shared words: the clock, stage and middle-event names, point sources, dungeon
 * prompts, boss bar, hill and attack-defend calls, fog status and the results' headings.
 */

/** Whole seconds shown for a time: rounded up, never below 0. */
function wholeSec(seconds: number): number {
  // Rounding up keeps the clock at 1 until the time has really run out: 0.2 s shows as 1, and 0
  // appears only at zero or below. Number() lets a numeric string through as well.
  const t = Math.ceil(Number(seconds));
  // NaN and infinite values become 0, so a missing time reads as 00:00 and not as "NaN:NaN".
  return Number.isFinite(t) ? Math.max(0, t) : 0;
}

/**
 * Pads but never cuts: 5 gives "05" and 100 stays "100".
 */
const two = (n: number) => String(n).padStart(2, "0");

/** Minutes and seconds, both at least two digits: 61.2 → 01:02, 6000 → 100:00. */
function clockText(seconds: number): string {
  // The rounding has to come before the split into minutes and seconds. 59.4 becomes 60 and then
  // 01:00; rounding the seconds alone would give 00:60.
  const t = wholeSec(seconds);
  return `${two(Math.floor(t / 60))}:${two(t % 60)}`;
}

/**
 * Same rounding as clockText, but the minutes aren't padded, which suits a time inside a sentence:
 * 65 gives 1:05 and 9 gives 0:09.
 */
function shortMinutes(seconds: number): string {
  const t = wholeSec(seconds);
  return `${Math.floor(t / 60)}:${two(t % 60)}`;
}

/**
 * Keeps one decimal even for whole factors, so 2 gives "2.0". Anything that isn't a finite number
 * gives "0.0". The separator is a dot; the Portuguese text converts it afterwards.
 */
function oneDecimal(factor: number): string {
  const n = Number(factor);
  return (Number.isFinite(n) ? n : 0).toFixed(1);
}

/**
 * Expects a whole number from 0 up.
 */
function englishOrdinal(n: number): string {
  // The last two digits are needed because 11, 12 and 13 break the rule for the last digit.
  const mod100 = n % 100;
  const mod10 = n % 10;
  // The test for 11 to 13 must come first. 112 has mod100 12 and gives "112th", while 22 falls
  // through to mod10 2 and gives "22nd". Last digits 0 and 4 to 9 end in "th".
  const suffix =
    mod100 >= 11 && mod100 <= 13 ? "th" : mod10 === 1 ? "st" : mod10 === 2 ? "nd" : mod10 === 3 ? "rd" : "th";
  return `${n}${suffix}`;
}

/**
 * Changes only the first character and leaves the case of the rest alone. An empty text stays
 * empty.
 */
const capitalized = (text: string) => String(text).slice(0, 1).toUpperCase() + String(text).slice(1);

/**
 * One name for the four stages farm3 to farm6, so they can't drift apart.
 */
const middleStage = "Evento do meio";

/**
 * The source of the table's shape: the English table is typed from it. The three maps cast to
 * Record<string, string> can be read with a key that arrives as a plain string, and an unknown key
 * then gives undefined. The cast also hides their keys from the type, so the compiler can't tell
 * when the English map lacks one; keep both lists equal by hand.
 */
const pt = {
  clock: clockText,
  timerLabel: "Tempo restante",
  stageNames: {
    farm: "Caçada",
    koth: "Ponto de Controle",
    farm2: "Caçada",
    farm3: middleStage,
    farm4: middleStage,
    farm5: middleStage,
    farm6: middleStage,
    boss: "Chefe",
    final: "Final",
    brawl: "Mata-Mata",
    duel: "Duelo",
    royale: "Último de pé",
    moba: "Defesa dos Ninhos",
    omelet: "Omelete Explosivo",
    mansion: "A Mansão do Sr. Vudedarid",
    defense: "Defensores de Tamblo",
    hunt: "Caçada Relâmpago",
    ended: "Fim",
  } as Record<string, string>,
  progressLabel: "Progresso da partida",
  points: "pontos",
  pointSources: {
    kill: "Rachadas e assistências",
    monster: "Abates de monstros",
    hill: "Ponto de Controle",
    boss: "Dano no chefe",
    objective: "Objetivo",
    treasure: "Baús do tesouro",
    structure: "Estruturas",
    round: "Rodadas",
    survive: "Sobrevivência",
  } as Record<string, string>,
  leaveFog: "Saia da névoa!",
  dungeonLocked: (level: number) => `Masmorra só a partir do nível ${level}`,
  dungeonGate: (level: number) => `Masmorra · Nível ${level}+`,
  dungeonClosed: "Abre no 2º evento",
  dungeonClosedNotice: "As masmorras abrem no 2º evento",
  dungeonCleared: "Masmorra concluída ✓",
  dungeonTaken: (team: string) => `${team} dentro`,
  dungeonTakenNotice: "Outro time está na masmorra: espere sair",
  dungeonWaitIn: "Esperando para entrar na masmorra",
  dungeonWaitOut: "Esperando para sair da masmorra",
  dungeonReady: "Pronto",
  dungeonNotReady: "Não pronto",
  dungeonYou: (name: string) => `${name} (você)`,
  dungeonNeedHuman: "Falta um jogador marcar Pronto",
  // The flag picks the verb for leaving or entering, while the count reads the same both ways.
  // With 2, 4 and true it gives "2/4 prontos · saem os prontos".
  dungeonNeed: (ready: number, total: number, leaving: boolean) =>
    `${ready}/${total} prontos · ${leaving ? "saem" : "entram"} os prontos`,
  enterBiome: (name: string) => `Região: ${name}`,
  dungeonTry: (n: number, of: number) => `Masmorra ${n} de ${of}`,
  dungeonBoss: (level: number) => `Chefe Nv ${level}`,
  dungeonClearedNotice: "Masmorra clareada: não abre mais",
  // Only exactly 1 takes the singular, so 0 reads "0 masmorras".
  dungeonNoTriesNotice: (n: number) => `Seu time já entrou em ${n} ${n === 1 ? "masmorra" : "masmorras"}`,
  dungeonHold: "Fique 5 s no círculo para entrar",
  middleEventNames: {
    treasure: "Caça ao Tesouro",
    elites: "Caça às Elites",
    supplyRain: "Chuva de Suprimentos",
    goldenRunner: "Ovo Dourado Fujão",
    eclipse: "Eclipse",
    migration: "Manada",
    kingTourney: "Torneio do Rei",
    quake: "Terremoto",
    slimeRain: "Chuva de Slimes",
    highTide: "Maré Alta",
    chaosPortals: "Portais do Caos",
    tornado: "Tornado",
    godzilla: "Vizuduze",
    volcano: "Erupção Vulcânica",
    tsunami: "Tsunami",
    storm: "Tempestade",
    flood: "Enchente",
    pirates: "Ovos Piratas",
  } as Record<string, string>,
  middleEventPending: "Evento surpresa",
  sourcesOpen: "Ver de onde vieram os pontos",
  sourcesClose: "Esconder a origem dos pontos",
  // The article is part of the sentence ("do" here, "o" in the dragon texts), so the boss name
  // must be passed without one.
  bossBarLabel: (boss: string, hp: number, max: number) => `Vida do ${boss}: ${hp} de ${max}`,
  // Percent and damage are printed as they come, so the caller has to round them.
  bossTeamDamage: (team: string, percent: number, damage: number) =>
    `${team}: ${percent}% do dano (${damage})`,
  // A team with no points gets the line without the points part: 40 percent and 0 points give
  // "40%" alone, not "+0 pts".
  bossTeamPoints: (team: string, percent: number, points: number) =>
    points > 0 ? `${team}: ${percent}% · +${points} pts` : `${team}: ${percent}%`,
  bossDown: (boss: string) => `${boss} caiu! Dano por time:`,
  hillNeutral: "Ponto neutro",
  hillOwner: (team: string) => `Ponto do time ${team}`,
  hillContestedTag: "CONTESTADO",
  hillContestedLabel: "Ponto disputado pelos dois times",
  hillFastRespawn: "renascimento mais rápido",
  // Joins two finished phrases with a full stop between them and adds none at the end.
  hillLabel: (a: string, b: string) => `${a}. ${b}`,
  // The multiplier appears only above 1. Team Azul at 40 percent reads "Time Azul capturando: 40%"
  // with ×1, and gets ", ×2" added with 2.
  hillCapturing: (team: string, percent: number, multiplier: number) =>
    `Time ${team} capturando: ${percent}%${multiplier > 1 ? `, ×${multiplier}` : ""}`,
  hillCalls: {
    captured: "Ponto capturado!",
    capturedMine: "O ponto é nosso",
    capturedBy: (team: string) => `Time ${team} pegou o ponto`,
    underAttack: "Estão capturando nosso ponto!",
    underAttackSub: "Volte para o ponto",
  },
  attackCalls: {
    captured: "Ponto capturado!",
    capturedMine: "Avancem para o próximo ponto",
    // The captured keys repeat those of hillCalls with other wording, since here a capture moves
    // the attack forward instead of settling who owns the hill.
    capturedBy: (team: string) => `Time ${team} avança`,
    holdNext: "Segurem o próximo ponto!",
    roundStart: (n: number) => `Rodada ${n}`,
    youAttack: "Você é Raposa: capture os pontos em ordem",
    youDefend: "Você é do Galinheiro: segure os pontos",
    roundOverAttack: "Vitória das Raposas!",
    roundOverDefense: "Vitória do Galinheiro!",
    switchSides: "Trocando de lado",
    raid: "Elites no meio do caminho!",
    raidSub: "Atacam qualquer ovo; quem rachar ganha XP para o time",
  },
  // The raw seconds go in unrounded; shortMinutes rounds up, so 64.3 reads "1:05".
  fogClosesIn: (seconds: number) => `A névoa fecha em ${shortMinutes(seconds)}`,
  fogClosing: "A névoa está fechando!",
  // oneDecimal must run first, because it converts its input with Number() and a text such as
  // "1,5" would turn into NaN and come out as "0.0".
  fogStronger: (factor: number) => `· mais forte ×${decimalComma(oneDecimal(factor))}`,
  resultsTitle: "Fim de partida!",
  winner: (team: string) => `Vitória do time ${team}!`,
  winnerSolo: (name: string) => `Vitória de ${name}!`,
  draw: "Empate!",
  dragonSlain: (boss: string) => `Vitória: o ${boss} caiu!`,
  dragonSurvived: (boss: string) => `Derrota: o ${boss} sobreviveu`,
  // Portuguese needs no suffix rule: the same sign follows each number.
  place: (n: number) => `${n}º`,
  placeHeader: "Posição",
  kills: "rachadas",
  level: "Nv",
  playAgain: "Jogar de novo",
  playAgainGroup: "Jogar de novo com o grupo",
  backToMenu: "Voltar ao menu",
  backToRoom: "Voltar à sala",
  backToGroup: "Voltar ao grupo",
};

/**
 * The English counterpart of middleStage, again shared by farm3 to farm6.
 */
const middleStageEn = "Middle event";

/**
 * The parameters carry no types of their own because MirrorTable supplies them from the Portuguese
 * functions. A changed signature there shows up here as a type error.
 */
const en: MirrorTable<typeof pt> = {
  clock: clockText,
  timerLabel: "Time left",
  stageNames: {
    farm: "Hunt",
    koth: "Control Point",
    farm2: "Hunt",
    farm3: middleStageEn,
    farm4: middleStageEn,
    farm5: middleStageEn,
    farm6: middleStageEn,
    boss: "Boss",
    final: "Final",
    brawl: "Deathmatch",
    duel: "Duel",
    royale: "Last one standing",
    moba: "Nest Defense",
    omelet: "Explosive Omelet",
    mansion: "Mr. Raridire's Mansion",
    defense: "Defenders of Tamblo",
    hunt: "Lightning Hunt",
    ended: "End",
  },
  progressLabel: "Match progress",
  points: "points",
  pointSources: {
    kill: "Cracks and assists",
    monster: "Monster kills",
    hill: "Control point",
    boss: "Boss damage",
    objective: "Objective",
    treasure: "Treasure chests",
    structure: "Structures",
    round: "Rounds",
    survive: "Survival",
  },
  leaveFog: "Get out of the fog!",
  dungeonLocked: (level) => `Dungeon from level ${level} only`,
  dungeonGate: (level) => `Dungeon · Level ${level}+`,
  dungeonClosed: "Opens at the 2nd event",
  dungeonClosedNotice: "Dungeons open at the 2nd event",
  dungeonCleared: "Dungeon cleared ✓",
  dungeonTaken: (team) => `${team} inside`,
  dungeonTakenNotice: "Another team is in the dungeon: wait for them to leave",
  dungeonWaitIn: "Waiting to enter the dungeon",
  dungeonWaitOut: "Waiting to leave the dungeon",
  dungeonReady: "Ready",
  dungeonNotReady: "Not ready",
  dungeonYou: (name) => `${name} (you)`,
  dungeonNeedHuman: "A player still has to be Ready",
  // Same arguments as in Portuguese, but the verb closes the sentence: 2, 4 and true give "2/4
  // ready · the ready ones leave".
  dungeonNeed: (ready, total, leaving) =>
    `${ready}/${total} ready · the ready ones ${leaving ? "leave" : "enter"}`,
  enterBiome: (name) => `Region: ${name}`,
  dungeonTry: (n, of) => `Dungeon ${n} of ${of}`,
  dungeonBoss: (level) => `Boss Lv ${level}`,
  dungeonClearedNotice: "Dungeon cleared: closed for good",
  dungeonNoTriesNotice: (n) => `Your team already entered ${n} ${n === 1 ? "dungeon" : "dungeons"}`,
  dungeonHold: "Stay 5 s in the circle to enter",
  middleEventNames: {
    treasure: "Treasure Hunt",
    elites: "Elite Hunt",
    supplyRain: "Supply Rain",
    goldenRunner: "Runaway Golden Egg",
    eclipse: "Eclipse",
    migration: "Stampede",
    kingTourney: "King's Tournament",
    quake: "Earthquake",
    slimeRain: "Slime Rain",
    highTide: "High Tide",
    chaosPortals: "Chaos Portals",
    tornado: "Tornado",
    godzilla: "Vizuduze",
    volcano: "Volcanic Eruption",
    tsunami: "Tsunami",
    storm: "Thunderstorm",
    flood: "Flood",
    pirates: "Pirate Eggs",
  },
  middleEventPending: "Surprise event",
  sourcesOpen: "Show where the points came from",
  sourcesClose: "Hide where the points came from",
  bossBarLabel: (boss, hp, max) => `${boss} health: ${hp} of ${max}`,
  bossTeamDamage: (team, percent, damage) => `${team}: ${percent}% of the damage (${damage})`,
  // Keeps the same cut-off at 0 as the Portuguese line, so both languages drop the points in the
  // same cases.
  bossTeamPoints: (team, percent, points) =>
    points > 0 ? `${team}: ${percent}% · +${points} pts` : `${team}: ${percent}%`,
  bossDown: (boss) => `${boss} is down! Damage by team:`,
  hillNeutral: "Neutral point",
  hillOwner: (team) => `${team} team's point`,
  hillContestedTag: "CONTESTED",
  hillContestedLabel: "Point contested by both teams",
  hillFastRespawn: "faster respawn",
  hillLabel: (a, b) => `${a}. ${b}`,
  // The multiplier is hidden at 1 or below, as in Portuguese.
  hillCapturing: (team, percent, multiplier) =>
    `${team} team capturing: ${percent}%${multiplier > 1 ? `, ×${multiplier}` : ""}`,
  hillCalls: {
    captured: "Point captured!",
    capturedMine: "The point is ours",
    capturedBy: (team) => `${team} team took the point`,
    underAttack: "They are capturing our point!",
    underAttackSub: "Get back to the point",
  },
  attackCalls: {
    captured: "Point captured!",
    capturedMine: "Push to the next point",
    capturedBy: (team) => `${team} team advances`,
    holdNext: "Hold the next point!",
    roundStart: (n) => `Round ${n}`,
    youAttack: "You are a Fox: capture the points in order",
    youDefend: "You are with the Coop: hold the points",
    roundOverAttack: "The Foxes win!",
    roundOverDefense: "The Coop wins!",
    switchSides: "Switching sides",
    raid: "Elites on the road!",
    raidSub: "They hit any egg; crack one for team XP",
  },
  fogClosesIn: (seconds) => `The fog closes in ${shortMinutes(seconds)}`,
  fogClosing: "The fog is closing in!",
  // The dot from oneDecimal is already right for English, so there is no conversion: 1.5 gives
  // "×1.5".
  fogStronger: (factor) => `· stronger ×${oneDecimal(factor)}`,
  resultsTitle: "Match over!",
  // The team name opens the sentence here, so a lower-case name is capitalized: "blue" gives "Blue
  // team wins!". The Portuguese line has it at the end and leaves it as it is.
  winner: (team) => `${capitalized(team)} team wins!`,
  winnerSolo: (name) => `${name} wins!`,
  draw: "Draw!",
  dragonSlain: (boss) => `Victory: ${boss} has fallen!`,
  dragonSurvived: (boss) => `Defeat: ${boss} survived`,
  // Turns the bare number into 1st, 2nd, 3rd, 11th and so on.
  place: (n) => englishOrdinal(n),
  placeHeader: "Place",
  kills: "cracks",
  level: "Lv",
  playAgain: "Play again",
  playAgainGroup: "Play again with the group",
  backToMenu: "Back to menu",
  backToRoom: "Back to room",
  backToGroup: "Back to group",
};

/**
 * Neither language table is exported on its own, so other modules read the words through this one.
 */
export const MatchTexts = localized(pt, en);
