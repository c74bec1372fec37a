/**
 * Stand-in until W3-34 (season pass) builds the pass: a short "coming soon" dialog named after
 * the entry.
 */
import { PlayTexts } from "../../config/playTexts";
import { StartTexts } from "../../start/startTexts";
import { GameModal } from "../gameModal";

export function comingSoon(
  host: HTMLElement,
  title: string,
  kind: string,
  opener: HTMLElement | null,
): GameModal {
  const modal = new GameModal(host, {
    title,
    size: "s",
    extraClass: `conta-barra conta-em-breve conta-${kind}`,
    actions: [{ label: PlayTexts.back, kind: "primary", autofocus: true }],
  });
  const p = modal.root.ownerDocument.createElement("p");
  p.textContent = StartTexts.entries.soon;
  modal.body.append(p);
  modal.onClose = () => modal.root.remove();
  modal.open(opener);
  return modal;
}
