import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CrossFade } from './CrossFade';

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

function layerOpacity(text: string): number | undefined {
  const layer = screen.queryByText(text)?.parent?.parent;
  if (!layer) return undefined;
  const style = StyleSheet.flatten(layer.props.style) as { opacity?: number; display?: string };
  return style.display === 'none' ? 0 : style.opacity;
}

function Fade({ showSecond }: { readonly showSecond: boolean }) {
  return (
    <CrossFade showSecond={showSecond} first={<Text>first</Text>} second={<Text>second</Text>} />
  );
}

describe('the cross-fade', () => {
  it.each([
    ['the second is flipped back 60 ms in', [false, true, false]],
    ['the first is flipped back 60 ms in', [true, false, true]],
    ['flipped there, back and there again', [false, true, false, true]],
  ])('ends fully on the last target when %s', async (_case, targets) => {
    const view = render(<Fade showSecond={targets[0]} />);
    for (const target of targets.slice(1)) {
      view.rerender(<Fade showSecond={target} />);
      await wait(60);
    }
    await wait(300);
    const last = targets[targets.length - 1];
    expect(layerOpacity(last ? 'second' : 'first')).toBe(1);
    expect(layerOpacity(last ? 'first' : 'second') ?? 0).toBe(0);
  });
});
