/**
 * The agency office as the server keeps it in the data directory's `agencia` folder, where the
 * agency service and the staff page meet:
 *
 * - `escritorio.json`: the office view the service writes (agents, desk, drafts, tasks, log,
 *   budget); the server answers it and takes answered desk items and decided drafts out of it;
 * - `chats/<agent>.jsonl` (and `chats/reuniao.jsonl` for the meeting): the chat lines, the
 *   service's and the owner's;
 * - `caixa.jsonl`: what the owner asked of the service (messages, hellos, desk answers, draft
 *   decisions), one line each, for the service to pick up;
 * - `anexos/`: files the agents offer to open, read only inside that folder.
 *
 * An approved announcement for the Discord announcements channel goes through the poster when
 * one is given; without one every approval is posted by hand.
 */
import { randomUUID } from "node:crypto";
import { realpathSync, statSync } from "node:fs";
import { isAbsolute, join, relative, resolve, sep } from "node:path";
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import {
  officeAgentIds,
  officeEveryone,
  officeLimits,
  postsAnnouncement,
} from "@kiv/shared/mapgen/officeConstants";
import { isMissingFile, JsonFile, readTextIfAny } from "../../storage/jsonFile";
import { JsonlFile } from "../../storage/jsonlFile";

export type AgencyTarget = (typeof officeAgentIds)[number] | typeof officeEveryone;

export interface ChatLine {
  readonly de: "ravelo" | "agente";
  readonly agente?: string;
  readonly em: string;
  readonly texto: string;
  readonly tipo?: string;
  readonly anexo?: string;
}

/** Posts an approved announcement; false when it did not go out. */
export interface AnnouncementPoster {
  post(text: string): Promise<boolean>;
}

export type AgencyResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly code: string };

/** Largest attachment answered. */
export const agencyAttachmentMaxBytes = 512 * 1024;
/** Longest attachment path read. */
export const agencyPathMaxChars = 300;

const targets: readonly string[] = [...officeAgentIds, officeEveryone];

export function isAgencyTarget(value: unknown): value is AgencyTarget {
  return typeof value === "string" && targets.includes(value);
}

const isChatLine = (v: unknown) =>
  isRecord(v) &&
  (v.de === "ravelo" || v.de === "agente") &&
  typeof v.texto === "string" &&
  typeof v.em === "string";

function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export class AgencyOffice {
  private readonly view: JsonFile;
  private readonly outbox: JsonlFile;
  private readonly attachments: string;

  constructor(
    readonly dir: string,
    private readonly options: { readonly poster?: AnnouncementPoster | null; readonly now?: () => Date } = {},
  ) {
    this.view = new JsonFile(join(dir, "escritorio.json"));
    this.outbox = new JsonlFile(join(dir, "caixa.jsonl"));
    this.attachments = join(dir, "anexos");
  }

  private now(): string {
    return (this.options.now?.() ?? new Date()).toISOString();
  }

  /** Adds an agent's line to a chat, as the agency service does. */
  protected agentSays(agent: AgencyTarget, meeting: boolean, line: Omit<ChatLine, "de" | "em">): void {
    this.chatFile(agent, meeting).append({ de: "agente", em: this.now(), ...line });
  }

  private chatFile(agent: AgencyTarget, meeting: boolean): JsonlFile<ChatLine> {
    return new JsonlFile<ChatLine>(
      join(this.dir, "chats", `${meeting ? "reuniao" : agent}.jsonl`),
      isChatLine,
    );
  }

  private readView(): Record<string, unknown> {
    let value: unknown;
    try {
      value = this.view.read<unknown>({});
    } catch {
      value = {};
    }
    return isRecord(value) ? value : {};
  }

  /** The office view, with every list present and every agent listed in display order. */
  office(): Record<string, unknown> {
    const view = this.readView();
    const given = list(view.agents);
    const agents = officeAgentIds.map(
      (id) => given.find((a) => a.id === id) ?? { id, status: "idle", unread: false },
    );
    const sprint = typeof view.sprint === "string" ? view.sprint : "";
    const out: Record<string, unknown> = {
      sprint,
      agents,
      pendencias: list(view.pendencias),
      drafts: list(view.drafts),
      pautas: Array.isArray(view.pautas) ? view.pautas.filter((p) => typeof p === "string") : [],
      tasks: list(view.tasks),
      events: list(view.events).slice(-officeLimits.events),
    };
    if (isRecord(view.budget)) out.budget = view.budget;
    return out;
  }

  chat(agent: AgencyTarget, meeting: boolean): ChatLine[] {
    return this.chatFile(agent, meeting).readAll().slice(-officeLimits.chat);
  }

  say(agent: AgencyTarget, text: string, meeting: boolean): ChatLine[] {
    const em = this.now();
    this.chatFile(agent, meeting).append({ de: "ravelo", em, texto: text });
    this.outbox.append({
      id: randomUUID(),
      em,
      tipo: "mensagem",
      agente: agent,
      reuniao: meeting,
      texto: text,
    });
    return this.chat(agent, meeting);
  }

  hello(agent: AgencyTarget): void {
    this.outbox.append({ id: randomUUID(), em: this.now(), tipo: "oi", agente: agent });
  }

  /** Answers a desk item: it leaves the desk and the answer goes to its agent. */
  answer(id: string, text: string): AgencyResult<Record<string, unknown>> {
    const view = this.readView();
    const desk = list(view.pendencias);
    const item = desk.find((p) => p.id === id);
    if (!item) return { ok: false, code: "not-found" };
    this.outbox.append({
      id: randomUUID(),
      em: this.now(),
      tipo: "pendencia",
      pendencia: id,
      agente: item.agente,
      resposta: text,
    });
    this.view.write({ ...view, pendencias: desk.filter((p) => p !== item) });
    return { ok: true, value: { ...item, resposta: text } };
  }

  /** Approves or rejects a draft; a failed post keeps it waiting (`post-failed`). */
  async decide(id: string, approve: boolean, reason: string): Promise<AgencyResult<Record<string, unknown>>> {
    const draft = list(this.readView().drafts).find((d) => d.id === id);
    if (!draft) return { ok: false, code: "not-found" };
    let estado = approve ? "aprovado" : "recusado";
    const poster = this.options.poster;
    if (approve && poster && postsAnnouncement(ownField(draft, "canal"), ownField(draft, "alvo"))) {
      const text = typeof draft.texto === "string" ? draft.texto : "";
      const posted = await poster.post(text).catch(() => false);
      if (!posted) return { ok: false, code: "post-failed" };
      estado = "postado";
    }
    // Read again: the service may have rewritten the view while the post went out.
    const view = this.readView();
    this.view.write({ ...view, drafts: list(view.drafts).filter((d) => d.id !== id) });
    this.outbox.append({
      id: randomUUID(),
      em: this.now(),
      tipo: "draft",
      draft: id,
      estado,
      motivo: reason,
    });
    return { ok: true, value: { ...draft, estado } };
  }

  /**
   * The text of an attachment under `anexos/`. The path is resolved against that folder and
   * refused unless it stays inside it, also after following links, so no path reads beyond it.
   */
  attachment(path: string): AgencyResult<string> {
    // Refused by its text before any file is looked at: a climb, an absolute path, a Windows
    // separator or a NUL never names an attachment, whatever the folder holds.
    if (
      path === "" ||
      path.length > agencyPathMaxChars ||
      /[\0\\]/.test(path) ||
      path.startsWith("/") ||
      path.split("/").includes("..")
    )
      return { ok: false, code: "bad-path" };
    const root = resolve(this.attachments);
    const inside = (target: string, base: string) => {
      const rel = relative(base, target);
      return rel !== "" && !rel.startsWith(`..${sep}`) && rel !== ".." && !isAbsolute(rel);
    };
    const target = resolve(root, path);
    if (!inside(target, root)) return { ok: false, code: "bad-path" };
    try {
      const real = realpathSync(target);
      if (!inside(real, realpathSync(root))) return { ok: false, code: "bad-path" };
      const stat = statSync(real);
      if (!stat.isFile()) return { ok: false, code: "not-found" };
      if (stat.size > agencyAttachmentMaxBytes) return { ok: false, code: "too-large" };
      const text = readTextIfAny(real);
      return text === undefined ? { ok: false, code: "not-found" } : { ok: true, value: text };
    } catch (err) {
      const code = (err as { code?: unknown } | null)?.code;
      if (isMissingFile(err) || code === "ENOTDIR") return { ok: false, code: "not-found" };
      throw err;
    }
  }
}
