// Looking a key up in a fixed table of the app's own (labels, icons, colours by a service value).

/** The table's entry for `key`, or `fallback`; never a property inherited from Object ("constructor"). */
export function tableEntry<T>(table: Readonly<Record<string, T>>, key: string, fallback: T): T {
  return Object.hasOwn(table, key) ? table[key] : fallback;
}
