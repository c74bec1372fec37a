/**
 * Sign-up by invitation: the registration mode, creating invites, their use and state, links,
 * revoking, reactivating, quota and validity changes, the accounts of each invite (and of none),
 * where an account came from, and a one-time password reset link for it.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";
import { type LocaleId, LocaleRules, locales } from "@kiv/shared/catalogue/locales";
import { siteOrigin } from "../../config/endpoints";
import {
  formatShortDate,
  gateTexts,
  inviteLink,
  parseInviteForm,
  passwordResetLink,
} from "../../config/gateTexts";
import { askConfirm, askPrompt, showCopy } from "../../ui/gameDialog";
import type { PanelDialog } from "../../ui/panelDialog";
import {
  errorCode,
  h,
  isAdmin,
  type StaffAccount,
  type StaffBody,
  type StaffClient,
  StaffFrame,
  statusLine,
  textInput,
} from "./staffFrame";

/**
 * Server answers are kept as unknown fields, so each reader below checks or converts a field
 * before using it.
 */
type Answer = Readonly<Record<string, unknown>>;
const langNames: Readonly<Record<LocaleId, string>> = LocaleRules.names;
const copyResetMs = 1500;

/**
 * Milliseconds for a date string. A missing value, another type or text that does not parse
 * becomes null, so callers test for null and never meet NaN.
 */
const timeOf = (v: unknown): number | null => {
  const ms = typeof v === "string" ? Date.parse(v) : Number.NaN;
  return Number.isFinite(ms) ? ms : null;
};

/** A prompt's answer as a whole number of at least 0 (blank is 0), or null. */
export function wholeAnswer(text: string): number | null {
  // Blank has to be caught after trimming and before the number check, as the rule for blank is
  // spelled out here. "12" gives 12, while "-1", "1.5" and "abc" give null.
  const t = text.trim();
  if (t === "") return 0;
  const n = Number(t);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/**
 * Runs the whole panel from a few closure variables: requests change them, then draw() rebuilds
 * the body. Changes to invites go through load(), which takes the request's answer as the new
 * `view`; account lists and searches keep their own state, so they can redraw without asking for
 * the invites again.
 */
function invitesBody(dialog: PanelDialog, client: StaffClient): StaffBody {
  const doc = dialog.body.ownerDocument;
  const t = gateTexts.admin;
  let view: Answer | null = null;
  // Held by load() only, so two requests that replace `view` never overlap.
  let busy = false;
  // Codes whose account list is unfolded. "none" stands beside the real codes for the accounts
  // without an invite.
  const expanded = new Set<string>();
  // The last account answer per code; accountList() shows one only while its code is also in
  // `expanded`.
  const accountsOf = new Map<string, Answer>();
  // Three states: undefined before any search, null when the search found no account, otherwise
  // the account.
  let found: Answer | null | undefined;
  let foundQuery = "";
  // Kept in memory only, and cleared by a new search or by reopening the panel. An empty string
  // means there is no link to show.
  let resetLink = "";
  // Remembers the language of the last valid create request, since each draw builds a new form.
  let lastLang: string = LocaleRules.default;
  // One element reused by every draw, so the submit handler can write an error into it without
  // redrawing the form.
  const errorLine = statusLine(doc);

  // Takes a function rather than a promise, so that a call made while busy is dropped before its
  // request is sent.
  async function load(request: () => Promise<Answer>): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      // Assigned only once the request succeeds; after a failure the previous list is drawn again
      // with the error.
      view = await request();
      // Refreshes the unfolded account lists side by side, so they match the new view. A list that
      // fails is folded up instead of rejecting, which keeps one bad answer from hiding a change
      // that did go through.
      await Promise.all(
        [...expanded].map((code) =>
          client.adminInviteAccounts(code).then(
            (a) => void accountsOf.set(code, a),
            () => void expanded.delete(code),
          ),
        ),
      );
      draw();
    } catch (err) {
      // A "bad-request" code means the server refused the values, so the text points at the input;
      // other errors get the general message.
      draw(errorCode(err) === "bad-request" ? t.badInput : t.failed);
    } finally {
      busy = false;
    }
  }

  async function copy(button: HTMLButtonElement, text: string): Promise<void> {
    try {
      // A refused write and a browser without the clipboard API both end in the catch, where
      // showCopy presents the text for copying by hand.
      await navigator.clipboard.writeText(text);
      button.textContent = t.copied;
    } catch {
      button.textContent = t.copyFailed;
      await showCopy(t.copyLink, text);
    }
    // Started after the fallback dialog has been awaited, so the result stays on the button for
    // 1.5 seconds from then.
    setTimeout(() => {
      button.textContent = t.copyLink;
    }, copyResetMs);
  }

  // Passes the button itself to the action, which copy() needs to change its label.
  const button = (text: string, act: (b: HTMLButtonElement) => void, cls = "btn") => {
    const b = h(doc, "button", { type: "button", class: cls, text });
    b.addEventListener("click", () => act(b));
    return b;
  };

  async function toggle(code: string): Promise<void> {
    // delete() returns true when the code was unfolded, so folding needs no request; the leftover
    // answer in `accountsOf` stays hidden.
    if (expanded.delete(code)) return draw();
    try {
      // Stored before the code is marked as unfolded. If the request fails, neither changes and
      // the list stays closed.
      accountsOf.set(code, await client.adminInviteAccounts(code));
      expanded.add(code);
      draw();
    } catch {
      draw(t.failed);
    }
  }

  function accountList(code: string): HTMLElement | null {
    const answer = accountsOf.get(code);
    // Returns null when folded or not yet answered; callers turn that into an empty string, which
    // adds nothing visible.
    if (!expanded.has(code) || !answer) return null;
    // Anything other than an array counts as empty, and entries that are not records are skipped.
    const rows = Array.isArray(answer.accounts) ? answer.accounts.filter(isRecord) : [];
    if (rows.length === 0) return h(doc, "p", { text: t.noAccounts });
    const c = t.accountCols;
    const table = h(
      doc,
      "table",
      { class: "staff-tabela" },
      h(doc, "tr", {}, ...[c.name, c.created, c.seen, c.matches].map((x) => h(doc, "th", { text: x }))),
    );
    for (const r of rows) {
      const origin = isRecord(r.origin) ? r.origin : {};
      // Only the "none" group adds a label after the name, and only for accounts of manual origin:
      // there the origin differs from row to row.
      const label = code === "none" && origin.kind === "manual" ? ` · ${String(origin.label ?? "")}` : "";
      const seen = timeOf(r.lastSeen);
      table.append(
        h(
          doc,
          "tr",
          {},
          h(doc, "td", { text: `${String(r.name ?? "")}${label}` }),
          h(doc, "td", { text: formatShortDate(timeOf(r.createdAt)) }),
          h(doc, "td", { text: seen === null ? t.neverSeen : formatShortDate(seen) }),
          h(doc, "td", { text: String(r.matches ?? 0) }),
        ),
      );
    }
    const box = h(doc, "div", {}, table);
    // Without a total from the server the row count is used, so no notice appears. With 50 rows
    // and a total of 120 the notice says the list is cut.
    const total = Number(answer.total ?? rows.length);
    if (total > rows.length) box.append(h(doc, "p", { text: t.cut(rows.length, total) }));
    return box;
  }

  // Builds one invite's entry. Every field is converted with a fallback, so an incomplete record
  // still gives a readable entry, and a state or language without a known name is shown as
  // received.
  function inviteItem(invite: Record<string, unknown>): HTMLElement {
    const code = String(invite.code ?? "");
    const name = String(invite.name ?? "");
    const state = String(invite.state ?? "");
    const expiry = formatShortDate(timeOf(invite.expiresAt));
    const lang = (typeof invite.lang === "string" ? invite.lang : LocaleRules.default) as LocaleId;
    const stateText = (t.states as Record<string, string>)[state] ?? state;
    const actions = h(
      doc,
      "div",
      { class: "staff-acoes" },
      button(expanded.has(code) ? t.hideAccounts : t.showAccounts, () => void toggle(code)),
    );
    // Shared by "reactivate" and "extend": both ask for days, with 7 filled in, and send the same
    // request. Cancelling gives null and does nothing, whereas a blank answer counts as 0 days.
    const extend = () =>
      void askPrompt(t.extendPrompt(name, expiry), "7").then((a) => {
        if (a === null) return;
        const days = wholeAnswer(a);
        if (days === null) return draw(t.badInput);
        void load(() => client.adminInviteExtend(code, days));
      });
    // A revoked invite offers no link, quota change or second revoke, only its accounts and
    // reactivation.
    if (state === "revoked") actions.append(button(t.reactivate, extend));
    else {
      actions.append(
        button(t.copyLink, (b) => void copy(b, inviteLink(code, siteOrigin(), lang))),
        button(
          t.adjust,
          () =>
            void askPrompt(t.adjustPrompt(name, Number(invite.quota ?? 0)), String(invite.quota ?? "")).then(
              (a) => {
                if (a === null) return;
                const quota = wholeAnswer(a);
                if (quota === null) return draw(t.badInput);
                void load(() => client.adminInviteAdjust(code, quota));
              },
            ),
        ),
        button(t.extend, extend),
        button(
          t.revoke,
          () =>
            void askConfirm(t.revokeConfirm(name)).then(
              (ok) => ok && void load(() => client.adminInviteRevoke(code)),
            ),
        ),
      );
    }
    const c = t.cols;
    return h(
      doc,
      "li",
      { class: "staff-convite", "data-code": code },
      h(doc, "b", { text: name }),
      " ",
      h(doc, "span", {
        class: state === "active" ? "staff-estado staff-ativo" : "staff-estado",
        text: stateText,
      }),
      h(
        doc,
        "div",
        { class: "staff-numeros" },
        h(doc, "span", {
          text: `${c.used} ${t.usedOf(Number(invite.used ?? 0), Number(invite.quota ?? 0))}`,
        }),
        " · ",
        h(doc, "span", { text: `${c.accounts} ${String(invite.accounts ?? 0)}` }),
        " · ",
        h(doc, "span", { text: `${c.expires} ${expiry}` }),
        " · ",
        h(doc, "span", { text: `${c.lang} ${langNames[lang] ?? lang}` }),
      ),
      actions,
      accountList(code) ?? "",
    );
  }

  // Draws the outcome of the last search from `found`. The empty line is returned even before a
  // search, so the status area has its place in the layout.
  function searchResult(): HTMLElement {
    const line = h(doc, "div", { class: "staff-busca-resultado", role: "status", "aria-live": "polite" });
    if (found === undefined) return line;
    if (found === null) {
      line.textContent = t.searchNone;
      return line;
    }
    const origin = isRecord(found.origin) ? found.origin : {};
    const code = String(origin.code ?? "");
    // An invite origin may lack the invite's name, in which case the code alone identifies it; an
    // origin of neither known kind is shown as none.
    const text =
      origin.kind === "invite"
        ? origin.inviteName
          ? t.originInvite(String(origin.inviteName), code)
          : t.originInviteNoName(code)
        : origin.kind === "manual"
          ? t.originManual(String(origin.label ?? ""))
          : t.originNone;
    const name = String(found.name ?? "");
    line.append(h(doc, "b", { text: name }), `: ${text}`);
    const pending = timeOf(found.passwordResetUntil);
    // A link made just now takes precedence over the notice of a pending reset. Once `resetLink`
    // is cleared, only the date until which the reset runs can be shown.
    if (resetLink !== "") {
      const link = h(doc, "input", { type: "text", readonly: true, value: resetLink });
      line.append(
        h(
          doc,
          "div",
          {},
          link,
          button(t.copyLink, (b) => void copy(b, resetLink)),
        ),
        h(doc, "p", { text: t.resetShare }),
      );
    } else if (pending !== null) line.append(h(doc, "p", { text: t.resetPending(formatShortDate(pending)) }));
    line.append(
      button(
        pending !== null ? t.resetAgain : t.resetButton,
        () =>
          void askConfirm(t.resetConfirm(name)).then(async (ok) => {
            // Checked before the request, so declining leaves `found` and `resetLink` as they
            // were.
            if (!ok) return;
            try {
              const made = await client.adminPasswordReset(name);
              // Takes over the account from the answer, so the redraw reads its current reset
              // date; an answer without an account keeps the one already found.
              found = isRecord(made.account) ? made.account : found;
              // The answer carries only a code; the full link is put together here with the site's
              // own origin.
              resetLink = passwordResetLink(String(made.code ?? ""), siteOrigin());
              draw();
            } catch {
              draw(t.failed);
            }
          }),
      ),
    );
    return line;
  }

  // Rebuilds the whole body from the closure's state. New inputs are created each time, so the
  // quota and days return to 100 and 7, while the language and the last search text are put back
  // from `lastLang` and `foundQuery`.
  function draw(error = ""): void {
    const registration = String(view?.registration ?? "open");
    const name = textInput(doc, { id: "invite-name", maxlength: 40, placeholder: t.namePlaceholder });
    const quota = textInput(doc, { id: "invite-quota", inputmode: "numeric", value: "100" });
    const days = textInput(doc, { id: "invite-days", inputmode: "numeric", value: "7" });
    const lang = h(doc, "select", { id: "invite-lang" });
    for (const l of locales)
      lang.append(h(doc, "option", { value: l, text: langNames[l], selected: l === lastLang }));
    const form = h(
      doc,
      "form",
      { class: "staff-form", novalidate: true },
      h(doc, "label", {}, t.nameLabel, name),
      h(doc, "label", {}, t.quotaLabel, quota),
      h(doc, "label", {}, t.daysLabel, days),
      h(doc, "label", {}, t.langLabel, lang),
      h(doc, "button", { type: "submit", class: "btn", text: t.create }),
    );
    form.addEventListener("submit", (event) => {
      event.preventDefault();
      // Invalid values stop here with a message and no redraw, so what was typed stays in the
      // form.
      const request = parseInviteForm(name.value, quota.value, days.value, lang.value);
      if (!request) {
        errorLine.textContent = t.badInput;
        return;
      }
      // A request without a language selects the default in the next form.
      lastLang = request.lang ?? LocaleRules.default;
      void load(() =>
        client.adminInviteCreate(
          request.name,
          request.quota,
          request.days,
          request.lang as LocaleId | undefined,
        ),
      );
    });
    errorLine.textContent = error;
    const invites = Array.isArray(view?.invites) ? view.invites.filter(isRecord) : [];
    const list = h(doc, "ul", { class: "staff-convites" });
    if (invites.length === 0) list.append(h(doc, "li", { text: t.empty }));
    // Reversed so that the last invite in the answer comes first; the copy keeps `view` in its
    // received order.
    for (const invite of [...invites].reverse()) list.append(inviteItem(invite));
    list.append(
      h(
        doc,
        "li",
        { class: "staff-convite" },
        h(doc, "b", { text: t.noInviteGroup }),
        h(doc, "p", { text: t.noInviteHint }),
        button(expanded.has("none") ? t.hideAccounts : t.showAccounts, () => void toggle("none")),
        accountList("none") ?? "",
      ),
    );
    const query = textInput(doc, {
      id: "invite-search",
      maxlength: 40,
      placeholder: t.searchPlaceholder,
      value: foundQuery,
    });
    const search = h(
      doc,
      "form",
      { class: "staff-form", novalidate: true },
      h(doc, "h3", { text: t.searchTitle }),
      query,
      h(doc, "button", { type: "submit", class: "btn", text: t.searchButton }),
    );
    search.addEventListener("submit", (event) => {
      event.preventDefault();
      const q = query.value.trim();
      if (q === "") return;
      // Stored before the request, because the redraw that follows fills the new search field from
      // it.
      foundQuery = q;
      // Must be cleared with each search, or the link made for one account would be drawn beneath
      // the name of the next.
      resetLink = "";
      // Sent outside load(), as it changes `found` and not `view`; the invites are redrawn as they
      // are. A failed search leaves the earlier result in place under the error.
      client.adminAccountOrigin(q).then(
        (a) => {
          found = isRecord(a.account) ? a.account : null;
          draw();
        },
        () => draw(t.failed),
      );
    });
    dialog.body.replaceChildren(
      h(
        doc,
        "p",
        {},
        `${t.mode} `,
        h(doc, "b", { text: (t.modes as Record<string, string>)[registration] ?? registration }),
      ),
      form,
      errorLine,
      list,
      search,
      searchResult(),
    );
  }

  return {
    opened() {
      // A request still running will draw when it ends, so opening again must not clear the state
      // it relies on.
      if (busy) return;
      // Each opening starts with all lists folded and no search result, but `foundQuery` survives
      // and fills the search field again.
      expanded.clear();
      accountsOf.clear();
      found = undefined;
      resetLink = "";
      dialog.body.replaceChildren(h(doc, "p", { text: t.loading }));
      // The loading text is in place before this call, and the draw() at the end of load()
      // replaces it, whether the request succeeds or fails.
      void load(() => client.adminInvites());
    },
  };
}

/**
 * Hands invitesBody to the shared frame, with isAdmin as the test for who is shown the panel. The
 * anchor is passed twice, as the position and as the button itself, so it has to be a button
 * element despite its wider declared type.
 */
export class InvitesPanel extends StaffFrame {
  /** The panel in `parent`; the page's own button, which it takes as its button. */
  constructor(parent: HTMLElement, anchor: HTMLElement, account: StaffAccount) {
    super(
      parent,
      anchor,
      account,
      { id: "invites-open", texts: gateTexts.admin, shows: isAdmin, styleClass: "staff-convites" },
      invitesBody,
      anchor as HTMLButtonElement,
    );
  }
}
