import { log } from '../../commons/log';
import { assetUrl } from '../asset_url';
import type { SoundPlayer, SoundPlayerService } from './definitions';

/** A player on one audio element. A sound that cannot play (missing, autoplay blocked) is logged. */
export class HtmlSoundPlayer implements SoundPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private readonly onEnded = () => {
    for (const listener of [...this.listeners]) listener();
  };
  private readonly onError = () => log('sound could not be loaded');

  constructor() {
    this.audio = new Audio();
    this.audio.preload = 'auto';
    this.audio.addEventListener('ended', this.onEnded);
    this.audio.addEventListener('error', this.onError);
  }

  async play(asset: string): Promise<void> {
    if (this.disposed) return;
    try {
      this.audio.pause();
      this.audio.src = assetUrl(asset);
      this.audio.currentTime = 0;
      await this.audio.play();
    } catch {
      log('sound could not play');
    }
  }

  onFinished(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.audio.removeEventListener('ended', this.onEnded);
    this.audio.removeEventListener('error', this.onError);
    try {
      this.audio.pause();
      this.audio.removeAttribute('src');
      this.audio.load();
    } catch {
      // nothing left to release
    }
  }
}

export class HtmlSoundPlayerService implements SoundPlayerService {
  create(): SoundPlayer {
    return new HtmlSoundPlayer();
  }
}
