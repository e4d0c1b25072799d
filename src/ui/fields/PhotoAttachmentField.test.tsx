/*
 * Runs the photo field against a fake image picker whose queued results stand for what the person
 * takes or cancels. Each test renders the field, lets the permission requests settle, then picks
 * through the sheet and compares the reported list with the pictures drawn. Both should hold the
 * same pictures in the same order, including when the limit makes a new one replace the last.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { imagePickerFake } from '@/test/fakes';
import { PhotoAttachmentField } from './PhotoAttachmentField';

const SHEET_TEXTS = ['Tomar nueva foto', 'Seleccionar de librería', 'Cancelar'];
const picture = (n: number) => ({ uri: `file:///photo-${n}.jpg`, base64: `base64-${n}` });
/**
 * The shape the field reports for the same numbers given to picture: the uri becomes image and the
 * base64 text becomes upload.
 */
const held = (...ns: number[]) => ns.map((n) => ({ image: `file:///photo-${n}.jpg`, upload: `base64-${n}` }));

async function renderField(maxImages = 3, label?: string) {
  const onChange = jest.fn();
  render(
    <PhotoAttachmentField maxImages={maxImages} onChange={onChange} label={label} restoreKey="report" />,
  );
  // The two requests are awaited one after the other in an effect; an empty async act lets them
  // finish before a test goes on.
  await act(async () => {}); // the permission requests
  return onChange;
}

/**
 * Works only with the default button text, so a test that passes its own label has to press the
 * buttons itself.
 */
async function pick(option: 'Tomar nueva foto' | 'Seleccionar de librería') {
  fireEvent.press(screen.getByText('Subir Foto'));
  fireEvent.press(screen.getByText(option));
  // The picture arrives through a promise, so without this flush the assertions would run before
  // it was added.
  await act(async () => {});
}

const shownPictures = () => screen.queryAllByTestId('attached-photo').map((p) => p.props.source.uri);

describe('PhotoAttachmentField', () => {
  // The order matters: the camera request starts only once the library request has been answered.
  it('asks for the library, then the camera, when it appears', async () => {
    await renderField();
    expect(imagePickerFake.calls).toEqual([
      { kind: 'permission', source: 'library' },
      { kind: 'permission', source: 'camera' },
    ]);
  });

  it('opens the sheet from its button and closes it with "Cancelar" or the background, picking nothing', async () => {
    const onChange = await renderField();
    const button = screen.getByRole('button', { name: 'Subir Foto' });
    expect(button).toHaveStyle({ backgroundColor: 'white', borderRadius: 8, minWidth: 200 });
    expect(SHEET_TEXTS.some((t) => screen.queryByText(t))).toBe(false);

    fireEvent.press(button);
    for (const text of SHEET_TEXTS)
      expect(screen.getByText(text)).toHaveStyle({ color: '#003399', fontSize: 16 });
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('Tomar nueva foto')).toBeNull();

    fireEvent.press(button);
    // Hidden elements are included so that the backdrop is found even if it is kept out of the
    // accessibility tree.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Tomar nueva foto')).toBeNull();
    expect(imagePickerFake.launches).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('appends each picture, camera at quality 0.5 and library at 0.2, and reports the whole list', async () => {
    // Results are handed out in order whichever source is opened, so the camera gets picture 1 and
    // the library picture 2.
    imagePickerFake.next = [picture(1), picture(2)];
    const onChange = await renderField(3);

    await pick('Tomar nueva foto');
    expect(onChange).toHaveBeenLastCalledWith(held(1));
    expect(screen.queryByText('Tomar nueva foto')).toBeNull();

    await pick('Seleccionar de librería');
    expect(onChange).toHaveBeenLastCalledWith(held(1, 2));
    expect(imagePickerFake.launches).toEqual(['camera 0.5', 'library 0.2']);
    expect(shownPictures()).toEqual(['file:///photo-1.jpg', 'file:///photo-2.jpg']);
    expect(screen.getAllByTestId('attached-photo')[1]).toHaveStyle({
      width: 250,
      height: 250,
      marginTop: 20,
    });
  });

  // With a limit of 2, pictures 1 to 4 give [1], [1, 2], [1, 3] and then [1, 4]: only the last
  // place is ever overwritten.
  it.each([
    [1, [1, 2, 3], [3]],
    [2, [1, 2, 3, 4], [1, 4]],
  ])('with at most %i, a picture beyond it replaces the last', async (max, taken, kept) => {
    imagePickerFake.next = taken.map(picture);
    const onChange = await renderField(max);
    // Each pick is awaited before the next, because the sheet has to be opened again for every
    // picture.
    for (let i = 0; i < taken.length; i++) await pick('Tomar nueva foto');

    // A replacement is reported just like an addition, so the calls equal the pictures taken, not
    // those kept.
    expect(onChange).toHaveBeenCalledTimes(taken.length);
    expect(onChange).toHaveBeenLastCalledWith(held(...kept));
    expect(shownPictures()).toEqual(kept.map((n) => `file:///photo-${n}.jpg`));
  });

  it('a cancelled picture adds nothing, and the sheet is closed', async () => {
    // The null is a cancelled launch; it comes second, so the test also shows that the earlier
    // picture survives it.
    imagePickerFake.next = [picture(1), null];
    const onChange = await renderField();
    await pick('Seleccionar de librería');
    await pick('Tomar nueva foto');

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(shownPictures()).toEqual(['file:///photo-1.jpg']);
    expect(screen.queryByText('Cancelar')).toBeNull();
  });

  it('closes the sheet before the picker answers, and shows its own label', async () => {
    // The promise constructor runs its callback at once, so open is set before it is used, which
    // the compiler cannot see.
    let open!: () => void;
    imagePickerFake.gate = new Promise((resolve) => (open = resolve));
    imagePickerFake.next = [picture(5)];
    const onChange = await renderField(3, 'Foto de la placa');

    fireEvent.press(screen.getByText('Foto de la placa'));
    fireEvent.press(screen.getByText('Tomar nueva foto'));
    // The gate is still shut here, so the sheet must have closed on the press and not on the
    // picker's answer.
    expect(screen.queryByText('Tomar nueva foto')).toBeNull();
    await act(async () => open());
    // Waits because the picture may pass through further promises after the gate opens.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(held(5)));
  });
});
