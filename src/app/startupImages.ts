/** Pictures loaded into memory before the first frame. */
export const STARTUP_IMAGES: number[] = [
  require('../common/assets/images/bg_city.png'),
  require('../common/assets/images/bg_plain_1.png'),
  require('../common/assets/images/document.png'),
  require('../common/assets/images/folder.png'),
  require('../common/assets/images/placeholder-notifications.png'),
];
