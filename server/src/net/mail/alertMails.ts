/**
 * The scheduled e-mails the alert settings offer, in the account's language: the reminder the
 * day after sign-up and the weekly summary. Plain text; each ends with the link that stops
 * them, which also rides in the mail's `List-Unsubscribe` header.
 */
import { normalizeLocale } from "@kiv/shared/catalogue/locales";
import type { WeekFigures } from "../../stores/accountMailings";
import { dayKeyAfter } from "../../stores/missionClock";
import type { OutgoingMail } from "./mailer";

/** The API path of the stop link; its token rides in the query, which the request log leaves out. */
export const mailStopPath = "/mail/stop";

export function mailStopLink(publicUrl: string, token: string): string {
  return `${publicUrl}/api${mailStopPath}?t=${encodeURIComponent(token)}`;
}

export interface AlertMailLinks {
  /** The game's page. */
  readonly play: string;
  readonly stop: string;
}

/** "2026-12-28" as the language writes a date. */
type DateText = (day: string) => string;

const ptDate: DateText = (day) => day.split("-").reverse().join("/");
const enDate: DateText = (day) => day;

interface Figure {
  readonly label: string;
  readonly value: string;
}

const texts = Object.freeze({
  "pt-BR": {
    reminderSubject: "Seu ovo está esperando no Tamblo",
    reminder: (name: string, level: number) =>
      `Olá, ${name}!\n\nOntem você criou sua conta no Tamblo. Seu ovo está no nível ${level} e espera a próxima partida: no nível 3 ele escolhe uma classe, as missões do dia dão claras e XP, e os amigos jogam no mesmo time.`,
    weeklySubject: "Sua semana no Tamblo",
    weekly: (name: string, from: string, to: string) =>
      `Olá, ${name}!\n\nSua semana no Tamblo, de ${from} a ${to}:`,
    figures: (f: WeekFigures): Figure[] => [
      { label: "Partidas", value: `${f.matches}${f.moreMatches ? " ou mais" : ""} (${f.wins} vitórias)` },
      { label: "Abates", value: String(f.kills) },
      { label: "XP ganho", value: String(f.xp) },
      { label: "Nível", value: String(f.level) },
      ...(f.missions
        ? [{ label: "Missões da semana", value: `${f.missions.done} de ${f.missions.of}` }]
        : []),
    ],
    news: (version: string) =>
      `Novidades: o Tamblo está na versão ${version}. Veja o que mudou em Novidades, no jogo.`,
    play: "Jogar",
    stop: "Para não receber mais os e-mails do Tamblo, abra este link:",
    date: ptDate,
  },
  en: {
    reminderSubject: "Your egg is waiting in Tamblo",
    reminder: (name: string, level: number) =>
      `Hi, ${name}!\n\nYesterday you created your Tamblo account. Your egg is at level ${level} and waits for its next match: at level 3 it picks a class, the daily missions give claras and XP, and friends play on the same team.`,
    weeklySubject: "Your week in Tamblo",
    weekly: (name: string, from: string, to: string) =>
      `Hi, ${name}!\n\nYour week in Tamblo, ${from} to ${to}:`,
    figures: (f: WeekFigures): Figure[] => [
      { label: "Matches", value: `${f.matches}${f.moreMatches ? " or more" : ""} (${f.wins} won)` },
      { label: "Kills", value: String(f.kills) },
      { label: "XP earned", value: String(f.xp) },
      { label: "Level", value: String(f.level) },
      ...(f.missions ? [{ label: "Weekly missions", value: `${f.missions.done} of ${f.missions.of}` }] : []),
    ],
    news: (version: string) =>
      `News: Tamblo is on version ${version}. See what changed in News, in the game.`,
    play: "Play",
    stop: "To stop Tamblo e-mails, open this link:",
    date: enDate,
  },
});

function textsFor(lang: unknown): (typeof texts)["en"] {
  return texts[normalizeLocale(lang) ?? "pt-BR"];
}

function withLinks(t: (typeof texts)["en"], body: string, links: AlertMailLinks): string {
  return `${body}\n\n${t.play}: ${links.play}\n\n--\n${t.stop}\n${links.stop}\n`;
}

export function reminderMail(
  to: string,
  name: string,
  level: number,
  lang: unknown,
  links: AlertMailLinks,
): OutgoingMail {
  const t = textsFor(lang);
  return {
    to,
    subject: t.reminderSubject,
    text: withLinks(t, t.reminder(name, level), links),
    unsubscribe: links.stop,
  };
}

export interface WeeklyMailContent {
  /** The mission week told of (the day key of its Monday). */
  readonly week: string;
  readonly figures: WeekFigures;
  /** The version the game runs, for the news line; none leaves it out. */
  readonly version: string | null;
}

export function weeklyMail(
  to: string,
  name: string,
  lang: unknown,
  content: WeeklyMailContent,
  links: AlertMailLinks,
): OutgoingMail {
  const t = textsFor(lang);
  const rows = t.figures(content.figures).map((row) => `- ${row.label}: ${row.value}`);
  const news = content.version ? `\n\n${t.news(content.version)}` : "";
  const head = t.weekly(name, t.date(content.week), t.date(dayKeyAfter(content.week, 6)));
  return {
    to,
    subject: t.weeklySubject,
    text: withLinks(t, `${head}\n${rows.join("\n")}${news}`, links),
    unsubscribe: links.stop,
  };
}
