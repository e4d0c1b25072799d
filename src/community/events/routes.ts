/*
 * Says which parameters each screen of the events' stack takes.
 */
import type { PlacedEvent } from './api';

export type EventsStackParamList = {
  EventsMain: undefined;
  EventsDetail: { item: PlacedEvent };
};
