/**
 * The board's said lines: each travels as a key with its values so a client can show it in
 * its own language; `festaBoardText` gives the Portuguese text. A gem purchase is the one line
 * said without a key, as its plain text.
 */
import { festaSettings } from "@kiv/shared/modes/festaBoard";

export interface FestaLine {
  readonly key: string;
  readonly n?: number;
  readonly who?: string;
  readonly cost?: number;
  readonly item?: string;
  readonly event?: string;
}

const itemName = (id: unknown) => festaSettings.item(id)?.name ?? "";

const texts: Readonly<Record<string, (l: FestaLine) => string>> = {
  whistle: () => "O apito chamou o ponto da gema!",
  thiefStole: (l) => `Ladrão de claras: roubou ${l.n} de ${l.who}!`,
  thiefNone: () => "Ladrão de claras: ninguém tinha claras!",
  gemLater: () => "Deixou a gema para depois.",
  granja: (l) => `Passou pela Granja: +${l.n} claras!`,
  noGem: (l) => `Ponto da gema: faltam claras (${l.cost}).`,
  blue: (l) => `Casa azul: +${l.n} claras.`,
  red: (l) => `Casa vermelha: \u2212${l.n} claras.`,
  gift: (l) => `Casa de presente: ganhou ${itemName(l.item)}!`,
  giftFull: () => "Casa de presente: mochila cheia!",
  event: (l) => l.event ?? "",
  gotItem: (l) => `Ganhou ${itemName(l.item)}!`,
  swapped: (l) => `Trocou de lugar com ${l.who}.`,
  noGemToLose: () => "Ninguém tinha gema para perder.",
  lostGem: (l) => `${l.who} perdeu uma gema!`,
  foxStole: (l) => `A Raposa entrou no galinheiro! Pagou ${l.cost} claras e roubou uma gema de ${l.who}!`,
  foxPoor: (l) => `Casa da Raposa: faltam claras (${l.cost}).`,
  foxNone: () => "Casa da Raposa: nenhum rival tem gema.",
  foxSkip: () => "Casa da Raposa: deixou para lá.",
  duelCall: (l) => `Duelo! Desafiou ${l.who} valendo ${l.n} claras.`,
  duelSkip: () => "Casa de Duelo: recusou o duelo.",
  betPlaced: (l) => `Aposta: ${l.n} claras em ${l.who} na próxima gema.`,
  betPoor: () => "Casa de Aposta: faltam claras para apostar.",
  betSkip: () => "Casa de Aposta: não apostou.",
  betWon: (l) => `${l.who} acertou a aposta: +${l.n} claras!`,
  betWonGem: (l) => `${l.who} acertou a aposta alta: +1 gema!`,
  betLost: (l) => `${l.who} errou a aposta e perdeu ${l.n} claras.`,
};

/** The shown text of a line; nothing for an unknown key. */
export function festaBoardText(line: unknown): string | undefined {
  if (typeof line !== "object" || line === null) return undefined;
  const key = (line as { key?: unknown }).key;
  if (typeof key !== "string" || !Object.hasOwn(texts, key)) return undefined;
  return texts[key]!(line as FestaLine);
}
