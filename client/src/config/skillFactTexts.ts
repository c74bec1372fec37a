/*
 * Builds the values and labels of skill facts in Portuguese and English. Every number passes
 * through factNumber, which reads the current language on each call, so the formatters in `shared`
 * need no language of their own.
 */
import { i18n } from "../i18n/i18n";
import { localized } from "../i18n/localized";
import { decimalComma } from "./textFunctions";

/**
 * Fact lines of the skill tooltip. Numbers are rounded to one decimal place, a zero decimal is
 * dropped, and Portuguese writes a decimal comma.
 */
export function factNumber(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  // A small negative such as −0.04 rounds to negative zero, which is written as 0.
  const text = String(Object.is(rounded, -0) ? 0 : rounded);
  // Any language other than "en" gets the decimal comma.
  return i18n.current === "en" ? text : decimalComma(text);
}

/**
 * Scales before rounding, so the percentage keeps one decimal: 0.125 becomes 12.5, written "12,5"
 * in Portuguese.
 */
const pct = (fraction: number) => factNumber(fraction * 100);

const shared = {
  seconds: (s: number) => `${factNumber(s)} s`,
  percent: (f: number) => `${pct(f)}%`,
  percentMore: (f: number) => `+${pct(f)}%`,
  // Expects a positive fraction, since the minus sign is part of the text: 0.3 gives "−30%".
  percentLess: (f: number) => `−${pct(f)}%`,
  // Whole number without a unit.
  px: (n: number) => String(Math.round(n)),
};

export const SkillFactTexts = localized(
  {
    damage: "Dano",
    cooldown: "Recarga",
    cost: "Custo",
    points: (n: number) => `${factNumber(n)} pontos`,
    remaining: "Pronta em",
    cast: "Conjuração",
    duration: "Duração",
    radius: "Raio",
    range: "Alcance",
    slow: "Lentidão",
    shield: "Escudo",
    reduction: "Dano recebido",
    speed: "Velocidade",
    heal: "Cura",
    push: "Empurrão",
    count: "Projéteis",
    bolts: "Raios",
    delay: "Aviso",
    damageBonus: "Bônus de dano",
    ...shared,
    // The current value comes first, the former one second: (4.5, 6) gives "4,5 s (era 6 s)".
    secondsWas: (s: number, was: number) => `${factNumber(s)} s (era ${factNumber(was)} s)`,
    slowFor: (f: number, s: number) => `${pct(f)}% por ${factNumber(s)} s`,
    healOf: (f: number) => `${pct(f)}% da vida`,
  },
  {
    damage: "Damage",
    cooldown: "Cooldown",
    cost: "Cost",
    points: (n: number) => `${factNumber(n)} points`,
    remaining: "Ready in",
    cast: "Cast time",
    duration: "Duration",
    radius: "Radius",
    range: "Range",
    slow: "Slow",
    shield: "Shield",
    reduction: "Damage taken",
    speed: "Speed",
    heal: "Healing",
    push: "Knockback",
    count: "Projectiles",
    bolts: "Bolts",
    delay: "Warning",
    damageBonus: "Damage bonus",
    secondsWas: (s: number, was: number) => `${factNumber(s)} s (was ${factNumber(was)} s)`,
    slowFor: (f: number, s: number) => `${pct(f)}% for ${factNumber(s)} s`,
    healOf: (f: number) => `${pct(f)}% of health`,
  },
);
