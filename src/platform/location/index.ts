/*
 * Answers a position request with the outcome as a value. Once the location module is loaded,
 * control runs from the permission to the reading, and a failure in either step becomes an
 * 'unavailable' answer with its message.
 */
import type { DeviceLocation, PositionAnswer } from './types';

export const deviceLocation: DeviceLocation = {
  async currentPosition(highAccuracy): Promise<PositionAnswer> {
    // Loaded on request, so the location module is not evaluated when this file is imported.
    const Location = await import('expo-location');
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      // Returning before the reading keeps a refusal apart from the failures that the catch below
      // reports.
      if (!permission.granted) return { kind: 'denied' };
      const { coords, timestamp } = await Location.getCurrentPositionAsync({
        accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      });
      return {
        kind: 'position',
        position: {
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy ?? 0,
          altitude: coords.altitude,
          altitudeAccuracy: coords.altitudeAccuracy,
          heading: coords.heading,
          speed: coords.speed,
          timestamp,
        },
      };
    } catch (error) {
      return {
        kind: 'unavailable',
        message: error instanceof Error ? error.message : String(error),
      };
    }
  },
};
