/**
 * `/api/suggestion`: a player's free-text suggestion with its name and client version, kept in
 * the feedback store as a `suggestion`. Every sender is counted by address and a signed-in one by
 * account too, so neither a new account nor a new address gives a fresh allowance; past the
 * suggestions per window the answer is 429 with the seconds to wait. A text is refused, never
 * cut, when it is longer than the store keeps.
 */
import { FeedbackRules } from "@kiv/shared/modes/matchFlowLimits";
import type { Router } from "express";
import type { FeedbackRecord, FeedbackStore } from "../../records/feedbackRecord";
import type { AccountStore } from "../../stores/accountStore";
import { addressOf } from "./accountContext";
import { badRequest, RateLimited } from "./apiError";
import { postJson } from "./apiRoute";
import { bearerAccount } from "./onlineRoutes";
import { WindowCounter } from "./windowCounter";

const rules = FeedbackRules.suggestion;
const maxName = 32;

export function suggestionRoutes(
  router: Router,
  store: AccountStore | null,
  feedback: Pick<FeedbackStore, "save">,
  clock: () => number,
): void {
  const sent = new WindowCounter(() => ({ max: rules.perWindow, windowMs: rules.windowMs }), clock);
  postJson(router, "/suggestion", { comment: "text", name: "text?", version: "text?" }, (body, req) => {
    const comment = body.comment.trim();
    if (comment === "" || [...comment].length > FeedbackRules.commentMaxChars) throw badRequest();
    const version = body.version ?? null;
    if (version !== null && [...version].length > rules.versionMaxChars) throw badRequest();
    const account = bearerAccount(store, req);
    const keys = [addressOf(req), ...(account ? [`account:${account.id}`] : [])];
    const wait = Math.max(...keys.map((key) => sent.blockedFor(key)));
    if (wait > 0) throw new RateLimited(wait);
    for (const key of keys) sent.hit(key);
    const record: FeedbackRecord = {
      type: "suggestion",
      version,
      account: account !== null,
      createdAt: new Date(clock()).toISOString(),
      room: "",
      kind: null,
      mode: null,
      matchNo: 0,
      playerName: account?.name ?? (body.name ?? "").trim().slice(0, maxName),
      bot: false,
      team: 0,
      classes: [],
      startClass: null,
      finalClass: null,
      ultimate: null,
      starsStart: null,
      starsFinal: null,
      starsUltimate: null,
      comment,
      won: false,
      durationSec: 0,
    };
    feedback.save(record);
    return { ok: true };
  });
}
