import { useEffect, useState, type ReactNode } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

/**
 * A layer of its own for the toasts shown over a sheet or modal. It takes toasts only once it is
 * mounted: a render that React starts and then throws away (a screen that suspends while its code
 * loads) still registers a layer, and one that never mounts would swallow every later toast.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  const [mounted, setMounted] = useState(false);
  // The library registers the layer while rendering; this marks it live once React keeps it.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setMounted(true), []);
  return <RootSiblingParent inactive={!mounted}>{children}</RootSiblingParent>;
}
