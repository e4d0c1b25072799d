import { assetsFake } from '../platform/fakes/assets';
import { clipboardFake } from '../platform/fakes/clipboard';
import { dateTimePickerFake } from '../platform/fakes/dateTimePicker';
import { deviceFake } from '../platform/fakes/device';
import { imagePickerFake } from '../platform/fakes/imagePicker';
import { imageSizeFake } from '../platform/fakes/imageSize';
import { kvStoreFake } from '../platform/fakes/kvStore';
import { notificationsFake } from '../platform/fakes/notifications';
import { secureStorageFake } from '../platform/fakes/secureStorage';
import { splashFake } from '../platform/fakes/splash';
import { urlOpenerFake } from '../platform/fakes/urlOpener';
import { dismissAllDialogs } from '../ui/dialogs';
import { fakeService } from './fakeService';

export {
  assetsFake,
  dateTimePickerFake,
  imagePickerFake,
  clipboardFake,
  deviceFake,
  imageSizeFake,
  kvStoreFake,
  notificationsFake,
  secureStorageFake,
  splashFake,
  urlOpenerFake,
};

export function resetFakes(): void {
  assetsFake.reset();
  dateTimePickerFake.reset();
  imagePickerFake.reset();
  clipboardFake.reset();
  deviceFake.reset();
  imageSizeFake.reset();
  kvStoreFake.reset();
  notificationsFake.reset();
  secureStorageFake.reset();
  splashFake.reset();
  urlOpenerFake.reset();
  fakeService.reset();
  dismissAllDialogs();
}
