/**
 * The local solo room's code, packaged apart from the page: the dynamic import is where the build
 * splits it off. The page loader fetches it ahead of need while online, so a local room still
 * opens once the network is gone (the browser then holds it).
 */
export function roomCode() {
  return import("../../../server/src/solo/roomBundle");
}

/** Fetches the room code now; answers whether it arrived. */
export function preloadLocalSolo(): Promise<boolean> {
  return roomCode().then(
    () => true,
    () => false,
  );
}
