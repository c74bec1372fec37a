/** Build-time settings of the page (see the configuration table of the README). */
interface ImportMetaEnv {
  /** The game server's websocket origin; unset, the origin that served the page. */
  readonly VITE_KIV_SERVER_URL?: string;
  /** The public site's origin; unset, the origin that served the page. */
  readonly VITE_KIV_SITE_ORIGIN?: string;
}
