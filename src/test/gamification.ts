// Shared set-up of the gamification tests: a fake platform, a real interstitial gate and a
// repository whose answers a test chooses.
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { jsonResponse, textResponse } from '../platform/http/http.fake';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http/contract';
import { InterstitialManager } from '../services/ads/interstitialManager';
import type { GamificationState } from '../gamification/gamificationRecords';
import { GamificationController } from '../gamification/controller';
import { GamificationRepository } from '../gamification/repository';
import { SampleGamificationClient } from '../gamification/sampleClient';

export const TEST_PAGES = {
  pageUrl: 'https://page.test.example/',
  imageUrl: 'https://page.test.example/icon.png',
};

/** Answers whatever the test last set; records each request. */
export class ScriptedHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  /**
   * Runs once per request, with a new sample client each time, until a test assigns its own
   * function or calls settings or text.
   */
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> = (request) =>
    new SampleGamificationClient(TEST_PAGES).send(request);

  send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the answer is worked out, so a request whose answer fails is still listed.
    this.requests.push(request);
    // Takes a plain response or a promise alike. To play a failed request, return a rejected
    // promise: an answer that throws does so out of send itself.
    return Promise.resolve(this.answer(request));
  }

  /**
   * Holds for every later request, whatever its URL, until the answer is set again.
   */
  settings(value: unknown): void {
    this.answer = () => jsonResponse(200, value);
  }

  /**
   * For bodies that are not JSON and for statuses other than the 200 that settings gives.
   */
  text(status: number, body: string, headers: Record<string, string> = {}): void {
    this.answer = () => textResponse(status, body, headers);
  }
}

export function gamificationKit(platform: FakePlatform = createFakePlatform()) {
  const http = new ScriptedHttp();
  const manager = new InterstitialManager(platform);
  const repository = new GamificationRepository('com.test.app', '42', http, platform);
  const controller = new GamificationController(() => ({ manager }), repository, platform);
  const states: GamificationState[] = [];
  // Subscribed before the kit is handed out, so states also holds what the stream emits before the
  // test's first step.
  controller.stream.subscribe((state) => states.push(state));
  // Reads the log afresh at each call, so call it after the work under test.
  const logLines = () =>
    platform.diagnostics.developerLogEntries
      .map((e) => e.message)
      .filter((m) => m.startsWith('GamificationRepository.getConfig() error: '));
  return { platform, http, manager, repository, controller, states, logLines };
}
