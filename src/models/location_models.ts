import { JsonReader, textForm, type JsonObject } from '../core/json';

/** An id given as an integer or a numeric text; 0 for anything else. */
function parseId(r: JsonReader, key: string): number {
  return r.intOrText(key) ?? 0;
}

/** Reads with `read`, writing the failure and the map to the debug console before raising it again. */
function logged<T>(model: string, json: unknown, read: (r: JsonReader) => T): T {
  try {
    return read(JsonReader.of(json, model));
  } catch (error) {
    console.log(`${model} parse error: ${String(error)}`);
    let data: string;
    try {
      data = textForm(json instanceof JsonReader ? null : json, model);
    } catch {
      data = '(not JSON)';
    }
    console.log(`JSON data: ${data}`);
    throw error;
  }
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
