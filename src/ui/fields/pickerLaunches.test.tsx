/*
 * Runs the photo fields against fakes of the image picker, the key-value store and the app state,
 * to check where a photo lands that was taken while the app was closed. A launch stores a note
 * under 'pickerLaunch', and a form that mounts, or is shown when the app becomes active, compares
 * that note with its own name before taking the pending photo. The fakes keep their state from one
 * form to the next within a test, which is how a restart is played.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStateFake, imagePickerFake, kvStoreFake } from '@/test/fakes';
import { CameraPhotoField } from './CameraPhotoField';
import { PhotoAttachmentField } from './PhotoAttachmentField';

const kept = { uri: 'file:///kept.jpg', base64: 'kept-data' };
/**
 * The same photo as a field reports it: the uri becomes `image` and the base64 text becomes
 * `upload`.
 */
const held = [{ image: 'file:///kept.jpg', upload: 'kept-data' }];
/** A picker that never answers: Android closed the app behind it. */
const closedBehindCamera = () => (imagePickerFake.gate = new Promise<void>(() => {}));

function Form({ name, onChange }: { name: string; onChange: jest.Mock }) {
  return <PhotoAttachmentField maxImages={3} onChange={onChange} restoreKey={name} />;
}

/** The form takes a photo and the app is closed behind the camera; the screen goes with it. */
async function photoLostBehindCamera(name: string) {
  closedBehindCamera();
  const view = render(<Form name={name} onChange={jest.fn()} />);
  fireEvent.press(screen.getByText('Subir Foto'));
  fireEvent.press(screen.getByText('Tomar nueva foto'));
  await act(async () => {});
  view.unmount();
  // Set only now: the claim made on mount finds no note and drops what is pending, and so does
  // noting a launch, so a photo set earlier would be lost.
  imagePickerFake.pending = kept;
}

async function openForm(name: string) {
  const onChange = jest.fn();
  render(<Form name={name} onChange={onChange} />);
  await act(async () => {});
  return onChange;
}

describe('a photo kept while Android closed the app behind the camera', () => {
  it('comes back into the form that took it when that form opens again, at its quality, once', async () => {
    await photoLostBehindCamera('report');
    const onChange = await openForm('report');
    expect(onChange).toHaveBeenCalledWith(held);
    expect(screen.getAllByTestId('attached-photo')).toHaveLength(1);
    // The quality is read back from the stored note, so 0.5 shows that the launch's own setting
    // survived.
    expect(imagePickerFake.pendingReads.at(-1)).toBe(0.5);
    expect(kvStoreFake.data.has('pickerLaunch')).toBe(false);
  });

  it('never goes into another form, and waits for its own', async () => {
    await photoLostBehindCamera('report');
    const staff = await openForm('staff');
    // A note of another field ends the claim before the photo or the note is touched.
    expect(staff).not.toHaveBeenCalled();
    expect(imagePickerFake.pending).toEqual(kept);

    screen.unmount();
    expect(await openForm('report')).toHaveBeenCalledWith(held);
  });

  it('is dropped when no form waits for it (after a sign-out) or it waited too long', async () => {
    await photoLostBehindCamera('report');
    // Without a note the age counts as infinite, so the next claim drops the photo.
    kvStoreFake.data.delete('pickerLaunch');
    expect(await openForm('report')).not.toHaveBeenCalled();
    expect(imagePickerFake.pending).toBeNull();
    screen.unmount();

    await photoLostBehindCamera('report');
    const note = JSON.parse(kvStoreFake.data.get('pickerLaunch')!);
    // 31 minutes is 1,860,000 ms against the limit of 1,800,000; the field name still matches, so
    // the age alone decides.
    const longAgo = new Date(Date.now() - 31 * 60_000).toISOString();
    kvStoreFake.data.set('pickerLaunch', JSON.stringify({ ...note, at: longAgo }));
    expect(await openForm('report')).not.toHaveBeenCalled();
    expect(imagePickerFake.pending).toBeNull();
  });

  it('comes back into the open form when the app returns to the front', async () => {
    closedBehindCamera();
    const onChange = jest.fn();
    render(<CameraPhotoField maxImages={3} onChange={onChange} restoreKey="gate" />);
    await act(async () => fireEvent.press(screen.getByLabelText('Tomar foto')));
    imagePickerFake.pending = kept;
    // The claim on mount is already over, so only the change to 'active' can bring this photo in.
    await act(async () => appStateFake.change('active'));
    expect(onChange).toHaveBeenCalledWith(held);
    expect(imagePickerFake.pendingReads.at(-1)).toBe(0.2);
  });

  it('is not looked for again once the picker answered as usual', async () => {
    imagePickerFake.next = [kept];
    const onChange = await openForm('report');
    fireEvent.press(screen.getByText('Subir Foto'));
    fireEvent.press(screen.getByText('Tomar nueva foto'));
    await act(async () => {});
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(kvStoreFake.data.has('pickerLaunch')).toBe(false);
  });
});
