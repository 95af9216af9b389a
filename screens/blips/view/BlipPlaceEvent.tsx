/*
 * Shows a blip's place and time, and hands the event to the calendar when the button is pressed.
 * Map, address and event each appear only if the blip has them. The event's times are read again
 * at the press, not kept from rendering.
 */
import { Text, View } from 'react-native';

import { CKButton } from '@/components/CKButton';
import { Icon } from '@/components/Icon';
import { tw } from '@/components/tw';
import { readEventTimes } from '@/core/utils/eventTimes';
import type { BlipDetails } from '@/store/transforms/blipTypes';

import { addToCalendar } from './addToCalendar';
import { eventTimeText } from './eventTimeText';
import { LocationMap } from './LocationMap';

export type BlipPlaceEventProps = {
  blip: Pick<BlipDetails, 'title' | 'description' | 'location' | 'event'>;
  color: string;
  testID?: string;
};

const MAP_HEIGHT = 200;

/** Where and when: the place's map, its address, and the event's time with "Add To Calendar". */
export function BlipPlaceEvent({ blip, color, testID = 'blip-place' }: BlipPlaceEventProps) {
  const { location, event } = blip;

  // Turns the event into a calendar entry. Times go over as ISO strings in UTC, so a start of
  // 18:00 at UTC+2 is passed as 16:00Z. A missing description or address becomes an empty text.
  const saveEvent = () => {
    // The button exists only with an event, but this function is created on every render and so
    // checks for itself.
    if (!event) return;
    const times = readEventTimes(event);
    // An event whose times cannot be read adds nothing to the calendar.
    if (!times) return;
    void addToCalendar({
      title: blip.title,
      notes: blip.description ?? '',
      location: location.address ?? '',
      startDate: times.start.toISOString(),
      endDate: times.end.toISOString(),
      creationDate: new Date().toISOString(),
    });
  };

  // The map needs a place id, while the ruled block needs an address or an event. A place id alone
  // therefore gives a map with no rule beneath it.
  return (
    <>
      {location.placeId ? (
        <View style={tw`mt-4`}>
          <LocationMap testID={`${testID}.map`} placeId={location.placeId} height={MAP_HEIGHT} />
        </View>
      ) : null}
      {location.address || event ? (
        <View style={[tw`mt-4 border-t pt-3`, { borderColor: color, borderTopWidth: 0.5 }]}>
          {location.address ? (
            <View style={tw`mb-2 flex-row items-start`}>
              <Icon name="mapBig" size={16} color={color} style={tw`mr-2 mt-0.5`} />
              <Text testID={`${testID}.address`} style={[tw`flex-1 text-sm`, { color }]}>
                {location.address}
              </Text>
            </View>
          ) : null}
          {event ? (
            <View testID={`${testID}.event`}>
              <View style={tw`mb-3 flex-row items-start`}>
                <Icon name="icon-calendar" size={16} color={color} style={tw`mr-2 mt-0.5`} />
                <Text testID={`${testID}.event-time`} style={[tw`flex-1 text-sm`, { color }]}>
                  {eventTimeText(event)}
                </Text>
              </View>
              <CKButton
                testID={`${testID}.calendar-button`}
                label="Add To Calendar"
                isOutline
                color={color}
                onPress={saveEvent}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </>
  );
}
