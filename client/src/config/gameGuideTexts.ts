/**
 * The game guide's text view: the Portuguese table and the English table of one shape joined
 * into one read-only view that answers in the current language. The monster notes carry the
 * world catalogue's shell and rage values, read once here.
 */
import { monsterAbilities } from "@kiv/shared/monsters/monsterAi";
import { localized } from "../i18n/localized";
import { englishGuideTexts } from "./guideTextsEn";
import { portugueseGuideTexts } from "./guideTextsPt";

export type { GuideControlRow, GuideLines, GuidePage } from "./guideTextKinds";

export const GameGuideTexts = localized(
  portugueseGuideTexts(monsterAbilities),
  englishGuideTexts(monsterAbilities),
);
