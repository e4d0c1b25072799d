/*
 * Gathers the platform fakes in one place for tests to import, and returns them all to their
 * starting state with a single call. The reset also covers shared state that is not exported from
 * here: the fake service, open dialogs and the test log. A new fake needs both an export and a
 * line in `resetFakes`, or what one test leaves in it carries over to the next.
 */
import { appStateFake } from '@/platform/fakes/appState';
import { networkFake } from '@/platform/fakes/network';
import { assetsFake } from '@/platform/fakes/assets';
import { badgeFake } from '@/platform/fakes/badge';
import { brightnessFake } from '@/platform/fakes/brightness';
import { cameraFake } from '@/platform/fakes/camera';
import { clipboardFake } from '@/platform/fakes/clipboard';
import { dateTimePickerFake } from '@/platform/fakes/dateTimePicker';
import { deviceFake } from '@/platform/fakes/device';
import { imagePickerFake } from '@/platform/fakes/imagePicker';
import { imageSizeFake } from '@/platform/fakes/imageSize';
import { pictureCacheFake } from '@/platform/fakes/pictureCache';
import { kvStoreFake } from '@/platform/fakes/kvStore';
import { locationFake } from '@/platform/fakes/location';
import { noticesFake } from '@/platform/fakes/notices';
import { notificationsFake } from '@/platform/fakes/notifications';
import { secureStorageFake } from '@/platform/fakes/secureStorage';
import { shareFake } from '@/platform/fakes/share';
import { soundFake } from '@/platform/fakes/sound';
import { splashFake } from '@/platform/fakes/splash';
import { urlOpenerFake } from '@/platform/fakes/urlOpener';
import { dismissAllDialogs } from '@/lib/dialogs';
import { fakeService } from './fakeService';
import { modalFake } from './modal';
import { testLog } from './log';

export {
  pictureCacheFake,
  modalFake,
  appStateFake,
  networkFake,
  assetsFake,
  badgeFake,
  brightnessFake,
  cameraFake,
  locationFake,
  noticesFake,
  soundFake,
  dateTimePickerFake,
  imagePickerFake,
  clipboardFake,
  deviceFake,
  imageSizeFake,
  kvStoreFake,
  notificationsFake,
  secureStorageFake,
  shareFake,
  splashFake,
  urlOpenerFake,
};

/**
 * The fakes are module-level objects shared by the tests of a file, so this has to run between
 * tests to keep them independent.
 */
export function resetFakes(): void {
  assetsFake.reset();
  dateTimePickerFake.reset();
  imagePickerFake.reset();
  modalFake.reset();
  pictureCacheFake.reset();
  cameraFake.reset();
  clipboardFake.reset();
  deviceFake.reset();
  imageSizeFake.reset();
  kvStoreFake.reset();
  notificationsFake.reset();
  secureStorageFake.reset();
  shareFake.reset();
  splashFake.reset();
  urlOpenerFake.reset();
  appStateFake.reset();
  networkFake.reset();
  badgeFake.reset();
  brightnessFake.reset();
  locationFake.reset();
  noticesFake.reset();
  soundFake.reset();
  // Drops the recorded requests and the routes, and also installs the fake as the global `fetch`.
  // Routes must therefore be set up after this call, since earlier ones are lost.
  fakeService.reset();
  dismissAllDialogs();
  // Comes last, so that entries logged while the resets above run are cleared as well.
  testLog.clear();
}
