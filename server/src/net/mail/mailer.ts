/**
 * Sending e-mail. The account routes hand a composed mail to a `Mailer`; the process picks
 * the one its settings name: the sending service's HTTP API when its key and a sender address
 * are set, else any mail server over SMTP when its address and a sender are set, else the
 * local outbox: one file a mail in the data directory, for an operator (or a test) to read.
 */
import { randomBytes } from "node:crypto";
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { createTransport, type Transporter } from "nodemailer";
import { readSetting } from "../../storage/serverSettings";

/** The mail layer's own fixed values. */
export const MailConfig = makeReadonly({
  /** Where the sending service takes new mails. */
  endpoint: "https://api.resend.com/emails",
  timeoutMs: 15_000,
  /** Without a sending service, each mail is one file of this folder of the data directory. */
  outboxDir: "correio",
});

export interface OutgoingMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /**
   * The code or link the mail carries. Only the local outbox names it in the log (its mails
   * never leave the machine); a real sender never logs it.
   */
  readonly secret?: string;
  /** The one-click link that stops the game's e-mails, sent as the `List-Unsubscribe` header. */
  readonly unsubscribe?: string;
}

/** The headers a mail asks for besides the usual ones: the stop link, which a POST follows too. */
export function listHeaders(mail: OutgoingMail): Record<string, string> {
  if (mail.unsubscribe === undefined) return {};
  return {
    "List-Unsubscribe": `<${mail.unsubscribe}>`,
    "List-Unsubscribe-Post": "List-Unsubscribe=One-Click",
  };
}

export interface Mailer {
  /**
   * True when the mails stay on this machine (the local outbox): their links may then point at
   * the server's own local address when no public one is set.
   */
  readonly local?: boolean;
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
    const res = await fetch(this.options.endpoint ?? MailConfig.endpoint, {
      method: "POST",
      headers: { authorization: `Bearer ${apiKey}`, "content-type": "application/json" },
      body: JSON.stringify({
        from,
        to: [mail.to],
        subject: mail.subject,
        text: mail.text,
        ...(mail.unsubscribe === undefined ? {} : { headers: listHeaders(mail) }),
      }),
      signal: AbortSignal.timeout(this.options.timeoutMs ?? MailConfig.timeoutMs),
    });
    if (!res.ok) throw new Error(`e-mail recusado pelo serviço (status ${res.status})`);
  }
}

export interface SmtpMailerOptions {
  /** smtp:// or smtps:// address of the mail server, with its user and password when it asks. */
  readonly url: string;
  readonly from: string;
  readonly timeoutMs?: number;
}

/**
 * Any mail server over SMTP, through nodemailer. Failures name the server's reply code only:
 * its text may quote the address, and the transport's the password of the server's address.
 */
export class SmtpMailer implements Mailer {
  private readonly transport: Transporter;

  constructor(private readonly options: SmtpMailerOptions) {
    const timeoutMs = options.timeoutMs ?? MailConfig.timeoutMs;
    const url = new URL(options.url);
    this.transport = createTransport({
      host: url.hostname,
      port: url.port === "" ? undefined : Number(url.port),
      secure: url.protocol === "smtps:",
      ...(url.username !== ""
        ? { auth: { user: decodeURIComponent(url.username), pass: decodeURIComponent(url.password) } }
        : {}),
      connectionTimeout: timeoutMs,
      greetingTimeout: timeoutMs,
      socketTimeout: timeoutMs,
    });
  }

  async send(mail: OutgoingMail): Promise<void> {
    try {
      await this.transport.sendMail({
        from: this.options.from,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
        headers: listHeaders(mail),
      });
    } catch (err) {
      const { code, responseCode } = (err ?? {}) as { code?: unknown; responseCode?: unknown };
      const reply = typeof responseCode === "number" ? ` ${responseCode}` : "";
      throw new Error(
        `e-mail recusado pelo servidor SMTP (${typeof code === "string" ? code : "?"}${reply})`,
      );
    }
  }
}

export interface OutboxMailerOptions {
  /** The folder the mails are written to (made on the first mail). */
  readonly dir: string;
  readonly from?: string;
  readonly log?: (line: string) => void;
  readonly now?: () => number;
}

/**
 * A process without a sending service: each mail is one file of the outbox folder, headers
 * then text, and the log names the file and the code or link it carries, so a player on a
 * server of one's own can still link an address or reset a password.
 */
export class OutboxMailer implements Mailer {
  readonly local = true;

  constructor(private readonly options: OutboxMailerOptions) {}

  async send(mail: OutgoingMail): Promise<void> {
    const { dir, from = "tamblo@localhost", log = (line: string) => console.log(line) } = this.options;
    const at = new Date((this.options.now ?? Date.now)());
    const file = `${at.toISOString().replace(/[:.]/g, "-")}-${randomBytes(3).toString("hex")}.eml`;
    const headers = [
      `From: ${from}`,
      `To: ${mail.to}`,
      `Subject: ${mail.subject}`,
      `Date: ${at.toUTCString()}`,
      "Content-Type: text/plain; charset=utf-8",
      ...Object.entries(listHeaders(mail)).map(([name, value]) => `${name}: ${value}`),
    ];
    await mkdir(dir, { recursive: true });
    // The mail holds a code that links an address or resets a password: its owner's to read.
    await writeFile(join(dir, file), `${headers.join("\r\n")}\r\n\r\n${mail.text}`, {
      mode: 0o600,
      flag: "wx",
    });
    const secret = mail.secret === undefined ? "" : ` (${mail.secret})`;
    log(`[kiv] e-mail sem serviço de envio: guardado em ${join(dir, file)}${secret}`);
  }
}

function isSmtpAddress(text: string): boolean {
  return URL.canParse(text) && ["smtp:", "smtps:"].includes(new URL(text).protocol);
}

/** The mailer of the process's settings. */
export function mailerFromSettings(env: Readonly<Record<string, string | undefined>>): Mailer {
  const apiKey = readSetting("resendKey", env);
  const smtpUrl = readSetting("smtpUrl", env);
  const from = readSetting("mailFrom", env);
  if (apiKey !== undefined && from !== "") return new ServiceMailer({ apiKey, from });
  if (smtpUrl !== undefined && from !== "" && isSmtpAddress(smtpUrl))
    return new SmtpMailer({ url: smtpUrl, from });
  return new OutboxMailer({
    dir: join(readSetting("dataDir", env), MailConfig.outboxDir),
    ...(from !== "" ? { from } : {}),
  });
}
