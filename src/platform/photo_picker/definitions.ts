export type PhotoSource = 'gallery' | 'camera';

export interface PhotoPickerService {
  /**
   * One photo from the gallery or the camera (the rear one), as the platform
   * delivers it, or null when the agent cancels. Rejects with the picker's
   * error (no permission, no camera).
   */
  pickPhoto(source: PhotoSource): Promise<Blob | null>;
  /** A photo whose pick finished while the app was stopped (Android), taken once; null when there is none. */
  takeLostPhoto(): Promise<Blob | null>;
}
