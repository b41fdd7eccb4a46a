// Readers of decoded JSON, shared by every model: see `JsonReader` for the rules.
export { now, setClock, type Clock } from './clock';
export { isoDateText, parseIsoDate } from './iso_date';
export { JsonReadError, type JsonObject, type JsonValue } from './json_read_error';
export { JsonReader, type Keys } from './json_reader';
export { parseDecimalText, parseIntText } from './number_text';
export { monthDayYear, monthDayYearPadded } from './date_patterns';
export { timeAgo, type BeyondAWeek } from './relative_time';
export { MAX_DEPTH, jsonCopy, textForm } from './text_form';
