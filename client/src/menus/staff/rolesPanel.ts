/**
 * The game team: the staff list, and administrators made or removed by exact account name.
 * Developers named by the server settings are listed but never changed here.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";
import { ModerationTexts, staffBadge } from "../../config/moderationTexts";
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

interface StaffEntry {
  readonly name: string;
  readonly role: string;
  readonly source: string;
}

/**
 * Turns the answer's staff list into entries: a value that is not an array gives an empty list,
 * and items that are not records are dropped. A role other than "dev" reads as "admin", and a
 * source other than "env" as "account".
 */
function entries(value: unknown): StaffEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((e) => ({
    name: String(e.name ?? ""),
    role: e.role === "dev" ? "dev" : "admin",
    source: e.source === "env" ? "env" : "account",
  }));
}

/**
 * Builds the form, status line and list once and keeps them for the dialog's life. Opening and
 * role changes both go through run(), whose answer draw() puts on the page.
 */
function rolesBody(dialog: PanelDialog, client: StaffClient): StaffBody {
  const doc = dialog.body.ownerDocument;
  const t = ModerationTexts.roles;
  const name = textInput(doc, {
    id: "roles-name",
    maxlength: 32,
    placeholder: t.namePlaceholder,
  });
  const status = statusLine(doc);
  const demote = h(doc, "button", { type: "button", class: "btn", text: t.demote });
  const form = h(
    doc,
    "form",
    { class: "staff-form", novalidate: true },
    field(doc, t.nameLabel, name),
    h(doc, "button", { type: "submit", class: "btn", text: t.promote }),
    demote,
  );
  const list = h(doc, "ul", { class: "staff-equipe-lista" });
  // Shared by the opening read and the role changes, so one request runs at a time and a click
  // made meanwhile is dropped, not queued.
  let busy = false;

  const run = async (request: () => Promise<Readonly<Record<string, unknown>>>, done: string) => {
    if (busy) return;
    busy = true;
    try {
      const answer = await request();
      // A role change is answered with the staff list too, so the list is redrawn without a second
      // read.
      draw(entries(answer.staff), done);
    } catch (err) {
      const text = failureText(err, t.failed);
      // With the form on the page, a failure goes to the status line and the list stays. During an
      // opening only the loading line is there, so the error replaces it.
      if (form.isConnected) status.textContent = text;
      else dialog.body.replaceChildren(h(doc, "p", { class: "staff-erro", text }));
    } finally {
      busy = false;
    }
  };

  const change = (who: string, role: "admin" | "player") =>
    void run(() => client.adminSetRole(who, role), t.done);

  const fromForm = (role: "admin" | "player") => {
    const who = name.value.trim();
    // An empty or blank name sends nothing and puts the cursor back in the field.
    if (who === "") return name.focus();
    change(who, role);
  };
  form.addEventListener("submit", (event) => {
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    fromForm("admin");
  });
  demote.addEventListener("click", () => fromForm("player"));

  function draw(staff: readonly StaffEntry[], text: string): void {
    list.replaceChildren(
      ...(staff.length === 0
        ? [h(doc, "li", { text: t.empty })]
        : staff.map((e) => {
            const shown = staffBadge(e.role);
            const badge = h(doc, "span", {
              class: `staff-selo staff-${e.role}`,
              text: shown?.text,
              title: shown?.title,
            });
            const li = h(doc, "li", {}, h(doc, "b", { text: e.name }), " ", badge);
            // An entry from the server settings gets a note in place of a button. Of the others
            // only administrators get one, so a "dev" entry has none whatever its source.
            if (e.source === "env") li.append(" ", h(doc, "small", { text: t.fromEnv }));
            else if (e.role === "admin") {
              const remove = h(doc, "button", { type: "button", class: "btn", text: t.demote });
              remove.addEventListener("click", () => change(e.name, "player"));
              li.append(" ", remove);
            }
            return li;
          })),
    );
    status.textContent = text;
    // Opening takes the form off the page, so the first answer after it puts everything back.
    // Later answers leave the form in place, with the typed name and focus.
    if (!form.isConnected) {
      dialog.body.replaceChildren(
        h(doc, "p", { text: t.intro }),
        form,
        status,
        h(doc, "h3", { text: t.listTitle }),
        list,
      );
    }
  }

  return {
    opened() {
      dialog.body.replaceChildren(h(doc, "p", { text: t.loading }));
      // If a request is still running at a reopening, this call does nothing, and that request's
      // answer replaces the loading line.
      void run(() => client.adminRoles(), "");
    },
  };
}

export class RolesPanel extends StaffFrame {
  /** The panel in `parent`; its button goes right after the anchor. */
  constructor(parent: HTMLElement, anchor: HTMLElement, account: StaffAccount) {
    super(
      parent,
      anchor,
      account,
      { id: "roles-open", texts: ModerationTexts.roles, shows: isDev, styleClass: "staff-equipe" },
      rolesBody,
    );
  }
}
