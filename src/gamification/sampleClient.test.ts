/*
 * Checks the answers the built-in sample client gives in place of a server. Most cases call the
 * answering function directly with a request and the page addresses; the last goes through the
 * client class, to show that it passes its replacement body on. Status and text are often compared
 * as a pair, so that a failure shows both.
 */
import { describe, expect, it } from 'vitest';
import { responseText } from '../platform/http/contract';
import { SampleGamificationClient, answerSampleGamificationRequest } from './sampleClient';

const pages = { pageUrl: 'https://page.test.example/', imageUrl: 'https://page.test.example/icon.png' };
/**
 * The values are arbitrary, as only the names are looked at.
 */
const allHeaders = { packageName: 'p', projectId: '1', uuid: 'u' };

describe('answerSampleGamificationRequest', () => {
  it.each(['uuid', 'projectId', 'packageName'])('answers 400 "Headers are not found" without %j', (name) => {
    // Leaves out one header at a time, which shows that each of the three is required by itself.
    const headers = Object.fromEntries(Object.entries(allHeaders).filter(([key]) => key !== name));
    const response = answerSampleGamificationRequest({ url: '/gamification_banner', headers }, pages);
    expect([response.status, responseText(response)]).toEqual([400, 'Headers are not found']);
  });

  it('looks only at the presence of the headers, not at their values', () => {
    // An empty value still makes the header an own property of the object, and that is all the
    // check asks for.
    const response = answerSampleGamificationRequest(
      { url: '/gamification_banner', headers: { uuid: '', projectId: '', packageName: '' } },
      pages,
    );
    expect(response.status).toBe(200);
  });

  it('answers the banner sample with its keys in order', () => {
    const response = answerSampleGamificationRequest(
      { url: '/gamification_banner', headers: allHeaders },
      pages,
    );
    expect(response.status).toBe(200);
    expect(response.headers).toEqual({ 'content-type': 'application/json' });
    // Compares the raw text and not the parsed object, so the order of the keys counts.
    // JSON.stringify writes them in the order of the sample's literal, and moving a line there
    // changes this text.
    expect(responseText(response)).toBe(
      '{"type":"banner","title":"Title","text":"Some text","buttonText":"Some button text",' +
        '"titleColor":"000000","textColor":"000000","themeColor":"FFFFFF","buttonColor":"00C64F",' +
        '"buttonTextColor":"000000","titleFonts":"Roboto","titleSize":18,"textFonts":"Roboto",' +
        '"textSize":14,"url":"https://page.test.example/","isEnabled":true,"activityPaths":[]}',
    );
  });

  it('answers the icon sample with its keys in order', () => {
    const response = answerSampleGamificationRequest(
      { url: '/gamification_icon', headers: allHeaders },
      pages,
    );
    expect(response.status).toBe(200);
    expect(response.headers).toEqual({ 'content-type': 'application/json' });
    // Here `isEnabled` comes before `url`, the other way round from the banner sample; the text
    // follows each literal as it is written.
    expect(responseText(response)).toBe(
      '{"type":"icon","title":"Title","imageUrl":"https://page.test.example/icon.png",' +
        '"location":"left","titleColor":"000000","iconColor":"FFFFFF","themeColor":"2773FF",' +
        '"titleFonts":"Roboto","titleSize":16,"isEnabled":true,"url":"https://page.test.example/",' +
        '"activityPaths":["/audioPlayer"]}',
    );
  });

  // The path must match as a whole and in the same case; a longer path or a capital letter is not
  // found. All headers are sent because their check comes first and would answer 400 instead.
  it.each(['/gamification', '/gamification_banner/x', '/Gamification_banner', '/'])(
    'answers 404 "Not found" for %j',
    (url) => {
      const response = answerSampleGamificationRequest({ url, headers: allHeaders }, pages);
      expect([response.status, responseText(response)]).toEqual([404, 'Not found']);
    },
  );

  it('answers a replaced banner body when it is given one, and the icon sample still', async () => {
    // The replacement is sent as it is, without being parsed, so a body that is not JSON still
    // comes with status 200. This lets a caller's handling of bad settings be tried out.
    const client = new SampleGamificationClient(pages, 'garbage');
    const banner = await client.send({ url: '/gamification_banner', headers: allHeaders });
    expect([banner.status, responseText(banner)]).toEqual([200, 'garbage']);
    const icon = await client.send({ url: '/gamification_icon', headers: allHeaders });
    // Only `type` is compared; it is enough to show that the replacement did not reach the icon
    // path.
    expect(JSON.parse(responseText(icon))).toMatchObject({ type: 'icon' });
  });
});
