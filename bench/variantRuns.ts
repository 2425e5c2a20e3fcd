/** The arguments the feed diagnostics share: `--runs`, `--cells`, `--channel`, `--port` and "name=css" variants. */
export interface VariantRuns {
  runs: number;
  cells: number;
  channel: string;
  port: number;
  /** "as built" first, then each "name=css" argument in order. */
  variants: Array<[string, string]>;
}

export function variantRuns(argv: readonly string[], defaultPort: number): VariantRuns {
  const option = (name: string, fallback: string) => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 && argv[i + 1] ? argv[i + 1] : fallback;
  };
  const valued = new Set(['--runs', '--cells', '--channel', '--port']);
  const variants: Array<[string, string]> = [['as built', '']];
  for (let i = 0; i < argv.length; i++) {
    if (valued.has(argv[i])) i++;
    else if (!argv[i].startsWith('--') && argv[i].includes('=')) variants.push([argv[i].slice(0, argv[i].indexOf('=')), argv[i].slice(argv[i].indexOf('=') + 1)]);
  }
  return {
    runs: Math.max(1, Number(option('runs', '3')) || 3),
    cells: Math.max(8, Number(option('cells', '320')) || 320),
    channel: option('channel', '推荐'),
    port: Number(option('port', String(defaultPort))) || defaultPort,
    variants,
  };
}

/** The median of each column of a variant's runs. */
export function columnMedians(runs: readonly number[][]): number[] {
  return (runs[0] ?? []).map((_, k) => {
    const xs = runs.map((row) => row[k]).sort((a, b) => a - b);
    return xs[Math.floor(xs.length / 2)];
  });
}
