import type { BackButtonService } from './definitions';

/** A back key a test presses; counts the exits it asked for. */
export class MemoryBackButton implements BackButtonService {
  private readonly handlers = new Set<() => void>();
  exits = 0;

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  /** One press of the back key. */
  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
