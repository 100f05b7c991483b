/*
 * Checks that a track id counts as network or asset by its scheme prefix alone, whatever the case
 * of the scheme's letters.
 */
import { describe, expect, it } from 'vitest';
import { soundFileSourceOf, SoundFileSource } from './ringtoneKind';

describe('soundFileSourceOf', () => {
  it.each([
    ['https://x.example/a.mp3', SoundFileSource.network],
    ['HTTPS://x.example/a.mp3', SoundFileSource.network],
    ['Http://x.example/a.mp3', SoundFileSource.network],
    ['audio/a.mp3', SoundFileSource.asset],
  ])('the track %s is a %s source', (id, source) => {
    expect(soundFileSourceOf(id)).toBe(source);
  });
});
