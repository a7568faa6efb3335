import type { AppStateContainer } from './appStateContainer';
import type { Runtime } from './runtime';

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
