import * as fc from 'fast-check';

import { UserModel } from '../../src/models/user_model';

const optText = fc.option(fc.string(), { nil: null });
const optId = fc.option(fc.nat(), { nil: null });

/**
 * The fields of a user as its writer leaves them: no place names, the account flags at their
 * defaults (the writer does not keep them), so what is written reads back equal.
 */
export const userFieldsArbitrary = fc.record({
  id: fc.nat(),
  name: fc.string(),
  email: fc.string(),
  phone: optText,
  profilePhoto: optText,
  bannerImage: optText,
  bio: optText,
  stateId: optId,
  lgaId: optId,
  wardId: optId,
  stateName: fc.constant(null),
  lgaName: fc.constant(null),
  wardName: fc.constant(null),
  role: fc.string({ minLength: 1 }),
  isVerified: fc.boolean(),
  isActive: fc.constant(true),
  adminActivated: fc.constant(false),
  createdAt: optText,
  followersCount: fc.nat(),
  showNameInComments: fc.boolean(),
  showNameInProfile: fc.boolean(),
  anonymousName: optText,
});

export const userArbitrary = userFieldsArbitrary.map((fields) => new UserModel(fields));
