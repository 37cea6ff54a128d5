/**
 * The application's documents directory and file access, on the Origin Private File System (the
 * app's own storage, invisible to other sites). Paths are absolute, "/" being the documents
 * directory; a path with an empty, "." or ".." part is refused, so no path leaves it.
 */

export interface AppFileSystem {
  /** Whether a file or folder is there. */
  exists(path: string): Promise<boolean>;
  /** Makes the folder and its parents. */
  createDir(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the file (its folders made as needed), replacing an existing one. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes a file, or a folder with what it holds. */
  delete(path: string): Promise<void>;
}

/** The parts of an absolute path; throws for a path that could leave the documents directory. */
export function pathParts(path: string): string[] {
  if (!path.startsWith("/")) throw new TypeError(`not an absolute path: ${path}`);
  const parts = path.split("/").slice(1);
  if (parts.length === 1 && parts[0] === "") return [];
  for (const p of parts)
    if (p === "" || p === "." || p === ".." || p.includes("\\"))
      throw new TypeError(`not a plain path: ${path}`);
  return parts;
}

const notFound = (path: string) =>
  Object.assign(new Error(`no such file: ${path}`), { name: "NotFoundError" });

/** Files held in memory: where the browser has no private file system, and for tests. */
export class MemoryFileSystem implements AppFileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(["/"]);
  /** Makes the next writes fail (a full disk), for tests. */
  failWrites = false;

  private key(path: string): string {
    return `/${pathParts(path).join("/")}`;
  }

  async exists(path: string): Promise<boolean> {
    const k = this.key(path);
    return this.files.has(k) || this.dirs.has(k);
  }

  async createDir(path: string): Promise<void> {
    const parts = pathParts(path);
    for (let i = 1; i <= parts.length; i++) {
      const k = `/${parts.slice(0, i).join("/")}`;
      if (this.files.has(k)) throw new Error(`a file is in the way: ${k}`);
      this.dirs.add(k);
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(this.key(path));
    if (!bytes) throw notFound(path);
    return bytes;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error("disk full");
    const parts = pathParts(path);
    if (parts.length > 1) await this.createDir(`/${parts.slice(0, -1).join("/")}`);
    if (this.dirs.has(this.key(path))) throw new Error(`a folder is in the way: ${path}`);
    this.files.set(this.key(path), bytes.slice());
  }

  async delete(path: string): Promise<void> {
    const k = this.key(path);
    if (this.files.delete(k)) return;
    if (!this.dirs.has(k)) throw notFound(path);
    for (const f of [...this.files.keys()]) if (f.startsWith(`${k}/`)) this.files.delete(f);
    for (const d of [...this.dirs]) if (d === k || d.startsWith(`${k}/`)) this.dirs.delete(d);
  }
}

/** The Origin Private File System. */
class OriginPrivateFileSystem implements AppFileSystem {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  private async folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
    return dir;
  }

  async exists(path: string): Promise<boolean> {
    const parts = pathParts(path);
    if (parts.length === 0) return true;
    try {
      const parent = await this.folder(parts.slice(0, -1), false);
      await parent.getFileHandle(parts[parts.length - 1]);
      return true;
    } catch (e) {
      if (!(e instanceof DOMException)) throw e;
      // A folder of that name answers the file query with a type mismatch.
      if (e.name === "TypeMismatchError") return true;
      if (e.name === "NotFoundError") return false;
      throw e;
    }
  }

  async createDir(path: string): Promise<void> {
    await this.folder(pathParts(path), true);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const parts = pathParts(path);
    const parent = await this.folder(parts.slice(0, -1), false);
    const file = await (await parent.getFileHandle(parts[parts.length - 1])).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const parts = pathParts(path);
    const parent = await this.folder(parts.slice(0, -1), true);
    const handle = await parent.getFileHandle(parts[parts.length - 1], { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } finally {
      await writable.close();
    }
  }

  async delete(path: string): Promise<void> {
    const parts = pathParts(path);
    if (parts.length === 0) throw new TypeError("the documents directory itself cannot be deleted");
    const parent = await this.folder(parts.slice(0, -1), false);
    await parent.removeEntry(parts[parts.length - 1], { recursive: true });
  }
}

let installed: AppFileSystem | null | undefined;

/** The app's file system; null where the browser offers none. */
export function appFiles(): AppFileSystem | null {
  if (installed !== undefined) return installed;
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  installed =
    storage && typeof storage.getDirectory === "function"
      ? new OriginPrivateFileSystem(() => storage.getDirectory())
      : null;
  return installed;
}

/** The documents directory ("/"), or null where there is no file system. */
export async function documentsDirectory(): Promise<string | null> {
  return appFiles() ? "/" : null;
}

/** Puts another file system in place (a memory one), or none; for tests. */
export function setAppFilesForTests(fs: AppFileSystem | null | undefined): void {
  installed = fs;
}
