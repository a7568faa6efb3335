/*
 * Runs the whole app against fakes, through normal use, failed requests and a crash SDK that
 * refuses to start, then searches what was logged, rendered and captured for configured secrets.
 * Two runtimes are started in turn, and their output is pooled into one list of strings. The
 * search comes last because it can only find what the earlier steps have already produced.
 */
import { screen } from '@testing-library/react-native';

import { FakeCrashSdk } from '../fakes/fakeCrashSdk';
import { jsonResponse } from '../fakes/fakeHttp';
import { fixtureConfig as buildAppConfig } from '../fixtures/appConfig';
import { createTestRuntime } from '../fixtures/runtime';
import { advance, reachHomeAndNavigate, settle, startWholeApp } from './appHarness';
import { faultCase, recordFigures } from './figures';

const PIECE = 8;

/** Every run of PIECE characters of a secret: a long piece of one is as bad as all of it. */
function piecesOf(secret: string): string[] {
  if (secret.length <= PIECE) return [secret];
  // A 10-character secret gives three overlapping pieces, starting at 0, 1 and 2.
  return Array.from({ length: secret.length - PIECE + 1 }, (_, at) => secret.slice(at, at + PIECE));
}

function texts(value: unknown): string[] {
  // An Error's message and stack are not enumerable, so JSON.stringify alone would drop them and
  // hide a leak.
  if (value instanceof Error) return [value.message, value.stack ?? '', String(value)];
  return [typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value))];
}

describe('secrets', () => {
  test('no DSN, analytics key or signing key appears in logs, on screen or in crash reports', () =>
    faultCase('secrets', 0, async () => {
      const config = buildAppConfig();
      const dsnKey = /^https:\/\/([^@]+)@/.exec(config.crashReport.dsn)?.[1] ?? '';
      // The DSN's address around its key is no secret; the key is, and the DSN as a whole.
      const whole = [config.crashReport.dsn];
      // Empty values must go, since every string includes the empty string and each line would
      // count as a leak.
      const secrets = [
        dsnKey,
        config.flurryAndroidApiKey,
        config.flurryIosApiKey,
        config.builderService.shortId,
      ].filter((secret) => secret !== '');
      // Without this check, a DSN the pattern fails to match would drop its key from the search
      // unnoticed.
      expect(dsnKey).not.toBe('');

      const runtime = createTestRuntime();
      runtime.platform.http.answerWith((url) =>
        url.includes('/v3/ping/')
          ? jsonResponse({ isEnabled: true, interstitialDelay: 0 })
          : jsonResponse({}),
      );
      await startWholeApp(runtime);
      await reachHomeAndNavigate(runtime);
      await reachHomeAndNavigate(runtime);
      await runtime.builderService.ping();
      await runtime.builderService.reportImpression();
      // From here requests fail, so the next ping adds whatever the failure path logs.
      runtime.platform.http.answerWith(() => new Error('Network request failed'));
      await runtime.builderService.ping();
      await advance(runtime, 60_000);
      await settle();

      // A crash SDK whose refusal quotes the DSN, as SDK messages do.
      const refusing = new FakeCrashSdk();
      refusing.init = async () => {
        throw new Error(`Invalid DSN: ${config.crashReport.dsn}`);
      };
      const second = createTestRuntime({ platform: { crash: refusing } });
      await startWholeApp(second);

      const seen = [
        ...runtime.platform.console.lines,
        ...runtime.platform.developerLog.lines,
        JSON.stringify(screen.toJSON()),
        ...second.platform.console.lines,
        ...second.platform.developerLog.lines,
        ...runtime.platform.crash.captures.flatMap(({ error, hint }) => [
          ...texts(error),
          ...texts(hint),
        ]),
      ];
      recordFigures('secrets', { inputs: seen.length });
      // Shows that console output was really gathered, so an empty leak list does not come from an
      // empty log.
      expect(runtime.platform.console.lines.some((line) => line.startsWith('Report url -> '))).toBe(
        true,
      );
      const leaks = [...whole, ...secrets].flatMap((secret) =>
        (whole.includes(secret) ? [secret] : piecesOf(secret)).flatMap((piece) =>
          seen
            .filter((line) => line.includes(piece))
            .map((line) => `${piece} in ${line.slice(0, 200)}`),
        ),
      );
      expect(leaks).toEqual([]);
    }));
});
