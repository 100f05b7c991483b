import { useEffect, useState } from 'react';
import { atom, type Atom } from 'jotai';
import { NestedScope, nestedValue, useNestedScope, useScope, type Scope } from '../../core/scope';
import type { AudioActivityConfig, TrackList } from '../../config/audioRecords';
import { valueEquals } from '../../config/values';
import { activeAudioActivityValue } from '../../navigation/activeAudioValue';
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

/** A new page controller for the activity, its tracks loaded (or their failure reported) as it is made. */
export function createAudioPageController(context: AudioPageContext): AudioPageController {
  const activeAudio = context.scope.get(activeAudioActivityValue);
  const controller = new AudioPageController(context.config.route, activeAudio, {
    platform: context.platform,
    holder: context.scope.get(audioHandlerHolderValue),
  });
  void loadTracks(controller, context.config.trackList);
  return controller;
}

const NO_PAGE = 'No audio page above this view';

/** The page's controller; only an audio page's own scope provides one. */
export const audioPageControllerValue = nestedValue<Atom<AudioPageController>>('AudioPageController', () =>
  atom<AudioPageController>(() => {
    throw new Error(NO_PAGE);
  }),
);

export function useAudioPageController(): AudioPageController {
  // The controller is made once per page scope and never replaced, so a plain read is enough.
  return useScope().get(useNestedScope().resolve(audioPageControllerValue));
}

/** The page's own dependency scope, for one track list; closing it closes the controller it made. */
let scopeIds = 0;

export class AudioPageScope {
  readonly id = ++scopeIds;
  readonly scope: NestedScope;
  private controller: AudioPageController | undefined;

  constructor(
    private readonly store: Scope,
    readonly trackList: TrackList,
    create: () => AudioPageController,
  ) {
    // Made on the first read in this scope, and only once: the page's first build reads it.
    this.scope = new NestedScope(NestedScope.root, [
      {
        value: audioPageControllerValue,
        instance: atom(() => (this.controller ??= create())),
      },
    ]);
  }

  get pageController(): AudioPageController {
    return this.store.get(this.scope.resolve(audioPageControllerValue));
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
