import { useState } from 'react';
import { BottomActionSheet } from './BottomActionSheet';

/** The navigation-app sheet; its actions are fixed when it opens. */
export function BottomCustomThirdAlterWidget({ onSelect, names, close }: { onSelect: (text: string) => void; names: readonly string[]; close: () => void }) {
  const [actions] = useState(() => [...names]);
  return <BottomActionSheet title="请选择导航地图" actions={actions} onSelect={onSelect} close={close} />;
}
