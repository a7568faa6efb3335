import { act, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { FakeTime } from '../../test/fakes/fakeTime';
import { flushPromises } from '../../test/fakes/platform';
import { FetchedView, onDemand, preload } from './onDemand';

type Label = ComponentType<{ readonly text: string }>;

function Shown({ text }: { readonly text: string }) {
  return <Text>{text}</Text>;
}

function deferredFetches() {
  const pending: { resolve: (value: Label) => void; reject: (error: Error) => void }[] = [];
  const fetchCode = jest.fn(
    () =>
      new Promise<Label>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { pending, fetchCode, code: onDemand(fetchCode) };
}

/** What reaches the boundary above the view. */
class Outer extends Component<{ readonly children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <Text>{`outer: ${this.state.error}`}</Text> : this.props.children;
  }
}

describe('fetched views', () => {
  it('fetch once, when first drawn, show the fallback until the code is in, and draw it at once after that', async () => {
    const { pending, fetchCode, code } = deferredFetches();
    expect(fetchCode).not.toHaveBeenCalled();
    const onShown = jest.fn();
    const view = render(
      <View>
        <FetchedView
          key="first"
          code={code}
          props={{ text: 'content' }}
          fallback={<Text>waiting</Text>}
          onShown={onShown}
        />
      </View>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    preload(code);
    expect(fetchCode).toHaveBeenCalledTimes(1);
    expect(onShown).not.toHaveBeenCalled();
    await act(async () => {
      pending[0]!.resolve(Shown);
      await flushPromises();
    });
    expect(screen.getByText('content')).toBeTruthy();
    expect(onShown).toHaveBeenLastCalledWith(true);

    // A later view has it within its first render: no fallback, no fetch.
    view.rerender(
      <View>
        <FetchedView
          key="later"
          code={code}
          props={{ text: 'again' }}
          fallback={<Text>waiting</Text>}
        />
      </View>,
    );
    expect(screen.getByText('again')).toBeTruthy();
    expect(fetchCode).toHaveBeenCalledTimes(1);
    expect(onShown).toHaveBeenLastCalledWith(false);
  });

  it('report a failed fetch and keep the fallback; the next view fetches again', async () => {
    const { pending, fetchCode, code } = deferredFetches();
    const onFailed = jest.fn();
    const draw = (key: string) => (
      <FetchedView
        key={key}
        code={code}
        props={{ text: 'content' }}
        fallback={<Text>waiting</Text>}
        onFailed={onFailed}
      />
    );
    const view = render(<View>{draw('first')}</View>);
    await act(async () => {
      pending[0]!.reject(new Error('offline'));
      await flushPromises();
    });
    expect(onFailed).toHaveBeenCalledWith(new Error('offline'));
    expect(screen.getByText('waiting')).toBeTruthy();

    view.rerender(<View>{draw('second')}</View>);
    expect(fetchCode).toHaveBeenCalledTimes(2);
    await act(async () => {
      pending[1]!.resolve(Shown);
      await flushPromises();
    });
    expect(screen.getByText('content')).toBeTruthy();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('pass an error the fetched component throws on up, not taking it for a failed fetch', async () => {
    const { pending, code } = deferredFetches();
    const onFailed = jest.fn();
    const time = new FakeTime();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Outer>
        <FetchedView
          code={code}
          props={{ text: 'content' }}
          onFailed={onFailed}
          retry={{
            timers: time,
            connectivity: { isOnline: () => true, subscribe: () => () => undefined },
          }}
        />
      </Outer>,
    );
    await act(async () => {
      pending[0]!.resolve(() => {
        throw new Error('broken view');
      });
      await flushPromises();
    });
    expect(screen.getByText('outer: broken view')).toBeTruthy();
    expect(onFailed).not.toHaveBeenCalled();
    expect(time.pendingCount).toBe(0);
  });

  it('count code that has not arrived within the time limit as failed, and nothing once it is drawn', async () => {
    const time = new FakeTime();
    const limit = { timers: time, ms: 10_000 };
    const late = deferredFetches();
    const onFailed = jest.fn();
    render(
      <FetchedView
        code={late.code}
        props={{ text: 'late' }}
        onFailed={onFailed}
        timeLimit={limit}
      />,
    );
    act(() => time.advance(9_999));
    expect(onFailed).not.toHaveBeenCalled();
    act(() => time.advance(1));
    expect(onFailed).toHaveBeenCalledWith(new Error('No code within 10000 ms'));

    const prompt = deferredFetches();
    const onTimeFailed = jest.fn();
    render(
      <FetchedView
        code={prompt.code}
        props={{ text: 'prompt' }}
        onFailed={onTimeFailed}
        timeLimit={limit}
      />,
    );
    await act(async () => {
      prompt.pending[0]!.resolve(Shown);
      await flushPromises();
    });
    act(() => time.advance(10_000));
    expect(screen.getByText('prompt')).toBeTruthy();
    expect(onTimeFailed).not.toHaveBeenCalled();
  });
});
