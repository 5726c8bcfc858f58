/**
 * Files as the box file needs them: positional reads and writes, nothing appended through the
 * file system's own position. One interface for the real file in Node, the browser's
 * origin-private file system and memory.
 */

export interface ByteFile {
  size(): Promise<number>;
  /** Exactly `length` bytes from `offset`, fewer only where the file ends. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** All of `bytes` at `offset`; a failure may leave part of them written. */
  write(offset: number, bytes: Uint8Array): Promise<void>;
  truncate(size: number): Promise<void>;
  /** Everything written so far reaches the disk. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive hold on a name, across tabs or processes. */
export interface StoreLock {
  release(): Promise<void>;
}

export interface ByteStore {
  /** Names the store in log lines. */
  readonly description: string;
  exists(name: string): Promise<boolean>;
  /** Opens a file for reading and writing, creating it empty when `create` is set. */
  open(name: string, create: boolean): Promise<ByteFile>;
  /** Replaces `to` by `from`; once it returns, the new name survives a crash. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; a missing file is no error. */
  remove(name: string): Promise<void>;
  /** The lock named `name`, or null when another holder has it. */
  lock(name: string): Promise<StoreLock | null>;
}

/** A file name the store can hold: no folders, nothing hidden. */
export function checkFileName(name: string): string {
  if (!/^[a-z0-9_][a-z0-9_.-]*$/.test(name)) throw new Error(`not a store file name: "${name}"`);
  return name;
}
