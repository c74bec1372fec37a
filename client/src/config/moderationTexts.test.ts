/*
 * Checks moderation wording against literal sentences, so a change to a tested text has to be made
 * here as well. Plain strings are reached by dotted path through `pick` and compared in both
 * languages. The gem texts are functions of name, amount and balance, so a separate test calls
 * them and compares the finished sentences.
 */
import { describe, expect, it } from "vitest";
import { ModerationTextTables } from "./moderationTexts";

type Tables = typeof ModerationTextTables;
/**
 * Walks one key per dot: "botElo.cols.recent" reads `botElo`, then `cols`, then `recent`. A
 * missing last key gives undefined and fails the comparison, while a missing section throws as
 * soon as the next key is read from undefined.
 */
const pick = (table: Tables["pt"], path: string): unknown =>
  path.split(".").reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], table);

// The staff panels' visible wording: the form labels and buttons, the loading, failure and done
// lines, and the headings of the rating tables, as the staff see them in both languages.
describe("staff panel wording", () => {
  // Each row is a path, the Portuguese text and the English text; the test title prints the path
  // alone.
  it.each([
    ["roles.nameLabel", "Nome da conta", "Account name"],
    ["roles.namePlaceholder", "Nome exato da conta", "Exact account name"],
    ["roles.promote", "Tornar administrador", "Make administrator"],
    ["roles.demote", "Tirar de administrador", "Remove administrator"],
    ["roles.listTitle", "Quem é da equipe", "Who's on the team"],
    ["roles.loading", "Carregando…", "Loading…"],
    ["roles.failed", "Não deu para carregar a equipe agora.", "Couldn't load the team right now."],
    ["roles.done", "Pronto.", "Done."],
    ["gems.namePlaceholder", "Nome exato da conta", "Exact account name"],
    ["gems.noteLabel", "Motivo (opcional)", "Reason (optional)"],
    ["gems.send", "Enviar gemas", "Send gems"],
    ["gems.failed", "Não deu para enviar agora.", "Couldn't send right now."],
    [
      "access.intro",
      "Grava o e-mail na conta (já confirmado) e manda para ele o link de redefinição de senha.",
      "Saves the e-mail on the account (already confirmed) and sends it the password reset link.",
    ],
    ["access.namePlaceholder", "Nome exato da conta", "Exact account name"],
    ["access.failed", "Não deu para gravar agora.", "Couldn't save right now."],
    [
      "botElo.intro",
      "Cada bot do elenco ganha e perde MMR como um jogador. Isto não aparece no ranking público.",
      "Each roster bot gains and loses MMR like a player. This never shows on the public ranking.",
    ],
    ["botElo.loading", "Carregando…", "Loading…"],
    ["botElo.failed", "Não deu para carregar o MMR dos bots agora.", "Couldn't load the bot MMR right now."],
    ["botElo.all", "Todos", "All"],
    ["botElo.filterLabel", "Filtrar por dificuldade", "Filter by difficulty"],
    ["botElo.averages", "Média de cada dificuldade", "Average per difficulty"],
    ["botElo.cols.recent", "Recente", "Recent"],
    ["eloByClass.loading", "Carregando…", "Loading…"],
    [
      "eloByClass.failed",
      "Não deu para carregar as mudanças de MMR agora.",
      "Couldn't load the MMR changes right now.",
    ],
    ["eloByClass.empty", "Nenhuma partida que contou para o MMR ainda.", "No match has counted for MMR yet."],
    ["eloByClass.noClass", "Sem classe", "No class"],
    ["eloByClass.sums", "Soma por conta e classe", "Total per account and class"],
    ["eloByClass.cols.up", "Subiu", "Up"],
    ["eloByClass.cols.down", "Desceu", "Down"],
    ["eloByClass.cols.place", "Posição", "Place"],
  ])("%s", (path, pt, en) => {
    // Both languages sit in one assertion, so a failure shows the pair together.
    expect([pick(ModerationTextTables.pt, path), pick(ModerationTextTables.en, path)]).toEqual([pt, en]);
  });

  // For -5 the confirmation picks the "Tirar" wording and prints the absolute value 5, whereas the
  // done line keeps the number's own minus. For 5 the done line has to add the "+" itself, because
  // a positive number prints without a sign.
  it("a negative credit is confirmed by its size and reported with its sign", () => {
    const { pt, en } = ModerationTextTables;
    expect(pt.gems.confirm("ana", -5)).toBe("Tirar 5 gemas de ana?");
    expect(en.gems.confirm("ana", 5)).toBe("Send 5 gems to ana?");
    expect(pt.gems.done("ana", -5, 10)).toBe("-5 gemas para ana. Saldo agora: 10.");
    expect(en.gems.done("ana", 5, 15)).toBe("+5 gems to ana. Balance now: 15.");
  });
});
