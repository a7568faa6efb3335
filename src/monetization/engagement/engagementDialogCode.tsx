// Devices run one bundle: the dialog is part of it.
import { EngagementDialog } from './EngagementDialog';

export function useEngagementDialog(
  _wanted: boolean,
  _onFailed: () => void,
): typeof EngagementDialog {
  return EngagementDialog;
}
