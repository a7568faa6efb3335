import { onDemand } from '../../lib/onDemand';

// The dialog is code of its own, fetched once there is a dialog to show.
export const ratingDialog = onDemand(() =>
  import('./RatingDialog').then((module) => module.RatingDialog),
);
