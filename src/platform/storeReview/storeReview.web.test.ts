/*
 * Checks that the browser's store review opens the store's web page for an app id, opens nothing
 * without one, and reports no review dialog.
 */
import { Linking } from 'react-native';

import { deviceStoreReview } from './index.web';

afterEach(() => jest.restoreAllMocks());

describe('the browser’s store review', () => {
  it.each([
    [
      'an app id',
      'bay.lighthouse.guide',
      ['https://play.google.com/store/apps/details?id=bay.lighthouse.guide'],
    ],
    ['no store', undefined, []],
    ['an empty id', '', []],
  ])('opens the store page in a new tab for %s', async (_case, storeId, opened) => {
    // The spy answers in place of Linking, so no page is really opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await deviceStoreReview.openStorePage(storeId);
    // A mock's calls are lists of arguments, hence the array around each address; an empty list
    // means that openURL was never called.
    expect(open.mock.calls).toEqual(opened.map((url) => [url]));
  });

  it('has no review dialog', async () => {
    await expect(deviceStoreReview.isNativeReviewAvailable()).resolves.toBe(false);
  });
});
