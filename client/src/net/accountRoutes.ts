import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * Every request of the account client: its method, its path under the server's "/api", its
 * query parameters and its body. The account API on the server answers exactly these, so both
 * sides are checked against this one table.
 *
 * - `path`: ":name" segments are filled from the call's values, URL-encoded.
 * - `query`: parameter names in order, values URL-encoded; a name ending in "?" is sent only
 *   when the call gives it.
 * - `body`: the JSON record's field names ("?" as above), "record" for a record the caller
 *   gives whole, or null for a request without any body.
 * - `answer`: "session" {token, profile}: the token is stored and the profile made current;
 *   "profile" {profile}: made current, listeners told, its language applied; "silent"
 *   {profile}: made current without telling anyone; "record": handed to the caller; "none":
 *   nothing is read.
 * - `save`: the request saves a choice the page already shows (a preference, the worn loadout);
 *   when the server refuses it, the account client says so and puts the saved state back.
 */

export type AccountMethod = "GET" | "POST";

export type AccountAnswer = "session" | "profile" | "silent" | "record" | "none";

export interface AccountRoute {
  readonly method: AccountMethod;
  readonly path: string;
  readonly query?: readonly string[];
  readonly body: readonly string[] | "record" | null;
  readonly answer: AccountAnswer;
  /** Only staff accounts are answered. */
  readonly staff?: true;
  /** Saves a choice the page already shows. */
  readonly save?: true;
}

const get = (path: string, answer: AccountAnswer = "record", query?: readonly string[]): AccountRoute =>
  query ? { method: "GET", path, query, body: null, answer } : { method: "GET", path, body: null, answer };

const post = (path: string, body: AccountRoute["body"], answer: AccountAnswer = "record"): AccountRoute => ({
  method: "POST",
  path,
  body,
  answer,
});

const staff = (route: AccountRoute): AccountRoute => ({ ...route, staff: true });

const save = (route: AccountRoute): AccountRoute => ({ ...route, save: true });

export const AccountRoutes = makeReadonly({
  restore: get("/account", "profile"),
  create: post("/account", ["name", "password", "invite?", "lang?", "ref?"], "session"),
  login: post("/login", ["name", "password"], "session"),
  /** Ends the session's token on the server too. */
  logout: post("/logout", null, "none"),
  inviteCheck: get("/invite/:code"),
  passwordResetName: get("/password-reset/:code"),
  resetPassword: post("/password-reset", ["code", "password"], "session"),
  emailStart: post("/account/email", ["email", "password"], "profile"),
  emailConfirm: post("/account/email/confirm", ["code"], "profile"),
  emailUnlink: post("/account/email/unlink", ["password"], "profile"),
  deleteAccount: post("/account/delete", ["password", "confirm"], "none"),
  forgotPassword: post("/forgot", ["email"], "none"),
  rename: post("/account/rename", ["name"], "profile"),
  setLang: save(post("/account/lang", ["lang"], "silent")),
  setLayout: save(post("/account/layout", ["layout"], "silent")),
  setFavoriteClass: save(post("/account/favorite-class", ["cls"], "silent")),
  setColors: save(post("/account/colors", ["colors"], "silent")),
  markGiftSeen: post("/account/gift-seen", null, "profile"),
  markHint: post("/account/hint", ["hint"], "profile"),
  buy: post("/shop/buy", ["item", "currency"], "profile"),
  upgrade: post("/shop/upgrade", ["item"], "profile"),
  buyCharmKills: post("/shop/charm-kills", ["charm"], "profile"),
  buyRename: post("/shop/rename", ["currency"], "profile"),
  equip: save(post("/cosmetics/equip", ["loadout"], "profile")),
  payStatus: get("/pay/status"),
  payCheckout: post("/pay/checkout", ["pack", "ageOk"]),
  payConfirm: post("/pay/confirm", ["returned"]),
  mission: post("/missions/:action", ["key"], "profile"),
  claimPass: post("/pass/claim", ["level?"], "profile"),
  reach: get("/reach"),
  reachMail: save(post("/reach/mail", ["on"])),
  reachPush: post("/reach/push/:action", "record"),
  reachPushKind: save(post("/reach/push/kind", ["kind", "on"])),
  leaderboard: get("/leaderboard", "record", ["by", "scope"]),
  huntLeaderboard: get("/hunt/leaderboard", "record", ["boss", "size", "period", "scope"]),
  defenseLeaderboard: get("/defense/leaderboard", "record", ["size", "period", "scope"]),
  cups: get("/cups"),
  cupAction: post("/cups/:id/:action", "record"),
  /** `cupAction` with an empty cup id. */
  cupActionWithoutId: post("/cups", "record"),
  fairSchedule: get("/fair"),
  fairMyVotes: get("/fair/me"),
  fairVote: post("/fair/vote", ["mode"]),
  adminSetFair: staff(post("/fair", ["schedule"])),
  publicProfile: get("/profile/:name"),

  adminInvites: staff(get("/admin/invites")),
  adminInviteCreate: staff(post("/admin/invites", ["name", "quota", "days", "lang?"])),
  adminInviteRevoke: staff(post("/admin/invites/revoke", ["code"])),
  adminInviteAdjust: staff(post("/admin/invites/adjust", ["code", "quota"])),
  adminInviteExtend: staff(post("/admin/invites/extend", ["code", "days"])),
  adminInviteAccounts: staff(get("/admin/invites/accounts", "record", ["code"])),
  adminAccountOrigin: staff(get("/admin/invites/origin", "record", ["name"])),
  adminFeedback: staff(get("/admin/feedback")),
  adminRoles: staff(get("/admin/roles")),
  adminSetRole: staff(post("/admin/roles", ["name", "role"])),
  adminBotsElo: staff(get("/admin/bots-elo")),
  adminEloChanges: staff(get("/admin/elo-changes")),
  adminCreditGems: staff(post("/admin/gems", ["name", "amount", "note", "id?"])),
  adminPasswordReset: staff(post("/admin/password-reset", ["name"])),
  adminAccountEmail: staff(post("/admin/account-email", ["name", "email"])),
  agencia: staff(get("/admin/agencia")),
  /** `agenciaChat` without a text: the chat so far ("reuniao" is "1" for a meeting). */
  agenciaChat: staff(get("/admin/agencia/chat/:agent", "record", ["reuniao?"])),
  /** `agenciaChat` with a text ("reuniao" true only for a meeting). */
  agenciaChatSend: staff(post("/admin/agencia/chat/:agent", ["texto", "reuniao?"])),
  agenciaHello: staff(post("/admin/agencia/chat/:agent/oi", [])),
  agenciaAnexo: staff(get("/admin/agencia/anexo", "record", ["p"])),
  agenciaDecide: staff(post("/admin/agencia/drafts/:id", ["acao", "motivo"])),
  agenciaPendencia: staff(post("/admin/agencia/pendencias/:id", ["resposta"])),
} satisfies Record<string, AccountRoute>);

export type AccountRouteName = keyof typeof AccountRoutes;

/** One request as it goes out: method, path under "/api" with its query, and the body (if any). */
export interface AccountRequest {
  readonly method: AccountMethod;
  readonly path: string;
  readonly body?: unknown;
}

/** The values of one call: path, query and body fields by name, or `body` for a whole record. */
export type AccountCallValues = Readonly<Record<string, unknown>>;

const given = (value: unknown) => value !== undefined && value !== null;

/** A path segment that would change the request (empty, "." or "..") has no safe form. */
export class UnsafeSegmentError extends Error {
  constructor(readonly param: string) {
    super(`account request: the ${param} of a path cannot be empty, "." or ".."`);
  }
}

/** The request a route makes for a call's values; every path and query value URL-encoded. */
export function accountRequest(route: AccountRoute, values: AccountCallValues = {}): AccountRequest {
  const path = route.path.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    const text = given(values[name]) ? String(values[name]) : "";
    // encodeURIComponent leaves dots alone, and the address parser would fold these away.
    if (text === "" || text === "." || text === "..") throw new UnsafeSegmentError(name);
    return encodeURIComponent(text);
  });
  const pairs: string[] = [];
  for (const entry of route.query ?? []) {
    const optional = entry.endsWith("?");
    const name = optional ? entry.slice(0, -1) : entry;
    const value = values[name];
    if (optional && !given(value)) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(given(value) ? String(value) : "")}`);
  }
  const full = pairs.length > 0 ? `${path}?${pairs.join("&")}` : path;
  if (route.body === null) return { method: route.method, path: full };
  if (route.body === "record") return { method: route.method, path: full, body: values.body ?? {} };
  const body: Record<string, unknown> = {};
  for (const entry of route.body) {
    const optional = entry.endsWith("?");
    const name = optional ? entry.slice(0, -1) : entry;
    if (!optional || given(values[name])) body[name] = values[name];
  }
  return { method: route.method, path: full, body };
}
