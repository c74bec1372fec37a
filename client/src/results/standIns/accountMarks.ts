/**
 * Stand-in until W3-47 brings the soundtrack's track titles to the results: the match song is
 * shown by its track id. The rank slot is the
 * page's real badge slot; the report button of the board's lines is the menus' own
 * (`matchReportButton`).
 */
import { RankBadges } from "../../account/rankBadges";
import { lastBattleTrack } from "../../audio/music/nowPlaying";
import { trackReportId } from "../../audio/music/songCatalogue";

/** A season badge slot for a results line: empty until the room ranks the player. */
export function rankSlot(id: string): HTMLElement | null {
  return RankBadges.slot(id);
}

/** The last battle track heard, or none before any. */
export function lastMatchTrack(): { title: string } | null {
  const track = lastBattleTrack();
  return track === null ? null : { title: trackReportId(track) };
}
