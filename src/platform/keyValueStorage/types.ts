/** Texts under text keys, kept across launches, private to the app. Failures are thrown. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
