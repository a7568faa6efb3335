// Devices run one bundle: the dialog is part of it.
import { bundled } from '../../lib/onDemand';
import { EngagementDialog } from './EngagementDialog';

export const engagementDialog = bundled(EngagementDialog);
