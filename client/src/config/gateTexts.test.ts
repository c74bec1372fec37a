/*
 * Checks the texts and small helpers around server entry: the server-full and invite wording, the
 * invite and reset links, the invite form parser and the short date. The wording follows the
 * current language, so the tests that set none rely on Portuguese being active, which the reset
 * after each test restores.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { formatShortDate, gateTexts, inviteLink, parseInviteForm, passwordResetLink } from "./gateTexts";

afterEach(() => {
  i18n.set("pt-BR", false);
});

describe("server-full texts", () => {
  // A cap of 0 means no cap, so the bracketed count disappears.
  it("show the count only with a cap, in both languages", () => {
    expect(gateTexts.full.title(42, 50)).toBe("Servidor cheio (42/50).");
    expect(gateTexts.full.title(42, 0)).toBe("Servidor cheio.");
    expect(gateTexts.full.refused(3, 0)).toBe("Servidor cheio. Tente de novo em alguns minutos.");
    i18n.set("en", false);
    expect(gateTexts.full.refused(42, 50)).toBe("Server full (42/50). Try again in a few minutes.");
    expect(gateTexts.invite.valid(1)).toBe("Valid invite (1 spot left).");
    expect(gateTexts.admin.noExpiry).toBe("no deadline");
  });
});

describe("invite and reset links", () => {
  // The language parameter is added only for a language other than the default; a missing or null
  // one adds nothing.
  it.each([
    ["ABCD234567", "pt-BR", "https://x.test/?convite=ABCD234567"],
    ["ABCD234567", undefined, "https://x.test/?convite=ABCD234567"],
    ["ABCD234567", "en", "https://x.test/?convite=ABCD234567&lang=en"],
    // Whatever the panel hands over cannot add parameters of its own.
    ["A&lang=xx#", null, "https://x.test/?convite=A%26lang%3Dxx%23"],
  ])("inviteLink(%s, %s)", (code, lang, link) => {
    expect(inviteLink(code, "https://x.test", lang)).toBe(link);
  });

  it("passwordResetLink encodes what a URL does not allow", () => {
    // A space must become %20; `URLSearchParams` would write a plus sign.
    expect(passwordResetLink("a b/&=?", "https://x.test")).toBe("https://x.test/?senha=a%20b%2F%26%3D%3F");
  });
});

describe("parseInviteForm", () => {
  // Quota must be a whole number from 1, days a whole number from 0.
  it.each([
    ["quota 0", ["reddit", "0", "7"]],
    ["quota 1.5", ["reddit", "1.5", "7"]],
    ["empty quota", ["reddit", "", "7"]],
    ["days -1", ["reddit", "3", "-1"]],
    ["days 2.5", ["reddit", "3", "2.5"]],
    ["days not a number", ["reddit", "3", "sete"]],
    ["blank name", ["   ", "3", "7"]],
  ])("refuses %s", (_, [name, quota, days]) => {
    expect(parseInviteForm(name!, quota!, days!)).toBeUndefined();
  });

  it("trims, reads blank days as 0 and keeps only a language other than the default", () => {
    // Language codes match regardless of case: "pt-br" is the default and is dropped, "xx" is
    // unknown and dropped, "EN-us" shortens to "en".
    expect(parseInviteForm("  reddit-1 ", " 5 ", "  ", "pt-br")).toEqual({
      name: "reddit-1",
      quota: 5,
      days: 0,
    });
    expect(parseInviteForm("r", "1", "30", "xx")).toEqual({ name: "r", quota: 1, days: 30 });
    expect(parseInviteForm("r", "1", "0", "EN-us")).toEqual({ name: "r", quota: 1, days: 0, lang: "en" });
  });
});

describe("formatShortDate", () => {
  it("gives day/month hour:minute in two digits, and the no-deadline text for no time", () => {
    // Months count from 0, so 2 is March. Building the date from local parts keeps the result the
    // same in any time zone.
    expect(formatShortDate(new Date(2026, 2, 5, 7, 4).getTime())).toBe("05/03 07:04");
    expect(formatShortDate(0)).toBe("sem prazo");
    expect(formatShortDate()).toBe("sem prazo");
  });
});
