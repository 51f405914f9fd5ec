/** The system back key (Android's back button and gesture). */
export interface BackButtonService {
  /** Calls `handler` at each press, in place of the system's own handling; resolves a remover. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app, as the back key does on the first page. */
  exitApp(): Promise<void>;
}
