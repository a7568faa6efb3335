import { useState, useSyncExternalStore } from 'react';

import { setUpPushMessaging } from '../analytics/pushMessaging';
import { errorText } from '../lib/errorText';
import type { AppStateContainer } from '../startup/appStateContainer';
import { type Runtime, RuntimeContext } from '../startup';
import { shippedFontFiles } from '../theme/shippedFonts';
import { iconFontFiles } from '../ui/icons/iconFonts';
import { AppView } from './AppView';

export interface AttachedRoot {
  readonly runtime: Runtime;
  readonly container: AppStateContainer;
}

/**
 * The component tree is registered with the platform at once but draws nothing until start
 * attaches the root, which it does only after the ad layer is up.
 */
export class RootAttachment {
  private attached: AttachedRoot | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): AttachedRoot | undefined {
    return this.attached;
  }

  attach(root: AttachedRoot): void {
    this.attached = root;
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const rootAttachment = new RootAttachment();

const subscribe = (listener: () => void) => rootAttachment.subscribe(listener);
const current = () => rootAttachment.current;

/** Registered with the platform at once; draws the app once start has attached it. */
export function RootHost() {
  const attached = useSyncExternalStore(subscribe, current, current);
  return attached ? <RootComponent runtime={attached.runtime} /> : null;
}

/**
 * Mounts again when the platform recreates its window around a live process (Android finishes
 * the activity on back at the home): the process-wide services are set up once, while the splash
 * and every listener of the tree come and go with each mount.
 */
export function RootComponent({ runtime }: { readonly runtime: Runtime }) {
  useState(() => setUpRootOnce(runtime));
  return (
    <RuntimeContext.Provider value={runtime}>
      <AppView />
    </RuntimeContext.Provider>
  );
}

const setUpRuntimes = new WeakSet<Runtime>();

/** What the root does before its first build, once per process. */
function setUpRootOnce(runtime: Runtime): void {
  if (setUpRuntimes.has(runtime)) return;
  setUpRuntimes.add(runtime);
  runtime.ratePrompt.initRatingPrompt(runtime.config);
  setUpPushMessaging(runtime);
  runtime.engagement.start();
  // Text draws in the platform's face until the files are in; the first frame does not wait.
  runtime.platform.fonts
    .load({ ...shippedFontFiles(), ...iconFontFiles() })
    .catch((error: unknown) =>
      runtime.platform.developerLog.write(`Fonts not loaded: ${errorText(error)}`),
    );
}
