/*
 * Checks that the device request calls Expo once, hides the answer from its caller and passes a
 * rejection on. Each test sets `mockAnswer` before it makes the request.
 */
import { trackingPermission } from './index';

let mockAnswer: Promise<{ status: string; granted: boolean }>;
const mockRequest = jest.fn(() => mockAnswer);

jest.mock('expo-tracking-transparency', () => ({
  // The wrapper looks up `mockRequest` only when called, because Jest moves this mock above the
  // constants.
  requestTrackingPermissionsAsync: () => mockRequest(),
}));

// Clearing forgets the calls but keeps the implementation that returns `mockAnswer`.
beforeEach(() => mockRequest.mockClear());

describe('tracking permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('asks once and resolves without the answer when it is %s', async (status, granted) => {
    mockAnswer = Promise.resolve({ status, granted });
    await expect(trackingPermission.request()).resolves.toBeUndefined();
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  it('lets a failed request reach the ads initialisation, which reports it', async () => {
    mockAnswer = Promise.reject(new Error('NSUserTrackingUsageDescription missing'));
    await expect(trackingPermission.request()).rejects.toThrow(
      'NSUserTrackingUsageDescription missing',
    );
  });
});
