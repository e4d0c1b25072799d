/** The ten event pictures, by position modulo 10: a row size for the list and a full-screen size. */

export const EVENT_ROW_PICTURES = [
  require('../../common/assets/images/event-row-0.png'),
  require('../../common/assets/images/event-row-1.png'),
  require('../../common/assets/images/event-row-2.png'),
  require('../../common/assets/images/event-row-3.png'),
  require('../../common/assets/images/event-row-4.png'),
  require('../../common/assets/images/event-row-5.png'),
  require('../../common/assets/images/event-row-6.png'),
  require('../../common/assets/images/event-row-7.png'),
  require('../../common/assets/images/event-row-8.png'),
  require('../../common/assets/images/event-row-9.png'),
] as const;

/**
 * Must keep the same order and length as the row pictures: `slot` yields 0 to 9 for both, so one
 * index stands for one event in either size.
 */
export const EVENT_FULL_PICTURES = [
  require('../../common/assets/images/event-full-0.png'),
  require('../../common/assets/images/event-full-1.png'),
  require('../../common/assets/images/event-full-2.png'),
  require('../../common/assets/images/event-full-3.png'),
  require('../../common/assets/images/event-full-4.png'),
  require('../../common/assets/images/event-full-5.png'),
  require('../../common/assets/images/event-full-6.png'),
  require('../../common/assets/images/event-full-7.png'),
  require('../../common/assets/images/event-full-8.png'),
  require('../../common/assets/images/event-full-9.png'),
] as const;

/**
 * Maps any whole position to 0 to 9. The second modulo is for negatives, since `%` keeps the sign:
 * -3 gives -3, then 7. 23 gives 3. `eventColour` wraps the same way, so colour and picture repeat
 * together.
 */
const slot = (background: number) => ((background % 10) + 10) % 10;

/**
 * Both lookups take the raw position and wrap it themselves.
 */
export const rowPicture = (background: number) => EVENT_ROW_PICTURES[slot(background)];
export const fullPicture = (background: number) => EVENT_FULL_PICTURES[slot(background)];
