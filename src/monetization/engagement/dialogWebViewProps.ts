import type { WebDialogController } from './webDialogController';

export interface DialogWebViewProps {
  readonly url: string;
  readonly controller: WebDialogController;
}
