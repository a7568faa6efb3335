import type { BuilderServiceConfig } from '../../config/appConfig';

export const PING_PATH = '/v3/ping/';
export const REPORT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';
export const NETWORK_NAME = 'startio';
export const IMPRESSION_KIND = 'i';

type Query = readonly (readonly [key: string, value: string])[];

/** The host and port of an absolute address, without any user part. */
export function authorityOf(baseUrl: string): string {
  const match = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i.exec(baseUrl.trim());
  const authority = match?.[1]?.replace(/^.*@/, '') ?? '';
  if (authority === '') throw new Error(`The builder service address has no host: ${baseUrl}`);
  return authority;
}

/** Always https, whatever scheme the configured address names. */
function serviceUrl(baseUrl: string, path: string, query: Query): string {
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${authorityOf(baseUrl)}${path}?${search}`;
}

export interface PingFlags {
  /** The first ping of this process. */
  readonly launch: boolean;
  /** The first ping since the app came back from the background. */
  readonly resumed: boolean;
}

export function pingUrl(config: BuilderServiceConfig, flags: PingFlags, nowMs: number): string {
  return serviceUrl(config.baseUrl, PING_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', config.appKey],
    ['l', flags.launch ? '1' : '0'],
    ['f', flags.resumed ? '1' : '0'],
    ['_cb', String(nowMs)],
  ]);
}

/** What the impression report's signature covers. */
export function signedReportText(appKey: string, timeMs: number): string {
  return `${appKey}:${timeMs}:${NETWORK_NAME}:${IMPRESSION_KIND}`;
}

export function reportUrl(config: BuilderServiceConfig, timeMs: number, signature: string): string {
  return serviceUrl(config.baseUrl, REPORT_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', config.appKey],
    ['n', NETWORK_NAME],
    ['e', IMPRESSION_KIND],
    ['t', String(timeMs)],
    ['_s', signature],
  ]);
}
