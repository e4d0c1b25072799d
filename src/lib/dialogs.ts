/**
 * The app's alert and dialog queue. `showAlert` and `showDialog` may be called from anywhere (screens,
 * the engines, push handling); the one dialog host mounted at the app root draws the open dialog, one at
 * a time, in the order they were asked for.
 */
export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** Runs after the dialog has closed. */
  onPress?: () => void;
};

export type DialogOptions = {
  title?: string;
  message?: string;
  /** Default: one "OK" button. */
  buttons?: DialogButton[];
  /** When true, a touch outside the card or the Android back button closes the dialog (default false). */
  cancelable?: boolean;
  /** Runs after the dialog was closed without a button (touch outside, back button). */
  onDismiss?: () => void;
};

export type DialogEntry = DialogOptions & { id: number; buttons: DialogButton[] };

let queue: DialogEntry[] = [];
let nextId = 1;
/** Button and dismiss callbacks of closed dialogs, run by the host once the closed card is gone. */
let afterClose: (() => void)[] = [];
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export function subscribeDialogs(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentDialog(): DialogEntry | null {
  return queue[0] ?? null;
}

/** Shows a titled dialog with buttons; if one is open already, this one follows when it closes. */
export function showDialog(options: DialogOptions): void {
  const buttons = options.buttons && options.buttons.length ? options.buttons : [{ text: 'OK' }];
  queue = [...queue, { ...options, buttons, id: nextId++ }];
  emit();
}

/** The plain alert: the message and one "OK" button. */
export function showAlert(message: string): void {
  showDialog({ message, buttons: [{ text: 'OK' }] });
}

/** Closes every open and waiting dialog without running any callback (sign-out, tests). */
export function dismissAllDialogs(): void {
  afterClose = [];
  if (!queue.length) return;
  queue = [];
  emit();
}

/** Closes `entry` if it is still the open one; `after` runs once the host has drawn the change. */
export function closeDialog(entry: DialogEntry, after?: () => void) {
  if (queue[0] !== entry) return; // a second press on a closing dialog
  if (after) afterClose.push(after);
  queue = queue.slice(1);
  emit();
}

/** A touch outside or the back button: closes the open dialog when it is cancelable, else nothing. */
export function dismissDialog(): void {
  const entry = queue[0];
  if (entry?.cancelable) closeDialog(entry, entry.onDismiss);
}

export function runAfterClose() {
  const callbacks = afterClose;
  afterClose = [];
  for (const callback of callbacks) callback();
}
