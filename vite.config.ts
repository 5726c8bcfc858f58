/**
 * The app's build: the page, the engine and search workers as module workers, and the service
 * worker that precaches the whole build so that the app starts with no network.
 */
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { checkLinkConfig, linkConfig } from "./src/app/platform/link_config.ts";

/** Refuses to build with an address that is not https. */
function linkCheck(): Plugin {
  return {
    name: "halvane-link-check",
    buildStart() {
      const faults = checkLinkConfig(linkConfig);
      if (faults.length > 0) this.error(`link configuration:\n${faults.join("\n")}`);
    },
  };
}

export default defineConfig({
  base: "./",
  build: { target: "es2022", chunkSizeWarningLimit: 2048 },
  // The engine worker starts the search workers itself, which needs module workers.
  worker: { format: "es" },
  preview: { host: "127.0.0.1" },
  server: { host: "127.0.0.1" },
  plugins: [
    linkCheck(),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: "script-defer",
      includeAssets: ["icons/*.png"],
      manifest: {
        name: "Halvane Chess Training",
        short_name: "Halvane Chess",
        description: "Play chess on one device: against the computer or a friend.",
        display: "standalone",
        orientation: "any",
        start_url: ".",
        scope: ".",
        background_color: "#000000",
        theme_color: "#000000",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          {
            src: "icons/maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,png,svg,webmanifest}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        // A new build takes over at once, so the first visit is already served offline.
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
});
