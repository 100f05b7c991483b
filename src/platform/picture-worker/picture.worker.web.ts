/// <reference lib="webworker" />
import type { PictureRequest, PictureResponse } from './contract';
import { extractEmbeddedPicture } from './id3.web';

// Runs in a worker: parses the tag and sends back only the picture.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = async (event: MessageEvent<PictureRequest>) => {
  const { id, file } = event.data;
  const picture = await extractEmbeddedPicture(file);
  const response: PictureResponse = { id, picture };
  scope.postMessage(response, picture ? [picture.buffer] : []);
};
