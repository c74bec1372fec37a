/**
 * The notice on `home-full` that holds the Play button back while the server is full (an admin
 * may still play), with its retry button.
 */
import { RegistrationRules } from "@kiv/shared/catalogue/accountRules";
import { gateTexts } from "../config/gateTexts";
import type { ServerStatus } from "../net/serverStatusPoller";

export interface FullNoticeDeps {
  readonly doc?: Document;
  readonly status: () => ServerStatus | undefined;
  readonly isAdmin: () => boolean;
  readonly retry: () => Promise<void>;
}

export class ServerFullNotice {
  private readonly doc: Document;
  private checking = false;

  constructor(private readonly deps: FullNoticeDeps) {
    this.doc = deps.doc ?? document;
    const button = this.doc.querySelector<HTMLButtonElement>("#home-full .hf-botao");
    button?.addEventListener("click", () => {
      if (this.checking) return;
      this.checking = true;
      this.apply();
      void deps.retry().finally(() => {
        this.checking = false;
        this.apply();
      });
    });
  }

  get blocking(): boolean {
    return this.deps.status()?.full === true && !this.deps.isAdmin();
  }

  apply(): void {
    const notice = this.doc.getElementById("home-full");
    const play = this.doc.getElementById("home-play") as HTMLButtonElement | null;
    const blocking = this.blocking;
    if (play) {
      play.disabled = blocking;
      play.classList.toggle("bloqueado", blocking);
    }
    if (!notice) return;
    notice.hidden = !blocking;
    if (!blocking) return;
    const { online, cap } = this.deps.status() ?? { online: 0, cap: 0 };
    const text = (sel: string, value: string) => {
      const el = notice.querySelector(sel);
      if (el) el.textContent = value;
    };
    text(".hf-titulo", gateTexts.full.title(online, cap));
    text(".hf-dica", gateTexts.full.hint);
    text(
      ".hf-botao",
      this.checking ? gateTexts.full.checking : gateTexts.full.retryIn(RegistrationRules.fullRetryMs / 1000),
    );
    const button = notice.querySelector<HTMLButtonElement>(".hf-botao");
    if (button) button.disabled = this.checking;
  }
}
