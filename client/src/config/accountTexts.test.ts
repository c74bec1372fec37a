/*
 * Checks the account, moderation and scoreboard wording in Portuguese and English, and the helpers
 * that turn error codes, bans and roles into text. The two language tables are first compared key
 * by key, then single texts are pinned to exact sentences. The current language is shared state in
 * `i18n`: a test starts in Portuguese, makes its Portuguese assertions, calls `english()`, and
 * then reads the same texts again. That order matters, since the texts follow the language set at
 * the moment they are read.
 */
import { MasteryConfig } from "@kiv/shared/catalogue/accountProgression";
import { AccountRules, ReportRules } from "@kiv/shared/catalogue/accountRules";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { accountErrorMessage } from "./accountErrorMessage";
import { AccountTexts, AccountTextTables } from "./accountTexts";
import {
  banLines,
  ModerationTexts,
  ModerationTextTables,
  reportErrorText,
  staffBadge,
} from "./moderationTexts";
import { scoreboardTexts } from "./scoreboardTexts";

afterEach(() => {
  // Without this reset, a test that called `english()` would leave the next one reading English
  // where it expects Portuguese.
  i18n.set("pt-BR", false);
});

/**
 * There is no way back within a test, so Portuguese assertions have to come before this call.
 */
const english = () => i18n.set("en", false);

/**
 * Null falls through to `typeof` and yields "object", not "group", so `mismatches` never tries to
 * list the keys of a null. Functions are told apart only as functions; their parameters and
 * results are not compared.
 */
function kind(value: unknown): string {
  if (typeof value === "function") return "function";
  if (Array.isArray(value)) return "list";
  return typeof value === "object" && value !== null ? "group" : typeof value;
}

/** Every key path of either table that the other lacks or holds as another kind of value. */
function mismatches(pt: object, en: object, path = ""): string[] {
  const out: string[] = [];
  // The union of both key sets lets a key missing from either side show up, and the set visits a
  // shared key once.
  const keys = new Set([...Object.keys(pt), ...Object.keys(en)]);
  for (const key of keys) {
    const p = (pt as Record<string, unknown>)[key];
    const e = (en as Record<string, unknown>)[key];
    // The own-key checks are needed besides the kinds: a key held as undefined on one side and
    // absent on the other has kind "undefined" on both. Groups recurse with a longer path, so a
    // nested difference reads like `errors.name-taken`. Lists are compared by length alone.
    if (!Object.hasOwn(pt, key) || !Object.hasOwn(en, key) || kind(p) !== kind(e)) out.push(`${path}${key}`);
    else if (kind(p) === "group") out.push(...mismatches(p as object, e as object, `${path}${key}.`));
    else if (kind(p) === "list" && (p as unknown[]).length !== (e as unknown[]).length)
      out.push(`${path}${key}`);
  }
  return out;
}

describe("text tables", () => {
  it.each([
    ["AccountTexts", AccountTextTables],
    ["ModerationTexts", ModerationTextTables],
  ])("%s holds every key in both languages, each of the same kind", (_, tables) => {
    // Comparing with an empty list, rather than checking a count, makes a failure print the paths
    // that differ.
    expect(mismatches(tables.pt, tables.en)).toEqual([]);
  });

  it("agree with the shared account rules they quote", () => {
    // The limits come from the shared rules, so changing one there fails here until the sentence
    // quotes the new number. The 24 hours and 30 days below are literals and have to be changed by
    // hand.
    expect(AccountTexts.errors["name-invalid"]).toContain(
      `${AccountRules.name.minLength} a ${AccountRules.name.maxLength}`,
    );
    expect(AccountTexts.passwordHint).toContain(String(AccountRules.password.minLength));
    expect(AccountTexts.forgot.sent.endsWith("Ele vale por 24 horas.")).toBe(true);
    expect(AccountTexts.removal.deleteIntro).toContain("30 dias");
    expect(MasteryConfig.showFrom).toBe(4);
    english();
    expect(AccountTexts.forgot.sent.endsWith("It is valid for 24 hours.")).toBe(true);
    // Pinned with a literal 8, unlike the Portuguese hint above, which is checked against the
    // shared minimum.
    expect(AccountTexts.errors["password-invalid"]).toBe("The password needs at least 8 characters.");
  });
});

describe("AccountTexts", () => {
  it("words a team place as an ordinal of the number of teams", () => {
    expect(AccountTexts.detail.placeValue(2, 9)).toBe("2º de 9");
    english();
    // 11 is the case to keep: it ends in 1 yet takes "th", so a suffix chosen by the last digit
    // alone would give "11st".
    expect([1, 2, 3, 4, 11].map((place) => AccountTexts.detail.placeValue(place, 12))).toEqual([
      "1st of 12",
      "2nd of 12",
      "3rd of 12",
      "4th of 12",
      "11th of 12",
    ]);
    expect(AccountTexts.detail.placeValue(2, 9)).toBe("2nd of 9");
  });

  // Zero takes the plural in both languages. `Intl.PluralRules` puts 0 in the "one" category for
  // Portuguese, so choosing the form that way would break the second row.
  it.each([
    [1, "1 rachada", "1 crack"],
    [0, "0 rachadas", "0 cracks"],
    [2, "2 rachadas", "2 cracks"],
  ])("kills of %i, alone, after a cup's standout and on the match's score chip", (count, pt, en) => {
    // A function rather than a list, so that the three texts are read again after the language
    // changes.
    const lines = () => [
      AccountTexts.kills(count),
      AccountTexts.ranking.cups.starKills("Bo", count),
      scoreboardTexts.killsChip("Bo", count),
    ];
    expect(lines()).toEqual([pt, `destaque: Bo (${pt})`, `Bo: ${pt}`]);
    english();
    expect(lines()).toEqual([en, `standout: Bo (${en})`, `Bo: ${en}`]);
  });

  it("words rewards, name changes and places in each language", () => {
    // Whites are always written, even as "+0 whites", while gems are left out when omitted or 0.
    expect(AccountTexts.reward(30, 1)).toBe("+30 XP, +1 clara");
    expect(AccountTexts.reward(30, 4, 2)).toBe("+30 XP, +4 claras, +2 gemas");
    expect(AccountTexts.rename.have(1)).toBe("Você tem 1 troca de nome. Mesmas regras do cadastro.");
    expect(AccountTexts.rename.have(0)).toBe("Você tem 0 trocas de nome. Mesmas regras do cadastro.");
    expect(AccountTexts.ranking.mePlace(7)).toBe("7º");
    // Built from local date parts, where month 0 is January. A date-only ISO string would mean
    // midnight UTC, which is still the 4th in zones west of it.
    expect(AccountTexts.ranking.cups.date(new Date(2027, 0, 5))).toBe("05/01/2027");
    english();
    expect(AccountTexts.reward(30, 1, 0)).toBe("+30 XP, +1 white");
    expect(AccountTexts.reward(30, 0, 2)).toBe("+30 XP, +0 whites, +2 gems");
    expect(AccountTexts.ranking.mePlace(7)).toBe("#7");
    expect(AccountTexts.rename.confirm("Bia")).toBe('Change the account name to "Bia"? Uses 1 change.');
    expect(AccountTexts.ranking.cups.date(new Date(2027, 0, 5))).toBe("Jan 05, 2027");
    // An unreadable date gives an empty text instead of "Invalid Date" on the screen.
    expect(AccountTexts.ranking.cups.date("not a date")).toBe("");
  });

  it.each([
    ["detail", "open"],
    ["detail", "noItem"],
    ["detail", "rating"],
    ["ranking", "meTitle"],
    ["ranking", "notRanked"],
    ["ranking", "friendsEmpty"],
    ["ranking", "huntTeamNone"],
  ] as const)("holds %s.%s, the key its screen reads, in both languages", (group, key) => {
    // Comparing the tables with each other can't notice a key that is gone from both, so these are
    // looked up by name.
    expect(key in AccountTextTables.pt[group]).toBe(true);
    expect(key in AccountTextTables.en[group]).toBe(true);
  });

  it("answers error codes by own entries only", () => {
    english();
    expect(AccountTexts.errors["name-taken"]).toBe(
      "That name (or one very close to it) is taken. Try another.",
    );
    const errors = AccountTexts.errors as unknown as Record<string, unknown>;
    // The last three names exist on ordinary objects through their prototype. `Reflect.get`
    // follows that chain, so undefined here shows that the errors object itself exposes no
    // inherited member, apart from the own-field check in `accountErrorMessage`.
    for (const code of ["no-such-code", "__proto__", "constructor", "toString"]) {
      expect(Reflect.get(errors, code)).toBeUndefined();
      expect(accountErrorMessage(code)).toBeUndefined();
    }
  });
});

describe("the e-mail link dialog's texts", () => {
  // Each row holds a test name, a reader, the Portuguese and the English. The rows are built
  // before the tests run, so a reader function is needed to fetch the text in the language set
  // later.
  const table: readonly (readonly [string, (t: typeof AccountTexts.email) => string, string, string])[] = [
    ["title", (t) => t.title, "E-mail da conta", "Account e-mail"],
    ["heading", (t) => t.heading, "Vincule um e-mail à sua conta", "Link an e-mail to your account"],
    ["address label", (t) => t.label, "E-mail", "E-mail"],
    ["password label", (t) => t.passwordLabel, "Sua senha atual", "Your current password"],
    [
      "wrong password",
      (t) => t.wrongPassword,
      "Senha errada. Digite a senha que você usa para entrar.",
      "Wrong password. Type the password you use to sign in.",
    ],
    ["send", (t) => t.send, "Enviar código", "Send code"],
    ["sending", (t) => t.sending, "Enviando…", "Sending…"],
    ["later", (t) => t.later, "Depois", "Later"],
    [
      "code intro",
      (t) => t.codeIntro("bia@exemplo.com", 15),
      "Mandamos um código de 6 dígitos para bia@exemplo.com. Digite aqui; ele vale por 15 minutos.",
      "We sent a 6-digit code to bia@exemplo.com. Type it here; it is valid for 15 minutes.",
    ],
    ["code label", (t) => t.codeLabel, "Código", "Code"],
    ["confirm", (t) => t.confirm, "Confirmar", "Confirm"],
    ["confirming", (t) => t.confirming, "Confirmando…", "Confirming…"],
    ["send again", (t) => t.resend, "Mandar de novo", "Send again"],
    ["change address", (t) => t.change, "Trocar o e-mail", "Change e-mail"],
    ["done heading", (t) => t.doneHeading, "E-mail vinculado!", "E-mail linked!"],
    [
      "done text",
      (t) => t.doneIntro("b***@exemplo.com"),
      "Pronto: b***@exemplo.com agora recupera a senha desta conta.",
      "Done: b***@exemplo.com can now recover this account's password.",
    ],
    ["done button", (t) => t.done, "Fechar", "Close"],
  ];

  it.each(table)("%s", (_, read, pt, en) => {
    expect(read(AccountTexts.email)).toBe(pt);
    english();
    expect(read(AccountTexts.email)).toBe(en);
  });
});

describe("accountErrorMessage", () => {
  it("gives the offline text, the code's entry, and a suspension followed by its lines", () => {
    expect(accountErrorMessage("offline")).toBe("Não deu para falar com o servidor.");
    expect(accountErrorMessage("wrong-login")).toBe("Nome ou senha errados.");
    expect(accountErrorMessage(42)).toBeUndefined();
    expect(accountErrorMessage("account-banned")).toBe("Esta conta está suspensa pela equipe do jogo.");
    english();
    // The stub's "Jan 5" replaces the ISO date, the empty reason adds no line, and the lines are
    // joined to the message by single spaces.
    expect(accountErrorMessage("account-banned", { until: "2027-01-05", reason: "" }, () => "Jan 5")).toBe(
      "This account was suspended by the game team. Your account can't join matches until Jan 5. " +
        "If you think this is a mistake, talk to the game team on Discord.",
    );
  });
});

describe("ModerationTexts", () => {
  it("gives a ban with an end and no reason two lines, one without an end but with a reason three", () => {
    // With no formatter passed, `until` appears exactly as given.
    expect(banLines({ until: "05/01/2027", reason: "" })).toEqual([
      "Sua conta não pode entrar em partidas até 05/01/2027.",
      "Se achar que foi engano, fale com a equipe do jogo no Discord.",
    ]);
    english();
    expect(banLines({ until: undefined, reason: "cheats" })).toEqual([
      "Your account was banned and can no longer join matches.",
      "Reason: cheats",
      "If you think this is a mistake, talk to the game team on Discord.",
    ]);
  });

  it("asks to take gems for a negative amount and keeps the sign when done", () => {
    // The verb carries the direction, so the question shows 5 without its sign; the result line
    // has no such verb and keeps "-5".
    expect(ModerationTexts.gems.confirm("Ana", -5)).toBe("Tirar 5 gemas de Ana?");
    expect(ModerationTexts.gems.done("Ana", -5, 10)).toBe("-5 gemas para Ana. Saldo agora: 10.");
    english();
    expect(ModerationTexts.gems.confirm("Ana", -5)).toBe("Take 5 gems from Ana?");
    expect(ModerationTexts.gems.confirm("Ana", 5)).toBe("Send 5 gems to Ana?");
    expect(ModerationTexts.gems.done("Ana", 5, 20)).toBe("+5 gems to Ana. Balance now: 20.");
    expect(ModerationTexts.gems.done("Ana", -5, 10)).toBe("-5 gems to Ana. Balance now: 10.");
  });

  it("shows the offline text for a report failure code without an entry", () => {
    expect(reportErrorText("self")).toBe("Você não pode denunciar a si mesmo.");
    english();
    // Unlike `accountErrorMessage`, which gives undefined, this helper falls back to the offline
    // text, also for inherited names and values that aren't strings.
    for (const code of ["server-exploded", "__proto__", "constructor", undefined, 3]) {
      expect(reportErrorText(code)).toBe("Couldn't reach the server.");
    }
    expect(reportErrorText("disabled")).toBe("Reports are turned off for now.");
  });

  it("labels one reason button per shared report reason, in order", () => {
    // `Object.keys` returns such names in insertion order, so this also fails when the same
    // reasons are listed in another order.
    expect(Object.keys(ModerationTexts.report.reasons)).toEqual([...ReportRules.reasons]);
  });

  it("badges dev and admin only, the same in both languages", () => {
    expect(staffBadge("dev")).toEqual({ text: "Dev", title: "Desenvolvedor do jogo" });
    english();
    expect(staffBadge("dev")).toEqual({ text: "Dev", title: "Game developer" });
    expect(staffBadge("admin")?.text).toBe("Admin");
    // "__proto__" guards against a role lookup that would find an inherited object and return it
    // as a badge.
    for (const role of ["player", undefined, "__proto__"]) expect(staffBadge(role)).toBeUndefined();
  });
});
