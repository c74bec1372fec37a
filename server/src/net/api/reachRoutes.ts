/**
 * How the owner is reached outside the game: the game's e-mails on or off, the push
 * subscriptions of the owner's browsers and which alerts they get. Every call answers the
 * reach view. The server offers push (`push.available` and its key) only once a push sender
 * is configured; until then subscriptions are still kept, so nothing is lost when it is.
 */
import type { Router } from "express";
import {
  type PushOffer,
  pushKinds,
  reachView,
  setMail,
  setPushKind,
  subscribePush,
  unsubscribePush,
} from "../../stores/accountReach";
import type { AccountRecord } from "../../stores/accountRecord";
import { parseSubscription } from "../../stores/accountRecordParts";
import { type AccountContext, ownerOf } from "./accountContext";
import { readBody } from "./apiBody";
import { badRequest } from "./apiError";
import { answer, postJson } from "./apiRoute";

const onBody = { on: "flag" } as const;
const kindBody = { kind: "text", on: "flag" } as const;
const subscribeBody = { subscription: "record" } as const;
const unsubscribeBody = { endpoint: "text" } as const;

/** The offer of a server without a push sender. */
export const noPushOffer: PushOffer = Object.freeze({ key: null });

export function reachRoutes(router: Router, ctx: AccountContext, offer: PushOffer = noPushOffer): void {
  const { store } = ctx;
  const view = (account: AccountRecord | null) => {
    if (!account) throw badRequest();
    return { ...reachView(account, offer) };
  };

  router.get(
    "/reach",
    answer((req) => view(ownerOf(ctx, req).account)),
  );

  postJson(router, "/reach/mail", onBody, (body, req) =>
    view(setMail(store, ownerOf(ctx, req).account.id, body.on)),
  );

  // Registered before the action route, which would otherwise take "kind" as an action.
  postJson(router, "/reach/push/kind", kindBody, (body, req) => {
    const { account } = ownerOf(ctx, req);
    const kind = pushKinds.find((k) => k === body.kind);
    if (!kind) throw badRequest();
    return view(setPushKind(store, account.id, kind, body.on));
  });

  postJson(router, "/reach/push/:action", {}, (_none, req) => {
    const { account } = ownerOf(ctx, req);
    if (req.params.action === "subscribe") {
      const { subscription } = readBody(req.body, subscribeBody);
      const parsed = parseSubscription(subscription, new Date().toISOString());
      if (!parsed) throw badRequest();
      return view(subscribePush(store, account.id, parsed));
    }
    if (req.params.action === "unsubscribe") {
      const { endpoint } = readBody(req.body, unsubscribeBody);
      return view(unsubscribePush(store, account.id, endpoint));
    }
    throw badRequest();
  });
}
