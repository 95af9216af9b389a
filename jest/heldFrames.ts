import { Platform } from 'react-native';

/**
 * A browser whose next frame is held: `requestAnimationFrame` keeps its callbacks until
 * `drawFrame` runs them, so a test can look at what happens before the first frame paints.
 * Call from a test; `jest.restoreAllMocks()` puts `Platform.OS` and the frame function back.
 */
export function holdFramesInBrowser(): { drawFrame: () => void } {
  jest.replaceProperty(Platform, 'OS', 'web');
  const held: FrameRequestCallback[] = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    held.push(callback);
    return held.length;
  });
  return {
    drawFrame: () => {
      for (const callback of held.splice(0)) callback(performance.now());
    },
  };
}
