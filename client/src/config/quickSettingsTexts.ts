/*
 * Pairs the Portuguese and English wording of the local practice settings, from the gear label to
 * the notice that options were changed. Everything is fixed text except the title that names a
 * mode. The longer lines explain behaviour to the player, such as who can be met after an option
 * changes, so they must be reworded when that behaviour changes.
 */
import { localized } from "../i18n/localized";

/** Texts of the quick settings dialog of "Treinar contra IA" and of its gear button. */
export const quickSettingsTexts = localized(
  {
    gearLabel: 'Configurar o treino local (só vale para "Treinar contra IA")',
    title: "Configurar o treino local",
    // Expects the mode's display name already in the reader's language, since it is inserted
    // untouched.
    titleFor: (mode: string) => `Treino local: ${mode}`,
    intro:
      'Valem só para "Treinar contra IA" deste modo (cada modo guarda as suas). "Entrar na Fila!" usa sempre os padrões da fila. Tudo no padrão: você cai na sala pública com quem estiver jogando. Mudou algo: só entra quem escolheu as mesmas opções (se não tiver ninguém, a partida começa com bots).',
    debugNote:
      "O modo debug no jogo rápido só vale em servidor de teste (KIV_DEBUG=1); nos outros, é ignorado.",
    reset: "Voltar ao padrão",
    done: "Pronto",
    close: "Fechar",
    closeGlyph: "✕",
    customNotice: "Treino local personalizado",
  },
  {
    gearLabel: 'Set up local practice (only applies to "Train vs AI")',
    title: "Set up local practice",
    // The close glyph is given in the Portuguese table alone, as a sign needs no translation.
    titleFor: (mode: string) => `Local practice: ${mode}`,
    intro:
      'These only apply to "Train vs AI" in this mode (each mode keeps its own). "Join the Queue!" always uses the queue defaults. Everything on default: you land in the public room with whoever is playing. Changed something: you only meet players who picked the same options (if nobody is there, the match starts with bots).',
    debugNote: "Debug mode in quick play only works on a test server (KIV_DEBUG=1); on others it is ignored.",
    reset: "Back to default",
    done: "Done",
    close: "Close",
    customNotice: "Custom local practice",
  },
);
