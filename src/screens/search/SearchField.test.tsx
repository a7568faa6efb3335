/*
 * Checks what the search field reports and shows as it is closed or blurred. Each test starts from
 * an open field with text in it, and then acts through a button or through the mode holder. The
 * field is rendered without a toolbar, so it stays mounted after closing and its emptied value can
 * still be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushPromises } from '../../../test/fakes/platform';
import { searchTheme } from '../../../test/fixtures/search';
import { SearchField } from './SearchField';
import { SearchModeHolder } from './SearchModeHolder';

/** An open search field with "harbour" typed into it. */
async function renderTypedField() {
  const modeHolder = new SearchModeHolder();
  // Opened before rendering, so the later close is a real change from searching to idle.
  modeHolder.openSearch();
  const onChanged = jest.fn<void, [string]>();
  render(
    <SearchField
      modeHolder={modeHolder}
      onChanged={onChanged}
      theme={searchTheme}
      rightToLeft={false}
    />,
  );
  // The glyph font loads asynchronously.
  await act(async () => flushPromises());
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'harbour');
  expect(onChanged.mock.calls).toEqual([['harbour']]);
  // Drops the call made by typing, so each test sees only what its own action reports.
  onChanged.mockClear();
  return { modeHolder, onChanged };
}

describe('SearchField', () => {
  it.each([
    {
      name: 'the back arrow clears the field, reports nothing typed and closes',
      // Two empty reports are expected: one from the button's own edit and one from the field's
      // reaction to the mode turning idle.
      close: () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
      reported: [[''], ['']],
    },
    {
      // Leaving search mode empties the field afterwards, so the results go back to initial.
      name: 'the search button reports the text, then closes',
      close: () => fireEvent.press(screen.getByRole('button', { name: 'Search' })),
      reported: [['harbour'], ['']],
    },
  ])('$name', async ({ close, reported }) => {
    const { modeHolder, onChanged } = await renderTypedField();
    close();
    // Compares the whole call list, so the order counts: the typed text has to be reported before
    // the empty one.
    expect(onChanged.mock.calls).toEqual(reported);
    expect(modeHolder.state).toBe('idle');
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });

  it('clears itself and reports nothing typed when closed from outside', async () => {
    const { modeHolder, onChanged } = await renderTypedField();
    // No button is involved, so the single empty report comes from the mode subscription alone.
    act(() => modeHolder.closeSearch());
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });

  it('stays as it is while the results are tapped', async () => {
    const { modeHolder, onChanged } = await renderTypedField();
    // Blurring keeps the mode at searching, so the subscription has no reason to clear the text.
    act(() => modeHolder.blur());
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Search').props.value).toBe('harbour');
  });
});
