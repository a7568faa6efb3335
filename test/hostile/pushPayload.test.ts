/*
 * Sends generated notifications through onNotificationOpened and checks what reaches the fake
 * launcher and the activity callback. At most one of them may be used, once, and a launch address
 * takes precedence over a path in the data. A rejected call fails the property, so hostile
 * payloads have to be ignored quietly.
 */
import * as fc from 'fast-check';

import { onNotificationOpened } from '../../src/analytics/pushMessaging';
import type { Activity } from '../../src/config/activities';
import { INTERNAL_LINK_PREFIXES } from '../../src/navigation/internalLinks';
import { FakeUrlLauncher } from '../fakes/fakeUrlLauncher';
import { fixtureConfig as buildAppConfig } from '../fixtures/appConfig';
import { dangerousText, hostileValue, objectWithKeys } from './arbitraries';
import { checkAsyncProperty } from './figures';
import { prototypeKeys, prototypesClean } from './prototypes';

const SURFACE = 'push payloads';
const { activities } = buildAppConfig();
const screenIds = activities.map((entry) => entry.activity.path.slice(1));

/**
 * Joins a scheme, a real id or dangerous text, and an optional rest, so exact links to a screen
 * occur beside damaged ones.
 */
const links = fc
  .tuple(
    fc.constantFrom(
      ...INTERNAL_LINK_PREFIXES,
      'https://',
      'http://',
      'javascript:',
      'VANTOROV3://',
      '',
    ),
    fc.oneof(fc.constantFrom(...screenIds), dangerousText),
    fc.oneof(fc.constant(''), dangerousText),
  )
  .map(([scheme, id, rest]) => scheme + id + rest);

const payloadValue = fc.oneof(links, hostileValue);
/**
 * Both undefined and null are generated for launchUrl, since either one leaves the decision to
 * additionalData.
 */
const notifications = fc.record({
  launchUrl: fc.oneof(fc.constant(undefined), fc.constant(null), payloadValue),
  additionalData: fc.oneof(
    objectWithKeys(['path', 'url']),
    fc.record({ path: payloadValue }),
    hostileValue,
  ),
});

describe('push payloads under hostile senders', () => {
  test('open one web address, one configured activity or nothing, and never fail', async () => {
    const before = prototypeKeys();
    await checkAsyncProperty(
      SURFACE,
      fc.asyncProperty(notifications, async (notification) => {
        const launcher = new FakeUrlLauncher();
        const opened: Activity[] = [];
        await onNotificationOpened(notification, {
          activities,
          urlLauncher: launcher,
          openActivity: (activity) => opened.push(activity),
        });
        if (launcher.opened.length + opened.length > 1) return false;
        if (launcher.opened.length === 1) {
          const url = launcher.opened[0]!;
          if (url !== notification.launchUrl || !/^https?:\/\//.test(url)) return false;
        }
        if (opened.length === 1) {
          const data = notification.additionalData as { path: string };
          const configured = activities.some((entry) => entry.activity === opened[0]);
          // The loose comparison covers null and undefined. Any other launchUrl, even an empty
          // text or a number, rules out opening an activity, and the path that led to it must have
          // been a string.
          if (!configured || notification.launchUrl != null || typeof data.path !== 'string') {
            return false;
          }
        }
        return prototypesClean(before);
      }),
    );
  });
});
