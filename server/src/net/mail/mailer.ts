/**
 * Sending e-mail. The account routes hand a composed mail to a `Mailer`; the process picks
 * the one its settings name: the sending service's HTTP API when its key and a sender address
 * are set, otherwise none, and every send fails (the routes answer `mail-failed`).
 */
import { ServerConfig } from "../../storage/serverConfig";
import { readSetting } from "../../storage/serverSettings";

export interface OutgoingMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
}

export interface Mailer {
  /** Settles once the service took the mail; fails when it did not. */
  send(mail: OutgoingMail): Promise<void>;
}

export interface ServiceMailerOptions {
  readonly apiKey: string;
  readonly from: string;
  /** The service's address for new mails. */
  readonly endpoint?: string;
  readonly timeoutMs?: number;
}

/**
 * The sending service's JSON API: one POST per mail with the key as bearer token. Failures
 * name the status only, never the key, the address or the mail.
 */
export class ServiceMailer implements Mailer {
  constructor(private readonly options: ServiceMailerOptions) {}

  async send(mail: OutgoingMail): Promise<void> {
    const { apiKey, from } = this.options;
    const res = await fetch(this.options.endpoint ?? ServerConfig.mail.endpoint, {
      method: "POST",
      headers: { authorization: `Bearer ${apiKey}`, "content-type": "application/json" },
      body: JSON.stringify({ from, to: [mail.to], subject: mail.subject, text: mail.text }),
      signal: AbortSignal.timeout(this.options.timeoutMs ?? ServerConfig.mail.timeoutMs),
    });
    if (!res.ok) throw new Error(`e-mail recusado pelo serviço (status ${res.status})`);
  }
}

/** A process without a sending service: every send fails. */
export const noMailer: Mailer = Object.freeze({
  send: () => Promise.reject(new Error("nenhum serviço de e-mail configurado")),
});

/** The mailer of the process's settings. */
export function mailerFromSettings(env: Readonly<Record<string, string | undefined>>): Mailer {
  const apiKey = readSetting("resendKey", env);
  const from = readSetting("mailFrom", env);
  return apiKey !== undefined && from !== "" ? new ServiceMailer({ apiKey, from }) : noMailer;
}
