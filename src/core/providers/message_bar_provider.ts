// The one message bar of the app: its state lives in one atom, shown by the host at the root, so a
// bar survives a replacement of the whole navigation stack.
import { atom, useSetAtom } from 'jotai';
import { useMemo } from 'react';

import { MESSAGE_BAR_MS } from '../theme/tokens';

/**
 * error: the app's red; success: the app's green; standardError and standardSuccess: the toolkit's
 * standard red and green (the social screens'); info: the accent blue, for a notice; warning: the
 * standard orange, for input the screen refuses (search's empty query); amber: the app's amber, for
 * a feature still to come; plain: the toolkit's own bar colour.
 */
export type MessageBarTone =
  'error' | 'success' | 'standardError' | 'standardSuccess' | 'info' | 'warning' | 'amber' | 'plain';

/** A button on the bar, such as "Copy". */
export interface MessageBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface MessageBarState {
  /** Grows with every bar, so the same text shown twice still counts as a new bar. */
  readonly id: number;
  readonly text: string;
  readonly tone: MessageBarTone;
  readonly durationMs: number;
  readonly action?: MessageBarAction;
}

export const messageBarAtom = atom<MessageBarState | null>(null);

export interface MessageBarApi {
  showError(text: string, durationMs?: number): void;
  showSuccess(text: string, durationMs?: number): void;
  show(text: string, tone: MessageBarTone, durationMs?: number, action?: MessageBarAction): void;
  hide(): void;
}

let nextId = 1;

/** Message bar calls bound to one setter; React-free code (controllers) takes this. */
export function messageBarApi(set: (value: MessageBarState | null) => void): MessageBarApi {
  const show = (text: string, tone: MessageBarTone, durationMs = MESSAGE_BAR_MS, action?: MessageBarAction) =>
    set({ id: nextId++, text, tone, durationMs, ...(action === undefined ? {} : { action }) });
  return {
    show,
    showError: (text, durationMs) => show(text, 'error', durationMs),
    showSuccess: (text, durationMs) => show(text, 'success', durationMs),
    hide: () => set(null),
  };
}

/** The message bar calls for a component; stable across renders. */
export function useMessageBar(): MessageBarApi {
  const set = useSetAtom(messageBarAtom);
  return useMemo(() => messageBarApi(set), [set]);
}
