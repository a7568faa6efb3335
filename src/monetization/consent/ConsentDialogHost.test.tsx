import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FakeLocales } from '../../../test/fakes/fakeDevice';
import { flushPromises } from '../../../test/fakes/platform';
import { createTestRuntime } from '../../../test/fixtures/runtime';
import { ConsentDialogHost } from './ConsentDialogHost';

// The dialog's code as the web fetches it: it arrives when the test says.
const mockArrivals: ((dialog: ComponentType) => void)[] = [];
jest.mock('./consentDialogCode', () => {
  const { onDemand: fetched } =
    jest.requireActual<typeof import('../../lib/onDemand')>('../../lib/onDemand');
  return {
    consentDialog: fetched(() => new Promise((resolve) => mockArrivals.push(resolve))),
    preloadConsentDialog: () => undefined,
  };
});

async function askedInGermany() {
  const runtime = createTestRuntime({
    platform: { locales: new FakeLocales([{ languageCode: 'de', countryCode: 'DE' }]) },
  });
  const shown: boolean[] = [];
  render(
    <ConsentDialogHost
      consent={runtime.consent}
      privacyPolicyUrl=""
      backPath={runtime.backPath}
      focus={runtime.platform.focus}
      urlLauncher={runtime.platform.urlLauncher}
      timers={runtime.platform.timers}
      themes={runtime.themes}
      onShown={(drawn) => shown.push(drawn)}
      locales={runtime.platform.locales}
      showsAds
    />,
  );
  void runtime.consent.settle();
  await act(async () => flushPromises(10));
  return { runtime, shown };
}

describe('the consent dialog whose code is on its way', () => {
  it('is told shown only once drawn; a fetch that does not answer in time puts the question off, which About asks again', async () => {
    const { runtime, shown } = await askedInGermany();
    expect(runtime.consent.state).toEqual({ kind: 'open', current: undefined });
    expect(shown).toEqual([]);

    await act(async () => runtime.platform.timers.advance(10_000));
    expect(runtime.consent.state).toEqual({ kind: 'closed' });
    expect(runtime.platform.developerLog.lines).toContain(
      'Consent dialog not shown: No code within 10000 ms',
    );
    expect(shown).toEqual([]);

    // Later in the same run: About's privacy choices, and the code arrives.
    await act(async () => runtime.consent.review());
    await act(async () => {
      const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
      mockArrivals[0]!(() => <Text>privacy question</Text>);
      await flushPromises(10);
    });
    expect(screen.getByText('privacy question')).toBeTruthy();
    expect(shown).toEqual([true]);
  });
});
