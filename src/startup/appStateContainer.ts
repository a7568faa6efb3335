import type { SettingsStore } from '../platform/settings/types';

export interface User {
  readonly signedIn: boolean;
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly token: string;
  readonly photoAddress: string;
}

export const SIGNED_OUT_USER: User = Object.freeze({
  signedIn: false,
  id: '',
  name: '',
  email: '',
  phone: '',
  token: '',
  photoAddress: '',
});

/** Created first of all; its settings handle is what every later reader of the store awaits. */
export class AppStateContainer {
  readonly user: User = SIGNED_OUT_USER;
  readonly settings: Promise<SettingsStore>;

  constructor(store: SettingsStore) {
    this.settings = Promise.resolve(store);
  }
}
