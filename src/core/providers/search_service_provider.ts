import { atom } from 'jotai';

import { SearchService } from '../../services/search_service';

/** The one `SearchService` of the provider scope, built on first read over `DioClient.instance`. */
export const searchServiceProvider = atom(() => new SearchService());
