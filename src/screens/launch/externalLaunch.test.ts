import { FakeUrlLauncher } from '../../../test/fakes/fakeUrlLauncher';
import { launchFirstOpenable } from './externalLaunch';

describe('opening the first candidate the system can open', () => {
  const intent = 'intent://scan/#Intent;scheme=zxing;end';

  test.each([
    ['the first when it opens', [], ['zxing://scan/']],
    ['the fallback when no app takes the data', ['zxing://scan/'], ['https://example.org/scan']],
  ])('%s', async (_case, unopenable, opened) => {
    const launcher = new FakeUrlLauncher();
    unopenable.forEach((url) => launcher.unopenable.add(url));
    await launchFirstOpenable(launcher, intent, ['zxing://scan/', 'https://example.org/scan']);
    expect(launcher.opened).toEqual(opened);
  });

  test('nothing to open fails naming the link itself, never trying the link', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.unopenable.add('zxing://scan/');
    await expect(launchFirstOpenable(launcher, intent, ['zxing://scan/'])).rejects.toThrow(
      `Could not launch ${intent}`,
    );
    await expect(launchFirstOpenable(launcher, intent, [])).rejects.toThrow(
      `Could not launch ${intent}`,
    );
    expect(launcher.opened).toEqual([]);
  });
});
