import { localized } from "../i18n/localized";

/** The words shown over an egg when a crowd-control status begins. */
export const CrowdControlTexts = localized(
  { stunned: "ATORDOADO!", silenced: "SILENCIADO!", frozen: "CONGELADO!", asleep: "DORMINDO!" },
  { stunned: "STUNNED!", silenced: "SILENCED!", frozen: "FROZEN!", asleep: "ASLEEP!" },
);
