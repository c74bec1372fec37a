import { defineConfig } from "vite";
import { iconSpritePlugin } from "./build/iconSpritePlugin";

// In development the page on 5173 talks to the game server on 2567: the API and the room
// framework's matchmaking and WebSocket paths are proxied there.
const gameServer = "http://localhost:2567";

export default defineConfig({
  root: import.meta.dirname,
  plugins: [iconSpritePlugin()],
  publicDir: "public",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
  },
  server: {
    port: 5173,
    strictPort: true,
    proxy: {
      "/api": { target: gameServer, changeOrigin: true },
      "/matchmake": { target: gameServer, changeOrigin: true },
      "^/[A-Za-z0-9_-]+/[A-Za-z0-9_-]+(\\?.*)?$": { target: gameServer, ws: true, changeOrigin: true },
    },
  },
});
