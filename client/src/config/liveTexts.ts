/*
 * Keeps the dialog's words in two tables with the same keys and hands both to `localized`, which
 * yields the one object that callers read. Fixed labels are strings, and labels with a value are
 * functions.
 */
import { localized, type MirrorTable } from "../i18n/localized";

/** Texts of the live matches dialog. */
const pt = {
  button: "Ao vivo",
  title: "Partidas acontecendo agora",
  guest: "Entre ou crie uma conta para assistir partidas ao vivo.",
  guestLogin: "Entrar ou criar conta",
  loading: "Procurando partidas…",
  empty: "Nenhuma partida rolando agora.",
  noMatch: "Ninguém com esse nome jogando agora.",
  search: "Buscar jogador",
  refresh: "Atualizar",
  watch: (mode: string) => `Espectar a partida de ${mode}`,
  team: (n: number) => `Time ${n}`,
  // Current page first, then the page count: (2, 5) gives "2 de 5". Numbers are shown as passed,
  // so the caller counts from one.
  page: (page: number, pages: number) => `${page} de ${pages}`,
  prev: "Página anterior",
  next: "Próxima página",
  gone: "Essa partida acabou ou lotou. Escolha outra.",
  error: "Não deu para carregar as partidas.",
  minutes: (m: number) => `${m} min`,
};

/**
 * The type is derived from `pt`, so keys are added there first and mirrored here.
 */
const en: MirrorTable<typeof pt> = {
  button: "Live",
  title: "Matches happening now",
  guest: "Log in or create an account to watch live matches.",
  guestLogin: "Log in or create account",
  loading: "Looking for matches…",
  empty: "No match running right now.",
  noMatch: "Nobody with that name is playing right now.",
  search: "Search player",
  refresh: "Refresh",
  watch: (mode: string) => `Watch the ${mode} match`,
  team: (n: number) => `Team ${n}`,
  page: (page: number, pages: number) => `${page} of ${pages}`,
  prev: "Previous page",
  next: "Next page",
  gone: "That match is over or full. Pick another one.",
  error: "Couldn't load the matches.",
  minutes: (m: number) => `${m} min`,
};

export const LiveTexts = localized(pt, en);
