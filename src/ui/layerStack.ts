/**
 * The open layers (sheets, dialogs, pickers) in the order they are drawn, so that the app's alerts can be
 * drawn inside the topmost one: on phones a layer presented later covers the ones before it, and so does
 * a layer opened inside another one, which therefore stays above its parent whenever they opened.
 */
type OpenLayer = { id: number; parents: readonly number[] };

let open: readonly OpenLayer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export function subscribeLayers(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A fresh id for a layer; `parents` are the ids of the layers it is drawn in, innermost last. */
export function newLayerId(): number {
  return nextId++;
}

/** The layer `id` opened (inside the layers `parents`). */
export function openLayer(id: number, parents: readonly number[] = []): void {
  open = [...open.filter((layer) => layer.id !== id), { id, parents }];
  emit();
}

/** The layer `id` closed (or was never open). */
export function closeLayer(id: number): void {
  if (!open.some((layer) => layer.id === id)) return;
  open = open.filter((layer) => layer.id !== id);
  emit();
}

/**
 * The id of the layer drawn above all others, or null when none is open: the last one opened, unless an
 * open layer lies inside it (a nested one covers its parent even when both opened together).
 */
export function topLayer(): number | null {
  let top = open[open.length - 1];
  if (!top) return null;
  for (;;) {
    const inner = [...open].reverse().find((layer) => layer.parents.includes(top.id));
    if (!inner) return top.id;
    top = inner;
  }
}
