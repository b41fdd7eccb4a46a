// The app-wide dialogs (a confirmation with two answers, a progress dialog), opened without React
// and drawn by the one dialog host at the root, so they outlive the screen that opened them.
import { Logger } from '../logging/logger';

export interface ConfirmOptions {
  readonly title: string;
  readonly text: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** The confirming button is drawn in the error colour. */
  readonly destructive?: boolean;
}

export interface ConfirmRequest extends ConfirmOptions {
  /** Grows with every request, so that an answer reaches only the dialog it was given in. */
  readonly id: number;
}

export interface DialogSnapshot {
  /** The confirmation on show (the oldest unanswered one), or null. */
  readonly confirm: ConfirmRequest | null;
  /** Some progress dialog is open. */
  readonly progress: boolean;
  /** The host that draws the dialogs: the first mounted that is still there, or null. */
  readonly activeHost: string | null;
}

/** true: confirmed; false: cancelled; null: dismissed by a tap outside, or nobody could answer. */
export type ConfirmAnswer = boolean | null;

interface Pending {
  readonly request: ConfirmRequest;
  readonly resolve: (answer: ConfirmAnswer) => void;
}

const log = new Logger('AppDialogs');

let nextId = 1;
let pending: Pending[] = [];
const openProgress = new Set<number>();
const hosts: string[] = [];
const listeners = new Set<() => void>();
let snapshot: DialogSnapshot = { confirm: null, progress: false, activeHost: null };

function publish(): void {
  const next: DialogSnapshot = {
    confirm: pending[0]?.request ?? null,
    progress: openProgress.size > 0,
    activeHost: hosts[0] ?? null,
  };
  if (
    next.confirm === snapshot.confirm &&
    next.progress === snapshot.progress &&
    next.activeHost === snapshot.activeHost
  )
    return;
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

function answerAll(answer: ConfirmAnswer): void {
  const answered = pending;
  pending = [];
  publish();
  for (const { resolve } of answered) resolve(answer);
}

export const appDialogs = {
  /**
   * Shows a confirmation and resolves with the citizen's answer. Confirmations asked while one is
   * on show wait their turn. With no host mounted nobody can answer, so it resolves null at once.
   */
  confirm(options: ConfirmOptions): Promise<ConfirmAnswer> {
    if (hosts.length === 0) {
      log.debug(`No dialog host to ask "${options.title}"`);
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      pending = [...pending, { request: { ...options, id: nextId++ }, resolve }];
      publish();
    });
  },

  /** Opens a progress dialog the citizen cannot dismiss; returns its closer (idempotent). */
  showProgress(): () => void {
    const id = nextId++;
    openProgress.add(id);
    publish();
    return () => {
      if (openProgress.delete(id)) publish();
    };
  },
};

/** The host's side: what to draw, the answers, and the host's own presence. */
export const dialogHostApi = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  getSnapshot(): DialogSnapshot {
    return snapshot;
  },

  /** Answers the confirmation `id`; a late or repeated answer is ignored. */
  answer(id: number, answer: ConfirmAnswer): void {
    const index = pending.findIndex((entry) => entry.request.id === id);
    if (index < 0) return;
    const [entry] = pending.splice(index, 1);
    pending = [...pending];
    publish();
    entry.resolve(answer);
  },

  /**
   * Registers the mounted host `id`; returns the call that removes it. Only the active host draws,
   * so a second host never doubles a dialog. When the last host goes, waiting confirmations
   * resolve null: nobody is left to answer them.
   */
  attach(id: string): () => void {
    hosts.push(id);
    publish();
    return () => {
      const index = hosts.indexOf(id);
      if (index < 0) return;
      hosts.splice(index, 1);
      if (hosts.length === 0) answerAll(null);
      else publish();
    };
  },

  /** Test only: answers every waiting confirmation with null and closes every progress dialog. */
  resetForTests(): void {
    openProgress.clear();
    answerAll(null);
  },
};
