import { describe, expect, it } from "vitest";
import { WordFilter } from "./wordFilter";

const filter = new WordFilter();
const off = new WordFilter({ features: { wordFilter: false } });

describe("WordFilter.blocked", () => {
  it.each([
    // A contains stem: bare, spaced, with digits and signs, with a letter repeated, accented.
    ["puta", true],
    ["p u t a", true],
    ["p-u.t_a", true],
    ["put4", true],
    ["pvt@", false],
    ["puuuuta", true],
    ["PÚTA", true],
    ["m3rd4", true],
    ["$h1t", true],
    // Inside an allow-list word the stem passes; outside it does not.
    ["computador", false],
    ["disputa acirrada", false],
    ["Scunthorpe", false],
    ["shiitake", false],
    ["computador puta", true],
    // Exact words: as the whole text or a whole piece only.
    ["cu", true],
    ["meu cu", true],
    ["Ana_Pau", true],
    ["c.u", true],
    ["cuidado", false],
    ["Paulo", false],
    ["cockpit", false],
    // Invisible characters between the letters hide nothing.
    ["pu\u200Bta", true],
    ["pu\u202Eta", true],
    ["c\u2060u", true],
    ["pu\uFEFFta", true],
    ["tudo bem", false],
    ["", false],
  ])("%j is blocked: %s", (text, blocked) => {
    expect(filter.blocked(text)).toBe(blocked);
  });

  it("reads a 1 both as i and as l", () => {
    expect(filter.blocked("sh1t")).toBe(true);
    expect(filter.blocked("s1ut")).toBe(true);
  });

  it("checks the banned name words whatever the switch says, and only when asked", () => {
    expect(filter.blocked("Moderad0r")).toBe(true);
    expect(filter.blocked("Moderad0r", false)).toBe(false);
    expect(off.blocked("Moderad0r")).toBe(true);
    expect(off.blocked("puta")).toBe(false);
    expect(off.blocked("meu cu")).toBe(false);
  });

  it("takes any value without a throw", () => {
    for (const value of [undefined, null, 3, {}, ["puta"]]) {
      expect(filter.blocked(value as never)).toBe(false);
      expect(filter.squash(value as never)).toBe("");
    }
  });

  it("squashes to the letters of the first variant", () => {
    expect(filter.squash("Ôlá, 1 M3 5!")).toBe("olaimesi");
  });
});

describe("WordFilter.mask", () => {
  it.each([
    ["que puta!", "que *****"],
    ["oi p u t a", "oi p u t a"],
    ["computador disputa", "computador disputa"],
    ["vai tomar no cu.", "vai tomar no ***"],
    // Invisible characters count as characters of the word they hide in.
    ["que pu\u200Bta", "que *****"],
    ["que pu\u202Eta!", "que ******"],
    ["que pu\uFEFFta", "que *****"],
    ["puta😀 ok", "***** ok"],
    // Banned name words are for names, not for chat.
    ["chama o suporte", "chama o suporte"],
  ])("%j becomes %j", (text, masked) => {
    expect(filter.mask(text)).toBe(masked);
  });

  it("leaves the text unchanged while the switch is off", () => {
    expect(off.mask("que puta!")).toBe("que puta!");
  });
});
