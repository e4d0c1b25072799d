/*
 * Presses the field's controls by their labels while a fake picker supplies the camera's results,
 * one entry of `next` per launch. Results are checked on both sides: the images drawn and the
 * upload list passed to onChange.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { imagePickerFake } from '@/test/fakes';
import { CameraPhotoField } from './CameraPhotoField';
import type { Picture } from './pictures';

const photo = (name: string) => ({ uri: `file:///${name}.jpg`, base64: `${name}-b64` });
/**
 * The async act waits for the launch to resolve and the photo to be added.
 */
const take = () => act(async () => fireEvent.press(screen.getByLabelText('Tomar foto')));
const shown = () => screen.queryAllByTestId('gate-photo').map((p) => (p.props.source as { uri: string }).uri);

function renderField(max = 3) {
  const onChange = jest.fn<void, [Picture[]]>();
  render(<CameraPhotoField maxImages={max} onChange={onChange} restoreKey="gate" />);
  // Only the latest call matters, since each one carries the whole list; undefined if there was
  // none.
  const lastList = () => onChange.mock.calls.at(-1)?.[0].map((p) => p.upload);
  return { onChange, lastList };
}

describe('CameraPhotoField', () => {
  it('asks for the camera and takes photos with it only, at quality 0.2', async () => {
    renderField();
    // Lets the permission request made on mount settle before the first launch.
    await act(async () => {});
    imagePickerFake.next = [photo('a')];
    await take();
    expect(imagePickerFake.calls).toEqual([
      { kind: 'permission', source: 'camera' },
      { kind: 'launch', source: 'camera', quality: 0.2 },
    ]);
    expect(shown()).toEqual(['file:///a.jpg']);
  });

  it('appends up to the most, then the newest replaces the last', async () => {
    const { onChange, lastList } = renderField(3);
    imagePickerFake.next = ['a', 'b', 'c', 'd'].map(photo);
    // With room for three, d takes the place of c, giving a, b, d.
    for (let i = 0; i < 4; i++) await take();
    expect(lastList()).toEqual(['a-b64', 'b-b64', 'd-b64']);
    expect(shown()).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///d.jpg']);
    expect(onChange).toHaveBeenCalledTimes(4);
  });

  it('a cancelled camera changes nothing', async () => {
    const { onChange } = renderField();
    // A null entry stands for a camera closed without a photo.
    imagePickerFake.next = [null];
    await take();
    expect(onChange).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  it('"X" removes its photo and the later ones move up', async () => {
    const { lastList } = renderField(3);
    imagePickerFake.next = ['a', 'b', 'c'].map(photo);
    for (let i = 0; i < 3; i++) await take();
    // Labels count from 1, so this removes index 1, photo b.
    fireEvent.press(screen.getByLabelText('Quitar foto 2'));
    expect(lastList()).toEqual(['a-b64', 'c-b64']);
    expect(shown()).toEqual(['file:///a.jpg', 'file:///c.jpg']);
    expect(screen.getAllByText('X')).toHaveLength(2);
    imagePickerFake.next = [photo('e')];
    await take();
    // The removal freed a place, so e is appended and c stays.
    expect(lastList()).toEqual(['a-b64', 'c-b64', 'e-b64']);
  });
});
