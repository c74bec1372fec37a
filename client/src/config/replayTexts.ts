/*
 * Builds the replay's wording as two tables, Portuguese and English, which localized joins into
 * one object. Entries that depend on a value are functions: clock texts pass through replayClock,
 * multi-kill texts through multiKillCallout and then sentenceCase, and missing names are replaced
 * inside the entry itself. Callers use the same key and the same arguments in either language, so
 * a change to a function's parameters has to be made in both tables.
 */
import { localized } from "../i18n/localized";
import { multiKillCallout } from "./streakTexts";
import { decimalComma } from "./textFunctions";

/** Labels, hints and moment descriptions of the replay bar and of the replay loading screen. */

/** Whole seconds, never below 0, as m:ss. */
export function replayClock(seconds: number): string {
  // NaN and the infinities count as 0. Without that check NaN would pass through Math.floor and
  // Math.max and be printed. A negative time such as -2 is raised to 0.
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  // 75 gives 1 minute and 15 seconds, "1:15", and 5 is padded to "0:05". There is no hour part, so
  // 3600 reads "60:00".
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

/**
 * Lowers the whole text and then raises its first character, so "RACHADA DUPLA!" becomes "Rachada
 * dupla!". With a locale both steps follow that language's case rules; without one they use the
 * general Unicode mapping. Names must not pass through here, as their inner capitals would be
 * lost.
 */
function sentenceCase(text: string, locale: string | undefined): string {
  const lower = locale ? text.toLocaleLowerCase(locale) : text.toLowerCase();
  const first = lower.slice(0, 1);
  return (locale ? first.toLocaleUpperCase(locale) : first.toUpperCase()) + lower.slice(1);
}

/**
 * The second argument picks the callout's language, false here and true in multiEn. Each table
 * therefore asks for its own language rather than for the one currently set.
 */
const multiPt = (count: number) => sentenceCase(multiKillCallout(count, false), "pt-BR");
const multiEn = (count: number) => sentenceCase(multiKillCallout(count, true), undefined);

/** A team id with its first letter upper-cased, the rest unchanged. */
const teamName = (team: string) => team.slice(0, 1).toUpperCase() + team.slice(1);

/**
 * The entries test these names for truthiness, so an empty name gets the same wording as null or
 * undefined.
 */
type Name = string | null | undefined;

/**
 * The fuller of the two tables: time stands only here, because its result holds digits and a slash
 * but no words.
 */
const pt = {
  label: "Controles do replay",
  play: "Continuar",
  pause: "Pausar",
  // A number put straight into a template prints with a point, so decimalComma is needed to turn
  // 0.5 into "0,5".
  speed: (rate: number) => `Velocidade ${decimalComma(rate)}×`,
  speedShort: (rate: number) => `${decimalComma(rate)}×`,
  timeline: "Linha do tempo",
  // Both sides are cut to whole seconds separately: 75.9 of 300 reads "1:15 / 5:00".
  time: (seconds: number, total: number) => `${replayClock(seconds)} / ${replayClock(total)}`,
  follow: "Seguir o ovo",
  free: "Câmera livre",
  freeHint: "Arraste o mapa para mover a câmera; clique num ovo para segui-lo",
  seeking: "Indo até o momento…",
  leave: "Sair do replay",
  leaveShort: "Sair",
  foldBar: "Recolher a barra",
  foldLog: "Recolher os momentos",
  unavailable: "Replay indisponível: vencido, apagado ou de outra versão do jogo.",
  badge: "REPLAY",
  back10: "Voltar 10 s (J)",
  fwd10: "Avançar 10 s (L)",
  prev: "Ovo anterior (vírgula)",
  next: "Próximo ovo (ponto)",
  hud: "HUD",
  hudHint: "Esconder o HUD e a barra, só a arena (H); mexa o mouse para a barra voltar",
  names: "Nomes",
  namesHint: "Nomes acima dos ovos (N)",
  bots: "Bots",
  botsHint: 'Mostrar o "(bot)" nos nomes (B)',
  zoomIn: "Aproximar a câmera (+)",
  zoomOut: "Afastar a câmera (−)",
  view: "Navegação",
  team: (team: number | string) => `Time ${team}`,
  fullscreen: "Tela cheia (F)",
  log: "Momentos",
  logEmpty: "Nenhum momento por aqui ainda.",
  everyone: "Todos",
  peopleMenu: "Filtrar por ovo",
  nPeople: (count: number) => `${count} ovos`,
  types: "Tipos",
  typesMenu: "Filtrar por tipo",
  typeNames: {
    kill: "Rachada",
    multi: "Rachada múltipla",
    ult: "Ultimate",
    bomb: "Plantio e desarme",
    elite: "Elite e chefe",
    round: "Fim de rodada",
    mine: "Seus marcadores",
  },
  killsBy: (count: number, name: string) => `${count} rachadas de ${name}`,
  ult: (name: Name) => `${name || "Alguém"} usou a ultimate`,
  // Without a name the whole sentence changes, not only its subject: the boss fell, with nobody
  // credited.
  boss: (name: Name) => (name ? `${name} derrubou o chefe` : "O chefe caiu"),
  markNow: "Marcar agora",
  markHint: "Põe um marcador no momento atual (K); de novo no mesmo ponto, tira",
  mine: "Seu marcador",
  roundN: (n: number) => `Rodada ${n}`,
  jumpTo: (moment: string) => `Ir para: ${moment}`,
  multi: (count: number) => multiPt(count),
  multiBy: (count: number, name: string) => `${multiPt(count)} ${name}`,
  cluster: (count: number) => `${count} momentos`,
  minorKills: "Outras rachadas",
  loadBuild: "Montando o replay…",
  // The typeof test keeps a percent of 0, which a truthiness test would drop: 0 gives " 0%" at the
  // end, while null or undefined leaves just the sentence. The number is printed unrounded.
  loadDownload: (percent?: number | null) =>
    `Baixando o replay…${typeof percent === "number" ? ` ${percent}%` : ""}`,
  loadOpen: "Abrindo o replay…",
  restart: "Ver de novo",
  // With no killer the victim becomes the subject: (null, "Bia") reads "Bia rachou".
  kill: (killer: Name, victim: string) => (killer ? `${killer} rachou ${victim}` : `${victim} rachou`),
  // The name and the site are replaced independently: ("Ana", "A") reads "Ana plantou no A", and
  // (null, null) reads "Alguém plantou".
  plant: (name: Name, site?: Name) => `${name || "Alguém"} plantou${site ? ` no ${site}` : ""}`,
  defuse: (name: Name, site?: Name) => `${name || "Alguém"} desarmou${site ? ` no ${site}` : ""}`,
  boom: (site?: Name) => `Omelete estourou${site ? ` no ${site}` : ""}`,
  // teamName raises only the first letter, so "azulClaro" reads "AzulClaro". sentenceCase would
  // flatten it to "Azulclaro".
  round: (team?: Name) => (team ? `Equipe ${teamName(team)} venceu a rodada` : "Fim da rodada"),
  elite: (name: Name) => `${name || "Um elite"} apareceu`,
  eliteDown: (name: Name) => `${name || "O elite"} caiu`,
  end: "Fim da partida",
};

export const ReplayTexts = localized(pt, {
  label: "Replay controls",
  play: "Play",
  pause: "Pause",
  // No decimalComma here, since the number's own form already has the point English uses: "Speed
  // 0.5×".
  speed: (rate: number) => `Speed ${rate}×`,
  speedShort: (rate: number) => `${rate}×`,
  timeline: "Timeline",
  follow: "Follow the egg",
  free: "Free camera",
  freeHint: "Drag the map to move the camera; click an egg to follow it",
  seeking: "Going to the moment…",
  leave: "Leave replay",
  leaveShort: "Leave",
  foldBar: "Fold the bar",
  foldLog: "Fold the moments",
  unavailable: "Replay unavailable: expired, deleted or from another game version.",
  badge: "REPLAY",
  back10: "Back 10 s (J)",
  fwd10: "Forward 10 s (L)",
  prev: "Previous egg (comma)",
  next: "Next egg (period)",
  hud: "HUD",
  hudHint: "Hide the HUD and this bar, arena only (H); move the mouse to bring the bar back",
  names: "Names",
  namesHint: "Names above the eggs (N)",
  bots: "Bots",
  botsHint: 'Show "(bot)" in names (B)',
  zoomIn: "Zoom in (+)",
  zoomOut: "Zoom out (−)",
  view: "Navigation",
  team: (team: number | string) => `Team ${team}`,
  fullscreen: "Fullscreen (F)",
  log: "Moments",
  logEmpty: "No moments here yet.",
  everyone: "Everyone",
  peopleMenu: "Filter by egg",
  nPeople: (count: number) => `${count} eggs`,
  types: "Types",
  typesMenu: "Filter by type",
  typeNames: {
    kill: "Crack",
    multi: "Multi-crack",
    ult: "Ultimate",
    bomb: "Plant and defuse",
    elite: "Elite and boss",
    round: "Round over",
    mine: "Your bookmarks",
  },
  killsBy: (count: number, name: string) => `${count} cracks by ${name}`,
  ult: (name: Name) => `${name || "Someone"} used their ultimate`,
  boss: (name: Name) => (name ? `${name} took down the boss` : "The boss fell"),
  markNow: "Mark now",
  markHint: "Bookmark the current moment (K); again at the same spot removes it",
  mine: "Your bookmark",
  roundN: (n: number) => `Round ${n}`,
  jumpTo: (moment: string) => `Go to: ${moment}`,
  multi: (count: number) => multiEn(count),
  multiBy: (count: number, name: string) => `${multiEn(count)} ${name}`,
  cluster: (count: number) => `${count} moments`,
  minorKills: "Other cracks",
  loadBuild: "Building the replay…",
  // As in Portuguese, 0 is a real percent and must be shown; only a value that is not a number
  // hides it.
  loadDownload: (percent?: number | null) =>
    `Downloading the replay…${typeof percent === "number" ? ` ${percent}%` : ""}`,
  loadOpen: "Opening the replay…",
  restart: "Watch again",
  kill: (killer: Name, victim: string) => (killer ? `${killer} cracked ${victim}` : `${victim} cracked`),
  plant: (name: Name, site?: Name) => `${name || "Someone"} planted${site ? ` at ${site}` : ""}`,
  defuse: (name: Name, site?: Name) => `${name || "Someone"} defused${site ? ` at ${site}` : ""}`,
  boom: (site?: Name) => `Omelet blew up${site ? ` at ${site}` : ""}`,
  // The team name is the id itself with a capital, not a translation, so both languages show the
  // same "AzulClaro".
  round: (team?: Name) => (team ? `Team ${teamName(team)} won the round` : "Round over"),
  elite: (name: Name) => `${name || "An elite"} appeared`,
  eliteDown: (name: Name) => `${name || "The elite"} fell`,
  end: "Match over",
});
