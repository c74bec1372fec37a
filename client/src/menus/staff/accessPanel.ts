/**
 * An e-mail stored on an account as already confirmed, with the password reset link the server
 * then mails to it.
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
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

/**
 * Builds the form once and returns the hook that shows it. The fields, the status line and the
 * busy flag live in this closure, so send() works on the same elements each time the panel opens.
 */
function accessBody(dialog: PanelDialog, client: StaffClient): StaffBody {
  const doc = dialog.body.ownerDocument;
  const t = ModerationTexts.access;
  const name = textInput(doc, {
    id: "access-name",
    maxlength: 32,
    placeholder: t.namePlaceholder,
  });
  const email = textInput(doc, {
    id: "access-email",
    type: "email",
    maxlength: AccountRules.email.maxLength,
  });
  const status = statusLine(doc);
  const form = h(
    doc,
    "form",
    { class: "staff-form", novalidate: true },
    field(doc, t.nameLabel, name),
    field(doc, t.emailLabel, email),
    h(doc, "button", { type: "submit", class: "btn", text: t.send }),
  );
  // Set from before the confirmation until the answer, so a second submit cannot open another
  // dialog or send the request twice.
  let busy = false;
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    void send();
  });

  async function send(): Promise<void> {
    // Runs before any await, so two submits in a row cannot both get past it.
    if (busy) return;
    const who = name.value.trim();
    const address = email.value.trim();
    // An empty field gets the focus instead of a message; the form has novalidate, so the browser
    // reports nothing itself.
    if (who === "") return name.focus();
    if (address === "") return email.focus();
    busy = true;
    try {
      // Declining returns from inside the try, so finally still clears `busy` and the typed values
      // stay.
      if (!(await askConfirm(t.confirm(who, address)))) return;
      const answer = await client.adminAccountEmail(who, address);
      // Cleared only after success; a failed request leaves the address in place for another
      // attempt.
      email.value = "";
      status.textContent = t.done(String(answer.account ?? who), String(answer.email ?? address));
    } catch (err) {
      status.textContent = failureText(err, t.failed);
    } finally {
      busy = false;
    }
  }

  return {
    opened() {
      // A form still in the page keeps its typed text and last status on reopening; the body is
      // filled only when something else took its place or it was never shown.
      if (form.isConnected) return;
      dialog.body.replaceChildren(h(doc, "p", { text: t.intro }), form, status);
    },
  };
}

export class AccessPanel extends StaffFrame {
  /** The panel in `parent`; its button goes right after the anchor. */
  constructor(parent: HTMLElement, anchor: HTMLElement, account: StaffAccount) {
    super(
      parent,
      anchor,
      account,
      { id: "access-open", texts: ModerationTexts.access, shows: isDev, styleClass: "staff-acesso" },
      accessBody,
    );
  }
}
