/** A picture the user chose: its local address and its size in pixels. */
export type ChosenPicture = { uri: string; width: number; height: number };

/** The phone's picture library and camera, as far as posting uses them. */
export type ImagePickerFacade = {
  /** False where there is no camera to open (the web build, which offers its file chooser only). */
  cameraOffered: boolean;
  /**
   * Lets the user choose up to `limit` pictures, in the order chosen. Cancelling, or a picker
   * that fails, gives none.
   */
  pickImages: (limit: number) => Promise<ChosenPicture[]>;
  /** Asks for the camera, then takes one picture; none when refused or cancelled. */
  takePhoto: () => Promise<ChosenPicture | null>;
};
