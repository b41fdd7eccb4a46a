// The jest environment of a test file that runs under one time zone, named in its docblock:
//   @jest-environment ./test/time_zone_environment.ts
//   @jest-environment-options {"timeZone": "Asia/Kolkata"}
// Jest hands tests a copy of `process.env`, so only the environment can set the zone the dates of
// the worker use; it is put back when the file is done.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

export default class TimeZoneTestEnvironment extends TestEnvironment {
  // As the app's own test environment resolves packages.
  override customExportConditions = ['require', 'react-native'];
  private readonly timeZone: string;
  private previous: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const zone: unknown = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof zone !== 'string' || zone === '')
      throw new Error('timeZone is missing from @jest-environment-options');
    this.timeZone = zone;
  }

  override async setup(): Promise<void> {
    await super.setup();
    this.previous = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  override async teardown(): Promise<void> {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}
