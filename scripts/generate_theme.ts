// Writes src/core/theme/schemes.generated.ts from the brand seed.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { schemesSource } from './theme_schemes';

/**
 * Resolved from the script's own folder, so the working directory doesn't matter; an existing file
 * is overwritten.
 */
const target = path.join(__dirname, '..', 'src', 'core', 'theme', 'schemes.generated.ts');
writeFileSync(target, schemesSource());
console.log(`wrote ${path.relative(process.cwd(), target)}`);
