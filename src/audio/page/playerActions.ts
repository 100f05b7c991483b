import type { MediaItem } from '../../platform/media-session/contract';
import type { AudioPageController } from '../audioPageController';

/** The row tap of an owning page: skip to the row, then play once the skip has completed. */
export async function playQueueItem(controller: AudioPageController, index: number): Promise<void> {
  await controller.skipToQueueIndex(index);
  controller.playOwnedPlayer();
}

/** "title - artist", or the title alone when the item has no artist. */
export function trackRowLabel(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** Work started without waiting ends here: a failure becomes a console line, never an unhandled error. */
export function settle(controller: AudioPageController, work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => {
    const text = error instanceof Error ? error.message : String(error);
    controller.platform.diagnostics.consoleLine(`Audio ${what} failed: ${text}`);
  });
}
