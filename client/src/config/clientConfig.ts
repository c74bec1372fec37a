import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * The client's timings, limits and tuning values, and the names of the storage keys that several
 * screens share. Sealed at load: nothing here changes while the page runs.
 */
export const ClientConfig = makeReadonly({
  account: {
    /** Waits between the attempts of a profile restore (4 attempts in all). */
    restoreRetryMs: [800, 2000, 4000],
    /** While a token is stored and no profile is known, the profile panel restores again after this. */
    restoreLoopMs: 5000,
    /** Delay before the prompt to link an e-mail opens. */
    emailPromptDelayMs: 1500,
    /** The e-mail features are offered (sign-up dialog, profile row, prompt). */
    emailEnabled: true,
  },
  net: {
    /** The game server's port in development; the crash reporter uses it when the page is on 5173. */
    devServerPort: 2567,
    /** Unacknowledged inputs the own-egg predictor keeps (oldest dropped). */
    maxPendingInputs: 60,
    ping: {
      intervalMs: 2000,
      /** Smoothed round trip = previous × 0.7 + sample × 0.3; the first sample is used as it is. */
      smoothing: 0.3,
    },
  },
  prediction: {
    /** Each frame the shown own egg closes min(1, seconds × 18) of the gap to the prediction. */
    smoothingPerSecond: 18,
    /** Input steps a predicted dash is carried past its origin before it is dropped unconfirmed. */
    castGraceTicks: 8,
    /** World units beyond which reconciliation jumps the shown egg to the prediction. */
    snapDistance: 400,
  },
  outerWall: {
    thickness: 1400,
    brickW: 90,
    brickH: 44,
    /** The top band is 2 × cap wide, centred cap units outside the map edge. */
    cap: 10,
    face: 0x3a3430,
    top: 0x8d8174,
    joint: 0x1f1a17,
    shadow: 0x000000,
    /** Bricks are shaded only when their centre is this close to the map. */
    detailPx: 900,
    /** Opacity factor of the light or dark shading of single bricks. */
    tone: 0.12,
    /** Spacing of the moss or snow tufts hanging over the edges. */
    trimPx: 70,
    moss: 0x5f8f3a,
    mossDark: 0x3f6a2a,
    snow: 0xf4fbff,
    snowShade: 0xc9dfee,
  },
  camera: {
    /** World area the base zoom fits: clamp(min(width ÷ 1000, height ÷ 640), minZoom, maxZoom). */
    viewWidth: 1000,
    viewHeight: 640,
    minZoom: 0.6,
    maxZoom: 1.4,
    /** The followed point stays centred at the map edge too, instead of clamping to the map. */
    centerAtEdge: true,
  },
  renderer: {
    background: 0x1b1c20,
    /** Views blend their measured velocity by min(1, seconds × 12). */
    velocitySmoothing: 12,
    /** World units added around the visible area before culling. */
    cullMargin: 120,
    /** Redraw cap of self-redrawing vector views, and of large area views. */
    redrawHz: 30,
    areaRedrawHz: 20,
    /** Off-screen views update every 3rd frame, with a step of at most max(frame, 0.25 s). */
    offscreenEvery: 3,
    offscreenMaxDt: 0.25,
    /** Views outside 0.6 × the half-size ellipse of the view are far and update every 2nd frame. */
    lod: { enabled: true, farFraction: 0.6, farEvery: 2 },
  },
  hud: {
    /** Own HP, shield and XP panel on pointer devices. */
    refreshMs: 100,
    touchSkillMs: 100,
    compassRefreshMs: 33,
    touchCompassMs: 100,
    /** Highest pixel ratio of the minimap and compass canvases. */
    canvasMaxRatio: 1.5,
    slowUi: {
      /** May engage, only on touch devices. */
      enabled: true,
      /** Averaged frame time (weight 0.05) above this is slow; while slow, above fastFrameMs stays slow. */
      slowFrameMs: 33.3,
      fastFrameMs: 25,
      /** A new verdict must hold this long before it takes effect. */
      slowAfterMs: 5000,
      slowMinimapScale: 2,
      slowHudMs: 100,
    },
  },
  debug: {
    fpsSmoothing: 0.1,
  },
  hurtFeedback: {
    /** Shake = min(shakeMax, shakeBase + damage × shakePerDamage); none with reduced effects. */
    shakeBase: 4,
    shakePerDamage: 1 / 3,
    shakeMax: 12,
    vibrateMs: 30,
  },
  room: {
    /** Address parameter of a room invite link (site address + "?sala=" + code). */
    inviteParam: "sala",
    /** How long a copy button shows its "copied" text. */
    copiedFeedbackMs: 1500,
  },
  classPick: {
    /** An unconfirmed class or ultimate pick may be sent again after this. */
    retryMs: 2000,
    /** Pick buttons stay locked this long after a pick panel opens. */
    lockMs: 300,
  },
  /** Local storage keys shared by several screens (all through the storage wrapper). */
  storage: {
    /** Guest player name, trimmed. */
    name: "kiv-name",
    /** Team-colour index of the profile egg as text; empty for none. */
    profileColor: "kiv-profile-color",
    /** A guest's favourite class id. */
    favoriteClass: "kiv-favorite-class",
    /** Quick-match settings of the default mode as JSON; other modes append "-" and the mode. */
    quickSettings: "kiv-quick-settings",
    /** The account session token. */
    accountToken: "kiv-account-token",
    /** "1" after a guest started a tutorial or sandbox. */
    guestPlayed: "kiv-guest-played",
    /** "1" after a guest was asked once to save progress. */
    guestAsked: "kiv-guest-asked",
    /** Time in ms before which the e-mail prompt stays hidden. */
    emailSnooze: "kiv-email-snooze",
    /** Sign-up invite code taken from the address. */
    inviteCode: "kiv-invite-code",
    /** Matchmaking queue preferences as JSON. */
    queuePrefs: "kiv-queue-prefs",
    /** A guest's team-colour and colour-vision preferences as JSON. */
    teamColors: "kiv-team-colors-guest",
    /** An older colour key, removed at start. */
    teamColorsLegacy: "kiv-team-colors",
  },
});

/** The telemetry's stored guest id, written on the first report of a visit. */
export const telemetryGuestKey = "kiv.diag.guest";

/** Session-storage mark of a tab whose session event was already sent. */
export const telemetrySessionKey = "kiv.diag.session";
