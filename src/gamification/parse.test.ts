/*
 * Checks the settings reader from single values up to whole objects, then the equality of the
 * records it builds. The two samples serve as known good input: the failing whole-object cases
 * copy one and drop or change a single key, so a throw can be put down to that key. The equality
 * cases work the same way, reading a sample twice with one key changed and comparing the results.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../config/values';
import {
  GamificationBannerConfig,
  GamificationConfig,
  GamificationIconConfig,
  gamificationTypeText,
  iconLocationText,
} from './gamificationRecords';
import { parseGamificationConfig, parseGamificationType, parseHexColor, parseIconLocation } from './parse';
import { sampleBannerSettings, sampleIconSettings } from './sampleClient';

/**
 * The two addresses differ, so a reader that mixed up `url` and `imageUrl` would fail the icon
 * sample.
 */
const pages = { pageUrl: 'https://page.test.example/', imageUrl: 'https://page.test.example/icon.png' };

describe('parseHexColor', () => {
  // Covers the four accepted lengths, counted once the "#" signs are gone. "00000080" has its
  // alpha last, so 80 moves to the front and gives 0x80000000, which also shows that the result is
  // not a negative signed number.
  it.each([
    ['#FFF', 0xffffffff],
    ['00000080', 0x80000000],
    ['2773FF', 0xff2773ff],
    ['abcdef', 0xffabcdef],
    ['#ABCD', 0xddaabbcc],
    ['#1234', 0x44112233],
    ['##12#3456', 0xff123456],
    ['#11223344', 0x44112233],
  ])('%j reads as %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  it('leaves none as none', () => {
    expect(parseHexColor(undefined)).toBeUndefined();
  });

  // The texts up to "123456789" fail by their length. The rest have six characters and so reach
  // the digit check, which must refuse signs, spaces and the "0x" prefix that number parsing might
  // otherwise let through.
  it.each(['FFFFF', '', '#', 'FF', '1234567', '123456789', 'GGGGGG', '12 456', '+FFFFF', '0x1234'])(
    '%j fails',
    (text) => {
      expect(() => parseHexColor(text)).toThrow();
    },
  );
});

describe('the enumeration readers', () => {
  it('read the exact words and fail any other with "… is not a valid Location"', () => {
    expect(parseGamificationType('banner')).toBe('banner');
    expect(parseGamificationType('icon')).toBe('icon');
    // An Error object as the expectation compares the whole message, while a plain string only has
    // to occur in it.
    expect(() => parseGamificationType('Banner')).toThrow(new Error('Banner is not a valid Location'));
    expect(() => parseGamificationType('quiz')).toThrow('quiz is not a valid Location');
    expect(parseIconLocation('left')).toBe('left');
    expect(parseIconLocation('right')).toBe('right');
    expect(() => parseIconLocation('Left')).toThrow(new Error('Left is not a valid Location'));
    expect(() => parseIconLocation('top')).toThrow('top is not a valid Location');
  });

  it('have the text forms of their values', () => {
    expect(gamificationTypeText('banner')).toBe('GamificationType.banner');
    expect(iconLocationText('right')).toBe('IconLocation.right');
  });
});

describe('parseGamificationConfig', () => {
  it('reads the banner sample', () => {
    const config = parseGamificationConfig(sampleBannerSettings(pages));
    expect(config).toBeInstanceOf(GamificationConfig);
    expect(config.isEnabled).toBe(true);
    expect(config.type).toBe('banner');
    expect(config.activityPaths).toEqual([]);
    expect(config.settings).toBeInstanceOf(GamificationBannerConfig);
    // Spreading copies own properties only, so the `equalityFields` getter on the prototype stays
    // out. An extra defined key such as `type` or `isEnabled` on the settings would fail the
    // comparison.
    expect({ ...config.settings }).toEqual({
      title: 'Title',
      text: 'Some text',
      url: pages.pageUrl,
      buttonText: 'Some button text',
      titleColor: 0xff000000,
      textColor: 0xff000000,
      themeColor: 0xffffffff,
      buttonColor: 0xff00c64f,
      buttonTextColor: 0xff000000,
      titleFonts: 'Roboto',
      titleSize: 18,
      textFonts: 'Roboto',
      textSize: 14,
    });
  });

  it('reads the icon sample', () => {
    const config = parseGamificationConfig(sampleIconSettings(pages));
    expect(config.type).toBe('icon');
    expect(config.activityPaths).toEqual(['/audioPlayer']);
    expect(config.settings).toBeInstanceOf(GamificationIconConfig);
    expect({ ...config.settings }).toEqual({
      title: 'Title',
      imageUrl: pages.imageUrl,
      url: pages.pageUrl,
      location: 'left',
      titleColor: 0xff000000,
      iconColor: 0xffffffff,
      themeColor: 0xff2773ff,
      titleFonts: 'Roboto',
      titleSize: 16,
    });
  });

  // The keys come from the samples themselves, so a key added to a sample must also be required by
  // the reader, or its case here fails.
  const bannerKeys = Object.keys(sampleBannerSettings(pages));
  const iconKeys = Object.keys(sampleIconSettings(pages));
  it.each([
    ...bannerKeys.map((key) => ['banner', key] as const),
    ...iconKeys.map((key) => ['icon', key] as const),
  ])('fails the %s settings without %j, or with it null', (kind, key) => {
    const sample = kind === 'banner' ? sampleBannerSettings(pages) : sampleIconSettings(pages);
    // Takes the key under test out of a copy; the sample itself is not changed.
    const { [key]: _dropped, ...without } = sample;
    expect(() => parseGamificationConfig(without)).toThrow();
    expect(() => parseGamificationConfig({ ...sample, [key]: null })).toThrow();
  });

  // Each row overrides one key of the banner sample. In the last row every value still has a valid
  // type, but `type` now picks the icon reader, which fails on `imageUrl`, a key the banner sample
  // lacks.
  it.each<[string, Record<string, unknown>]>([
    ['a text truth value', { isEnabled: 'true' }],
    ['a number title', { title: 1 }],
    ['a number colour', { titleColor: 0xff0000 }],
    ['a text size', { titleSize: '18' }],
    ['a text text size', { textSize: '14' }],
    ['a list of fonts', { textFonts: ['Roboto'] }],
    ['a text for the pages', { activityPaths: '/audioPlayer' }],
    ['a number type', { type: 5 }],
    ['a capital B', { type: 'Banner' }],
    ['an unknown type', { type: 'quiz' }],
    ['a colour of five digits', { buttonColor: 'FFFFF' }],
    ['the icon type with banner keys', { type: 'icon' }],
  ])('fails the whole reading with %s', (_name, change) => {
    expect(() => parseGamificationConfig({ ...sampleBannerSettings(pages), ...change })).toThrow();
  });

  it('fails an icon with an unknown location, naming it', () => {
    // "Banner" is a text, so it passes the type check and fails only when matched against the
    // location words.
    expect(() => parseGamificationConfig({ ...sampleIconSettings(pages), location: 'Banner' })).toThrow(
      'Banner is not a valid Location',
    );
  });

  it('turns every page into its text form and keeps unknown keys out', () => {
    // The number and the truth value take their plain text, the object its JSON text. `extra` is
    // not asked for by the reader, so it causes no failure.
    const config = parseGamificationConfig({
      ...sampleBannerSettings(pages),
      activityPaths: ['/a', 7, true, { x: 1 }],
      extra: 'ignored',
    });
    expect(config.activityPaths).toEqual(['/a', '7', 'true', '{"x":1}']);
  });
});

describe('settings equality', () => {
  // These are functions so that each call reads anew; the comparisons below then meet distinct
  // objects and cannot succeed by identity.
  const icon = () => parseGamificationConfig(sampleIconSettings(pages));
  const banner = () => parseGamificationConfig(sampleBannerSettings(pages));

  it('counts icon settings that differ only in url as equal', () => {
    const other = parseGamificationConfig({
      ...sampleIconSettings(pages),
      url: 'https://other.test.example/',
    });
    // The whole configurations are equal because their settings are compared by value in turn, and
    // icon settings leave `url` out of their equality fields.
    expect(valueEquals(icon(), other)).toBe(true);
    expect(valueEquals(icon().settings, other.settings)).toBe(true);
  });

  // The banner `url` row is the counterpart of the icon case above: for a banner the address does
  // count.
  it.each<[string, () => GamificationConfig, Record<string, unknown>]>([
    ['an icon title', icon, { title: 'Other' }],
    ['an icon picture', icon, { imageUrl: 'https://other.test.example/p.png' }],
    ['an icon location', icon, { location: 'right' }],
    ['a banner url', banner, { url: 'https://other.test.example/' }],
    ['a banner text size', banner, { textSize: 15 }],
    ['the pages', banner, { activityPaths: ['/x'] }],
    ['the switch', banner, { isEnabled: false }],
  ])('tells settings apart by %s', (_name, make, change) => {
    const base = make();
    // The changed reading must start from the same kind of sample. A banner reading would differ
    // from an icon base whatever the change, and the row would prove nothing.
    const sample = base.type === 'icon' ? sampleIconSettings(pages) : sampleBannerSettings(pages);
    expect(valueEquals(base, parseGamificationConfig({ ...sample, ...change }))).toBe(false);
  });

  it('counts two readings of the same settings as equal', () => {
    // Each reading makes its own `activityPaths` array, so this also needs lists to be compared by
    // content.
    expect(valueEquals(banner(), banner())).toBe(true);
    expect(valueEquals(icon(), banner())).toBe(false);
  });
});
