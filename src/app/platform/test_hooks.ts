/**
 * Hooks that browser tests call on `window.__halvane`; present only in development and test
 * builds, never in a production build.
 */
export function exposeTestHook(name: string, hook: (...args: never[]) => unknown): void {
  if (!(import.meta.env.DEV || import.meta.env.MODE === "test")) return;
  if (typeof window === "undefined") return;
  const w = window as unknown as { __halvane?: Record<string, unknown> };
  w.__halvane ??= {};
  w.__halvane[name] = hook;
}
