/**
 * The app's build: the page, the engine and search workers as module workers, and the service
 * worker that precaches the whole build so that the app starts with no network.
 */
import { defineConfig, type Plugin, type UserConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { checkLinkConfig, type LinkConfig, linkConfig } from "./src/app/platform/link_config.ts";

/**
 * Refuses to build or serve with an address that is not https. The check runs while the
 * configuration is read, before any plugin has begun: a refused build writes nothing (the
 * service worker's files are written even by a build that failed).
 */
function linkCheck(links: LinkConfig): Plugin {
  return {
    name: "halvane-link-check",
    enforce: "pre",
    config() {
      const faults = checkLinkConfig(links);
      if (faults.length > 0) throw new Error(`link configuration:\n${faults.join("\n")}`);
    },
  };
}

/** The build of the app with the given addresses; the default export uses the app's own. */
export const appConfig = (links: LinkConfig): UserConfig => ({
  base: "./",
  build: { target: "es2022", chunkSizeWarningLimit: 2048 },
  // The engine worker starts the search workers itself, which needs module workers.
  worker: { format: "es" },
  preview: { host: "127.0.0.1" },
  server: { host: "127.0.0.1" },
  plugins: [
    linkCheck(links),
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

export default defineConfig(appConfig(linkConfig));
