export interface SoundPlayer {
  /** Opens an asset such as "assets/audio/successful.mp3" and starts playing it. */
  play(asset: string): Promise<void>;
  /** Called when a sound has played to its end; returns the unsubscribe. */
  onFinished(listener: () => void): () => void;
  dispose(): void;
}

export interface SoundPlayerService {
  create(): SoundPlayer;
}
