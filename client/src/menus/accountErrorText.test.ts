/*
 * Checks how a failed account request becomes one line of text, how a suspension is shown as a
 * notice, and three small helpers for places, paging and search. Expected lines are mostly built
 * from the same text tables the code reads, so rewording a text does not break them. Notices go
 * into the shared page body, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AccountTexts } from "../config/accountTexts";
import { ModerationTexts } from "../config/moderationTexts";
import { ordinalEn } from "../config/scoreboardTexts";
import { AccountError } from "../net/accountClient";
import { accountErrorText, formatBanTime, showBanNotice, showBanNoticeFor } from "./accountErrorText";
import { fitPerPage, searchKey } from "./listFunctions";

afterEach(() => document.body.replaceChildren());

describe("accountErrorText", () => {
  it("a failure that never reached the server reads the no-answer text, whatever its message", () => {
    // The message equals a real code, but only an `AccountError` has its code read; the class
    // decides, not the text.
    expect(accountErrorText(new Error("wrong-login"))).toBe(AccountTexts.offline);
    expect(accountErrorText("name-taken")).toBe(AccountTexts.offline);
    expect(accountErrorText(new AccountError("offline"))).toBe(AccountTexts.offline);
  });

  // The last three names exist on every plain object through its prototype. A bare table lookup
  // would find something there and miss the fallback.
  it.each(["storage-unavailable", "no-such-code", "__proto__", "constructor", "toString"])(
    "a code without a text of its own (%s) reads the no-answer text, never an empty line",
    (code) => {
      expect(accountErrorText(new AccountError(code, undefined, 503))).toBe(AccountTexts.offline);
    },
  );

  it("a suspension with an end and no reason reads banned text, until line and appeal on one line", () => {
    const until = "2027-01-05T14:30:00Z";
    const text = accountErrorText(new AccountError("account-banned", { until, reason: "" }), "pt-BR");
    const t = ModerationTexts.ban;
    // The expected time comes from `formatBanTime` itself, so the result does not depend on the
    // machine's time zone.
    expect(text).toBe(
      [AccountTexts.errors["account-banned"], t.until(formatBanTime(until, "pt-BR")), t.appeal].join(" "),
    );
    expect(text).not.toContain("Motivo");
    expect(accountErrorText(new AccountError("account-banned"))).toBe(AccountTexts.errors["account-banned"]);
  });

  it("formats a ban time with two-digit parts in the locale's order, an unparsable one raw", () => {
    // Without a trailing Z the time is parsed as local, so it reads 14:30 in any time zone.
    const until = "2027-01-05T14:30:00";
    expect(formatBanTime(until, "pt-BR")).toMatch(/^05\/01\/2027,? 14:30$/);
    // The comma is optional and `\s` also matches a narrow no-break space, because locale data
    // differs between runtimes.
    expect(formatBanTime(until, "en-US")).toMatch(/^01\/05\/2027,? 02:30\sPM$/);
    expect(formatBanTime("tomorrow-ish", "pt-BR")).toBe("tomorrow-ish");
  });
});

describe("showBanNotice", () => {
  it("shows the reason as text, never as markup, and keeps one notice in the host", async () => {
    const evil = "<img src=x onerror=alert(1)>";
    showBanNotice({ until: undefined, reason: evil });
    // The second call replaces the first notice, and its unparsable end is shown as it came.
    const modal = showBanNotice({ until: "not a time", reason: evil });
    const notices = document.querySelectorAll(".gm.suspensa");
    expect(notices).toHaveLength(1);
    expect(document.querySelector("img")).toBeNull();
    const lines = [...modal.body.querySelectorAll("p")].map((p) => p.textContent);
    expect(lines).toEqual([
      ModerationTexts.ban.until("not a time"),
      ModerationTexts.ban.reason(evil),
      ModerationTexts.ban.appeal,
    ]);
    expect(modal.card.classList.contains("gm-s")).toBe(true);
    modal.foot.querySelector<HTMLButtonElement>('[data-act="ok"]')!.click();
    // Closing queues the notice's removal as a microtask; this await lets it run.
    await Promise.resolve();
    expect(document.querySelector(".gm")).toBeNull();
  });

  it("shows the notice only for a refusal that carries a ban", () => {
    expect(showBanNoticeFor(new Error("server-full"))).toBe(false);
    expect(document.querySelector(".gm")).toBeNull();
    expect(showBanNoticeFor(new Error('account-banned:{"reason":"spam"}'))).toBe(true);
    // The ban has no end, so the first line is the permanent one.
    expect(document.querySelector(".gm.suspensa p")?.textContent).toBe(ModerationTexts.ban.permanent);
  });
});

describe("menu list functions", () => {
  it("ordinalEn", () => {
    // 11 to 13 and 111 to 113 take "th" despite their last digit, while 21, 22 and 101 follow it.
    const places = [1, 2, 3, 4, 11, 12, 13, 21, 22, 111, 112, 113, 101].map(ordinalEn);
    expect(places).toEqual([
      "1st",
      "2nd",
      "3rd",
      "4th",
      "11th",
      "12th",
      "13th",
      "21st",
      "22nd",
      "111th",
      "112th",
      "113th",
      "101st",
    ]);
  });

  // With 100 free, two cards of 40 and a gap of 10 take 90, so two rows of three give 6. With 20
  // free not even one row fits, but one still counts, giving 3. Zero per row counts as one, and an
  // unmeasured size of zero sets no limit.
  it.each([
    [0, 40, 10, 3, Number.MAX_SAFE_INTEGER],
    [100, 0, 10, 3, Number.MAX_SAFE_INTEGER],
    [100, 40, 10, 3, 6],
    [20, 40, 10, 3, 3],
    [100, 40, 10, 0, 2],
  ])("fitPerPage(%d, %d, %d, %d) is %d", (free, card, gap, perRow, expected) => {
    expect(fitPerPage(free, card, gap, perRow)).toBe(expected);
  });

  it("searchKey drops accents and folds blanks", () => {
    // Outer blanks go, the inner three become one, and É folds to a plain lower-case e.
    expect(searchKey("  Ovo   Épico \t")).toBe("ovo epico");
  });
});
