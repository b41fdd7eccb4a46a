// The built-ins that the readers call per value, looked up once: inside the test runner's
// sandbox every lookup of a global is about a hundred times slower than a module binding.

export const isArray = Array.isArray;
export const isSafeInteger = Number.isSafeInteger;
export const isFinite = Number.isFinite;
export const toNumber = Number;
export const parseIntRadix = parseInt;
export const objectKeys = Object.keys;
export const defineProperty = Object.defineProperty;
export const hasOwnProperty = Object.prototype.hasOwnProperty;
export const stringify = JSON.stringify;
export const trunc = Math.trunc;
export const DateClass = Date;
export const dateUtc = Date.UTC;
