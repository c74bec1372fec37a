import { localized } from "../i18n/localized";

/** Texts of the board game's team strip at the start and during its rounds. */
const pt = {
  festaStrip: "Gemas e claras da festa",
  teamTip: (team: string) => `Time ${team}`,
};

export const StartFlowTexts = localized(pt, {
  festaStrip: "Party gems and whites",
  teamTip: (team: string) => `Team ${team}`,
});
