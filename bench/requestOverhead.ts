// Loaded through Vite's server-side loader (the app code reads import.meta.env).
import { ApiConfig } from '../src/core/ApiConfig';
import { ApiTaskBase, type SignatureItemCallback } from '../src/core/ApiTaskBase';
import { RemoteUrlProvider } from '../src/core/RemoteUrlProvider';
import { md5Hex } from '../src/core/network/Md5';
import { RequestMessage } from '../src/core/network/RequestMessage';

/** The test kit's ParamTask (which needs the test runner): every parameter signed, in written order. */
class ParamTask extends ApiTaskBase {
  constructor(
    uri: string,
    private readonly params: [string, unknown][],
  ) {
    super(new RemoteUrlProvider(0, uri));
  }
  onBuildBody(map: Record<string, unknown>, add: SignatureItemCallback): void {
    for (const [k, v] of this.params) this.buildParamItem(map, k, v, { addSignatureItem: add, sign: true });
  }
}

export interface OverheadFigures {
  /** Median over batches, ms per request. */
  buildAndSignMs: number;
  md5OnlyMs: number;
  params: number;
}

function perOp(run: () => void, n: number, batches: number): number {
  for (let i = 0; i < n; i++) run();
  const times: number[] = [];
  for (let b = 0; b < batches; b++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < n; i++) run();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6 / n);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function measureRequestOverhead(): OverheadFigures {
  ApiConfig.init('5f2b8c1e9a7d4036b1e8c2f4a9d07e63', 'http://127.0.0.1');
  // a typical list request: a search with a Chinese keyword and paging
  const params: [string, unknown][] = [
    ['kw', '智能座舱 续航'],
    ['type', 1],
    ['page', 3],
    ['per', 8],
    ['user_id', '3101'],
  ];
  const task = new ParamTask('/search/content', params);
  let sink = '';
  const buildAndSignMs = perOp(() => {
    sink = String(new RequestMessage().buildMap(task).sign);
  }, 20_000, 15);
  const text = 'kw=智能座舱 续航&page=3&per=8&type=1&user_id=3101&5f2b8c1e9a7d4036b1e8c2f4a9d07e63';
  const md5OnlyMs = perOp(() => {
    sink = md5Hex(text);
  }, 20_000, 15);
  if (sink.length !== 32) throw new Error('the signature is not an MD5');
  return { buildAndSignMs, md5OnlyMs, params: params.length };
}
