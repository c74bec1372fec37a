/**
 * The browser's install offer, kept for the app's own install button: the default mini-offer is
 * suppressed, the offer can be used once, and the installed event ends it for the page's life.
 * Once shown or installed it is never restored: a browser that offers again after the player
 * said no gets its mini-offer suppressed but the app's button stays away.
 */
interface DeferredPrompt extends Event {
  prompt(): Promise<unknown> | unknown;
  readonly userChoice: Promise<{ readonly outcome: string }>;
}

export class InstallCapture {
  private offer: DeferredPrompt | null = null;
  private installedFlag = false;
  /** The offer was shown once or the app installed: later offers are not kept. */
  private spent = false;
  private readonly listeners = new Set<() => void>();

  get available(): boolean {
    return this.offer !== null;
  }

  get installed(): boolean {
    return this.installedFlag;
  }

  /** Starts listening to the window's offer and installed events. */
  install(): void {
    const w = window;
    w.addEventListener("beforeinstallprompt", (ev) => {
      ev.preventDefault();
      if (this.spent) return;
      this.offer = ev as DeferredPrompt;
      this.tell();
    });
    w.addEventListener("appinstalled", () => {
      this.offer = null;
      this.spent = true;
      this.installedFlag = true;
      this.tell();
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows the kept offer once; true only when the player accepted. */
  async show(): Promise<boolean> {
    const offer = this.offer;
    if (!offer) return false;
    this.offer = null;
    this.spent = true;
    this.tell();
    try {
      await offer.prompt();
      const choice = await offer.userChoice;
      return choice?.outcome === "accepted";
    } catch {
      return false;
    }
  }

  private tell(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // one listener's failure never stops the others
      }
    }
  }
}

/** The page's one capture. */
export const installCapture = new InstallCapture();
