/*
 * Checks that ActivityFeedModel turns loosely typed JSON rows into text fields and writes them
 * back without loss. Fixed rows cover number-to-text conversion, missing values and nested values
 * of the wrong type. A fast-check property then sends generated models through toJson, real JSON
 * text and fromJson.
 */
import * as fc from 'fast-check';

import { readError } from '../core/json/testing';
import { ActivityFeedModel } from './activity_feed_model';

describe('ActivityFeedModel', () => {
  // The numbers 17, 3 and 2 come back as '17', '3' and '2', and the absent description as an empty
  // text.
  it('takes every field in its text form', () => {
    expect(
      ActivityFeedModel.fromJson({
        type: 'project_update',
        id: 17,
        title: 'Phase 2 started',
        project: { id: 3, title: 'Gama Road', slug: 'gama-road' },
        creator: { name: 'Engr. Bello', profile_photo: null },
        status: 2,
        created_at: '2024-05-01T10:00:00Z',
      }),
    ).toEqual(
      new ActivityFeedModel({
        type: 'project_update',
        id: '17',
        title: 'Phase 2 started',
        description: '',
        projectId: '3',
        projectTitle: 'Gama Road',
        projectSlug: 'gama-road',
        creatorName: 'Engr. Bello',
        creatorPhoto: null,
        status: '2',
        createdAt: '2024-05-01T10:00:00Z',
      }),
    );
  });

  it('reads a row without project, creator or date', () => {
    expect(ActivityFeedModel.fromJson({ id: 'a1' })).toMatchObject({
      projectId: null,
      projectTitle: null,
      projectSlug: null,
      creatorName: null,
      createdAt: '',
      status: null,
    });
  });

  // An array is also an object in JavaScript, so the creator row makes sure that [] is still
  // refused.
  it.each([
    ['project', { project: 'Gama Road' }],
    ['creator', { creator: [] }],
  ])('fails on a %s that is not an object', (key, json) => {
    expect(readError(() => ActivityFeedModel.fromJson(json))?.key).toBe(key);
  });

  it('writes its keys in order, the nested objects always', () => {
    const json = ActivityFeedModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual([
      'type',
      'id',
      'title',
      'description',
      'project',
      'creator',
      'status',
      'created_at',
    ]);
    // The row read here was {}, so both objects are written although no project or creator was
    // ever received.
    expect(json.project).toEqual({ id: null, title: null, slug: null });
    expect(json.creator).toEqual({ name: null, profile_photo: null });
  });

  it('reads back what it writes, missing values included', () => {
    const opt = fc.option(fc.string(), { nil: null });
    const row = fc.record({
      type: fc.string(),
      id: fc.string(),
      title: fc.string(),
      description: fc.string(),
      projectId: opt,
      projectTitle: opt,
      projectSlug: opt,
      creatorName: opt,
      creatorPhoto: opt,
      status: opt,
      createdAt: fc.string(),
    });
    fc.assert(
      fc.property(row, (fields) => {
        const model = new ActivityFeedModel(fields);
        // Going through JSON text matters: a member left undefined by toJson would disappear here
        // instead of arriving as null.
        expect(ActivityFeedModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
      }),
    );
  });
});
