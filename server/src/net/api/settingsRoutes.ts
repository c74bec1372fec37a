/** The settings the page keeps on the account: language, HUD layout, favourite class and colours. */
import type { Router } from "express";
import { type AccountContext, ownerOf, withProfile } from "./accountContext";
import { badRequest } from "./apiError";
import { postJson } from "./apiRoute";

const langBody = { lang: "text" } as const;
// A layout record or its JSON text; null clears it.
const layoutBody = { layout: "value" } as const;
const classBody = { cls: "text" } as const;
const colorsBody = { colors: "record" } as const;

export function settingsRoutes(router: Router, ctx: AccountContext): void {
  const { store } = ctx;
  postJson(router, "/account/lang", langBody, (body, req) => {
    const { account } = ownerOf(ctx, req);
    // The store answers null for a language it refuses, and that becomes a bad request.
    if (store.setLang(account.id, body.lang) === null) throw badRequest();
    return withProfile(ctx, account);
  });
  postJson(router, "/account/layout", layoutBody, (body, req) => {
    const { account } = ownerOf(ctx, req);
    // Layouts are refused with a falsy result, where the other setters are checked for null; keep
    // each test matched to its setter.
    if (!store.setLayout(account.id, body.layout)) throw badRequest();
    // Reads the record again after the write so the profile is built from what the store now
    // holds, falling back to the one found by token.
    return withProfile(ctx, store.get(account.id) ?? account);
  });
  postJson(router, "/account/favorite-class", classBody, (body, req) => {
    const { account } = ownerOf(ctx, req);
    if (store.setFavoriteClass(account.id, body.cls) === null) throw badRequest();
    return withProfile(ctx, store.get(account.id) ?? account);
  });
  postJson(router, "/account/colors", colorsBody, (body, req) => {
    const { account } = ownerOf(ctx, req);
    // Compared with null alone, so another falsy result would still count as accepted.
    if (store.setColors(account.id, body.colors) === null) throw badRequest();
    return withProfile(ctx, store.get(account.id) ?? account);
  });
}
