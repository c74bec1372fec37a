/**
 * `/api/replay/reel?id&from&v`: a recorded match as gzip bytes of its reel, played from tick
 * `from`. The bytes go as they are (`application/gzip`, no content encoding): the page
 * inflates them itself. A reel of another client version, an unknown or an expired id is
 * 404 `not-found`; a malformed id or `from` is 400.
 */
import type { Router } from "express";
import { cutReel } from "../../records/replayRecorder";
import { ReplayStore } from "../../storage/replayStore";
import { ApiError, badRequest } from "./apiError";

/** The ids the recent matches carry. */
const replayIdForm = /^[A-Za-z0-9_-]{6,64}$/;
const wholeForm = /^\d{1,9}$/;

export function replayRoutes(router: Router, store: ReplayStore | null): void {
  router.get("/replay/reel", (req, res, next) => {
    const { id, from, v } = req.query;
    if (typeof id !== "string" || !replayIdForm.test(id)) return next(badRequest());
    if (typeof from !== "string" || !wholeForm.test(from)) return next(badRequest());
    const start = Number(from);
    void (async () => {
      const stored = store ? await store.read(id) : undefined;
      if (!stored || typeof v !== "string" || stored.reel.v !== v) throw new ApiError("not-found");
      const cut = cutReel(stored.reel, start);
      const bytes = cut === stored.reel ? stored.gz : await ReplayStore.pack(cut);
      res.status(200).setHeader("Content-Type", "application/gzip");
      res.setHeader("Content-Length", String(bytes.length));
      res.end(bytes);
    })().catch(next);
  });
}
