import { JsonReader, type JsonObject } from '../core/json';
import { readLogged } from './read_logged';

/** An id given as an integer or a numeric text; 0 for anything else. */
function parseId(r: JsonReader, key: string): number {
  return r.intOrText(key) ?? 0;
}

/** Reads with `read`; a failure is logged with the data it was given and raised again. */
function logged<T>(model: string, json: unknown, read: (r: JsonReader) => T): T {
  return readLogged(`${model} parse error: `, json, () => read(JsonReader.of(json, model)));
}

/** A State, the top level of the location hierarchy. */
export class StateModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string | null = null,
  ) {}

  static fromJson(json: unknown): StateModel {
    return logged(
      'StateModel',
      json,
      (r) => new StateModel(parseId(r, 'id'), r.text('name', ''), r.text('code')),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, code: this.code };
  }
}

/** A Local Government Area within a State. */
export class LgaModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly stateId: number,
  ) {}

  static fromJson(json: unknown): LgaModel {
    return logged(
      'LgaModel',
      json,
      (r) => new LgaModel(parseId(r, 'id'), r.text('name', ''), parseId(r, 'state_id')),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, state_id: this.stateId };
  }
}

/** A Ward within an LGA. */
export class WardModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly lgaId: number,
  ) {}

  static fromJson(json: unknown): WardModel {
    return logged(
      'WardModel',
      json,
      (r) => new WardModel(parseId(r, 'id'), r.text('name', ''), parseId(r, 'lga_id')),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, lga_id: this.lgaId };
  }
}
