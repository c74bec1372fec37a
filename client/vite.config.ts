import { LegalPages } from "@kiv/shared/catalogue/socialLimits";
import { defineConfig } from "vite";
import { brandImagesPlugin } from "./build/brandImagesPlugin";
import { classArtPlugin } from "./build/classArtPlugin";
import { fontFilesPlugin } from "./build/fontFilesPlugin";
import { iconSpritePlugin } from "./build/iconSpritePlugin";
import { shellManifestPlugin } from "./build/shellManifestPlugin";
import { siteOriginPlugin } from "./build/siteOriginPlugin";
import { sourceMapsAside } from "./build/sourceMapsAside";

// In development the page (on 5173, or the page port `npm run dev` hands over) talks to the game
// server on 2567 or the PORT `npm run dev` gives it: the API and the room framework's
// matchmaking and WebSocket paths and the legal pages are proxied there.
const gameServer = `http://localhost:${process.env.PORT || "2567"}`;

export default defineConfig({
  root: import.meta.dirname,
  plugins: [
    iconSpritePlugin(),
    classArtPlugin(),
    brandImagesPlugin(),
    fontFilesPlugin(),
    siteOriginPlugin(),
    sourceMapsAside(),
    shellManifestPlugin(),
  ],
  publicDir: "public",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    // Maps are written for the build machine, not linked from the files the server hands out,
    // and moved out of the page folder to client/maps once the build is written.
    sourcemap: "hidden",
    // The menus' entry (about 1.53 MB raw: the menus and their texts, the settings modal with its
    // panel, the menu music's player and director, and the class shapes the menus' portraits
    // draw) comes first; it carries no
    // renderer and no room framework. What the start screen does not draw at once is a chunk of
    // its own: pixi and the page's canvas (in idle time, or when a match or a menu picture needs
    // them first), the room framework's client (in idle time, or with the first room joined), the
    // egg renderer and the cosmetic icons' views (fetched when a menu first shows an egg or an
    // icon), the song synthesis (when audio is unlocked) and
    // the pause menu (in idle time, or when a match enables it first); the match client and the
    // in-page room (1 to 1.6 MB each) arrive as lazily loaded chunks after the menus are up. The
    // limit sits just above the largest of them, so a chunk that outgrows it is worth a warning.
    chunkSizeWarningLimit: 1750,
  },
  server: {
    port: 5173,
    strictPort: true,
    proxy: {
      "/api": { target: gameServer, changeOrigin: true },
      "/matchmake": { target: gameServer, changeOrigin: true },
      // The legal pages are the game server's own.
      ...Object.fromEntries(
        Object.values(LegalPages.pages)
          .flatMap((paths) => Object.values(paths))
          .map((path) => [`^${path}/?$`, { target: gameServer, changeOrigin: true }]),
      ),
      "^/[A-Za-z0-9_-]+/[A-Za-z0-9_-]+(\\?.*)?$": { target: gameServer, ws: true, changeOrigin: true },
    },
  },
});
