/**
 * What the owner spends and wears: cosmetics, rarity upgrades, charm kill counters, rename
 * tickets and the rename itself, the worn loadout, and the two notices the page marks as seen
 * (the welcome or refund gift, an onboarding hint). Each change is one store transaction and
 * answers the owner's new profile; a refusal answers the store's code and changes nothing.
 */
import type { Request, Router } from "express";
import { isHintId } from "../../stores/accountChecks";
import type { AccountRecord } from "../../stores/accountRecord";
import type { StoreFailure } from "../../stores/accountStoreHost";
import { type AccountContext, ownerOf, withProfile } from "./accountContext";
import { ApiError, badRequest } from "./apiError";
import { answer, postJson } from "./apiRoute";

const buyBody = { item: "text", currency: "text" } as const;
const itemBody = { item: "text" } as const;
const charmBody = { charm: "text" } as const;
const currencyBody = { currency: "text" } as const;
const nameBody = { name: "text" } as const;
const hintBody = { hint: "text" } as const;
const loadoutBody = { loadout: "record" } as const;

type StoreResult = { readonly ok: true; readonly account: AccountRecord } | StoreFailure<string>;

/** The owner's new profile after a store change, or the change's refusal. */
function changed(ctx: AccountContext, result: StoreResult): Record<string, unknown> {
  if (!result.ok) throw new ApiError(result.code);
  return withProfile(ctx, result.account);
}

export function shopRoutes(router: Router, ctx: AccountContext): void {
  const { store } = ctx;
  const owner = (req: Request) => ownerOf(ctx, req).account;

  postJson(router, "/shop/buy", buyBody, (body, req) =>
    changed(ctx, store.buy(owner(req).id, body.item, body.currency)),
  );
  postJson(router, "/shop/upgrade", itemBody, (body, req) =>
    changed(ctx, store.upgradeRarity(owner(req).id, body.item)),
  );
  postJson(router, "/shop/charm-kills", charmBody, (body, req) =>
    changed(ctx, store.buyCharmKills(owner(req).id, body.charm)),
  );
  postJson(router, "/shop/rename", currencyBody, (body, req) =>
    changed(ctx, store.buyRename(owner(req).id, body.currency)),
  );
  postJson(router, "/account/rename", nameBody, (body, req) =>
    changed(ctx, store.renameSelf(owner(req).id, body.name)),
  );
  postJson(router, "/cosmetics/equip", loadoutBody, (body, req) =>
    changed(ctx, store.equip(owner(req).id, body.loadout)),
  );

  // The page sends no body at all: a notice already seen answers the profile as it is.
  router.post(
    "/account/gift-seen",
    answer((req) => {
      const account = owner(req);
      store.markGiftSeen(account.id);
      return withProfile(ctx, store.get(account.id) ?? account);
    }),
  );

  // A hint shown before answers the profile as it is; one that names nothing is refused.
  postJson(router, "/account/hint", hintBody, (body, req) => {
    const account = owner(req);
    if (!isHintId(body.hint)) throw badRequest();
    store.markHint(account.id, body.hint);
    return withProfile(ctx, store.get(account.id) ?? account);
  });
}
