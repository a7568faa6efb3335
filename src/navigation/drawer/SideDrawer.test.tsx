import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SideDrawer } from './SideDrawer';

describe('the side drawer on devices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function drawer(open: boolean, calls: string[]) {
    return (
      <SideDrawer
        open={open}
        rightToLeft={false}
        onClose={() => calls.push('close')}
        onClosed={() => calls.push('closed')}
        overlayLabel="Close navigation menu"
        drawerContent={<Text>Drawer items</Text>}
      >
        <Text>Screen</Text>
      </SideDrawer>
    );
  }

  it('closes on a tap beside the panel, and says so once its slide has ended', () => {
    const calls: string[] = [];
    const view = render(drawer(true, calls));
    expect(screen.getByText('Drawer items')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close navigation menu'));
    expect(calls).toEqual(['close']);

    view.rerender(drawer(false, calls));
    expect(calls).toEqual(['close']);
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['close', 'closed']);
  });

  it('takes no tap beside the panel while closed, and never reports a closing it did not make', () => {
    const calls: string[] = [];
    const view = render(drawer(false, calls));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('Close navigation menu'));
    view.rerender(drawer(true, calls));
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual([]);
  });
});
