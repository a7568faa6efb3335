import { SearchModeHolder } from './SearchModeHolder';

function fieldSpy() {
  const calls: string[] = [];
  return { calls, handle: { focus: () => calls.push('focus'), blur: () => calls.push('blur') } };
}

describe('SearchModeHolder', () => {
  it.each([
    {
      name: 'opening focuses the field',
      act: (h: SearchModeHolder) => h.openSearch(),
      mode: 'searching',
      calls: ['focus'],
    },
    {
      name: 'closing blurs it',
      // The holder starts idle, so this shows that closing blurs the field even when no search was
      // open.
      act: (h: SearchModeHolder) => h.closeSearch(),
      mode: 'idle',
      calls: ['blur'],
    },
    {
      name: 'blurring keeps the mode',
      act: (h: SearchModeHolder) => {
        h.openSearch();
        h.blur();
      },
      mode: 'searching',
      calls: ['focus', 'blur'],
    },
  ])('$name', ({ act, mode, calls }) => {
    const holder = new SearchModeHolder();
    const field = fieldSpy();
    // Registering while idle must not focus the field, so a stray focus would show up in the
    // expected calls.
    holder.registerField(field.handle);
    act(holder);
    expect(holder.state).toBe(mode);
    expect(field.calls).toEqual(calls);
  });

  it('focuses a field that registers after the search was opened, and forgets it on unregister', () => {
    const holder = new SearchModeHolder();
    holder.openSearch();
    const field = fieldSpy();
    const unregister = holder.registerField(field.handle);
    expect(field.calls).toEqual(['focus']);

    unregister();
    holder.closeSearch();
    // The list is unchanged, so closing no longer reached the unregistered field.
    expect(field.calls).toEqual(['focus']);
  });
});
