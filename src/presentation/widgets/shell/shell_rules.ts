// Decisions of the screen frame around every signed-in screen: whose name the side menu shows and
// how wide the menu panel is.
import type { UserModel } from '../../../models/user_model';
import { HiveStorage } from '../../../services/local_storage/hive_storage';

/** The signed-in citizen as cached at sign-in, if any. */
export function cachedCitizen(): UserModel | null {
  return HiveStorage.instance.getUserProfile();
}

/** The panel's usual width, and the strip of screen it always leaves uncovered on narrow windows. */
const PANEL_WIDTH = 304;
const UNCOVERED = 56;

/** The side menu panel's width on a window `windowWidth` wide. */
export function drawerWidth(windowWidth: number): number {
  return Math.max(0, Math.min(PANEL_WIDTH, windowWidth - UNCOVERED));
}
