import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { afterNextFrame } from '@/core/utils/afterNextFrame';

/**
 * Whether the frame of the component's first render has been drawn: in a browser false until the
 * page has painted it, so that what the first frame does not need renders just after it; on a
 * phone true from the start.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (drawn) return undefined;
    return afterNextFrame(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}
