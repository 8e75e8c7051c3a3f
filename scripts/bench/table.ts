import { type Summary, summarize } from './stats';

/** One line of the table: a figure's values per build (one value for a size, one per run else). */
export interface Row {
  readonly figure: string;
  readonly unit: string;
  readonly values: readonly (readonly number[])[];
  /** Digits after the point. */
  readonly digits: number;
}

function number(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : '—';
}

function cell(summary: Summary, runs: number, digits: number): string {
  if (summary.count === 0) return 'failed';
  const median = number(summary.median, digits);
  if (runs === 1) return median;
  const spread =
    summary.min === summary.max ? '' : ` (${number(summary.min, digits)}–${number(summary.max, digits)})`;
  const missing = summary.count < runs ? ` [${summary.count}/${runs} runs]` : '';
  return median + spread + missing;
}

/** The first build's median over the second's, when both are figures. */
export function ratio(a: Summary, b: Summary): string {
  if (!Number.isFinite(a.median) || !Number.isFinite(b.median)) return '—';
  if (b.median === 0) return a.median === 0 ? '1.00' : '—';
  return (a.median / b.median).toFixed(2);
}

/** A table in Markdown, padded so that it reads in a terminal too. */
export function formatTable(labels: readonly string[], rows: readonly Row[]): string {
  const header = ['figure', ...labels.map((label) => `${label}: median (min–max)`)];
  if (labels.length === 2) header.push(`${labels[0]} / ${labels[1]}`);
  const lines = rows.map((row) => {
    const summaries = row.values.map((values) => summarize(values));
    const cells = [
      row.unit ? `${row.figure}, ${row.unit}` : row.figure,
      ...summaries.map((summary, i) => cell(summary, row.values[i].length, row.digits)),
    ];
    if (summaries.length === 2) cells.push(ratio(summaries[0], summaries[1]));
    return cells;
  });
  const widths = header.map((_, i) => Math.max(...[header, ...lines].map((line) => line[i].length)));
  const format = (line: string[]): string =>
    `| ${line.map((text, i) => (i === 0 ? text.padEnd(widths[i]) : text.padStart(widths[i]))).join(' | ')} |`;
  const rule = `|${widths.map((width, i) => (i === 0 ? `:${'-'.repeat(width + 1)}` : `${'-'.repeat(width + 1)}:`)).join('|')}|`;
  return [format(header), rule, ...lines.map(format)].join('\n');
}
