import type { ConsentSettings } from '../../config/projectSettings';
import { errorText } from '../../lib/errorText';
import { StateHolder } from '../../lib/stateHolder';
import type { AdNetworkSdk } from '../../platform/adNetwork/types';
import type { Clock } from '../../platform/clock/types';
import type { FirebaseCore } from '../../platform/firebase/types';
import type { DeviceLocales } from '../../platform/locales/types';
import type { LogSink } from '../../platform/log/types';
import type { SettingsStore } from '../../platform/settings/types';
import {
  type ConsentChoice,
  readConsentChoice,
  UNREGULATED_CHOICE,
  writeConsentChoice,
} from './consentChoice';
import { isConsentRequired } from './consentRegion';

/** The dialog: closed, or open on the choice it starts from (none the first time). */
export type ConsentDialogState =
  | { readonly kind: 'closed' }
  | { readonly kind: 'open'; readonly current: ConsentChoice | undefined };

const CLOSED: ConsentDialogState = { kind: 'closed' };

export interface ConsentServices {
  /** The store once the app state container has it. */
  readonly settings: Promise<SettingsStore>;
  readonly locales: DeviceLocales;
  readonly clock: Clock;
  readonly adNetwork: Pick<AdNetworkSdk, 'setConsent'>;
  readonly firebase: Pick<FirebaseCore, 'setConsent'>;
  /** The analytics agent's gate: whether events (and its set-up) may go out. */
  readonly analytics: { setConsent(allowed: boolean): void };
  readonly developerLog: LogSink;
  /** Resolves once the app's first screen is up and the app is in the foreground. */
  readonly whenActive: () => Promise<void>;
}

/**
 * The consent step before ads and tracking: once per installation, the stored choice after
 * that. Where the project's rule does not ask, everything is allowed as before, and nothing is
 * stored, so a move into a region that asks is asked there.
 */
export class ConsentStep extends StateHolder<ConsentDialogState> {
  private settled: Promise<ConsentChoice> | undefined;
  private decided: ConsentChoice | undefined;
  private answer: ((choice: ConsentChoice) => void) | undefined;

  constructor(
    private readonly project: ConsentSettings,
    private readonly services: ConsentServices,
  ) {
    super(CLOSED);
  }

  /** The choice in force; undefined until the step has settled. */
  get choice(): ConsentChoice | undefined {
    return this.decided;
  }

  /** Whether the About screen offers to change the choice. */
  get isAsked(): boolean {
    return isConsentRequired(this.project.required, this.services.locales.preferred());
  }

  /** The choice in force, asking the user first where nothing is stored. Runs once. */
  settle(): Promise<ConsentChoice> {
    this.settled ??= this.firstChoice().then((choice) => {
      this.decided = choice;
      this.services.analytics.setConsent(choice.analytics);
      return choice;
    });
    return this.settled;
  }

  /** The dialog's answer: kept, then in force at once. */
  choose(choice: ConsentChoice): void {
    if (this.state.kind !== 'open') return;
    this.set(CLOSED);
    const answer = this.answer;
    this.answer = undefined;
    void this.keep(choice);
    if (answer) answer(choice);
    else this.change(choice);
  }

  /**
   * The dialog could not be drawn (its code did not arrive): the question is put off so that the
   * app stays usable. A first question stays unanswered, so no ad or tracking starts; the next
   * start asks again.
   */
  dialogUnavailable(error: unknown): void {
    if (this.state.kind !== 'open') return;
    this.services.developerLog.write(`Consent dialog not shown: ${errorText(error)}`);
    this.set(CLOSED);
  }

  /**
   * From the About screen: the choice can be changed at any time, as easily as it was given. A
   * first question that was put off is asked here again, and its answer starts what waited.
   */
  review(): void {
    if (this.state.kind === 'open') return;
    if (this.decided === undefined) {
      if (this.answer) this.set({ kind: 'open', current: undefined });
      return;
    }
    this.set({ kind: 'open', current: this.decided });
  }

  private async firstChoice(): Promise<ConsentChoice> {
    const stored = await this.services.settings
      .then((store) => readConsentChoice(store, this.services.clock.now()))
      .catch(() => undefined);
    if (stored) return stored;
    if (!this.isAsked) return UNREGULATED_CHOICE;
    await this.services.whenActive();
    return new Promise<ConsentChoice>((resolve) => {
      this.answer = resolve;
      this.set({ kind: 'open', current: undefined });
    });
  }

  private keep(choice: ConsentChoice): Promise<void> {
    const decidedAt = this.services.clock.now();
    return this.services.settings
      .then((store) => writeConsentChoice(store, choice, decidedAt))
      .catch((error: unknown) =>
        this.services.developerLog.write(`Consent choice not kept: ${errorText(error)}`),
      );
  }

  /** A changed choice reaches the ad network and analytics at once. */
  private change(choice: ConsentChoice): void {
    this.decided = choice;
    this.services.analytics.setConsent(choice.analytics);
    this.services.adNetwork.setConsent({
      personalisedAds: choice.personalisedAds,
      tcString: choice.tcString,
    });
    this.services.firebase
      .setConsent({ analytics: choice.analytics, personalisedAds: choice.personalisedAds })
      .catch((error: unknown) =>
        this.services.developerLog.write(`Analytics consent not set: ${errorText(error)}`),
      );
  }
}
