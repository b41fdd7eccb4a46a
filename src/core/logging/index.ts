export { withFailureLog } from './failure_log';
export { Logger, logger, type LogLevel, type LogThreshold } from './logger';
export {
  CREDENTIAL_FIELDS,
  MASK,
  PERSONAL_FIELDS,
  REDACTED,
  isCredentialField,
  isCredentialHeader,
  isPersonalField,
  maskHeaders,
  maskText,
  maskValue,
  type MaskOptions,
} from './masking';
