import { useEffect, useState } from 'react';
import { Scope, overrideWith, scopedValue, useScoped } from '../../app/scope';
import type { AudioActivityConfig, TrackList } from '../../config/records';
import { valueEquals } from '../../config/values';
import { activeAudioActivityValue } from '../../app/rootScope';
import type { Platform } from '../../platform/platform';
import { audioHandlerHolderValue } from '../audioHandlerHolder';
import { AudioPageController } from '../audioPageController';
import { loadTracks } from '../trackLoading';

/** What an audio page makes its controller from. */
export interface AudioPageContext {
  readonly config: AudioActivityConfig;
  /** The scope above the page, with the app-wide values. */
  readonly scope: Scope;
  readonly platform: Platform;
}

/** A new page controller for the activity, already loading its tracks. */
export function createAudioPageController(context: AudioPageContext): AudioPageController {
  const activeAudio = context.scope.read(activeAudioActivityValue);
  const controller = new AudioPageController(context.config.route, activeAudio, {
    platform: context.platform,
    holder: context.scope.read(audioHandlerHolderValue),
  });
  void loadTracks(controller, context.config.trackList);
  return controller;
}

const NO_PAGE = 'No audio page above this view';

/** How the page's scope makes the controller; only an audio page's scope provides it. */
const audioPageFactoryValue = scopedValue<() => AudioPageController>('AudioPageControllerFactory', () => {
  throw new Error(NO_PAGE);
});

/** The page's controller, made on its first read in the page's scope. */
export const audioPageControllerValue = scopedValue<AudioPageController>('AudioPageController', (scope) =>
  scope.read(audioPageFactoryValue)(),
);

export function useAudioPageController(): AudioPageController {
  return useScoped(audioPageControllerValue);
}

/** The page's own dependency scope, for one track list; closing it closes the controller it made. */
let scopeIds = 0;

export class AudioPageScope {
  readonly id = ++scopeIds;
  readonly scope: Scope;
  private controller: AudioPageController | undefined;

  constructor(
    parent: Scope,
    readonly trackList: TrackList,
    create: () => AudioPageController,
  ) {
    this.scope = new Scope(parent, [
      overrideWith(audioPageFactoryValue, () => {
        this.controller = create();
        return this.controller;
      }),
      { value: audioPageControllerValue },
    ]);
  }

  get pageController(): AudioPageController {
    return this.scope.read(audioPageControllerValue);
  }

  close(): void {
    this.controller?.close();
  }
}

/**
 * The page's scope, kept while the track list stays equal; another list gets a new scope and so
 * a new controller, and the old one is closed.
 */
export function useAudioPageScope(context: AudioPageContext): AudioPageScope {
  const make = () =>
    new AudioPageScope(context.scope, context.config.trackList, () => createAudioPageController(context));
  const [pageScope, setPageScope] = useState(make);
  let current = pageScope;
  if (!valueEquals(pageScope.trackList, context.config.trackList)) {
    current = make();
    setPageScope(current);
  }
  useEffect(() => () => pageScope.close(), [pageScope]);
  return current;
}
