import { NativeModules } from 'react-native';

import { type AgentPackage, bindAgentPackage } from './agentPackage';
import type { AnalyticsSdk } from './types';

/** The package as the port sees it: every call, in order, as one line. */
function fakePackage(calls: string[], failing?: string): AgentPackage {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      if (name === failing) throw new Error(`${name} refused`);
      calls.push(`${name} ${args.map((arg) => JSON.stringify(arg)).join(' ')}`);
    };
  return {
    Builder: class {
      constructor() {
        calls.push('new Builder');
      }
      build = record('build');
    },
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    logEvent: record('logEvent'),
  };
}

describe('device analytics agent', () => {
  it('hands every call to the package in order, preparing the builder once', async () => {
    const calls: string[] = [];
    const port = bindAgentPackage(fakePackage(calls));
    expect(port.available).toBe(true);
    void port.build('ANDROIDKEY0123456789');
    void port.build('ANDROIDKEY0123456789');
    void port.setReportLocation(false);
    void port.setIncludeBackgroundSessionsInMetrics(false);
    void port.setDataSaleOptOut(true);
    void port.setUserId('4829133');
    void port.setVersionName('2.55.0');
    await expect(port.logEvent('v3-navigation', { to: 'WebsiteActivity' })).resolves.toBe(
      'recorded',
    );
    expect(calls).toEqual([
      'new Builder',
      'build "ANDROIDKEY0123456789"',
      'build "ANDROIDKEY0123456789"',
      'setReportLocation false',
      'setIncludeBackgroundSessionsInMetrics false',
      'setDataSaleOptOut true',
      'setUserId "4829133"',
      'setVersionName "2.55.0"',
      'logEvent "v3-navigation" {"to":"WebsiteActivity"}',
    ]);
  });

  it.each<[string, (port: AnalyticsSdk) => Promise<unknown>]>([
    ['build', (port) => port.build('KEY')],
    ['logEvent', (port) => port.logEvent('v3-app-launch', {})],
  ])('a throwing %s rejects, for crash reporting to capture', async (name, call) => {
    const port = bindAgentPackage(fakePackage([], name));
    await expect(call(port)).rejects.toThrow(`${name} refused`);
  });

  function loadPort(registered: Record<string, jest.Mock> | undefined): AnalyticsSdk {
    let port: AnalyticsSdk | undefined;
    jest.isolateModules(() => {
      NativeModules.ReactNativeFlurry = registered;
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh port per build
      port = (require('./index') as typeof import('./index')).deviceAnalyticsSdk;
    });
    return port!;
  }

  afterEach(() => delete NativeModules.ReactNativeFlurry);

  it('reaches the native module through the vendor package', async () => {
    const native = { initBuilder: jest.fn(), build: jest.fn(), logEventParams: jest.fn() };
    const port = loadPort(native);
    expect(port.available).toBe(true);
    await port.build('IOSKEY0123456789ABCD');
    await port.logEvent('v3-navigation', { to: 'AboutActivity' });
    expect(native.initBuilder).toHaveBeenCalledTimes(1);
    expect(native.build).toHaveBeenCalledWith('IOSKEY0123456789ABCD');
    expect(native.logEventParams).toHaveBeenCalledWith('v3-navigation', { to: 'AboutActivity' });
  });

  it('without the native module runs as on the web', async () => {
    const port = loadPort(undefined);
    expect(port.available).toBe(false);
    await expect(port.logEvent('v3-navigation', { to: 'AboutActivity' })).resolves.toBe('recorded');
  });
});
