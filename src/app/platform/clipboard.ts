/** The text clipboard. */

/** True once the text is on the clipboard; false when the browser refused or has no clipboard. */
export async function copyText(text: string): Promise<boolean> {
  if (typeof navigator === "undefined" || navigator.clipboard === undefined) return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
