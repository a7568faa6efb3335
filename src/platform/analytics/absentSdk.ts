import type { AnalyticsSdk } from './types';

const done = () => Promise.resolve();

/** Stands in where the platform has no analytics agent: everything succeeds and goes nowhere. */
export const absentAnalyticsSdk: AnalyticsSdk = {
  available: false,
  build: done,
  setReportLocation: done,
  setIncludeBackgroundSessionsInMetrics: done,
  setDataSaleOptOut: done,
  setUserId: done,
  setVersionName: done,
  logEvent: () => Promise.resolve('recorded'),
};
