/**
 * Loads a fresh copy of app modules whose build settings point the `local`
 * profile at another address (a test server), the way a build for it would.
 */
export function loadModulesWithServiceAt<T>(url: string, load: () => T): T {
  const previous = process.env.CORKLY_SERVICE_URL;
  process.env.CORKLY_SERVICE_URL = url;
  try {
    let modules: T | undefined;
    jest.isolateModules(() => {
      modules = load();
    });
    return modules as T;
  } finally {
    process.env.CORKLY_SERVICE_URL = previous;
  }
}
