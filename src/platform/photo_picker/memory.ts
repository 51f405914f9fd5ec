import type { LostPick, PhotoPickerService, PhotoSource } from './definitions';

/** What the next pick gives: a picture, a cancel (null) or the picker's error. */
export type MemoryPick = Blob | null | Error;

/** Hands out the queued picks in order; with none queued a pick is a cancel. */
export class MemoryPhotoPicker implements PhotoPickerService {
  readonly picks: MemoryPick[] = [];
  readonly sources: PhotoSource[] = [];
  lost: LostPick | null = null;

  async pickPhoto(source: PhotoSource): Promise<Blob | null> {
    this.sources.push(source);
    const next = this.picks.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  async takeLostPhoto(): Promise<LostPick | null> {
    const lost = this.lost;
    this.lost = null;
    return lost;
  }
}
