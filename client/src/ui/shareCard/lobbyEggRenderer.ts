/**
 * What the player card needs of the menu egg renderer: a capture of the egg on screen. The menu
 * egg views are not drawn yet, so there is never an egg to capture and the card draws its
 * fallback egg.
 */
export const LobbyEggRenderer = {
  snapshot(): HTMLCanvasElement | null {
    return null;
  },
};
