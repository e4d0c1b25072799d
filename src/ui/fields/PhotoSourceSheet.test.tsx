/*
 * Checks when the picture source sheet starts the picker: on iOS after the sheet's dismissal, on
 * Android and the web within the press. A small stateful parent holds the visible flag, so closing
 * really takes the sheet down. One fake holds the dismissal back until finish() is called, and the
 * other records launches as strings such as "camera 0.5", which also shows which quality went with
 * which source.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { imagePickerFake, modalFake } from '@/test/fakes';
import { PhotoSourceSheet } from './PhotoSourceSheet';

/** The sheet as a field holds it: shown until it asks to close. */
function Sheet({ onPicked }: { onPicked(picture: unknown): void }) {
  const [visible, setVisible] = useState(true);
  return (
    <PhotoSourceSheet
      visible={visible}
      onClose={() => setVisible(false)}
      onPicked={onPicked}
      cameraQuality={0.5}
      libraryQuality={0.2}
      restoreKey="report"
    />
  );
}

const picture = { uri: 'file:///photo.jpg', base64: 'data' };

describe('PhotoSourceSheet', () => {
  it.each([
    ['Tomar nueva foto', 'camera 0.5'],
    ['Seleccionar de librería', 'library 0.2'],
  ])('on iOS, "%s" opens the picker only once the sheet has left the screen', async (row, launch) => {
    modalFake.held = true;
    imagePickerFake.next = [picture];
    const onPicked = jest.fn();
    render(<Sheet onPicked={onPicked} />);

    fireEvent.press(screen.getByText(row));
    // Lets pending promises and updates run, so a launch that slipped out early would already be
    // recorded when the empty list is checked.
    await act(async () => {});
    expect(screen.queryByText(row)).toBeNull();
    expect(imagePickerFake.launches).toEqual([]);

    await act(async () => modalFake.finish());
    expect(imagePickerFake.launches).toEqual([launch]);
    expect(onPicked).toHaveBeenCalledWith(picture);
  });

  it.each(['android', 'web'] as const)(
    'on %s, where the modal tells of no dismissal, the picker opens with the press itself',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      modalFake.held = true;
      render(<Sheet onPicked={jest.fn()} />);

      fireEvent.press(screen.getByText('Tomar nueva foto'));
      // There is no await before this check: the launcher must be called in the same turn as the
      // press.
      expect(imagePickerFake.launches).toEqual(['camera 0.5']);
      await act(async () => modalFake.finish());
      // A second entry here would mean that the dismissal had launched the picker again.
      expect(imagePickerFake.launches).toEqual(['camera 0.5']);
    },
  );

  it('on iOS, "Cancelar" closes the sheet and opens no picker after it has gone', async () => {
    modalFake.held = true;
    render(<Sheet onPicked={jest.fn()} />);
    fireEvent.press(screen.getByText('Cancelar'));
    await act(async () => modalFake.finish());
    expect(imagePickerFake.launches).toEqual([]);
  });
});
