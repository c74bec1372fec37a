/**
 * `/api/notify/stream`: the signed-in page's notices as server-sent events named `notify`, one
 * JSON notice per event, with a comment line every `heartbeatMs` to keep the connection open.
 * One stream per token (a second opening replaces the first), closed when its token logs out,
 * when no notice came for `idleMs` (the page opens it again) and when the socket falls behind
 * by more than `maxBufferBytes` (nothing is queued for a reader that does not read).
 */
import { NoticeRules } from "@kiv/shared/catalogue/socialLimits";
import type { Router } from "express";
import type { SocialServices } from "../socialServices";
import { type AccountContext, ownerOf } from "./accountContext";

export interface NotifyStreamLimits {
  readonly idleMs: number;
  readonly maxBufferBytes: number;
}

export const NotifyStreamRules: NotifyStreamLimits = Object.freeze({
  idleMs: 600_000,
  maxBufferBytes: 65_536,
});

export function notifyRoutes(
  router: Router,
  ctx: AccountContext,
  social: SocialServices,
  rules: NotifyStreamLimits = NotifyStreamRules,
): void {
  router.get("/notify/stream", (req, res, next) => {
    let owner: ReturnType<typeof ownerOf>;
    try {
      owner = ownerOf(ctx, req);
    } catch (err) {
      next(err);
      return;
    }
    res.status(200);
    res.setHeader("Content-Type", "text/event-stream; charset=utf-8");
    // No compression: a compressed stream would hold notices back until its buffer fills.
    res.setHeader("Cache-Control", "no-store, no-transform");
    res.setHeader("X-Accel-Buffering", "no");
    res.flushHeaders();
    let closed = false;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const write = (text: string) => {
      if (closed) return;
      if (res.writableLength > rules.maxBufferBytes) {
        end();
        return;
      }
      res.write(text);
      (res as { flush?: () => void }).flush?.();
    };
    const resetIdle = () => {
      if (idle) clearTimeout(idle);
      idle = setTimeout(end, rules.idleMs);
      idle.unref?.();
    };
    const heartbeat = setInterval(() => write(": ping\n\n"), NoticeRules.heartbeatMs);
    heartbeat.unref?.();
    const end = () => {
      if (closed) return;
      closed = true;
      clearInterval(heartbeat);
      if (idle) clearTimeout(idle);
      forget();
      res.end();
    };
    const forget = social.notices.open(owner.account.id, owner.token, {
      send: (notice) => {
        write(`event: notify\ndata: ${JSON.stringify(notice)}\n\n`);
        resetIdle();
      },
      close: end,
    });
    res.on("close", end);
    resetIdle();
    write(": open\n\n");
  });
}
