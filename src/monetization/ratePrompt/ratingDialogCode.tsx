// Devices run one bundle: the dialog is part of it.
import { bundled } from '../../lib/onDemand';
import { RatingDialog } from './RatingDialog';

export const ratingDialog = bundled(RatingDialog);
