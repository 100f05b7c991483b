// The audio page's browser layers in one file: the page needs all three at once, so they are one
// request rather than three.
export { WebAudioEngine } from './audio-engine/audio-engine.web';
export { WebMediaSessionService } from './media-session/media-session.web';
export { WebPictureWorker } from './picture-worker/picture-worker.web';
