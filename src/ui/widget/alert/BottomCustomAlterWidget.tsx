/*
 * Fixes the title, labels and colours of the picture-source sheet; onSelect receives the label
 * itself, so callers compare against '相册' or '拍照'.
 */
import { ZarvoColors } from '../../helper/ZarvoColors';
import { BottomActionSheet } from './BottomActionSheet';

/** The picture-source sheet of the avatar: "相册" or "拍照". */
export function BottomCustomAlterWidget({ onSelect, close }: { onSelect: (text: string) => void; close: () => void }) {
  return (
    <BottomActionSheet
      title="请选择图片"
      actions={['相册', '拍照']}
      actionColor={ZarvoColors.darkText}
      cancelColor={ZarvoColors.cancelRed}
      onSelect={onSelect}
      close={close}
    />
  );
}
