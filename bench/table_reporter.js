// Prints the rows that the bench files recorded as one table, marking each missed target.
const fs = require('node:fs');
const path = require('node:path');

const CACHE_DIR = path.join(__dirname, '..', 'node_modules', '.cache');

class TableReporter {
  onRunStart() {
    // One file per run (the bench files run in band, so they see this variable), so that two runs
    // at the same time keep their rows apart.
    this.rowsFile = path.join(CACHE_DIR, `bench-rows-${process.pid}-${Date.now()}.jsonl`);
    process.env.BENCH_ROWS_FILE = this.rowsFile;
  }

  onRunComplete(_contexts, results) {
    const rowsFile = this.rowsFile;
    const rows = fs.existsSync(rowsFile)
      ? fs
          .readFileSync(rowsFile, 'utf8')
          .trim()
          .split('\n')
          .filter(Boolean)
          .map((l) => JSON.parse(l))
      : [];
    fs.rmSync(rowsFile, { force: true });
    const lines = rows.map((r) => [
      r.name,
      r.ratio.toFixed(2),
      `<= ${r.target}`,
      r.ratio <= r.target ? 'ok' : 'MISSED',
      r.detail ?? '',
    ]);
    const head = ['benchmark', 'ratio', 'target', '', 'detail'];
    const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => String(l[i]).length)));
    const fmt = (l) => l.map((c, i) => String(c).padEnd(widths[i])).join('  ');
    console.log('\n' + fmt(head) + '\n' + widths.map((w) => '-'.repeat(w)).join('  '));
    for (const l of lines) console.log(fmt(l));
    for (const suite of results.testResults) {
      if (suite.failureMessage) console.log(suite.failureMessage);
    }
    console.log(`\n${results.numPassedTests} passed, ${results.numFailedTests} failed`);
  }
}

module.exports = TableReporter;
