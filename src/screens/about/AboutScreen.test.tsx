/*
 * Renders the about screen from the fixture configuration and checks its texts and its developer
 * button, then tests launchExternal directly. The button test reads the addresses recorded by the
 * runtime's launcher, while the launch tests use a fake launcher of their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeUrlLauncher } from '../../../test/fakes/fakeUrlLauncher';
import { flushPromises } from '../../../test/fakes/platform';
import { fixtureConfig } from '../../../test/fixtures/appConfig';
import { renderScreen } from '../../../test/fixtures/renderScreen';
import type { AboutActivity } from '../../config/activities';
import { findActivity } from '../../config/lookups';
import { launchExternal } from '../launch/externalLaunch';
import { AboutScreen, DEVELOPER_PAGE_LABEL } from './AboutScreen';

/**
 * The lookup is by route, and the cast narrows the result to the type the screen takes. The
 * fixture must therefore keep an about activity at this route.
 */
const about = findActivity(fixtureConfig(), '/about') as AboutActivity;

describe('about screen', () => {
  it('shows the version line, the app name and the developer button, without an About action', async () => {
    await renderScreen(() => <AboutScreen activity={about} />, { withRouteBelow: true });
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.getByText('VERSION 2.55.0 / 1.2.3')).toBeTruthy();
    expect(screen.getByText('Fixture')).toBeTruthy();
    expect(screen.getByText(DEVELOPER_PAGE_LABEL)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('opens a configured developer page outside the app', async () => {
    const withPage: AboutActivity = {
      ...about,
      developerPageAddress: 'https://builder.example/dev',
    };
    const { runtime } = await renderScreen(() => <AboutScreen activity={withPage} />);
    fireEvent.press(screen.getByText(DEVELOPER_PAGE_LABEL));
    // The press handler does not hand back the launch's promise, so pending promises are run
    // before the launcher is read.
    await act(async () => flushPromises());
    expect(runtime.platform.urlLauncher.opened).toEqual(['https://builder.example/dev']);
  });
});

describe('external launch', () => {
  it('fails with "Could not launch " and the address when nothing can open it', async () => {
    const launcher = new FakeUrlLauncher();
    await expect(launchExternal(launcher, '')).rejects.toThrow(/^Could not launch $/);
    launcher.unopenable.add('market://details?id=x');
    await expect(launchExternal(launcher, 'market://details?id=x')).rejects.toThrow(
      'Could not launch market://details?id=x',
    );
    // Neither of the failed launches above may be recorded as opened.
    expect(launcher.opened).toEqual([]);
  });
});
