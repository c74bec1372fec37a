import { localized } from "../i18n/localized";

/** Texts of the combat message listeners: heal numbers, the save badge and the save feed note. */
export const combatListenerTexts = localized(
  {
    heal: (amount: number) => `+${amount}`,
    saved: "SALVO!",
    savedFeed: (byName: string, toName: string) => `${byName} salvou ${toName}`,
  },
  {
    heal: (amount: number) => `+${amount}`,
    saved: "SAVED!",
    savedFeed: (byName: string, toName: string) => `${byName} saved ${toName}`,
  },
);
