/* Doubles for native modules used by media; loaded by jest/setup.ts. */

/*
 * expo-image's native view drops its handlers from the rendered tree, so a test could neither
 * read what was asked for nor say that a picture finished loading. This double is a plain view
 * that keeps every prop: `fireEvent(image, 'load', …)` / `fireEvent(image, 'error', …)` raise the
 * image's events.
 */
jest.mock('expo-image', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Image = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, { ref, ...props }),
  );
  Image.displayName = 'Image';
  Object.assign(Image, {
    prefetch: jest.fn(async () => true),
    clearMemoryCache: jest.fn(async () => true),
    clearDiskCache: jest.fn(async () => true),
  });
  const ImageBackground = React.forwardRef(({ children, ...props }: { children?: unknown }, ref: unknown) =>
    React.createElement(View, { ref, ...props }, children),
  );
  ImageBackground.displayName = 'ImageBackground';
  return { __esModule: true, Image, ImageBackground };
});

/*
 * expo-video: the view keeps its props, and a player is a plain object that remembers what it
 * was told, so a test can read whether a video plays, where it stands and at what volume.
 */
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');

  function createVideoPlayer(source: unknown) {
    const listeners = new Map<string, Set<(payload: unknown) => void>>();
    const player = {
      source,
      playing: false,
      muted: false,
      loop: false,
      volume: 1,
      currentTime: 0,
      duration: 0,
      status: 'readyToPlay',
      play: jest.fn(() => {
        player.playing = true;
        player.emit('playingChange', { isPlaying: true });
      }),
      pause: jest.fn(() => {
        player.playing = false;
        player.emit('playingChange', { isPlaying: false });
      }),
      replace: jest.fn((next: unknown) => {
        player.source = next;
      }),
      replaceAsync: jest.fn(async (next: unknown) => {
        player.source = next;
      }),
      seekBy: jest.fn((seconds: number) => {
        player.currentTime += seconds;
      }),
      replay: jest.fn(() => {
        player.currentTime = 0;
      }),
      release: jest.fn(),
      addListener(event: string, listener: (payload: unknown) => void) {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return { remove: () => listeners.get(event)?.delete(listener) };
      },
      /** Test-only: raise one of the player's events. */
      emit(event: string, payload: unknown) {
        listeners.get(event)?.forEach((listener) => listener(payload));
      },
    };
    return player;
  }
  function useVideoPlayer(source: unknown, setup?: (player: unknown) => void) {
    const ref = React.useRef(null);
    if (!ref.current) {
      ref.current = createVideoPlayer(source);
      setup?.(ref.current);
    }
    return ref.current;
  }
  const VideoView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, { ref, ...props }),
  );
  VideoView.displayName = 'VideoView';
  return {
    __esModule: true,
    VideoView,
    useVideoPlayer,
    createVideoPlayer,
    isPictureInPictureSupported: () => false,
    clearVideoCacheAsync: jest.fn(async () => undefined),
    setVideoCacheSizeAsync: jest.fn(async () => undefined),
    getCurrentVideoCacheSize: () => 0,
  };
});

/*
 * expo-calendar: the phone's calendars held in memory. A test says what the permission check
 * and the user's answer give and which calendars exist, then reads the events that were
 * created (`calendarDouble()`).
 */
type MockPermissionStatus = 'granted' | 'denied' | 'undetermined';
type MockCalendarEntry = { id: string; isPrimary?: boolean; allowsModifications: boolean };

export class CalendarDouble {
  /** What the permission check answers. */
  permission: MockPermissionStatus = 'granted';
  /** What the user answers when asked; the check answers the same afterwards. */
  answer: MockPermissionStatus = 'granted';
  calendars: MockCalendarEntry[] = [{ id: 'primary', isPrimary: true, allowsModifications: true }];
  /** The calendar iOS calls the default one. */
  defaultCalendar: MockCalendarEntry = { id: 'default', allowsModifications: true };
  /** Set to make creating an event fail with it. */
  createFailure: Error | null = null;
  permissionRequests = 0;
  readonly events: { calendarId: string; details: Record<string, unknown> }[] = [];

  reset() {
    this.permission = 'granted';
    this.answer = 'granted';
    this.calendars = [{ id: 'primary', isPrimary: true, allowsModifications: true }];
    this.defaultCalendar = { id: 'default', allowsModifications: true };
    this.createFailure = null;
    this.permissionRequests = 0;
    this.events.length = 0;
  }

  response(status: MockPermissionStatus) {
    return { status, granted: status === 'granted', canAskAgain: status !== 'denied', expires: 'never' };
  }

  calendar(entry: MockCalendarEntry) {
    return {
      ...entry,
      createEvent: async (details: Record<string, unknown>) => {
        if (this.createFailure) throw this.createFailure;
        this.events.push({ calendarId: entry.id, details });
        return { id: `event-${this.events.length}`, ...details };
      },
    };
  }
}

jest.mock('expo-calendar', () => {
  const { CalendarDouble: Double } = jest.requireActual<typeof import('./media')>('./media');
  const double = new Double();
  return {
    __esModule: true,
    EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
    getCalendarPermissions: jest.fn(async () => double.response(double.permission)),
    requestCalendarPermissions: jest.fn(async () => {
      double.permissionRequests += 1;
      double.permission = double.answer;
      return double.response(double.answer);
    }),
    getCalendars: jest.fn(async () => double.calendars.map((entry) => double.calendar(entry))),
    getDefaultCalendarSync: jest.fn(() => double.calendar(double.defaultCalendar)),
    __calendarDouble: double,
  };
});

/** The double of the phone's calendars. */
export const calendarDouble = (): CalendarDouble =>
  (jest.requireMock('expo-calendar') as { __calendarDouble: CalendarDouble }).__calendarDouble;

// react-native-maps: the map and its pins become plain views that keep their props, so a test
// can read the region and the pins and press a pin with fireEvent.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mockView = (name: string) => {
    const Double = React.forwardRef((props: object, ref: unknown) =>
      React.createElement(View, { ref, ...props }),
    );
    Double.displayName = name;
    return Double;
  };
  const MapView = mockView('MapView');
  const Marker = mockView('Marker');
  return { __esModule: true, default: MapView, MapView, Marker, MapMarker: Marker };
});

/** One re-encoding the image manipulation double carried out. */
export type MockManipulationRecord = {
  uri: string;
  resize?: { width?: number; height?: number };
  options: { format?: string; compress?: number; base64?: boolean };
  width: number;
  height: number;
};

/*
 * expo-image-manipulator: really reads, resizes and writes the picture, so the pipeline's files
 * reach the file store with the size asked for. It reads and writes PNG (pngjs) where the phone
 * writes JPEG; the file store takes both by their bytes. Every re-encoding is recorded.
 */
jest.mock('expo-image-manipulator', () => {
  const fs = require('fs');
  const os = require('os');
  const path = require('path');
  const { PNG } = require('pngjs');
  const records: MockManipulationRecord[] = [];
  let counter = 0;

  type MockPicture = { width: number; height: number; data: Buffer };

  const nearest = (source: MockPicture, width: number): MockPicture => {
    const height = Math.max(1, Math.round((source.height * width) / source.width));
    const data = Buffer.alloc(width * height * 4);
    for (let y = 0; y < height; y++) {
      const sy = Math.min(source.height - 1, Math.floor((y * source.height) / height));
      for (let x = 0; x < width; x++) {
        const sx = Math.min(source.width - 1, Math.floor((x * source.width) / width));
        source.data.copy(
          data,
          (y * width + x) * 4,
          (sy * source.width + sx) * 4,
          (sy * source.width + sx) * 4 + 4,
        );
      }
    }
    return { width, height, data };
  };

  function manipulate(uri: string) {
    let resize: { width?: number; height?: number } | undefined;
    const context = {
      resize(size: { width?: number; height?: number }) {
        resize = size;
        return context;
      },
      async renderAsync() {
        const file = uri.replace(/^file:\/\//, '');
        const source: MockPicture = PNG.sync.read(fs.readFileSync(file));
        const picture = resize?.width ? nearest(source, resize.width) : source;
        return {
          width: picture.width,
          height: picture.height,
          async saveAsync(options: MockManipulationRecord['options'] = {}) {
            const bytes: Buffer = PNG.sync.write(
              Object.assign(new PNG({ width: picture.width, height: picture.height }), {
                data: picture.data,
              }),
            );
            counter += 1;
            const target = path.join(os.tmpdir(), `corkly-manipulated-${process.pid}-${counter}.jpg`);
            fs.writeFileSync(target, bytes);
            records.push({ uri, resize, options, width: picture.width, height: picture.height });
            return {
              uri: `file://${target}`,
              width: picture.width,
              height: picture.height,
              base64: options.base64 ? bytes.toString('base64') : undefined,
            };
          },
          release: () => undefined,
        };
      },
      release: () => undefined,
    };
    return context;
  }

  return {
    __esModule: true,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: { manipulate },
    /** Test-only: the re-encodings so far, oldest first. */
    __manipulations: records,
  };
});

/** The re-encodings the image manipulation double carried out in this test file. */
export const manipulations = (): MockManipulationRecord[] =>
  (jest.requireMock('expo-image-manipulator') as { __manipulations: MockManipulationRecord[] })
    .__manipulations;

/** What the picture picker double hands out next, and what it was asked. */
export type MockPickerDouble = {
  library: {
    canceled: boolean;
    assets: { uri: string; width: number; height: number; type?: string }[] | null;
  };
  camera: {
    canceled: boolean;
    assets: { uri: string; width: number; height: number; type?: string }[] | null;
  };
  cameraGranted: boolean;
  calls: { library: object[]; camera: number; permission: number };
  reset(): void;
};

// expo-image-picker: a test says what the library and the camera give and reads what was asked.
jest.mock('expo-image-picker', () => {
  const double: MockPickerDouble = {
    library: { canceled: true, assets: null },
    camera: { canceled: true, assets: null },
    cameraGranted: true,
    calls: { library: [], camera: 0, permission: 0 },
    reset() {
      double.library = { canceled: true, assets: null };
      double.camera = { canceled: true, assets: null };
      double.cameraGranted = true;
      double.calls = { library: [], camera: 0, permission: 0 };
    },
  };
  return {
    __esModule: true,
    launchImageLibraryAsync: jest.fn(async (options: object) => {
      double.calls.library.push(options);
      return double.library;
    }),
    launchCameraAsync: jest.fn(async () => {
      double.calls.camera += 1;
      return double.camera;
    }),
    requestCameraPermissionsAsync: jest.fn(async () => {
      double.calls.permission += 1;
      return { granted: double.cameraGranted, status: double.cameraGranted ? 'granted' : 'denied' };
    }),
    __pickerDouble: double,
  };
});

/** The double of the picture library and the camera. */
export const pickerDouble = (): MockPickerDouble =>
  (jest.requireMock('expo-image-picker') as { __pickerDouble: MockPickerDouble }).__pickerDouble;
