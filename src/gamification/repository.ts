import { v1 as uuidV1, validate as isUuid } from 'uuid';
import type { HttpClient, HttpResponse } from '../platform/http/contract';
import type { Platform } from '../platform/platform';
import type { GamificationConfig } from './gamificationRecords';
import { parseGamificationConfig } from './parse';

export const GAMIFICATION_UUID_KEY = 'gamification_uuid';

/**
 * The installation id: a time-based UUID made on first use and kept for good. A stored value
 * that is not a UUID is made anew, as it goes into a header of every request.
 */
export async function loadGamificationUuid(platform: Platform): Promise<string> {
  const store = await platform.preferences.load();
  const stored = store.getString(GAMIFICATION_UUID_KEY);
  if (stored !== undefined && isUuid(stored)) return stored;
  const made = uuidV1({ msecs: platform.clock.now(), random: platform.crypto.randomBytes(16) });
  await store.setString(GAMIFICATION_UUID_KEY, made);
  return made;
}

/** The body as text, by the charset the response names (UTF-8 when it names none). */
function decodeBody(response: HttpResponse): string {
  const type = response.headers['content-type'] ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(type)?.[1] ?? 'utf-8';
  return new TextDecoder(charset, { fatal: true }).decode(response.body);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Fetches the overlay's settings with the three identifying headers. */
export class GamificationRepository {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly http: HttpClient,
    private readonly platform: Platform,
  ) {}

  /** The settings, or none when the request or the reading fails (written to the developer log). */
  async getConfig(): Promise<GamificationConfig | undefined> {
    try {
      const uuid = await loadGamificationUuid(this.platform);
      const response = await this.http.send({
        method: 'GET',
        url: '/gamification_banner',
        headers: { packageName: this.packageName, projectId: this.projectId, uuid },
      });
      if (response.status !== 200) {
        throw new Error(`Status ${response.status} ${response.reasonPhrase}`.trimEnd());
      }
      const json: unknown = JSON.parse(decodeBody(response));
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('The settings are not a JSON object');
      }
      return parseGamificationConfig(json as Record<string, unknown>);
    } catch (error) {
      this.platform.diagnostics.developerLog(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return undefined;
    }
  }
}
