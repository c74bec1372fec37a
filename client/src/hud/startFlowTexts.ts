import { localized } from "../i18n/localized";

/** Texts of the board game's team strip at the start and during its rounds. */
const pt = {
  teamTip: (team: string) => `Time ${team}`,
};

export const StartFlowTexts = localized(pt, {
  teamTip: (team: string) => `Team ${team}`,
});
