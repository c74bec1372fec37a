import { referralTexts } from "../../config/referralTexts";
import { LobbyEggRenderer } from "../../egg/lobbyEggRenderer";
import { buildCardData, type CardData, type ShareCardProfile } from "./cardData";
import { cardHeight, cardWidth, drawShareCard } from "./cardDrawing";

/**
 * Turns the player's profile into a card image that invites friends, and hands it to the
 * device's share sheet; where the device cannot share files, the image is downloaded and the
 * invitation copied. Nothing is ever thrown to the caller: every outcome is a status text.
 */

const downloadReleaseMs = 10_000;

/** The card as a PNG file, or null when the page cannot draw or encode it. */
export async function renderShareCard(
  data: CardData,
  egg: CanvasImageSource | null = LobbyEggRenderer.snapshot(),
): Promise<File | null> {
  try {
    const canvas = document.createElement("canvas");
    canvas.width = cardWidth;
    canvas.height = cardHeight;
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    drawShareCard(ctx, data, egg);
    const blob = await new Promise<Blob | null>((resolve) => {
      try {
        canvas.toBlob(resolve, "image/png");
      } catch {
        resolve(null);
      }
    });
    if (!blob) return null;
    return new File([blob], referralTexts.card.file, { type: "image/png" });
  } catch {
    return null;
  }
}

function canShareFile(file: File): boolean {
  try {
    return (
      typeof navigator.share === "function" &&
      typeof navigator.canShare === "function" &&
      navigator.canShare({ files: [file] })
    );
  } catch {
    return false;
  }
}

export function download(file: File): boolean {
  try {
    const url = URL.createObjectURL(file);
    const link = document.createElement("a");
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), downloadReleaseMs);
    return true;
  } catch {
    return false;
  }
}

async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Shares the card: empty after the share sheet was used, else `saved`, `copied` or `failed`. */
export async function shareCard(profile: ShareCardProfile): Promise<string> {
  const texts = referralTexts.card;
  try {
    const data = buildCardData(profile);
    const message = texts.text(data.name, data.link);
    const file = await renderShareCard(data);
    if (file && canShareFile(file)) {
      try {
        await navigator.share({ files: [file], text: message });
        return "";
      } catch (error) {
        // The player closing the sheet is an answer; any other refusal (no user gesture left
        // after encoding, a blocked share) means nothing was shared, so fall back below.
        if (error instanceof DOMException && error.name === "AbortError") return "";
      }
    }
    const saved = file !== null && download(file);
    const copied = await copyText(message);
    if (saved) return texts.saved;
    return copied ? texts.copied : texts.failed;
  } catch {
    return texts.failed;
  }
}
