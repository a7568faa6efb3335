export const DAY_MS = 86_400_000;

/** What the rating component keeps across launches. */
export interface RatingState {
  /** Milliseconds since the epoch; the prompt may open only after this instant. */
  readonly minimumDateMs: number;
  readonly launches: number;
  /** The user rated or declined: never ask again. */
  readonly doNotOpenAgain: boolean;
}

export type RatingEvent =
  | 'launchCounted'
  | 'laterChosen'
  | 'nativeReviewRequested'
  | 'rateChosen'
  | 'noChosen'
  | 'dialogOpened';

export interface RatingRules {
  readonly remindDays: number;
  readonly launchesToSubtract: number;
}

/** The state after an event at `nowMs`; the same object when the event changes nothing. */
export function applyRatingEvent(
  state: RatingState,
  event: RatingEvent,
  rules: RatingRules,
  nowMs: number,
): RatingState {
  switch (event) {
    case 'launchCounted':
      return { ...state, launches: state.launches + 1 };
    case 'laterChosen':
    case 'nativeReviewRequested':
      return {
        ...state,
        minimumDateMs: nowMs + rules.remindDays * DAY_MS,
        launches: state.launches - rules.launchesToSubtract,
      };
    case 'rateChosen':
    case 'noChosen':
      return state.doNotOpenAgain ? state : { ...state, doNotOpenAgain: true };
    case 'dialogOpened':
      return state;
  }
}

export function sameRatingState(a: RatingState, b: RatingState): boolean {
  return (
    a.minimumDateMs === b.minimumDateMs &&
    a.launches === b.launches &&
    a.doNotOpenAgain === b.doNotOpenAgain
  );
}
