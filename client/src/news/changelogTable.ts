import { makeReadonly } from "@kiv/shared/base/readonly";
import { alphaEntries } from "./changelogAlpha";
import { betaEntries } from "./changelogBeta";
import type { ChangelogTableShape } from "./changelogTypes";

/**
 * The shipped release notes, newest first: the beta releases, then the alpha ones. The list is
 * shown in its own order and never sorted; its first entry is the current release. The notes
 * are written in Portuguese and shown as written in both languages.
 */
export const ChangelogTable: ChangelogTableShape = makeReadonly({
  seenKey: "kiv.changelog.seen",
  newsSeenKey: "kiv.news.seen",
  entries: [...betaEntries, ...alphaEntries],
});
