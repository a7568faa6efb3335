/*
 * Checks what a modal surface does around its content: taking and returning the focus, holding the
 * back action and passing on taps beside the card. Fakes record each effect, so the tests compare
 * the state while the surface is up with the state after it closes or changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeFocus } from '../../test/fakes/fakeFocus';
import { ModalSurface } from './ModalSurface';

function renderSurface(props: { onScrimPress?: () => void; withBack?: boolean } = {}) {
  const focus = new FakeFocus();
  const backs: (() => boolean)[] = [];
  const onBack = jest.fn(() => true);
  // Mimics registering a back handler: the list holds those in force, and the returned function
  // takes its own one out again.
  const intercept = (handler: () => boolean) => {
    backs.push(handler);
    return () => void backs.splice(backs.indexOf(handler), 1);
  };
  const view = render(
    <ModalSurface
      label="Example"
      focus={focus}
      onScrimPress={props.onScrimPress}
      back={props.withBack ? { intercept, onBack } : undefined}
      layerStyle={{ flex: 1 }}
      cardStyle={{ padding: 8 }}
    >
      <Text>Body</Text>
    </ModalSurface>,
  );
  return { focus, backs, onBack, view };
}

describe('ModalSurface', () => {
  it('moves the focus into its card, keeps it there, and gives it back as it closes', () => {
    const { focus, view } = renderSurface();
    const card = screen.UNSAFE_getByProps({ role: 'dialog', 'aria-label': 'Example' });
    expect(card.props.accessibilityViewIsModal).toBe(true);
    expect(focus.focused).toHaveLength(1);
    // The trap must hold the very element that received the focus, not merely some element.
    expect([...focus.trapped]).toEqual(focus.focused);
    expect(focus.restored).toBe(0);
    view.unmount();
    expect(focus.trapped.size).toBe(0);
    expect(focus.restored).toBe(1);
  });

  it('holds back while it is up, with the handler it was given', () => {
    const { backs, onBack, view } = renderSurface({ withBack: true });
    expect(backs).toHaveLength(1);
    // Rerenders without back while the surface stays mounted, so the handler must go when the prop
    // does, not only on unmounting.
    view.rerender(
      <ModalSurface label="Example" focus={new FakeFocus()} layerStyle={{}} cardStyle={{}}>
        <Text>Body</Text>
      </ModalSurface>,
    );
    expect(backs).toHaveLength(0);
    // Registering and removing the handler must not run it.
    expect(onBack).not.toHaveBeenCalled();
  });

  it('passes a tap beside the card to its handler', () => {
    const onScrimPress = jest.fn();
    renderSurface({ onScrimPress });
    fireEvent.press(screen.UNSAFE_getByProps({ importantForAccessibility: 'no' }));
    expect(onScrimPress).toHaveBeenCalledTimes(1);
  });
});
