/** Reads a track's embedded cover picture off the main thread. */
export interface PictureWorker {
  /** The first attached picture of the audio file's ID3v2 tag; undefined when there is none. The file's bytes may be handed over to the worker, so the caller must not use them afterwards. */
  extractEmbeddedPicture(file: Uint8Array): Promise<Uint8Array | undefined>;
}

export interface PictureRequest {
  readonly id: number;
  readonly file: Uint8Array;
}

export interface PictureResponse {
  readonly id: number;
  readonly picture: Uint8Array | undefined;
}
