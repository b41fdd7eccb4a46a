/*
 * Registers the routes through which a signed-in citizen reads and changes the account, password,
 * preferences and images. Each handler first resolves the citizen from the request, then leaves
 * any change to the settings functions and builds its reply afterwards. Preference groups and
 * image slots come from tables, so their routes are registered in loops.
 */
import type { FastifyInstance } from 'fastify';

import { requireCitizen } from './auth_guard';
import { ok } from './envelope';
import { currentUserReply, preferencesJson, userJson } from './presenters';
import type { RouteContext } from './server';
import { changePassword, IMAGE_SLOTS, removeImage, updateProfile, uploadImage } from './settings_account';
import { GROUP_ROUTES, resetGroups, updateGroup } from './settings_groups';
import { bodyObject } from './validation';

/** The signed-in citizen's own account and settings. */
export function registerUserRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.get('/user/profile', async (request) => currentUserReply(store, requireCitizen(request, store)));

  app.put('/user/profile', async (request) => {
    // Resolving the citizen comes before reading the body, so a request without a valid token is
    // refused before its fields matter.
    const citizen = requireCitizen(request, store);
    updateProfile(store, citizen, bodyObject(request.body));
    return currentUserReply(store, citizen, 'Profile updated successfully');
  });

  app.put('/user/password', async (request) => {
    const citizen = requireCitizen(request, store);
    changePassword(store, citizen, bodyObject(request.body));
    return ok(null, 'Password updated successfully');
  });

  app.get('/user/preferences', async (request) => {
    const citizen = requireCitizen(request, store);
    return ok({ preferences: preferencesJson(store, citizen) });
  });

  for (const { path, group, message } of GROUP_ROUTES) {
    app.put(path, async (request) => {
      const citizen = requireCitizen(request, store);
      // The body goes in as received, not through `bodyObject` as for the profile and password.
      updateGroup(citizen, group, request.body);
      // Only the changed group is returned, directly as the data; reading or resetting preferences
      // returns all groups under `preferences`.
      return ok(preferencesJson(store, citizen)[group], message);
    });
  }

  app.post('/user/reset-preferences', async (request) => {
    const citizen = requireCitizen(request, store);
    resetGroups(citizen);
    return ok({ preferences: preferencesJson(store, citizen) }, 'Preferences reset successfully');
  });

  for (const slot of IMAGE_SLOTS) {
    app.post(slot.path, async (request) => {
      const citizen = requireCitizen(request, store);
      // Awaited before `userJson` runs, so the citizen in the reply is read after the upload has
      // finished.
      const path = await uploadImage(request, store, citizen, slot);
      return ok({ [slot.field]: path, user: userJson(store, citizen) }, slot.updated);
    });
    app.delete(slot.path, async (request) => {
      const citizen = requireCitizen(request, store);
      removeImage(store, citizen, slot);
      // Uses the same key as the upload reply, with null in place of the path, so both replies
      // have one shape.
      return ok({ [slot.field]: null, user: userJson(store, citizen) }, slot.removed);
    });
  }
}
