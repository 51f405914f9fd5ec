import type { BackButtonService } from './definitions';

/** Browsers have no back key of their own: their back button pops the history, which the page stack follows. */
export class WebBackButton implements BackButtonService {
  onBackButton(_handler: () => void): () => void {
    return () => undefined;
  }

  async exitApp(): Promise<void> {
    // A tab is not closed by the app.
  }
}
