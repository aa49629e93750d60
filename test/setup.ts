/* One setup file for every native side the app's tests need. */
// An in-memory AsyncStorage that, unlike the published mock, keeps an empty text as a value.
jest.mock('@react-native-async-storage/async-storage', () => {
  // Made inside the factory because jest hoists `jest.mock` above the imports, where outer
  // variables are not yet set. Nothing in this mock empties the map between tests: what one test
  // stores, the next one in the same file still reads unless `clear` or `removeItem` is called.
  const items = new Map<string, string>();
  const api = {
    getItem: jest.fn(async (key: string) => (items.has(key) ? items.get(key)! : null)),
    setItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    clear: jest.fn(async () => items.clear()),
    getAllKeys: jest.fn(async () => [...items.keys()]),
    multiSet: jest.fn(async (pairs: [string, string][]) => {
      pairs.forEach(([k, v]) => items.set(k, v));
    }),
    multiGet: jest.fn(async (keys: string[]) => keys.map((k) => [k, items.get(k) ?? null])),
  };
  // The same functions stand under `default` and as named exports, so a test sees the calls
  // whichever way the app imports them. `__esModule` keeps a default import from getting the whole
  // object instead of `api`.
  return { __esModule: true, default: api, ...api };
});

jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock');
  // Takes the mock whether the package exports it as `default` or as the module itself.
  return mock.default ?? mock;
});

// An in-memory keychain.
jest.mock('expo-secure-store', () => {
  // Shared with tests as `__items`, so they can seed or read an entry without adding to the
  // recorded calls. An empty text comes back as it is, since `??` gives null only for a missing
  // key.
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

// `deviceType` is 1, the PHONE of the table. It stays so whatever window size a test sets:
// `setWindow(820, 1180)` changes the dimensions, not the kind of device.
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  deviceType: 1,
}));

// Native views that have no side in the test renderer: plain views stand in for them.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  // Hands every prop on to the view, so tests can find a map or marker by its `testID` and call
  // its handlers. The map, `Marker` and `Polyline` are one component and cannot be told apart by
  // type, only by their props.
  const Stub = (props: object) => require('react').createElement(View, props);
  return {
    __esModule: true,
    default: Stub,
    Marker: Stub,
    Polyline: Stub,
    PROVIDER_GOOGLE: 'google',
  };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // `source` is only a prop here: no page is loaded, and load or message events come only when a
  // test calls the handler.
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// The phones' speech recognition: none on the test device unless a test says so, so the voice
// button stays hidden in the screens' tests. `__emit` plays an event of the recognizer.
jest.mock('expo-speech-recognition', () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    ExpoSpeechRecognitionModule: {
      isRecognitionAvailable: jest.fn(() => false),
      requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
      start: jest.fn(),
      stop: jest.fn(),
      abort: jest.fn(),
      addListener: jest.fn((name: string, listener: (event: unknown) => void) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
        // The set for a name is never taken out of the map, even when its last listener goes, so
        // this lookup still finds it however late `remove` is called.
        return { remove: () => listeners.get(name)!.delete(listener) };
      }),
      // Goes through a copy: a listener that removes itself or adds another while handling the
      // event does not change who hears this one. A name nobody listens to does nothing.
      __emit: (name: string, event: unknown = null) =>
        [...(listeners.get(name) ?? [])].forEach((listener) => listener(event)),
    },
  };
});

// Print, share, files, calendar and notifications: recorded calls, nothing on screen. They turn
// down what the modules themselves would: a file made twice or moved onto another, a share of a
// file that is not there, an event without its days.
jest.mock('expo-print', () => {
  let printed = 0;
  return {
    printAsync: jest.fn(async (options: { html?: unknown; uri?: unknown }) => {
      if (typeof options?.html !== 'string' && typeof options?.uri !== 'string') {
        throw new TypeError('Print needs an html text or a file.');
      }
    }),
    printToFileAsync: jest.fn(async (options: { html?: unknown }) => {
      if (typeof options?.html !== 'string') throw new TypeError('Print needs an html text.');
      printed += 1;
      const uri = `file:///cache/Print/${printed}.pdf`;
      // Enters the print among the file system mock's files, so that it can then be moved or
      // shared. The html stays readable in the content, after `%PDF `.
      require('expo-file-system').__files.set(uri, `%PDF ${options.html}`);
      return { uri, numberOfPages: 1 };
    }),
  };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async (url: string) => {
    // Looks for the exact address: once a file has been moved, sharing it by its old address is
    // rejected.
    if (!require('expo-file-system').__files.has(url)) throw new Error(`No file at ${url}`);
  }),
}));
// `__files`: the files there are, by address, with what was written into them.
jest.mock('expo-file-system', () => {
  // One map behind all `File` objects: two made for the same address see the same file, and an
  // object alone makes no file until `create`.
  const files = new Map<string, string>();
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      if (files.has(this.uri)) throw new Error(`A file is already at ${this.uri}`);
      files.set(this.uri, '');
    }
    delete() {
      // `Map.delete` answers false for a missing key, so one call both checks and removes.
      if (!files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
    write(content: unknown) {
      // A file must be created, printed or moved here before it is written. Writing replaces the
      // whole content.
      if (!files.has(this.uri)) throw new Error(`No file at ${this.uri}`);
      if (typeof content !== 'string') throw new TypeError('Write takes a text here.');
      files.set(this.uri, content);
    }
    move(target: { uri: string }) {
      if (!files.has(this.uri)) throw new Error(`No file at ${this.uri}`);
      // Both checks come before any change, so a refused move leaves both files as they were.
      // Moving a file onto its own address is refused too.
      if (files.has(target.uri)) throw new Error(`A file is already at ${target.uri}`);
      files.set(target.uri, files.get(this.uri)!);
      files.delete(this.uri);
      // The object follows its file: after the move, `exists` and `write` on it concern the new
      // address.
      this.uri = target.uri;
    }
  }
  return { __files: files, File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-calendar/legacy', () => {
  // Shared by creating and updating, so an update must also carry both dates, as `Date` objects
  // and not as texts or numbers.
  const checked = (details: { startDate?: unknown; endDate?: unknown }) => {
    if (!(details?.startDate instanceof Date) || !(details?.endDate instanceof Date)) {
      throw new TypeError('An event needs its start and end.');
    }
  };
  return {
    EntityTypes: { EVENT: 'event' },
    requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getDefaultCalendarAsync: jest.fn(async () => ({ id: 'cal-1', allowsModifications: true })),
    getCalendarsAsync: jest.fn(async () => [{ id: 'cal-1', allowsModifications: true }]),
    getEventAsync: jest.fn(async (id: string) => ({ id })),
    createEventAsync: jest.fn(async (calendarId: unknown, details: object) => {
      if (typeof calendarId !== 'string') throw new TypeError('An event needs a calendar.');
      checked(details);
      return 'event-1';
    }),
    updateEventAsync: jest.fn(async (id: string, details: object) => {
      checked(details);
      return id;
    }),
  };
});
// `__tap` plays the customer tapping a notification open while the app runs;
// `__setLastResponse` the tap that started the app.
jest.mock('expo-notifications', () => {
  // Keyed by identifier: scheduling again under the same one replaces the earlier request, and
  // cancelling an unknown one does nothing.
  const scheduled = new Map<string, object>();
  const listeners: Set<(event: unknown) => void> = new Set();
  const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
  let lastResponse: unknown = null;
  const responseTo = (identifier: string, actionIdentifier = DEFAULT_ACTION_IDENTIFIER) => ({
    actionIdentifier,
    notification: { date: 0, request: { identifier, content: {}, trigger: null } },
  });
  return {
    __scheduled: scheduled,
    __tap: (identifier: string, action?: string) => {
      // Set before the listeners run, so one that asks for the last response gets this tap.
      lastResponse = responseTo(identifier, action);
      [...listeners].forEach((listener) => listener(lastResponse));
    },
    __setLastResponse: (identifier: string | null) => {
      // Tells no listener: the app finds this tap only by asking for the last response. Null takes
      // it away.
      lastResponse = identifier === null ? null : responseTo(identifier);
    },
    DEFAULT_ACTION_IDENTIFIER,
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: { name: string }) => ({
      id,
      ...channel,
    })),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    scheduleNotificationAsync: jest.fn(
      async (request: { identifier: string; content?: object; trigger?: { date?: unknown } }) => {
        // as the module's own check of the request does
        if (!request.content || !(request.trigger?.date instanceof Date)) {
          throw new TypeError('A notification needs content and a trigger date.');
        }
        scheduled.set(request.identifier, request);
        return request.identifier;
      },
    ),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      scheduled.delete(id);
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () =>
      [...scheduled.values()].map((request) => request),
    ),
    getLastNotificationResponse: jest.fn(() => lastResponse),
    clearLastNotificationResponse: jest.fn(() => {
      lastResponse = null;
    }),
    addNotificationResponseReceivedListener: jest.fn((listener: (event: unknown) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
});

// The photo picker and the manipulator as their modules answer: the tests set what is picked.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
jest.mock('expo-image-manipulator', () => {
  // Each context records its steps; rendering and saving give the size the steps lead to.
  const contexts: { uri: string; steps: object[] }[] = [];
  const manipulate = jest.fn((uri: string) => {
    const context = {
      uri,
      steps: [] as object[],
      // Returns the context itself so that calls can be chained; `steps` keeps them in the order
      // they were made.
      crop(crop: object) {
        context.steps.push({ crop });
        return context;
      },
      resize(resize: object) {
        context.steps.push({ resize });
        return context;
      },
      renderAsync: async () => ({
        saveAsync: jest.fn(async (save: object) => {
          // The save joins the same list, so a test reads the whole sequence, with the save's
          // options, from `__contexts`.
          context.steps.push({ save });
          return {
            uri: `file:///cache/manipulated-${contexts.indexOf(context)}.jpg`,
            width: 2048,
            height: 1536,
          };
        }),
      }),
    };
    // Listed as soon as it is made, since saving names its file by the place here: the first
    // context saves to `manipulated-0.jpg`.
    contexts.push(context);
    return context;
  });
  return {
    __contexts: contexts,
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});

// The connection as the tests set it: `require('@react-native-community/netinfo').__setOnline`.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<(state: object) => void>();
  let state = { isConnected: true, isInternetReachable: true };
  return {
    __esModule: true,
    default: {
      addEventListener: (listener: (state: object) => void) => {
        listeners.add(listener);
        // A new listener hears the present state at once, before it has its unsubscribe function
        // in hand.
        listener(state);
        return () => listeners.delete(listener);
      },
      fetch: async () => state,
    },
    __setOnline: (online: boolean) => {
      // A new object each time, so a state handed out earlier keeps its values. Listeners stay
      // subscribed across tests until they unsubscribe; `queryCache.ts` sets the connection back
      // online after each test.
      state = { isConnected: online, isInternetReachable: online };
      listeners.forEach((listener) => listener(state));
    },
  };
});
