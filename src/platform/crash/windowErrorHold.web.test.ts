import { holdWindowErrors } from './windowErrorHold';

describe('holding the page’s uncaught errors', () => {
  it('holds errors and rejections until released, at most 50, and then no more', () => {
    const release = holdWindowErrors();
    const error = new Error('early');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'early' }));
    const rejection = new Event('unhandledrejection');
    Object.assign(rejection, { reason: 'rejected' });
    window.dispatchEvent(rejection);
    for (let index = 0; index < 60; index += 1) {
      window.dispatchEvent(new ErrorEvent('error', { message: `loop ${index}` }));
    }
    const held = release();
    expect(held.slice(0, 3)).toEqual([
      { error, kind: 'error' },
      { error: 'rejected', kind: 'rejection' },
      { error: 'loop 0', kind: 'error' },
    ]);
    expect(held).toHaveLength(50);

    window.dispatchEvent(new ErrorEvent('error', { message: 'after' }));
    expect(release()).toEqual([]);
  });
});
