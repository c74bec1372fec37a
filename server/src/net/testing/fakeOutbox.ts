/** A mailer for tests: every mail sent lands in `sent`; `failing` makes the next sends fail. */
import type { Mailer, OutgoingMail } from "../mail/mailer";

export class FakeOutbox implements Mailer {
  readonly sent: OutgoingMail[] = [];
  failing = false;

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
