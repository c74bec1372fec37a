/**
 * The account bar's ranking entry: the ranking dialog and the public profile it opens from a
 * name, both built on first use and kept for the page.
 */
import type { AccountClient } from "../net/accountClient";
import { PublicProfile } from "./publicProfile";
import { RankingDialog } from "./rankingDialog";

export interface RankingOpenerDeps {
  readonly host: () => HTMLElement;
  readonly account: AccountClient;
  /** Opens the game guide's season page, focus going back to the opener on close. */
  readonly seasonGuide?: (opener: HTMLElement | null) => void;
}

/** The opener of the ranking dialog, with the page's one public profile. */
export function rankingOpener(deps: RankingOpenerDeps): (anchor: HTMLElement | null) => void {
  let profile: PublicProfile | undefined;
  let ranking: RankingDialog | undefined;
  return (anchor) => {
    profile ??= new PublicProfile({ account: deps.account, host: deps.host() });
    const profiles = profile;
    ranking ??= new RankingDialog(
      deps.host(),
      deps.account,
      (name, element) => profiles.open(name, element),
      deps.seasonGuide,
    );
    ranking.open(anchor);
  };
}
