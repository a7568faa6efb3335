import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeHttpClient, jsonResponse } from '../../../test/fakes/fakeHttp';
import { flushPromises } from '../../../test/fakes/platform';
import { bannerJson, iconJson } from '../../../test/fixtures/engagementConfigs';
import { createTestRuntime } from '../../../test/fixtures/runtime';
import { EngagementDialogHost } from './EngagementDialogHost';
import { GamificationOverlay } from './GamificationOverlay';

/** Two pages' overlays and the dialog host, after one refresh with the given answer. */
async function showWith(answer: Record<string, unknown>) {
  const runtime = createTestRuntime();
  runtime.engagement.repository.client = new FakeHttpClient(() =>
    jsonResponse({ ...answer, activityPaths: ['/listed'] }),
  );
  const log = runtime.platform.developerLog;
  render(
    <>
      <GamificationOverlay path="/listed" holder={runtime.engagement} developerLog={log} />
      <GamificationOverlay path="/other" holder={runtime.engagement} developerLog={log} />
      <EngagementDialogHost
        holder={runtime.engagement}
        backPath={runtime.backPath}
        focus={runtime.platform.focus}
        timers={runtime.platform.timers}
        themes={runtime.themes}
        onShown={() => undefined}
      />
    </>,
  );
  await act(async () => {
    await runtime.engagement.refresh();
    await flushPromises();
  });
  return runtime;
}

describe('GamificationOverlay', () => {
  it('shows the banner on the listed page only', async () => {
    await showWith(bannerJson);
    // Both overlays watch the same holder, so a path check that let '/other' through would give
    // two banners here.
    expect(screen.getAllByTestId('engagement-banner')).toHaveLength(1);
    expect(screen.getByText(bannerJson.title)).toBeTruthy();
    expect(screen.getByText(bannerJson.text)).toBeTruthy();
  });

  it('draws the banner card with its measures and colours', async () => {
    await showWith(bannerJson);
    // The styles may be nested arrays, so they are flattened to compare final values. The shadow's
    // 0.137 is an alpha of 35 out of 255, rounded to three decimals.
    expect(StyleSheet.flatten(screen.getByTestId('engagement-banner').props.style)).toMatchObject({
      marginHorizontal: 25,
      borderRadius: 14,
      paddingLeft: 20,
      paddingBottom: 20,
      backgroundColor: 'rgba(255, 255, 255, 1)',
      boxShadow: '0px 10px 36px rgba(0, 0, 0, 0.137)',
    });
    // The red, green and blue of 2773FF in decimal: 0x27 is 39, 0x73 is 115 and 0xFF is 255.
    expect(StyleSheet.flatten(screen.getByText(bannerJson.title).props.style)).toMatchObject({
      color: 'rgba(39, 115, 255, 1)',
      fontSize: 18,
      fontFamily: 'Roboto_700Bold',
    });
  });

  it('hides the banner and opens its page in the dialog from the button', async () => {
    const runtime = await showWith(bannerJson);
    fireEvent.press(screen.getByText(bannerJson.buttonText));
    expect(screen.queryByTestId('engagement-banner')).toBeNull();
    expect(runtime.engagement.dialog.state?.url).toBe(bannerJson.url);
    // The ring is there from the first draw, because a new dialog controller starts in the loading
    // state.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('closes the banner without opening anything', async () => {
    const runtime = await showWith(bannerJson);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('engagement-banner')).toBeNull();
    expect(runtime.engagement.dialog.state).toBeUndefined();
  });

  test.each([
    ['left', 'row'],
    ['right', 'row-reverse'],
  ])('puts the icon badge on the %s', async (location, flexDirection) => {
    const runtime = await showWith({ ...iconJson, location });
    const row = screen.getByTestId('engagement-icon');
    // Both directions come from the same children in the same order; 'right' only reverses the
    // row.
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe(flexDirection);
    fireEvent.press(screen.getByRole('button', { name: iconJson.title }));
    expect(runtime.engagement.dialog.state?.url).toBe(iconJson.url);
  });

  it('builds nothing with a font family the catalogue lacks', async () => {
    const runtime = await showWith({ ...bannerJson, titleFonts: 'Comic Nonsense' });
    expect(screen.queryByTestId('engagement-banner')).toBeNull();
    // Exactly one line though two overlays are mounted: the one for '/other' has no configuration
    // to build, so it has no failure to report.
    expect(runtime.platform.developerLog.lines).toEqual([
      "GamificationOverlay: No font family by name 'Comic Nonsense' was found.",
    ]);
  });

  it('closes the dialog by back', async () => {
    const runtime = await showWith(bannerJson);
    fireEvent.press(screen.getByText(bannerJson.buttonText));
    // Back changes the dialog's state directly and not through `fireEvent`, so `act` is needed for
    // the redraw to finish before the checks.
    act(() => {
      expect(runtime.backPath.back()).toBe(true);
    });
    expect(runtime.engagement.dialog.state).toBeUndefined();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
