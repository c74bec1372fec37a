/**
 * A mailer for tests: every mail sent lands in `sent`; `failing` makes the next sends fail. It
 * stands for the local outbox unless `local` is turned off (a sending service then).
 */
import type { Mailer, OutgoingMail } from "../mail/mailer";

export class FakeOutbox implements Mailer {
  readonly sent: OutgoingMail[] = [];
  failing = false;
  local = true;

  async send(mail: OutgoingMail): Promise<void> {
    if (this.failing) throw new Error("serviço de e-mail fora do ar");
    this.sent.push(mail);
  }

  /** The last mail's six-digit code or reset code, whichever it carries. */
  lastCode(): string | undefined {
    const text = this.sent.at(-1)?.text ?? "";
    return /senha=([^\s]+)/.exec(text)?.[1] ?? /\b(\d{6})\b/.exec(text)?.[1];
  }
}
