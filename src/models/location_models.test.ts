/*
 * Checks the three location models by running plain objects through fromJson and toJson. One table
 * feeds the same id value to the own id of a State and to the parent ids of an LGA and a Ward,
 * since they share one parsing rule. Other tests cover default names and codes, the written key
 * order with the way back, and the two log lines that come before a failed reading is raised
 * again.
 */
import { LgaModel, StateModel, WardModel } from './location_models';
import { readError } from '../core/json/testing';

describe('location models', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    [12.5, 0],
    ['1a', 0],
    [true, 0],
    [{ id: 1 }, 0],
    [null, 0],
  ])('read the id %p as %d', (id, expected) => {
    expect(StateModel.fromJson({ id, name: 'Kano' }).id).toBe(expected);
    expect(LgaModel.fromJson({ id: 1, state_id: id }).stateId).toBe(expected);
    expect(WardModel.fromJson({ id: 1, lga_id: id }).lgaId).toBe(expected);
  });

  it('fills missing names and codes', () => {
    expect(StateModel.fromJson({ id: 1 })).toEqual(new StateModel(1, '', null));
    expect(StateModel.fromJson({ id: 1, name: 5, code: 'KN' })).toEqual(new StateModel(1, '5', 'KN'));
  });

  it.each([
    [new StateModel(7, 'Kano', 'KN'), { id: 7, name: 'Kano', code: 'KN' }],
    [new StateModel(7, 'Kano'), { id: 7, name: 'Kano', code: null }],
    [new LgaModel(70, 'Nassarawa', 7), { id: 70, name: 'Nassarawa', state_id: 7 }],
    [new WardModel(700, 'Gama', 70), { id: 700, name: 'Gama', lga_id: 70 }],
  ])('write %o as %j and read it back', (model, json) => {
    // Comparing entries makes the key order count, which toEqual on the objects themselves would
    // ignore.
    expect(Object.entries(model.toJson())).toEqual(Object.entries(json));
    // The row's own class is taken from the instance, so one table serves three models; the cast
    // is there only for the type checker.
    expect((model.constructor as typeof StateModel).fromJson(model.toJson())).toEqual(model);
  });

  it('log a failed reading with the data, then raise it', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(readError(() => WardModel.fromJson([1, 2]))?.key).toBe('WardModel');
      expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringMatching(/^WardModel parse error: JsonReadError: Cannot read "WardModel"/),
        'JSON data: [1,2]',
      ]);
    } finally {
      // Restored even when an expectation throws, or console.log would stay silenced for later
      // tests.
      log.mockRestore();
    }
  });
});
