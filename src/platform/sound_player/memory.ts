import type { SoundPlayer, SoundPlayerService } from './definitions';

export class MemorySoundPlayer implements SoundPlayer {
  readonly played: string[] = [];
  disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly service: MemorySoundPlayerService) {}

  async play(asset: string): Promise<void> {
    if (this.disposed) return;
    this.played.push(asset);
    this.service.played.push(asset);
  }

  onFinished(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Number of listeners still attached. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Tests: the current sound has played to its end. */
  finish(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Records every asset played on any of its players; `players` in order of making. */
export class MemorySoundPlayerService implements SoundPlayerService {
  readonly played: string[] = [];
  readonly players: MemorySoundPlayer[] = [];

  create(): MemorySoundPlayer {
    const player = new MemorySoundPlayer(this);
    this.players.push(player);
    return player;
  }
}
