/**
 * The festa board's words: the screen, panel, announcement and card texts (`festaTexts`) and the
 * lines of board events and micro-game results the server sends as keyed records (`boardLines`).
 * The results screen and the HUD's festa strip read their entries from the same table.
 */
import { localized } from "../../../i18n/localized";
import { ordinalEn } from "../../../menus/scoreboardTexts";

/** The singular when the number is exactly 1, else the plural. */
export function pluralWord(n: number, one: string, many: string): string {
  // Zero and negative amounts take the plural too: 0 and -1 both give `many`. Only the word comes
  // back, so callers place the number themselves.
  return n === 1 ? one : many;
}

/**
 * Both event title tables are typed by this union, so adding a kind here fails to compile until
 * each language has a title for it.
 */
type EventKind =
  | "blue"
  | "red"
  | "green"
  | "pan"
  | "item"
  | "start"
  | "gem"
  | "thief"
  | "whistle"
  | "fox"
  | "duel"
  | "bet";

/**
 * Read through `eventTitle`, which accepts a plain string; the closed key type guards the
 * completeness of the table, not the value looked up.
 */
const ptEvents: Readonly<Record<EventKind, string>> = {
  blue: "Casa azul",
  red: "Casa vermelha",
  green: "Casa verde",
  pan: "Frigideira!",
  item: "Presente!",
  start: "Granja",
  gem: "Ponto da gema",
  thief: "Ladrão de claras!",
  whistle: "Apito!",
  fox: "Raposa!",
  duel: "Duelo!",
  bet: "Aposta!",
};

const enEvents: Readonly<Record<EventKind, string>> = {
  blue: "Blue space",
  red: "Red space",
  green: "Green space",
  pan: "Frying pan!",
  item: "Gift!",
  start: "Farm",
  gem: "Gem spot",
  thief: "Whites thief!",
  whistle: "Whistle!",
  fox: "Fox!",
  duel: "Duel!",
  bet: "Bet!",
};

/**
 * The own-property test keeps keys such as "constructor" from reaching inherited object members.
 * An unknown key gives an empty string instead of undefined, so callers can put the result
 * straight into a text.
 */
const lookUp = (table: Readonly<Record<string, string>>, key: string): string =>
  Object.hasOwn(table, key) ? table[key]! : "";

/**
 * Reasons a pawn was picked by a card, shown in parentheses by `fxName`. The keys are plain
 * strings, so the compiler does not notice one that exists in only one language; it would just
 * show no reason there.
 */
const ptWhy: Readonly<Record<string, string>> = {
  richest: "mais claras",
  gemLeader: "mais gemas",
  swap: "sorteado",
  victim: "roubado",
};
/**
 * Keep the keys equal to those of `ptWhy`; only the words differ.
 */
const enWhy: Readonly<Record<string, string>> = {
  richest: "most whites",
  gemLeader: "most gems",
  swap: "drawn",
  victim: "robbed",
};

/**
 * Keyed by the micro-game id given to `microTapHint`. A game without an entry gets an empty hint,
 * not an error.
 */
const ptTapHints: Readonly<Record<string, string>> = {
  choca: "Aperte com calma!",
  roleta: "Toque para parar a roleta!",
  chuva: "Toque para pular!",
  galo: "Espere o canto... e toque!",
  panico: "Aperte o botão vermelho antes da raposa!",
};
/**
 * Needs the same ids as `ptTapHints`, since a missing one yields an empty hint in English alone.
 */
const enTapHints: Readonly<Record<string, string>> = {
  choca: "Press calmly!",
  roleta: "Tap to stop the wheel!",
  chuva: "Tap to jump!",
  galo: "Wait for the crow... and tap!",
  panico: "Press the red button before the fox!",
};

/**
 * Keyed by the split name passed to `split`; these strings must match the caller's spelling
 * exactly, including the capitals in "oneVsThree".
 */
const ptSplits: Readonly<Record<string, string>> = {
  team: "Time contra time!",
  oneVsThree: "Um contra três!",
  ffa: "Todos contra todos!",
};
const enSplits: Readonly<Record<string, string>> = {
  team: "Team versus team!",
  oneVsThree: "One versus three!",
  ffa: "Free for all!",
};

/** "ao" before the shape words Vale, Caracol and Laço; "à" before Trilha, Ilha and the rest. */
function ptWelcome(name: string): string {
  // The trailing group demands a whole first word, so "Vale Verde" gets "ao" while "Valente" falls
  // through to "à". The match is case-sensitive and looks only at the start of the name. A new
  // masculine shape word has to be added here.
  const article = /^(Vale|Caracol|Laço)(\s|$)/.test(name) ? "ao" : "à";
  return `Bem-vindo ${article} ${name}!`;
}

/** The picked name with "!" unless it already ends in "!" or "?". */
const exclaimed = (name: string): string => (/[!?]$/.test(name) ? name : `${name}!`);

/**
 * The Portuguese table is the base passed to `localized`, and its parameter annotations give the
 * English functions their types. A changed signature here therefore reaches the English entry of
 * the same key. `timeLeft`, `bot` and `fxName` appear only here, as their text needs no
 * translation.
 */
const pt = {
  title: "Festa da Gema",
  turn: (turn: number, turns: number) => `Turno ${turn} de ${turns}`,
  // Zero gets its own sentence because the minigame then follows the current turn; 1 gives
  // "Minijogo em 1 turno" and 2 gives "Minijogo em 2 turnos".
  minigameIn: (n: number) =>
    n === 0 ? "Minijogo depois deste turno!" : `Minijogo em ${n} ${pluralWord(n, "turno", "turnos")}`,
  // Zero has no special sentence here; the last turn has its own text in `finalTurn`.
  finalIn: (n: number) => `Expedição da Gema em ${n} ${pluralWord(n, "turno", "turnos")}`,
  finalTurn: "Último turno: depois vem a Expedição da Gema!",
  yourTurn: "Sua vez!",
  turnOf: (name: string) => `Vez de ${name}`,
  deciding: (name: string) => `${name} está decidindo...`,
  timeLeft: (s: number) => `${s} s`,
  // A null name stands for a turn labelled with the generic word: turn 5 with null reads "T5:
  // minijogo". An empty name is not null and stays empty.
  specialTurn: (turn: number, name: string | null) => `T${turn}: ${name ?? "minijogo"}`,
  map: "Mapa (M)",
  granja: "Granja",
  you: "Você",
  bot: "Bot",
  place: (n: number) => `${n}º lugar`,
  rank: (n: number) => `${n}º`,
  playing: "Jogando",

  chooseTitle: "Sua vez!",
  chooseNote: "Role o dado ou use um item (Espaço rola o dado).",
  // `n` is the distance still to walk, and 0 means the pawn is already on the gem spot, so it
  // switches to a sentence without a number.
  gemSteps: (n: number) =>
    n === 0 ? "Você está no ponto da gema!" : `Faltam ${n} ${pluralWord(n, "casa", "casas")} até a gema`,
  roll: "Rolar o dado",
  rollNote: "Anda o que sair no dado.",
  rollKey: "Espaço",
  forkTitle: "Bifurcação!",
  forkHint: "Clique numa seta no tabuleiro, nos botões aqui embaixo ou use as setas do teclado",
  // `leads` says whether this branch goes toward the gem; the prefix is placed in front unchanged,
  // whichever text follows.
  forkOption: (prefix: string, leads: boolean) => `${prefix} ${leads ? "Rumo à gema" : "Por aqui"}`,
  // The gem distance is added only when positive: title "Granja" with 4 reads "Cai em: Granja
  // (gema em 4)", and with 0 or less just "Cai em: Granja".
  forkLands: (title: string, d: number) => `Cai em: ${title}${d > 0 ? ` (gema em ${d})` : ""}`,
  gemTitle: "Ponto da gema!",
  gemNote: (cost: number) => `Trocar ${cost} claras por 1 gema?`,
  gemYes: "Sim, comprar",
  gemYesNote: "A gema vale mais que tudo no fim.",
  gemNo: "Não",
  gemNoNote: "Guardar as claras e seguir.",
  foxTitle: "Casa da Raposa!",
  foxNote: (cost: number) => `Pague ${cost} claras e a Raposa rouba 1 gema de um rival. De quem?`,
  foxOpt: (gems: number) => `${gems} ${pluralWord(gems, "gema", "gemas")}: roubar 1`,
  duelTitle: "Casa de Duelo!",
  duelNote: (stake: number) =>
    `Desafie um rival num 1 contra 1. Quem ganhar leva ${stake} claras do outro.`,
  duelOpt: "Desafiar",
  betTitle: "Casa de Aposta!",
  betNote:
    "Quem compra a PRÓXIMA gema? Escolha o time e quanto apostar. Acertou: dobro (a aposta alta vale 1 gema). Errou: perde.",
  // A big bet promises a gem and ignores the doubling; an ordinary one shows twice the stake, so a
  // stake of 3 reads "3: ganha 6".
  betOpt: (stake: number, big: boolean) => (big ? `${stake}: vale 1 gema` : `${stake}: ganha ${stake * 2}`),
  skip: "Deixar para lá",
  skipNote: "Não gasta nada.",

  callRound: (n: number) => `Começa o turno ${n}!`,
  callLastTurnNote: "Depois vem a Expedição da Gema!",
  callTurn: (name: string) => `Vez de ${name}!`,
  callYourTurn: "Sua vez!",
  callMinigame: "Hora do minijogo!",
  callPan: "Frigideira!",
  callBonus: "Gema bônus!",
  callWinner: (name: string) => `${name} venceu a festa!`,
  gemBought: "Gema comprada!",
  diceTotal: (n: number) => `Anda ${n}`,
  // Takes any string, and a kind without a title gives an empty one.
  eventTitle: (kind: string) => lookUp(ptEvents, kind),
  clickToClose: "Clique para fechar",
  fxAll: "Vale para todos",
  fxWhoLabel: "Quem:",
  fxWhy: (why: string) => lookUp(ptWhy, why),
  // An empty reason counts as none, so the empty string `fxWhy` gives for an unknown key leaves no
  // bare parentheses behind the name.
  fxName: (name: string, reason?: string) => (reason ? `${name} (${reason})` : name),
  // Direction and sign live in the wording of this group of effects, so `n` must be a magnitude: a
  // caller holding -2 picks `fxBack` and passes 2.
  fxForward: (n: number) => `anda ${n} ${pluralWord(n, "casa", "casas")}`,
  fxBack: (n: number) => `volta ${n} ${pluralWord(n, "casa", "casas")}`,
  fxSwap: "troca de lugar",
  fxMoved: "vai para outra casa",
  // Losses and gains are separate phrases for the same reason as the steps; pass the amount
  // without its sign.
  fxLoseClaras: (n: number) => `perde ${n} ${pluralWord(n, "clara", "claras")}`,
  fxGainClaras: (n: number) => `ganha ${n} ${pluralWord(n, "clara", "claras")}`,
  fxNoClaras: "não tinha claras para perder",
  fxLoseGems: (n: number) => `perde ${n} ${pluralWord(n, "gema", "gemas")}`,
  fxGainGems: (n: number) => `ganha ${n} ${pluralWord(n, "gema", "gemas")}`,
  fxItem: (item: string) => `ganha ${item}`,
  fxAnd: " e ",
  // Gives the unit word alone, without the number.
  floatClaras: (n: number) => pluralWord(n, "clara", "claras"),
  floatGems: (n: number) => pluralWord(n, "gema", "gemas"),

  welcome: ptWelcome,
  welcomeInfo: (n: number, size: string) => `${n} casas · ${size}`,
  welcomeGem: "A gema está aqui!",
  ceremonyTitle: "Quem começa?",
  ceremonyNote: "Cada jogador joga o dado: o maior começa e a vez alterna entre os times.",
  ceremonyOrder: "Ordem dos turnos",
  ceremonyCall: (name: string) => `${name} começa!`,
  splitTitle: "Divisão do minijogo",
  splitNote: "Pela cor da casa em que cada um parou",
  split: (split: string) => lookUp(ptSplits, split),
  blueSide: "Azuis",
  redSide: "Vermelhos",
  roulette: "Roleta do minijogo",
  // `exclaimed` avoids doubled punctuation: "Galo" becomes "Galo!", while a name already ending in
  // "!" or "?" is left as it is.
  rouletteGo: (name: string) => `Minijogo: ${exclaimed(name)}`,

  microCall: "Microminijogo!",
  microTapHint: (id: string) => lookUp(ptTapHints, id),
  microTapAnywhere: "Toque em qualquer lugar ou aperte Espaço",
  microReadyButton: "Pronto!",
  microReadyDone: "Pronto ✓",
  microReadyReading: "Lendo...",
  // The seconds are an upper bound on the wait, as the wording "até" says, not a fixed countdown
  // to the start.
  microReadyCount: (ready: number, total: number, s: number) =>
    `Prontos: ${ready}/${total} · começa em até ${s} s`,
  microWaitOthers: "Aguarde os outros...",
  microGo: "JÁ!",
  microResult: "Resultado",
  // `names` is one ready-made string, so joining several winners is up to the caller. The plus
  // sign is part of the text, so `n` should come without one.
  microWon: (names: string, n: number) => `${names} ganhou +${n}!`,
  microNobody: "Ninguém ganhou!",
  microWheelBefore: "Toque: a roleta PARA na hora, onde estiver.",
  microWheelAfter: (label: string) => `Parou em: ${label}`,
  microPanicBefore: "Quanto mais esperar, mais ganha. Mas a raposa chega a qualquer momento!",
  microPanicAfter: "Apertou! Agora é torcer pra raposa não chegar antes dos outros.",
  microCrow: "CÓCÓRICÓ!",
  microChirp: "piu?",
  microBroke: "Quebrou!",
  microTaps: (n: number) => `${n} ${pluralWord(n, "toque", "toques")}`,
  microSpinning: "Girando...",
  microJumps: (n: number) => `${n} ${pluralWord(n, "pulo", "pulos")}`,
  microTapped: "Tocou!",
  microWaiting: "Esperando...",
  microHolding: "Esperando...",
  microReleased: "Apertou!",
  duelBanner: (a: string, b: string, stake: number) => `Duelo! ${a} × ${b} valendo ${stake} claras`,

  won: (names: string) => `${names} venceu!`,
  tie: "Empate!",
  minigame: (name: string) => `Minijogo: ${name}`,
  finalTitle: (name: string) => `Final: ${name}`,
  gainedClaras: (n: number) => `+${n} claras`,
  gainedGems: (n: number) => `+${n} ${pluralWord(n, "gema", "gemas")}`,
  backToBoard: "De volta ao tabuleiro...",
  endBanner: "A Festa da Gema acabou!",
  bonusTitle: "E a gema bônus vai para...",
  bonusNobody: "ninguém!",
  festaWinner: (name: string) => `${name} venceu a Festa da Gema!`,
  festaTie: "A festa terminou empatada!",
  hudLabel: "Gemas e claras da festa",
};

/**
 * Parameters need no annotations because their types follow from `pt`. Keys must match the
 * Portuguese ones, and a new text belongs in both tables unless it reads the same in either
 * language.
 */
export const festaTexts = localized(pt, {
  title: "Gem Party",
  turn: (turn, turns) => `Turn ${turn} of ${turns}`,
  minigameIn: (n) => (n === 0 ? "Minigame after this turn!" : `Minigame in ${n} ${pluralWord(n, "turn", "turns")}`),
  finalIn: (n) => `Yolk Expedition in ${n} ${pluralWord(n, "turn", "turns")}`,
  finalTurn: "Last turn: Yolk Expedition comes next!",
  yourTurn: "Your turn!",
  turnOf: (name) => `${name}'s turn`,
  deciding: (name) => `${name} is deciding...`,
  specialTurn: (turn, name) => `T${turn}: ${name ?? "minigame"}`,
  map: "Map (M)",
  granja: "Farm",
  you: "You",
  // English ordinals vary with the number, so they come from the helper shared with the
  // scoreboard, where Portuguese simply appends "º".
  place: (n) => `${ordinalEn(n)} place`,
  rank: (n) => ordinalEn(n),
  playing: "Playing",

  chooseTitle: "Your turn!",
  chooseNote: "Roll the die or use an item (Space rolls the die).",
  gemSteps: (n) => (n === 0 ? "You are on the gem spot!" : `${n} ${pluralWord(n, "space", "spaces")} to the gem`),
  roll: "Roll the die",
  rollNote: "Move what the die shows.",
  rollKey: "Space",
  forkTitle: "Fork!",
  forkHint: "Click an arrow on the board, the buttons below or use the arrow keys",
  forkOption: (prefix, leads) => `${prefix} ${leads ? "Toward the gem" : "This way"}`,
  // Follows the same rule as the Portuguese entry: the gem distance is dropped unless it is above
  // zero.
  forkLands: (title, d) => `Lands on: ${title}${d > 0 ? ` (gem in ${d})` : ""}`,
  gemTitle: "Gem spot!",
  gemNote: (cost) => `Trade ${cost} whites for 1 gem?`,
  gemYes: "Yes, buy",
  gemYesNote: "The gem is worth more than anything at the end.",
  gemNo: "No",
  gemNoNote: "Keep the whites and move on.",
  foxTitle: "Fox space!",
  foxNote: (cost) => `Pay ${cost} whites and the Fox steals 1 gem from a rival. From whom?`,
  foxOpt: (gems) => `${gems} ${pluralWord(gems, "gem", "gems")}: steal 1`,
  duelTitle: "Duel space!",
  duelNote: (stake) => `Challenge a rival to a 1 on 1. The winner takes ${stake} whites from the other.`,
  duelOpt: "Challenge",
  betTitle: "Bet space!",
  betNote:
    "Who buys the NEXT gem? Pick the team and how much to bet. Right: double (the big bet is worth 1 gem). Wrong: you lose it.",
  // The doubling is worked out again here, so a change to what a normal bet pays must be made in
  // both languages.
  betOpt: (stake, big) => (big ? `${stake}: worth 1 gem` : `${stake}: win ${stake * 2}`),
  skip: "Let it go",
  skipNote: "Costs nothing.",

  callRound: (n) => `Turn ${n} begins!`,
  callLastTurnNote: "Yolk Expedition comes next!",
  callTurn: (name) => `${name}'s turn!`,
  callYourTurn: "Your turn!",
  callMinigame: "Minigame time!",
  callPan: "Frying pan!",
  callBonus: "Bonus gem!",
  callWinner: (name) => `${name} won the party!`,
  gemBought: "Gem bought!",
  diceTotal: (n) => `Move ${n}`,
  eventTitle: (kind) => lookUp(enEvents, kind),
  clickToClose: "Click to close",
  fxAll: "Applies to everyone",
  fxWhoLabel: "Who:",
  fxWhy: (why) => lookUp(enWhy, why),
  // English puts the direction after the unit, which is why each effect is a whole phrase per
  // language and not a verb joined to a shared count.
  fxForward: (n) => `moves ${n} ${pluralWord(n, "space", "spaces")} forward`,
  fxBack: (n) => `moves ${n} ${pluralWord(n, "space", "spaces")} back`,
  fxSwap: "swaps places",
  fxMoved: "goes to another space",
  fxLoseClaras: (n) => `loses ${n} ${pluralWord(n, "white", "whites")}`,
  fxGainClaras: (n) => `gains ${n} ${pluralWord(n, "white", "whites")}`,
  fxNoClaras: "had no whites to lose",
  fxLoseGems: (n) => `loses ${n} ${pluralWord(n, "gem", "gems")}`,
  fxGainGems: (n) => `gains ${n} ${pluralWord(n, "gem", "gems")}`,
  fxItem: (item) => `gets ${item}`,
  fxAnd: " and ",
  floatClaras: (n) => pluralWord(n, "white", "whites"),
  floatGems: (n) => pluralWord(n, "gem", "gems"),

  // No article depends on the place name in English, so this needs no counterpart to `ptWelcome`.
  welcome: (name) => `Welcome to ${name}!`,
  welcomeInfo: (n, size) => `${n} spaces · ${size}`,
  welcomeGem: "The gem is here!",
  ceremonyTitle: "Who goes first?",
  ceremonyNote: "Each player rolls the die: the highest goes first and turns alternate between teams.",
  ceremonyOrder: "Turn order",
  ceremonyCall: (name) => `${name} goes first!`,
  splitTitle: "Minigame split",
  splitNote: "By the color of the space each one landed on",
  split: (split) => lookUp(enSplits, split),
  blueSide: "Blues",
  redSide: "Reds",
  roulette: "Minigame roulette",
  rouletteGo: (name) => `Minigame: ${exclaimed(name)}`,

  microCall: "Microminigame!",
  // Uses the same ids as the Portuguese entry but its own table, so a new micro-game needs a hint
  // in each.
  microTapHint: (id) => lookUp(enTapHints, id),
  microTapAnywhere: "Tap anywhere or press Space",
  microReadyButton: "Ready!",
  microReadyDone: "Ready ✓",
  microReadyReading: "Reading...",
  microReadyCount: (ready, total, s) => `Ready: ${ready}/${total} · starts in up to ${s} s`,
  microWaitOthers: "Wait for the others...",
  microGo: "GO!",
  microResult: "Result",
  microWon: (names, n) => `${names} won +${n}!`,
  microNobody: "Nobody won!",
  microWheelBefore: "Tap: the wheel STOPS right away, wherever it is.",
  microWheelAfter: (label) => `Stopped on: ${label}`,
  microPanicBefore: "The longer you wait, the more you win. But the fox may arrive at any moment!",
  microPanicAfter: "Pressed! Now hope the fox does not arrive before the others.",
  microCrow: "COCK-A-DOODLE-DOO!",
  microChirp: "peep?",
  microBroke: "Broke!",
  microTaps: (n) => `${n} ${pluralWord(n, "tap", "taps")}`,
  microSpinning: "Spinning...",
  microJumps: (n) => `${n} ${pluralWord(n, "jump", "jumps")}`,
  microTapped: "Tapped!",
  microWaiting: "Waiting...",
  microHolding: "Waiting...",
  microReleased: "Pressed!",
  duelBanner: (a, b, stake) => `Duel! ${a} vs ${b} for ${stake} whites`,

  won: (names) => `${names} won!`,
  tie: "Draw!",
  minigame: (name) => `Minigame: ${name}`,
  finalTitle: (name) => `Final: ${name}`,
  gainedClaras: (n) => `+${n} whites`,
  gainedGems: (n) => `+${n} ${pluralWord(n, "gem", "gems")}`,
  backToBoard: "Back to the board...",
  endBanner: "The Gem Party is over!",
  bonusTitle: "And the bonus gem goes to...",
  bonusNobody: "nobody!",
  festaWinner: (name) => `${name} won the Gem Party!`,
  festaTie: "The party ended in a draw!",
  hudLabel: "Party gems and whites",
});

/** A keyed line's fields: an amount, a name, a cost and an item id. */
export interface LineFields {
  /**
   * The amount's meaning depends on the line: whites gained, lost or stolen, or the stake of a
   * duel or bet. It is unsigned, since each sentence supplies the sign or the verb.
   */
  readonly n: number;
  /**
   * Not always the one who acts: `thiefStole` names the victim, `duelWon` the winner, `betPlaced`
   * the side bet on and `betWon` the bettor.
   */
  readonly who: string;
  /**
   * The price in whites, read only by `noGem`, `foxStole` and `foxPoor`.
   */
  readonly cost: number;
  /**
   * `gift` and `gotItem` insert this string unchanged, so whatever it holds at that point is what
   * the player reads.
   */
  readonly item: string;
}

/**
 * One shared signature lets a line be picked by key and called with the same record; entries that
 * need no field simply declare no parameter, which TypeScript accepts.
 */
type BoardLine = (f: LineFields) => string;

/**
 * The `satisfies` at the end checks the entries without widening the type, so the exact keys
 * remain known to `boardLines` and its readers. The `object` alternative is what admits the nested
 * `micro` group, whose functions take plain numbers instead of `LineFields`.
 */
const ptLines = {
  whistle: () => "O apito chamou o ponto da gema!",
  thiefStole: (f: LineFields) => `Ladrão de claras: roubou ${f.n} de ${f.who}!`,
  // A separate line for a theft that found nothing, so `thiefStole` never has to word an amount of
  // zero or a missing victim.
  thiefNone: () => "Ladrão de claras: ninguém tinha claras!",
  gemLater: () => "Deixou a gema para depois.",
  granja: (f: LineFields) => `Passou pela Granja: +${f.n} claras!`,
  noGem: (f: LineFields) => `Ponto da gema: faltam claras (${f.cost}).`,
  blue: (f: LineFields) => `Casa azul: +${f.n} claras.`,
  // The minus sign is written in the text, so a loss of 3 is passed as 3 and reads "−3 claras"; a
  // negative value would show two signs.
  red: (f: LineFields) => `Casa vermelha: −${f.n} claras.`,
  gift: (f: LineFields) => `Casa de presente: ganhou ${f.item}!`,
  giftFull: () => "Casa de presente: mochila cheia!",
  gotItem: (f: LineFields) => `Ganhou ${f.item}!`,
  swapped: (f: LineFields) => `Trocou de lugar com ${f.who}.`,
  noGemToLose: () => "Ninguém tinha gema para perder.",
  lostGem: (f: LineFields) => `${f.who} perdeu uma gema!`,
  // Uses two independent fields: `cost` is what the mover paid in claras, `who` is the rival who
  // lost the gem.
  foxStole: (f: LineFields) =>
    `A Raposa entrou no galinheiro! Pagou ${f.cost} claras e roubou uma gema de ${f.who}!`,
  foxPoor: (f: LineFields) => `Casa da Raposa: faltam claras (${f.cost}).`,
  foxNone: () => "Casa da Raposa: nenhum rival tem gema.",
  foxSkip: () => "Casa da Raposa: deixou para lá.",
  duelCall: (f: LineFields) => `Duelo! Desafiou ${f.who} valendo ${f.n} claras.`,
  duelSkip: () => "Casa de Duelo: recusou o duelo.",
  duelWon: (f: LineFields) => `${f.who} venceu o duelo e levou ${f.n} claras!`,
  duelTie: () => "Duelo empatado: ninguém leva nada.",
  // Here `who` is the bet's target, whereas the lines that settle a bet put the bettor in the same
  // field.
  betPlaced: (f: LineFields) => `Aposta: ${f.n} claras em ${f.who} na próxima gema.`,
  betPoor: () => "Casa de Aposta: faltam claras para apostar.",
  betSkip: () => "Casa de Aposta: não apostou.",
  betWon: (f: LineFields) => `${f.who} acertou a aposta: +${f.n} claras!`,
  // The big bet pays a fixed gem, matching the promise in `betOpt`, so no amount is read.
  betWonGem: (f: LineFields) => `${f.who} acertou a aposta alta: +1 gema!`,
  betLost: (f: LineFields) => `${f.who} errou a aposta e perdeu ${f.n} claras.`,
  betRefund: (f: LineFields) => `Aposta de ${f.who} devolvida: ${f.n} claras.`,
  micro: {
    // Both tap texts take the count first and the limit second; since both are plain numbers,
    // swapping them compiles and shows a wrong score.
    broke: (taps: number, limit: number) => `Quebrou! (${taps}/${limit})`,
    taps: (taps: number, limit: number) => `${taps} de ${limit}`,
    steal: "Rouba 1",
    caught: (n: number) => `Pegou ${n}`,
    burnt: "Queimou!",
    noTap: "Não tocou",
    ms: (ms: number) => `${ms} ms`,
    fox: "A raposa pegou!",
    last: "Último a soltar!",
    early: "Soltou cedo",
  },
} satisfies Record<string, BoardLine | object>;

/**
 * The nested `micro` group here leaves out `ms`, whose unit is written the same way in both
 * languages. Other keys mirror `ptLines`, and the field types come from there.
 */
export const boardLines = localized(ptLines, {
  whistle: () => "The whistle called the gem spot!",
  thiefStole: (f) => `Whites Thief: stole ${f.n} from ${f.who}!`,
  thiefNone: () => "Whites Thief: nobody had any whites!",
  gemLater: () => "Left the gem for later.",
  granja: (f) => `Passed the Farm: +${f.n} whites!`,
  noGem: (f) => `Gem spot: not enough whites (${f.cost}).`,
  blue: (f) => `Blue space: +${f.n} whites.`,
  // Carries its own minus sign like the Portuguese line, so `n` stays positive.
  red: (f) => `Red space: −${f.n} whites.`,
  gift: (f) => `Gift space: got ${f.item}!`,
  giftFull: () => "Gift space: backpack full!",
  gotItem: (f) => `Got ${f.item}!`,
  swapped: (f) => `Swapped places with ${f.who}.`,
  noGemToLose: () => "Nobody had a gem to lose.",
  lostGem: (f) => `${f.who} lost a gem!`,
  foxStole: (f) => `The Fox sneaked into the coop! Paid ${f.cost} whites and stole a gem from ${f.who}!`,
  foxPoor: (f) => `Fox space: not enough whites (${f.cost}).`,
  foxNone: () => "Fox space: no rival has a gem.",
  foxSkip: () => "Fox space: let it go.",
  duelCall: (f) => `Duel! Challenged ${f.who} for ${f.n} whites.`,
  duelSkip: () => "Duel space: declined the duel.",
  duelWon: (f) => `${f.who} won the duel and took ${f.n} whites!`,
  duelTie: () => "Duel tied: nobody takes anything.",
  // As in Portuguese, `who` is the side expected to buy the next gem, not the player placing the
  // bet.
  betPlaced: (f) => `Bet: ${f.n} whites on ${f.who} for the next gem.`,
  betPoor: () => "Bet space: not enough whites to bet.",
  betSkip: () => "Bet space: no bet.",
  betWon: (f) => `${f.who} won the bet: +${f.n} whites!`,
  betWonGem: (f) => `${f.who} won the big bet: +1 gem!`,
  // One verb covers both the bet and the whites, so `n` is the amount lost, again without a sign.
  betLost: (f) => `${f.who} lost the bet and ${f.n} whites.`,
  betRefund: (f) => `${f.who}'s bet refunded: ${f.n} whites.`,
  micro: {
    broke: (taps, limit) => `Broke! (${taps}/${limit})`,
    // Reads count first, then limit: 7 taps with a limit of 10 gives "7 of 10".
    taps: (taps, limit) => `${taps} of ${limit}`,
    steal: "Steal 1",
    caught: (n) => `Caught ${n}`,
    burnt: "Jumped the start!",
    noTap: "No tap",
    fox: "The fox got you!",
    last: "Last to let go!",
    early: "Let go early",
  },
});
