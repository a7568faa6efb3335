/*
 * Turns one GET request into a parsed configuration, or into undefined when anything on the way
 * fails. The installation id is settled first because the request carries it as a header; the
 * answer then passes the status check, the charset decoding, the JSON parser and the configuration
 * parser in that order. Each stage reports trouble by throwing, and a single catch in `getConfig`
 * turns that into a log line.
 */
import { errorText } from '../../lib/errorText';
import type { Clock } from '../../platform/clock/types';
import type { HttpClient, HttpResponse } from '../../platform/http/types';
import type { LogSink } from '../../platform/log/types';
import type { Random } from '../../platform/random/types';
import type { SettingsStore } from '../../platform/settings/types';
import { decodeBody } from '../builderService/textDecoding';
import { BANNER_PATH } from './engagementStub';
import { type GamificationConfig, parseGamificationConfig } from './gamificationConfig';
import { installationId } from './installationId';

export const GET_CONFIG_ERROR_PREFIX = 'GamificationRepository.getConfig() error: ';

const REASON_PHRASES: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

export interface GamificationRepositoryServices {
  readonly settings: Promise<SettingsStore>;
  readonly clock: Clock;
  readonly random: Random;
  readonly developerLog: LogSink;
}

/**
 * Accepts status 200 alone, so even another success code is an error: 204 gives "Unexpected status
 * (204)", while 404 gives "Not Found (404)".
 */
function checkedBody(response: HttpResponse): string {
  if (response.status !== 200) {
    const reason = REASON_PHRASES[response.status] ?? 'Unexpected status';
    throw new Error(`${reason} (${response.status})`);
  }
  return decodeBody(response.body, response.headers['content-type']);
}

/** Fetches the engagement configuration for this app and installation. */
export class GamificationRepository {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    /** What answers the requests: the in-app stub, unless a real service takes its place. */
    public client: HttpClient,
    private readonly services: GamificationRepositoryServices,
  ) {}

  /** Never fails: every error is one developer-log line and no configuration. */
  async getConfig(): Promise<GamificationConfig | undefined> {
    try {
      // Awaited inside the `try`, so a settings store that fails to open or to save the id ends in
      // the log like a network error, before any request is sent.
      const uuid = await installationId(await this.services.settings, this.services);
      const response = await this.client.get(BANNER_PATH, {
        headers: { packageName: this.packageName, projectId: this.projectId, uuid },
      });
      return parseGamificationConfig(JSON.parse(checkedBody(response)));
    } catch (error) {
      this.services.developerLog.write(GET_CONFIG_ERROR_PREFIX + errorText(error));
      return undefined;
    }
  }
}
