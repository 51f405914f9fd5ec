/** The key-value preferences store of texts. */
export interface PreferencesService {
  /** Every stored key with its text, read once at start-up. */
  getAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
