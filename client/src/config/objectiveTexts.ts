/**
 * The words of the objective status line and the next-point pointer: flag captures, the
 * tug-of-war cart, gold delivered and the attack-and-defend round with its points.
 */
import { localized, type MirrorTable } from "../i18n/localized";
import { MatchTexts } from "./matchTexts";

/**
 * Portuguese is the model table: its keys and function signatures type the English one below, so a
 * changed argument here has to be followed there.
 */
const pt = {
  captures: "Capturas",
  // Captures come first and points go in brackets: (2, 150) gives "2 (150 pts)".
  capturesPoints: (captures: number, points: number) => `${captures} (${points} pts)`,
  payloadTitle: "Cabo de guerra",
  // The team name is inserted untouched, so it must already be in the language on screen.
  payloadPushing: (team: string) => `time ${team} puxando`,
  payloadContested: "disputada!",
  payloadStopped: "parada",
  // No rounding happens here; a value of 42.5 would show as "42.5%".
  payload: (percent: number) => `Carrinho a ${percent}% do caminho`,
  payloadPoints: "Pontos",
  // The delivery count appears only once there is one: (0, 300) gives "300 pts" and (2, 300) gives
  // "300 pts · 2x".
  payloadScore: (deliveries: number, points: number) =>
    deliveries > 0 ? `${points} pts · ${deliveries}x` : `${points} pts`,
  carrying: "Você está com a bandeira! Leve até a sua base (sem atacar nem usar habilidades)",
  goldBanked: "Ouro entregue",
  // The count arrives as finished text, unlike goldOverhead, which takes a number and turns it
  // into bare digits.
  goldCarried: (count: string, icon: string) => `Você carrega ${count} ${icon}. Entregue no centro!`,
  goldOverhead: (count: number) => String(count),
  attack: {
    roundShort: (round: number, rounds: number) => `R${round}/${rounds}`,
    attacks: "Raposas",
    defends: "Galinheiro",
    overtime: "Prorrogação!",
    // The clock is formatted when the function is called, not when the module loads, so it follows
    // MatchTexts at that moment. The two countdowns below print plain seconds instead.
    limit: (seconds: number) => `Tempo a bater: ${MatchTexts.clock(seconds)}`,
    breakIn: (seconds: number) => `Trocando de lado: ${seconds}`,
    setupIn: (seconds: number) => `Preparação: a barreira abre em ${seconds}`,
    gateOpen: "Barreira liberada! Valendo!",
    // Expects one of the state words below as its second argument: (2, stateDone) reads "Ponto 2:
    // capturado".
    pointLabel: (n: number, state: string) => `Ponto ${n}: ${state}`,
    stateDone: "capturado",
    stateNow: "sob invasão",
    stateLocked: "aguardando",
    pointer: {
      label: "Direção do próximo ponto",
      name: (n: number) => `Ponto ${n}`,
      meters: (m: number) => `${m} m`,
    },
    // The time is added only when at least one point fell: (1, 0, 3, 95) gives just "Rodada 1:
    // 0/3", and with 2 captured the clock for 95 seconds follows "2/3".
    result: (round: number, captured: number, total: number, seconds: number) =>
      `Rodada ${round}: ${captured}/${total}${captured > 0 ? ` · ${MatchTexts.clock(seconds)}` : ""}`,
  },
};

/**
 * Formats without words, such as capturesPoints, payloadScore and roundShort, are taken from pt,
 * so one edit changes both languages. Parameter types also come from pt.
 */
const en: MirrorTable<typeof pt> = {
  captures: "Captures",
  capturesPoints: pt.capturesPoints,
  payloadTitle: "Tug of war",
  payloadPushing: (team) => `${team} team pulling`,
  payloadContested: "contested!",
  payloadStopped: "stopped",
  payload: (percent) => `Cart ${percent}% of the way`,
  payloadPoints: "Points",
  payloadScore: pt.payloadScore,
  carrying: "You have the flag! Bring it to your base (no attacks or abilities)",
  goldBanked: "Gold delivered",
  goldCarried: (count, icon) => `You carry ${count} ${icon}. Deliver it to the center!`,
  goldOverhead: pt.goldOverhead,
  attack: {
    roundShort: pt.attack.roundShort,
    attacks: "Foxes",
    defends: "Coop",
    overtime: "Overtime!",
    limit: (seconds) => `Time to beat: ${MatchTexts.clock(seconds)}`,
    breakIn: (seconds) => `Switching sides: ${seconds}`,
    setupIn: (seconds) => `Setup: the gate opens in ${seconds}`,
    gateOpen: "Gate open! Go!",
    pointLabel: (n, state) => `Point ${n}: ${state}`,
    stateDone: "captured",
    stateNow: "being raided",
    stateLocked: "waiting",
    pointer: {
      label: "Direction to the next point",
      name: (n) => `Point ${n}`,
      meters: pt.attack.pointer.meters,
    },
    // Must keep the same captured > 0 condition as the Portuguese entry, or the two languages
    // would disagree on when a time is shown.
    result: (round, captured, total, seconds) =>
      `Round ${round}: ${captured}/${total}${captured > 0 ? ` · ${MatchTexts.clock(seconds)}` : ""}`,
  },
};

export const ObjectiveTexts = localized(pt, en);
