/**
 * The copy-invite buttons of a friends room (the lobby's and the match's room badge): the invite
 * link goes to the clipboard, or into the copy dialog when the clipboard refuses; the button says
 * so for a moment, then offers the copy again.
 */
import { ClientConfig } from "../config/clientConfig";
import { ConnectionTexts } from "../config/connectionTexts";
import { siteUrl } from "../config/endpoints";
import { showCopy } from "../ui/gameDialog";

/** The invite address for a room code; the code is encoded, so no code can add address fields. */
export function inviteLink(code: string): string {
  const query = new URLSearchParams({ [ClientConfig.room.inviteParam]: code });
  return `${siteUrl()}?${query.toString()}`;
}

export interface InviteCopier {
  copy(code: string): Promise<void>;
}

/** A copier bound to one button; its label comes back after the feedback time. */
export function inviteCopier(button: HTMLElement): InviteCopier {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    async copy(code: string): Promise<void> {
      const link = inviteLink(code);
      try {
        const target = globalThis.navigator?.clipboard;
        if (!target) throw new Error("no clipboard");
        await target.writeText(link);
        button.textContent = ConnectionTexts.copied;
      } catch {
        void showCopy(ConnectionTexts.invitePrompt, link);
      }
      clearTimeout(timer);
      timer = setTimeout(() => {
        button.textContent = ConnectionTexts.copyInvite;
      }, ClientConfig.room.copiedFeedbackMs);
    },
  };
}
