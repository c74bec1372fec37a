/*
 * Checks the wording of the queue, party and friends texts in Portuguese and then in English. Most
 * tests read a set of texts, switch the language and read again, so they also show that the tables
 * follow the switch. The language is shared state, which is why it is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { FriendsTexts, friendsCodeText, roomInviteErrorText } from "./friendsTexts";
import { PartyTexts, partyInviteErrorText, partyNoticeText } from "./partyTexts";
import { QueueTexts } from "./queueTexts";

afterEach(() => {
  // Without this reset, a test that ended in English would make the Portuguese expectations of the
  // next one fail. It runs only after a test, so the first one relies on Portuguese being the
  // starting language.
  i18n.set("pt-BR", false);
});

const english = () => i18n.set("en", false);

describe("queue, party and friends texts", () => {
  it("switch between singular and plural exactly at 1", () => {
    // A function and not a stored list, because the texts must be fetched again once the language
    // has changed.
    const read = () => [
      [0, 1, 2].map((n) => QueueTexts.people(n)),
      [1, 2].map((n) => QueueTexts.more(n)),
      [["Bia"], ["Bia", "Caio"], ["Bia", "Caio", "Duda"]].map((names) => PartyTexts.notReady(names)),
      [59, 60, 61, 3599, 3600, 3660 + 59].map((s) => QueueTexts.since(s)),
    ];
    // Elapsed time rounds down: 59 s is still "now", 3599 s is 59 min, and 3719 s is 1 h 1 min.
    expect(read()).toEqual([
      ["0 pessoas", "1 pessoa", "2 pessoas"],
      ["e mais 1 ovo", "e mais 2 ovos"],
      ["Bia não está pronto.", "Bia e Caio não estão prontos.", "Bia, Caio e Duda não estão prontos."],
      ["agora", "1 min", "1 min", "59 min", "1 h 0 min", "1 h 1 min"],
    ]);
    english();
    expect(read()).toEqual([
      ["0 people", "1 person", "2 people"],
      ["and 1 more egg", "and 2 more eggs"],
      ["Bia is not ready.", "Bia and Caio are not ready.", "Bia, Caio and Duda are not ready."],
      ["now", "1 min", "1 min", "59 min", "1 h 0 min", "1 h 1 min"],
    ]);
  });

  it("count a party code's minutes up, and call 0 seconds expired", () => {
    // Remaining time rounds up instead, so 61 s reads as 2 min and 1 s as 1 min. A negative time
    // counts as expired, like 0.
    const read = () => [0, 1, 60, 61, -5].map((s) => PartyTexts.expires(s));
    expect(read()).toEqual([
      "Código expirou: ninguém novo entra (crie outro grupo)",
      "Código vale por mais 1 min",
      "Código vale por mais 1 min",
      "Código vale por mais 2 min",
      "Código expirou: ninguém novo entra (crie outro grupo)",
    ]);
    english();
    expect(read().slice(0, 2)).toEqual([
      "Code expired: nobody new can join (create another party)",
      "Code valid for 1 more min",
    ]);
  });

  it("write the clocks and counts of the waiting list", () => {
    // With nobody playing, the second part of the online count disappears instead of showing 0.
    expect([QueueTexts.waited(65), QueueTexts.online(12, 0), QueueTexts.online(12, 3)]).toEqual([
      "Esperando 1:05",
      "12 online agora",
      "12 online · 3 jogando",
    ]);
    english();
    expect([QueueTexts.waited(600), QueueTexts.online(1, 0), QueueTexts.coopSize(3)]).toEqual([
      "Waiting 10:00",
      "1 online now",
      "3v3",
    ]);
    // An empty mode name falls back to the general "In queue".
    expect([QueueTexts.where.queue("Duel"), QueueTexts.where.queue(""), QueueTexts.where.sandbox]).toEqual([
      "Queue for Duel",
      "In queue",
      "Practice",
    ]);
  });

  it("read server codes by the tables' own keys only", () => {
    // Names such as "__proto__" and "toString" exist on ordinary objects, so a plain lookup would
    // find something for them. They must end in the same fallback as an unknown code: an empty
    // text for party notices and room invites, a general sentence for party invites and friends
    // codes.
    const read = () => [
      partyNoticeText("fair-changed"),
      partyNoticeText("__proto__"),
      partyNoticeText("toString"),
      partyInviteErrorText("not-friend"),
      partyInviteErrorText("constructor"),
      roomInviteErrorText("full"),
      roomInviteErrorText("__proto__"),
      friendsCodeText("friend-self"),
      friendsCodeText("hasOwnProperty"),
      friendsCodeText(undefined),
    ];
    expect(read()).toEqual([
      "A Feira do Reino trocou de modo! Abra o cartão de novo para ver o de hoje.",
      "",
      "",
      "Só dá para convidar amigos.",
      "Não deu para convidar agora.",
      "A sala está cheia.",
      "",
      "Esse é você!",
      "Sem conexão com o servidor.",
      "Sem conexão com o servidor.",
    ]);
    english();
    expect(read()).toEqual([
      "The Zadizad Arov changed modes! Open the card again to see the new one.",
      "",
      "",
      "You can only invite friends.",
      "Couldn't invite right now.",
      "The room is full.",
      "",
      "That's you!",
      "No connection to the server.",
      "No connection to the server.",
    ]);
  });

  it("write the last-seen times and the share text in both languages", () => {
    // Taken once, before the switch, yet expected to answer in English afterwards. Its functions
    // must therefore pick the language when called, not when read.
    const ago = FriendsTexts.seen.ago;
    expect([ago.minutes(5), ago.hours(2), ago.days(3), PartyTexts.waText("https://x/?grupo=KQ2RT")]).toEqual([
      "há 5min",
      "há 2h",
      "há 3d",
      "Bora jogar Tamblo comigo? Entra no meu grupo: https://x/?grupo=KQ2RT",
    ]);
    english();
    expect([ago.minutes(5), ago.hours(2), ago.days(3), PartyTexts.status("KQ2RT", 2, 8)]).toEqual([
      "5min ago",
      "2h ago",
      "3d ago",
      "Party KQ2RT · 2/8",
    ]);
  });
});
