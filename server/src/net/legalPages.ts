/**
 * The legal pages the page links to (terms of use, privacy, terms of sale), in Portuguese and
 * English at the paths of the shared legal page table. Until the operator publishes its own
 * texts each is a short page that names the operator's contact address (`KIV_CONTACT_EMAIL`),
 * or says that no contact is configured.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import type { LocaleId } from "@kiv/shared/catalogue/locales";
import { LegalPages } from "@kiv/shared/catalogue/socialLimits";
import express, { type Router } from "express";
import { serverEnv } from "../storage/serverEnv";

export type LegalPageId = keyof typeof LegalPages.pages;

/** What the pages read of the server's settings, at every request. */
export interface LegalContact {
  readonly contactEmail: string;
}

const texts = Object.freeze({
  "pt-BR": {
    titles: { terms: "Termos de uso", privacy: "Privacidade", sale: "Termos de venda" },
    updated: (date: string) => `Última atualização: ${date}.`,
    pending: "O texto completo desta página ainda vai ser publicado pelo responsável pelo jogo.",
    contact: "Dúvidas e pedidos sobre esta página: ",
    noContact: "O contato do responsável ainda não foi configurado neste servidor.",
    other: "English version",
    back: "Voltar ao jogo",
  },
  en: {
    titles: { terms: "Terms of use", privacy: "Privacy", sale: "Terms of sale" },
    updated: (date: string) => `Last updated: ${date}.`,
    pending: "The full text of this page is yet to be published by the game's operator.",
    contact: "Questions and requests about this page: ",
    noContact: "The operator's contact is not configured on this server yet.",
    other: "Versão em português",
    back: "Back to the game",
  },
});

const otherLanguage: Readonly<Record<LocaleId, LocaleId>> = { "pt-BR": "en", en: "pt-BR" };

/** The page's markup; the contact address is outside text and is escaped wherever it goes. */
export function legalPageHtml(page: LegalPageId, lang: LocaleId, contactEmail: string): string {
  const t = texts[lang];
  const title = t.titles[page];
  const address = contactEmail.trim();
  const contact =
    address === ""
      ? `<p>${escapeHtml(t.noContact)}</p>`
      : `<p>${escapeHtml(t.contact)}<a href="mailto:${escapeHtml(encodeURI(address))}">${escapeHtml(address)}</a></p>`;
  const other = otherLanguage[lang];
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)} · Tamblo</title>
<style>body{font-family:system-ui,sans-serif;max-width:42rem;margin:2rem auto;padding:0 1rem;line-height:1.5}</style>
</head>
<body>
<main class="legal-page" data-page="${page}">
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(t.updated(LegalPages.updated))}</p>
<p>${escapeHtml(t.pending)}</p>
${contact}
<p><a href="${LegalPages.pages[page][other]}" hreflang="${other}">${escapeHtml(t.other)}</a> · <a href="/">${escapeHtml(t.back)}</a></p>
</main>
</body>
</html>
`;
}

/** Answers every legal page path of both languages; the settings are the process's own unless given. */
export function legalPages(settings: LegalContact = serverEnv): Router {
  const router = express.Router();
  for (const [page, paths] of Object.entries(LegalPages.pages) as [LegalPageId, Record<LocaleId, string>][]) {
    for (const [lang, path] of Object.entries(paths) as [LocaleId, string][]) {
      router.get(path, (_req, res) => {
        res.setHeader("Cache-Control", "no-cache");
        res.type("html").send(legalPageHtml(page, lang, settings.contactEmail));
      });
    }
  }
  return router;
}
