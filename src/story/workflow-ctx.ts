/** The dialogs of a story's flow, in push order, and the first of them that shows. */
import { register } from '../root';
import { Base } from '../utils/class-model';

/** A dialog as the flow keeps it. */
export interface FlowDialog {
  getId(): string;
  getShortId(): string;
  shouldShow(): boolean;
}

export class ZWorkflowCtx<D extends FlowDialog = FlowDialog> extends Base {
  declare story: unknown;
  declare dialogs: D[];
  declare firstDialogId: string | undefined;

  override initialize(story?: unknown): void {
    this.story = story;
    this.dialogs = [];
    this.firstDialogId = undefined;
  }

  pushDlg(dialog: D): void {
    this.dialogs.push(dialog);
    if (this.firstDialogId === undefined && dialog.shouldShow()) this.firstDialogId = dialog.getShortId();
  }

  getFirstDialogId(): string | undefined {
    return this.firstDialogId;
  }

  hasDlg(shortId: string): boolean {
    return this.dialogs.some((dialog) => dialog.getShortId() === shortId);
  }

  /** The last dialog of the flow with that short id. */
  getDlg(shortId: string): D | undefined {
    for (let i = this.dialogs.length - 1; i >= 0; i -= 1) {
      if (this.dialogs[i].getShortId() === shortId) return this.dialogs[i];
    }
    return undefined;
  }

  /** Cuts the flow after the dialog of that long id (all of it without one); gives what was cut, in order. */
  removeDlgsAfter(pivotLongId?: string): D[] {
    if (pivotLongId === undefined) return this.dialogs.splice(0);
    const pivot = this.dialogs.findIndex((dialog) => dialog.getId() === pivotLongId);
    return pivot < 0 ? [] : this.dialogs.splice(pivot + 1);
  }
}

register('story', 'ZWorkflowCtx', ZWorkflowCtx);
