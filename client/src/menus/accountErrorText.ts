/**
 * One line of text for a failed account request, and the suspension notice every screen that
 * can meet a suspended account shows the same way.
 */
import { accountErrorMessage } from "../config/accountErrorMessage";
import { AccountTexts } from "../config/accountTexts";
import { ModerationTexts, banLines as moderationBanLines } from "../config/moderationTexts";
import { AccountError, type BanInfo } from "../net/accountClient";
import { parseBan } from "../net/joinRefusals";
import { GameModal } from "./gameModal";

function browserLocale(): string | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.language;
}

/** Day, month, year, hour and minute, two digits each (four for the year), in the locale's order. */
const banTimeParts: Intl.DateTimeFormatOptions = {
  day: "2-digit",
  month: "2-digit",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
};

export function formatBanTime(time: string, locale: string | undefined = browserLocale()): string {
  const at = Date.parse(time);
  if (!Number.isFinite(at)) return time;
  try {
    return new Intl.DateTimeFormat(locale, banTimeParts).format(at);
  } catch {
    // a locale tag the browser does not know: its own default order
    return new Intl.DateTimeFormat(undefined, banTimeParts).format(at);
  }
}

/** The until (or permanent) line, the reason line when there is a reason, and the appeal. */
export function banLines(ban: BanInfo, locale: string | undefined = browserLocale()): string[] {
  return moderationBanLines(ban, (time) => formatBanTime(time, locale));
}

/**
 * The text of a failed account request: a failure that is not the account client's own never
 * reached the server. A code without a text of its own (a storage outage, a server shutting
 * down) reads like an answer without a code: the no-answer text, so a refused request never
 * leaves its form with an empty error line.
 */
export function accountErrorText(error: unknown, locale: string | undefined = browserLocale()): string {
  const code = error instanceof AccountError ? error.code : "offline";
  const ban = error instanceof AccountError ? error.ban : undefined;
  return accountErrorMessage(code, ban, (time) => formatBanTime(time, locale)) ?? AccountTexts.offline;
}

const noticeClass = "suspensa";

/** Shows the suspension notice (replacing one already in the host); it removes itself when closed. */
export function showBanNotice(ban: BanInfo, host: HTMLElement = document.body): GameModal {
  for (const old of host.querySelectorAll(`:scope > .gm.${noticeClass}`)) old.remove();
  const t = ModerationTexts.ban;
  const modal = new GameModal(host, {
    title: t.title,
    size: "s",
    extraClass: noticeClass,
    actions: [{ label: t.ok, kind: "primary", act: "ok" }],
  });
  modal.root.classList.add(noticeClass);
  const doc = host.ownerDocument;
  for (const line of banLines(ban)) {
    const p = doc.createElement("p");
    p.textContent = line;
    modal.body.append(p);
  }
  modal.onClose = () => {
    queueMicrotask(() => modal.root.remove());
  };
  const focused = doc.activeElement;
  modal.open(focused instanceof HTMLElement && focused !== doc.body ? focused : null);
  return modal;
}

/** Shows the notice when the refusal carries a ban; true when it did. */
export function showBanNoticeFor(error: unknown, host: HTMLElement = document.body): boolean {
  const ban = parseBan(error);
  if (!ban) return false;
  showBanNotice(ban, host);
  return true;
}
