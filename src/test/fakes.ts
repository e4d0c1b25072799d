import { assetsFake } from '../platform/fakes/assets';
import { deviceFake } from '../platform/fakes/device';
import { kvStoreFake } from '../platform/fakes/kvStore';
import { notificationsFake } from '../platform/fakes/notifications';
import { secureStorageFake } from '../platform/fakes/secureStorage';
import { splashFake } from '../platform/fakes/splash';
import { urlOpenerFake } from '../platform/fakes/urlOpener';
import { fakeService } from './fakeService';

export { assetsFake, deviceFake, kvStoreFake, notificationsFake, secureStorageFake, splashFake, urlOpenerFake };

export function resetFakes(): void {
  assetsFake.reset();
  deviceFake.reset();
  kvStoreFake.reset();
  notificationsFake.reset();
  secureStorageFake.reset();
  splashFake.reset();
  urlOpenerFake.reset();
  fakeService.reset();
}
