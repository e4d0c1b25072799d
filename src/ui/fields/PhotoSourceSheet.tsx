import { log } from '@/lib/log';
import { launchCamera, launchLibrary, type PickedPicture } from '@/platform/imagePicker';
import { BottomSheet, SheetRow } from './BottomSheet';

export type PhotoSourceSheetProps = {
  visible: boolean;
  /** The sheet closes: cancelled, or a source was chosen. */
  onClose(): void;
  /** The picture taken or chosen; nothing when the person backed out of the picker. */
  onPicked(picture: PickedPicture): void;
  /** JPEG quality of a new photo and of a library picture. */
  cameraQuality: number;
  libraryQuality: number;
  testID?: string;
};

/** The bottom sheet that asks where a picture comes from: "Tomar nueva foto" or the library. */
export function PhotoSourceSheet({
  visible,
  onClose,
  onPicked,
  cameraQuality,
  libraryQuality,
  testID,
}: PhotoSourceSheetProps) {
  const take = async (launch: () => Promise<PickedPicture | null>) => {
    onClose();
    let picked: PickedPicture | null = null;
    try {
      picked = await launch();
    } catch (e) {
      log.warn('no picture', String(e));
    }
    if (picked) onPicked(picked);
  };

  return (
    <BottomSheet visible={visible} name="Agregar foto" onCancel={onClose} testID={testID}>
      <SheetRow
        first
        text="Tomar nueva foto"
        onPress={() => void take(() => launchCamera({ quality: cameraQuality }))}
      />
      <SheetRow
        text="Seleccionar de librería"
        onPress={() => void take(() => launchLibrary({ quality: libraryQuality }))}
      />
    </BottomSheet>
  );
}
