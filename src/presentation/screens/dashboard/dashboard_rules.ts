// Decisions of the dashboard landing screen.
import { HiveStorage } from '../../../services/local_storage/hive_storage';

/** The greeting for a cached name, or a plain one when no profile is cached. */
export function greetingFor(name: string | null | undefined): string {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? 'Welcome!' : `Welcome, ${trimmed}!`;
}

/** The signed-in citizen's name from the cached profile, if any. */
export function cachedCitizenName(): string | null {
  return HiveStorage.instance.getUserProfile()?.name ?? null;
}
