/**
 * The agency office routes under `/admin/agencia`, for developers only: the office view, the
 * chats (one per agent, everyone, and the meeting), hellos, desk answers, draft decisions and
 * the attachments the agents offer.
 */

import { officeEveryone, officeLimits } from "@kiv/shared/mapgen/officeConstants";
import type { Router } from "express";
import {
  type AgencyOffice,
  type AgencyTarget,
  agencyPathMaxChars,
  isAgencyTarget,
} from "../agency/agencyOffice";
import type { AccountContext } from "./accountContext";
import { queryText, readBody } from "./apiBody";
import { ApiError } from "./apiError";
import { staffRoute } from "./staffAccess";

export interface AgencyRouteStores {
  /**
   * Called again on each request through `officeOf`, so an office may appear or go away after the
   * routes are registered. An absent getter and one that returns null are answered alike.
   */
  readonly agency?: () => AgencyOffice | null;
}

/**
 * Statuses for the failure codes the office returns as results. Except for `not-found`, `ApiError`
 * has no status of its own for these codes and would answer them with 400.
 */
const statusOf: Readonly<Record<string, number>> = Object.freeze({
  "not-found": 404,
  "bad-path": 400,
  "too-large": 413,
  "post-failed": 502,
});

/** Longest desk item or draft id read from a path. */
const idMax = 120;

export function agencyRoutes(router: Router, ctx: AccountContext, stores: AgencyRouteStores = {}): void {
  const officeOf = (): AgencyOffice => {
    const office = stores.agency?.();
    // No office configured: the service is unavailable, not the route missing.
    if (!office) throw new ApiError("agency-off", {}, 503);
    return office;
  };
  // Passes the status explicitly, which takes precedence over `ApiError`'s own table: `too-large`
  // gives 413, and a code missing from `statusOf` gives 400.
  const failed = (code: string) => new ApiError(code, {}, statusOf[code] ?? 400);

  const target = (value: unknown): AgencyTarget => {
    if (!isAgencyTarget(value)) throw new ApiError("not-found");
    return value;
  };
  // Lets through strings of 1 to 120 characters; anything else is answered as a 404, the same as
  // an unknown draft or item would be.
  const idOf = (value: unknown): string => {
    if (typeof value !== "string" || value === "" || value.length > idMax) throw new ApiError("not-found");
    return value;
  };

  const route = (method: "GET" | "POST", path: string, fn: Parameters<typeof staffRoute>[5]) =>
    staffRoute(router, ctx, method, path, "dev", fn);

  route("GET", "/admin/agencia", () => officeOf().office());

  route("GET", "/admin/agencia/chat/:agent", (_actor, req) => {
    const agent = target(req.params.agent);
    // Reading is lenient where posting is strict: `reuniao=1` on a single agent's chat is ignored
    // and that agent's own lines come back.
    const meeting = req.query.reuniao === "1" && agent === officeEveryone;
    return { lines: officeOf().chat(agent, meeting) };
  });

  route("POST", "/admin/agencia/chat/:agent", (_actor, req) => {
    const agent = target(req.params.agent);
    const { texto: text, reuniao } = readBody(req.body, {
      texto: { text: officeLimits.message },
      reuniao: "flag?",
    });
    const meeting = reuniao === true;
    // Only everyone meets: a meeting line to one agent has no chat to go to.
    if (meeting && agent !== officeEveryone) throw new ApiError("bad-request");
    return { lines: officeOf().say(agent, text, meeting) };
  });

  route("POST", "/admin/agencia/chat/:agent/oi", (_actor, req) => {
    // A missing body counts as an empty record, but a list or a bare value is still refused. With
    // an empty schema, extra keys are ignored.
    readBody(req.body ?? {}, {});
    officeOf().hello(target(req.params.agent));
    return { ok: true };
  });

  route("GET", "/admin/agencia/anexo", (_actor, req) => {
    const read = officeOf().attachment(queryText(req, "p", agencyPathMaxChars));
    if (!read.ok) throw failed(read.code);
    return { texto: read.value };
  });

  route("POST", "/admin/agencia/drafts/:id", async (actor, req) => {
    const id = idOf(req.params.id);
    const { acao: action, motivo: reason } = readBody(req.body, {
      acao: { text: 16 },
      motivo: { text: officeLimits.reason, optional: true, blank: true },
    });
    // This check must come before `decide`, which receives only a boolean: without it, a misspelt
    // action would compare unequal to `aprovar` and be recorded as a rejection.
    if (action !== "aprovar" && action !== "recusar") throw new ApiError("bad-request");
    const decided = await officeOf().decide(id, action === "aprovar", reason);
    if (!decided.ok) throw failed(decided.code);
    // Reached only once the office has accepted the decision, so failed attempts leave no such
    // line.
    ctx.log(`[kiv] agência: ${actor.by} decidiu o rascunho ${id}: ${String(decided.value.estado)}`);
    return { draft: decided.value };
  });

  route("POST", "/admin/agencia/pendencias/:id", (_actor, req) => {
    const id = idOf(req.params.id);
    const { resposta: text } = readBody(req.body, {
      resposta: { text: officeLimits.message, optional: true, blank: true },
    });
    // `text` is "" when the answer is absent, null or blank, and is still handed to the office,
    // whose result decides the outcome.
    const answered = officeOf().answer(id, text);
    if (!answered.ok) throw failed(answered.code);
    return { pendencia: answered.value };
  });
}
