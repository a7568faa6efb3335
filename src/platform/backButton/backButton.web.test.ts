/*
 * Feeds hand-made popstate events to the back button's subscription and compares the history's
 * length and the calls to a stubbed back.
 */
import { backButton } from './index';

describe('browser back button', () => {
  it('keeps a guard entry while the app uses back, and leaves when it does not', () => {
    const start = window.history.length;
    const answers = [true, false];
    const presses: number[] = [];
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const unsubscribe = backButton.subscribe(() => {
      presses.push(presses.length);
      // The press is recorded first, so length - 1 picks its answer: true for the first press,
      // false for the second.
      return answers[presses.length - 1]!;
    });
    expect(window.history.length).toBe(start + 1);

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(window.history.length).toBe(start + 2);
    expect(back).not.toHaveBeenCalled();

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(presses).toHaveLength(2);
    unsubscribe();
    back.mockRestore();
  });
});
