/*
 * Turns a request's address and headers into a ready `HttpResponse` and puts that behind the
 * promise-based `HttpClient`, so a caller uses it like any other client. Headers are checked ahead
 * of the path: a request lacking one gets 400 even for an unknown path.
 */
import type { HttpClient, HttpResponse } from '../../platform/http/types';

export const BANNER_PATH = '/gamification_banner';
export const ICON_PATH = '/gamification_icon';
const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;
const PLACEHOLDER_PAGE = 'https://example.com/';
const PLACEHOLDER_IMAGE = 'https://example.com/badge.png';

// Keys in the order the service writes them.
const BANNER_ANSWER = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: PLACEHOLDER_PAGE,
  isEnabled: true,
  activityPaths: [],
};

/**
 * Lists '/audioPlayer' alone, so the overlay draws it over that page and no other.
 */
const ICON_ANSWER = {
  type: 'icon',
  title: 'Title',
  imageUrl: PLACEHOLDER_IMAGE,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: PLACEHOLDER_PAGE,
  activityPaths: ['/audioPlayer'],
};

function answer(status: number, body: string, contentType?: string): HttpResponse {
  return {
    status,
    headers: contentType === undefined ? {} : { 'content-type': contentType },
    body: new TextEncoder().encode(body),
  };
}

/**
 * HTTP header names ignore case, so both sides are lowered: 'projectid' satisfies `projectId`. The
 * value is not looked at.
 */
function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/** The engagement service as the app answers it for itself: fixed configurations, no network. */
export function engagementStubAnswer(
  url: string,
  headers: Readonly<Record<string, string>>,
): HttpResponse {
  if (!REQUIRED_HEADERS.every((name) => hasHeader(headers, name))) {
    return answer(400, 'Headers are not found');
  }
  // '/v2/gamification_icon?lang=en' becomes '/v2/gamification_icon'. `split` gives at least one
  // piece here, so the fallback only satisfies the index type.
  const path = url.split(/[?#]/)[0] ?? '';
  // Matches anywhere in the path, so a prefix or a full address in front of it is accepted.
  if (path.includes(BANNER_PATH)) {
    return answer(200, JSON.stringify(BANNER_ANSWER), 'application/json');
  }
  if (path.includes(ICON_PATH)) return answer(200, JSON.stringify(ICON_ANSWER), 'application/json');
  return answer(404, 'Not found');
}

export const engagementStub: HttpClient = {
  // A call without a request or headers is checked against an empty object and resolves to the 400
  // answer; it does not throw.
  get: (url, request) => Promise.resolve(engagementStubAnswer(url, request?.headers ?? {})),
};
