import { useRef } from 'react';
import { Platform } from 'react-native';

import { log } from '@/lib/log';
import { launchCamera, launchLibrary, type PickedPicture } from '@/platform/imagePicker';
import { BottomSheet, SheetRow } from './BottomSheet';
import { launchEnded, noteLaunch, usePendingPicture } from './pickerLaunches';

export type PhotoSourceSheetProps = {
  visible: boolean;
  /** The sheet closes: cancelled, or a source was chosen. */
  onClose(): void;
  /** The picture taken or chosen; nothing when the person backed out of the picker. */
  onPicked(picture: PickedPicture): void;
  /** JPEG quality of a new photo and of a library picture. */
  cameraQuality: number;
  libraryQuality: number;
  /**
   * The name of the form's photo field (with the record's id where the form is a record's): a photo
   * taken while Android closed the app behind the camera comes back into this field only.
   */
  restoreKey: string;
  testID?: string;
};

type Launch = () => Promise<PickedPicture | null>;

/**
 * iOS presents nothing over a sheet that is still leaving, so there the picker waits until the sheet
 * has gone (the modal's `onDismiss`, which only iOS tells of). On Android the sheet is no obstacle, and
 * the browser opens its file chooser only from the press itself: there the picker opens at once.
 */
function pickerWaitsForSheet(): boolean {
  return Platform.OS === 'ios';
}

/** The bottom sheet that asks where a picture comes from: "Tomar nueva foto" or the library. */
export function PhotoSourceSheet({
  visible,
  onClose,
  onPicked,
  cameraQuality,
  libraryQuality,
  restoreKey,
  testID,
}: PhotoSourceSheetProps) {
  const waiting = useRef<Launch | null>(null);
  usePendingPicture(restoreKey, onPicked);

  const run = async (launch: Launch) => {
    let picked: PickedPicture | null = null;
    try {
      picked = await launch();
    } catch (e) {
      log.warn('no picture', String(e));
    }
    void launchEnded(restoreKey);
    if (picked) onPicked(picked);
  };

  const take = (launch: Launch, quality: number) => {
    void noteLaunch(restoreKey, quality);
    onClose();
    if (pickerWaitsForSheet()) waiting.current = launch;
    else void run(launch);
  };

  const cancel = () => {
    waiting.current = null;
    onClose();
  };

  const gone = () => {
    const launch = waiting.current;
    waiting.current = null;
    if (launch) void run(launch);
  };

  return (
    <BottomSheet visible={visible} name="Agregar foto" onCancel={cancel} onDismiss={gone} testID={testID}>
      <SheetRow
        first
        text="Tomar nueva foto"
        onPress={() => take(() => launchCamera({ quality: cameraQuality }), cameraQuality)}
      />
      <SheetRow
        text="Seleccionar de librería"
        onPress={() => take(() => launchLibrary({ quality: libraryQuality }), libraryQuality)}
      />
    </BottomSheet>
  );
}
