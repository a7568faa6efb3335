// Devices run one bundle: the dialog is part of it.
import { RatingDialog } from './RatingDialog';

export function useRatingDialog(_wanted: boolean, _onFailed: () => void): typeof RatingDialog {
  return RatingDialog;
}
