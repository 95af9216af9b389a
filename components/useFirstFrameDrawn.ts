import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * Whether the frame of the component's first render has been drawn: in a browser false until the
 * page has painted it, so that what the first frame does not need renders just after it; on a
 * phone true from the start.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before it paints; a task queued from them runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
}
