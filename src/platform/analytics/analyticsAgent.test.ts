import type { AnalyticsSdk } from './types';

const mockCalls: string[] = [];
let mockStatus = 'recorded';
const record =
  (name: string) =>
  (...args: unknown[]) => {
    mockCalls.push(`${name} ${args.map((arg) => JSON.stringify(arg)).join(' ')}`);
    return Promise.resolve();
  };
const mockAgent = {
  build: record('build'),
  setReportLocation: record('setReportLocation'),
  setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
  setDataSaleOptOut: record('setDataSaleOptOut'),
  setUserId: record('setUserId'),
  setVersionName: record('setVersionName'),
  logEvent: (name: string, parameters: Record<string, string>) => {
    mockCalls.push(`logEvent ${name} ${JSON.stringify(parameters)}`);
    return Promise.resolve(mockStatus);
  },
};

function loadPort(registered: typeof mockAgent | null): AnalyticsSdk {
  let port: AnalyticsSdk | undefined;
  jest.isolateModules(() => {
    jest.doMock('./analyticsAgentModule', () => ({ __esModule: true, default: registered }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh port per registered module
    port = (require('./index') as typeof import('./index')).deviceAnalyticsSdk;
  });
  return port!;
}

beforeEach(() => {
  mockCalls.length = 0;
  mockStatus = 'recorded';
});

describe('device analytics agent', () => {
  it('hands every call to the registered module as it is made', async () => {
    const port = loadPort(mockAgent);
    expect(port.available).toBe(true);
    void port.build('ANDROIDKEY0123456789');
    void port.setReportLocation(false);
    void port.setIncludeBackgroundSessionsInMetrics(false);
    void port.setDataSaleOptOut(true);
    void port.setUserId('4829133');
    void port.setVersionName('2.55.0');
    await expect(port.logEvent('v3-navigation', { to: 'WebsiteActivity' })).resolves.toBe(
      'recorded',
    );
    expect(mockCalls).toEqual([
      'build "ANDROIDKEY0123456789"',
      'setReportLocation false',
      'setIncludeBackgroundSessionsInMetrics false',
      'setDataSaleOptOut true',
      'setUserId "4829133"',
      'setVersionName "2.55.0"',
      'logEvent v3-navigation {"to":"WebsiteActivity"}',
    ]);
  });

  it.each([
    ['tooManyParameters', 'tooManyParameters'],
    ['somethingNew', 'failed'],
  ])('reports the status %s as %s', async (status, expected) => {
    mockStatus = status;
    await expect(loadPort(mockAgent).logEvent('v3-app-launch', {})).resolves.toBe(expected);
  });

  it('without a registered module is unavailable and records every event', async () => {
    const port = loadPort(null);
    expect(port.available).toBe(false);
    await expect(port.logEvent('v3-navigation', { to: 'AboutActivity' })).resolves.toBe('recorded');
  });
});
