// The splash screen's start-up: which city it shows, when the content update
// starts, and when the splash gives way to the tabs.

const SPLASH_CAP_MS = 4000;
/** The longest the update waits for the icons and the restored city. */
const GATE_WAIT_MS = 4000;

export interface CityRecordLike {
  key: number;
  splash_screen?: string | null;
}

/** The city of the splash image: the store's city, else the home city (also when its row is missing). */
export function splashCity<C extends CityRecordLike>(getCities: (key: number) => C | undefined, storeCityKey: number | null | undefined, homeCityId: number): C | null {
  const read = (key: number) => {
    try {
      return getCities(key) ?? null;
    } catch (e) {
      console.warn('SplashScreen-getCities-', e);
      return null;
    }
  };
  const chosen = storeCityKey != null ? read(storeCityKey) : null;
  return chosen ?? (storeCityKey === homeCityId ? null : read(homeCityId));
}

/** The splash picture's address: the screen folder and the city's splash name; none when it has no name (the placeholder stays). */
export function splashImageUri(screenFolder: string, city: CityRecordLike | null): string | undefined {
  const name = city?.splash_screen;
  return typeof name === 'string' && name.trim() !== '' ? screenFolder + name : undefined;
}

export interface UpdateDeps {
  currentCityKey(): number | null | undefined;
  readStamp(storageKey: string): Promise<string | null | undefined>;
  updateData(cityKey: number, stamp: string): Promise<unknown>;
  storageFailure(e: unknown): void;
  homeCityId: number;
  defaultStamp: string;
}

/** The content update of the current city from its stored stamp; resolves when it has ended, whatever happened. */
export async function runContentUpdate(deps: UpdateDeps): Promise<void> {
  try {
    const key = deps.currentCityKey() ?? deps.homeCityId;
    const stamp = await deps.readStamp(`last_update-${key}`);
    await deps.updateData(key, stamp ? stamp : deps.defaultStamp);
  } catch (e) {
    deps.storageFailure(e);
  }
}

export interface SplashGateDeps extends UpdateDeps {
  /** The opening of the content database: nothing below starts before it settles. */
  databaseReady: PromiseLike<unknown>;
  iconsLoaded: PromiseLike<unknown>;
  /** The city restore; it settles once the city is in the store or its restore failed. */
  cityRestored: PromiseLike<unknown>;
  endSplash(): void;
}

export interface SplashRun {
  /** Settles when the content update has ended (it may outlast the splash). */
  updated: Promise<void>;
}

/**
 * Once the database is open, waits for the icons and the restored city, then
 * runs the update; the splash ends at the update's end or when the cap, which
 * counts from the opening, fires, whichever comes first. A gate that does not
 * open in time ends the splash at once and starts the update anyway.
 */
export function runSplashGate(deps: SplashGateDeps): SplashRun {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    deps.endSplash();
  };

  const settled = (p: PromiseLike<unknown>) => Promise.resolve(p).then(
    () => undefined,
    () => undefined,
  );

  const updated = new Promise<void>((resolveUpdated) => {
    let opened = false;
    let gateTimer: ReturnType<typeof setTimeout> | undefined;
    const open = (late: boolean) => {
      if (opened) return;
      opened = true;
      clearTimeout(gateTimer);
      if (late) {
        console.warn('SplashScreen-start- the icons or the city took too long; starting without them');
        end();
      }
      runContentUpdate(deps).then(() => {
        end();
        resolveUpdated();
      });
    };
    settled(deps.databaseReady).then(() => {
      setTimeout(end, SPLASH_CAP_MS);
      gateTimer = setTimeout(() => open(true), GATE_WAIT_MS);
      Promise.all([settled(deps.iconsLoaded), settled(deps.cityRestored)]).then(() => open(false));
    });
  });

  return { updated };
}
