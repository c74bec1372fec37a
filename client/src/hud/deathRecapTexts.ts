import { localized } from "../i18n/localized";

/** Texts of the card that tells who cracked the own egg and what hurt it in the last seconds. */
export const DeathRecapTexts = localized(
  {
    tab: "Relatório da queda",
    close: "Fechar o relatório",
    by: (name: string) => `Rachado por ${name}`,
    byMonster: (monster: string) => `Rachado por ${monster}`,
    byOther: "Rachado",
    window: (seconds: number) => `Dano nos últimos ${seconds}s`,
    hits: (n: number) => (n > 1 ? `×${n}` : ""),
    basic: "ataque básico",
    monster: "golpe",
    fog: "névoa",
    tower: "torre",
    self: "se rachou",
  },
  {
    tab: "Fall report",
    close: "Close the report",
    by: (name: string) => `Cracked by ${name}`,
    byMonster: (monster: string) => `Cracked by ${monster}`,
    byOther: "Cracked",
    window: (seconds: number) => `Damage in the last ${seconds}s`,
    basic: "basic attack",
    monster: "hit",
    fog: "fog",
    tower: "tower",
    self: "self crack",
  },
);
