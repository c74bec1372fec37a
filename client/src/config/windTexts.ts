import { localized } from "../i18n/localized";

/** The wind badge's label and its spoken direction, by the eight points from east turning south. */
const pt = {
  label: "Vento",
  blowing: (toward: string) => `Vento soprando para ${toward}`,
  directions: [
    "o leste",
    "o sudeste",
    "o sul",
    "o sudoeste",
    "o oeste",
    "o noroeste",
    "o norte",
    "o nordeste",
  ],
};

export const WindTexts = localized(pt, {
  label: "Wind",
  blowing: (toward: string) => `Wind blowing ${toward}`,
  directions: ["east", "southeast", "south", "southwest", "west", "northwest", "north", "northeast"],
});
