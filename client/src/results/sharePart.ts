import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { ResultsTexts } from "../config/resultsTexts";
import { setIcon } from "../icons/icons";
import { bindShareCardButton } from "../menus/profileBlocks";
import { account } from "../net/accountClient";
import { el } from "../platform/dom";
import { isCoarsePointer } from "../platform/platform";
import { referralLink, whatsAppShareLink } from "../ui/shareCard/referralLink";
import type { OutcomeKind } from "./resultBoard";
import type { MatchResult } from "./resultData";
import { shareCardImage } from "./shareCard";

/** The share buttons of the results board: the share sheet with the card, WhatsApp, the profile card. */

/** The text that goes with a share: the viewer's line when there is one, then the referral link. */
export function shareText(kind: OutcomeKind, mine: ScoreLine | null, result: MatchResult): string {
  const S = ResultsTexts.share;
  const outcome = S.outcome[kind] ?? "";
  const line = mine
    ? S.text(outcome, mine.kills, mine.deaths, mine.assists, result.mvp?.id === mine.id && mine.id !== "")
    : S.noStats(outcome);
  return `${line} ${referralLink()}`;
}

const isCancel = (e: unknown) => e instanceof DOMException && e.name === "AbortError";

function button(cls: string, icon: string, text: string): HTMLButtonElement {
  const b = el("button", cls);
  b.type = "button";
  setIcon(b, icon);
  b.append(` ${text}`);
  return b;
}

export function sharePart(kind: OutcomeKind, mine: ScoreLine | null, result: MatchResult): HTMLElement {
  const S = ResultsTexts.share;
  const text = shareText(kind, mine, result);
  const open = (url: string) => window.open(url, "_blank", "noopener");
  // The card renders right away, so it is usually ready by the time a button is pressed.
  const file: Promise<File | null> = shareCardImage(kind, result, mine?.id || null).then(
    (blob) => (blob ? new File([blob], S.card.file, { type: "image/png" }) : null),
    () => null,
  );

  const root = el("div", "end-share");
  const share = button("end-share-btn", "share", S.button);
  share.title = S.button;
  share.setAttribute("aria-label", S.button);
  const wa = button("end-share-wa", "whatsapp", S.whatsapp);
  const status = el("p", "end-share-status");
  status.setAttribute("aria-live", "polite");
  root.append(share, wa);
  if (account.profile) {
    const card = button("end-share-btn end-share-card", "share", S.profileCard);
    bindShareCardButton(card, status, () => account.profile);
    root.append(card);
  }
  root.append(status);

  /** Shares the card file when the sheet can take it; true when a sheet was offered. */
  const shareCardFile = async (): Promise<boolean> => {
    const card = await file;
    if (!card || typeof navigator.share !== "function" || typeof navigator.canShare !== "function")
      return false;
    if (!navigator.canShare({ files: [card] })) return false;
    try {
      await navigator.share({ files: [card], text });
    } catch {
      // Whatever the sheet answers, it was offered.
    }
    return true;
  };

  const copy = async () => {
    try {
      if (!navigator.clipboard) throw new Error("no clipboard");
      await navigator.clipboard.writeText(text);
      status.textContent = S.copied;
    } catch {
      status.textContent = S.failed;
    }
  };

  share.addEventListener("click", () => {
    void (async () => {
      if (await shareCardFile()) return;
      if (typeof navigator.share === "function") {
        try {
          await navigator.share({ text });
          return;
        } catch (e) {
          if (isCancel(e)) return;
        }
      }
      await copy();
    })();
  });
  wa.addEventListener("click", () => {
    if (!isCoarsePointer()) {
      open(whatsAppShareLink(text));
      return;
    }
    void shareCardFile().then((shared) => {
      if (!shared) open(whatsAppShareLink(text));
    });
  });
  return root;
}
