import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// antd-mobile's imperative Toast/Dialog need a React 19 render function, as in main.tsx
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
unstableSetRender((node, container) => {
  const c = container as (Element | DocumentFragment) & { _testRoot?: ReturnType<typeof createRoot> };
  c._testRoot ??= createRoot(c);
  c._testRoot.render(node);
  return async () => {
    await Promise.resolve();
    c._testRoot?.unmount();
    delete c._testRoot;
  };
});
