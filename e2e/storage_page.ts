/** Puts texts into a box on the origin-private file system and hands back the file's bytes. */
import { opfsByteStore } from "../src/app/platform/opfs_byte_store";
import { Box } from "../src/app/state/box";

async function fileBytes(name: string): Promise<number[]> {
  const root = await navigator.storage.getDirectory();
  const file = await (await root.getFileHandle(name)).getFile();
  return [...new Uint8Array(await file.arrayBuffer())];
}

async function putAll(texts: string[]): Promise<{ bytes: number[]; names: string[] }> {
  const box = await Box.open(opfsByteStore(), "app_data");
  for (const t of texts) box.put("state", t);
  await box.close();
  const names: string[] = [];
  for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
  return { bytes: await fileBytes(box.files.box), names: names.sort() };
}

async function reopen(): Promise<string | null> {
  const box = await Box.open(opfsByteStore(), "app_data");
  const value = box.get("state");
  await box.close();
  return typeof value === "string" ? value : null;
}

Object.assign(window, { storageTest: { putAll, reopen } });
(document.getElementById("status") as HTMLElement).textContent = "ready";
