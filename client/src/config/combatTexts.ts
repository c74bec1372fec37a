import { localized } from "../i18n/localized";

/** Short texts shown over combat effects. */
export const combatTexts = localized(
  {
    backstab: "PELAS COSTAS!",
    ultStolen: "Ultimate roubada!",
    saved: "SALVO!",
    savedFeed: (byName: string, toName: string) => `${byName} salvou ${toName}`,
  },
  {
    backstab: "BACKSTAB!",
    ultStolen: "Ultimate stolen!",
    saved: "SAVED!",
    savedFeed: (byName: string, toName: string) => `${byName} saved ${toName}`,
  },
);
