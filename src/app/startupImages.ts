/** Pictures the first screen draws (the login, and the loading screen while the session is read): loaded before the first frame. */
export const FIRST_SCREEN_IMAGES: number[] = [
  require('../common/assets/images/bg_plain_1.png'),
  require('../common/assets/images/logo-inverted.png'),
];

/** Pictures of the screens after it (the homes, documents, announcements): loaded once the first screen is drawn. */
export const LATER_IMAGES: number[] = [
  require('../common/assets/images/bg_city.png'),
  require('../common/assets/images/document.png'),
  require('../common/assets/images/folder.png'),
  require('../common/assets/images/placeholder-notifications.png'),
];
