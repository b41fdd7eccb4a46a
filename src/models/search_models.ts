import { JsonReader, jsonCopy, type JsonObject } from '../core/json';
import { ProjectModel } from './project_model';
import { SuggestionModel } from './suggestion_model';
import { readLogged } from './read_logged';
import { UserModel } from './user_model';

/** The result sections of a global search, in the order they are read and shown. */
export const SEARCH_SECTIONS = ['projects', 'suggestions', 'users'] as const;
export type SearchSection = (typeof SEARCH_SECTIONS)[number];

/** The type of the hits of each section. */
const HIT_TYPE: Readonly<Record<SearchSection, string>> = {
  projects: 'project',
  suggestions: 'suggestion',
  users: 'user',
};

/** What a hit holds: the record read by its type's reader, or the raw object for any other type. */
export type SearchHitData = ProjectModel | SuggestionModel | UserModel | JsonObject;

/** One hit of a global search. */
export class SearchResultItem {
  constructor(
    /** "project", "suggestion" or "user", after the section the hit came from. */
    readonly type: string,
    readonly data: SearchHitData,
  ) {}

  /** Reads one hit of `type`; raises `JsonReadError`. */
  static fromJson(json: unknown, type: string): SearchResultItem {
    return readLogged('SearchResultItem parse error: ', json, () =>
      SearchResultItem.read(JsonReader.of(json, 'item'), json, type),
    );
  }

  /** The hit under a reader of its own, so that errors name its place in the reply. */
  private static read(r: JsonReader, json: unknown, type: string): SearchResultItem {
    switch (type) {
      case 'project':
        return new SearchResultItem(type, ProjectModel.fromJson(r));
      case 'suggestion':
        return new SearchResultItem(type, SuggestionModel.fromJson(r));
      case 'user':
        return new SearchResultItem(type, UserModel.fromJson(r));
      default:
        return new SearchResultItem(type, jsonCopy(json, 'item') as JsonObject);
    }
  }

  /** @internal The hit `item` of the list under `key` of `section`. */
  static readListed(section: JsonReader, item: unknown, key: string, type: string): SearchResultItem {
    return readLogged('SearchResultItem parse error: ', item, () =>
      SearchResultItem.read(section.item(item, key), item, type),
    );
  }
}

/** Paging of one result section; only `has_more` is kept, the page numbers are checked. */
export class PaginationInfo {
  constructor(readonly hasMore: boolean = false) {}

  static fromJson(json: unknown): PaginationInfo {
    const r = JsonReader.of(json, 'pagination');
    r.int('current_page');
    r.int('total');
    r.int('per_page');
    return new PaginationInfo(r.bool('has_more', false));
  }
}

export interface SearchResultsFields {
  query: string;
  type: string;
  scope: string;
  /** The hits per section, only the sections the reply carried, in section order. */
  results: ReadonlyMap<SearchSection, readonly SearchResultItem[]>;
  /** The paging per section, only where the reply carried one. */
  pagination: ReadonlyMap<SearchSection, PaginationInfo>;
}

/** One page of a global search: the echoed query, type and scope, hits and paging per section. */
export class SearchResultsModel implements SearchResultsFields {
  readonly query: string;
  readonly type: string;
  readonly scope: string;
  readonly results: ReadonlyMap<SearchSection, readonly SearchResultItem[]>;
  readonly pagination: ReadonlyMap<SearchSection, PaginationInfo>;

  constructor(f: SearchResultsFields) {
    this.query = f.query;
    this.type = f.type;
    this.scope = f.scope;
    this.results = f.results;
    this.pagination = f.pagination;
  }

  /** Whether some section has a further page. */
  get hasMore(): boolean {
    for (const info of this.pagination.values()) if (info.hasMore) return true;
    return false;
  }

  /**
   * Reads the "data" of a global search. A section whose value is not an object, or that lacks
   * its list, is left out; one hit that does not read fails the whole result.
   */
  static fromJson(json: unknown): SearchResultsModel {
    return readLogged('SearchResultsModel parse error: ', json, () => {
      const r = JsonReader.of(json, 'data');
      const sections = r.obj('results');
      const results = new Map<SearchSection, SearchResultItem[]>();
      const pagination = new Map<SearchSection, PaginationInfo>();
      for (const name of SEARCH_SECTIONS) {
        const section = sections?.looseObj(name) ?? null;
        if (section === null || !section.has(name)) continue;
        const type = HIT_TYPE[name];
        results.set(
          name,
          section.items(name, (item, key) => SearchResultItem.readListed(section, item, key, type)),
        );
        const paging = section.obj('pagination');
        if (paging !== null) pagination.set(name, PaginationInfo.fromJson(paging));
      }
      return new SearchResultsModel({
        query: r.str('query', ''),
        type: r.str('type', 'all'),
        scope: r.str('scope', 'all'),
        results,
        pagination,
      });
    });
  }
}

/** A category the service can filter by; read to check the reply, not kept. */
export class CategoryFilter {
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
  ) {}

  static fromJson(json: unknown): CategoryFilter {
    const r = JsonReader.of(json, 'category');
    return new CategoryFilter(r.int('id', 0), r.str('name', ''));
  }
}

/** The filters the service offers; only the scopes are kept, the other lists are checked. */
export class SearchFilterModel {
  constructor(readonly scopes: readonly string[] = []) {}

  static fromJson(json: unknown): SearchFilterModel {
    return readLogged('SearchFilterModel parse error: ', json, () => {
      const filters = JsonReader.of(json, 'data').obj('filters');
      if (filters === null) return new SearchFilterModel();
      filters.objects('categories', CategoryFilter.fromJson);
      filters.texts('priorities');
      const scopes = filters.texts('scopes');
      filters.texts('types');
      return new SearchFilterModel(scopes);
    });
  }
}
