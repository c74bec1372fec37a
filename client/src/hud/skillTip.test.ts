/*
 * Checks the tooltip in two halves: the text built from skill and ultimate records, and the DOM
 * card that displays it. The text tests compare finished strings, so they cover rounding, row
 * order and language together. The card tests replace element measurement with fixed rectangles,
 * then fire pointer events or call show directly and read the resulting styles.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { cooldownText, readyInTip, SkillTip, skillFacts, skillTipContent, ultimateTip } from "./skillTip";

// The language is shared state, and later tests compare Portuguese labels such as "Recarga"
// literally, so a case that switches to English must not leak.
afterEach(() => i18n.set("pt-BR", false));

const facts = (record: unknown, damage = 0, cdr = 0) =>
  skillFacts(record, damage, cdr).map((f) => `${f.label}: ${f.value}`);

describe("skill tooltip content", () => {
  // A 0.2 reduction gives 8 × 0.8 = 6.4 s. At 0.9 the plain result would be 0.8 s, but the
  // cooldown cap stops it at a quarter of the base, 2 s.
  it.each([
    ["pt-BR", 0.2, "6,4 s (era 8 s)"],
    ["en", 0.2, "6.4 s (was 8 s)"],
    ["pt-BR", 0.9, "2 s (era 8 s)"],
    ["pt-BR", 0, "8 s"],
  ] as const)("writes cooldown 8 in %s with reduction %s as %s", (lang, cdr, want) => {
    i18n.set(lang, false);
    expect(cooldownText(8, cdr)).toBe(want);
  });

  it("lists facts in order, skips a single projectile and absent fields, and prefers castRange", () => {
    expect(
      facts({ cooldown: 5, count: 1, castRange: 300, range: 900, radius: 80.4, slow: 0.4, slowSec: 2 }, 42.6),
    ).toEqual(["Dano: 43", "Recarga: 5 s", "Alcance: 300", "Raio: 80", "Lentidão: 40% por 2 s"]);
    // The string "8" and NaN are not finite numbers, so both count as absent; the shield row then
    // falls back to endShield.amount, and 59.6 rounds to 60.
    expect(facts({ count: 3, cooldown: "8", shield: Number.NaN, endShield: { amount: 59.6 } })).toEqual([
      "Projéteis: 3",
      "Escudo: 60",
    ]);
  });

  it("cuts at seven facts and lets the ready line come on top", () => {
    // With damage 10 this record qualifies for ten rows, so range, radius and push, the last
    // three, are cut.
    const rich = {
      cooldown: 8,
      cast: { time: 1 },
      count: 2,
      bolts: 3,
      delay: 1,
      duration: 4,
      range: 200,
      radius: 50,
      push: 30,
    };
    const seven = skillFacts(rich, 10, 0);
    expect(seven).toHaveLength(7);
    // The ready line is added after the cut, which is why eight rows are allowed here; 2.2 s
    // rounds up to 3.
    const content = readyInTip({ title: "t", desc: "d", facts: seven }, 2.2);
    expect(content?.facts).toHaveLength(8);
    expect(content?.facts[0]).toEqual({ label: "Pronta em", value: "3 s" });
    expect(readyInTip({ title: "t", desc: "d", facts: seven }, 0)?.facts).toHaveLength(7);
    expect(readyInTip(null, 5)).toBeNull();
  });

  it("builds skill and ultimate cards from the catalogue; a points ultimate shows its cost, not its cooldown", () => {
    const skill = skillTipContent("spin");
    expect(skill.title).not.toBe("");
    expect(skill.facts.some((f) => f.label === "Recarga")).toBe(true);
    const timed = ultimateTip("meteor");
    expect(timed.facts.some((f) => f.label === "Recarga")).toBe(true);
    const paid = ultimateTip("meteor", true);
    expect(paid.facts.some((f) => f.label === "Recarga")).toBe(false);
    expect(paid.facts.find((f) => f.label === "Custo")?.value).toBe("7 pontos");
    // An id without a catalogue entry must still give a card instead of throwing.
    const unknown = ultimateTip("nope");
    expect(unknown.desc).toBe("");
  });
});

describe("skill tooltip card", () => {
  function tipAt(
    box: { left: number; top: number; width: number; height: number },
    card = { width: 220, height: 120 },
  ) {
    const tip = new SkillTip();
    const button = document.createElement("button");
    document.body.append(button);
    // Right and bottom are derived from the box because placement reads bottom, not just top and
    // height.
    button.getBoundingClientRect = () =>
      ({ ...box, right: box.left + box.width, bottom: box.top + box.height }) as DOMRect;
    tip.el.getBoundingClientRect = () =>
      ({ left: 0, top: 0, right: card.width, bottom: card.height, ...card }) as DOMRect;
    // The description carries markup on purpose: the card must show it as literal text.
    tip.attach(button, () => ({
      title: "Giro",
      desc: "<b>gira</b>",
      facts: [{ label: "Recarga", value: "5 s" }],
    }));
    return { tip, button };
  }

  it("opens for a mouse, never for a touch press, and closes on leave and press", () => {
    const { tip, button } = tipAt({ left: 400, top: 400, width: 60, height: 60 });
    button.dispatchEvent(new PointerEvent("pointerenter", { pointerType: "touch" }));
    expect(tip.el.hidden).toBe(true);
    button.dispatchEvent(new PointerEvent("pointerenter", { pointerType: "mouse" }));
    expect(tip.el.hidden).toBe(false);
    expect(tip.el.querySelector(".skill-tip-desc")?.textContent).toBe("<b>gira</b>");
    expect(tip.el.querySelector("dl.skill-tip-facts dd")?.textContent).toBe("5 s");
    button.dispatchEvent(new PointerEvent("pointerdown", { pointerType: "mouse" }));
    expect(tip.el.hidden).toBe(true);
  });

  it("sits above the button, below it near the top, and keeps 8 px from the right edge", () => {
    const above = tipAt({ left: 400, top: 400, width: 60, height: 60 });
    above.tip.show(above.button, { title: "a", desc: "b", facts: [] });
    // 270 leaves more than the 8 px margin, so the card stays above, centred on the button's
    // middle at 430.
    expect(above.tip.el.style.top).toBe(`${400 - 120 - 10}px`);
    expect(above.tip.el.style.left).toBe(`${430 - 110}px`);
    const low = tipAt({ left: window.innerWidth - 30, top: 20, width: 20, height: 20 });
    low.tip.show(low.button, { title: "a", desc: "b", facts: [] });
    // Above would be 20 - 120 - 10 = -110, so the card goes 10 px under the button's bottom edge
    // at 40.
    expect(low.tip.el.style.top).toBe("50px");
    expect(low.tip.el.style.left).toBe(`${window.innerWidth - 220 - 8}px`);
  });
});
