/**
 * A gift (or a refund) the staff gave the account, shown once through the modal queue; closing
 * it tells the account it was seen (a failure is ignored: the queue shows it once per page).
 */
import { modalQueueSettings } from "../account/modalQueueSettings";
import { NoticeTexts } from "../config/noticeTexts";
import { GameModal } from "../menus/gameModal";
import { iconElement } from "../ui/icons/icons";
import type { ModalQueue } from "./modalQueue";

export const giftNoticeId = "presente";

export interface GiftRead {
  readonly refund: boolean;
  readonly gems: number;
  readonly items: number;
}

/** The profile's unseen gift, read defensively: none when absent or malformed. */
export function giftOf(profile: { readonly [field: string]: unknown } | undefined): GiftRead | null {
  const gift = profile?.gift;
  if (typeof gift !== "object" || gift === null) return null;
  const { gems, items, kind } = gift as { gems?: unknown; items?: unknown; kind?: unknown };
  const count = typeof gems === "number" && Number.isFinite(gems) && gems > 0 ? Math.floor(gems) : 0;
  const looks = Array.isArray(items) ? items.length : 0;
  if (count === 0 && looks === 0) return null;
  return { refund: kind === "refund", gems: count, items: looks };
}

export class GiftsDialog {
  constructor(
    private readonly profile: () => { readonly [field: string]: unknown } | undefined,
    private readonly markSeen: () => Promise<unknown>,
  ) {}

  maybeShow(queue: ModalQueue, root: HTMLElement): void {
    if (!giftOf(this.profile())) return;
    queue.enqueue({
      id: giftNoticeId,
      priority: modalQueueSettings.priority.gift,
      wanted: () => giftOf(this.profile()) !== null,
      open: (done) => this.show(root, done),
    });
  }

  private show(root: HTMLElement, done: () => void): void {
    const gift = giftOf(this.profile());
    const texts = NoticeTexts.gift;
    const modal = new GameModal(root, {
      title: gift?.refund ? texts.refundTitle : texts.title,
      size: "s",
      extraClass: "presente",
      actions: [{ label: texts.ok, act: "ok", kind: "primary", autofocus: true }],
    });
    const doc = root.ownerDocument;
    const list = doc.createElement("ul");
    list.className = "presente-lista";
    if (gift && gift.gems > 0) {
      const li = doc.createElement("li");
      li.append(iconElement("gem", 20, doc), texts.gems(gift.gems));
      list.append(li);
    }
    if (gift && gift.items > 0) {
      const li = doc.createElement("li");
      li.append(iconElement("sparkle", 20, doc), texts.items(gift.items));
      list.append(li);
    }
    modal.body.append(list);
    modal.onClose = () => {
      modal.root.remove();
      void this.markSeen().catch(() => {});
      done();
    };
    modal.open();
  }
}
