import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flushPromises } from '../../test/fakes/platform';
import { type OnDemand, onDemand, preload, useOnDemand } from './onDemand';

function deferredFetches() {
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const fetchCode = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { pending, fetchCode };
}

function Consumer(props: {
  readonly code: OnDemand<string>;
  readonly wanted: boolean;
  readonly onFailed?: () => void;
}) {
  const value = useOnDemand(props.code, props.wanted, props.onFailed);
  return <Text>{value ?? (props.wanted ? 'waiting' : 'idle')}</Text>;
}

describe('code on demand', () => {
  it('fetches nothing until wanted, then draws what was asked for once it arrives', async () => {
    const { pending, fetchCode } = deferredFetches();
    const code = onDemand(fetchCode);
    const view = render(<Consumer code={code} wanted={false} />);
    expect(fetchCode).not.toHaveBeenCalled();

    view.rerender(<Consumer code={code} wanted />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // Asked for again while on its way: still one fetch.
    preload(code);
    expect(fetchCode).toHaveBeenCalledTimes(1);
    await act(async () => {
      pending[0].resolve('content');
      await flushPromises();
    });
    expect(screen.getByText('content')).toBeTruthy();

    // Later consumers draw it at once, with no fetch.
    view.rerender(<Consumer code={code} wanted={false} />);
    expect(screen.getByText('content')).toBeTruthy();
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch for a wanted piece and fetches again the next time', async () => {
    const { pending, fetchCode } = deferredFetches();
    const code = onDemand(fetchCode);
    const onFailed = jest.fn();
    const view = render(<Consumer code={code} wanted onFailed={onFailed} />);
    await act(async () => {
      pending[0].reject(new Error('offline'));
      await flushPromises();
    });
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(code.loaded()).toBeUndefined();

    view.rerender(<Consumer code={code} wanted={false} onFailed={onFailed} />);
    view.rerender(<Consumer code={code} wanted onFailed={onFailed} />);
    expect(fetchCode).toHaveBeenCalledTimes(2);
    await act(async () => {
      pending[1].resolve('content');
      await flushPromises();
    });
    expect(screen.getByText('content')).toBeTruthy();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('drops an arrival for a consumer that is gone', async () => {
    const { pending, fetchCode } = deferredFetches();
    const code = onDemand(fetchCode);
    const onFailed = jest.fn();
    const view = render(<Consumer code={code} wanted onFailed={onFailed} />);
    view.unmount();
    await act(async () => {
      pending[0].reject(new Error('offline'));
      await flushPromises();
    });
    expect(onFailed).not.toHaveBeenCalled();
  });
});
