/*
 * Cycles through `LIST_TEXTS.slides` on a timer. The index is the only state; the title, the text
 * and the highlighted dot are all derived from it on each render.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { tw } from '@/components/tw';

import { LIST_TEXTS } from './listTexts';

export const SLIDE_INTERVAL_MS = 4000;

/** What a user without lists sees: what lists are for, one slide at a time. */
export function ListEducation() {
  const [slide, setSlide] = useState(0);
  const slides = LIST_TEXTS.slides;

  useEffect(() => {
    // The updater form reads the latest index, so the interval need not restart at each slide. The
    // remainder wraps the end round: with three slides, 2 becomes (2 + 1) % 3 = 0.
    const timer = setInterval(() => setSlide((current) => (current + 1) % slides.length), SLIDE_INTERVAL_MS);
    // Without this the timer would go on ticking after the component is gone, and a changed slide
    // count would leave two running.
    return () => clearInterval(timer);
  }, [slides.length]);

  // Relies on `slides` having at least one entry; with none there is no title to read.
  const current = slides[slide]!;
  return (
    <View testID="list-education" style={tw`flex-1 items-center justify-center px-6`}>
      <View style={tw`w-full items-center rounded-xl bg-white px-5 py-6`}>
        <Text testID="list-education.title" style={tw`text-center text-lg font-bold`}>
          {current.title}
        </Text>
        <Text testID="list-education.text" style={tw`mt-2 text-center text-gray-600`}>
          {current.text}
        </Text>
        <View style={tw`mt-4 flex-row`}>
          {slides.map((entry, index) => (
            <View
              key={entry.title}
              testID={`list-education.dot.${index}`}
              style={[
                tw`mx-1 h-2 w-2 rounded-full`,
                { backgroundColor: index === slide ? tw.color('brand-blue') : '#d1d5db' },
              ]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}
