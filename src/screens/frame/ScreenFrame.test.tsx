import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { flushPromises } from '../../../test/fakes/platform';
import { websiteActivity } from '../../../test/fixtures/activities';
import { renderScreen } from '../../../test/fixtures/renderScreen';
import type { WebsiteActivity } from '../../config/activities';
import { materialIcon } from '../../config/screenAction';
import { ScreenFrame } from './ScreenFrame';

function frameFor(activity: WebsiteActivity) {
  return function Screen() {
    return (
      <ScreenFrame activity={activity}>
        <Text>page body</Text>
      </ScreenFrame>
    );
  };
}

const action = (id: string) => ({
  id,
  label: `Action ${id}`,
  icon: materialIcon(0xe514),
  run: jest.fn(),
});

describe('screen frame', () => {
  it('labels the screen by kind and shows title, back control and About', async () => {
    await renderScreen(frameFor(websiteActivity('/page', { title: 'Harbour' })), {
      withRouteBelow: true,
    });
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    expect(screen.getByText('Harbour')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it.each([
    ['backButton without a route below', 'backButton', false, []],
    ['none with a route below', 'none', true, []],
    ['drawer', 'drawer', false, ['Open navigation menu']],
    ['null with a route below', 'null', true, ['Back']],
  ] as const)('leading control for %s', async (_case, navigation, withRouteBelow, expected) => {
    await renderScreen(frameFor(websiteActivity('/page', { navigation })), { withRouteBelow });
    const leading = ['Back', 'Open navigation menu'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(leading).toEqual(expected);
  });

  it('keeps actions but no title when showTitle is false', async () => {
    await renderScreen(frameFor(websiteActivity('/page', { title: 'Hidden', showTitle: false })));
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
  });

  it('without an app bar shows the body alone, still with the banner strip', async () => {
    await renderScreen(
      frameFor(
        websiteActivity('/page', {
          showAppBar: false,
          showBanner: true,
          searchKind: 'activityTags',
        }),
      ),
    );
    expect(screen.getByText('page body')).toBeTruthy();
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.getByLabelText('Banner')).toBeTruthy();
  });

  it('runs an overflow entry with the screen context', async () => {
    const actions = [action('a'), action('b'), action('c')];
    await renderScreen(
      frameFor(websiteActivity('/page', { searchKind: 'activityTags', appBarActions: actions })),
    );
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Action a' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Action b' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    await act(async () => flushPromises());
    fireEvent.press(screen.getByText('Action c'));
    expect(actions[2]!.run).toHaveBeenCalledWith(
      expect.objectContaining({ openActivityAt: expect.any(Function) }),
    );
  });

  it('keeps an overflow menu closed by back when its position is measured afterwards', async () => {
    const actions = [action('a'), action('b'), action('c')];
    const { runtime } = await renderScreen(
      frameFor(websiteActivity('/page', { searchKind: 'activityTags', appBarActions: actions })),
    );
    let answerMeasure: (() => void) | undefined;
    const measure = jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation(function (callback) {
        answerMeasure = () => callback(10, 20, 48, 48);
      });
    try {
      fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      await act(async () => flushPromises());
      expect(screen.getByText('Action c')).toBeTruthy();
      act(() => void runtime.backPath.back());
      await act(async () => answerMeasure?.());
      expect(screen.queryByText('Action c')).toBeNull();
    } finally {
      measure.mockRestore();
    }
  });

  it('switches the body for search results and back when the search closes', async () => {
    await renderScreen(frameFor(websiteActivity('/page', { searchKind: 'activityTags' })));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'harbour');
    await act(async () => flushPromises(10));
    expect(screen.getAllByText('Remote page').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => flushPromises(10));
    expect(screen.queryByText('Remote page')).toBeNull();
    expect(screen.getByText('page body')).toBeTruthy();
  });

  it('asks the rating prompt after each build', async () => {
    const { runtime } = await renderScreen(frameFor(websiteActivity('/page')));
    const check = jest.spyOn(runtime.ratePrompt, 'maybeShowRatingPrompt');
    await act(async () => runtime.platform.clock.advance(1));
    expect(check).toHaveBeenCalledTimes(1);
  });
});
