/**
 * Gems to an account, or back from it with a negative amount: a confirmed credit of at most the
 * economy's per-credit limit, with an optional reason kept in the server's log.
 */
import { GemShopRules } from "@kiv/shared/catalogue/shop";
import { ModerationTexts } from "../../config/moderationTexts";
import { askConfirm } from "../../ui/gameDialog";
import type { PanelDialog } from "../../ui/panelDialog";
import {
  failureText,
  field,
  h,
  isDev,
  type StaffAccount,
  type StaffBody,
  type StaffClient,
  StaffFrame,
  statusLine,
  textInput,
} from "./staffFrame";

const max = GemShopRules.manualCredit.maxPerCredit;

/**
 * A signed whole amount other than zero, at most `limit` in size: digits with an optional
 * leading minus, spaces around trimmed; anything else (a plus sign, a point, an exponent, inner
 * spaces, minus zero) is null.
 */
export function parseGemAmount(text: string, limit = max): number | null {
  const t = text.trim();
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  if (n === 0 || !Number.isSafeInteger(n) || Math.abs(n) > limit) return null;
  return n;
}

/** A fresh id for one credit: 32 hex digits. */
function creditId(): string {
  return [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, "0")).join("");
}

function gemsBody(dialog: PanelDialog, client: StaffClient): StaffBody {
  const doc = dialog.body.ownerDocument;
  const t = ModerationTexts.gems;
  const name = textInput(doc, {
    id: "gems-name",
    maxlength: 32,
    placeholder: t.namePlaceholder,
  });
  const amount = textInput(doc, { id: "gems-amount", maxlength: 7, inputmode: "numeric" });
  const note = textInput(doc, { id: "gems-note", maxlength: 200, placeholder: t.notePlaceholder });
  const status = statusLine(doc);
  const form = h(
    doc,
    "form",
    { class: "staff-form", novalidate: true },
    field(doc, t.nameLabel, name),
    field(doc, t.amountLabel, amount),
    field(doc, t.noteLabel, note),
    h(doc, "button", { type: "submit", class: "btn", id: "gems-send", text: t.send }),
  );
  let busy = false;
  /**
   * The credit not yet answered: sending the same account, amount and reason again after a
   * failure sends the same id, so the server pays a credit that did go through only once.
   */
  let unanswered: { readonly key: string; readonly id: string } | null = null;
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    void send();
  });

  async function send(): Promise<void> {
    if (busy) return;
    const who = name.value.trim();
    if (who === "") {
      name.focus();
      return;
    }
    const n = parseGemAmount(amount.value);
    if (n === null) {
      status.textContent = t.badAmount(max);
      amount.focus();
      return;
    }
    busy = true;
    try {
      const ok = await askConfirm(t.confirm(who, n));
      if (!ok) return;
      const reason = note.value.trim();
      const key = JSON.stringify([who, n, reason]);
      if (unanswered?.key !== key) unanswered = { key, id: creditId() };
      const answer = await client.adminCreditGems(who, n, reason, unanswered.id);
      unanswered = null;
      amount.value = "";
      note.value = "";
      status.textContent = t.done(
        String(answer.account ?? who),
        Number(answer.amount ?? n),
        Number(answer.gems ?? 0),
      );
    } catch (err) {
      status.textContent = failureText(err, t.failed);
    } finally {
      busy = false;
    }
  }

  return {
    opened() {
      if (form.isConnected) return;
      dialog.body.replaceChildren(h(doc, "p", { text: t.intro(max) }), form, status);
    },
  };
}

export class GemsPanel extends StaffFrame {
  /** The panel in `parent`; its button goes right after the anchor. */
  constructor(parent: HTMLElement, anchor: HTMLElement, account: StaffAccount) {
    super(
      parent,
      anchor,
      account,
      { id: "gems-open", texts: ModerationTexts.gems, shows: isDev, styleClass: "staff-gemas" },
      gemsBody,
    );
  }
}
