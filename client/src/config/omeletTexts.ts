/** The omelet client's words that other views read too: what a taken chest pickup says. */
import { localized } from "../i18n/localized";

export const omeletTexts = localized(
  { call: { pickupChest: "Baú com item!" } },
  { call: { pickupChest: "Chest with an item!" } },
);
