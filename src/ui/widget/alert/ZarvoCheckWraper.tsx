import { px } from '../../helper/Dimens';
import { ZarvoColors } from '../../helper/ZarvoColors';
import { LuText } from '../common/LuText';
import { ZarvoCheck, ZarvoCheckType } from './ZarvoCheck';
import type { ZarvoCheckTag } from './ZarvoCheckTag';

export interface ZarvoCheckWraperProps<T extends ZarvoCheckTag> {
  tag: T;
  onSwitch?: (tag: T, checked: boolean) => void;
  checked: boolean;
}

/** Width of a chip for its label: long labels (5 UTF-16 units or more) get the wide chip. */
export function chipWidthFor(label: string): number {
  return label.length >= 5 ? 100 : 70;
}

/** One chip of a single-choice row: a tap selects it, tapping the selected one does nothing. */
export function ZarvoCheckWraper<T extends ZarvoCheckTag>({ tag, onSwitch, checked }: ZarvoCheckWraperProps<T>) {
  const label = tag.getTagName();
  return (
    <ZarvoCheck
      type={ZarvoCheckType.kLockChecked}
      unCheckedLabel={<LuText text={label} fontSize={12} color={ZarvoColors.midGreyText} />}
      checkedLabel={<LuText text={label} fontSize={12} color={ZarvoColors.white} />}
      width={chipWidthFor(label)}
      height={24}
      decoration={{ borderRadius: px(12), border: `${px(1)} solid ${ZarvoColors.lineGrey}` }}
      checkedDecoration={{ border: 'none' }}
      unCheckedColor={ZarvoColors.white}
      checkedColor={ZarvoColors.accentBlue}
      checked={checked}
      onChanged={(v) => onSwitch?.(tag, v)}
    />
  );
}
