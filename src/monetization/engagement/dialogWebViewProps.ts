/*
 * The page address and the controller that `DialogWebView` is given.
 */
import type { EngagementDialogController } from './engagementDialogController';

export interface DialogWebViewProps {
  readonly url: string;
  readonly controller: EngagementDialogController;
}
