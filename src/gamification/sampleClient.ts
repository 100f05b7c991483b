import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http/contract';

/** The public pages the sample settings point to. */
export interface SamplePages {
  /** The page the overlay opens. */
  readonly pageUrl: string;
  /** The icon's picture. */
  readonly imageUrl: string;
}

export function sampleBannerSettings(pages: SamplePages): Record<string, unknown> {
  return {
    type: 'banner',
    title: 'Title',
    text: 'Some text',
    buttonText: 'Some button text',
    // The title and the button's text take the sample's text colour: blue on white and white on
    // green were too faint to read (4.2:1 and 2.3:1).
    titleColor: '000000',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: '000000',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: pages.pageUrl,
    isEnabled: true,
    activityPaths: [],
  };
}

export function sampleIconSettings(pages: SamplePages): Record<string, unknown> {
  return {
    type: 'icon',
    title: 'Title',
    imageUrl: pages.imageUrl,
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: pages.pageUrl,
    activityPaths: ['/audioPlayer'],
  };
}

function answer(status: number, body: string, headers: Record<string, string> = {}): HttpResponse {
  return {
    status,
    reasonPhrase: status === 200 ? 'OK' : status === 400 ? 'Bad Request' : 'Not Found',
    headers,
    body: new TextEncoder().encode(body),
  };
}

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://sample.invalid').pathname;
  } catch {
    return url;
  }
}

const JSON_HEADERS = { 'content-type': 'application/json' };

/**
 * The sample client's answer: 400 without the three identifying headers, the banner or icon
 * sample for their paths, 404 for anything else. `bannerAnswer` replaces the banner sample's body.
 */
export function answerSampleGamificationRequest(
  request: HttpRequest,
  pages: SamplePages,
  bannerAnswer?: string,
): HttpResponse {
  const headers = request.headers ?? {};
  for (const name of ['uuid', 'projectId', 'packageName']) {
    if (!Object.hasOwn(headers, name)) return answer(400, 'Headers are not found');
  }
  switch (pathOf(request.url)) {
    case '/gamification_banner':
      return answer(200, bannerAnswer ?? JSON.stringify(sampleBannerSettings(pages)), JSON_HEADERS);
    case '/gamification_icon':
      return answer(200, JSON.stringify(sampleIconSettings(pages)), JSON_HEADERS);
    default:
      return answer(404, 'Not found');
  }
}

/** An HTTP client that answers in the app, from the built-in samples, with no network. */
export class SampleGamificationClient implements HttpClient {
  constructor(
    private readonly pages: SamplePages,
    private readonly bannerAnswer?: string,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    await Promise.resolve();
    return answerSampleGamificationRequest(request, this.pages, this.bannerAnswer);
  }
}
