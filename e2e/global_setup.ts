/**
 * Serves the test pages with Vite's dev server, and the app as it is built and served to its
 * users (`vite build`, then `vite preview`), each on a free local port for the whole run.
 */
import { createServer as createNetServer } from "node:net";
import { build, createServer, preview } from "vite";

/** Where the browser tests' build of the app goes, apart from a build for use in `dist/`. */
const appBuild = ".e2e-build";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: "warn",
    server: { host: "127.0.0.1", port, strictPort: true, warmup: { clientFiles: ["./e2e/*.tsx"] } },
    // Bundled up front, so that no late discovery reloads a page under test.
    optimizeDeps: { include: ["preact", "preact/hooks", "preact/jsx-runtime"] },
  });
  await server.listen();
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;

  // The test mode keeps the hooks through which tests wait for storage.
  await build({ mode: "test", logLevel: "warn", build: { outDir: appBuild, emptyOutDir: true } });
  const appPort = await freePort();
  const app = await preview({
    logLevel: "warn",
    build: { outDir: appBuild },
    preview: { host: "127.0.0.1", port: appPort, strictPort: true },
  });
  process.env.E2E_APP_URL = `http://127.0.0.1:${appPort}/`;
  return async () => {
    await server.close();
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
  };
}
