import { createSignal } from '../common';

export type BackHandler = () => void;

/**
 * The App's list of close handlers (one per App, passed down through the shell services). The last one belongs to the dialog opened most recently;
 * a back press calls it and leaves removal to that dialog's registration, so a handler that keeps its
 * dialog open (an unsaved-changes guard) is simply called again on the next press.
 */
export class BackStack {
  private readonly handlers: BackHandler[] = [];
  /** The open editors holding unsaved changes (each by a token of its own). */
  private readonly unsaved = new Set<object>();
  private readonly changes = createSignal();

  push(handler: BackHandler): void {
    this.handlers.push(handler);
    this.changed();
  }

  remove(handler: BackHandler): void {
    const i = this.handlers.lastIndexOf(handler);
    if (i < 0) return;
    this.handlers.splice(i, 1);
    this.changed();
  }

  /** Calls `listener` after every push and every removal; returns the unsubscribe function. */
  onChange(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private changed(): void {
    this.changes.emit();
  }

  handleBackPress(): boolean {
    const top = this.handlers[this.handlers.length - 1];
    if (!top) return false;
    top();
    return true;
  }

  /** An open editor holds changes not saved yet (`true`) or none any more (`false`). */
  markUnsaved(editor: object, unsaved: boolean): void {
    if (unsaved) this.unsaved.add(editor);
    else this.unsaved.delete(editor);
  }

  /** Whether leaving the App now would drop something typed into an open editor. */
  hasUnsavedEdits(): boolean {
    return this.unsaved.size > 0;
  }

  get size(): number {
    return this.handlers.length;
  }
}
