import * as fc from 'fast-check';

import { LoadPacing } from '../../src/platform/webView/web/loadPacing';
import { checkProperty } from './figures';

const SURFACE = 'page requests without a press';

/** What a page and a person can do; a press counts only while the browser counts the input. */
const steps = fc.array(
  fc.oneof(
    { weight: 8, arbitrary: fc.constant('request' as const) },
    { weight: 1, arbitrary: fc.constant('press' as const) },
    { weight: 1, arbitrary: fc.constant('forget' as const) },
    { weight: 1, arbitrary: fc.constant('input ends' as const) },
  ),
  { maxLength: 400 },
);

describe('a page asking to go somewhere, pressed or not', () => {
  test('takes at most one request a press, only while the input counts, and logs once a run', () => {
    checkProperty(
      SURFACE,
      fc.property(steps, (sequence) => {
        let activation = true;
        const pacing = new LoadPacing(() => activation);
        let pressWaiting = false;
        let logsSincePress = 0;
        for (const step of sequence) {
          if (step === 'press') {
            activation = true;
            pacing.press();
            pressWaiting = true;
            logsSincePress = 0;
          } else if (step === 'forget') {
            pacing.forget();
            pressWaiting = false;
          } else if (step === 'input ends') activation = false;
          else {
            const admitted = pacing.admit();
            if (admitted === 'press' && !(pressWaiting && activation)) return false;
            if (admitted !== 'press' && pressWaiting && activation) return false;
            pressWaiting = false;
            if (admitted === 'unpressed' && ++logsSincePress > 1) return false;
          }
        }
        return true;
      }),
    );
  });
});
