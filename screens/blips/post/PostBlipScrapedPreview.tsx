/*
 * Turns a payload filled by the link scraper into a read-only card of picture, title, description,
 * event times and address. Apart from the title, each part is left out when its value is missing.
 * Times go through scrapedTimeText, which needs the three dayjs plugins registered when the module
 * loads.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { Image, Text, View } from 'react-native';

import { tw } from '@/components/tw';
import { zoneAbbreviation } from '@/core/utils/eventTimes';
import { deviceTimeZone } from '@/core/utils/timeZone';
import type { PostBlipPayload } from '@/store/postBlip/postBlipTypes';

// The timezone plugin builds on this one, so both have to be registered before tz is called.
dayjs.extend(utc);
dayjs.extend(timezone);
// Supplies the Do token, the day with its ordinal ending.
dayjs.extend(advancedFormat);

/** A scraped time as the preview writes it, in the event's zone (the phone's when it names none). */
export function scrapedTimeText(moment: string, zone: string): string {
  // The test is for a falsy zone, not just a missing one, because the preview passes an empty
  // string when the event has no timezone.
  const where = zone || deviceTimeZone();
  // The conversion keeps the instant and changes only the clock it is read on:
  // 2025-03-01T18:05:00Z in America/New_York becomes Sat Mar 1st 2025, 1:05 pm.
  const time = dayjs(moment).tz(where);
  // The abbreviation is asked for with the date, since a zone's short name can differ between
  // winter and summer.
  return `${time.format('ddd MMM Do YYYY, h:mm a')} ${zoneAbbreviation(where, time.toDate())}`;
}

/** What the link scraper found, shown read-only in place of the editors. */
export function PostBlipScrapedPreview({ payload }: { payload: PostBlipPayload }) {
  const event = payload.event;
  const address = payload.location?.formattedAddress;
  const zone = event?.timezone ?? '';
  // The payload's first image wins; the scraper's first image is used only when that one has no
  // uri.
  const picture = payload.images[0]?.uri ?? payload.scraped?.images[0]?.uri;
  return (
    <View testID="post-blip-scraped" style={tw`rounded bg-gray-50 p-3`}>
      {picture ? (
        <Image
          testID="post-blip-scraped.picture"
          source={{ uri: picture }}
          accessibilityLabel="The link's picture"
          resizeMode="cover"
          style={tw`mb-2 h-40 w-full rounded`}
        />
      ) : null}
      <Text testID="post-blip-scraped.title" numberOfLines={2} style={tw`text-base font-bold text-gray-800`}>
        {payload.title}
      </Text>
      {payload.description ? (
        <Text testID="post-blip-scraped.description" numberOfLines={5} style={tw`mt-1 text-sm text-gray-700`}>
          {payload.description}
        </Text>
      ) : null}
      {event?.starts ? (
        <View testID="post-blip-scraped.event" style={tw`mt-2 flex-row`}>
          <Ionicons name="calendar-outline" size={16} color="#6b7280" />
          <Text style={tw`ml-1 flex-1 text-sm text-gray-700`}>
            {scrapedTimeText(event.starts, zone)}
            {event.ends ? ` -\n${scrapedTimeText(event.ends, zone)}` : ''}
          </Text>
        </View>
      ) : null}
      {address ? (
        <View testID="post-blip-scraped.place" style={tw`mt-2 flex-row`}>
          <Ionicons name="location-outline" size={16} color="#6b7280" />
          <Text style={tw`ml-1 flex-1 text-sm text-gray-700`}>{address}</Text>
        </View>
      ) : null}
    </View>
  );
}
