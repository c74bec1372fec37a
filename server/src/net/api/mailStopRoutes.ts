/**
 * The one-click link at the foot of every scheduled e-mail: `GET /api/mail/stop?t=…` turns the
 * account's e-mails off and answers a small page saying so, in Portuguese and English. A mail
 * program's one-click unsubscribe POSTs the same address, and is answered the same way. The
 * token is signed with the stop key: one that does not check out changes nothing and gets an
 * error page. The token rides in the query, which the request log never writes.
 */
import type { Request, Response, Router } from "express";
import { setMail } from "../../stores/accountReach";
import { mailStopPath } from "../mail/alertMails";
import { mailStopAccount, mailStopKey } from "../mail/mailStopToken";
import type { AccountContext } from "./accountContext";

interface StopPage {
  readonly status: number;
  readonly title: string;
  readonly pt: string;
  readonly en: string;
}

const pages = Object.freeze({
  done: {
    status: 200,
    title: "E-mails do Tamblo desligados · Tamblo e-mails turned off",
    pt: "Pronto: você não vai mais receber os e-mails do Tamblo. Para voltar a recebê-los, ligue “E-mails do Tamblo” em Configurações, Avisos.",
    en: "Done: you will no longer get Tamblo e-mails. To get them again, turn on “Tamblo e-mails” in Settings, Alerts.",
  },
  invalid: {
    status: 400,
    title: "Link inválido · Invalid link",
    pt: "Este link não vale: nada foi mudado. Você pode desligar os e-mails do Tamblo em Configurações, Avisos.",
    en: "This link is not valid: nothing was changed. You can turn off Tamblo e-mails in Settings, Alerts.",
  },
  failed: {
    status: 503,
    title: "Tente de novo · Try again",
    pt: "Não deu para salvar agora: os e-mails continuam ligados. Abra o link de novo daqui a pouco.",
    en: "Could not save right now: the e-mails are still on. Open the link again in a little while.",
  },
} satisfies Record<string, StopPage>);

function page(res: Response, { status, title, pt, en }: StopPage): void {
  res
    .status(status)
    .type("html")
    .send(
      `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><meta name="robots" content="noindex"><title>${title}</title></head><body><h1>${title}</h1><p>${pt}</p><p lang="en">${en}</p></body></html>`,
    );
}

export function mailStopRoutes(router: Router, ctx: AccountContext): void {
  const stop = (req: Request, res: Response) => {
    try {
      const accountId = mailStopAccount(req.query.t, mailStopKey(ctx.store, ctx.env.mailStopSecret));
      if (accountId === null) return page(res, pages.invalid);
      const account = setMail(ctx.store, accountId, false);
      page(res, account ? pages.done : pages.invalid);
    } catch (err) {
      ctx.log(`[kiv] api: e-mails não desligados: ${err instanceof Error ? err.message : "?"}`);
      page(res, pages.failed);
    }
  };
  router.get(mailStopPath, stop);
  router.post(mailStopPath, stop);
}
