export type PhotoSource = 'gallery' | 'camera';

/** A pick that finished while the app was stopped: its picture, or the error code the platform gave for it. */
export type LostPick = { readonly picture: Blob } | { readonly errorCode: string };

export interface PhotoPickerService {
  /**
   * One photo from the gallery or the camera (the rear one), as the platform
   * delivers it, or null when the agent cancels. Rejects with the picker's
   * error (no permission, no camera).
   */
  pickPhoto(source: PhotoSource): Promise<Blob | null>;
  /** The pick that finished while the app was stopped (Android), taken once; null when there is none. */
  takeLostPhoto(): Promise<LostPick | null>;
}
