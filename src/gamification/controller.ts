import { createContext } from 'react';
import { Controller } from '../core/controller';
import { buildSettings } from '../config/buildSettings';
import type { AppConfig } from '../config/appConfig';
import type { Platform } from '../platform/platform';
import type { Settings } from '../platform/settings/contract';
import { TelemetryClient } from '../services/telemetry';
import { BackgroundTicker } from './backgroundTicker';
import { GamificationDisabled, GamificationEnabled, type GamificationState } from './gamificationRecords';
import { GamificationRepository } from './repository';
import { SampleGamificationClient } from './sampleClient';

/** Five minutes between two refreshes. */
export const GAMIFICATION_REFRESH_PERIOD_MS = 300_000;

/**
 * Refreshes the overlay's settings at each tick of its background ticker, the first one a period
 * after it is made, and gives the settings' pages to the interstitial gate as excluded routes.
 */
export class GamificationController extends Controller<GamificationState> {
  readonly ticker: BackgroundTicker;

  constructor(
    /** The telemetry client, through which the interstitial gate is reached. */
    readonly client: () => Pick<TelemetryClient, 'manager'>,
    readonly repository: GamificationRepository,
    private readonly platform: Platform,
    readonly period: number = GAMIFICATION_REFRESH_PERIOD_MS,
  ) {
    super(new GamificationDisabled());
    this.ticker = new BackgroundTicker(period, () => void this.refreshOnTick(), platform.tickerWorkers);
    this.ticker.startBackgroundTicker().catch((error: unknown) => {
      platform.diagnostics.developerLog(`GamificationController ticker did not start: ${String(error)}`);
    });
  }

  /** One refresh: the settings decide the excluded routes and the state. */
  async refreshGamification(): Promise<void> {
    const config = await this.repository.getConfig();
    const manager = this.client().manager;
    if (!config || config.isEnabled !== true) {
      manager.replaceExcludedRoutes([]);
      this.emit(new GamificationDisabled());
      return;
    }
    manager.replaceExcludedRoutes(config.activityPaths);
    this.emit(new GamificationEnabled(config));
  }

  /** Takes the overlay away until the next refresh. */
  hideGamification(): void {
    this.emit(new GamificationDisabled());
  }

  private async refreshOnTick(): Promise<void> {
    try {
      await this.refreshGamification();
    } catch (error) {
      this.platform.diagnostics.developerLog(`GamificationController refresh failed: ${String(error)}`);
    }
  }
}

/** The tick period: a setting, so a test can shorten it; the five minutes otherwise. */
export function gamificationPeriodFrom(settings: Settings): number {
  const value = settings.getNumber('gamification.tickRate', GAMIFICATION_REFRESH_PERIOD_MS);
  return Number.isInteger(value) && value > 0 ? value : GAMIFICATION_REFRESH_PERIOD_MS;
}

const controllers = new WeakMap<Platform, GamificationController>();

/**
 * The app's one controller, made on the first call: a second root of the same app gets the same
 * controller, so there is only ever one ticker and one worker.
 */
export function gamificationControllerFor(platform: Platform, config: AppConfig): GamificationController {
  const existing = controllers.get(platform);
  if (existing) return existing;
  const http = new SampleGamificationClient(
    { pageUrl: buildSettings.gamificationPageUrl, imageUrl: buildSettings.gamificationImageUrl },
    platform.settings.get('gamification.sampleAnswer'),
  );
  const controller = new GamificationController(
    () => TelemetryClient.instance,
    new GamificationRepository(config.packageId, config.projectId, http, platform),
    platform,
    gamificationPeriodFrom(platform.settings),
  );
  controllers.set(platform, controller);
  platform.probe.expose('gamification', controller);
  return controller;
}

/** The controller the app root made; none where no app root provides one. */
export const GamificationControllerContext = createContext<GamificationController | undefined>(undefined);
