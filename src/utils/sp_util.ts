import { PreferencesStore, type PrefValue, storeServices } from '../platform';
import { parseJson, stringifyJson } from './json_text';

/** Keys whose values the store keeps encrypted at rest. */
export const secretKeys = ['token', 'user_info', 'teenage_mode_pwd'] as const;

interface JsonRecord {
  toJson(): unknown;
}

type JsonObject = Record<string, unknown>;

function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Blank text, broken JSON and JSON that is not an object, such as [1,2], all give undefined, so
 * callers have one case to handle.
 */
function parseObject(text: string): JsonObject | undefined {
  if (text.trim() === '') return undefined;
  try {
    const v: unknown = parseJson(text);
    return isJsonObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A toJson method decides what is written; without one the object itself is written.
 */
function encode(record: JsonRecord | JsonObject): string {
  return stringifyJson(
    typeof record.toJson === 'function' ? (record as JsonRecord).toJson() : record,
  );
}

/**
 * The app's only access to the preferences store. Reads come from memory; writes change memory
 * at once and persist in the background. Before the store is loaded, reads yield their defaults
 * and writes yield none.
 */
export class SpUtil {
  private static _instance?: SpUtil;
  private static _prefs?: PreferencesStore;
  /**
   * Set only while a load is running; afterwards _instance answers.
   */
  private static _lock?: Promise<SpUtil>;

  private constructor() {}

  static getInstance(): Promise<SpUtil> {
    if (SpUtil._instance) return Promise.resolve(SpUtil._instance);
    // Concurrent first callers share one load.
    SpUtil._lock ??= (async () => {
      const p = storeServices();
      const prefs = await PreferencesStore.open(p.preferencesBackend, p.keyStore, secretKeys);
      SpUtil._prefs = prefs;
      SpUtil._instance = new SpUtil();
      return SpUtil._instance;
    })().finally(() => {
      SpUtil._lock = undefined;
    });
    return SpUtil._lock;
  }

  /** Forgets the loaded store (tests simulate a restart with it). */
  static _resetForTest(): void {
    SpUtil._instance = undefined;
    SpUtil._prefs = undefined;
    SpUtil._lock = undefined;
  }

  /** Resolves once every started write has been persisted. */
  static async flush(): Promise<void> {
    await SpUtil._prefs?.flush();
  }

  private static raw(key: string): PrefValue | undefined {
    return SpUtil._prefs?.get(key);
  }

  static getString(key: string): string {
    return SpUtil._prefs?.getText(key) ?? '';
  }

  /**
   * No conversion: a stored 1 or "yes" reads as false.
   */
  static getBool(key: string): boolean {
    const v = SpUtil.raw(key);
    return typeof v === 'boolean' ? v : false;
  }

  /**
   * Undefined rather than 0 when there is no integer, so a caller can tell a stored 0 from an
   * absent value. A stored 12.5 also reads as undefined.
   */
  static getInt(key: string): number | undefined {
    const v = SpUtil.raw(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  /**
   * Returns a copy, so a caller that changes the list does not change the store's own value.
   */
  static getStringList(key: string): string[] {
    const v = SpUtil.raw(key);
    return Array.isArray(v) ? [...(v as string[])] : [];
  }

  static getObject(key: string): JsonObject | undefined {
    const v = SpUtil.raw(key);
    return typeof v === 'string' ? parseObject(v) : undefined;
  }

  /** The stored record, or none when absent, unreadable or of the wrong shape. */
  static getObj<T>(key: string, converter: (json: JsonObject) => T): T | undefined {
    const obj = SpUtil.getObject(key);
    if (!obj) return undefined;
    try {
      return converter(obj);
    } catch (e) {
      console.warn(`preferences: "${key}" holds an unreadable record`, e);
      return undefined;
    }
  }

  /**
   * Undefined means that no list is stored. Elements that do not parse to an object are dropped,
   * so the result can be shorter than the stored list.
   */
  static getObjectList(key: string): JsonObject[] | undefined {
    const v = SpUtil.raw(key);
    if (!Array.isArray(v)) return undefined;
    return (v as string[]).map(parseObject).filter((o): o is JsonObject => o !== undefined);
  }

  static getObjList<T>(key: string, converter: (json: JsonObject) => T): T[] {
    const out: T[] = [];
    for (const obj of SpUtil.getObjectList(key) ?? []) {
      try {
        // The try sits inside the loop: a record the converter rejects is skipped, and the others
        // keep their order.
        out.push(converter(obj));
      } catch (e) {
        console.warn(`preferences: "${key}" holds an unreadable record`, e);
      }
    }
    return out;
  }

  private static put(key: string, value: PrefValue): Promise<boolean> | undefined {
    return SpUtil._prefs?.set(key, value);
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    return SpUtil.put(key, value);
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil.put(key, value);
  }

  static putInt(key: string, value: number): Promise<boolean> | undefined {
    // getInt accepts integers only, so a fraction is cut before storing: 3.9 becomes 3 and -3.9
    // becomes -3.
    return SpUtil.put(key, Math.trunc(value));
  }

  static putStringList(key: string, value: readonly string[]): Promise<boolean> | undefined {
    // The store gets its own array, so later changes to the caller's list do not reach it.
    return SpUtil.put(key, [...value]);
  }

  static putObject(key: string, record: JsonRecord | JsonObject): Promise<boolean> | undefined {
    return SpUtil.put(key, encode(record));
  }

  static putObjectList(
    key: string,
    records: ReadonlyArray<JsonRecord | JsonObject>,
  ): Promise<boolean> | undefined {
    return SpUtil.put(key, records.map(encode));
  }

  static remove(key: string): Promise<boolean> | undefined {
    return SpUtil._prefs?.remove(key);
  }
}
