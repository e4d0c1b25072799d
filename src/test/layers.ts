import { screen } from '@testing-library/react-native';

/** The open layer (sheet, dialog, the dialog host's own) that a screen reader calls `name`: its platform modal. */
export function layerNamed(name: string) {
  const layer = screen
    .queryAllByLabelText(name, { includeHiddenElements: true })
    .find((element) => String(element.type) === 'Modal');
  if (!layer) throw new Error(`no open layer is called "${name}"`);
  return layer;
}
