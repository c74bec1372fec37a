/**
 * Reporting a player to the game team: the report request, the report dialog, the small
 * player-actions dialog that the chat opens on a name, and the report button of another
 * player's profile. A report failure never closes the dialog and never undoes a mute the
 * dialog's check box made.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { FeatureFlags, ReportRules } from "@kiv/shared/catalogue/accountRules";
import { ModerationTexts, reportErrorText } from "../config/moderationTexts";
import { account } from "../net/accountClient";
import { serverRequest } from "../net/serverHttp";
import { GameModal } from "./gameModal";
import { type MuteList, sharedMuteList } from "./muteList";
import "./accountScreens.css";

/**
 * Taken from the rules' own lists, so a reason added there is accepted here and gets a button in
 * the dialog.
 */
export type ReportReason = (typeof ReportRules.reasons)[number];
export type ReportPlace = (typeof ReportRules.places)[number];

/**
 * Sent as it stands as the request's body. The dialog leaves `text` and `mode` out when there is
 * nothing to say, so a blank comment is not sent as an empty string.
 */
export interface PlayerReport {
  readonly target: string;
  readonly reason: ReportReason;
  readonly text?: string;
  readonly place: ReportPlace;
  readonly mode?: string;
}

/** A failed report: the server's code, `offline` or `unknown-token`. */
export class ReportError extends Error {
  /**
   * The code doubles as the error's message; `ReportDialog` turns it into a text for the player.
   */
  constructor(readonly code: string) {
    super(code);
    this.name = "ReportError";
  }
}

export const reportPath = "/api/moderation/report";

/** Posts a report; resolves with nothing on success, else rejects with a `ReportError`. */
export async function sendPlayerReport(
  report: PlayerReport,
  token: string | undefined = account.token,
): Promise<void> {
  // An empty token counts as logged out too. The check comes before the request, so nothing is
  // sent without a token.
  if (!token) throw new ReportError("unknown-token");
  let answer: Awaited<ReturnType<typeof serverRequest>>;
  // Only the request sits inside the `try`: whatever it throws means that no answer came, while an
  // answer that refuses the report is read below.
  try {
    answer = await serverRequest("POST", reportPath, token, report);
  } catch {
    throw new ReportError("offline");
  }
  if (answer.ok) return;
  // The body is outside data, so its code counts only as a non-empty string. A 429 with
  // `rate-limited` rejects with that code, and a 400 with `{}` rejects with `offline`.
  const code = ownField(answer.body, "error");
  throw new ReportError(typeof code === "string" && code !== "" ? code : "offline");
}

export interface ReportTarget {
  readonly name: string;
  readonly place: ReportPlace;
  readonly mode?: string;
}

/**
 * What is left out falls back to the page body as host, the account's own request as `send` and
 * the shared mute list.
 */
export interface ReportDialogOptions {
  readonly opener?: HTMLElement | null;
  readonly host?: HTMLElement;
  readonly send?: (report: PlayerReport) => Promise<void>;
  readonly mutes?: MuteList;
}

/**
 * Takes a closed dialog out of the page one timer turn later, so the code that is closing it still
 * finds its root in place. It fills the modal's `onClose`, so setting that again would leave
 * closed dialogs in the page.
 */
const removeSoon = (modal: GameModal) => {
  modal.onClose = () => setTimeout(() => modal.root.remove(), 0);
};

/** Opens the report dialog for a player and returns its modal. */
export function ReportDialog(target: ReportTarget, options: ReportDialogOptions = {}): GameModal {
  const t = ModerationTexts.report;
  const host = options.host ?? document.body;
  // Passes the report alone, so the token is read from the account at sending time and not when
  // the dialog opens.
  const send = options.send ?? ((report: PlayerReport) => sendPlayerReport(report));
  const mutes = options.mutes ?? sharedMuteList();
  const modal = new GameModal(host, {
    title: t.title(target.name),
    size: "m",
    extraClass: "conta-denuncia",
    dismiss: "form",
  });
  removeSoon(modal);

  const intro = document.createElement("p");
  intro.textContent = t.intro;
  const label = document.createElement("p");
  label.className = "den-rotulo";
  // `aria-labelledby` needs an id unique in the page, and a closed dialog may still be there for a
  // moment. The random part keeps the two apart.
  label.id = `den-motivo-${Math.random().toString(36).slice(2, 8)}`;
  label.textContent = t.reasonLabel;
  const group = document.createElement("div");
  group.className = "den-motivos";
  group.setAttribute("role", "group");
  group.setAttribute("aria-labelledby", label.id);
  // Stays null until a reason is clicked; `submit` refuses to send before that.
  let reason: ReportReason | null = null;
  const status = document.createElement("p");
  status.className = "den-status";
  status.setAttribute("role", "status");
  status.setAttribute("aria-live", "polite");
  const buttons = ReportRules.reasons.map((id) => {
    const button = document.createElement("button");
    button.type = "button";
    button.dataset.reason = id;
    // A reason without a text in this language shows its id, so the button is never blank.
    button.textContent = t.reasons[id as keyof typeof t.reasons] ?? id;
    button.setAttribute("aria-pressed", "false");
    button.addEventListener("click", () => {
      reason = id;
      // Sets every button again, so exactly one is pressed. `buttons` is complete by the time a
      // click can happen.
      for (const b of buttons) b.setAttribute("aria-pressed", String(b === button));
      status.textContent = "";
    });
    return button;
  });
  group.append(...buttons);
  const textLabel = document.createElement("label");
  textLabel.className = "den-detalhes";
  textLabel.append(t.textLabel);
  const area = document.createElement("textarea");
  area.rows = 3;
  area.maxLength = ReportRules.maxText;
  area.placeholder = t.textPlaceholder;
  textLabel.append(area);
  const muteLabel = document.createElement("label");
  muteLabel.className = "den-silenciar";
  const muteBox = document.createElement("input");
  muteBox.type = "checkbox";
  // Starts from the present state, so an untouched box changes nothing, and clearing it for a
  // muted player lifts the mute.
  muteBox.checked = mutes.has(target.name);
  muteLabel.append(muteBox, t.muteToo);
  modal.body.append(intro, label, group, textLabel, muteLabel, status);

  // The send button stays clickable during the request; this flag makes a second click do nothing.
  let sending = false;
  const submit = async () => {
    if (sending) return;
    if (!reason) {
      status.textContent = t.pickReason;
      buttons[0]?.focus();
      return;
    }
    sending = true;
    status.textContent = t.sending;
    // Done before the request, so the outcome of sending cannot affect it. The comparison matters
    // because setting a name that is already muted would move it to the newest place in the list.
    if (muteBox.checked !== mutes.has(target.name)) mutes.set(target.name, muteBox.checked);
    const text = area.value.trim();
    const report: PlayerReport = {
      target: target.name,
      reason,
      ...(text ? { text } : {}),
      place: target.place,
      ...(target.mode !== undefined ? { mode: target.mode } : {}),
    };
    try {
      await send(report);
      status.textContent = t.sent;
      // A sent report can no longer be edited, and the new action row has only a close button, so
      // it cannot be sent twice from this dialog.
      for (const b of buttons) b.disabled = true;
      area.disabled = true;
      modal.setActions([
        { label: ModerationTexts.mute.close, kind: "primary", onClick: () => modal.destroy() },
      ]);
    } catch (error) {
      // An error of another type carries no code and is shown as `offline`.
      status.textContent = reportErrorText(error instanceof ReportError ? error.code : "offline");
    } finally {
      // Runs after a failure too, so the player can press send again with the reason and details
      // still filled in.
      sending = false;
    }
  };
  // Sending must not close the dialog, since the outcome is shown in it; hence `closes: false`.
  // Cancelling destroys it at once.
  modal.setActions([
    { label: t.cancel, onClick: () => modal.destroy() },
    { label: t.send, kind: "primary", closes: false, onClick: () => void submit() },
  ]);
  modal.open(options.opener ?? null);
  return modal;
}

/** A button that opens the report dialog for a name, with itself as opener. */
export function reportPlayerButton(name: string, place: ReportPlace, mode?: string): HTMLButtonElement {
  const t = ModerationTexts.report;
  const button = document.createElement("button");
  button.type = "button";
  button.className = "conta-denunciar";
  button.textContent = t.button;
  button.title = t.buttonLabel(name);
  button.addEventListener("click", () =>
    ReportDialog({ name, place, ...(mode !== undefined ? { mode } : {}) }, { opener: button }),
  );
  return button;
}

export interface PlayerActionsOptions {
  readonly opener?: HTMLElement | null;
  readonly host?: HTMLElement;
  readonly mutes?: MuteList;
}

/** The chat's small dialog on a name: report (when reports are on) and mute or unmute. */
export function PlayerActionsDialog(
  name: string,
  place: ReportPlace,
  options: PlayerActionsOptions = {},
): GameModal {
  const t = ModerationTexts.mute;
  const host = options.host ?? document.body;
  const mutes = options.mutes ?? sharedMuteList();
  const modal = new GameModal(host, { title: name, size: "s", extraClass: "conta-jogador" });
  removeSoon(modal);
  const intro = document.createElement("p");
  intro.textContent = t.intro;
  const status = document.createElement("p");
  status.className = "den-status";
  status.setAttribute("role", "status");
  status.setAttribute("aria-live", "polite");
  modal.body.append(intro, status);
  // Draws the buttons from the mute list and the reports flag as they are now. Labels are fixed
  // once handed to the modal, so this runs at opening and again after each toggle.
  const actions = () => {
    const muted = mutes.has(name);
    modal.setActions([
      ...(FeatureFlags.reports
        ? [
            {
              label: ModerationTexts.report.button,
              // Passes on the opener outside this dialog, because this dialog's own button leaves
              // the page with it. The same `mutes` makes the report's check box agree with the
              // state shown here.
              onClick: () => ReportDialog({ name, place }, { opener: options.opener ?? null, host, mutes }),
            },
          ]
        : []),
      {
        label: muted ? t.unmute : t.mute,
        kind: "primary" as const,
        closes: false,
        onClick: () => {
          // `toggle` returns the new state, true for muted. The status line tells it, and the
          // redraw then swaps the button's label.
          const now = mutes.toggle(name);
          status.textContent = now ? t.muted(name) : t.unmuted(name);
          actions();
        },
      },
    ]);
  };
  actions();
  modal.open(options.opener ?? null);
  return modal;
}
