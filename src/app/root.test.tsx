import { act, render } from '@testing-library/react-native';

import { jsonResponse } from '../../test/fakes/fakeHttp';
import { flushPromises } from '../../test/fakes/platform';
import { createTestRuntime } from '../../test/fixtures/runtime';
import { RootComponent } from './root';

describe('the root component', () => {
  it('ends the splash-time stream when it is disposed; a later ping answer reaches no one', async () => {
    const runtime = createTestRuntime();
    runtime.platform.http.answerWith(() =>
      jsonResponse({ splashDelayMin: 1000, splashDelayMax: 1000 }),
    );
    const heard: number[] = [];
    runtime.splashDelays.subscribe((delay) => heard.push(delay));
    const root = render(<RootComponent runtime={runtime} />);
    await act(async () => runtime.builderService.ping());
    expect(heard).toEqual([1000]);

    root.unmount();
    const linesBefore = runtime.platform.console.lines.length;
    await act(async () => runtime.builderService.ping());
    await act(async () => flushPromises(5));
    expect(heard).toEqual([1000]);
    runtime.splashDelays.subscribe((delay) => heard.push(delay));
    runtime.splashDelays.publish(2000);
    expect(heard).toEqual([1000]);
    // The answer is still logged and applied otherwise; closing adds no error line.
    expect(runtime.platform.console.lines.slice(linesBefore)).toHaveLength(2);
  });
});
