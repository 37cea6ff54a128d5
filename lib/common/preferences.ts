/**
 * The key-value preferences store: a small typed wrapper over localStorage. Values are kept as
 * JSON so a boolean reads back as a boolean; a value of another type reads as absent. Where
 * storage is unavailable (some web views forbid it) the values live in memory for the session.
 */
const memory = new Map<string, string>();

function storage(): Pick<Storage, "getItem" | "setItem" | "removeItem"> {
  try {
    if (typeof localStorage !== "undefined") return localStorage;
  } catch {
    // Access itself can throw when storage is disabled.
  }
  return {
    getItem: (k) => memory.get(k) ?? null,
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
  };
}

function read(key: string): unknown {
  try {
    const text = storage().getItem(key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function write(key: string, value: unknown): void {
  try {
    storage().setItem(key, JSON.stringify(value));
  } catch {
    memory.set(key, JSON.stringify(value));
  }
}

export const Preferences = {
  getBool(key: string): boolean | undefined {
    const v = read(key);
    return typeof v === "boolean" ? v : undefined;
  },
  setBool(key: string, value: boolean): void {
    write(key, value);
  },
  getString(key: string): string | undefined {
    const v = read(key);
    return typeof v === "string" ? v : undefined;
  },
  setString(key: string, value: string): void {
    write(key, value);
  },
  getInt(key: string): number | undefined {
    const v = read(key);
    return typeof v === "number" && Number.isInteger(v) ? v : undefined;
  },
  setInt(key: string, value: number): void {
    write(key, Math.trunc(value));
  },
  getDouble(key: string): number | undefined {
    const v = read(key);
    return typeof v === "number" ? v : undefined;
  },
  setDouble(key: string, value: number): void {
    write(key, value);
  },
  remove(key: string): void {
    try {
      storage().removeItem(key);
    } catch {
      // nothing stored
    }
    memory.delete(key);
  },
};
