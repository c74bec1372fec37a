/*
 * Holds the texts and a few settings that help players on phones or slow browsers get a better
 * display. Portuguese and English tables are joined by `localized`, so readers get the current
 * language from one object. Instructions are ordered lists whose entries pair a sentence with the
 * name of an icon or picture, which keeps the drawing itself out of this module. Values that do
 * not depend on language, such as durations and storage keys, are written just in the Portuguese
 * table.
 */
import { localized } from "../i18n/localized";

/** Texts of the rotate prompt, the home-screen tips, the display help and the slow-browser card. */

type Step = { readonly icon: string; readonly text: string };
/**
 * Names the pictures a help step may ask for. Adding one here also widens the exported
 * `DisplayHelpPicture`, so code that handles each name has to learn the new one.
 */
type Picture = "safariBar" | "topBar" | "shareSheet" | "homeIcon" | "androidMenu" | "androidInstall";
/**
 * One instruction with its picture. The order in a list is the order the player follows, so
 * entries cannot be shuffled.
 */
type PictureStep = { readonly picture: Picture; readonly text: string };

/**
 * The reference table. `intro` and `steps` under `displayHelp` use the same three keys,
 * `iosSafari`, `iosOther` and `android`, so one key selects both. The two iOS lists differ in
 * their first step, where the Share button sits in another place: `safariBar` against `topBar`.
 * The casts on the step lists keep `picture` from widening to a plain string. The keys of
 * `artLabels` are two of the picture names. `iosTipMs` of 7000 means 7 seconds.
 */
const pt = {
  iosTip: 'Para jogar sem a barra: toque em Compartilhar e depois em "Adicionar à Tela de Início".',
  /** How long the match client shows `iosTip`. */
  iosTipMs: 7000,
  iosTipStorageKey: "kiv-ios-fullscreen-tip",
  rotate: {
    title: "Gire o celular para jogar deitado",
    button: "Jogar deitado em tela cheia",
    unsupported:
      "Este navegador não gira a tela sozinho. Vire o celular de lado (destrave a rotação, se precisar) e veja o botão de visualização do menu para tirar a barra.",
  },
  homeScreen: {
    hint: "Dica: jogue sem a barra do Safari, direto da Tela de Início.",
    button: "Adicionar à Tela de Início",
    title: "Como adicionar",
    steps: [
      { icon: "share", text: "Toque em Compartilhar na barra do Safari." },
      { icon: "dotsMore", text: "Se não aparecer, toque em “Mais” primeiro." },
      { icon: "addSquare", text: "Toque em “Adicionar à Tela de Início”." },
    ] as readonly Step[],
    close: "Entendi",
  },
  displayHelp: {
    button: "Dificuldades de visualizar? Clique aqui",
    title: "Jogar sem a barra do navegador",
    intro: {
      iosSafari: "No iPhone a barra só some quando o jogo abre pela Tela de Início. É rapidinho:",
      iosOther: "No iPhone a barra só some quando o jogo abre pela Tela de Início. É rapidinho:",
      android: "Instale o jogo como app ou use o botão de tela cheia agora:",
    },
    steps: {
      iosSafari: [
        { picture: "safariBar", text: "Toque em Compartilhar (ou nos três pontinhos antes)." },
        {
          picture: "shareSheet",
          text: "Role e toque em “Adicionar à Tela de Início” e depois em “Adicionar”.",
        },
        { picture: "homeIcon", text: "Abra o jogo pelo ovo na Tela de Início." },
      ] as readonly PictureStep[],
      iosOther: [
        { picture: "topBar", text: "Toque em Compartilhar, ao lado do endereço." },
        {
          picture: "shareSheet",
          text: "Role e toque em “Adicionar à Tela de Início” e depois em “Adicionar”.",
        },
        { picture: "homeIcon", text: "Abra o jogo pelo ovo na Tela de Início." },
      ] as readonly PictureStep[],
      android: [
        { picture: "androidMenu", text: "Toque no menu de três pontinhos do navegador." },
        { picture: "androidInstall", text: "Escolha “Instalar app” ou “Adicionar à tela inicial”." },
        { picture: "homeIcon", text: "O jogo passa a abrir em tela cheia." },
      ] as readonly PictureStep[],
    },
    iosOtherNote: "Não achou a opção? Abra o jogo no Safari e siga os mesmos passos.",
    artLabels: { shareSheet: "Adicionar à Tela de Início", androidInstall: "Instalar app" },
    install: "Instalar agora",
    fullscreen: "Tela cheia agora",
    close: "Entendi",
  },
};

/**
 * Leaves out `iosTipMs` and `iosTipStorageKey`, which fall back to the Portuguese table and so
 * stay the same in both languages. Step lists repeat the pictures in the same order as in `pt`;
 * change both together, or the two languages will show different instructions.
 */
const en = {
  iosTip: 'To play without the bar: tap Share and then "Add to Home Screen".',
  rotate: {
    title: "Turn your phone sideways to play",
    button: "Play sideways in full screen",
    unsupported:
      "This browser won't rotate by itself. Turn your phone sideways (unlock rotation if needed) and see the display button in the menu to lose the bar.",
  },
  homeScreen: {
    hint: "Tip: play without Safari's bar, straight from the Home Screen.",
    button: "Add to Home Screen",
    title: "How to add",
    steps: [
      { icon: "share", text: "Tap Share in Safari's bar." },
      { icon: "dotsMore", text: "If it doesn't show, tap “More” first." },
      { icon: "addSquare", text: "Tap “Add to Home Screen”." },
    ] as readonly Step[],
    close: "Got it",
  },
  displayHelp: {
    button: "Trouble seeing the game? Click here",
    title: "Playing without the browser bar",
    intro: {
      iosSafari: "On iPhone the bar only goes away when the game opens from the Home Screen. It's quick:",
      iosOther: "On iPhone the bar only goes away when the game opens from the Home Screen. It's quick:",
      android: "Install the game as an app, or use the full-screen button now:",
    },
    steps: {
      iosSafari: [
        { picture: "safariBar", text: "Tap Share (or the three dots first)." },
        { picture: "shareSheet", text: "Scroll and tap “Add to Home Screen”, then “Add”." },
        { picture: "homeIcon", text: "Open the game from the egg on the Home Screen." },
      ] as readonly PictureStep[],
      iosOther: [
        { picture: "topBar", text: "Tap Share, next to the address." },
        { picture: "shareSheet", text: "Scroll and tap “Add to Home Screen”, then “Add”." },
        { picture: "homeIcon", text: "Open the game from the egg on the Home Screen." },
      ] as readonly PictureStep[],
      android: [
        { picture: "androidMenu", text: "Tap the browser's three-dot menu." },
        { picture: "androidInstall", text: "Choose “Install app” or “Add to Home screen”." },
        { picture: "homeIcon", text: "The game then opens in full screen." },
      ] as readonly PictureStep[],
    },
    iosOtherNote: "Can't find the option? Open the game in Safari and follow the same steps.",
    artLabels: { shareSheet: "Add to Home Screen", androidInstall: "Install app" },
    install: "Install now",
    fullscreen: "Full screen now",
    close: "Got it",
  },
};

/**
 * Read entries when the prompt or card is built, because the answer depends on the language at
 * that moment.
 */
export const DeviceTexts = localized(pt, en);

/**
 * The English table gives just the three visible texts. `key` and `snoozeDays` come from the first
 * table, so both languages share one storage key and the same 7 days. Translating the key would
 * split a player's dismissal between languages.
 */
export const SlowBrowserTexts = localized(
  {
    message: "Para o jogo rodar mais liso, abra no Google Chrome.",
    open: "Abrir no Chrome",
    later: "Agora não",
    key: "kiv-slow-browser-dismissed",
    snoozeDays: 7,
  },
  { message: "For a smoother game, open it in Google Chrome.", open: "Open in Chrome", later: "Not now" },
);

/**
 * Gives other modules the picture names under a more specific name, while `Picture` stays local.
 * It is a type, so it adds nothing at run time.
 */
export type DisplayHelpPicture = Picture;
