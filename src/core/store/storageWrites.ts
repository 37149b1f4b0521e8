import { messageOf } from '../config/errorMessage';
import { storage } from './io';

const PREFIX = 'Saving to the key-value store failed: ';

/** The one console line for a failed read or write of the key-value store. */
export function storageFailure(error: unknown): void {
  console.warn(PREFIX + messageOf(error));
}

/** Stores a text; a failure, thrown or rejected, gives the storage-failure line. Never rejects. */
export function saveText(key: string, value: string): Promise<void> {
  try {
    return storage.setItem(key, value).catch(storageFailure);
  } catch (e) {
    storageFailure(e);
    return Promise.resolve();
  }
}
