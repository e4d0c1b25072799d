/*
 * Checks which layer `topLayer` reports as layers open, nest, reopen and close. The stack is one
 * module-level list shared by the tests, so layers are opened through a helper that records their
 * ids for the cleanup.
 */
import { closeLayer, newLayerId, openLayer, subscribeLayers, topLayer } from './layerStack';

describe('the stack of open layers', () => {
  const ids = () => [newLayerId(), newLayerId(), newLayerId()];
  let opened: number[] = [];
  const open = (id: number, parents: number[] = []) => {
    opened.push(id);
    openLayer(id, parents);
  };
  afterEach(() => {
    // Some ids are closed already or recorded twice; closing such an id changes nothing.
    for (const id of opened) closeLayer(id);
    opened = [];
  });

  it('has no top while nothing is open', () => {
    expect(topLayer()).toBeNull();
  });

  it('puts the last opened on top, and the one before it back on top when it closes', () => {
    const [a, b, c] = ids();
    open(a);
    open(b);
    open(c);
    expect(topLayer()).toBe(c);
    closeLayer(c);
    expect(topLayer()).toBe(b);
    closeLayer(a);
    expect(topLayer()).toBe(b);
    closeLayer(b);
    expect(topLayer()).toBeNull();
  });

  it.each([
    ['the nested one opened after its parent', true],
    ['both opened together, the nested one first', false],
  ])('keeps a layer opened inside another above it: %s', (_case, parentFirst) => {
    const [sheet, picker, other] = ids();
    open(other);
    if (parentFirst) open(sheet);
    // With `parentFirst` false the order is other, picker, sheet: the search starts at sheet,
    // finds picker listing it as a parent, and ends there.
    open(picker, [other, sheet]);
    if (!parentFirst) open(sheet);
    expect(topLayer()).toBe(picker);
    closeLayer(picker);
    expect(topLayer()).toBe(sheet);
  });

  it('opening a layer again moves it to the top; closing one that is not open tells nobody', () => {
    const [a, b, never] = ids();
    open(a);
    open(b);
    open(a);
    expect(topLayer()).toBe(a);
    const listener = jest.fn();
    const unsubscribe = subscribeLayers(listener);
    // For an id that was handed out but never opened, `closeLayer` returns before it tells the
    // listeners.
    closeLayer(never);
    expect(listener).not.toHaveBeenCalled();
    closeLayer(a);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(topLayer()).toBe(b);
    unsubscribe();
  });
});
