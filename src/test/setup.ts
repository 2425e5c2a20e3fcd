import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// antd-mobile's imperative Toast/Dialog need a React 19 render function, as in main.tsx
import { unstableSetRender } from 'antd-mobile';
// under Node the package entry is the CommonJS build, while the lazily loaded toast comes from
// the ES build: each copy keeps its own render function, so both get one
import { unstableSetRender as unstableSetRenderEs } from 'antd-mobile/es/utils/unstable-render';
import { createRoot } from 'react-dom/client';
const render: Parameters<typeof unstableSetRender>[0] = (node, container) => {
  const c = container as (Element | DocumentFragment) & { _testRoot?: ReturnType<typeof createRoot> };
  c._testRoot ??= createRoot(c);
  c._testRoot.render(node);
  return async () => {
    await Promise.resolve();
    c._testRoot?.unmount();
    delete c._testRoot;
  };
};
unstableSetRender(render);
unstableSetRenderEs(render);

// as main.tsx does once rendering is set up
import { installToastLoader } from '../core/Toast';
installToastLoader(() => import('antd-mobile/es/components/toast'));
