import { useEffect, useLayoutEffect, useRef } from 'react';
import type { BackHandler } from './backStack';
import { useShell } from './shellServices';

/**
 * A dialog's registration with the App's back stack: while `active`, one wrapper sits on the stack and
 * calls the newest `onClose` the dialog was drawn with. The wrapper is pushed when `active` turns true,
 * so the stack order is the order of opening.
 */
export function useBackClose(onClose: BackHandler, active = true): void {
  const { backStack: stack } = useShell();
  const latest = useRef(onClose);
  useLayoutEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!active) return undefined;
    const wrapper: BackHandler = () => latest.current();
    stack.push(wrapper);
    return () => stack.remove(wrapper);
  }, [active, stack]);
}

/**
 * An editor's word to the App on whether it holds unsaved changes, so that the journal is not handed to
 * another tab from under them.
 */
export function useUnsavedEdits(unsaved: boolean): void {
  const { backStack: stack } = useShell();
  useEffect(() => {
    if (!unsaved) return undefined;
    const editor = {};
    stack.markUnsaved(editor, true);
    return () => stack.markUnsaved(editor, false);
  }, [unsaved, stack]);
}

/** The name the rest of the app knows the registration by. */
export const BackCloseRegistration = useBackClose;
